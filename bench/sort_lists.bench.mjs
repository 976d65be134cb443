import { chromium } from 'playwright-core';

// The sorting lists on the tablet under 4x CPU throttling:
// - the goods grid of the thousand-goods task: from the arrival of its reply
//   (the end of the response) to the frame that shows its first cards, and
//   from the tap on the task card to that frame (median of several openings);
// - the floating weight card over one goods' customers: from a change of the
//   scale service's weight text to the frame that shows it (median of many).
const OPENINGS = 7;
const CHANGES = 40;
const BENCH_TASK = '千种商品出库分拣（压力测试）';
const GOODS_PATH = '/base/sortTask/queryGoodsSortTaskGoodsMain';

function median(xs) {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

export async function run({ baseUrl, chromium: executablePath }) {
  await fetch(baseUrl + '/__fixture/reset', { method: 'POST' });
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
  const rows = [];
  try {
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await context.newPage();
    await page.goto(baseUrl + '/');
    await page.evaluate(() => localStorage.clear());
    await page.reload();
    await page.getByPlaceholder('用户名').fill('hd');
    await page.getByPlaceholder('密码').fill('123456');
    await page.getByRole('button', { name: '登录', exact: true }).click();
    await page.locator('[data-route="/hd_index"]').getByTestId('menu-entry').filter({ hasText: '出库分拣' }).click();
    await page.locator('[data-route="/sortTaskOut"]').getByText(BENCH_TASK, { exact: true }).waitFor();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

    const fromReply = [];
    const fromTap = [];
    for (let i = 0; i < OPENINGS; i++) {
      const { reply, tap } = await page.evaluate(
        ({ task, path }) =>
          new Promise((resolve, reject) => {
            performance.clearResourceTimings();
            const timeout = setTimeout(() => reject(new Error('goods grid not drawn')), 60000);
            const drawn = () =>
              document.querySelector('[data-route="/GoodsSortTaskGoods"] [data-testid="goods-grid"] [data-testid^="goods-card-"]');
            let t0 = 0;
            const observer = new MutationObserver(() => {
              if (!drawn()) return;
              observer.disconnect();
              clearTimeout(timeout);
              requestAnimationFrame(() => {
                const t1 = performance.now();
                const entry = performance
                  .getEntriesByType('resource')
                  .filter((e) => e.name.endsWith(path))
                  .at(-1);
                resolve({ reply: entry ? t1 - entry.responseEnd : NaN, tap: t1 - t0 });
              });
            });
            observer.observe(document.body, { childList: true, subtree: true });
            const card = [...document.querySelectorAll('[data-route="/sortTaskOut"] [role="button"]')].find((el) => el.textContent.includes(task));
            if (!card) return reject(new Error('no task card'));
            t0 = performance.now();
            card.click();
          }),
        { task: BENCH_TASK, path: GOODS_PATH },
      );
      fromReply.push(reply);
      fromTap.push(tap);
      const goods = page.locator('[data-route="/GoodsSortTaskGoods"]');
      if (i < OPENINGS - 1) {
        await goods.getByRole('button', { name: '返回' }).click();
        await goods.waitFor({ state: 'detached' });
        await page.waitForTimeout(500);
      }
    }
    rows.push({
      figure: 'sorting lists: 1,000-goods grid from its reply to its frame (4x CPU, median ms)',
      value: Math.round(median(fromReply)),
      note: `budget 300 ms; ${OPENINGS} openings; max ${Math.round(Math.max(...fromReply))} ms`,
    });
    rows.push({
      figure: 'sorting lists: 1,000-goods task card tap to its grid (4x CPU, median ms)',
      value: Math.round(median(fromTap)),
      note: `${OPENINGS} openings incl. the request to the local fixture backend`,
    });

    // one goods' customers, with the floating weight card
    await page.locator('[data-route="/GoodsSortTaskGoods"]').getByTestId('goods-grid').locator('[data-testid^="goods-card-"]').first().click();
    await page.locator('[data-route="/GoodsSortTaskColl"] .stl-weight-card').waitFor();
    const latencies = [];
    for (let i = 0; i < CHANGES; i++) {
      const text = (2 + i * 0.41).toFixed(2);
      const ms = await page.evaluate(
        (target) =>
          new Promise((resolve, reject) => {
            const card = document.querySelector('[data-route="/GoodsSortTaskColl"] .stl-weight-card');
            if (!card) return reject(new Error('no weight card'));
            let t0 = 0;
            const off = window.__velotraScaleProbe.onWeightText(() => {
              t0 = performance.now();
            });
            const observer = new MutationObserver(() => {
              if (card.getAttribute('aria-label') !== '当前重量 ' + target) return;
              observer.disconnect();
              off();
              requestAnimationFrame(() => resolve(performance.now() - t0));
            });
            observer.observe(card, { attributes: true, childList: true, subtree: true, characterData: true });
            window.__velotraScaleProbe.setWeightText(target);
          }),
        text,
      );
      latencies.push(ms);
      await page.waitForTimeout(30);
    }
    rows.push({
      figure: 'sorting lists: scale weight change to the floating card frame (4x CPU, median ms)',
      value: median(latencies).toFixed(1),
      note: `${CHANGES} changes; max ${Math.max(...latencies).toFixed(1)} ms`,
    });
    await context.close();
  } finally {
    await browser.close();
  }
  return rows;
}
