import { test, expect, openTabletSettings, tabletOnly } from './fixture';
import type { Page } from '@playwright/test';

// The scale picker sheet and the Bluetooth device picker of the tablet
// settings, measured as the user sees them: where the panels sit, how big
// they are, and that they stay put while they slide in.

/** Holds every sheet at the first frame of its slide-in, so its position can be read there. */
async function holdSheetsAtFirstFrame(page: Page): Promise<void> {
  await page.addStyleTag({ content: '.nav-sheet-body { animation-play-state: paused !important; }' });
}

test('tablet: the scale sheet is a 520-wide panel at the bottom centre with a 325-high content area', tabletOnly, async ({ page }) => {
  const setting = await openTabletSettings(page);
  await setting.getByTestId('setting-scale-picker').click();
  const sheet = page.getByTestId('scale-connection-sheet');
  await expect(sheet.getByText('连接电子秤')).toBeVisible();
  const viewport = page.viewportSize()!;
  // the slide-in has ended once the panel's bottom meets the screen's
  await expect
    .poll(async () => {
      const b = (await sheet.locator('.scale-sheet-panel').boundingBox())!;
      return Math.abs(b.y + b.height - viewport.height);
    })
    .toBeLessThan(1);
  const panel = (await sheet.locator('.scale-sheet-panel').boundingBox())!;
  expect(panel.width).toBe(520);
  expect(panel.height).toBeLessThanOrEqual(460);
  expect(Math.abs(panel.x + panel.width / 2 - viewport.width / 2)).toBeLessThan(1);
  expect(Math.abs(panel.y + panel.height - viewport.height)).toBeLessThan(1);
  expect((await sheet.locator('.scale-sheet-content').boundingBox())!.height).toBe(325);
});

test('tablet: the Bluetooth printer picker slides in centred, 500 wide', tabletOnly, async ({ page }) => {
  const setting = await openTabletSettings(page);
  await setting.getByText('蓝牙', { exact: true }).click();
  await holdSheetsAtFirstFrame(page);
  await setting.getByTestId('setting-printer-picker').click();
  const picker = page.getByTestId('bluetooth-device-select');
  await expect(picker.getByText('关闭')).toBeVisible();
  const viewport = page.viewportSize()!;
  const box = (await picker.boundingBox())!;
  expect(box.width).toBe(500);
  // at the first frame of the slide-in already where it stays: centred, not shifted to one side
  expect(Math.abs(box.x + box.width / 2 - viewport.width / 2)).toBeLessThan(1);
  await picker.getByText('关闭').click();
  await expect(picker).toBeHidden();
});
