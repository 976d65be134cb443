import { test, expect, openApp, signIn, tabletOnly } from './fixture';
import type { Page } from '@playwright/test';

// The USB label printer picker of the tablet settings as a user meets it:
// the printers the tablet reports, the chosen one marked, and the chosen
// name found again by the test label.

/** Reads or calls a member of the simulated label printers in the page. */
function printers<T>(page: Page, fn: (lp: any) => T): Promise<T> {
  return page.evaluate(`(${fn.toString()})(globalThis.__velotraSim.labelPrinters)`) as Promise<T>;
}

async function openSettings(page: Page): Promise<void> {
  await openApp(page);
  await signIn(page, 'hd');
  const home = page.locator('[data-route="/hd_index"]');
  await expect(home).toBeVisible();
  await home.getByTestId('profile-action-setting').click();
  await expect(page.getByTestId('setting-page')).toBeVisible();
}

const box = async (page: Page, selector: string) => (await page.locator(selector).first().boundingBox())!;

test('tablet: choose a USB label printer and print the test label on it', tabletOnly, async ({ page }) => {
  await openSettings(page);
  await printers(page, (lp) => {
    lp.usbDevices = [
      { name: 'Gprinter USB Printer', vendorId: '1137', productId: '85' },
      { name: 'USB RGB Keyboard', vendorId: '9', productId: '9' },
      { name: '', vendorId: '8', productId: '8' },
      { name: 'Gprinter USB Printer', vendorId: '7', productId: '7' },
      { name: 'Deli DL-888D', vendorId: '4070', productId: '33054' },
    ];
  });
  const setting = page.getByTestId('setting-page');
  await setting.getByTestId('setting-printer-picker').click();
  const picker = page.getByTestId('usb-device-select');
  await expect(picker).toBeVisible();

  // the sheet is 500 wide and centred, also while it slides up
  await page.evaluate(() => document.getAnimations().forEach((a) => a.pause()));
  const sliding = await box(page, '.usb-select');
  expect(sliding.width).toBe(500);
  expect(sliding.x).toBe((1280 - 500) / 2);
  await page.evaluate(() => document.getAnimations().forEach((a) => a.finish()));

  const rows = picker.getByRole('listitem');
  await expect(rows).toHaveCount(2);
  await expect(rows.locator('.usb-select-name')).toHaveText(['Gprinter USB Printer', 'Deli DL-888D']);
  await expect(rows.locator('.usb-select-index')).toHaveText(['1', '2']);
  // rows of 22.5 with a 1px rule between them; the check mark follows the chosen name
  const first = (await rows.nth(0).boundingBox())!;
  const second = (await rows.nth(1).boundingBox())!;
  expect(first.height).toBe(22.5);
  expect(second.y).toBe(first.y + first.height);
  expect(second.height).toBe(1 + 22.5);
  const name = await box(page, '.usb-select-row-selected .usb-select-name');
  const check = await box(page, '.usb-select-row-selected .usb-select-check');
  expect(check.x - (name.x + name.width)).toBeGreaterThanOrEqual(0);
  expect(check.x - (name.x + name.width)).toBeLessThanOrEqual(8);
  await page.screenshot({ path: test.info().outputPath('tablet-usb-printer-picker.png') });

  // "关闭" keeps the stored name
  await picker.getByText('关闭', { exact: true }).click();
  await expect(picker).toBeHidden();
  await expect(setting.getByTestId('setting-printer-name')).toHaveText('Gprinter USB Printer');

  // choose the other printer; the test label finds it by that name
  await setting.getByTestId('setting-printer-picker').click();
  await picker.getByText('Deli DL-888D', { exact: true }).click();
  await expect(picker).toBeHidden();
  await expect(setting.getByTestId('setting-printer-name')).toHaveText('Deli DL-888D');
  await printers(page, (lp) => lp.log.splice(0));
  await setting.getByRole('button', { name: '测试', exact: true }).click();
  await expect(page.getByTestId('toast').filter({ hasText: '标签打印已发送' })).toBeVisible();
  const log = await printers(page, (lp) => lp.log.slice() as string[]);
  expect(log).toContain('usb.connect:4070:33054');
  expect(log.at(-1)).toBe('usb.disconnect');
});
