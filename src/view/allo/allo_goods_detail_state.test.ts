/*
 * Runs the real page state with a scripted user on one side and a recording server on the other. A
 * test may first shape the next load with `reply`, then builds the page through `make` or
 * `loaded`, queues the user's answers in `FakeUi` and calls one action. It then checks the
 * requests the server recorded, the snacks and toasts, and the rows after the reload. Shaped
 * replies and faults are used up by a set number of requests, so they must be placed before the
 * call they are meant for.
 */
import { describe, expect, it } from 'vitest';
import { fixturePerTest } from '../../test/harness';
import type { Fault } from '../../../fixtures/backend/server';
import { Toasts } from '../../util/toast';
import { SNACK_LONG_MS, SNACK_SHORT_MS } from '../../util/snack_bar';
import { AlloGoodsDetailState, type AlloGoodsDetailUi, type GoodsDetailColumn } from './allo_goods_detail_state';
import type { JsonMap } from '../../util/json_number';

// The goods detail against the fixture backend: the rows shown, the exact
// footers, the edits, the clear-all run and the settlement unit.

const h = fixturePerTest({ signIn: 'hd' });

const TASK = 'ALLO-20240502-A';
/**
 * The path ends in the goods line code of `apple`, so a page made for another line would miss both
 * the shaped replies and the load counts.
 */
const LOAD = `/base/sortTaskGoodsAllo/querySortTaskGoodsAlloByGoodsUnit/${TASK}/ALLO-20240502-A-G001`;
const WANTED = `/base/sortTaskGoodsAllo/addSortTaskGoodsAlloByAlloColl/${TASK}`;
/** 红富士苹果 by 斤: all eight customers want some. */
const apple = () => ({ sortTaskGoodsCode: 'ALLO-20240502-A-G001', goodsSkuCode: 'G0502', goodsSortUnit: '斤', goodsUnit: '斤', goodsSkuName: '红富士苹果' });
/**
 * Requests stay in the order the server recorded them, which the order and timing checks below
 * rely on.
 */
const sent = (path: string) => h.server.requests.filter((r) => r.path === path);

/**
 * Only the sorted column takes its unit from `goodsUnit`; the other two use `goodsSortUnit`. A
 * change of the settlement unit therefore shows in the third column alone.
 */
const columns = (): GoodsDetailColumn[] => [
  { name: '要货数量', width: 100, key: 'goodsAlloBoxNum', unitKey: 'goodsSortUnit', edit: 'wanted', primary: () => true },
  { name: '下单数量', width: 100, key: 'goodsBuyBoxNum', unitKey: 'goodsSortUnit', primary: () => false },
  { name: '分拣数量', width: 100, key: 'goodsSortNum', unitKey: 'goodsUnit', edit: 'sorted', primary: () => false },
];

/**
 * Answers come off the front of `typed` and `texts`, one per dialog, and an empty queue answers
 * undefined. Each call's arguments are kept, so a test can also prove that a dialog was not
 * opened.
 */
class FakeUi implements AlloGoodsDetailUi {
  typed: (string | undefined)[] = [];
  keypads: [string, string][] = [];
  texts: (string | undefined)[] = [];
  textDialogs: [string, string, string][] = [];
  clearAnswer = true;
  clearQuestions: string[] = [];
  snacks: [string, number][] = [];
  keypad(title: string, initial: string) {
    this.keypads.push([title, initial]);
    return Promise.resolve(this.typed.shift());
  }
  textInput(title: string, hint: string, initial: string) {
    this.textDialogs.push([title, hint, initial]);
    return Promise.resolve(this.texts.shift());
  }
  confirmClear(message: string) {
    this.clearQuestions.push(message);
    return Promise.resolve(this.clearAnswer);
  }
  snack(text: string, ms: number) {
    this.snacks.push([text, ms]);
  }
  toast(text: string) {
    // Goes to the shared toast history, so the page's own toasts and those of the transport are
    // checked in one list.
    Toasts.show(text);
  }
}

/**
 * Hands back `goods` too, because the page writes a new settlement unit into that very object.
 */
function make(goods: JsonMap = apple()) {
  const ui = new FakeUi();
  const state = new AlloGoodsDetailState({ sortTaskCode: TASK }, goods, { columnModel: columns, ui });
  return { state, ui, goods };
}

/** The page of `goods` with its first load applied. */
async function loaded(goods?: JsonMap) {
  const made = make(goods);
  await made.state.reset();
  return made;
}

/**
 * The fault serves here only to replace the body: the JSON is valid and code 0 marks success. It
 * covers one load; the next one gets the fixture's own rows again.
 */
function reply(rows: unknown[]) {
  h.server.fault(LOAD, { kind: 'malformed', body: JSON.stringify({ code: 0, data: { dataList: rows } }) }, 1);
}

const row = (org: string, wanted: unknown, ordered: unknown = '0', sorted: unknown = '0') => ({
  collSystemOrgCode: org,
  collSystemOrgName: `客户${org}`,
  goodsAlloBoxNum: wanted,
  goodsBuyBoxNum: ordered,
  goodsSortNum: sorted,
});

describe('rows and footers', () => {
  it('shows the rows that want something under the filter, numbered among the shown, and sums them exactly', async () => {
    reply([row('A', '1.5', '2'), row('B', '--'), 'not a row', row('C', 2, '0.25', '3.10'), row('D', '0')]);
    const { state } = make();
    await state.reset();
    expect(h.server.requests.find((r) => r.path === LOAD)?.text).toBe('{}');
    // These are positions in `dataList`, not among the shown rows: the text entry at 2 is skipped
    // and C keeps index 3.
    expect(state.filteredRowIndexes).toEqual([0, 1, 3, 4]);
    // '--' counts as 0 and trailing zeros go: wanted 1.5 + 0 + 2 + 0 = 3.5, ordered 2 + 0 + 0.25 +
    // 0 = 2.25, sorted 3.10 reads 3.1.
    expect(state.columns.map((c) => state.selectedTotalText(c.key, c.unitKey))).toEqual(['3.5 斤', '2.25 斤', '3.1 斤']);
    state.toggleSelection(3);
    state.toggleOnlyDemandOrgs();
    // the filter drops the selection; the third row (C) is the second shown
    expect([state.filteredRowIndexes, state.anySelected]).toEqual([[0, 3], false]);
    // Selects C afresh; had the filter kept the earlier selection, this toggle would have removed
    // it.
    state.toggleSelection(3);
    expect(state.anySelected).toBe(true);
    // With a row selected the footer sums the selection only, so C's 2 and not the 3.5 of all
    // rows.
    expect(state.selectedTotalText('goodsAlloBoxNum', 'goodsSortUnit')).toBe('2 斤');
    // A cell keeps the backend's text, 3.10, while the footer shows the computed 3.1.
    expect(state.cellText(state.columns[2], state.dataList[3] as JsonMap)).toBe('3.10 斤');
    expect(state.cellText(state.columns[0], { goodsAlloBoxNum: null })).toBe('-- 斤');
  });

  it('totals 0 with no rows, and a load empties the selection', async () => {
    const { state } = make();
    await state.reset();
    state.toggleSelection(1);
    await state.reset();
    expect(state.anySelected).toBe(false);
    reply([]);
    await state.reset();
    expect(state.selectedTotalText('goodsSortNum', 'goodsUnit')).toBe('0 斤');
    expect(state.clearTargetCount).toBe(0);
  });
});

describe('cell texts', () => {
  it.each<[unknown, string]>([
    ['', '-- 斤'],
    ['   ', '-- 斤'],
    [null, '-- 斤'],
    [undefined, '-- 斤'],
    ['7.50', '7.50 斤'],
  ])('a quantity %j reads %j', (value, text) => {
    // No load is needed: the unit comes from the goods line handed over, and it stays even when
    // the quantity is blank.
    const { state } = make();
    expect(state.cellText(columns()[0], { goodsAlloBoxNum: value })).toBe(text);
  });
});

describe('edits', () => {
  it('sends the wanted quantity in the detail\'s key order and reloads', async () => {
    const { state, ui } = await loaded();
    ui.typed.push('7.50');
    await state.editWanted(state.dataList[1]!);
    expect(ui.keypads).toEqual([['红富士苹果 · 东方红幼儿园', '15']]);
    // Compared as raw text, since comparing parsed objects would not notice a changed key order.
    expect(sent(WANTED).map((r) => r.text)).toEqual([
      `{"goodsAlloBoxNum":"7.50","collSystemOrgCode":"ORG-C06","sortTaskCode":"${TASK}","goodsSkuCode":"G0502","goodsSortUnit":"斤"}`,
    ]);
    expect(sent(LOAD)).toHaveLength(2);
    expect((state.dataList[1] as JsonMap).goodsAlloBoxNum).toBe('7.50');
  });

  it('opens the sorted quantity empty and sends it outright', async () => {
    const { state, ui } = await loaded();
    ui.typed.push('4');
    await state.editSorted(state.dataList[0]!);
    // The current quantity is not offered as the start value, as the typed one replaces it.
    expect(ui.keypads).toEqual([['红富士苹果 · 西城实验小学食堂 分拣数量', '']]);
    expect(sent(`/base/sortTaskGoodsSort/addSortTaskGoodsSortByReset/${TASK}`).map((r) => r.text)).toEqual([
      '{"goodsSortNum":"4","collSystemOrgCode":"ORG-C08","goodsSkuCode":"G0502","goodsSortUnit":"斤"}',
    ]);
    expect((state.dataList[0] as JsonMap).goodsSortNum).toBe('4');
  });
});

describe('clear all', () => {
  it('names its scope and count, and clears only the selected rows that want something', async () => {
    reply([row('ORG-C08', '0'), row('ORG-C06', '5'), row('ORG-C03', '3')]);
    const { state, ui } = await loaded();
    state.toggleSelection(1);
    // Row 0 is selected but wants '0', and row 2 wants 3 but is not selected, so one row of three
    // remains to clear.
    state.toggleSelection(0);
    await state.confirmAndClearAllo();
    expect(ui.clearQuestions).toEqual(['将 已选中的 1 条要货数量不为 0 的数据全部清零,是否继续?']);
    expect(sent(WANTED).map((r) => r.body.collSystemOrgCode)).toEqual(['ORG-C06']);
    expect(sent(WANTED)[0].body.goodsAlloBoxNum).toBe('0');
    expect(ui.snacks).toEqual([['已成功清零 1 条', SNACK_SHORT_MS]]);
    // Polled because the clear run may resolve before its reload has reached the server.
    await expect.poll(() => sent(LOAD).length).toBe(2);
  });

  it('asks about all rows while none is selected; a "no" sends nothing', async () => {
    const { state, ui } = await loaded();
    ui.clearAnswer = false;
    await state.confirmAndClearAllo();
    expect(ui.clearQuestions).toEqual(['将 当前所有 8 条要货数量不为 0 的数据全部清零,是否继续?']);
    expect(sent(WANTED)).toEqual([]);
  });

  it('says so when nothing wants anything', async () => {
    reply([row('ORG-C08', '0'), row('ORG-C06', '--')]);
    const { state, ui } = await loaded();
    await state.confirmAndClearAllo();
    expect(ui.clearQuestions).toEqual([]);
    expect(ui.snacks).toEqual([['暂无可清零的要货数量', SNACK_SHORT_MS]]);
  });

  it('sends one request after the other, goes on after a refusal and reports both counts', async () => {
    reply([row('ORG-C08', '1'), row('ORG-C06', '2'), row('ORG-C03', '3')]);
    const { state, ui } = await loaded();
    h.server.fault(WANTED, { kind: 'code', code: 5, message: '该机构已锁单' }, 1);
    // Not awaited yet: `clearing` must already be true when the call returns, before the first
    // reply arrives.
    const run = state.executeClearAll(state.clearTargetItems);
    expect(state.clearing).toBe(true);
    await run;
    expect(state.clearing).toBe(false);
    const reqs = sent(WANTED);
    expect(reqs.map((r) => r.body.collSystemOrgCode)).toEqual(['ORG-C08', 'ORG-C06', 'ORG-C03']);
    // The first write is refused and the other two succeed, so 2 cleared and 1 failed, with the
    // refusal's own message as the reason.
    expect(ui.snacks).toEqual([['已清零 2 条,1 条失败:该机构已锁单', SNACK_LONG_MS]]);
    await expect.poll(() => sent(LOAD).length).toBe(2);
  });

  it.each<[string, Fault, string]>([
    ['a lost reply', { kind: 'lostReply' }, '网络错误'],
    ['a dropped connection', { kind: 'drop' }, '网络错误'],
    ['an HTML reply', { kind: 'malformed', body: '<html>502 Bad Gateway</html>' }, '网络错误'],
    ['a refusal without a message', { kind: 'code', code: 5 }, '网络错误'],
  ])('after %s the failure reads what the user was told, and the reload shows what the backend holds', async (_name, fault, told) => {
    reply([row('ORG-C08', '1'), row('ORG-C06', '2')]);
    const { state, ui } = await loaded();
    h.server.fault(WANTED, fault, 1);
    await state.executeClearAll(state.clearTargetItems);
    expect(ui.snacks).toEqual([[`已清零 1 条,1 条失败:${told}`, SNACK_LONG_MS]]);
    // The failure is toasted once; the snack repeats its words without causing a second toast.
    expect(Toasts.history).toEqual(['网络错误']);
    await expect.poll(() => sent(LOAD).length).toBe(2);
  });

  it('waits for each reply before the next request', async () => {
    reply([row('ORG-C08', '1'), row('ORG-C06', '2'), row('ORG-C03', '3')]);
    const { state } = make();
    await state.reset();
    // Each of the three replies is held back 40 ms. Requests sent together would be recorded
    // almost at once, so gaps of at least 35 ms, with 5 ms of slack, show that each one waited.
    h.server.fault(WANTED, { kind: 'delay', ms: 40 }, 3);
    await state.executeClearAll(state.clearTargetItems);
    const at = sent(WANTED).map((r) => r.at);
    expect(at[1] - at[0]).toBeGreaterThanOrEqual(35);
    expect(at[2] - at[1]).toBeGreaterThanOrEqual(35);
  });

  it('stops once a reply signs the user out, counting the rest as failed', async () => {
    reply([row('ORG-C08', '1'), row('ORG-C06', '2'), row('ORG-C03', '3')]);
    const { state, ui } = await loaded();
    h.server.fault(WANTED, { kind: 'signout' }, 1);
    await state.executeClearAll(state.clearTargetItems);
    expect(sent(WANTED)).toHaveLength(1);
    // The one request sent and the two never sent all count as failed, and no reason follows the
    // count.
    expect(ui.snacks).toEqual([['已清零 0 条,3 条失败', SNACK_LONG_MS]]);
  });
});

describe('settlement unit', () => {
  it('writes the new unit into the goods record and the handed-over row, without a reload', async () => {
    const { state, ui, goods } = make();
    await state.reset();
    ui.texts.push('公斤');
    await state.updateGoodsUnit();
    expect(ui.textDialogs).toEqual([['红富士苹果 · 结算单位', '请输入结算单位', '斤']]);
    const write = sent('/base/goodsSku/updateGoodsSku')[0];
    expect(write.body.goodsUnit).toBe('公斤');
    expect(write.body.goodsSkuCode).toBe('G0502');
    // The id is beyond 2^53, where parsing into a plain number would round it, so its digits are
    // checked in the raw text.
    expect(write.text).toMatch(/^\{"id":1790000000000000001,/);
    expect(goods.goodsUnit).toBe('公斤');
    expect(state.selectedTotalText('goodsSortNum', 'goodsUnit')).toMatch(/ 公斤$/);
    // The only load is the one from `reset`; the footer shows the new unit because the handed-over
    // row was changed in place.
    expect(sent(LOAD)).toHaveLength(1);
  });

  it('sends nothing for the same unit, and writes nothing when the goods record is not a map', async () => {
    const { state, ui, goods } = make();
    // The first answer equals the current unit and ends the edit before the goods record is even
    // read; the second, '箱', gets as far as reading it.
    ui.texts.push('斤', '箱');
    await state.updateGoodsUnit();
    expect(h.server.requests.filter((r) => r.path.startsWith('/base/goodsSku/'))).toEqual([]);
    // The reply succeeds but its data is a plain string, so there is no record to change and write
    // back.
    h.server.fault('/base/goodsSku/getGoodsSku/G0502', { kind: 'malformed', body: '{"code":0,"data":"G0502"}' }, 1);
    await state.updateGoodsUnit();
    expect(Toasts.history).toEqual(['商品资料加载失败']);
    expect(sent('/base/goodsSku/updateGoodsSku')).toEqual([]);
    expect(goods.goodsUnit).toBe('斤');
  });
});
