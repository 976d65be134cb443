// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { MySearch } from './my_search';
import { TextEditingController } from './text_editing_controller';

// Unmounts the box after each test; a leftover one would make the single-textbox lookup in `setup`
// fail.
afterEach(cleanup);

/**
 * `props` is spread last, so a callback passed in replaces the spy, and the returned spy would
 * then record nothing.
 */
function setup(props: Partial<Parameters<typeof MySearch>[0]> = {}) {
  const onSubmitted = vi.fn();
  const onChanged = vi.fn();
  render(<MySearch onSubmitted={onSubmitted} onChanged={onChanged} {...props} />);
  const input = screen.getByRole('textbox') as HTMLInputElement;
  return { onSubmitted, onChanged, input };
}

describe('MySearch', () => {
  it('shows the default hint and no clear icon while empty', () => {
    const { input } = setup();
    expect(input.placeholder).toBe('输入关键词');
    expect(input.getAttribute('enterkeyhint')).toBe('search');
    expect(screen.queryByTestId('my-search-clear')).toBeNull();
  });

  it('uses the given hint', () => {
    const { input } = setup({ hintText: '商品名称/编码' });
    expect(input.placeholder).toBe('商品名称/编码');
  });

  it('reports every edit and submits the text on the search action', () => {
    const { input, onChanged, onSubmitted } = setup();
    fireEvent.change(input, { target: { value: '白菜' } });
    expect(onChanged).toHaveBeenCalledWith('白菜');
    expect(screen.getByTestId('my-search-clear')).toBeTruthy();
    fireEvent.keyDown(input, { key: 'Enter' });
    expect(onSubmitted).toHaveBeenCalledExactlyOnceWith('白菜');
  });

  it('does not submit while an input method is composing', () => {
    const { input, onSubmitted } = setup();
    fireEvent.compositionStart(input);
    fireEvent.change(input, { target: { value: 'bai' } });
    fireEvent.keyDown(input, { key: 'Enter', isComposing: true });
    // The composition has not ended yet, so the box's own composing flag is still set for both key
    // presses, in addition to the markers on the events themselves.
    fireEvent.keyDown(input, { key: 'Enter', keyCode: 229 });
    expect(onSubmitted).not.toHaveBeenCalled();
    fireEvent.change(input, { target: { value: '白' } });
    fireEvent.compositionEnd(input);
    // The same key submits once the composition has ended, and the text sent is the final '白', not
    // the interim 'bai'.
    fireEvent.keyDown(input, { key: 'Enter' });
    expect(onSubmitted).toHaveBeenCalledExactlyOnceWith('白');
  });

  it('a starting text shows the clear icon at once; clearing submits "" without onChanged', () => {
    const { input, onChanged, onSubmitted } = setup({ text: '土豆' });
    expect(input.value).toBe('土豆');
    fireEvent.click(screen.getByTestId('my-search-clear'));
    expect(input.value).toBe('');
    expect(onSubmitted).toHaveBeenCalledExactlyOnceWith('');
    // The clear button empties the controller directly and never goes through the input's change
    // handler, which is where `onChanged` is called.
    expect(onChanged).not.toHaveBeenCalled();
    expect(screen.queryByTestId('my-search-clear')).toBeNull();
  });

  it('works on an outside controller, both ways', () => {
    const controller = new TextEditingController('西红柿');
    const { input, onSubmitted } = setup({ controller });
    expect(input.value).toBe('西红柿');
    // The text changes outside any React event, so `act` is needed to have the observer's redraw
    // applied before the input is read.
    act(() => controller.setText('黄瓜'));
    expect(input.value).toBe('黄瓜');
    fireEvent.change(input, { target: { value: '茄子' } });
    // An outside controller is used itself rather than copied, so edits in the box show up on it.
    expect(controller.text).toBe('茄子');
    fireEvent.keyDown(input, { key: 'Enter' });
    expect(onSubmitted).toHaveBeenCalledWith('茄子');
  });
});
