// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { MyEasyRefreshController } from './my_easy_refresh';
import { pagedRows } from '../test/paged_rows';
import { renderWithNavigator } from './nav_test_harness';
import { answerPost, heldHttpPerTest } from '../test/held_http';
import { Nav } from '../util/navigator';
import { record, text, type RecordOf } from '../api/record';

const rows = (prefix: string, from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ code: `${prefix}${from + i}` }));

const http = heldHttpPerTest(() => {
  controller = new MyEasyRefreshController(readRow);
  const list = pagedRows('/base/goods/queryGoods', controller, (r) => r.code);
  renderWithNavigator(() => list);
});
const pages = () => http.posts.map((p) => [p.body.page, p.body.limit]);
const readRow = record({ code: text });
let controller: MyEasyRefreshController<RecordOf<typeof readRow>>;

function shownRows(): string[] {
  return screen.queryAllByTestId('row').map((r) => r.textContent ?? '');
}

function footer(): string {
  return screen.getByTestId('my-easy-refresh-footer').textContent ?? '';
}

/** Answers the newest post. */
const answer = (data: unknown) => answerPost(http.last(), data);

function pull(direction: 'down' | 'up') {
  const scroll = screen.getByTestId('my-easy-refresh-scroll');
  const [from, to] = direction === 'down' ? [100, 300] : [300, 100];
  fireEvent.mouseDown(scroll, { button: 0, clientY: from });
  fireEvent.mouseMove(window, { clientY: to });
  const during = footer();
  fireEvent.mouseUp(window, { clientY: to });
  return during;
}

function overlayShown(): boolean {
  return Nav.stack.some((e) => e.className === 'nav-loading');
}


describe('MyEasyRefresh', () => {
  it('loads page 1 by itself with the indicator and the invisible overlay', async () => {
    await waitFor(() => expect(http.posts).toHaveLength(1));
    expect(http.last()).toMatchObject({ path: '/base/goods/queryGoods', body: { page: 1, limit: 20 }, loading: false });
    expect(screen.getByTestId('my-easy-refresh-indicator')).toBeTruthy();
    expect(overlayShown()).toBe(true);
    await answer({ dataList: rows('g', 0, 20), count: 45 });
    expect(shownRows()).toHaveLength(20);
    expect(footer()).toBe('下拉刷新');
    expect(screen.queryByTestId('my-easy-refresh-indicator')).toBeNull();
    expect(overlayShown()).toBe(false);
    expect(controller.dataList).toHaveLength(20);
  });

  it('an empty first page shows no rows and the end footer', async () => {
    await waitFor(() => expect(http.posts).toHaveLength(1));
    await answer({ dataList: [] });
    expect(shownRows()).toEqual([]);
    expect(footer()).toBe('没有更多数据');
  });

  it('pages 1, 2, 3 of 20 rows; a short page does not end the list, the empty one does', async () => {
    await waitFor(() => expect(http.posts).toHaveLength(1));
    await answer({ dataList: rows('g', 0, 20) });
    expect(pull('up')).toBe('上拉加载');
    expect(footer()).toBe('加载中。。。');
    await answer({ dataList: rows('g', 20, 7) });
    expect(footer()).toBe('下拉刷新');
    pull('up');
    await answer({ dataList: [] });
    expect(shownRows()).toHaveLength(27);
    expect(shownRows().at(-1)).toBe('g26');
    expect(footer()).toBe('没有更多数据');
    pull('up');
    expect(pages()).toEqual([[1, 20], [2, 20], [3, 20]]);
  });

  it('a failed next page reads 加载失败 and pulling again asks for the same page', async () => {
    await waitFor(() => expect(http.posts).toHaveLength(1));
    await answer({ dataList: rows('g', 0, 20) });
    pull('up');
    await answer(new Error('timeout'));
    expect(footer()).toBe('加载失败');
    expect(shownRows()).toHaveLength(20);
    expect(overlayShown()).toBe(false);
    pull('up');
    await answer({ dataList: rows('g', 20, 3) });
    expect(pages().map(([p]) => p)).toEqual([1, 2, 2]);
    expect(shownRows()).toHaveLength(23);
  });

  it('a failed reload keeps the rows and a pull down reloads page 1', async () => {
    await waitFor(() => expect(http.posts).toHaveLength(1));
    await answer({ dataList: rows('g', 0, 20) });
    pull('down');
    await answer([{ code: 'not a page' }]);
    expect(shownRows()).toHaveLength(20);
    pull('down');
    expect(pages().map(([p]) => p)).toEqual([1, 1, 1]);
    await answer({ dataList: rows('r', 0, 2) });
    expect(shownRows()).toEqual(['r0', 'r1']);
  });

  it('a scroll into the end zone asks for the next page once; a scroll within it or back up does not', async () => {
    await waitFor(() => expect(http.posts).toHaveLength(1));
    await answer({ dataList: rows('g', 0, 20) });
    const scroll = screen.getByTestId('my-easy-refresh-scroll');
    Object.defineProperty(scroll, 'clientHeight', { configurable: true, value: 600 });
    Object.defineProperty(scroll, 'scrollHeight', { configurable: true, value: 1400 });
    const scrollTo = (top: number) => {
      scroll.scrollTop = top;
      fireEvent.scroll(scroll);
    };
    scrollTo(300);
    expect(http.posts).toHaveLength(1);
    scrollTo(760);
    expect(pages()).toEqual([[1, 20], [2, 20]]);
    await answer({ dataList: rows('g', 20, 20) });
    scrollTo(790);
    scrollTo(500);
    expect(http.posts).toHaveLength(2);
  });
});
