import { makeAutoObservable } from 'mobx';
import { readLenientDouble } from '../util/decimal_text';

// The working state of the decimal keypad: the entry being typed, an optional
// pending operation with its left operand, and the expression line above the
// entry. Operations are evaluated strictly from left to right in doubles.

export type _CalculatorOperator = 'add' | 'subtract' | 'multiply' | 'divide';

/** The operator keys from top to bottom. */
export const CALCULATOR_OPERATORS: readonly _CalculatorOperator[] = ['add', 'subtract', 'multiply', 'divide'];

export const OPERATOR_SYMBOL: Readonly<Record<_CalculatorOperator, string>> = {
  add: '+',
  subtract: '\u2212',
  multiply: '×',
  divide: '÷',
};

/** Number pad labels, row by row. */
export const NUMBER_KEYS: readonly (readonly string[])[] = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
  ['00', '0', '.'],
];

export const MSG_INVALID_NUMBER = '请输入有效数值';
export const MSG_DIVIDE_BY_ZERO = '除数不能为0';
export const MSG_OUT_OF_RANGE = '计算结果超出范围';
export const MSG_ENTER_NUMBER = '请输入数值';
export const MSG_ENTER_OPERAND = '请输入运算数值';

/**
 * A number for the display and for results: ten decimals, rounded, without
 * trailing zeros; zero of either sign is "0".
 */
export function _formatNumber(x: number): string {
  if (x === 0) return '0';
  // Fixed notation no longer applies from 10^21 up: the short number text then.
  if (!Number.isFinite(x) || Math.abs(x) >= 1e21) return String(x);
  const fixed = x.toFixed(10);
  return fixed.replace(/0+$/, '').replace(/\.$/, '');
}

export class DecimalKeyboardState {
  _value: string;
  _operand: number | null = null;
  _operator: _CalculatorOperator | null = null;
  _expression = '';

  private readonly toast: (message: string) => void;

  constructor(value: string | null | undefined, toast: (message: string) => void) {
    this._value = (value ?? '').trim();
    this.toast = toast;
    makeAutoObservable<DecimalKeyboardState, 'toast'>(this, { toast: false });
  }

  get _displayValue(): string {
    if (this._value !== '') return this._value;
    if (this._operand !== null) return _formatNumber(this._operand);
    return '';
  }

  /** A number pad key by its label: "0" to "9", "00" or ".". */
  pressNumberKey(label: string): void {
    if (label === '00') this._appendDoubleZero();
    else if (label === '.') this._appendPoint();
    else if (/^[0-9]$/.test(label)) this._append(label);
  }

  _append(digit: string): void {
    if (this._value === '0') this._value = digit;
    else if (this._value === '-0') this._value = `-${digit}`;
    else this._value += digit;
  }

  _appendDoubleZero(): void {
    if (this._value === '') this._value = '0';
    else if (this._value === '-') this._value = '-0';
    else if (this._value === '0' || this._value === '-0') return;
    else this._value += '00';
  }

  _appendPoint(): void {
    if (this._value.includes('.')) return;
    if (this._value === '') this._value = '0.';
    else if (this._value === '-') this._value = '-0.';
    else this._value += '.';
  }

  _selectOperator(op: _CalculatorOperator): void {
    if (op === 'subtract' && this._useSubtractAsSign()) return;
    if (this._value !== '') {
      const read = readLenientDouble(this._value);
      if (read === undefined) {
        this.toast(MSG_INVALID_NUMBER);
        return;
      }
      let operand = read;
      if (this._operator !== null && this._operand !== null) {
        const result = this._calculate(this._operator, this._operand, read);
        if (result === undefined) return;
        operand = result;
      }
      this._operand = operand;
      this._operator = op;
      this._value = '';
      this._expression = `${_formatNumber(operand)} ${OPERATOR_SYMBOL[op]}`;
      return;
    }
    if (this._operator !== null && this._operand !== null) {
      this._operator = op;
      this._expression = `${_formatNumber(this._operand)} ${OPERATOR_SYMBOL[op]}`;
    }
  }

  /** The "−" key as the entry's sign; true when it was used up that way. */
  _useSubtractAsSign(): boolean {
    if (this._value === '-') {
      this._value = '';
      return true;
    }
    if (this._value === '') {
      this._value = '-';
      return true;
    }
    return false;
  }

  /** The operation's result, or undefined (after a toast) when it has none. */
  _calculate(op: _CalculatorOperator, a: number, b: number): number | undefined {
    if (op === 'divide' && b === 0) {
      this.toast(MSG_DIVIDE_BY_ZERO);
      return undefined;
    }
    let result: number;
    switch (op) {
      case 'add':
        result = a + b;
        break;
      case 'subtract':
        result = a - b;
        break;
      case 'multiply':
        result = a * b;
        break;
      case 'divide':
        result = a / b;
        break;
    }
    if (!Number.isFinite(result)) {
      this.toast(MSG_OUT_OF_RANGE);
      return undefined;
    }
    return result;
  }

  _delete(): void {
    if (this._value !== '') {
      this._value = this._value.slice(0, -1);
      return;
    }
    if (this._operator !== null && this._operand !== null) {
      this._value = _formatNumber(this._operand);
      this._operand = null;
      this._operator = null;
      this._expression = '';
    }
  }

  _clear(): void {
    this._value = '';
    this._expression = '';
    this._operand = null;
    this._operator = null;
  }

  /**
   * The confirmed number as text, or undefined when the dialog stays open
   * (a toast has told the user why).
   */
  _submit(): string | undefined {
    const pending = this._operator !== null && this._operand !== null;
    if (this._value === '') {
      this.toast(pending ? MSG_ENTER_OPERAND : MSG_ENTER_NUMBER);
      return undefined;
    }
    const t = this._value.endsWith('.') ? this._value.slice(0, -1) : this._value;
    const read = t === '' ? undefined : readLenientDouble(t);
    if (read === undefined) {
      this.toast(MSG_INVALID_NUMBER);
      return undefined;
    }
    if (this._operator !== null && this._operand !== null) {
      const result = this._calculate(this._operator, this._operand, read);
      if (result === undefined) return undefined;
      return withoutNegativeZero(_formatNumber(result));
    }
    return withoutNegativeZero(t);
  }
}

// A negative zero is no amount the backend should receive.
function withoutNegativeZero(text: string): string {
  return text === '-0' ? '0' : text;
}
