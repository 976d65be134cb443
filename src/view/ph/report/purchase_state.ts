import { makeObservable } from 'mobx';
import { PurchaseApi } from './purchase_api';
import type { PurchaseSummary, PurchaseSummaryTotal } from './purchase_model';
import { readPurchaseSummaryTotal } from '../../../api/sort_task_goods_sort';
import { ReportSummaryState } from './report_state';
import { amountColumns, type ReportTableConfig } from './report_table';
import { purchaseGoodsScreen } from './purchase_goods_open';

// The purchase summary: one row per supplying organisation for a range of days.

export const PURCHASE_TABLE: ReportTableConfig<PurchaseSummary, PurchaseSummaryTotal> = {
  columns: amountColumns('采购', 180),
  nameLabel: '采购机构',
  name: (r) => r.paySystemOrgName,
  code: (r) => r.paySystemOrgCode,
};

export class _PurchaseState extends ReportSummaryState<PurchaseSummary, PurchaseSummaryTotal> {
  constructor() {
    super(PURCHASE_TABLE, readPurchaseSummaryTotal(undefined), '选择采购日期', (range) => PurchaseApi.querySummary(range));
    makeObservable(this, { _openGoodsSummary: false });
  }

  /** Opens the organisation's goods for the same range; nothing reloads when it closes. */
  _openGoodsSummary(row: PurchaseSummary): void {
    void purchaseGoodsScreen.open({ dateRange: this._dateRange, paySystemOrgCode: row.paySystemOrgCode, paySystemOrgName: row.paySystemOrgName });
  }
}
