import { closeScreen, msBudget, onSeededBackend, openingTimes, quantile, signedInPhone, throttleCpu, touchDragFrames } from './kit.mjs';

// The phone enquiry table of the 1,000-row task under 4x CPU throttling:
// - opening it to the frame with its first rows drawn (median of several
//   openings; includes the load request to the local fixture backend);
// - the frame times of a sideways drag over the rows (median and 95th
//   percentile of the frames while the offset moves).
const OPENINGS = 15;
const TASK = 'ENQ-BENCH-1000';
const ROUTE = '[data-route="/EnquiryGoods"]';

export function run(bench) {
  return onSeededBackend(bench, async (browser, baseUrl) => {
    const rows = [];
    const { page } = await signedInPhone(browser, baseUrl);
    await page.waitForFunction(() => typeof window.__velotraOpenEnquiryGoods === 'function');
    // the table's module loaded once, as after the first opening in use
    await page.evaluate((task) => void window.__velotraOpenEnquiryGoods(task), TASK);
    await page.locator(`${ROUTE} [data-testid="goods_cell_0_7"]`).waitFor();
    await closeScreen(page, '/EnquiryGoods');
    const cdp = await throttleCpu(page, 4);

    const openTimes = await openingTimes(page, {
      runs: OPENINGS,
      route: '/EnquiryGoods',
      what: 'rows',
      arg: TASK,
      act: (task) => void window.__velotraOpenEnquiryGoods(task),
      drawn: () => !!document.querySelector('[data-route="/EnquiryGoods"] [data-testid="goods_cell_0_7"]'),
    });
    rows.push({
      figure: 'enquiry: open 1,000-row table to first rows (4x CPU)',
      value: `${quantile(openTimes, 0.5).toFixed(0)} ms`,
      budget: msBudget(250),
      ms: { median: quantile(openTimes, 0.5) },
      note: `median of ${OPENINGS}`,
    });

    // a sideways drag over the rows: frame intervals while the offset moves
    await page.evaluate((task) => void window.__velotraOpenEnquiryGoods(task), TASK);
    await page.locator(`${ROUTE} [data-testid="goods_cell_0_0"]`).waitFor();
    const strip = await page.locator(`${ROUTE} [data-testid="goods_strip_3"]`).boundingBox();
    const frames = await touchDragFrames(page, cdp, {
      strip,
      passes: 4,
      steps: 40,
      movedSelector: '[data-route="/EnquiryGoods"] [data-testid="goods_table_header_strip"] .lt-strip-content',
    });
    rows.push({
      figure: 'enquiry: sideways drag frame time (4x CPU)',
      value: `${quantile(frames, 0.5).toFixed(1)} ms`,
      note: `median of ${frames.length} frames; p95 ${quantile(frames, 0.95).toFixed(1)} ms`,
    });
    return rows;
  });
}
