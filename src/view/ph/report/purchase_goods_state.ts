import { makeObservable } from 'mobx';
import { PurchaseApi } from './purchase_api';
import type { PurchaseDateRange, PurchaseGoods, PurchaseGoodsTotal } from './purchase_model';
import { readPurchaseGoodsTotal } from './report_data';
import { _formatMoney, _formatQuantity } from './report_format';
import { ReportGoodsState } from './report_state';
import { valueColumn, type ReportTableConfig, type _TableColumn } from './report_table';

// The goods bought from one supplying organisation in a range of days.

type Column = _TableColumn<PurchaseGoods, PurchaseGoodsTotal>;


export const PURCHASE_GOODS_COLUMNS: readonly Column[] = [
  valueColumn('采购数量', 140, 'normalNum', _formatQuantity),
  valueColumn('采购金额', 180, 'normalMoney', _formatMoney),
  valueColumn('退货数量', 140, 'returnNum', _formatQuantity),
  valueColumn('退货金额', 180, 'returnMoney', _formatMoney),
  valueColumn('小计数量', 140, 'num', _formatQuantity),
  valueColumn('小计金额', 180, 'money', _formatMoney),
];

export const PURCHASE_GOODS_TABLE: ReportTableConfig<PurchaseGoods, PurchaseGoodsTotal> = {
  columns: PURCHASE_GOODS_COLUMNS,
  nameLabel: '商品名称',
  name: (r) => r.goodsSkuName,
  code: (r) => r.goodsSkuCode,
};

export class _PurchaseGoodsPageState extends ReportGoodsState<PurchaseGoods, PurchaseGoodsTotal> {
  constructor(
    readonly dateRange: PurchaseDateRange,
    readonly paySystemOrgCode: string,
    readonly paySystemOrgName: string,
  ) {
    super(PURCHASE_GOODS_TABLE, readPurchaseGoodsTotal(undefined));
    makeObservable<_PurchaseGoodsPageState, 'query'>(this, { dateRange: false, paySystemOrgCode: false, paySystemOrgName: false, query: false });
  }

  protected query() {
    return PurchaseApi.queryGoodsSummary(this.paySystemOrgCode, this.dateRange);
  }
}
