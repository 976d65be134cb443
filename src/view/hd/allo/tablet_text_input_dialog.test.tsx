// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Nav } from '../../../util/navigator';
import { Toasts } from '../../../util/toast';
import { NavigatorView } from '../../../component/navigator_view';
import { setupCore } from '../../../test/harness';
import { showTabletTextInputDialog } from './tablet_text_input_dialog';

// The one-line text dialog: a trimmed text or nothing; blanks are refused with the hint.

afterEach(cleanup);
// Runs before each case because both read shared state: the toast history is compared as a whole
// and the navigator stack by its length, so leftovers of another case would fail them.
beforeEach(async () => {
  await setupCore();
});

/**
 * Mounts the navigator first, since the dialog is drawn inside it, then waits for the field.
 * `result` hands out the dialog's promise, still pending while the dialog is open.
 */
async function open(initialText = '') {
  render(<NavigatorView />);
  let result: Promise<string | undefined> = Promise.resolve(undefined);
  act(() => {
    result = showTabletTextInputDialog({ title: '新建供应机构', hint: '请输入供应机构名称', initialText });
  });
  const field = (await screen.findByPlaceholderText('请输入供应机构名称')) as HTMLInputElement;
  return { field, result: () => result };
}

describe('text input dialog', () => {
  it('refuses blanks with the hint and stays open; the done key confirms the trimmed text', async () => {
    const { field, result } = await open();
    fireEvent.change(field, { target: { value: '   ' } });
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    expect(Toasts.history).toEqual(['请输入供应机构名称']);
    // The refused blanks stay in the field exactly as typed; trimming applies to the result only.
    expect(screen.getByPlaceholderText('请输入供应机构名称')).toHaveProperty('value', '   ');
    fireEvent.change(field, { target: { value: '  城北菜场 ' } });
    fireEvent.keyDown(field, { key: 'Enter' });
    await expect(result()).resolves.toBe('城北菜场');
  });

  it('starts with the initial text, cursor at its end; closing gives nothing', async () => {
    const { field, result } = await open(' 斤 ');
    // The initial text is not trimmed either: a space, one character and a space put the cursor at
    // 3.
    expect([field.value, field.selectionStart, document.activeElement === field]).toEqual([' 斤 ', 3, true]);
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await expect(result()).resolves.toBeUndefined();
    // One entry left means the dialog is gone and only the base page remains.
    expect(Nav.stack).toHaveLength(1);
  });
});
