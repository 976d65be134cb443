/*
 * Drives the record list's and the per-user summary's state objects directly, with no screen
 * mounted, and checks what they send, keep and report. The request log shows the exact JSON each
 * query produced, while the snack bar and toast histories show what a failure told the user. Date
 * ranges are chosen by answering the sheet that the state pushes on the navigator, so a pick must
 * be started, answered and only then awaited. The remaining cases feed hand-made JSON to the
 * models and check cell texts, row keys and number reading without a request.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { ReactElement } from 'react';
import { fixturePerTest } from '../../../test/harness';
import { numRecordArea, seedNumRecords } from '../../../../fixtures/backend/data/sort_task_num_record';
import { Nav } from '../../../util/navigator';
import { SnackBars } from '../../../util/snack_bar';
import { Toasts } from '../../../util/toast';
import { waitFor } from '../../../test/dialogs';
import { JsonNumber } from '../../../util/json_number';
import { _SortTaskNumRecordState, QUERY_FAILED_TEXT, _recordRowKeyAt, _recordRowKeyOf } from './sort_task_num_record_state';
import { ListOnDemand } from '../../../api/record';
import { _SortTaskNumRecordSumState, SUM_FAILED_TEXT, _rowKeyOf } from './sort_task_num_record_sum_state';
import { SortTaskNumRecord } from './sort_task_num_record_model';
import { SortTaskNumRecordSum } from './sort_task_num_record_sum_model';
import { _dateRangeText } from './sort_task_num_record_range';
import { _detailItems, _displayText, _formatNumber, _kColumns } from './sort_task_num_record_format';

// The sorting-count screens' states against the fixture backend, on 10 May
// 2024 in China's time zone.

const RECORDS = '/base/sortTaskNumRecord/querySortTaskNumRecord';
const SUMS = '/base/sortTaskNumRecord/querySortTaskNumRecordSum';

/**
 * Half past midnight in Shanghai is still 9 May in UTC, so a day start worked out in UTC would
 * give the wrong range here.
 */
const h = fixturePerTest({ signIn: 'ph', timeZone: 'Asia/Shanghai', at: () => new Date(2024, 4, 10, 0, 30) });

beforeEach(() => {
  // the made-up records end on the pinned day
  h.server.state.areas.set('sort_task_num_record', seedNumRecords(h.server.state, new Date(2024, 4, 10)));
  // The failure test compares the whole history with an exact list, so an entry left by an earlier
  // test would break it.
  SnackBars.clearForTest();
});

/**
 * Returns the raw request texts in the order received, so comparisons with them also pin the key
 * order and the way numbers are written.
 */
function bodies(path: string): (string | undefined)[] {
  return h.server.requests.filter((r) => r.path === path).map((r) => r.text);
}

/**
 * Plays the user's part in a pick: waits for the sheet, checks its help text, then pops the entry
 * with the range as its result, undefined meaning cancelled. The sheet's element is only created
 * to read its props, never mounted. Awaiting the pick before calling this would hang, since
 * nothing else closes the sheet.
 */
async function answerRange(helpText: string | null, range: { start: Date; end: Date } | undefined): Promise<void> {
  await waitFor(() => Nav.stack.some((e) => e.kind === 'sheet'), 'range sheet');
  const entry = Nav.stack.find((e) => e.kind === 'sheet')!;
  expect((entry.render() as ReactElement<{ helpText: string | null | undefined }>).props.helpText ?? null).toBe(helpText);
  Nav.popEntry(entry, range);
}

describe('records', () => {
  it('asks for today in epoch ms, reloads on a new trimmed search only, and on a picked range', async () => {
    const s = new _SortTaskNumRecordState();
    let refreshes = 0;
    s.refreshController.addListener(() => (refreshes += 1));
    expect(s._dateRangeText).toBe('2024-05-10');
    const reply = await s._queryData(1, 20);
    expect(bodies(RECORDS)).toEqual(['{"page":1,"limit":20,"keywords":"","startTime":1715270400000,"endTime":1715356799000}']);
    expect((reply.data as { dataList: unknown[] }).dataList.length).toBeGreaterThan(0);

    // The search text is trimmed before it is compared with the current one, so the same word
    // without spaces asks for no second refresh.
    s._search('  菠菜 ');
    expect([s.keywords, refreshes]).toEqual(['菠菜', 1]);
    s._search('菠菜');
    expect(refreshes).toBe(1);
    s._search('');
    expect([s.keywords, refreshes]).toEqual(['', 2]);

    // The picked times of day, 15:20 and 08:00, are dropped: the request below runs from 1 May
    // 00:00:00 to 3 May 23:59:59.
    const picking = s._pickDateRange();
    await answerRange(null, { start: new Date(2024, 4, 1, 15, 20), end: new Date(2024, 4, 3, 8) });
    await picking;
    expect([s._dateRangeText, refreshes]).toEqual(['2024-05-01 ~ 2024-05-03', 3]);
    // Searching and picking only signal the refresh controller. No list is listening here to load
    // a page, so this is just the second request in the log.
    await s._queryData(2, 20);
    expect(bodies(RECORDS)[1]).toBe('{"page":2,"limit":20,"keywords":"","startTime":1714492800000,"endTime":1714751999000}');

    const cancelled = s._pickDateRange();
    await answerRange(null, undefined);
    await cancelled;
    expect(refreshes).toBe(3);
  });

  it('lists the worksite sortings of their day and finds them by keyword', async () => {
    const s = new _SortTaskNumRecordState();
    const picking = s._pickDateRange();
    await answerRange(null, { start: new Date(2024, 4, 1), end: new Date(2024, 4, 1) });
    await picking;
    const reply = await s._queryData(1, 20);
    const codes = (reply.data as { dataList: { sortTaskNumRecordCode: string }[] }).dataList.map((r) => r.sortTaskNumRecordCode);
    expect(codes).toContain('R-SEED-1');
    expect(codes).toContain('R-SEED-2');
  });

  it('shows the snack bar and raises again when a page fails; nothing after closing', async () => {
    const s = new _SortTaskNumRecordState();
    h.server.fault(RECORDS, { kind: 'code', code: 1, message: '查询失败' }, 1);
    await expect(s._queryData(1, 20)).rejects.toThrow();
    expect(SnackBars.history).toEqual([QUERY_FAILED_TEXT]);
    expect(Toasts.history).toContain('查询失败');
    h.server.fault(RECORDS, { kind: 'status', status: 500 }, 1);
    // After closing, the query still rejects for its caller, but the snack bar history stays at
    // the one entry from before.
    s.close();
    await expect(s._queryData(1, 20)).rejects.toThrow();
    expect(SnackBars.history).toEqual([QUERY_FAILED_TEXT]);
  });

  it('reads rows tolerantly and formats their cells and sheet', () => {
    // Covers a blank code, a numeric string (shown as 12.50), a string that is no finite number
    // (read as 0) and absent names (shown as "--"). The goods name keeps its leading space.
    const r = SortTaskNumRecord.fromJson({ sortTaskNumRecordCode: ' ', goodsSkuName: ' 菠菜', goodsNum: 12, goodsBasketNum: '12.5', goodsBasketWeightNum: 'NaN', createTime: '2024-05-10 08:00:00' });
    expect(_kColumns.map((c) => c.cell(r, _formatNumber, _displayText))).toEqual(['--', '--', '12', '12.50', '0', '2024-05-10 08:00:00', '--']);
    expect(_detailItems(r, _formatNumber, _displayText).map((i) => i.value)).toEqual(['--', '--', ' 菠菜', '12', '12.50', '0', '--', '2024-05-10 08:00:00']);
    expect(SortTaskNumRecord.fromJson(7).goodsNum).toBe(0);
    // Without a code the key is joined from the record's fields, empty ones included, and ends
    // with the index, so two identical records still get different keys.
    expect(_recordRowKeyOf(r, 3)).toBe('::::' + ' 菠菜' + '::2024-05-10 08:00:00::3');
    expect(_recordRowKeyOf(r, 3)).not.toBe(_recordRowKeyOf(r, 4));
    expect(_recordRowKeyOf(SortTaskNumRecord.fromJson({ sortTaskNumRecordCode: ' R1 ' }), 0)).toBe('R1');
  });

  it('keys a row by its code without reading it, and reads only a row without a code', () => {
    // The second code has more digits than a double can hold exactly; its key must still equal the
    // one made from the fully read record.
    const maps = [{ sortTaskNumRecordCode: ' R1 ' }, { sortTaskNumRecordCode: new JsonNumber('12345678901234567890') }, { sortTaskNumRecordCode: ' ', goodsSkuName: '菠菜' }, { goodsSkuName: '土豆' }];
    const read: number[] = [];
    const records = new ListOnDemand(maps, (m) => {
      read.push(maps.indexOf(m as never));
      return SortTaskNumRecord.fromJson(m);
    });
    // The expected keys call the model directly and so leave no trace in the read list, which
    // holds just the two rows lacking a usable code.
    expect(maps.map((_, i) => _recordRowKeyAt(maps, records, i))).toEqual(maps.map((m, i) => _recordRowKeyOf(SortTaskNumRecord.fromJson(m), i)));
    expect(read).toEqual([2, 3]);
  });

  // 2.999 is not whole, so it keeps two decimals even though it rounds to 3.00; -0.001 becomes
  // "-0.00" first and then loses its minus.
  it.each([
    [12, '12'],
    [12.5, '12.50'],
    [2.999, '3.00'],
    [-0.001, '0.00'],
    [-3, '-3'],
  ])('formats %o as %o', (x, text) => {
    expect(_formatNumber(x)).toBe(text);
  });

  it('writes one day alone and a longer range with " ~ "', () => {
    expect(_dateRangeText(new Date(2024, 4, 10, 8), new Date(2024, 4, 10, 22))).toBe('2024-05-10');
    expect(_dateRangeText(new Date(2024, 4, 9), new Date(2024, 4, 10))).toBe('2024-05-09 ~ 2024-05-10');
  });
});

describe('summary', () => {
  // Fractions are cut towards zero, so -2.5 gives -2 and not -3. A string counts when it holds a
  // whole number, spaces around it allowed, but "12.0" gives 0.
  it.each([
    [undefined, 0],
    [12.7, 12],
    [-2.5, -2],
    ['12', 12],
    [' 12 ', 12],
    ['12.0', 0],
    [new JsonNumber('3.0'), 3],
    [true, 0],
  ])('reads the total %o as %o', (value, n) => {
    // Object.is tells 0 from -0, which a plain === would let through.
    expect(Object.is(SortTaskNumRecordSum.fromJson({ recordCount: value }).recordCount, n)).toBe(true);
  });

  it('sorts a new column from the largest down, flips on a second tap, and keeps the sort across reloads', async () => {
    const s = new _SortTaskNumRecordSumState();
    await s._loadData();
    expect(bodies(SUMS)).toEqual(['{"startTime":1715270400000,"endTime":1715356799000}']);
    const replyOrder = s._dataList.map((r) => r.createSystemUserName);
    expect(replyOrder.length).toBeGreaterThan(1);
    expect(s._sortedDataList.map((r) => r.createSystemUserName)).toEqual(replyOrder);

    s._toggleSort('recordCount');
    const counts = () => s._sortedDataList.map((r) => r.recordCount);
    // Sorting a copy of the counts and comparing values alone keeps the check independent of how
    // rows with equal counts are ordered.
    expect(counts()).toEqual([...counts()].sort((a, b) => b - a));
    s._toggleSort('recordCount');
    expect([s._ascending, counts()]).toEqual([true, [...counts()].sort((a, b) => a - b)]);
    s._toggleSort('goodsBasketNum');
    expect([s._sortField, s._ascending]).toEqual(['goodsBasketNum', false]);
    const baskets = s._sortedDataList.map((r) => r.goodsBasketNum);
    expect(baskets).toEqual([...baskets].sort((a, b) => b - a));
    // Sorting must leave the loaded list itself in reply order.
    expect(s._dataList.map((r) => r.createSystemUserName)).toEqual(replyOrder);

    await s._loadData();
    expect([s._sortField, s._ascending]).toEqual(['goodsBasketNum', false]);

    const picking = s._pickDateRange();
    await answerRange('选择统计日期', { start: new Date(2024, 4, 9), end: new Date(2024, 4, 9) });
    await picking;
    // Unlike the record list, the summary sends its request as part of the pick, so awaiting the
    // pick is enough.
    expect(bodies(SUMS).at(-1)).toBe('{"startTime":1715184000000,"endTime":1715270399000}');
  });

  it.each([
    ['null data', { kind: 'data', data: null }, undefined, 0],
    ['a map', { kind: 'data', data: { rows: [] } }, SUM_FAILED_TEXT, 0],
    ['a refusal', { kind: 'fault' }, SUM_FAILED_TEXT, 0],
  ] as const)('%s: error %o', async (_, how, error, rows) => {
    const s = new _SortTaskNumRecordSumState();
    await s._loadData();
    // Rows must be present first, or the zero expected after the second load would not show that
    // the old ones were dropped.
    expect(s._dataList.length).toBeGreaterThan(0);
    if (how.kind === 'fault') h.server.fault(SUMS, { kind: 'code', code: 1, message: '查询失败' }, 1);
    else h.server.fault(SUMS, { kind: 'malformed', body: JSON.stringify({ code: 0, data: how.data }) }, 1);
    await s._loadData();
    expect([s._loading, s._error, s._dataList.length]).toEqual([false, error, rows]);
  });

  it('keeps a blank user under "row_" and its index', () => {
    const blank = SortTaskNumRecordSum.fromJson({ createSystemUserName: ' ', recordCount: 2 });
    expect(_rowKeyOf(blank, 4)).toBe('row_4');
    expect(_rowKeyOf(SortTaskNumRecordSum.fromJson({ createSystemUserName: ' 张三 ' }), 0)).toBe('张三');
  });

  // The total runs over every user's row, so leaving out the group with the blank name would make
  // it fall short.
  it('sums the records per user, blank names included', async () => {
    numRecordArea(h.server.state);
    const s = new _SortTaskNumRecordSumState();
    const picking = s._pickDateRange();
    await answerRange('选择统计日期', { start: new Date(2024, 3, 1), end: new Date(2024, 4, 10) });
    await picking;
    expect(s._dataList.map((r) => r.createSystemUserName)).toContain('');
    expect(s._dataList.reduce((n, r) => n + r.recordCount, 0)).toBe(152);
  });
});
