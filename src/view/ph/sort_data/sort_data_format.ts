import Decimal from 'decimal.js';

// The figures of the delivery dashboard: money and rates with two decimals,
// counts without decimals when whole, the chart's compact scale values.
// Halves round away from zero; a figure that rounds to zero has no minus.

const PLAIN_NUMBER = /^(-?\d+)(?:\.(\d+))?$/;

/** A finite number in fixed notation with `digits` decimals, halves away from zero. */
export function fixedHalfAway(x: number | Decimal, digits: number): string {
  if (typeof x === 'number') {
    // a number written with no more decimals than asked needs no rounding: its own text, padded
    const text = String(x);
    const m = PLAIN_NUMBER.exec(text);
    const decimals = m?.[2] ?? '';
    if (m && decimals.length <= digits) return digits === 0 ? m[1] : `${m[1]}.${decimals.padEnd(digits, '0')}`;
  }
  const exact = x instanceof Decimal ? x : new Decimal(Number.isFinite(x) ? x : 0);
  const d = exact.toDecimalPlaces(digits, Decimal.ROUND_HALF_UP);
  return (d.isZero() ? d.abs() : d).toFixed(digits);
}

/** Money: two decimals, no separators (1234.5 → "1234.50"). */
export function _formatMoney(x: number): string {
  return fixedHalfAway(x, 2);
}

/** A percentage as the backend gives it, with two decimals and "%". */
export function _formatPercent(x: number): string {
  return `${fixedHalfAway(x, 2)}%`;
}

/** A quantity: whole numbers without decimals, others with two. */
export function _formatCount(x: number): string {
  return Number.isInteger(x) ? fixedHalfAway(x, 0) : fixedHalfAway(x, 2);
}

/** A scale value of the trend chart: "1.3万" from 10000 up in magnitude, else whole. */
export function _compactMoney(x: number): string {
  if (Math.abs(x) >= 10000) return `${fixedHalfAway(new Decimal(x).div(10000), 1)}万`;
  return fixedHalfAway(x, 0);
}

/** The month and day of a "yyyy-MM-dd" day text; a shorter text as it is. */
export function _shortDate(day: string): string {
  return day.length >= 10 ? day.substring(5, 10) : day;
}
