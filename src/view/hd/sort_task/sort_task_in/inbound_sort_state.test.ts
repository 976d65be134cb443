import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Registry } from '../../../../util/registry';
import { Nav, routeLabel } from '../../../../util/navigator';
import { SortTaskMode, SortTaskViewState } from '../../../../util/view_state';
import { ScaleReaderService } from '../../../../util/scale_reader_service_native';
import { setupWithFixture, type CoreHarness } from '../../../../test/harness';
import type { FixtureServer } from '../../../../../fixtures/backend/server';
import { SORT_LIST_TASKS } from '../../../../../fixtures/backend/data/sort_lists';
import { _SortTaskInState } from '../sort_task_in_state';
import { _SortTaskState } from '../sort_task_state';
import { SortTaskScreens } from '../sort_task_screens';
import { _InboundGoodsSortTaskGoodsState } from './goods_sort_task_goods_state';
import { _GoodsSortTaskPayState } from './goods_sort_task_pay_state';
import { _PaySortTaskPayState } from './pay_sort_task_pay_state';
import { _PaySortTaskGoodsState } from './pay_sort_task_goods_state';

// Inbound sorting against the fixture backend: the bodies (with the keys an
// inbound body leaves out), where each list leads, and the one remembered mode.

let h: CoreHarness & { server: FixtureServer };
let mode: SortTaskViewState;

beforeEach(async () => {
  h = await setupWithFixture({ signIn: 'hd' });
  mode = Registry.put(SortTaskViewState, new SortTaskViewState()).init();
  Registry.put(ScaleReaderService, { weightText: '0.00', statusText: '', enabled: false, connected: false } as unknown as ScaleReaderService);
});

afterEach(async () => {
  vi.restoreAllMocks();
  await h.server.close();
});

const IN = SORT_LIST_TASKS.in;
const sent = (path: string) => h.server.requests.filter((r) => r.path === path).map((r) => r.text);

describe('bodies', () => {
  it.each([
    ['goods, then a category: no supplier key', async () => {
      const s = new _InboundGoodsSortTaskGoodsState(IN);
      await s.reset();
      await s.selectCategory('CC0101');
    }, '/base/sortTask/queryGoodsSortTaskGoodsMain', [
      '{"sortTaskCode":"ST-IN-0601","goodsContextCategoryCode":null}',
      '{"sortTaskCode":"ST-IN-0601","goodsContextCategoryCode":"CC0101"}',
    ]],
    ['suppliers of one goods', () => new _GoodsSortTaskPayState(IN, 'G0101').reset(), '/base/sortTask/queryGoodsSortTaskPayMain', [
      '{"sortTaskCode":"ST-IN-0601","goodsSkuCode":"G0101"}',
    ]],
    ['suppliers of the task', () => new _PaySortTaskPayState(IN).reset(), '/base/sortTask/queryPaySortTaskPayMain', ['{"sortTaskCode":"ST-IN-0601"}']],
    ['order lines of a supplier, then a category: no customer key', async () => {
      const s = new _PaySortTaskGoodsState(IN, 'ORG-S01');
      await s.reset();
      await s.selectCategory('CC0101');
    }, '/base/sortTask/queryOrgSortTaskGoodsMain', [
      '{"sortTaskCode":"ST-IN-0601","paySystemOrgCode":"ORG-S01","goodsContextCategoryCode":null}',
      '{"sortTaskCode":"ST-IN-0601","paySystemOrgCode":"ORG-S01","goodsContextCategoryCode":"CC0101"}',
    ]],
  ])('%s', async (_name, run, path, bodies) => {
    await run();
    expect(sent(path)).toEqual(bodies);
  });
});

describe('where the inbound lists lead', () => {
  it.each([
    [SortTaskMode.byGoods, '/GoodsSortTaskGoods'],
    [SortTaskMode.byOrg, '/PaySortTaskPay'],
    [SortTaskMode.byRoute, '/PaySortTaskPay'],
  ])('with the remembered mode %s an inbound task opens %s', async (m, screen) => {
    mode.selectedMode = m;
    const opened = new _SortTaskInState().openTask({ sortTaskCode: IN });
    await vi.waitFor(() => expect(Nav.stack.map(routeLabel)).toEqual(['/ph_index', screen]));
    Nav.pop();
    await opened;
  });

  it('"按供货机构分拣" replaces the goods by the suppliers and makes the next outbound task open by customer', async () => {
    const opened = SortTaskScreens.openInboundMode(SortTaskMode.byGoods, IN);
    await vi.waitFor(() => expect(Nav.top?.name).toBe('/GoodsSortTaskGoods'));
    await new _InboundGoodsSortTaskGoodsState(IN).switchMode(SortTaskMode.byOrg);
    expect(Nav.stack.map(routeLabel)).toEqual(['/ph_index', '/PaySortTaskPay']);
    await new _PaySortTaskPayState(IN).switchMode(SortTaskMode.byGoods);
    expect(Nav.stack.map(routeLabel)).toEqual(['/ph_index', '/GoodsSortTaskGoods']);
    await new _InboundGoodsSortTaskGoodsState(IN).switchMode(SortTaskMode.byOrg);
    Nav.pop();
    await opened;
    expect(mode.selectedMode).toBe(SortTaskMode.byOrg);
    const open = vi.spyOn(SortTaskScreens, 'openMode').mockResolvedValue();
    await new _SortTaskState('OUT').openTask({ sortTaskCode: SORT_LIST_TASKS.out, sortTaskEnumstr: 'OUT' });
    expect(open.mock.calls[0][0]).toBe(SortTaskMode.byOrg);
  });

  it('a goods opens its suppliers, a supplier its order lines, each only with a code; worksites get the normal back button', async () => {
    const pay = vi.spyOn(SortTaskScreens, 'openGoodsSortTaskPay').mockResolvedValue();
    const payGoods = vi.spyOn(SortTaskScreens, 'openPaySortTaskGoods').mockResolvedValue();
    const worksite = vi.spyOn(SortTaskScreens, 'openSortTaskSort').mockResolvedValue();
    const goods = new _InboundGoodsSortTaskGoodsState(IN);
    await goods.reset();
    await goods.openGoods({ goodsSkuCode: '' });
    await goods.openGoods(goods.goodsList[0]);
    const suppliers = new _PaySortTaskPayState(IN);
    await suppliers.reset();
    await suppliers.openSupplier({});
    await suppliers.openSupplier(suppliers.payList[0]);
    expect(pay.mock.calls).toEqual([[IN, goods.goodsList[0].goodsSkuCode]]);
    expect(payGoods.mock.calls).toEqual([[IN, suppliers.payList[0].paySystemOrgCode]]);

    const lines = new _GoodsSortTaskPayState(IN, String(goods.goodsList[0].goodsSkuCode));
    await lines.reset();
    const ofSupplier = new _PaySortTaskGoodsState(IN, String(suppliers.payList[0].paySystemOrgCode));
    await ofSupplier.reset();
    expect(ofSupplier.payOrgName).not.toBe('');
    expect(new Set(ofSupplier.goodsList.map((l) => l.paySystemOrgCode))).toEqual(new Set([suppliers.payList[0].paySystemOrgCode]));
    await lines.openOrderLine({ sortTaskGoodsBuyCode: ' ' });
    await lines.openOrderLine(lines.payList[0]);
    await ofSupplier.openOrderLine(ofSupplier.goodsList[0]);
    expect(worksite.mock.calls).toEqual([
      [String(lines.payList[0].sortTaskGoodsBuyCode), false],
      [String(ofSupplier.goodsList[0].sortTaskGoodsBuyCode), false],
    ]);
  });
});
