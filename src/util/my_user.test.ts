/*
 * Drives the user service through a test harness with in-memory stores, a fake server, a route
 * stack and a diagnostic log. Accounts are signed in and out, and the results are read from the
 * service, from the protected store, or from a second start over the same stores. The sign-out
 * cases run on a manual clock, because a repeated sign-out is held back for 2 seconds. The
 * remaining cases cover switching accounts through the backend, the defaults and rules of the
 * device settings, and the JSON form of an account.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { UserModel, KEY_USER_LIST } from './my_user';
import { Nav, routeLabel } from './navigator';
import { AppClock, ManualClock } from './clock';
import { AppFontSizeLevel } from './app_font_size';
import { LocalDiagnosticNavigatorObserver } from './local_diagnostic_navigator_observer';
import { Toasts } from './toast';
import { PathCodeError } from './api_path';
import { setupCore, fixturePerTest, flush, type CoreHarness } from '../test/harness';
import { baseArea } from '../../fixtures/backend/data/base';

/**
 * The token follows from the code, 'U1' giving 'tok-U1', so a test can tell whose token it sees;
 * pass one explicitly to sign the same code in twice.
 */
const account = (code: string, token = 'tok-' + code) => new UserModel(token, code, '用户' + code, '机构' + code);

/**
 * Reads the persisted text itself rather than asking the service, which would answer from memory
 * even if nothing had been written.
 */
function stored(h: CoreHarness): { code: string; default: boolean; token: string }[] {
  const text = h.secure.values.get(KEY_USER_LIST);
  if (text === undefined) return [];
  return (JSON.parse(text) as Record<string, unknown>[]).map((m) => ({
    code: m.systemUserCode as string,
    default: m.defaultAble as boolean,
    token: m.accessToken as string,
  }));
}

/** A restart over the same stores. */
async function restart(h: CoreHarness): Promise<CoreHarness> {
  // login and logout do not wait for their writes, so these must reach the stores before the next
  // start loads from them.
  await flush();
  return setupCore({ prefs: h.prefs, secure: h.secure });
}

describe('stored accounts', () => {
  let h: CoreHarness;
  beforeEach(async () => {
    h = await setupCore();
  });

  it('a first sign-in stores one default entry, and the next start signs it in without a request', async () => {
    h.user.login(account('U1'));
    expect(h.user.getUserModelList().map((m) => [m.systemUserCode, m.defaultAble])).toEqual([['U1', true]]);
    const next = await restart(h);
    expect(next.user.userModel?.systemUserCode).toBe('U1');
    expect(next.user.userModel?.accessToken).toBe('tok-U1');
  });

  it('signing in as another account keeps the first, not default, sorted by code unit by code unit', async () => {
    h.user.login(account('u1'));
    h.user.login(account('U2'));
    h.user.login(account('U10'));
    // Plain string comparison puts 'U10' before 'U2', since '1' is below '2' at the second
    // character, and upper case before lower case, so 'u1' comes last although it signed in first.
    expect(h.user.getUserModelList().map((m) => [m.systemUserCode, m.defaultAble])).toEqual([
      ['U10', true],
      ['U2', false],
      ['u1', false],
    ]);
    expect(h.user.getUserModel()?.systemUserCode).toBe('U10');
    await flush();
    // Checked in the persisted list too: each sign-in clears the flag of the earlier accounts, and
    // two defaults would leave the choice at the next start to the sort order.
    expect(stored(h).filter((e) => e.default)).toHaveLength(1);
  });

  it('signing in again as the same account replaces its entry (new token) instead of adding one', () => {
    h.user.login(account('A', 'old'));
    h.user.login(account('B'));
    h.user.login(account('A', 'new'));
    // Two entries, not three: the old entry with code A is dropped before the new one is appended.
    expect(h.user.getUserModelList().map((m) => [m.systemUserCode, m.accessToken, m.defaultAble])).toEqual([
      ['A', 'new', true],
      ['B', 'tok-B', false],
    ]);
  });

  it('sign-out removes only the current entry; the others stay, none default, so the next start shows the login screen', async () => {
    h.user.login(account('A'));
    h.user.login(account('B'));
    h.user.logout();
    // A lost its default flag when B signed in and does not get it back when B leaves, so the next
    // start finds no default account.
    expect(h.user.getUserModelList().map((m) => [m.systemUserCode, m.defaultAble])).toEqual([['A', false]]);
    const next = await restart(h);
    expect(next.user.userModel).toBeUndefined();
    expect(next.user._defaultRoute(false)).toBe('/ph_login');
  });

  // Each row breaks a different step of reading: JSON.parse, the check for an array, a required
  // text of an entry, and the type of the optional flag.
  it.each([
    ['not JSON', '{oops'],
    ['not a list', '{"systemUserCode":"A"}'],
    ['an entry without a token', '[{"systemUserCode":"A","systemUserName":"n","systemOrgName":"o","defaultAble":true}]'],
    ['defaultAble not a boolean', '[{"accessToken":"t","systemUserCode":"A","systemUserName":"n","systemOrgName":"o","defaultAble":"yes"}]'],
  ])('an unreadable stored list (%s) gives no account at start, records the error, and sign-in still works', async (_, text) => {
    // The text goes straight into the store, past the service, so that the next start is the first
    // to parse it.
    h.secure.values.set(KEY_USER_LIST, text);
    const next = await setupCore({ prefs: h.prefs, secure: h.secure });
    expect(next.user.userModel).toBeUndefined();
    await flush();
    expect(next.diagnostics.records.find((r) => r.event === 'user_list_unreadable')?.level).toBe('error');
    // the broken list is replaced by the next sign-in
    next.user.login(account('C'));
    // Reading the list for the write also fails and counts as empty, so C ends up as the only
    // entry.
    expect(next.user.getUserModelList().map((m) => m.systemUserCode)).toEqual(['C']);
  });
});

describe('sign-in and sign-out', () => {
  let h: CoreHarness;
  let clock: ManualClock;
  beforeEach(async () => {
    h = await setupCore();
    clock = new ManualClock();
    // The end of the sign-out guard is scheduled on AppClock, so with a manual clock the test
    // decides when the 2000 ms are over.
    AppClock.use(clock);
    Nav.addObserver(new LocalDiagnosticNavigatorObserver());
  });
  // The clock is shared by the whole test module, so the manual one must not outlive these tests.
  afterEach(() => AppClock.use());

  const routeRecords = () =>
    h.diagnostics.records.filter((r) => r.event.startsWith('route_')).map((r) => [r.event, JSON.parse(r.details)]);

  it('login replaces the whole stack by the home of the device class and records one push', async () => {
    h.user.isTablet = true;
    // Puts a dialog on top of the first page, so the test shows that login clears dialogs as well
    // as pages.
    void Nav.showDialog(() => null);
    h.user.login(account('A'));
    expect(Nav.stack.map(routeLabel)).toEqual(['/hd_index']);
    await flush();
    expect(h.diagnostics.events()).toContain('user_logged_in');
    // The dialog is recorded as its own push, and replacing the stack adds a single push whose
    // previous route is the topmost entry, with no records for what was removed.
    expect(routeRecords()).toEqual([
      ['route_push', { route: 'DialogRoute', previous: '/ph_index' }],
      ['route_push', { route: '/hd_index', previous: 'DialogRoute' }],
    ]);
  });

  it('several code-2 sign-outs within 2 seconds sign out once; after 2 seconds a sign-out runs again', async () => {
    h.user.login(account('A'));
    h.user.logout();
    clock.advance(100);
    h.user.logout();
    // Now 1900 ms after the first sign-out. The repeated calls find no signed-in user and see the
    // login page as the only page, so they neither log nor navigate.
    clock.advance(1800);
    h.user.logout();
    await flush();
    expect(h.diagnostics.events().filter((e) => e === 'user_logged_out')).toHaveLength(1);
    expect(routeRecords().filter(([, d]) => d.route === '/ph_login')).toHaveLength(1);

    // 100 + 1800 + 100 gives exactly 2000 ms, which releases the guard; without this step the
    // sign-out of B below would be ignored.
    clock.advance(100); // 2 s after the first sign-out
    h.user.login(account('B'));
    h.user.logout();
    await flush();
    expect(h.diagnostics.events().filter((e) => e === 'user_logged_out')).toHaveLength(2);
    expect(h.user.userModel).toBeUndefined();
    expect(h.user.getUserModelList()).toEqual([]);
  });

  it('a late sign-out with nobody signed in still shows the login screen and removes nothing', async () => {
    h.user.login(account('A'));
    h.user.login(account('B'));
    h.user.logout();
    clock.advance(2000);
    // A second page makes the stack differ from a lone login page, which is what forces the late
    // sign-out to navigate.
    void Nav.push(() => null, { name: '/Stale' });
    await flush();
    const before = h.secure.values.get(KEY_USER_LIST);
    h.user.logout();
    expect(Nav.stack.map(routeLabel)).toEqual(['/ph_login']);
    await flush();
    // Comparing the whole persisted text shows that the list was not altered in any way, not even
    // in its flags.
    expect(h.secure.values.get(KEY_USER_LIST)).toBe(before);
    expect(h.user.getUserModelList().map((m) => m.systemUserCode)).toEqual(['A']);
  });
});

describe('changeUser', () => {
  const h = fixturePerTest({ signIn: 'hd' });

  it('posts the percent-encoded code and signs in with the returned account', async () => {
    baseArea(h.server.state).auths.push({
      systemUserAuthCode: 'A/1 #2',
      systemUserCode: 'U1001',
      systemUserRoleNameList: [],
      mainSystemOrgName: '编码仓',
    });
    await h.user.changeUser({ systemUserAuthCode: 'A/1 #2' });
    // The slash, the space and the hash become %2F, %20 and %23, so the code stays one path
    // segment instead of splitting the path or starting a fragment.
    expect(h.server.requests.at(-1)?.path).toBe('/base/systemUserAuth/changeSystemUserAuth/A%2F1%20%232');
    expect(h.server.requests.at(-1)?.body).toBeUndefined();
    expect(h.user.userModel?.systemOrgName).toBe('编码仓');
    expect(h.user.getUserModel()?.systemOrgName).toBe('编码仓');
    // The home follows the isTablet setting and not the account, and /ph_index is the signed-in
    // home while that setting is false.
    expect(Nav.stack.map(routeLabel)).toEqual(['/ph_index']);
  });

  it('a row without a usable code sends nothing; a refusal keeps the current account', async () => {
    const before = h.user.userModel;
    const sent = h.server.requests.length;
    // A missing code, an empty one and a dot segment: '..' would be resolved as "one level up" in
    // a URL and so address a different path.
    for (const row of [{}, { systemUserAuthCode: '' }, { systemUserAuthCode: '..' }]) {
      await expect(h.user.changeUser(row)).rejects.toThrow(PathCodeError);
    }
    expect(h.server.requests).toHaveLength(sent);
    await expect(h.user.changeUser({ systemUserAuthCode: 'NO-SUCH' })).rejects.toThrow();
    expect(h.server.requests.at(-1)?.path).toBe('/base/systemUserAuth/changeSystemUserAuth/NO-SUCH');
    expect(Toasts.history).toContain('授权不存在');
    // Identity, not equality: login runs only after the request has succeeded, so a refusal leaves
    // the very same object in place.
    expect(h.user.userModel).toBe(before);
  });
});

describe('device settings', () => {
  let h: CoreHarness;
  beforeEach(async () => {
    h = await setupCore();
  });

  it('fresh install: the defaults', () => {
    const u = h.user;
    // With nothing stored, each getter falls back to its own default, and reading does not write
    // that default to the store.
    expect([u.isTablet, u.labelPrintType, u.labelPrintBluetooth, u.labelPrintSize, u.labelPrintName]).toEqual([
      false,
      'usb',
      false,
      '60x40',
      'Gprinter USB Printer',
    ]);
    expect([u.labelPrintAddress, u.labelPrintEnabled, u.receiptPrintWifiAddress]).toEqual([undefined, true, undefined]);
    expect([u.scaleWeightMultiplyTwoEnabled, u.scaleWeightDivideTwoEnabled]).toEqual([false, false]);
    expect(u.fontSizeLevel).toBe(AppFontSizeLevel.standard);
  });

  it('an empty printer address removes the key; a non-empty one is kept', () => {
    const u = h.user;
    u.labelPrintAddress = 'AA:BB';
    u.receiptPrintWifiAddress = '192.168.1.9';
    expect([u.labelPrintAddress, u.receiptPrintWifiAddress]).toEqual(['AA:BB', '192.168.1.9']);
    // An empty text stands for "no address", so the getter answers undefined rather than an empty
    // string.
    u.labelPrintAddress = '';
    u.receiptPrintWifiAddress = '';
    expect([u.labelPrintAddress, u.receiptPrintWifiAddress]).toEqual([undefined, undefined]);
    u.labelPrintType = 'bluetooth';
    expect(u.labelPrintBluetooth).toBe(true);
  });

  it('the ×2 and ÷2 factors exclude each other; setting one false leaves the other', () => {
    const u = h.user;
    // Each switch is turned on while the other is on, in both directions, since each setter has
    // its own code for clearing the other.
    u.setScaleWeightDivideTwoEnabled(true);
    u.setScaleWeightMultiplyTwoEnabled(true);
    expect([u.scaleWeightMultiplyTwoEnabled, u.scaleWeightDivideTwoEnabled]).toEqual([true, false]);
    u.setScaleWeightDivideTwoEnabled(true);
    expect([u.scaleWeightMultiplyTwoEnabled, u.scaleWeightDivideTwoEnabled]).toEqual([false, true]);
    // Turning off a factor that is already off must not touch the other, so ÷2 stays on.
    u.setScaleWeightMultiplyTwoEnabled(false);
    expect([u.scaleWeightMultiplyTwoEnabled, u.scaleWeightDivideTwoEnabled]).toEqual([false, true]);
  });

  it('the text-size level is restored at start; its setter completes with the write', async () => {
    // Awaiting the setter is enough to find the value in the backend on the next line, with no
    // flush between them.
    await h.user.setFontSizeLevel(AppFontSizeLevel.veryLarge);
    expect(h.prefs.values.get('velotra_storage_font_size_level')).toBe('veryLarge');
    const next = await restart(h);
    expect(next.user.fontSizeLevel).toBe(AppFontSizeLevel.veryLarge);
  });
});

describe('UserModel', () => {
  // A valid account without defaultAble; the failing rows below each change one thing about it.
  const full = { accessToken: 't', systemUserCode: 'c', systemUserName: 'n', systemOrgName: 'o' };

  it('JSON form: exactly five keys in order; defaultAble absent reads as false', () => {
    const m = UserModel.fromJson(full);
    expect(m.defaultAble).toBe(false);
    // Object.keys gives text keys in insertion order, so this pins the order in the stored JSON as
    // well as the set of keys.
    expect(Object.keys(m.toJson())).toEqual(['accessToken', 'systemUserCode', 'systemUserName', 'systemOrgName', 'defaultAble']);
  });

  it.each([
    ['a missing text', { ...full, systemOrgName: undefined }],
    ['a text that is a number', { ...full, systemUserCode: 7 }],
    ['defaultAble not a boolean', { ...full, defaultAble: 'true' }],
    ['not a map', [full]],
  ])('reading fails on %s', (_, json) => {
    expect(() => UserModel.fromJson(json)).toThrow(TypeError);
  });
});
