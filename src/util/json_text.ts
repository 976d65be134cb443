import type { NumberStringifier } from 'lossless-json';
import { JsonNumber, readNumberLiteral } from './json_number';
import { readExactJson } from './json_exact_reader';

// JSON text of the backend: replies are read and bodies written so that every
// number literal that a double would change survives the round trip (see
// JsonNumber). Nearly every reply holds none: it is read by the platform's own
// parser alone, and only the others go through the exact reader (the same
// parser, then one pass over the text). The lossless writer loads with the
// first body, not with the app.
//
// Which literal needs care, and how the text shows it:
// - an exponent (1e3): a digit followed by "e" or "E" and a sign or digit;
// - a fraction of zeros only (2.0): a point followed only by zeros;
// - an integer beyond ±(2^53 − 1), or a fraction whose double comes out
//   integral (2.0000000000000001): such a literal has 16 or more digits, as 15
//   significant digits survive a double; so it opens with a run of 16 or more
//   digits and points.
// The looks also look inside texts ("v1.0"), so they may send a reply to the
// exact reader that needs no care, but never the other way round. A long
// run of digits inside a text (an id sent as a text) is told from a literal by
// what stands before it.

// each look is led by one character: quicker than one look that tries all
// (and the exponent's digit is read after a match, not looked behind for: a
// look behind at every "e" of the keys costs half a JSON.parse of the reply)
const ZERO_FRACTION = /\.0+(?![0-9])/;

/** Whether the text may hold a number literal that a double would change. */
export function mayNeedExactNumbers(text: string): boolean {
  return ZERO_FRACTION.test(text) || holdsExponent(text) || holdsLongLiteral(text);
}

// an exponent's letter, followed as in every JSON literal by its sign or
// first digit: the engine skips to the next "e" or "E" (a look led by the
// digit before it tries every digit of the text, most of a reply's numbers)
const EXPONENT = /[eE][-+0-9]/g;

/** Whether a digit followed by "e" or "E" and a sign or digit stands in the text. */
function holdsExponent(text: string): boolean {
  EXPONENT.lastIndex = 0;
  while (EXPONENT.test(text)) {
    const before = text.charCodeAt(EXPONENT.lastIndex - 3);
    if (before >= 48 && before <= 57) return true;
  }
  return false;
}

const LONG = 16;

function isDigitOrPoint(c: number): boolean {
  return (c >= 48 && c <= 57) || c === 46;
}

// sixteen digits or points in a row, written out one by one: so written (not
// as a count) the engine skips ahead over a text without such a run instead
// of trying it at every digit, several times quicker than a loop that reads
// every sixteenth character. The character before the run is matched too, and
// a quote there is not: an id sent as a text is passed over without a stop.
const LONG_RUN = new RegExp('[^"0-9.]' + '[0-9.]'.repeat(LONG), 'g');
const LONG_RUN_AT_START = new RegExp(`^[0-9.]{${LONG}}`);

/** Whether a number literal of 16 or more digits and points stands in the text. */
function holdsLongLiteral(text: string): boolean {
  if (LONG_RUN_AT_START.test(text)) return true;
  LONG_RUN.lastIndex = 0;
  // each match found from the end of a run (or the start) ends where a run opens
  while (LONG_RUN.test(text)) {
    if (opensLiteral(text, LONG_RUN.lastIndex - LONG)) return true;
    // on to the end of the run
    let end = LONG_RUN.lastIndex;
    while (end < text.length && isDigitOrPoint(text.charCodeAt(end))) end++;
    LONG_RUN.lastIndex = end;
  }
  return false;
}

/** Whether a run of digits starting at `start` is where a number literal begins: after ":", "," or "[" (blanks and a minus between), or at the start. */
function opensLiteral(text: string, start: number): boolean {
  let j = start - 1;
  if (j >= 0 && text.charCodeAt(j) === 45) j--;
  while (j >= 0) {
    const c = text.charCodeAt(j);
    if (c !== 32 && c !== 9 && c !== 10 && c !== 13) break;
    j--;
  }
  if (j < 0) return true;
  const c = text.charCodeAt(j);
  return c === 58 || c === 44 || c === 91;
}

export { readNumberLiteral };

let losslessModule: Promise<typeof import('lossless-json')> | undefined;

function lossless(): Promise<typeof import('lossless-json')> {
  losslessModule ??= import('lossless-json');
  return losslessModule;
}

/** The value of a JSON text; raises SyntaxError for a text that is not JSON. */
export async function readJson(text: string): Promise<unknown> {
  if (!mayNeedExactNumbers(text)) return JSON.parse(text);
  return readExactJson(text);
}

const numberStringifiers: NumberStringifier[] = [
  { test: (v) => v instanceof JsonNumber, stringify: (v) => (v as JsonNumber).text },
];

/**
 * The JSON text of a value, with every JsonNumber written as its literal.
 * Otherwise as JSON.stringify: undefined keys vanish, undefined alone gives
 * undefined.
 */
export async function writeJson(value: unknown): Promise<string | undefined> {
  const { stringify } = await lossless();
  return stringify(value, null, undefined, numberStringifiers);
}

/** Loads the exact-number writer (the reader is at hand) ahead of the first body that needs it. */
export function preloadExactNumbers(): Promise<unknown> {
  return lossless();
}
