// The purchase reports' names for the report records and replies (report_data.ts):
// by supplying organisation and by goods of one supplier.

export { ReportDateRange as PurchaseDateRange } from '../common/report_date_range';
export { purchaseGoodsResult, purchaseSummaryResult } from './report_data';
export type { ReportResult as PurchaseReportResult } from './report_data';
export type { PurchaseGoods, PurchaseGoodsTotal, PurchaseSummary, PurchaseSummaryTotal } from '../../../api/sort_task_goods_sort';
