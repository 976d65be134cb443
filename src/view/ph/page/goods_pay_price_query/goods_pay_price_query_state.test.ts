/*
 * Runs the two page states and the price rules without rendering anything. A list state is joined
 * to each page state's loader and controller, then refreshed or advanced by hand while the fixture
 * server records the requests. The assertions look at three places: the request texts, the rows in
 * the controller, and the trend computed from those rows. The text and trend rules are also called
 * directly with small inputs.
 */
import { describe, expect, it } from 'vitest';
import { fixturePerTest, flush } from '../../../../test/harness';
import { TREND_GOODS, TREND_RECORDS } from '../../../../../fixtures/backend/data/goods_pay_price';
import { MyEasyRefreshState, type MyEasyRefreshLoader, type MyEasyRefreshController } from '../../../../component/my_easy_refresh_state';
import { LoadingDialogHelperNo } from '../../../../component/loading_dialog';
import { JsonNumber } from '../../../../util/json_number';
import { readGoodsSkuBrief, type GoodsSkuBrief } from '../../../../api/goods_sku';
import { GOODS_PATH, PAY_PRICE_PATH } from './goods_pay_price_query_api';
import { _GoodsPayPriceQueryState } from './goods_pay_price_query_state';
import { _GoodsPayPriceDetailState } from './goods_pay_price_detail_state';
import { _buildTrendPoints, _formatPrice, _shortDate, _trimTrailingZero, priceTrendSummary } from './goods_pay_price_rules';

// The goods cost-price query against the fixture backend: the goods search,
// the detail's pages, and the trend built from the records loaded so far.

const h = fixturePerTest({ signIn: 'ph' });

/**
 * Returns the bodies as raw text, not parsed, because parsing would round a goods code too long
 * for a JavaScript number and hide a wrong digit.
 */
const texts = (path: string) => h.server.requests.filter((r) => r.path === path).map((r) => r.text);

/**
 * Stands in for the mounted list. The caller drives paging through the returned object and reads
 * the rows from the controller it passed in.
 */
function listOf(loader: MyEasyRefreshLoader, controller: MyEasyRefreshController) {
  const list = new MyEasyRefreshState(() => loader, controller, LoadingDialogHelperNo);
  list.attach();
  return list;
}

describe('the goods list', () => {
  it('searches the enabled goods by the trimmed name, and a refresh reuses it', async () => {
    // Collects the goods that would have been opened, in place of a real screen.
    const opened: GoodsSkuBrief[] = [];
    const state = new _GoodsPayPriceQueryState((goods) => opened.push(goods));
    const list = listOf(state._queryGoods, state.refreshController);
    await list._onRefresh();
    // Comparing the whole text also fixes the order of the keys and shows that an empty search
    // still sends its name field.
    expect(texts(GOODS_PATH)).toEqual(['{"page":1,"limit":20,"goodsSkuName":"","commonStatusEnumstr":"ENABLE"}']);
    expect(state.refreshController.dataList).toHaveLength(20);

    state._search(' 苹果 ');
    // The search gives the test nothing to await, so the flush lets its request finish before the
    // texts and rows are read.
    await flush(20);
    expect(texts(GOODS_PATH).at(-1)).toBe('{"page":1,"limit":20,"goodsSkuName":"苹果","commonStatusEnumstr":"ENABLE"}');
    expect(state.refreshController.dataList.map((g) => g?.goodsSkuName)).toEqual(['红富士苹果']);
    state._refresh();
    await flush(20);
    // A refresh sends the submitted keyword again; it does not fall back to the full list.
    expect(JSON.parse(texts(GOODS_PATH).at(-1)!).goodsSkuName).toBe('苹果');

    // a goods without a usable code opens nothing
    for (const goodsSkuCode of [undefined, null, '  ']) state._openPayPriceDetail(readGoodsSkuBrief({ goodsSkuCode, goodsSkuName: '无码' }));
    // An undefined, null or blank code displays as "--", which the state takes as nothing to open.
    expect(opened).toEqual([]);
    state._openPayPriceDetail(readGoodsSkuBrief(state.refreshController.dataList[0]));
    expect(opened.map((g) => g.goodsSkuCode)).toEqual([TREND_GOODS]);

    // clearing the box lists every enabled goods again
    state._search('');
    await flush(20);
    expect(JSON.parse(texts(GOODS_PATH).at(-1)!).goodsSkuName).toBe('');
    expect(state.refreshController.dataList).toHaveLength(20);
  });
});

describe('the cost prices of a goods', () => {
  it('sends the goods code as the goods record has it', async () => {
    // This code is above 9007199254740991, the largest integer up to which a JavaScript number is
    // exact. JsonNumber keeps its digits as text.
    const state = new _GoodsPayPriceDetailState(readGoodsSkuBrief({ goodsSkuCode: new JsonNumber('1790345678901234703') }));
    await listOf(state._queryPayPrice, state.refreshController)._onRefresh();
    // The digits must arrive complete and without quotes, since the goods record held a number;
    // the text codes in the next test are sent quoted.
    expect(texts(PAY_PRICE_PATH)).toEqual(['{"page":1,"limit":20,"goodsSkuCode":1790345678901234703}']);
  });

  it('builds the trend from every page loaded so far, oldest first, leaving out records without a usable price', async () => {
    const state = new _GoodsPayPriceDetailState(readGoodsSkuBrief({ goodsSkuCode: TREND_GOODS }));
    const list = listOf(state._queryPayPrice, state.refreshController);
    await list._onRefresh();
    // page 1 holds the record without a price and the one priced "abc"
    expect(state.trendPoints).toHaveLength(18);
    // Loads page 2 behind the first page, so the trend read below covers both.
    await list._onLoading();
    expect(texts(PAY_PRICE_PATH)).toEqual([
      `{"page":1,"limit":20,"goodsSkuCode":"${TREND_GOODS}"}`,
      `{"page":2,"limit":20,"goodsSkuCode":"${TREND_GOODS}"}`,
    ]);
    expect(state.refreshController.dataList).toHaveLength(TREND_RECORDS);
    const points = state.trendPoints;
    // Both records without a usable price were on page 1, so the second page adds a point for each
    // of its rows.
    expect(points).toHaveLength(TREND_RECORDS - 2);
    const orders = points.map((p) => p.order);
    // The default sort compares by code unit, as the trend does. It works on a copy because sort
    // reorders its array in place, which would make the comparison pass whatever the order was.
    expect(orders).toEqual([...orders].sort());
    // two purchases on one day: the morning one first, though the reply lists it second
    expect(points.filter((p) => p.date === '2024-05-02').map((p) => p.order)).toEqual(['2024-05-02 2024-05-02 08:10:00', '2024-05-02 2024-05-02 15:40:00']);
    // the price written as the text "12.00" is the highest
    expect(state.trendSummary).toMatchObject({ highest: '12', latest: '4.2', subtitle: '2024-04-12 至 2024-05-05' });
  });
});

describe('the texts and the trend', () => {
  // each text rule over its cases: [value, text]
  describe.each<[string, (value: never) => string, [unknown, string][]]>([
    ['_formatPrice', _formatPrice, [[12.5, '12.5'], ['12.00', '12'], [0, '0'], [null, '0'], [undefined, '0'], ['abc', 'abc'], [100, '100'], [' 7.10 ', '7.1'], [new JsonNumber('2.0'), '2'], [3.456, '3.46'], ['', '--'], ['NaN', 'NaN']]],
    ['_trimTrailingZero', _trimTrailingZero, [['12.50', '12.5'], ['0.00', '0'], ['100', '100'], ['100.00', '100']]],
    ['_shortDate', _shortDate, [['2024-05-06', '05-06'], ['2024-05-06 08:00:00', '05-06'], ['--', '--']]],
  ])('%s', (_name, rule, cases) => {
    it.each(cases)('of %j is %s', (value, text) => {
      // The cast lets one table serve rules with different parameter types. As an example, 3.456
      // becomes "3.46" through toFixed(2), while an empty text is no number and falls to "--".
      expect(rule(value as never)).toBe(text);
    });
  });

  it('orders records by date, then by record time; tells the latest, lowest and highest of the priced ones', () => {
    const records = [
      { sortTaskDate: '2024-05-06', createTime: '2024-05-06 09:00:00', payPrice: '5' },
      'not a record',
      { sortTaskDate: '2024-04-10', createTime: '2024-04-10 18:00:00', payPrice: 3 },
      { sortTaskDate: '2024-04-20', payPrice: null },
      { sortTaskDate: '2024-04-10', createTime: '2024-04-10 07:00:00', payPrice: 5 },
      { sortTaskDate: '2024-04-20', payPrice: 'abc' },
    ];
    // Six entries give three points: the bare text is no record, and null and "abc" are no prices.
    const points = _buildTrendPoints(records);
    // The two records of 2024-04-10 swap places: the one from 07:00 at price 5 comes before the
    // one from 18:00 at price 3, although the input has them the other way round.
    expect(points.map((p) => [p.date, p.price])).toEqual([
      ['2024-04-10', 5],
      ['2024-04-10', 3],
      ['2024-05-06', 5],
    ]);
    const summary = priceTrendSummary(points)!;
    expect([summary.latest, summary.lowest, summary.highest]).toEqual(['5', '3', '5']);
    expect(summary.label).toBe('价格变动趋势，共3条记录，最新成本价5');
    expect(summary.subtitle).toBe('2024-04-10 至 2024-05-06');
    // With one point a date range would repeat the same day, so the subtitle is a fixed text.
    expect(priceTrendSummary(points.slice(0, 1))!.subtitle).toBe('仅一条记录');
    // Undefined is how the summary says there is no trend card to draw.
    expect(priceTrendSummary([])).toBeUndefined();
    // a record without a date or a time orders by what it has
    expect(_buildTrendPoints([{ payPrice: 1, createTime: ' 2024-05-01 08:00:00 ' }])[0]).toEqual({ price: 1, date: '--', order: ' 2024-05-01 08:00:00' });
  });
});
