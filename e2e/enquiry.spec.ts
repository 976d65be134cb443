import { test, expect, box, dragStrip, requestsTo, openPhoneEntry, phoneOnly } from './fixture';
import type { Locator, Page } from '@playwright/test';

// Enquiry on the phone, opened from the workbench: a task's goods table (a
// category, one sideways offset for header, rows and footer that stops at
// both ends), the quantity sheet with the price trend, 功能列表 (the link, the
// sync), and the enquiry summary under a pinned clock (yesterday, a chosen
// range, a sorted table).

const LOAD = '/base/sortTask/queryGoodsSkuByTask/ENQ-T01';
const SUM = '/base/sortTaskGoodsSort/querySortTaskGoodsSortSumCollOne';

/** The left edge of each strip's content against the strip: the same for all when they share one offset. */
async function stripOffsets(screen: Locator): Promise<Record<string, number>> {
  return screen.evaluate((root) => {
    const out: Record<string, number> = {};
    for (const strip of root.querySelectorAll<HTMLElement>('.lt-strip')) {
      const content = strip.firstElementChild as HTMLElement;
      out[strip.dataset.testid!] = content.getBoundingClientRect().left - strip.getBoundingClientRect().left;
    }
    return out;
  });
}

// a value cell's text element: the cell itself for a text that surely fits, else its shrinking span
const cellText = (cell: Locator) => cell.locator('xpath=descendant-or-self::*[contains(concat(" ", @class, " "), " lt-fit ") or contains(concat(" ", @class, " "), " lt-value-text ")]');
const toast = (page: Page, text: string) => page.getByTestId('toast').filter({ hasText: text });

/** Signs in on the phone, opens 询价 from the workbench and picks the task named `taskName`; returns the goods table. */
async function openEnquiryTask(page: Page, taskName: string): Promise<Locator> {
  const picker = await openPhoneEntry(page, /^询价$/, '/enquiry');
  await expect(picker.getByText('选择任务')).toBeVisible();
  await picker.getByTestId('ph-task-card').filter({ hasText: taskName }).click();
  const screen = page.locator('[data-route="/EnquiryGoods"]');
  await expect(screen.getByTestId('enquiry-title')).toHaveText(taskName);
  return screen;
}

test('goods table: a category, and the footer drags header and rows sideways to either end', phoneOnly, async ({ page, backend }) => {
  const screen = await openEnquiryTask(page, '5月8日蔬果肉禽采购');
  expect((await requestsTo(backend, '/base/sortTask/querySortTaskBel')).map((r) => r.body)).toEqual([{ sortTaskStatusEnumstr: 'NOT' }]);
  await expect(screen.getByTestId('goods_table_header_frame')).toContainText('要货数量');
  await expect(screen.getByTestId('goods_row_0')).toBeVisible();
  await expect(screen.getByTestId('goods_table_footer_frame')).toContainText('合计');
  for (const id of ['goods_filter_allo', 'goods_filter_delivery', 'goods_more_functions']) await expect(screen.getByTestId(id)).toBeVisible();

  // 蔬菜 alone: the request names it, the tab is selected
  await screen.getByRole('button', { name: '蔬菜' }).click();
  await expect(screen.getByRole('button', { name: '蔬菜' })).toHaveAttribute('aria-pressed', 'true');
  await expect.poll(async () => (await requestsTo(backend, LOAD)).map((r) => r.body.contextCategoryCodeList)).toEqual([[], ['CC01']]);
  // a filled quantity is shown as sent, on green
  const wanted = screen.getByTestId('goods_cell_0_0');
  await expect(wanted).toHaveText('12.50 斤');
  await expect(wanted).toHaveCSS('background-color', 'rgb(220, 252, 231)');

  // far to the left: header, rows and footer at one offset, the last column at the strip's end
  await dragStrip(page, screen.getByTestId('goods_table_footer_strip'), -1500);
  const offsets = await stripOffsets(screen);
  const header = offsets['goods_table_header_strip'];
  expect(header).toBeLessThan(-100);
  expect(Object.keys(offsets).filter((k) => k.startsWith('goods_strip_')).length).toBeGreaterThan(4);
  for (const v of Object.values(offsets)) expect(Math.abs(v - header)).toBeLessThan(0.5);
  const lastHead = await box(screen.getByTestId('goods_head_7'));
  const headerStrip = await box(screen.getByTestId('goods_table_header_strip'));
  expect(Math.abs(lastHead.x + lastHead.width - (headerStrip.x + headerStrip.width))).toBeLessThan(1);
  // and back to the right: everything stops at the start
  await dragStrip(page, screen.getByTestId('goods_table_footer_strip'), 1500);
  for (const v of Object.values(await stripOffsets(screen))) expect(Math.abs(v)).toBeLessThan(0.5);
  if (process.env.E2E_SHOTS) await page.screenshot({ path: 'test-results/enquiry-goods.png' });

  // a keyword with blanks around it narrows the rows; 清空 shows them all again
  const search = screen.getByPlaceholder('搜索商品名称/编码');
  await search.fill(' 白菜 ');
  await expect(screen.locator('.enq-row-name')).not.toHaveCount(0);
  for (const name of await screen.locator('.enq-row-name').allTextContents()) expect(name).toContain('白菜');
  await screen.getByRole('button', { name: '清空' }).click();
  await expect(search).toHaveValue('');
  await expect(screen.getByRole('button', { name: '清空' })).toHaveCount(0);
  await expect(screen.getByTestId('goods_row_0')).toContainText('1. 小白菜');
  await expect(screen.getByTestId('goods_row_2')).toContainText('3. 菠菜');
});

test('the quantity sheet with the price trend, and 功能列表: the link copied, the sync cancelled and confirmed', phoneOnly, async ({ page, backend }) => {
  const screen = await openEnquiryTask(page, '5月8日蔬果肉禽采购');
  await screen.getByRole('button', { name: '蔬菜' }).click();
  await expect(screen.getByRole('button', { name: '蔬菜' })).toHaveAttribute('aria-pressed', 'true');
  await dragStrip(page, screen.getByTestId('goods_table_footer_strip'), -120);
  await dragStrip(page, screen.getByTestId('goods_table_footer_strip'), 120);

  // 小白菜 by the 箱: its prices 5, 7, 6 (newest first) charted oldest first, the chips ending with the newest
  await expect(screen.getByTestId('goods_row_1')).toContainText('小白菜');
  await screen.getByTestId('goods_cell_1_0').click();
  const sheet = page.getByTestId('allo-quantity-sheet');
  await expect(sheet).toBeVisible();
  await expect(sheet.locator('.ph-allo-info-line')).toHaveText(['任务名称5月8日蔬果肉禽采购', '商品名称小白菜']);
  const chart = sheet.getByTestId('enquiry-price-chart');
  await expect(chart).toHaveAttribute('aria-label', '最近价格波动，最高价7元，最低价5元，最新价5元，日期2024-05-03');
  await expect(chart.locator('circle')).toHaveCount(3);
  const w = Number(await chart.getAttribute('width'));
  const dots = await chart.locator('circle').evaluateAll((cs) => cs.map((c) => [Number(c.getAttribute('cx')), Number(c.getAttribute('cy'))]));
  expect(dots).toEqual([
    [10, 47],
    [Math.round((10 + (w - 20) / 2) * 1000) / 1000, 16],
    [Math.round((w - 10) * 1000) / 1000, 78],
  ]);
  await expect(sheet.getByTestId('enquiry-price-chip')).toHaveText(['05-016元/斤', '05-027元/斤', '05-035元/斤']);
  await expect(sheet.getByTestId('allo-sheet-input')).toHaveValue('3');
  if (process.env.E2E_SHOTS) {
    await page.waitForTimeout(600);
    await page.screenshot({ path: 'test-results/enquiry-quantity-sheet.png' });
  }
  // a tap above the panel closes it and nothing is saved
  await page.getByTestId('barrier-sheet').click({ position: { x: 195, y: 40 } });
  await expect(sheet).toHaveCount(0);
  expect((await backend.requests()).filter((r) => r.path.startsWith('/base/sortTaskGoodsAllo/'))).toEqual([]);

  // 铁棍山药 by the 箱 has no wanted quantity yet: 3 is saved and shown on green
  await screen.getByPlaceholder('搜索商品名称/编码').fill('铁棍山药');
  await expect(screen.locator('.enq-row-name')).toHaveText(['1. 铁棍山药', '2. 铁棍山药']);
  const cell = screen.getByTestId('goods_cell_1_0');
  await expect(cell).toHaveText('-- 箱');
  await expect(cellText(cell)).toHaveCSS('color', 'rgb(78, 105, 253)');
  await cell.click();
  await expect(sheet.getByTestId('enquiry-price-chart')).toBeVisible();
  const chips = sheet.getByTestId('enquiry-price-chips');
  await expect(sheet.getByTestId('enquiry-price-chip')).toHaveCount(6);
  // the strip shows its newest chip
  await expect.poll(() => chips.evaluate((el) => el.scrollWidth - el.clientWidth - el.scrollLeft)).toBeLessThan(1);
  await expect(sheet.getByTestId('allo-sheet-input')).toBeFocused();
  await page.keyboard.type('3');
  await sheet.getByRole('button', { name: '确认' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(cell).toHaveText('3 箱');
  await expect(cell).toHaveCSS('background-color', 'rgb(220, 252, 231)');
  await expect(cellText(cell)).toHaveCSS('color', 'rgb(21, 128, 61)');
  const saves = (await backend.requests()).filter((r) => r.path.startsWith('/base/sortTaskGoodsAllo/'));
  expect(saves.map((r) => [r.path, r.text])).toEqual([
    ['/base/sortTaskGoodsAllo/addSortTaskGoodsAlloByColl/ENQ-T01', expect.stringMatching(/^\{"goodsAlloBoxNum":"3","sortTaskCode":"ENQ-T01","goodsSkuCode":"G\d+","goodsSortUnit":"箱"\}$/)],
  ]);
  if (process.env.E2E_SHOTS) await page.screenshot({ path: 'test-results/enquiry-saved.png' });

  // 复制下载链接: the sheet closes, the link is on the clipboard
  await screen.getByTestId('goods_more_functions').click();
  const more = page.getByTestId('enquiry-more-functions');
  await expect(more.getByText('功能列表')).toBeVisible();
  if (process.env.E2E_SHOTS) await page.screenshot({ path: 'test-results/enquiry-more-functions.png' });
  await more.getByRole('button', { name: '复制下载链接' }).click();
  await expect(toast(page, '复制成功')).toBeVisible();
  await expect(more).toHaveCount(0);
  expect(await page.evaluate(() => (globalThis as unknown as { __velotraSim: { clipboard: { copied: string[] } } }).__velotraSim.clipboard.copied)).toEqual(['https://files.example.com/coll/ENQ-T01.xlsx']);

  // 同步配送数据: cancelled, the sheet stays and nothing is sent; confirmed, it syncs
  const SYNC = '/base/sortTaskGoodsSort/syncToErp/ENQ-T01';
  await screen.getByTestId('goods_more_functions').click();
  await more.getByRole('button', { name: '同步配送数据' }).click();
  const alert = page.getByTestId('alert-dialog');
  await expect(alert).toContainText('是否确认操作');
  await alert.getByRole('button', { name: '取消' }).click();
  await expect(alert).toHaveCount(0);
  await expect(more).toBeVisible();
  expect(await requestsTo(backend, SYNC)).toEqual([]);
  await more.getByRole('button', { name: '同步配送数据' }).click();
  await alert.getByRole('button', { name: '确认' }).click();
  await expect(toast(page, '已同步')).toBeVisible();
  await expect(more).toHaveCount(0);
  expect(await requestsTo(backend, SYNC)).toHaveLength(1);
});

test('a task without goods shows the bar, the header and the totals footer, and no rows', phoneOnly, async ({ page }) => {
  const screen = await openEnquiryTask(page, '5月9日临时采购');
  await expect(screen.getByPlaceholder('搜索商品名称/编码')).toBeVisible();
  await expect(screen.getByTestId('goods_table_header_frame')).toBeVisible();
  await expect(screen.getByTestId('goods_foot_0')).toHaveText('0');
  await expect(screen.getByTestId('goods_foot_1')).toHaveText('--');
  await expect(screen.locator('[data-testid^="goods_row_"]')).toHaveCount(0);
  await expect(screen.getByTestId('enquiry-category-tabs').locator('button')).toHaveCount(0);
});

test('the table\'s load leaves with the bearer token and the JSON type only, whatever cookie the page holds', phoneOnly, async ({ page, baseURL }) => {
  // a cookie named as the HTTP client's XSRF default, on the backend's own origin
  await page.context().addCookies([{ name: 'XSRF-TOKEN', value: 'from-elsewhere', url: baseURL! }]);
  const load = page.waitForRequest((r) => r.url().endsWith(LOAD));
  await openEnquiryTask(page, '5月8日蔬果肉禽采购');
  const headers = await (await load).allHeaders();
  expect(headers['authorization']).toMatch(/^Bearer fx-/);
  expect(headers['content-type']).toBe('application/json');
  expect(Object.keys(headers).filter((k) => k.includes('xsrf'))).toEqual([]);
});

test('enquiry summary: yesterday\'s figures, a new range, a table sorted by 金额', phoneOnly, async ({ page, backend }) => {
  await page.clock.setFixedTime(new Date(2024, 4, 7, 10, 0));
  const screen = await openPhoneEntry(page, '要货汇总', '/enquirySum');
  await expect(screen.getByRole('heading', { name: '要货汇总' })).toBeVisible();
  await expect(screen.getByTestId('enquiry-sum-range')).toHaveText('2024-05-06');
  await expect(screen.getByRole('button', { name: '选择任务日期，当前2024-05-06' })).toBeVisible();
  await expect(screen.getByTestId('enquiry-sum-money')).toHaveText(/^\d{1,3}(,\d{3})*(\.\d{1,2})?$/);
  await expect(screen.getByTestId('enquiry-sum-category').first()).toBeVisible();
  expect((await requestsTo(backend, SUM)).map((r) => r.body.sortTaskDateList)).toEqual([['2024-05-06 00:00:00', '2024-05-06 23:59:59']]);
  const yesterdayMoney = await screen.getByTestId('enquiry-sum-money').textContent();

  // 2024-05-01 to 2024-05-06, chosen in the sheet
  await screen.getByTestId('enquiry-sum-filter').click();
  const sheet = page.getByTestId('date-range-sheet');
  await expect(sheet.getByText('选择任务日期')).toBeVisible();
  await sheet.getByRole('button', { name: '开始日期' }).click();
  const picker = page.getByTestId('day-picker');
  await picker.locator('ion-datetime .calendar-day[data-day="1"][data-month="5"][data-year="2024"]').click();
  await picker.getByRole('button', { name: '确定' }).click();
  await sheet.getByRole('button', { name: '确认' }).click();
  await expect(screen.getByTestId('enquiry-sum-range')).toHaveText('2024-05-01 至 2024-05-06');
  await expect.poll(async () => (await requestsTo(backend, SUM)).map((r) => r.body.sortTaskDateList)).toEqual([
    ['2024-05-06 00:00:00', '2024-05-06 23:59:59'],
    ['2024-05-01 00:00:00', '2024-05-06 23:59:59'],
  ]);
  await expect(screen.getByTestId('enquiry-sum-money')).not.toHaveText(yesterdayMoney!);

  // the normal goods table by 金额: the header turns primary with an arrow, the rows follow
  const table = screen.getByTestId('enquiry-sum-normal-goods');
  const money = table.getByRole('button', { name: '金额' });
  await money.click();
  await expect(money).toHaveAttribute('data-sorted', 'asc');
  await expect(money).toHaveCSS('color', 'rgb(78, 105, 253)');
  const values = async () =>
    (await table.getByTestId('enquiry-sum-normal-goods-row').evaluateAll((rows) => rows.map((r) => r.children[2].textContent!))).map((t) =>
      Number(t.replace(/,/g, '')),
    );
  const asc = await values();
  expect(asc.length).toBeGreaterThan(5);
  expect(asc).toEqual([...asc].sort((a, b) => a - b));
  await money.click();
  await expect(money).toHaveAttribute('data-sorted', 'desc');
  const desc = await values();
  expect(desc).toEqual([...asc].sort((a, b) => b - a));
  // the other tables keep their own order
  await expect(screen.getByTestId('enquiry-sum-refund-goods').locator('[data-sorted]')).toHaveCount(0);
  if (process.env.E2E_SHOTS) await page.screenshot({ path: 'test-results/enquiry-sum.png', fullPage: true });
});
