import { makeObservable } from 'mobx';
import { PurchaseApi } from './purchase_api';
import type { PurchaseDateRange, PurchaseSummary, PurchaseSummaryTotal } from './purchase_model';
import { readPurchaseSummaryTotal } from './report_data';
import { _formatMoney } from './report_format';
import { ReportSummaryState } from './report_state';
import { valueColumn, type ReportTableConfig, type _TableColumn } from './report_table';
import { purchaseGoodsScreen } from './purchase_goods_open';

// The purchase summary: one row per supplying organisation for a range of days.

type Column = _TableColumn<PurchaseSummary, PurchaseSummaryTotal>;

export const PURCHASE_COLUMNS: readonly Column[] = [
  valueColumn('采购金额', 180, 'normalMoney', _formatMoney),
  valueColumn('退货金额', 180, 'returnMoney', _formatMoney),
  valueColumn('小计金额', 180, 'money', _formatMoney),
];

export const PURCHASE_TABLE: ReportTableConfig<PurchaseSummary, PurchaseSummaryTotal> = {
  columns: PURCHASE_COLUMNS,
  nameLabel: '采购机构',
  name: (r) => r.paySystemOrgName,
  code: (r) => r.paySystemOrgCode,
};

export class _PurchaseState extends ReportSummaryState<PurchaseSummary, PurchaseSummaryTotal> {
  constructor() {
    super(PURCHASE_TABLE, readPurchaseSummaryTotal(undefined), '选择采购日期');
    makeObservable<_PurchaseState, 'query'>(this, { query: false, _openGoodsSummary: false });
  }

  protected query(range: PurchaseDateRange) {
    return PurchaseApi.querySummary(range);
  }

  /** Opens the organisation's goods for the same range; nothing reloads when it closes. */
  _openGoodsSummary(row: PurchaseSummary): void {
    void purchaseGoodsScreen.open({ dateRange: this._dateRange, paySystemOrgCode: row.paySystemOrgCode, paySystemOrgName: row.paySystemOrgName });
  }
}
