/*
 * Drives _PosPriceState and its three pure helpers directly, with nothing rendered. Requests go
 * either to the fixture server, which records them and can be told to fail, or to a spy on
 * MyHttp.to.post whose promises the test settles by hand. The day a state opens on is read from
 * AppClock in its constructor, so a test that needs a certain day installs its ManualClock first.
 * Results are read from the state's own fields after a flush has let the replies through.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fixturePerTest, flush } from '../../../test/harness';
import { AppClock, ManualClock } from '../../../util/clock';
import { MyHttp, ResponseModel } from '../../../util/my_http';
import { QUERY_PATH } from './pos_price_api';
import { _PosPriceState, _goodsRowKeyOf, _groupDataListBySortTaskName, _isRefPosChangeAble } from './pos_price_state';
import { readGoodsPosPrice, readGoodsPosPriceRows } from '../../../api/sort_task_goods';

// The POS price page against the fixture backend: the day bar's dates, only
// the newest reply for the shown day applied, the grouping and the row keys.

const h = fixturePerTest({ signIn: 'ph' });

// Puts the real post back, so that a test using heldReplies does not leave later tests waiting on
// promises nobody answers.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Bodies are compared as raw text in the order sent, which pins the exact JSON as well as the
 * dates.
 */
const dates = () => h.server.requests.filter((r) => r.path === QUERY_PATH).map((r) => r.text);

/** Replies the test hands out by hand, in any order. */
function heldReplies() {
  // The index is the order of sending: pending[0] is the first request, however late it is
  // answered.
  const pending: { date: string; answer: (rows: unknown[]) => void }[] = [];
  // While this spy is in place no request reaches the fixture server, so dates() would stay empty;
  // tests read the dates from the returned list instead.
  vi.spyOn(MyHttp.to, 'post').mockImplementation((_path, opts) => {
    const { date } = opts?.body as { date: string };
    return new Promise((resolve) => {
      pending.push({ date, answer: (rows) => resolve(new ResponseModel(0, { dataList: rows })) });
    });
  });
  return pending;
}

describe('the day bar', () => {
  it('opens on today and steps local calendar days, across a month and a year end', async () => {
    // Months count from 0, so 2 is March. At 23:50 local time a day taken in UTC would already be
    // the 6th in a zone behind UTC.
    AppClock.use(new ManualClock(new Date(2024, 2, 5, 23, 50).getTime()));
    const s = new _PosPriceState();
    // The constructor sends nothing; this call makes the first request, for the opening day.
    await s._queryGoodsPosPrice();
    s._changeDate(-1);
    s._changeDate(1);
    s._changeDate(1);
    await flush(20);
    expect(dates()).toEqual(['{"date":"2024-03-05"}', '{"date":"2024-03-04"}', '{"date":"2024-03-05"}', '{"date":"2024-03-06"}']);

    AppClock.use(new ManualClock(new Date(2024, 11, 31, 8).getTime()));
    const end = new _PosPriceState();
    // The day changes before the request is sent, so the checks below need no flush. From 31
    // December, one step forward gives 1 January and two back give 30 December.
    end._changeDate(1);
    expect(end._day).toBe('2025-01-01');
    end._changeDate(-1);
    end._changeDate(-1);
    expect(end._day).toBe('2024-12-30');
    const leap = new _PosPriceState();
    // 31 December is day 366 of the leap year 2024; 366 - 306 = 60, and 31 days of January plus 29
    // make day 60 the 29th of February.
    for (let i = 0; i < 306; i++) leap._changeDate(-1);
    expect(leap._day).toBe('2024-02-29');
  });

  it('a slow reply for a day stepped away from is dropped, whatever the order of arrival', async () => {
    AppClock.use(new ManualClock(new Date(2024, 2, 5, 9).getTime()));
    const pending = heldReplies();
    const s = new _PosPriceState();
    void s._queryGoodsPosPrice();
    // From here pending[0] is the request for the 5th and pending[1] the one for the 4th, which is
    // the day shown.
    s._changeDate(-1);
    // the day before arrives first, then today's late reply
    pending[1].answer([{ sortTaskGoodsCode: 'B', sortTaskName: '昨天' }]);
    await flush();
    pending[0].answer([{ sortTaskGoodsCode: 'A', sortTaskName: '今天' }]);
    await flush();
    expect(s._day).toBe('2024-03-04');
    expect(s._groups.map((g) => g.name)).toEqual(['昨天']);

    // back and forth: two requests for the 5th; only the newest one counts
    s._changeDate(1);
    // After these three steps the 5th is shown again, with pending[2] and pending[4] both asking
    // for it.
    s._changeDate(-1);
    s._changeDate(1);
    expect(pending.map((p) => p.date)).toEqual(['2024-03-05', '2024-03-04', '2024-03-05', '2024-03-04', '2024-03-05']);
    pending[4].answer([{ sortTaskGoodsCode: 'new', sortTaskName: '最新' }]);
    await flush();
    // This reply is for the day shown, so comparing days alone would let it in; it must be dropped
    // because pending[4] is newer. The next one is for the 4th and fails on both counts.
    pending[2].answer([{ sortTaskGoodsCode: 'old', sortTaskName: '旧的' }]);
    pending[3].answer([{ sortTaskGoodsCode: 'left', sortTaskName: '离开' }]);
    await flush();
    expect(s._groups.map((g) => g.name)).toEqual(['最新']);

    // nothing is applied after the page closed
    s._changeDate(1);
    // The request for the 6th is still open when the state closes, so its answer finds the right
    // day but a closed state.
    s.close();
    pending[5].answer([{ sortTaskGoodsCode: 'late' }]);
    await flush();
    expect(s._groups.map((g) => g.name)).toEqual(['最新']);
  });

  it('a failed day keeps the rows shown under the new day; an absent list is an empty day', async () => {
    const s = new _PosPriceState();
    await s._queryGoodsPosPrice();
    // Kept by reference: _dataList is observable.ref, so the array is stored as it is, and toBe
    // below proves that the failed load never replaced it.
    const rows = s._dataList;
    expect(rows.length).toBeGreaterThan(20);
    h.server.fault(QUERY_PATH, { kind: 'status', status: 500 }, 1);
    s._changeDate(-1);
    await flush(20);
    expect(s._dataList).toBe(rows);
    // A success code with null data is no failure: it reads as an empty list, which does replace
    // the old rows. With no groups, _items leaves out its end entry too.
    h.server.fault(QUERY_PATH, { kind: 'malformed', body: '{"code":0,"data":null}' }, 1);
    await s._queryGoodsPosPrice();
    expect(s._dataList).toEqual([]);
    expect(s._items).toEqual([]);
  });
});

describe('grouping and keys', () => {
  it('groups by trimmed task name in order of first appearance, skipping entries that are no records', () => {
    // The reader turns null and 'x' into undefined, which the grouping skips. The missing and the
    // blank name share one group, placed second because row 2 comes after the first A.
    const groups = _groupDataListBySortTaskName(readGoodsPosPriceRows([
      { sortTaskName: ' A ', goodsSkuName: '1' },
      null,
      { goodsSkuName: '2' },
      { sortTaskName: 'A', goodsSkuName: '3' },
      { sortTaskName: '  ', goodsSkuName: '4' },
      'x',
    ]));
    expect(groups.map((g) => [g.name, g.rows.map((r) => r.goodsSkuName)])).toEqual([
      ['A', ['1', '3']],
      ['未分组', ['2', '4']],
    ]);
  });

  // The cases go down the fallbacks: a trimmed line code, then goods code with unit, then the
  // position. Goods code or unit alone is not enough, so those rows get '3' and '7'.
  it.each<[Record<string, unknown>, number, string]>([
    [{ sortTaskGoodsCode: ' STG1 ', goodsSkuCode: 'G1', goodsSortUnit: '斤' }, 3, 'STG1'],
    [{ sortTaskGoodsCode: '  ', goodsSkuCode: ' G1 ', goodsSortUnit: ' 斤 ' }, 3, 'G1::斤'],
    [{ goodsSkuCode: 'G1' }, 3, '3'],
    [{ goodsSortUnit: '斤' }, 7, '7'],
  ])('row %j at %i is keyed %s', (row, position, key) => {
    expect(_goodsRowKeyOf(readGoodsPosPrice(row), position)).toBe(key);
  });

  it.each<[unknown, boolean]>([
    ['YES', true],
    ['yes', true],
    [' YES ', true],
    ['NO', false],
    ['', false],
    [undefined, false],
  ])('the flag %j marks the retail price: %s', (flag, marked) => {
    expect(_isRefPosChangeAble(readGoodsPosPrice({ refPosChangeAbleEnumstr: flag }))).toBe(marked);
  });

  it('numbers rows per group; a code-less row keeps its position key over all entries, vanished keys go', async () => {
    const pending = heldReplies();
    const s = new _PosPriceState();
    void s._queryGoodsPosPrice();
    // Without a line code or a goods code its key is its index in the whole reply: 3 here, with
    // the null at index 1 counted.
    const codeLess = { goodsSkuName: '散装杂菜', sortTaskName: 'B' };
    pending[0].answer([
      { sortTaskGoodsCode: 'R1', sortTaskName: 'A' },
      null,
      { sortTaskGoodsCode: 'R2', sortTaskName: 'B' },
      codeLess,
      { sortTaskGoodsCode: 'R3', sortTaskName: 'A' },
    ]);
    await flush();
    // _items goes group by group, so R3, last in the reply, comes before R2, and positionInGroup
    // starts again at 0 in group B.
    const rows = s._items.filter((i) => i.kind === 'row');
    expect(rows.map((i) => [i.key, i.positionInGroup])).toEqual([
      ['row:R1', 0],
      ['row:R3', 1],
      ['row:R2', 0],
      ['row:3', 1],
    ]);
    // _rowKeys follows the reply order instead and holds the bare keys, without the 'row:' prefix
    // of _items.
    expect([...s._rowKeys]).toEqual(['R1', 'R2', '3', 'R3']);

    // the next reply drops R2 and R3; the code-less row stays at position 3
    void s._queryGoodsPosPrice();
    // The 'x' is no record but takes index 1, which brings the code-less row to index 3 again.
    pending[1].answer([{ sortTaskGoodsCode: 'R1', sortTaskName: 'A' }, 'x', { sortTaskGoodsCode: 'R4', sortTaskName: 'B' }, codeLess]);
    await flush();
    expect([...s._rowKeys]).toEqual(['R1', 'R4', '3']);
  });

  it.each([
    ['in one group', ['A', 'A']],
    ['in two groups', ['A', 'B']],
  ])('two rows with the same line code %s get keys of their own', async (_, tasks) => {
    // The first row becomes 'row:L1' and the second, at position 1, 'row:L1#1'. The set of used
    // keys spans all groups, so the suffix is added in both cases.
    const s = new _PosPriceState();
    const rows = tasks.map((t, i) => ({ sortTaskGoodsCode: ' L1 ', goodsSkuName: `货${i}`, sortTaskName: t }));
    h.server.fault(QUERY_PATH, { kind: 'malformed', body: JSON.stringify({ code: 0, data: { dataList: rows } }) }, 1);
    await s._queryGoodsPosPrice();
    const keys = s._items.map((i) => i.key);
    expect(s._items.filter((i) => i.kind === 'row')).toHaveLength(2);
    // Group headers and the end entry are compared as well, since the whole list must have
    // distinct keys.
    expect(new Set(keys).size).toBe(keys.length);
  });

  it('the fixture day: three tasks and the ungrouped rows, each group numbered from 1', async () => {
    const s = new _PosPriceState();
    await s._queryGoodsPosPrice();
    expect(s._groups.map((g) => g.name)).toEqual(['早班配送', '午班配送', '晚班配送', '未分组']);
    // positionInGroup is 0 once per group, so four such rows mean that each of the four groups
    // starts its own count.
    expect(s._items.filter((i) => i.kind === 'row' && i.positionInGroup === 0)).toHaveLength(4);
    expect(s._items.some((i) => i.kind === 'row' && i.key === 'row:13')).toBe(true);
  });
});
