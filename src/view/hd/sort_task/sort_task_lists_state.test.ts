/*
 * Drives the sorting list states directly, with no component rendered, and judges them by the
 * requests the fixture server recorded, the screens opened and the toasts shown. A test usually
 * builds a state, loads it with `reset` or a filter choice, acts as a tap would, and then reads
 * those records. Some tests replace the openers with recorders, while others let the real
 * navigator push and pop routes. The remembered sort mode, the toast history and the route stack
 * are shared between states, and a server fault has to be set before the request it is meant to
 * hit.
 */
import { describe, expect, it, vi } from 'vitest';
import { Nav, routeLabel } from '../../../util/navigator';
import { Toasts } from '../../../util/toast';
import { SortTaskMode } from '../../../util/view_state';
import { flush } from '../../../test/harness';
import { OUT_CHAIN, sortListsPerTest, throughOneRoute } from '../../../test/sort_lists';
import { SORT_LIST_TASKS } from '../../../../fixtures/backend/data/sort_lists';
import { _SortTaskState } from './sort_task_state';
import { _SortTaskInState } from './sort_task_in_state';
import { _SortTaskButtState } from './sort_task_butt_state';
import { _SortTaskPayState } from './sort_task_pay_state';
import { _GoodsSortTaskGoodsState } from './goods_sort_task_goods_state';
import { _GoodsSortTaskCollState } from './goods_sort_task_coll_state';
import { _GoodsSortTaskMultiCollState } from './goods_sort_task_multi_coll_state';
import { SortTaskScreens, goodsSortTaskCollScreen, goodsSortTaskMultiCollScreen, orgSortTaskGoodsScreen, sortTaskPayScreen } from './sort_task_screens';

// The sorting lists' states against the fixture backend: what they send, where
// their cards lead, when they reload, and what a stale or failed load leaves.

const h = sortListsPerTest();

const OUT = OUT_CHAIN;


const GOODS_PATH = '/base/sortTask/queryGoodsSortTaskGoodsMain';
const ORG_PATH = '/base/sortTask/queryGoodsSortTaskOrgMain';
const TASKS_PATH = '/base/sortTask/querySortTask';

// Bodies are compared as raw JSON text, so key order counts, and so does the difference between a
// key sent as null and one left out. A missing supplier goes out as null, while the list without a
// task kind omits `sortTaskEnumstr` altogether.
describe('bodies', () => {
  // Each row holds a function, not a finished state, so states are created and requests sent
  // inside the running test and not while the table is being built.
  it.each([
    ['goods grid of an outbound task', () => new _GoodsSortTaskGoodsState({ ...OUT, sortTaskCode: 'T1' }).reset(), GOODS_PATH, [
      '{"sortTaskCode":"T1","paySystemOrgCode":null,"goodsContextCategoryCode":null}',
    ]],
    ['goods grid of a supplier, then a category', async () => {
      const s = new _GoodsSortTaskGoodsState({ sortTaskCode: SORT_LIST_TASKS.rec, paySystemOrgCode: 'ORG-S01', largeBackButton: true });
      await s.reset();
      // Choosing a category sends a request of its own and keeps the supplier, which is why two
      // bodies are expected from one state.
      await s.selectCategory('CC0101');
    }, GOODS_PATH, [
      '{"sortTaskCode":"ST-REC-0601","paySystemOrgCode":"ORG-S01","goodsContextCategoryCode":null}',
      '{"sortTaskCode":"ST-REC-0601","paySystemOrgCode":"ORG-S01","goodsContextCategoryCode":"CC0101"}',
    ]],
    ['customers of one goods: no route, a route, all routes again', () => throughOneRoute(new _GoodsSortTaskCollState({ ...OUT, sortTaskCode: 'T1', goodsSkuCode: 'G1' })), ORG_PATH, [
      '{"sortTaskCode":"T1","paySystemOrgCode":null,"goodsSkuCode":"G1","routeContextCategoryCode":null}',
      '{"sortTaskCode":"T1","paySystemOrgCode":null,"goodsSkuCode":"G1","routeContextCategoryCode":"R1"}',
      '{"sortTaskCode":"T1","paySystemOrgCode":null,"goodsSkuCode":"G1","routeContextCategoryCode":null}',
    ]],
    ['task lists of each kind', async () => {
      // The loads are awaited one after another, so the recorded order matches the order of the
      // expected bodies.
      await new _SortTaskState('OUT').reset();
      await new _SortTaskState('REC').reset();
      await new _SortTaskInState().reset();
      await new _SortTaskButtState().reset();
    }, TASKS_PATH, [
      '{"sortTaskEnumstr":"OUT","sortTaskStatusEnumstr":"NOT"}',
      '{"sortTaskEnumstr":"REC","sortTaskStatusEnumstr":"NOT"}',
      '{"sortTaskEnumstr":"IN","sortTaskStatusEnumstr":"NOT"}',
      '{"sortTaskStatusEnumstr":"NOT"}',
    ]],
  ])('%s', async (_name, run, path, bodies) => {
    await run();
    expect(h.sent(path)).toEqual(bodies);
  });

  it('ticks go out in tick order: X, Y, X unticked and ticked again opens Y then X', async () => {
    // The opener resolves at once without showing a screen. The test needs just the argument it
    // receives, and `_confirmSelection` can run to its end.
    const open = vi.spyOn(goodsSortTaskMultiCollScreen, 'open').mockResolvedValue(undefined);
    const s = new _GoodsSortTaskGoodsState(OUT);
    await s.reset();
    const [x, y] = s.goodsList.all();
    // The selection goes [X], [X, Y], [Y], [Y, X]: unticking removes an entry and ticking again
    // appends it at the end. The order is that of the ticks, not that of the rows in the grid.
    for (const row of [x, y, x, x]) s._toggleGoodsSelection(row);
    await s._confirmSelection();
    const list = open.mock.calls[0][0].goodsSkuCodeList;
    expect(list).toEqual([y.goodsSkuCode, x.goodsSkuCode]);
    // The list handed to the next screen is frozen, so neither side can alter it after the
    // handover.
    expect(Object.isFrozen(list)).toBe(true);
    // The mocked opener starts no state, so the receiving one is built by hand from the same list,
    // to show that the order survives into the request body.
    await new _GoodsSortTaskMultiCollState({ ...OUT, goodsSkuCodeList: list }).reset();
    expect(h.sent(ORG_PATH)).toEqual([
      `{"sortTaskCode":"ST-OUT-0601","paySystemOrgCode":null,"goodsSkuCodeList":["${String(y.goodsSkuCode)}","${String(x.goodsSkuCode)}"]}`,
    ]);
  });

  // A slash in the code is percent-encoded so it stays within one path segment. Encoding leaves
  // '..' unchanged, and a URL parser would read it as a step up the path, so it is refused before
  // anything is sent, just like a blank code.
  it.each([
    ['T/9', ['/base/sortTask/querySortTaskPayMain/T%2F9'], []],
    ['  ', [], ['分拣任务无效']],
    ['..', [], ['分拣任务无效']],
  ])('the supplier choice of task %j asks %j', async (code, paths, toasts) => {
    // Remembers how many requests exist already, so that the comparison covers only those this
    // load sends.
    const before = h.server.requests.length;
    await new _SortTaskPayState(code, false).reset();
    expect(h.server.requests.slice(before).map((r) => r.path)).toEqual(paths);
    // Only this one message is compared; anything else a load of the made-up task 'T/9' might tell
    // the user does not matter here.
    expect(Toasts.history.filter((t) => t === '分拣任务无效')).toEqual(toasts);
  });
});

describe('where a card leads', () => {
  type Call = [opener: string, ...args: unknown[]];

  // Replaces four openers with recorders that note a label and the arguments. Each returns a
  // promise of undefined, so the awaiting code carries on as though the screen had closed at once.
  // It has to run before the tap under test, otherwise a real screen would open.
  function spyOpeners(): Call[] {
    const calls: Call[] = [];
    const recorder = (name: string) => async (...args: unknown[]) => void calls.push([name, ...args]);
    vi.spyOn(SortTaskScreens, 'openMode').mockImplementation(recorder('openMode'));
    vi.spyOn(SortTaskScreens, 'openInboundMode').mockImplementation(recorder('openInboundMode'));
    vi.spyOn(sortTaskPayScreen, 'open').mockImplementation(recorder('openSortTaskPay'));
    vi.spyOn(orgSortTaskGoodsScreen, 'open').mockImplementation(recorder('openOrgSortTaskGoods'));
    return calls;
  }

  // The kind of the task decides, not the list it is on: an 'OUT' task opens the remembered mode
  // even from the 'REC' list, and the other kinds go to the supplier choice whatever the mode. The
  // list does decide the large back button there, which is true just for the 'REC' list.
  it.each([
    // list, task kind, remembered mode, what opens
    ['OUT', 'OUT', SortTaskMode.byRoute, ['openMode', SortTaskMode.byRoute, { sortTaskCode: 'T1', paySystemOrgCode: undefined, largeBackButton: false }]],
    ['OUT', 'OUT', SortTaskMode.byGoods, ['openMode', SortTaskMode.byGoods, { sortTaskCode: 'T1', paySystemOrgCode: undefined, largeBackButton: false }]],
    ['REC', 'OUT', SortTaskMode.byOrg, ['openMode', SortTaskMode.byOrg, { sortTaskCode: 'T1', paySystemOrgCode: undefined, largeBackButton: false }]],
    ['REC', 'REC', SortTaskMode.byGoods, ['openSortTaskPay', { sortTaskCode: 'T1', largeBackButton: true }]],
    ['OUT', 'REC', SortTaskMode.byGoods, ['openSortTaskPay', { sortTaskCode: 'T1', largeBackButton: false }]],
    ['OUT', 'IN', SortTaskMode.byRoute, ['openSortTaskPay', { sortTaskCode: 'T1', largeBackButton: false }]],
  ])('on the %s list a task of kind %s in mode %s opens %j', async (list, kind, m, expected) => {
    const calls = spyOpeners();
    h.mode.selectedMode = m;
    await new _SortTaskState(list).openTask({ sortTaskCode: 'T1', sortTaskEnumstr: kind });
    expect(calls).toEqual([expected]);
  });

  // The inbound opener receives the mode and the bare task code, without the object of supplier
  // and back button that the outbound one takes.
  it.each([
    [SortTaskMode.byGoods, ['openInboundMode', SortTaskMode.byGoods, 'T1']],
    [SortTaskMode.byOrg, ['openInboundMode', SortTaskMode.byOrg, 'T1']],
    [SortTaskMode.byRoute, ['openInboundMode', SortTaskMode.byRoute, 'T1']],
  ])('an inbound task in mode %s opens %j', async (m, expected) => {
    const calls = spyOpeners();
    h.mode.selectedMode = m;
    await new _SortTaskInState().openTask({ sortTaskCode: 'T1' });
    expect(calls).toEqual([expected]);
  });

  it('the mode is read at the tap: a switch on the opened screen changes the next tap', async () => {
    const calls = spyOpeners();
    h.mode.selectedMode = SortTaskMode.byRoute;
    const list = new _SortTaskState('OUT');
    await list.openTask({ sortTaskCode: 'T1', sortTaskEnumstr: 'OUT' });
    // With the replacement of the screen stubbed out, `switchMode` leaves its effect on the
    // remembered mode, which is what the second tap has to pick up.
    vi.spyOn(SortTaskScreens, 'replaceMode').mockReturnValue();
    new _GoodsSortTaskGoodsState(OUT).switchMode(SortTaskMode.byOrg);
    await list.openTask({ sortTaskCode: 'T1', sortTaskEnumstr: 'OUT' });
    // Index 0 of a recorded call is the opener's label, so index 1 is the mode it was given.
    expect(calls.map((c) => c[1])).toEqual([SortTaskMode.byRoute, SortTaskMode.byOrg]);
  });

  // An undefined supplier stands for entering without choosing one. The kind then selects the
  // opener, and the large back button is the one passed to the state's constructor.
  it.each([
    // task kind, supplier tapped (or "直接进入"), what opens
    ['REC', 'ORG-S01', ['openMode', SortTaskMode.byGoods, { sortTaskCode: SORT_LIST_TASKS.rec, paySystemOrgCode: 'ORG-S01', largeBackButton: true }]],
    ['REC', undefined, ['openMode', SortTaskMode.byGoods, { sortTaskCode: SORT_LIST_TASKS.rec, paySystemOrgCode: undefined, largeBackButton: true }]],
    ['IN', 'ORG-S02', ['openOrgSortTaskGoods', { sortTaskCode: SORT_LIST_TASKS.in, paySystemOrgCode: 'ORG-S02', largeBackButton: true }]],
    ['IN', undefined, ['openOrgSortTaskGoods', { sortTaskCode: SORT_LIST_TASKS.in, paySystemOrgCode: undefined, largeBackButton: true }]],
  ])('the supplier choice of a %s task with supplier %s opens %j', async (kind, supplier, expected) => {
    const calls = spyOpeners();
    const s = new _SortTaskPayState(kind === 'IN' ? SORT_LIST_TASKS.in : SORT_LIST_TASKS.rec, true);
    // The kind is known once the task has been loaded, so the load must finish before a supplier
    // is tapped. The check below confirms that the fixture task really is of the kind the row
    // names.
    await s.reset();
    expect(s.sortTask.sortTaskEnumstr).toBe(kind);
    if (supplier === undefined) await s._onEnterDirectly();
    else await s.openSupplier({ paySystemOrgCode: supplier });
    expect(calls).toEqual([expected]);
  });

  it('a task without a code opens nothing and says so', async () => {
    const calls = spyOpeners();
    await new _SortTaskState('OUT').openTask({ sortTaskEnumstr: 'OUT' });
    await new _SortTaskInState().openTask({ sortTaskCode: '' });
    expect(calls).toEqual([]);
    // An absent code and an empty one each produce the message once, so two taps leave two
    // entries.
    expect(Toasts.history).toEqual(['分拣任务无效', '分拣任务无效']);
  });
});

describe('reloads', () => {
  const taskLoads = () => h.sent(TASKS_PATH).length;

  it('the list reloads once when the opened screen closes, also when a mode switch replaced it on the way', async () => {
    const list = new _SortTaskState('OUT');
    await list.reset();
    // Not awaited on purpose: the promise settles when the opened screen closes, and that happens
    // at the `pop` further down. Awaiting it here would wait forever.
    const opened = list.openTask({ sortTaskCode: SORT_LIST_TASKS.out, sortTaskEnumstr: 'OUT' });
    await vi.waitFor(() => expect(Nav.stack.map(routeLabel)).toEqual(['/ph_index', '/GoodsSortTaskGoods']));
    // a second tap while it is open opens nothing
    await list.openTask({ sortTaskCode: SORT_LIST_TASKS.out, sortTaskEnumstr: 'OUT' });
    new _GoodsSortTaskGoodsState(OUT).switchMode(SortTaskMode.byRoute);
    await vi.waitFor(() => expect(Nav.stack.map(routeLabel)).toEqual(['/ph_index', '/RouteSortTask']));
    expect(h.mode.selectedMode).toBe(SortTaskMode.byRoute);
    // Replacing the opened screen must not count as closing it, so the first load is still the
    // only one. After the `pop` the count goes to 2, not 3.
    expect(taskLoads()).toBe(1);
    Nav.pop();
    await opened;
    expect(taskLoads()).toBe(2);
  });

  it('back from one goods keeps the ticks; back from several goods clears them; both reload', async () => {
    const s = new _GoodsSortTaskGoodsState(OUT);
    await s.reset();
    const [a, b] = s.goodsList.all();
    s._toggleGoodsSelection(a);
    // Opens a goods other than the ticked one, so a tick that survives cannot be confused with the
    // goods just visited.
    const one = s._openGoods(b);
    await vi.waitFor(() => expect(Nav.top?.name).toBe('/GoodsSortTaskColl'));
    Nav.pop();
    await one;
    expect(s.selectedGoods).toEqual([a.goodsSkuCode]);
    const several = s._confirmSelection();
    await vi.waitFor(() => expect(Nav.top?.name).toBe('/GoodsSortTaskMultiColl'));
    Nav.pop();
    await several;
    expect(s.selectedGoods).toEqual([]);
    // Three loads in all: the first one, one after returning from the single goods and one after
    // returning from several.
    expect(h.sent(GOODS_PATH)).toHaveLength(3);
  });

  it('a tick outlives a category change and still counts; a row without a code cannot be ticked or opened', async () => {
    const open = vi.spyOn(goodsSortTaskCollScreen, 'open').mockResolvedValue(undefined);
    const s = new _GoodsSortTaskGoodsState(OUT);
    await s.selectCategory('CC0101');
    const leaf = s.goodsList.at(0);
    s._toggleGoodsSelection(leaf);
    await s.selectCategory('CC05');
    // Makes sure the ticked goods is really absent from the new category's rows. Otherwise the
    // next check would not show that the selection is kept apart from the list.
    expect(s.goodsList.all().some((g) => g.goodsSkuCode === leaf.goodsSkuCode)).toBe(false);
    expect(s.selectedGoods).toEqual([leaf.goodsSkuCode]);
    s._toggleGoodsSelection({ goodsSkuName: '无编码' });
    s._toggleGoodsSelection({ goodsSkuCode: '' });
    await s._openGoods({ goodsSkuCode: '' });
    // The one entry left is the goods ticked earlier; neither the row with no code nor the one
    // with an empty code was added.
    expect(s.selectedGoods).toHaveLength(1);
    expect(open).not.toHaveBeenCalled();
  });
});

describe('stale and failed loads', () => {
  it('only the newest reply is applied: a slow earlier category loses to a later one', async () => {
    const s = new _GoodsSortTaskGoodsState(OUT);
    // The fault is used up by one request, so just the first category is delayed by 150 ms and the
    // second is answered normally.
    h.server.fault(GOODS_PATH, { kind: 'delay', ms: 150 }, 1);
    const slow = s.selectCategory('CC05');
    // Gives the first request time to leave and take the delay. At 20 ms it is still far from
    // answered, so its reply comes after that of the second request.
    await new Promise((r) => setTimeout(r, 20));
    await s.selectCategory('CC0101');
    await slow;
    expect(s.selectedCategoryCode).toBe('CC0101');
    expect(new Set(s.goodsList.all().map((g) => g.goodsContextCategoryCode))).toEqual(new Set(['CC0101']));
  });

  // A refusal by the backend shows the backend's own message, while a reply with an HTTP error
  // status shows the general network message.
  it.each([
    ['refused by the backend', { kind: 'code', code: 1, message: '查询失败' } as const, ['查询失败']],
    ['without a reply', { kind: 'status', status: 502 } as const, ['网络错误']],
  ])('a load %s goes back to the filter of the shown lists and tells the user', async (_name, fault, toasts) => {
    const s = new _GoodsSortTaskCollState({ ...OUT, goodsSkuCode: 'G0101' });
    await s.selectRoute('RT01');
    const shown = s.orgList;
    expect(shown.length).toBeGreaterThan(0);
    h.server.fault(ORG_PATH, fault, 1);
    // Drops messages from the earlier load, so the history compared below belongs to the failed
    // one.
    Toasts.clearForTest();
    await s.selectRoute('RT02');
    expect(s.selectedRouteCode).toBe('RT01');
    // Compares by identity: the list must be the very same array, not an equal copy, so a failed
    // load leaves it untouched. The filter goes back with it, so the marked route RT01 still
    // matches the cards shown.
    expect(s.orgList).toBe(shown);
    expect(Toasts.history).toEqual(toasts);
  });

  it('a reply after the screen closed is dropped', async () => {
    const s = new _SortTaskState('OUT');
    s.attach();
    h.server.fault(TASKS_PATH, { kind: 'delay', ms: 50 }, 1);
    const load = s.reset();
    // Detaches while the reply is still held back by the 50 ms delay. The load then ends as
    // 'stale' and the list keeps its initial empty value.
    s.detach();
    expect(await load).toBe('stale');
    expect(s.taskList).toEqual([]);
  });
});

describe('several goods', () => {
  it('with no goods sends nothing and shows the empty state', async () => {
    const s = new _GoodsSortTaskMultiCollState({ ...OUT, goodsSkuCodeList: [] });
    // Loading is already true before the first `reset`, so an empty list at that point does not
    // yet mean there is nothing to show. `reset` has to end it even though no request is made.
    expect(s.loading).toBe(true);
    await s.reset();
    expect([s.loading, s.orgList]).toEqual([false, []]);
    expect(h.sent(ORG_PATH)).toEqual([]);
  });

  it('a reload shows the spinner; a failed one ends it and keeps the last cards', async () => {
    const s = new _GoodsSortTaskMultiCollState({ ...OUT, goodsSkuCodeList: ['G0101', 'G0102'] });
    await s.reset();
    const cards = s.orgList;
    expect(cards.length).toBeGreaterThan(0);
    h.server.fault(ORG_PATH, { kind: 'status', status: 500 }, 1);
    // Kept as a promise so that the loading flag can be read while the request is under way;
    // awaiting it straight away would show only the end state.
    const again = s.reset();
    expect(s.loading).toBe(true);
    await again;
    expect([s.loading, s.orgList]).toEqual([false, cards]);
  });
});

describe('open tasks to synchronise', () => {
  it('"同步" sends one request without a body and reloads nothing; "上传" sends nothing', async () => {
    const s = new _SortTaskButtState();
    await s.reset();
    const task = s.taskList.find((t) => t.sortTaskCode === SORT_LIST_TASKS.rec)!;
    const before = h.server.requests.length;
    s.sync(task);
    s.upload();
    // `sync` gives the test nothing to wait for, so time is allowed for the reply. The extra wait
    // also lets an unwanted reload show up among the recorded requests.
    await flush(20);
    await new Promise((r) => setTimeout(r, 30));
    const after = h.server.requests.slice(before);
    expect(after.map((r) => [r.path, r.text])).toEqual([['/base/sortTask/syncSortTask/ST-REC-0601', undefined]]);
    // The upload message comes first although `sync` was called first, because the success message
    // has to wait for the server's reply.
    expect(Toasts.history).toEqual(['上传功能暂未开放', '同步成功']);
  });

  // Nobody awaits the request, so an error escaping from it would surface as an unhandled
  // rejection, which Vitest reports as a failure of the run.
  it('a failed "同步" without a reply is told, not thrown', async () => {
    h.server.fault('/base/sortTask/syncSortTask/T1', { kind: 'status', status: 500 });
    new _SortTaskButtState().sync({ sortTaskCode: 'T1' });
    await new Promise((r) => setTimeout(r, 50));
    expect(Toasts.history).toEqual(['网络错误']);
  });
});

describe('the demo tasks a sorting list offers', () => {
  it('出库分拣: every one opens its goods grid with goods, the outbound allocation tasks among them', async () => {
    const list = new _SortTaskState('OUT');
    await list.reset();
    expect(list.taskList.length).toBeGreaterThan(0);
    for (const task of list.taskList) {
      const grid = new _GoodsSortTaskGoodsState({ sortTaskCode: String(task.sortTaskCode), paySystemOrgCode: undefined, largeBackButton: false });
      await grid.reset();
      // The second argument names the task in the failure message; without it a failing loop would
      // not tell which task has an empty grid.
      expect(grid.goodsList.length, String(task.sortTaskName)).toBeGreaterThan(0);
    }
    // Filtering keeps the order of the reply, so this checks both that the two allocation tasks
    // are listed and that A comes before B.
    expect(list.taskList.map((t) => String(t.sortTaskCode)).filter((code) => code.startsWith('ALLO-'))).toEqual(['ALLO-20240502-A', 'ALLO-20240502-B']);
    expect(Toasts.current).toEqual([]);
  });
});
