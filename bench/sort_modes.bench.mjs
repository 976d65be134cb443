import { median, msBudget, onOutboundTaskList, onSeededBackend, taskCardOpenings, throttleCpu } from './kit.mjs';

// Sorting by route on the tablet under 4x CPU throttling: the task of a
// thousand order lines over forty routes, from the arrival of its reply (the
// end of the response) to the frame that shows its line cards and all its
// route chips, and from the tap on the task card to that frame (median of
// several openings).
const OPENINGS = 7;
const ROUTES = 40;
const BENCH_TASK = '千行四十线路出库分拣（压力测试）';
const ROUTE_PATH = '/base/sortTask/querySortTaskGoodsRoute';

export function run(bench) {
  return onSeededBackend(bench, async (browser, baseUrl) => {
    const { context, page, tasks } = await onOutboundTaskList(browser, baseUrl);
    // the mode is kept across openings: choose "按线路" once, then come back
    await tasks.getByText(BENCH_TASK, { exact: true }).click();
    await page.locator('[data-route="/GoodsSortTaskGoods"]').getByRole('button', { name: '按线路' }).click();
    const byRoute = page.locator('[data-route="/RouteSortTask"]');
    await byRoute.getByTestId('route-filter-bar').getByRole('button').nth(ROUTES).waitFor();
    await byRoute.getByRole('button', { name: '返回' }).click();
    await byRoute.waitFor({ state: 'detached' });
    await tasks.getByText(BENCH_TASK, { exact: true }).waitFor();
    await throttleCpu(page, 4);

    const { fromReply, fromTap } = await taskCardOpenings(page, {
      runs: OPENINGS,
      what: 'route grid',
      arg: { task: BENCH_TASK, chips: ROUTES + 1 },
      drawn: ({ chips }) =>
        !!document.querySelector('[data-route="/RouteSortTask"] [data-testid="route-goods-grid"] [data-testid^="route-goods-card-"]') &&
        document.querySelectorAll('[data-route="/RouteSortTask"] [data-testid="route-filter-bar"] [role="group"] > *').length >= chips,
      replyPath: ROUTE_PATH,
      screen: byRoute,
    });
    await context.close();
    return [
      {
        figure: 'sorting by route: 1,000 line cards and 40 chips from the reply to their frame (4x CPU, median ms)',
        value: Math.round(median(fromReply)),
        budget: msBudget(250, 300),
        ms: { median: median(fromReply), max: Math.max(...fromReply) },
        note: `${OPENINGS} openings; max ${Math.round(Math.max(...fromReply))} ms`,
      },
      {
        figure: 'sorting by route: task card tap to the route grid (4x CPU, median ms)',
        value: Math.round(median(fromTap)),
        budget: msBudget(300),
        ms: { median: median(fromTap) },
        note: `${OPENINGS} openings incl. the request to the local fixture backend`,
      },
    ];
  });
}
