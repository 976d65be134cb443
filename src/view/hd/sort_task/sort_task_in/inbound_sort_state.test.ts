/*
 * Checks what the inbound list states send and which screens they open, without rendering a
 * component. The shared helper h gives the tests the sent bodies and the remembered mode.
 * Navigation is checked either on the real Nav stack or through spies on the screens' open
 * methods. With the real stack, the promise of an opening call is held until the screen has been
 * popped, so the order of open, check, pop and await matters.
 */
import { describe, expect, it, vi } from 'vitest';
import { Nav, routeLabel } from '../../../../util/navigator';
import { SortTaskMode } from '../../../../util/view_state';
import { sortListsPerTest } from '../../../../test/sort_lists';
import { SORT_LIST_TASKS } from '../../../../../fixtures/backend/data/sort_lists';
import { _SortTaskInState } from '../sort_task_in_state';
import { _SortTaskState } from '../sort_task_state';
import { SortTaskScreens, goodsSortTaskPayScreen, paySortTaskGoodsScreen } from '../sort_task_screens';
import { sortTaskSortScreen } from '../../common/sort_task_sort_open';
import { _GoodsSortTaskPayState } from './goods_sort_task_pay_state';
import { _PaySortTaskPayState } from './pay_sort_task_pay_state';
import { inboundGoodsGrid, payGoodsGrid } from '../category_grid_state';

// Inbound sorting against the fixture backend: the bodies (with the keys an
// inbound body leaves out), where each list leads, and the one remembered mode.

const h = sortListsPerTest();

const IN = SORT_LIST_TASKS.in;

describe('bodies', () => {
  it.each([
    ['suppliers of one goods', () => new _GoodsSortTaskPayState(IN, 'G0101').reset(), '/base/sortTask/queryGoodsSortTaskPayMain', [
      '{"sortTaskCode":"ST-IN-0601","goodsSkuCode":"G0101"}',
    ]],
    ['suppliers of the task', () => new _PaySortTaskPayState(IN).reset(), '/base/sortTask/queryPaySortTaskPayMain', ['{"sortTaskCode":"ST-IN-0601"}']],
  ])('%s', async (_name, run, path, bodies) => {
    await run();
    // Compares the whole list of serialized bodies, so a second request, an extra key or another
    // key order fails the case.
    expect(h.sent(path)).toEqual(bodies);
  });
});

describe('where the inbound lists lead', () => {
  // byRoute has no inbound screen of its own: it leads to the supplier list, just as byOrg does.
  it.each([
    [SortTaskMode.byGoods, '/GoodsSortTaskGoods'],
    [SortTaskMode.byOrg, '/PaySortTaskPay'],
    [SortTaskMode.byRoute, '/PaySortTaskPay'],
  ])('with the remembered mode %s an inbound task opens %s', async (m, screen) => {
    h.mode.selectedMode = m;
    // The promise is kept rather than awaited, because the list reloads only on return from the
    // opened screen; awaiting it before Nav.pop would leave the test waiting.
    const opened = new _SortTaskInState().openTask({ sortTaskCode: IN });
    await vi.waitFor(() => expect(Nav.stack.map(routeLabel)).toEqual(['/ph_index', screen]));
    Nav.pop();
    await opened;
  });

  it('"按供货机构分拣" replaces the goods by the suppliers and makes the next outbound task open by customer', async () => {
    const opened = SortTaskScreens.openInboundMode(SortTaskMode.byGoods, IN);
    await vi.waitFor(() => expect(Nav.top?.name).toBe('/GoodsSortTaskGoods'));
    inboundGoodsGrid(IN).switchMode(SortTaskMode.byOrg);
    // A switch replaces the top screen instead of pushing, so the stack stays two deep. The check
    // follows without a wait, so the replacement has to happen within the call itself.
    expect(Nav.stack.map(routeLabel)).toEqual(['/ph_index', '/PaySortTaskPay']);
    new _PaySortTaskPayState(IN).switchMode(SortTaskMode.byGoods);
    expect(Nav.stack.map(routeLabel)).toEqual(['/ph_index', '/GoodsSortTaskGoods']);
    inboundGoodsGrid(IN).switchMode(SortTaskMode.byOrg);
    // One pop is enough after three switches, since each left a single screen above '/ph_index'.
    Nav.pop();
    await opened;
    expect(h.mode.selectedMode).toBe(SortTaskMode.byOrg);
    // With openMode stubbed to resolve at once, openTask can be awaited without a pop, and its
    // first argument shows that byOrg, chosen on an inbound screen, also steers the outbound task.
    const open = vi.spyOn(SortTaskScreens, 'openMode').mockResolvedValue();
    await new _SortTaskState('OUT').openTask({ sortTaskCode: SORT_LIST_TASKS.out, sortTaskEnumstr: 'OUT' });
    expect(open.mock.calls[0][0]).toBe(SortTaskMode.byOrg);
  });

  it('a goods opens its suppliers, a supplier its order lines, each only with a code; worksites get the normal back button', async () => {
    // The stubbed open methods resolve immediately, as if each screen closed straight away, so the
    // reload that follows can be awaited too.
    const pay = vi.spyOn(goodsSortTaskPayScreen, 'open').mockResolvedValue(undefined);
    const payGoods = vi.spyOn(paySortTaskGoodsScreen, 'open').mockResolvedValue(undefined);
    const worksite = vi.spyOn(sortTaskSortScreen, 'open').mockResolvedValue(undefined);
    const goods = inboundGoodsGrid(IN);
    await goods.reset();
    await goods.openCard({ goodsSkuCode: '' });
    await goods.openCard(goods.goodsList.at(0));
    const suppliers = new _PaySortTaskPayState(IN);
    await suppliers.reset();
    await suppliers.openSupplier({});
    await suppliers.openSupplier(suppliers.payList[0]);
    // Exactly one call per screen is expected: the empty goods code and the supplier row without a
    // code must have opened nothing.
    expect(pay.mock.calls).toEqual([[{ sortTaskCode: IN, goodsSkuCode: goods.goodsList.at(0).goodsSkuCode }]]);
    expect(payGoods.mock.calls).toEqual([[{ sortTaskCode: IN, paySystemOrgCode: suppliers.payList[0].paySystemOrgCode }]]);

    const lines = new _GoodsSortTaskPayState(IN, String(goods.goodsList.at(0).goodsSkuCode));
    await lines.reset();
    const ofSupplier = payGoodsGrid(IN, String(suppliers.payList[0].paySystemOrgCode));
    await ofSupplier.reset();
    expect(ofSupplier.ownerName).not.toBe('');
    // The set folds equal supplier codes together, so this fails both for a line of another
    // supplier and for an empty list, which would give an empty set.
    expect(new Set(ofSupplier.goodsList.all().map((l) => l.paySystemOrgCode))).toEqual(new Set([suppliers.payList[0].paySystemOrgCode]));
    // A code of a single space counts as missing, because openOrderLine trims it before the test.
    await lines.openOrderLine({ sortTaskGoodsBuyCode: ' ' });
    await lines.openOrderLine(lines.payList[0]);
    await ofSupplier.openCard(ofSupplier.goodsList.at(0));
    expect(worksite.mock.calls).toEqual([
      [{ sortTaskGoodsBuyCode: String(lines.payList[0].sortTaskGoodsBuyCode), largeBackButton: false }],
      [{ sortTaskGoodsBuyCode: String(ofSupplier.goodsList.at(0).sortTaskGoodsBuyCode), largeBackButton: false }],
    ]);
  });
});
