// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { allRoutes } from '../../../../fixtures/backend/routes';
import { ok } from '../../../../fixtures/backend/types';
import { openScreen, type OpenedScreen } from '../../../test/screen';
import { installLayoutSizes } from '../../../test/layout_sizes';
import { MyTheme, paletteColor } from '../../../util/my_theme';
import { _AlloRetailPricePage } from './allo_retail_price';

// The phone's retail price page against a task of three goods lines: the
// cells as the backend sends them, the name-only search, and a price sent
// through the price sheet.

installLayoutSizes({ 'lt-scroll': { clientWidth: 390, clientHeight: 700 }, 'lt-strip': { clientWidth: 180 } });

const TASK = 'T-PRICE';
/**
 * Ends in the task code, so the request counts below cover the loads of this task only.
 */
const LOAD = `/base/sortTask/queryOrgSortTaskAlloByAllo/${TASK}`;
const PAY = '/base/sortTaskGoods/updateRefPayPrice';
/**
 * Each line leaves something out on purpose. L1 has no retail price and L2 no supplier, which both
 * show as "--"; L2's flag is lower case with blanks around it and must still count as changeable.
 */
const GOODS = [
  { sortTaskGoodsCode: 'L1', goodsSkuCode: 'G0501', goodsSortUnit: '斤', goodsSkuName: '红富士苹果', refPayPrice: '3.5', goodsUnit: '斤', paySystemOrgName: '鲜丰果业' },
  { sortTaskGoodsCode: 'L2', goodsSkuCode: 'G0601', goodsSortUnit: '把', goodsSkuName: '香蕉', refPayPrice: '2', goodsUnit: '把', refPosPrice: '6', refPosChangeAbleEnumstr: ' yes ' },
];

let opened: OpenedScreen | undefined;
/**
 * The load route reads this variable when it answers, so a test has to replace it before opening
 * the page.
 */
let goodsList: unknown[] = GOODS;
// Puts the two lines back, so a test that emptied the list does not leave the next one without
// goods.
afterEach(() => {
  goodsList = GOODS;
});

async function openPrices(): Promise<OpenedScreen> {
  // The two routes come after the spread of allRoutes and so win over any entry of the same key.
  // The load route's key stops at the slash and the request adds the task code.
  opened = await openScreen(<_AlloRetailPricePage task={{ sortTaskCode: TASK, sortTaskName: '早班' }} />, {
    name: '/_AlloRetailPricePage',
    signIn: 'ph',
    fixture: {
      routes: {
        ...allRoutes,
        '/base/sortTask/queryOrgSortTaskAlloByAllo/': () => ok({ goodsList }),
        [PAY]: () => ok(null),
      },
    },
  });
  return opened;
}

/**
 * Rows count from 0 in the order shown; column 0 is the cost price, column 1 the retail price.
 */
const cell = (row: number, column: number) => screen.getByTestId(`ph-arp-cell-${row}-${column}`);
// a text that surely fits is drawn in the cell itself, a longer one in its shrinking span
const textColor = (el: HTMLElement) => (el.querySelector<HTMLElement>('.lt-fit') ?? el).style.color;
/**
 * Turns a computed colour into the palette's notation: "rgb(46, 125, 50)" gives 46, 125, 50 and
 * then "#2E7D32". The padding keeps small parts two digits wide, and an unset colour gives a bare
 * "#", which matches no palette entry.
 */
const hex = (rgb: string) => '#' + (rgb.match(/\d+/g) ?? []).map((n) => Number(n).toString(16).padStart(2, '0')).join('').toUpperCase();

describe('cells', () => {
  it('shows prices as sent: the cost price with its unit, "--" for none, the changeable retail price in green', async () => {
    await openPrices();
    expect(cell(0, 0).textContent).toBe('3.5 元/斤');
    expect(hex(textColor(cell(0, 0)))).toBe(MyTheme.primaryColor);
    // The even and odd classes follow the column here: both cells are in row 0.
    expect(cell(0, 0).className).toContain('lt-value-even');
    expect(cell(0, 1).textContent).toBe('-- 元');
    expect(hex(textColor(cell(0, 1)))).toBe(MyTheme.primaryColor);
    expect(cell(0, 1).className).toContain('lt-value-odd');
    expect(cell(1, 1).textContent).toBe('6 元');
    // L2's retail price is the changeable one, so its text and ground differ from the primary
    // colour of L1's.
    expect(hex(textColor(cell(1, 1)))).toBe(paletteColor('ph-retail-text'));
    expect(hex(cell(1, 1).style.background)).toBe(paletteColor('ph-retail-ground'));
    expect(screen.getByTestId('ph-arp-row-0').textContent).toContain('1. 红富士苹果');
    // L2 has both prices, so the dashes in its row stand for the missing supplier.
    expect(screen.getByTestId('ph-arp-row-1').textContent).toContain('--');
  });

  it('searches the goods name only: a goods code finds nothing; clearing numbers the rows from 1 again', async () => {
    await openPrices();
    const search = screen.getByPlaceholderText('搜索商品名称');
    // The blanks around the keyword must not matter. Bananas are the second line, yet the row
    // index and the printed number both start again in the filtered list.
    fireEvent.change(search, { target: { value: ' 香蕉 ' } });
    expect(screen.getByTestId('ph-arp-row-0').textContent).toContain('1. 香蕉');
    // This is the code of L2, a line that exists, so finding nothing shows that codes are not
    // searched.
    fireEvent.change(search, { target: { value: 'G0601' } });
    expect(screen.getByText('未找到匹配的商品名称')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '清空' }));
    expect(screen.getByTestId('ph-arp-row-1').textContent).toContain('2. 香蕉');
  });

  it('a task without goods shows "暂无商品"', async () => {
    // Set before openPrices, since the page loads as it opens.
    goodsList = [];
    await openPrices();
    expect(screen.getByText('暂无商品')).toBeTruthy();
  });
});

describe('a price typed in the sheet', () => {
  // Opens the sheet from a cost cell, checks that it names the task and asks for the cost price,
  // then confirms. It relies on openPrices having run, because it reads the shared opened
  // variable.
  async function typePayPrice(row: number, text: string) {
    fireEvent.click(cell(row, 0));
    // The sheet appears after the click has been handled, so it is awaited.
    const sheet = await screen.findByTestId('allo-price-sheet');
    expect(sheet.textContent).toContain('早班');
    expect(screen.getByPlaceholderText('请输入成本价')).toBeTruthy();
    fireEvent.change(screen.getByTestId('allo-sheet-input'), { target: { value: text } });
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '确认' }));
    });
    // Lets the send, and the reload that follows a success, finish before the caller counts
    // requests.
    await opened!.settle();
  }

  it('is sent as typed and the page loads once more', async () => {
    await openPrices();
    expect(opened!.requests(LOAD)).toHaveLength(1);
    await typePayPrice(0, '8.5');
    // Only the cost price is in the body, and as the string that was typed.
    expect(opened!.requests(PAY).map((r) => r.text)).toEqual([`{"sortTaskCode":"${TASK}","sortTaskGoodsCode":"L1","refPayPrice":"8.5"}`]);
    // The first load came with the page, the second from the accepted price.
    expect(opened!.requests(LOAD)).toHaveLength(2);
  });

  it('a refused one loads nothing; the retail price sheet asks for the retail price', async () => {
    await openPrices();
    // Only the price request is made to fail; the load still answers, so a reload would show in
    // the count.
    opened!.server.fault(PAY, { kind: 'code', code: 500, message: '价格无效' });
    await typePayPrice(1, '9');
    expect(opened!.toasts()).toContain('价格无效');
    // Still the one load from opening: a refused price must not refresh the table.
    expect(opened!.requests(LOAD)).toHaveLength(1);
    // The same row in the other column, to show that the hint follows the tapped column.
    fireEvent.click(cell(1, 1));
    await screen.findByPlaceholderText('请输入零售价');
  });
});
