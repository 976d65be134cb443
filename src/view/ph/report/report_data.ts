import dayjs from 'dayjs';
import { isJsonMap, numericValue, type JsonMap } from '../../../util/json_number';
import { valueText } from '../../../util/decimal_text';
import type { ResponseModel } from '../../../util/my_http';

// What the delivery and the purchase reports share: the range of days every
// request carries, the reply of rows and totals, and the tolerant reading of
// their values. The two families name these under their own names
// (delivery_model.ts, purchase_model.ts).

// "yyyy-MM-dd HH:mm:ss" of the first second and of the last second of a day
const DAY_START_FORMAT = 'YYYY-MM-DD [00:00:00]';
const DAY_END_FORMAT = 'YYYY-MM-DD [23:59:59]';
const DISPLAY_FORMAT = 'YYYY-MM-DD';

/** A range of whole days, from the first to the last (both at local midnight). */
export class ReportDateRange {
  readonly start: Date;
  readonly end: Date;

  constructor(start: Date, end: Date) {
    this.start = new Date(start.getTime());
    this.end = new Date(end.getTime());
    Object.freeze(this);
  }

  /** [first day 00:00:00, last day 23:59:59], local time. */
  toBackendList(): [string, string] {
    return [dayjs(this.start).format(DAY_START_FORMAT), dayjs(this.end).format(DAY_END_FORMAT)];
  }

  /** One date for a range of one day, else "first 至 last". */
  get displayText(): string {
    const first = dayjs(this.start).format(DISPLAY_FORMAT);
    const last = dayjs(this.end).format(DISPLAY_FORMAT);
    return first === last ? first : `${first} 至 ${last}`;
  }
}

/** The map view of a reply value: a map as it is, anything else an empty map. */
export function asMap(value: unknown): JsonMap {
  return isJsonMap(value) ? value : {};
}

/** A text of the reply, untrimmed; absent or null gives the empty text. */
export function readText(value: unknown): string {
  if (value === undefined || value === null) return '';
  return valueText(value);
}

// A floating-point literal: blanks around, a sign, digits with a point on
// either side, an exponent, or the words NaN and Infinity.
const FLOAT_LITERAL = /^[+-]?(NaN|Infinity|([0-9]+\.?[0-9]*|\.[0-9]+)([eE][+-]?[0-9]+)?)$/;

/** The value of a floating-point literal, or undefined for a text that is none. */
export function parseFloatLiteral(text: string): number | undefined {
  const trimmed = text.trim();
  if (!FLOAT_LITERAL.test(trimmed)) return undefined;
  // the form is checked above: parseFloat only converts it
  return parseFloat(trimmed);
}

/** A number of the reply: a number gives its value, a text its literal's value; anything else 0. */
export function readNumber(value: unknown): number {
  if (value === undefined || value === null) return 0;
  const n = numericValue(value);
  if (n !== undefined) return n;
  if (typeof value !== 'string') return 0;
  return parseFloatLiteral(value) ?? 0;
}

/** Rows in reply order and the totals of the whole reply. */
export interface ReportResult<R, T> {
  dataList: R[];
  total: T;
}

/** Reads a reply: rows from data.dataList, totals from data.other; a malformed reply never raises. */
export function reportFromResponse<R, T>(
  response: ResponseModel,
  rowReader: (json: unknown) => R,
  totalReader: (json: unknown) => T,
): ReportResult<R, T> {
  const data = asMap(response.data);
  const list = data.dataList;
  return {
    dataList: Array.isArray(list) ? list.map((row) => rowReader(row)) : [],
    total: totalReader(data.other),
  };
}
