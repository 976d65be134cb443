import { msBudget, quantile, resetBackend, throttleCpu, timeToFrame, withBrowser } from './kit.mjs';

// The phone allocation table of the 300-line task against 30 customers (42
// value columns) at 390 px under 4x CPU throttling: opening it to the frame
// with its first rows drawn (median of several openings; includes the load
// request to the local fixture backend).
const OPENINGS = 15;
const TASK = 'ALLO-BENCH-300';

/** A phone-sized page with clean storage, signed in as the phone user, on the home screen. */
async function signedInPhone(browser, baseUrl) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true });
  const page = await context.newPage();
  await page.goto(baseUrl + '/');
  await page.evaluate(() => localStorage.clear());
  await page.reload();
  await page.getByPlaceholder('用户名').fill('ph');
  await page.getByPlaceholder('密码').fill('123456');
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await page.locator('[data-route="/ph_index"]').waitFor();
  return { context, page };
}

export async function run({ baseUrl, chromium: executablePath }) {
  await resetBackend(baseUrl);
  return withBrowser(executablePath, async (browser) => {
    const { page } = await signedInPhone(browser, baseUrl);
    await page.waitForFunction(() => typeof window.__velotraOpenPhoneAlloTask === 'function');
    await throttleCpu(page, 4);
    const openTimes = [];
    for (let i = 0; i < OPENINGS; i++) {
      const { ms } = await timeToFrame(page, {
        what: 'rows',
        arg: TASK,
        act: (task) => void window.__velotraOpenPhoneAlloTask(task),
        drawn: () => !!document.querySelector('[data-route="/AlloGoods"] [data-testid="ph-ag-cell-0-2"]'),
      });
      openTimes.push(ms);
      await page.locator('[data-route="/AlloGoods"]').getByRole('button', { name: '返回' }).first().click();
      await page.locator('[data-route="/AlloGoods"]').waitFor({ state: 'detached' });
    }
    return [
      {
        figure: 'phone allocation: open 300×42 table at 390 px to first rows (4x CPU)',
        value: `${quantile(openTimes, 0.5).toFixed(0)} ms`,
        budget: msBudget(250),
        ms: { median: quantile(openTimes, 0.5) },
        note: `median of ${OPENINGS}`,
      },
    ];
  });
}
