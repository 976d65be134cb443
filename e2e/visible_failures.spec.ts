/*
 * Arms one fault on a single backend path, performs the action that calls that path, and checks
 * what the screen shows. Each test then sends the same request again with the fault used up and
 * expects the normal screen, so recovery is covered as well as the message. The order matters: a
 * fault has to be set before the click or sign-in that sends the request. Sign-in and menu tests
 * run for tablet and phone and pick account, route and path by project, while the registry test is
 * phone only and the worksite test tablet only.
 */
import { test, expect, answeredWithError, openApp, isTabletProject, signIn, openWorksiteThroughLists, phoneOnly, tabletOnly } from './fixture';
import type { Page } from '@playwright/test';

// Faults of the backend a user must see: a sign-in or a menu without a reply,
// a sign-in answered with "signed out", a registry whose first page fails or
// is slow, and a worksite reply that holds no order line.

const LOGIN = '/base/noAuth/systemUser/systemUserLogin';
const toast = (page: Page, text: string) => page.getByTestId('toast').filter({ hasText: text });

test.describe('a sign-in answered with an error', () => {
  // The setting holds for this group alone, so an error logged for another path or in another test
  // is not covered by it.
  test.use({ allowConsoleErrors: answeredWithError(LOGIN) });
  test('sign-in without a reply says 网络错误; a sign-in answered with code 2 keeps the login screen and what was typed', async ({ page, backend }, info) => {
    const tablet = isTabletProject(info.project.name);
    const account = tablet ? 'hd' : 'ph';
    const login = page.locator(`[data-route="${tablet ? '/hd_login' : '/ph_login'}"]`);
    await openApp(page);
    await expect(login).toBeVisible();

    // The count of 1 limits the fault to the next sign-in request. Were it still active later, the
    // signed-out reply and the final sign-in could not be reached.
    await backend.fault(LOGIN, { kind: 'status', status: 500 }, 1);
    await signIn(page, account);
    await expect(toast(page, '网络错误')).toBeVisible();
    await expect(page.getByPlaceholder('用户名')).toHaveValue(account);
    await expect(page.getByPlaceholder('密码')).toHaveValue('123456');

    await backend.fault(LOGIN, { kind: 'signout' }, 1);
    // An element handle stays bound to this very node, while the locator would also match a
    // rebuilt login screen. It must be taken before the click.
    const screen = await login.elementHandle();
    await page.getByRole('button', { name: '登录', exact: true }).click();
    await expect(toast(page, '登录已过期')).toBeVisible();
    // the same screen, not a new one: the fields keep their text
    expect(await screen!.evaluate((el) => el.isConnected)).toBe(true);
    await expect(page.getByPlaceholder('用户名')).toHaveValue(account);
    await expect(page.getByPlaceholder('密码')).toHaveValue('123456');

    // Nothing is typed again here, so reaching the home page proves that the kept text is also
    // what gets sent.
    await page.getByRole('button', { name: '登录', exact: true }).click();
    await expect(page.locator(`[data-route="${tablet ? '/hd_index' : '/ph_index'}"]`)).toBeVisible();
  });
});

test.describe('a menu answered with an error', () => {
  // Both menu paths are listed because the same test runs on both kinds of device, though a run
  // faults just its own.
  test.use({ allowConsoleErrors: answeredWithError('/base/systemUser/hdMenu', '/base/systemUser/mobileMenu') });
  test('a menu load without a reply says 网络错误, and 刷新 in the empty menu loads it', async ({ page, backend }, info) => {
    const tablet = isTabletProject(info.project.name);
    const menuPath = tablet ? '/base/systemUser/hdMenu' : '/base/systemUser/mobileMenu';
    await openApp(page);
    // Set before signing in, because the menu loads right after it. The sign-in itself succeeds,
    // so the home page opens with an empty menu.
    await backend.fault(menuPath, { kind: 'status', status: 500 }, 1);
    await signIn(page, tablet ? 'hd' : 'ph');
    const home = page.locator(`[data-route="${tablet ? '/hd_index' : '/ph_index'}"]`);
    await expect(home).toBeVisible();
    await expect(toast(page, '网络错误')).toBeVisible();
    // A count of 0 would also pass before the menu reply arrives, so the toast is awaited first.
    await expect(home.getByTestId('menu-entry')).toHaveCount(0);
    await home.getByTestId('menu-refresh').click();
    await expect(home.getByText(tablet ? '分拣作业' : '退货与报表')).toBeVisible();
    await expect(home.getByTestId('menu-refresh')).toHaveCount(0);
  });
});

test.describe('a registry page answered with an error', () => {
  test.use({ allowConsoleErrors: answeredWithError('/base/bleElecScale/queryBleElecScale') });
  test('the scale registry: a slow first page shows loading, a failed one 加载失败 with 重试, never "暂无蓝牙电子秤"', phoneOnly, async ({ page, backend }) => {
    const QUERY = '/base/bleElecScale/queryBleElecScale';
    await openApp(page);
    await signIn(page, 'ph');
    const home = page.locator('[data-route="/ph_index"]');
    const entry = home.getByTestId('menu-entry').filter({ hasText: '蓝牙秤' });
    const list = page.getByTestId('ble-elec-scale-page');

    // The delay of 1500 ms keeps the first page open long enough to see the loading state and to
    // check that the empty text is not shown meanwhile.
    await backend.fault(QUERY, { kind: 'delay', ms: 1500 }, 1);
    await entry.click();
    await expect(list.getByTestId('my-easy-refresh-loading')).toBeVisible();
    await expect(list.getByText('暂无蓝牙电子秤')).toHaveCount(0);
    await expect(list.getByTestId('ble-elec-scale-card')).toHaveCount(2);
    // Leaving the list makes the next click on the entry open it anew and query the first page
    // again, this time into the failure.
    await list.getByRole('button', { name: '返回' }).click();

    await backend.fault(QUERY, { kind: 'status', status: 500 }, 1);
    await entry.click();
    await expect(list.getByTestId('my-easy-refresh-failed')).toContainText('加载失败');
    await expect(list.getByText('暂无蓝牙电子秤')).toHaveCount(0);
    await list.getByRole('button', { name: '重试' }).click();
    await expect(list.getByTestId('ble-elec-scale-card')).toHaveCount(2);
  });
});

test('a worksite reply that holds no order line keeps the skeleton with back and 刷新', tabletOnly, async ({ page, backend }) => {
  const LOAD = '/base/sortTask/getSortTaskSort/GB-SAME-001';
  await openApp(page);
  await signIn(page, 'hd');
  await expect(page.locator('[data-route="/hd_index"]')).toBeVisible();
  // The reply reports success with code 0 but carries an empty array, so the page has to judge the
  // data itself and cannot rely on an error status.
  await backend.fault(LOAD, { kind: 'malformed', body: JSON.stringify({ code: 0, data: [] }) }, 1);
  const ws = await openWorksiteThroughLists(page, { goods: '土豆', customer: '城东第一小学食堂' });
  await expect(ws.getByTestId('sort_task_sort_skeleton')).toBeVisible();
  // Neither the save button nor "--" placeholders may appear, so the user cannot save on a
  // worksite without an order line.
  await expect(ws.getByRole('button', { name: '连续分拣' })).toHaveCount(0);
  await expect(ws.getByText('--')).toHaveCount(0);
  await ws.getByTestId('sort_task_sort_refresh').click();
  await expect(ws.getByText('土豆', { exact: true })).toBeVisible();
  await ws.getByRole('button', { name: '返回' }).click();
  await expect(ws).toHaveCount(0);
});
