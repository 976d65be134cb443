/*
 * Sets up the purchase goods table and a page state whose loader asks for one supplier's goods in
 * a fixed range, with the shared base class doing the rest.
 */
import { makeObservable } from 'mobx';
import { PurchaseApi } from './purchase_api';
import type { PurchaseDateRange, PurchaseGoods, PurchaseGoodsTotal } from './purchase_model';
import { readPurchaseGoodsTotal } from '../../../api/sort_task_goods_sort';
import { ReportGoodsState } from './report_state';
import { goodsTable, quantityAmountColumns } from './report_table';

// The goods bought from one supplying organisation in a range of days.

export const PURCHASE_GOODS_TABLE = goodsTable<PurchaseGoods, PurchaseGoodsTotal>(quantityAmountColumns('采购', 140, 180));

export class _PurchaseGoodsPageState extends ReportGoodsState<PurchaseGoods, PurchaseGoodsTotal> {
  constructor(
    readonly dateRange: PurchaseDateRange,
    readonly paySystemOrgCode: string,
    readonly paySystemOrgName: string,
  ) {
    // The loader closes over the parameters, since `this` is not available before `super` returns,
    // so each reload asks for the same supplier and range.
    super(PURCHASE_GOODS_TABLE, readPurchaseGoodsTotal(undefined), () => PurchaseApi.queryGoodsSummary(paySystemOrgCode, dateRange));
    makeObservable(this, { dateRange: false, paySystemOrgCode: false, paySystemOrgName: false });
  }
}
