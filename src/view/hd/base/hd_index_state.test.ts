/*
 * Runs the tablet home's state object against a fixture backend that is started anew for each
 * test: menu loading, tile taps, the profile panel, the switch of authorisation and the texts of
 * its rows. No component is rendered; the tests call HdIndexState directly and read the outcome
 * from shared places, namely the server's request list, the navigator's stack, the toast history
 * and the diagnostic records. Actions that open a sheet or dialog are started without await, since
 * the test itself has to pop that entry before it can wait for them to end.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { HdIndexState, HD_MENU_PATH, PROFILE_ACTIONS, avatarText, type ProfileActionKind } from './hd_index_state';
import { AUTH_LIST_PATH, hdAuthRowText, phAuthRowText, readMenuGroups } from '../../base/home_menu';
import { Nav, routeLabel } from '../../../util/navigator';
import { MyRoute } from '../../../util/my_route';
import { Toasts } from '../../../util/toast';
import { PATH_CODE_REFUSED_MESSAGE } from '../../../util/api_path';
import { UserModel } from '../../../util/my_user';
import { LocalDiagnosticNavigatorObserver } from '../../../util/local_diagnostic_navigator_observer';
import { setupWithFixture, flush, type CoreHarness } from '../../../test/harness';
import { baseArea } from '../../../../fixtures/backend/data/base';
import type { FixtureServer } from '../../../../fixtures/backend/server';
// the update check's code loads on first use; loaded here so that its dialog shows within the flushes
import '../../../util/app_update';
import { readAuthRow } from '../../../api/system_user_auth';

let h: CoreHarness & { server: FixtureServer };
beforeEach(async () => {
  // Signing in through the harness leaves nothing in server.requests, so tests may compare the
  // whole list and not just its tail.
  h = await setupWithFixture({ signIn: 'hd' });
  h.user.isTablet = true;
  // The route table has to be in place first, as a name outside it opens nothing. '/hd_index' then
  // is the sole entry, the base of the stack assertions below.
  Nav.setRoutes(MyRoute.pages);
  Nav.offAllNamed('/hd_index');
});
afterEach(() => h.server.close());

/**
 * The non-null assertion holds because PROFILE_ACTIONS has a row for each kind of the union; a
 * kind without a row would reach onAction as undefined.
 */
const action = (kind: ProfileActionKind) => PROFILE_ACTIONS.find((a) => a.kind === kind)!;
/**
 * Details are stored as JSON text, so they are parsed here to compare by value, in the order they
 * were logged.
 */
const details = (event: string) => h.diagnostics.records.filter((r) => r.event === event).map((r) => JSON.parse(r.details));

describe('menu', () => {
  it('loads the backend menu once when the screen opens, groups and tiles in reply order', async () => {
    const state = new HdIndexState();
    await state.reset();
    // Comparing the full list proves both that a single request went out and that it carried no
    // body.
    expect(h.server.requests.map((r) => [r.path, r.body])).toEqual([[HD_MENU_PATH, undefined]]);
    expect(state.menuList.map((g) => g.name)).toEqual(['分拣作业', '单据查询', '采购分配']);
    expect(state.menuList[0].children.map((e) => e.name)).toEqual(['出库分拣', '收货分拣', '入库分拣', '直接收货', '待同步任务']);
  });

  it.each([
    ['data absent', { code: 0 }],
    ['data not a list', { code: 0, data: { name: 'x' } }],
  ])('%s: no groups', async (_, reply) => {
    // The body is valid JSON with the success code 0, so the shape of `data` alone decides that
    // there are no groups.
    h.server.fault(HD_MENU_PATH, { kind: 'malformed', body: JSON.stringify(reply) });
    const state = new HdIndexState();
    await state.reset();
    expect(state.menuList).toEqual([]);
  });

  it.each([
    ['no reply', { kind: 'status', status: 502 } as const, ['网络错误']],
    ['a refusal', { kind: 'code', code: 1, message: '菜单加载失败' } as const, ['菜单加载失败']],
  ])('after %s the empty menu says so once and offers "刷新", which loads it', async (_name, fault, toasts) => {
    // The last argument limits the fault to one request, which lets the reload further down get
    // the real menu.
    h.server.fault(HD_MENU_PATH, fault, 1);
    const state = new HdIndexState();
    await state.reset();
    expect(state.menuList).toEqual([]);
    expect(state.menu.failed).toBe(true);
    expect(Toasts.history).toEqual(toasts);
    // Two reloads started together share one request: the total of 2 is the failed load plus one
    // reload.
    await Promise.all([state.reset(), state.reset()]);
    expect(h.server.requests.filter((r) => r.path === HD_MENU_PATH)).toHaveLength(2);
    expect(state.menu.failed).toBe(false);
    expect(state.menuList.map((g) => g.name)).toEqual(['分拣作业', '单据查询', '采购分配']);
  });

  it('a reply after the screen closed is dropped', async () => {
    // The delay keeps the reply away until close() has run; the load's promise still resolves, so
    // awaiting it does not hang.
    h.server.fault(HD_MENU_PATH, { kind: 'delay', ms: 50 });
    const state = new HdIndexState();
    const loading = state.reset();
    state.close();
    await loading;
    expect(state.menuList).toEqual([]);
  });

  it('a "PAGE" tile opens its route above the home and logs the opening; other tiles do nothing', async () => {
    Nav.addObserver(new LocalDiagnosticNavigatorObserver());
    const state = new HdIndexState();
    const [group, empty] = readMenuGroups([
      {
        name: 'g',
        children: [
          { name: '出库分拣', type: 'PAGE', path: '/sortTaskOut' },
          { name: '目录', type: 'MENU', path: '/sortTaskIn' },
          { name: '无路径', type: 'PAGE' },
        ],
      },
      { name: '空', children: [] },
    ]);
    expect(empty).toEqual({ name: '空', children: [] });
    const [page, inert, noPath] = group.children;
    // Each of these two entries fails one half of the condition: the first has a path but not the
    // type "PAGE", the second has the type but no path.
    state.openEntry(inert);
    state.openEntry(noPath);
    expect(Nav.stack.map(routeLabel)).toEqual(['/hd_index']);
    state.openEntry(page);
    expect(Nav.stack.map(routeLabel)).toEqual(['/hd_index', '/sortTaskOut']);
    // openEntry does not wait for its log write, so the record can be read only after a flush.
    await flush();
    expect(details('tablet_menu_opened')).toEqual([{ name: '出库分拣', path: '/sortTaskOut' }]);
  });
});

describe('profile panel', () => {
  // The name is shown untrimmed while the avatar trims it first: '  王小明 ' gives '王'. An empty name
  // stays empty but its avatar falls back to '用', whereas a missing account gets '未' from the
  // placeholder '未登录用户'.
  it.each([
    [new UserModel('t', 'c', '  王小明 ', 'o'), '  王小明 ', 'o', '王'],
    [new UserModel('t', 'c', '', 'o'), '', 'o', '用'],
    [undefined, '未登录用户', '暂无机构', '未'],
  ])('account %#: name, organisation and avatar', (model, name, org, avatar) => {
    h.user.userModel = model;
    const state = new HdIndexState();
    expect([state.userName, state.orgName, state.avatar]).toEqual([name, org, avatar]);
  });

  it('avatar of a name beginning with a character outside the basic plane', () => {
    // This character takes two UTF-16 units. Array.from splits by code point and returns it whole,
    // where name[0] would give half of a surrogate pair.
    expect(avatarText(' 𠀀李')).toBe('𠀀');
  });

  it('sign-out replaces the home by the login screen at once, without a dialog', async () => {
    await new HdIndexState().onAction(action('logout'));
    expect(Nav.stack.map(routeLabel)).toEqual(['/hd_login']);
    expect(h.user.userModel).toBeUndefined();
  });

  it('系统设置 opens the settings screen directly, named "/Setting" in the log, and back records its pop', async () => {
    // The observer has to be added before the push, or the opening would leave no record.
    Nav.addObserver(new LocalDiagnosticNavigatorObserver());
    await new HdIndexState().onAction(action('setting'));
    expect(Nav.stack.map(routeLabel)).toEqual(['/hd_index', '/Setting']);
    Nav.handleBack();
    await flush();
    // Pushes are listed before pops by the concat. `previous` is the screen underneath in both
    // records, not the one that was left.
    expect(details('route_push').concat(details('route_pop'))).toEqual([
      { route: '/Setting', previous: '/hd_index' },
      { route: '/Setting', previous: '/hd_index' },
    ]);
  });
});

describe('switch of authorisation', () => {
  it('queries with {}, opens the sheet with the rows, and the chosen row signs in anew', async () => {
    const state = new HdIndexState();
    // Not awaited: the action ends only once the sheet has closed, which the test does itself
    // below.
    const switching = state.onAction(action('switchAuth'));
    await flush(20);
    expect(h.server.requests.at(-1)).toMatchObject({ path: AUTH_LIST_PATH, body: {} });
    expect(Nav.top?.kind).toBe('sheet');
    expect(state.authRows.map((r) => hdAuthRowText(r as Record<string, unknown>))).toEqual([
      '分拣员 维洛拓配送中心',
      '分拣员,仓管 维洛拓城东仓',
    ]);
    // Popping with a row stands for a tap on it: the value goes to the waiting action, which then
    // sends the switch request with that row's code as the last path segment.
    Nav.pop(state.authRows[1]);
    await switching;
    expect(h.server.requests.at(-1)?.path).toBe('/base/systemUserAuth/changeSystemUserAuth/AUTH-U1001-2');
    expect(h.user.userModel?.systemOrgName).toBe('维洛拓城东仓');
    expect(Nav.stack.map(routeLabel)).toEqual(['/hd_index']);
  });

  it('closing the sheet without a choice changes nothing; a failed query opens no sheet', async () => {
    const state = new HdIndexState();
    const switching = state._showAuthList();
    await flush(20);
    // A pop without a value is a dismissal, so no switch request may follow.
    Nav.pop();
    await switching;
    expect(h.server.requests.filter((r) => r.path.includes('changeSystemUserAuth'))).toHaveLength(0);

    h.server.fault(AUTH_LIST_PATH, { kind: 'code', code: 1, message: '查询失败' });
    // This call can be awaited directly, because a failed query opens no sheet that would keep it
    // waiting.
    await state._showAuthList();
    expect(Toasts.history).toContain('查询失败');
    expect(Nav.stack.map((e) => e.kind)).toEqual(['page']);
  });

  it('a double tap opens one sheet, and the update check waits until the switch has ended', async () => {
    const state = new HdIndexState();
    // The second tap comes while the first is still running and is ignored, hence one query and
    // one sheet below.
    const taps = [state.onAction(action('switchAuth')), state.onAction(action('switchAuth'))];
    await flush(20);
    // This await returns while the sheet is still open, so the tap is dropped and not queued; were
    // it to wait for the switch, the test would hang here, as the sheet is popped only later.
    await state.onAction(action('checkUpdate'));
    expect(h.server.requests.map((r) => r.path)).toEqual([AUTH_LIST_PATH]);
    expect(Nav.stack.map((e) => e.kind)).toEqual(['page', 'sheet']);
    Nav.pop();
    await Promise.all(taps);
    // once closed, a tap works again; a double tap on 检查升级 opens one dialog
    const checks = [state.onAction(action('checkUpdate')), state.onAction(action('checkUpdate'))];
    await flush(20);
    expect(h.server.requests.filter((r) => r.path === '/base/noAuth/appVersion/getUrl')).toHaveLength(1);
    expect(Nav.stack.map((e) => e.kind)).toEqual(['page', 'dialog']);
    Nav.pop();
    await Promise.all(checks);
  });

  it('a refused switch keeps the current account and the screen', async () => {
    const before = h.user.userModel;
    // With no authorisations left on the server, the code 'gone' is unknown and the backend itself
    // refuses the switch.
    baseArea(h.server.state).auths = [];
    await new HdIndexState()._switchAuth(readAuthRow({ systemUserAuthCode: 'gone' }));
    expect(Toasts.history).toContain('授权不存在');
    // toBe compares identity: the very same account object must still be in place, not an equal
    // copy.
    expect(h.user.userModel).toBe(before);
    expect(Nav.stack.map(routeLabel)).toEqual(['/hd_index']);
  });

  it('a row without a code is refused with a toast and sends nothing', async () => {
    const before = h.user.userModel;
    // Counted beforehand, so that the check covers requests to any path.
    const sent = h.server.requests.length;
    await new HdIndexState()._switchAuth(readAuthRow({ mainSystemOrgName: '城西仓' }));
    expect(Toasts.history).toEqual([PATH_CODE_REFUSED_MESSAGE]);
    expect(h.server.requests).toHaveLength(sent);
    expect(h.user.userModel).toBe(before);
  });
});

describe('authorisation row texts', () => {
  // The tablet drops an absent role part together with its space, while the phone keeps the
  // leading space. A role value that is not a list counts as no roles, and a missing organisation
  // becomes '--'.
  it.each([
    [{ systemUserRoleNameList: ['分拣员', '仓管'], mainSystemOrgName: '城东仓' }, '分拣员,仓管 城东仓', '分拣员,仓管 城东仓'],
    [{ systemUserRoleNameList: [], mainSystemOrgName: '城西仓' }, '城西仓', ' 城西仓'],
    [{ mainSystemOrgName: '城西仓' }, '城西仓', ' 城西仓'],
    [{ systemUserRoleNameList: '分拣员', mainSystemOrgName: '城西仓' }, '城西仓', ' 城西仓'],
    [{}, '--', ' --'],
    [{ systemUserRoleNameList: ['采购员'] }, '采购员 --', '采购员 --'],
  ])('%j: tablet %j, phone %j', (row, hd, ph) => {
    expect(hdAuthRowText(row)).toBe(hd);
    expect(phAuthRowText(row)).toBe(ph);
  });
});
