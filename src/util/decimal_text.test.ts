/*
 * Pins the decimal text operations: which texts read as numbers, how results are rounded and
 * written, and which operands are refused. mul, sub and div compute on decimals and round once to
 * a double, whereas addByListStr keeps each digit of the sum. The operations differ in how they
 * treat empty, absent and zero operands, so each has its own tables of results and failures. The
 * HALFWAY constants sit on or beside a rounding tie, where a second rounding would change the last
 * digit.
 */
import { describe, expect, it } from 'vitest';
import {
  _displayText,
  addByListStr,
  div,
  isDecimalText,
  mul,
  oneLineText,
  parseDecimalText,
  readLenientDouble,
  typedJsonNumber,
  shortNumberText,
  sub,
  valueText,
} from './decimal_text';
import { JsonNumber } from './json_number';

// The halfway point between 1 and the next double, and values a hair either side.
const HALFWAY = '1.00000000000000011102230246251565404236316680908203125';
/**
 * Three times HALFWAY, so that dividing by 3 lands on the tie again, where the even neighbour 1
 * wins. The next two constants move the quotient just above and just below it.
 */
const HALFWAY_TIMES_3 = '3.00000000000000033306690738754696212708950042724609375';
const ABOVE_HALFWAY_TIMES_3 = '3.000000000000000333066907387546962127089500427246093750000001';
const BELOW_HALFWAY_TIMES_3 = '3.000000000000000333066907387546962127089500427246093749999999';

describe('number form', () => {
  // "5." and ".5" fail in this strict form, though typedJsonNumber accepts them. Digits of other
  // scripts fail as well, because the form takes only 0 to 9.
  it.each([
    ['0', true], ['-12', true], ['+3.50', true], ['1e5', true], ['1.5E-7', true], ['2e+21', true],
    ['', false], [' 1', false], ['1 ', false], ['5.', false], ['.5', false], ['-', false],
    ['abc', false], ['12 kg', false], ['null', false], ['0x10', false], ['1e', false],
    ['Infinity', false], ['NaN', false], ['1,5', false], ['١٢', false], ['1_000', false],
  ])('%j reads as a decimal: %s', (text, ok) => {
    expect(isDecimalText(text)).toBe(ok);
    if (ok) expect(() => parseDecimalText(text)).not.toThrow();
    else expect(() => parseDecimalText(text)).toThrow(`${text} is not a valid format`);
  });
});

describe('short number text', () => {
  // Exponent form begins at 1e21 and below 0.000001, so 123456789012345680000 is still written out
  // in full.
  it.each([
    [12, '12'], [-3, '-3'], [0, '0'], [-0, '0'], [12.5, '12.5'], [0.000001, '0.000001'],
    [1 / 3, '0.3333333333333333'], [0.1, '0.1'], [1e-7, '1e-7'], [1.5e-7, '1.5e-7'],
    [1e21, '1e+21'], [123456789012345680000, '123456789012345680000'], [-2.5e-8, '-2.5e-8'],
  ])('%s gives %s', (d, text) => {
    expect(shortNumberText(d)).toBe(text);
  });
});

describe('mul', () => {
  // 0.1 × 3 gives 0.3 because the operands are multiplied as decimals; the same product of doubles
  // is 0.30000000000000004. The last row does give that text, as its product lies just above the
  // tie between the two doubles.
  it.each([
    ['2.5', '4', '10'],
    ['0.1', '3', '0.3'],
    ['', '5', '0'],
    ['5', '', '0'],
    ['1.005', '1000', '1005'],
    [2.5, 4, '10'],
    ['-0.5', '3', '-1.5'],
    ['-0', '5', '0'],
    ['1e-4', '1e-4', '1e-8'],
    ['1e20', '10', '1e+21'],
    // Exact first, then one rounding: a 20-digit intermediate would get these wrong.
    [HALFWAY, '1', '1'],
    [HALFWAY + '0000001', '1', '1.0000000000000002'],
    [HALFWAY, '-1', '-1'],
    ['0.1000000000000000055511151231257827021181583404541015625000000001', '3', '0.30000000000000004'],
  ])('%j × %j = %s', (a, b, out) => {
    expect(mul(a, b)).toBe(out);
  });

  // Only an empty text counts as zero here. An absent operand reads as the text "null" and fails,
  // which is why undefined is reported as null.
  it.each([
    [null, '5', 'null is not a valid format'],
    [undefined, '5', 'null is not a valid format'],
    ['abc', '5', 'abc is not a valid format'],
    ['5', '12 kg', '12 kg is not a valid format'],
    ['null', '1', 'null is not a valid format'],
    [' 1', '1', ' 1 is not a valid format'],
    [Number.NaN, '1', 'NaN is not a valid format'],
  ])('%j × %j fails with %s', (a, b, message) => {
    expect(() => mul(a, b)).toThrow(message);
  });
});

describe('sub', () => {
  // The rows with 1e-300000 need about 300000 digits, more than the limit for exact differences,
  // and so take the truncating route. There the tiny operand still decides which side of the tie
  // HALFWAY falls on.
  it.each([
    ['10', '0.3', '9.7'],
    [null, '2', '-2'],
    [undefined, '2', '-2'],
    ['2', null, '2'],
    ['5', '5', '0'],
    ['0.3', '0.1', '0.2'],
    ['1', '1.0000001', '-1e-7'],
    [5, 0.25, '4.75'],
    // Far apart magnitudes still round as the exact difference would.
    ['1', '1e-300000', '1'],
    [HALFWAY, '-1e-300000', '1.0000000000000002'],
    [HALFWAY, '1e-300000', '1'],
  ])('%j − %j = %s', (a, b, out) => {
    expect(sub(a, b)).toBe(out);
  });

  // The reverse of mul: an absent operand counts as zero, an empty text fails.
  it.each([
    ['', '1', ' is not a valid format'],
    ['1', '', ' is not a valid format'],
    ['abc', '1', 'abc is not a valid format'],
  ])('%j − %j fails with %s', (a, b, message) => {
    expect(() => sub(a, b)).toThrow(message);
  });
});

describe('div', () => {
  // An empty text or the exact text "0" on either side answers "0" before anything is parsed, so
  // even '0' ÷ 'abc' succeeds. "0.00" and the number 0 are parsed first and reach "0" as ordinary
  // zero dividends.
  it.each([
    ['1', '3', '0.3333333333333333'],
    ['50', 100, '0.5'],
    ['100', '100', '1'],
    ['', '7', '0'],
    ['7', '', '0'],
    ['7', '0', '0'],
    ['0', 'abc', '0'],
    ['0.00', '5', '0'],
    [0, '5', '0'],
    ['0.0000001', '1', '1e-7'],
    ['-1', '8', '-0.125'],
    ['2', '3', '0.6666666666666666'],
    // The quotient is rounded once, from its exact value.
    [HALFWAY_TIMES_3, '3', '1'],
    [ABOVE_HALFWAY_TIMES_3, '3', '1.0000000000000002'],
    [BELOW_HALFWAY_TIMES_3, '3', '1'],
    ['-' + ABOVE_HALFWAY_TIMES_3, '3', '-1.0000000000000002'],
  ])('%j ÷ %j = %s', (a, b, out) => {
    expect(div(a, b)).toBe(out);
  });

  // As a divisor, only the text "0" is excused: the number 0, "0.00" and "-0" raise the zero
  // error.
  it.each([
    ['7', '0.00', 'zero can not be used as denominator'],
    ['7', 0, 'zero can not be used as denominator'],
    ['7', '-0', 'zero can not be used as denominator'],
    [null, '5', 'null is not a valid format'],
    ['5', null, 'null is not a valid format'],
    ['abc', '5', 'abc is not a valid format'],
    ['5', '1 ', '1  is not a valid format'],
  ])('%j ÷ %j fails with %s', (a, b, message) => {
    expect(() => div(a, b)).toThrow(message);
  });
});

describe('addByListStr', () => {
  // The sum never passes through a double, so 1e25 + 1 keeps its final 1 and large results are
  // written without an exponent.
  it.each([
    [['1.10', '2.15'], '3.25'],
    [['1.5', '0.5'], '2'],
    [[2, '0.25'], '2.25'],
    [[], '0'],
    [['-12'], '-12'],
    [['-1', '0.5'], '-0.5'],
    [['14.2500'], '14.25'],
    [['-0'], '0'],
    [['0.1', '0.2'], '0.3'],
    [['1e25', '1'], '10000000000000000000000001'],
    [['1e-20', '1'], '1.00000000000000000001'],
    [['99999999999999999999.99', '0.01'], '100000000000000000000'],
  ])('%j gives %s', (items, out) => {
    expect(addByListStr(items)).toBe(out);
  });

  // Items are parsed in list order, so the message names the first bad one even when others
  // follow.
  it.each([
    [['1', null, 'abc'], 'null is not a valid format'],
    [['1', 'abc', null], 'abc is not a valid format'],
    [['1', ''], ' is not a valid format'],
    [[' 2'], ' 2 is not a valid format'],
  ])('%j fails on its first bad item: %s', (items, message) => {
    expect(() => addByListStr(items)).toThrow(message);
  });
});

describe('oneLineText', () => {
  // The fallback depends on the text being empty, not on the value being falsy, so 0 shows as "0".
  // The ideographic space and the no-break space count as white space.
  it.each([
    [' 张三\n 果蔬 ', '--', '张三 果蔬'],
    ['\u3000大筐\u3000\u3000x2\u3000', '--', '大筐 x2'],
    ['甲\u00A0\u00A0乙', '--', '甲 乙'],
    ['a\r\n\tb', '--', 'a b'],
    ['   ', '--', '--'],
    ['\u3000\u00A0', '', ''],
    [null, '', ''],
    [undefined, '未命名筐', '未命名筐'],
    ['null', '--', 'null'],
    [12.5, '--', '12.5'],
    [0, '--', '0'],
  ])('%j (fallback %j) shows %j', (value, fallback, out) => {
    expect(oneLineText(value, fallback)).toBe(out);
  });

  it('falls back to "--" when no fallback is given', () => {
    expect(oneLineText(' ')).toBe('--');
  });
});

describe('numbers kept as their literal', () => {
  const n = (text: string) => new JsonNumber(text);

  it('read as their literal: text, display, decimal form and exact decimal', () => {
    expect(valueText(n('2.0'))).toBe('2.0');
    expect(valueText(2)).toBe('2');
    // 9007199254740993 is 2^53 + 1, which no double holds; reading it as a number would show a
    // final 2.
    expect(_displayText(n('9007199254740993'))).toBe('9007199254740993');
    expect(isDecimalText(n('1e21'))).toBe(true);
    // A plain object with the same fields is refused, since the check is for a JsonNumber
    // instance.
    expect(isDecimalText({ text: '2.0', value: 2 })).toBe(false);
    expect(parseDecimalText(n('9007199254740993')).toFixed()).toBe('9007199254740993');
  });

  it.each([
    ['mul of 2.0 and 1.5', () => mul(n('2.0'), '1.5'), '3'],
    ['sub of 10.00 and 0.3', () => sub(n('10.00'), '0.3'), '9.7'],
    ['div of 1e3 and 8', () => div(n('1e3'), '8'), '125'],
    ['an exact sum past 2^53', () => addByListStr([n('9007199254740993'), '1']), '9007199254740994'],
    ['the sum of 2.0 and 0.25', () => addByListStr([n('2.0'), '0.25']), '2.25'],
  ])('%s', (_name, run, result) => {
    expect(run()).toBe(result);
  });

  it('give their value as a double, when it is finite', () => {
    expect(readLenientDouble(n('2.0'))).toBe(2);
    // 1e400 is a well-formed literal but exceeds a double's range, so it reads as undefined rather
    // than Infinity.
    expect(readLenientDouble(n('1e400'))).toBeUndefined();
    expect(readLenientDouble(2.5)).toBe(2.5);
    expect(readLenientDouble(null)).toBeUndefined();
  });
});

describe('typedJsonNumber', () => {
  // Accepted texts are first brought to the strict form and then written out without an exponent:
  // "5.e2" loses its point, becomes "5e2" and goes as 500. "1e309" is refused for its size,
  // although its form is right.
  it.each<[string, string | undefined]>([
    ['3.5', '3.5'],
    ['12345678901234567890', '12345678901234567890'],
    ['0.1000000000000000055511151231257827', '0.1000000000000000055511151231257827'],
    ['-3', '-3'],
    ['+5', '5'],
    ['007', '7'],
    ['.5', '0.5'],
    ['5.', '5'],
    ['-.25', '-0.25'],
    ['5.e2', '500'],
    ['1.5e3', '1500'],
    ['-0', '0'],
    ['', undefined],
    ['.', undefined],
    ['-', undefined],
    ['1.2.3', undefined],
    [' 3', undefined],
    ['abc', undefined],
    ['NaN', undefined],
    ['Infinity', undefined],
    ['1e309', undefined],
    ['0x10', undefined],
    ['１２', undefined],
  ])('%j goes as %s', (text, literal) => {
    const n = typedJsonNumber(text);
    expect(n?.text).toBe(literal);
  });
});
