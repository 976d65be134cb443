import { JsonNumber, readNumberLiteral } from './json_number';

// The reader for a reply whose numbers may need care, at close to the speed of
// the platform's parser. The platform's parser reads the text (and refuses
// what is not JSON); then a walk follows the parsed value and the text side by
// side, token by token: a map's keys and a string's value are stepped over by
// their length (the text was just read, so only escapes make it longer), and
// only number literals are read, to put a JsonNumber in place of each double
// that changed its literal.
//
// The walk needs a map's keys in the order the text writes them. for-in gives
// the order they were added, except that keys like "0" come first; and a
// repeated key leaves fewer keys than the text holds. So a map must end where
// its last key does, and its first key must not open with a digit; otherwise
// the text is read the slower way of marks instead (readMarked below).

const QUOTE = 34;
const BACKSLASH = 92;
const COLON = 58;
const MINUS = 45;
const NUL_ESCAPE = '\\u0000';
const LITERAL = /^-?(0|[1-9][0-9]*)(\.[0-9]+)?([eE][+-]?[0-9]+)?$/;

function isBlank(c: number): boolean {
  return c === 32 || c === 10 || c === 13 || c === 9;
}

function isDigit(c: number): boolean {
  return c >= 48 && c <= 57;
}

/** The index of the quote that closes the string opening at `open`; -1 when none does. */
function stringEnd(text: string, open: number): number {
  let q = text.indexOf('"', open + 1);
  while (q !== -1) {
    let slashes = 0;
    while (text.charCodeAt(q - 1 - slashes) === BACKSLASH) slashes++;
    if (slashes % 2 === 0) return q;
    q = text.indexOf('"', q + 1);
  }
  return -1;
}

/** Whether a key colon follows `from` (blanks between). */
function colonFollows(text: string, from: number): boolean {
  let j = from;
  while (j < text.length && isBlank(text.charCodeAt(j))) j++;
  return text.charCodeAt(j) === COLON;
}

/** The value of a JSON text with every number literal that a double would change as a JsonNumber; raises SyntaxError for a text that is not JSON. */
export function readExactJson(text: string): unknown {
  const value: unknown = JSON.parse(text);
  const placed = new Walk(text).value(value);
  return placed === ASTRAY ? readMarked(text) : placed;
}

/** What the walk gives when the text does not go as the value does. */
const ASTRAY = Symbol('astray');

function put(target: Record<string, unknown>, key: string, value: unknown): void {
  // a key "__proto__" is an own key of a parsed map; assigning it would set the prototype
  if (key === '__proto__') Object.defineProperty(target, key, { value, writable: true, enumerable: true, configurable: true });
  else target[key] = value;
}

class Walk {
  /** Where the walk stands in the text. */
  at = 0;
  /** The short literal read last, as read ("2.0" in every row is one JsonNumber: they are immutable). */
  private short = '';
  private shortRead: number | JsonNumber = 0;

  constructor(readonly text: string) {}

  /** The character at the next token (NaN at the end), with the walk moved to it. */
  blanks(): number {
    let c = this.text.charCodeAt(this.at);
    // every character of a token lies above the blanks
    if (c > 32) return c;
    while (isBlank(c)) c = this.text.charCodeAt(++this.at);
    return c;
  }

  /** The parsed `v` with its literals put in place, the walk moved past it; ASTRAY when the text holds something else there. */
  value(v: unknown): unknown {
    const c = this.blanks();
    if (typeof v === 'number') return c === MINUS || isDigit(c) ? this.number(v) : ASTRAY;
    if (typeof v === 'string') return c === QUOTE && this.string(v.length) ? v : ASTRAY;
    if (typeof v === 'boolean' || v === null) {
      if (c !== (v === null ? 110 : v ? 116 : 102)) return ASTRAY;
      this.at += v === false ? 5 : 4;
      return v;
    }
    if (Array.isArray(v)) return c === 91 ? this.list(v) : ASTRAY;
    return c === 123 ? this.map(v as Record<string, unknown>) : ASTRAY;
  }

  /** Steps over the string at the walk, of `length` characters once read; false when it holds none. */
  private string(length: number): boolean {
    const text = this.text;
    const open = this.at;
    const close = open + length + 1;
    // with an escape inside, the string runs further, and a quote at `close` is itself escaped
    if (text.charCodeAt(close) === QUOTE && text.charCodeAt(close - 1) !== BACKSLASH) this.at = close + 1;
    else {
      const end = stringEnd(text, open);
      if (end === -1) return false;
      this.at = end + 1;
    }
    return true;
  }

  /** The list opening at the walk. */
  private list(list: unknown[]): unknown {
    this.at++;
    for (let k = 0; k < list.length; k++) {
      if (k > 0) {
        if (this.blanks() !== 44) return ASTRAY;
        this.at++;
      }
      const v = list[k];
      const w = this.value(v);
      if (w === ASTRAY) return ASTRAY;
      if (w !== v) list[k] = w;
    }
    if (this.blanks() !== 93) return ASTRAY;
    this.at++;
    return list;
  }

  /** The map opening at the walk. */
  private map(map: Record<string, unknown>): unknown {
    this.at++;
    let first = true;
    for (const key in map) {
      if (first) {
        if (isDigit(key.charCodeAt(0))) return ASTRAY;
        first = false;
      } else {
        if (this.blanks() !== 44) return ASTRAY;
        this.at++;
      }
      if (this.blanks() !== QUOTE || !this.string(key.length) || this.blanks() !== COLON) return ASTRAY;
      this.at++;
      const v = map[key];
      const w = this.value(v);
      if (w === ASTRAY) return ASTRAY;
      if (w !== v) put(map, key, w);
    }
    if (this.blanks() !== 125) return ASTRAY;
    this.at++;
    return map;
  }

  /** The literal at the walk, read as `v` or as a JsonNumber when a double changes it. */
  private number(v: number): number | JsonNumber {
    const text = this.text;
    const start = this.at;
    // the literal's end, and whether it may be one that a double changes:
    // 16 or more characters, an exponent, or a fraction of zeros only
    let end = start + 1;
    let c = text.charCodeAt(end);
    while (isDigit(c)) c = text.charCodeAt(++end);
    const point = c === 46;
    let nonZeroFraction = false;
    if (point) {
      c = text.charCodeAt(++end);
      while (isDigit(c)) {
        if (c !== 48) nonZeroFraction = true;
        c = text.charCodeAt(++end);
      }
    }
    const exponent = c === 101 || c === 69;
    if (exponent) {
      c = text.charCodeAt(++end);
      if (c === 43 || c === MINUS) c = text.charCodeAt(++end);
      while (isDigit(c)) c = text.charCodeAt(++end);
    }
    this.at = end;
    if (end - start < 16 && !exponent && (!point || nonZeroFraction)) return v;
    // a short literal ("2.0") often repeats, a long one (an id) seldom
    if (end - start >= 16) return readNumberLiteral(text.slice(start, end), v);
    if (end - start !== this.short.length || !text.startsWith(this.short, start)) {
      this.short = text.slice(start, end);
      this.shortRead = readNumberLiteral(this.short, v);
    }
    return this.shortRead;
  }
}

// The way of marks: one pass writes each literal that needs care as a marked
// string instead, the platform's parser reads the result, and a walk over the
// values puts the JsonNumbers in place of the marks.
//
// A mark is a string value of the character U+0000 followed by the index of
// what it stands for. A string of the reply can hold U+0000 only written as
// the escape \u0000, so the pass also sees every string value that opens with
// one, and writes it as a mark too (standing for the string itself): after
// parsing, every string value that opens with U+0000 is a mark. Keys are left
// as they are; the walk never looks at them.

/** The value of a valid JSON text, read through marks (any text, repeated keys included). */
function readMarked(text: string): unknown {
  const marked: unknown[] = [];
  // the same literal ("2.0" in every row) is one JsonNumber: they are immutable
  const kept = new Map<string, number>();
  const parts: string[] = [];
  let copied = 0;
  const mark = (from: number, to: number, value: unknown, literal?: string) => {
    let at = literal === undefined ? undefined : kept.get(literal);
    if (at === undefined) {
      at = marked.length;
      marked.push(value);
      if (literal !== undefined) kept.set(literal, at);
    }
    parts.push(text.slice(copied, from), '"\\u0000', String(at), '"');
    copied = to;
  };
  const n = text.length;
  let i = 0;
  while (i < n) {
    const c = text.charCodeAt(i);
    if (c === QUOTE) {
      const end = stringEnd(text, i);
      if (end === -1) break;
      if (text.startsWith(NUL_ESCAPE, i + 1) && !colonFollows(text, end + 1)) {
        mark(i, end + 1, JSON.parse(text.slice(i, end + 1)));
      }
      i = end + 1;
    } else if (isDigit(c) || c === MINUS) {
      // the run of characters a literal may hold, and whether it may be one
      // that a double changes: 16 or more characters, an exponent, or a
      // fraction of zeros only
      let end = i + 1;
      let exponent = false;
      let point = false;
      let nonZeroFraction = false;
      for (; end < n; end++) {
        const d = text.charCodeAt(end);
        if (d >= 48 && d <= 57) {
          if (point && d !== 48) nonZeroFraction = true;
        } else if (d === 46) point = true;
        else if (d === 101 || d === 69) exponent = true;
        else if (d !== 43 && d !== 45) break;
      }
      if (end - i >= 16 || exponent || (point && !nonZeroFraction)) {
        const literal = text.slice(i, end);
        // a malformed literal, or one where a key stands, is left to the parser to refuse
        if (LITERAL.test(literal) && !colonFollows(text, end)) {
          const at = kept.get(literal);
          const read = at === undefined ? readNumberLiteral(literal) : marked[at];
          if (read instanceof JsonNumber) mark(i, end, read, literal);
        }
      }
      i = end;
    } else {
      i++;
    }
  }
  if (marked.length === 0) return JSON.parse(text);
  parts.push(text.slice(copied));
  return unmark(JSON.parse(parts.join('')), marked);
}

/** What a mark stands for, or the value itself when it is none. */
function unmarked(value: unknown, marked: unknown[]): unknown {
  if (typeof value === 'string') {
    return value.charCodeAt(0) === 0 ? marked[Number(value.slice(1))] : value;
  }
  return typeof value === 'object' && value !== null ? unmark(value, marked) : value;
}

/** The value with every mark below it replaced, in place. */
function unmark(value: unknown, marked: unknown[]): unknown {
  if (typeof value === 'string') return unmarked(value, marked);
  if (typeof value !== 'object' || value === null) return value;
  if (Array.isArray(value)) {
    for (let k = 0; k < value.length; k++) {
      const v: unknown = value[k];
      if (typeof v === 'string' ? v.charCodeAt(0) === 0 : typeof v === 'object' && v !== null) value[k] = unmarked(v, marked);
    }
    return value;
  }
  const map = value as Record<string, unknown>;
  // for-in is several times quicker than Object.keys here; a parsed map's own keys are all it meets
  for (const key in map) {
    const v = map[key];
    if (typeof v === 'string' ? v.charCodeAt(0) !== 0 : typeof v !== 'object' || v === null) continue;
    const w = unmarked(v, marked);
    if (w === v || !Object.hasOwn(map, key)) continue;
    // a key "__proto__" is an own key of a parsed map; assigning it would set the prototype
    if (key === '__proto__') Object.defineProperty(map, key, { value: w, writable: true, enumerable: true, configurable: true });
    else map[key] = w;
  }
  return map;
}
