/*
 * Drives `_EnquirySumState` without rendering the page, then checks the reader, number formats and
 * row order that it and the page rely on. The load tests call `_loadData` or `_pickDateRange` and
 * compare the raw request bodies and the resulting `_bodyKind`. A pick has a fixed order: start
 * it, close its sheet through `answerRange`, then await it; awaited first it would hang, as
 * nothing else closes the sheet. The server and the clock are set up anew before each test, so
 * request counts start from zero.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ReactElement } from 'react';
import { setupWithFixture, type CoreHarness } from '../../../test/harness';
import { useTimeZone } from '../../../test/time_zone';
import type { FixtureServer } from '../../../../fixtures/backend/server';
import { AppClock, ManualClock } from '../../../util/clock';
import { Nav } from '../../../util/navigator';
import { JsonNumber } from '../../../util/json_number';
import { waitFor } from '../../../test/dialogs';
import { _EnquirySumState } from './enquiry_sum_state';
import { _EnquirySumData, _formatDecimal, _formatFixedDecimal, _sortedDataList } from './enquiry_sum_data';

// The enquiry summary against the fixture backend, the clock pinned to 7 May
// 2024 in China's time zone.

const SUM = '/base/sortTaskGoodsSort/querySortTaskGoodsSortSumCollOne';

let h: CoreHarness & { server: FixtureServer };
// Applies to the whole file: the dates below are built from local parts, with months counted from
// 0, so 4 is May.
useTimeZone('Asia/Shanghai');

// The clock has to be set before a test makes its state, because the state already has its range
// when constructed.
beforeEach(async () => {
  h = await setupWithFixture({ signIn: 'ph' });
  // 00:20 on 7 May in Shanghai is still 6 May in UTC: yesterday is the 6th all the same
  AppClock.use(new ManualClock(new Date(2024, 4, 7, 0, 20).getTime()));
});

afterEach(async () => {
  await h.server.close();
});

const bodies = () => h.server.requests.filter((r) => r.path === SUM).map((r) => r.text);
/**
 * The exact body text for a range. A single day appears twice, once with its first and once with
 * its last second.
 */
const dateList = (first: string, last: string) => `{"sortTaskDateList":["${first} 00:00:00","${last} 23:59:59"]}`;

/**
 * Plays the user at the range sheet: waits until it is on the stack, then pops it with the given
 * range, or with undefined for a sheet closed without a choice.
 */
async function answerRange(range: { start: Date; end: Date } | undefined): Promise<void> {
  await waitFor(() => Nav.stack.some((e) => e.kind === 'sheet'), 'range sheet');
  const entry = Nav.stack.find((e) => e.kind === 'sheet')!;
  // Calls the entry's render function only to read the props of the element it returns; nothing is
  // mounted. The help text tells that this is the date sheet and not some other one.
  expect((entry.render() as ReactElement<{ helpText: string }>).props.helpText).toBe('选择任务日期');
  Nav.popEntry(entry, range);
}

describe('loads', () => {
  it('opens on yesterday by the local calendar, with the skeleton until the first reply', async () => {
    const s = new _EnquirySumState();
    expect(s._dateRange.displayText).toBe('2024-05-06');
    expect(s._dateRange.startTime).toEqual(new Date(2024, 4, 6, 0, 0, 0));
    expect(s._dateRange.endTime).toEqual(new Date(2024, 4, 6, 23, 59, 59));
    const load = s._loadData();
    // Checked before the await, while the reply is still outstanding.
    expect(s._bodyKind).toBe('loading');
    await load;
    expect(bodies()).toEqual([dateList('2024-05-06', '2024-05-06')]);
    expect(s._bodyKind).toBe('content');
    expect(s._data.normalGoodsList.length).toBeGreaterThan(0);
  });

  it('a new range reloads and shows "first 至 last"; the range already shown, or none, sends nothing', async () => {
    const s = new _EnquirySumState();
    await s._loadData();
    let pick = s._pickDateRange();
    // The start, 15:00, lies after the end, 09:00, but both fall on 6 May. Ranges count whole
    // days, so this equals the range already shown and nothing is sent.
    await answerRange({ start: new Date(2024, 4, 6, 15, 0), end: new Date(2024, 4, 6, 9, 0) });
    await pick;
    pick = s._pickDateRange();
    await answerRange(undefined);
    await pick;
    // Still the one request of the first load, after a pick of the same day and a pick without a
    // choice.
    expect(bodies()).toHaveLength(1);
    pick = s._pickDateRange();
    await answerRange({ start: new Date(2024, 4, 1), end: new Date(2024, 4, 6) });
    await pick;
    expect(s._dateRange.displayText).toBe('2024-05-01 至 2024-05-06');
    expect(bodies()).toEqual([dateList('2024-05-06', '2024-05-06'), dateList('2024-05-01', '2024-05-06')]);
  });

  it('the body: a failed first load is the error state, a failed reload keeps the figures, an all-zero reply is empty', async () => {
    const s = new _EnquirySumState();
    // Spoils one request, so the next `_loadData` gets a normal reply. The message sent here does
    // not become the error: the state gives its own text.
    h.server.fault(SUM, { kind: 'code', code: 1, message: '统计失败' }, 1);
    await s._loadData();
    expect([s._bodyKind, s._error]).toEqual(['error', '数据加载失败，请稍后重试']);
    await s._loadData();
    expect(s._bodyKind).toBe('content');
    const figures = s._data;
    h.server.fault(SUM, { kind: 'status', status: 500 }, 1);
    await s._loadData();
    // The earlier figures are still there and `_loading` is false again, so a failure also ends
    // the load.
    expect([s._bodyKind, s._data, s._loading]).toEqual(['content', figures, false]);
    // no sorting on Sundays: 5 May gives zeros and empty lists
    const pick = s._pickDateRange();
    await answerRange({ start: new Date(2024, 4, 5), end: new Date(2024, 4, 5) });
    await pick;
    // The successful reply also clears the error left by the failed reload.
    expect([s._bodyKind, s._error]).toEqual(['empty', undefined]);
  });

  it('applies only the reply to the newest request', async () => {
    const s = new _EnquirySumState();
    // Holds back the first reply by 200 ms, so that the later request for 5 May is answered before
    // it.
    h.server.fault(SUM, { kind: 'delay', ms: 200 }, 1);
    const first = s._loadData();
    // Gives the first request time to reach the server and take the delay; otherwise the second
    // one could use it up.
    await new Promise((r) => setTimeout(r, 30));
    const pick = s._pickDateRange();
    await answerRange({ start: new Date(2024, 4, 5), end: new Date(2024, 4, 5) });
    // Both are awaited, so the late reply has come in by the time of the check. It carries the
    // goods of 6 May, and applying it would turn the body to "content".
    await Promise.all([first, pick]);
    expect(s._bodyKind).toBe('empty');
  });
});

describe('reading the reply', () => {
  it('reads numbers and texts tolerantly, and tells a summary with any value from none', () => {
    const _number = (value: unknown) => _EnquirySumData.fromJson({ money: value }).money;
    const _string = (value: unknown) => _EnquirySumData.fromJson({ cateList: [{ name: value }] }).cateList[0].name;
    // Text is trimmed before it is read as a number, and "x" and true give 0. The text "NaN" is
    // the exception: it comes through as NaN and not as 0.
    expect([_number(undefined), _number(new JsonNumber('2.50')), _number(' 12.50 '), _number('x'), _number(true), _number('NaN')]).toEqual([0, 2.5, 12.5, 0, 0, NaN]);
    // Names are not trimmed, and a number used as a name keeps its written form, "2.0".
    expect([_string(undefined), _string(' a '), _string(new JsonNumber('2.0'))]).toEqual(['', ' a ', '2.0']);
    expect(_EnquirySumData.fromJson({ basket: [1] }).basket.basketNormalMoney).toBe(0);
    const data = _EnquirySumData.fromJson({ normalGoodsList: ['x', { name: 'a', num: '2', money: 3 }], basket: [], cateList: 'none' });
    // The entry "x" is not a map, yet it stays in the list as a blank row instead of being
    // dropped, so the row count matches the reply.
    expect(data.normalGoodsList).toEqual([
      { name: '', num: 0, money: 0 },
      { name: 'a', num: 2, money: 3 },
    ]);
    expect([data.cateList, data.basket.basketNormalNum, data.hasValue]).toEqual([[], 0, true]);
    expect(_EnquirySumData.fromJson('not a map').hasValue).toBe(false);
    // The money "0.00" reads as 0, so the single basket count of 1 is what makes the summary count
    // as having a value.
    expect(_EnquirySumData.fromJson({ money: '0.00', basket: { basketRefundNum: 1 } }).hasValue).toBe(true);
  });

  // The rows with 0.004 and -0.004 lie under the 0.005 limit. The negative one matters most:
  // formatted directly it would show a minus sign before the zero.
  it.each([
    [1234.5, '1,234.5', '1,234.50'],
    [1234, '1,234', '1,234.00'],
    [12345.678, '12,345.68', '12,345.68'],
    [0.004, '0', '0.00'],
    [-0.004, '0', '0.00'],
    [0, '0', '0.00'],
    [-1234.5, '-1,234.5', '-1,234.50'],
  ])('%d shows as %s and %s', (x, decimal, fixed) => {
    expect([_formatDecimal(x), _formatFixedDecimal(x)]).toEqual([decimal, fixed]);
  });

  it('makes its number formats at the first figure (or while idle), not as its module loads', async () => {
    // the page's first number format loads the browser's locale data: a module loaded ahead must not pay it
    vi.resetModules();
    const Original = Intl.NumberFormat;
    // A plain function, since an arrow function cannot be called with `new`; the object it returns
    // becomes the result of `new`.
    const made = vi.spyOn(Intl, 'NumberFormat').mockImplementation(function (...args: ConstructorParameters<typeof Original>) {
      return new Original(...args);
    });
    try {
      // Imported again after the module reset, so the module body runs under the spy with no
      // formats made yet.
      const data = await import('./enquiry_sum_data');
      expect(made).not.toHaveBeenCalled();
      expect([data._formatDecimal(1234.5), data._formatFixedDecimal(1), data._formatDecimal(2)]).toEqual(['1,234.5', '1.00', '2']);
      // The first figure makes both formats together, and the two calls after it reuse them.
      expect(made).toHaveBeenCalledTimes(2);
    } finally {
      // In `finally`, so that a failed check does not leave the spy in place for later tests.
      made.mockRestore();
    }
  });

  it('sorts by a column with ties by name ascending both ways; no column keeps the reply order', () => {
    const list = [
      { name: 'b', num: 2, money: 1 },
      { name: 'a', num: 2, money: 3 },
      { name: 'c', num: 1, money: 2 },
    ];
    expect(_sortedDataList(list, undefined, true).map((r) => r.name)).toEqual(['b', 'a', 'c']);
    expect(_sortedDataList(list, 'num', true).map((r) => r.name)).toEqual(['c', 'a', 'b']);
    // The descending sort puts quantity 2 first, and its tie still reads "a", "b"; simply
    // reversing the ascending result would give "b", "a".
    expect(_sortedDataList(list, 'num', false).map((r) => r.name)).toEqual(['a', 'b', 'c']);
    expect(_sortedDataList(list, 'money', true).map((r) => r.name)).toEqual(['b', 'c', 'a']);
    // The input list is unchanged after all the sorts, as the function works on a copy.
    expect(list.map((r) => r.name)).toEqual(['b', 'a', 'c']);
  });
});
