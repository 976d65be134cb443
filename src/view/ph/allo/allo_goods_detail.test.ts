import { describe, expect, it } from 'vitest';
import { fixturePerTest } from '../../../test/harness';
import { Toasts } from '../../../util/toast';
import { AlloGoodsDetailState, type GoodsDetailEntryRequest } from '../../allo/allo_goods_detail_state';
import type { AlloEntryResult } from '../../allo/allo_goods_table_state';
import type { JsonMap } from '../../../util/json_number';
import { readGoodsAlloLine, type GoodsAlloLine } from '../../../api/sort_task_goods_allo';
import { phoneGoodsDetailColumns } from './allo_goods_detail';

// The goods detail with the phone's parameters against the fixture backend:
// its four columns and footers, the quantity sheet's add rule and checks, the
// clear-all order and the settlement unit written into the table's row.

const h = fixturePerTest({ signIn: 'ph' });

const TASK = 'ALLO-20240502-A';
/** 麒麟西瓜 by 个: 西城实验小学食堂 3, 滨江花园酒店 6, 城东中学食堂 2; the others want nothing. */
const LOAD = `/base/sortTaskGoodsAllo/querySortTaskGoodsAlloByGoodsUnit/${TASK}/ALLO-20240502-A-G006`;
const WANTED = `/base/sortTaskGoodsAllo/addSortTaskGoodsAlloByAlloColl/${TASK}`;
const SORTED = `/base/sortTaskGoodsSort/addSortTaskGoodsSortByReset/${TASK}`;
const melon = () => ({ sortTaskGoodsCode: 'ALLO-20240502-A-G006', goodsSkuCode: 'SKU-WATERMELON', goodsSortUnit: '个', goodsUnit: '斤', goodsSkuName: '麒麟西瓜' });
const sent = (path: string) => h.server.requests.filter((r) => r.path === path);
const toasts = () => Toasts.history;

function make(goods: JsonMap = melon()) {
  const entries: GoodsDetailEntryRequest[] = [];
  const answers: (AlloEntryResult | undefined)[] = [];
  const units: (string | undefined)[] = [];
  const clears: string[] = [];
  const state = new AlloGoodsDetailState({ sortTaskCode: TASK }, goods, {
    columnModel: phoneGoodsDetailColumns,
    entry: (r) => {
      entries.push(r);
      return Promise.resolve(answers.shift());
    },
    ui: {
      textInput: () => Promise.resolve(units.shift()),
      confirmClear: (message) => {
        clears.push(message);
        return Promise.resolve(true);
      },
      snack: () => undefined,
      toast: (text) => Toasts.show(text),
    },
  });
  state.attach();
  return { state, entries, answers, units, clears, goods };
}

const rowOf = (state: AlloGoodsDetailState, org: string) => state.dataList.find((r) => r?.collSystemOrgCode === org)!;
const cells = (state: AlloGoodsDetailState, row: GoodsAlloLine) => state.columns.map((c) => state.cellText(c, row));
const footers = (state: AlloGoodsDetailState) => state.columns.map((c) => state.selectedTotalText(c.key, c.unitKey));

describe('the phone goods detail', () => {
  it('four columns of 90; 机构要货 shows "--" alone when missing; 分拣数量 in the primary colour once something was bought', async () => {
    const { state } = make();
    await state.reset();
    expect(state.columns.map((c) => `${c.name}:${c.width}`)).toEqual(['要货数量:90', '机构要货:90', '下单数量:90', '分拣数量:90']);
    expect(cells(state, rowOf(state, 'ORG-C07'))).toEqual(['6 个', '6 个', '0 个', '0 斤']);
    expect(cells(state, rowOf(state, 'ORG-C06'))).toEqual(['0 个', '--', '0 个', '0 斤']);
    const sortedColumn = state.columns[3];
    expect(sortedColumn.primary({ goodsBuyBoxNum: '2' })).toBe(true);
    expect(sortedColumn.primary({ goodsBuyBoxNum: '0' })).toBe(false);
    expect(sortedColumn.primary({})).toBe(false);
    expect(footers(state)).toEqual(['11 个', '11 个', '0 个', '0 斤']);
    state.toggleSelection(state.dataList.indexOf(rowOf(state, 'ORG-C02')));
    expect(footers(state)).toEqual(['2 个', '2 个', '0 个', '0 斤']);
  });

  it('an empty reply: no rows, footers of "0" and the unit, nothing to clear', async () => {
    h.server.fault(LOAD, { kind: 'malformed', body: JSON.stringify({ code: 0, data: {} }) }, 1);
    const { state } = make({ ...melon(), goodsUnit: ' ' });
    await state.reset();
    expect(footers(state)).toEqual(['0 个', '0 个', '0 个', '0 --']);
    expect(state.clearTargetCount).toBe(0);
  });

  it.each<[unknown, AlloEntryResult, string | undefined, string | undefined]>([
    // current 要货数量, sheet result, sent, toast
    ['--', { text: '5', mode: 'add' }, '5', undefined],
    ['2.5', { text: '1.25', mode: 'add' }, '3.75', undefined],
    ['6', { text: '6', mode: 'add' }, '12', undefined],
    ['6', { text: '1.50', mode: 'replace' }, '1.50', undefined],
    ['abc', { text: '1', mode: 'add' }, undefined, '原要货数量无效'],
    ['6', { text: '.', mode: 'replace' }, undefined, '请输入有效的要货数量'],
  ])('要货数量 at %j with %j sends %j', async (current, result, quantity, toast) => {
    const { state, entries, answers } = make();
    await state.reset();
    const row = readGoodsAlloLine({ ...rowOf(state, 'ORG-C07'), goodsAlloBoxNum: current });
    answers.push(result);
    await state.editWanted(row);
    expect(entries.map((e) => [e.kind, e.orgName, e.unitText, e.initialText])).toEqual([
      ['wanted', '滨江花园酒店', '个', current === '--' ? '' : current],
    ]);
    expect(sent(WANTED).map((r) => r.body.goodsAlloBoxNum)).toEqual(quantity === undefined ? [] : [quantity]);
    expect(toasts()).toEqual(toast ? [toast] : []);
  });

  it('分拣数量 opens empty in the settlement unit and sends the text as typed', async () => {
    const { state, entries, answers } = make();
    await state.reset();
    answers.push({ text: '3' });
    await state.editSorted(rowOf(state, 'ORG-C08'));
    expect(entries.map((e) => [e.kind, e.unitText, e.initialText])).toEqual([['sorted', '斤', '']]);
    expect(sent(SORTED).map((r) => r.text)).toEqual(['{"goodsSortNum":"3","collSystemOrgCode":"ORG-C08","goodsSkuCode":"SKU-WATERMELON","goodsSortUnit":"个"}']);
  });

  it('"一键清0" clears the selected rows in the order they were selected', async () => {
    const { state, clears } = make();
    await state.reset();
    for (const org of ['ORG-C02', 'ORG-C06', 'ORG-C08']) state.toggleSelection(state.dataList.indexOf(rowOf(state, org)));
    await state.confirmAndClearAllo();
    expect(clears).toEqual(['将 已选中的 2 条要货数量不为 0 的数据全部清零,是否继续?']);
    expect(sent(WANTED).map((r) => [r.body.collSystemOrgCode, r.body.goodsAlloBoxNum])).toEqual([
      ['ORG-C02', '0'],
      ['ORG-C08', '0'],
    ]);
  });

  it('a new settlement unit goes into the table\'s row and the cells without a reload', async () => {
    const { state, units, goods } = make();
    await state.reset();
    const loads = sent(LOAD).length;
    units.push('公斤');
    await state.updateGoodsUnit();
    expect(goods.goodsUnit).toBe('公斤');
    expect(cells(state, rowOf(state, 'ORG-C07'))[3]).toBe('0 公斤');
    expect(sent(LOAD)).toHaveLength(loads);
    expect(sent('/base/goodsSku/updateGoodsSku')[0].body.goodsUnit).toBe('公斤');
    // the same unit again sends nothing
    units.push('公斤');
    await state.updateGoodsUnit();
    expect(sent('/base/goodsSku/updateGoodsSku')).toHaveLength(1);
  });
});
