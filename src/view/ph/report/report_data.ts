import { asMap, listOnDemand, type Field, type ListOnDemand } from '../../../api/record';
import * as sorts from '../../../api/sort_task_goods_sort';
import type { ResponseModel } from '../../../util/my_http';

// The replies of the delivery and the purchase reports: the rows of
// `data.dataList` and the totals of `data.other`, each read by its record
// (declared with the report paths in src/api/sort_task_goods_sort.ts). A
// reply may carry thousands of rows: each is read when it is first drawn or
// when the rows are sorted.

/** Rows in reply order and the totals of the whole reply. */
export interface ReportResult<R, T> {
  rows: ListOnDemand<R>;
  total: T;
}

/** Reads a reply: rows from data.dataList, totals from data.other; a malformed reply never raises. */
export function reportFromResponse<R, T>(response: ResponseModel, rowReader: Field<R>, totalReader: Field<T>): ReportResult<R, T> {
  const data = asMap(response.data);
  return { rows: listOnDemand(rowReader)(data.dataList), total: totalReader(data.other) };
}

/** The reader of one report's reply, by its row and total records. */
export function reportReader<R, T>(rowReader: Field<R>, totalReader: Field<T>): (response: ResponseModel) => ReportResult<R, T> {
  return (response) => reportFromResponse(response, rowReader, totalReader);
}

export const purchaseSummaryResult = reportReader(sorts.readPurchaseSummary, sorts.readPurchaseSummaryTotal);
export const purchaseGoodsResult = reportReader(sorts.readPurchaseGoods, sorts.readPurchaseGoodsTotal);
export const deliverySummaryResult = reportReader(sorts.readDeliverySummary, sorts.readDeliverySummaryTotal);
export const deliveryGoodsResult = reportReader(sorts.readDeliveryGoods, sorts.readDeliveryGoodsTotal);
