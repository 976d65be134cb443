/*
 * Drives the delivery and purchase report states without rendering their tables, and checks two
 * things: the exact JSON text they post to the fixture backend and the fields they hold
 * afterwards. A test builds a state, calls its load or date-picking method, answers the range
 * sheet through the navigator stack where one opens, then reads rows, totals, flags and sort.
 * Faults queued on the server before a load make that load fail or arrive late. The exact request
 * lists rely on the server's log starting empty for each test.
 */
import { describe, expect, it } from 'vitest';
import type { ReactElement } from 'react';
import { fixturePerTest, flush } from '../../../test/harness';
import { reportArea } from '../../../../fixtures/backend/data/reports';
import { Nav } from '../../../util/navigator';
import { Toasts } from '../../../util/toast';
import { waitFor } from '../../../test/dialogs';
import { _DeliveryState } from './delivery_state';
import { _DeliveryGoodsPageState } from './delivery_goods_state';
import { _PurchaseState } from './purchase_state';
import { _PurchaseGoodsPageState } from './purchase_goods_state';
import { DeliveryDateRange } from './delivery_model';
import { PurchaseDateRange } from './purchase_model';
import { LOAD_FAILED_TEXT } from './report_state';

// The report screens' states against the fixture backend, the clock pinned to
// 10 May 2024 in China's time zone.

const SUM_COLL = '/base/sortTaskGoodsSort/querySortTaskGoodsSortSumColl';
const SUM_GOODS = '/base/sortTaskGoodsSort/querySortTaskGoodsSortSumGoods';
const SUM_PAY = '/base/sortTaskGoodsSort/querySortTaskGoodsSortSumPay';
const SUM_PAY_GOODS = '/base/sortTaskGoodsSort/querySortTaskGoodsSortSumPayGoods';
/**
 * A fragment of JSON text, spliced into expected bodies that are compared as strings, so key order
 * and spacing count as well as values.
 */
const YESTERDAY = '"sortTaskDateList":["2024-05-09 00:00:00","2024-05-09 23:59:59"]';

// 00:30 on 10 May in Shanghai is still 9 May in UTC: yesterday is the 9th all the same
const h = fixturePerTest({ signIn: 'ph', timeZone: 'Asia/Shanghai', at: () => new Date(2024, 4, 10, 0, 30) });

/**
 * Keeps the order of the request log, so at(-1) is the newest body and the length counts the loads
 * sent to that path.
 */
function bodies(path: string): (string | undefined)[] {
  return h.server.requests.filter((r) => r.path === path).map((r) => r.text);
}

/** Answers the open range sheet with the days (or cancels it with none). */
async function answerRange(helpText: string, range: { start: Date; end: Date } | undefined): Promise<void> {
  // The caller must start the pick without awaiting it: its promise stays pending until the sheet
  // is answered here, so awaiting it first would hang.
  await waitFor(() => Nav.stack.some((e) => e.kind === 'sheet'), 'range sheet');
  const entry = Nav.stack.find((e) => e.kind === 'sheet')!;
  expect((entry.render() as ReactElement<{ helpText: string }>).props.helpText).toBe(helpText);
  Nav.popEntry(entry, range);
}

describe('delivery summary state', () => {
  it('loads yesterday on first open with the spinner, then reloads without it', async () => {
    const s = new _DeliveryState();
    expect(s._dateRange.displayText).toBe('2024-05-09');
    expect(s._loading).toBe(true);
    await s._loadData();
    expect(bodies(SUM_COLL)).toEqual([`{"page":1,"limit":9999,${YESTERDAY}}`]);
    expect(s._loading).toBe(false);
    expect(s._hasLoaded).toBe(true);
    expect(s._dataList.length).toBe(25);
    // an organisation without code and one without name are rows like the others
    expect(s._dataList.some((r) => r.collSystemOrgCode === '')).toBe(true);
    expect(s._dataList.some((r) => r.collSystemOrgName === '')).toBe(true);
    expect(s._total.money).toBeGreaterThan(0);

    // Not awaited yet: an async method runs synchronously up to its first await, so a raised flag
    // would already show on the next line. It stays down because _hasLoaded skips startLoading.
    const reload = s._loadData();
    expect(s._loading).toBe(false);
    await reload;
  });

  it('asks for a chosen range, shows it at once, and makes no request for the same days or a cancel', async () => {
    const s = new _DeliveryState();
    await s._loadData();
    const picking = s._pickDateRange();
    // The 15:20 start is cut to midnight by the state, and the request then stretches the last day
    // to 23:59:59.
    await answerRange('选择配送日期', { start: new Date(2024, 4, 1, 15, 20), end: new Date(2024, 4, 3) });
    // Lets the code after the picker run, so the new days are checked before the load they started
    // is awaited.
    await flush();
    expect(s._dateRange.displayText).toBe('2024-05-01 至 2024-05-03');
    await picking;
    expect(bodies(SUM_COLL).at(-1)).toBe('{"page":1,"limit":9999,"sortTaskDateList":["2024-05-01 00:00:00","2024-05-03 23:59:59"]}');

    const same = s._pickDateRange();
    // 3 May 08:00 becomes 3 May 00:00, equal to the stored end, so the pick returns before it sets
    // or loads anything.
    await answerRange('选择配送日期', { start: new Date(2024, 4, 1), end: new Date(2024, 4, 3, 8) });
    await same;
    const cancelled = s._pickDateRange();
    await answerRange('选择配送日期', undefined);
    await cancelled;
    // The two are the first load and the one for 1 to 3 May.
    expect(bodies(SUM_COLL)).toHaveLength(2);
  });

  // Each case moves one end only: a pick may be skipped only when both ends are unchanged.
  it.each([
    ['the same first day and a new last day', { start: new Date(2024, 4, 1), end: new Date(2024, 4, 4) }, '2024-05-01 00:00:00', '2024-05-04 23:59:59'],
    ['a new first day and the same last day', { start: new Date(2024, 4, 2), end: new Date(2024, 4, 3) }, '2024-05-02 00:00:00', '2024-05-03 23:59:59'],
  ])('reloads for %s', async (_, range, first, last) => {
    const s = new _DeliveryState();
    const picking = s._pickDateRange();
    await answerRange('选择配送日期', { start: new Date(2024, 4, 1), end: new Date(2024, 4, 3) });
    await picking;
    const again = s._pickDateRange();
    await answerRange('选择配送日期', range);
    await again;
    expect(bodies(SUM_COLL).at(-1)).toBe(`{"page":1,"limit":9999,"sortTaskDateList":["${first}","${last}"]}`);
  });

  it('clears the sort on a successful reload and keeps rows, totals and sort on a failed one', async () => {
    const s = new _DeliveryState();
    await s._loadData();
    const rows = s._dataList;
    const total = s._total;
    // The first tap picks the column ascending, the second flips it, giving false below.
    s._toggleSort('配送金额');
    s._toggleSort('配送金额');
    expect([s._sortColumn, s._sortAscending]).toEqual(['配送金额', false]);

    // The fault covers a single request, so the load after the failed one succeeds.
    h.server.fault(SUM_COLL, { kind: 'status', status: 500 }, 1);
    await s._loadData();
    expect(s._error).toBe(LOAD_FAILED_TEXT);
    expect(Toasts.current.map((t) => t.text)).toContain('网络错误');
    // toBe compares identity: a failure must leave the very same array in place, not an equal
    // copy.
    expect(s._dataList).toBe(rows);
    expect(s._total).toBe(total);
    expect([s._sortColumn, s._sortAscending]).toEqual(['配送金额', false]);

    await s._loadData();
    expect([s._sortColumn, s._sortAscending, s._error]).toEqual([undefined, true, undefined]);
    // With no column chosen, sortRows hands back its input instead of a copy.
    expect(s._sortedDataList).toBe(s._dataList);
  });

  it('shows the failure of a first load with no rows, and a later success replaces it', async () => {
    h.server.fault(SUM_COLL, { kind: 'code', code: 1, message: '查询失败' }, 1);
    const s = new _DeliveryState();
    await s._loadData();
    // _hasLoaded turns true after a failure too, because markLoaded runs on both outcomes; the
    // next load therefore shows no spinner.
    expect([s._loading, s._error, s._dataList.length, s._hasLoaded]).toEqual([false, LOAD_FAILED_TEXT, 0, true]);
    await s._loadData();
    expect(s._error).toBeUndefined();
    expect(s._dataList.length).toBeGreaterThan(0);
  });

  it('drops an older reply that arrives after a date change: the rows are those of the new range', async () => {
    // Only the first request is held back, so the one for the new range overtakes it.
    h.server.fault(SUM_COLL, { kind: 'delay', ms: 300 }, 1);
    const s = new _DeliveryState();
    const first = s._loadData();
    const picking = s._pickDateRange();
    await answerRange('选择配送日期', { start: new Date(2024, 4, 1), end: new Date(2024, 4, 1) });
    await picking;
    const newRows = s._dataList;
    expect(s._loading).toBe(false);
    // The older load still settles, but its result is not applied.
    await first;
    expect(s._dataList).toBe(newRows);
    expect(s._dateRange.displayText).toBe('2024-05-01');
    // the two days' sums differ, so the old reply would show
    const fresh = new _DeliveryState();
    await fresh._loadData();
    expect(fresh._total.money).not.toBe(s._total.money);
  });

  it('applies nothing after the screen closed', async () => {
    h.server.fault(SUM_COLL, { kind: 'delay', ms: 100 }, 1);
    const s = new _DeliveryState();
    s.attach();
    const load = s._loadData();
    // Closes the screen while the reply is on its way. The flags below keep their initial values,
    // since markLoaded runs only along with an applied result.
    s.detach();
    await load;
    expect([s._loading, s._hasLoaded, s._dataList.length]).toEqual([true, false, 0]);
  });

  it('carries 9,999 rows when the fixture is switched to the long reply', async () => {
    reportArea(h.server.state).manyRows = true;
    const s = new _DeliveryState();
    await s._loadData();
    expect(s._dataList.length).toBe(9999);
    s._toggleSort('要货机构');
    expect(s._sortedDataList.length).toBe(9999);
  });
});

describe('goods summary states', () => {
  const range = () => new DeliveryDateRange(new Date(2024, 4, 9), new Date(2024, 4, 9));

  it('sends an empty organisation code as it is and raises the loading flag at every load', async () => {
    const s = new _DeliveryGoodsPageState(range(), '', '临时散客');
    await s._loadData();
    // The empty code must stay in the body as a key with an empty value, not be left out.
    expect(bodies(SUM_GOODS)).toEqual([`{"page":1,"limit":9999,"collSystemOrgCode":"",${YESTERDAY}}`]);
    expect(s._dataList.length).toBeGreaterThan(0);
    s._toggleSort('小计数量');
    const again = s._loadData();
    // Unlike a summary, a goods state calls startLoading on each load, before its first await.
    expect(s._loading).toBe(true);
    await again;
    expect([s._loading, s._sortColumn]).toEqual([false, undefined]);
  });

  it('keeps the rows of a failed reload', async () => {
    const s = new _DeliveryGoodsPageState(range(), 'ORG-C01', '');
    await s._loadData();
    const rows = s._dataList;
    h.server.fault(SUM_GOODS, { kind: 'status', status: 502 }, 1);
    await s._loadData();
    // The old rows stay although the loading flag was raised in between, so the table remains on
    // screen and the error view does not replace it.
    expect([s._loading, s._error, s._dataList]).toEqual([false, LOAD_FAILED_TEXT, rows]);
  });
});

describe('purchase states', () => {
  it('loads yesterday by supplier and a supplier\'s goods by its code', async () => {
    const s = new _PurchaseState();
    await s._loadData();
    expect(bodies(SUM_PAY)).toEqual([`{"page":1,"limit":9999,${YESTERDAY}}`]);
    expect(s._dataList.length).toBeGreaterThan(2);
    s._toggleSort('采购机构');
    const names = s._sortedDataList.map((r) => r.paySystemOrgName);
    // The plain sort() compares UTF-16 code units, so the name column has to follow that order for
    // these names.
    expect(names).toEqual([...names].sort());

    // Taken in reply order; the sort above works on a copy and does not move this row.
    const supplier = s._dataList[0];
    const g = new _PurchaseGoodsPageState(new PurchaseDateRange(new Date(2024, 4, 9), new Date(2024, 4, 9)), supplier.paySystemOrgCode, supplier.paySystemOrgName);
    await g._loadData();
    expect(bodies(SUM_PAY_GOODS)).toEqual([`{"page":1,"limit":9999,"paySystemOrgCode":${JSON.stringify(supplier.paySystemOrgCode)},${YESTERDAY}}`]);
    expect(g._dataList.length).toBeGreaterThan(0);
    // The goods' total must match the supplier's row to within 0.005, which leaves room for
    // floating-point sums.
    expect(g._total.money).toBeCloseTo(supplier.money, 2);
  });
});
