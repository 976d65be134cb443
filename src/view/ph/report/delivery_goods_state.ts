/*
 * Sets up the delivery goods table and a page state whose loader asks for one organisation's goods
 * in a fixed range, with the shared base class doing the rest.
 */
import { makeObservable } from 'mobx';
import { DeliveryApi } from './delivery_api';
import type { DeliveryDateRange, DeliveryGoods, DeliveryGoodsTotal } from './delivery_model';
import { readDeliveryGoodsTotal } from '../../../api/sort_task_goods_sort';
import { ReportGoodsState } from './report_state';
import { goodsTable, grossColumns, quantityAmountColumns } from './report_table';

// The goods delivered to one receiving organisation in a range of days.

export const DELIVERY_GOODS_TABLE = goodsTable<DeliveryGoods, DeliveryGoodsTotal>([...quantityAmountColumns('正常', 130, 160), ...grossColumns(160)]);

export class _DeliveryGoodsPageState extends ReportGoodsState<DeliveryGoods, DeliveryGoodsTotal> {
  constructor(
    readonly dateRange: DeliveryDateRange,
    readonly collSystemOrgCode: string,
    readonly collSystemOrgName: string,
  ) {
    // The loader uses the constructor's parameters because `this` cannot be read before `super`
    // returns. The total read from undefined gives zeros to start from.
    super(DELIVERY_GOODS_TABLE, readDeliveryGoodsTotal(undefined), () => DeliveryApi.queryGoodsSummary(collSystemOrgCode, dateRange));
    makeObservable(this, { dateRange: false, collSystemOrgCode: false, collSystemOrgName: false });
  }
}
