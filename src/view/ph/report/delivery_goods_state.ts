import { makeObservable } from 'mobx';
import { DeliveryApi } from './delivery_api';
import type { DeliveryDateRange, DeliveryGoods, DeliveryGoodsTotal } from './delivery_model';
import { readDeliveryGoodsTotal } from './report_data';
import { _formatMoney, _formatQuantity, _formatRate } from './report_format';
import { ReportGoodsState } from './report_state';
import { dashColumn, valueColumn, type ReportTableConfig, type _TableColumn } from './report_table';

// The goods delivered to one receiving organisation in a range of days.

type Column = _TableColumn<DeliveryGoods, DeliveryGoodsTotal>;


export const DELIVERY_GOODS_COLUMNS: readonly Column[] = [
  valueColumn('正常数量', 130, 'normalNum', _formatQuantity),
  valueColumn('正常金额', 160, 'normalMoney', _formatMoney),
  valueColumn('退货数量', 130, 'returnNum', _formatQuantity),
  valueColumn('退货金额', 160, 'returnMoney', _formatMoney),
  valueColumn('小计数量', 130, 'num', _formatQuantity),
  valueColumn('小计金额', 160, 'money', _formatMoney),
  valueColumn('成本金额', 160, 'costMoney', _formatMoney),
  valueColumn('毛利金额', 160, 'grossMoney', _formatMoney),
  valueColumn('毛利率', 160, 'grossRate', _formatRate),
  dashColumn('销售金额', 160),
  dashColumn('销售毛利额', 160),
  dashColumn('销售毛利率', 160),
];

export const DELIVERY_GOODS_TABLE: ReportTableConfig<DeliveryGoods, DeliveryGoodsTotal> = {
  columns: DELIVERY_GOODS_COLUMNS,
  nameLabel: '商品名称',
  name: (r) => r.goodsSkuName,
  code: (r) => r.goodsSkuCode,
};

export class _DeliveryGoodsPageState extends ReportGoodsState<DeliveryGoods, DeliveryGoodsTotal> {
  constructor(
    readonly dateRange: DeliveryDateRange,
    readonly collSystemOrgCode: string,
    readonly collSystemOrgName: string,
  ) {
    super(DELIVERY_GOODS_TABLE, readDeliveryGoodsTotal(undefined));
    makeObservable<_DeliveryGoodsPageState, 'query'>(this, { dateRange: false, collSystemOrgCode: false, collSystemOrgName: false, query: false });
  }

  protected query() {
    return DeliveryApi.queryGoodsSummary(this.collSystemOrgCode, this.dateRange);
  }
}
