import { test, expect, openApp, isTabletProject, signIn, type Backend, tabletOnly } from './fixture';

// The road a user walks through the core: login, the home screen with the
// backend's menu, a task area and back, a switch of authorisation, sign-out,
// and a restart that goes straight home with the stored account.

const LOGIN_PATH = '/base/noAuth/systemUser/systemUserLogin';

async function paths(backend: Backend): Promise<string[]> {
  return (await backend.requests()).map((r) => r.path);
}

test('login, menu, a task area, authorisation switch and sign-out', async ({ page, backend }, info) => {
  const tablet = isTabletProject(info.project.name);
  const account = tablet ? 'hd' : 'ph';
  const home = page.locator(`[data-route="${tablet ? '/hd_index' : '/ph_index'}"]`);
  const login = page.locator(`[data-route="${tablet ? '/hd_login' : '/ph_login'}"]`);

  await openApp(page);
  await expect(login).toBeVisible();
  if (tablet) {
    // 36 % of the row, held at 380 on a wide tablet and at 310 on a narrow one
    expect((await page.locator('.hd-login-form').boundingBox())?.width).toBe(380);
    await page.setViewportSize({ width: 800, height: 600 });
    expect((await page.locator('.hd-login-form').boundingBox())?.width).toBe(310);
    await page.setViewportSize({ width: 1280, height: 800 });
  }

  // a wrong password: the backend's message as a toast, the typed name stays
  await signIn(page, account, 'wrong');
  await expect(page.getByTestId('toast').filter({ hasText: '账号或密码错误' })).toBeVisible();
  await expect(login).toBeVisible();
  await expect(page.getByPlaceholder('用户名')).toHaveValue(account);

  // Next moves to the password, the eye shows it, Done signs in
  await page.getByPlaceholder('用户名').press('Enter');
  await expect(page.getByPlaceholder('密码')).toBeFocused();
  await page.getByPlaceholder('密码').fill('123456');
  await expect(page.getByPlaceholder('密码')).toHaveAttribute('type', 'password');
  await page.getByRole('button', { name: '显示密码' }).click();
  await expect(page.getByPlaceholder('密码')).toHaveAttribute('type', 'text');
  await page.getByPlaceholder('密码').press('Enter');

  await expect(home).toBeVisible();
  const loginRequest = (await backend.requests()).filter((r) => r.path === LOGIN_PATH).pop();
  expect(loginRequest?.body).toEqual({ systemSourceEnumstr: tablet ? 'HD' : 'MOBILE', username: account, password: '123456' });

  // the backend's menu
  const menuPath = tablet ? '/base/systemUser/hdMenu' : '/base/systemUser/mobileMenu';
  if (tablet) {
    await expect(home.getByText('菜单功能')).toBeVisible();
    await expect(home.getByText('分拣作业')).toBeVisible();
    await expect(home.getByTestId('profile-name')).toHaveText('平板分拣员');
    await expect(home.getByTestId('profile-org')).toHaveText('维洛拓配送中心');
  } else {
    await expect(home.getByTestId('workbench-title')).toHaveText('维洛拓配送中心');
    await expect(home.getByText('退货与报表')).toBeVisible();
    // each tile is centred in its cell: a one-line name sits half a line lower than a two-line one
    const iconTop = async (name: string) =>
      (await home.getByTestId('menu-entry').filter({ hasText: name }).locator('.wb-tile-icon').boundingBox())!.y;
    expect((await iconTop('库存查询')) - (await iconTop('供应商收货单'))).toBeCloseTo(8.4, 0);
  }
  await page.screenshot({ path: test.info().outputPath('home.png') });

  // a menu entry opens its task area; back returns to the same home without reloading it
  const entry = tablet ? '出库分拣' : '任务管理';
  const route = tablet ? '/sortTaskOut' : '/task';
  await home.getByTestId('menu-entry').filter({ hasText: entry }).click();
  const area = page.locator(`[data-route="${route}"]`);
  await expect(tablet ? area.getByText('选择任务') : area.getByRole('heading', { name: '任务', exact: true })).toBeVisible();
  await area.getByRole('button', { name: '返回' }).click();
  await expect(home).toBeVisible();
  expect((await paths(backend)).filter((p) => p === menuPath)).toHaveLength(1);

  // switch of authorisation: the sheet lists the account's authorisations
  if (!tablet) await home.getByRole('button', { name: '我的' }).click();
  await home.getByTestId('profile-action-switchAuth').click();
  const sheet = page.getByTestId('auth-list-sheet');
  await expect(sheet.getByText('切换授权')).toBeVisible();
  const rows = sheet.getByTestId('auth-row');
  if (tablet) {
    await expect(rows).toHaveText(['分拣员 维洛拓配送中心', '分拣员,仓管 维洛拓城东仓']);
  } else {
    await expect(rows.first()).toHaveText('采购员 维洛拓配送中心');
    // a row without roles begins with a blank, and the blank is drawn
    const blank = await rows.nth(1).locator('.auth-sheet-row-text').evaluate((el) => {
      const range = document.createRange();
      range.setStart(el.firstChild!, 0);
      range.setEnd(el.firstChild!, 1);
      return { text: el.textContent, width: range.getBoundingClientRect().width };
    });
    expect(blank.text).toBe(' 维洛拓城西仓');
    expect(blank.width).toBeGreaterThan(0);
  }
  const panel = await sheet.boundingBox();
  expect(panel?.width).toBe(tablet ? 460 : 390);
  await page.screenshot({ path: test.info().outputPath('auth-sheet.png') });
  await rows.nth(1).click();
  await expect(sheet).toHaveCount(0);
  const newOrg = tablet ? '维洛拓城东仓' : '维洛拓城西仓';
  if (tablet) await expect(home.getByTestId('profile-org')).toHaveText(newOrg);
  else await expect(home.getByTestId('workbench-title')).toHaveText(newOrg);
  expect(await paths(backend)).toContain(`/base/systemUserAuth/changeSystemUserAuth/AUTH-${tablet ? 'U1001' : 'U2001'}-2`);
  // the home screen was built afresh: its menu loads again
  await expect.poll(async () => (await paths(backend)).filter((p) => p === menuPath).length).toBe(2);

  // sign-out: at once on the tablet, after the confirmation on the phone
  if (!tablet) {
    await home.getByRole('button', { name: '我的' }).click();
    await home.getByTestId('profile-action-logout').click();
    await page.getByRole('button', { name: '取消' }).click();
    await expect(home).toBeVisible();
    await home.getByTestId('profile-action-logout').click();
    await page.getByRole('button', { name: '确认' }).click();
  } else {
    await home.getByTestId('profile-action-logout').click();
  }
  await expect(login).toBeVisible();
  await expect(home).toHaveCount(0);

  // the account is forgotten on this device: a restart shows the login screen
  await page.reload();
  await expect(login).toBeVisible();
});

test('a restart with a stored default account goes straight home without signing in again', async ({ page, backend }, info) => {
  const tablet = isTabletProject(info.project.name);
  const home = page.locator(`[data-route="${tablet ? '/hd_index' : '/ph_index'}"]`);
  await openApp(page);
  await signIn(page, tablet ? 'hd' : 'ph', '123456');
  await expect(home).toBeVisible();
  const before = (await paths(backend)).length;

  await page.reload();
  await expect(home).toBeVisible();
  await expect(page.locator('[data-route$="_login"]')).toHaveCount(0);
  // the home screen loads its module, then asks for its menu
  await expect.poll(async () => (await paths(backend)).slice(before)[0]).toBe(tablet ? '/base/systemUser/hdMenu' : '/base/systemUser/mobileMenu');
  expect((await paths(backend)).slice(before)).not.toContain(LOGIN_PATH);
});

test('the update check downloads with progress, and a cancelled download can be closed', tabletOnly, async ({ page, backend }) => {
  void backend;
  const home = page.locator('[data-route="/hd_index"]');
  await openApp(page);
  await signIn(page, 'hd', '123456');
  await expect(home).toBeVisible();

  const dialog = page.getByTestId('update-progress-dialog');
  await home.getByTestId('profile-action-checkUpdate').click();
  await expect(dialog.getByText('检测到新版本，是否立即升级？')).toBeVisible();
  await dialog.getByRole('button', { name: '确认' }).click();
  await expect(dialog.getByText('下载中')).toBeVisible();
  await expect(dialog.getByTestId('update-progress-text')).toHaveText(/^\d+%$/);
  // the package went to the installer: the dialog closes by itself
  await expect(dialog).toHaveCount(0);

  await page.evaluate(() => {
    (window as unknown as { __velotraSim: { appUpdater: { script: string } } }).__velotraSim.appUpdater.script = 'cancel';
  });
  await home.getByTestId('profile-action-checkUpdate').click();
  await dialog.getByRole('button', { name: '确认' }).click();
  await expect(page.getByTestId('toast').filter({ hasText: '下载已取消' })).toBeVisible();
  await dialog.getByRole('button', { name: '取消' }).click();
  await expect(dialog).toHaveCount(0);
});
