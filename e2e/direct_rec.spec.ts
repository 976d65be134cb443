import { test, expect, openApp, signIn, type Backend, tabletOnly } from './fixture';
import type { Page } from '@playwright/test';

// Direct receiving and the receipt lists on the tablet: from the menu to the
// worksite by goods and by customer, back through the screens without a
// reload, and the delivery receipts paged and refreshed.

const ORDER_LINE = '/base/sortTaskGoodsSort/getOrAddSortTaskSortByOther';

async function signInTablet(page: Page): Promise<void> {
  await openApp(page);
  await signIn(page, 'hd');
  await expect(page.locator('[data-route="/hd_index"]')).toBeVisible();
}

const screen = (page: Page, route: string) => page.locator(`[data-route="${route}"]`);

async function requestCount(backend: Backend): Promise<number> {
  return (await backend.requests()).length;
}

test('direct receiving by goods and by customer ends at the worksite', tabletOnly, async ({ page, backend }) => {
  await signInTablet(page);
  await page.locator('[data-route="/hd_index"]').getByTestId('menu-entry').filter({ hasText: '直接收货' }).click();

  const tasks = screen(page, '/directRec');
  await expect(tasks.getByText('选择任务')).toBeVisible();
  await expect(tasks.getByTestId('large-app-bar-back-button-surface')).toBeVisible();
  // the open receiving tasks only (the two of direct receiving and the receiving sorting task), the name on one line
  await expect(tasks.getByTestId('direct-rec-task-card')).toHaveCount(3);
  await tasks.getByText('5月2日 供应商 直接收货').click();

  const suppliers = screen(page, '/GoodsDirectRecPay');
  await expect(suppliers.getByText('选择供货机构')).toBeVisible();
  await suppliers.getByTestId('direct-rec-org-card').filter({ hasText: '绿源蔬菜合作社' }).click();

  // a fresh install opens by goods
  const goods = screen(page, '/GoodsDirectRecGoods');
  await expect(goods.getByRole('button', { name: '按商品分拣' })).toBeDisabled();
  const categories = goods.getByTestId('direct-rec-category-panel');
  await expect(categories.getByRole('button', { name: '全部类别' })).toHaveAttribute('aria-pressed', 'true');
  await categories.getByRole('button', { name: '叶菜类', exact: true }).click();
  await expect(categories.getByRole('button', { name: '叶菜类', exact: true })).toHaveAttribute('aria-pressed', 'true');
  await expect(goods.getByTestId('direct-rec-goods-card').filter({ hasText: '精品鸡毛菜' })).toBeVisible();
  // collapsing the parent of the selection hides it but keeps the parent highlighted, not selected
  const vegetables = categories.getByRole('button', { name: '蔬菜', exact: true });
  await vegetables.getByRole('button', { name: '收起' }).click();
  await expect(categories.getByRole('button', { name: '叶菜类', exact: true })).toHaveCount(0);
  await expect(vegetables).toHaveClass(/drc-cat-highlighted/);
  await expect(vegetables).toHaveAttribute('aria-pressed', 'false');
  await vegetables.getByRole('button', { name: '展开' }).click();
  // a third level is never drawn
  await expect(categories.getByText('小叶菜')).toHaveCount(0);
  await goods.getByTestId('direct-rec-goods-card').filter({ hasText: '油麦菜' }).click();

  const customers = screen(page, '/GoodsDirectRecColl');
  await expect(customers.getByText('油麦菜')).toBeVisible();
  await customers.getByTestId('direct-rec-org-card').filter({ hasText: '城东中学食堂' }).click();

  const ws = screen(page, '/SortTaskSort');
  await expect(ws.getByText('油麦菜', { exact: true })).toBeVisible();
  await expect(ws.getByText('城东中学食堂')).toBeVisible();
  await expect(ws.getByTestId('large-app-bar-back-button-surface')).toBeVisible();
  // 3 斤 typed as the gross weight, then saved
  await ws.getByTestId('gross_weight').click();
  const keypad = page.getByTestId('decimal-keyboard-dialog');
  await keypad.getByTestId('decimal-key-3').click();
  await keypad.getByRole('button', { name: '确认' }).click();
  await expect(ws.getByTestId('final_quantity')).toContainText('3 斤');
  await ws.getByRole('button', { name: '连续分拣' }).click();
  await expect(ws.getByText('1 条')).toBeVisible();
  const lines = (await backend.requests()).filter((r) => r.path === ORDER_LINE);
  expect(lines.map((r) => r.text)).toEqual([
    '{"goodsSkuCode":"G0104","sortTaskCode":"ST20240502R","paySystemOrgCode":"ORG-S01","collSystemOrgCode":"ORG-C02"}',
  ]);
  expect((await backend.requests()).some((r) => r.path === '/base/sortTaskGoodsSort/addSortTaskGoodsSort/ST20240502R')).toBe(true);

  // back twice: the same customers, then the same goods and selection, without a request
  const before = await requestCount(backend);
  await ws.getByRole('button', { name: '返回' }).click();
  await expect(customers.getByTestId('direct-rec-org-card').filter({ hasText: '城东中学食堂' })).toBeVisible();
  await customers.getByRole('button', { name: '返回' }).click();
  await expect(categories.getByRole('button', { name: '叶菜类', exact: true })).toHaveAttribute('aria-pressed', 'true');
  await expect(goods.getByTestId('direct-rec-goods-card').filter({ hasText: '油麦菜' })).toBeVisible();
  expect(await requestCount(backend)).toBe(before);

  // by customer: the switch puts its first screen in place of the goods screen
  await goods.getByRole('button', { name: '按要货机构分拣' }).click();
  const byOrg = screen(page, '/CollDirectRecColl');
  await expect(byOrg.getByRole('button', { name: '按要货机构分拣' })).toBeDisabled();
  await expect(goods).toHaveCount(0);
  await byOrg.getByTestId('direct-rec-org-card').filter({ hasText: '滨江花园酒店' }).click();
  const orgGoods = screen(page, '/CollDirectRecGoods');
  await expect(orgGoods.getByText('滨江花园酒店')).toBeVisible();
  await orgGoods.getByTestId('direct-rec-goods-card').filter({ hasText: '菠菜' }).first().click();
  await expect(ws.getByText('菠菜', { exact: true })).toBeVisible();
  await expect(ws.getByText('滨江花园酒店')).toBeVisible();

  // back from the by-customer screen leads to the supplier list
  await ws.getByRole('button', { name: '返回' }).click();
  await orgGoods.getByRole('button', { name: '返回' }).click();
  await byOrg.getByRole('button', { name: '返回' }).click();
  await expect(suppliers.getByText('选择供货机构')).toBeVisible();
});

test('delivery receipts page on scrolling and start again at 1 after "刷新"', tabletOnly, async ({ page, backend }) => {
  await signInTablet(page);
  await page.locator('[data-route="/hd_index"]').getByTestId('menu-entry').filter({ hasText: '配送出库单' }).click();

  const receipts = screen(page, '/receiptOut');
  await expect(receipts.getByText('配送单')).toBeVisible();
  await expect(receipts.getByText('客户', { exact: true })).toBeVisible();
  const rows = receipts.getByTestId('receipt-row');
  await expect(rows.first()).toContainText('PS202405200072');
  const pages = async () =>
    (await backend.requests()).filter((r) => r.path === '/base/sortTaskReceipt/querySortTaskReceiptOut').map((r) => r.body.page);

  const scroller = receipts.getByTestId('my-easy-refresh-scroll');
  // scroll to the end until the next page is asked for, wait for it to be drawn, and again
  for (const upTo of [[1, 2], [1, 2, 3]]) {
    const height = await scroller.evaluate((el) => el.scrollHeight);
    await expect
      .poll(async () => {
        if ((await pages()).length < upTo.length) await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
        return pages();
      })
      .toEqual(upTo);
    await expect.poll(() => scroller.evaluate((el) => el.scrollHeight)).toBeGreaterThan(height);
  }
  // serials run on: the 41st row is drawn once the list is at its end
  await expect(rows.filter({ hasText: /^41/ })).toHaveCount(1);

  await receipts.getByRole('button', { name: '刷新' }).click();
  await expect.poll(async () => (await pages()).at(-1)).toBe(1);
  await expect(rows.first()).toContainText('PS202405200072');
  await expect(rows.first().locator('.rct-cell').first()).toHaveText('1');
  expect(await scroller.evaluate((el) => el.scrollTop)).toBe(0);
});
