import { makeObservable } from 'mobx';
import { DeliveryApi } from './delivery_api';
import { DeliveryDateRange, DeliverySummaryTotal, type DeliverySummary } from './delivery_model';
import { _formatMoney, _formatRate } from './report_format';
import { ReportSummaryState } from './report_state';
import type { ReportTableConfig, _TableColumn } from './report_table';
import { deliveryGoodsScreen } from './delivery_goods_open';

// The delivery summary: one row per receiving organisation for a range of days.

type Column = _TableColumn<DeliverySummary, DeliverySummaryTotal>;

function money(label: string, key: keyof DeliverySummaryTotal, format = _formatMoney): Column {
  return { label, width: 180, align: 'right', row: (r) => r[key], total: (t) => t[key], format };
}

const none = (label: string): Column => ({ label, width: 180, align: 'right' });

export const DELIVERY_COLUMNS: readonly Column[] = [
  money('配送金额', 'normalMoney'),
  money('退货金额', 'returnMoney'),
  money('小计金额', 'money'),
  money('成本金额', 'costMoney'),
  money('毛利金额', 'grossMoney'),
  money('毛利率', 'grossRate', _formatRate),
  none('销售金额'),
  none('销售毛利额'),
  none('销售毛利率'),
];

export const DELIVERY_TABLE: ReportTableConfig<DeliverySummary, DeliverySummaryTotal> = {
  columns: DELIVERY_COLUMNS,
  nameLabel: '要货机构',
  name: (r) => r.collSystemOrgName,
  code: (r) => r.collSystemOrgCode,
};

export class _DeliveryState extends ReportSummaryState<DeliverySummary, DeliverySummaryTotal, DeliveryDateRange> {
  constructor() {
    super(DELIVERY_TABLE, DeliverySummaryTotal.empty(), '选择配送日期');
    makeObservable<_DeliveryState, 'query'>(this, { _dateRange: false, query: false, _openGoodsSummary: false });
  }

  get _dateRange(): DeliveryDateRange {
    return new DeliveryDateRange(this._startDate, this._endDate);
  }

  protected query(range: DeliveryDateRange) {
    return DeliveryApi.querySummary(range);
  }

  /** Opens the organisation's goods for the same range; nothing reloads when it closes. */
  _openGoodsSummary(row: DeliverySummary): void {
    void deliveryGoodsScreen.open({ dateRange: this._dateRange, collSystemOrgCode: row.collSystemOrgCode, collSystemOrgName: row.collSystemOrgName });
  }
}
