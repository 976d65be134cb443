/*
 * Pins down what the tolerant reply readers return for well-formed, odd and absent values. Tables
 * send one value through sibling rules side by side, so a difference shows at once, such as NaN
 * kept by floatOrZero but turned into 0 by finiteOrZero. The record tests share one reader,
 * readLine, and build lists, maps and an extended record on it. They compare with toBe where the
 * very reply object or an already read element has to come back.
 */
import { describe, expect, it } from 'vitest';
import { JsonNumber } from '../util/json_number';
import {
  asMap, decimalValue, exactNumber, extend, finiteOrZero, firstNotEmpty, flag, floatOrZero, integerOrZero,
  listOf, listOnDemand, mapOf, mapsOf, nullableText, optional, rawOf, record, recordOrNone, text, nonEmptyTextOr, withDefault, type RecordOf,
} from './record';

describe('number rules', () => {
  const big = new JsonNumber('12345678901234567890');
  const two = new JsonNumber('2.0');
  // The integer column separates texts from numbers: the text "12.0" fails the integer pattern and
  // gives 0, while a JsonNumber 12.0 has a numeric value and truncates to 12. For "1e999" the
  // decimal pattern matches but Number gives Infinity, so finiteOrZero falls back to 0 and
  // floatOrZero keeps Infinity.
  it.each([
    // value, finiteOrZero, floatOrZero, integerOrZero
    [undefined, 0, 0, 0],
    [null, 0, 0, 0],
    [3.5, 3.5, 3.5, 3],
    [-3.5, -3.5, -3.5, -3],
    [two, 2, 2, 2],
    [' 3.5 ', 3.5, 3.5, 0],
    ['.5', 0.5, 0.5, 0],
    [' 7 ', 7, 7, 7],
    ['abc', 0, 0, 0],
    ['', 0, 0, 0],
    ['NaN', 0, NaN, 0],
    ['Infinity', 0, Infinity, 0],
    [true, 0, 0, 0],
    [{}, 0, 0, 0],
    // the readings the report, dashboard and sorting-count tables rely on
    [12.9, 12.9, 12.9, 12],
    [12.7, 12.7, 12.7, 12],
    [-2.5, -2.5, -2.5, -2],
    ['12', 12, 12, 12],
    [' 12 ', 12, 12, 12],
    [' -3 ', -3, -3, -3],
    ['12.0', 12, 12, 0],
    ['12.5', 12.5, 12.5, 0],
    ['12.50', 12.5, 12.5, 0],
    [' 12.50 ', 12.5, 12.5, 0],
    ['1.5e-7', 1.5e-7, 1.5e-7, 0],
    ['1,234.5', 0, 0, 0],
    ['0x10', 0, 0, 0],
    ['-Infinity', 0, -Infinity, 0],
    ['1e999', 0, Infinity, 0],
    [new JsonNumber('12.0'), 12, 12, 12],
    [new JsonNumber('3.0'), 3, 3, 3],
    [new JsonNumber('1e21'), 1e21, 1e21, 1e21],
    [[1], 0, 0, 0],
  ])('%j reads as %j / %j / %j', (value, finite, float, integer) => {
    // toBe compares as Object.is does, so NaN matches NaN, and a -0 where the table says 0 would
    // fail.
    expect(finiteOrZero(value)).toBe(finite);
    expect(floatOrZero(value)).toBe(float);
    expect(integerOrZero(value)).toBe(integer);
  });

  it('keeps a literal a double cannot carry', () => {
    // The same object must come back, because a double would round the last digits of this
    // literal.
    expect(exactNumber(big)).toBe(big);
    expect(exactNumber('3')).toBeUndefined();
    expect(decimalValue('3.50')).toBe('3.50');
    expect(decimalValue(two)).toBe(two);
    expect(decimalValue({})).toBeUndefined();
  });
});

describe('text rules', () => {
  it.each([
    [undefined, '', null],
    [null, '', null],
    [' a ', ' a ', ' a '],
    [new JsonNumber('12.0'), '12.0', '12.0'],
    [5, '5', '5'],
    [12, '12', '12'],
    [true, 'true', 'true'],
  ])('%j reads as %j / %j', (value, t, n) => {
    expect(text(value)).toBe(t);
    expect(nullableText(value)).toBe(n);
  });

  it('takes the first text that is not empty', () => {
    expect(firstNotEmpty([null, '', ' ', 'b'])).toBe(' ');
    expect(firstNotEmpty([undefined, null])).toBe('');
    expect(firstNotEmpty([null, '', '  ', 'b'])).toBe('  ');
  });

  it.each([
    [undefined, 'INFO'],
    [null, 'INFO'],
    ['', 'INFO'],
    [' ', ' '],
    ['warn', 'warn'],
  ])('nonEmptyTextOr reads %j as %j', (value, read) => {
    expect(nonEmptyTextOr('INFO')(value)).toBe(read);
  });
});

describe('record', () => {
  const readLine = record({
    code: text,
    num: finiteOrZero,
    tags: listOf(text),
    note: optional(text),
    unit: withDefault(text, '斤'),
    ok: flag,
  });
  type Line = RecordOf<typeof readLine>;

  it('reads every field with its default and passes the other keys through', () => {
    // The number in extra is 2^53 + 1, which a double cannot hold; the shape does not name extra,
    // so its JsonNumber must pass through untouched.
    const reply = { code: 'A1', num: '2.5', extra: new JsonNumber('9007199254740993'), tags: ['x', 3] };
    const line: Line = readLine(reply);
    expect(line).toEqual({ code: 'A1', num: 2.5, tags: ['x', '3'], note: undefined, unit: '斤', ok: false, extra: reply.extra });
    expect(rawOf(line)).toBe(reply);
  });

  it.each([null, 'text', 3, [], new JsonNumber('1.0')])('reads %j as all defaults', (value) => {
    expect(readLine(value)).toEqual({ code: '', num: 0, tags: [], note: undefined, unit: '斤', ok: false });
  });

  it('keeps a key named __proto__ as a key', () => {
    // JSON.parse makes "__proto__" an own key, whereas an object literal written this way would
    // set the prototype and test nothing.
    const line = readLine(JSON.parse('{"__proto__": {"polluted": 1}, "code": "A"}'));
    expect(Object.hasOwn(line, '__proto__')).toBe(true);
    expect(({} as { polluted?: number }).polluted).toBeUndefined();
  });

  it('extends a record and reads lists and maps of records', () => {
    // The added rules win over the base ones: num is now read by text, so 2 becomes "2", while
    // code keeps its rule and default.
    const readWide = extend(readLine, { num: text, more: text });
    expect(readWide({ num: 2, more: 'm' })).toMatchObject({ num: '2', more: 'm', code: '' });
    expect(listOf(readLine)('none')).toEqual([]);
    expect(mapOf(finiteOrZero)({ a: '1', b: 'x' })).toEqual({ a: 1, b: 0 });
    expect(mapOf(finiteOrZero)([1])).toEqual({});
  });

  it('reads the maps of a list: dropping what is no map, or keeping its place as none', () => {
    // a JsonNumber and a list are no maps; the rows that are keep their order
    const rows = [{ code: 'A' }, null, 'x', new JsonNumber('1'), [], { code: 'B' }];
    expect(mapsOf(readLine)(rows).map((r) => r.code)).toEqual(['A', 'B']);
    // Positions survive here: B stays at index 5, where mapsOf moves it up to index 1.
    expect(listOf(recordOrNone(readLine))(rows).map((r) => r?.code)).toEqual(['A', undefined, undefined, undefined, undefined, 'B']);
    expect([mapsOf(readLine)({ code: 'A' }), mapsOf(readLine)(undefined)]).toEqual([[], []]);
  });

  it('reads the map of a value: a map as it is, anything else an empty map', () => {
    expect([asMap([1]), asMap('x'), asMap({ a: 1 }), asMap(new JsonNumber('1'))]).toEqual([{}, {}, { a: 1 }, {}]);
  });

  it('reads a list on demand: each element once, when first asked for, in the order of the reply', () => {
    const rows = [{ code: 'A', num: '1' }, 'x', { code: 'C' }];
    // Logs each value handed to the item reader, which shows both when an element is read and that
    // none is read twice.
    const read: unknown[] = [];
    const list = listOnDemand((v) => {
      read.push(v);
      return readLine(v);
    })(rows);
    expect([list.length, read]).toEqual([3, []]);
    const last = list.at(2);
    expect([last.code, read]).toEqual(['C', [rows[2]]]);
    expect(list.at(2)).toBe(last);
    const all = list.all();
    expect(all.map((r) => [r.code, r.num])).toEqual([['A', 1], ['', 0], ['C', 0]]);
    // The log starts with row 2 from the earlier at(2); all() then walks from 0 and skips what is
    // already read, giving 2, 0, 1.
    expect([all[2], list.all(), read]).toEqual([last, all, [rows[2], rows[0], rows[1]]]);
    expect(list.all()).toBe(all);
    expect(rawOf(all[0])).toBe(rows[0]);
    // 1.5 lies within the bounds, so only the whole-number check rejects it.
    for (const index of [-1, 3, 1.5]) expect(() => list.at(index)).toThrow(RangeError);
    expect([listOnDemand(readLine)({ 0: {} }).all(), listOnDemand(readLine)(undefined).length]).toEqual([[], 0]);
  });

  it('gives an empty raw map for a record no reader made', () => {
    expect(rawOf({ a: 1 })).toEqual({});
  });
});
