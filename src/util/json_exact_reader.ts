import { JsonNumber, readNumberLiteral } from './json_number';

// The reader for a reply whose numbers may need care, at close to the speed of
// the platform's parser. The platform's parser reads the text (and refuses
// what is not JSON); then one pass over the text finds the number literals
// outside strings that readNumberLiteral keeps as JsonNumbers, follows the
// maps and lists they stand in, and puts the JsonNumbers in place of the
// doubles read.
//
// The pass counts the keys of every map that holds such a literal at any
// depth; when a map of the value has fewer, the text repeats a key, where the
// last one holds, and the pass may have followed the wrong one. Such a text
// is read the slower way of marks instead (readMarked below).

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
  const placed = placeLiterals(text, value);
  return placed === REPEATED_KEY ? readMarked(text) : placed;
}

const REPEATED_KEY = Symbol('repeated key');

type Container = Record<string, unknown> | unknown[];

/** How many own keys the map has; unlike Object.keys, without building a list. */
function keyCountOf(map: Container): number {
  let count = 0;
  for (const key in map) if (Object.hasOwn(map, key)) count++;
  return count;
}

function put(target: Container, key: string | number, value: unknown): void {
  // a key "__proto__" is an own key of a parsed map; assigning it would set the prototype
  if (key === '__proto__') Object.defineProperty(target, key, { value, writable: true, enumerable: true, configurable: true });
  else (target as Record<string | number, unknown>)[key] = value;
}

/**
 * The parsed `value` of `text` with its literals that need care put in place,
 * or REPEATED_KEY (the value is then spoilt: read the text again).
 */
function placeLiterals(text: string, value: unknown): unknown {
  // the open maps and lists, innermost last
  // (typed lists: the loop stays quick; they grow with deeper values)
  let depth = 32;
  const containers: Container[] = [];
  let isList = new Uint8Array(depth);
  let index = new Int32Array(depth);
  let keyStart = new Int32Array(depth);
  let keyEnd = new Int32Array(depth);
  let keyCount = new Int32Array(depth);
  let holds = new Uint8Array(depth);
  const grown = <T extends Uint8Array | Int32Array>(list: T): T => {
    const wider = new (list.constructor as new (n: number) => T)(depth);
    wider.set(list);
    return wider;
  };
  const kept = new Map<string, JsonNumber>();
  // the keys met so far: the rows of a list repeat theirs, and what is
  // allocated here costs more with the parsed value still young
  const knownKeys: string[] = [];
  const keyOf = (at: number): string => {
    const start = keyStart[at];
    const length = keyEnd[at] - start;
    for (let k = knownKeys.length - 1; k >= 0; k--) {
      const known = knownKeys[k];
      if (known.length === length && text.startsWith(known, start)) return known;
    }
    const raw = text.slice(start, keyEnd[at]);
    if (raw.includes('\\')) return JSON.parse('"' + raw + '"') as string;
    if (knownKeys.length < 16) knownKeys.push(raw);
    return raw;
  };
  let top = -1;
  let expectKey = false;
  const n = text.length;
  let i = 0;
  while (i < n) {
    const c = text.charCodeAt(i);
    if (c === QUOTE) {
      const end = stringEnd(text, i);
      if (top >= 0 && expectKey) {
        keyStart[top] = i + 1;
        keyEnd[top] = end;
        keyCount[top]++;
        expectKey = false;
      }
      i = end + 1;
    } else if (c === 44) {
      // ","
      if (top >= 0 && isList[top] === 1) index[top]++;
      else expectKey = true;
      i++;
    } else if (c === 123 || c === 91) {
      // "{" or "["
      const inner: unknown = top < 0 ? value : isList[top] === 1 ? (containers[top] as unknown[])[index[top]] : (containers[top] as Record<string, unknown>)[keyOf(top)];
      // only a repeated key leads elsewhere
      if (typeof inner !== 'object' || inner === null || inner instanceof JsonNumber) return REPEATED_KEY;
      top++;
      if (top === depth) {
        depth *= 2;
        [isList, holds] = [grown(isList), grown(holds)];
        [index, keyStart, keyEnd, keyCount] = [grown(index), grown(keyStart), grown(keyEnd), grown(keyCount)];
      }
      containers[top] = inner as Container;
      isList[top] = c === 91 ? 1 : 0;
      index[top] = 0;
      keyCount[top] = 0;
      holds[top] = 0;
      expectKey = c === 123;
      i++;
    } else if (c === 125 || c === 93) {
      // "}" or "]"
      if (holds[top]) {
        if (isList[top] === 0 && keyCountOf(containers[top]) !== keyCount[top]) return REPEATED_KEY;
        if (top > 0) holds[top - 1] = 1;
      }
      top--;
      expectKey = false;
      i++;
    } else if (isDigit(c) || c === MINUS) {
      // the run of the literal, and whether it may be one that a double
      // changes: 16 or more characters, an exponent, or a fraction of zeros only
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
        // a short literal ("2.0") often repeats, a long one (an id) seldom
        const short = end - i < 16;
        let read: number | JsonNumber | undefined = short ? kept.get(literal) : undefined;
        if (read === undefined) {
          read = readNumberLiteral(literal);
          if (short && read instanceof JsonNumber) kept.set(literal, read);
        }
        if (read instanceof JsonNumber) {
          if (top < 0) return read;
          put(containers[top], isList[top] === 1 ? index[top] : keyOf(top), read);
          holds[top] = 1;
        }
      }
      i = end;
    } else {
      i++;
    }
  }
  return value;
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
