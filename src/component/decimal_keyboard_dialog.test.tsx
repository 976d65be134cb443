// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { showDecimalKeyboardDialog } from './decimal_keyboard_dialog';
import { inAct, renderWithNavigator } from './nav_test_harness';
import { Toasts } from '../util/toast';
import { Nav } from '../util/navigator';

afterEach(cleanup);

const OPERATOR_IDS: Record<string, string> = {
  '+': 'decimal-operator-add',
  '−': 'decimal-operator-subtract',
  '×': 'decimal-operator-multiply',
  '÷': 'decimal-operator-divide',
};

/** Taps the keys of a sequence written with the key labels. */
function tap(keys: string): void {
  for (const key of keys.split(' ').filter(Boolean)) {
    if (key in OPERATOR_IDS) fireEvent.click(screen.getByTestId(OPERATOR_IDS[key]));
    else if (key === '删除' || key === '清空' || key === '确认') fireEvent.click(screen.getByRole('button', { name: key }));
    else fireEvent.click(screen.getByTestId(`decimal-key-${key}`));
  }
}

function open(value?: string | null) {
  renderWithNavigator();
  return inAct(() => showDecimalKeyboardDialog({ title: '录入数量', value }));
}

async function settled<T>(p: Promise<T>): Promise<{ done: boolean; value?: T }> {
  let state: { done: boolean; value?: T } = { done: false };
  void p.then((value) => (state = { done: true, value }));
  await new Promise((r) => setTimeout(r, 0));
  return state;
}

describe('DecimalKeyboardDialog', () => {
  it('lays out the title, the display, twelve number keys, four operators and three actions', () => {
    void open();
    expect(screen.getByText('录入数量')).toBeTruthy();
    const labels = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '00', '0', '.'];
    expect(screen.getAllByTestId(/^decimal-key-/).map((b) => b.textContent)).toEqual(labels);
    expect(screen.getAllByTestId(/^decimal-operator-/).map((b) => [b.dataset.testid, b.textContent])).toEqual([
      ['decimal-operator-add', '+'],
      ['decimal-operator-subtract', '\u2212'],
      ['decimal-operator-multiply', '×'],
      ['decimal-operator-divide', '÷'],
    ]);
    for (const name of ['删除', '清空', '确认']) expect(screen.getByRole('button', { name })).toBeTruthy();
    expect(screen.queryByTestId('decimal-expression')).toBeNull();
  });

  it.each([
    [null, '2 + 3 × 4 确认', '20'],
    [null, '− 5 + 3 确认', '-2'],
    [null, '5 × − 3 确认', '-15'],
    [null, '5 + × 2 确认', '10'],
    [null, '1 ÷ 3 确认', '0.3333333333'],
    [null, '0 . 1 + 0 . 2 确认', '0.3'],
    [null, '0 . 3 − 0 . 1 − 0 . 2 确认', '0'],
    [null, '. 确认', '0'],
    [null, '1 2 00 删除 确认', '120'],
    [null, '9 清空 7 确认', '7'],
    ['  3.5 ', '1 确认', '3.51'],
    ['1.50', '确认', '1.50'],
  ])('start %j, keys %j return %j', async (start, keys, expected) => {
    const result = open(start);
    tap(keys);
    await expect(result).resolves.toBe(expected);
    expect(screen.queryByTestId('decimal-keyboard-dialog')).toBeNull();
  });

  it.each([
    [null, '8 ÷ 0 确认', '除数不能为0', '0', '8 ÷'],
    [null, '确认', '请输入数值', '', undefined],
    [null, '9 × 确认', '请输入运算数值', '9', '9 ×'],
    ['abc', '确认', '请输入有效数值', 'abc', undefined],
  ])('start %j, keys %j: toast %j and the dialog stays', async (start, keys, toast, display, expression) => {
    const result = open(start);
    tap(keys);
    expect(Toasts.history).toEqual([toast]);
    expect(screen.getByRole('status').textContent).toBe(toast);
    expect(screen.getByTestId('decimal-value').textContent).toBe(display);
    expect(screen.queryByTestId('decimal-expression')?.textContent).toBe(expression);
    expect((await settled(result)).done).toBe(false);
  });

  it('shows the expression line with the operand while an operation is pending', () => {
    void open();
    tap('1 0 ÷ 4 +');
    expect(screen.getByTestId('decimal-expression').textContent).toBe('2.5 +');
    expect(screen.getByTestId('decimal-value').textContent).toBe('2.5');
    tap('删除');
    expect(screen.queryByTestId('decimal-expression')).toBeNull();
    expect(screen.getByTestId('decimal-value').textContent).toBe('2.5');
  });

  it('the close button returns nothing', async () => {
    const result = open('12');
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await expect(result).resolves.toBeUndefined();
  });

  it('a physical keyboard types digits and the point, deletes and confirms', async () => {
    const result = open();
    for (const key of ['1', '.', '5', 'Backspace', '2']) fireEvent.keyDown(window, { key });
    expect(screen.getByTestId('decimal-value').textContent).toBe('1.2');
    fireEvent.keyDown(window, { key: 'a' });
    expect(screen.getByTestId('decimal-value').textContent).toBe('1.2');
    fireEvent.keyDown(window, { key: 'Enter' });
    await expect(result).resolves.toBe('1.2');
  });

  // keys typed on a keyboard, as KeyboardEvent.key names them
  it.each<[string, string[], string]>([
    ['10+5', ['1', '0', '+', '5', 'Enter'], '15'],
    ['10-4', ['1', '0', '-', '4', 'Enter'], '6'],
    ['-5+3 (a leading - starts a negative number)', ['-', '5', '+', '3', 'Enter'], '-2'],
    ['5*-3', ['5', '*', '-', '3', 'Enter'], '-15'],
    ['9/4', ['9', '/', '4', 'NumpadEnter'], '2.25'],
    ['2+3*4 from left to right', ['2', '+', '3', '*', '4', 'Enter'], '20'],
    ['7+ then Backspace undoes the +', ['7', '+', 'Backspace', '1', 'Enter'], '71'],
  ])('the keyboard gives what the keys give: %s', async (_name, keys, returned) => {
    const result = open();
    for (const key of keys) fireEvent.keyDown(window, { key });
    await expect(result).resolves.toBe(returned);
  });

  it('the keyboard shows the pending operation as the keys do', () => {
    void open();
    for (const key of ['1', '0', '+']) fireEvent.keyDown(window, { key });
    expect(screen.getByTestId('decimal-expression').textContent).toBe('10 +');
    expect(screen.getByTestId('decimal-value').textContent).toBe('10');
  });

  it('Escape closes the keypad with nothing, as its close key does', async () => {
    const result = open('12');
    fireEvent.keyDown(window, { key: '3' });
    fireEvent.keyDown(window, { key: 'Escape' });
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByTestId('decimal-keyboard-dialog')).toBeNull();
  });

  it('the keyboard does not reach a keypad covered by another dialog', async () => {
    void open();
    const second = inAct(() => Nav.showDialog(() => <div>other</div>));
    fireEvent.keyDown(window, { key: '7' });
    Nav.pop(undefined);
    await second;
    await new Promise((r) => setTimeout(r, 0));
    expect(screen.getByTestId('decimal-value').textContent).toBe('');
  });
});
