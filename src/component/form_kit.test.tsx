// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { FormFieldBlock, FormTextInput } from './form_kit';
import { TextEditingController } from './text_editing_controller';

afterEach(cleanup);

describe('form kit', () => {
  it('a text field shows its controller and hands typing to it; the action key moves on, but not while composing', () => {
    const controller = new TextEditingController('1号秤');
    const onEnter = vi.fn();
    render(<FormTextInput controller={controller} label="电子秤名称" onEnter={onEnter} />);
    const input = screen.getByLabelText('电子秤名称') as HTMLInputElement;
    expect(input.value).toBe('1号秤');

    fireEvent.change(input, { target: { value: '2号秤' } });
    expect(controller.text).toBe('2号秤');
    act(() => controller.setText('3号秤'));
    expect(input.value).toBe('3号秤');

    // Enter that confirms a Chinese input method's candidate is no action key
    fireEvent.keyDown(input, { key: 'Enter', isComposing: true });
    expect(onEnter).not.toHaveBeenCalled();
    fireEvent.keyDown(input, { key: 'Enter' });
    expect(onEnter).toHaveBeenCalledTimes(1);
  });

  it('a read-only field takes taps, never typing', () => {
    const controller = new TextEditingController('AA:BB');
    const onTap = vi.fn();
    render(<FormTextInput controller={controller} label="设备地址" readOnly onTap={onTap} />);
    const input = screen.getByLabelText('设备地址') as HTMLInputElement;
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
    expect(container.querySelector('.form-field-label')!.textContent).toBe('电子秤名称*');
    expect(container.querySelector('.form-field-box')!.classList.contains('form-field-box-error')).toBe(red);
    expect(screen.queryAllByRole('alert').map((e) => e.textContent)).toEqual(alerts);
  });
});
