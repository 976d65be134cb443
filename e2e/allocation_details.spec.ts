/*
 * Runs one tablet session through the purchase allocation table, as a single test whose steps
 * build on each other's data. Two ticked goods go to one supplier in a batch, then part of a third
 * goods' pending details is bought, and last a fourth goods' customer quantities are cleared.
 * After each of these writes the test looks at both ends: the cells on screen and the request the
 * backend recorded. Load counts taken around a step show whether the table was read again.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, openTabletEntry, tabletOnly } from './fixture';

// a value cell's text element: the cell itself for a text that surely fits, else its shrinking span
const cellText = (cell: Locator) => cell.locator('xpath=descendant-or-self::*[contains(concat(" ", @class, " "), " lt-fit ") or contains(concat(" ", @class, " "), " lt-value-text ")]');

// From the tablet goods table: the selected goods to one supplier, the
// pending details of one line, and the goods detail's clear-all.

async function openGoodsTable(page: Page) {
  await openTabletEntry(page, '采购分配', '/allo');
  await page.getByTestId('allo-task-list').getByRole('button', { name: '打开采购分配任务 5月2日早班采购分配' }).click();
  const table = page.getByTestId('allo-goods');
  // Locators are lazy, so this wait is what makes sure the rows are drawn before a caller ticks or
  // reads them.
  await expect(table.getByTestId('allo-cell-0-0')).toBeVisible();
  return table;
}

test('tablet: batch allocation, pending details and clear-all from the goods table', tabletOnly, async ({ page, backend }) => {
  const table = await openGoodsTable(page);
  // Recounts the whole request log on each call, so the result is a running total; steps compare
  // it with a figure taken just before them.
  const loads = async () => (await backend.requests()).filter((r) => r.path.startsWith('/base/sortTask/queryOrgSortTaskAlloByAllo/')).length;
  // Pass the prefix with its closing slash: "…BuyByAllo/" does not match the "…BuyByAlloBatch/"
  // path, while without the slash the first hit further down would be the earlier batch request.
  const sent = async (prefix: string) => (await backend.requests()).filter((r) => r.path.startsWith(prefix));

  // tick 香蕉 (斤) and 砂糖橘 (箱); "批量分配" offers the recent suppliers of the first
  await expect(table.getByTestId('allo-cell-2-0')).toHaveText('36');
  await expect(table.getByTestId('allo-cell-4-0')).toHaveText('6');
  await table.getByTestId('allo-check-2').click();
  await table.getByTestId('allo-check-4').click();
  await page.getByTestId('allo-selected-bar').getByRole('button', { name: '批量分配' }).click();
  const dialog = page.getByTestId('allo-pay-org-page');
  await expect(dialog.getByText('5月2日早班采购分配 / 香蕉')).toBeVisible();
  const recent = dialog.getByTestId('recent_pay_org_list');
  await expect(recent.getByRole('button')).toHaveCount(1);
  // one recent supplier spans the footer
  const [footer, card] = await Promise.all([recent.boundingBox(), recent.getByRole('button').boundingBox()]);
  // One pixel of slack allows for fractional layout widths.
  expect(Math.abs(footer!.width - card!.width)).toBeLessThanOrEqual(1);
  await expect(dialog.getByTestId('allo-pay-org-list').getByRole('button')).toHaveCount(23);
  await dialog.getByPlaceholder('搜索供应机构名称').fill('abc');
  await expect(dialog.getByTestId('allo-pay-org-list').getByRole('button')).toHaveText(['ABC果业']);
  await page.screenshot({ path: test.info().outputPath('allo-pay-org-dialog.png') });
  // a new supplier is listed, not chosen: the dialog stays open
  await dialog.getByRole('button', { name: '清空' }).click();
  await dialog.getByRole('button', { name: '新建供应机构' }).click();
  const nameDialog = page.getByRole('dialog', { name: '新建供应机构' });
  await nameDialog.getByPlaceholder('请输入供应机构名称').fill('  鲜达果蔬  ');
  await nameDialog.getByRole('button', { name: '确认' }).click();
  // The 23 from before plus the new one; the search had to be cleared first, or the "abc" filter
  // would still narrow the list.
  await expect(dialog.getByTestId('allo-pay-org-list').getByRole('button')).toHaveCount(24);
  await expect(dialog.getByRole('button', { name: '供应机构 鲜达果蔬' })).toBeVisible();
  // The name was typed with two spaces on either side, so this equality shows it is trimmed before
  // it is sent.
  expect((await sent('/base/systemOrg/addSystemOrg'))[0].body.systemOrgName).toBe('鲜达果蔬');
  // Read before the supplier is clicked, since that click sets off the reload; read later, the
  // figure might already include it.
  const before = await loads();
  await recent.getByRole('button', { name: '供应机构 绿源蔬菜合作社' }).click();
  await expect(dialog).toBeHidden();
  await expect.poll(loads).toBe(before + 1);
  // Cell ids are row, then column: column 0 holds what is still pending, column 3 what this
  // supplier assignment filled, so 36 moves from 2-0 to 2-3.
  await expect(table.getByTestId('allo-cell-2-0')).toHaveText('0');
  await expect(table.getByTestId('allo-cell-2-3')).toHaveText('36');
  await expect(table.getByTestId('allo-cell-4-0')).toHaveText('0');
  await expect(table.getByTestId('allo-cell-4-3')).toHaveText('6');
  await expect(page.getByTestId('allo-selected-bar')).toHaveCount(0);
  const batch = (await sent('/base/sortTaskGoodsBuy/addSortTaskGoodsBuyByAlloBatch/'))[0];
  // Compares the raw text, which also fixes the key order and the order of the goods; each line
  // keeps its own unit and carries no quantity.
  expect(batch.text).toBe(
    '[{"paySystemOrgCode":"ORG-S01","goodsSkuCode":"G0503","goodsSortUnit":"斤"},{"paySystemOrgCode":"ORG-S01","goodsSkuCode":"SKU-ORANGE","goodsSortUnit":"箱"}]',
  );

  // 麒麟西瓜: its pending details, all selected; one unticked, the rest bought from the row's supplier
  const search = table.getByPlaceholder('搜索商品名称/编码');
  await search.fill('西瓜');
  // Filtering renumbers the rows, so wait until a single one is left; before that, row 0 might
  // still be another goods.
  await expect(table.getByTestId('allo-row-1')).toHaveCount(0);
  await table.getByTestId('allo-cell-0-0').click();
  const select = page.getByTestId('allo-goods-detail-select');
  await expect(select.getByTestId('allo-select-count')).toHaveText('已选 3 / 共 3');
  await expect(select.getByTestId('allo-select-side')).toBeVisible();
  await expect(select.getByTestId('allo-select-total')).toContainText('11 个');
  await expect(select.getByTestId('allo-select-pay-org')).toContainText('鲜丰果业');
  await page.screenshot({ path: test.info().outputPath('allo-goods-detail-select.png') });
  await select.getByRole('button', { name: '待分配明细 1' }).click();
  await expect(select.getByTestId('allo-select-count')).toHaveText('已选 2 / 共 3');
  // The unticked detail wanted 3, and 11 - 3 = 8; the table later shows the same split, 3 pending
  // and 8 allocated.
  await expect(select.getByTestId('allo-select-total')).toContainText('8 个');
  const beforeConfirm = await loads();
  await select.getByRole('button', { name: '确认分配' }).click();
  await expect(select).toHaveCount(0);
  await expect.poll(loads).toBe(beforeConfirm + 1);
  await expect(table.getByTestId('allo-cell-0-0')).toHaveText('3');
  await expect(table.getByTestId('allo-cell-0-3')).toHaveText('8');
  const confirm = (await sent('/base/sortTaskGoodsBuy/addSortTaskGoodsBuyByAllo/'))[0];
  // No quantities are sent, just the codes of the two details still ticked, and their order counts
  // in this comparison.
  expect(confirm.body).toEqual({
    paySystemOrgCode: 'SUP-XF',
    goodsSkuCode: 'SKU-WATERMELON',
    goodsSortUnit: '个',
    sortTaskGoodsAlloCodeList: ['ALLO-20240502-A-G006::ORG-C07', 'ALLO-20240502-A-G006::ORG-C02'],
  });

  // 巨峰葡萄 (斤): the goods detail, "一键清0" over both customers that want some
  await search.fill('巨峰葡萄');
  await table.getByTestId('allo-title-0').click();
  const detail = page.getByTestId('allo-goods-detail');
  await expect(detail.getByTestId('allo-gd-foot-0')).toHaveText('13 斤');
  // the footer adds the selected rows only, in the primary colour
  const footColour = () => cellText(detail.getByTestId('allo-gd-foot-0')).evaluate((el) => getComputedStyle(el).color);
  // Without this check before the tick, the colour check after it could pass on a footer that is
  // always blue.
  expect(await footColour()).not.toBe('rgb(78, 105, 253)');
  await detail.getByTestId('allo-gd-label-2').click();
  await expect(detail.getByTestId('allo-gd-foot-0')).toHaveText('5 斤');
  expect(await footColour()).toBe('rgb(78, 105, 253)');
  await page.screenshot({ path: test.info().outputPath('allo-goods-detail.png') });
  // A second click takes the tick off again, so the clear-all starts with no row selected.
  await detail.getByTestId('allo-gd-label-2').click();
  await detail.getByRole('button', { name: '一键清0' }).click();
  await expect(page.getByText('将 当前所有 2 条要货数量不为 0 的数据全部清零,是否继续?')).toBeVisible();
  await page.getByRole('button', { name: '确认清0' }).click();
  await expect(page.getByTestId('snack_bar')).toHaveText('已成功清零 2 条');
  await expect(detail.getByTestId('allo-gd-foot-0')).toHaveText('0 斤');
  await expect(detail.getByRole('button', { name: '一键清0' })).toBeDisabled();
  const clears = await sent('/base/sortTaskGoodsAllo/addSortTaskGoodsAlloByAlloColl/');
  // One request goes out per customer, in this order; a request for a customer already at 0 would
  // lengthen the list and fail here.
  expect(clears.map((r) => r.body.collSystemOrgCode)).toEqual(['ORG-C03', 'ORG-C07']);
  // Taken after the clears, so that the one extra load can be put down to leaving the detail.
  const beforeBack = await loads();
  await detail.getByRole('button', { name: '返回' }).click();
  await expect(detail).toHaveCount(0);
  await expect.poll(loads).toBe(beforeBack + 1);
  await expect(table.getByTestId('allo-cell-0-0')).toHaveText('0');
});
