import { readLenientDouble } from '../../../util/decimal_text';
import { numericValue } from '../../../util/json_number';
import { mapsOf } from '../../../api/record';
import { readSortCollPrice, type SortCollPrice } from '../../../api/sort_task_goods_sort';
import { textOr } from '../../../util/value_text';

// The recent delivery prices of a goods as the quantity sheet shows them: the
// points read from the reply, the price and date texts, and the chart's
// spoken description.

/** One delivery price of a goods: the task's date as the backend wrote it (trimmed), the price per settlement unit. */
export interface _CollPricePoint {
  sortTaskDate: string;
  collPrice: number;
}

/** A price as a double: a number by its value, anything else by its text; none when it does not read as a finite number. */
export function _parseDouble(value: unknown): number | undefined {
  if (value === null || value === undefined) return undefined;
  const n = numericValue(value);
  if (n !== undefined) return Number.isFinite(n) ? n : undefined;
  return readLenientDouble(String(value).trim());
}

/** The point of a reply object; none without a readable price or a date. */
export function _collPricePointFromMap(map: SortCollPrice): _CollPricePoint | undefined {
  const collPrice = _parseDouble(map.collPrice);
  if (collPrice === undefined || map.sortTaskDate === null || map.sortTaskDate === undefined) return undefined;
  const sortTaskDate = textOr(map.sortTaskDate, '').trim();
  return sortTaskDate === '' ? undefined : { sortTaskDate, collPrice };
}

/** The points of the price list reply's `data`, in reply order (newest first); anything but a list gives none. */
export function _pricePointsOf(data: unknown): _CollPricePoint[] {
  return mapsOf(readSortCollPrice)(data).flatMap((m) => _collPricePointFromMap(m) ?? []);
}

/** Two decimals, one when the second is 0, none when both are: 3, 3.5, 3.25; 2.999 gives 3. */
export function _formatPrice(price: number): string {
  const two = price.toFixed(2);
  if (two.endsWith('00')) return price.toFixed(0);
  if (two.endsWith('0')) return price.toFixed(1);
  return two;
}

/** Month and day of a year-month-day date; a text shorter than 10 is shown whole. */
export function _shortDate(date: string): string {
  return date.length < 10 ? date : date.substring(5, 10);
}

/** The chart's spoken description: highest, lowest and newest price and the newest date; `points` newest first. */
export function _buildSemanticsLabel(points: readonly _CollPricePoint[]): string {
  const prices = points.map((p) => p.collPrice);
  const newest = points[0];
  return (
    `最近价格波动，最高价${_formatPrice(Math.max(...prices))}元，最低价${_formatPrice(Math.min(...prices))}元，` +
    `最新价${_formatPrice(newest.collPrice)}元，日期${newest.sortTaskDate}`
  );
}
