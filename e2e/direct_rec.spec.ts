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

/** A goods reply of codes and units of every length, the unit at the strip's right whatever the code. */
const STRIP_GOODS = [
  { goodsSkuCode: 'S1', goodsSkuName: '短编码', goodsSkuOwnCode: 'C-1', goodsUnit: '斤' },
  { goodsSkuCode: 'S2', goodsSkuName: '长编码', goodsSkuOwnCode: 'ABCDEFGHIJKLMNOPQRSTUVWXYZ-0123456789', goodsUnit: '箱' },
  { goodsSkuCode: 'S3', goodsSkuName: '空编码', goodsSkuOwnCode: '', goodsUnit: '袋' },
  { goodsSkuCode: 'S4', goodsSkuName: '长单位', goodsSkuOwnCode: 'C-4', goodsUnit: '五公斤装大箱子' },
  { goodsSkuCode: 'S5', goodsSkuName: '无编码', goodsSkuOwnCode: null, goodsUnit: null },
];

/** The categories: a top level with children, one without, each name's left edge read. */
const STRIP_CATEGORIES = [
  { contextCategoryCode: 'T1', contextCategoryName: '有下级', contextCategoryIndex: 1 },
  { contextCategoryCode: 'T1-A', contextCategoryName: '下级', parentCode: 'T1' },
  { contextCategoryCode: 'T2', contextCategoryName: '无下级', contextCategoryIndex: 2 },
];

for (const level of ['standard', 'extraLarge'] as const) {
  test(`direct receiving's goods strip and category indents keep their shape (${level})`, tabletOnly, async ({ page, backend }) => {
    await openApp(page);
    await page.evaluate((l) => localStorage.setItem('velotra.s.velotra_storage_font_size_level', l), level);
    await page.reload();
    await signIn(page, 'hd');
    await page.locator('[data-route="/hd_index"]').getByTestId('menu-entry').filter({ hasText: '直接收货' }).click();
    await screen(page, '/directRec').getByText('5月2日 供应商 直接收货').click();
    await screen(page, '/GoodsDirectRecPay').getByTestId('direct-rec-org-card').first().click();
    const goods = screen(page, '/GoodsDirectRecGoods');
    await expect(goods.getByTestId('direct-rec-goods-card').first()).toBeVisible();
    const reply = (dataList: unknown[]) => ({ kind: 'malformed', body: JSON.stringify({ code: 0, data: { count: dataList.length, dataList } }) });
    await backend.fault('/base/contextCategory/queryContextCategory', reply(STRIP_CATEGORIES), 1);
    await backend.fault('/base/goodsSku/queryGoodsSku', reply(STRIP_GOODS), 1);
    await goods.getByRole('button', { name: '刷新' }).click();
    await expect(goods.getByTestId('direct-rec-goods-card')).toHaveCount(STRIP_GOODS.length);

    const strips = await goods.locator('.drc-goods-strip').evaluateAll((els) =>
      els.map((strip) => {
        const s = strip.getBoundingClientRect();
        const unitEl = strip.querySelector('.drc-unit')!;
        const unit = unitEl.getBoundingClientRect();
        // the code's text: the strip's text outside the unit
        const walker = document.createTreeWalker(strip, NodeFilter.SHOW_TEXT);
        let code: DOMRect | undefined;
        for (let n = walker.nextNode(); n; n = walker.nextNode()) {
          if (unitEl.contains(n) || !(n.textContent ?? '')) continue;
          const range = document.createRange();
          range.selectNodeContents(n);
          code = range.getBoundingClientRect();
        }
        return {
          inner: { left: s.left + 1, right: s.right - 1, top: s.top + 1, bottom: s.bottom - 1 },
          unit: { left: unit.left, right: unit.right, top: unit.top, bottom: unit.bottom, width: unit.width },
          code: code && { left: code.left, middle: (code.top + code.bottom) / 2 },
        };
      }),
    );
    for (const [i, { inner, unit, code }] of strips.entries()) {
      const what = `${level} ${STRIP_GOODS[i].goodsSkuName}`;
      // the unit fills the strip's right end, between its two widths, whatever the code
      expect.soft(Math.abs(unit.right - inner.right), what).toBeLessThan(0.5);
      expect.soft(Math.abs(unit.top - inner.top) + Math.abs(unit.bottom - inner.bottom), what).toBeLessThan(0.5);
      expect.soft(unit.width, what).toBeGreaterThanOrEqual(29 - 0.5);
      expect.soft(unit.width, what).toBeLessThanOrEqual(50 + 0.5);
      // the code starts 6 px into the strip, centred in its height
      if (i !== 2) {
        expect.soft(Math.abs(code!.left - (inner.left + 6)), what).toBeLessThan(0.5);
        expect.soft(Math.abs(code!.middle - (inner.top + inner.bottom) / 2), what).toBeLessThan(1);
      } else {
        expect.soft(code, what).toBeUndefined();
      }
    }

    // a row without the arrow starts its name where a row with one does; a child's 17 px further in
    const left = (name: string) =>
      goods.getByRole('button', { name, exact: true }).locator('.drc-cat-name').evaluate((el) => el.getBoundingClientRect().left);
    const withChildren = await left('有下级');
    expect(await left('无下级')).toBeCloseTo(withChildren, 1);
    expect(await left('下级')).toBeCloseTo(withChildren + 17, 1);
  });
}
