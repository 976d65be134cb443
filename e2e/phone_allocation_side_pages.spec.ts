/*
 * Walks the pages behind the goods table's "more" sheet and returns from each to the table,
 * checking what the trip changed. openTable and moreFunction bring every test to its starting
 * point; tableLoads then tells a return that must load the table again from one that must not.
 * Effects that leave the app, the clipboard and the launching of another app, are read from the
 * simulated platform object on the window through sim. Counts are compared as before and after,
 * because earlier steps may already have caused loads.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, openPhoneEntry, type Backend, phoneOnly } from './fixture';
import { dragStrip, swipe } from './gestures';

// The side pages of a task's goods table on the phone, as a buyer walks them
// from "更多功能": the retail prices, sharing a supplier's order through
// WeChat, quick add of a customer's demand, and adding a goods to the task.

const TASK = '5月2日早班采购分配';
const MAIN = 'ALLO-20240502-A';
/**
 * Comes to ALLO-20240502-A-R-SUP-XF, which is part of the test id of that order's copy button.
 */
const XF_RECEIPT = `${MAIN}-R-SUP-XF`;

const toast = (page: Page, text: string) => page.getByTestId('toast').filter({ hasText: text });
/**
 * Compares the whole path, so loads of another task's table are not counted.
 */
const tableLoads = async (backend: Backend, code = MAIN) =>
  (await backend.requests()).filter((r) => r.path === `/base/sortTask/queryOrgSortTaskAlloByAllo/${code}`).length;
/**
 * Returns a snapshot: what is copied or opened later shows up only in a new call.
 */
const sim = (page: Page) =>
  page.evaluate(() => {
    const s = (window as unknown as { __velotraSim: { clipboard: { copied: string[] }; urlLauncher: { opened: string[] } } }).__velotraSim;
    return { copied: [...s.clipboard.copied], opened: [...s.urlLauncher.opened] };
  });

/**
 * The name picks the card by its text. The table is returned only when its first cell is visible,
 * so callers can act on rows straight away.
 */
async function openTable(page: Page, name = TASK): Promise<Locator> {
  (await openPhoneEntry(page, '采购分配', '/allo')).getByTestId('ph-task-card').filter({ hasText: name }).click();
  const table = page.getByTestId('ph-allo-goods');
  await expect(table.getByTestId('ph-ag-cell-0-0')).toBeVisible();
  return table;
}

async function moreFunction(page: Page, table: Locator, label: string): Promise<void> {
  await table.getByTestId('ph-ag-more').click();
  const sheet = page.getByTestId('ph-more-functions-sheet');
  await expect(sheet.getByText('功能列表')).toBeVisible();
  // Limited to one label so that the picture is taken on a single route through the sheet.
  if (label === '零售价') await page.screenshot({ path: test.info().outputPath('phone-more-functions.png') });
  // The exact match is needed: "添加商品" is also contained in "快速添加商品", and a substring match would
  // find two buttons and fail.
  await sheet.getByRole('button', { name: label, exact: true }).click();
  // Waits for the sheet to go, as it could otherwise still lie over the page the caller works on
  // next.
  await expect(sheet).toHaveCount(0);
}

test('零售价 and 订单分享: a new cost price shows and the table loads on return; an order copied, WeChat refused', phoneOnly, async ({ page, backend }) => {
  const table = await openTable(page);
  expect(await tableLoads(backend)).toBe(1);

  await moreFunction(page, table, '零售价');
  const prices = page.getByTestId('ph-allo-retail-price');
  await prices.getByPlaceholder('搜索商品名称').fill('红富士');
  const cost = prices.getByTestId('ph-arp-cell-0-0');
  await expect(cost).toHaveText('4.5 元/斤');
  await cost.click();
  const sheet = page.getByTestId('allo-price-sheet');
  await expect(sheet).toContainText(TASK);
  await sheet.getByTestId('allo-sheet-input').fill('8.5');
  await sheet.getByRole('button', { name: '确认' }).click();
  await expect(cost).toHaveText('8.5 元/斤');
  const write = (await backend.requests()).find((r) => r.path === '/base/sortTaskGoods/updateRefPayPrice');
  // The price travels as a string, and the goods code is the task's code with a suffix. Comparing
  // the text fixes the order of the fields as well.
  expect(write?.text).toBe(`{"sortTaskCode":"${MAIN}","sortTaskGoodsCode":"${MAIN}-G001","refPayPrice":"8.5"}`);
  await page.screenshot({ path: test.info().outputPath('phone-retail-price.png') });
  // Read after the price was written and before going back, so the one extra load belongs to the
  // return.
  const beforeBack = await tableLoads(backend);
  await prices.getByRole('button', { name: '返回' }).click();
  await expect.poll(() => tableLoads(backend)).toBe(beforeBack + 1);

  await moreFunction(page, table, '订单分享');
  const share = page.getByTestId('ph-allo-order-share');
  await expect(share.getByText('鲜丰果业')).toBeVisible();
  await share.getByTestId(`order-share-copy-${XF_RECEIPT}`).click();
  const copy = page.getByTestId('ph-allo-order-share-copy');
  await expect(copy.getByTestId('ph-aos-order-text')).toContainText('【鲜丰果业】采购订单');
  await page.screenshot({ path: test.info().outputPath('phone-order-share-copy.png') });
  // Has to be set before the dialog is confirmed, because the launch is attempted from there.
  await page.evaluate(() => ((window as unknown as { __velotraSim: { urlLauncher: { accept: boolean } } }).__velotraSim.urlLauncher.accept = false));
  await copy.getByRole('button', { name: '确认复制' }).click();
  await expect(toast(page, '复制成功')).toBeVisible();
  const alert = page.getByTestId('alert-dialog');
  await expect(alert.getByText('是否跳转到微信?')).toBeVisible();
  const text = await copy.getByTestId('ph-aos-order-text').innerText();
  // Equality with a list of one shows two things: the clipboard received the very text on display,
  // and it received it once.
  expect((await sim(page)).copied).toEqual([text]);
  await alert.getByRole('button', { name: '确认' }).click();
  await expect(toast(page, '未检测到微信或无法跳转')).toBeVisible();
  // The refused launch leaves the copy page open, which the return steps below depend on.
  await expect(copy).toBeVisible();

  const loadsNow = await tableLoads(backend);
  await copy.getByRole('button', { name: '返回' }).click();
  await share.getByRole('button', { name: '返回' }).click();
  await expect(table).toBeVisible();
  // In contrast to the retail prices, sharing changes nothing in the table, so two steps back must
  // not load it again. The table is awaited first, then the count is read.
  expect(await tableLoads(backend)).toBe(loadsNow);
});

test('快速添加商品: a customer from the sheet, a goods, 3 in the quantity sheet; the table shows it on return', phoneOnly, async ({ page, backend }) => {
  const table = await openTable(page);
  await moreFunction(page, table, '快速添加商品');
  const orgs = page.getByTestId('ph-quick-add-orgs');
  await orgs.getByRole('button', { name: '要货机构 请选择' }).click();
  const picker = page.getByTestId('ph-quick-add-org-picker');
  await expect(picker.getByText('选择要货机构')).toBeVisible();
  // the sheet opens at 72 % of the screen
  const height = async () => (await picker.boundingBox())!.height;
  // 0.72 × 844 is 607.68; the tolerance of 4 pixels covers rounding and borders.
  expect(Math.abs((await height()) - 0.72 * 844)).toBeLessThan(4);
  // a finger moves it by as much as it moves while the list is at its top: up, down to 42 % and
  // no further, up to 92 % and no further (the rest of the drag then scrolls the list)
  const cdp = await page.context().newCDPSession(page);
  // 150 pixels upwards, so the height should go from 607.68 to 757.68. The three swipes build on
  // each other, each starting from the height the previous one left.
  await swipe(cdp, 195, 500, 195, 350);
  await expect.poll(height).toBeCloseTo(0.72 * 844 + 150, 0);
  // 540 pixels down would leave about 218, so the sheet has to stop at its lower limit of 354.48.
  await swipe(cdp, 195, 300, 195, 840);
  await expect.poll(height).toBeCloseTo(0.42 * 844, 0);
  // 600 pixels up from there would give about 954, more than the screen has; the upper limit is
  // 776.48.
  await swipe(cdp, 195, 700, 195, 100);
  await expect.poll(height).toBeCloseTo(0.92 * 844, 0);
  await page.screenshot({ path: test.info().outputPath('phone-quick-add-org-sheet.png') });
  // Searches by code, while the button below is found by the organisation's name.
  await picker.getByPlaceholder('搜索机构名称或编码').fill('DJ0004');
  await picker.getByRole('button', { name: '选择东湖宾馆' }).click();
  await expect(picker).toHaveCount(0);
  await orgs.getByRole('button', { name: '下一步' }).click();

  const list = page.getByTestId('ph-quick-add-goods');
  const search = list.getByPlaceholder('搜索商品名称/编码');
  await search.fill('苹果');
  await search.press('Enter');
  // The pattern matches the start of the label, so any other goods left in the list would raise
  // the count.
  await expect(list.getByRole('button', { name: /^选择商品/ })).toHaveCount(1);
  await list.getByRole('button', { name: '选择商品红富士苹果' }).click();

  const confirm = page.getByTestId('ph-quick-add-confirm');
  // No unit is chosen in this test; 斤 must already be selected for the quantity label further down
  // to read "3 斤".
  await expect(confirm.getByRole('button', { name: '选择单位斤' })).toHaveAttribute('aria-pressed', 'true');
  await confirm.getByTestId('ph-quick-add-quantity').click();
  const quantity = page.getByTestId('ph-quick-add-quantity-sheet');
  await expect(quantity).toContainText('东湖宾馆');
  await quantity.getByTestId('allo-sheet-input').fill('3');
  await quantity.getByRole('button', { name: '确认' }).click();
  await expect(confirm.getByRole('button', { name: '要货数量 3 斤' })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('phone-quick-add-confirm.png') });
  await confirm.getByRole('button', { name: '确认' }).click();
  await expect(confirm).toHaveCount(0);
  // Confirming leads back to the goods list and not to the table, hence the two separate returns
  // below.
  await expect(list).toBeVisible();

  // Both returns happen after this reading, and together they may cause only one load.
  const before = await tableLoads(backend);
  await list.getByRole('button', { name: '返回' }).click();
  await orgs.getByRole('button', { name: '返回' }).click();
  await expect.poll(() => tableLoads(backend)).toBe(before + 1);
  await table.getByTestId('ph-ag-search').fill('红富士苹果');
  const row = table.getByTestId('ph-ag-row-0');
  await expect(row).toBeVisible();
  // the new customer is the last column
  await dragStrip(page, table.getByTestId('ph-ag-strip-0'), -4000);
  const heads = table.getByTestId('ph-ag-header-strip').locator('[data-testid^="ph-ag-head-"]');
  const head = heads.filter({ hasText: '东湖宾馆' });
  await expect(head).toBeVisible();
  // The column number is taken from the header's test id, so "ph-ag-head-20" would give "20", and
  // no fixed count of customers is built into the test.
  const column = (await head.getAttribute('data-testid'))!.replace('ph-ag-head-', '');
  const rows = table.locator('[data-testid^="ph-ag-name-"]');
  const count = await rows.count();
  const cells: string[] = [];
  // The search may leave several rows, and the quantity may be in any of them, so the new
  // customer's cell is collected from each.
  for (let i = 0; i < count; i++) cells.push((await table.getByTestId(`ph-ag-cell-${i}-${column}`).innerText()).trim());
  // Array elements are compared as a whole: "13" or "3 斤" would not count as a match.
  expect(cells).toContain('3');
});

test('添加商品: a goods and unit picked; the new row appears', phoneOnly, async ({ page, backend }) => {
  const table = await openTable(page, '5月2日补单');
  // First shows that the goods is absent from this task, which gives the same search at the end
  // its meaning. The field is then cleared before the sheet is opened.
  await table.getByTestId('ph-ag-search').fill('砂糖橘');
  await expect(table.getByTestId('ph-ag-row-0')).toHaveCount(0);
  await table.getByTestId('ph-ag-search').fill('');
  await moreFunction(page, table, '添加商品');
  const picker = page.getByTestId('ph-select-goods-and-sort-unit');
  await expect(picker.getByRole('heading', { name: '选择商品' })).toBeVisible();
  const box = picker.getByPlaceholder('输入关键词');
  await box.fill('砂糖橘');
  await box.press('Enter');
  await picker.getByRole('button', { name: '砂糖橘 箱' }).click();
  await expect(picker).toHaveCount(0);
  await expect
    .poll(async () => (await backend.requests()).find((r) => r.path === '/base/sortTaskGoods/addSortTaskGoods')?.body)
    .toEqual({ sortTaskCode: 'ALLO-20240502-B', goodsSkuCode: 'SKU-ORANGE', goodsSortUnit: '箱' });
  // The search that found no row before must now find the added goods in first place.
  await table.getByTestId('ph-ag-search').fill('砂糖橘');
  await expect(table.getByTestId('ph-ag-name-0')).toContainText('砂糖橘');
});
