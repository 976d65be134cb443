/*
 * Walks through the device settings in a real browser, with one tabletOnly flow and three
 * phoneOnly ones. The hardware is simulated: sim() reaches into an object in the page to set
 * weights, add scanner sightings and read back what was printed or copied, while a loopback
 * printer records the receipt bytes. Requests sent to the server are read from the backend fixture
 * once the screen has confirmed a step. Within a test the steps build on one another, so a weight,
 * a chosen device or a saved record carries over to the next check.
 */
import { test, expect, openApp, loopbackReceiptPrinter, openPhoneEntry, openTabletSettings, signIn, phoneOnly, tabletOnly } from './fixture';
import type { Locator, Page } from '@playwright/test';

// The device settings as a user meets them: on the tablet the scale, the
// label printer and the diagnostic log of the settings screen; on the phone
// the receipt printer and the registry of Bluetooth scales.

/** Opens the app, signs in on the phone and opens 设置 from the profile tab; returns the settings screen. */
async function openPhoneSettings(page: Page): Promise<Locator> {
  // The wait for /ph_index lets the sign-in finish before anything is tapped. The returned locator
  // is not awaited; the caller's first assertion on it does the waiting.
  await openApp(page);
  await signIn(page, 'ph');
  const home = page.locator('[data-route="/ph_index"]');
  await expect(home).toBeVisible();
  await home.getByRole('button', { name: '我的' }).click();
  await home.getByTestId('profile-action-setting').click();
  return page.locator('[data-route="/ph_setting"]');
}

/** Calls a method of a simulated device in the page. */
function sim<T>(page: Page, fn: string, ...args: unknown[]): Promise<T> {
  // The function runs inside the browser and cannot see fn or args from here, so both travel as
  // one serialised argument. Arguments and results must therefore be plain data.
  return page.evaluate(
    ([path, rest]) => {
      // 'bluetoothScale.setWeight' splits into two parts: the loop walks to bluetoothScale, and
      // setWeight is then looked up on it. A wrong part before the last throws in the page and
      // fails the test, while a wrong last part just gives undefined.
      const parts = (path as string).split('.');
      let target: any = (globalThis as any).__velotraSim;
      for (const p of parts.slice(0, -1)) target = target[p];
      const member = target[parts[parts.length - 1]];
      // apply keeps the owner as "this", which a bare call would lose;
      // 'bluetoothScanner.devices.push' needs it to append to that very array. A member that is no
      // function is returned as it is, so the same helper reads plain properties.
      return typeof member === 'function' ? member.apply(target, rest as unknown[]) : member;
    },
    [fn, args] as const,
  );
}

const toast = (page: Page, text: string) => page.getByTestId('toast').filter({ hasText: text });

test('tablet: scale, label printer and diagnostic log in the settings', tabletOnly, async ({ page, backend }) => {
  const setting = await openTabletSettings(page);

  // choose the registered Bluetooth scale of the simulated host
  await setting.getByTestId('setting-scale-picker').click();
  const sheet = page.getByTestId('scale-connection-sheet');
  // exact is needed: this text is also the start of the device name '耀华蓝牙电子秤 1号', and Playwright
  // refuses to click a locator that matches two elements.
  await sheet.getByText('耀华蓝牙电子秤', { exact: true }).click();
  await sheet.getByText('耀华蓝牙电子秤 1号').click();
  await expect(sheet).toBeHidden();
  await expect(setting.getByTestId('setting-scale-picker')).toContainText('耀华 · 00:1B:10:60:00:01');
  await expect(setting.getByTestId('setting-scale-subtitle')).toHaveText('蓝牙秤:请手动开启连接');

  // start it and watch the weight (the demo's own changes are stopped)
  await sim(page, 'bluetoothScale.stopDemo');
  await sim(page, 'bluetoothScale.setWeight', 1.25);
  await setting.getByRole('button', { name: '开启' }).click();
  await expect(setting.getByTestId('setting-scale-badge')).toHaveText('运行中');
  const weight = setting.getByTestId('setting-weight-text');
  await expect(weight).toHaveText('1.25');
  await sim(page, 'bluetoothScale.setWeight', 2.4);
  await expect(weight).toHaveText('2.40');
  await page.screenshot({ path: test.info().outputPath('tablet-setting-scale.png') });

  // tare, then ×2 doubles the reading
  await setting.getByRole('button', { name: '去皮' }).click();
  // The 2.40 on the scale becomes the new zero. The 1.3 set afterwards is expected as 1.30, so a
  // simulated weight counts from that zero and not as 1.3 − 2.4.
  await expect(weight).toHaveText('0.00');
  await sim(page, 'bluetoothScale.setWeight', 1.3);
  await expect(weight).toHaveText('1.30');
  await setting.getByRole('switch', { name: '是否 * 2' }).click();
  await expect(weight).toHaveText('2.60');
  // Turning on / 2 must switch * 2 off: 1.30 / 2 = 0.65, whereas both together would leave 1.30.
  await setting.getByRole('switch', { name: '是否 / 2' }).click();
  await expect(setting.getByRole('switch', { name: '是否 * 2' })).toHaveAttribute('aria-checked', 'false');
  await expect(weight).toHaveText('0.65');

  // a test label on the simulated USB printer
  await setting.getByRole('button', { name: '测试', exact: true }).click();
  await expect(toast(page, '标签打印已发送')).toBeVisible();
  expect((await backend.requests()).map((r) => r.path)).toContain('/base/noAuth/tmp/label');
  const received = await sim<{ transport: string }[]>(page, 'labelPrinters.received');
  // every() is true for an empty list, so the length is checked first.
  expect(received.length).toBeGreaterThan(0);
  expect(received.every((j) => j.transport === 'usb')).toBe(true);

  // the diagnostic log shows what happened and can be copied
  await setting.getByRole('button', { name: '查看与导出诊断日志' }).click();
  const log = page.getByTestId('diagnostic-log-page');
  const text = log.getByTestId('diagnostic-log-text');
  await expect(text).toContainText('===== APP DIAGNOSTICS (tail) =====');
  await expect(text).toContainText('scale_start_requested');
  // Sizes read like '812 B' or '3.4 KB', with two spaces on either side of the dot. The crash part
  // must be exactly 0 B, so a crash recorded during the flow fails here.
  await expect(log.getByTestId('diagnostic-log-sizes')).toContainText(/^诊断 \d+(\.\d)? (B|KB) {2}· {2}崩溃 0 B$/);
  await page.screenshot({ path: test.info().outputPath('tablet-diagnostic-log.png') });
  await log.getByRole('button', { name: '复制' }).click();
  await expect(toast(page, '已复制当前显示的日志')).toBeVisible();
  const copied = await sim<string[]>(page, 'clipboard.copied');
  expect(copied).toEqual([await text.textContent()]);
  // the bearer token of the session never reaches the log
  const token = (await backend.requests()).find((r) => r.authorization?.startsWith('Bearer fx-'))!.authorization!.slice(7);
  // slice(7) has cut off 'Bearer ', leaving the bare token to search for. Checking the copied text
  // covers the log shown, since the two were just found equal.
  expect(copied[0]).not.toContain(token);
});

test('phone: receipt printer address and test receipt', phoneOnly, async ({ page, backend }) => {
  void backend;
  const printer = await loopbackReceiptPrinter(page);
  try {
    const settings = await openPhoneSettings(page);
    await expect(settings.getByRole('button', { name: '小票打印机设置' })).toContainText('WiFi 未配置');
    await settings.getByRole('button', { name: '小票打印机设置' }).click();

    const screen = page.locator('[data-route="/ph_receipt_printer_setting"]');
    await screen.getByRole('button', { name: '打印测试' }).click();
    await expect(toast(page, '请先配置小票打印机 WiFi 地址')).toBeVisible();
    await screen.getByRole('button', { name: '配置 WiFi 地址' }).click();
    const field = page.getByLabel('WiFi 地址');
    await expect(field).toBeFocused();
    await field.fill('http://127.0.0.1');
    await page.getByRole('button', { name: '保存' }).click();
    await expect(toast(page, '请输入有效的 IP 地址或主机名')).toBeVisible();
    // The refused URL left the dialog open, so the same field is filled again. The blanks around
    // the address must be trimmed, and Enter saves like the button.
    await field.fill(' 127.0.0.1 ');
    await field.press('Enter');
    await expect(page.getByTestId('wifi-address-dialog')).toBeHidden();
    await expect(screen.locator('.phs-info-value')).toHaveText('127.0.0.1');

    await screen.getByRole('button', { name: '打印测试' }).click();
    await expect(toast(page, '测试打印已发送')).toBeVisible();
    // The toast can appear before the bytes have come in over the connection, so the length is
    // polled.
    await expect.poll(() => printer.bytes().length).toBeGreaterThan(0);
    // A single entry shows that the earlier attempt without an address contacted no printer. The
    // address was entered without a port, yet the connection has to ask for 9100.
    expect(printer.asked).toEqual(['127.0.0.1:9100']);
    // the test receipt names the printer's address
    expect(printer.bytes().includes(Buffer.from('WiFi: 127.0.0.1'))).toBe(true);
    await page.screenshot({ path: test.info().outputPath('phone-receipt-printer.png') });

    // back on the settings, the row shows the new address
    await screen.getByRole('button', { name: '返回' }).click();
    await expect(settings.getByRole('button', { name: '小票打印机设置' })).toContainText('WiFi 127.0.0.1');
  } finally {
    await printer.close();
  }
});

/** The darkest channel value drawn across a thin rule (255: nothing drawn there). */
async function darkestAcross(page: Page, rule: import('@playwright/test').Locator): Promise<number> {
  const box = (await rule.boundingBox())!;
  // Five pixel rows starting two above the rule: for a top at 100.5 they run from 98 to 102, so
  // the line is inside whichever way it is rounded.
  const png = await page.screenshot({ clip: { x: box.x + 10, y: Math.floor(box.y) - 2, width: 4, height: 5 } });
  return page.evaluate(async (b64) => {
    const img = new Image();
    img.src = 'data:image/png;base64,' + b64;
    await img.decode();
    const canvas = document.createElement('canvas');
    // Sized from the image, which has more than 4 × 5 pixels when the device scale factor is above
    // 1.
    canvas.width = img.width;
    canvas.height = img.height;
    const g = canvas.getContext('2d')!;
    g.drawImage(img, 0, 0);
    const d = g.getImageData(0, 0, canvas.width, canvas.height).data;
    let darkest = 255;
    // Four bytes per pixel, red, green, blue and alpha; alpha is left out because an opaque
    // pixel's 255 says nothing of darkness.
    for (let i = 0; i < d.length; i += 4) darkest = Math.min(darkest, d[i], d[i + 1], d[i + 2]);
    return darkest;
  }, png.toString('base64'));
}

test('phone: label printer on Bluetooth, with every rule between the rows drawn', phoneOnly, async ({ page }) => {
  const settings = await openPhoneSettings(page);
  const labelRow = settings.getByRole('button', { name: '标签打印机设置' });
  await expect(labelRow).toContainText('USB');
  await labelRow.click();

  const screen = page.locator('[data-route="/ph_printer_setting"]');
  await expect(screen.getByRole('heading', { name: '标签打印机设置' })).toBeVisible();
  // a rule of half a pixel must not vanish where it falls between two pixel rows
  const rules = screen.locator('.phs-divider');
  await expect(rules).toHaveCount(4);
  // all() does not wait for elements, hence the count before it. A plain white strip gives 255, so
  // anything under 250 means a line was drawn.
  for (const rule of await rules.all()) expect(await darkestAcross(page, rule)).toBeLessThan(250);

  await screen.getByRole('button', { name: 'USB', exact: true }).click();
  await expect(toast(page, 'USB 暂未支持')).toBeVisible();
  await screen.getByRole('button', { name: '蓝牙', exact: true }).click();
  const picker = page.getByTestId('bluetooth-device-select');
  await picker.getByRole('listitem').filter({ hasText: 'DC:0D:30:A1:B2:C3' }).click();
  await expect(picker).toBeHidden();
  await expect(screen.getByRole('button', { name: '蓝牙', exact: true })).toHaveAttribute('aria-pressed', 'true');
  await expect(screen.getByRole('button', { name: '重新搜索' })).toBeVisible();
  await screen.getByRole('button', { name: '50×40' }).click();
  await expect(screen.getByRole('button', { name: '50×40' })).toHaveAttribute('aria-pressed', 'true');
  await page.screenshot({ path: test.info().outputPath('phone-label-printer.png') });

  await screen.getByRole('button', { name: '返回' }).click();
  await expect(labelRow).toContainText('蓝牙 GP-M322');
  for (const rule of await settings.locator('.phs-divider').all()) expect(await darkestAcross(page, rule)).toBeLessThan(250);
});

test('phone: add and edit a Bluetooth scale in the registry', phoneOnly, async ({ page, backend }) => {
  await openPhoneEntry(page, '蓝牙秤', '/bleElecScale');
  const list = page.getByTestId('ble-elec-scale-page');
  await expect(list.getByTestId('ble-elec-scale-card')).toHaveCount(2);

  // add: the picker lists what the simulated scanner sights
  await sim(page, 'bluetoothScanner.devices.push', { address: '00:1B:10:60:00:42', name: 'YH-BT 42' });
  await list.getByRole('button', { name: '新增' }).click();
  const form = page.getByTestId('ble-elec-scale-form');
  await expect(form.getByRole('heading')).toHaveText('新增蓝牙电子秤');
  await form.getByRole('button', { name: '保存' }).click();
  await expect(form.getByText('请输入电子秤名称')).toBeVisible();
  await expect(form.getByText('请选择蓝牙设备')).toBeVisible();
  await form.getByLabel('电子秤名称').fill('3号秤');
  await form.getByRole('button', { name: '扫描蓝牙设备' }).click();
  const picker = page.getByTestId('bluetooth-device-select');
  await picker.getByRole('listitem').filter({ hasText: '00:1B:10:60:00:42' }).click();
  await expect(form.getByLabel('设备地址')).toHaveValue('00:1B:10:60:00:42');
  // Picking a device fills in the address but must leave the typed name alone, although the device
  // has a name of its own, YH-BT 42.
  await expect(form.getByLabel('电子秤名称')).toHaveValue('3号秤');
  await form.getByRole('button', { name: '保存' }).click();
  await expect(form).toBeHidden();
  await expect(list.getByTestId('ble-elec-scale-card')).toHaveCount(3);
  const added = list.getByTestId('ble-elec-scale-card').filter({ hasText: '3号秤' });
  await expect(added).toContainText('00:1B:10:60:00:42');

  // edit it: the form reads the record and the update carries its code
  await added.getByRole('button', { name: '编辑' }).click();
  await expect(form.getByRole('heading')).toHaveText('编辑蓝牙电子秤');
  await expect(form.getByLabel('电子秤名称')).toHaveValue('3号秤');
  await form.getByLabel('电子秤名称').fill('3号秤(冷库)');
  await form.getByRole('button', { name: '保存' }).click();
  await expect(form).toBeHidden();
  await expect(list.getByTestId('ble-elec-scale-card').filter({ hasText: '3号秤(冷库)' })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('phone-ble-elec-scale.png') });

  const requests = await backend.requests();
  const add = requests.find((r) => r.path === '/base/bleElecScale/addBleElecScale')!;
  expect(add.body).toEqual({ bleElecScaleName: '3号秤', addr: '00:1B:10:60:00:42' });
  const update = requests.find((r) => r.path === '/base/bleElecScale/updateBleElecScale')!;
  // toEqual allows no extra fields: the add has no code yet, while the update carries the code
  // BES0003 that the form's read request also used.
  expect(update.body).toEqual({ bleElecScaleName: '3号秤(冷库)', addr: '00:1B:10:60:00:42', bleElecScaleCode: 'BES0003' });
  expect(requests.map((r) => r.path)).toContain('/base/bleElecScale/getBleElecScale/BES0003');
});
