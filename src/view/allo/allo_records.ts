import { asMap, listOf, mapsOf, rawRecord, rawValue, record, recordOrNone, type RecordOf } from '../../api/record';
import { alloGoodsRowsAsCame, readAlloCategory, readAlloSum, type AlloGoodsRow, type SortTaskRef } from '../../api/sort_task';
import type { SortTaskReceiptRef } from '../../api/sort_task_receipt';

// The records the allocation pages hand on to one another, as allocation
// composes them from the resources' records, the reply of the goods table,
// and the one step that reads a reply's list of rows.

/** The task a page is opened with: a row of the task list (`readSortTaskRef`), or a code with its name. */
export type AlloTask = Partial<SortTaskRef>;

/** A goods line handed on to the detail pages and the supplier pickers: a row of the table (the reply's own map, with the fields of `readAlloGoodsRow`), maybe with the current supplier. */
export type AlloGoods = Partial<AlloGoodsRow>;

/** A supplier chosen for a goods line: a picked organisation as the backend gave it, or the one the line offers. */
export type PayOrgChoice = { systemOrgCode?: unknown; systemOrgName?: unknown; paySystemOrgCode?: unknown; paySystemOrgName?: unknown };

/** A supplier receipt of the order share, handed on to its copy page: a row of its list (`readSortTaskReceiptRef`). */
export type AlloReceipt = Partial<SortTaskReceiptRef>;

/** A reply's `dataList` as it came; none when the reply holds no list. */
export function dataListOf(data: unknown): unknown[] {
  const list = asMap(data).dataList;
  return Array.isArray(list) ? list : [];
}

/** Each entry of `list` read by `read`; an entry that is no map stays in its place as none. */
export function rowsOf<T>(list: readonly unknown[], read: (value: unknown) => T): (T | undefined)[] {
  return list.map(recordOrNone(read));
}

/** The rows of a reply's `dataList`, each read by `read`; an entry that is no map stays in its place as none; no list gives none. */
export function replyRows<T>(data: unknown, read: (value: unknown) => T): (T | undefined)[] {
  return rowsOf(dataListOf(data), read);
}

/** A customer organisation of the goods table, one column each: its code (sent back with a quantity) and name as they came. */
export const readAlloCustomer = rawRecord('collSystemOrgCode', 'collSystemOrgName');
export type AlloCustomer = RecordOf<typeof readAlloCustomer>;

/**
 * The goods table's reply: the task's default supplier code as it came, the
 * categories (an entry that is no map stays in its place as none), the
 * totals, the goods rows (the reply's own maps) and the customers (entries
 * that are no map are left out).
 */
export const readAlloTableReply = record({
  defPaySystemOrgCode: rawValue,
  cateList: listOf(recordOrNone(readAlloCategory)),
  sum: readAlloSum,
  goodsList: alloGoodsRowsAsCame,
  collOrgList: mapsOf(readAlloCustomer),
});
