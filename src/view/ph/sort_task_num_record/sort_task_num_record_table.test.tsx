// @vitest-environment jsdom
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { act, cleanup, render } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { Registry } from '../../../util/registry';
import { MyUser } from '../../../util/my_user';
import { AppFontSizeLevel } from '../../../util/app_font_size';
import { _TableValueCell } from './sort_task_num_record_table';

// A value cell of the sorting-count tables: a text that surely fits its width
// (less the 6 px at either side and the right border) at 13 px times the text
// size is the cell's own text; any other keeps the shrinking text.

const settings = observable({ fontSizeLevel: AppFontSizeLevel.standard }, { fontSizeLevel: observable.ref });
beforeAll(() => Registry.put(MyUser, settings as unknown as MyUser));
afterAll(() => Registry.remove(MyUser));
afterEach(() => {
  cleanup();
  runInAction(() => (settings.fontSizeLevel = AppFontSizeLevel.standard));
});

function drawn(props: { width?: number; text: string; last?: boolean }) {
  const { container } = render(<_TableValueCell height={30} align="right" {...props} />);
  const cell = container.firstElementChild as HTMLElement;
  return { cell, own: cell.childElementCount === 0 };
}

describe('a sorting-count value cell', () => {
  it.each<[string, { width?: number; text: string; last?: boolean }, boolean]>([
    // 3 digits: 25.4 px + 1 in the 27 px of a 40 px cell
    ['a short number', { width: 40, text: '123' }, true],
    ['one digit more than its room', { width: 40, text: '1234' }, false],
    // the last cell has no border: 1 px more room
    ['the last cell, without a border', { width: 40, text: '123', last: true }, true],
    ['an empty text as "--"', { width: 40, text: '' }, true],
    ['a time, wider than its cell', { width: 100, text: '2024-05-10 06:00:00' }, false],
    ['a text of unknown width', { width: 100, text: '🍎' }, false],
    ['a cell without a width of its own', { text: '1' }, false],
  ])('%s', (_, props, own) => {
    const { cell } = drawn(props);
    expect(cell.childElementCount === 0).toBe(own);
    expect(cell.textContent).toBe(props.text === '' ? '--' : props.text);
    expect(cell.className.split(' ')).toEqual(expect.arrayContaining(['snr-cell', 'snr-cell-right']));
    if (!own) expect(cell.querySelector('.fit-text.snr-value-text')).not.toBeNull();
  });

  it('is judged again when the text size changes while it is shown', () => {
    // "123" in a 40 px cell: 27 px of room at 标准, 23 at 较小 (22.8 + 1 needed), 47 at 超级大
    const { cell } = drawn({ width: 40, text: '123' });
    expect(cell.style.width).toBe('40px');
    act(() => runInAction(() => (settings.fontSizeLevel = AppFontSizeLevel.small)));
    const small = document.querySelector('.snr-cell') as HTMLElement;
    expect(small.querySelector('.fit-text')).not.toBeNull();
    expect(small.style.width).toBe('36px');
    act(() => runInAction(() => (settings.fontSizeLevel = AppFontSizeLevel.extraLarge)));
    const large = document.querySelector('.snr-cell') as HTMLElement;
    expect(large.childElementCount).toBe(0);
    expect(large.style.width).toBe('60px');
  });
});
