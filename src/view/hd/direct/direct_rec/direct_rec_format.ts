import { isJsonNumeric } from '../../../../util/json_number';
import { mapsOf, mapsOnDemand, rawRecord, type ListOnDemand } from '../../../../api/record';
import type { RoleOrg } from '../../../../api/system_org';
import { valueText } from '../../../../util/decimal_text';
import type { ResponseModel } from '../../../../util/my_http';
import { LIST_LIMIT } from './direct_rec_api';
import { oneLineOrDash } from '../../../../util/value_text';

// The texts that direct receiving shows of its records, and how it reads
// the lists and the order-line code of its replies.

/** A value on one line: white space runs made one blank, the ends trimmed; "--" when nothing is left. */
export const _displayText = oneLineOrDash;

/** A supplier's name: "paySystemOrgName", else "systemOrgName". */
export function _paySystemOrgName(org: RoleOrg): string {
  return _displayText(org.paySystemOrgName ?? org.systemOrgName);
}

/** A customer's name: "collSystemOrgName", else "systemOrgName". */
export function _collSystemOrgName(org: RoleOrg): string {
  return _displayText(org.collSystemOrgName ?? org.systemOrgName);
}

/** A list reply's data: its rows and its count, as they came (anything but a map reads as neither). */
const readListData = rawRecord('dataList', 'count');

/** The rows of a list reply as sent: `data.dataList` when `data` is a map and it a list; else none. */
export function replyRows(reply: ResponseModel): unknown[] {
  const rows = readListData(reply.data).dataList;
  return Array.isArray(rows) ? rows : [];
}

/** The records of a list reply, each read by `read`: its rows that are maps (a card needs a record to show and hand on). */
export function replyRecords<R>(reply: ResponseModel, read: (row: unknown) => R): R[] {
  return mapsOf(read)(readListData(reply.data).dataList);
}

/** The same records, each read when it is first asked for: a grid of a thousand reads the cards it draws. */
export function replyRecordsOnDemand<R>(reply: ResponseModel, read: (row: unknown) => R): ListOnDemand<R> {
  return mapsOnDemand(read)(readListData(reply.data).dataList);
}

/** Whether a list reply may have left rows out: it holds the whole limit, or its count is above what came. */
export function replyFillsLimit(reply: ResponseModel): boolean {
  const data = readListData(reply.data);
  if (!Array.isArray(data.dataList)) return false;
  const received = data.dataList.length;
  const count = Number(isJsonNumeric(data.count) ? data.count : NaN);
  return received >= LIST_LIMIT || (Number.isFinite(count) && count > received);
}

export const LIMIT_FILLED_MESSAGE = '仅显示前999条，请选择类别缩小范围';
export const NO_ORDER_LINE_MESSAGE = '未取得分拣明细';

/** The order-line code of the order-line reply: a text that is not blank, or a number as its text. */
export function orderLineCodeOf(data: unknown): string | undefined {
  if (typeof data === 'string') return data.trim() === '' ? undefined : data;
  if (isJsonNumeric(data)) return valueText(data);
  return undefined;
}
