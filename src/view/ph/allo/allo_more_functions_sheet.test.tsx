// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { MAIN_ALLO_TASK, alloArea } from '../../../../fixtures/backend/data/allo';
import { openScreen, type OpenedScreen } from '../../../test/screen';
import { waitFor } from '../../../test/dialogs';
import { Nav } from '../../../util/navigator';
import { AlloGoods } from './allo_goods';
import { preloadRoute } from '../../../util/define_screen';
import { alloRetailPriceScreen } from '../../allo/allo_retail_price_open';
import { alloQuickAddGoodsScreen } from '../../allo/allo_quick_add_open';
import { alloOrderShareScreen } from '../../allo/allo_order_share_open';
import { selectGoodsAndSortUnitScreen } from '../../allo/select_goods_and_sort_unit_open';

// "更多功能" of the phone goods table against the fixture backend: the sheet,
// the page each entry opens, and which returns load the table again.

const LOAD = `/base/sortTask/queryOrgSortTaskAlloByAllo/${MAIN_ALLO_TASK}`;
const ADD = '/base/sortTaskGoods/addSortTaskGoods';
const task = { sortTaskCode: MAIN_ALLO_TASK, sortTaskName: '5月2日早班采购分配' };

/**
 * Set by openTable and read by the helpers below, so each test has to await openTable before it
 * taps, goes back or counts requests.
 */
let opened: OpenedScreen | undefined;

async function openTable(): Promise<OpenedScreen> {
  opened = await openScreen(() => <AlloGoods task={task} />, { name: '/AlloGoods', signIn: 'ph' });
  // the pages of the sheet are loaded ahead, so that each shows (and sends its own load) within the tap
  for (const s of [alloRetailPriceScreen, alloQuickAddGoodsScreen, alloOrderShareScreen, selectGoodsAndSortUnitScreen]) await preloadRoute(s.route);
  return opened;
}

/**
 * The click runs inside act so that React applies its updates, and settle then lets the work it
 * started finish. Assertions after a tap therefore see the resulting page, not an intermediate
 * one.
 */
const tap = async (el: HTMLElement) => {
  await act(async () => {
    fireEvent.click(el);
  });
  await opened!.settle();
};
/**
 * Counts every table load since the screen was opened, the opening one included, so an untouched
 * table gives 1.
 */
const loads = () => opened!.requests(LOAD).length;

/**
 * Goes through the real sheet and also checks that it is gone after the choice, so the tests that
 * call this need not repeat that.
 */
async function choose(label: string) {
  await tap(screen.getByTestId('ph-ag-more'));
  const sheet = screen.getByTestId('ph-more-functions-sheet');
  await tap(within(sheet).getByRole('button', { name: label }));
  expect(screen.queryByTestId('ph-more-functions-sheet')).toBeNull();
}

/** Goes back from the page on top and lets the table's reload, if any, be answered. */
async function back() {
  await act(async () => {
    Nav.pop();
  });
  await opened!.settle();
}

describe('the sheet', () => {
  it('"功能列表" offers its four functions in order; a tap outside does nothing', async () => {
    await openTable();
    await tap(screen.getByTestId('ph-ag-more'));
    const sheet = screen.getByTestId('ph-more-functions-sheet');
    expect(sheet.textContent).toContain('功能列表');
    // Comparing the whole array fixes the order and the number of the buttons, not just their
    // presence.
    expect(within(sheet).getAllByRole('button').map((b) => b.textContent)).toEqual(['订单分享', '快速添加商品', '零售价', '添加商品']);
    // Several barriers may be mounted; the last one belongs to the topmost entry, which is the
    // sheet.
    await tap(screen.getAllByTestId('barrier-sheet').at(-1)!);
    expect(screen.queryByTestId('ph-more-functions-sheet')).toBeNull();
    expect(Nav.stack.at(-1)?.name).toBe('/AlloGoods');
    // The single load is the one from opening the table; dismissing the sheet must not add
    // another.
    expect(loads()).toBe(1);
  });
});

describe('returns', () => {
  // The last column is the number of extra loads after the return, not the total: the first two
  // pages cause one reload, order share none.
  it.each([
    ['零售价', 'ph-allo-retail-price', 1],
    ['快速添加商品', 'ph-quick-add-orgs', 1],
    ['订单分享', 'ph-allo-order-share', 0],
  ])('%s opens %s; the table loads %i more time(s) when it returns', async (label, testId, more) => {
    await openTable();
    await choose(label);
    await screen.findByTestId(testId);
    // Taken while the chosen page is already open, so the difference below contains only what the
    // return itself triggers.
    const before = loads();
    await back();
    expect(screen.queryByTestId(testId)).toBeNull();
    expect(loads() - before).toBe(more);
  });

  it('添加商品 without a record sends nothing and loads nothing', async () => {
    await openTable();
    await choose('添加商品');
    await screen.findByTestId('ph-select-goods-and-sort-unit');
    await back();
    // No add request, and one load, which is the table's opening one.
    expect([opened!.requests(ADD).length, loads()]).toEqual([0, 1]);
  });

  it('添加商品 with a goods and unit adds it to the task and loads again', async () => {
    await openTable();
    await choose('添加商品');
    // a goods with a unit the task does not have yet
    const area = alloArea(opened!.server.state);
    // Takes the 箱 line of SKU-ORANGE out of the backend's live data, so that the add below
    // introduces a goods and unit pair the task lacks. This has to happen before the picker's
    // button is tapped.
    area.lines[MAIN_ALLO_TASK] = area.lines[MAIN_ALLO_TASK].filter((l) => !(l.goodsSkuCode === 'SKU-ORANGE' && l.goodsSortUnit === '箱'));
    const goods = { goodsSkuName: '砂糖橘', goodsSkuCode: 'SKU-ORANGE' };
    const unit = { goodsSortUnit: '箱' };
    const picker = await screen.findByTestId('ph-select-goods-and-sort-unit');
    await tap(await within(picker).findByRole('button', { name: `${goods.goodsSkuName} ${unit.goodsSortUnit}` }));
    // The first load came from opening the table, so reaching two means the reload after the add
    // has been sent.
    await waitFor(() => loads() === 2, 'reload');
    // The body is compared as text, so the order of its three keys matters as well as their
    // values.
    expect(opened!.requests(ADD).map((r) => r.text)).toEqual([
      JSON.stringify({ sortTaskCode: MAIN_ALLO_TASK, goodsSkuCode: goods.goodsSkuCode, goodsSortUnit: unit.goodsSortUnit }),
    ]);
    expect(screen.queryByTestId('ph-select-goods-and-sort-unit')).toBeNull();
  });
});

describe('the goods-and-unit picker', () => {
  it('opening sends the empty name, typing sends nothing, a submit sends the text untrimmed', async () => {
    await openTable();
    await choose('添加商品');
    const picker = await screen.findByTestId('ph-select-goods-and-sort-unit');
    const sent = () => opened!.requests('/base/goodsSku/queryGoodsSkuSortUnit').map((r) => r.text);
    // The picker's own first query must have gone out before typing starts, or the check after the
    // change event could not tell the two apart.
    await waitFor(() => sent().length === 1, 'first load');
    const search = within(picker).getByPlaceholderText('输入关键词');
    fireEvent.change(search, { target: { value: ' 苹果 ' } });
    // Still only the opening query: changing the text alone must not search.
    expect(sent()).toEqual(['{"goodsSkuName":""}']);
    await act(async () => {
      fireEvent.keyDown(search, { key: 'Enter' });
    });
    await opened!.settle();
    // The spaces around 苹果 are deliberate; they must arrive in the second request unchanged.
    expect(sent()).toEqual(['{"goodsSkuName":""}', '{"goodsSkuName":" 苹果 "}']);
  });
});
