/*
 * Runs the sign-in of the tablet and phone login states against the fixture's server and checks
 * what follows: toasts, recorded requests, the current account, the route stack and the
 * diagnostics. A test arranges its server fault or starting route first, fills a state through its
 * setters, awaits the sign-in and then compares whole lists, so an extra toast or route fails it
 * too.
 */
import { describe, expect, it } from 'vitest';
import { HdLoginState, LOGIN_PATH, type LoginState } from './login_state';
import { PhLoginState } from '../ph/base/ph_login_state';
import { Nav, routeLabel } from '../../util/navigator';
import { Toasts } from '../../util/toast';
import { LocalDiagnosticNavigatorObserver } from '../../util/local_diagnostic_navigator_observer';
import { fixturePerTest, flush } from '../../test/harness';

/**
 * The exact toast lists and request counts below hold only when nothing is left over from an
 * earlier test.
 */
const h = fixturePerTest();

function typed(state: LoginState, userName: string, password: string): LoginState {
  state.setUserName(userName);
  state.setPassword(password);
  return state;
}

/**
 * A function, so that each call filters the requests made up to then; the double-tap test reads 1
 * and later 2.
 */
const loginRequests = () => h.server.requests.filter((r) => r.path === LOGIN_PATH);

describe('_handleLogin', () => {
  // The name is trimmed before its check, so three spaces count as empty. Each case leaves just
  // one field wanting, as the first failed check returns with its own toast.
  it.each([
    ['an empty name', '', '123456', '请输入登录账号'],
    ['a name of spaces', '   ', '123456', '请输入登录账号'],
    ['an empty password', 'hd', '', '请输入登录密码'],
  ])('%s: a toast and no request', async (_, name, password, toast) => {
    await typed(new HdLoginState(), name, password)._handleLogin();
    expect(Toasts.history).toEqual([toast]);
    expect(loginRequests()).toHaveLength(0);
  });

  // Only the exact empty text is refused as a password, so three spaces are sent as they are.
  it('sends the trimmed name, the password exactly as typed, and the device class', async () => {
    await typed(new HdLoginState(), '  hd ', ' 123456 ')._handleLogin();
    await typed(new PhLoginState(), 'ph', '   ')._handleLogin();
    expect(loginRequests().map((r) => r.body)).toEqual([
      { systemSourceEnumstr: 'HD', username: 'hd', password: ' 123456 ' },
      { systemSourceEnumstr: 'MOBILE', username: 'ph', password: '   ' },
    ]);
  });

  it('a refused sign-in shows the backend message; the screen and the typed text stay', async () => {
    const state = typed(new HdLoginState(), 'hd', 'wrong');
    await state._handleLogin();
    expect(Toasts.history).toEqual(['账号或密码错误']);
    expect([state.userName, state.password]).toEqual(['hd', 'wrong']);
    expect(h.user.userModel).toBeUndefined();
    // The stack still holds the route it had before the attempt, since a refusal returns before
    // the account is set.
    expect(Nav.stack.map(routeLabel)).toEqual(['/ph_index']);
  });

  it('signs in: the account becomes current and default, the tablet home replaces the stack with one push record', async () => {
    // The stack is set before the observer is added, which keeps this change out of the records
    // compared below.
    Nav.offAllNamed('/hd_login');
    Nav.addObserver(new LocalDiagnosticNavigatorObserver());
    // Building an HdLoginState does not set this flag; it only fixes the device class sent with
    // the request.
    h.user.isTablet = true;
    await typed(new HdLoginState(), 'hd', '123456')._handleLogin();
    expect(h.user.userModel?.systemUserName).toBe('平板分拣员');
    expect(h.user.getUserModel()?.systemUserCode).toBe('U1001');
    expect(Nav.stack.map(routeLabel)).toEqual(['/hd_index']);
    await flush();
    const routes = h.diagnostics.records.filter((r) => r.event.startsWith('route_'));
    // the overlay of the request came and went; the login route's removal is not recorded
    expect(routes.map((r) => [r.event, JSON.parse(r.details)]).filter(([, d]) => d.route !== 'DialogRoute')).toEqual([
      ['route_push', { route: '/hd_index', previous: '/hd_login' }],
    ]);
  });

  // Code 0 lets the request succeed, so the error comes from reading the account, outside the try
  // block, and rejects the promise. The account is read before login is called, hence no user is
  // set.
  it('a reply that is not a complete account does not sign in', async () => {
    h.server.fault(LOGIN_PATH, { kind: 'malformed', body: JSON.stringify({ code: 0, data: { accessToken: 't' } }) });
    const state = typed(new PhLoginState(), 'ph', '123456');
    await expect(state._handleLogin()).rejects.toThrow(TypeError);
    expect(h.user.userModel).toBeUndefined();
    expect(Nav.stack.map(routeLabel)).toEqual(['/ph_index']);
  });

  // The delay keeps the first request open while the other two calls arrive, so the busy guard
  // drops them.
  it('a double tap signs in once: the second tap comes before the overlay and is ignored', async () => {
    h.server.fault(LOGIN_PATH, { kind: 'delay', ms: 40 }, 1);
    const state = typed(new HdLoginState(), 'hd', '123456');
    await Promise.all([state._handleLogin(), state._handleLogin(), state._handleLogin()]);
    expect(loginRequests()).toHaveLength(1);
    expect(h.server.state.tokens.size).toBe(1);
    // a tap after the sign-in ended is a new sign-in
    await state._handleLogin();
    expect(loginRequests()).toHaveLength(2);
  });

  it('a code 2 answering the sign-in: the same login screen with what was typed, its message, no sign-out', async () => {
    Nav.offAllNamed('/ph_login');
    // Taken before the sign-in, so the stack can be compared with the entry itself and not just
    // with its label.
    const page = Nav.top;
    h.server.fault(LOGIN_PATH, { kind: 'signout' }, 1);
    const state = typed(new PhLoginState(), 'ph', '123456');
    await state._handleLogin();
    expect(Nav.stack).toEqual([page]);
    expect([state.userName, state.password]).toEqual(['ph', '123456']);
    expect(Toasts.history).toEqual(['登录已过期']);
    // Pending work has to finish first, or a sign-out recorded late would go unnoticed.
    await flush();
    expect(h.diagnostics.events()).not.toContain('user_logged_out');
  });

  // Unlike a refusal, this toast comes from the login state's own catch block, which speaks only
  // while the screen has not been disposed.
  it('a lost connection says "网络错误" and keeps the typed account', async () => {
    h.server.fault(LOGIN_PATH, { kind: 'status', status: 502 });
    const state = typed(new PhLoginState(), 'ph', '123456');
    await state._handleLogin();
    expect(Toasts.history).toEqual(['网络错误']);
    expect(h.user.userModel).toBeUndefined();
    expect([state.userName, state.password]).toEqual(['ph', '123456']);
  });
});
