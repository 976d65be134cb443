import { readLenientDouble } from '../../../../util/decimal_text';
import { numericValue } from '../../../../util/json_number';
import { mapsOf } from '../../../../api/record';
import { readGoodsPayPrice } from '../../../../api/sort_task_goods_sort';
import { trimmedOrDash } from '../../../../util/value_text';
import type { GoodsSkuBrief } from '../../../../api/goods_sku';

// The texts of the cost-price pages and the points of the price trend.

/** A value's text trimmed; "--" when absent or nothing is left. */
export const _displayText = trimmedOrDash;

/** The sort units of a goods: its list of them, else its one sort unit. */
export function sortUnitsOf(goods: GoodsSkuBrief): string {
  return _displayText(goods.goodsSortUnits ?? goods.goodsSortUnit);
}

/** A text without its trailing zeros after a point: 12.50 → 12.5, 12.00 → 12, 0.00 → 0, 100 stays 100. */
export function _trimTrailingZero(text: string): string {
  if (!text.includes('.')) return text;
  return text.replace(/\.?0+$/, '');
}

/** A number or a text of one; absent, blank, or not a finite number gives undefined. */
function priceNumber(value: unknown): number | undefined {
  const n = numericValue(value);
  if (n !== undefined) return Number.isFinite(n) ? n : undefined;
  if (typeof value !== 'string') return undefined;
  return readLenientDouble(value.trim());
}

/**
 * The text of a price: absent "0"; a number, or a text that reads as one,
 * with two decimals at most and no trailing zeros (12.5, "12.00" → 12, 0);
 * any other value its display text ("abc").
 */
export function _formatPrice(value: unknown): string {
  if (value === null || value === undefined) return '0';
  const n = priceNumber(value);
  if (n === undefined) return _displayText(value);
  const text = _trimTrailingZero(n.toFixed(2));
  return text === '-0' ? '0' : text;
}

/** A date's month and day: "2024-05-06" → "05-06"; a text shorter than ten characters unchanged. */
export function _shortDate(text: string): string {
  return text.length < 10 ? text : text.substring(5, 10);
}

/**
 * The price of a record as the trend reads it: a number, or a text that reads
 * as one; undefined when there is none or it does not read (such a record
 * stays out of the trend).
 */
export function _numberValue(value: unknown): number | undefined {
  return priceNumber(value);
}

export interface _PriceTrendPoint {
  price: number;
  /** The task date, "--" when there is none. */
  date: string;
  /** The date and the record time, by which the points are ordered. */
  order: string;
}

/**
 * The trend of the records: every record with a price, ordered by its task
 * date and then its record time as texts (oldest first, as the backend writes
 * them year first).
 */
export function _buildTrendPoints(records: readonly unknown[]): _PriceTrendPoint[] {
  const points: _PriceTrendPoint[] = [];
  for (const r of mapsOf(readGoodsPayPrice)(records)) {
    const price = _numberValue(r.payPrice);
    if (price === undefined) continue;
    const date = _displayText(r.sortTaskDate);
    const time = _displayText(r.createTime);
    points.push({ price, date, order: `${date === '--' ? '' : date} ${time === '--' ? '' : time}` });
  }
  // code-unit order; the sort is stable, so equal texts keep the reply's order
  return points.sort((a, b) => (a.order < b.order ? -1 : a.order > b.order ? 1 : 0));
}

export interface PriceTrendSummary {
  subtitle: string;
  latest: string;
  lowest: string;
  highest: string;
  /** The card's spoken description. */
  label: string;
  lo: number;
  hi: number;
}

/** What the trend card tells of its points; undefined without points (no card). */
export function priceTrendSummary(points: readonly _PriceTrendPoint[]): PriceTrendSummary | undefined {
  if (points.length === 0) return undefined;
  const prices = points.map((p) => p.price);
  const lo = Math.min(...prices);
  const hi = Math.max(...prices);
  const last = points[points.length - 1];
  const latest = _formatPrice(last.price);
  return {
    subtitle: points.length === 1 ? '仅一条记录' : `${_displayText(points[0].date)} 至 ${_displayText(last.date)}`,
    latest,
    lowest: _formatPrice(lo),
    highest: _formatPrice(hi),
    label: `价格变动趋势，共${points.length}条记录，最新成本价${latest}`,
    lo,
    hi,
  };
}
