// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { renderWithNavigator } from '../../../../component/nav_test_harness';
import { answerPost, heldHttpPerTest } from '../../../../test/held_http';
import { Nav } from '../../../../util/navigator';
import { GoodsPayPriceQuery } from './goods_pay_price_query';
import { GOODS_PATH } from './goods_pay_price_query_api';

// The goods search while a page of the list is still loading, against a
// backend that answers each request when the test says: the rows shown are
// always those of the newest query.

const goods = (prefix: string, from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ goodsSkuCode: `${prefix}${from + i}`, goodsSkuName: `${prefix}${from + i}` }));

/**
 * Mounting goes in as a callback, so the harness decides when each test's page is rendered and
 * sends its first post.
 */
const http = heldHttpPerTest(() => renderWithNavigator(() => <GoodsPayPriceQuery />), GOODS_PATH);
/**
 * Cuts each post down to page, limit and goods name, so a single toEqual such as [1, 20, '苹果']
 * checks paging and search text together.
 */
const pages = () => http.posts.map((p) => [p.body.page, p.body.limit, p.body.goodsSkuName]);

const shownNames = () => screen.queryAllByTestId('gpp-goods-card').map((c) => c.querySelector('.ph-card-name')!.textContent);


/**
 * Drags the list 200 px upward (clientY 300 to 100) to ask for the next page. The press lands on
 * the scroll element, while move and release are fired on window.
 */
function pullUp() {
  const scroll = screen.getByTestId('my-easy-refresh-scroll');
  fireEvent.mouseDown(scroll, { button: 0, clientY: 300 });
  fireEvent.mouseMove(window, { clientY: 100 });
  fireEvent.mouseUp(window, { clientY: 100 });
}

/**
 * The change has to come before Enter, since the key submits whatever text the field holds at that
 * moment.
 */
function search(text: string) {
  const input = screen.getByPlaceholderText('输入商品名称');
  fireEvent.change(input, { target: { value: text } });
  fireEvent.keyDown(input, { key: 'Enter' });
}

describe('the goods search while a page loads', () => {
  it('a search submitted while the next page loads shows the new query’s rows', async () => {
    await waitFor(() => expect(http.posts).toHaveLength(1));
    await answerPost(http.last(), { dataList: goods('g', 0, 20) });
    pullUp();
    // Taken before the search, because http.last() then moves on to the search's post and page two
    // could no longer be answered.
    const pageTwo = http.last();
    search('苹果');
    expect(pages().at(-1)).toEqual([1, 20, '苹果']);
    await answerPost(http.last(), { dataList: goods('apple', 0, 2) });
    // The older request is answered last on purpose: its 20 rows g20 to g39 must neither replace
    // the two apple rows nor be appended to them.
    await answerPost(pageTwo, { dataList: goods('g', 20, 20) });
    expect(shownNames()).toEqual(['apple0', 'apple1']);
    // The overtaken page must not leave a loading entry behind on the navigation stack.
    expect(Nav.stack.some((e) => e.className === 'nav-loading')).toBe(false);
  });

  it('a search submitted during a reload wins over the reload', async () => {
    await waitFor(() => expect(http.posts).toHaveLength(1));
    // The load sent on mounting plays the reload here; it is still unanswered when the search for
    // 梨 goes out.
    const first = http.last();
    search('梨');
    await answerPost(http.last(), { dataList: goods('pear', 0, 1) });
    await answerPost(first, { dataList: goods('g', 0, 20) });
    expect(shownNames()).toEqual(['pear0']);
  });
});
