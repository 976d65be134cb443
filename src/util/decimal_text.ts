import Decimal from 'decimal.js';
import { JsonNumber } from './json_number';
import { trimmedOrDashNullAsNone } from './value_text';

// Decimal texts: quantities, weights, money and percentages travel between the
// app and the backend as texts. The operations here compute on them exactly and
// hand back texts for display and for requests.

/** A text that is not of the decimal number form. */
export class DecimalFormatError extends Error {
  constructor(readonly source: string) {
    super(`${source} is not a valid format`);
    this.name = 'DecimalFormatError';
  }
}

/** A divisor that is zero (other than the text "0", which `div` answers with "0"). */
export class DecimalZeroDivisorError extends Error {
  constructor() {
    super('zero can not be used as denominator');
    this.name = 'DecimalZeroDivisorError';
  }
}

// Exact arithmetic: products and sums are never rounded. The exponent range is
// as wide as decimal.js allows, and results are never written in exponent form
// by toString (only by the explicit conversions below).
const Exact = Decimal.clone({
  precision: 1e9,
  rounding: Decimal.ROUND_HALF_EVEN,
  toExpNeg: -9e15,
  toExpPos: 9e15,
  minE: -9e15,
  maxE: 9e15,
});
type Exact = InstanceType<typeof Exact>;

// Working precision for results that cannot be held exactly (a quotient such as
// 1/3) or that would be unreasonably long (operands whose exponents lie
// hundreds of thousands of places apart). A double's halfway points have at most
// 767 significant digits, so 1100 truncated digits plus a sticky digit always
// convert to the correctly rounded double.
const WORKING_DIGITS = 1100;
const Truncating = Exact.clone({ precision: WORKING_DIGITS, rounding: Decimal.ROUND_DOWN });
// Exact differences are computed when they need at most this many digits.
const EXACT_SPAN_LIMIT = 200_000;

const NUMBER_FORM = /^[+-]?[0-9]+(\.[0-9]+)?([eE][+-]?[0-9]+)?$/;

/**
 * The text of a value as the decimal operations see it: a text is itself, a
 * number its short number text, a number kept as its literal (2.0, a 64-bit
 * id) that literal, an absent value "null", anything else its string form.
 */
export function valueText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (value instanceof JsonNumber) return value.text;
  return String(value);
}

/**
 * True when the value's text is a decimal number: sign, digits, optional point
 * and digits, optional exponent. A text is read as it is, a number by its text.
 */
export function isDecimalText(value: unknown): boolean {
  if (typeof value !== 'string' && typeof value !== 'number' && !(value instanceof JsonNumber)) return false;
  return NUMBER_FORM.test(valueText(value));
}

/**
 * The one strict reader of decimal texts. Accepts an optional "+" or "-",
 * digits, an optional point followed by digits and an optional exponent; no
 * spaces. Anything else raises "<text> is not a valid format". A value that
 * is not a text is read by its text (valueText): a number kept as its literal
 * gives the exact decimal of that literal.
 */
export function parseDecimalText(value: unknown): Exact {
  const text = valueText(value);
  if (!NUMBER_FORM.test(text)) throw new DecimalFormatError(text);
  return new Exact(text);
}

/** The short number text of a double: 12, -3, 0, 12.5, 0.1, 1e-7, 1.5e-7, 1e+21. */
export function shortNumberText(d: number): string {
  // JavaScript's own number-to-text is exactly this form; only -0 needs care
  // (String(-0) is already "0").
  return String(d);
}

/** The nearest double to an exact decimal. */
function nearestDouble(x: Exact): number {
  // Number() of a decimal text is correctly rounded; exponent form keeps the
  // text short whatever the magnitude.
  return Number(x.toExponential());
}

/**
 * The nearest double to a value known only by its first WORKING_DIGITS digits,
 * truncated toward zero. When the truncation dropped something, a sticky digit
 * after the last kept one makes the text lie strictly between the truncated
 * value and the next one, so Number() rounds it as it would the exact value.
 */
function nearestDoubleOfTruncated(truncated: Exact, inexact: boolean): number {
  if (!inexact || truncated.isZero()) return nearestDouble(truncated);
  const expo = truncated.toExponential(WORKING_DIGITS - 1); // d.ddd…e±n, all kept digits
  const at = expo.indexOf('e');
  return Number(`${expo.slice(0, at)}1${expo.slice(at)}`);
}

/** Power of ten of the last significant digit of a finite non-zero decimal. */
function lastDigitExponent(x: Exact): number {
  return x.e - x.sd() + 1;
}

/** The product of two operands as a short number text; an empty text counts as "0". */
export function mul(a: unknown, b: unknown): string {
  const x = parseDecimalText(emptyAsZero(valueText(a)));
  const y = parseDecimalText(emptyAsZero(valueText(b)));
  return shortNumberText(nearestDouble(x.times(y)));
}

/** The first operand minus the second as a short number text; an absent operand counts as "0". */
export function sub(a: unknown, b: unknown): string {
  const x = parseDecimalText(a === null || a === undefined ? '0' : valueText(a));
  const y = parseDecimalText(b === null || b === undefined ? '0' : valueText(b));
  return shortNumberText(exactDifferenceAsDouble(x, y));
}

function exactDifferenceAsDouble(x: Exact, y: Exact): number {
  if (x.isZero() || y.isZero() || !x.isFinite() || !y.isFinite()) {
    return nearestDouble(x.minus(y));
  }
  const span = Math.max(x.e, y.e) - Math.min(lastDigitExponent(x), lastDigitExponent(y)) + 2;
  if (span <= EXACT_SPAN_LIMIT) return nearestDouble(x.minus(y));
  // Operands of wildly different magnitude: the smaller one only decides the
  // rounding of the larger, so keep the leading digits and mark the rest.
  const tx = new Truncating(x);
  const ty = new Truncating(y);
  const truncated = tx.minus(ty);
  return nearestDoubleOfTruncated(truncated, true);
}

/**
 * The first operand divided by the second as a short number text. An empty text
 * on either side, or either side being exactly the text "0", gives "0".
 */
export function div(a: unknown, b: unknown): string {
  const dividendText = valueText(a);
  const divisorText = valueText(b);
  if (dividendText === '' || divisorText === '') return '0';
  if (isTextZero(a) || isTextZero(b)) return '0';
  const x = parseDecimalText(dividendText);
  const y = parseDecimalText(divisorText);
  if (y.isZero()) throw new DecimalZeroDivisorError();
  if (x.isZero()) return shortNumberText(nearestDouble(x.div(y)));
  const quotient = new Truncating(x).div(new Truncating(y));
  const inexact = !new Exact(quotient).times(y).eq(x);
  return shortNumberText(nearestDoubleOfTruncated(quotient, inexact));
}

function isTextZero(value: unknown): boolean {
  return typeof value === 'string' && value === '0';
}

/**
 * The exact sum of the items as decimal text: whole sums as integer digits,
 * others with as many fraction digits as they need. An empty list gives "0".
 */
export function addByListStr(items: readonly unknown[]): string {
  let sum: Exact = new Exact(0);
  for (const item of items) {
    sum = sum.plus(parseDecimalText(valueText(item)));
  }
  return exactText(sum);
}

/** Positional text of an exact decimal without trailing zeros; zero is "0". */
export function exactText(x: Exact): string {
  if (x.isZero()) return '0';
  return x.toFixed();
}

/** The text to show for a value: trimmed, or "--" when there is nothing to show. */
export const _displayText = trimmedOrDashNullAsNone;

/**
 * The one-line text of a value on the sorting cards: its text (an absent value
 * as the empty text) with every run of white space, any Unicode white space
 * included, made one blank and the ends trimmed; the fallback when nothing is
 * left. Unlike `_displayText` it keeps the text "null" and joins inner lines.
 */
export function oneLineText(value: unknown, fallback = '--'): string {
  if (value === null || value === undefined) return fallback;
  const text = String(value).replace(/\s+/gu, ' ').trim();
  return text === '' ? fallback : text;
}

function emptyAsZero(text: string): string {
  return text === '' ? '0' : text;
}

// The lenient reader of typed numbers: like the strict form, but a point may
// end the digits ("5." reads as 5) or start them (".5"). A lone sign or point
// does not read, nor does anything with blanks, letters or an infinite value.
const LENIENT_FORM = /^[+-]?([0-9]+\.?[0-9]*|\.[0-9]+)([eE][+-]?[0-9]+)?$/;

/**
 * The double a typed text reads as, or undefined when it does not read as a
 * finite number. A number, or a number kept as its literal, gives its value
 * when that is finite.
 */
export function readLenientDouble(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (value instanceof JsonNumber) return Number.isFinite(value.value) ? value.value : undefined;
  if (typeof value !== 'string' || !LENIENT_FORM.test(value)) return undefined;
  const d = Number(value);
  return Number.isFinite(d) ? d : undefined;
}

/**
 * The number a typed text stands for, read as `readLenientDouble` reads it
 * (".5" is 0.5, "5." is 5), as a JSON number that keeps every digit: "3.5"
 * goes as 3.5 and "12345678901234567890" as itself, never rounded to a
 * double. Undefined when the text does not read, or reads beyond a double's
 * range (no backend number holds it).
 */
export function typedJsonNumber(text: string): JsonNumber | undefined {
  if (readLenientDouble(text) === undefined) return undefined;
  const strict = text.replace(/^([+-]?)\./, '$10.').replace(/\.(?=[eE]|$)/, '');
  return new JsonNumber(exactText(parseDecimalText(strict)));
}
