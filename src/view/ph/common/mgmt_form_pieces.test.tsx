// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { NavigatorView } from '../../../component/navigator_view';
import { TextEditingController } from '../../../component/text_editing_controller';
import { Nav } from '../../../util/navigator';
import { setupCore, flush } from '../../../test/harness';
import { _SelectField, _SquareToggle, _TextValueField } from './mgmt_form_pieces';
import { openTitledKeyboardInputSheet, type InputKind } from './keyboard_input_sheet';

// The value box and its keyboard sheet, the select box and the toggle, as a
// user meets them.

beforeEach(async () => {
  await setupCore();
});
afterEach(() => cleanup());

/**
 * Mounts the navigator before pushing the form, so that the field and the sheet it opens both live
 * in a navigator. It returns the controller, which holds the stored text, and the list of texts
 * reported through onChanged, in order.
 */
function showField(text: string, inputKind: InputKind = 'text') {
  const controller = new TextEditingController(text);
  const changes: string[] = [];
  render(<NavigatorView />);
  act(() => void Nav.push(() => <_TextValueField label="配送单价" controller={controller} hint="请输入配送单价" inputKind={inputKind} onChanged={(t) => changes.push(t)} />, { name: '/Form' }));
  return { controller, changes };
}

/** Opens the sheet and lets its first frame pass. */
async function openSheet(): Promise<HTMLInputElement> {
  fireEvent.click(screen.getByRole('button', { name: '配送单价' }));
  // The sheet focuses its input only after its first frame, so a test that skipped this wait could
  // read focus and selection too early.
  await act(async () => {
    await new Promise((r) => requestAnimationFrame(() => r(undefined)));
    await flush();
  });
  // The search stays inside the sheet because the button on the form answers to the same name.
  return within(screen.getByTestId('gd-keyboard-sheet')).getByLabelText<HTMLInputElement>('配送单价');
}

/**
 * Popping the sheet settles a promise, and the field stores the text only once that has resolved;
 * the flush lets this happen before a test looks at the controller.
 */
const confirm = async () => {
  fireEvent.click(screen.getByRole('button', { name: '确认' }));
  await act(() => flush());
};

describe('value box and keyboard sheet', () => {
  it('opens with the untrimmed text all selected; confirming stores it trimmed and tells, even unchanged', async () => {
    const { controller, changes } = showField(' 12.5 ');
    // The box shows the text trimmed while the controller still holds the spaces, which the sheet
    // then opens with.
    expect(screen.getByRole('button', { name: '配送单价' }).textContent).toBe('12.5');
    const input = await openSheet();
    expect(input.value).toBe(' 12.5 ');
    expect(document.activeElement).toBe(input);
    // " 12.5 " has six characters, so 0 to 6 selects everything, outer spaces included.
    expect([input.selectionStart, input.selectionEnd]).toEqual([0, 6]);
    await confirm();
    expect([controller.text, changes]).toEqual(['12.5', ['12.5']]);

    // unchanged again: still told
    await openSheet();
    // The controller already holds "12.5", so a second identical entry shows that onChanged
    // follows the confirmation and not a difference in the text.
    await confirm();
    expect(changes).toEqual(['12.5', '12.5']);
  });

  it('an emptied sheet stores the empty text; a tap outside changes nothing', async () => {
    const { controller, changes } = showField('3');
    let input = await openSheet();
    fireEvent.change(input, { target: { value: '' } });
    await confirm();
    // The empty string counts as a result, unlike the undefined of a dismissed sheet, so it is
    // both stored and reported.
    expect([controller.text, changes]).toEqual(['', ['']]);
    expect(screen.getByRole('button', { name: '配送单价' }).textContent).toBe('请输入配送单价');

    input = await openSheet();
    fireEvent.change(input, { target: { value: '9' } });
    // The typed "9" exists only in the sheet's own state; closing by the barrier drops it, and the
    // list still holds just the one entry from the earlier confirmation.
    fireEvent.click(screen.getByTestId('barrier-sheet'));
    await act(() => flush());
    expect([controller.text, changes]).toEqual(['', ['']]);
  });

  it('Enter submits, but not while an input method composes', async () => {
    const { controller } = showField('');
    const input = await openSheet();
    fireEvent.change(input, { target: { value: '白菜' } });
    // Starting a composition sets the sheet's composing flag, so the Enter that follows returns
    // before submitting. Ending it clears the flag, and the same key then closes the sheet with
    // the text.
    fireEvent.compositionStart(input);
    fireEvent.keyDown(input, { key: 'Enter' });
    await act(() => flush());
    expect(screen.queryByTestId('gd-keyboard-sheet')).not.toBeNull();
    fireEvent.compositionEnd(input);
    fireEvent.keyDown(input, { key: 'Enter' });
    await act(() => flush());
    expect([screen.queryByTestId('gd-keyboard-sheet'), controller.text]).toEqual([null, '白菜']);
  });

  it('a decimal field refuses a sign, a comma and a second point with the caret kept; a lone point stores nothing', async () => {
    const { controller } = showField('1.5', 'decimal');
    const input = await openSheet();
    // Each text is tried against "1.5", which every refusal must leave in place for the next
    // round. The last one shows that an inner space is refused too.
    for (const refused of ['-1.5', '1,5', '1.5.', '1.5a', '1 .5']) {
      // The caret is set and remembered again in each round, so the expected position is 1 and not
      // 3, the end of "1.5".
      input.setSelectionRange(1, 1);
      fireEvent.select(input);
      fireEvent.change(input, { target: { value: refused } });
      expect([refused, input.value, input.selectionStart]).toEqual([refused, '1.5', 1]);
    }
    for (const accepted of ['', '12', '12.', '.5', '12.5']) {
      fireEvent.change(input, { target: { value: accepted } });
      expect(input.value).toBe(accepted);
    }
    // A lone point passes the filter, since it may be the first step towards ".5". It becomes the
    // empty text only on confirming, in confirmedText.
    fireEvent.change(input, { target: { value: '.' } });
    await confirm();
    expect(controller.text).toBe('');
  });
});

describe('the titled keyboard sheet', () => {
  // Differs from showField in passing the opener of the titled look and no onChanged, so these
  // tests read results from the controller alone.
  function showTitled(text: string) {
    const controller = new TextEditingController(text);
    render(<NavigatorView />);
    act(() => void Nav.push(() => <_TextValueField label="机构名称" controller={controller} hint="请输入机构名称" openSheet={openTitledKeyboardInputSheet} />, { name: '/Form' }));
    return controller;
  }
  async function open(): Promise<{ sheet: HTMLElement; input: HTMLInputElement }> {
    fireEvent.click(screen.getByRole('button', { name: '机构名称' }));
    await act(async () => {
      await new Promise((r) => requestAnimationFrame(() => r(undefined)));
      await flush();
    });
    const sheet = screen.getByTestId('gd-keyboard-sheet');
    return { sheet, input: within(sheet).getByPlaceholderText<HTMLInputElement>('请输入机构名称') };
  }

  it('heads with the label, focuses without selecting and returns the text exactly as typed', async () => {
    const controller = showTitled(' 甲 ');
    const { sheet, input } = await open();
    expect(within(sheet).getByText('机构名称').className).toBe('mg-sheet-title');
    expect(document.activeElement).toBe(input);
    // Equal ends mean that nothing is selected; where the caret stands is left open.
    expect(input.selectionStart).toBe(input.selectionEnd);
    fireEvent.change(input, { target: { value: '  乙 机构 ' } });
    // The titled look pops the field's value without passing it through confirmedText, which is
    // why the outer and inner spaces survive.
    fireEvent.click(within(sheet).getByRole('button', { name: '确认' }));
    await act(() => flush());
    // stored as typed; the box shows it trimmed, the sheet opens with it again
    expect(controller.text).toBe('  乙 机构 ');
    expect(screen.getByRole('button', { name: '机构名称' }).textContent).toBe('乙 机构');
    expect((await open()).input.value).toBe('  乙 机构 ');
  });

  it.each(['取消', '关闭'])('"%s" closes without a result', async (name) => {
    const controller = showTitled('甲');
    const { sheet, input } = await open();
    fireEvent.change(input, { target: { value: '丙' } });
    // Both buttons pop undefined, so the typed "丙" is discarded and the controller keeps "甲".
    fireEvent.click(within(sheet).getByRole('button', { name }));
    await act(() => flush());
    expect([screen.queryByTestId('gd-keyboard-sheet'), controller.text]).toEqual([null, '甲']);
  });
});

describe('select box and toggle', () => {
  it('a blank value shows the placeholder and a chevron; the cross clears without opening', () => {
    const taps: string[] = [];
    const { rerender } = render(<_SelectField placeholder="请选择供货机构" valueText="  " onTap={() => taps.push('open')} onClear={() => taps.push('clear')} />);
    // Two spaces count as blank, so there is no cross even though onClear is given.
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
    rerender(<_SelectField placeholder="请选择供货机构" valueText="南方果业" onTap={() => taps.push('open')} onClear={() => taps.push('clear')} />);
    fireEvent.click(screen.getByRole('button', { name: '清除' }));
    // If the click on the cross also reached the box's own tap handler, "open" would appear here
    // as well.
    expect(taps).toEqual(['clear']);
    fireEvent.click(screen.getByText('南方果业'));
    expect(taps).toEqual(['clear', 'open']);
  });

  it('the clear look before the chevron keeps both, the cross with a target of its own', () => {
    const taps: string[] = [];
    const { container } = render(<_SelectField placeholder="请选择机构线路" valueText="一线" onTap={() => taps.push('open')} onClear={() => taps.push('clear')} clearLook="beforeChevron" />);
    // Only direct children are listed, in document order, so this also proves that the cross is a
    // sibling of the tap area and not nested in it.
    const parts = [...container.querySelectorAll('.mg-select > *')].map((e) => e.className);
    expect(parts).toEqual(['mg-select-tap', 'mg-select-clear mg-select-clear-before', 'mg-select-chevron']);
    fireEvent.click(screen.getByRole('button', { name: '清除' }));
    // The chevron lies outside the tap area's element, so its click is checked separately: it must
    // open the picker too.
    fireEvent.click(container.querySelector('.mg-select-chevron')!);
    expect(taps).toEqual(['clear', 'open']);
  });

  it('the toggle asks for the opposite and shows only what its owner gives it', () => {
    const asked: boolean[] = [];
    render(<_SquareToggle value={false} onChanged={(v) => asked.push(v)} label="周转筐" />);
    const toggle = screen.getByRole('button', { name: '周转筐' });
    fireEvent.click(toggle);
    // The owner here records the request but leaves the value prop false, so aria-pressed must
    // stay "false"; a toggle that kept its own state would show "true".
    expect([asked, toggle.getAttribute('aria-pressed')]).toEqual([[true], 'false']);
  });
});
