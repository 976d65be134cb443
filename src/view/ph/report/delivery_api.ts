import * as sorts from '../../../api/sort_task_goods_sort';
import {
  deliveryGoodsResult,
  deliverySummaryResult,
  type DeliveryDateRange,
  type DeliveryGoods,
  type DeliveryGoodsTotal,
  type DeliveryReportResult,
  type DeliverySummary,
  type DeliverySummaryTotal,
} from './delivery_model';

// The delivery reports, asked for without the loading overlay (the screens
// show their own progress); one reply carries every row.

export const DeliveryApi = {
  async querySummary(range: DeliveryDateRange): Promise<DeliveryReportResult<DeliverySummary, DeliverySummaryTotal>> {
    const body = { page: 1, limit: 9999, sortTaskDateList: range.toBackendList() };
    return deliverySummaryResult(await sorts.querySortTaskGoodsSortSumColl(body, false));
  },

  /** The goods of one receiving organisation; its code is sent as it is, also when empty. */
  async queryGoodsSummary(collSystemOrgCode: string, range: DeliveryDateRange): Promise<DeliveryReportResult<DeliveryGoods, DeliveryGoodsTotal>> {
    const body = { page: 1, limit: 9999, collSystemOrgCode, sortTaskDateList: range.toBackendList() };
    return deliveryGoodsResult(await sorts.querySortTaskGoodsSortSumGoods(body, false));
  },
};
