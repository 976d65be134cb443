import { valueText } from '../../util/decimal_text';

// The rules of the goods rows of a task that the allocation and the enquiry
// screens read alike: a value's key text, the category of a row or category
// record, and the keyword search over a row's fields.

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

/**
 * True when one of the row's fields, lower-cased, contains the keyword
 * lower-cased (a missing or null field holds nothing). The fields are named,
 * as the screens configure them; a field the row's reader does not declare is
 * looked up among the keys it passed through.
 */
export function _matchesGoodsSearch(row: object, keyword: string, fields: readonly string[]): boolean {
  const needle = keyword.toLowerCase();
  const values = row as Readonly<Record<string, unknown>>;
  return fields.some((field) => {
    const value = values[field];
    return value !== undefined && value !== null && valueText(value).toLowerCase().includes(needle);
  });
}
