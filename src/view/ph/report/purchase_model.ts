import type { ResponseModel } from '../../../util/my_http';
import { asMap, readNumber, readText, reportFromResponse, ReportDateRange, type ReportResult } from './report_data';

// The rows and totals of the purchase reports: by supplying organisation and
// by goods of one supplier.

export class PurchaseDateRange extends ReportDateRange {}

export type PurchaseReportResult<R, T> = ReportResult<R, T>;
export const PurchaseReportResult = {
  fromResponse: reportFromResponse,
};

export interface PurchaseSummary {
  paySystemOrgCode: string;
  paySystemOrgName: string;
  normalMoney: number;
  returnMoney: number;
  money: number;
}

export type PurchaseSummaryTotal = Omit<PurchaseSummary, 'paySystemOrgCode' | 'paySystemOrgName'>;

export interface PurchaseGoods {
  goodsSkuCode: string;
  goodsSkuName: string;
  goodsUnit: string;
  normalNum: number;
  normalMoney: number;
  returnNum: number;
  returnMoney: number;
  num: number;
  money: number;
}

export type PurchaseGoodsTotal = Omit<PurchaseGoods, 'goodsSkuCode' | 'goodsSkuName' | 'goodsUnit'>;

// Each reader builds its record in one literal, so that 9,999 rows share one shape.
function readPurchaseSummary(json: unknown): PurchaseSummary {
  const m = asMap(json);
  return {
    paySystemOrgCode: readText(m.paySystemOrgCode),
    paySystemOrgName: readText(m.paySystemOrgName),
    normalMoney: readNumber(m.normalMoney),
    returnMoney: readNumber(m.returnMoney),
    money: readNumber(m.money),
  };
}

function readPurchaseSummaryTotal(json: unknown): PurchaseSummaryTotal {
  const m = asMap(json);
  return {
    normalMoney: readNumber(m.normalMoney),
    returnMoney: readNumber(m.returnMoney),
    money: readNumber(m.money),
  };
}

function readPurchaseGoods(json: unknown): PurchaseGoods {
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
  };
}

function readPurchaseGoodsTotal(json: unknown): PurchaseGoodsTotal {
  const m = asMap(json);
  return {
    normalNum: readNumber(m.normalNum),
    normalMoney: readNumber(m.normalMoney),
    returnNum: readNumber(m.returnNum),
    returnMoney: readNumber(m.returnMoney),
    num: readNumber(m.num),
    money: readNumber(m.money),
  };
}

export const PurchaseSummary = { fromJson: readPurchaseSummary };
export const PurchaseSummaryTotal = { fromJson: readPurchaseSummaryTotal, empty: () => readPurchaseSummaryTotal(undefined) };
export const PurchaseGoods = { fromJson: readPurchaseGoods };
export const PurchaseGoodsTotal = { fromJson: readPurchaseGoodsTotal, empty: () => readPurchaseGoodsTotal(undefined) };

export function purchaseSummaryResult(response: ResponseModel): PurchaseReportResult<PurchaseSummary, PurchaseSummaryTotal> {
  return PurchaseReportResult.fromResponse(response, PurchaseSummary.fromJson, PurchaseSummaryTotal.fromJson);
}

export function purchaseGoodsResult(response: ResponseModel): PurchaseReportResult<PurchaseGoods, PurchaseGoodsTotal> {
  return PurchaseReportResult.fromResponse(response, PurchaseGoods.fromJson, PurchaseGoodsTotal.fromJson);
}
