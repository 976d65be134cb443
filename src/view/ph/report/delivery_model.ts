import type { ResponseModel } from '../../../util/my_http';
import { emptyRecord, recordReader, reportFromResponse, ReportDateRange, type RecordShape, type ReportResult } from './report_data';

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

const MONEY = ['normalMoney', 'returnMoney', 'money', 'costMoney', 'grossMoney', 'grossRate'] as const;
const GOODS_NUMBERS = ['normalNum', 'normalMoney', 'returnNum', 'returnMoney', 'num', 'money', 'costMoney', 'grossMoney', 'grossRate'] as const;

const summaryShape: RecordShape<DeliverySummary> = { texts: ['collSystemOrgCode', 'collSystemOrgName'], numbers: MONEY };
const summaryTotalShape: RecordShape<DeliverySummaryTotal> = { texts: [], numbers: MONEY };
const goodsShape: RecordShape<DeliveryGoods> = { texts: ['goodsSkuCode', 'goodsSkuName', 'goodsUnit'], numbers: GOODS_NUMBERS };
const goodsTotalShape: RecordShape<DeliveryGoodsTotal> = { texts: [], numbers: GOODS_NUMBERS };

export const DeliverySummary = { fromJson: recordReader(summaryShape) };
export const DeliverySummaryTotal = { fromJson: recordReader(summaryTotalShape), empty: () => emptyRecord(summaryTotalShape) };
export const DeliveryGoods = { fromJson: recordReader(goodsShape) };
export const DeliveryGoodsTotal = { fromJson: recordReader(goodsTotalShape), empty: () => emptyRecord(goodsTotalShape) };

export function deliverySummaryResult(response: ResponseModel): DeliveryReportResult<DeliverySummary, DeliverySummaryTotal> {
  return DeliveryReportResult.fromResponse(response, DeliverySummary.fromJson, DeliverySummaryTotal.fromJson);
}

export function deliveryGoodsResult(response: ResponseModel): DeliveryReportResult<DeliveryGoods, DeliveryGoodsTotal> {
  return DeliveryReportResult.fromResponse(response, DeliveryGoods.fromJson, DeliveryGoodsTotal.fromJson);
}
