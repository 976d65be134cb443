import { makeObservable } from 'mobx';
import { DeliveryApi } from './delivery_api';
import type { DeliverySummary, DeliverySummaryTotal } from './delivery_model';
import { readDeliverySummaryTotal } from '../../../api/sort_task_goods_sort';
import { ReportSummaryState } from './report_state';
import { amountColumns, grossColumns, type ReportTableConfig } from './report_table';
import { deliveryGoodsScreen } from './delivery_goods_open';

// The delivery summary: one row per receiving organisation for a range of days.

export const DELIVERY_TABLE: ReportTableConfig<DeliverySummary, DeliverySummaryTotal> = {
  columns: [...amountColumns('配送', 180), ...grossColumns(180)],
  nameLabel: '要货机构',
  name: (r) => r.collSystemOrgName,
  code: (r) => r.collSystemOrgCode,
};

export class _DeliveryState extends ReportSummaryState<DeliverySummary, DeliverySummaryTotal> {
  constructor() {
    super(DELIVERY_TABLE, readDeliverySummaryTotal(undefined), '选择配送日期', (range) => DeliveryApi.querySummary(range));
    makeObservable(this, { _openGoodsSummary: false });
  }

  /** Opens the organisation's goods for the same range; nothing reloads when it closes. */
  _openGoodsSummary(row: DeliverySummary): void {
    void deliveryGoodsScreen.open({ dateRange: this._dateRange, collSystemOrgCode: row.collSystemOrgCode, collSystemOrgName: row.collSystemOrgName });
  }
}
