import type { SortTaskNumRecord } from './sort_task_num_record_model';
import { orDashWhenEmpty } from '../../../util/value_text';

// The texts of the sorting records: values as the backend sends them, an
// empty one as "--"; numbers whole without decimals, others with two.

export const _displayText = orDashWhenEmpty;

/** Whole numbers without decimals, others with two; a value that rounds to zero has no minus. */
export function _formatNumber(x: number): string {
  const text = Number.isInteger(x) ? String(x) : x.toFixed(2);
  return /^-0(\.0+)?$/.test(text) ? text.slice(1) : text;
}

export type CellAlign = 'left' | 'right' | 'center';

export interface _ColumnSpec {
  width: number;
  label: string;
  align: CellAlign;
  cell: (record: SortTaskNumRecord, formatNumber: (x: number) => string, displayText: (t: string) => string) => string;
}

export const _kColumns: readonly _ColumnSpec[] = [
  { width: 100, label: '要货机构', align: 'left', cell: (r, _, d) => d(r.collSystemOrgName) },
  { width: 100, label: '供货机构', align: 'left', cell: (r, _, d) => d(r.paySystemOrgName) },
  { width: 65, label: '分拣数量', align: 'right', cell: (r, f) => f(r.goodsNum) },
  { width: 65, label: '筐数量', align: 'right', cell: (r, f) => f(r.goodsBasketNum) },
  { width: 70, label: '单框重量', align: 'right', cell: (r, f) => f(r.goodsBasketWeightNum) },
  { width: 100, label: '创建时间', align: 'center', cell: (r, _, d) => d(r.createTime) },
  { width: 75, label: '分拣用户', align: 'left', cell: (r, _, d) => d(r.createSystemUserName) },
];

export const COLUMNS_WIDTH = _kColumns.reduce((w, c) => w + c.width, 0);

/** The record sheet's rows: the user before the time, unlike the table. */
export function _detailItems(
  r: SortTaskNumRecord,
  formatNumber: (x: number) => string,
  displayText: (t: string) => string,
): { label: string; value: string }[] {
  return [
    { label: '要货机构', value: displayText(r.collSystemOrgName) },
    { label: '供货机构', value: displayText(r.paySystemOrgName) },
    { label: '商品名称', value: displayText(r.goodsSkuName) },
    { label: '分拣数量', value: formatNumber(r.goodsNum) },
    { label: '筐数量', value: formatNumber(r.goodsBasketNum) },
    { label: '单框重量', value: formatNumber(r.goodsBasketWeightNum) },
    { label: '分拣用户', value: displayText(r.createSystemUserName) },
    { label: '创建时间', value: displayText(r.createTime) },
  ];
}
