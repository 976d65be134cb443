import { textOrDash } from '../../../util/value_text';
import dayjs from 'dayjs';
import { isJsonNumeric, numericValue } from '../../../util/json_number';
import { recordOrNone } from '../../../api/record';
import { readSortTaskEdit, type SortTaskEdit } from '../../../api/sort_task';
import { readCategoryPick, type CategoryPick } from '../../../api/context_category';
import { readSystemOrgCard, type SystemOrgCard } from '../../../api/system_org';
import { readLenientDouble, valueText } from '../../../util/decimal_text';

// The rules of the task list's cards and of the task form: the progress bar
// and its text, the status options, the kinds and business types, how a
// stored task date is read, and how a detail reply fills the form.

export const ALL = '__ALL__';

export interface _StatusOption {
  code: string;
  label: string;
}

export const STATUS_OPTIONS: readonly _StatusOption[] = [
  { code: 'NOT', label: '未结束' },
  { code: ALL, label: '全部' },
];

/** The filter button's label. */
export function _statusLabel(statusFilter: string): string {
  return statusFilter === 'NOT' ? '未结束' : '全部';
}

/** The task is open (not ended). */
export function _isOn(row: { sortTaskStatusEnumstr?: unknown }): boolean {
  return row.sortTaskStatusEnumstr === 'NOT';
}

/** The bar's fill from 0 to 1: a number, or a text read as a number; anything else is 0. */
export function _progressPercent(row: { sortTaskProgress?: unknown }): number {
  const value = row.sortTaskProgress;
  let d: number | undefined;
  if (isJsonNumeric(value)) d = numericValue(value);
  else if (typeof value === 'string') d = readLenientDouble(value.trim());
  if (d === undefined || !Number.isFinite(d)) return 0;
  return Math.min(1, Math.max(0, d / 100));
}

/** "12 / 40 | 30 %": done, total and percentage as sent, "--" for a part that is missing. */
export function _progressText(row: { sortTaskYetCount?: unknown; sortTaskAllCount?: unknown; sortTaskProgress?: unknown }): string {
  return `${textOrDash(row.sortTaskYetCount)} / ${textOrDash(row.sortTaskAllCount)} | ${textOrDash(row.sortTaskProgress)} %`;
}

export interface _TypeItem {
  code: string;
  label: string;
}

export const SORT_TASK_KINDS: readonly _TypeItem[] = [
  { code: 'IN', label: '入库' },
  { code: 'OUT', label: '出库' },
  { code: 'REC', label: '直配' },
];

export const BUSINESS_TYPES: readonly _TypeItem[] = [
  { code: 'NORMAL', label: '正常' },
  { code: 'REFUND', label: '退货' },
];

function validDay(y: number, m: number, d: number): Date | undefined {
  const date = new Date(y, m - 1, d);
  return date.getFullYear() === y && date.getMonth() === m - 1 && date.getDate() === d ? date : undefined;
}

// an ISO 8601 date, or date and time with an optional zone: the day is taken as written
const ISO = /^(\d{4})-?(\d{2})-?(\d{2})(?:[T ]\d{2}(?::?\d{2}(?::?\d{2}(?:[.,]\d+)?)?)?\s*(?:Z|z|[+-]\d{2}(?::?\d{2})?)?)?$/;
const PATTERN_DAY = /^(\d{4})-(\d{1,2})-(\d{1,2})$/;

/** A text in the pattern "yyyy-MM-dd" as that local day; undefined when it does not fit. */
export function _tryParseDate(text: string): Date | undefined {
  const m = PATTERN_DAY.exec(text.trim());
  return m ? validDay(Number(m[1]), Number(m[2]), Number(m[3])) : undefined;
}

/**
 * A stored task date as the local calendar day it names: an ISO date or date
 * and time (its day as written, whatever its zone), else a "yyyy-MM-dd" text;
 * undefined when it reads as neither or is no text.
 */
export function readTaskDate(value: unknown): Date | undefined {
  if (typeof value !== 'string' || value === '') return undefined;
  const m = ISO.exec(value.trim());
  if (m) {
    const day = validDay(Number(m[1]), Number(m[2]), Number(m[3]));
    if (day) return day;
  }
  return _tryParseDate(value);
}

/** The day as the form shows and sends it. */
export function formatTaskDate(date: Date): string {
  return dayjs(date).format('YYYY-MM-DD');
}

/** The first and last days the date dialog offers: 1 January five years back and five years ahead. */
export function datePickerSpan(today: Date): { firstDate: Date; lastDate: Date } {
  const y = today.getFullYear();
  return { firstDate: new Date(y - 5, 0, 1), lastDate: new Date(y + 5, 0, 1) };
}

export interface TaskFormValues {
  name: string;
  date: Date | undefined;
  sortTaskEnumstr: string | undefined;
  sortTaskTypeEnumstr: string;
  goodsGroup: CategoryPick | undefined;
  org: SystemOrgCard | undefined;
}

/** The form as a list row fills it; the goods group and the supplier are not in a row. */
export function _hydrateFromRow(row: Partial<SortTaskEdit>, values: TaskFormValues): TaskFormValues {
  const next = { ...values };
  next.name = row.sortTaskName === undefined || row.sortTaskName === null ? '' : valueText(row.sortTaskName);
  next.date = readTaskDate(row.sortTaskDate);
  if (typeof row.sortTaskEnumstr === 'string' && row.sortTaskEnumstr !== '') next.sortTaskEnumstr = row.sortTaskEnumstr;
  if (typeof row.sortTaskTypeEnumstr === 'string' && row.sortTaskTypeEnumstr !== '') next.sortTaskTypeEnumstr = row.sortTaskTypeEnumstr;
  return next;
}

/** A related record: the nested map when there is one, else one built from the flat code and name, else none. */
function related<R>(read: (value: unknown) => R, nested: unknown, code: unknown, name: unknown, codeKey: string, nameKey: string): R | undefined {
  const rec = recordOrNone(read)(nested);
  if (rec !== undefined) return rec;
  if (typeof code === 'string') return read({ [codeKey]: code, [nameKey]: name === undefined || name === null ? '' : valueText(name) });
  return undefined;
}

/** The form after the detail reply: each field the detail has replaces what the row gave. */
export function mergeDetail(reply: unknown, values: TaskFormValues): TaskFormValues {
  const detail = recordOrNone(readSortTaskEdit)(reply);
  if (detail === undefined) return values;
  const next = { ...values };
  if (detail.sortTaskName !== undefined && detail.sortTaskName !== null) next.name = valueText(detail.sortTaskName);
  if (typeof detail.sortTaskDate === 'string' && detail.sortTaskDate !== '') next.date = readTaskDate(detail.sortTaskDate);
  if (typeof detail.sortTaskEnumstr === 'string') next.sortTaskEnumstr = detail.sortTaskEnumstr;
  if (typeof detail.sortTaskTypeEnumstr === 'string') next.sortTaskTypeEnumstr = detail.sortTaskTypeEnumstr;
  const group = related(readCategoryPick, detail.goodsGroupContextCategory, detail.goodsGroupContextCategoryCode, detail.goodsGroupContextCategoryName, 'contextCategoryCode', 'contextCategoryName');
  if (group) next.goodsGroup = group;
  const org = related(readSystemOrgCard, detail.defPaySystemOrg, detail.defPaySystemOrgCode, detail.defPaySystemOrgName, 'systemOrgCode', 'systemOrgName');
  if (org) next.org = org;
  return next;
}

/**
 * The save body, keys in order: name (trimmed), day, business type, goods
 * group and supplier when chosen, then the kind (create) or the task's code
 * as the row has it, null when it has none (edit).
 */
export function taskSaveBody(values: TaskFormValues, date: Date, edit: { row: Partial<SortTaskEdit> } | undefined): Record<string, unknown> {
  const body: Record<string, unknown> = {
    sortTaskName: values.name.trim(),
    sortTaskDate: formatTaskDate(date),
    sortTaskTypeEnumstr: values.sortTaskTypeEnumstr,
  };
  if (values.goodsGroup) body.goodsGroupContextCategoryCode = values.goodsGroup.contextCategoryCode ?? null;
  if (values.org) body.defPaySystemOrgCode = values.org.systemOrgCode ?? null;
  if (edit) body.sortTaskCode = edit.row.sortTaskCode ?? null;
  else body.sortTaskEnumstr = values.sortTaskEnumstr;
  return body;
}
