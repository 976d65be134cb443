import { isJsonMap, JsonNumber, numericValue, type JsonMap } from '../util/json_number';

// The tolerant readers of reply records. One declaration of a record's fields
// gives both its TypeScript type and its reader:
//
//   export const readGoods = record({ goodsSkuCode: text, goodsNum: finiteOrZero });
//   export type Goods = RecordOf<typeof readGoods>;
//
// A reader never throws: a field that is absent, null or of another JSON type
// reads as its rule's default. Keys the declaration does not name are passed
// through as they came, so a record edited by a form goes back whole; the
// reply map itself stays reachable through `rawOf`. Each number rule has its
// own name, and the model says which rule each field uses.

/** Reads one reply value as a field's type. Never throws. */
export type Field<T> = (value: unknown) => T;

/** The type a field rule gives. */
export type FieldOf<F> = F extends Field<infer T> ? T : never;

// ---- maps and lists

/** The map view of a reply value: a map as it is, anything else an empty map. */
export function asMap(value: unknown): JsonMap {
  return isJsonMap(value) ? value : {};
}

/** One element per element of a list, each read by `item`; anything but a list gives none. */
export function listOf<T>(item: Field<T>): Field<T[]> {
  return (value) => (Array.isArray(value) ? value.map((v) => item(v)) : []);
}

/**
 * The elements of a list, each read by `item` when it is first asked for and
 * kept: a long reply is read only as far as it is drawn (a screenful of rows
 * of thousands) until something needs every element.
 */
export class ListOnDemand<T> {
  private readonly read: T[] = [];
  private readonly isRead: Uint8Array;
  private complete: boolean;

  constructor(
    private readonly values: readonly unknown[],
    private readonly item: Field<T>,
  ) {
    this.isRead = new Uint8Array(values.length);
    this.complete = values.length === 0;
  }

  /** A list without elements. */
  static none<T>(): ListOnDemand<T> {
    return new ListOnDemand<T>([], () => {
      throw new RangeError('no element');
    });
  }

  get length(): number {
    return this.values.length;
  }

  /** The element at `index` (0 ≤ index < length), read once. */
  at(index: number): T {
    if (!(index >= 0 && index < this.values.length && Number.isInteger(index))) throw new RangeError(`no element ${index} of ${this.values.length}`);
    if (this.isRead[index] === 0) {
      this.read[index] = this.item(this.values[index]);
      this.isRead[index] = 1;
    }
    return this.read[index];
  }

  /** Every element in order, the same list at every call. */
  all(): readonly T[] {
    if (!this.complete) {
      for (let i = 0; i < this.values.length; i++) this.at(i);
      this.complete = true;
    }
    return this.read;
  }
}

/** A list read on demand (`ListOnDemand`) by `item`; anything but a list gives none. */
export function listOnDemand<T>(item: Field<T>): Field<ListOnDemand<T>> {
  return (value) => new ListOnDemand(Array.isArray(value) ? value : [], item);
}

/**
 * The maps of a list as `mapsOf` takes them (an element that is no map is no
 * record), each read by `item` only when it is first asked for: a grid of a
 * thousand lines reads the screenful it draws.
 */
export function mapsOnDemand<T>(item: Field<T>): Field<ListOnDemand<T>> {
  return (value) => new ListOnDemand(Array.isArray(value) ? value.filter(isJsonMap) : [], item);
}

/** A map of keys to values read by `item`; anything but a map gives an empty one. */
export function mapOf<T>(item: Field<T>): Field<Record<string, T>> {
  return (value) => Object.fromEntries(Object.entries(asMap(value)).map(([k, v]) => [k, item(v)]));
}

/** A value read by `read` when it is a map; anything else (no record) undefined. */
export function recordOrNone<T>(read: Field<T>): Field<T | undefined> {
  return (value) => (isJsonMap(value) ? read(value) : undefined);
}

/** The maps of a list, each read by `item`; an element that is no map is no record. Anything but a list gives none. */
export function mapsOf<T>(item: Field<T>): Field<T[]> {
  return (value) => (Array.isArray(value) ? value.filter(isJsonMap).map((v) => item(v)) : []);
}

/** A field that may be absent: absent or null gives undefined, anything else `rule`'s reading. */
export function optional<T>(rule: Field<T>): Field<T | undefined> {
  return (value) => (value === undefined || value === null ? undefined : rule(value));
}

/** A field whose absent or null value reads as `fallback` instead of the rule's default. */
export function withDefault<T>(rule: Field<T>, fallback: T): Field<T> {
  return (value) => (value === undefined || value === null ? fallback : rule(value));
}

// ---- texts

// the text of a present value as the decimal operations see it (decimal_text's
// valueText), written here so that reading a record needs no decimal library
function presentText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value instanceof JsonNumber) return value.text;
  return String(value);
}

/** A text, untrimmed; absent or null gives the empty text (a 12.0 literal stays "12.0"). */
export const text: Field<string> = (value) => (value === undefined || value === null ? '' : presentText(value));

/** A text, untrimmed; absent or null gives null. */
export const nullableText: Field<string | null> = (value) => (value === undefined || value === null ? null : presentText(value));

/** A text, untrimmed; absent, null or empty gives `fallback` (blanks count as text). */
export function nonEmptyTextOr(fallback: string): Field<string> {
  return (value) => {
    const t = text(value);
    return t === '' ? fallback : t;
  };
}

/** The first of `values` whose text is not empty (blanks count as text), else the empty text. */
export function firstNotEmpty(values: readonly unknown[]): string {
  for (const v of values) {
    const t = text(v);
    if (t !== '') return t;
  }
  return '';
}

// ---- numbers: each rule under its own name

/** The value as the reply carried it: a plain number or a JsonNumber (its literal kept), else undefined. */
export const exactNumber: Field<number | JsonNumber | undefined> = (value) =>
  typeof value === 'number' || value instanceof JsonNumber ? value : undefined;

/**
 * A value kept as it came when it is a number, a JsonNumber or a text (so its
 * literal is shown and computed with exactly); anything else undefined. For
 * the quantities and prices the app computes with as decimal texts.
 */
export const decimalValue: Field<number | JsonNumber | string | undefined> = (value) =>
  typeof value === 'number' || typeof value === 'string' || value instanceof JsonNumber ? value : undefined;

const DECIMAL_LITERAL = /^[+-]?([0-9]+\.?[0-9]*|\.[0-9]+)([eE][+-]?[0-9]+)?$/;
const FLOAT_LITERAL = /^[+-]?(NaN|Infinity|([0-9]+\.?[0-9]*|\.[0-9]+)([eE][+-]?[0-9]+)?)$/;
const INTEGER_LITERAL = /^[+-]?[0-9]+$/;

/**
 * A finite number: a number's value, a decimal literal's value (blanks around
 * allowed); anything else, and any value that is not finite, 0.
 */
export const finiteOrZero: Field<number> = (value) => {
  if (value === undefined || value === null) return 0;
  const n = numericValue(value);
  const trimmed = typeof value === 'string' ? value.trim() : '';
  const read = n ?? (DECIMAL_LITERAL.test(trimmed) ? Number(trimmed) : 0);
  return Number.isFinite(read) ? read : 0;
};

/** The value of a floating-point literal (blanks around, "NaN" and "Infinity" too), or undefined for a text that is none. */
export function parseFloatLiteral(literal: string): number | undefined {
  const trimmed = literal.trim();
  if (!FLOAT_LITERAL.test(trimmed)) return undefined;
  return parseFloat(trimmed);
}

/**
 * A floating-point number as the reports read it: a number's value, a text's
 * floating-point literal ("NaN" and "Infinity" read as themselves); anything
 * else 0.
 */
export const floatOrZero: Field<number> = (value) => {
  if (value === undefined || value === null) return 0;
  const n = numericValue(value);
  if (n !== undefined) return n;
  if (typeof value !== 'string') return 0;
  return parseFloatLiteral(value) ?? 0;
};

/** A whole number: a number truncated toward zero, an integer literal's value; anything else 0. */
export const integerOrZero: Field<number> = (value) => {
  if (value === undefined || value === null) return 0;
  const n = numericValue(value);
  if (n !== undefined) return Number.isFinite(n) ? Math.trunc(n) + 0 : 0;
  if (typeof value !== 'string' || !INTEGER_LITERAL.test(value.trim())) return 0;
  return Number.parseInt(value.trim(), 10) + 0;
};

// ---- other values

/** A boolean: true only for true. */
export const flag: Field<boolean> = (value) => value === true;

/** The value as it came, unread: for a field the app only passes on. */
export const rawValue: Field<unknown> = (value) => value;

// the fields `keys`, each kept as it came (`rawValue`)
function rawFields<K extends string>(...keys: K[]): Record<K, Field<unknown>> {
  return Object.fromEntries(keys.map((k) => [k, rawValue])) as Record<K, Field<unknown>>;
}

// ---- records

/** The fields of a record: a rule per key. */
export type Shape = Record<string, Field<unknown>>;

/** The record a shape declares. */
export type Fields<S extends Shape> = { [K in keyof S]: FieldOf<S[K]> };

/** Reads a reply value as a record; its type is `RecordOf<typeof reader>`. */
export interface RecordReader<S extends Shape> {
  (value: unknown): Fields<S>;
  /** The rules, for a record that extends this one. */
  readonly shape: S;
}

/** The record type of a reader made by `record`. */
export type RecordOf<R> = R extends RecordReader<infer S> ? Fields<S> : never;

/** The reply map of each record (a table beside the records keeps them plain objects, quick to make). */
const RAW = new WeakMap<object, JsonMap>();

/**
 * The reader of a record with the given fields. The record holds every key
 * of the reply map (those not named as they came) with the named ones read by
 * their rules; anything but a map reads as all defaults.
 */
export function record<S extends Shape>(shape: S): RecordReader<S> {
  const keys = Object.keys(shape);
  const read = (value: unknown): Fields<S> => {
    const source = asMap(value);
    // a spread defines own keys, so a key "__proto__" stays a key
    const out: JsonMap = { ...source };
    for (const key of keys) out[key] = shape[key](source[key]);
    RAW.set(out, source);
    return out as Fields<S>;
  };
  return Object.assign(read, { shape });
}

/**
 * The reader of a record whose named fields are all kept as they came
 * (`rawValue`): for a screen whose own value rules read the reply's values,
 * or that sends them back unchanged.
 */
export function rawRecord<K extends string>(...keys: K[]): RecordReader<Record<K, Field<unknown>>> {
  return record(rawFields(...keys));
}

/** A record reader with the fields of `base` and more (or other rules for some of them). */
export function extend<S extends Shape, E extends Shape>(base: RecordReader<S>, more: E): RecordReader<Omit<S, keyof E> & E> {
  return record({ ...base.shape, ...more } as Omit<S, keyof E> & E);
}

/** The reply map a record was read from (an empty map for a value no reader made). */
export function rawOf(rec: object): JsonMap {
  return RAW.get(rec) ?? {};
}
