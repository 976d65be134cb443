import type { PayOrg } from '../../../api/system_org';
import { readReturnPhoto } from '../../../api/sort_task_return';
import { jsonOneLineOrDash, jsonValueText } from '../../../util/value_text';

// The value rules of the refund audit screens. Every reader takes a field as
// it came from the backend (absent, null, a number, a text, a list or a map)
// and never fails on an unexpected type.

/** The ordinary text of a value: a text itself, a number by its literal, true/false, a list or map as JSON. */
const textOf = jsonValueText;

const absent = (value: unknown): value is null | undefined => value === null || value === undefined;

/** Every run of white space made one blank, the ends trimmed; `fallback` for none or nothing left. */
export const _displayText = jsonOneLineOrDash;

/** The text trimmed, inner blanks kept; "" for none. */
export function _valueText(value: unknown): string {
  if (absent(value)) return '';
  return textOf(value).trim();
}

const FLOAT = /^[+-]?(?:(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?|Infinity|NaN)$/;

/** The floating-point number of the trimmed text; none for none, an empty text or no number. */
export function _numValue(value: unknown): number | undefined {
  if (absent(value)) return undefined;
  const text = textOf(value).trim();
  if (!FLOAT.test(text)) return undefined;
  return Number(text);
}

/** Both values read as numbers, and the numbers are equal (so NaN never equals NaN). */
export function _numTextEquals(a: unknown, b: unknown): boolean {
  const x = _numValue(a);
  const y = _numValue(b);
  return x !== undefined && y !== undefined && x === y;
}

/** An integral number without decimals, any other in its shortest text. */
export function _formatNumber(n: number): string {
  return Object.is(n, -0) ? '0' : String(n);
}

/** The second value only when the first is absent or null. */
function firstPresent(first: unknown, second: unknown): unknown {
  return absent(first) ? second : first;
}

/** A supplier's fields the audit reads; a picked record or one made from the pay information. */
type PayOrgFields = Partial<PayOrg>;

export function _payOrgNameOf(org: PayOrgFields | undefined): string {
  if (org === undefined) return '--';
  return _displayText(firstPresent(org.systemOrgName, org.paySystemOrgName));
}

export function _payOrgCodeOf(org: PayOrgFields | undefined): string | undefined {
  if (org === undefined) return undefined;
  const code = firstPresent(org.systemOrgCode, org.paySystemOrgCode);
  if (absent(code)) return undefined;
  const text = textOf(code).trim();
  return text === '' ? undefined : text;
}

/** The progress percentage as a fraction from 0 to 1. */
export function _progressValue(value: unknown): number {
  const n = _numValue(value);
  if (n === undefined || Number.isNaN(n) || n <= 0) return 0;
  if (n >= 100) return 1;
  return n / 100;
}

export function _sortTaskStatusText(value: unknown): string {
  const text = _valueText(value);
  if (text === 'NOT') return '未结束';
  if (text === 'YET') return '已结束';
  return _displayText(text);
}

export function _parseImageList(value: unknown): unknown[] {
  if (Array.isArray(value)) return value;
  if (absent(value)) return [];
  const text = textOf(value).trim();
  if (text === '') return [];
  try {
    const decoded: unknown = JSON.parse(text);
    return Array.isArray(decoded) ? decoded : [];
  } catch {
    return [];
  }
}

export function _imageUrlOf(entry: unknown): string {
  if (typeof entry === 'string') return entry.trim();
  const photo = readReturnPhoto(entry);
  for (const url of [photo.imgUrl, photo.url, photo.src]) {
    if (!absent(url)) return textOf(url).trim();
  }
  return '';
}

/** The photo addresses of a return request: "imgList" when it holds entries, else "fileTextJson". */
export function _imageUrlsOf(request: { imgList?: unknown; fileTextJson?: unknown }): string[] {
  const imgList = _parseImageList(request.imgList);
  const list = imgList.length > 0 ? imgList : _parseImageList(request.fileTextJson);
  return list.map(_imageUrlOf).filter((url) => url !== '');
}

/** The validator of a required number field: `emptyMessage` when empty, "请输入有效数字" when no number. */
export function _numberValidator(emptyMessage: string): (text: string | null | undefined) => string | undefined {
  return (text) => {
    const t = (text ?? '').trim();
    if (t === '') return emptyMessage;
    return _numValue(t) === undefined ? '请输入有效数字' : undefined;
  };
}

/** The text "*2" starts from: ".5" reads "0.5" and "5." reads "5", as the exact product wants them. */
export function normalizedDecimalText(text: string): string {
  let t = text.trim();
  if (t.startsWith('.')) t = '0' + t;
  if (t.endsWith('.')) t = t.slice(0, -1);
  return t;
}
