import { describe, expect, it } from 'vitest';
import { JsonNumber, cloneJson, isJsonMap } from './json_number';

describe('JsonNumber in records', () => {
  it('is no map, though it is an object', () => {
    expect(isJsonMap(new JsonNumber('2.0'))).toBe(false);
    expect(isJsonMap({})).toBe(true);
    expect(isJsonMap([])).toBe(false);
  });

  it('cloneJson copies maps and lists deeply and keeps the kept literals', () => {
    const id = new JsonNumber('9007199254740993');
    const record = { id, lines: [{ num: new JsonNumber('2.0'), n: 2 }], s: 'x', none: null };
    const copy = cloneJson(record);
    copy.lines[0].n = 3;
    copy.lines.push({ num: new JsonNumber('1.0'), n: 1 });
    expect(record.lines).toEqual([{ num: new JsonNumber('2.0'), n: 2 }]);
    expect(copy.id).toBeInstanceOf(JsonNumber);
    expect(copy.lines[0].num).toBeInstanceOf(JsonNumber);
    expect(String(copy.id)).toBe('9007199254740993');
  });
});
