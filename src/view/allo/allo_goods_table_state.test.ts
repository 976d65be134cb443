/*
 * Each test drives its own AlloGoodsTableState against a backend that keeps its data, so an edit
 * can be checked both by the request sent and by the value the next load brings. FakeUi plays the
 * device: answers are set before the tap, and what was asked is read afterwards. reset() has to
 * run first, since rows and customer columns exist only once a reply is in. Some tests alter the
 * backend's data between two loads to see what the state does when the new reply no longer fits
 * what it kept.
 */
import { describe, expect, it, vi } from 'vitest';
import { fixturePerTest } from '../../test/harness';
import { alloArea, MAIN_ALLO_TASK } from '../../../fixtures/backend/data/allo';
import { Toasts } from '../../util/toast';
import { AlloGoodsTableState, COPY_BURST_MS, type AlloGoodsUi } from './allo_goods_table_state';
import { AppClock, ManualClock } from '../../util/clock';
import { tabletAlloColumns, type AlloCellAction } from './allo_goods_columns';
import { TABLET_GOODS_SEARCH_FIELDS } from './allo_rules';
import type { JsonMap } from '../../util/json_number';
import type { ProductType } from './allo_goods_attribute';
import { readGoodsWithSortUnit, type GoodsWithSortUnit } from '../../api/goods_sku';

// The goods table's state against the fixture backend: what each load keeps
// and clears, and the exact request of each edit.

const h = fixturePerTest({ signIn: 'hd' });

/** A scripted device: the keypad types, the dialogs answer, the clipboard records. */
class FakeUi implements AlloGoodsUi {
  /**
   * One entry for each keypad, taken from the front. undefined means the keypad was closed, and an
   * empty queue gives the same.
   */
  typed: (string | undefined)[] = [];
  keypads: [string, string][] = [];
  /**
   * Unlike the keypad's queue, this answer holds for every dialog until the test sets another one.
   */
  confirmAnswer = true;
  confirms: string[] = [];
  productAnswer: ProductType | undefined;
  picked: GoodsWithSortUnit | undefined;
  copied: string[] = [];
  tops = 0;
  keypad(title: string, initial: string) {
    this.keypads.push([title, initial]);
    return Promise.resolve(this.typed.shift());
  }
  confirm(message: string) {
    this.confirms.push(message);
    return Promise.resolve(this.confirmAnswer);
  }
  productType() {
    return Promise.resolve(this.productAnswer);
  }
  selectGoodsAndUnit() {
    return Promise.resolve(this.picked);
  }
  copyText(text: string) {
    this.copied.push(text);
    return Promise.resolve();
  }
  toast(text: string) {
    // Goes to the shared Toasts, whose history toasts() below reads.
    Toasts.show(text);
  }
  scrollToTop() {
    this.tops += 1;
  }
  /** What the supplier dialog gives, and the goods rows it was opened for. */
  payOrgAnswer: JsonMap | undefined;
  /**
   * The goods rows handed to the supplier dialog, one entry for each time it opens.
   */
  payOrgAsked: JsonMap[] = [];
  pickPayOrg(goods: JsonMap) {
    this.payOrgAsked.push(goods);
    return Promise.resolve(this.payOrgAnswer);
  }
  /** What the pending-detail page gives, and what it was opened with. */
  pendingAnswer: unknown;
  /**
   * Pairs of the goods row and the supplier proposed for it.
   */
  pendingOpened: [JsonMap, JsonMap | undefined][] = [];
  openPendingDetails(goods: JsonMap, payOrg: JsonMap | undefined) {
    this.pendingOpened.push([goods, payOrg]);
    return Promise.resolve(this.pendingAnswer);
  }
  detailOpened: JsonMap[] = [];
  openGoodsDetail(goods: JsonMap) {
    this.detailOpened.push(goods);
    return Promise.resolve(undefined);
  }
}

/**
 * The default task carries its code and nothing else; one test passes a blank code to see the load
 * refused.
 */
function make(task: JsonMap = { sortTaskCode: MAIN_ALLO_TASK }) {
  const ui = new FakeUi();
  const state = new AlloGoodsTableState(task, { columnModel: tabletAlloColumns, searchFields: TABLET_GOODS_SEARCH_FIELDS, ui });
  return { state, ui };
}

const toasts = () => Toasts.history;
/**
 * Matches by the start of the path, so the closing slash matters: "/base/sortTaskGoods/" leaves
 * out "/base/sortTaskGoodsBuy/" and "/base/sortTaskGoodsAllo/".
 */
const sent = (prefix: string) => h.server.requests.filter((r) => r.path.startsWith(prefix));
/**
 * Searches the whole list, not the rows displayed, so a row hidden by the search is still found.
 * Call it again after a reload to see the new values.
 */
const rowOf = (state: AlloGoodsTableState, goods: string, unit: string) =>
  state.goodsList.find((r) => (r as JsonMap).goodsSkuCode === goods && (r as JsonMap).goodsSortUnit === unit) as JsonMap;
const column = (state: AlloGoodsTableState, name: string) => state.columns.find((c) => c.name === name)!;
/**
 * Takes the action from the current columns. The cast holds only for columns that can be tapped.
 */
const act = (state: AlloGoodsTableState, name: string) => column(state, name).action as AlloCellAction;

describe('load', () => {
  it('posts an empty map, builds ten fixed columns and one per customer, with the totals footer', async () => {
    const { state } = make();
    await state.reset();
    const req = sent('/base/sortTask/queryOrgSortTaskAlloByAllo/');
    expect(req.map((r) => [r.path, r.text])).toEqual([[`/base/sortTask/queryOrgSortTaskAlloByAllo/${MAIN_ALLO_TASK}`, '{}']]);
    // Index 9 is the last of the ten fixed columns and the customers begin at 10; with eight of
    // them the table has 18 columns.
    expect(state.columns.map((c) => c.name).slice(9, 12)).toEqual(['参考供应金额', '1.西城实验小学食堂', '2.东方红幼儿园']);
    expect(state.columns).toHaveLength(18);
    expect(state.columns.map((c) => c.footer(state.sum)).filter((t) => t !== '--')).toHaveLength(1);
    // a customer who wants nothing of a line shows "--"; a blank quantity stays blank
    const cabbage = rowOf(state, 'G0109', '颗');
    expect(column(state, '1.西城实验小学食堂').text(cabbage)).toBe('--');
    expect(column(state, '3.城东人民医院食堂').text(cabbage)).toBe('');
    // The task's default supplier as the load brought it; the pending cell proposes it for a row
    // without one of its own.
    expect(state.defPaySystemOrgCode).toBe('ORG-S01');
  });

  it('clears the selection and a dropped category, keeps search, filters and a valid sort', async () => {
    const { state } = make();
    await state.reset();
    state.toggleGoodsSelection(rowOf(state, 'G0502', '斤'));
    state.setSearchKeyword('  苹果 ');
    state.setOnlyPendingGoods(true);
    state.toggleSortColumn(0);
    // The second tap on the same column turns the direction, which is why sortAscending is
    // expected to be false after the reload.
    state.toggleSortColumn(0);
    // Set directly, without the reload that a category tap would start. The backend has no
    // CAT-GONE, so the load below must drop it and keep CC02.
    state.selectedCategoryCodes = ['CC02', 'CAT-GONE'];
    await state.reset();
    expect(state.selectedGoodsKeys.size).toBe(0);
    expect(state.selectedCategoryCodes).toEqual(['CC02']);
    expect([state.searchKeyword, state.onlyPendingGoods, state.sortColumnIndex, state.sortAscending]).toEqual(['苹果', true, 0, false]);
  });

  it('an index beyond the new columns is cleared and the next sort starts ascending', async () => {
    const { state } = make();
    await state.reset();
    // 17 is the last index of 18 columns. With one customer left the new table has 11, so the
    // index points nowhere. The second tap makes the sort descending, so the `true` expected below
    // can only come from the load setting it back.
    state.toggleSortColumn(17);
    state.toggleSortColumn(17);
    alloArea(h.server.state).tasks[0].collOrgCodes = ['ORG-C08'];
    await state.reset();
    expect([state.sortColumnIndex, state.sortAscending]).toEqual([undefined, true]);
    // With the sort cleared, the rows stand in the order of the backend's list again.
    expect(state.displayedRows.map((r) => r.sortTaskGoodsCode)).toEqual(
      state.goodsList.map((r) => (r as JsonMap).sortTaskGoodsCode).filter((c) => c !== undefined),
    );
  });

  it('an index equal to the new column count is cleared too', async () => {
    const { state } = make();
    await state.reset();
    // The fixed columns plus the one customer who will be left: 18 - 8 + 1 = 11. Index 11 is a
    // real column now, but one past the end of the new table, whose last index is 10; a check that
    // let the index equal the count would keep it.
    const fewer = state.columns.length - alloArea(h.server.state).tasks[0].collOrgCodes.length + 1;
    state.toggleSortColumn(fewer);
    alloArea(h.server.state).tasks[0].collOrgCodes = ['ORG-C08'];
    await state.reset();
    expect(state.columns).toHaveLength(fewer);
    expect(state.sortColumnIndex).toBeUndefined();
  });

  it('applies only the newest reply when loads overlap', async () => {
    const { state } = make();
    // Holds back the reply to the first load only, so that the second one overtakes it.
    h.server.fault(`/base/sortTask/queryOrgSortTaskAlloByAllo/${MAIN_ALLO_TASK}`, { kind: 'delay', ms: 150 }, 1);
    const first = state.reset();
    // Gives the first request time to reach the backend before the customers change, so that its
    // late reply still describes the old table.
    await new Promise((r) => setTimeout(r, 20));
    // Two customers and ten fixed columns make the 12 expected at the end; the first reply would
    // give 18.
    alloArea(h.server.state).tasks[0].collOrgCodes = ['ORG-C08', 'ORG-C06'];
    const second = state.reset();
    await Promise.all([first, second]);
    // the first (slow) reply was made before the change but arrived last: dropped
    expect(state.columns).toHaveLength(12);
  });

  it('sends nothing for a task without a code', async () => {
    // A code of blanks counts as none: the load stops with a toast before any request.
    const { state } = make({ sortTaskCode: '  ' });
    await state.reset();
    expect(sent('/base/sortTask/')).toHaveLength(0);
    expect(toasts()).toContain('分拣任务无效');
  });

  it('a category tap chooses it alone, a second tap shows all again; each reloads and ends the selection', async () => {
    const { state } = make();
    await state.reset();
    state.toggleGoodsSelection(rowOf(state, 'SKU-EGG', '斤'));
    // Nothing is awaited between this tap and the next check, so the category must filter the rows
    // at once, before the reload has come back.
    state.toggleCategory('CC04');
    expect(state.displayedRows.every((r) => r.contextCategoryCode === 'CC04')).toBe(true);
    // the reload the tap starts ends the selection
    await vi.waitFor(() => expect(state.selectedGoodsKeys.size).toBe(0));
    state.toggleCategory('CC04');
    expect(state.selectedCategoryCodes).toEqual([]);
  });
});

describe('selection and filters', () => {
  it('a hidden selected row still counts; blank line codes select by goods and unit; no key cannot be ticked', async () => {
    const { state } = make();
    await state.reset();
    state.toggleGoodsSelection(rowOf(state, 'G0502', '斤'));
    state.toggleGoodsSelection(rowOf(state, 'G0506', '箱'));
    // The grape's 箱 row has a blank line code, so its key is made of goods code and unit; the
    // apple row is known by its line code.
    expect([...state.selectedGoodsKeys]).toEqual([`${MAIN_ALLO_TASK}-G001`, 'G0506::箱']);
    state.setSearchKeyword('葡萄');
    expect(state.displayedRows.some((r) => r.goodsSkuCode === 'G0502')).toBe(false);
    expect(state.selectedGoods).toHaveLength(2);
    // With a blank line code and no unit neither kind of key can be made, so the tick is ignored
    // and the count stays at 2.
    state.toggleGoodsSelection({ sortTaskGoodsCode: ' ', goodsSkuCode: 'X' });
    expect(state.selectedGoodsKeys.size).toBe(2);
  });

  it('search, both filters and a category together keep only rows passing all four', async () => {
    const { state } = make();
    await state.reset();
    state.selectedCategoryCodes = ['CC02'];
    // XJ does not occur in the names found below, so the search must match another field of the
    // row.
    state.setSearchKeyword('XJ');
    state.setOnlyPendingGoods(true);
    state.setOnlyMissingPriceGoods(false);
    expect(state.displayedRows.map((r) => [r.goodsSkuName, r.goodsSortUnit])).toEqual([
      ['香蕉', '斤'],
      ['香蕉', '把'],
    ]);
    // The same rows fail this one further condition, and the list becomes empty: a row has to pass
    // every filter, not just one.
    state.setOnlyMissingPriceGoods(true);
    expect(state.displayedRows).toEqual([]);
  });
});

describe('cell edits', () => {
  it('organisation quantity: keypad on the current value, body keys in order, then the reloaded value', async () => {
    const { state, ui } = make();
    await state.reset();
    ui.typed = ['5'];
    await state.tapCell(act(state, '1.西城实验小学食堂'), rowOf(state, 'G0502', '斤'));
    // The title joins goods and customer, the latter without the column's number, and the keypad
    // starts from the quantity the cell shows.
    expect(ui.keypads).toEqual([['红富士苹果 · 西城实验小学食堂', '20']]);
    const [req] = sent('/base/sortTaskGoodsAllo/addSortTaskGoodsAlloByAlloColl/');
    expect(req.path).toBe(`/base/sortTaskGoodsAllo/addSortTaskGoodsAlloByAlloColl/${MAIN_ALLO_TASK}`);
    expect(req.text).toBe(
      `{"goodsAlloBoxNum":"5","sortTaskCode":"${MAIN_ALLO_TASK}","collSystemOrgCode":"ORG-C08","goodsSkuCode":"G0502","goodsSortUnit":"斤"}`,
    );
    // The row is looked up anew, so this 5 comes from the reloaded list and not from a change made
    // to the old row.
    expect(column(state, '1.西城实验小学食堂').text(rowOf(state, 'G0502', '斤'))).toBe('5');
  });

  it('a closed keypad sends nothing; a refused write does not reload', async () => {
    const { state, ui } = make();
    await state.reset();
    ui.typed = [undefined];
    await state.tapCell(act(state, '参考供应价'), rowOf(state, 'G0502', '斤'));
    expect(sent('/base/sortTaskGoods/')).toHaveLength(0);
    ui.typed = ['1.5'];
    // A reply with a code other than 0 refuses the write; its message is what the user gets to
    // see.
    h.server.fault('/base/sortTaskGoods/updateRefPayPrice', { kind: 'code', code: 1, message: '价格已锁定' }, 1);
    // Counted just before the refused write, so an equal count afterwards means that it started no
    // load.
    const loads = sent('/base/sortTask/queryOrgSortTaskAlloByAllo/').length;
    await state.tapCell(act(state, '参考供应价'), rowOf(state, 'G0502', '斤'));
    expect(sent('/base/sortTask/queryOrgSortTaskAlloByAllo/')).toHaveLength(loads);
    expect(toasts()).toContain('价格已锁定');
  });

  it.each<[string, string, string, string]>([
    ['参考供应价', 'updateRefPayPrice', 'refPayPrice', '红富士苹果 · 参考供应价'],
    ['零售价', 'updateRefPosPrice', 'refPosPrice', '红富士苹果 · 零售价'],
  ])('%s: the typed text is sent with the line code', async (name, path, key, title) => {
    const { state, ui } = make();
    await state.reset();
    // "9.90" must arrive as text with its last zero; turned into a number it would become 9.9.
    ui.typed = ['9.90'];
    await state.tapCell(act(state, name), rowOf(state, 'G0502', '斤'));
    expect(ui.keypads[0][0]).toBe(title);
    const [req] = sent(`/base/sortTaskGoods/${path}`);
    expect(req.text).toBe(`{"sortTaskCode":"${MAIN_ALLO_TASK}","sortTaskGoodsCode":"${MAIN_ALLO_TASK}-G001","${key}":"9.90"}`);
    expect(rowOf(state, 'G0502', '斤')[key]).toBe('9.90');
  });

  it('conversion: "2" on "2.0" sends nothing; 2.5 writes the record back with only the unit entry changed', async () => {
    const { state, ui } = make();
    await state.reset();
    const bag = rowOf(state, 'SKU-TUDOU', '袋');
    // The bag holds "2.0" and the two are compared as numbers, so 2 is no change: the goods record
    // is not even read.
    ui.typed = ['2'];
    await state.tapCell(act(state, '转换数量'), bag);
    expect(sent('/base/goodsSku/')).toHaveLength(0);
    ui.typed = ['2.50'];
    await state.tapCell(act(state, '转换数量'), bag);
    // The write sends the whole goods record, so an edit takes two requests in this order: read
    // the record by its code, then send it back with one entry replaced.
    expect(sent('/base/goodsSku/').map((r) => [r.path, r.text])).toEqual([
      ['/base/goodsSku/getGoodsSku/SKU-TUDOU', '{}'],
      ['/base/goodsSku/updateGoodsSku', expect.any(String)],
    ]);
    const written = sent('/base/goodsSku/updateGoodsSku')[0].text!;
    // the 64-bit id and the other unit's "1" go back as read; the bag's 2.0 becomes the number 2.5
    expect(written).toMatch(/^\{"id":1790000000000000017,"goodsSkuCode":"SKU-TUDOU",/);
    expect(written).toContain('"sortUnitList":[{"goodsSortUnit":"斤","goodsSortUnitNum":1},{"goodsSortUnit":"袋","goodsSortUnitNum":2.5}]');
  });

  it.each([
    ['.5', 0.5],
    ['5.', 5],
    ['12345678901234567890', '12345678901234567890'],
  ])('conversion: %j, as the phone field lets it through, is written as the number %s', async (typed, num) => {
    const { state, ui } = make();
    await state.reset();
    ui.typed = [typed];
    await state.tapCell(act(state, '转换数量'), rowOf(state, 'SKU-TUDOU', '袋'));
    expect(toasts()).toEqual([]);
    // The number stands in the body without quotes: ".5" becomes 0.5 and "5." becomes 5. The
    // twenty digits are compared as text, because a JavaScript number would round them.
    expect(sent('/base/goodsSku/updateGoodsSku')[0].text).toContain(`{"goodsSortUnit":"袋","goodsSortUnitNum":${num}}`);
  });

  // The paths tell how far an edit got: an empty list means it stopped before the goods record was
  // read, one path that it stopped after the read and before the write. The first and last rows
  // both lack a unit; with "0" typed the number is reported first, and with a valid 3 the missing
  // unit is reported only once the record is there.
  it.each<[string, JsonMap, string, string[], string]>([
    ['a bad number before anything is read', { goodsSkuCode: 'SKU-TUDOU', goodsSortUnit: '' }, '0', [], '转换数量必须大于0'],
    ['a hexadecimal text is no number', { goodsSkuCode: 'SKU-TUDOU', goodsSortUnit: '袋' }, '0x3', [], '转换数量必须大于0'],
    ['a lone point is no number', { goodsSkuCode: 'SKU-TUDOU', goodsSortUnit: '袋' }, '.', [], '转换数量必须大于0'],
    ['a point before 0 is 0', { goodsSkuCode: 'SKU-TUDOU', goodsSortUnit: '袋' }, '.0', [], '转换数量必须大于0'],
    ['no goods code', { goodsSkuCode: ' ', goodsSortUnit: '袋' }, '3', [], '商品编码不能为空'],
    ['a broken unit list after the read', { goodsSkuCode: 'SKU-QUAILEGG', goodsSortUnit: '' }, '3', ['/base/goodsSku/getGoodsSku/SKU-QUAILEGG'], '商品采购单位数据异常'],
    ['no unit only after the read', { goodsSkuCode: 'SKU-TUDOU', goodsSortUnit: '' }, '3', ['/base/goodsSku/getGoodsSku/SKU-TUDOU'], '采购单位不能为空'],
  ])('conversion checks in order: %s', async (_, row, typed, paths, message) => {
    const { state, ui } = make();
    await state.reset();
    ui.typed = [typed];
    // The action is written out by hand, since these rows are made up and belong to no loaded
    // table.
    await state.tapCell({ kind: 'sortUnitNum' }, row);
    expect(sent('/base/goodsSku/').map((r) => r.path)).toEqual(paths);
    expect(toasts()).toEqual([message]);
  });

  it('conversion: the goods record is read by the trimmed goods code', async () => {
    const { state, ui } = make();
    await state.reset();
    // A copy with blanks around the code; the row in the state's list stays as it was loaded.
    const bag = { ...rowOf(state, 'SKU-TUDOU', '袋'), goodsSkuCode: '  SKU-TUDOU ' };
    ui.typed = ['2.50'];
    await state.tapCell(act(state, '转换数量'), bag);
    expect(sent('/base/goodsSku/getGoodsSku/').map((r) => r.path)).toEqual(['/base/goodsSku/getGoodsSku/SKU-TUDOU']);
  });

  it('a double tap on a quantity cell opens one keypad and writes once', async () => {
    const { state, ui } = make();
    await state.reset();
    // Two answers are ready, so a second keypad would receive "6" and cause a second write.
    ui.typed = ['5', '6'];
    const row = rowOf(state, 'G0502', '斤');
    // Both taps start before either has finished; the second has to be dropped while the first is
    // still under way.
    await Promise.all([state.tapCell(act(state, '1.西城实验小学食堂'), row), state.tapCell(act(state, '1.西城实验小学食堂'), row)]);
    expect(ui.keypads).toHaveLength(1);
    expect(sent('/base/sortTaskGoodsAllo/addSortTaskGoodsAlloByAlloColl/')).toHaveLength(1);
  });

  it('product type: the same type sends nothing; the other writes the record with only the type changed', async () => {
    const { state, ui } = make();
    await state.reset();
    const rice = rowOf(state, 'SKU-DAMI', '袋');
    // The rice already has this type, so choosing it again ends the edit before the goods record
    // is read.
    ui.productAnswer = 'YES';
    await state.tapCell(act(state, '商品类型'), rice);
    expect(sent('/base/goodsSku/')).toHaveLength(0);
    ui.productAnswer = 'NO';
    await state.tapCell(act(state, '商品类型'), rice);
    const written = sent('/base/goodsSku/updateGoodsSku')[0].text!;
    expect(written).toContain('"stanAbleEnumstr":"NO"');
    // A field that is null in the record goes back as null; leaving it out would be a change
    // besides the type.
    expect(written).toContain('"refPosPrice":null');
    expect(column(state, '商品类型').text(rowOf(state, 'SKU-DAMI', '袋'))).toBe('称重品');
  });

  it('cancel allocation asks first and sends only after OK, even with nothing allocated', async () => {
    const { state, ui } = make();
    await state.reset();
    ui.confirmAnswer = false;
    await state.tapCell(act(state, '已分配数量'), rowOf(state, 'G0502', '斤'));
    expect(sent('/base/sortTaskGoodsBuy/')).toHaveLength(0);
    ui.confirmAnswer = true;
    await state.tapCell(act(state, '已分配数量'), rowOf(state, 'G0502', '斤'));
    // The question came up on both taps, but only the one answered with OK led to the single
    // request below.
    expect(ui.confirms).toEqual(['确认取消分配 红富士苹果?', '确认取消分配 红富士苹果?']);
    expect(sent('/base/sortTaskGoodsBuy/').map((r) => [r.path, r.text])).toEqual([
      [`/base/sortTaskGoodsBuy/resetSortTaskGoodsBuyByAllo/${MAIN_ALLO_TASK}`, '{"goodsSkuCode":"G0502","goodsSortUnit":"斤"}'],
    ]);
  });

  it('copy: no body, the reply text onto the clipboard and "复制成功"; a blank line code is not sent', async () => {
    const { state, ui } = make();
    await state.reset();
    await state.copyOrderText(rowOf(state, 'G0502', '箱'));
    const [req] = sent('/base/sortTaskGoodsAllo/getSortTaskGoodsAlloGoodsCopy/');
    // undefined means that the request has no body at all, whereas the table's load sends an empty
    // map.
    expect([req.path, req.text]).toEqual([`/base/sortTaskGoodsAllo/getSortTaskGoodsAlloGoodsCopy/${MAIN_ALLO_TASK}-G002`, undefined]);
    expect(ui.copied[0]).toMatch(/^红富士苹果（箱）\n城东人民医院食堂 2箱/);
    expect(toasts()).toContain('复制成功');
    // This row has a blank line code, and the code is part of the path, so the copy ends with a
    // toast and the request count stays at 1.
    await state.copyOrderText(rowOf(state, 'G0506', '箱'));
    expect(sent('/base/sortTaskGoodsAllo/getSortTaskGoodsAlloGoodsCopy/')).toHaveLength(1);
    expect(toasts()).toContain('编码为空，未发送');
  });

  it('a burst of 20 taps 25 ms apart on one 复制 is one copy; a tap after a pause copies again', async () => {
    // The pause between taps is measured on AppClock, so moving this clock by hand decides what
    // counts as one burst, however long the test really takes.
    const clock = new ManualClock();
    AppClock.use(clock);
    try {
      const { state, ui } = make();
      await state.reset();
      const apple = rowOf(state, 'G0502', '箱');
      const taps: Promise<void>[] = [];
      for (let i = 0; i < 20; i++) {
        taps.push(state.copyOrderText(apple));
        // By this clock the twenty taps span 19 × 25 = 475 ms. As the first copy is done long
        // before the last tap, blocking taps only while a copy runs would let later ones through.
        clock.advance(25);
        // the copy of the first tap ends within the burst
        await new Promise((r) => setTimeout(r, 5));
      }
      await Promise.all(taps);
      const copies = () => sent('/base/sortTaskGoodsAllo/getSortTaskGoodsAlloGoodsCopy/').length;
      expect([copies(), ui.copied.length, toasts().filter((t) => t === '复制成功').length]).toEqual([1, 1, 1]);

      // The clock already stands 25 ms after the last tap, so the next tap comes more than
      // COPY_BURST_MS later and counts as new.
      clock.advance(COPY_BURST_MS);
      await state.copyOrderText(apple);
      expect([copies(), ui.copied.length]).toEqual([2, 2]);
    } finally {
      // In `finally`, so that a failed check does not leave the hand-moved clock in use for the
      // tests that follow.
      AppClock.use();
    }
  });

  it('add goods: the picked goods and unit are added; nothing picked adds nothing', async () => {
    const { state, ui } = make();
    await state.reset();
    await state.addGoods();
    expect(sent('/base/sortTaskGoods/addSortTaskGoods')).toHaveLength(0);
    ui.picked = readGoodsWithSortUnit({ goodsSkuCode: 'SKU-ORANGE', goodsSortUnit: '箱', goodsSkuName: '砂糖橘' });
    // Takes the orange line out of the backend's task first; the row found after the reload can
    // then only come from the add.
    alloArea(h.server.state).lines[MAIN_ALLO_TASK] = alloArea(h.server.state).lines[MAIN_ALLO_TASK].filter(
      (l) => !(l.goodsSkuCode === 'SKU-ORANGE' && l.goodsSortUnit === '箱'),
    );
    await state.addGoods();
    expect(sent('/base/sortTaskGoods/addSortTaskGoods')[0].text).toBe(
      `{"sortTaskCode":"${MAIN_ALLO_TASK}","goodsSkuCode":"SKU-ORANGE","goodsSortUnit":"箱"}`,
    );
    expect(rowOf(state, 'SKU-ORANGE', '箱')).toBeDefined();
  });
});

describe('batch allocation, pending details and goods detail', () => {
  const BATCH = `/base/sortTaskGoodsBuy/addSortTaskGoodsBuyByAlloBatch/${MAIN_ALLO_TASK}`;
  // Loads so far, the test's own reset() included, so 1 means that no action has reloaded the
  // table.
  const loads = () => sent('/base/sortTask/queryOrgSortTaskAlloByAllo/').length;

  it('"批量分配" offers the first selected row and sends every selected row, hidden ones too, in list order', async () => {
    const { state, ui } = make();
    await state.reset();
    // ticked in reverse order; the cabbage row is then hidden by the search
    state.toggleGoodsSelection(rowOf(state, 'G0109', '斤'));
    state.toggleGoodsSelection(rowOf(state, 'G0503', '斤'));
    state.setSearchKeyword('香蕉');
    ui.payOrgAnswer = { paySystemOrgCode: ' SUP-ABC ', systemOrgName: 'ABC果业' };
    await state.confirmAlloBatch();
    // The dialog is opened once, for the banana: it comes first in the list, although the cabbage
    // was ticked first.
    expect(ui.payOrgAsked.map((g) => g.goodsSkuCode)).toEqual(['G0503']);
    expect(sent(BATCH).map((r) => r.text)).toEqual([
      '[{"paySystemOrgCode":"SUP-ABC","goodsSkuCode":"G0503","goodsSortUnit":"斤"},{"paySystemOrgCode":"SUP-ABC","goodsSkuCode":"G0109","goodsSortUnit":"斤"}]',
    ]);
    expect(loads()).toBe(2);
    expect(state.selectedGoods).toEqual([]);
    // Read from the reloaded table: nothing of the hidden cabbage row is pending any more, and it
    // carries the chosen supplier.
    expect(rowOf(state, 'G0109', '斤').notBoxNum).toBe('0');
    expect(rowOf(state, 'G0109', '斤').paySystemOrgName).toBe('ABC果业');
  });

  it('a closed dialog sends nothing; a supplier without a usable code is told', async () => {
    const { state, ui } = make();
    await state.reset();
    state.toggleGoodsSelection(rowOf(state, 'G0503', '斤'));
    // No answer is set yet, so this dialog counts as closed and leaves no toast; the one message
    // expected below belongs to the second try.
    await state.confirmAlloBatch();
    // A systemOrgCode that is present but blank is not replaced by paySystemOrgCode. The other key
    // serves only where systemOrgCode is missing, as in the test before.
    ui.payOrgAnswer = { systemOrgCode: '', paySystemOrgCode: 'SUP-ABC' };
    await state.confirmAlloBatch();
    expect(toasts()).toEqual(['请选择供应机构']);
    expect(sent(BATCH)).toEqual([]);
    expect(loads()).toBe(1);
  });

  it('the pending cell proposes the row\'s supplier or the task default, and reloads only on true', async () => {
    const { state, ui } = make();
    await state.reset();
    const grape = rowOf(state, 'G0506', '斤');
    await state.tapCell(act(state, '待分配数量'), grape);
    // The grape has no supplier of its own, so the task's default code is proposed, without a
    // name, and under both pairs of keys.
    expect(ui.pendingOpened).toEqual([[grape, { systemOrgCode: 'ORG-S01', systemOrgName: null, paySystemOrgCode: 'ORG-S01', paySystemOrgName: null }]]);
    expect(loads()).toBe(1);
    // Up to here the page returned undefined and the table was left alone; `true` is what makes
    // the second visit reload it.
    ui.pendingAnswer = true;
    await state.tapCell(act(state, '待分配数量'), rowOf(state, 'G0502', '斤'));
    expect(ui.pendingOpened[1][1]).toMatchObject({ systemOrgCode: 'SUP-XF', systemOrgName: '鲜丰果业' });
    expect(loads()).toBe(2);
  });

  it('the goods detail reloads the table whenever it closes', async () => {
    const { state, ui } = make();
    await state.reset();
    await state.openGoodsDetail(rowOf(state, 'G0505', '斤'));
    expect(ui.detailOpened.map((g) => g.goodsSkuCode)).toEqual(['G0505']);
    // The page gave back undefined and the table was loaded again all the same: unlike the pending
    // page, its result plays no part.
    expect(loads()).toBe(2);
  });
});
