/*
 * Drives AlloPendingDetailState with `confirmByNumMap`, so that every selected detail is confirmed
 * with a quantity of its own. `make` wires the state to scripted answers: `typed` holds what the
 * user enters on the quantity sheet, and `asked` collects what the sheet was opened with. A test
 * loads rows through `reset`, either the fixture's melon line or rows planted by `reply`, then
 * edits, toggles or confirms. Results are read in three places: the state, the toast history and
 * the server's request log.
 */
import { describe, expect, it } from 'vitest';
import { fixturePerTest } from '../../test/harness';
import { Toasts } from '../../util/toast';
import { AlloApi } from './allo_api';
import { AlloPendingDetailState, _formatQuantity, confirmByNumMap } from './allo_pending_detail_state';
import type { JsonMap } from '../../util/json_number';

// The pending details with a quantity per detail, as the phone submits them:
// the quantities each load starts with, their edits and checks, and the
// confirmation that names each detail with its quantity.

const h = fixturePerTest({ signIn: 'ph' });

const LOAD = '/base/sortTaskGoodsBuy/querySortTaskGoodsBuyByColl';
const CONFIRM = '/base/sortTaskGoodsBuy/addSortTaskGoodsBuyByAlloNumMap/';
const task = { sortTaskCode: 'ALLO-20240502-A' };
/** 麒麟西瓜 by 个: 西城实验小学食堂 3, 滨江花园酒店 6, 城东中学食堂 2. */
const melon = { sortTaskGoodsCode: 'ALLO-20240502-A-G006', goodsSkuCode: 'SKU-WATERMELON', goodsSortUnit: '个', goodsSkuName: '麒麟西瓜' };
const supplier = { systemOrgCode: ' SUP-XF ', systemOrgName: '鲜丰果业', paySystemOrgCode: 'SUP-XF', paySystemOrgName: '鲜丰果业' };
const code = (org: string) => `ALLO-20240502-A-G006::${org}`;
const sent = (prefix: string) => h.server.requests.filter((r) => r.path.startsWith(prefix));
const toasts = () => Toasts.history;

/** The state; `typed` answers the quantity sheet in turn, and records what it was opened with. */
function make(opts: { payOrg?: JsonMap | null; typed?: (string | undefined)[]; goods?: JsonMap } = {}) {
  const typed = opts.typed ?? [];
  const asked: [string, string][] = [];
  const goods = opts.goods ?? melon;
  // null asks for a state without a supplier, while leaving `payOrg` out gives the default one;
  // `??` alone could not tell the two apart.
  const state = new AlloPendingDetailState(task, goods, opts.payOrg === null ? undefined : (opts.payOrg ?? supplier), {
    pickPayOrg: () => Promise.resolve(undefined),
    toast: (text) => Toasts.show(text),
    confirm: confirmByNumMap(AlloApi, task, goods),
    askQuantity: (initial, pending) => {
      asked.push([initial, pending]);
      return Promise.resolve(typed.shift());
    },
  });
  state.attach();
  return { state, asked };
}

/** A load reply with just these rows. */
function reply(rows: unknown[]) {
  // The body is valid JSON despite the fault's kind, which is used here to dictate the reply word
  // for word. The final 1 spends the fault on a single load.
  h.server.fault(LOAD, { kind: 'malformed', body: JSON.stringify({ code: 0, data: { dataList: rows } }) }, 1);
}

/**
 * `JSON.stringify` leaves out undefined values, so `detail('D4', undefined)` arrives with no
 * `notBoxNum` key at all.
 */
const detail = (c: string | undefined, notBoxNum: unknown, name = c) => ({ sortTaskGoodsAlloCode: c, collSystemOrgName: name, allBoxNum: notBoxNum, yetBoxNum: '0', notBoxNum });

describe('quantities per detail', () => {
  it('every load starts each detail at its whole pending quantity and drops earlier edits', async () => {
    const { state } = make({ typed: ['1.5'] });
    await state.reset();
    expect(state.selectedSubmissionNumText).toBe('11');
    await state.editSubmissionQuantity(state.dataList[1]);
    expect(state.submissionTextOf(state.dataList[1])).toBe('1.5');
    // 3 + 1.5 + 2, against 3 + 6 + 2 = 11 after the load.
    expect(state.selectedSubmissionNumText).toBe('6.5');
    // editing never changes the selection; deselecting leaves the quantity out of the total
    expect(state.selectedCount).toBe(3);
    state.toggleDetail(state.dataList[0]);
    expect(state.selectedSubmissionNumText).toBe('3.5');
    await state.reset();
    expect([state.selectedCount, state.selectedSubmissionNumText, state.submissionTextOf(state.dataList[1])]).toEqual([3, '11', '6']);
  });

  it.each<[unknown, string]>([
    ['0.33333333', '0.333333'],
    [' 2.5 ', '2.5'],
    ['10', '10'],
    [10.0, '10'],
  ])('a pending %j is shown and opens the sheet as %s', async (pending, text) => {
    reply([detail('D1', pending)]);
    const { state, asked } = make();
    await state.reset();
    expect(state.submissionTextOf(state.dataList[0])).toBe(text);
    await state.editSubmissionQuantity(state.dataList[0]);
    // Both the starting value and the pending quantity are passed in the shown form, so 0.33333333
    // offers 0.333333 and not the longer number.
    expect(asked).toEqual([[text, text]]);
  });

  it('a sum of 1.1 and 2.2 is exactly 3.3', async () => {
    reply([detail('D1', '1.1'), detail('D2', '2.2')]);
    const { state } = make();
    await state.reset();
    // Plain floating-point addition would give 3.3000000000000003.
    expect(state.selectedSubmissionNumText).toBe('3.3');
    expect(_formatQuantity(1 / 3)).toBe('0.333333');
  });

  // Row 1 has 6 pending, so 6.01 is over the limit and 6 itself is allowed. A lone "." yields no
  // number above 0 and gets the same message as zero. The quantity reads 6 in every case: a
  // refused entry leaves the old value and the accepted one equals it.
  it.each<[string, string | undefined]>([
    ['0', '提交数量必须大于0'],
    ['0.0', '提交数量必须大于0'],
    ['.', '提交数量必须大于0'],
    ['6.01', '提交数量不能超过待分配数量'],
    ['6', undefined],
  ])('a typed %j: %s', async (typed, message) => {
    const { state } = make({ typed: [typed] });
    await state.reset();
    Toasts.history.length = 0;
    await state.editSubmissionQuantity(state.dataList[1]);
    expect(toasts()).toEqual(message ? [message] : []);
    expect(state.submissionTextOf(state.dataList[1])).toBe('6');
  });

  it('a detail pending 0, "--" or nothing has no quantity: its chips tell "待分配数量异常", a confirm with it selected is refused', async () => {
    reply([detail('D1', '3'), detail('D2', '0'), detail('D3', '--'), detail('D4', undefined)]);
    const { state, asked } = make();
    await state.reset();
    for (const row of state.dataList.slice(1)) {
      expect(state.submissionTextOf(row)).toBeUndefined();
      await state.editSubmissionQuantity(row);
    }
    // The edit stops before the sheet opens, since there is no valid quantity to offer.
    expect(asked).toEqual([]);
    expect(toasts()).toEqual(['待分配数量异常', '待分配数量异常', '待分配数量异常']);
    expect(await state.confirm()).toBe(false);
    expect(toasts().at(-1)).toBe('请填写有效的提交数量');
    for (const row of state.dataList.slice(1)) state.toggleDetail(row);
    await state.confirm();
    // With the three rows that have no quantity deselected, D1 alone goes out, its "3" from the
    // load now the number 3.
    expect(sent(CONFIRM).map((r) => r.body.sortTaskGoodsAlloCodeNumMap)).toEqual([{ D1: 3 }]);
  });
});

describe('the confirmation', () => {
  it('names each selected detail once, in row order, with its quantity as a JSON number', async () => {
    // codes that look like integers keep the rows' order ("12" before "9")
    reply([detail('12', '3'), detail('9', '2.5'), detail('12', '3', 'again'), detail('X', '4')]);
    const { state } = make({ typed: ['2.5'] });
    await state.reset();
    await state.editSubmissionQuantity(state.dataList[1]);
    state.toggleDetail(state.dataList[3]);
    // (the fixture knows no such details; what matters is what was sent)
    await state.confirm();
    // The raw text is compared because an object would hide the order: JavaScript lists the
    // integer-like key "9" before "12", and `toEqual` ignores key order. The repeated "12" appears
    // once and the deselected "X" not at all.
    expect(sent(CONFIRM).map((r) => [r.path, r.text])).toEqual([
      [
        `${CONFIRM}ALLO-20240502-A`,
        '{"paySystemOrgCode":"SUP-XF","goodsSkuCode":"SKU-WATERMELON","goodsSortUnit":"个","sortTaskGoodsAlloCodeNumMap":{"12":3,"9":2.5}}',
      ],
    ]);
  });

  it('checks the quantities before the supplier; nothing is sent on a refusal', async () => {
    reply([detail('D1', '3'), detail('D2', '0')]);
    const { state } = make({ payOrg: null });
    await state.reset();
    // Two things are wrong here, the zero of D2 and the absent supplier; only the quantity is
    // told.
    expect(await state.confirm()).toBe(false);
    expect(toasts()).toEqual(['请填写有效的提交数量']);
    state.toggleDetail(state.dataList[1]);
    expect(await state.confirm()).toBe(false);
    expect(toasts().at(-1)).toBe('请选择供应机构');
    // D2 is deselected, so the first call selects every row and the second clears them.
    state.toggleSelectAll();
    state.toggleSelectAll();
    expect(state.selectedCount).toBe(0);
    expect(await state.confirm()).toBe(false);
    expect(toasts().at(-1)).toBe('请选择明细');
    expect(sent(CONFIRM)).toEqual([]);
  });

  it('moves the quantities in the backend: the pending quantities left are the rest', async () => {
    const { state } = make({ typed: ['4'] });
    await state.reset();
    await state.editSubmissionQuantity(state.dataList[1]);
    expect(await state.confirm()).toBe(true);
    expect(sent(CONFIRM)[0].body).toEqual({
      paySystemOrgCode: 'SUP-XF',
      goodsSkuCode: 'SKU-WATERMELON',
      goodsSortUnit: '个',
      sortTaskGoodsAlloCodeNumMap: { [code('ORG-C08')]: 3, [code('ORG-C07')]: 4, [code('ORG-C02')]: 2 },
    });
    await state.reset();
    // Two details were taken whole and no longer load; the edited one keeps 6 - 4 = 2.
    expect(state.dataList.map((r) => [(r as JsonMap).sortTaskGoodsAlloCode, (r as JsonMap).notBoxNum])).toEqual([[code('ORG-C07'), '2']]);
  });

  it('a refused confirmation clears the submitting flag and keeps the page', async () => {
    const { state } = make();
    await state.reset();
    h.server.fault(`${CONFIRM}ALLO-20240502-A`, { kind: 'code', code: 500, message: '供应机构已停用' }, 1);
    expect(await state.confirm()).toBe(false);
    // Were the flag left set, the confirm button would stay disabled and the user could not try
    // again.
    expect(state.submitting).toBe(false);
    expect(toasts()).toContain('供应机构已停用');
  });
});
