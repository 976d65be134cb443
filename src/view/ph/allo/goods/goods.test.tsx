// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import type { ReactElement } from 'react';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { allRoutes } from '../../../../../fixtures/backend/routes';
import { ok } from '../../../../../fixtures/backend/types';
import { MAIN_ALLO_TASK } from '../../../../../fixtures/backend/data/allo';
import { openScreen, type OpenedScreen } from '../../../../test/screen';
import { waitFor } from '../../../../test/dialogs';
import { dragSheetExtent } from '../../../../component/sheet_extent_drag';
import { Nav } from '../../../../util/navigator';
import type { RouteTable } from '../../../../../fixtures/backend/types';
import { readSystemOrgRef } from '../../../../api/system_org';
import { readGoodsSkuRef } from '../../../../api/goods_sku';
import { AlloQuickAddGoodsPage, ORG_SHEET_EXTENTS, _QuickAddGoodsConfirmPage } from './goods';
import { preloadRoute } from '../../../../util/define_screen';
import { alloQuickAddGoodsConfirmScreen, alloQuickAddGoodsListScreen } from '../../../allo/allo_quick_add_open';

// Quick add on the phone as the user walks it against the fixture backend:
// the organisations in the draggable sheet, the goods list, the unit and the
// quantity sheet, and the write.

const ORGS = '/base/systemOrg/querySystemOrgCommon';
const GOODS = '/base/goodsSku/queryGoodsSku';
const WRITE = '/base/sortTaskGoodsAllo/addSortTaskGoodsAlloByPur/';
const task = { sortTaskCode: MAIN_ALLO_TASK, sortTaskName: '早班' };

/**
 * Shared by the helpers below, which read it with a non-null assertion, so a test must await open
 * before it taps or picks anything. Each open overwrites it with the screen of the running test.
 */
let opened: OpenedScreen | undefined;

/**
 * Mounts the element as a signed-in phone user. Without routes the fixture backend answers with
 * its usual table; a test that changes one reply spreads allRoutes first and names its own path
 * after it, because the later key wins and the other paths keep answering.
 */
async function open(element: () => ReactElement, routes?: RouteTable): Promise<OpenedScreen> {
  opened = await openScreen(element, { name: '/AlloQuickAddGoodsPage', signIn: 'ph', fixture: routes ? { routes } : undefined });
  // the chain's next pages are loaded ahead, so that each shows within the tap that opens it
  for (const def of [alloQuickAddGoodsListScreen, alloQuickAddGoodsConfirmScreen]) await preloadRoute(def.route);
  return opened;
}

/**
 * The click runs inside act so that React applies its updates; settling afterwards lets the work
 * started by the tap finish before the next assertion reads the screen.
 */
const tap = async (el: HTMLElement) => {
  await act(async () => {
    fireEvent.click(el);
  });
  await opened!.settle();
};

/**
 * Works only while the field is still unset, because the button is found by its "请选择" name. The
 * list is awaited before the keyword is typed, since the choices arrive with a request; an empty
 * keyword leaves all of them to choose from.
 */
async function pickOrg(label: string, keyword: string, name: string) {
  await tap(screen.getByRole('button', { name: `${label} 请选择` }));
  const sheet = await screen.findByTestId('ph-quick-add-org-picker');
  await waitFor(() => within(sheet).queryAllByRole('button', { name: /^选择/ }).length > 0, 'organisations');
  fireEvent.change(within(sheet).getByPlaceholderText('搜索机构名称或编码'), { target: { value: keyword } });
  await tap(within(sheet).getByRole('button', { name: `选择${name}` }));
}

/**
 * Replaces the whole text of the quantity field. The confirm button is looked up within the sheet
 * because the page beneath has a "确认" of its own, and an unscoped lookup could match both.
 */
async function typeQuantity(text: string) {
  await tap(screen.getByTestId('ph-quick-add-quantity'));
  const sheet = await screen.findByTestId('ph-quick-add-quantity-sheet');
  fireEvent.change(within(sheet).getByTestId('allo-sheet-input'), { target: { value: text } });
  await tap(within(sheet).getByRole('button', { name: '确认' }));
}

describe('the chain', () => {
  // Walks all three pages in one go, since each step depends on what the page before handed over.
  // The first "下一步" comes before a customer is chosen and has to end in a toast instead of a new
  // page.
  it('customer by its own code, a supplier cleared again, a goods searched on submit, the first unit, the quantity: the write without a supplier', async () => {
    await open(() => <AlloQuickAddGoodsPage task={task} />);
    await tap(screen.getByRole('button', { name: '下一步' }));
    expect(opened!.toasts()).toEqual(['请选择要货机构']);

    await pickOrg('要货机构', 'dj0002', '城东中学食堂');
    // The body carries no keyword although "dj0002" was typed, so the search narrows the list
    // already loaded and costs no further request.
    expect(opened!.requests(ORGS).map((r) => r.text)).toEqual(['{"commonStatusEnumstr":"ENABLE","collAbleEnumstr":"YES"}']);
    expect(screen.queryByTestId('ph-quick-add-org-picker')).toBeNull();
    await pickOrg('供应机构', '南方', '南方果业');
    await tap(screen.getByRole('button', { name: '清空供应机构' }));
    // Clearing brings the "请选择" name back, which shows that the supplier is really unset; the
    // goods page then says "未选择" and the write at the end has no supplier key.
    expect(screen.getByRole('button', { name: '供应机构 请选择' })).toBeTruthy();
    await tap(screen.getByRole('button', { name: '下一步' }));

    const list = await screen.findByTestId('ph-quick-add-goods');
    expect(list.textContent).toContain('供应：未选择');
    const search = within(list).getByPlaceholderText('搜索商品名称/编码');
    const sent = () => opened!.requests(GOODS).map((r) => r.body.goodsSkuName);
    await waitFor(() => sent().length === 1, 'first page');
    fireEvent.change(search, { target: { value: ' 苹果 ' } });
    // Typing alone sends nothing: the only request so far is the first page with its empty
    // keyword. Enter adds the second one, with " 苹果 " trimmed to "苹果".
    expect(sent()).toEqual(['']);
    await act(async () => {
      fireEvent.keyDown(search, { key: 'Enter' });
    });
    await waitFor(() => sent().length === 2, 'search');
    expect(sent()).toEqual(['', '苹果']);
    await opened!.settle();
    await tap(await within(list).findByRole('button', { name: '选择商品红富士苹果' }));

    await screen.findByTestId('ph-quick-add-confirm');
    await waitFor(() => screen.queryByRole('button', { name: '选择单位斤' }) !== null, 'units');
    // The first unit is selected without a tap, which is why the quantity can be confirmed right
    // away and reads "3 斤".
    expect(screen.getByRole('button', { name: '选择单位斤' }).getAttribute('aria-pressed')).toBe('true');
    await typeQuantity('3');
    expect(screen.getByRole('button', { name: '要货数量 3 斤' })).toBeTruthy();
    await tap(screen.getByRole('button', { name: '确认' }));
    // Compared as raw text, so the order of the keys, the quantity as the string "3" and the
    // absence of a supplier key are all fixed by this line.
    expect(opened!.requests(WRITE).map((r) => r.text)).toEqual(['{"collSystemOrgCode":"ORG-C02","goodsSkuCode":"G0502","goodsSortUnit":"斤","goodsAlloBoxNum":"3"}']);
    await waitFor(() => screen.queryByTestId('ph-quick-add-confirm') === null, 'back on the list');
    expect(within(screen.getByTestId('ph-quick-add-goods')).getAllByRole('button', { name: /^选择商品/ })).toHaveLength(1);
    // Returning to the list neither reloads it nor drops the search: the single match is still
    // shown and no third request was sent.
    expect(sent()).toEqual(['', '苹果']);
  });

  // Three spaces count as no keyword. The change event leaves the count at one request; Enter
  // sends a second whose body equals that of the first page.
  it('a blank search is sent as "", and only on submit', async () => {
    await open(() => <AlloQuickAddGoodsPage task={task} />);
    await pickOrg('要货机构', '', '城东中学食堂');
    await tap(screen.getByRole('button', { name: '下一步' }));
    const search = within(await screen.findByTestId('ph-quick-add-goods')).getByPlaceholderText('搜索商品名称/编码');
    await waitFor(() => opened!.requests(GOODS).length === 1, 'first page');
    fireEvent.change(search, { target: { value: '   ' } });
    await act(async () => {
      fireEvent.keyDown(search, { key: 'Enter' });
    });
    await waitFor(() => opened!.requests(GOODS).length === 2, 'search');
    expect(opened!.requests(GOODS).map((r) => r.text)).toEqual([
      '{"page":1,"limit":20,"goodsSkuName":"","commonStatusEnumstr":"ENABLE"}',
      '{"page":1,"limit":20,"goodsSkuName":"","commonStatusEnumstr":"ENABLE"}',
    ]);
  });
});

describe('the organisation sheet', () => {
  // The sheet is closed through Nav.pop without a choice, so the field keeps its "请选择" name and
  // can be opened again by it. Two requests in total prove that neither the list nor the keyword
  // "zzz" outlives an opening.
  it('opens at 72 % and loads afresh at every opening, its keyword empty again', async () => {
    await open(() => <AlloQuickAddGoodsPage task={task} />);
    await tap(screen.getByRole('button', { name: '要货机构 请选择' }));
    const sheet = await screen.findByTestId('ph-quick-add-org-picker');
    expect(sheet.getAttribute('data-extent')).toBe('0.72');
    fireEvent.change(within(sheet).getByPlaceholderText('搜索机构名称或编码'), { target: { value: 'zzz' } });
    expect(within(sheet).getByText('暂无机构')).toBeTruthy();
    await act(async () => {
      Nav.pop();
    });
    await tap(screen.getByRole('button', { name: '要货机构 请选择' }));
    const again = await screen.findByTestId('ph-quick-add-org-picker');
    expect((within(again).getByPlaceholderText('搜索机构名称或编码') as HTMLInputElement).value).toBe('');
    expect(opened!.requests(ORGS)).toHaveLength(2);
  });

  // Columns: starting extent, finger movement in pixels (negative is up), scroll offset of the
  // list, resulting extent, and whether the sheet took the drag. On a height of 844 a move of
  // -84.4 is a tenth, so 0.72 becomes 0.82; from 0.9 a move of -200 would pass 1.13 and is held at
  // 0.92. A drag the sheet does not take is left to the list.
  it.each([
    ['up from the opening raises the sheet', 0.72, -84.4, 0, 0.82, true],
    ['up past the top stop stops there', 0.9, -200, 0, 0.92, true],
    ['up at the top stop scrolls the list', 0.92, -50, 0, 0.92, false],
    ['down with the list scrolled scrolls the list back', 0.72, 50, 120, 0.72, false],
    ['down with the list at its top lowers the sheet to its bottom stop', 0.5, 200, 0, 0.42, true],
    ['down with the list a fraction of a pixel from its top lowers the sheet', 0.72, 84.4, 0.4, 0.62, true],
    ['down at the bottom stop does nothing', 0.42, 30, 0, 0.42, false],
  ])('a drag %s', (_, extent, dy, scrollTop, next, taken) => {
    // Rounded to two decimals because sums of fractions such as 0.72 and 0.1 need not be exact in
    // floating point.
    const step = dragSheetExtent(extent, dy, 844, scrollTop, ORG_SHEET_EXTENTS);
    expect([Number(step.extent.toFixed(2)), step.taken]).toEqual([next, taken]);
  });
});

describe('the quantity page', () => {
  const collOrg = readSystemOrgRef({ systemOrgCode: 'ORG-C01', systemOrgName: '城东第一小学食堂' });
  // Two units in a fixed order: "斤" comes first and is therefore the one selected at the start,
  // "箱" is the one a test has to tap.
  const row = readGoodsSkuRef({ goodsSkuCode: 'G-ROW', goodsSkuName: '散装鸡蛋', sortUnitList: [{ goodsSortUnit: '斤', goodsSortUnitNum: 1 }, { goodsSortUnit: '箱', goodsSortUnitNum: 30 }] });

  // The detail request succeeds but its data is a string, so there is no record to read units from
  // and those of the tapped row must serve. Changing the unit keeps the typed quantity: "2 斤"
  // turns into "2 箱".
  it('a detail reply that is not a map offers the row\'s own units; a unit is chosen by its own entry', async () => {
    await open(() => <_QuickAddGoodsConfirmPage task={task} collOrg={collOrg} payOrg={undefined} goods={row} />, {
      ...allRoutes,
      '/base/goodsSku/getGoodsSku/': () => ok('not a record'),
    });
    await waitFor(() => screen.queryByRole('button', { name: '选择单位箱' }) !== null, 'units');
    expect(screen.getByRole('button', { name: '选择单位斤' }).getAttribute('aria-pressed')).toBe('true');
    await typeQuantity('2');
    await tap(screen.getByRole('button', { name: '选择单位箱' }));
    expect(screen.getByRole('button', { name: '选择单位箱' }).getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByRole('button', { name: '选择单位斤' }).getAttribute('aria-pressed')).toBe('false');
    expect(screen.getByRole('button', { name: '要货数量 2 箱' })).toBeTruthy();
  });

  // Neither the row nor the detail has units, so the unit check can be reached. The first confirm
  // stops at the missing quantity; after "0" is entered, which counts as a quantity here, the
  // second stops at the unit.
  it('asks for the quantity before the unit; the sheet opened again shows the quantity, and closing it empty keeps it', async () => {
    await open(() => <_QuickAddGoodsConfirmPage task={task} collOrg={collOrg} payOrg={undefined} goods={readGoodsSkuRef({ goodsSkuCode: 'G-NONE', goodsSkuName: '无单位' })} />, {
      ...allRoutes,
      '/base/goodsSku/getGoodsSku/': () => ok({ goodsSkuCode: 'G-NONE', goodsSkuName: '无单位' }),
    });
    await waitFor(() => screen.queryByText('暂无可选单位') !== null, 'no units');
    await tap(screen.getByRole('button', { name: '确认' }));
    await typeQuantity('0');
    await tap(screen.getByRole('button', { name: '确认' }));
    expect(opened!.toasts()).toEqual(['请输入要货数量', '请选择单位']);
    await tap(screen.getByTestId('ph-quick-add-quantity'));
    const sheet = await screen.findByTestId('ph-quick-add-quantity-sheet');
    expect(sheet.textContent).toContain('无单位');
    expect(sheet.textContent).toContain('城东第一小学食堂');
    const input = within(sheet).getByTestId('allo-sheet-input') as HTMLInputElement;
    expect(input.value).toBe('0');
    fireEvent.change(input, { target: { value: '' } });
    await tap(within(sheet).getByRole('button', { name: '确认' }));
    // The emptied field yielded nothing, so the earlier "0" stays, and "--" stands where the unit
    // would be. With both confirms refused, no write was sent.
    expect(screen.getByRole('button', { name: '要货数量 0 --' })).toBeTruthy();
    expect(opened!.requests(WRITE)).toEqual([]);
  });
});
