/*
 * Runs the task list and the goods picker against a fixture backend, checking both the rows they
 * end up with and the exact request bodies they send. Faults set on the server stand for failed or
 * odd replies. The card layout of the task grid is checked on its own, as a pure function of the
 * width.
 */
import { describe, expect, it } from 'vitest';
import { fixturePerTest } from '../../test/harness';
import { sortTaskArea } from '../../../fixtures/backend/data/sort_tasks';
import { alloArea } from '../../../fixtures/backend/data/allo';
import { Toasts } from '../../util/toast';
import { AlloTaskListState, taskGridLayout } from './allo_task_list_state';
import { SelectGoodsAndSortUnitState } from './select_goods_and_sort_unit_state';

/**
 * The tests compare whole request lists, so they need a log that holds only their own requests.
 */
const h = fixturePerTest({ signIn: 'hd' });

/** The open tasks the backend holds: the sorting tasks and the allocation tasks. */
const openTaskCount = () =>
  new Set([...sortTaskArea(h.server.state).tasks, ...alloArea(h.server.state).tasks].filter((t) => t.sortTaskStatusEnumstr === 'NOT').map((t) => t.sortTaskCode)).size;

describe('task list', () => {
  it('asks for the open tasks of every kind and lists them', async () => {
    const state = new AlloTaskListState();
    // Loading is already true before the first request and becomes false once `reset` has ended,
    // whether it succeeded or failed.
    expect(state.loading).toBe(true);
    await state.reset();
    expect(h.server.requests.filter((r) => r.path === '/base/sortTask/querySortTask').map((r) => r.text)).toEqual([
      '{"sortTaskStatusEnumstr":"NOT"}',
    ]);
    expect(state.dataList).toHaveLength(openTaskCount());
    expect(state.loading).toBe(false);
  });

  it('a reply without a list shows none; a failed load keeps the rows and ends loading', async () => {
    const state = new AlloTaskListState();
    await state.reset();
    // The good load before this is needed: without rows already in the list, keeping them could
    // not be told from showing none.
    h.server.fault('/base/sortTask/querySortTask', { kind: 'status', status: 500 }, 1);
    await state.reset();
    expect([state.dataList.length, state.loading]).toEqual([openTaskCount(), false]);
    expect(Toasts.history).toContain('网络错误');
    h.server.fault('/base/sortTask/querySortTask', { kind: 'malformed', body: '{"code":0,"data":{"dataList":{}}}' }, 1);
    await state.reset();
    // A reply that arrives with an object in place of the list empties the rows, unlike the failed
    // load above.
    expect(state.dataList).toEqual([]);
  });

  it('reads the tasks as records: an entry that is no record keeps its place, the code is kept as sent, other keys pass through', async () => {
    const state = new AlloTaskListState();
    const body = '{"code":0,"data":{"dataList":[{"sortTaskCode":750,"sortTaskName":"早班"},3,{"sortTaskOwnCode":"T-1","extra":true}]}}';
    h.server.fault('/base/sortTask/querySortTask', { kind: 'malformed', body }, 1);
    await state.reset();
    const [first, second, third] = state.tasks;
    // The 3 becomes undefined at index 1 instead of being removed, so later tasks keep their
    // index. The code 750 stays a number, and a known key that was not sent reads as null.
    expect([first?.sortTaskCode, first?.sortTaskName, first?.sortTaskOwnCode, second]).toEqual([750, '早班', null, undefined]);
    expect([third?.sortTaskOwnCode, third?.sortTaskName, (third as Record<string, unknown>).extra]).toEqual(['T-1', null, true]);
  });

  // The widths fit the body less 32 and less 12 between neighbouring columns: (1099 - 32 - 3 × 12)
  // / 4 = 257.75. The pair 1099 and 1100 pins the step in the ratio.
  it.each<[number, number, number, number]>([
    // body width, columns, card width, ratio
    [672, 2, 314, 1.45],
    [1000, 4, 233, 1.45],
    [1099, 4, 257.75, 1.45],
    [1100, 4, 258, 1.6],
    [200, 1, 168, 1.45],
  ])('a body %i wide: %i columns of %f, ratio %f', (width, columns, cardWidth, aspectRatio) => {
    expect(taskGridLayout(width)).toEqual({ columns, cardWidth, aspectRatio });
  });
});

describe('goods and sort unit picker', () => {
  it('opens with the list for an empty name, searches the text as typed, a clear searches "" again', async () => {
    const state = new SelectGoodsAndSortUnitState();
    await state.reset();
    const all = state.dataList.length;
    // The full list must be clearly longer than the two rows found below, or its return after the
    // clear would prove nothing.
    expect(all).toBeGreaterThan(20);
    await state.submit(' 苹果 ');
    expect(state.dataList.map((r) => (r as Record<string, unknown>).goodsSortUnit)).toEqual(['斤', '箱']);
    await state.submit('');
    expect(state.dataList).toHaveLength(all);
    expect(state.goods.map((g) => g?.goodsSortUnit)).toHaveLength(all);
    // The blanks around the name reach the backend untrimmed, and clearing sends a new request
    // instead of reusing the first reply.
    expect(h.server.requests.filter((r) => r.path === '/base/goodsSku/queryGoodsSkuSortUnit').map((r) => r.text)).toEqual([
      '{"goodsSkuName":""}',
      '{"goodsSkuName":" 苹果 "}',
      '{"goodsSkuName":""}',
    ]);
  });
});
