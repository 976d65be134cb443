/*
 * Drives the app with taps closer together than a person would aim for, then checks both the
 * screen and the requests the fixture backend has recorded. The usual order is to tap, wait for
 * the visible outcome, let the page settle, and only then count requests, since a count taken
 * sooner could miss a second one still to come. The first two tests run on phone and tablet with
 * different users and home routes, the scale form on the phone alone, and the worksite tests on
 * the tablet alone.
 */
import { test, expect, answeredWithError, openApp, isTabletProject, openPhoneEntry, signIn, type Backend, openWorksiteThroughLists, phoneOnly, tabletOnly } from './fixture';
import type { Locator, Page } from '@playwright/test';

// Taps as hurried users make them: double clicks faster than a frame, a double
// tap whose second tap comes after the first has closed a dialog or page, and a
// burst on a save button. Each starts its work once, no tap reaches the screen
// beneath a closing one, and nothing junk is saved.

const SAVE = '/base/sortTaskGoodsSort/addSortTaskGoodsSort/ST20240501';
const LOGIN = '/base/noAuth/systemUser/systemUserLogin';

/**
 * Matches the whole path, so an endpoint that ends in a record's code has to be counted by prefix,
 * as the undo test does.
 */
async function count(backend: Backend, path: string): Promise<number> {
  return (await backend.requests()).filter((r) => r.path === path).length;
}

/** Two taps at the middle of an element, `gapMs` apart: the second lands on whatever is there by then. */
async function doubleTap(page: Page, target: Locator, gapMs: number): Promise<void> {
  // Measured once, before the first tap. The second must go to the same point even if the element
  // has gone by then; a click through the locator would look for the element again and wait for
  // it.
  const box = (await target.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.click(x, y);
  await page.waitForTimeout(gapMs);
  await page.mouse.click(x, y);
}

/**
 * Resolves once the page has drawn two more frames: every tap sent before has
 * been handled by then, and whatever it started has been sent.
 */
async function settled(page: Page): Promise<void> {
  // The timeout inside the second frame callback lets that frame's own work finish before the
  // promise resolves.
  await page.evaluate(() => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(r, 0)))));
}

/**
 * A string filter matches part of the text, and several toasts can be up at once, hence `.first()`
 * where a refusal may repeat.
 */
const toast = (page: Page, text: string) => page.getByTestId('toast').filter({ hasText: text });

/** The potatoes of 城东第一小学食堂 (GB-SAME-001), reached through the outbound lists. */
async function openWorksite(page: Page): Promise<Locator> {
  await openApp(page);
  await signIn(page, 'hd');
  await expect(page.locator('[data-route="/hd_index"]')).toBeVisible();
  const ws = await openWorksiteThroughLists(page, { goods: '土豆', customer: '城东第一小学食堂' });
  // One stored record is the starting point the worksite tests count from: 2 条 means one sorting
  // was added, 0 条 that the record was undone.
  await expect(ws.getByText('1 条')).toBeVisible();
  return ws;
}

test('a double click on 登录 signs in once, and the home screen gets no tap of it', async ({ page, backend }, info) => {
  const tablet = isTabletProject(info.project.name);
  await openApp(page);
  await page.getByPlaceholder('用户名').fill(tablet ? 'hd' : 'ph');
  await page.getByPlaceholder('密码').fill('123456');
  await page.getByRole('button', { name: '登录', exact: true }).dblclick();
  const home = page.locator(`[data-route="${tablet ? '/hd_index' : '/ph_index'}"]`);
  await expect(home).toBeVisible();
  await settled(page);
  expect(await count(backend, LOGIN)).toBe(1);
  // Only the home page is on the navigator: a second sign-in or a tap falling through could have
  // pushed another page or opened a dialog.
  await expect(page.locator('.nav-page')).toHaveCount(1);
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('double clicks on 切换授权 and 检查升级 open one sheet and one dialog', async ({ page, backend }, info) => {
  const tablet = isTabletProject(info.project.name);
  await openApp(page);
  await signIn(page, tablet ? 'hd' : 'ph');
  const home = page.locator(`[data-route="${tablet ? '/hd_index' : '/ph_index'}"]`);
  await expect(home).toBeVisible();
  // On the phone the profile actions sit behind the 我的 tab; on the tablet they are reached from
  // the home screen directly.
  if (!tablet) await home.getByRole('button', { name: '我的' }).click();

  await home.getByTestId('profile-action-switchAuth').dblclick();
  await expect(page.getByTestId('auth-list-sheet')).toBeVisible();
  await settled(page);
  await expect(page.getByTestId('auth-list-sheet')).toHaveCount(1);
  expect(await count(backend, '/base/systemUserAuth/querySystemUserAuthUser')).toBe(1);
  // Clicks near the corner of the sheet's backdrop to close it. The sheet has to be gone before
  // the next double click, or it could take those clicks itself.
  await page.locator('.auth-sheet-fill').click({ position: { x: 10, y: 10 } });
  await expect(page.getByTestId('auth-list-sheet')).toHaveCount(0);

  await home.getByTestId('profile-action-checkUpdate').dblclick();
  const dialog = page.getByTestId('update-progress-dialog');
  await expect(dialog).toBeVisible();
  await settled(page);
  await expect(dialog).toHaveCount(1);
  expect(await count(backend, '/base/noAuth/appVersion/getUrl')).toBe(1);
  await dialog.getByRole('button', { name: '取消' }).click();
  await expect(dialog).toHaveCount(0);
});

test('the scale form: a double click on 保存 stores one scale; a slower double tap opens no new form', phoneOnly, async ({ page, backend }) => {
  await openPhoneEntry(page, '蓝牙秤', '/bleElecScale');
  const list = page.getByTestId('ble-elec-scale-page');
  await expect(list.getByTestId('ble-elec-scale-card')).toHaveCount(2);
  const form = page.getByTestId('ble-elec-scale-form');
  await page.evaluate(() => {
    // Adds two devices to the app's simulated scanner, one for each form filled below. This must
    // come before the first scan.
    (window as any).__velotraSim.bluetoothScanner.devices.push(
      { address: '00:1B:10:60:00:51', name: 'YH-BT 51' },
      { address: '00:1B:10:60:00:52', name: 'YH-BT 52' },
    );
  });

  // Returns only once the chosen address is in its field, so the tap on 保存 that follows meets a
  // complete form.
  async function fillForm(name: string, address: string): Promise<void> {
    await list.getByRole('button', { name: '新增' }).click();
    await expect(form.getByRole('heading')).toHaveText('新增蓝牙电子秤');
    await form.getByLabel('电子秤名称').fill(name);
    await form.getByRole('button', { name: '扫描蓝牙设备' }).click();
    await page.getByTestId('bluetooth-device-select').getByRole('listitem').filter({ hasText: address }).click();
    await expect(form.getByLabel('设备地址')).toHaveValue(address);
  }

  // faster than a frame: the second click comes before the overlay
  await fillForm('5号秤', '00:1B:10:60:00:51');
  await form.getByRole('button', { name: '保存' }).dblclick();
  await expect(form).toHaveCount(0);
  await expect(list.getByTestId('ble-elec-scale-card')).toHaveCount(3);

  // a human double tap: the second tap comes after the form has closed, where 新增 now is
  await fillForm('6号秤', '00:1B:10:60:00:52');
  // At 150 ms the form has closed, so the second tap falls on the list. Had it opened a new form,
  // the count of forms after settling would be 1, not 0.
  await doubleTap(page, form.getByRole('button', { name: '保存' }), 150);
  await expect(list.getByTestId('ble-elec-scale-card')).toHaveCount(4);
  await settled(page);
  await expect(form).toHaveCount(0);
  // Two saves over both halves of the test, one for each form, matching the growth from 2 cards to
  // 4.
  expect(await count(backend, '/base/bleElecScale/addBleElecScale')).toBe(2);
});

test.describe('the worksite', tabletOnly, () => {

  test('a double tap on 确认 of the undo question undoes once and opens nothing beneath it', async ({ page, backend }) => {
    const ws = await openWorksite(page);
    await ws.getByTestId('sort_record_card').first().getByRole('button', { name: '撤销' }).click();
    const confirm = page.getByTestId('alert-dialog').getByRole('button', { name: '确认' });
    await expect(confirm).toBeVisible();
    await doubleTap(page, confirm, 100);
    await expect(ws.getByText('0 条')).toBeVisible();
    await settled(page);
    await expect(page.getByText('选择筐信息')).toHaveCount(0);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // The path ends in the code of the undone record, so the requests are found by prefix.
    const undo = (await backend.requests()).filter((r) => r.path.startsWith('/base/sortTaskGoodsSort/resetSortTaskGoodsSort/'));
    expect(undo).toHaveLength(1);
  });

  test('a burst of 20 taps 25 ms apart on 连续分拣 stores one sorting; the rest are refused', async ({ page, backend }) => {
    const ws = await openWorksite(page);
    // Raw mouse clicks at a fixed point do not wait for the button to be ready, as a locator click
    // would; that keeps the burst going while the first save is still under way.
    const box = (await ws.getByRole('button', { name: '连续分拣' }).boundingBox())!;
    for (let i = 0; i < 20; i++) {
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      await page.waitForTimeout(25);
    }
    await expect(ws.getByText('2 条')).toBeVisible();
    await expect(toast(page, '分拣数量必须大于0').first()).toBeVisible();
    await settled(page);
    expect(await count(backend, SAVE)).toBe(1);
    // Checked again after settling, so a late second record would show here.
    await expect(ws.getByText('2 条')).toBeVisible();
  });

  test('a stray "−" on the keypad: a net below zero is refused and nothing is sent', async ({ page, backend }) => {
    const ws = await openWorksite(page);
    await ws.getByTestId('gross_weight').click();
    const keypad = page.getByTestId('decimal-keyboard-dialog');
    await expect(keypad.getByText('输入结算数量', { exact: true })).toBeVisible();
    await keypad.getByTestId('decimal-operator-subtract').click();
    await keypad.getByTestId('decimal-key-3').click();
    await keypad.getByRole('button', { name: '确认' }).click();
    // The keypad entry is -3, yet the final quantity reads -3.5: another 0.5 is taken off the
    // gross weight on the way to the net.
    await expect(ws.getByTestId('final_quantity')).toContainText('-3.5');
    for (const name of ['连续分拣', '待二次分拣']) {
      await ws.getByTestId('quantity_panel').getByRole('button', { name }).click();
      await expect(toast(page, '分拣数量不能为负数').first()).toBeVisible();
    }
    // 结束分拣 must not leave the worksite with a negative quantity either. The request count comes
    // last so that it covers all three buttons.
    await ws.getByTestId('quantity_panel').getByRole('button', { name: '结束分拣' }).click();
    await expect(ws).toBeVisible();
    expect(await count(backend, SAVE)).toBe(0);
  });

  test.describe('a label answered with an error', () => {
    // The browser logs a response of status 500 as a console error, which would fail the test
    // unless it is declared for this path.
    test.use({ allowConsoleErrors: answeredWithError('/base/sortTask/getSortTaskLabel/R000001') });
    test('a label that fails to print: the toast says the sorting is saved, with the reason', async ({ page, backend }) => {
      const ws = await openWorksite(page);
      // Set before the tap, because the label is requested as part of the sorting it starts.
      await backend.fault('/base/sortTask/getSortTaskLabel/R000001', { kind: 'status', status: 500 }, 1);
      await ws.getByRole('button', { name: '连续分拣' }).click();
      await expect(toast(page, '分拣已保存，标签未打印：网络错误')).toBeVisible();
      await expect(ws.getByText('2 条')).toBeVisible();

      await page.evaluate(() => {
        // The second sorting fails for another reason, a printer that does not connect, so the
        // toast has to carry the actual cause and not a fixed text.
        (window as any).__velotraSim.labelPrinters.usbConnectAnswer = false;
      });
      // A new weight is needed first: as the burst test shows, tapping again right after a save is
      // refused for want of a quantity above 0.
      await ws.getByTestId('gross_weight').click();
      const keypad = page.getByTestId('decimal-keyboard-dialog');
      await keypad.getByTestId('decimal-key-2').click();
      await keypad.getByRole('button', { name: '确认' }).click();
      await ws.getByRole('button', { name: '待二次分拣' }).click();
      await expect(toast(page, '分拣已保存，标签未打印：USB 标签打印机连接失败')).toBeVisible();
      // 待二次分拣 closes the worksite even though the label failed, while 连续分拣 above stayed on it.
      // Both sortings are stored all the same, hence two saves.
      await expect(ws).toHaveCount(0);
      expect(await count(backend, SAVE)).toBe(2);
      // The anchored pattern looks for a toast that says 网络错误 and nothing more; a plain string
      // would also match the longer message that ends with it.
      await expect(page.getByTestId('toast').filter({ hasText: /^网络错误$/ })).toHaveCount(0);
    });
  });
});
