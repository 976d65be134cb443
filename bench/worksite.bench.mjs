import { median, msBudget, onOutboundTaskList, post, resetBackend, throttleCpu, timeToFrame, weightFrameTimes, withBrowser } from './kit.mjs';

// The weighing worksite on the tablet under 4x CPU throttling:
// - the time from a change of the scale service's weight text to the frame
//   in which the seven-segment display shows it (median of many changes);
// - the time from the tap on the line's customer card to the worksite's frame
//   with a line of 200 sorting records drawn (the list draws the cards in view
//   first) (median of several openings; includes the load request to the
//   local fixture backend and the frame wait before it).
// The worksite is reached as a sorter reaches it: 出库分拣, the task, the goods.
const CHANGES = 40;
const OPENINGS = 7;
const LINE = 'GB-SAME-001';
/** The line's task, goods and customer, as the lists show them. */
const TASK = '5月1日早班出库分拣';
const GOODS = '土豆';
const CUSTOMER = '城东第一小学食堂';

/** 199 more sortings on the line, so it shows 200 records. */
async function seedRecords(baseUrl) {
  await resetBackend(baseUrl);
  const login = await post(baseUrl, '/base/noAuth/systemUser/systemUserLogin', {
    systemSourceEnumstr: 'HD',
    username: 'hd',
    password: '123456',
  });
  const token = login.data.accessToken;
  for (let i = 0; i < 199; i++) {
    await post(
      baseUrl,
      '/base/sortTaskGoodsSort/addSortTaskGoodsSort/ST20240501',
      {
        sortTaskGoodsBuyCode: LINE,
        goodsRealNum: '1.5',
        goodsSortBoxNum: '1',
        goodsSortNum: '1',
        goodsBasketNum: '1',
        goodsBasketWeightNum: '0.5',
        basketGoodsSkuCode: 'BASKET-BLUE',
        payNoBasketAbleEnumstr: 'NO',
        sortPalletOwnCode: String(i),
      },
      token,
    );
  }
}

export async function run({ baseUrl, chromium: executablePath }) {
  await seedRecords(baseUrl);
  return withBrowser(executablePath, async (browser) => {
    const rows = [];
    const { context, page, tasks } = await onOutboundTaskList(browser, baseUrl);
    await tasks.getByText(TASK, { exact: true }).click();
    await page.locator('[data-route="/GoodsSortTaskGoods"]').getByTestId('goods-grid').getByText(GOODS, { exact: true }).click();
    await page.locator('[data-route="/GoodsSortTaskColl"]').getByText(CUSTOMER, { exact: true }).waitFor();
    await page.waitForFunction(() => window.__velotraScaleProbe !== undefined);
    await throttleCpu(page, 4);
    // the sorter reads the customers before tapping one, as a first tap
    // comes on 出库分拣's bench
    await page.waitForTimeout(1000);

    const openTimes = [];
    for (let i = 0; i < OPENINGS; i++) {
      const { ms } = await timeToFrame(page, {
        what: 'records',
        arg: CUSTOMER,
        act: (customer) => {
          const cards = document.querySelectorAll('[data-route="/GoodsSortTaskColl"] [role="button"]');
          const card = [...cards].find((el) => el.textContent.includes(customer));
          if (!card) throw new Error('no customer card');
          card.click();
        },
        drawn: () => {
          const panel = document.querySelector('[data-route="/SortTaskSort"] [data-testid="sort_records_panel"]');
          return !!panel && panel.textContent.includes('200 条') && !!panel.querySelector('[data-testid="sort_record_card"]');
        },
      });
      openTimes.push(ms);
      if (i < OPENINGS - 1) {
        await page.locator('[data-route="/SortTaskSort"]').getByRole('button', { name: '返回' }).click();
        await page.locator('[data-route="/SortTaskSort"]').waitFor({ state: 'detached' });
        // the customers reload on return
        await page.waitForTimeout(300);
      }
    }

    const latencies = await weightFrameTimes(page, {
      selector: '[data-route="/SortTaskSort"] [data-testid="scale_weight_customer_display"]',
      attribute: 'data-weight',
      texts: Array.from({ length: CHANGES }, (_, i) => (1 + i * 0.37).toFixed(2)),
    });
    rows.push({
      figure: 'worksite: scale weight change to seven-segment frame (4x CPU, median ms)',
      value: median(latencies).toFixed(1),
      budget: msBudget(20),
      ms: { median: median(latencies) },
      note: `${CHANGES} changes; max ${Math.max(...latencies).toFixed(1)} ms`,
    });
    rows.push({
      figure: 'worksite: customer card tap to a line of 200 records drawn (4x CPU, median ms)',
      value: Math.round(median(openTimes)),
      note: `${OPENINGS} openings incl. load request; first ${Math.round(openTimes[0])} ms`,
    });
    // the first opening also loads the worksite's module and what it needs
    const again = median(openTimes.slice(1));
    rows.push({
      figure: 'worksite: first opening against a repeat opening (4x CPU)',
      value: `${(openTimes[0] / again).toFixed(2)} ×`,
      budget: '≤ 1.5 ×',
      ok: openTimes[0] / again <= 1.5,
      note: `first ${Math.round(openTimes[0])} ms, again ${Math.round(again)} ms (median of ${OPENINGS - 1})`,
    });
    await context.close();
    return rows;
  });
}
