/*
 * Checks the state objects behind the phone home's two tabs without drawing anything: the
 * workbench's grid, menu and tiles, then the profile's name, sign-out, settings and switch of
 * authorisation. Each test gets its own fixture backend with a signed-in phone account, and the
 * navigation stack is reset to "/ph_index", so stack assertions start from that single entry. The
 * tests call the states directly and read the outcome from the navigator's stack, the toast
 * history and the server's request list.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { WorkbenchState, MOBILE_MENU_PATH, workbenchGrid } from './workbench_state';
import { ProfileState } from './profile_state';
import { _iconForMenuName } from './workbench';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { Nav, routeLabel } from '../../../util/navigator';
import { Toasts } from '../../../util/toast';
import { MyRoute } from '../../../util/my_route';
import { AppFontSizeLevel } from '../../../util/app_font_size';
import { setupWithFixture, flush, type CoreHarness } from '../../../test/harness';
import type { FixtureServer } from '../../../../fixtures/backend/server';

/**
 * Resolves package paths from this module, so the icon test can read the expected SVG out of the
 * installed package.
 */
const symbols = createRequire(import.meta.url);
let h: CoreHarness & { server: FixtureServer };
beforeEach(async () => {
  h = await setupWithFixture({ signIn: 'ph' });
  // The routes go in first because the next line navigates by name.
  Nav.setRoutes(MyRoute.pages);
  Nav.offAllNamed('/ph_index');
});
afterEach(() => h.server.close());

describe('Workbench', () => {
  // The heights follow 50 + 2.4 × the drawn size: 14 gives 83.6 and 16.1 gives 88.64. Four columns
  // still hold at 16 and drop to three at 16.1.
  it.each([
    [14, 4, 83.6],
    [16, 4, 88.4],
    [16.1, 3, 88.64],
    [12.6, 4, 80.24],
  ])('14-sp text drawn at %s: %s columns, tiles %s high', (s, columns, tileHeight) => {
    const grid = workbenchGrid(s);
    expect(grid.columns).toBe(columns);
    expect(grid.tileHeight).toBeCloseTo(tileHeight, 10);
  });

  it('the grid follows the text-size level at once', async () => {
    const state = new WorkbenchState();
    expect(state.grid.columns).toBe(4);
    // The same state object is read again afterwards, so the grid must be derived from the user's
    // level and not fixed at construction.
    await h.user.setFontSizeLevel(AppFontSizeLevel.large);
    expect(state.grid.columns).toBe(3);
  });

  it('each new workbench loads the phone menu; its title is the organisation', async () => {
    const first = new WorkbenchState();
    await first.reset();
    first.close();
    await new WorkbenchState().reset();
    // The whole request list is compared, so one request per workbench is expected and any
    // additional one fails the test.
    expect(h.server.requests.map((r) => r.path)).toEqual([MOBILE_MENU_PATH, MOBILE_MENU_PATH]);
    expect(first.menuList.map((g) => g.name)).toEqual(['采购', '退货与报表', '管理', '设备']);
    expect(first.title).toBe('维洛拓配送中心');
  });

  it('a menu load without a reply says "网络错误" and "刷新" loads it', async () => {
    // The fault covers one request only, which is why the second reset below succeeds.
    h.server.fault(MOBILE_MENU_PATH, { kind: 'status', status: 500 }, 1);
    const state = new WorkbenchState();
    await state.reset();
    expect([state.menu.failed, state.menuList, Toasts.history]).toEqual([true, [], ['网络错误']]);
    await state.reset();
    expect(state.menu.failed).toBe(false);
    expect(state.menuList).toHaveLength(4);
  });

  it('a "PAGE" tile with a path opens its route, without a log record; one without a path is dimmed and inert', async () => {
    const state = new WorkbenchState();
    const page = { name: '退货审核', type: 'PAGE', path: '/refund' };
    const noPath = { name: 'x', type: 'PAGE', path: undefined };
    const other = { name: 'y', type: 'LINK', path: undefined };
    // Only a "PAGE" entry without a path is dimmed; the "LINK" entry is just as inert when opened
    // but keeps its normal look.
    expect([state.isDimmed(page), state.isDimmed(noPath), state.isDimmed(other)]).toEqual([false, true, false]);
    state.openEntry(noPath);
    state.openEntry(other);
    state.openEntry(page);
    expect(Nav.stack.map(routeLabel)).toEqual(['/ph_index', '/refund']);
    // Lets pending work finish, so a log record written late would still be caught.
    await flush();
    expect(h.diagnostics.events()).not.toContain('tablet_menu_opened');
  });

  // The last two rows pin an exact lookup: a trailing space misses, and "toString" must not find a
  // member inherited from Object.prototype. Both fall back to grid_view.
  it.each([
    ['机构要货', 'shopping_basket'],
    ['采购分配', 'assignment'],
    ['数据看板', 'dashboard'],
    ['退货申请', 'assignment_return'],
    ['零售价格', 'sell'],
    ['商品管理', 'inventory'],
    ['退货审核', 'fact_check'],
    ['任务管理', 'pending_actions'],
    ['机构管理', 'apartment'],
    ['配送汇总', 'local_shipping'],
    ['采购汇总', 'shopping_cart'],
    ['要货汇总', 'summarize'],
    ['分拣记录', 'receipt_long'],
    ['分拣统计', 'summarize'],
    ['采购分配 ', 'grid_view'],
    ['toString', 'grid_view'],
  ])('the tile %j shows the outlined Material Symbol %s', (name, symbol) => {
    const svg = readFileSync(symbols.resolve(`@material-symbols/svg-400/outlined/${symbol}.svg`), 'utf8').trim();
    expect(_iconForMenuName(name)).toBe('data:image/svg+xml;utf8,' + svg);
  });
});

describe('Profile', () => {
  it('the name, or "--" with nobody signed in', () => {
    expect(new ProfileState().userName).toBe('手机采购员');
    h.user.userModel = undefined;
    expect(new ProfileState().userName).toBe('--');
  });

  it('退出登录 asks first: Cancel keeps the account, OK shows the login screen', async () => {
    const state = new ProfileState();
    // Not awaited yet, because logout stays pending until the dialog is answered by the pop below.
    const cancelled = state.logout();
    expect(Nav.top?.kind).toBe('dialog');
    Nav.pop(false);
    await cancelled;
    expect(h.user.userModel).toBeDefined();
    const confirmed = state.logout();
    Nav.pop(true);
    await confirmed;
    expect(h.user.userModel).toBeUndefined();
    expect(Nav.stack.map(routeLabel)).toEqual(['/ph_login']);
  });

  it('设置 opens "/ph_setting"', () => {
    new ProfileState().openSetting();
    expect(Nav.stack.map(routeLabel)).toEqual(['/ph_index', '/ph_setting']);
  });

  it('切换授权: the chosen row signs in with its organisation', async () => {
    const state = new ProfileState();
    const switching = state._showAuthList();
    // The sheet appears only after asynchronous work, so the test waits before looking at the top
    // of the stack.
    await flush(20);
    expect(Nav.top?.kind).toBe('sheet');
    Nav.pop(state.authRows[1]);
    await switching;
    expect(h.user.userModel?.systemOrgName).toBe('维洛拓城西仓');
    expect(Nav.stack.map(routeLabel)).toEqual(['/ph_index']);
  });
});
