import { makeObservable } from 'mobx';
import { PurchaseApi } from './purchase_api';
import { PurchaseDateRange, PurchaseSummaryTotal, type PurchaseSummary } from './purchase_model';
import { _formatMoney } from './report_format';
import { ReportSummaryState } from './report_state';
import type { ReportTableConfig, _TableColumn } from './report_table';
import { purchaseGoodsScreen } from './purchase_goods_open';

// The purchase summary: one row per supplying organisation for a range of days.

type Column = _TableColumn<PurchaseSummary, PurchaseSummaryTotal>;

function money(label: string, key: keyof PurchaseSummaryTotal): Column {
  return { label, width: 180, align: 'right', row: (r) => r[key], total: (t) => t[key], format: _formatMoney };
}

export const PURCHASE_COLUMNS: readonly Column[] = [
  money('采购金额', 'normalMoney'),
  money('退货金额', 'returnMoney'),
  money('小计金额', 'money'),
];

export const PURCHASE_TABLE: ReportTableConfig<PurchaseSummary, PurchaseSummaryTotal> = {
  columns: PURCHASE_COLUMNS,
  nameLabel: '采购机构',
  name: (r) => r.paySystemOrgName,
  code: (r) => r.paySystemOrgCode,
};

export class _PurchaseState extends ReportSummaryState<PurchaseSummary, PurchaseSummaryTotal, PurchaseDateRange> {
  constructor() {
    super(PURCHASE_TABLE, PurchaseSummaryTotal.empty(), '选择采购日期');
    makeObservable<_PurchaseState, 'query'>(this, { _dateRange: false, query: false, _openGoodsSummary: false });
  }

  get _dateRange(): PurchaseDateRange {
    return new PurchaseDateRange(this._startDate, this._endDate);
  }

  protected query(range: PurchaseDateRange) {
    return PurchaseApi.querySummary(range);
  }

  /** Opens the organisation's goods for the same range; nothing reloads when it closes. */
  _openGoodsSummary(row: PurchaseSummary): void {
    void purchaseGoodsScreen.open({ dateRange: this._dateRange, paySystemOrgCode: row.paySystemOrgCode, paySystemOrgName: row.paySystemOrgName });
  }
}
