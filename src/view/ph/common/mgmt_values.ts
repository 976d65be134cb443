import { JsonNumber } from '../../../util/json_number';
import { mapsOf, rawRecord, type Field } from '../../../api/record';

// The value rules of the management screens (goods, organisations). A value
// comes as the backend sent it (absent, null, a text, a number, anything
// else); its text form is the text itself, a number by its literal, anything
// else by its ordinary text.

/** The value a filter sheet closes with for 全部: no filter. */
export const ALL = '__ALL__';

const absent = (value: unknown): value is null | undefined => value === null || value === undefined;

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value instanceof JsonNumber) return value.text;
  return String(value);
}

/** The text form trimmed; "" when there is no value. */
export function _valuePart(value: unknown): string {
  return absent(value) ? '' : textOf(value).trim();
}

/** The text form trimmed; none when there is no value or nothing is left. */
export function _keyPart(value: unknown): string | undefined {
  const text = _valuePart(value);
  return text === '' ? undefined : text;
}

/** As `_keyPart`, for names. */
export const _displayOptional = _keyPart;

/** The second value only when the first is absent or null. */
export function firstPresent(first: unknown, second: unknown): unknown {
  return absent(first) ? second : first;
}

/** The first of `values`, in order, with a non-empty trimmed text, as that text. */
export function _firstValue(values: readonly unknown[]): string | undefined {
  for (const value of values) {
    const text = _keyPart(value);
    if (text !== undefined) return text;
  }
  return undefined;
}

/** A code and a name, each the first usable one of its values; none when both are missing. */
export function _firstCodeAndName(codes: readonly unknown[], names: readonly unknown[]): { code?: string; name?: string } | undefined {
  const code = _firstValue(codes);
  const name = _firstValue(names);
  if (code === undefined && name === undefined) return undefined;
  return { code, name };
}

// a list reply's rows as they came
const readListReply = rawRecord('dataList');

/** The map rows of a list reply, each read by `read`: `data` itself when it is a list, else its `dataList`; none when that is no list. */
export function replyRows<T>(data: unknown, read: Field<T>): T[] {
  return mapsOf(read)(Array.isArray(data) ? data : readListReply(data).dataList);
}
