import { asMap, extend, floatOrZero, listOf, record, text, type Field, type RecordOf } from '../../../api/record';
import type { ResponseModel } from '../../../util/my_http';

// The replies of the delivery and the purchase reports: the rows and totals
// of each, and the reply that carries them. Every amount and quantity is read
// by the report rule (`floatOrZero`: a text's floating-point literal, "NaN"
// and "Infinity" as themselves), every code and name as its text.

const AMOUNTS = { normalMoney: floatOrZero, returnMoney: floatOrZero, money: floatOrZero };
const QUANTITIES_AND_AMOUNTS = {
  normalNum: floatOrZero,
  normalMoney: floatOrZero,
  returnNum: floatOrZero,
  returnMoney: floatOrZero,
  num: floatOrZero,
  money: floatOrZero,
};
const GROSS = { costMoney: floatOrZero, grossMoney: floatOrZero, grossRate: floatOrZero };
const GOODS = { goodsSkuCode: text, goodsSkuName: text, goodsUnit: text };

/** The totals of the purchase summary. */
export const readPurchaseSummaryTotal = record(AMOUNTS);
/** One supplying organisation's row of the purchase summary. */
export const readPurchaseSummary = extend(readPurchaseSummaryTotal, { paySystemOrgCode: text, paySystemOrgName: text });
/** The totals of one supplier's goods. */
export const readPurchaseGoodsTotal = record(QUANTITIES_AND_AMOUNTS);
/** One goods row of one supplier. */
export const readPurchaseGoods = extend(readPurchaseGoodsTotal, GOODS);

/** The totals of the delivery summary. */
export const readDeliverySummaryTotal = record({ ...AMOUNTS, ...GROSS });
/** One receiving organisation's row of the delivery summary. */
export const readDeliverySummary = extend(readDeliverySummaryTotal, { collSystemOrgCode: text, collSystemOrgName: text });
/** The totals of one organisation's goods. */
export const readDeliveryGoodsTotal = record({ ...QUANTITIES_AND_AMOUNTS, ...GROSS });
/** One goods row of one receiving organisation. */
export const readDeliveryGoods = extend(readDeliveryGoodsTotal, GOODS);

export type PurchaseSummaryTotal = RecordOf<typeof readPurchaseSummaryTotal>;
export type PurchaseSummary = RecordOf<typeof readPurchaseSummary>;
export type PurchaseGoodsTotal = RecordOf<typeof readPurchaseGoodsTotal>;
export type PurchaseGoods = RecordOf<typeof readPurchaseGoods>;
export type DeliverySummaryTotal = RecordOf<typeof readDeliverySummaryTotal>;
export type DeliverySummary = RecordOf<typeof readDeliverySummary>;
export type DeliveryGoodsTotal = RecordOf<typeof readDeliveryGoodsTotal>;
export type DeliveryGoods = RecordOf<typeof readDeliveryGoods>;

/** Rows in reply order and the totals of the whole reply. */
export interface ReportResult<R, T> {
  dataList: R[];
  total: T;
}

/** Reads a reply: rows from data.dataList, totals from data.other; a malformed reply never raises. */
export function reportFromResponse<R, T>(response: ResponseModel, rowReader: Field<R>, totalReader: Field<T>): ReportResult<R, T> {
  const data = asMap(response.data);
  return { dataList: listOf(rowReader)(data.dataList), total: totalReader(data.other) };
}

/** The reader of one report's reply, by its row and total records. */
export function reportReader<R, T>(rowReader: Field<R>, totalReader: Field<T>): (response: ResponseModel) => ReportResult<R, T> {
  return (response) => reportFromResponse(response, rowReader, totalReader);
}

export const purchaseSummaryResult = reportReader(readPurchaseSummary, readPurchaseSummaryTotal);
export const purchaseGoodsResult = reportReader(readPurchaseGoods, readPurchaseGoodsTotal);
export const deliverySummaryResult = reportReader(readDeliverySummary, readDeliverySummaryTotal);
export const deliveryGoodsResult = reportReader(readDeliveryGoods, readDeliveryGoodsTotal);
