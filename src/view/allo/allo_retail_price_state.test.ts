/*
 * Tests the cell texts, row keys and name filter as plain functions, then drives the page state
 * through load, search and price edits with a fake view. The fake answers the keypad from a queue
 * and records what it was asked, while toasts go to the shared history. Each edit test awaits
 * `reset` first, because the rows it taps come from the loaded list. Outcomes are read from the
 * state, the recorded requests and the backend's stored lines.
 */
import { describe, expect, it } from 'vitest';
import { fixturePerTest } from '../../test/harness';
import { alloArea, MAIN_ALLO_TASK } from '../../../fixtures/backend/data/allo';
import { Toasts } from '../../util/toast';
import {
  AlloRetailPriceState,
  _filteredRetailPriceList,
  _goodsRowKeyOf,
  retailPriceColumns,
  type AlloRetailPriceUi,
} from './allo_retail_price_state';
import { readTaskGoodsPrices } from '../../api/sort_task';

// The retail price page's state against the fixture backend: its cells, its
// search, and a price typed, sent and loaded again.

const h = fixturePerTest({ signIn: 'hd' });

class FakeUi implements AlloRetailPriceUi {
  /**
   * Answers for the keypad, used up in order; an empty queue yields undefined, which `editPrice`
   * takes as a closed keypad.
   */
  typed: (string | undefined)[] = [];
  keypads: [string, string][] = [];
  tops = 0;
  keypad(title: string, initial: string) {
    this.keypads.push([title, initial]);
    return Promise.resolve(this.typed.shift());
  }
  toast(text: string) {
    Toasts.show(text);
  }
  scrollToTop() {
    this.tops += 1;
  }
}

function make() {
  const ui = new FakeUi();
  return { ui, state: new AlloRetailPriceState({ sortTaskCode: MAIN_ALLO_TASK }, ui) };
}

/**
 * Has to be called again after an edit: a load replaces `goodsList` with newly read records, so a
 * row fetched earlier keeps its old price.
 */
const rowOf = (state: AlloRetailPriceState, goods: string, unit: string) =>
  state.goodsList.find((r) => r.goodsSkuCode === goods && r.goodsSortUnit === unit)!;

describe('cells', () => {
  const [pay, pos] = retailPriceColumns(1280);
  it.each([
    ['a missing cost price', { refPayPrice: null, goodsUnit: '斤' }, pay, '-- 元/斤', 'primary'],
    ['a cost price as sent', { refPayPrice: '4.50', goodsUnit: '公斤' }, pay, '4.50 元/公斤', 'primary'],
    ['a cost price without a settlement unit', { refPayPrice: '3' }, pay, '3 元/--', 'primary'],
    ['a retail price flagged yes in lower case with blanks', { refPosPrice: '6', refPosChangeAbleEnumstr: ' yes ' }, pos, '6 元', 'retailMarked'],
    ['a retail price not flagged', { refPosPrice: '6', refPosChangeAbleEnumstr: 'NO' }, pos, '6 元', 'primary'],
    ['a missing retail price', { refPosChangeAbleEnumstr: 'YES' }, pos, '-- 元', 'retailMarked'],
  ])('%s', (_, row, column, text, tone) => {
    // The flag is trimmed and upper-cased, so " yes " marks the cell, and the mark does not depend
    // on a price being there.
    expect([column.text(readTaskGoodsPrices(row)), column.tone(readTaskGoodsPrices(row))]).toEqual([text, tone]);
  });

  it('halves what the window leaves beside the leading column and the margins', () => {
    // (1280 - 70 - 10) / 2 = 600 for each column.
    expect(retailPriceColumns(1280).map((c) => [c.name, c.width])).toEqual([
      ['成本价', 600],
      ['零售价', 600],
    ]);
  });

  it('keys rows by their line code, else goods code and unit run together', () => {
    expect(_goodsRowKeyOf({ sortTaskGoodsCode: ' L1 ', goodsSkuCode: 'A', goodsSortUnit: '箱' })).toBe('L1');
    // A code of blanks counts as missing, so the key falls back to "A" + "箱".
    expect(_goodsRowKeyOf({ sortTaskGoodsCode: '  ', goodsSkuCode: 'A', goodsSortUnit: '箱' })).toBe('A箱');
    // two lines of one goods and unit keep their own keys
    expect(_goodsRowKeyOf({ sortTaskGoodsCode: 'L2', goodsSkuCode: 'A', goodsSortUnit: '箱' })).not.toBe(
      _goodsRowKeyOf({ sortTaskGoodsCode: 'L3', goodsSkuCode: 'A', goodsSortUnit: '箱' }),
    );
  });

  it('searches the goods name only, ignoring the case of Latin letters', () => {
    const rows = [{ goodsSkuName: 'Apple 苹果', goodsSkuCode: 'X' }, { goodsSkuCode: 'apple' }, 'not a row', { goodsSkuName: '梨' }];
    // The second row has "apple" only as its code and no name, which the filter reads as empty
    // text, so it does not match.
    expect(_filteredRetailPriceList(rows, 'APPLE')).toEqual([readTaskGoodsPrices(rows[0])]);
    // Three of the four entries remain: the one that is no map is dropped on reading, not kept as
    // none.
    expect(_filteredRetailPriceList(rows, '')).toHaveLength(3);
  });
});

describe('load and price edits', () => {
  it('loads the task, trims the search and jumps to the top', async () => {
    const { state, ui } = make();
    expect(state.loaded).toBe(false);
    await state.reset();
    expect(state.loaded).toBe(true);
    expect(state.rows).toHaveLength(40);
    state.setSearchKeyword('  红富士 ');
    // The single jump to the top comes from the search; loading does not scroll.
    expect([state.searchKeyword, state.rows.length, ui.tops]).toEqual(['红富士', 3, 1]);
    state.setSearchKeyword('没有这个');
    expect(state.rows).toEqual([]);
  });

  it('types a retail price, sends it in the documented key order and loads again', async () => {
    const { state, ui } = make();
    await state.reset();
    const apple = rowOf(state, 'G0502', '斤');
    // Queued before the edit, because the keypad takes its answer as soon as `editPrice` calls it.
    ui.typed.push('7.2');
    await state.editPrice('posPrice', apple);
    expect(ui.keypads).toEqual([['红富士苹果 · 零售价', '6.8']]);
    const write = h.server.requests.find((r) => r.path === '/base/sortTaskGoods/updateRefPosPrice')!;
    // The price goes out as the typed text, and the line is named by its own code rather than by
    // goods and unit.
    expect(write.text).toBe(`{"sortTaskCode":"${MAIN_ALLO_TASK}","sortTaskGoodsCode":"${MAIN_ALLO_TASK}-G001","refPosPrice":"7.2"}`);
    expect(rowOf(state, 'G0502', '斤').refPosPrice).toBe('7.2');
  });

  it('opens the keypad empty on "--" and sends nothing when it is closed', async () => {
    const { state, ui } = make();
    await state.reset();
    // Nothing is queued, so the keypad gives undefined and `editPrice` returns before any write;
    // this line's price is missing, hence the empty initial text.
    await state.editPrice('payPrice', rowOf(state, 'G0508', '盒'));
    expect(ui.keypads).toEqual([['猕猴桃 · 成本价', '']]);
    expect(h.server.requests.filter((r) => r.path.startsWith('/base/sortTaskGoods/'))).toEqual([]);
  });

  it('a refused price changes nothing and loads nothing', async () => {
    const { state, ui } = make();
    await state.reset();
    const loads = () => h.server.requests.filter((r) => r.path.startsWith('/base/sortTask/queryOrgSortTaskAlloByAllo/')).length;
    // `editPrice` does not check the typed text, so "abc" is handed to the write call, whose
    // failure prevents the reload.
    ui.typed.push('abc');
    await state.editPrice('payPrice', rowOf(state, 'G0502', '斤'));
    expect(Toasts.history).toContain('价格格式错误');
    // The one load is the `reset` above; a reload after the refusal would make it 2.
    expect(loads()).toBe(1);
    // Looks at the stored line, since without a reload the page would show the old price either
    // way.
    expect(alloArea(h.server.state).lines[MAIN_ALLO_TASK][0].refPayPrice).toBe('4.5');
  });
});
