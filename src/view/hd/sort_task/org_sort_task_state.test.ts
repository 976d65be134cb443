/*
 * Drives the screen states directly, without rendering, and checks the request bodies the fixture
 * backend received, the resulting state and the navigation stack. The first group pins the exact
 * JSON sent for customers and for order lines, including what one screen hands to the next. The
 * other two groups cover the customer list (route filter, failed load, mode switch) and the
 * order-line grid (category filter, opening the worksite).
 */
import { describe, expect, it, vi } from 'vitest';
import { Nav, routeLabel } from '../../../util/navigator';
import { Toasts } from '../../../util/toast';
import { SortTaskMode } from '../../../util/view_state';
import { OUT_CHAIN, sortListsPerTest, throughOneRoute } from '../../../test/sort_lists';
import { SORT_LIST_TASKS } from '../../../../fixtures/backend/data/sort_lists';
import { _SortTaskState } from './sort_task_state';
import { _SortTaskPayState } from './sort_task_pay_state';
import { _OrgSortTaskCollState } from './org_sort_task_coll_state';
import { orgGoodsGrid } from './category_grid_state';
import { SortTaskScreens, orgSortTaskGoodsScreen } from './sort_task_screens';
import { sortTaskSortScreen } from '../common/sort_task_sort_open';

// Sorting by customer against the fixture backend: what the customer list and
// a customer's order lines send, where they lead and what they keep.

const h = sortListsPerTest();

/**
 * The bodies below show what these arguments hold: task ST-OUT-0601 and no supplier, which is sent
 * as null.
 */
const OUT = OUT_CHAIN;
const ORGS_PATH = '/base/sortTask/queryOrgSortTaskOrgMain';
const LINES_PATH = '/base/sortTask/queryOrgSortTaskGoodsMain';


describe('bodies', () => {
  // Bodies are compared as whole strings, so key order counts and an unchosen filter must be sent
  // as null, not left out. The first case makes three loads from one state: null, then R1, then
  // null again, which shows that clearing the route really clears it.
  it.each([
    ['customers: no route, a route, all routes again', () => throughOneRoute(new _OrgSortTaskCollState({ ...OUT, sortTaskCode: 'T1' })), ORGS_PATH, [
      '{"sortTaskCode":"T1","paySystemOrgCode":null,"routeContextCategoryCode":null}',
      '{"sortTaskCode":"T1","paySystemOrgCode":null,"routeContextCategoryCode":"R1"}',
      '{"sortTaskCode":"T1","paySystemOrgCode":null,"routeContextCategoryCode":null}',
    ]],
    ['customers of a supplier', () => new _OrgSortTaskCollState({ sortTaskCode: 'T1', paySystemOrgCode: 'ORG-S01', largeBackButton: true }).reset(), ORGS_PATH, [
      '{"sortTaskCode":"T1","paySystemOrgCode":"ORG-S01","routeContextCategoryCode":null}',
    ]],
  ])('%s', async (_name, run, path, bodies) => {
    await run();
    expect(h.sent(path)).toEqual(bodies);
  });

  // A missing code and a blank one both have to arrive as null: '  ' must not reach the backend as
  // a customer code.
  it.each([
    // customer row tapped, body of the order lines it opens
    [{ collSystemOrgCode: 'ORG-C03' }, '"collSystemOrgCode":"ORG-C03"'],
    [{ collSystemOrgName: '无编码' }, '"collSystemOrgCode":null'],
    [{ collSystemOrgCode: '  ' }, '"collSystemOrgCode":null'],
  ])('the customer %j opens order lines sending %s', async (row, part) => {
    // With open stubbed no screen is shown; the arguments it was called with are captured and used
    // to build the next screen's state. The test thus follows the customer code from the tapped
    // row to the request body.
    const open = vi.spyOn(orgSortTaskGoodsScreen, 'open').mockResolvedValue(undefined);
    await new _OrgSortTaskCollState(OUT).openOrg(row);
    const args = open.mock.calls[0][0];
    // The customer code is added to the chain's arguments, and none of the values in OUT may be
    // lost or changed on the way.
    expect(args).toMatchObject(OUT);
    await orgGoodsGrid(args).reset();
    expect(h.sent(LINES_PATH)).toEqual([`{"sortTaskCode":"ST-OUT-0601","paySystemOrgCode":null,${part},"goodsContextCategoryCode":null}`]);
  });

  // An undefined supplier stands for entering directly. Both ways must reach the same request and
  // differ only in paySystemOrgCode: null for direct entry, "ORG-S02" for the card.
  it.each([
    ['直接进入', undefined, 'null'],
    ['a supplier card', 'ORG-S02', '"ORG-S02"'],
  ])('the supplier choice of an inbound task by %s opens its order lines with no customer', async (_how, supplier, sentSupplier) => {
    const open = vi.spyOn(orgSortTaskGoodsScreen, 'open').mockResolvedValue(undefined);
    const s = new _SortTaskPayState(SORT_LIST_TASKS.in, false);
    await s.reset();
    await (supplier === undefined ? s._onEnterDirectly() : s.openSupplier({ paySystemOrgCode: supplier }));
    await orgGoodsGrid(open.mock.calls[0][0]).reset();
    expect(h.sent(LINES_PATH)).toEqual([
      `{"sortTaskCode":"ST-IN-0601","paySystemOrgCode":${sentSupplier},"collSystemOrgCode":null,"goodsContextCategoryCode":null}`,
    ]);
  });
});

describe('the customer list', () => {
  it('lists the customers of the chosen route with their progress and the routes of the task', async () => {
    const s = new _OrgSortTaskCollState(OUT);
    await s.reset();
    // The unfiltered list is kept for comparison: the list for RT02 must be shorter than it, yet
    // not empty, or the filter would prove nothing.
    const all = s.orgList;
    expect(s.routeList.map((r) => r.routeContextCategoryCode)).toContain('RT02');
    await s.selectRoute('RT02');
    expect(s.orgList.length).toBeGreaterThan(0);
    expect(s.orgList.length).toBeLessThan(all.length);
    const org = s.orgList[0];
    // Object.keys gives an ordered array, so this fixes both which fields a row has and their
    // order.
    expect(Object.keys(org)).toEqual(['collSystemOrgCode', 'collSystemOrgName', 'orgSeq', 'orgProgress', 'yetCount', 'allCount', 'notCount']);
    expect(Number(org.yetCount) + Number(org.notCount)).toBe(Number(org.allCount));
  });

  it('the route chosen stays chosen when a customer\'s order lines close, and the list reloads with it', async () => {
    const s = new _OrgSortTaskCollState(OUT);
    s.attach();
    await s.selectRoute('RT03');
    // Not awaited yet, because the promise settles only after the opened screen has closed. The
    // test waits for the route to appear, pops it, and only then awaits the promise, which also
    // covers the reload.
    const opened = s.openOrg(s.orgList[0]);
    await vi.waitFor(() => expect(Nav.top?.name).toBe('/OrgSortTaskGoods'));
    Nav.pop();
    await opened;
    expect(s.selectedRouteCode).toBe('RT03');
    // Two requests in all: the choice of RT03 and the reload on return. There is no unfiltered
    // one, as the test never loads before choosing a route.
    expect(h.sent(ORGS_PATH).map((b) => JSON.parse(b!).routeContextCategoryCode)).toEqual(['RT03', 'RT03']);
  });

  it('a failed load goes back to the route of the shown list', async () => {
    const s = new _OrgSortTaskCollState(OUT);
    await s.selectRoute('RT01');
    const shown = s.orgList;
    // The last argument limits the fault to one request, the load of RT02; RT01 has already loaded
    // by then.
    h.server.fault(ORGS_PATH, { kind: 'status', status: 502 }, 1);
    Toasts.clearForTest();
    await s.selectRoute('RT02');
    // RT02 is chosen as soon as it is tapped, so the failure has to undo it. The choice returns to
    // RT01, the route of the rows still shown, and not to no route.
    expect([s.selectedRouteCode, s.orgList]).toEqual(['RT01', shown]);
    expect(Toasts.history).toEqual(['网络错误']);
  });

  it('switching to by goods remembers it: the next outbound task opens by goods; the route is not carried', async () => {
    const list = new _SortTaskState('OUT');
    h.mode.selectedMode = SortTaskMode.byOrg;
    const opened = list.openTask({ sortTaskCode: SORT_LIST_TASKS.out, sortTaskEnumstr: 'OUT' });
    await vi.waitFor(() => expect(Nav.stack.map(routeLabel)).toEqual(['/ph_index', '/OrgSortTaskColl']));
    const s = new _OrgSortTaskCollState(OUT);
    await s.selectRoute('RT01');
    // This spy only records and still calls the real replaceMode, so the stack checked below comes
    // from real navigation.
    const replace = vi.spyOn(SortTaskScreens, 'replaceMode');
    s.switchMode(SortTaskMode.byGoods);
    // The arguments equal OUT alone: RT01, chosen just before, is not among them.
    expect(replace.mock.calls).toEqual([[SortTaskMode.byGoods, OUT]]);
    // The stack keeps two entries, so the customer list was replaced and the back button does not
    // return to it.
    expect(Nav.stack.map(routeLabel)).toEqual(['/ph_index', '/GoodsSortTaskGoods']);
    expect(h.mode.selectedMode).toBe(SortTaskMode.byGoods);
    Nav.pop();
    await opened;
  });
});

describe('the order lines of a customer', () => {
  it('are the customer\'s lines as the worksite opens them, narrowed by category, with the customer\'s name', async () => {
    const s = orgGoodsGrid({ ...OUT, collSystemOrgCode: 'ORG-C01' });
    await s.reset();
    expect(s.ownerName).toBe('城东第一小学食堂');
    expect(s.goodsList.length).toBeGreaterThan(0);
    // The rows are read on demand, so all() is needed to go through every line; collecting the
    // codes in a set shows that no other customer's line is mixed in.
    expect(new Set(s.goodsList.all().map((l) => l.collSystemOrgCode))).toEqual(new Set(['ORG-C01']));
    // Takes a category that has a code, since String() would turn a missing one into the text
    // "undefined" and send that as the filter.
    const category = s.goodsCateList.find((c) => c.goodsContextCategoryCode !== undefined)!;
    await s.selectCategory(String(category.goodsContextCategoryCode));
    expect(new Set(s.goodsList.all().map((l) => l.goodsContextCategoryCode))).toEqual(new Set([category.goodsContextCategoryCode]));
  });

  it('without a customer the name is empty; a line opens the worksite only with a code', async () => {
    const open = vi.spyOn(sortTaskSortScreen, 'open').mockResolvedValue(undefined);
    const s = orgGoodsGrid({ sortTaskCode: SORT_LIST_TASKS.in, paySystemOrgCode: undefined, largeBackButton: true });
    await s.reset();
    expect(s.ownerName).toBe('');
    await s.openCard({ sortTaskGoodsBuyCode: '' });
    await s.openCard({});
    await s.openCard(s.goodsList.at(0));
    expect(open.mock.calls).toEqual([[{ sortTaskGoodsBuyCode: String(s.goodsList.at(0).sortTaskGoodsBuyCode), largeBackButton: true }]]);
    // The first load and one reload. The two taps without a code neither open the worksite nor
    // send a request.
    expect(h.sent(LINES_PATH)).toHaveLength(2);
  });
});
