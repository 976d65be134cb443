import { parse, stringify, type NumberStringifier } from 'lossless-json';
import { JsonNumber } from './json_number';

// JSON text of the backend: replies are read and bodies written so that every
// number literal that a double would change survives the round trip (see
// JsonNumber). Reading checks the text first: a reply that holds no literal in
// need of care, which is nearly every reply, is read by the platform's own
// parser; only the others go through the lossless parser, which is several
// times slower.

/**
 * A cheap look for number literals that may need care. Every literal of a
 * JSON text stands after ":", "," or "[" (blanks between allowed) or opens
 * the text; the look finds one with a run of 16 or more digits and points (an
 * integer beyond 15 digits, or a fraction with so many digits that its double
 * may come out integral), a fraction of zeros only (2.0), an exponent (1e3), or
 * a negative zero. It also looks inside texts ("a:2.0"), so it may answer yes
 * for a reply that needs no care, but never no for one that does: a literal of
 * at most 15 digits without exponent reads as a safe integer when it has no
 * point, and as a non-integral double when its fraction is not all zeros
 * (15 significant digits survive a double).
 */
const MAY_NEED_CARE = /[:,[]\s*(?:-?(?:[0-9.]{16}|[0-9]+(?:\.0+(?![0-9])|(?:\.[0-9]+)?[eE]))|-0(?![.0-9]))/;
const OPENS_WITH_NUMBER = /^\s*[-0-9]/;

export function mayNeedExactNumbers(text: string): boolean {
  return OPENS_WITH_NUMBER.test(text) || MAY_NEED_CARE.test(text);
}

const PLAIN_INTEGER = /^-?[0-9]+$/;

/**
 * One number literal of a reply: a safe integer or a non-integral finite value
 * is a plain number; anything a double would write differently is a JsonNumber.
 */
export function readNumberLiteral(literal: string): number | JsonNumber {
  const value = Number(literal);
  if (Number.isInteger(value)) {
    const plain = Number.isSafeInteger(value) && PLAIN_INTEGER.test(literal) && !Object.is(value, -0);
    return plain ? value : new JsonNumber(literal);
  }
  return Number.isFinite(value) ? value : new JsonNumber(literal);
}

const parseOptions = {
  parseNumber: readNumberLiteral,
  // as the platform's parser does: the last of repeated keys holds
  onDuplicateKey: ({ newValue }: { newValue: unknown }) => newValue,
};

/** The value of a JSON text; raises SyntaxError for a text that is not JSON. */
export function readJson(text: string): unknown {
  if (!mayNeedExactNumbers(text)) return JSON.parse(text);
  return parse(text, null, parseOptions);
}

const numberStringifiers: NumberStringifier[] = [
  { test: (v) => v instanceof JsonNumber, stringify: (v) => (v as JsonNumber).text },
];

/**
 * The JSON text of a value, with every JsonNumber written as its literal.
 * Otherwise as JSON.stringify: undefined keys vanish, undefined alone gives
 * undefined.
 */
export function writeJson(value: unknown): string | undefined {
  return stringify(value, null, undefined, numberStringifiers);
}
