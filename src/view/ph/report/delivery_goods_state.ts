import { makeObservable } from 'mobx';
import { DeliveryApi } from './delivery_api';
import { DeliveryGoodsTotal, type DeliveryDateRange, type DeliveryGoods } from './delivery_model';
import { _formatMoney, _formatQuantity, _formatRate } from './report_format';
import { ReportGoodsState } from './report_state';
import type { ReportTableConfig, _TableColumn } from './report_table';

// The goods delivered to one receiving organisation in a range of days.

type Column = _TableColumn<DeliveryGoods, DeliveryGoodsTotal>;

function value(label: string, width: number, key: keyof DeliveryGoodsTotal, format: (x: number) => string): Column {
  return { label, width, align: 'right', row: (r) => r[key], total: (t) => t[key], format };
}

const none = (label: string): Column => ({ label, width: 160, align: 'right' });

export const DELIVERY_GOODS_COLUMNS: readonly Column[] = [
  value('正常数量', 130, 'normalNum', _formatQuantity),
  value('正常金额', 160, 'normalMoney', _formatMoney),
  value('退货数量', 130, 'returnNum', _formatQuantity),
  value('退货金额', 160, 'returnMoney', _formatMoney),
  value('小计数量', 130, 'num', _formatQuantity),
  value('小计金额', 160, 'money', _formatMoney),
  value('成本金额', 160, 'costMoney', _formatMoney),
  value('毛利金额', 160, 'grossMoney', _formatMoney),
  value('毛利率', 160, 'grossRate', _formatRate),
  none('销售金额'),
  none('销售毛利额'),
  none('销售毛利率'),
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
    super(DELIVERY_GOODS_TABLE, DeliveryGoodsTotal.empty());
    makeObservable<_DeliveryGoodsPageState, 'query'>(this, { dateRange: false, collSystemOrgCode: false, collSystemOrgName: false, query: false });
  }

  protected query() {
    return DeliveryApi.queryGoodsSummary(this.collSystemOrgCode, this.dateRange);
  }
}
