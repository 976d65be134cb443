import type { ResponseModel } from '../../../util/my_http';
import { emptyRecord, recordReader, reportFromResponse, ReportDateRange, type RecordShape, type ReportResult } from './report_data';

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

const MONEY = ['normalMoney', 'returnMoney', 'money'] as const;
const GOODS_NUMBERS = ['normalNum', 'normalMoney', 'returnNum', 'returnMoney', 'num', 'money'] as const;

const summaryShape: RecordShape<PurchaseSummary> = { texts: ['paySystemOrgCode', 'paySystemOrgName'], numbers: MONEY };
const summaryTotalShape: RecordShape<PurchaseSummaryTotal> = { texts: [], numbers: MONEY };
const goodsShape: RecordShape<PurchaseGoods> = { texts: ['goodsSkuCode', 'goodsSkuName', 'goodsUnit'], numbers: GOODS_NUMBERS };
const goodsTotalShape: RecordShape<PurchaseGoodsTotal> = { texts: [], numbers: GOODS_NUMBERS };

export const PurchaseSummary = { fromJson: recordReader(summaryShape) };
export const PurchaseSummaryTotal = { fromJson: recordReader(summaryTotalShape), empty: () => emptyRecord(summaryTotalShape) };
export const PurchaseGoods = { fromJson: recordReader(goodsShape) };
export const PurchaseGoodsTotal = { fromJson: recordReader(goodsTotalShape), empty: () => emptyRecord(goodsTotalShape) };

export function purchaseSummaryResult(response: ResponseModel): PurchaseReportResult<PurchaseSummary, PurchaseSummaryTotal> {
  return PurchaseReportResult.fromResponse(response, PurchaseSummary.fromJson, PurchaseSummaryTotal.fromJson);
}

export function purchaseGoodsResult(response: ResponseModel): PurchaseReportResult<PurchaseGoods, PurchaseGoodsTotal> {
  return PurchaseReportResult.fromResponse(response, PurchaseGoods.fromJson, PurchaseGoodsTotal.fromJson);
}
