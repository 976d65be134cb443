import { JsonNumber, isJsonMap, type JsonMap } from '../../../util/json_number';
import { trimmedOrDash } from '../../../util/value_text';

// The value rules of the goods screens. A value comes as the backend sent it
// (absent, null, a text, a number, anything else); its text form is the text
// itself, a number by its literal, anything else by its ordinary text.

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

/** The goods screens' display rule: the text form trimmed, or `fallback` ("--") when none is left. */
export const _displayText = trimmedOrDash;

/** The second key's value only when the first key is absent or null. */
export function firstPresent(map: JsonMap, first: string, second: string): unknown {
  return absent(map[first]) ? map[second] : map[first];
}

/** `_keyPart` of a record's value under `key`; none without a record. */
export function _codeOf(record: JsonMap | undefined, key: string): string | undefined {
  return record === undefined ? undefined : _keyPart(record[key]);
}

/** The first key, in order, whose value has a non-empty trimmed text, as that text. */
export function _firstValue(map: JsonMap, keys: readonly string[]): string | undefined {
  for (const key of keys) {
    const text = _keyPart(map[key]);
    if (text !== undefined) return text;
  }
  return undefined;
}

/**
 * A small record made from the first usable code and name of `map`: none when
 * both are missing; otherwise the code under `codeTargetKey` and the name under
 * `nameTargetKey`, either of which may be absent.
 */
export function _initialMap(
  map: JsonMap,
  codeKeys: readonly string[],
  nameKeys: readonly string[],
  { codeTargetKey = 'contextCategoryCode', nameTargetKey = 'contextCategoryName' }: { codeTargetKey?: string; nameTargetKey?: string } = {},
): JsonMap | undefined {
  const code = _firstValue(map, codeKeys);
  const name = _firstValue(map, nameKeys);
  if (code === undefined && name === undefined) return undefined;
  const result: JsonMap = {};
  if (code !== undefined) result[codeTargetKey] = code;
  if (name !== undefined) result[nameTargetKey] = name;
  return result;
}

/** The map rows of a list reply: `data`, or its `dataList` when `data` is a map; none when that is no list. */
export function replyRows(data: unknown): JsonMap[] {
  const list = isJsonMap(data) ? data.dataList : data;
  return Array.isArray(list) ? list.filter(isJsonMap) : [];
}
