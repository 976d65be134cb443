// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { NavigatorView } from './navigator_view';
import { Nav } from '../util/navigator';
import { nextRange, showCalendarRangeDialog, type CalendarRange } from './calendar_range_dialog';

// The calendar range dialog: taps build a range from its first day; a range
// confirmed with its first day only is that day; cancelling gives nothing.

afterEach(() => {
  cleanup();
  while (Nav.stack.length > 0) Nav.popEntry(Nav.stack[Nav.stack.length - 1], undefined);
});

const d = (day: number) => new Date(2024, 4, day);

describe('calendar range', () => {
  it.each([
    ['a whole range: a new start', { from: d(1), to: d(7) }, d(3), { from: d(3), to: undefined }],
    ['a start: the end', { from: d(3), to: undefined }, d(9), { from: d(3), to: d(9) }],
    ['a start, the same day: one day', { from: d(3), to: undefined }, d(3), { from: d(3), to: d(3) }],
    ['a start, an earlier day: a new start', { from: d(3), to: undefined }, d(2), { from: d(2), to: undefined }],
    ['nothing: a start', undefined, d(5), { from: d(5), to: undefined }],
  ])('%s', (_, range, day, next) => {
    expect(nextRange(range, day)).toEqual(next);
  });

  async function open(): Promise<{ result: Promise<CalendarRange | undefined> }> {
    render(<NavigatorView />);
    let result!: Promise<CalendarRange | undefined>;
    await act(async () => {
      result = showCalendarRangeDialog({ title: '选择配送日期', start: d(4), end: d(10), firstDate: new Date(2020, 0, 1), lastDate: d(10) });
    });
    return { result };
  }

  it('confirms a range started on a new first day as that one day', async () => {
    const { result } = await open();
    expect(screen.getByText('选择配送日期')).toBeTruthy();
    const day6 = document.querySelector('[data-day="2024-05-06"] button')!;
    await act(async () => fireEvent.click(day6));
    expect(screen.getByTestId('calendar-range-headline').textContent).toBe('5月6日 – 结束日期');
    // later days than the last selectable one cannot be chosen
    expect(document.querySelector<HTMLButtonElement>('[data-day="2024-05-11"] button')?.disabled ?? true).toBe(true);
    await act(async () => fireEvent.click(screen.getByText('确定')));
    expect(await result).toEqual({ start: d(6), end: d(6) });
  });

  it('gives nothing when cancelled', async () => {
    const { result } = await open();
    await act(async () => fireEvent.click(screen.getByText('取消')));
    expect(await result).toBeUndefined();
  });
});
