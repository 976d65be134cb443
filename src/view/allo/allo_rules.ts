import { DecimalFormatError, exactText, isDecimalText, parseDecimalText, valueText } from '../../util/decimal_text';
import { _categoryCodeOf, _categoryNameOf, _displayQuantityText, _keyPart, _matchesGoodsSearch } from '../base/goods_row_rules';
import { trimmedOrDash } from '../../util/value_text';
import type { AlloGoods, PayOrgChoice } from './allo_records';

// The rules of the allocation screens that read the backend's records: texts
// of values, category and supplier readers, the filters, the search and the
// goods selection. Tablet and phone share them; what differs between the two
// (the fields a search looks at) is a parameter.

export { _categoryCodeOf, _categoryNameOf, _displayQuantityText, _keyPart, _matchesGoodsSearch };

// ---- texts of values

/** The value's text, trimmed; "--" when there is nothing to show. */
export const _displayText = trimmedOrDash;

/** Runs of white space collapsed to one blank, trimmed; "--" when there is nothing to show. */
export function collapsedDisplayText(value: unknown): string {
  if (value === null || value === undefined) return '--';
  const text = valueText(value).replace(/\s+/g, ' ').trim();
  return text === '' ? '--' : text;
}

/** A table cell's text: "--" only for a missing value; a blank text stays blank. */
export function cellText(value: unknown): string {
  return value === null || value === undefined ? '--' : valueText(value).trim();
}

/** A goods picture's address as the tablet reads `imgUrl`: any present value by its text. */
export function imageUrlOfValue(value: unknown): string | undefined {
  return value === null || value === undefined ? undefined : String(value);
}

/** A goods picture's address as the phone reads `imgUrl`: a text only. */
export function imageUrlOfText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

// ---- filter values

/** True for no value, a blank text and "--". */
export function _isEmptyValue(value: unknown): boolean {
  const text = _keyPart(value);
  return text === '' || text === '--';
}

/**
 * A quantity above zero: a plain number by its value, anything else by its
 * trimmed text read as a strict decimal (a text that does not read, such as
 * "0x10" or "Infinity", counts as 0).
 */
export function _hasPositiveValue(value: unknown): boolean {
  if (value === null || value === undefined) return false;
  if (typeof value === 'number') return value > 0;
  const text = _keyPart(value);
  if (!isDecimalText(text)) return false;
  return parseDecimalText(text).gt(0);
}

// ---- search

/** A field of a goods row the table's search may look at. */
export type AlloSearchField = keyof AlloGoods & string;

/** The fields the tablet goods table searches. */
export const TABLET_GOODS_SEARCH_FIELDS: readonly AlloSearchField[] = ['goodsSkuName', 'goodsSkuCode', 'goodsSkuOwnCode'];

/** The phone's goods table searches the supplier's name too. */
export const PHONE_GOODS_SEARCH_FIELDS: readonly AlloSearchField[] = [...TABLET_GOODS_SEARCH_FIELDS, 'paySystemOrgName'];

export interface GoodsRowFilter {
  /** Chosen category codes; empty = every category. */
  categoryCodes: readonly string[];
  /** The trimmed search text; empty = no search. */
  keyword: string;
  searchFields: readonly AlloSearchField[];
  onlyPendingGoods: boolean;
  onlyMissingPriceGoods: boolean;
}

/** The rows that pass the category, the search and both filters, in list order. */
export function filterAlloGoods<R extends AlloGoods>(goodsList: readonly R[], filter: GoodsRowFilter): R[] {
  return goodsList.filter((row) => {
    if (filter.categoryCodes.length > 0) {
      const code = _categoryCodeOf(row);
      if (code === undefined || !filter.categoryCodes.includes(code)) return false;
    }
    if (filter.keyword !== '' && !_matchesGoodsSearch(row, filter.keyword, filter.searchFields)) return false;
    if (filter.onlyPendingGoods && !_hasPositiveValue(row.notBoxNum)) return false;
    if (filter.onlyMissingPriceGoods && !_isEmptyValue(row.refPayPrice)) return false;
    return true;
  });
}

// ---- selection

/** The trimmed `sortTaskGoodsCode`, else goods code "::" unit; none when neither is usable. */
export function _goodsSelectionKeyOf(row: AlloGoods): string | undefined {
  const lineCode = _keyPart(row.sortTaskGoodsCode);
  if (lineCode !== '') return lineCode;
  const goods = _keyPart(row.goodsSkuCode);
  const unit = _keyPart(row.goodsSortUnit);
  return goods !== '' && unit !== '' ? `${goods}::${unit}` : undefined;
}

/** The selected rows of the whole list, in list order, whether shown or not. */
export function _selectedGoodsList<R extends AlloGoods>(goodsList: readonly R[], keys: ReadonlySet<string>): R[] {
  return goodsList.filter((row) => {
    const key = _goodsSelectionKeyOf(row);
    return key !== undefined && keys.has(key);
  });
}

// ---- suppliers

/** The supplier a goods line offers: its code and name under both pairs of keys. */
export type PayOrgRecord = { systemOrgCode: string | null; systemOrgName: string | null; paySystemOrgCode: string | null; paySystemOrgName: string | null };

/** Shown when the chosen supplier gives no code. */
export const SELECT_PAY_ORG_MESSAGE = '请选择供应机构';

/** `systemOrgCode`, else (when missing or null) `paySystemOrgCode`, trimmed; none when empty. */
export function _payOrgCodeOf(record: PayOrgChoice | null | undefined): string | undefined {
  if (!record) return undefined;
  const code = _keyPart(record.systemOrgCode ?? record.paySystemOrgCode);
  return code === '' ? undefined : code;
}

/** `systemOrgName`, else (when missing or null) `paySystemOrgName`, as display text. */
export function _payOrgNameOf(record: PayOrgChoice): string {
  return collapsedDisplayText(record.systemOrgName ?? record.paySystemOrgName);
}

/**
 * The supplier offered for a goods row: its own supplier, or the task's default
 * supplier code with the row's supplier name; none when neither code nor name.
 */
export function _defaultPayOrgOf(defaultCode: unknown, row: AlloGoods): PayOrgRecord | undefined {
  // a missing or null value is none; any other is its trimmed text
  const own = row.paySystemOrgCode;
  let code = own === undefined || own === null ? undefined : _keyPart(own);
  const nameValue = row.paySystemOrgName;
  const name = nameValue === undefined || nameValue === null ? undefined : _keyPart(nameValue);
  if (code === undefined || code === '') {
    code = defaultCode === null || defaultCode === undefined ? undefined : _keyPart(defaultCode);
  }
  if (!code && !name) return undefined;
  const c = code ?? null;
  const n = name ?? null;
  return { systemOrgCode: c, systemOrgName: n, paySystemOrgCode: c, paySystemOrgName: n };
}

// ---- quantities

/**
 * The current quantity plus the entered one, exactly, in plain notation ("12"
 * and "3.5" give "15.5"; a zero sum is "0", never "-0"). An empty or "--"
 * current quantity counts as 0. Either text in any other form than a signed
 * decimal with an optional exponent gives none.
 */
export function _addQuantity(current: string, entered: string): string | undefined {
  const base = current.trim();
  try {
    const sum = parseDecimalText(base === '' || base === '--' ? '0' : base).plus(parseDecimalText(entered.trim()));
    return exactText(sum);
  } catch (e) {
    if (e instanceof DecimalFormatError) return undefined;
    throw e;
  }
}
