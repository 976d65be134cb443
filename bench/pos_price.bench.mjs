import { answerOnce, msBudget, openingTimes, quantile, resetBackend, signedInPhone, throttleCpu, withBrowser } from './kit.mjs';

// The phone's POS price table of one day with 600 rows in 20 task groups,
// under 4x CPU throttling: from the tap on "零售价格" to the frame with its
// first rows drawn (the request to the local fixture backend included),
// median of several openings. The first tap comes a second after the menu
// shows.
const OPENINGS = 11;
const ROWS = 600;
const GROUPS = 20;

function priceRows() {
  return Array.from({ length: ROWS }, (_, i) => ({
    sortTaskGoodsCode: `BENCH-${i}`,
    goodsSkuCode: `G${i}`,
    goodsSortUnit: '斤',
    sortTaskName: `压测任务${(i % GROUPS) + 1}`,
    goodsSkuName: `压测商品${i}`,
    goodsUnit: '斤',
    imgUrl: '',
    refPayPrice: (1 + (i % 37) / 10).toFixed(2),
    refPosPrice: (2 + (i % 41) / 10).toFixed(2),
    refPosChangeAbleEnumstr: i % 3 === 0 ? 'YES' : 'NO',
  }));
}

export async function run({ baseUrl, chromium: executablePath }) {
  await resetBackend(baseUrl);
  const rows = priceRows();
  await answerOnce(baseUrl, '/base/sortTaskGoods/queryGoodsPosPrice', { count: rows.length, dataList: rows });
  return withBrowser(executablePath, async (browser) => {
    const { page, home } = await signedInPhone(browser, baseUrl);
    await home.getByTestId('menu-entry').first().waitFor();
    await throttleCpu(page, 4);
    // a first tap comes a second after the menu shows, as 出库分拣's bench
    // has it, not in the frame the menu appears (no user taps that fast)
    await page.waitForTimeout(1000);
    const times = await openingTimes(page, {
      runs: OPENINGS,
      route: '/posPrice',
      what: 'POS price rows',
      act: () => {
        const entry = [...document.querySelectorAll('[data-route="/ph_index"] [data-testid="menu-entry"]')].find((e) => e.textContent.includes('零售价格'));
        if (!entry) throw new Error('no menu entry 零售价格');
        entry.click();
      },
      drawn: () => !!document.querySelector('[data-route="/posPrice"] [data-testid="pos-price-row"]'),
    });
    // the first opening also loads the page's module
    const warm = times.slice(1);
    return [
      {
        figure: `POS prices: open ${ROWS} rows in ${GROUPS} groups to first rows (4x CPU)`,
        value: `${quantile(warm, 0.5).toFixed(0)} ms`,
        budget: msBudget(300),
        ms: { median: quantile(warm, 0.5) },
        note: `median of ${warm.length}; first opening ${times[0].toFixed(0)} ms`,
      },
      {
        figure: 'POS prices: first opening against a repeat opening (4x CPU)',
        value: `${(times[0] / quantile(warm, 0.5)).toFixed(2)} ×`,
        budget: '≤ 1.5 ×',
        ok: times[0] / quantile(warm, 0.5) <= 1.5,
        note: `first ${times[0].toFixed(0)} ms, again ${quantile(warm, 0.5).toFixed(0)} ms`,
      },
    ];
  });
}
