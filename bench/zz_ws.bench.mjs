/*
 * Opens one customer's weighing screen on the tablet by way of the task and goods lists, then
 * times how long each new scale weight takes to show there, and reports the median and maximum
 * without a budget.
 */
import { resetBackend, signedInTablet, throttleCpu, weightFrameTimes, withBrowser, median } from './kit.mjs';
export async function run({ baseUrl, chromium: executablePath }) {
  await resetBackend(baseUrl);
  return withBrowser(executablePath, async (browser) => {
    const { page, home } = await signedInTablet(browser, baseUrl);
    await home.getByTestId('menu-entry').filter({ hasText: '出库分拣' }).click();
    await page.locator('[data-route="/sortTaskOut"]').getByText('5月1日早班出库分拣', { exact: true }).click();
    await page.locator('[data-route="/GoodsSortTaskGoods"]').getByTestId('goods-grid').getByText('土豆', { exact: true }).click();
    await page.locator('[data-route="/GoodsSortTaskColl"]').getByText('城东第一小学食堂', { exact: true }).click();
    await page.locator('[data-route="/SortTaskSort"] [data-testid="scale_weight_customer_display"]').waitFor();
    await page.waitForFunction(() => window.__velotraScaleProbe !== undefined);
    // Slowed only now, so the clicks above run at full speed.
    await throttleCpu(page, 4);
    // The texts run from 1.00 to 15.43 in steps of 0.37, so no two neighbours are equal and each
    // one changes the attribute.
    const t = await weightFrameTimes(page, { selector: '[data-route="/SortTaskSort"] [data-testid="scale_weight_customer_display"]', attribute: 'data-weight', texts: Array.from({ length: 40 }, (_, i) => (1 + i * 0.37).toFixed(2)) });
    // With STATIC_DIR unset the label ends in "undefined".
    return [{ figure: 'ws weight ' + process.env.STATIC_DIR, value: median(t).toFixed(1), note: 'max ' + Math.max(...t).toFixed(1) }];
  });
}
