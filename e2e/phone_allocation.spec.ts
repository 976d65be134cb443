/*
 * Drives the phone's allocation pages through their own controls and checks the outcome from two
 * sides: the text on the screen, and the requests the backend fixture has recorded. Counting the
 * requests of one path tells whether coming back to a page loaded it again. The long middle test
 * is a single chain in which search text, scroll position and allocated quantities carry over from
 * step to step, so its blocks can't be reordered freely. The last test looks at row geometry only.
 */
import type { Page } from '@playwright/test';
import { test, expect, openPhoneEntry, phoneOnly } from './fixture';
import { box, dragStrip } from './gestures';
import { expectRowLayout } from './allo_row_layout';

// Purchase allocation on the phone as a buyer meets it: the open tasks from
// the workbench, one task opened, and back to the list without a reload.

const screen = (page: Page, route: string) => page.locator(`[data-route="${route}"]`);

test('phone: open 采购分配 from the workbench, pick a task, come back', phoneOnly, async ({ page, backend }) => {
  await openPhoneEntry(page, '采购分配', '/allo');

  const list = screen(page, '/allo');
  await expect(list.getByRole('heading', { name: '选择任务' })).toBeVisible();
  const card = list.getByTestId('ph-task-card').filter({ hasText: '5月2日早班采购分配' });
  await expect(card).toBeVisible();
  await expect(card).toContainText('2024-05-02');
  // the cards fit the phone's width
  const box = await card.boundingBox();
  // boundingBox gives null for an element that isn't visible; the visibility check above is what
  // makes the assertion marks hold. The local name also hides the imported box helper within this
  // test.
  expect(box!.x).toBeGreaterThanOrEqual(0);
  expect(box!.x + box!.width).toBeLessThanOrEqual(390);

  // Asks the backend anew on each call, so the same function serves before and after the visit to
  // the goods table.
  const loads = async () => (await backend.requests()).filter((r) => r.path === '/base/sortTask/querySortTask').length;
  expect(await loads()).toBe(1);
  await page.screenshot({ path: test.info().outputPath('phone-allo-tasks.png') });
  await card.click();
  const goods = screen(page, '/AlloGoods');
  await expect(goods.getByRole('heading', { name: '5月2日早班采购分配' })).toBeVisible();

  await goods.getByRole('button', { name: '返回' }).click();
  await expect(list.getByTestId('ph-task-card').first()).toBeVisible();
  // Still the single load from the first opening: the list was kept while the goods table was in
  // front.
  expect(await loads()).toBe(1);
});

test('phone: the goods table, its sheets, batch and detail allocation, the goods detail', phoneOnly, async ({ page, backend }) => {
  await openPhoneEntry(page, '采购分配', '/allo');
  await screen(page, '/allo').getByTestId('ph-task-card').filter({ hasText: '5月2日早班采购分配' }).click();
  const table = screen(page, '/AlloGoods');
  // Waiting for a known quantity ensures the rows are filled before the strip is dragged.
  await expect(table.getByTestId('ph-ag-cell-0-0')).toHaveText('170 斤');
  // Matched by prefix because the path goes on after the last slash.
  const loads = async () => (await backend.requests()).filter((r) => r.path.startsWith('/base/sortTask/queryOrgSortTaskAlloByAllo/')).length;
  const sent = async (prefix: string) => (await backend.requests()).filter((r) => r.path.startsWith(prefix));

  // the footer dragged far left: the last customer's header cell ends at the strip's edge, rows and footer in line
  await dragStrip(page, table.getByTestId('ph-ag-footer-strip'), -2000);
  // Columns count from 0, so this is the twentieth customer.
  const last = 19;
  const [strip, head, cell, foot] = await Promise.all([
    box(table.getByTestId('ph-ag-header-strip')),
    box(table.getByTestId(`ph-ag-head-${last}`)),
    box(table.getByTestId(`ph-ag-cell-0-${last}`)),
    box(table.getByTestId(`ph-ag-foot-${last}`)),
  ]);
  // Right edge against right edge, with one pixel of tolerance for rounding.
  expect(Math.abs(head.x + head.width - (strip.x + strip.width))).toBeLessThanOrEqual(1);
  // Only the footer was dragged, so a header and a row that line up with it show that all the
  // strips moved together.
  expect(Math.abs(cell.x - head.x)).toBeLessThanOrEqual(1);
  expect(Math.abs(foot.x - cell.x)).toBeLessThanOrEqual(1);
  await page.screenshot({ path: test.info().outputPath('phone-allo-goods.png') });

  // 砂糖橘 (箱): 市档案馆食堂 wants 2; 累加 1.5 gives 3.5
  await table.getByTestId('ph-ag-search').fill('砂糖橘');
  // Row numbers are positions in the filtered table. Once row 2 is gone only rows 0 and 1 can
  // remain, and the cell addressed next belongs to the filtered result and not to the full list.
  await expect(table.getByTestId('ph-ag-row-2')).toHaveCount(0);
  const zf = table.getByTestId('ph-ag-cell-1-17');
  await expect(zf).toHaveText('2');
  await zf.click();
  const sheet = page.getByTestId('allo-quantity-sheet');
  await expect(sheet).toContainText('市档案馆食堂');
  await sheet.getByRole('radio', { name: '累加' }).click();
  await sheet.getByTestId('allo-sheet-input').fill('1.5');
  await sheet.getByRole('button', { name: '确认' }).click();
  await expect(zf).toHaveText('3.5');
  // The request carries the sum, 2 + 1.5 = 3.5, and not the amount typed; it goes out as a string.
  expect((await sent('/base/sortTaskGoodsAllo/addSortTaskGoodsAlloByAlloColl/'))[0].body.goodsAlloBoxNum).toBe('3.5');

  // both rows ticked, "确认分配" with a recent supplier of the first
  await table.getByTestId('ph-ag-check-0').click();
  await table.getByTestId('ph-ag-check-1').click();
  await table.getByTestId('ph-ag-confirm').click();
  const picker = screen(page, '/AlloPaySystemOrgSelectPage');
  await expect(picker.getByText('5月2日早班采购分配 / 砂糖橘')).toBeVisible();
  const recent = picker.getByTestId('ph-pay-org-recent');
  await expect(recent.getByRole('button')).toHaveCount(2);
  // two recent suppliers side by side, each half the footer less the gap
  const cards = await box(recent.locator('.poc-recent-cards'));
  const first = await box(recent.getByRole('button').first());
  const second = await box(recent.getByRole('button').nth(1));
  // The 8 is the gap between the cards: a strip of 366 pixels would give 179 to each.
  expect(Math.abs(first.width - (cards.width - 8) / 2)).toBeLessThanOrEqual(1);
  // Equal tops rule out the second card having wrapped below the first.
  expect(Math.abs(second.y - first.y)).toBeLessThanOrEqual(1);
  await page.screenshot({ path: test.info().outputPath('phone-allo-pay-org.png') });
  // Read directly before the action, so that earlier loads don't count. The variable is set again
  // for the two later steps that also expect one more load.
  let before = await loads();
  await recent.getByRole('button', { name: '供应机构 北方粮油' }).click();
  await expect(picker).toHaveCount(0);
  await expect.poll(loads).toBe(before + 1);
  // The confirm button leaves the table once the batch has been sent.
  await expect(table.getByTestId('ph-ag-confirm')).toHaveCount(0);
  // The raw text is compared, which fixes the order of keys and entries too. The goods code is the
  // same in both entries and only the unit differs, one entry for each ticked row.
  expect((await sent('/base/sortTaskGoodsBuy/addSortTaskGoodsBuyByAlloBatch/'))[0].text).toBe(
    '[{"paySystemOrgCode":"ORG-S02","goodsSkuCode":"SKU-ORANGE","goodsSortUnit":"斤"},{"paySystemOrgCode":"ORG-S02","goodsSkuCode":"SKU-ORANGE","goodsSortUnit":"箱"}]',
  );

  // 麒麟西瓜: its pending details; 滨江花园酒店 lowered from 6 to 4, then confirmed
  await dragStrip(page, table.getByTestId('ph-ag-header-strip'), 2000);
  // Replaces the earlier search text, so row 0 is a different goods from here on.
  await table.getByTestId('ph-ag-search').fill('西瓜');
  await expect(table.getByTestId('ph-ag-row-1')).toHaveCount(0);
  await table.getByTestId('ph-ag-cell-0-0').click();
  const select = screen(page, '/AlloGoodsDetailSelectPage');
  // All pending details start out selected. Their quantities are 3, 6 and 2, hence the total of
  // 11.
  await expect(select.getByTestId('ph-ads-count')).toHaveText('已选 3 / 共 3');
  await expect(select.getByTestId('ph-ads-total')).toContainText('11 个');
  // The part after the last underscore is the detail's code, the same string that serves as a key
  // in the request checked below.
  await select.getByTestId('allo_detail_quantity_ALLO-20240502-A-G006::ORG-C07').click();
  const quantity = page.getByTestId('ph-ads-quantity-sheet');
  await expect(quantity).toContainText('当前待分配 6 个');
  await quantity.getByTestId('allo-sheet-input').fill('4');
  await quantity.getByRole('button', { name: '确认' }).click();
  // 3 + 4 + 2 = 9 after the change.
  await expect(select.getByTestId('ph-ads-total')).toContainText('9 个');
  await page.screenshot({ path: test.info().outputPath('phone-allo-detail-select.png') });
  before = await loads();
  await select.getByTestId('ph-ads-confirm').click();
  await expect(select).toHaveCount(0);
  await expect.poll(loads).toBe(before + 1);
  // 11 were pending and 9 were confirmed, so 2 stay in the cell after the reload.
  await expect(table.getByTestId('ph-ag-cell-0-0')).toHaveText('2 个');
  // Here the quantities are numbers, unlike the string sent for a single cell, and the details
  // must keep this order as the text is compared literally.
  expect((await sent('/base/sortTaskGoodsBuy/addSortTaskGoodsBuyByAlloNumMap/'))[0].text).toBe(
    '{"paySystemOrgCode":"SUP-XF","goodsSkuCode":"SKU-WATERMELON","goodsSortUnit":"个","sortTaskGoodsAlloCodeNumMap":' +
      '{"ALLO-20240502-A-G006::ORG-C08":3,"ALLO-20240502-A-G006::ORG-C07":4,"ALLO-20240502-A-G006::ORG-C02":2}}',
  );

  // the goods detail: a new settlement unit ends every 分拣数量 cell; back, the table loads again
  await table.getByTestId('ph-ag-name-0').click();
  const detail = screen(page, '/AlloGoodsDetail');
  await expect(detail.getByTestId('ph-agd-cell-0-3')).toHaveText('0 斤');
  await detail.getByTestId('ph-agd-unit').click();
  await page.getByTestId('ph-agd-unit-input').fill('公斤');
  await page.getByTestId('ph-agd-unit-sheet').getByRole('button', { name: '确认' }).click();
  await expect(detail.getByTestId('ph-agd-cell-0-3')).toHaveText('0 公斤');
  await expect(detail.getByTestId('ph-agd-foot-3')).toHaveText('0 公斤');
  await page.screenshot({ path: test.info().outputPath('phone-allo-goods-detail.png') });
  // Taken after the unit was changed, so only the load caused by going back is counted.
  before = await loads();
  await detail.getByRole('button', { name: '返回' }).click();
  await expect(detail).toHaveCount(0);
  await expect.poll(loads).toBe(before + 1);
  await dragStrip(page, table.getByTestId('ph-ag-footer-strip'), -400);
  // The full text is compared: the cell holds the new unit with no number before it.
  await expect(table.getByTestId('ph-ag-cell-0-7')).toHaveText('公斤');
});

test('phone: a goods row is its frame, the picture column beside the name line and the values', phoneOnly, async ({ page }) => {
  await openPhoneEntry(page, '采购分配', '/allo');
  await screen(page, '/allo').getByTestId('ph-task-card').filter({ hasText: '5月2日早班采购分配' }).click();
  const table = screen(page, '/AlloGoods');
  await expect(table.getByTestId('ph-ag-cell-1-0')).toBeVisible();
  // The name's parent element is passed as the second part, since the name has the test id and its
  // container is what gets measured. The last argument is true for the first row only.
  for (const i of [0, 1]) await expectRowLayout(table.getByTestId(`ph-ag-row-${i}`), table.getByTestId(`ph-ag-name-${i}`).locator('xpath=..'), table.getByTestId(`ph-ag-strip-${i}`), 34, i === 0);
});
