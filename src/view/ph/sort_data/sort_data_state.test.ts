/*
 * Drives the dashboard state without a screen, against a fixture server that records each request
 * and can be told to fail or delay a reply. The setup before each test fixes the time zone and the
 * clock, so ranges and request bodies can be compared as exact text. The tests then call the
 * state's methods and check three things: what changes at once, what was sent, and what remains
 * after the reply. Several deliberately hold a promise before awaiting it, because the state
 * between call and reply is what they are about.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setupWithFixture, flush, type CoreHarness } from '../../../test/harness';
import type { FixtureServer } from '../../../../fixtures/backend/server';
import { sortDataArea } from '../../../../fixtures/backend/data/sort_data';
import { AppClock, ManualClock } from '../../../util/clock';
import { Nav } from '../../../util/navigator';
import { waitFor } from '../../../test/dialogs';
import { LOAD_FAILED_TEXT, _SortDataState } from './sort_data_state';

// The dashboard's state against the fixture backend, on 10 May 2024 in
// China's time zone.

const PATH = '/base/sortTaskGoodsSort/querySortTaskGoodsSortDetailData';

let h: CoreHarness & { server: FixtureServer };
const savedTz = process.env.TZ;

beforeEach(async () => {
  process.env.TZ = 'Asia/Shanghai';
  h = await setupWithFixture({ signIn: 'ph' });
  // Months count from 0, so 4 is May. Half past midnight in Shanghai is still 9 May in UTC, so a
  // range computed from UTC days would end a day early and fail these tests.
  AppClock.use(new ManualClock(new Date(2024, 4, 10, 0, 30).getTime()));
});

afterEach(async () => {
  AppClock.use();
  await h.server.close();
  process.env.TZ = savedTz;
});

/**
 * Keeps only the dashboard's own requests, leaving out others such as those of signing in. The
 * bodies stay raw text, so the order of the keys and the time format are checked as well.
 */
function bodies(): (string | undefined)[] {
  return h.server.requests.filter((r) => r.path === PATH).map((r) => r.text);
}

/**
 * Both ranges include today: seven days back from 10 May start on the 4th (10 - 6), and thirty
 * days start on 11 April, 29 days earlier.
 */
const WEEK = '{"rankLimit":10,"detailLimit":200,"startTime":"2024-05-04 00:00:00","endTime":"2024-05-10 23:59:59"}';
const MONTH = '{"rankLimit":10,"detailLimit":200,"startTime":"2024-04-11 00:00:00","endTime":"2024-05-10 23:59:59"}';

/** Answers the open calendar with a range, or dismisses it with none. */
async function answerCalendar(range: { start: Date; end: Date } | undefined): Promise<void> {
  await waitFor(() => Nav.stack.some((e) => e.kind === 'dialog'), 'calendar');
  // Closing the entry with a value hands that value to the waiting _pickCustomRange; undefined
  // plays the dismissed calendar.
  Nav.popEntry(Nav.stack.find((e) => e.kind === 'dialog')!, range);
}

describe('dashboard state', () => {
  it('opens on the last 7 days, then 30 days show their range at once and keep the ranking tab', async () => {
    const s = new _SortDataState();
    // The constructor has already set the range and the loading flag, though no request has been
    // made yet.
    expect([s._mode, s._rangeText, s._loading]).toEqual(['recent7', '2024-05-04 至 2024-05-10', true]);
    await s._loadData();
    expect(bodies()).toEqual([WEEK]);
    expect(s._loading).toBe(false);
    expect(s._dashboard!.trendList).toHaveLength(7);
    expect(s._dashboard!.detailList).toHaveLength(200);
    // Moves off the first tab so that the check after the next load can tell a kept tab from a
    // reset one.
    s._selectRank(3);

    // Not awaited yet: the mode and the range are set before the method first waits, so they can
    // be read while the reply is still out.
    const loading = s._selectRecent(30);
    expect([s._mode, s._rangeText]).toEqual(['recent30', '2024-04-11 至 2024-05-10']);
    await loading;
    expect(bodies()[1]).toBe(MONTH);
    expect(s._dashboard!.trendList).toHaveLength(30);
    expect(s._dashboard!.trendList[0].sortTaskDate).toBe('2024-04-11');
    expect(s._rankIndex).toBe(3);
    expect(s._rankGroups[3].label).toBe('品类');
  });

  it('drops a stale reply: 30 days then 7 days quickly never shows 30-day figures', async () => {
    const s = new _SortDataState();
    await s._loadData();
    // The delay applies to one request only, the 30-day one sent next. The 7-day reply therefore
    // overtakes it and the older reply arrives last.
    h.server.fault(PATH, { kind: 'delay', ms: 150 }, 1);
    const month = s._selectRecent(30);
    const week = s._selectRecent(7);
    await week;
    expect(s._dashboard!.trendList).toHaveLength(7);
    await month;
    // Waits longer than the 150 ms delay, so the late reply has had time to arrive even if the
    // first promise settled early.
    await new Promise((r) => setTimeout(r, 200));
    expect(s._mode).toBe('recent7');
    expect(s._dashboard!.trendList).toHaveLength(7);
    expect(s._dashboard!.startDate).toBe('2024-05-04');
  });

  it('a custom range of one day asks for that whole day; a dismissed calendar changes nothing', async () => {
    const s = new _SortDataState();
    await s._loadData();
    const before = s._dashboard;
    const dismissed = s._pickCustomRange();
    await answerCalendar(undefined);
    await dismissed;
    expect([s._mode, s._rangeText, s._dashboard, bodies().length]).toEqual(['recent7', '2024-05-04 至 2024-05-10', before, 1]);

    const picked = s._pickCustomRange();
    // The end is earlier in the day than the start. Both are cut to midnight and the request then
    // extends the end to 23:59:59, so the clock times picked have no effect.
    await answerCalendar({ start: new Date(2024, 4, 2, 15, 20), end: new Date(2024, 4, 2, 9) });
    await picked;
    expect(s._mode).toBe('custom');
    expect(bodies()[1]).toBe('{"rankLimit":10,"detailLimit":200,"startTime":"2024-05-02 00:00:00","endTime":"2024-05-02 23:59:59"}');
    expect(s._rangeText).toBe('2024-05-02 至 2024-05-02');
  });

  it('a failed first load shows the error; a retry loads again; a later failure keeps the dashboard', async () => {
    const s = new _SortDataState();
    // The fault is used up by one request, which lets the retry below succeed.
    h.server.fault(PATH, { kind: 'code', code: 1, message: '查询失败' }, 1);
    await s._loadData();
    expect([s._loading, s._errorMessage, s._dashboard]).toEqual([false, LOAD_FAILED_TEXT, undefined]);
    const retry = s._loadData();
    // A full load clears the error and raises the flag before its first wait, so the error goes
    // away as soon as the retry begins.
    expect([s._loading, s._errorMessage]).toEqual([true, undefined]);
    await retry;
    const shown = s._dashboard!;
    expect(shown.isEmpty).toBe(false);

    h.server.fault(PATH, { kind: 'status', status: 500 }, 1);
    await s._refresh();
    // Compares identity, not content: the failed refresh must leave the very same dashboard object
    // in place.
    expect(s._dashboard).toBe(shown);
    expect(s._loading).toBe(false);
  });

  it('shows an empty range as empty (lineCount 0)', async () => {
    sortDataArea(h.server.state).empty = true;
    const s = new _SortDataState();
    await s._loadData();
    expect(s._dashboard!.isEmpty).toBe(true);
    expect(s._dashboard!.trendList).toEqual([]);
  });

  it('a reply after the screen closed changes nothing', async () => {
    const s = new _SortDataState();
    const load = s._loadData();
    // Closes while the request is still out; the load must nevertheless complete, or the next line
    // would hang.
    s.close();
    await load;
    await flush();
    expect(s._dashboard).toBeUndefined();
  });
});
