/*
 * Drives the state classes of direct receiving without drawing their screens: a test builds a
 * state by hand, calls `reset` and the tap handlers, and then reads the requests the fixture
 * server logged, the toasts and the navigation stack. Each test starts from a new harness, which
 * is why whole request lists and toast histories can be compared exactly. Faults are set on a path
 * just before the load that is to meet them. The helpers that fetch a task, supplier or customer
 * use the same states, so their requests land in the same log.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ReactElement } from 'react';
import { setupWithFixture, flush, type CoreHarness } from '../../../../test/harness';
import type { FixtureServer } from '../../../../../fixtures/backend/server';
import { catalogue } from '../../../../../fixtures/backend/data/catalogue';
import { REC_TASK, sortTaskArea } from '../../../../../fixtures/backend/data/sort_tasks';
import { Registry } from '../../../../util/registry';
import { Nav } from '../../../../util/navigator';
import { Toasts } from '../../../../util/toast';
import { MyStorage } from '../../../../util/my_storage';
import { DirectRecMode, DirectRecViewState, KEY_DIRECT_REC_MODE } from '../../../../util/view_state';
import { readSortTaskRef, type SortTaskRef } from '../../../../api/sort_task';
import { readRoleOrg, type RoleOrg } from '../../../../api/system_org';
import { readGoodsSkuRef } from '../../../../api/goods_sku';
import { rawOf } from '../../../../api/record';
import { DirectRecState, GoodsDirectRecPayState, _CollDirectRecCollState, _GoodsDirectRecCollState } from './direct_rec_list_state';
import { _CollDirectRecGoodsState, _GoodsDirectRecGoodsState } from './direct_rec_goods_state';

// Direct receiving against the fixture backend: the bodies it sends, the way
// from task to worksite in either mode, the mode switch, the category
// selection across loads, and what a failed or odd reply leaves on screen.

let h: CoreHarness & { server: FixtureServer };

// Opening and switching a mode go through `DirectRecViewState.to`, so one is registered for each
// test. It comes after the harness because `init` reads the mode from storage.
beforeEach(async () => {
  h = await setupWithFixture({ signIn: 'hd' });
  Registry.put(DirectRecViewState, new DirectRecViewState()).init();
});

afterEach(async () => {
  await h.server.close();
});

/** The records a screen is opened with when a test does not need them. */
const NO_TASK = readSortTaskRef({});
/**
 * Enough for the list loads, whose queries read none of these records; their codes matter only
 * once an order line is asked for.
 */
const NO_ORG = readRoleOrg({});
const NO_GOODS = readGoodsSkuRef({});

const CATEGORY = '/base/contextCategory/queryContextCategory';
const GOODS = '/base/goodsSku/queryGoodsSku';
const ORGS = '/base/systemOrg/querySystemOrgCommon';
const ORDER_LINE = '/base/sortTaskGoodsSort/getOrAddSortTaskSortByOther';

const sent = (path: string) => h.server.requests.filter((r) => r.path === path);
/**
 * The raw body text, not a parsed object: comparing it also checks the key order and whether a
 * code went out as a string or as a number with all its digits.
 */
const texts = (path: string) => sent(path).map((r) => r.text);
const names = () => Nav.stack.map((e) => e.name);
/** What the worksite on top was opened with. */
const worksiteProps = () => {
  // the worksite loads on first use: its page is the screen inside a Suspense
  const page = Nav.top!.render() as ReactElement<{ children: ReactElement<Record<string, unknown>> }>;
  return page.props.children.props;
};

/**
 * Polls up to 400 times, 5 ms apart, so it gives up after about two seconds. It serves what a test
 * holds no promise for: a request that has reached the server, or a worksite opened without being
 * awaited.
 */
async function waitFor(pred: () => boolean, what: string): Promise<void> {
  for (let i = 0; i < 400; i++) {
    if (pred()) return;
    await new Promise((r) => setTimeout(r, 5));
  }
  throw new Error('timed out waiting for ' + what);
}

/**
 * Loads the list as the screen would, which adds a task request to the log. The `!` hides a
 * missing record: the test would go on with undefined.
 */
async function task(): Promise<SortTaskRef> {
  const s = new DirectRecState();
  await s.reset();
  return s.taskList.find((t) => t.sortTaskCode === REC_TASK)!;
}

/**
 * Logs a task request and a supplier request. `String()` lets codes that came as long JSON numbers
 * be found by their digits, as '1790345678901234602' is below.
 */
async function supplier(code = 'ORG-S01'): Promise<RoleOrg> {
  const s = new GoodsDirectRecPayState(await task());
  await s.reset();
  return s.orgList.find((o) => String(o.systemOrgCode) === code)!;
}

async function customer(code: string): Promise<RoleOrg> {
  const s = new _CollDirectRecCollState(NO_TASK, NO_ORG);
  await s.reset();
  return s.orgList.find((o) => String(o.systemOrgCode) === code)!;
}

describe('the lists and their bodies', () => {
  it('asks for open receiving tasks, suppliers and customers, exactly', async () => {
    const tasks = new DirectRecState();
    await tasks.reset();
    expect(texts('/base/sortTask/querySortTask')).toEqual(['{"sortTaskEnumstr":"REC","sortTaskStatusEnumstr":"NOT"}']);
    // The expected codes come from the fixture's own tasks under the two conditions of the request
    // body, and in their order, so the order of the cards is checked too.
    const open = sortTaskArea(h.server.state)
      .tasks.filter((t) => t.sortTaskEnumstr === 'REC' && t.sortTaskStatusEnumstr === 'NOT')
      .map((t) => t.sortTaskCode);
    // Two known tasks must be among them, or the next line could pass by comparing two empty
    // lists.
    expect(open).toEqual(expect.arrayContaining([REC_TASK, 'ST20240503R']));
    expect(tasks.taskList.map((t) => t.sortTaskCode)).toEqual(open);

    await new GoodsDirectRecPayState(tasks.taskList[0]).reset();
    await new _GoodsDirectRecCollState(NO_TASK, NO_ORG, NO_GOODS).reset();
    // Suppliers and customers share one path; only the body tells the two lists apart.
    expect(texts(ORGS)).toEqual(['{"payAbleEnumstr":"YES"}', '{"collAbleEnumstr":"YES"}']);
  });

  it('categories first, then all goods; a category tap asks for its goods', async () => {
    const s = new _GoodsDirectRecGoodsState(NO_TASK, NO_ORG);
    await s.reset();
    expect(texts(CATEGORY)).toEqual(['{"contextCategoryTypeEnumstr":"GOODS","limit":999}']);
    expect(texts(GOODS)).toEqual(['{"limit":999}']);
    // Equal times are allowed because both requests may be stamped within the same millisecond.
    expect(sent(CATEGORY)[0].at).toBeLessThanOrEqual(sent(GOODS)[0].at);
    expect(s.categoryList.length).toBe(catalogue(h.server.state).categories.filter((c) => c.contextCategoryTypeEnumstr === 'GOODS').length);

    await s._handleCategoryChanged('CC0202');
    expect(texts(GOODS)[1]).toBe('{"limit":999,"contextCategoryCodeList":["CC0202"]}');
    // `every` is also true of an empty list, so the length check after it is needed.
    expect(s.goodsList.all().every((g) => rawOf(g).contextCategoryCode === 'CC0202')).toBe(true);
    expect(s.goodsList.length).toBeGreaterThan(0);

    // the selected row again, and "全部类别" after going back to it, send nothing
    await s._handleCategoryChanged('CC0202');
    // This first return to no selection does send a request, the third in the list; the repeat
    // after it equals the current selection and returns early.
    await s._handleCategoryChanged(undefined);
    await s._handleCategoryChanged(undefined);
    expect(texts(GOODS)).toEqual(['{"limit":999}', '{"limit":999,"contextCategoryCodeList":["CC0202"]}', '{"limit":999}']);
  });

  it('a reply whose data is no map, or whose dataList is no list, is an empty list', async () => {
    const s = new _CollDirectRecCollState(NO_TASK, NO_ORG);
    await s.reset();
    // `rows` starts out empty, so without this check the empty lists below could come from a load
    // that never applied anything.
    expect(s.orgList.length).toBeGreaterThan(0);
    h.server.fault(ORGS, { kind: 'malformed', body: '{"code":0,"data":[1,2]}' }, 1);
    await s.reset();
    expect(s.orgList).toEqual([]);
    h.server.fault(ORGS, { kind: 'malformed', body: '{"code":0,"data":{"dataList":{"a":1}}}' }, 1);
    await s.reset();
    expect(s.orgList).toEqual([]);
    // rows that are no records get no card
    h.server.fault(ORGS, { kind: 'malformed', body: '{"code":0,"data":{"dataList":[null,{"systemOrgCode":"C1"},3]}}' }, 1);
    await s.reset();
    // null and 3 are dropped from the three rows, and the one record left keeps its raw content.
    expect(s.orgList.map(rawOf)).toEqual([{ systemOrgCode: 'C1' }]);
  });

  it('a reply that fills the limit says so instead of cutting silently', async () => {
    const s = new _GoodsDirectRecGoodsState(NO_TASK, NO_ORG);
    // One row, but a count of 1200: the count alone must bring the message, and the row that came
    // is still shown.
    h.server.fault(GOODS, { kind: 'malformed', body: '{"code":0,"data":{"count":1200,"dataList":[{"goodsSkuCode":"X"}]}}' }, 1);
    await s.reset();
    expect(s.goodsList).toHaveLength(1);
    expect(Toasts.history).toContain('仅显示前999条，请选择类别缩小范围');
  });
});

describe('the 999 limit', () => {
  const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ goodsSkuCode: `X${i}` }));
  // Either sign is enough: 999 rows, or a count that reaches 999. With 998 rows, a count of 998
  // means the list is complete, while a count of 999 means one row is absent.
  it.each<[string, unknown, boolean]>([
    ['999 rows without a count', { dataList: rows(999) }, true],
    ['998 rows without a count', { dataList: rows(998) }, false],
    ['998 rows of a count of 998', { count: 998, dataList: rows(998) }, false],
    ['998 rows of a count of 999', { count: 999, dataList: rows(998) }, true],
  ])('%s: told %s', async (_, data, told) => {
    const s = new _GoodsDirectRecGoodsState(NO_TASK, NO_ORG);
    h.server.fault(GOODS, { kind: 'malformed', body: JSON.stringify({ code: 0, data }) }, 1);
    await s.reset();
    // The category reply goes through the same check, so the untold cases also rely on it staying
    // below the limit.
    expect(Toasts.history.includes('仅显示前999条，请选择类别缩小范围')).toBe(told);
  });
});

describe('a category reply that is no longer wanted', () => {
  // The first `reset` is still waiting for its categories when the second runs to its end. Its
  // late reply is then not applied, `_queryContextCategory` gives false, and it returns before the
  // goods. The single goods request is the second one's.
  it('starts no goods request when a later load overtook it', async () => {
    const s = new _GoodsDirectRecGoodsState(NO_TASK, NO_ORG);
    h.server.fault(CATEGORY, { kind: 'delay', ms: 100 }, 1);
    const first = s.reset();
    // The slow request must have reached the server first, or the delay could fall on the second
    // `reset` instead.
    await waitFor(() => sent(CATEGORY).length === 1, 'the slow category request');
    await s.reset();
    await first;
    // Leaves time for a goods request started by mistake to show up in the log before it is
    // counted.
    await flush(10);
    expect(sent(GOODS)).toHaveLength(1);
  });

  it('starts no goods request after the screen closed', async () => {
    const s = new _GoodsDirectRecGoodsState(NO_TASK, NO_ORG);
    h.server.fault(CATEGORY, { kind: 'delay', ms: 60 }, 1);
    const loading = s.reset();
    await waitFor(() => sent(CATEGORY).length === 1, 'the category request');
    // Closing while the request runs makes its reply unwanted, so `reset` ends without asking for
    // goods, although the load itself did not fail.
    s.close();
    await loading;
    await flush(10);
    expect(sent(GOODS)).toHaveLength(0);
  });
});

describe('failures keep what the screen shows', () => {
  it('a failed category load sends no goods request', async () => {
    const s = new _CollDirectRecGoodsState(NO_TASK, NO_ORG, NO_ORG);
    h.server.fault(CATEGORY, { kind: 'code', code: 1, message: '类别查询失败' }, 1);
    await s.reset();
    expect(sent(GOODS)).toHaveLength(0);
    // Exactly one toast: the refusal is told once, and `loadQuietly` adds no "网络错误" to it.
    expect(Toasts.history).toEqual(['类别查询失败']);
  });

  it('counts as loading from an opening or "刷新" until its goods came or its categories failed; a category tap does not', async () => {
    const s = new _GoodsDirectRecGoodsState(NO_TASK, NO_ORG);
    const opening = s.reset();
    // Read before anything is awaited: `reset` counts itself in ahead of its first await, so the
    // overlay is there as soon as the call returns.
    expect(s.loading).toBe(true);
    await opening;
    expect(s.loading).toBe(false);
    expect(s.goodsList.length).toBeGreaterThan(0);

    const tap = s._handleCategoryChanged('CC0202');
    expect(s.loading).toBe(false);
    await tap;

    h.server.fault(CATEGORY, { kind: 'code', code: 1, message: '类别查询失败' }, 1);
    const refresh = s.reset();
    expect(s.loading).toBe(true);
    await refresh;
    // The failed load leaves `reset` early, and its `finally` still takes the count back;
    // otherwise the overlay would stay for good.
    expect(s.loading).toBe(false);
    // One from the opening and one from the tap; the failed refresh added none.
    expect(sent(GOODS)).toHaveLength(2);
  });

  it('a lost reply says "网络错误" and keeps the rows and the selection', async () => {
    const s = new _GoodsDirectRecGoodsState(NO_TASK, NO_ORG);
    await s.reset();
    await s._handleCategoryChanged('CC0201');
    const goods = s.goodsList;
    h.server.fault(GOODS, { kind: 'status', status: 502 }, 1);
    await s._handleCategoryChanged('CC0202');
    expect(Toasts.history).toEqual(['网络错误']);
    // The same list object, not merely equal rows: nothing was applied.
    expect(s.goodsList).toBe(goods);
    // The selection moves before the load starts and is not taken back, so it stands on CC0202
    // over the goods loaded for CC0201.
    expect(s.selectedCategoryCode).toBe('CC0202');
  });

  it('when category taps overlap, only the newest goods reply applies', async () => {
    const s = new _GoodsDirectRecGoodsState(NO_TASK, NO_ORG);
    await s.reset();
    h.server.fault(GOODS, { kind: 'delay', ms: 120 }, 1);
    const slow = s._handleCategoryChanged('CC0201');
    // The first request is the one from `reset`, the second the delayed tap. Waiting for it keeps
    // the delay off the next tap.
    await waitFor(() => sent(GOODS).length === 2, 'the slow request');
    await s._handleCategoryChanged('CC0202');
    // Awaited last, so the late CC0201 reply has had its chance to overwrite the newer goods.
    await slow;
    expect(s.selectedCategoryCode).toBe('CC0202');
    expect(s.goodsList.all().every((g) => rawOf(g).contextCategoryCode === 'CC0202')).toBe(true);
  });
});

describe('"刷新" and the selection', () => {
  it('keeps a selection whose code is still there, drops a vanished one before asking for goods', async () => {
    const s = new _GoodsDirectRecGoodsState(NO_TASK, NO_ORG);
    await s.reset();
    await s._handleCategoryChanged('CC0601');
    await s.reset();
    expect(s.selectedCategoryCode).toBe('CC0601');
    expect(texts(GOODS).at(-1)).toBe('{"limit":999,"contextCategoryCodeList":["CC0601"]}');

    // A disabled category is absent from the next reply. `applyCategories` clears the selection
    // before `_queryGoodsSku` reads it, so the same refresh already asks for all goods.
    catalogue(h.server.state).categories.find((c) => c.contextCategoryCode === 'CC0601')!.commonStatusEnumstr = 'DISABLE';
    await s.reset();
    expect(s.selectedCategoryCode).toBeUndefined();
    expect(texts(GOODS).at(-1)).toBe('{"limit":999}');
  });
});

describe('the way to the worksite', () => {
  it('by goods (a fresh install): supplier → goods → customer → the order line opens, found again the second time', async () => {
    const sortTask = await task();
    const pay = new GoodsDirectRecPayState(sortTask);
    await pay.reset();
    const supplierRow = pay.orgList.find((o) => o.systemOrgCode === 'ORG-S01')!;
    await pay._handleOrgSelected(supplierRow);
    // With no mode stored yet, the supplier tap leads to the by-goods screens.
    expect(names().at(-1)).toBe('/GoodsDirectRecGoods');

    // The opened pages are not rendered here, so the state of each next screen is built by hand
    // from the records chosen so far.
    const goods = new _GoodsDirectRecGoodsState(sortTask, supplierRow);
    await goods.reset();
    const row = goods.goodsList.all().find((g) => g.goodsSkuCode === 'G0104')!;
    await goods._handleGoodsSelected(row);
    expect(names().at(-1)).toBe('/GoodsDirectRecColl');

    const coll = new _GoodsDirectRecCollState(sortTask, supplierRow, row);
    await coll.reset();
    // a customer whose code is a 19-digit JSON number goes back with every digit
    const big = coll.orgList.find((o) => String(o.systemOrgCode) === '1790345678901234630')!;
    await coll._handleOrgSelected(big);
    // 1790345678901234630 is above 2^53, where a JavaScript number would round it; the body must
    // carry it unquoted and digit for digit.
    expect(texts(ORDER_LINE)).toEqual([
      `{"goodsSkuCode":"G0104","sortTaskCode":"${REC_TASK}","paySystemOrgCode":"ORG-S01","collSystemOrgCode":1790345678901234630}`,
    ]);
    // The handler does not wait for the worksite to open, so its end alone does not prove that the
    // worksite is on top.
    await waitFor(() => names().at(-1) === '/SortTaskSort', 'the worksite');
    expect(worksiteProps()).toEqual({ sortTaskGoodsBuyCode: 'GB-DR-0001', largeBackButton: true });
    // the lines direct receiving made, beside what the task had received before
    const made = () => sortTaskArea(h.server.state).lines.filter((l) => l.sortTaskCode === REC_TASK && String(l.sortTaskGoodsBuyCode).startsWith('GB-DR-'));
    expect(made().map((l) => [l.goodsSkuCode, l.collSystemOrgCode])).toEqual([['G0104', '1790345678901234630']]);

    // Without leaving the worksite, the wait below would be satisfied at once by the first
    // opening.
    Nav.pop();
    await coll._handleOrgSelected(big);
    await waitFor(() => names().at(-1) === '/SortTaskSort', 'the worksite again');
    // The second tap sends the same four codes and gets the line that exists, so none is added.
    expect(made()).toHaveLength(1);
  });

  it('by customer: the goods tap sends the codes of its own records', async () => {
    const sortTask = await task();
    // The reverse of the test above: here the supplier's code is the long number and the
    // customer's a string, so each must go out in the form its own record has.
    const pay = await supplier('1790345678901234602');
    const coll = await customer('ORG-C03');
    const s = new _CollDirectRecGoodsState(sortTask, pay, coll);
    await s.reset();
    await s._handleGoodsSelected(s.goodsList.all().find((g) => g.goodsSkuCode === 'G0801')!);
    expect(texts(ORDER_LINE)).toEqual([
      `{"goodsSkuCode":"G0801","sortTaskCode":"${REC_TASK}","paySystemOrgCode":1790345678901234602,"collSystemOrgCode":"ORG-C03"}`,
    ]);
    await waitFor(() => names().at(-1) === '/SortTaskSort', 'the worksite');
  });

  // The first two end in the `catch` of `openDirectRecOrderLine`. The other three do get a reply,
  // but `orderLineCodeOf` finds no code in it. Each case expects exactly one toast.
  it.each<[string, Parameters<FixtureServer['fault']>[1], string[]]>([
    ['a refusal', { kind: 'code', code: 1, message: '商品已停用' }, ['商品已停用']],
    ['a lost reply', { kind: 'status', status: 500 }, ['网络错误']],
    ['an absent data', { kind: 'malformed', body: '{"code":0}' }, ['未取得分拣明细']],
    ['a blank code', { kind: 'malformed', body: '{"code":0,"data":"  "}' }, ['未取得分拣明细']],
    ['a map for a code', { kind: 'malformed', body: '{"code":0,"data":{"code":"GB-1"}}' }, ['未取得分拣明细']],
  ])('%s opens nothing', async (_, fault, toasts) => {
    const s = new _CollDirectRecGoodsState(await task(), await supplier(), await customer('ORG-C01'));
    await s.reset();
    const before = names();
    h.server.fault(ORDER_LINE, fault, 1);
    await s._handleGoodsSelected(s.goodsList.at(0));
    // An opening that should not happen would come late, so the stack is compared only after a
    // pause.
    await flush(10);
    expect(names()).toEqual(before);
    expect(Toasts.history).toEqual(toasts);
  });

  it('a numeric order-line code opens the worksite on its literal', async () => {
    // A record with nothing but its code is enough, since the request reads only `goodsSkuCode` of
    // the goods.
    const s = new _GoodsDirectRecCollState(await task(), await supplier(), readGoodsSkuRef({ goodsSkuCode: 'G0104' }));
    await s.reset();
    h.server.fault(ORDER_LINE, { kind: 'malformed', body: '{"code":0,"data":1790263748115200019}' }, 1);
    await s._handleOrgSelected(s.orgList[0]);
    await waitFor(() => names().at(-1) === '/SortTaskSort', 'the worksite');
    // The number arrives as a string of the same 19 digits; as a JavaScript number it would have
    // lost the last ones.
    expect(worksiteProps()).toEqual({ sortTaskGoodsBuyCode: '1790263748115200019', largeBackButton: true });
  });
});

describe('the mode switch', () => {
  it('remembers the other mode, replaces the screen, and back leads to the supplier list', async () => {
    const sortTask = await task();
    const pay = new GoodsDirectRecPayState(sortTask);
    await pay.reset();
    const org = pay.orgList[0];
    // The pay state was built without its screen, so an entry under its name is pushed to give the
    // way back somewhere to lead.
    Nav.push(() => null, { name: '/GoodsDirectRecPay' });
    await pay._handleOrgSelected(org);
    expect(names().slice(-2)).toEqual(['/GoodsDirectRecPay', '/GoodsDirectRecGoods']);

    await new _GoodsDirectRecGoodsState(sortTask, org)._switchMode();
    expect(MyStorage.to.getString(KEY_DIRECT_REC_MODE)).toBe('byOrg');
    // The last two entries show a replacement: a plain push would have left '/GoodsDirectRecGoods'
    // beneath the customers.
    expect(names().slice(-2)).toEqual(['/GoodsDirectRecPay', '/CollDirectRecColl']);
    Nav.pop();
    expect(names().at(-1)).toBe('/GoodsDirectRecPay');

    // the next supplier tap follows the new mode, also after a restart
    await pay._handleOrgSelected(org);
    expect(names().at(-1)).toBe('/CollDirectRecColl');
    // A new view state that reads the storage stands in for the restart.
    expect(new DirectRecViewState().init().selectedMode).toBe(DirectRecMode.byOrg);

    await new _CollDirectRecCollState(sortTask, org)._switchMode();
    expect(MyStorage.to.getString(KEY_DIRECT_REC_MODE)).toBe('byGoods');
    // Switching back again replaces the top entry, so repeated switches do not pile up screens
    // above the supplier list.
    expect(names().slice(-2)).toEqual(['/GoodsDirectRecPay', '/GoodsDirectRecGoods']);
  });
});
