import net from 'node:net';
import path from 'node:path';
import { spawn } from 'node:child_process';
import { test as base, expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';

// Shared helpers of the browser tests. Each Playwright worker runs its own
// fixture backend (serving the demo build in dist-demo/) on a port the system
// picks, and its tests talk only to it; the backend is reset and the app's
// storage is empty before each test, so no test depends on which worker took
// it or what ran before. Every test fails when the app called a backend path
// the fixture answered with 404 (a path it does not serve); a test that
// provokes one on purpose says so with test.use({ allowNotFound: true }).
// Every test also fails on an error the page logged to its console (a failed
// image or request, an uncaught exception, a React warning logged as an error);
// a test that provokes such an error on purpose gives a pattern of the texts it
// expects with test.use({ allowConsoleErrors: /…/ }) (see `answeredWithError`).
//
// A test for one device only carries the tag "@phone" or "@tablet" (see
// `phoneOnly` and `tabletOnly`); each project runs only its own and the
// untagged ones.

/** Starts `fixtures/backend/main.ts` on a free port; resolves with its address once it listens. */
async function startWorkerBackend(): Promise<{ url: string; stop: () => Promise<void> }> {
  const root = path.resolve(import.meta.dirname, '..');
  const child = spawn(process.execPath, ['--import', 'tsx', 'fixtures/backend/main.ts'], {
    cwd: root,
    env: { ...process.env, FIXTURE_PORT: '0', FIXTURE_STATIC: path.join(root, 'dist-demo') },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const url = await new Promise<string>((resolve, reject) => {
    let out = '';
    const timer = setTimeout(() => reject(new Error(`fixture backend did not start: ${out}`)), 30_000);
    child.once('exit', (code) => reject(new Error(`fixture backend exited (${code}): ${out}`)));
    child.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const m = /on (http:\/\/\S+)/.exec(out);
      if (m) {
        clearTimeout(timer);
        resolve(m[1]);
      }
    });
  });
  const stop = () =>
    new Promise<void>((resolve) => {
      if (child.exitCode !== null) return resolve();
      child.once('exit', () => resolve());
      child.kill('SIGTERM');
    });
  return { url, stop };
}

async function takeNotFound(request: APIRequestContext): Promise<string[]> {
  return (await request.post('/__fixture/takeNotFound')).json();
}

export const test = base.extend<
  { backend: Backend; allowNotFound: boolean; allowConsoleErrors: RegExp | undefined; cleanBackend: void; noConsoleErrors: void },
  { workerBackendUrl: string }
>({
  workerBackendUrl: [
    // Playwright reads a fixture's dependencies from its first parameter's pattern
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const backend = await startWorkerBackend();
      await use(backend.url);
      await backend.stop();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ workerBackendUrl }, use) => use(workerBackendUrl),
  allowNotFound: [false, { option: true }],
  cleanBackend: [
    async ({ request, allowNotFound }, use) => {
      await request.post('/__fixture/reset');
      await takeNotFound(request);
      await use();
      const missing = await takeNotFound(request);
      if (!allowNotFound) expect(missing, 'backend paths answered 404 by the fixture').toEqual([]);
    },
    { auto: true },
  ],
  allowConsoleErrors: [undefined, { option: true }],
  noConsoleErrors: [
    async ({ page, allowConsoleErrors }, use) => {
      // each error as logged, and with the address it came from (a failed load names none in its text)
      const errors: { text: string; full: string }[] = [];
      page.on('console', (msg) => {
        if (msg.type() !== 'error') return;
        const where = msg.location().url;
        errors.push({ text: msg.text(), full: where ? `${msg.text()} (${where})` : msg.text() });
      });
      page.on('pageerror', (e) => errors.push({ text: `uncaught: ${e.message}`, full: `uncaught: ${e.stack ?? e.message}` }));
      await use();
      const unexpected = errors
        .filter((e) => !(allowConsoleErrors && (allowConsoleErrors.test(e.text) || allowConsoleErrors.test(e.full))))
        .map((e) => e.full);
      expect(unexpected, 'errors logged to the browser console').toEqual([]);
    },
    { auto: true },
  ],
  backend: async ({ request }, use) => use(new Backend(request)),
});

/**
 * The console errors of requests to `paths` or below them (on this backend) that
 * were answered with an HTTP error status or whose reply was cut.
 */
export function answeredWithError(...paths: string[]): RegExp {
  const escaped = paths.map((p) => p.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')).join('|');
  return new RegExp(`^Failed to load resource: (the server responded with a status of \\d+ |net::ERR_).*\\(http://[^/]+(${escaped})[^)]*\\)$`);
}

/** The tag of a test or group that runs on the phone project only. */
export const phoneOnly = { tag: '@phone' };
/** The tag of a test or group that runs on the tablet project only. */
export const tabletOnly = { tag: '@tablet' };

export class Backend {
  constructor(private readonly request: APIRequestContext) {}

  /** Every request the backend received; `text` is a JSON body exactly as it arrived. */
  async requests(): Promise<{ path: string; body: any; text?: string; authorization?: string }[]> {
    const res = await this.request.post('/__fixture/requests');
    return res.json();
  }

  async fault(path: string, fault: Record<string, unknown>, times?: number): Promise<void> {
    await this.request.post('/__fixture/fault', { data: { path, fault, times } });
  }
}

/** Opens the app with empty storage (or keeps it with keepStorage). */
export async function openApp(page: Page, opts: { keepStorage?: boolean } = {}): Promise<void> {
  // a test's page starts in a new browser context, whose storage is empty
  const fresh = page.url() === 'about:blank';
  await page.goto('/');
  if (!opts.keepStorage && !fresh) {
    await page.evaluate(() => localStorage.clear());
    await page.reload();
  }
}

/** Types the account and its password into the login screen and taps 登录. */
export async function signIn(page: Page, account: string, password = '123456'): Promise<void> {
  await page.getByPlaceholder('用户名').fill(account);
  await page.getByPlaceholder('密码').fill(password);
  await page.getByRole('button', { name: '登录', exact: true }).click();
}

/** Opens the app, signs in on the tablet and opens 系统设置 from the home screen; returns the settings screen. */
export async function openTabletSettings(page: Page): Promise<Locator> {
  await openApp(page);
  await signIn(page, 'hd');
  const home = page.locator('[data-route="/hd_index"]');
  await expect(home).toBeVisible();
  await home.getByTestId('profile-action-setting').click();
  const setting = page.getByTestId('setting-page');
  await expect(setting.getByRole('heading', { name: '系统设置' })).toBeVisible();
  return setting;
}

/** Opens the app, signs in as `account`, waits for its home screen `home` and taps its entry `entry`; returns the screen of `route`. */
async function openHomeEntry(page: Page, account: string, home: string, entry: string | RegExp, route: string): Promise<Locator> {
  await openApp(page);
  await signIn(page, account);
  const homeScreen = page.locator(`[data-route="${home}"]`);
  await expect(homeScreen).toBeVisible();
  await homeScreen.getByTestId('menu-entry').filter({ hasText: entry }).click();
  return page.locator(`[data-route="${route}"]`);
}

/** Opens the app, signs in on the phone and taps the workbench entry `entry`; returns the screen of `route`. */
export function openPhoneEntry(page: Page, entry: string | RegExp, route: string): Promise<Locator> {
  return openHomeEntry(page, 'ph', '/ph_index', entry, route);
}

/** Opens the app, signs in on the tablet and taps the home screen's entry `entry`; returns the screen of `route`. */
export function openTabletEntry(page: Page, entry: string | RegExp, route: string): Promise<Locator> {
  return openHomeEntry(page, 'hd', '/hd_index', entry, route);
}

/** The requests the backend received to exactly `path`. */
export async function requestsTo(backend: Backend, path: string) {
  return (await backend.requests()).filter((r) => r.path === path);
}

/** A day as "YYYY-MM-DD" in local time. */
export function ymd(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
}

/** The start of the local day `n` days before today. */
export function daysAgo(n: number): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() - n);
}

export { box, dragStrip } from './gestures';

export function isTabletProject(name: string): boolean {
  return name === 'tablet';
}

export { expect };

/** The task of the worksite's demo order lines, in the outbound list. */
export const WORKSITE_TASK = '5月1日早班出库分拣';

/**
 * From the tablet home, walks to the worksite of one order line as a sorter
 * does: the task list of `menu`, the task, on the receiving path a supplier
 * (or "直接进入"), the goods and the customer. Returns the worksite.
 */
export async function openWorksiteThroughLists(
  page: Page,
  line: { goods: string; customer: string; menu?: '出库分拣' | '收货分拣'; task?: string; supplier?: string },
): Promise<Locator> {
  const home = page.locator('[data-route="/hd_index"]');
  await home.getByTestId('menu-entry').filter({ hasText: line.menu ?? '出库分拣' }).click();
  const route = line.menu === '收货分拣' ? '/sortTaskRec' : '/sortTaskOut';
  await page.locator(`[data-route="${route}"]`).getByText(line.task ?? WORKSITE_TASK, { exact: true }).click();
  if (line.menu === '收货分拣') {
    const pay = page.locator('[data-route="/SortTaskPay"]');
    if (line.supplier === undefined) await pay.getByRole('button', { name: '直接进入' }).click();
    else await pay.getByTestId('supplier-grid').getByText(line.supplier, { exact: true }).click();
  }
  await page.locator('[data-route="/GoodsSortTaskGoods"]').getByTestId('goods-grid').getByText(line.goods, { exact: true }).click();
  await page.locator('[data-route="/GoodsSortTaskColl"]').getByTestId('demand-org-grid').getByText(line.customer, { exact: true }).click();
  const ws = page.locator('[data-route="/SortTaskSort"]');
  await expect(ws).toBeVisible();
  return ws;
}

/**
 * A receipt printer on loopback, reached from the page through the simulated
 * host's TCP bridge (a page has no raw sockets). The printer's port 9100 is
 * this test's listener; only 127.0.0.1 is ever connected to.
 */
export async function loopbackReceiptPrinter(page: Page) {
  const received: Buffer[] = [];
  const listener = net.createServer((socket) => socket.on('data', (d) => received.push(d)));
  await new Promise<void>((resolve, reject) => {
    listener.once('error', reject);
    listener.listen(0, '127.0.0.1', resolve);
  });
  const listenerPort = (listener.address() as net.AddressInfo).port;
  const asked: string[] = [];
  const sockets = new Map<number, net.Socket>();
  let seq = 0;
  await page.exposeFunction('__velotraSimTcp', async (op: string, ...args: unknown[]) => {
    if (op === 'connect') {
      const [host, port, timeoutMs] = args as [string, number, number];
      asked.push(`${host}:${port}`);
      if (host !== '127.0.0.1' || port !== 9100) return false;
      return new Promise<number | false>((resolve) => {
        const socket = net.createConnection({ host, port: listenerPort });
        const timer = setTimeout(() => (socket.destroy(), resolve(false)), timeoutMs);
        socket.once('connect', () => {
          clearTimeout(timer);
          sockets.set(++seq, socket);
          resolve(seq);
        });
        socket.once('error', () => (clearTimeout(timer), resolve(false)));
      });
    }
    const socket = sockets.get(args[0] as number);
    if (op === 'send') {
      if (!socket) return false;
      return new Promise<boolean>((resolve) => socket.write(Buffer.from(args[1] as number[]), (e) => resolve(!e)));
    }
    sockets.delete(args[0] as number);
    await new Promise<void>((resolve) => (socket ? socket.end(resolve) : resolve()));
    return null;
  });
  return {
    asked,
    bytes: () => Buffer.concat(received),
    close: () => new Promise((r) => listener.close(r)),
  };
}
