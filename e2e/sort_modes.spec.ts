import { test, expect, openTabletEntry, tabletOnly } from './fixture';
import type { Page } from '@playwright/test';

// The other sorting modes on the tablet. By customer: choose a route, open a
// customer and one of its goods, save at the worksite, and see the customer's
// progress move on the way back with the route still chosen. By route: a chip
// and a category narrow the lines together; a saving shows on return.

async function openOutboundTask(page: Page): Promise<void> {
  await openTabletEntry(page, '出库分拣', '/sortTaskOut');
  await page.locator('[data-route="/sortTaskOut"]').getByText('6月1日早班出库分拣', { exact: true }).click();
  await expect(page.locator('[data-route="/GoodsSortTaskGoods"]').getByText('选择商品')).toBeVisible();
}

test('by customer: a route, a customer, a goods, a saving, and the progress changed on return', tabletOnly, async ({ page, backend }) => {
  await openOutboundTask(page);
  const tasks = page.locator('[data-route="/sortTaskOut"]');
  const goods = page.locator('[data-route="/GoodsSortTaskGoods"]');
  await goods.getByRole('button', { name: '按客户机构' }).click();

  const orgs = page.locator('[data-route="/OrgSortTaskColl"]');
  await expect(orgs.getByText('选择要货机构')).toBeVisible();
  await expect(goods).toHaveCount(0);
  await orgs.getByRole('button', { name: /城东线/ }).click();
  await expect(orgs.getByRole('button', { name: /城东线/ })).toHaveAttribute('aria-pressed', 'true');
  const card = orgs.getByRole('button', { name: '城东第一小学食堂', exact: true });
  await expect(card).toBeVisible();
  const counts = card.getByText(/^已分拣 \d+ \/ \d+ 件，待分拣 \d+ 件$/);
  const before = await counts.textContent();
  await page.screenshot({ path: test.info().outputPath('customers.png') });
  const orgBody = (await backend.requests()).filter((r) => r.path === '/base/sortTask/queryOrgSortTaskOrgMain').at(-1)!;
  expect(orgBody.text).toBe('{"sortTaskCode":"ST-OUT-0601","paySystemOrgCode":null,"routeContextCategoryCode":"RT01"}');
  await card.click();

  const lines = page.locator('[data-route="/OrgSortTaskGoods"]');
  await expect(lines.getByTestId('org-summary')).toHaveText('城东第一小学食堂');
  // an open line: the worksite saves it finished and closes
  const open = lines.getByTestId('order-line-grid').getByRole('button').filter({ hasText: '未结束' }).first();
  await expect(open).toBeVisible();
  const name = await open.getAttribute('aria-label');
  await page.screenshot({ path: test.info().outputPath('order-lines.png') });
  await open.click();

  const ws = page.locator('[data-route="/SortTaskSort"]');
  await expect(ws.getByText(name!, { exact: true })).toBeVisible();
  await ws.locator('.ws-save-row').getByRole('button', { name: '结束分拣' }).click();
  await expect(ws).toHaveCount(0);
  await expect(lines.getByRole('button', { name: name!, exact: true }).getByText('已结束')).toBeVisible();
  await lines.getByRole('button', { name: '返回' }).click();

  await expect(lines).toHaveCount(0);
  await expect(counts).not.toHaveText(before!);
  await expect(orgs.getByRole('button', { name: /城东线/ })).toHaveAttribute('aria-pressed', 'true');
  await orgs.getByRole('button', { name: '返回' }).click();
  await expect(tasks).toBeVisible();
});

test('by route: a chip and a category together, a saving, and back to the task list', tabletOnly, async ({ page, backend }) => {
  await openOutboundTask(page);
  await page.locator('[data-route="/GoodsSortTaskGoods"]').getByRole('button', { name: '按线路' }).click();

  const byRoute = page.locator('[data-route="/RouteSortTask"]');
  await expect(byRoute.getByText('按线路分拣')).toBeVisible();
  const chips = byRoute.getByTestId('route-filter-bar').getByRole('button');
  await expect(chips.first()).toHaveText('全部线路');
  await chips.filter({ hasText: '城南线' }).click();
  await expect(chips.filter({ hasText: '城南线' })).toHaveAttribute('aria-pressed', 'true');
  await byRoute.getByRole('button', { name: /^叶菜类/ }).click();
  await expect(byRoute.getByRole('button', { name: /^叶菜类/ })).toHaveAttribute('aria-pressed', 'true');
  // the tap shows at once; its request may reach the backend a moment later
  await expect
    .poll(async () => (await backend.requests()).filter((r) => r.path === '/base/sortTask/querySortTaskGoodsRoute').at(-1)?.text)
    .toBe('{"sortTaskCode":"ST-OUT-0601","paySystemOrgCode":null,"routeContextCategoryCode":"RT03","goodsContextCategoryCode":"CC0101"}');

  const card = byRoute.getByTestId('route-goods-grid').getByRole('button').filter({ hasText: '未结束' }).first();
  await expect(card).toBeVisible();
  const label = (await card.getAttribute('aria-label'))!;
  await page.screenshot({ path: test.info().outputPath('by-route.png') });
  await card.click();
  const ws = page.locator('[data-route="/SortTaskSort"]');
  await ws.locator('.ws-save-row').getByRole('button', { name: '结束分拣' }).click();
  await expect(ws).toHaveCount(0);
  await expect(byRoute.getByRole('button', { name: label, exact: true }).getByText('已结束')).toBeVisible();
  await expect(chips.filter({ hasText: '城南线' })).toHaveAttribute('aria-pressed', 'true');

  await byRoute.getByRole('button', { name: '返回' }).click();
  await expect(page.locator('[data-route="/sortTaskOut"]')).toBeVisible();
});

test('inbound: switch to suppliers, a supplier, a line, the worksite with the normal back button, and the saving on return', tabletOnly, async ({ page, backend }) => {
  const tasks = await openTabletEntry(page, '入库分拣', '/sortTaskIn');
  await tasks.getByText('6月1日入库分拣', { exact: true }).click();
  const goods = page.locator('[data-route="/GoodsSortTaskGoods"]');
  await expect(goods.getByTestId('goods-grid').locator('[data-testid^="goods-card-"]').first()).toBeVisible();
  await goods.getByRole('button', { name: '按供货机构分拣' }).click();

  const suppliers = page.locator('[data-route="/PaySortTaskPay"]');
  await expect(suppliers.getByText('选择要货机构')).toBeVisible();
  const supplier = suppliers.getByTestId('supplier-grid').locator('[data-testid^="supplier-card-"]').first();
  await expect(supplier).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('inbound-suppliers.png') });
  await supplier.click();

  const lines = page.locator('[data-route="/PaySortTaskGoods"]');
  const line = lines.getByTestId('order-line-grid').getByRole('button').filter({ hasText: '未结束' }).first();
  await expect(line).toBeVisible();
  const body = (await backend.requests()).filter((r) => r.path === '/base/sortTask/queryOrgSortTaskGoodsMain').at(-1)!;
  expect(body.text).toMatch(/^\{"sortTaskCode":"ST-IN-0601","paySystemOrgCode":"[^"]+","goodsContextCategoryCode":null\}$/);
  const name = (await line.getAttribute('aria-label'))!;
  const lineId = (await line.getAttribute('data-testid'))!;
  await page.screenshot({ path: test.info().outputPath('inbound-lines.png') });
  await line.click();

  const ws = page.locator('[data-route="/SortTaskSort"]');
  await expect(ws.getByText(name, { exact: true })).toBeVisible();
  for (const route of ['/sortTaskIn', '/PaySortTaskPay', '/PaySortTaskGoods', '/SortTaskSort']) {
    await expect(page.locator(`[data-route="${route}"]`).getByTestId('large-app-bar-back-button-surface'), route).toHaveCount(0);
  }
  await ws.locator('.ws-save-row').getByRole('button', { name: '结束分拣' }).click();
  await expect(ws).toHaveCount(0);
  await expect(lines.getByTestId(lineId).getByText('已结束')).toBeVisible();
  await lines.getByRole('button', { name: '返回' }).click();
  await suppliers.getByRole('button', { name: '返回' }).click();
  await expect(tasks).toBeVisible();
});
