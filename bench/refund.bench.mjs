import { answerOnce, median, msBudget, onSeededBackend, signedInPhone, throttleCpu, timedTap } from './kit.mjs';

// The phone's batch refund audit under 4x CPU throttling:
// - the batch goods screen over 1,000 pending requests (50 goods): from the
//   tap on "批量审核" to the frame with the groups counted and their cards
//   drawn (the request to the local fixture backend included);
// - a keystroke in the quantity field of a 200-row batch form: from the
//   input event to the frame in which every "*2" button and "一键 *2" show
//   the new state.
// Each the median of several runs.
const RUNS = 7;
const KEYS = 15;

function requests(count, goodsCount) {
  return Array.from({ length: count }, (_, i) => {
    const g = i % goodsCount;
    return {
      sortTaskReturnCode: `BR${String(i).padStart(5, '0')}`,
      sortTaskReturnStatusEnumstr: 'NOT',
      goodsSkuCode: goodsCount === 1 ? 'G0101' : `G9${String(g + 1).padStart(3, '0')}`,
      goodsSkuName: `压测商品${g}`,
      goodsSkuOwnCode: `GX-${g}`,
      goodsUnit: '斤',
      sortTaskReturnNum: (i % 4) + 1,
      collSystemOrgCode: `ORG-C${String((i % 30) + 1).padStart(2, '0')}`,
      collSystemOrgName: `客户${i % 30}`,
      remark: '',
      imgList: i % 3 === 0 ? [`http://img.fixture.local/b/${i}.jpg`] : [],
    };
  });
}

/** The next querySortTaskReturn is answered with `rows`. */
function answerRowsOnce(baseUrl, rows) {
  return answerOnce(baseUrl, '/base/sortTaskReturn/querySortTaskReturn', { count: rows.length, dataList: rows }, 1);
}

/** Types `text` into the first quantity field as one edit; the time to the frame with `disabled` on every "*2". */
async function timedKeystroke(page, text, disabled) {
  return page.evaluate(
    ([value, wantDisabled]) =>
      new Promise((resolve, reject) => {
        const form = document.querySelector('[data-route="/_RefundBatchAuditPage"]');
        const input = form.querySelector('[data-testid="rf-batch-row"] input');
        const first = form.querySelector('[data-testid="rf-batch-row"] .rf-double-button');
        const all = form.querySelector('.rf-double-all');
        const timeout = setTimeout(() => reject(new Error('no update')), 30000);
        const t0 = performance.now();
        const observer = new MutationObserver(() => {
          if (first.disabled !== wantDisabled || all.disabled !== wantDisabled) return;
          observer.disconnect();
          clearTimeout(timeout);
          requestAnimationFrame(() => resolve(performance.now() - t0));
        });
        observer.observe(form, { subtree: true, attributes: true, attributeFilter: ['disabled', 'value'] });
        const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set;
        setter.call(input, value);
        input.dispatchEvent(new Event('input', { bubbles: true }));
      }),
    [text, disabled],
  );
}

export function run(bench) {
  return onSeededBackend(bench, async (browser, baseUrl) => {
    const rows = [];
    const { page, home } = await signedInPhone(browser, baseUrl, { isMobile: true });
    await home.getByTestId('menu-entry').filter({ hasText: '退货审核' }).click();
    await page.locator('[data-route="/refund"] [data-testid="rf-task-card"]').first().click();
    const detail = page.locator('[data-route="/_RefundDetailPage"]');
    await detail.getByTestId('rf-goods-card').first().waitFor();

    const cdp = await throttleCpu(page, 4);
    const groupTimes = [];
    const batchButton = '[data-route="/_RefundDetailPage"] .rf-filled-button';
    for (let i = 0; i < RUNS; i++) {
      await answerRowsOnce(baseUrl, requests(1000, 50));
      groupTimes.push(
        await timedTap(page, batchButton, () => {
          const screen = document.querySelector('[data-route="/_RefundBatchGoodsPage"]');
          return !!screen && screen.textContent.includes('待审核商品：50种') && !!screen.querySelector('[data-testid="rf-batch-goods-card"]');
        }),
      );
      const goods = page.locator('[data-route="/_RefundBatchGoodsPage"]');
      await goods.getByRole('button', { name: '返回' }).click();
      await goods.waitFor({ state: 'detached' });
      await detail.getByTestId('rf-goods-card').first().waitFor();
    }
    rows.push({ figure: 'batch refund goods screen, 1,000 requests grouped (4x CPU)', value: `${median(groupTimes).toFixed(0)} ms`, budget: msBudget(300), ms: { median: median(groupTimes) }, note: 'median' });

    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await answerRowsOnce(baseUrl, requests(200, 1));
    await detail.getByRole('button', { name: '批量审核' }).click();
    await page.locator('[data-route="/_RefundBatchGoodsPage"] [data-testid="rf-batch-goods-card"]').first().click();
    const form = page.locator('[data-route="/_RefundBatchAuditPage"]');
    await form.getByTestId('rf-batch-row').nth(199).waitFor();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const keyTimes = [];
    for (let i = 0; i < KEYS; i++) {
      // the first row asks for 1: "12" turns every "*2" off, "1" turns them on again
      keyTimes.push(await timedKeystroke(page, '12', true));
      keyTimes.push(await timedKeystroke(page, '1', false));
    }
    rows.push({ figure: 'batch refund form keystroke to "*2" states, 200 rows (4x CPU)', value: `${median(keyTimes).toFixed(1)} ms`, note: 'median' });
    return rows;
  });
}
