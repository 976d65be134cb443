import { MyHttp } from '../../../util/my_http';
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

const PREFIX = '/base/sortTaskGoodsSort/';

export const DeliveryApi = {
  async querySummary(range: DeliveryDateRange): Promise<DeliveryReportResult<DeliverySummary, DeliverySummaryTotal>> {
    const body = { page: 1, limit: 9999, sortTaskDateList: range.toBackendList() };
    return deliverySummaryResult(await MyHttp.to.post(PREFIX + 'querySortTaskGoodsSortSumColl', { body, loading: false }));
  },

  /** The goods of one receiving organisation; its code is sent as it is, also when empty. */
  async queryGoodsSummary(collSystemOrgCode: string, range: DeliveryDateRange): Promise<DeliveryReportResult<DeliveryGoods, DeliveryGoodsTotal>> {
    const body = { page: 1, limit: 9999, collSystemOrgCode, sortTaskDateList: range.toBackendList() };
    return deliveryGoodsResult(await MyHttp.to.post(PREFIX + 'querySortTaskGoodsSortSumGoods', { body, loading: false }));
  },
};
