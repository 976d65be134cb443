import { paletteColor } from '../../../util/my_theme';
import { valueText } from '../../../util/decimal_text';
import { readReturnPhoto, type ReturnPhoto } from '../../../api/sort_task_return';

// The rules of the return screens: the display rule, the statuses and their
// colours, which requests may still be cancelled, and the photo list that
// travels as the JSON text `fileTextJson`.

export const ALL = '__ALL__';

/** A value's text, trimmed; "--" when absent or nothing is left. */
export function displayOf(value: unknown): string {
  if (value === null || value === undefined) return '--';
  const text = valueText(value).trim();
  return text === '' ? '--' : text;
}

export interface _TaskReturnStatus {
  label: string;
  colour: string;
}

const GREY = paletteColor('grey-500');

const STATUSES: Record<string, _TaskReturnStatus> = {
  NOT: { label: '未审核', colour: GREY },
  CHECK: { label: '已审核', colour: paletteColor('success') },
  CANCEL: { label: '已取消', colour: paletteColor('danger') },
  REJECT: { label: '已驳回', colour: paletteColor('warning') },
};

/** The status of a code or a label, trimmed and matched exactly; anything else is shown as it is, in grey. */
export function _taskReturnStatusOf(value: unknown): _TaskReturnStatus {
  const text = value === null || value === undefined ? undefined : valueText(value).trim();
  if (text !== undefined) {
    const byCode = Object.hasOwn(STATUSES, text) ? STATUSES[text] : undefined;
    const known = byCode ?? Object.values(STATUSES).find((s) => s.label === text);
    if (known) return known;
  }
  return { label: displayOf(text), colour: GREY };
}

const NOT_AUDITED = new Set(['未审核', 'NOT', 'WAIT', 'PENDING']);

/** The request is not audited yet, so it may be cancelled. */
export function _isNotAuditedStatus(value: unknown): boolean {
  if (value === null || value === undefined) return false;
  return NOT_AUDITED.has(valueText(value).trim());
}

/** One photo's address: its `imgUrl` as text, trimmed; "" when absent. */
export function _imageUrlOf(item: ReturnPhoto): string {
  const url = item.imgUrl;
  return url === null || url === undefined ? '' : valueText(url).trim();
}

/** The addresses of the photos in `fileTextJson`, in order; none when the text does not read as a list. */
export function _imageUrlsFromFileTextJson(value: unknown): string[] {
  if (value === null || value === undefined) return [];
  const text = valueText(value).trim();
  if (text === '') return [];
  let list: unknown;
  try {
    list = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(list)) return [];
  // an entry that is no map has no address
  return list.map((entry) => _imageUrlOf(readReturnPhoto(entry))).filter((url) => url !== '');
}

/** The goods as the form and the picker name it: its name, else its code, else "--". */
export function _goodsDisplayText(row: { goodsSkuName?: unknown; goodsSkuCode?: unknown }): string {
  const name = displayOf(row.goodsSkuName);
  return name === '--' ? displayOf(row.goodsSkuCode) : name;
}

export interface StatusEntry {
  label: string;
  value: string;
}

export const STATUS_ENTRIES: readonly StatusEntry[] = [
  { label: '全部', value: ALL },
  { label: '未审核', value: 'NOT' },
  { label: '已审核', value: 'CHECK' },
  { label: '已取消', value: 'CANCEL' },
  { label: '已驳回', value: 'REJECT' },
];
