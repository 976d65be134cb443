import { test, expect, openApp, signIn, type Backend } from './fixture';
import type { Locator, Page } from '@playwright/test';

// Enquiry on the phone: a task's goods table (a category, one sideways offset
// for header, rows and footer that stops at both ends), and the enquiry
// summary under a pinned clock (yesterday, a chosen range, a sorted table).

const LOAD = '/base/sortTask/queryGoodsSkuByTask/ENQ-T01';
const SUM = '/base/sortTaskGoodsSort/querySortTaskGoodsSortSumCollOne';

async function box(locator: Locator) {
  const b = await locator.boundingBox();
  if (!b) throw new Error('not laid out');
  return b;
}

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

/** Sideways mouse drags over an element, within it, that add up to dx. */
async function dragBy(page: Page, target: Locator, dx: number): Promise<void> {
  const b = await box(target);
  const y = b.y + b.height / 2;
  const reach = b.width - 20;
  for (let left = dx; left !== 0; ) {
    const step = Math.sign(left) * Math.min(Math.abs(left), reach);
    const x = step < 0 ? b.x + b.width - 10 : b.x + 10;
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x + step, y, { steps: 12 });
    await page.mouse.up();
    left -= step;
  }
}

async function requestsTo(backend: Backend, path: string) {
  return (await backend.requests()).filter((r) => r.path === path);
}

test('goods table: a category, and the footer drags header and rows sideways to either end', async ({ page, backend }, info) => {
  test.skip(info.project.name !== 'phone', 'the enquiry table is a phone screen');
  await openApp(page);
  await signIn(page, 'ph');
  await expect(page.locator('[data-route="/ph_index"]')).toBeVisible();
  await page.waitForFunction(() => typeof window.__velotraOpenEnquiryGoods === 'function');
  await page.evaluate(() => void window.__velotraOpenEnquiryGoods!('ENQ-T01', '5月8日蔬果肉禽采购'));
  const screen = page.locator('[data-route="/EnquiryGoods"]');
  await expect(screen.getByTestId('enquiry-title')).toHaveText('5月8日蔬果肉禽采购');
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
  await dragBy(page, screen.getByTestId('goods_table_footer_strip'), -1500);
  const offsets = await stripOffsets(screen);
  const header = offsets['goods_table_header_strip'];
  expect(header).toBeLessThan(-100);
  expect(Object.keys(offsets).filter((k) => k.startsWith('goods_strip_')).length).toBeGreaterThan(4);
  for (const v of Object.values(offsets)) expect(Math.abs(v - header)).toBeLessThan(0.5);
  const lastHead = await box(screen.getByTestId('goods_head_7'));
  const headerStrip = await box(screen.getByTestId('goods_table_header_strip'));
  expect(Math.abs(lastHead.x + lastHead.width - (headerStrip.x + headerStrip.width))).toBeLessThan(1);
  // and back to the right: everything stops at the start
  await dragBy(page, screen.getByTestId('goods_table_footer_strip'), 1500);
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

test('a task without goods shows the bar, the header and the totals footer, and no rows', async ({ page }, info) => {
  test.skip(info.project.name !== 'phone', 'the enquiry table is a phone screen');
  await openApp(page);
  await signIn(page, 'ph');
  await expect(page.locator('[data-route="/ph_index"]')).toBeVisible();
  await page.waitForFunction(() => typeof window.__velotraOpenEnquiryGoods === 'function');
  await page.evaluate(() => void window.__velotraOpenEnquiryGoods!('ENQ-T03', '5月9日临时采购'));
  const screen = page.locator('[data-route="/EnquiryGoods"]');
  await expect(screen.getByTestId('enquiry-title')).toHaveText('5月9日临时采购');
  await expect(screen.getByPlaceholder('搜索商品名称/编码')).toBeVisible();
  await expect(screen.getByTestId('goods_table_header_frame')).toBeVisible();
  await expect(screen.getByTestId('goods_foot_0')).toHaveText('0');
  await expect(screen.getByTestId('goods_foot_1')).toHaveText('--');
  await expect(screen.locator('[data-testid^="goods_row_"]')).toHaveCount(0);
  await expect(screen.getByTestId('enquiry-category-tabs').locator('button')).toHaveCount(0);
});

test('enquiry summary: yesterday\'s figures, a new range, a table sorted by 金额', async ({ page, backend }, info) => {
  test.skip(info.project.name !== 'phone', 'the enquiry summary is a phone screen');
  await page.clock.setFixedTime(new Date(2024, 4, 7, 10, 0));
  await openApp(page);
  await signIn(page, 'ph');
  await page.locator('[data-route="/ph_index"]').getByTestId('menu-entry').filter({ hasText: '要货汇总' }).click();
  const screen = page.locator('[data-route="/enquirySum"]');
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
