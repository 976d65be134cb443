// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { _CategoryTab, _GoodsFilterChip } from './category_tab';

afterEach(cleanup);

describe('category tab and filter chip', () => {
  it('an enabled chip reports the opposite of its flag and keeps no state of its own', () => {
    const changes: boolean[] = [];
    const { rerender } = render(<_GoodsFilterChip label="待分配商品" selected={false} onChange={(v) => changes.push(v)} />);
    const chip = screen.getByRole('button', { name: '待分配商品' });
    fireEvent.click(chip);
    fireEvent.click(chip);
    expect(changes).toEqual([true, true]);
    expect(chip.getAttribute('aria-pressed')).toBe('false');
    rerender(<_GoodsFilterChip label="待分配商品" selected onChange={(v) => changes.push(v)} />);
    fireEvent.click(chip);
    expect(changes).toEqual([true, true, false]);
  });

  it.each([true, false])('a chip without a change action is disabled and grey, selected %s', (selected) => {
    render(<_GoodsFilterChip label="全选" selected={selected} />);
    const chip = screen.getByRole<HTMLButtonElement>('button', { name: '全选' });
    expect(chip.disabled).toBe(true);
    expect(chip.classList.contains('disabled')).toBe(true);
    expect(chip.getAttribute('aria-pressed')).toBe(String(selected));
  });

  it('a tab without a tap action looks the same and does not respond', () => {
    let taps = 0;
    render(
      <>
        <_CategoryTab label="蔬菜" selected onTap={() => taps++} />
        <_CategoryTab label="水果" selected />
      </>,
    );
    fireEvent.click(screen.getByRole('button', { name: '蔬菜' }));
    fireEvent.click(screen.getByRole('button', { name: '水果' }));
    expect(taps).toBe(1);
    expect(screen.getByRole('button', { name: '水果' }).className).toBe(screen.getByRole('button', { name: '蔬菜' }).className);
  });
});
