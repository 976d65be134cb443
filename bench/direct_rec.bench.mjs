import { chromium } from 'playwright-core';

// Direct receiving and the receipt table on the tablet under 4x CPU throttling:
// - opening `CollDirectRecGoods` over 999 categories (three levels) and 999
//   goods: from the tap on the customer card to the frame with the category
//   tree and the goods grid drawn (both requests to the local fixture backend
//   included);
// - the delivery receipt table with 1,000 loaded rows: from the tap on
//   "刷新" to the frame with the reloaded rows drawn.
// Each the median of several runs.
const RUNS = 7;

function median(xs) {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

async function post(baseUrl, path, body) {
  const res = await fetch(baseUrl + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return res.json();
}

/** 999 categories: 9 top-level, 10 below each, the rest a third level; both key spellings. */
function benchCategories() {
  const rows = [];
  for (let i = 0; i < 9; i++) rows.push({ contextCategoryCode: `B${i}`, contextCategoryName: `大类${i}`, contextCategoryIndex: i });
  for (let i = 0; i < 90; i++) {
    rows.push({ goodsContextCategoryCode: `B${i % 9}-${i}`, goodsContextCategoryName: `中类${i}`, parentContextCategoryCode: `B${i % 9}`, contextCategoryIndex: String(i % 7) });
  }
  for (let i = 0; rows.length < 999; i++) rows.push({ contextCategoryCode: `B-L3-${i}`, contextCategoryName: `小类${i}`, parentCode: `B${i % 9}-${i % 90}` });
  return rows;
}

function benchGoods() {
  return Array.from({ length: 999 }, (_, i) => ({
    goodsSkuCode: `BG${i}`,
    goodsSkuName: `压测商品${i}`,
    goodsSkuOwnCode: `BG-${String(i).padStart(4, '0')}`,
    goodsUnit: '斤',
  }));
}

function benchReceipts() {
  return Array.from({ length: 1000 }, (_, i) => ({
    sortTaskReceiptOwnCode: `PS${String(i).padStart(8, '0')}`,
    busSystemOrgName: `客户${i % 50}`,
    createTime: '2024-05-20 08:00:00',
  }));
}

async function fault(baseUrl, path, data) {
  await post(baseUrl, '/__fixture/fault', { path, fault: { kind: 'malformed', body: JSON.stringify({ code: 0, data }) } });
}

/** Runs `tap` in the page and resolves with the time to the frame after `drawn` first holds. */
async function timed(page, tapSelector, drawnSource) {
  return page.evaluate(
    ([sel, src]) =>
      new Promise((resolve, reject) => {
        const drawn = new Function('return (' + src + ')();');
        const timeout = setTimeout(() => reject(new Error('not drawn: ' + sel)), 30000);
        const target = document.querySelector(sel);
        if (!target) return reject(new Error('no target: ' + sel));
        const t0 = performance.now();
        const observer = new MutationObserver(() => {
          if (!drawn()) return;
          observer.disconnect();
          clearTimeout(timeout);
          requestAnimationFrame(() => resolve(performance.now() - t0));
        });
        observer.observe(document.body, { childList: true, subtree: true, characterData: true });
        target.click();
      }),
    [tapSelector, drawnSource.toString()],
  );
}

export async function run({ baseUrl, chromium: executablePath }) {
  await post(baseUrl, '/__fixture/reset');
  await fault(baseUrl, '/base/contextCategory/queryContextCategory', { count: 999, dataList: benchCategories() });
  await fault(baseUrl, '/base/goodsSku/queryGoodsSku', { count: 999, dataList: benchGoods() });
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
    const home = page.locator('[data-route="/hd_index"]');
    await home.waitFor();

    // to the customers of the by-customer mode
    await home.getByTestId('menu-entry').filter({ hasText: '直接收货' }).click();
    await page.locator('[data-route="/directRec"] [data-testid="direct-rec-task-card"]').first().click();
    await page.locator('[data-route="/GoodsDirectRecPay"] [data-testid="direct-rec-org-card"]').first().click();
    await page.locator('[data-route="/GoodsDirectRecGoods"]').getByRole('button', { name: '按要货机构分拣' }).click();
    const customers = page.locator('[data-route="/CollDirectRecColl"]');
    await customers.getByTestId('direct-rec-org-card').first().waitFor();

    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const goodsTimes = [];
    for (let i = 0; i < RUNS; i++) {
      goodsTimes.push(
        await timed(page, '[data-route="/CollDirectRecColl"] [data-testid="direct-rec-org-card"]', () => {
          const screen = document.querySelector('[data-route="/CollDirectRecGoods"]');
          return (
            !!screen &&
            screen.querySelector('[data-testid="direct-rec-category-count"]')?.textContent === '999' &&
            !!screen.querySelector('.drc-cat-tile') &&
            !!screen.querySelector('[data-testid="direct-rec-goods-card"]')
          );
        }),
      );
      await page.locator('[data-route="/CollDirectRecGoods"]').getByRole('button', { name: '返回' }).click();
      await page.locator('[data-route="/CollDirectRecGoods"]').waitFor({ state: 'detached' });
    }
    rows.push({ figure: 'direct receiving goods screen, 999 categories + 999 goods (4x CPU)', value: `${median(goodsTimes).toFixed(0)} ms`, note: 'median; budget 300 ms' });

    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    for (const route of ['/CollDirectRecColl', '/GoodsDirectRecPay', '/directRec']) {
      await page.locator(`[data-route="${route}"]`).getByRole('button', { name: '返回' }).click();
      await page.locator(`[data-route="${route}"]`).waitFor({ state: 'detached' });
    }
    await fault(baseUrl, '/base/sortTaskReceipt/querySortTaskReceiptOut', { count: 1000, dataList: benchReceipts() });
    await home.getByTestId('menu-entry').filter({ hasText: '配送出库单' }).click();
    const receipts = page.locator('[data-route="/receiptOut"]');
    await receipts.getByTestId('receipt-row').first().waitFor();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const tableTimes = [];
    for (let i = 0; i < RUNS; i++) {
      // a reload clears the rows first ("加载中"), then draws the 1,000 rows again
      tableTimes.push(
        await timed(page, '[data-route="/receiptOut"] .stl-action-button', () => {
          const list = document.querySelector('[data-route="/receiptOut"] [data-testid="my-easy-refresh-footer"]');
          const first = document.querySelector('[data-route="/receiptOut"] [data-testid="receipt-row"]');
          return !!first && list?.getAttribute('data-state') === 'idle' && !document.querySelector('[data-route="/receiptOut"] .mer-indicator');
        }),
      );
    }
    rows.push({ figure: 'receipt table reload, 1,000 rows (4x CPU)', value: `${median(tableTimes).toFixed(0)} ms`, note: 'median; budget 300 ms' });
  } finally {
    await browser.close();
    await post(baseUrl, '/__fixture/reset');
  }
  return rows;
}
