import { msBudget, onSeededBackend, quantile, signedInPhone, throttleCpu, timeToFrame } from './kit.mjs';

// The phone allocation table of the 300-line task against 30 customers (42
// value columns) at 390 px under 4x CPU throttling: opening it to the frame
// with its first rows drawn (median of several openings; includes the load
// request to the local fixture backend).
const OPENINGS = 15;
const TASK = 'ALLO-BENCH-300';

export function run(bench) {
  return onSeededBackend(bench, async (browser, baseUrl) => {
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
