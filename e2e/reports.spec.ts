import { test, expect, box, dragStrip, requestsTo, ymd, daysAgo, openPhoneEntry, phoneOnly } from './fixture';
import type { Locator } from '@playwright/test';

// The delivery and purchase reports on the phone: from the workbench to the
// summary of yesterday, sorting by a header, one sideways offset for header,
// footer and rows, a range chosen in the sheet, and a row's goods summary.

const SUM_COLL = '/base/sortTaskGoodsSort/querySortTaskGoodsSortSumColl';
const SUM_PAY = '/base/sortTaskGoodsSort/querySortTaskGoodsSortSumPay';
const PRIMARY = 'rgb(78, 105, 253)';

/** The left edge of the first value cell of each strip: the same for all when they share one offset. */
async function stripOffsets(screen: Locator, prefix: string): Promise<Record<string, number>> {
  return screen.evaluate((root, p) => {
    const out: Record<string, number> = {};
    for (const strip of root.querySelectorAll<HTMLElement>(`[data-testid^="${p}_"][data-testid*="_scroll"]`)) {
      const content = strip.firstElementChild as HTMLElement;
      out[strip.dataset.testid!] = content.getBoundingClientRect().left - strip.getBoundingClientRect().left;
    }
    return out;
  }, prefix);
}

/** The left edges of the cells of a strip that stand in its view. */
function cellLeftsInView(strip: Locator): Promise<number[]> {
  return strip.evaluate((el) => {
    const view = el.getBoundingClientRect();
    return [...el.querySelectorAll('.lt-cell')]
      .map((c) => c.getBoundingClientRect())
      .filter((r) => r.right > view.left + 1 && r.left < view.right - 1)
      .map((r) => Math.round(r.left));
  });
}

test('delivery summary: yesterday, sort, one sideways offset, a chosen range and a row\'s goods', phoneOnly, async ({ page, backend }) => {
  const screen = await openPhoneEntry(page, '配送汇总', '/delivery');
  const yesterday = ymd(daysAgo(1));
  await expect(screen.getByTestId('report-range')).toHaveText(yesterday);
  await expect(screen.getByTestId('delivery_row_0')).toBeVisible();
  expect((await requestsTo(backend, SUM_COLL)).map((r) => r.body.sortTaskDateList)).toEqual([[`${yesterday} 00:00:00`, `${yesterday} 23:59:59`]]);

  // sort by delivered money: the header turns primary with an up arrow, the rows follow
  const moneyHead = screen.getByTestId('delivery_head_0');
  await moneyHead.click();
  const label = moneyHead.locator('.rp-head-label');
  await expect(label).toHaveAttribute('data-sorted', 'asc');
  await expect(label).toHaveCSS('color', PRIMARY);
  await expect(moneyHead.locator('.rp-sort-icon')).toBeVisible();
  const shown = await screen.locator('[data-testid^="delivery_row_scroll_"]').evaluateAll((strips) =>
    strips
      .map((s) => [Number(s.closest('.lt-row')!.getAttribute('data-index')), parseFloat(s.querySelector('.lt-value-cell')!.textContent!)] as const)
      .sort((a, b) => a[0] - b[0])
      .map(([, v]) => v),
  );
  expect(shown.length).toBeGreaterThan(5);
  expect(shown).toEqual([...shown].sort((a, b) => a - b));

  // drag the footer far to the left: everything stands at the same offset, the last column at the end
  await dragStrip(page, screen.getByTestId('delivery_table_footer_scroll'), -3000);
  const offsets = await stripOffsets(screen, 'delivery');
  const values = Object.values(offsets);
  expect(values.length).toBeGreaterThan(5);
  expect(offsets['delivery_table_header_scroll']).toBeLessThan(-300);
  for (const v of values) expect(Math.abs(v - offsets['delivery_table_header_scroll'])).toBeLessThan(0.5);
  const lastHead = await box(screen.getByTestId('delivery_head_8'));
  const headerStrip = await box(screen.getByTestId('delivery_table_header_scroll'));
  expect(Math.abs(lastHead.x + lastHead.width - (headerStrip.x + headerStrip.width))).toBeLessThan(1);
  // the columns the drag brought in are drawn in the footer and every row too, each under its header cell
  const headLefts = await cellLeftsInView(screen.getByTestId('delivery_table_header_scroll'));
  expect(headLefts.length).toBeGreaterThan(2);
  expect(await cellLeftsInView(screen.getByTestId('delivery_table_footer_scroll'))).toEqual(headLefts);
  for (const strip of await screen.locator('[data-testid^="delivery_row_scroll_"]').all()) expect(await cellLeftsInView(strip)).toEqual(headLefts);
  await expect(screen.locator('[data-testid^="delivery_row_scroll_"]').first().locator('.lt-value-cell').last()).toHaveText('--');
  // a row scrolled into view afterwards stands there too
  await screen.getByTestId('delivery_table-list').evaluate((el) => (el.scrollTop = el.scrollHeight));
  await expect(screen.getByTestId('delivery_row_24')).toBeVisible();
  const later = await stripOffsets(screen, 'delivery');
  for (const v of Object.values(later)) expect(Math.abs(v - offsets['delivery_table_header_scroll'])).toBeLessThan(0.5);

  // a range of four days ending yesterday, chosen in the sheet
  await screen.getByTestId('report-filter-bar').click();
  const sheet = page.getByTestId('date-range-sheet');
  await expect(sheet.getByText('选择配送日期')).toBeVisible();
  const first = daysAgo(4);
  await sheet.getByRole('button', { name: '开始日期' }).click();
  const picker = page.getByTestId('day-picker');
  const calendar = picker.locator('ion-datetime');
  if (first.getMonth() !== daysAgo(1).getMonth()) await calendar.locator('.calendar-next-prev ion-button').nth(0).click();
  await calendar.locator(`.calendar-day[data-day="${first.getDate()}"][data-month="${first.getMonth() + 1}"][data-year="${first.getFullYear()}"]`).click();
  await picker.getByRole('button', { name: '确定' }).click();
  await sheet.getByRole('button', { name: '确认' }).click();
  await expect(screen.getByTestId('report-range')).toHaveText(`${ymd(first)} 至 ${yesterday}`);
  await expect.poll(async () => (await requestsTo(backend, SUM_COLL)).length).toBe(2);
  expect((await requestsTo(backend, SUM_COLL))[1].body.sortTaskDateList).toEqual([`${ymd(first)} 00:00:00`, `${yesterday} 23:59:59`]);
  // a successful reload clears the sort
  await expect(label).not.toHaveAttribute('data-sorted', /.+/);

  // a row opens its goods summary; back shows the summary again without a new request
  await screen.getByTestId('delivery_table-list').evaluate((el) => (el.scrollTop = 0));
  const row = screen.getByTestId('delivery_row_0');
  const name = (await row.locator('.rp-name').textContent())!;
  await row.click();
  const goods = page.locator('[data-route="/DeliveryGoodsPage"]');
  await expect(goods.getByText('商品汇总')).toBeVisible();
  await expect(goods.getByTestId('report-summary-name')).toHaveText(name);
  await expect(goods.getByTestId('report-summary')).toContainText(`${ymd(first)} 至 ${yesterday}`);
  await expect(goods.getByTestId('report-stat')).toHaveText([/^小计金额：\d/, /^毛利率：/, /^商品数：\d+$/]);
  await expect(goods.getByTestId('delivery_goods_row_0')).toBeVisible();
  await goods.getByRole('button', { name: '返回' }).click();
  await expect(goods).toBeHidden();
  await expect(screen.getByTestId('delivery_row_0')).toBeVisible();
  expect(await requestsTo(backend, SUM_COLL)).toHaveLength(2);
});

test('purchase summary: the two-line footer, and a row opens its goods summary', phoneOnly, async ({ page, backend }) => {
  const screen = await openPhoneEntry(page, '采购汇总', '/purchase');
  const yesterday = ymd(daysAgo(1));
  await expect(screen.getByTestId('report-range')).toHaveText(yesterday);
  // the range shows before its request has reached the backend
  await expect
    .poll(async () => (await requestsTo(backend, SUM_PAY)).map((r) => r.body.sortTaskDateList))
    .toEqual([[`${yesterday} 00:00:00`, `${yesterday} 23:59:59`]]);
  await expect(screen.getByTestId('purchase_row_0')).toBeVisible();
  // an empty fixed line over the totals, both 28 high
  const fixed = await box(screen.getByTestId('purchase_table_footer_fixed'));
  const totals = await box(screen.getByTestId('purchase_table_footer_scroll'));
  expect(Math.round(fixed.height)).toBe(28);
  expect(Math.round(totals.height)).toBe(28);
  expect(totals.y).toBeGreaterThan(fixed.y);
  await expect(screen.getByTestId('purchase_table_footer_fixed')).toHaveText('');
  await expect(screen.getByTestId('purchase_table_footer_scroll').locator('.lt-value-cell')).toHaveCount(3);

  const row = screen.getByTestId('purchase_row_0');
  const name = (await row.locator('.rp-name').textContent())!;
  await row.click();
  const goods = page.locator('[data-route="/PurchaseGoodsPage"]');
  await expect(goods.getByTestId('report-summary-name')).toHaveText(name);
  await expect(goods.getByTestId('report-stat')).toHaveText([/^小计金额：\d/, /^商品数：\d+$/]);
  await expect(goods.getByTestId('purchase_goods_row_0')).toBeVisible();
});

test('an empty reply shows the empty view, which a pull reloads; the goods page\'s refresh waits for its load', phoneOnly, async ({ page, backend }) => {
  await backend.fault(SUM_COLL, { kind: 'malformed', body: JSON.stringify({ code: 0, data: { dataList: [] } }) }, 1);
  const screen = await openPhoneEntry(page, '配送汇总', '/delivery');
  const empty = screen.getByTestId('report-empty');
  await expect(empty.getByText('暂无配送数据')).toBeVisible();
  await expect(empty.getByText(`当前日期：${ymd(daysAgo(1))}`)).toBeVisible();
  await expect(screen.getByTestId('delivery_table_footer_scroll')).toHaveCount(0);

  // a pull on the empty view loads again, and this time there are rows
  const b = await box(empty);
  await page.mouse.move(b.x + b.width / 2, b.y + 20);
  await page.mouse.down();
  await page.mouse.move(b.x + b.width / 2, b.y + 220, { steps: 15 });
  await page.mouse.up();
  await expect(screen.getByTestId('delivery_row_0')).toBeVisible();
  expect(await requestsTo(backend, SUM_COLL)).toHaveLength(2);

  // while the goods page loads its refresh button is grey, shows a spinner and cannot be tapped
  await backend.fault('/base/sortTaskGoodsSort/querySortTaskGoodsSortSumGoods', { kind: 'delay', ms: 1500 }, 1);
  await screen.getByTestId('delivery_row_0').click();
  const goods = page.locator('[data-route="/DeliveryGoodsPage"]');
  const refresh = goods.getByTestId('refresh-action-button');
  await expect(refresh).toBeDisabled();
  await expect(goods.getByTestId('refresh-action-spinner')).toBeVisible();
  await expect(goods.getByTestId('report-loading')).toBeVisible();
  await expect(goods.getByTestId('delivery_goods_row_0')).toBeVisible();
  await expect(refresh).toBeEnabled();
  await expect(refresh).toHaveCSS('color', PRIMARY);
});
