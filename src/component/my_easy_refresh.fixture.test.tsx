// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { MyEasyRefreshController } from './my_easy_refresh';
import { pagedRows } from '../test/paged_rows';
import { NavigatorView } from './navigator_view';
import { setupCore, signInFixtureAccount } from '../test/harness';
import { Nav } from '../util/navigator';
import { startFixtureServer, type FixtureServer } from '../../fixtures/backend/server';
import { allRoutes } from '../../fixtures/backend/routes';
import { paged } from '../../fixtures/backend/types';
import { record, text, type RecordOf } from '../api/record';

// The paged list against the fixture backend: 47 goods.
const LIST_PATH = '/base/testGoods/queryGoods';
const GOODS = Array.from({ length: 47 }, (_, i) => ({ goodsCode: `G${i + 1}`, goodsName: `土豆${i + 1}` }));

let server: FixtureServer;
const readGoods = record({ goodsCode: text, goodsName: text });
let controller: MyEasyRefreshController<RecordOf<typeof readGoods>>;

const shown = () => screen.queryAllByTestId('row').length;
const footer = () => screen.getByTestId('my-easy-refresh-footer').textContent;
const pages = () => server.requests.filter((r) => r.path === LIST_PATH).map((r) => [r.body.page, r.body.limit]);

function pullUp() {
  const scroll = screen.getByTestId('my-easy-refresh-scroll');
  fireEvent.mouseDown(scroll, { button: 0, clientY: 300 });
  fireEvent.mouseMove(window, { clientY: 100 });
  fireEvent.mouseUp(window, { clientY: 100 });
}

/** Waits until no page is loading (the invisible overlay is gone). */
async function idle() {
  await waitFor(() => expect(Nav.stack.some((e) => e.className === 'nav-loading')).toBe(false));
}

beforeEach(async () => {
  server = await startFixtureServer({
    routes: {
      ...allRoutes,
      [LIST_PATH]: ({ body }) => paged(GOODS, body),
    },
  });
  const core = await setupCore({ baseUrl: server.url });
  signInFixtureAccount(core.user, server, server.state.accounts[0]);
  controller = new MyEasyRefreshController(readGoods);
  const list = pagedRows(LIST_PATH, controller, (r) => r.goodsName);
  act(() => {
    void Nav.push(
      () => list,
      { name: '/GoodsScreen' },
    );
  });
  render(<NavigatorView />);
});

afterEach(async () => {
  cleanup();
  await server.close();
});

describe('MyEasyRefresh against the fixture backend', () => {
  it('pages through 47 rows and ends only at the empty page', async () => {
    await waitFor(() => expect(shown()).toBe(20));
    await idle();
    pullUp();
    await waitFor(() => expect(shown()).toBe(40));
    await idle();
    pullUp();
    await waitFor(() => expect(shown()).toBe(47));
    await idle();
    expect(footer()).toBe('下拉刷新');
    pullUp();
    await waitFor(() => expect(footer()).toBe('没有更多数据'));
    expect(pages()).toEqual([[1, 20], [2, 20], [3, 20], [4, 20]]);
  });

  it('a failed page reads 加载失败 and the next pull retries that page', async () => {
    await waitFor(() => expect(shown()).toBe(20));
    await idle();
    server.fault(LIST_PATH, { kind: 'status', status: 500 }, 1);
    pullUp();
    await waitFor(() => expect(footer()).toBe('加载失败'));
    await idle();
    pullUp();
    await waitFor(() => expect(shown()).toBe(40));
    expect(pages().map(([p]) => p)).toEqual([1, 2, 2]);
  });
});
