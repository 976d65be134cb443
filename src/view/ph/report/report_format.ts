// The texts of the report tables: the number text of every value cell, the
// three cell formats, and the row keys of the sideways-scrolled value lines.

/**
 * The shortest text that reads back as the same double; plain from 0.000001
 * up to below 1e21, a whole value then with ".0" (12 → "12.0"); other
 * magnitudes with an exponent ("1e+21", "1.5e-7"); "NaN", "Infinity".
 */
export function numberText(x: number): string {
  if (Object.is(x, -0)) return '-0.0';
  const text = String(x);
  return Number.isInteger(x) && Math.abs(x) < 1e21 ? `${text}.0` : text;
}

/** Money: "0 " for zero, else the number text and a blank. */
export function _formatMoney(x: number): string {
  return x === 0 ? '0 ' : `${numberText(x)} `;
}

/** A rate as the backend sends it: "0 %" for zero, else the number text and " %". */
export function _formatRate(x: number): string {
  return x === 0 ? '0 %' : `${numberText(x)} %`;
}

/** A quantity: "0" for zero, else the number text. */
export function _formatQuantity(x: number): string {
  return x === 0 ? '0' : numberText(x);
}

/** The row's code when it has one, else "row_" and its place in the shown order. */
export function _rowKey(code: string, position: number): string {
  return code !== '' ? code : `row_${position}`;
}

/**
 * The "商品数" chip: the subtotal quantity to the nearest whole number, halves
 * away from zero, as an integer; "--" when it is not a finite number.
 */
export function _dataCountValue(num: number): string {
  if (num === 0) return '0';
  if (!Number.isFinite(num)) return '--';
  const whole = BigInt(Math.round(Math.abs(num)));
  return (num < 0 && whole !== 0n ? -whole : whole).toString();
}
