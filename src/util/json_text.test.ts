import { beforeEach, describe, expect, it, vi } from 'vitest';
import { parse } from 'lossless-json';
import { JsonNumber } from './json_number';
import { readJson, readNumberLiteral, writeJson } from './json_text';

// Reading and writing the backend's JSON with number literals kept: which
// literals become JsonNumbers, the fast path that must never skip one, and
// writing back.

// counts the replies that reach the exact reader
const exactReader = vi.hoisted(() => ({ calls: 0 }));
vi.mock('./json_exact_reader', async (importOriginal) => {
  const real = await importOriginal<typeof import('./json_exact_reader')>();
  return {
    ...real,
    readExactJson: (text: string) => {
      exactReader.calls += 1;
      return real.readExactJson(text);
    },
  };
});
beforeEach(() => {
  exactReader.calls = 0;
});

describe('number literals of a reply', () => {
  it.each([
    ['2', 2],
    ['-17', -17],
    ['9007199254740991', 9007199254740991],
    ['-9007199254740991', -9007199254740991],
    ['0.1', 0.1],
    ['12.50', 12.5],
    ['1.5e-7', 1.5e-7],
    ['-2.5E-3', -0.0025],
    ['-0', -0],
  ])('%s is the plain number %s', (literal, value) => {
    expect(readNumberLiteral(literal)).toBe(value);
  });

  it.each([
    ['9007199254740992', 9007199254740992],
    ['9007199254740993', 9007199254740992],
    ['-9007199254740993', -9007199254740992],
    ['1790263748115200019', 1790263748115200000],
    ['2.0', 2],
    ['0.00', 0],
    ['-0.0', -0],
    ['1e3', 1000],
    ['2.5E3', 2500],
    ['1e21', 1e21],
    ['2.0000000000000001', 2],
    ['1234567890123.0001', 1234567890123],
    ['1e400', Infinity],
    ['1e-400', 0],
  ])('%s keeps its literal, with the value %s', (literal, value) => {
    const read = readNumberLiteral(literal);
    expect(read).toBeInstanceOf(JsonNumber);
    expect(String(read)).toBe(literal);
    expect(Object.is((read as JsonNumber).value, value)).toBe(true);
  });

  it('refuses a text that is no JSON number', () => {
    expect(() => new JsonNumber('2.')).toThrow(SyntaxError);
    expect(() => new JsonNumber(' 2')).toThrow(SyntaxError);
  });
});

describe('reading a reply', () => {
  const DONE = '{"code":0,"data":{"id":9007199254740993,"num":2.0,"n":2,"x":0.1,"big":1e21,"s":"2.0"}}';

  it('reads the literals that need care as JsonNumbers and the rest as the platform would', async () => {
    const reply = (await readJson(DONE)) as { data: Record<string, unknown> };
    expect(Object.values(reply.data).map(String)).toEqual(['9007199254740993', '2.0', '2', '0.1', '1e21', '2.0']);
    expect(reply.data.n).toBe(2);
    expect(reply.data.x).toBe(0.1);
    expect(reply.data.s).toBe('2.0');
  });

  it('takes the fast path for an everyday reply: dates, codes, prices, counts', async () => {
    const everyday = JSON.stringify({
      code: 0,
      data: {
        count: 2,
        dataList: [
          { code: 'TD-0', time: '2024-05-01 06:32:10', price: 12.5, num: 10, phone: '13800138000' },
          { code: 'GB-100', ratio: 0.05, big: 900719925474099, id: '1790263748115200019', list: [0, -1, 2.75] },
        ],
      },
    });
    const read = (await readJson(everyday)) as any;
    expect(exactReader.calls).toBe(0);
    expect(read).toEqual(JSON.parse(everyday));
    expect(read.data.dataList[1].id).toBe('1790263748115200019');
    // one wide integer anywhere sends it to the exact reader
    await readJson(everyday.replace('"list":[0,', '"list":[9007199254740993,'));
    expect(exactReader.calls).toBe(1);
  });

  it('reads repeated keys, a "__proto__" key and broken text as the platform does, on either path', async () => {
    for (const extra of ['', ',"care":2.0']) {
      const v = (await readJson(`{"a":1,"a":2,"__proto__":{"x":1}${extra}}`)) as Record<string, unknown>;
      expect(exactReader.calls).toBe(extra === '' ? 0 : 1);
      expect(v.a).toBe(2);
      expect(Object.getPrototypeOf(v)).toBe(Object.prototype);
      expect(Object.keys(v)).toContain('__proto__');
      await expect(readJson(`{"a":[1${extra}`)).rejects.toThrow(SyntaxError);
    }
  });

  it('never takes the fast path for a reply whose numbers need care', async () => {
    // literals of every shape, in every place a literal may stand; the fast
    // path must give exactly what the lossless reader gives
    let seed = 7;
    const rnd = (n: number) => {
      // mulberry32
      seed = (seed + 0x6d2b79f5) | 0;
      let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
      t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
      return ((t ^ (t >>> 14)) >>> 0) % n;
    };
    // short literals are common, long ones not rare
    const length = (max: number) => Math.min(rnd(max + 1), rnd(max + 1));
    const digits = (k: number, zeros = false) =>
      Array.from({ length: k }, () => (zeros ? '0' : String(rnd(10)))).join('');
    const literal = () => {
      const sign = rnd(4) === 0 ? '-' : '';
      const intDigits = length(20);
      const int = intDigits === 0 ? '0' : String(1 + rnd(9)) + digits(intDigits - 1);
      const fracKind = rnd(5);
      const fracLen = 1 + length(19);
      const frac =
        fracKind === 0
          ? ''
          : fracKind === 1
            ? '.' + digits(fracLen, true)
            : fracKind === 2
              ? '.' + digits(fracLen - 1, true) + String(1 + rnd(9))
              : '.' + digits(fracLen);
      const exp = rnd(8) === 0 ? ['e', 'E'][rnd(2)] + ['', '+', '-'][rnd(3)] + String(rnd(400)) : '';
      return sign + int + frac + exp;
    };
    const places = [(l: string) => `{"a":${l}}`, (l: string) => `[0,${l}]`, (l: string) => `{"a" :\n ${l} }`, (l: string) => `[ ${l}]`];
    const missed: string[] = [];
    let fast = 0;
    for (let i = 0; i < 20_000; i++) {
      const l = literal();
      const text = places[i % places.length](l);
      const exact = parse(text, null, readNumberLiteral);
      const before = exactReader.calls;
      if (!sameRead(await readJson(text), exact)) missed.push(l);
      if (exactReader.calls === before) fast += 1;
    }
    for (const l of ['1234567890123.0001', '12345678.00000001', '-0', '4503599627370497.5', '9007199254740992', '-12345678901234567']) {
      const text = `{"a":${l}}`;
      if (!sameRead(await readJson(text), parse(text, null, readNumberLiteral))) missed.push(l);
    }
    // a long literal right after another run of digits, at every alignment
    for (let k = 1; k <= 40; k++) {
      const v = (await readJson(`[${'7'.repeat(k)},9007199254740993]`)) as unknown[];
      if (String(v[1]) !== '9007199254740993') missed.push(`after ${k} digits`);
    }
    // an exponent after letters "e" and "E" that open none (the look goes on past them)
    for (const l of ['1e5', '-2E+7', '3.5e-7']) {
      for (const text of [l, `["type-1","v.e5","E+",${l}]`, `{"e1":1,"see":[${l}]}`]) {
        if (!same(await readJson(text), exactParse(text))) missed.push(`${l} in ${text}`);
      }
    }
    // a literal of just 16 digits or with a point inside, at every alignment,
    // with text, a list or nothing after it (the look skips over the text)
    for (const l of ['9007199254740993', '-9007199254740993', '2.0000000000000001', '1234567890123.0001']) {
      for (let k = 0; k < 40; k++) {
        const texts = [
          `{"${'k'.repeat(k)}":${l}}`,
          `{"${'k'.repeat(k)}":[${l},"${'s'.repeat(k)}"]}`,
          `${' '.repeat(k)}${l}`,
          // after ids sent as texts, which the look passes over
          `["${'1'.repeat(16 + k)}","x${'2'.repeat(16 + k)}", ${l}]`,
        ];
        for (const text of texts) {
          const v = await readJson(text);
          if (!same(v, exactParse(text))) missed.push(`${l} in ${text}`);
        }
      }
    }
    expect(missed).toEqual([]);
    // the look is not simply "always"
    expect(fast).toBeGreaterThan(1000);
  });
});

describe('reading a reply with literals that need care among other values', () => {
  // each text holds at least one literal that needs care, so it takes the exact reader
  it.each([
    ['digits and literals inside strings', String.raw`{"a":"x:1790263748115200019,","b":"2.0","c":[1e3,"[0,2.0]"],"d":"9007199254740993"}`],
    ['escaped quotes and backslashes before literals', String.raw`{"a\\":"\\","b":"\\\"","c":2.0,"d":"\\\\\"1e5\\","e":1e5,"f":"\",2.0,\""}`],
    ['escapes in keys', String.raw`{"k\u0041\n":2.0,"q\"":[9007199254740993],"k\u0041\n":{"x":1e3}}`],
    ['unicode text and keys', '{"土豆":2.0,"名称":"🥔 3.0 公斤","😀":[1E2,"é"]}'],
    ['nested lists', '[[[2.0]],[[],[1,[9007199254740993,0.5]]],[-1e-400,[[-0.0]]]]'],
    ['exponents of every shape', '[1e0,1E+2,2.5e-3,1.5E3,-3e400,7e-400,12e1]'],
    ['negative zero', '{"a":-0,"b":-0.0,"c":[-0, 2.0],"d":-0e0}'],
    ['strings that look like marks', String.raw`{"a":"\u0000","b":"\u00000","c":["\u00001x",2.0],"\u00002":"\u00002","d":"\u0000\u0000","e":[0,"\u00000"]}`],
    ['a literal alone', '  2.0 '],
    ['a mark lookalike beside a literal', String.raw`["\u00000",2.0]`],
    ['blanks everywhere', ' {\n "a" : [ 2.0 ,\t1e3 ] ,\r\n "b" :{ "c":9007199254740993 } } '],
    ['a "__proto__" key with a literal', '{"__proto__":2.0,"x":{"__proto__":[1e3]}}'],
    ['repeated keys holding literals', '{"a":2.0,"a":2,"b":{"c":1e3},"b":{"c":1},"d":[{"e":2.0,"e":3.0}]}'],
    ['a repeated key of a map that holds a literal deeper', String.raw`{"a":{"b":[2.0]},"z":1,"a":{"b":[7]},"m":"\u00000"}`],
    ['a repeated key whose values read alike', '{"a":1,"b":{"d":7,"e":2,"d":1e3},"a":2.0}'],
    ['keys like numbers, which a map lists first', '{"b":2.0,"1":3,"c":{"10":1e3,"9":7}}'],
    ['strings whose escapes put a quote where a plain one would end', String.raw`{"a":"x\"","b":"\\","c\"":2.0,"d":"\u0022\"","e":1e3,"f":["\n\n\n\n\n\n\",2.0,\"",7]}`],
    ['short literals in turn', '[2.0,3.0,2.0,1e3,1E3,2.00,{"a":2.0,"b":-2.0}]'],
    ['empty strings, maps and lists, and the other literals', '{"":"","e":[],"o":{},"t":true,"f":false,"n":null,"x":[2.0,{},[],"",null]}'],
  ])('%s', async (_, text) => {
    const read = await readJson(text);
    expect(exactReader.calls).toBe(1);
    expect(same(read, exactParse(text))).toBe(true);
  });

  it('refuses broken text as the platform does', async () => {
    for (const text of ['{"a":2.0', '{2.0:1}', '{"a":2.0.0}', '[2.0 1]', '{"a":2.0,}', '[01.0]', '["\u0000]', '{"a":"\u00000":1}']) {
      await expect(readJson(text), text).rejects.toThrow(SyntaxError);
    }
  });
});

/** The reading of text by the lossless parser: last of repeated keys, every literal as readNumberLiteral reads it. */
function exactParse(text: string): unknown {
  return parse(text, null, { parseNumber: readNumberLiteral, onDuplicateKey: ({ newValue }: { newValue: unknown }) => newValue } as never);
}

/** Deep equality as the app sees values: JsonNumbers by their literal, numbers by Object.is, own keys in any order, prototypes plain. */
function same(a: unknown, b: unknown): boolean {
  if (a instanceof JsonNumber || b instanceof JsonNumber) return a instanceof JsonNumber && b instanceof JsonNumber && a.text === b.text;
  if (typeof a !== 'object' || a === null || typeof b !== 'object' || b === null) return Object.is(a, b);
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  const ra = a as Record<string, unknown>;
  const rb = b as Record<string, unknown>;
  return ka.length === kb.length && ka.every((k) => Object.hasOwn(rb, k) && same(ra[k], rb[k]));
}

/** The one number in a parsed {"a":x} or [0,x], compared as the app would see it. */
function sameRead(a: unknown, b: unknown): boolean {
  const pick = (v: unknown) => (Array.isArray(v) ? v[v.length - 1] : (v as Record<string, unknown>).a);
  const x = pick(a);
  const y = pick(b);
  if (x instanceof JsonNumber || y instanceof JsonNumber) {
    return x instanceof JsonNumber && y instanceof JsonNumber && x.text === y.text;
  }
  return Object.is(x, y);
}

describe('writing a body', () => {
  it('writes every kept literal back byte for byte, and the rest as JSON.stringify', async () => {
    const data = ((await readJson('{"data":{"id":9007199254740993,"num":2.0,"n":2,"x":0.1,"big":1e21,"s":"2.0"}}')) as any).data;
    expect(await writeJson(data)).toBe('{"id":9007199254740993,"num":2.0,"n":2,"x":0.1,"big":1e21,"s":"2.0"}');
    const mixed = { a: undefined, b: [new JsonNumber('1.50e2'), undefined, NaN], c: null, d: 'x' };
    expect(await writeJson(mixed)).toBe(JSON.stringify(mixed).replace('150', '1.50e2'));
    expect(await writeJson(undefined)).toBeUndefined();
  });
});
