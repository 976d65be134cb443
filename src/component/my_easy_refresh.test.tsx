// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { MyEasyRefreshController } from './my_easy_refresh';
import { pagedRows } from '../test/paged_rows';
import { renderWithNavigator } from './nav_test_harness';
import { MyHttp, ResponseModel, type PostOptions } from '../util/my_http';
import { Registry } from '../util/registry';
import { Nav } from '../util/navigator';
import { record, text, type RecordOf } from '../api/record';

interface Post {
  path: string;
  body: any;
  loading: boolean | undefined;
  resolve(data: unknown): void;
  reject(err: unknown): void;
}

/** The backend client, answering each post when the test says. */
class FakeHttp {
  posts: Post[] = [];
  post(path: string, { body, loading }: PostOptions = {}): Promise<ResponseModel> {
    return new Promise((resolve, reject) => {
      this.posts.push({ path, body, loading, resolve: (data) => resolve(new ResponseModel(0, data)), reject });
    });
  }
  get pages(): [number, number][] {
    return this.posts.map((p) => [p.body.page, p.body.limit]);
  }
  last(): Post {
    return this.posts[this.posts.length - 1];
  }
}

const rows = (prefix: string, from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ code: `${prefix}${from + i}` }));

let http: FakeHttp;
const readRow = record({ code: text });
let controller: MyEasyRefreshController<RecordOf<typeof readRow>>;

function shownRows(): string[] {
  return screen.queryAllByTestId('row').map((r) => r.textContent ?? '');
}

function footer(): string {
  return screen.getByTestId('my-easy-refresh-footer').textContent ?? '';
}

async function answer(data: unknown | Error) {
  await act(async () => {
    if (data instanceof Error) http.last().reject(data);
    else http.last().resolve(data);
    await new Promise((r) => setTimeout(r, 0));
  });
}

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

beforeEach(() => {
  http = new FakeHttp();
  Registry.put(MyHttp, http as unknown as MyHttp);
  controller = new MyEasyRefreshController(readRow);
  const list = pagedRows('/base/goods/queryGoods', controller, (r) => r.code);
  renderWithNavigator(() => list);
});
afterEach(() => {
  cleanup();
  Registry.clear();
});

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
    expect(http.pages).toEqual([[1, 20], [2, 20], [3, 20]]);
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
    expect(http.pages.map(([p]) => p)).toEqual([1, 2, 2]);
    expect(shownRows()).toHaveLength(23);
  });

  it('a failed reload keeps the rows and a pull down reloads page 1', async () => {
    await waitFor(() => expect(http.posts).toHaveLength(1));
    await answer({ dataList: rows('g', 0, 20) });
    pull('down');
    await answer([{ code: 'not a page' }]);
    expect(shownRows()).toHaveLength(20);
    pull('down');
    expect(http.pages.map(([p]) => p)).toEqual([1, 1, 1]);
    await answer({ dataList: rows('r', 0, 2) });
    expect(shownRows()).toEqual(['r0', 'r1']);
  });
});
