import { beforeEach, describe, expect, it, vi } from 'vitest';
import { parse } from 'lossless-json';
import { JsonNumber } from './json_number';
import { readJson, readNumberLiteral, writeJson } from './json_text';

// Reading and writing the backend's JSON with number literals kept: which
// literals become JsonNumbers, the fast path that must never skip one, and
// writing back.

// counts the replies that reach the lossless parser
const lossless = vi.hoisted(() => ({ calls: 0 }));
vi.mock('lossless-json', async (importOriginal) => {
  const real = await importOriginal<typeof import('lossless-json')>();
  return {
    ...real,
    parse: (...args: Parameters<typeof real.parse>) => {
      lossless.calls += 1;
      return real.parse(...args);
    },
  };
});
beforeEach(() => {
  lossless.calls = 0;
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
    expect(lossless.calls).toBe(0);
    expect(read).toEqual(JSON.parse(everyday));
    expect(read.data.dataList[1].id).toBe('1790263748115200019');
    // one wide integer anywhere sends it to the lossless parser
    await readJson(everyday.replace('"list":[0,', '"list":[9007199254740993,'));
    expect(lossless.calls).toBe(1);
  });

  it('reads repeated keys, a "__proto__" key and broken text as the platform does, on either path', async () => {
    for (const extra of ['', ',"care":2.0']) {
      const v = (await readJson(`{"a":1,"a":2,"__proto__":{"x":1}${extra}}`)) as Record<string, unknown>;
      expect(lossless.calls).toBe(extra === '' ? 0 : 1);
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
      const before = lossless.calls;
      if (!sameRead(await readJson(text), exact)) missed.push(l);
      if (lossless.calls === before) fast += 1;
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
    expect(missed).toEqual([]);
    // the look is not simply "always"
    expect(fast).toBeGreaterThan(1000);
  });
});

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
