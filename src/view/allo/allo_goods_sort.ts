import Decimal from 'decimal.js';
import { valueText } from '../../util/decimal_text';

// The column sort of the allocation goods tables. Values are compared as
// numbers when both read as numbers in the general number form below, else as
// lower-cased texts; empty values always go last, and ties keep the backend's
// order in both directions.

/** A value of the sort grammar: a finite or infinite exact number, or NaN. */
type SortNumber = Decimal | 'NaN';

// Decimal, integer, "5.", ".5" and exponent forms, the words NaN and Infinity,
// each with an optional sign; hexadecimal integers with "0x".
const DECIMAL_FORM = /^[+-]?(?:[0-9]+\.?[0-9]*|\.[0-9]+)(?:[eE][+-]?[0-9]+)?$/;
const HEX_FORM = /^([+-]?)0[xX]([0-9a-fA-F]+)$/;
const WORD_FORM = /^[+-]?(NaN|Infinity)$/;

/** The number a trimmed text reads as in the general number form, or undefined. */
export function parseSortNumber(text: string): SortNumber | undefined {
  const word = WORD_FORM.exec(text);
  if (word) return word[1] === 'NaN' ? 'NaN' : new Decimal(text.startsWith('-') ? '-Infinity' : 'Infinity');
  const hex = HEX_FORM.exec(text);
  if (hex) {
    const magnitude = BigInt('0x' + hex[2]).toString();
    return new Decimal(hex[1] === '-' ? '-' + magnitude : magnitude);
  }
  if (!DECIMAL_FORM.test(text)) return undefined;
  // "5." and ".5" are numbers here; the decimal library wants digits on both sides
  const normalised = text.replace(/\.(?=[eE]|$)/, '').replace(/^([+-]?)\./, '$10.');
  return new Decimal(normalised);
}

function compareNumbers(a: SortNumber, b: SortNumber): number {
  if (a === 'NaN') return b === 'NaN' ? 0 : 1;
  if (b === 'NaN') return -1;
  return a.cmp(b);
}

function sortText(value: unknown): string {
  return value === null || value === undefined ? '' : valueText(value).trim();
}

/** True for no value, a blank text and "--". */
export function _isEmptySortValue(value: unknown): boolean {
  const text = sortText(value);
  return text === '' || text === '--';
}

interface SortKey {
  empty: boolean;
  lower: string;
  number: SortNumber | undefined;
}

function sortKeyOf(value: unknown): SortKey {
  const text = sortText(value);
  return { empty: text === '' || text === '--', lower: text.toLowerCase(), number: parseSortNumber(text) };
}

function compareKeys(a: SortKey, b: SortKey): number {
  if (a.number !== undefined && b.number !== undefined) return compareNumbers(a.number, b.number);
  return a.lower < b.lower ? -1 : a.lower > b.lower ? 1 : 0;
}

/**
 * Numbers when both texts read as numbers (NaN above every other number), else
 * the lower-cased texts code unit by code unit.
 */
export function _compareSortValues(a: unknown, b: unknown): number {
  return compareKeys(sortKeyOf(a), sortKeyOf(b));
}

/** A sorted copy of the rows; the input is left as it is. */
export function sortAlloGoods<T>(rows: readonly T[], ascending: boolean, sortValue: (row: T) => unknown): T[] {
  // each value is read once, not at every comparison
  const pairs = rows.map((row, position) => ({ row, position, key: sortKeyOf(sortValue(row)) }));
  pairs.sort((x, y) => {
    if (x.key.empty !== y.key.empty) return x.key.empty ? 1 : -1;
    if (!x.key.empty) {
      const c = compareKeys(x.key, y.key);
      if (c !== 0) return ascending ? c : -c;
    }
    return x.position - y.position;
  });
  return pairs.map((p) => p.row);
}
