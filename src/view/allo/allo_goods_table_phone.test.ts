/*
 * Each test builds its own state through make(), loads it with reset() and then drives it by
 * search, selection and cell taps. Sheets and the supplier dialog answer from queues that the test
 * fills beforehand. Outcomes are read from the state's rows and columns, from the requests the
 * backend recorded and from the toasts. Rows and customer columns come with the reply, so they are
 * looked up only after the load.
 */
import { describe, expect, it } from 'vitest';
import { fixturePerTest } from '../../test/harness';
import { MAIN_ALLO_TASK } from '../../../fixtures/backend/data/allo';
import { Toasts } from '../../util/toast';
import { AlloGoodsTableState, type AlloEntryRequest, type AlloEntryResult } from './allo_goods_table_state';
import { phoneAlloColumns, type AlloCellAction } from './allo_goods_columns';
import { PHONE_GOODS_SEARCH_FIELDS } from './allo_rules';
import type { JsonMap } from '../../util/json_number';
import { stubAlloUi } from '../../test/allo_ui';

// The goods table with the phone's parameters against the fixture backend:
// its columns, the search on the supplier, the select-all chip over the rows
// shown, and the sheets' values with their checks and exact requests.

const h = fixturePerTest({ signIn: 'ph' });

/**
 * The returned arrays are the live queues, so a test pushes its answers before the tap that uses
 * them. An empty queue gives undefined, the same as a sheet or dialog closed without a choice.
 */
function make() {
  const entries: AlloEntryRequest[] = [];
  const answers: (AlloEntryResult | undefined)[] = [];
  const picked: (JsonMap | undefined)[] = [];
  const ui = stubAlloUi({ pickPayOrg: () => Promise.resolve(picked.shift()) });
  const state = new AlloGoodsTableState(
    { sortTaskCode: MAIN_ALLO_TASK, sortTaskName: '5月2日早班采购分配' },
    {
      columnModel: phoneAlloColumns,
      searchFields: PHONE_GOODS_SEARCH_FIELDS,
      ui,
      entry: (r) => {
        // Recorded before the answer is given, so a test can check what a sheet was opened with
        // even when it is closed again.
        entries.push(r);
        return Promise.resolve(answers.shift());
      },
    },
  );
  state.attach();
  return { state, entries, answers, picked };
}

const sent = (prefix: string) => h.server.requests.filter((r) => r.path.startsWith(prefix));
const toasts = () => Toasts.history;
/**
 * Goods code and unit together pick the row, because one goods can have a line for each unit, as
 * 西芹 has in 斤 and 捆.
 */
const rowOf = (state: AlloGoodsTableState, goods: string, unit: string) =>
  state.goodsList.find((r) => (r as JsonMap).goodsSkuCode === goods && (r as JsonMap).goodsSortUnit === unit) as JsonMap;
const column = (state: AlloGoodsTableState, name: string) => state.columns.find((c) => c.name === name)!;
const actionOf = (state: AlloGoodsTableState, name: string) => column(state, name).action as AlloCellAction;
const names = (rows: JsonMap[]) => rows.map((r) => `${r.goodsSkuName}/${r.goodsSortUnit}`);

describe('the phone table', () => {
  it('has twelve fixed columns of its own widths, then one per customer', async () => {
    const { state } = make();
    await state.reset();
    expect(state.columns.slice(0, 12).map((c) => `${c.name}:${c.width}`)).toEqual([
      '待分配数量:90', '供应商:110', '供应价:70', '零售价:70', '已分配数量:90', '转换数量:70',
      '商品类型:80', '结算单位:80', '分拣合计:90', '供应金额:90', '压筐数量:70', '压筐金额:70',
    ]);
    expect(state.columns.slice(12).map((c) => c.name)).toEqual(['1.西城实验小学食堂', '2.东方红幼儿园', '3.城东人民医院食堂', '4.城东第一小学食堂', '5.滨江花园酒店', '6.市档案馆食堂', '7.城东中学食堂', '8.阳光养老院']);
    const apple = rowOf(state, 'G0502', '斤');
    expect(state.columns.map((c) => c.text(apple)).slice(0, 12)).toEqual(['170 斤', '鲜丰果业', '4.5', '6.8', '0', '1', '称重品', '斤', '0', '765', '6', '30']);
    // Just one column has a real total for its footer; the others show "--".
    expect(state.columns.map((c) => c.footer(state.sum)).filter((t) => t !== '--')).toHaveLength(1);
    // each part of the pending cell shows "--" of its own
    expect(column(state, '待分配数量').text({ goodsSortUnit: '箱' })).toBe('-- 箱');
  });

  it('a reply without customers shows only the fixed columns', async () => {
    const { state } = make();
    // The reply succeeds but holds goods only, without customers or totals, so the columns and the
    // footer must cope with both being absent.
    h.server.fault(`/base/sortTask/queryOrgSortTaskAlloByAllo/${MAIN_ALLO_TASK}`, {
      kind: 'malformed',
      body: JSON.stringify({ code: 0, data: { goodsList: [{ sortTaskGoodsCode: 'G1' }] } }),
    }, 1);
    await state.reset();
    expect(state.columns).toHaveLength(12);
    expect(column(state, '供应金额').footer(state.sum)).toBe('--');
  });

  it('searches the supplier name too', async () => {
    const { state } = make();
    await state.reset();
    // The blanks around the keyword are ignored. None of the four goods names below contains 金鸡,
    // so these rows can only be found through another field.
    state.setSearchKeyword(' 金鸡 ');
    expect(names(state.displayedRows)).toEqual(['鸡蛋/斤', '鸡蛋/板', '咸鸭蛋/盒', '鸡胸肉/公斤']);
  });

  it('the select-all chip covers the rows shown; hidden selected rows stay selected', async () => {
    const { state } = make();
    await state.reset();
    // nothing selected yet: the chip offers all, none is counted as selected
    expect([state.canSelectShown, state.allShownSelected, state.selectedGoods]).toEqual([true, false, []]);
    // The apple row is ticked first and then hidden by the search, so neither of the two celery
    // rows shown next is selected yet.
    const hidden = rowOf(state, 'G0502', '斤');
    state.toggleGoodsSelection(hidden);
    state.setSearchKeyword('西芹');
    expect([state.shownSelectionKeys.length, state.allShownSelected, state.canSelectShown]).toEqual([2, false, true]);
    state.toggleShownSelection();
    expect(state.allShownSelected).toBe(true);
    expect(names(state.selectedGoods)).toEqual(['红富士苹果/斤', '西芹/斤', '西芹/捆']);
    // The second toggle takes away just the two shown rows; the apple, ticked before the search,
    // remains.
    state.toggleShownSelection();
    expect(names(state.selectedGoods)).toEqual(['红富士苹果/斤']);
    // nothing shown: nothing to select
    state.setSearchKeyword('没有这个商品');
    expect([state.shownSelectionKeys, state.allShownSelected, state.canSelectShown]).toEqual([[], false, false]);
    // With no row shown the toggle has nothing to work on, and the single key left is still the
    // apple's.
    state.toggleShownSelection();
    expect(state.selectedGoodsKeys.size).toBe(1);
  });
});

describe('the phone sheets', () => {
  const SAVE = '/base/sortTaskGoodsAllo/addSortTaskGoodsAlloByAlloColl/';

  // In add mode the typed number is added exactly to the current one: 2 + 1.5 = 3.5 and 2.5 + 1.25
  // = 3.75. A missing quantity or "--" counts as nothing, while "abc" stops the edit. In replace
  // mode the text goes out as typed, so "1.50" keeps its last zero.
  it.each<[string, unknown, AlloEntryResult, string | undefined, string | undefined]>([
    // customer, current, result, sent, toast
    ['6.市档案馆食堂', '2', { text: '1.5', mode: 'add' }, '3.5', undefined],
    ['1.西城实验小学食堂', undefined, { text: '3', mode: 'add' }, '3', undefined],
    ['6.市档案馆食堂', '2.5', { text: '1.25', mode: 'add' }, '3.75', undefined],
    ['6.市档案馆食堂', '--', { text: '4', mode: 'add' }, '4', undefined],
    ['6.市档案馆食堂', 'abc', { text: '4', mode: 'add' }, undefined, '原分配数量无效'],
    ['6.市档案馆食堂', '2', { text: '1.50', mode: 'replace' }, '1.50', undefined],
    ['6.市档案馆食堂', '2', { text: '.', mode: 'replace' }, undefined, '请输入有效的分配数量'],
    ['6.市档案馆食堂', '2', { text: '.', mode: 'add' }, undefined, '请输入有效的分配数量'],
  ])('%s at %j, %j: sends %j', async (org, current, result, quantity, toast) => {
    const { state, entries, answers } = make();
    await state.reset();
    const row = rowOf(state, 'SKU-ORANGE', '箱');
    const map = row.boxNumMap as JsonMap;
    // Changes the loaded row in place before the tap. For ORG-C08 the key is removed altogether,
    // which is another case than a key holding "--".
    if (current === undefined) delete map['ORG-C08'];
    else map['ORG-C24'] = current;
    answers.push(result);
    await state.tapCell(actionOf(state, org), row);
    // slice(2) drops the number and point before the customer's name in the column title. The
    // sheet starts blank for a missing quantity or "--", but "abc" is shown as it is.
    expect(entries.map((e) => [e.kind, e.initialText, e.collSystemOrgName])).toEqual([
      ['orgQuantity', current === undefined || current === '--' ? '' : current, org.slice(2)],
    ]);
    // Bodies are compared as text, so the order of the keys and the quotes around the quantity are
    // checked as well.
    expect(sent(SAVE).map((r) => r.text)).toEqual(
      quantity === undefined
        ? []
        : [
            `{"goodsAlloBoxNum":"${quantity}","sortTaskCode":"${MAIN_ALLO_TASK}","collSystemOrgCode":"${org.startsWith('1') ? 'ORG-C08' : 'ORG-C24'}",` +
              '"goodsSkuCode":"SKU-ORANGE","goodsSortUnit":"箱"}',
          ],
    );
    expect(toasts()).toEqual(toast ? [toast] : []);
  });

  it('prices go as typed, a lone point too; a closed sheet sends nothing', async () => {
    const { state, entries, answers } = make();
    await state.reset();
    const row = rowOf(state, 'G0506', '斤');
    // One push serves both taps: the supply price sheet gives ".", the retail price sheet is
    // closed.
    answers.push({ text: '.' }, undefined);
    await state.tapCell(actionOf(state, '供应价'), row);
    await state.tapCell(actionOf(state, '零售价'), row);
    expect(entries.map((e) => [e.kind, e.initialText])).toEqual([['payPrice', ''], ['posPrice', '15']]);
    // The prefix covers both price endpoints, so a write from the closed retail sheet would show
    // up here as a second entry.
    expect(sent('/base/sortTaskGoods/').map((r) => r.text)).toEqual([
      `{"sortTaskCode":"${MAIN_ALLO_TASK}","sortTaskGoodsCode":"${MAIN_ALLO_TASK}-G007","refPayPrice":"."}`,
    ]);
  });

  it('the conversion sheet writes the goods record with only the unit entry changed', async () => {
    const { state, entries, answers } = make();
    await state.reset();
    answers.push({ text: '24' });
    await state.tapCell(actionOf(state, '转换数量'), rowOf(state, 'G0502', '箱'));
    expect(entries.map((e) => [e.kind, e.initialText])).toEqual([['sortUnitNum', '20.0']]);
    const written = sent('/base/goodsSku/updateGoodsSku')[0].text!;
    // This id lies far beyond 2^53, and a double would change its last digits; finding it
    // unchanged in the text shows that the record goes back exactly.
    expect(written).toContain('"id":1790000000000000001');
    expect(written).toContain('"sortUnitList":[{"goodsSortUnit":"斤","goodsSortUnitNum":1},{"goodsSortUnit":"箱","goodsSortUnitNum":24}]');
  });

  it('"确认分配" sends the selected rows in goods-list order with the supplier code trimmed; none without a code', async () => {
    const { state, picked } = make();
    await state.reset();
    // Ticked egg first and apple second, while the request below lists the apple first: the order
    // of ticking does not count.
    state.toggleGoodsSelection(rowOf(state, 'SKU-EGG', '板'));
    state.toggleGoodsSelection(rowOf(state, 'G0502', '斤'));
    // Each confirm takes one pick. The first has no code, so it ends in the toast and leaves both
    // rows selected for the second.
    picked.push({ systemOrgName: '无编码' }, { systemOrgCode: ' S9 ', systemOrgName: '新供应商' });
    await state.confirmAlloBatch();
    expect(toasts()).toEqual(['请选择供应机构']);
    expect(state.selectedGoods).toHaveLength(2);
    await state.confirmAlloBatch();
    expect(sent('/base/sortTaskGoodsBuy/addSortTaskGoodsBuyByAlloBatch/').map((r) => r.text)).toEqual([
      '[{"paySystemOrgCode":"S9","goodsSkuCode":"G0502","goodsSortUnit":"斤"},{"paySystemOrgCode":"S9","goodsSkuCode":"SKU-EGG","goodsSortUnit":"板"}]',
    ]);
  });
});
