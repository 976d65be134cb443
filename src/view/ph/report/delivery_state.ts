import { makeObservable } from 'mobx';
import { DeliveryApi } from './delivery_api';
import type { DeliveryDateRange, DeliverySummary, DeliverySummaryTotal } from './delivery_model';
import { readDeliverySummaryTotal } from './report_data';
import { _formatMoney, _formatRate } from './report_format';
import { ReportSummaryState } from './report_state';
import { dashColumn, valueColumn, type ReportTableConfig, type _TableColumn } from './report_table';
import { deliveryGoodsScreen } from './delivery_goods_open';

// The delivery summary: one row per receiving organisation for a range of days.

type Column = _TableColumn<DeliverySummary, DeliverySummaryTotal>;
const money = (label: string, key: keyof DeliverySummaryTotal, format = _formatMoney): Column => valueColumn(label, 180, key, format);

export const DELIVERY_COLUMNS: readonly Column[] = [
  money('配送金额', 'normalMoney'),
  money('退货金额', 'returnMoney'),
  money('小计金额', 'money'),
  money('成本金额', 'costMoney'),
  money('毛利金额', 'grossMoney'),
  money('毛利率', 'grossRate', _formatRate),
  dashColumn('销售金额', 180),
  dashColumn('销售毛利额', 180),
  dashColumn('销售毛利率', 180),
];

export const DELIVERY_TABLE: ReportTableConfig<DeliverySummary, DeliverySummaryTotal> = {
  columns: DELIVERY_COLUMNS,
  nameLabel: '要货机构',
  name: (r) => r.collSystemOrgName,
  code: (r) => r.collSystemOrgCode,
};

export class _DeliveryState extends ReportSummaryState<DeliverySummary, DeliverySummaryTotal> {
  constructor() {
    super(DELIVERY_TABLE, readDeliverySummaryTotal(undefined), '选择配送日期');
    makeObservable<_DeliveryState, 'query'>(this, { query: false, _openGoodsSummary: false });
  }

  protected query(range: DeliveryDateRange) {
    return DeliveryApi.querySummary(range);
  }

  /** Opens the organisation's goods for the same range; nothing reloads when it closes. */
  _openGoodsSummary(row: DeliverySummary): void {
    void deliveryGoodsScreen.open({ dateRange: this._dateRange, collSystemOrgCode: row.collSystemOrgCode, collSystemOrgName: row.collSystemOrgName });
  }
}
