// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { showMyDateRangePicker, type DateTimeRange } from './my_date_range_picker';
import { inAct, renderWithNavigator } from './nav_test_harness';
import type { DayPickerOptions } from './day_picker_dialog';

// The day picker is the platform's calendar; here it answers what the test says.
const picker = vi.hoisted(() => ({
  answers: [] as (Date | undefined)[],
  asked: [] as DayPickerOptions[],
}));
vi.mock('./day_picker_dialog', () => ({
  _showDayPicker: (options: DayPickerOptions) => {
    picker.asked.push(options);
    return Promise.resolve(picker.answers.shift());
  },
}));

const START = new Date(2024, 4, 10, 8, 30, 15);
const END = new Date(2024, 4, 20, 17, 45, 0);

beforeEach(() => {
  picker.answers = [];
  picker.asked = [];
});
afterEach(cleanup);

function open(helpText?: string) {
  renderWithNavigator();
  return inAct(() => showMyDateRangePicker({ startDate: START, endDate: END, helpText }));
}

function field(label: '开始日期' | '结束日期'): HTMLElement {
  return screen.getByRole('button', { name: label });
}

async function pick(label: '开始日期' | '结束日期', answer: Date | undefined, shows: string) {
  picker.answers.push(answer);
  fireEvent.click(field(label));
  await waitFor(() => expect(field(label).textContent).toContain(shows));
}

/** Taps "确认" and gives the range the sheet returned. */
async function confirm(result: Promise<unknown>): Promise<DateTimeRange> {
  fireEvent.click(screen.getByRole('button', { name: '确认' }));
  return (await result) as DateTimeRange;
}

describe('showMyDateRangePicker', () => {
  it('shows both days and the default title, and 确认 unchanged gives the range as passed in', async () => {
    const result = open();
    expect(screen.getByText('选择日期范围')).toBeTruthy();
    expect(field('开始日期').textContent).toBe('开始日期2024-05-10');
    expect(field('结束日期').textContent).toBe('结束日期2024-05-20');
    const range = await confirm(result);
    expect(range.start.getTime()).toBe(START.getTime());
    expect(range.end.getTime()).toBe(END.getTime());
  });

  it('shows the caller’s title', () => {
    void open('选择采购日期');
    expect(screen.getByText('选择采购日期')).toBeTruthy();
  });

  it.each([
    // name, the start picked and its text, the end's text then, the end returned
    ['a start after the current end moves the end to that same day', new Date(2024, 4, 25), '2024-05-25', '2024-05-25', new Date(2024, 4, 25)],
    ['a start before the current end leaves the end, time of day included', new Date(2024, 4, 1), '2024-05-01', '2024-05-20', END],
  ])('%s', async (_name, start, startText, endText, end) => {
    const result = open();
    await pick('开始日期', start, startText);
    expect(field('结束日期').textContent).toContain(endText);
    const range = await confirm(result);
    expect(range.start).toEqual(start);
    expect(range.end.getTime()).toBe(end.getTime());
  });

  it('bounds the pickers: start from 1 January 2020, end from the current start, both up to today', async () => {
    void open();
    await pick('开始日期', new Date(2024, 4, 12), '2024-05-12');
    await pick('结束日期', new Date(2024, 4, 15), '2024-05-15');
    const today = new Date();
    const [startAsk, endAsk] = picker.asked;
    expect(startAsk.initialDate.getTime()).toBe(START.getTime());
    expect(startAsk.firstDate).toEqual(new Date(2020, 0, 1));
    expect(startAsk.lastDate).toEqual(new Date(today.getFullYear(), today.getMonth(), today.getDate()));
    expect(endAsk.initialDate.getTime()).toBe(END.getTime());
    expect(endAsk.firstDate).toEqual(new Date(2024, 4, 12));
    expect(endAsk.lastDate).toEqual(startAsk.lastDate);
  });

  it.each([
    ['取消 at once', [] as (Date | undefined)[]],
    ['a cancelled start picker, then 取消', [undefined]],
    ['a changed start, then 取消', [new Date(2024, 4, 25)]],
  ])('%s gives nothing', async (_what, answers) => {
    const result = open();
    for (const answer of answers) {
      picker.answers.push(answer);
      fireEvent.click(field('开始日期'));
      await new Promise((r) => setTimeout(r, 0));
    }
    if (answers.length && answers[0] === undefined) expect(field('开始日期').textContent).toContain('2024-05-10');
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByTestId('date-range-sheet')).toBeNull();
  });

  it('a tap on the dimmed area gives nothing', async () => {
    const result = open();
    fireEvent.click(screen.getByTestId('barrier-sheet'));
    await expect(result).resolves.toBeUndefined();
  });
});
