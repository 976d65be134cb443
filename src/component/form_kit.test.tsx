// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { FormFieldBlock, FormTextInput } from './form_kit';
import { TextEditingController } from './text_editing_controller';

// Unmounts what a test rendered, so the label and role lookups of the next one find its own
// elements only.
afterEach(cleanup);

describe('form kit', () => {
  it('a text field shows its controller and hands typing to it; the action key moves on, but not while composing', () => {
    const controller = new TextEditingController('1号秤');
    const onEnter = vi.fn();
    render(<FormTextInput controller={controller} label="电子秤名称" onEnter={onEnter} />);
    const input = screen.getByLabelText('电子秤名称') as HTMLInputElement;
    expect(input.value).toBe('1号秤');

    // No `onChanged` is given, so the change handler falls back to `controller.setText` with the
    // typed text.
    fireEvent.change(input, { target: { value: '2号秤' } });
    expect(controller.text).toBe('2号秤');
    // This change comes from outside a React event. The field is an observer that reads
    // `controller.text`, and `act` flushes its re-render before the value is read.
    act(() => controller.setText('3号秤'));
    expect(input.value).toBe('3号秤');

    // Enter that confirms a Chinese input method's candidate is no action key
    fireEvent.keyDown(input, { key: 'Enter', isComposing: true });
    expect(onEnter).not.toHaveBeenCalled();
    fireEvent.keyDown(input, { key: 'Enter' });
    // Exactly 1 also shows that the composing Enter before it was not counted late.
    expect(onEnter).toHaveBeenCalledTimes(1);
  });

  it('a read-only field takes taps, never typing', () => {
    const controller = new TextEditingController('AA:BB');
    const onTap = vi.fn();
    render(<FormTextInput controller={controller} label="设备地址" readOnly onTap={onTap} />);
    const input = screen.getByLabelText('设备地址') as HTMLInputElement;
    // `readOnly` leaves the input without a change handler, so the fired event reaches nobody and
    // the controller keeps "AA:BB".
    fireEvent.change(input, { target: { value: 'typed' } });
    fireEvent.click(input);
    expect([controller.text, onTap.mock.calls.length]).toEqual(['AA:BB', 1]);
  });

  it.each([
    [undefined, false, []],
    ['请输入电子秤名称', true, ['请输入电子秤名称']],
  ])('a field block with the error %s: red box %s, alerts %j', (error, red, alerts) => {
    const { container } = render(
      <FormFieldBlock label="电子秤名称" required error={error}>
        <input aria-label="电子秤名称" />
      </FormFieldBlock>,
    );
    // The mark is a span inside the label element, so `textContent` joins the two: the label, then
    // "*".
    expect(container.querySelector('.form-field-label')!.textContent).toBe('电子秤名称*');
    expect(container.querySelector('.form-field-box')!.classList.contains('form-field-box-error')).toBe(red);
    // `queryAllByRole` gives an empty list where `getByRole` would throw, so one line checks the
    // row without an error too.
    expect(screen.queryAllByRole('alert').map((e) => e.textContent)).toEqual(alerts);
  });

  // each form's look: where the label and its mark stand, whether the field is boxed, the error under it
  it.each([
    ['boxed', 'after', '.form-field-label', '任务名称*', true],
    ['stacked', 'before', '.form-field-label', '*任务名称', false],
    ['card', 'after', '.form-field-caption', '任务名称*', false],
  ] as const)('the %s look with the mark %s: label %s reads %s, boxed %s, the error under the field', (look, requiredMark, labelSelector, labelText, boxed) => {
    const { container } = render(
      <FormFieldBlock label="任务名称" required requiredMark={requiredMark} error="请输入任务名称" look={look}>
        <input aria-label="任务名称" />
      </FormFieldBlock>,
    );
    expect(container.querySelector(labelSelector)!.textContent).toBe(labelText);
    // Only the boxed look draws a box; the other two put the field in without one, even with an
    // error set.
    expect(container.querySelector('.form-field-box') !== null).toBe(boxed);
    const alert = screen.getByRole('alert');
    expect(alert.textContent).toBe('请输入任务名称');
    // `compareDocumentPosition` answers with bit flags, seen from the input. The FOLLOWING bit is
    // set when the alert comes later in the document, which also holds for the card, whose message
    // stands outside the card element.
    expect(screen.getByLabelText('任务名称').compareDocumentPosition(alert) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });

  it("a card's tap beside its controls is a tap on its field's own target; a tap on another control stays that control's", () => {
    const onField = vi.fn();
    const onOther = vi.fn();
    render(
      <FormFieldBlock label="结算单位" look="card">
        <button type="button" data-field-tap onClick={onField}>
          斤
        </button>
        <button type="button" onClick={onOther}>
          清除
        </button>
      </FormFieldBlock>,
    );
    // The click bubbles from the caption to the card, which clicks the `data-field-tap` button.
    // That second click bubbles to the card as well, but its target lies in a button, so the card
    // leaves it alone and the count stays at 1.
    fireEvent.click(screen.getByText('结算单位'));
    expect(onField).toHaveBeenCalledTimes(1);
    // The target is itself a button, so the card passes nothing on: `onField` stays at 1 while
    // `onOther` goes to 1.
    fireEvent.click(screen.getByText('清除'));
    expect([onField.mock.calls.length, onOther.mock.calls.length]).toEqual([1, 1]);
  });
});
