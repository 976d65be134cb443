import { describe, expect, it } from 'vitest';
import { DecimalKeyboardState, _formatNumber, type _CalculatorOperator } from './decimal_keyboard_logic';
import { readLenientDouble } from '../util/decimal_text';

const OPERATOR_KEYS: Record<string, _CalculatorOperator> = {
  '+': 'add',
  '\u2212': 'subtract',
  '×': 'multiply',
  '÷': 'divide',
};

/** Presses the keys (labels separated by blanks) and reports what the user sees. */
function press(start: string | null, keys: string) {
  const toasts: string[] = [];
  const state = new DecimalKeyboardState(start, (m) => toasts.push(m));
  const results: (string | undefined)[] = [];
  for (const key of keys.split(' ').filter((k) => k !== '')) {
    if (key in OPERATOR_KEYS) state._selectOperator(OPERATOR_KEYS[key]);
    else if (key === '删除') state._delete();
    else if (key === '清空') state._clear();
    else if (key === '确认') results.push(state._submit());
    else state.pressNumberKey(key);
  }
  return {
    result: results.length ? results[results.length - 1] : undefined,
    toasts,
    value: state._value,
    expression: state._expression,
    display: state._displayValue,
  };
}

type Case = [
  start: string | null,
  keys: string,
  expected: Partial<ReturnType<typeof press>>,
];

describe('decimal keypad key sequences', () => {
  const cases: Case[] = [
    // sign handling with −
    ['', '−', { value: '-', display: '-' }],
    ['', '− −', { value: '', display: '' }],
    ['', '− 5 + 3 确认', { result: '-2', toasts: [] }],
    ['', '5 × − 3 确认', { result: '-15' }],
    ['', '5 × −', { value: '-', expression: '5 ×' }],
    ['', '5 − 2 确认', { result: '3' }],
    ['', '− + 3', { toasts: ['请输入有效数值'], value: '-3', expression: '' }],
    ['', '− 0 5', { value: '-5' }],
    ['', '− 00', { value: '-0' }],
    ['', '− .', { value: '-0.' }],
    ['-0', '3', { value: '-3' }],
    // operator replaced while nothing typed after it
    ['', '5 + × 2 确认', { result: '10' }],
    ['', '5 + ×', { expression: '5 ×', value: '', display: '5' }],
    ['', '+ ×', { expression: '', value: '', display: '' }],
    // left to right without precedence
    ['', '2 + 3 × 4 确认', { result: '20' }],
    ['', '1 0 ÷ 4 +', { expression: '2.5 +', value: '', display: '2.5' }],
    ['', '1 ÷ 3 +', { expression: '0.3333333333 +' }],
    ['', '0 . 1 + 0 . 2 确认', { result: '0.3' }],
    ['', '1 ÷ 3 确认', { result: '0.3333333333' }],
    ['', '2 ÷ 3 确认', { result: '0.6666666667' }],
    ['', '1 0 0 × 1 确认', { result: '100' }],
    // a result that formats as -0 is sent as 0
    ['', '0 . 3 − 0 . 1 − 0 . 2 确认', { result: '0' }],
    ['', '− 0 确认', { result: '0' }],
    ['', '− 0 . 确认', { result: '0' }],
    // division by zero and overflow keep the dialog open and the state as it was
    ['', '8 ÷ 0 确认', { result: undefined, toasts: ['除数不能为0'], value: '0', expression: '8 ÷' }],
    ['', '8 ÷ 0 . 0 确认', { result: undefined, toasts: ['除数不能为0'], value: '0.0' }],
    ['', '8 ÷ 0 +', { toasts: ['除数不能为0'], value: '0', expression: '8 ÷' }],
    ['', '8 ÷ 0 删除 2 确认', { result: '4', toasts: [] }],
    ['1e308', '× 1 0 确认', { result: undefined, toasts: ['计算结果超出范围'], value: '10', expression: '1e+308 ×' }],
    // delete and clear
    ['', '7 + 删除', { value: '7', expression: '', display: '7' }],
    ['', '7 + 删除 1 确认', { result: '71' }],
    ['', '1 ÷ 3 + 删除', { value: '0.3333333333', expression: '' }],
    ['', '1 2 删除', { value: '1' }],
    ['', '删除', { value: '', expression: '' }],
    ['', '5 + 3 清空', { value: '', expression: '', display: '' }],
    ['', '5 + 3 清空 确认', { toasts: ['请输入数值'] }],
    // the point
    ['', '.', { value: '0.' }],
    ['', '. 确认', { result: '0' }],
    ['', '1 . 5 .', { value: '1.5' }],
    ['', '5 . 确认', { result: '5' }],
    ['', '5 . + 1 确认', { result: '6' }],
    // 00 and leading zeros
    ['', '00', { value: '0' }],
    ['', '00 00', { value: '0' }],
    ['12', '00', { value: '1200' }],
    ['', '0 5', { value: '5' }],
    ['0', '7', { value: '7' }],
    ['', '0 . 0 0 5', { value: '0.005' }],
    // starting values
    ['  3.5 ', '', { value: '3.5', display: '3.5' }],
    ['  3.5 ', '1', { value: '3.51' }],
    ['1.50', '确认', { result: '1.50' }],
    [null, '确认', { result: undefined, toasts: ['请输入数值'] }],
    ['abc', '确认', { result: undefined, toasts: ['请输入有效数值'], value: 'abc' }],
    ['5abc', '确认', { toasts: ['请输入有效数值'] }],
    ['abc', '+', { toasts: ['请输入有效数值'], value: 'abc', expression: '' }],
    ['.', '确认', { toasts: ['请输入有效数值'] }],
    ['1.2.', '.', { value: '1.2.' }],
    // nothing typed
    ['', '确认', { result: undefined, toasts: ['请输入数值'] }],
    ['', '9 × 确认', { result: undefined, toasts: ['请输入运算数值'], expression: '9 ×', display: '9' }],
    ['', '− 确认', { toasts: ['请输入有效数值'] }],
  ];

  it.each(cases)('start %j, keys %j', (start, keys, expected) => {
    const seen = press(start, keys);
    expect(seen).toMatchObject(expected);
  });
});

describe('_formatNumber', () => {
  it.each([
    [2.5, '2.5'], [100, '100'], [2 / 3, '0.6666666667'], [0.1 + 0.2, '0.3'], [-0.00000000001, '-0'],
    [0, '0'], [-0, '0'], [-12.5, '-12.5'], [0.00000000005, '0.0000000001'], [1e21, '1e+21'],
    [123456789.12345679, '123456789.123456791'],
  ])('%s shows %s', (x, text) => {
    expect(_formatNumber(x)).toBe(text);
  });
});

describe('lenient number reader', () => {
  it.each([
    ['5.', 5], ['5', 5], ['-5.5', -5.5], ['.5', 0.5], ['+2', 2], ['1e3', 1000], ['-0', -0],
    ['-', undefined], ['.', undefined], ['', undefined], [' 5', undefined], ['5abc', undefined],
    ['0x10', undefined], ['Infinity', undefined], ['1e400', undefined], ['1,5', undefined], ['--5', undefined],
  ])('%j reads as %s', (text, d) => {
    expect(readLenientDouble(text)).toBe(d);
  });
});
