import { textOrDash } from '../../../util/value_text';
import { readLenientDouble, valueText } from '../../../util/decimal_text';
import { isJsonMap, isJsonNumeric, numericValue } from '../../../util/json_number';
import { readGoodsDelivery, type AlloGoodsRow, type GoodsByTaskSum, type GoodsDelivery } from '../../../api/sort_task';
import { _categoryCodeOf, _matchesGoodsSearch } from '../../base/goods_row_rules';

// The rules of the enquiry goods table: the keys of a row, the texts and
// colours of its eight columns and footer, and which rows are shown.

/** The fields the keyword is looked for in. */
export const ENQUIRY_SEARCH_FIELDS = [
  'goodsSkuName',
  'goodsSkuCode',
  'goodsSkuOwnCode',
  'goodsName',
  'goodsCode',
  'goodsOwnCode',
  'barcode',
  'goodsBarCode',
] as const;

/** The side data of a load, keyed by `_quantityKey`. */
export interface EnquirySideMaps {
  alloNumMap: Readonly<Record<string, unknown>>;
  allBuyNumMap: Readonly<Record<string, unknown>>;
  /** The deliveries: an entry that is no map is none. */
  sortMap: Readonly<Record<string, unknown>>;
}

/** A row of the table: a goods line of the task's reply. */
export type EnquiryGoodsRow = AlloGoodsRow;

/** The key of a row in the side maps: goods code "|" sort unit, each as its text. */
export function _quantityKey(row: EnquiryGoodsRow): string {
  return `${valueText(row.goodsSkuCode)}|${valueText(row.goodsSortUnit)}`;
}

/** The identity of a row's element and of its sideways strip: goods code and sort unit with no separator. */
export function _rowKey(row: EnquiryGoodsRow): string {
  return valueText(row.goodsSkuCode) + valueText(row.goodsSortUnit);
}

/**
 * Above zero: a number by its value; a text, trimmed, that is neither empty
 * nor "--" and reads as a number above 0 (one that does not read counts as
 * 0); nothing else.
 */
export function _isPositive(value: unknown): boolean {
  if (isJsonNumeric(value)) return (numericValue(value) ?? 0) > 0;
  if (typeof value !== 'string') return false;
  const text = value.trim();
  if (text === '' || text === '--') return false;
  return (readLenientDouble(text) ?? 0) > 0;
}

/** A wanted quantity that is there: present and, trimmed, neither empty nor "--". */
export function _hasFilledQuantity(value: unknown): boolean {
  if (value === null || value === undefined) return false;
  const text = valueText(value).trim();
  return text !== '' && text !== '--';
}

/** 状态: "已采" when the bought quantity (missing: "0") reads as a number other than 0; "未采" otherwise, also for one that does not read. */
export function _boughtText(value: unknown): '已采' | '未采' {
  const read = value === null || value === undefined ? 0 : readLenientDouble(isJsonNumeric(value) ? value : valueText(value).trim());
  return read !== undefined && read !== 0 ? '已采' : '未采';
}

const NO_DELIVERY = readGoodsDelivery({});

function deliveryOf(side: EnquirySideMaps, row: EnquiryGoodsRow): GoodsDelivery {
  const entry = side.sortMap[_quantityKey(row)];
  // every field of a delivery is kept as it came: the entry itself is the record
  return isJsonMap(entry) ? (entry as GoodsDelivery) : NO_DELIVERY;
}

export type EnquiryCellTone = 'filled' | 'unfilled' | 'bought' | 'unbought' | undefined;

export interface EnquiryColumn {
  name: string;
  width: number;
  text(row: EnquiryGoodsRow, side: EnquirySideMaps): string;
  tone(row: EnquiryGoodsRow, side: EnquirySideMaps): EnquiryCellTone;
  footer(sumMap: GoodsByTaskSum): string;
  /** The 要货数量 column: a tap opens the quantity entry. */
  opensQuantity: boolean;
}

const noTone = (): EnquiryCellTone => undefined;
const noFooter = (): string => '--';

function column(name: string, width: number, text: EnquiryColumn['text'], extra: Partial<EnquiryColumn> = {}): EnquiryColumn {
  return { name, width, text, tone: noTone, footer: noFooter, opensQuantity: false, ...extra };
}

/** The eight columns, in order. */
export const ENQUIRY_COLUMNS: readonly EnquiryColumn[] = [
  column('要货数量', 90, (row, side) => `${textOrDash(side.alloNumMap[_quantityKey(row)])} ${textOrDash(row.goodsSortUnit)}`, {
    tone: (row, side) => (_hasFilledQuantity(side.alloNumMap[_quantityKey(row)]) ? 'filled' : 'unfilled'),
    footer: (sum) => textOrDash(sum.goodsAlloBoxNum),
    opensQuantity: true,
  }),
  column('状态', 50, (row, side) => _boughtText(side.allBuyNumMap[_quantityKey(row)]), {
    tone: (row, side) => (_boughtText(side.allBuyNumMap[_quantityKey(row)]) === '已采' ? 'bought' : 'unbought'),
  }),
  column('筐数量', 70, (row, side) => `${textOrDash(deliveryOf(side, row).basketNum)} 个`),
  column('配送数量', 70, (row, side) => `${textOrDash(deliveryOf(side, row).boxNum)} ${textOrDash(row.goodsSortUnit)}`),
  column('配送数量', 70, (row, side) => `${textOrDash(deliveryOf(side, row).num)} ${textOrDash(row.goodsUnit)}`),
  column('配送单价', 90, (row, side) => `${textOrDash(deliveryOf(side, row).price)} 元/${textOrDash(row.goodsUnit)}`),
  column('参考零售价', 90, (row) => `${textOrDash(row.refPosPrice)} 元/${textOrDash(row.goodsUnit)}`),
  column('小计金额', 90, (row, side) => `${textOrDash(deliveryOf(side, row).money)} 元`, { footer: (sum) => textOrDash(sum.money) }),
];

export interface EnquiryFilter {
  /** The selected category; none = every category. */
  categoryCode: string | undefined;
  /** The trimmed keyword; empty = no search. */
  keyword: string;
  onlyWanted: boolean;
  onlyDelivered: boolean;
}

/** The rows shown, in reply order: the rows of the category that match the keyword and pass both chips. */
export function _filteredDataList(dataList: readonly EnquiryGoodsRow[], side: EnquirySideMaps, filter: EnquiryFilter): EnquiryGoodsRow[] {
  return dataList.filter((row) => {
    if (filter.categoryCode !== undefined && _categoryCodeOf(row) !== filter.categoryCode) return false;
    if (filter.keyword !== '' && !_matchesGoodsSearch(row, filter.keyword, ENQUIRY_SEARCH_FIELDS)) return false;
    if (filter.onlyWanted && !_isPositive(side.alloNumMap[_quantityKey(row)])) return false;
    if (filter.onlyDelivered && !_isPositive(deliveryOf(side, row).num)) return false;
    return true;
  });
}
