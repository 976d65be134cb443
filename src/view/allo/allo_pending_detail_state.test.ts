/*
 * Checks AlloPendingDetailState with its default confirmation, which sends the selected codes as a
 * list and no quantities. `make` injects a supplier dialog that answers from `picked` and notes
 * the goods it was opened with, and toasts go to a history the tests can read. A load selects
 * every row that has a code; toggles, counts and totals work on that selection, and `confirm`
 * turns it into a request. Some tests load again after a confirmation to see what the backend
 * still holds.
 */
import { describe, expect, it } from 'vitest';
import { fixturePerTest } from '../../test/harness';
import type { Fault } from '../../../fixtures/backend/server';
import { Toasts } from '../../util/toast';
import { AlloPendingDetailState } from './allo_pending_detail_state';
import type { JsonMap } from '../../util/json_number';

// The pending details of one goods line against the fixture backend: what a
// load selects, the counts and the total, and the one confirmation.

const h = fixturePerTest({ signIn: 'hd' });

const LOAD = '/base/sortTaskGoodsBuy/querySortTaskGoodsBuyByColl';
const CONFIRM = '/base/sortTaskGoodsBuy/addSortTaskGoodsBuyByAllo/';
const task = { sortTaskCode: 'ALLO-20240502-A' };
/** 红富士苹果 by 斤: eight customers, a detail without a code and one pending "--". */
const apple = { sortTaskGoodsCode: 'ALLO-20240502-A-G001', goodsSkuCode: 'G0502', goodsSortUnit: '斤', goodsSkuName: '红富士苹果' };
const supplier = { systemOrgCode: 'SUP-XF', systemOrgName: '鲜丰果业', paySystemOrgCode: 'SUP-XF', paySystemOrgName: '鲜丰果业' };
const sent = (prefix: string) => h.server.requests.filter((r) => r.path.startsWith(prefix));

/** null: no supplier proposed. */
function make(payOrg: JsonMap | null = supplier, picked: JsonMap[] = []) {
  const asked: JsonMap[] = [];
  const state = new AlloPendingDetailState(task, apple, payOrg ?? undefined, {
    pickPayOrg: (goods) => {
      asked.push(goods);
      return Promise.resolve(picked.shift());
    },
    toast: (text) => Toasts.show(text),
  });
  return { state, asked };
}

/** A load reply with just these rows. */
function reply(rows: unknown[]) {
  h.server.fault(LOAD, { kind: 'malformed', body: JSON.stringify({ code: 0, data: { dataList: rows } }) }, 1);
}

describe('load and selection', () => {
  it('selects every coded row after each load; a row without a code is shown but never counted', async () => {
    const { state } = make();
    expect(state.loading).toBe(true);
    await state.reset();
    expect(sent(LOAD).map((r) => r.text)).toEqual(['{"sortTaskGoodsCode":"ALLO-20240502-A-G001"}']);
    expect(state.loading).toBe(false);
    expect(state.dataList).toHaveLength(10);
    // Ten rows, nine with a code: only those count, both as selected and in the total.
    expect([state.selectedCount, state.allDetailCount, state.isAllSelected]).toEqual([9, 9, true]);
    const noCode = state.dataList[8];
    expect(state.isSelected(noCode)).toBe(false);
    state.toggleDetail(noCode);
    expect(state.selectedCount).toBe(9);
    // a deselection is lost at the next load
    state.toggleDetail(state.dataList[0]);
    expect(state.selectedCount).toBe(8);
    await state.reset();
    expect(state.selectedCount).toBe(9);
  });

  it('"全选" selects exactly the coded rows, "全不选" removes them', async () => {
    const { state } = make();
    await state.reset();
    state.toggleSelectAll();
    expect([state.selectedCount, state.isAllSelected]).toEqual([0, false]);
    state.toggleDetail(state.dataList[2]);
    // From a partial selection this selects everything; it clears only when all coded rows were
    // selected, as in the first call.
    state.toggleSelectAll();
    expect([state.selectedCount, state.isAllSelected]).toEqual([9, true]);
  });

  it('with no rows counts 0 of 0, is never all selected and totals "0"', async () => {
    reply([]);
    const { state } = make();
    await state.reset();
    // 0 of 0 would pass a plain comparison of the counts; an empty line must still not read as all
    // selected.
    expect([state.selectedCount, state.allDetailCount, state.isAllSelected, state.selectedNotBoxNumText]).toEqual([0, 0, false, '0']);
    state.toggleSelectAll();
    expect(state.selectedCount).toBe(0);
  });

  it('adds the selected pending quantities exactly, leaving out one that is not a number', async () => {
    reply([
      { sortTaskGoodsAlloCode: 'A', notBoxNum: '1.50' },
      { sortTaskGoodsAlloCode: 'B', notBoxNum: 2 },
      { sortTaskGoodsAlloCode: 'C', notBoxNum: '--' },
      { notBoxNum: '5' },
      'not a row',
    ]);
    const { state } = make();
    await state.reset();
    // 1.50 + 2. C is selected but its "--" adds nothing, the 5 belongs to a row without a code,
    // and the bare string is tolerated as an entry that is no row.
    expect(state.selectedNotBoxNumText).toBe('3.5');
    state.toggleDetail(state.dataList[0]);
    expect(state.selectedNotBoxNumText).toBe('2');
    state.toggleDetail(state.dataList[1]);
    expect(state.selectedNotBoxNumText).toBe('0');
  });
});

describe('supplier', () => {
  it('shows the name, else the code, and none without a code', () => {
    expect(make({ systemOrgCode: ' P1 ', systemOrgName: '  ' }).state.payOrgText).toBe('P1');
    // The `pay` keys serve when the plain ones are absent, so a supplier can come from either kind
    // of record.
    expect(make({ paySystemOrgCode: 'P2', paySystemOrgName: '北方 粮油' }).state.payOrgText).toBe('北方 粮油');
    // A name alone is no supplier, since the confirmation sends the code.
    expect(make({ systemOrgName: '无编码' }).state.payOrgText).toBeUndefined();
    expect(make(null).state.payOrgText).toBeUndefined();
  });

  it('opens the dialog with the goods carrying the current supplier; a chosen record replaces it', async () => {
    const abc = { systemOrgCode: 'SUP-ABC', systemOrgName: 'ABC果业' };
    const { state, asked } = make(supplier, [abc]);
    await state.switchPayOrg();
    expect(asked[0]).toEqual({ ...apple, paySystemOrgCode: 'SUP-XF', paySystemOrgName: '鲜丰果业' });
    expect(state.payOrg).toBe(abc);
    await state.switchPayOrg();
    // The second dialog has no answer left and gives undefined, which keeps the supplier instead
    // of clearing it.
    expect(state.payOrg).toBe(abc);
  });
});

describe('confirm', () => {
  it('asks for details before it asks for a supplier, and sends nothing', async () => {
    const { state } = make(null);
    await state.reset();
    state.toggleSelectAll();
    expect(await state.confirm()).toBe(false);
    state.toggleDetail(state.dataList[0]);
    expect(await state.confirm()).toBe(false);
    // No supplier was set in either try, so the first toast shows that the details are checked
    // first.
    expect(Toasts.history).toEqual(['请选择明细', '请选择供应机构']);
    expect(sent(CONFIRM)).toEqual([]);
  });

  it('sends the selected codes in row order and gives true once the backend took them', async () => {
    const { state } = make();
    await state.reset();
    state.toggleSelectAll();
    // selected in reverse order, sent in row order
    for (const i of [4, 9, 1]) state.toggleDetail(state.dataList[i]);
    expect(await state.confirm()).toBe(true);
    // Toggled as 4, 9, 1 but sent as rows 1, 4, 9: the list follows `dataList`, not the order of
    // the taps.
    expect(sent(CONFIRM).map((r) => [r.path, r.text])).toEqual([
      [
        `${CONFIRM}ALLO-20240502-A`,
        '{"paySystemOrgCode":"SUP-XF","goodsSkuCode":"G0502","goodsSortUnit":"斤","sortTaskGoodsAlloCodeList":["ALLO-20240502-A-G001::ORG-C06","ALLO-20240502-A-G001::ORG-C07","ALLO-20240502-A-G001::TEMP"]}',
      ],
    ]);
    // the line now has two customers fewer waiting
    await state.reset();
    // Three codes were sent, yet the count falls only from 9 to 7, because the detail pending "--"
    // stays in the backend.
    expect(state.allDetailCount).toBe(7);
  });

  it('keeps the page, its selection and its supplier after a refusal', async () => {
    const { state } = make();
    await state.reset();
    h.server.fault(`${CONFIRM}ALLO-20240502-A`, { kind: 'code', code: 5, message: '供应机构已停用' }, 1);
    expect(await state.confirm()).toBe(false);
    expect([state.submitting, state.selectedCount, state.payOrg]).toEqual([false, 9, supplier]);
    // The fault covered one request, so the same state succeeds at once without a new load.
    expect(await state.confirm()).toBe(true);
  });

  // A broken reply leaves open whether the backend stored the details, so `confirm` gives true and
  // the page closes; only a fresh load can tell. The last column holds the outcome: 1 left means
  // they were stored before the reply was lost, 9 means nothing was taken.
  it.each<[string, Fault, number]>([
    // one detail of the line (its pending "--") is never taken by a confirmation
    ['a lost reply', { kind: 'lostReply' }, 1],
    ['a dropped connection', { kind: 'drop' }, 9],
    ['an HTML reply', { kind: 'malformed', body: '<html>502</html>' }, 9],
  ])('after %s the page closes as after a stored one: reopened, it shows what the backend holds, and confirms once', async (_name, fault, leftPending) => {
    const { state } = make();
    await state.reset();
    h.server.fault(`${CONFIRM}ALLO-20240502-A`, fault, 1);
    expect(await state.confirm()).toBe(true);
    expect(Toasts.history).toEqual(['网络错误']);

    // the user opens the line again: the details the backend still holds, and one more try when some wait
    const reopened = make().state;
    await reopened.reset();
    expect(reopened.allDetailCount).toBe(leftPending);
    if (reopened.allDetailCount === 9) expect(await reopened.confirm()).toBe(true);
    await reopened.reset();
    expect(reopened.allDetailCount).toBe(1);
    // When 9 were left, the failed request and the retry both count; after a lost reply there must
    // be no second one.
    expect(sent(CONFIRM)).toHaveLength(leftPending === 9 ? 2 : 1);
  });
});
