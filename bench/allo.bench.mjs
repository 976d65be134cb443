import { msBudget, onSeededBackend, openingTimes, quantile, signedInTablet, throttleCpu, touchDragFrames } from './kit.mjs';

// The tablet allocation table of the 300-line task against 30 customers
// (40 value columns) under 4x CPU throttling:
// - opening it to the frame with its first rows drawn (median of several
//   openings; includes the load request to the local fixture backend);
// - the frame times of a sideways drag over the rows (median and 95th
//   percentile of the frames while the offset moves).
const OPENINGS = 15;
const TASK = 'ALLO-BENCH-300';

export function run(bench) {
  return onSeededBackend(bench, async (browser, baseUrl) => {
    const rows = [];
    const { page } = await signedInTablet(browser, baseUrl, { hasTouch: true });
    await page.waitForFunction(() => typeof window.__velotraOpenAlloTask === 'function');
    const cdp = await throttleCpu(page, 4);

    const openTimes = await openingTimes(page, {
      runs: OPENINGS,
      route: '/AlloGoods',
      what: 'rows',
      arg: TASK,
      act: (task) => void window.__velotraOpenAlloTask(task),
      drawn: () => !!document.querySelector('[data-route="/AlloGoods"] [data-testid="allo-cell-0-15"]'),
    });
    rows.push({
      figure: 'allocation: open 300×40 table to first rows (4x CPU)',
      value: `${quantile(openTimes, 0.5).toFixed(0)} ms`,
      budget: msBudget(250),
      ms: { median: quantile(openTimes, 0.5) },
      note: `median of ${OPENINGS}`,
    });

    // a sideways drag over the rows: frame intervals while the offset moves
    await page.evaluate((task) => void window.__velotraOpenAlloTask(task), TASK);
    await page.locator('[data-route="/AlloGoods"] [data-testid="allo-cell-0-0"]').waitFor();
    const strip = await page.locator('[data-route="/AlloGoods"] [data-testid="allo-strip-3"]').boundingBox();
    const frames = await touchDragFrames(page, cdp, {
      strip,
      passes: 2,
      steps: 60,
      movedSelector: '[data-route="/AlloGoods"] [data-testid="allo-header-strip"] .lt-strip-content',
    });
    rows.push({
      figure: 'allocation: sideways drag frame time (4x CPU)',
      value: `${quantile(frames, 0.5).toFixed(1)} ms`,
      note: `median of ${frames.length} frames; p95 ${quantile(frames, 0.95).toFixed(1)} ms`,
    });
    return rows;
  });
}
