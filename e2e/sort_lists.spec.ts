import { test, expect, openApp, openWorksiteThroughLists, signIn, tabletOnly } from './fixture';
import type { Page } from '@playwright/test';

// The sorting lists as a sorter walks them on the tablet: from the outbound
// list by goods to several goods at once and back, to one goods' customers on
// a route, to the worksite and back with the saved quantity showing; the
// receiving chain with its large back button; and the open tasks' "同步".

async function signInTablet(page: Page): Promise<void> {
  await openApp(page);
  await signIn(page, 'hd');
  await expect(page.locator('[data-route="/hd_index"]')).toBeVisible();
}

test('outbound by goods: several goods, then one goods on a route, the worksite, and the saved quantity on return', tabletOnly, async ({ page, backend }) => {
  await signInTablet(page);
  await page.locator('[data-route="/hd_index"]').getByTestId('menu-entry').filter({ hasText: '出库分拣' }).click();
  const tasks = page.locator('[data-route="/sortTaskOut"]');
  await expect(tasks.getByText('选择任务')).toBeVisible();
  await tasks.getByText('6月1日早班出库分拣', { exact: true }).click();

  const goods = page.locator('[data-route="/GoodsSortTaskGoods"]');
  await expect(goods.getByText('选择商品')).toBeVisible();
  await goods.getByRole('button', { name: /^叶菜类/ }).click();
  await expect(goods.getByRole('button', { name: /^叶菜类/ })).toHaveAttribute('aria-pressed', 'true');
  const grid = goods.getByTestId('goods-grid');
  await grid.getByRole('checkbox').nth(0).check();
  await grid.getByRole('checkbox').nth(1).check();
  await expect(goods.getByTestId('confirm-selected-goods')).toHaveText('确认选择 (2)');
  await goods.getByTestId('confirm-selected-goods').click();

  const multi = page.locator('[data-route="/GoodsSortTaskMultiColl"]');
  const details = multi.getByTestId('multi-goods-detail-grid');
  await expect(details.locator('[data-testid^="goods-org-detail-"]').first()).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('several-goods.png') });
  await expect(multi.getByText('当前重量')).toBeVisible();
  await multi.getByRole('button', { name: '返回' }).click();
  await expect(goods.getByTestId('confirm-selected-goods')).toHaveCount(0);
  await expect(grid.getByRole('checkbox', { checked: true })).toHaveCount(0);

  await grid.getByText('菠菜', { exact: true }).click();
  const customers = page.locator('[data-route="/GoodsSortTaskColl"]');
  await expect(customers.getByText('选择要货机构')).toBeVisible();
  await customers.getByRole('button', { name: /城东线/ }).click();
  await expect(customers.getByRole('button', { name: /城东线/ })).toHaveAttribute('aria-pressed', 'true');
  const card = customers.getByRole('button', { name: /城东第一小学食堂/ });
  const pending = card.getByRole('group', { name: /^待分拣数量/ });
  await expect(pending).toHaveAttribute('aria-label', '待分拣数量 30斤');
  await page.screenshot({ path: test.info().outputPath('customers.png') });
  await expect(card.getByRole('group', { name: /^下单数量/ })).toHaveAttribute('aria-label', '下单数量 30斤');
  const body = (await backend.requests()).filter((r) => r.path === '/base/sortTask/queryGoodsSortTaskOrgMain').at(-1)!;
  expect(body.text).toBe('{"sortTaskCode":"ST-OUT-0601","paySystemOrgCode":null,"goodsSkuCode":"G0102","routeContextCategoryCode":"RT01"}');

  await card.click();
  const ws = page.locator('[data-route="/SortTaskSort"]');
  await expect(ws.getByText('菠菜', { exact: true })).toBeVisible();
  await ws.getByRole('button', { name: '连续分拣' }).click();
  await expect(ws.getByText('1 条')).toBeVisible();
  await ws.getByRole('button', { name: '返回' }).click();
  await expect(ws).toHaveCount(0);
  // the list reloaded on return with its route still chosen
  await expect(pending).not.toHaveAttribute('aria-label', '待分拣数量 30斤');
  await expect(pending).toHaveAttribute('aria-label', /^待分拣数量 0\.5斤$/);
  await expect(customers.getByRole('button', { name: /城东线/ })).toHaveAttribute('aria-pressed', 'true');
});

test('receiving: a supplier, and the large back button on every screen down to the worksite', tabletOnly, async ({ page }) => {
  await signInTablet(page);
  const ws = await openWorksiteThroughLists(page, {
    menu: '收货分拣',
    task: '6月1日收货分拣',
    supplier: '南方果业',
    goods: '西瓜',
    customer: '城东第一小学食堂',
  });
  await expect(ws.getByText('西瓜', { exact: true })).toBeVisible();
  for (const route of ['/sortTaskRec', '/SortTaskPay', '/GoodsSortTaskGoods', '/GoodsSortTaskColl', '/SortTaskSort']) {
    await expect(page.locator(`[data-route="${route}"]`).getByTestId('large-app-bar-back-button-surface'), route).toHaveCount(1);
  }
  // the supplier's goods only
  await ws.getByRole('button', { name: '返回' }).click();
  await page.locator('[data-route="/GoodsSortTaskColl"]').getByRole('button', { name: '返回' }).click();
  const goods = page.locator('[data-route="/GoodsSortTaskGoods"]');
  await expect(goods.getByText('西瓜', { exact: true })).toBeVisible();
  await expect(goods.getByText('菠菜', { exact: true })).toHaveCount(0);
});

test('open tasks: "同步" sends one request; "上传" sends none', tabletOnly, async ({ page, backend }) => {
  await signInTablet(page);
  await page.locator('[data-route="/hd_index"]').getByTestId('menu-entry').filter({ hasText: '待同步任务' }).click();
  const list = page.locator('[data-route="/taskButt"]');
  const card = list.locator('.hdc-task-card').filter({ hasText: '6月1日收货分拣' });
  await expect(card).toBeVisible();
  const before = (await backend.requests()).length;
  await card.getByRole('button', { name: '同步' }).click();
  await expect(page.getByTestId('toast').filter({ hasText: '同步成功' })).toBeVisible();
  await card.getByRole('button', { name: '上传' }).click();
  await expect(page.getByTestId('toast').filter({ hasText: '上传功能暂未开放' })).toBeVisible();
  const after = (await backend.requests()).slice(before);
  expect(after.map((r) => r.path)).toEqual(['/base/sortTask/syncSortTask/ST-REC-0601']);
});

test('the mode switch replaces the goods screen: back leads to the task list, which reloads once; the next task opens in that mode', tabletOnly, async ({ page, backend }) => {
  await signInTablet(page);
  await page.locator('[data-route="/hd_index"]').getByTestId('menu-entry').filter({ hasText: '出库分拣' }).click();
  const tasks = page.locator('[data-route="/sortTaskOut"]');
  await tasks.getByText('6月1日早班出库分拣', { exact: true }).click();
  const goods = page.locator('[data-route="/GoodsSortTaskGoods"]');
  await expect(goods.getByTestId('goods-grid').locator('[data-testid^="goods-card-"]').first()).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('goods.png') });
  const loads = async () => (await backend.requests()).filter((r) => r.path === '/base/sortTask/querySortTask').length;
  expect(await loads()).toBe(1);
  await goods.getByRole('button', { name: '按线路' }).click();
  const byRoute = page.locator('[data-route="/RouteSortTask"]');
  await expect(byRoute).toBeVisible();
  await expect(goods).toHaveCount(0);
  await byRoute.getByRole('button', { name: '返回' }).click();
  await expect(tasks).toBeVisible();
  await expect.poll(loads).toBe(2);
  await tasks.getByText('6月1日早班出库分拣', { exact: true }).click();
  await expect(page.locator('[data-route="/RouteSortTask"]')).toBeVisible();
});

// The screen a task card opens (the remembered mode's, by goods at first)
// loads while the task list is idle: the first tap fetches no script and its
// page does not stand empty waiting for one.
test('outbound: the by-goods screen is loaded while the task list is idle, and the first tap fetches no script', tabletOnly, async ({ page, backend }) => {
  void backend;
  const scripts: string[] = [];
  page.on('request', (req) => {
    if (req.resourceType() === 'script') scripts.push(req.url());
  });
  await signInTablet(page);
  await page.locator('[data-route="/hd_index"]').getByTestId('menu-entry').filter({ hasText: '出库分拣' }).click();
  const tasks = page.locator('[data-route="/sortTaskOut"]');
  await expect(tasks.getByText('6月1日早班出库分拣', { exact: true })).toBeVisible();
  // the by-goods screen comes in the file of the sorting screens, with the list
  await expect.poll(() => scripts.some((url) => /\/hd-sort_task-[\w-]+\.js$/.test(url))).toBe(true);
  // what else was queued for the idle time has come too: the demo build's
  // receipt hook is the last work queued at start, and it starts only once
  // nothing else is queued (a busy machine can leave the idle time quiet for
  // longer than the network's idle wait)
  await page.waitForFunction(() => typeof window.__velotraReceiptBytes === 'function');
  await page.waitForLoadState('networkidle');
  const before = scripts.length;
  await tasks.getByText('6月1日早班出库分拣', { exact: true }).click();
  await expect(page.locator('[data-route="/GoodsSortTaskGoods"]').getByTestId('goods-grid').locator('[data-testid^="goods-card-"]').first()).toBeVisible();
  expect(scripts.slice(before)).toEqual([]);
});

// A task list covered by the screen it opened keeps its cards: they are not
// taken away while the new screen opens and drawn again as it closes.
test('the task list keeps its cards drawn under the screen it opened, and shows the same ones on return', tabletOnly, async ({ page, backend }) => {
  void backend;
  await signInTablet(page);
  await page.locator('[data-route="/hd_index"]').getByTestId('menu-entry').filter({ hasText: '出库分拣' }).click();
  const tasks = page.locator('[data-route="/sortTaskOut"]');
  const card = tasks.getByText('6月1日早班出库分拣', { exact: true });
  await expect(card).toBeVisible();
  const drawn = await card.elementHandle();
  await card.click();
  const goods = page.locator('[data-route="/GoodsSortTaskGoods"]');
  await expect(goods.getByTestId('goods-grid').locator('[data-testid^="goods-card-"]').first()).toBeVisible();
  // the list's rows get a size observation while hidden: let it come
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  expect(await drawn!.evaluate((el) => el.isConnected)).toBe(true);
  await goods.getByRole('button', { name: '返回' }).first().click();
  await expect(card).toBeVisible();
  expect(await drawn!.evaluate((el) => el.isConnected)).toBe(true);
});
