import { msBudget, answerOnce, median, pointerDragStepTimes, resetBackend, signedInPhone, throttleCpu, timedTap, withBrowser } from './kit.mjs';

// The delivery summary on the phone (390 × 844) under 4x CPU throttling, with
// a reply of 9,999 organisations:
// - first draw: from the tap on the workbench entry to the frame with the
//   header and the first rows drawn (the request to the local fixture
//   backend included);
// - a sort toggle: from the tap on "配送金额" to the frame with the rows in
//   the new order;
// - one drag step: one sideways pointer move over the footer, applied to the
//   header, the footer and every drawn row strip, until the next frame.
// Each the median of several runs.
const RUNS = 7;
const STEPS = 30;

/** 9,999 organisations with sums, some as texts, one without code and one without name. */
function benchRows() {
  return Array.from({ length: 9999 }, (_, i) => {
    // sums as the backend sends them: to the cent
    const cent = (x) => Math.round(x * 100) / 100;
    const normal = cent(((i * 7919) % 100000) / 10 + 0.25);
    const ret = i % 9 === 0 ? (i % 50) / 10 : 0;
    const money = cent(normal - ret);
    const cost = cent(money * 0.8);
    return {
      collSystemOrgCode: i === 17 ? '' : `ORG-B${String(i).padStart(5, '0')}`,
      collSystemOrgName: i === 23 ? '' : `压测机构${(i * 31) % 9999}`,
      normalMoney: i % 5 === 2 ? normal.toFixed(2) : normal,
      returnMoney: ret,
      money,
      costMoney: cost,
      grossMoney: cent(money - cost),
      grossRate: 20,
    };
  });
}

export async function run({ baseUrl, chromium: executablePath }) {
  await resetBackend(baseUrl);
  const rows = benchRows();
  await answerOnce(baseUrl, '/base/sortTaskGoodsSort/querySortTaskGoodsSortSumColl', { count: rows.length, dataList: rows, other: { money: 1 } });
  try {
    return await withBrowser(executablePath, async (browser) => {
      const out = [];
      const { page, home } = await signedInPhone(browser, baseUrl);
      // the screen's module is loaded once before the runs
      await home.getByTestId('menu-entry').filter({ hasText: '配送汇总' }).click();
      await page.locator('[data-route="/delivery"] [data-testid="delivery_row_0"]').waitFor();
      await page.locator('[data-route="/delivery"]').getByRole('button', { name: '返回' }).click();
      await page.locator('[data-route="/delivery"]').waitFor({ state: 'detached' });

      // the workbench tile, found once by its text
      await page.evaluate(() => {
        const tile = [...document.querySelectorAll('[data-route="/ph_index"] [data-testid="menu-entry"]')].find((b) => b.textContent.includes('配送汇总'));
        tile.setAttribute('data-bench', 'delivery');
      });
      const screen = page.locator('[data-route="/delivery"]');

      await throttleCpu(page, 4);
      const firstDraw = [];
      for (let i = 0; i < RUNS; i++) {
        firstDraw.push(
          await timedTap(page, '[data-bench="delivery"]', () => {
            const screen = document.querySelector('[data-route="/delivery"]');
            return !!screen && !!screen.querySelector('[data-testid="delivery_row_0"]') && !!screen.querySelector('[data-testid="delivery_table_header_scroll"]');
          }),
        );
        if (i < RUNS - 1) {
          await screen.getByRole('button', { name: '返回' }).click();
          await screen.waitFor({ state: 'detached' });
        }
      }
      out.push({ figure: 'delivery summary first draw, 9,999 rows (phone, 4x CPU)', value: `${median(firstDraw).toFixed(0)} ms`, budget: msBudget(250), ms: { median: median(firstDraw) }, note: `median of ${RUNS}` });

      // each tap flips the order: ascending, descending, ...; drawn when the first row shows the end value
      const normals = rows.map((r) => Number(r.normalMoney));
      const cellText = (x) => `${Number.isInteger(x) ? `${x}.0` : String(x)} `;
      const ends = { asc: cellText(Math.min(...normals)), desc: cellText(Math.max(...normals)) };
      const sortTimes = [];
      for (let i = 0; i < RUNS; i++) {
        const want = i % 2 === 0 ? 'asc' : 'desc';
        const drawn = new Function(
          `return () => document.querySelector('[data-route="/delivery"] [data-testid="delivery_head_0"] .rp-head-label')?.getAttribute('data-sorted') === ${JSON.stringify(want)} && document.querySelector('[data-route="/delivery"] [data-testid="delivery_row_0"] .lt-value-cell')?.textContent === ${JSON.stringify(ends[want])};`,
        )();
        sortTimes.push(await timedTap(page, '[data-route="/delivery"] [data-testid="delivery_head_0"]', drawn));
      }
      out.push({ figure: 'delivery summary sort toggle, 9,999 rows (phone, 4x CPU)', value: `${median(sortTimes).toFixed(0)} ms`, budget: msBudget(300), ms: { median: median(sortTimes) }, note: 'median' });

      // pointer moves over the footer, one step at a time, each to the next frame
      const stepTimes = await pointerDragStepTimes(page, {
        selector: '[data-route="/delivery"] [data-testid="delivery_table_footer_scroll"]',
        scope: '[data-route="/delivery"]',
        steps: STEPS,
      });
      out.push({
        figure: `delivery summary one drag step, ${stepTimes.stripsAfter} strips (phone, 4x CPU)`,
        value: `${median(stepTimes.times).toFixed(1)} ms`,
        note: 'median; pointer move to layout',
      });
      return out;
    });
  } finally {
    await resetBackend(baseUrl);
  }
}
