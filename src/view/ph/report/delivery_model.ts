import type { ResponseModel } from '../../../util/my_http';
import { asMap, readNumber, readText, reportFromResponse, ReportDateRange, type ReportResult } from './report_data';

// The rows and totals of the delivery reports: by receiving organisation and
// by goods of one organisation.

export class DeliveryDateRange extends ReportDateRange {}

export type DeliveryReportResult<R, T> = ReportResult<R, T>;
export const DeliveryReportResult = {
  fromResponse: reportFromResponse,
};

export interface DeliverySummary {
  collSystemOrgCode: string;
  collSystemOrgName: string;
  normalMoney: number;
  returnMoney: number;
  money: number;
  costMoney: number;
  grossMoney: number;
  grossRate: number;
}

export interface DeliverySummaryTotal {
  normalMoney: number;
  returnMoney: number;
  money: number;
  costMoney: number;
  grossMoney: number;
  grossRate: number;
}

export interface DeliveryGoods {
  goodsSkuCode: string;
  goodsSkuName: string;
  goodsUnit: string;
  normalNum: number;
  normalMoney: number;
  returnNum: number;
  returnMoney: number;
  num: number;
  money: number;
  costMoney: number;
  grossMoney: number;
  grossRate: number;
}

export type DeliveryGoodsTotal = Omit<DeliveryGoods, 'goodsSkuCode' | 'goodsSkuName' | 'goodsUnit'>;

// Each reader builds its record in one literal, so that 9,999 rows share one shape.
function readDeliverySummary(json: unknown): DeliverySummary {
  const m = asMap(json);
  return {
    collSystemOrgCode: readText(m.collSystemOrgCode),
    collSystemOrgName: readText(m.collSystemOrgName),
    normalMoney: readNumber(m.normalMoney),
    returnMoney: readNumber(m.returnMoney),
    money: readNumber(m.money),
    costMoney: readNumber(m.costMoney),
    grossMoney: readNumber(m.grossMoney),
    grossRate: readNumber(m.grossRate),
  };
}

function readDeliverySummaryTotal(json: unknown): DeliverySummaryTotal {
  const m = asMap(json);
  return {
    normalMoney: readNumber(m.normalMoney),
    returnMoney: readNumber(m.returnMoney),
    money: readNumber(m.money),
    costMoney: readNumber(m.costMoney),
    grossMoney: readNumber(m.grossMoney),
    grossRate: readNumber(m.grossRate),
  };
}

function readDeliveryGoods(json: unknown): DeliveryGoods {
  const m = asMap(json);
  return {
    goodsSkuCode: readText(m.goodsSkuCode),
    goodsSkuName: readText(m.goodsSkuName),
    goodsUnit: readText(m.goodsUnit),
    normalNum: readNumber(m.normalNum),
    normalMoney: readNumber(m.normalMoney),
    returnNum: readNumber(m.returnNum),
    returnMoney: readNumber(m.returnMoney),
    num: readNumber(m.num),
    money: readNumber(m.money),
    costMoney: readNumber(m.costMoney),
    grossMoney: readNumber(m.grossMoney),
    grossRate: readNumber(m.grossRate),
  };
}

function readDeliveryGoodsTotal(json: unknown): DeliveryGoodsTotal {
  const m = asMap(json);
  return {
    normalNum: readNumber(m.normalNum),
    normalMoney: readNumber(m.normalMoney),
    returnNum: readNumber(m.returnNum),
    returnMoney: readNumber(m.returnMoney),
    num: readNumber(m.num),
    money: readNumber(m.money),
    costMoney: readNumber(m.costMoney),
    grossMoney: readNumber(m.grossMoney),
    grossRate: readNumber(m.grossRate),
  };
}

export const DeliverySummary = { fromJson: readDeliverySummary };
export const DeliverySummaryTotal = { fromJson: readDeliverySummaryTotal, empty: () => readDeliverySummaryTotal(undefined) };
export const DeliveryGoods = { fromJson: readDeliveryGoods };
export const DeliveryGoodsTotal = { fromJson: readDeliveryGoodsTotal, empty: () => readDeliveryGoodsTotal(undefined) };

export function deliverySummaryResult(response: ResponseModel): DeliveryReportResult<DeliverySummary, DeliverySummaryTotal> {
  return DeliveryReportResult.fromResponse(response, DeliverySummary.fromJson, DeliverySummaryTotal.fromJson);
}

export function deliveryGoodsResult(response: ResponseModel): DeliveryReportResult<DeliveryGoods, DeliveryGoodsTotal> {
  return DeliveryReportResult.fromResponse(response, DeliveryGoods.fromJson, DeliveryGoodsTotal.fromJson);
}
