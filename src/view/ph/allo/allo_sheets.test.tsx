// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { NavigatorView } from '../../../component/navigator_view';
import { inAct } from '../../../component/nav_test_harness';
import { setupCore, type CoreHarness } from '../../../test/harness';
import { Nav } from '../../../util/navigator';
import { Toasts } from '../../../util/toast';
import { ALLO_QUANTITY_UPDATE_MODE_KEY } from '../common/quantity_update_mode';
import { showAlloQuantityInputSheet, type AlloQuantityInputSheetProps } from '../common/quantity_sheet';
import { showPayPriceSheet, showProductTypeSheet } from './allo_sheets';
import { _GoodsUnitInputSheet } from './allo_goods_detail';
import { showPhSheet } from '../common/ph_sheet';

/**
 * Replaced before each test, so a mode stored by one test does not reach the next.
 */
let core: CoreHarness;

// The core is set up first, then the navigator is drawn: sheets are pushed onto Nav and only
// appear on screen while a NavigatorView is mounted.
beforeEach(async () => {
  core = await setupCore();
  render(<NavigatorView />);
});
afterEach(cleanup);

/**
 * The base for most tests, which spread it and change just the property they are about.
 */
const customerSheet: AlloQuantityInputSheetProps = {
  taskName: '5月2日早班',
  orgName: '城东店',
  goodsName: '大白菜',
  unitLabel: '斤',
  initialText: '12.5',
  hintText: '请输入要货数量',
  invalidText: '请输入有效的分配数量',
  showModeRow: true,
};

/**
 * Looked up anew at each call, so it finds the field of the sheet that is open now and not of one
 * already closed.
 */
const input = () => screen.getByTestId<HTMLInputElement>('allo-sheet-input');
const mode = (label: string) => screen.getByRole('radio', { name: label });
/**
 * Asks the navigation stack and not the document, so it tells whether the sheet was popped
 * whatever is still drawn.
 */
const sheetOpen = () => Nav.stack.some((e) => e.kind === 'sheet');

/**
 * Puts the whole text in at once, as a paste would, so a refused text is refused as a whole.
 */
async function typed(text: string) {
  await act(async () => {
    fireEvent.change(input(), { target: { value: text } });
  });
}

async function tap(el: HTMLElement) {
  await act(async () => {
    fireEvent.click(el);
  });
}

describe('the quantity sheet', () => {
  it('opens with its initial text selected after the first frame, so typing replaces it', async () => {
    const result = inAct(() => showAlloQuantityInputSheet(customerSheet));
    // Focus and selection come after the first frame; reading them straight away would be too
    // early.
    await waitFor(() => expect(document.activeElement).toBe(input()));
    // "12.5" has four characters, so a selection from 0 to 4 covers all of it.
    expect([input().value, input().selectionStart, input().selectionEnd]).toEqual(['12.5', 0, 4]);
    expect(screen.getByText('城东店')).toBeTruthy();
    await typed('3');
    await tap(screen.getByRole('button', { name: '确认' }));
    // Nothing was stored and no mode was tapped, so the result carries replace.
    await expect(result).resolves.toEqual({ text: '3', mode: 'replace' });
  });

  it('refuses a second point, a minus and letters, keeping the text and caret, and tells each refusal', async () => {
    void inAct(() => showAlloQuantityInputSheet({ ...customerSheet, initialText: '2.5' }));
    await waitFor(() => expect(document.activeElement).toBe(input()));
    // Puts the caret after the 2. The select event then tells the field about it, as setting the
    // range from code is not a user's action.
    input().setSelectionRange(1, 1);
    fireEvent.select(input());
    // Each is one edit away from "2.5": a second point, a minus, a letter, an exponent.
    for (const refused of ['2..5', '-2.5', '2a.5', '2.5e1']) {
      await typed(refused);
      // Text and caret both return to where they were, so the user can go on typing in the same
      // place.
      expect([input().value, input().selectionStart, input().selectionEnd]).toEqual(['2.5', 1, 1]);
    }
    // One message for each of the four refusals.
    expect(Toasts.history).toEqual(Array(4).fill('请输入有效的分配数量'));
    await typed('2.55');
    expect(input().value).toBe('2.55');
    // The accepted edit adds no message, so the count stays at four.
    expect(Toasts.history).toHaveLength(4);
  });

  // Besides a minus and letters: 1e309 would overflow to Infinity, NaN is a word that JavaScript
  // has as a number, and the last one is written in full-width digits.
  it.each(['-5', 'abc', '1e309', 'NaN', '１２'])('a pasted %j over the selected quantity is told, the quantity stays selected', async (pasted) => {
    void inAct(() => showAlloQuantityInputSheet({ ...customerSheet, initialText: '10' }));
    await waitFor(() => expect([input().selectionStart, input().selectionEnd]).toEqual([0, 2]));
    fireEvent.select(input());
    await typed(pasted);
    // The selection survives the refusal, so the next key still replaces the whole quantity.
    expect([input().value, input().selectionStart, input().selectionEnd]).toEqual(['10', 0, 2]);
    expect(Toasts.history).toEqual(['请输入有效的分配数量']);
  });

  it('the mode buttons leave the focus in the field with its text selected, so the next key replaces it', async () => {
    const result = inAct(() => showAlloQuantityInputSheet({ ...customerSheet, initialText: '30' }));
    await waitFor(() => expect(document.activeElement).toBe(input()));
    // The order covers a change of mode both ways and a press on the mode that is already chosen.
    for (const label of ['累加', '覆盖', '覆盖', '累加']) {
      // a press does not take the focus from the field
      expect(fireEvent.mouseDown(mode(label))).toBe(false);
      // Moves the caret to the end and the focus to the button, so that the assertions after the
      // tap can only hold if the tap itself brings both back.
      input().setSelectionRange(2, 2);
      mode(label).focus();
      await tap(mode(label));
      expect(document.activeElement).toBe(input());
      expect([input().selectionStart, input().selectionEnd]).toEqual([0, 2]);
    }
    await typed('2');
    await tap(screen.getByRole('button', { name: '确认' }));
    // The last button in the loop was 累加, hence add.
    await expect(result).resolves.toEqual({ text: '2', mode: 'add' });
  });

  it('a tap outside the panel yields nothing, a tap on the panel keeps it open; an empty entry is told and yields nothing', async () => {
    let result = inAct(() => showAlloQuantityInputSheet(customerSheet));
    // A click inside the panel must not reach the barrier behind it, which would close the sheet.
    await tap(screen.getByTestId('allo-quantity-sheet'));
    expect(sheetOpen()).toBe(true);
    await tap(screen.getByTestId('barrier-sheet'));
    // Undefined is how a caller recognises that the user left without a quantity.
    await expect(result).resolves.toBeUndefined();
    expect(sheetOpen()).toBe(false);

    result = inAct(() => showAlloQuantityInputSheet(customerSheet));
    await typed('');
    // Enter and the button are both tried on the empty field; that accounts for the two messages
    // below.
    await act(async () => {
      fireEvent.keyDown(input(), { key: 'Enter' });
    });
    await tap(screen.getByRole('button', { name: '确认' }));
    // told as a lone point is, and nothing is yielded: the sheet stays for a quantity
    expect(Toasts.history).toEqual(Array(2).fill('请输入有效的分配数量'));
    expect(sheetOpen()).toBe(true);
    expect(document.activeElement).toBe(input());
    // Shows that the same promise is still waiting: it settles with the 4 after two refused
    // attempts.
    await typed('4');
    await tap(screen.getByRole('button', { name: '确认' }));
    await expect(result).resolves.toEqual({ text: '4', mode: 'replace' });
  });

  it('keeps the chosen mode for the next opening even when closed without a result', async () => {
    let result = inAct(() => showAlloQuantityInputSheet(customerSheet));
    expect(mode('覆盖').getAttribute('aria-checked')).toBe('true');
    await tap(mode('累加'));
    expect(mode('累加').getAttribute('aria-checked')).toBe('true');
    // Written at the tap, while the sheet is still open, so the way it is closed makes no
    // difference.
    expect(core.storage.getString(ALLO_QUANTITY_UPDATE_MODE_KEY)).toBe('add');
    await tap(screen.getByTestId('barrier-sheet'));
    await expect(result).resolves.toBeUndefined();

    // the next opening, with or without the row, is in 累加
    result = inAct(() => showAlloQuantityInputSheet(customerSheet));
    expect(mode('累加').getAttribute('aria-checked')).toBe('true');
    await typed('1.5');
    await tap(screen.getByRole('button', { name: '确认' }));
    await expect(result).resolves.toEqual({ text: '1.5', mode: 'add' });

    // Without the row the user cannot see or change the mode, but the stored add still goes into
    // the result.
    result = inAct(() => showAlloQuantityInputSheet({ ...customerSheet, orgName: undefined, showModeRow: false }));
    expect(screen.queryByRole('radiogroup')).toBeNull();
    expect(screen.queryByText('机构名称')).toBeNull();
    await tap(screen.getByRole('button', { name: '确认' }));
    await expect(result).resolves.toEqual({ text: '12.5', mode: 'add' });
  });

  // Only the exact text add means 累加. Upper case, unknown words and no entry at all fall back to
  // 覆盖.
  it.each<[string | undefined, string]>([
    [undefined, '覆盖'],
    ['add', '累加'],
    ['ADD', '覆盖'],
    ['replace', '覆盖'],
    ['x', '覆盖'],
  ])('a stored mode %j opens in %s', async (stored, label) => {
    // For undefined nothing is written, which leaves the storage as on a first use.
    if (stored !== undefined) await core.storage.setString(ALLO_QUANTITY_UPDATE_MODE_KEY, stored);
    void inAct(() => showAlloQuantityInputSheet(customerSheet));
    expect(mode(label).getAttribute('aria-checked')).toBe('true');
  });

  it('without the preference it neither reads nor writes the stored mode', async () => {
    // Stores the mode that is not the default; otherwise a sheet that did read it would look the
    // same.
    await core.storage.setString(ALLO_QUANTITY_UPDATE_MODE_KEY, 'add');
    const result = inAct(() => showAlloQuantityInputSheet({ ...customerSheet, usesModePreference: false }));
    expect(mode('覆盖').getAttribute('aria-checked')).toBe('true');
    await tap(mode('累加'));
    // The last tap is on 覆盖, so a sheet that wrote its mode would have left replace in the
    // storage, and the next assertion would fail.
    await tap(mode('覆盖'));
    expect(core.storage.getString(ALLO_QUANTITY_UPDATE_MODE_KEY)).toBe('add');
    await tap(screen.getByRole('button', { name: '确认' }));
    // The taps still count for this one opening: the mode is kept in the sheet and returned with
    // the text.
    await expect(result).resolves.toEqual({ text: '12.5', mode: 'replace' });
  });
});

describe('a blank field', () => {
  // Each row holds a function and not a promise, so its sheet opens inside the test, once the core
  // and the navigator are ready. The unit row starts with two blanks, which must count as empty.
  it.each<[string, () => Promise<unknown>, string]>([
    ['a customer quantity', () => showAlloQuantityInputSheet({ ...customerSheet, initialText: '' }), '请输入有效的分配数量'],
    [
      'a conversion quantity',
      () => showAlloQuantityInputSheet({ ...customerSheet, initialText: '', hintText: '请输入转换数量', invalidText: '转换数量必须大于0', showModeRow: false }),
      '转换数量必须大于0',
    ],
    ['a supply price', () => showPayPriceSheet({ taskName: 'T', goodsName: 'G', initialText: '', hintText: '请输入参考供应价' }), '请输入参考供应价'],
    ['a settlement unit', () => showPhSheet<string>(() => <_GoodsUnitInputSheet goodsName="G" initialText="  " />), '请输入结算单位'],
  ])('confirmed for %s says %s, yields nothing and keeps the sheet', async (_name, show, told) => {
    const result = inAct(show);
    // Found by role, not by the quantity field's test id, so one lookup serves all four sheets.
    await waitFor(() => expect(document.activeElement).toBe(screen.getByRole('textbox')));
    // A pattern and not the plain word, so that a button whose name merely contains 确认 is found as
    // well.
    await tap(screen.getByRole('button', { name: /确认/ }));
    await act(async () => {
      fireEvent.keyDown(screen.getByRole('textbox'), { key: 'Enter' });
    });
    // One message for the button and one for Enter, each worded by the sheet that was opened.
    expect(Toasts.history).toEqual([told, told]);
    expect(sheetOpen()).toBe(true);
    expect(document.activeElement).toBe(screen.getByRole('textbox'));
    // The promise is still open at this point; the barrier settles it with no value.
    await tap(screen.getByTestId('barrier-sheet'));
    await expect(result).resolves.toBeUndefined();
  });
});

describe('the price and product-type sheets', () => {
  it('the price sheet yields the trimmed text in 元; a refused edit or an empty field is told with its hint', async () => {
    let result = inAct(() => showPayPriceSheet({ taskName: 'T', goodsName: 'G', initialText: '', hintText: '请输入参考供应价' }));
    expect(screen.getByText('元')).toBeTruthy();
    expect(input().placeholder).toBe('请输入参考供应价');
    // A lone point passes both the edit check and the confirmation here and is yielded as text,
    // while the quantity sheet refuses it.
    await typed('.');
    await tap(screen.getByRole('button', { name: '确认' }));
    await expect(result).resolves.toBe('.');
    result = inAct(() => showPayPriceSheet({ taskName: 'T', goodsName: 'G', initialText: '9.9', hintText: '请输入零售价' }));
    // The refused minus leaves 9.9 in place and gives the first message; confirming the emptied
    // field gives the second. The price sheet has no separate text for invalid input, so both are
    // its hint.
    await typed('-1');
    expect(input().value).toBe('9.9');
    await typed('');
    await tap(screen.getByRole('button', { name: '确认' }));
    expect(Toasts.history).toEqual(['请输入零售价', '请输入零售价']);
    expect(sheetOpen()).toBe(true);
    await tap(screen.getByTestId('barrier-sheet'));
    await expect(result).resolves.toBeUndefined();
  });

  it('the product-type sheet yields the tapped type, also the current one; 关闭 yields nothing', async () => {
    // NO stands for 称重品 and YES for 标品; the pressed state marks the current one.
    let result = inAct(() => showProductTypeSheet({ goodsName: '大白菜', current: 'NO' }));
    expect(screen.getByText('大白菜 · 商品类型')).toBeTruthy();
    expect(screen.getByRole('button', { name: '称重品' }).getAttribute('aria-pressed')).toBe('true');
    // A tap on the current type counts as an answer, so the caller gets NO and not undefined.
    await tap(screen.getByRole('button', { name: '称重品' }));
    await expect(result).resolves.toBe('NO');
    result = inAct(() => showProductTypeSheet({ goodsName: '大白菜', current: 'NO' }));
    await tap(screen.getByRole('button', { name: '标品' }));
    await expect(result).resolves.toBe('YES');
    result = inAct(() => showProductTypeSheet({ goodsName: '大白菜', current: 'YES' }));
    // Closing differs from picking the current type: the caller gets undefined and can tell the
    // two apart.
    await tap(screen.getByRole('button', { name: '关闭' }));
    await expect(result).resolves.toBeUndefined();
  });
});
