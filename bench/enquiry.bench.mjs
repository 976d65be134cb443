import { quantile, resetBackend, throttleCpu, timeToFrame, withBrowser } from './kit.mjs';

// The phone enquiry table of the 1,000-row task under 4x CPU throttling:
// - opening it to the frame with its first rows drawn (median of several
//   openings; includes the load request to the local fixture backend);
// - the frame times of a sideways drag over the rows (median and 95th
//   percentile of the frames while the offset moves).
const OPENINGS = 15;
const TASK = 'ENQ-BENCH-1000';
const ROUTE = '[data-route="/EnquiryGoods"]';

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
    const rows = [];
    const { page } = await signedInPhone(browser, baseUrl);
    await page.waitForFunction(() => typeof window.__velotraOpenEnquiryGoods === 'function');
    // the table's module loaded once, as after the first opening in use
    await page.evaluate((task) => void window.__velotraOpenEnquiryGoods(task), TASK);
    await page.locator(`${ROUTE} [data-testid="goods_cell_0_7"]`).waitFor();
    await page.locator(ROUTE).getByRole('button', { name: '返回' }).first().click();
    await page.locator(ROUTE).waitFor({ state: 'detached' });
    const cdp = await throttleCpu(page, 4);

    const openTimes = [];
    for (let i = 0; i < OPENINGS; i++) {
      const { ms } = await timeToFrame(page, {
        what: 'rows',
        arg: TASK,
        act: (task) => void window.__velotraOpenEnquiryGoods(task),
        drawn: () => !!document.querySelector('[data-route="/EnquiryGoods"] [data-testid="goods_cell_0_7"]'),
      });
      openTimes.push(ms);
      await page.locator(ROUTE).getByRole('button', { name: '返回' }).first().click();
      await page.locator(ROUTE).waitFor({ state: 'detached' });
    }
    rows.push({
      figure: 'enquiry: open 1,000-row table to first rows (4x CPU)',
      value: `${quantile(openTimes, 0.5).toFixed(0)} ms`,
      note: `median of ${OPENINGS}; budget 300 ms`,
    });

    // a sideways drag over the rows: frame intervals while the offset moves
    await page.evaluate((task) => void window.__velotraOpenEnquiryGoods(task), TASK);
    await page.locator(`${ROUTE} [data-testid="goods_cell_0_0"]`).waitFor();
    const strip = await page.locator(`${ROUTE} [data-testid="goods_strip_3"]`).boundingBox();
    await page.evaluate(() => {
      window.__frames = [];
      let last = performance.now();
      const tick = (t) => {
        window.__frames.push(t - last);
        last = t;
        if (window.__framesOn) requestAnimationFrame(tick);
      };
      window.__framesOn = true;
      requestAnimationFrame(tick);
    });
    const y = strip.y + strip.height / 2;
    const x0 = strip.x + strip.width - 20;
    for (let pass = 0; pass < 4; pass++) {
      const back = pass % 2 === 1;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: back ? strip.x + 20 : x0, y, id: 1 }] });
      for (let i = 1; i <= 40; i++) {
        const x = back ? strip.x + 20 + (i * (x0 - strip.x - 20)) / 40 : x0 - (i * (x0 - strip.x - 20)) / 40;
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y, id: 1 }] });
      }
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      if (pass === 0) {
        const moved = await page.evaluate(
          () => document.querySelector('[data-route="/EnquiryGoods"] [data-testid="goods_table_header_strip"] .lt-strip-content').style.transform,
        );
        if (!/-[1-9]/.test(moved)) throw new Error('the drag did not move the columns: ' + moved);
      }
    }
    const frames = await page.evaluate(() => {
      window.__framesOn = false;
      return window.__frames.slice(1);
    });
    rows.push({
      figure: 'enquiry: sideways drag frame time (4x CPU)',
      value: `${quantile(frames, 0.5).toFixed(1)} ms`,
      note: `median of ${frames.length} frames; p95 ${quantile(frames, 0.95).toFixed(1)} ms`,
    });
    return rows;
  });
}
