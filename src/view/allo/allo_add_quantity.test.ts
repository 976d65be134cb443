/*
 * Pins what `_addQuantity` returns: an exact sum as plain decimal text without trailing zeros,
 * with a current '' or '--' counted as 0, and undefined when either side otherwise does not read
 * as a number.
 */
import { describe, expect, it } from 'vitest';
import { _addQuantity } from './allo_rules';

describe('adding an entered quantity to the current one', () => {
  // With binary floats '0.1' + '0.2' would read 0.30000000000000004, so that row holds only for
  // decimal arithmetic.
  it.each<[string, string, string | undefined]>([
    // current, entered, sum
    ['12', '3.5', '15.5'],
    ['0.1', '0.2', '0.3'],
    ['', '2', '2'],
    ['--', '4', '4'],
    ['1.25', '0.75', '2'],
    ['2.5', '0.5', '3'],
    ['12.50', '0', '12.5'],
    ['1e2', '3', '103'],
    ['1.5E-1', '0', '0.15'],
    ['2', '1e-7', '2.0000001'],
    ['1E+3', '-1e3', '0'],
    ['-0', '0', '0'],
    ['-2', '0.5', '-1.5'],
    ['99999999999999999999', '1', '100000000000000000000'],
    ['abc', '1', undefined],
    ['1', 'abc', undefined],
    ['1', '', undefined],
    ['1', '.', undefined],
    ['1.', '1', undefined],
    ['1', '1,5', undefined],
  ])('%j + %j → %j', (current, entered, sum) => {
    expect(_addQuantity(current, entered)).toBe(sum);
  });
});
