import { test, expect, openApp, openWorksiteThroughLists, signIn, phoneOnly, tabletOnly } from './fixture';
import type { Locator, Page } from '@playwright/test';
import { textThatDoesNotFit } from './text_fit';

// Every text of the worksite and of the settings stays whole at each of the
// five text sizes, chosen as a user does: 设置 → 字体大小.

const WS = '[data-route="/SortTaskSort"]';
const LEVELS = ['small', 'standard', 'large', 'veryLarge', 'extraLarge'] as const;

/** An outbound line, or with the large back button a line of the receiving task. */
async function openWorksite(page: Page, largeBackButton = false): Promise<Locator> {
  await openWorksiteThroughLists(
    page,
    largeBackButton
      ? { menu: '收货分拣', task: '6月1日收货分拣', supplier: '南方果业', goods: '西瓜', customer: '城东第一小学食堂' }
      : { goods: '土豆', customer: '城东第一小学食堂' },
  );
  const ws = page.locator(WS);
  await expect(ws.getByTestId('quantity_panel')).toBeVisible();
  return ws;
}

async function chooseLevel(page: Page, settings: Locator, level: string): Promise<void> {
  await settings.getByText('字体大小', { exact: true }).click();
  await page.getByTestId('font_size_' + level).click();
  await expect(page.getByTestId('font_size_' + level)).toBeHidden();
}

const heightOf = (l: Locator) => l.evaluate((el) => el.getBoundingClientRect().height);

test('tablet: the worksite and the settings at the five text sizes', tabletOnly, async ({ page }) => {
  await openApp(page);
  await signIn(page, 'hd');
  await expect(page.locator('[data-route="/hd_index"]')).toBeVisible();
  const ws = await openWorksite(page);
  const header = ws.getByTestId('sort_task_sort_header');
  const heights: number[] = [];
  for (const level of LEVELS) {
    await ws.getByRole('button', { name: '设置', exact: true }).click();
    const settings = page.getByTestId('setting-page');
    await chooseLevel(page, settings, level);
    expect(await textThatDoesNotFit(settings), `settings at ${level}`).toEqual([]);
    await page.screenshot({ path: test.info().outputPath(`setting-${level}.png`) });
    await settings.getByRole('button', { name: '返回' }).click();
    await expect(settings).toBeHidden();

    expect(await textThatDoesNotFit(ws), `worksite at ${level}`).toEqual([]);
    heights.push(await heightOf(header));
    await page.screenshot({ path: test.info().outputPath(`worksite-${level}.png`) });
  }
  // 56 high until the text needs more, then growing with it
  expect(heights.slice(0, 2)).toEqual([56, 56]);
  for (let i = 2; i < heights.length; i++) expect(heights[i]).toBeGreaterThan(heights[i - 1]);

  // the large back button's header: 64 high, the button filling its slot
  await page.evaluate(() => localStorage.setItem('velotra.s.velotra_storage_font_size_level', 'standard'));
  await page.reload();
  await expect(page.locator('[data-route="/hd_index"]')).toBeVisible();
  const large = await openWorksite(page, true);
  expect(await heightOf(large.getByTestId('sort_task_sort_header'))).toBe(64);
  expect(await heightOf(large.getByTestId('large-app-bar-back-button-surface'))).toBeGreaterThan(40);
});

test('phone: the settings at the five text sizes', phoneOnly, async ({ page }) => {
  await openApp(page);
  await signIn(page, 'ph');
  const home = page.locator('[data-route="/ph_index"]');
  await home.getByRole('button', { name: '我的' }).click();
  await home.getByTestId('profile-action-setting').click();
  const settings = page.locator('[data-route="/ph_setting"]');
  for (const level of LEVELS) {
    await chooseLevel(page, settings, level);
    // the rows' values are cut with an ellipsis where the title leaves no room
    expect(await textThatDoesNotFit(settings, '.phs-row-value'), `settings at ${level}`).toEqual([]);
  }
});
