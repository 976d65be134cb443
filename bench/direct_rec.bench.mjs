import { answerOnce, median, msBudget, resetBackend, signedInTablet, throttleCpu, timeToFrame, withBrowser } from './kit.mjs';

// Direct receiving and the receipt table on the tablet under 4x CPU throttling:
// - opening `CollDirectRecGoods` over 999 categories (three levels) and 999
//   goods: from the tap on the customer card to the frame with the category
//   tree and the goods grid drawn (both requests to the local fixture backend
//   included);
// - the delivery receipt table with 1,000 loaded rows: from the tap on
//   "刷新" to the frame with the reloaded rows drawn.
// Each the median of several runs.
const RUNS = 7;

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

/** The time from a click on the element at `tapSelector` to the frame after `drawn` first holds. */
async function timed(page, tapSelector, drawn) {
  const { ms } = await timeToFrame(page, {
    what: tapSelector,
    text: true,
    arg: tapSelector,
    act: (sel) => {
      const target = document.querySelector(sel);
      if (!target) throw new Error('no target: ' + sel);
      target.click();
    },
    drawn,
  });
  return ms;
}

export async function run({ baseUrl, chromium: executablePath }) {
  await resetBackend(baseUrl);
  await answerOnce(baseUrl, '/base/contextCategory/queryContextCategory', { count: 999, dataList: benchCategories() });
  await answerOnce(baseUrl, '/base/goodsSku/queryGoodsSku', { count: 999, dataList: benchGoods() });
  try {
    return await withBrowser(executablePath, (browser) => measure(browser, baseUrl));
  } finally {
    await resetBackend(baseUrl);
  }
}

async function measure(browser, baseUrl) {
  const rows = [];
  const { page, home } = await signedInTablet(browser, baseUrl);

  // to the customers of the by-customer mode
  await home.getByTestId('menu-entry').filter({ hasText: '直接收货' }).click();
  await page.locator('[data-route="/directRec"] [data-testid="direct-rec-task-card"]').first().click();
  await page.locator('[data-route="/GoodsDirectRecPay"] [data-testid="direct-rec-org-card"]').first().click();
  await page.locator('[data-route="/GoodsDirectRecGoods"]').getByRole('button', { name: '按要货机构分拣' }).click();
  const customers = page.locator('[data-route="/CollDirectRecColl"]');
  await customers.getByTestId('direct-rec-org-card').first().waitFor();

  const cdp = await throttleCpu(page, 4);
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
  rows.push({ figure: 'direct receiving goods screen, 999 categories + 999 goods (4x CPU)', value: `${median(goodsTimes).toFixed(0)} ms`, budget: msBudget(250), ms: { median: median(goodsTimes) }, note: `median of ${RUNS}` });

  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  for (const route of ['/CollDirectRecColl', '/GoodsDirectRecPay', '/directRec']) {
    await page.locator(`[data-route="${route}"]`).getByRole('button', { name: '返回' }).click();
    await page.locator(`[data-route="${route}"]`).waitFor({ state: 'detached' });
  }
  await answerOnce(baseUrl, '/base/sortTaskReceipt/querySortTaskReceiptOut', { count: 1000, dataList: benchReceipts() });
  await home.getByTestId('menu-entry').filter({ hasText: '配送出库单' }).click();
  const receipts = page.locator('[data-route="/receiptOut"]');
  await receipts.getByTestId('receipt-row').first().waitFor();
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const tableTimes = [];
  for (let i = 0; i < RUNS; i++) {
    // a reload clears the rows first ("加载中"), then draws the 1,000 rows again
    tableTimes.push(
      await timed(page, '[data-route="/receiptOut"] .hdl-action-button', () => {
        const list = document.querySelector('[data-route="/receiptOut"] [data-testid="my-easy-refresh-footer"]');
        const first = document.querySelector('[data-route="/receiptOut"] [data-testid="receipt-row"]');
        return !!first && list?.getAttribute('data-state') === 'idle' && !document.querySelector('[data-route="/receiptOut"] [data-testid="my-easy-refresh-indicator"]');
      }),
    );
  }
  rows.push({ figure: 'receipt table reload, 1,000 rows (4x CPU)', value: `${median(tableTimes).toFixed(0)} ms`, budget: msBudget(300), ms: { median: median(tableTimes) }, note: `median of ${RUNS}` });
  return rows;
}
