// Reply values that a double cannot carry as they were written. The backend
// client reads every number of a reply; most become plain numbers, but an
// integer beyond ±(2^53 − 1) (a 64-bit id) and an integral value written with
// a fraction or an exponent (2.0, 1e3) become a JsonNumber: it keeps the
// literal, reads as that literal wherever the app takes a value's text, and is
// written back into a request body as exactly that literal.

const LITERAL = /^-?(0|[1-9][0-9]*)(\.[0-9]+)?([eE][+-]?[0-9]+)?$/;

/** A JSON number kept as its literal. Immutable; `text` is the literal, `value` the nearest double. */
export class JsonNumber {
  readonly text: string;
  readonly value: number;

  /** `parsed`: the literal's double, when the platform's parser has just read the literal (it is then taken as it is). */
  constructor(text: string, parsed?: number) {
    if (parsed === undefined && !LITERAL.test(text)) throw new SyntaxError(`${text} is not a JSON number`);
    this.text = text;
    this.value = parsed ?? Number(text);
    Object.freeze(this);
  }

  /** The literal as it was written. */
  toString(): string {
    return this.text;
  }

  /** The nearest double: arithmetic and comparisons on the number see its value. */
  valueOf(): number {
    return this.value;
  }

  /**
   * A plain JSON.stringify writes the double, as it would have for a natively
   * read reply; request bodies are written by the backend client, which writes
   * the literal.
   */
  toJSON(): number {
    return this.value;
  }
}

export function isJsonNumber(value: unknown): value is JsonNumber {
  return value instanceof JsonNumber;
}

/** A JSON number of a reply, as either form: a plain number or a JsonNumber. */
export function isJsonNumeric(value: unknown): value is number | JsonNumber {
  return typeof value === 'number' || value instanceof JsonNumber;
}

/** The double of a plain number or a JsonNumber; undefined for anything else. */
export function numericValue(value: unknown): number | undefined {
  if (typeof value === 'number') return value;
  if (value instanceof JsonNumber) return value.value;
  return undefined;
}

export type JsonMap = Record<string, unknown>;

/** A JSON object of a reply: not none, not a list, and not a number kept as its literal. */
export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof JsonNumber);
}

/**
 * A deep copy of a reply value for a screen that edits a copy of a record.
 * Maps and lists are copied, JsonNumbers kept (they are immutable), so every
 * untouched literal goes back as it was read. structuredClone and spreading
 * would turn a JsonNumber into a plain object.
 */
export function cloneJson<T>(value: T): T {
  return copy(value) as T;
}

function isCopied(value: unknown): value is object {
  return typeof value === 'object' && value !== null && !(value instanceof JsonNumber);
}

function copy(value: unknown): unknown {
  if (!isCopied(value)) return value;
  if (Array.isArray(value)) return value.map(copy);
  // a spread defines own keys, so a key "__proto__" stays a key; only the
  // maps and lists under it are copied again, one by one
  const out: Record<string, unknown> = { ...value };
  for (const key of Object.keys(out)) {
    const v = out[key];
    if (!isCopied(v)) continue;
    if (key === '__proto__') Object.defineProperty(out, key, { value: copy(v), writable: true, enumerable: true, configurable: true });
    else out[key] = copy(v);
  }
  return out;
}

const PLAIN_INTEGER = /^-?[0-9]+$/;

/**
 * One number literal of a reply: a safe integer or a non-integral finite value
 * is a plain number; anything a double would write differently is a JsonNumber.
 * (-0 stays the number -0, as the platform reads it.) `parsed` as for JsonNumber.
 */
export function readNumberLiteral(literal: string, parsed?: number): number | JsonNumber {
  const value = parsed ?? Number(literal);
  if (Number.isInteger(value)) {
    const plain = Number.isSafeInteger(value) && PLAIN_INTEGER.test(literal);
    return plain ? value : new JsonNumber(literal, parsed);
  }
  return Number.isFinite(value) ? value : new JsonNumber(literal, parsed);
}
