/*
 * Checks the column sort at two levels: whole lists through sortAlloGoods, read back as row ids,
 * and the steps beneath it, which are the number grammar, the comparison of two values and the
 * test for empty ones. Ids carry the input position, so an expected list that starts r2, r0 means
 * the third value came first and the first one second.
 */
import { describe, expect, it } from 'vitest';
import { _compareSortValues, _isEmptySortValue, parseSortNumber, sortAlloGoods } from './allo_goods_sort';

interface Row {
  id: string;
  v?: unknown;
}

/** The ids of the rows after sorting by `v`. */
function order(values: unknown[], ascending: boolean): string[] {
  // An undefined value makes a row without a `v` key at all, while null stays a present value;
  // both have to end up among the empties.
  const rows: Row[] = values.map((v, i) => (v === undefined ? { id: `r${i}` } : { id: `r${i}`, v }));
  return sortAlloGoods(rows, ascending, (r) => r.v).map((r) => r.id);
}

describe('sortAlloGoods', () => {
  // Descending turns round only the comparison of two filled values: the empties r1 and r3 stay
  // last in both mixed cases, and equal values such as "2", "2.0" and " 2 " keep their input
  // order.
  it.each<[string, unknown[], boolean, string[]]>([
    // 10, "--", 9, no value, abc: numbers by value, a number against a text as text, empties last in backend order
    ['mixed, ascending', ['10', '--', '9', undefined, 'abc'], true, ['r2', 'r0', 'r4', 'r1', 'r3']],
    ['mixed, descending', ['10', '--', '9', undefined, 'abc'], false, ['r4', 'r0', 'r2', 'r1', 'r3']],
    ['ties keep backend order, ascending', ['2', '1', '2.0', '1', ' 2 '], true, ['r1', 'r3', 'r0', 'r2', 'r4']],
    ['ties keep backend order, descending', ['2', '1', '2.0', '1', ' 2 '], false, ['r0', 'r2', 'r4', 'r1', 'r3']],
    ['blank and null count as empty', ['', null, '3', '  ', '1'], true, ['r4', 'r2', 'r0', 'r1', 'r3']],
    ['hexadecimal reads as a number', ['0x10', '15', '0X0f', '-0x1'], true, ['r3', 'r1', 'r2', 'r0']],
    ['NaN above every number, Infinity below it', ['NaN', 'Infinity', '-Infinity', '1e308'], true, ['r2', 'r3', 'r1', 'r0']],
    ['NaN first when descending', ['1', 'NaN', '-NaN', '2'], false, ['r1', 'r2', 'r3', 'r0']],
    ['decimal forms', ['.5', '5.', '-.5', '+1e-1', '5.e1'], true, ['r2', 'r3', 'r0', 'r1', 'r4']],
    ['plain numbers and texts alike', [10, '9', 2.5, '-1'], true, ['r3', 'r2', 'r1', 'r0']],
    ['texts case-insensitively, code unit order', ['banana', 'Apple', 'apple', '土豆', 'Zoo'], true, ['r1', 'r2', 'r0', 'r4', 'r3']],
    // 64-bit codes that a double cannot tell apart
    ['exact beyond 2^53', ['9007199254740993', '9007199254740992'], true, ['r1', 'r0']],
  ])('%s', (_name, values, ascending, expected) => {
    expect(order(values, ascending)).toEqual(expected);
  });

  it('leaves its input as it was', () => {
    const rows: Row[] = [{ id: 'a', v: '2' }, { id: 'b', v: '1' }];
    // A shallow copy keeps the old order of the same row objects, so sorting `rows` in place would
    // make the two differ.
    const before = [...rows];
    sortAlloGoods(rows, true, (r) => r.v);
    expect(rows).toEqual(before);
  });
});

describe('sort number grammar', () => {
  it.each([
    ['12', '12'], ['-3.50', '-3.5'], ['+7', '7'], ['1e3', '1000'], ['1E-2', '0.01'], ['5.', '5'], ['.25', '0.25'],
    ['0x1F', '31'], ['-0xff', '-255'], ['Infinity', 'Infinity'], ['-Infinity', '-Infinity'], ['+Infinity', 'Infinity'],
  ])('%j reads as %s', (text, value) => {
    expect(String(parseSortNumber(text))).toBe(value);
  });

  it.each(['', '.', '-', 'abc', '1,5', '12kg', '0x', '0xg1', 'nan', 'infinity', '1e', '--', '1 2', '0b101', '1_000'])(
    '%j is not a number',
    (text) => {
      expect(parseSortNumber(text)).toBeUndefined();
    },
  );

  it('compares a number against a text as texts', () => {
    // "10" < "9x" as texts although 10 > 9
    expect(_compareSortValues('10', '9x')).toBeLessThan(0);
    // The blanks are trimmed before parsing, so this is 9 against 10 by value; as texts "9" would
    // come after "10".
    expect(_compareSortValues(' 9 ', '10')).toBeLessThan(0);
  });

  it.each([[undefined, true], [null, true], ['', true], [' -- ', true], ['-', false], [0, false], ['0', false]])(
    'empty sort value %j: %s',
    (value, empty) => {
      expect(_isEmptySortValue(value)).toBe(empty);
    },
  );
});
