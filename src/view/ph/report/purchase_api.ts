import * as sorts from '../../../api/sort_task_goods_sort';
import {
  purchaseGoodsResult,
  purchaseSummaryResult,
  type PurchaseDateRange,
  type PurchaseGoods,
  type PurchaseGoodsTotal,
  type PurchaseReportResult,
  type PurchaseSummary,
  type PurchaseSummaryTotal,
} from './purchase_model';

// The purchase reports, asked for without the loading overlay (the screens
// show their own progress); one reply carries every row.

export const PurchaseApi = {
  async querySummary(range: PurchaseDateRange): Promise<PurchaseReportResult<PurchaseSummary, PurchaseSummaryTotal>> {
    const body = { page: 1, limit: 9999, sortTaskDateList: range.toBackendList() };
    return purchaseSummaryResult(await sorts.querySortTaskGoodsSortSumPay(body, false));
  },

  /** The goods of one supplying organisation; its code is sent as it is, also when empty. */
  async queryGoodsSummary(paySystemOrgCode: string, range: PurchaseDateRange): Promise<PurchaseReportResult<PurchaseGoods, PurchaseGoodsTotal>> {
    const body = { page: 1, limit: 9999, paySystemOrgCode, sortTaskDateList: range.toBackendList() };
    return purchaseGoodsResult(await sorts.querySortTaskGoodsSortSumPayGoods(body, false));
  },
};
