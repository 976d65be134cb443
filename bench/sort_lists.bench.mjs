import { median, msBudget, onOutboundTaskList, onSeededBackend, taskCardOpenings, throttleCpu, weightFrameTimes } from './kit.mjs';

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

export function run(bench) {
  return onSeededBackend(bench, async (browser, baseUrl) => {
    const rows = [];
    const { context, page, tasks } = await onOutboundTaskList(browser, baseUrl);
    await tasks.getByText(BENCH_TASK, { exact: true }).waitFor();
    await throttleCpu(page, 4);

    const { fromReply, fromTap } = await taskCardOpenings(page, {
      runs: OPENINGS,
      what: 'goods grid',
      arg: { task: BENCH_TASK },
      drawn: () => !!document.querySelector('[data-route="/GoodsSortTaskGoods"] [data-testid="goods-grid"] [data-testid^="goods-card-"]'),
      replyPath: GOODS_PATH,
      screen: page.locator('[data-route="/GoodsSortTaskGoods"]'),
    });
    rows.push({
      figure: 'sorting lists: 1,000-goods grid from its reply to its frame (4x CPU, median ms)',
      value: Math.round(median(fromReply)),
      budget: msBudget(250, 300),
      ms: { median: median(fromReply), max: Math.max(...fromReply) },
      note: `${OPENINGS} openings; max ${Math.round(Math.max(...fromReply))} ms`,
    });
    rows.push({
      figure: 'sorting lists: 1,000-goods task card tap to its grid (4x CPU, median ms)',
      value: Math.round(median(fromTap)),
      budget: msBudget(300),
      ms: { median: median(fromTap) },
      note: `${OPENINGS} openings incl. the request to the local fixture backend`,
    });

    // one goods' customers, with the floating weight card
    await page.locator('[data-route="/GoodsSortTaskGoods"]').getByTestId('goods-grid').locator('[data-testid^="goods-card-"]').first().click();
    await page.locator('[data-route="/GoodsSortTaskColl"] .stl-weight-card').waitFor();
    const latencies = await weightFrameTimes(page, {
      selector: '[data-route="/GoodsSortTaskColl"] .stl-weight-card',
      attribute: 'aria-label',
      expected: (text) => '当前重量 ' + text,
      texts: Array.from({ length: CHANGES }, (_, i) => (2 + i * 0.41).toFixed(2)),
    });
    rows.push({
      figure: 'sorting lists: scale weight change to the floating card frame (4x CPU, median ms)',
      value: median(latencies).toFixed(1),
      note: `${CHANGES} changes; max ${Math.max(...latencies).toFixed(1)} ms`,
    });
    await context.close();
    return rows;
  });
}
