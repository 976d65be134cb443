import { readReturnAuditRow, type ReturnAuditRow } from '../../../api/sort_task_return';
import { _displayText, _numValue } from './refund_rules';
import { copyRecord } from './refund_common';

// The pending return requests of one goods, as the batch audit works on them.

export class _RefundGoodsGroup {
  /** The group's own rows, taken as given: whoever makes a group of rows that others hold copies them first (as `copy` does). */
  constructor(readonly rows: ReturnAuditRow[]) {}

  get firstItem(): ReturnAuditRow {
    return this.rows[0];
  }

  get goodsSkuCode(): string {
    return _displayText(this.firstItem.goodsSkuCode, { fallback: '' });
  }

  get goodsSkuName(): string {
    return _displayText(this.firstItem.goodsSkuName);
  }

  get goodsSkuOwnCode(): string {
    return _displayText(this.firstItem.goodsSkuOwnCode);
  }

  get unit(): string {
    return _displayText(this.firstItem.goodsUnit);
  }

  get totalNum(): number {
    return sumReturnNum(this.rows);
  }

  add(row: ReturnAuditRow): void {
    this.rows.push(row);
  }

  copy(): _RefundGoodsGroup {
    return new _RefundGoodsGroup(this.rows.map((row) => copyRecord(readReturnAuditRow, row)));
  }
}

/** The sum of the requested quantities; a value that is absent or no number adds 0. */
export function sumReturnNum(rows: readonly ReturnAuditRow[]): number {
  let total = 0;
  for (const row of rows) total += _numValue(row.sortTaskReturnNum) ?? 0;
  return total;
}

/**
 * Groups by goods code (blank runs made one, ends trimmed, case kept), in order
 * of first appearance; rows without a code are left out. The groups take the
 * rows over (a reply's fresh rows: nothing else holds them).
 */
export function _groupRefundItems(rows: readonly ReturnAuditRow[]): _RefundGoodsGroup[] {
  const groups = new Map<string, _RefundGoodsGroup>();
  for (const row of rows) {
    const code = _displayText(row.goodsSkuCode, { fallback: '' });
    if (code === '') continue;
    const group = groups.get(code);
    if (group) group.add(row);
    else groups.set(code, new _RefundGoodsGroup([row]));
  }
  return [...groups.values()];
}
