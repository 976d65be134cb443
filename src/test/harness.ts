import { Registry } from '../util/registry';
import { Env } from '../configs/env';
import { Host } from '../platform/host';
import { SimHost } from '../platform/sim/sim_host';
import { SimDiagnosticsStore } from '../platform/sim/sim_diagnostics';
import { MyStorage } from '../util/my_storage';
import { MyHttp } from '../util/my_http';
import { MyUser, UserModel, userHttpSession } from '../util/my_user';
import { Nav } from '../util/navigator';
import { Toasts } from '../util/toast';
import { SnackBars } from '../util/snack_bar';
import { AppClock, ManualClock } from '../util/clock';
import { LoadingDialogHelper, LoadingDialogHelperNo } from '../component/loading_dialog';
import { MyEasyRefreshState, type MyEasyRefreshController, type MyEasyRefreshLoader } from '../component/my_easy_refresh_state';
import { MemoryPreferences, MemorySecure } from '../platform/preferences_store';
import { afterEach, beforeEach } from 'vitest';
import { useTimeZone } from './time_zone';
import { startFixtureServer, type FixtureServer } from '../../fixtures/backend/server';
import type { FixtureAccount } from '../../fixtures/backend/types';

// The core services for a test: a simulated host with its diagnostics store,
// an in-memory preferences store, MyHttp against `baseUrl`, MyUser, and an
// empty navigator with one page on it.

export interface CoreHarness {
  sim: SimHost;
  diagnostics: SimDiagnosticsStore;
  prefs: MemoryPreferences;
  secure: MemorySecure;
  storage: MyStorage;
  http: MyHttp;
  user: MyUser;
}

/**
 * Every process-wide seam back to its start: no registered services, an empty
 * navigator, no toasts or snack bars, no loading overlays, the real clock.
 */
export function resetSeamsForTest(): void {
  Registry.clear();
  Nav.resetForTest();
  Toasts.clearForTest();
  SnackBars.clearForTest();
  LoadingDialogHelper.resetForTest();
  LoadingDialogHelperNo.resetForTest();
  AppClock.use();
}

export async function setupCore(
  opts: { baseUrl?: string; prefs?: MemoryPreferences; secure?: MemorySecure; signedIn?: UserModel } = {},
): Promise<CoreHarness> {
  resetSeamsForTest();
  const sim = new SimHost();
  const diagnostics = new SimDiagnosticsStore(false);
  diagnostics.install(sim);
  Host.use(sim);
  Env.resetForTest({ name: 'pro', baseUrl: opts.baseUrl ?? 'http://127.0.0.1:9' });
  const prefs = opts.prefs ?? new MemoryPreferences();
  const secure = opts.secure ?? new MemorySecure();
  const storage = await MyStorage.openForTest(prefs, secure);
  const http = Registry.put(MyHttp, new MyHttp().init(userHttpSession));
  // loaded ahead of the first request, as the app does while idle after its first screen
  await http.preload();
  const user = Registry.put(MyUser, new MyUser()).init();
  if (opts.signedIn) user.userModel = opts.signedIn;
  // a first page, as the root screen would have shown
  Nav.setRoutes([
    ['/hd_login', () => null],
    ['/hd_index', () => null],
    ['/ph_login', () => null],
    ['/ph_index', () => null],
  ]);
  Nav.offAllNamed('/ph_index');
  return { sim, diagnostics, prefs, secure, storage, http, user };
}

/** Starts the fixture backend and the core services against it. */
export async function setupWithFixture(
  opts: { signIn?: 'hd' | 'ph' } = {},
): Promise<CoreHarness & { server: FixtureServer }> {
  const server = await startFixtureServer();
  const core = await setupCore({ baseUrl: server.url });
  if (opts.signIn) {
    const account = server.state.accounts.find((a) => a.account === opts.signIn)!;
    signInFixtureAccount(core.user, server, account);
  }
  return { ...core, server };
}

export type FixtureHarness = CoreHarness & { server: FixtureServer };

/** The core services, against a fresh fixture backend signed in on the tablet when `withFixture`, else against none. */
export async function setupCoreWithFixtureIf(withFixture: boolean): Promise<{ core: CoreHarness; server?: FixtureServer }> {
  if (!withFixture) return { core: await setupCore() };
  const h = await setupWithFixture({ signIn: 'hd' });
  return { core: h, server: h.server };
}

/**
 * A fresh fixture backend and core services for each test of the file, closed after it. The one
 * object returned is filled anew before every test, so a test reads it as `h.server`, `h.user` ….
 * With `timeZone` the tests run in that zone; with `at` on a clock pinned to that time (read in
 * the zone), both undone after each test.
 */
export function fixturePerTest(opts: { signIn?: 'hd' | 'ph'; timeZone?: string; at?: () => Date } = {}): FixtureHarness {
  const h = {} as FixtureHarness;
  if (opts.timeZone !== undefined) useTimeZone(opts.timeZone);
  beforeEach(async () => {
    Object.assign(h, await setupWithFixture({ signIn: opts.signIn }));
    if (opts.at) AppClock.use(new ManualClock(opts.at().getTime()));
  });
  afterEach(async () => {
    AppClock.use();
    await h.server.close();
  });
  return h;
}


/** What the fixture backend of `h` recorded: the requests to a path or below it, and the text of the last. */
export function requestLog(h: { server: FixtureServer }) {
  const sent = (path: string) => h.server.requests.filter((r) => r.path === path || r.path.startsWith(path));
  const lastText = (path: string) => sent(path).at(-1)?.text;
  return { sent, lastText };
}

/** How many times a refresh controller has been told to refresh since this call. */
export function refreshCounter(controller: { addListener(fn: () => void): void }): () => number {
  let n = 0;
  controller.addListener(() => (n += 1));
  return () => n;
}

/** A paged list as the screen draws it, on the screen's controller: its reloads really load. */
export function attachPagedList(loader: MyEasyRefreshLoader, controller: MyEasyRefreshController): MyEasyRefreshState {
  const list = new MyEasyRefreshState(() => loader, controller, LoadingDialogHelperNo);
  list.attach();
  return list;
}

/** Signs the user in as a fixture account, with a token the fixture backend accepts. */
export function signInFixtureAccount(user: MyUser, server: FixtureServer, account: FixtureAccount): void {
  user.userModel = new UserModel(
    server.state.issueToken(account.systemUserCode),
    account.systemUserCode,
    account.systemUserName,
    account.systemOrgName,
    true,
  );
}

/** Lets pending promise callbacks run. */
export async function flush(times = 5): Promise<void> {
  for (let i = 0; i < times; i++) await new Promise((r) => setTimeout(r, 0));
}
