// The delivery reports' names for the report records and replies (report_data.ts):
// by receiving organisation and by goods of one organisation.

export { ReportDateRange as DeliveryDateRange } from '../common/report_date_range';
export { deliveryGoodsResult, deliverySummaryResult } from './report_data';
export type { ReportResult as DeliveryReportResult } from './report_data';
export type { DeliveryGoods, DeliveryGoodsTotal, DeliverySummary, DeliverySummaryTotal } from '../../../api/sort_task_goods_sort';
