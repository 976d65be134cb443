// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { openScreen, type OpenedScreen } from '../../../../test/screen';
import { allRoutes } from '../../../../../fixtures/backend/routes';
import { paged, type RouteTable } from '../../../../../fixtures/backend/types';
import { Nav } from '../../../../util/navigator';
import { GoodsPayPriceQuery } from './goods_pay_price_query';
import { _GoodsPayPriceDetailPage } from './goods_pay_price_detail_page';
import { GOODS_PATH, PAY_PRICE_PATH } from './goods_pay_price_query_api';
import { readGoodsSkuBrief } from '../../../../api/goods_sku';

// The cost-price pages as a buyer meets them: the goods cards and search,
// the detail's header, price cards and trend card with its chart.

let opened: OpenedScreen | undefined;

/**
 * Label and value come back as one string, such as "结算单位：斤". getAllByTestId throws when there is
 * no chip, so a missing row fails here instead of giving an empty list.
 */
const chips = (el: HTMLElement) => within(el).getAllByTestId('gpp-chip').map((c) => c.textContent);

/**
 * Circle centres as [x, y] in document order. SVG y grows downwards, so a higher price has the
 * smaller y.
 */
function dots(chart: Element): [number, number][] {
  return [...chart.querySelectorAll('circle')].map((c) => [Number(c.getAttribute('cx')), Number(c.getAttribute('cy'))]);
}

const labels = (chart: Element) => [...chart.querySelectorAll('svg[data-label]')].map((l) => [l.getAttribute('data-label'), l.textContent]);

/** The detail page of a goods whose cost prices are the given records. */
async function openDetail(records: unknown[], goods: Record<string, unknown> = { goodsSkuCode: 'G1', goodsSkuName: '苹果', goodsUnit: '斤' }) {
  // Replaces just the price route; the other routes keep their fixture answers. The request body
  // goes to paged along with the records.
  const routes: RouteTable = { ...allRoutes, [PAY_PRICE_PATH]: ({ body }) => paged(records, body) };
  // The raw goods passes through the same reader the goods list uses, so a test can leave fields
  // out and see how the page shows them.
  opened = await openScreen(<_GoodsPayPriceDetailPage goods={readGoodsSkuBrief(goods)} />, { name: '/GoodsPayPriceDetail', signIn: 'ph', fixture: { routes } });
  await opened.settle();
  // The screen is also kept in the shared variable, which lets a test close it before opening a
  // second one.
  return opened;
}

describe('GoodsPayPriceQuery', () => {
  it('searches by the submitted name only and opens the goods cost prices with their trend', async () => {
    opened = await openScreen(<GoodsPayPriceQuery />, { name: '/goodsPayPriceQuery', signIn: 'ph' });
    await waitFor(() => expect(screen.getAllByTestId('gpp-goods-card')).toHaveLength(20));
    expect(screen.getByRole('heading').textContent).toBe('商品最近成本价');
    const first = screen.getAllByTestId('gpp-goods-card')[0];
    expect(first.getAttribute('aria-label')).toBe('查看小白菜最近成本价格');
    // The goods has a list of sort units here, which sortUnitsOf prefers over the single unit and
    // which shows joined by a comma.
    expect(chips(first)).toEqual(['商品编码：XBC-01', '结算单位：斤', '分拣单位：斤,箱', '商品类别：叶菜类']);

    const input = screen.getByPlaceholderText('输入商品名称');
    fireEvent.change(input, { target: { value: ' 苹果 ' } });
    // Typing alone sends nothing: the single request so far is the one from opening the page.
    // Enter is what submits.
    expect(opened.requests(GOODS_PATH)).toHaveLength(1);
    fireEvent.keyDown(input, { key: 'Enter' });
    await waitFor(() => expect(screen.getAllByTestId('gpp-goods-card')).toHaveLength(1));
    // The typed text had a space on each side; the request carries it trimmed.
    expect(opened.requests(GOODS_PATH).map((r) => r.body.goodsSkuName)).toEqual(['', '苹果']);

    await act(async () => fireEvent.click(screen.getByRole('button', { name: '查看红富士苹果最近成本价格' })));
    await waitFor(() => expect(screen.getByTestId('gpp-trend-card')).toBeTruthy());
    // Later lookups are scoped to the detail, so that a heading or card of the goods list cannot
    // satisfy them.
    const detail = screen.getByTestId('goods-pay-price-detail');
    expect(within(detail).getByRole('heading').textContent).toBe('红富士苹果');
    expect(within(detail).getByText('最近一个月成本价')).toBeTruthy();
    await waitFor(() => expect(within(detail).getAllByTestId('gpp-price-card')).toHaveLength(20));
    const trend = screen.getByTestId('gpp-trend-card');
    // Twenty cards but 18 records in the trend: one record of the first page has no price and one
    // is priced "abc", and both stay out.
    expect(trend.getAttribute('aria-label')).toBe('价格变动趋势，共18条记录，最新成本价4.2');

    // back: the goods list is as it was, not reloaded
    await act(async () => void Nav.handleBack());
    await waitFor(() => expect(screen.queryByTestId('goods-pay-price-detail')).toBeNull());
    // Still the first load and the search; opening the detail and going back added no goods
    // request.
    expect(opened.requests(GOODS_PATH)).toHaveLength(2);
    expect(screen.getAllByTestId('gpp-goods-card')).toHaveLength(1);
  });

  it('a search typed while the next page loads shows only the new query’s rows', async () => {
    opened = await openScreen(<GoodsPayPriceQuery />, { name: '/goodsPayPriceQuery', signIn: 'ph' });
    await waitFor(() => expect(screen.getAllByTestId('gpp-goods-card')).toHaveLength(20));
    // The first load's overlay has to be gone before the drag starts.
    await waitFor(() => expect(Nav.stack.some((e) => e.className === 'nav-loading')).toBe(false));
    // Holds back the answer to the next goods request, page 2, so that the search below is sent
    // while it is still pending.
    opened.server.fault(GOODS_PATH, { kind: 'delay', ms: 300 }, 1);
    const scroll = screen.getByTestId('my-easy-refresh-scroll');
    // Dragging up from 300 to 100 asks the list for its next page.
    fireEvent.mouseDown(scroll, { button: 0, clientY: 300 });
    fireEvent.mouseMove(window, { clientY: 100 });
    fireEvent.mouseUp(window, { clientY: 100 });
    const input = screen.getByPlaceholderText('输入商品名称');
    fireEvent.change(input, { target: { value: '苹果' } });
    fireEvent.keyDown(input, { key: 'Enter' });
    await waitFor(() => expect(screen.getAllByTestId('gpp-goods-card')).toHaveLength(1));
    // Waits longer than the 300 ms delay, so the late page 2 has arrived by the time the rows are
    // checked. Without this the test could pass before the stale answer had a chance to add its
    // rows.
    await act(async () => new Promise((r) => setTimeout(r, 400)));
    await waitFor(() => expect(Nav.stack.some((e) => e.className === 'nav-loading')).toBe(false));
    expect(screen.getAllByTestId('gpp-goods-card').map((c) => c.getAttribute('aria-label'))).toEqual(['查看红富士苹果最近成本价格']);
    // Proves the race took place: page 2 of the empty search was really requested before page 1 of
    // the new one.
    expect(opened.requests(GOODS_PATH).map((r) => [r.body.page, r.body.goodsSkuName])).toEqual([
      [1, ''],
      [2, ''],
      [1, '苹果'],
    ]);
  });
});

describe('the cost prices of a goods', () => {
  // Of the five records, the prices "5", 3 and 5 read as numbers; the missing one and "abc" do
  // not. All five get a card, three get a dot.
  it('charts and tells only the priced records; a card without a price shows 0', async () => {
    await openDetail(
      [
        { paySystemOrgName: '南方果业', sortTaskName: '5月6日采购', sortTaskDate: '2024-05-06', createTime: '2024-05-06 09:00:00', payPrice: '5', goodsUnit: '斤' },
        { paySystemOrgName: '南方果业', sortTaskName: '4月20日采购', sortTaskDate: '2024-04-20', goodsUnit: '斤' },
        { paySystemOrgName: '北方粮油', sortTaskName: '4月10日采购', sortTaskDate: '2024-04-10', payPrice: 3, goodsUnit: '斤', goodsSortUnit: '箱' },
        { paySystemOrgName: null, sortTaskDate: '2024-04-22', payPrice: 'abc', goodsUnit: '  ' },
        { paySystemOrgName: '南方果业', sortTaskDate: '2024-04-20', payPrice: 5, goodsUnit: '斤' },
      ],
      { goodsSkuCode: 'G1', goodsSkuName: '苹果', goodsUnit: '斤', goodsSortUnit: '箱' },
    );
    expect(chips(document.querySelector('.gpp-detail-header') as HTMLElement)).toEqual(['商品编码：--', '结算单位：斤', '分拣单位：箱']);
    const trend = screen.getByTestId('gpp-trend-card');
    expect(trend.getAttribute('aria-label')).toBe('价格变动趋势，共3条记录，最新成本价5');
    // The latest price belongs to the newest task date, 2024-05-06, which the reply lists first
    // but the trend puts last.
    expect(chips(trend)).toEqual(['最新：5', '最低：3', '最高：5']);
    expect(within(trend).getByText('2024-04-10 至 2024-05-06')).toBeTruthy();
    // The dots are spaced by position, not by date: (1016 - 8) / 2 = 504, so the middle one sits
    // at 8 + 504 = 512 although the gaps are 10 and 16 days. The lowest price, 3, lies on the
    // bottom line at 102 and the highest, 5, on the top line at 12.
    const chart = within(trend).getByTestId('gpp-trend-chart');
    // 1024 wide in the test window: plot 8…1016 across, 12…102 down
    expect(dots(chart)).toEqual([
      [8, 102],
      [512, 12],
      [1016, 12],
    ]);
    expect(labels(chart)).toEqual([
      ['hi', '5'],
      ['lo', '3'],
      ['first', '04-10'],
      ['last', '05-06'],
    ]);

    const cards = screen.getAllByTestId('gpp-price-card');
    // Cards keep the reply's order, unlike the dots. The fourth has a blank unit, so its badge is
    // the price text without "元/".
    expect(cards.map((c) => c.querySelector('.gpp-price-badge')!.textContent)).toEqual(['5 元/斤', '0 元/斤', '3 元/斤', 'abc', '5 元/斤']);
    expect(cards[1].getAttribute('aria-label')).toBe('南方果业，成本单价0，任务4月20日采购');
    expect(chips(cards[2])).toEqual(['任务单号：--', '任务日期：2024-04-10', '记录时间：--', '分拣单位：箱']);
  });

  // In both cases the lowest and highest price are equal, so there is no price range to scale by;
  // the expected dots all lie at y 102.
  it.each([
    ['one record: one dot in the middle on the bottom line, its date at both ends', [{ sortTaskDate: '2024-05-06', payPrice: 12.5 }], '仅一条记录', [[512, 102]], ['12.5', '12.5', '05-06', '05-06']],
    [
      'equal prices: a flat line on the bottom line',
      [2, 2, 2].map((payPrice, i) => ({ sortTaskDate: `2024-05-0${i + 1}`, payPrice })),
      '2024-05-01 至 2024-05-03',
      [[8, 102], [512, 102], [1016, 102]],
      ['2', '2', '05-01', '05-03'],
    ],
  ])('%s', async (_, records, subtitle, expectedDots, expectedLabels) => {
    await openDetail(records);
    const trend = screen.getByTestId('gpp-trend-card');
    expect(within(trend).getByText(subtitle)).toBeTruthy();
    const chart = within(trend).getByTestId('gpp-trend-chart');
    expect(dots(chart)).toEqual(expectedDots);
    // A line needs two points, so a single record is expected to draw its dot and no path.
    expect(chart.querySelectorAll('path[data-part="line"]')).toHaveLength(records.length > 1 ? 1 : 0);
    // Drops the label names and compares the texts in order: highest, lowest, first date, last
    // date.
    expect(labels(chart).map(([, text]) => text)).toEqual(expectedLabels);
  });

  it('no records: the empty text and no trend card; only unpriced records: no trend card', async () => {
    await openDetail([]);
    expect(screen.getByTestId('gpp-price-empty').textContent).toBe('近一个月暂无成本价格记录');
    expect(screen.queryByTestId('gpp-trend-card')).toBeNull();
    // The first screen must be gone before the second opens, or its markup would still answer the
    // lookups below.
    await opened!.close();

    await openDetail([{ payPrice: 'abc' }, 'x']);
    // The record priced "abc" gets a card; the bare text "x" is not a record and gets none.
    expect(screen.getAllByTestId('gpp-price-card')).toHaveLength(1);
    expect(screen.queryByTestId('gpp-trend-card')).toBeNull();
  });
});
