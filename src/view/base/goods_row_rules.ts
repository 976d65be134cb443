import { valueText } from '../../util/decimal_text';
import { isJsonMap, type JsonMap } from '../../util/json_number';

// The rules of the goods rows of a task that the allocation and the enquiry
// screens read alike: the rows of a list, a value's key text, the category of
// a row or category record, and the keyword search over a row's fields.

/** The map entries of a list; anything that is not a list has none. */
export function mapEntries(list: unknown): JsonMap[] {
  return Array.isArray(list) ? list.filter(isJsonMap) : [];
}

/** The value of a key unless it is missing or null. */
export function present(map: JsonMap, key: string): unknown {
  const value = map[key];
  return value === null ? undefined : value;
}

/** The value's text, trimmed; the empty text for no value. */
export function _keyPart(value: unknown): string {
  return value === null || value === undefined ? '' : valueText(value).trim();
}

/** The keypad's initial text for a value: empty for none and for "--", else the trimmed text. */
export function _displayQuantityText(value: unknown): string {
  const text = _keyPart(value);
  return text === '--' ? '' : text;
}

// ---- categories

/** The keys by which a goods row or a category record names its category. */
export interface CategoryKeys {
  contextCategoryCode?: unknown;
  goodsContextCategoryCode?: unknown;
  contextCategoryName?: unknown;
  goodsContextCategoryName?: unknown;
}

function codeOrName(first: unknown, second: unknown): string | undefined {
  // the second key counts only when the first is missing or null; an empty
  // first key is no value
  const value = first ?? second;
  if (value === undefined || value === null) return undefined;
  const text = valueText(value);
  return text === '' ? undefined : text;
}

/** A category's code (also a goods row's category), untrimmed; none when empty. */
export function _categoryCodeOf(map: CategoryKeys): string | undefined {
  return codeOrName(map.contextCategoryCode, map.goodsContextCategoryCode);
}

export function _categoryNameOf(map: CategoryKeys): string | undefined {
  return codeOrName(map.contextCategoryName, map.goodsContextCategoryName);
}

// ---- search

/** True when one of the fields, lower-cased, contains the keyword lower-cased. */
export function _matchesGoodsSearch(row: JsonMap, keyword: string, fields: readonly string[]): boolean {
  const needle = keyword.toLowerCase();
  return fields.some((field) => {
    const value = present(row, field);
    return value !== undefined && valueText(value).toLowerCase().includes(needle);
  });
}
