/*
 * Follows one sorting flow from sign-in down to the worksite and back up again, as a single test.
 * The progress text of a customer is noted on the way down and compared on the way back, and the
 * line finished in between is what has to change it. The requests recorded by the backend show
 * which query the chosen route led to.
 */
import { test, expect, openApp, signIn } from './fixture';

// Sorting by customer on the tablet: switch the task to customers, choose a
// route, open a customer and one of its goods, save at the worksite, and see
// the customer's progress move on the way back with the route still chosen.

test('by customer: a route, a customer, a goods, a saving, and the progress changed on return', async ({ page, backend }, info) => {
  test.skip(info.project.name !== 'tablet', 'the sorting lists are tablet screens');
  await openApp(page);
  await signIn(page, 'hd');
  await page.locator('[data-route="/hd_index"]').getByTestId('menu-entry').filter({ hasText: '出库分拣' }).click();
  const tasks = page.locator('[data-route="/sortTaskOut"]');
  await tasks.getByText('6月1日早班出库分拣', { exact: true }).click();
  const goods = page.locator('[data-route="/GoodsSortTaskGoods"]');
  await expect(goods.getByText('选择商品')).toBeVisible();
  await goods.getByRole('button', { name: '按客户机构' }).click();

  const orgs = page.locator('[data-route="/OrgSortTaskColl"]');
  await expect(orgs.getByText('选择要货机构')).toBeVisible();
  await expect(goods).toHaveCount(0);
  await orgs.getByRole('button', { name: /城东线/ }).click();
  await expect(orgs.getByRole('button', { name: /城东线/ })).toHaveAttribute('aria-pressed', 'true');
  const card = orgs.getByRole('button', { name: '城东第一小学食堂', exact: true });
  await expect(card).toBeVisible();
  // Kept as a locator, so it reads the card afresh after the return, while before holds the text
  // as it was.
  const counts = card.getByText(/^已分拣 \d+ \/ \d+ 件，待分拣 \d+ 件$/);
  const before = await counts.textContent();
  await page.screenshot({ path: test.info().outputPath('customers.png') });
  // The list may have been queried before a route was chosen, so the last request is taken. The
  // raw text is compared, which also fixes the field order and the explicit null.
  const orgBody = (await backend.requests()).filter((r) => r.path === '/base/sortTask/queryOrgSortTaskOrgMain').at(-1)!;
  expect(orgBody.text).toBe('{"sortTaskCode":"ST-OUT-0601","paySystemOrgCode":null,"routeContextCategoryCode":"RT01"}');
  await card.click();

  const lines = page.locator('[data-route="/OrgSortTaskGoods"]');
  await expect(lines.getByTestId('org-summary')).toHaveText('城东第一小学食堂');
  // an open line: the worksite saves it finished and closes
  const open = lines.getByTestId('order-line-grid').getByRole('button').filter({ hasText: '未结束' }).first();
  await expect(open).toBeVisible();
  // Read before the click: once the line is finished the 未结束 filter no longer finds it, and the
  // name is what leads to the same line afterwards.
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
