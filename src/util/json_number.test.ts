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

  it('cloneJson keeps a key named __proto__ as a copied key, at any depth', () => {
    const reply = JSON.parse('{"__proto__": {"polluted": 1}, "lines": [{"__proto__": [1]}]}') as Record<string, unknown>;
    const copy = cloneJson(reply) as Record<string, unknown>;
    expect(Object.getPrototypeOf(copy)).toBe(Object.prototype);
    expect(Object.hasOwn(copy, '__proto__')).toBe(true);
    expect(Object.getOwnPropertyDescriptor(copy, '__proto__')?.value).toEqual({ polluted: 1 });
    expect(Object.getOwnPropertyDescriptor(copy, '__proto__')?.value).not.toBe(Object.getOwnPropertyDescriptor(reply, '__proto__')?.value);
    const line = (copy.lines as Record<string, unknown>[])[0];
    expect(Object.getPrototypeOf(line)).toBe(Object.prototype);
    expect(Object.getOwnPropertyDescriptor(line, '__proto__')?.value).toEqual([1]);
    expect(({} as { polluted?: number }).polluted).toBeUndefined();
  });
});
