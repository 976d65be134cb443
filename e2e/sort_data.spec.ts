import { test, expect, box, dragStrip, requestsTo, ymd, daysAgo, openPhoneEntry, phoneOnly } from './fixture';
import type { Locator } from '@playwright/test';

// The delivery dashboard and the sorting counts on the phone: from the
// workbench to the cards and the chart, a ranking tab kept across a range
// change and a calendar range; the sorting records searched, dragged sideways
// and opened; the per-user totals sorted and refreshed.

const DASHBOARD = '/base/sortTaskGoodsSort/querySortTaskGoodsSortDetailData';
const RECORDS = '/base/sortTaskNumRecord/querySortTaskNumRecord';
const SUMS = '/base/sortTaskNumRecord/querySortTaskNumRecordSum';

/** How far a strip's columns are moved left. */
async function stripOffset(strip: Locator): Promise<number> {
  return strip.evaluate((el) => el.getBoundingClientRect().left - el.firstElementChild!.getBoundingClientRect().left);
}

test('dashboard: cards and chart, a ranking tab kept through 30 days, a calendar range', phoneOnly, async ({ page, backend }) => {
  const screen = await openPhoneEntry(page, '数据看板', '/sortData');
  await expect(screen.getByRole('heading', { name: '配送数据看板' })).toBeVisible();
  const week = `${ymd(daysAgo(6))} 至 ${ymd(daysAgo(0))}`;
  await expect(screen.getByTestId('sd-range-text')).toHaveText(week);

  // six cards in two columns, the value of each on one line
  const cards = screen.getByTestId('sd-metric');
  await expect(cards).toHaveCount(6);
  await expect(screen.getByTestId('sd-metric-grid')).toHaveAttribute('data-columns', '2');
  const lefts = new Set<number>();
  for (let i = 0; i < 6; i++) lefts.add(Math.round((await box(cards.nth(i))).x));
  expect(lefts.size).toBe(2);
  const chart = screen.getByTestId('sort-data-trend-chart');
  await expect(chart).toBeVisible();
  await expect(chart.locator('[data-series="money"] circle')).toHaveCount(7);
  expect(Math.round((await box(chart)).height)).toBe(180);

  // the 品类 tab stays through a range change; the range text changes at once
  await screen.getByRole('tab', { name: '品类' }).click();
  await expect(screen.getByRole('tab', { name: '品类' })).toHaveAttribute('aria-selected', 'true');
  await screen.getByRole('button', { name: '最近 30 天' }).click();
  await expect(screen.getByTestId('sd-range-text')).toHaveText(`${ymd(daysAgo(29))} 至 ${ymd(daysAgo(0))}`);
  await expect(chart.locator('[data-series="money"] circle')).toHaveCount(30);
  await expect(screen.getByRole('tab', { name: '品类' })).toHaveAttribute('aria-selected', 'true');
  await expect(screen.getByRole('button', { name: '最近 30 天' })).toHaveAttribute('aria-pressed', 'true');

  // a calendar range: the first of this month to its second day (or the first alone)
  await screen.getByRole('button', { name: '自定义日期' }).click();
  const calendar = page.getByTestId('calendar-range-dialog');
  await expect(calendar.getByText('选择配送日期')).toBeVisible();
  const today = daysAgo(0);
  const first = new Date(today.getFullYear(), today.getMonth(), 1);
  const second = today.getDate() >= 2 ? new Date(today.getFullYear(), today.getMonth(), 2) : first;
  await calendar.locator(`[data-day="${ymd(first)}"] button`).click();
  if (second !== first) await calendar.locator(`[data-day="${ymd(second)}"] button`).click();
  await calendar.getByRole('button', { name: '确定' }).click();
  await expect(calendar).toBeHidden();
  await expect(screen.getByTestId('sd-range-text')).toHaveText(`${ymd(first)} 至 ${ymd(second)}`);
  await expect(screen.getByRole('button', { name: '自定义日期' })).toHaveAttribute('aria-pressed', 'true');
  const bodies = (await requestsTo(backend, DASHBOARD)).map((r) => r.body);
  expect(bodies.at(-1)).toEqual({ rankLimit: 10, detailLimit: 200, startTime: `${ymd(first)} 00:00:00`, endTime: `${ymd(second)} 23:59:59` });
  await expect(screen.getByRole('tab', { name: '品类' })).toHaveAttribute('aria-selected', 'true');

  // the delivery lines are built as they come into view
  await expect(screen.getByText(/当前展示 \d+ 条/)).toBeVisible();
  expect(await screen.getByTestId('sd-detail-card').count()).toBeLessThan(40);
});

test('sorting records: search a goods, drag a row sideways with the header, open its record', phoneOnly, async ({ page, backend }) => {
  const screen = await openPhoneEntry(page, '分拣记录', '/sortTaskNumRecord');
  await expect(screen.getByRole('heading', { name: '分拣数量记录' })).toBeVisible();
  await expect(screen.getByTestId('snr-range-button')).toHaveText(ymd(daysAgo(0)));
  const rows = screen.getByTestId('snr-row');
  await expect(rows.first()).toBeVisible();
  const goods = (await rows.first().getAttribute('aria-label'))!.replace(/^第 1 条，商品 /, '');
  expect(goods).not.toBe('');

  const search = screen.getByPlaceholder('输入商品名称/用户名称/机构名称');
  await search.fill(`  ${goods} `);
  await search.press('Enter');
  await expect.poll(async () => (await requestsTo(backend, RECORDS)).at(-1)?.body.keywords).toBe(goods);
  await expect(rows.first()).toHaveAttribute('aria-label', `第 1 条，商品 ${goods}`);

  // a sideways drag on a row moves the header and every row, and stops at the end
  const header = screen.getByTestId('sort_task_num_record_header_scroll');
  const rowStrip = screen.locator('[data-testid^="sort_task_num_record_row_scroll_"]').first();
  await dragStrip(page, rows.first(), -120);
  const moved = await stripOffset(header);
  expect(moved).toBeGreaterThan(50);
  expect(await stripOffset(rowStrip)).toBeCloseTo(moved, 0);
  await dragStrip(page, rows.first(), -300);
  await dragStrip(page, rows.first(), -300);
  const end = await stripOffset(header);
  expect(end).toBeLessThanOrEqual(575 - (await box(header)).width + 1);
  expect(await stripOffset(rowStrip)).toBeCloseTo(end, 0);
  // the drag was no tap
  await expect(page.getByTestId('snr-detail-sheet')).toHaveCount(0);

  await rows.first().click();
  const sheet = page.getByTestId('snr-detail-sheet');
  await expect(sheet.getByText('记录详情')).toBeVisible();
  await expect(sheet.getByText(goods, { exact: true })).toBeVisible();
  await expect(sheet.getByText('分拣用户')).toBeVisible();
});

test('sorting totals: sort by 分拣次数 (down, then up) and keep it through a refresh', phoneOnly, async ({ page, backend }) => {
  const screen = await openPhoneEntry(page, '分拣统计', '/sortTaskNumRecordSum');
  await expect(screen.getByRole('heading', { name: '分拣数量统计' })).toBeVisible();
  const rows = screen.getByTestId('snr-sum-row');
  await expect(rows.first()).toBeVisible();
  const sortCount = screen.getByTestId('snr-sort-分拣次数');
  await expect(sortCount).not.toHaveAttribute('data-sort');

  const counts = async () =>
    (await rows.evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')!))).map((label) => Number(/分拣 (\d+) 次/.exec(label)![1]));
  await sortCount.click();
  await expect(sortCount).toHaveAttribute('data-sort', 'down');
  const down = await counts();
  expect(down).toEqual([...down].sort((a, b) => b - a));

  await screen.getByRole('button', { name: '刷新' }).click();
  await expect.poll(async () => (await requestsTo(backend, SUMS)).length).toBe(2);
  await expect(rows.first()).toBeVisible();
  await expect(sortCount).toHaveAttribute('data-sort', 'down');
  expect(await counts()).toEqual(down);

  await sortCount.click();
  await expect(sortCount).toHaveAttribute('data-sort', 'up');
  const up = await counts();
  expect(up).toEqual([...up].sort((a, b) => a - b));
});
