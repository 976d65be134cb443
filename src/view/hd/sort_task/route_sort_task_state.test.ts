/*
 * Exercises the by-route state without rendering it, judging it by the bodies the fixture backend
 * received, the filters and rows it holds, and the navigation stack. The first group covers the
 * route and category filters, alone, together and after failed loads. The second covers opening
 * the worksite with the reload that follows, and switching the sorting mode.
 */
import { describe, expect, it, vi } from 'vitest';
import { Nav, routeLabel } from '../../../util/navigator';
import { Toasts } from '../../../util/toast';
import { SortTaskMode } from '../../../util/view_state';
import { OUT_CHAIN, sortListsPerTest } from '../../../test/sort_lists';
import { SORT_LIST_TASKS } from '../../../../fixtures/backend/data/sort_lists';
import { _RouteSortTaskState } from './route_sort_task_state';
import { _OrgSortTaskCollState } from './org_sort_task_coll_state';
import { SortTaskScreens } from './sort_task_screens';
import { sortTaskSortScreen } from '../common/sort_task_sort_open';

// Sorting by route against the fixture backend: the two filters in one
// request, what a failed load leaves, and where the screen leads.

const h = sortListsPerTest();

const OUT = OUT_CHAIN;
const PATH = '/base/sortTask/querySortTaskGoodsRoute';

/**
 * A function, so that each call reads the requests sent up to that moment.
 */
const sent = () => h.sent(PATH);

describe('route and category', () => {
  it('travel together and keep each other: "R1", then "K2", then "全部线路"', async () => {
    const s = new _RouteSortTaskState({ sortTaskCode: SORT_LIST_TASKS.out, paySystemOrgCode: 'ORG-S01', largeBackButton: true });
    await s.reset();
    await s.selectRoute('R1');
    await s.selectCategory('K2');
    await s.selectRoute(undefined);
    // Each step changes one field and must leave the other as it was. In the last body the route
    // is null again while "K2" stays, so clearing one filter does not reset both.
    expect(sent()).toEqual([
      '{"sortTaskCode":"ST-OUT-0601","paySystemOrgCode":"ORG-S01","routeContextCategoryCode":null,"goodsContextCategoryCode":null}',
      '{"sortTaskCode":"ST-OUT-0601","paySystemOrgCode":"ORG-S01","routeContextCategoryCode":"R1","goodsContextCategoryCode":null}',
      '{"sortTaskCode":"ST-OUT-0601","paySystemOrgCode":"ORG-S01","routeContextCategoryCode":"R1","goodsContextCategoryCode":"K2"}',
      '{"sortTaskCode":"ST-OUT-0601","paySystemOrgCode":"ORG-S01","routeContextCategoryCode":null,"goodsContextCategoryCode":"K2"}',
    ]);
  });

  it('narrow the order lines of the task to the customers of the route and the goods of the category', async () => {
    const s = new _RouteSortTaskState(OUT);
    await s.reset();
    // Only the count is kept, as goodsList is replaced by the next reply.
    const all = s.goodsList.length;
    await s.selectRoute('RT02');
    const category = s.goodsCateList.find((c) => c.goodsContextCategoryCode !== undefined)!;
    await s.selectCategory(String(category.goodsContextCategoryCode));
    expect(s.goodsList.length).toBeGreaterThan(0);
    expect(s.goodsList.length).toBeLessThan(all);
    // Route and category are joined to text because a Set compares arrays by identity: equal pairs
    // would otherwise remain separate entries. One entry, such as "RT02," and the category code,
    // means every line matches both filters.
    expect(new Set(s.goodsList.all().map((l) => [l.routeContextCategoryCode, l.goodsContextCategoryCode].join()))).toEqual(
      new Set(['RT02,' + String(category.goodsContextCategoryCode)]),
    );
    // The chips must still offer other routes while RT02 is chosen, or the user could not move
    // from one to another.
    expect(s.routeList.length).toBeGreaterThan(1);
  });

  it.each([
    ['refused by the backend', { kind: 'code', code: 1, message: '查询失败' } as const, '查询失败'],
    ['without a reply', { kind: 'status', status: 502 } as const, '网络错误'],
  ])('a load %s goes back to both filters of the shown list and tells the user', async (_name, fault, toast) => {
    const s = new _RouteSortTaskState(OUT);
    await s.selectRoute('RT01');
    const shown = s.goodsList;
    // The fault lasts for two requests, one for each of the two choices below.
    h.server.fault(PATH, fault, 2);
    Toasts.clearForTest();
    await s.selectCategory('CC05');
    await s.selectRoute('RT02');
    // Each failure restores both filters to those of the last applied reply: CC05 goes back to no
    // category, then RT02 goes back to RT01, and the rows are the ones shown before.
    expect([s.selectedRouteCode, s.selectedCategoryCode, s.goodsList]).toEqual(['RT01', undefined, shown]);
    // One toast for each failed load: the backend's own message when it refused, a fixed network
    // text when no usable reply came.
    expect(Toasts.history).toEqual([toast, toast]);
  });
});

describe('where it leads', () => {
  it('a line opens the worksite only with a code, and the list reloads with both filters on return', async () => {
    const open = vi.spyOn(sortTaskSortScreen, 'open').mockResolvedValue(undefined);
    const s = new _RouteSortTaskState({ ...OUT, largeBackButton: true });
    s.attach();
    await s.selectRoute('RT01');
    await s.selectCategory('CC0101');
    await s.openOrderLine({ sortTaskGoodsBuyCode: '' });
    await s.openOrderLine({ goodsSkuName: '无编码' });
    await s.openOrderLine(s.goodsList.at(0));
    expect(open.mock.calls).toEqual([[{ sortTaskGoodsBuyCode: String(s.goodsList.at(0).sortTaskGoodsBuyCode), largeBackButton: true }]]);
    // The last two bodies are the choice of CC0101 and the reload after the worksite closed. They
    // are identical because the reload sends the filters still chosen; the request for RT01 alone
    // comes before them.
    expect(sent().slice(-2)).toEqual([
      '{"sortTaskCode":"ST-OUT-0601","paySystemOrgCode":null,"routeContextCategoryCode":"RT01","goodsContextCategoryCode":"CC0101"}',
      '{"sortTaskCode":"ST-OUT-0601","paySystemOrgCode":null,"routeContextCategoryCode":"RT01","goodsContextCategoryCode":"CC0101"}',
    ]);
  });

  it.each([
    [SortTaskMode.byGoods, '/GoodsSortTaskGoods'],
    [SortTaskMode.byOrg, '/OrgSortTaskColl'],
  ])('the switch to %s remembers it and replaces the screen with the same inputs', async (to, screen) => {
    // The promise is kept and awaited only after the pop at the end, since it stays open as long
    // as the screen does.
    const chain = SortTaskScreens.openMode(SortTaskMode.byRoute, OUT);
    await vi.waitFor(() => expect(Nav.top?.name).toBe('/RouteSortTask'));
    const replace = vi.spyOn(SortTaskScreens, 'replaceMode');
    // A second state with the same arguments makes the switch. This works because switchMode uses
    // only the arguments, not loaded data or the state of the visible screen.
    new _RouteSortTaskState(OUT).switchMode(to);
    expect(replace.mock.calls).toEqual([[to, OUT]]);
    expect(Nav.stack.map(routeLabel)).toEqual(['/ph_index', screen]);
    expect(h.mode.selectedMode).toBe(to);
    Nav.pop();
    await chain;
  });

  it('the customer list switches to by route', async () => {
    // Here replaceMode is stubbed, so nothing navigates; the mode is still remembered, which shows
    // that this happens outside replaceMode.
    const replace = vi.spyOn(SortTaskScreens, 'replaceMode').mockReturnValue();
    new _OrgSortTaskCollState(OUT).switchMode(SortTaskMode.byRoute);
    expect(replace.mock.calls).toEqual([[SortTaskMode.byRoute, OUT]]);
    expect(h.mode.selectedMode).toBe(SortTaskMode.byRoute);
  });
});
