/*
 * Measures drawn boxes and computed styles in the browser to hold phone and tablet screens to
 * their layout. A test walks from the home menu to its screen, waits for a sign that the content
 * is there, then reads rectangles and compares edges, widths or gaps. Polling is used where
 * drawing follows a scroll or a reload, and plain reads where an earlier wait has settled the
 * screen. Small helpers turn a screen into one number or one object, such as a count of visible
 * cards, a chip's look or the slack after a last cell.
 */
import { test, expect, box, openApp, openPhoneEntry, signIn, phoneOnly, tabletOnly } from './fixture';
import type { Locator, Page } from '@playwright/test';

// Layout that must hold on the screens as drawn: lists whose drawn rows follow
// their real place, chips and grids that fill their room, indents, margins and
// the slots the bars give their back buttons.

/** Scrolls the dashboard's list header into view and returns the detail cards drawn inside the visible area. */
async function visibleDetailCards(screen: Locator): Promise<number> {
  // Puts the list header 40 px below the scroller's top edge. With the header at 900 and the
  // scroller at 100, scrollTop grows by 760 and the header lands at 140. A second call then adds
  // 0, so the function can be polled without drifting.
  await screen.getByTestId('sd-scroll').evaluate((el) => {
    const header = el.querySelector('[data-testid="sd-detail-list"]') as HTMLElement;
    el.scrollTop += header.getBoundingClientRect().top - el.getBoundingClientRect().top - 40;
  });
  const scroll = await box(screen.getByTestId('sd-scroll'));
  const slots = screen.locator('.sd-detail-slot');
  await expect(slots.first()).toBeAttached();
  let n = 0;
  // The rectangles are read in one pass inside the page, so they belong to the same moment, and
  // are copied to plain numbers for the trip back to the test.
  for (const b of await slots.evaluateAll((els) => els.map((e) => e.getBoundingClientRect()).map((r) => ({ top: r.top, bottom: r.bottom })))) {
    // A card cut by an edge counts, one that merely touches it does not. For a visible area from
    // 100 to 700, a card at 690 to 790 counts and one at 700 to 800 does not.
    if (b.bottom > scroll.y && b.top < scroll.y + scroll.height) n++;
  }
  return n;
}

test('dashboard details: cards drawn where the list is, on a fresh open and after 最近 30 天', phoneOnly, async ({ page }) => {
  const screen = await openPhoneEntry(page, '数据看板', '/sortData');
  await expect(screen.getByText('当前展示 200 条')).toBeAttached();
  // Cards may be drawn a moment after the scroll, so the count is polled. Each try also scrolls
  // again, which follows a header that moved while content above it was still growing.
  await expect.poll(() => visibleDetailCards(screen)).toBeGreaterThan(1);
  await screen.getByRole('button', { name: '最近 30 天' }).click();
  // Thirty points show that the chart has taken the new range. Without this wait the poll below
  // could pass on the cards of the earlier one.
  await expect(screen.getByTestId('sort-data-trend-chart').locator('[data-series="money"] circle')).toHaveCount(30);
  await expect.poll(() => visibleDetailCards(screen)).toBeGreaterThan(1);
});

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

/**
 * Signs in on the tablet, goes through the home menu and the task list, and returns the goods
 * table once its first cell is visible, so callers can press its buttons at once.
 */
async function openTabletAlloTable(page: Page): Promise<Locator> {
  await openApp(page);
  await signIn(page, 'hd');
  await route(page, '/hd_index').getByTestId('menu-entry').filter({ hasText: '采购分配' }).click();
  await page.getByTestId('allo-task-list').getByRole('button', { name: '打开采购分配任务 5月2日早班采购分配' }).click();
  const table = page.getByTestId('allo-goods');
  await expect(table.getByTestId('allo-cell-0-0')).toBeVisible();
  return table;
}

/** What makes a chip look like one: its ground, outline, corners and ink. */
const chipLook = (chip: Locator) =>
  chip.evaluate((el) => {
    // Computed values are compared instead of class names, so two chips match when they are
    // painted alike, whatever rules style them. The top border and the top left corner stand for
    // the whole outline.
    const s = getComputedStyle(el);
    return { background: s.backgroundColor, border: `${s.borderTopStyle} ${s.borderTopColor}`, radius: s.borderTopLeftRadius, color: s.color };
  });

test('goods detail: 只显示要货机构 is the shared chip in both states, and the bar gives 返回 the sorting screens\' slot', tabletOnly, async ({ page }) => {
  const table = await openTabletAlloTable(page);
  const tableChip = table.getByRole('button', { name: '只看未填写价格商品' });
  const off = await chipLook(tableChip);
  await tableChip.click();
  await expect(tableChip).toHaveAttribute('aria-pressed', 'true');
  const on = await chipLook(tableChip);
  // Switched back before a goods title is opened, so the detail is reached from the table in its
  // starting state.
  await tableChip.click();
  await expect(tableChip).toHaveAttribute('aria-pressed', 'false');
  // Guards the comparisons below: if both states looked the same, matching the detail's chip
  // against them would not tell pressed from unpressed.
  expect(on).not.toEqual(off);

  const slot = async (scope: Locator) => (await box(scope.locator('.app-bar-back-slot').first())).width;
  expect(await slot(table)).toBe(66);
  await table.getByTestId('allo-title-0').click();
  const detail = page.getByTestId('allo-goods-detail');
  const chip = detail.getByRole('button', { name: '只显示要货机构' });
  await expect(chip).toHaveAttribute('aria-pressed', 'false');
  expect(await chipLook(chip)).toEqual(off);
  await chip.click();
  await expect(chip).toHaveAttribute('aria-pressed', 'true');
  expect(await chipLook(chip)).toEqual(on);
  expect(await slot(detail)).toBe(66);
});

test('添加商品: the goods picker\'s tiles fill the page, at most 310 wide', tabletOnly, async ({ page }) => {
  const table = await openTabletAlloTable(page);
  await table.getByRole('button', { name: '添加商品' }).click();
  const picker = page.getByTestId('select-goods-and-sort-unit');
  const grid = picker.getByTestId('goods-sort-unit-grid');
  const cards = grid.locator('.allo-pick-card');
  // The fifth card must be there before measuring: with four to a row it is the first of the
  // second row, so the first row is known to be complete.
  await expect(cards.nth(4)).toBeVisible();
  const g = await box(grid);
  const rects = await cards.evaluateAll((els) => els.map((e) => e.getBoundingClientRect()).map((r) => ({ x: r.x, y: r.y, right: r.right, width: r.width })));
  // Cards belong to the first row when their tops are within 1 px of the first card's, which
  // allows for fractional positions.
  const firstRow = rects.filter((r) => Math.abs(r.y - rects[0].y) < 1);
  // 1280 less the margins of 12: four tiles 10 apart
  expect(firstRow).toHaveLength(4);
  expect(firstRow[0].x - g.x).toBeCloseTo(12, 0);
  expect(g.x + g.width - firstRow[3].right).toBeCloseTo(12, 0);
  // Four tiles share 1280 - 24 - 30 = 1226, which gives 306.5 apiece. Three would be 412 wide,
  // past the limit, so four is the smallest number of columns that keeps to it.
  for (const r of firstRow) expect(r.width).toBeLessThanOrEqual(310);
});

test('sorting by goods: another category starts its goods at the top', tabletOnly, async ({ page }) => {
  await openApp(page);
  await signIn(page, 'hd');
  await route(page, '/hd_index').getByTestId('menu-entry').filter({ hasText: '出库分拣' }).click();
  await route(page, '/sortTaskOut').getByText('千种商品出库分拣（压力测试）', { exact: true }).click();
  const goods = route(page, '/GoodsSortTaskGoods');
  const grid = goods.getByTestId('goods-grid');
  await expect(grid.locator('.vcg-row').first()).toBeVisible();
  // The browser clamps scrollTop to the real end, so the full height can be given without taking
  // off the visible part.
  await grid.evaluate((el) => (el.scrollTop = el.scrollHeight));
  // The grid has to be well away from the top first, or the final check for 0 would pass without
  // the category change having done anything.
  await expect.poll(() => grid.evaluate((el) => el.scrollTop)).toBeGreaterThan(1000);
  const tiles = goods.locator('.stl-category-tile');
  await tiles.nth(1).click();
  await expect(tiles.nth(1)).toHaveAttribute('aria-pressed', 'true');
  // Row 0 is awaited before scrollTop is read, because that read is made once and not retried.
  await expect(grid.locator('.vcg-row[data-row="0"]')).toBeVisible();
  expect(await grid.evaluate((el) => el.scrollTop)).toBe(0);
});

test('the category tree indents 13 px per level', phoneOnly, async ({ page }) => {
  const list = await openPhoneEntry(page, '商品管理', '/goods');
  await list.getByRole('button', { name: '商品类别' }).click();
  const picker = route(page, '/_ContextCategorySelectPage');
  // The name is anchored at both ends so that it matches a whole option, not a longer name that
  // contains it. The icon is measured because its left edge shows the indent directly.
  const iconX = async (name: string) => (await box(picker.getByTestId('gd-option').filter({ hasText: new RegExp(`^${name}$`) }).locator('.mg-option-icon'))).x;
  const top = await iconX('蔬菜');
  // Taking the top level's position away cancels the list's own padding. The second level is then
  // 13 px in and the third 26, within half a pixel.
  expect((await iconX('叶菜类')) - top).toBeCloseTo(13, 0);
  expect((await iconX('小叶菜')) - top).toBeCloseTo(26, 0);
});

/** How far the strip reaches past its last cell (an empty strip when positive). */
const stripSlack = (strip: Locator) =>
  strip.evaluate((el) => {
    // Takes the last cell in document order, so the strip must hold at least one; with none the
    // evaluation throws and the test fails.
    const cells = [...el.querySelectorAll('.lt-cell')];
    return el.getBoundingClientRect().right - cells[cells.length - 1].getBoundingClientRect().right;
  });

test('零售价格 and 商品要货明细: the last column ends where the table does', phoneOnly, async ({ page }) => {
  const prices = await openPhoneEntry(page, '零售价格', '/posPrice');
  const header = prices.getByTestId('pos-price-header-strip');
  await expect(header).toBeVisible();
  // The absolute value catches both errors: a strip ending at 390 with its last cell at 360 gives
  // 30, and a cell running on to 400 gives -10.
  expect(Math.abs(await stripSlack(header))).toBeLessThan(1);
  expect(Math.abs(await stripSlack(prices.locator('[data-testid^="pos-price-strip-"]').first()))).toBeLessThan(1);

  // Loads the app afresh to reach the second screen. The next step looks for the home menu without
  // signing in, so it depends on the session outliving the load.
  await page.goto('/');
  await route(page, '/ph_index').getByTestId('menu-entry').filter({ hasText: '采购分配' }).click();
  await route(page, '/allo').getByTestId('ph-task-card').filter({ hasText: '5月2日早班采购分配' }).click();
  const table = page.getByTestId('ph-allo-goods');
  await table.getByTestId('ph-ag-name-0').click();
  const detail = page.getByTestId('ph-goods-detail');
  await expect(detail.getByTestId('ph-agd-strip-0')).toBeVisible();
  for (const id of ['ph-agd-header-strip', 'ph-agd-strip-0', 'ph-agd-footer-strip']) expect(Math.abs(await stripSlack(detail.getByTestId(id)))).toBeLessThan(1);
  // each column still at least 90 wide
  expect((await box(detail.getByTestId('ph-agd-cell-0-0'))).width).toBeGreaterThanOrEqual(90);
});

test('成本价: the lowest price\'s label keeps clear of the first point', phoneOnly, async ({ page }) => {
  const query = await openPhoneEntry(page, '成本价查询', '/goodsPayPriceQuery');
  await query.getByPlaceholder('输入商品名称').fill('苹果');
  await query.getByPlaceholder('输入商品名称').press('Enter');
  await query.getByRole('button', { name: '查看红富士苹果最近成本价格' }).click();
  const chart = route(page, '/GoodsPayPriceDetail').getByTestId('gpp-trend-chart');
  await expect(chart.locator('circle').first()).toBeVisible();
  const overlaps = await chart.evaluate((svg) => {
    const dot = svg.querySelector('circle')!.getBoundingClientRect();
    return [...svg.querySelectorAll('[data-label]')].map((label) => {
      const r = label.getBoundingClientRect();
      // Two boxes hit when they overlap both sideways and up and down. The comparisons are strict,
      // so a label that just touches the point's box is clear of it.
      return { label: label.getAttribute('data-label'), hit: r.left < dot.right && dot.left < r.right && r.top < dot.bottom && dot.top < r.bottom };
    });
  });
  // Comparing the whole list also proves that both labels were drawn, since an empty result would
  // fail. The order is that of the document, hi before lo.
  expect(overlaps.filter((o) => o.label === 'lo' || o.label === 'hi')).toEqual([
    { label: 'hi', hit: false },
    { label: 'lo', hit: false },
  ]);
});

test('分拣统计 and 分拣记录: the date button clear of the bar, and in line with the search box', phoneOnly, async ({ page }) => {
  const sums = await openPhoneEntry(page, '分拣统计', '/sortTaskNumRecordSum');
  const bar = await box(sums.locator('.ph-page-bar').first());
  const button = await box(sums.getByTestId('snr-range-button'));
  // The gap runs from the bar's bottom edge to the button's top: a bar ending at 56 needs the
  // button at 62 or lower.
  expect(button.y - (bar.y + bar.height)).toBeGreaterThanOrEqual(6);

  await page.goto('/');
  await route(page, '/ph_index').getByTestId('menu-entry').filter({ hasText: '分拣记录' }).click();
  const records = route(page, '/sortTaskNumRecord');
  const field = await box(records.locator('.my-search-field'));
  const range = await box(records.getByTestId('snr-range-button'));
  // Both the left and the right edges are compared, so the two controls must share their width as
  // well as their start.
  expect(field.x).toBeCloseTo(range.x, 0);
  expect(field.x + field.width).toBeCloseTo(range.x + range.width, 0);
});

test('goods and organisation forms: a tap on a field\'s label opens its input sheet', phoneOnly, async ({ page }) => {
  const goods = await openPhoneEntry(page, '商品管理', '/goods');
  await goods.getByTestId('gd-goods-card').first().getByRole('button', { name: '编辑' }).click();
  const form = route(page, '/_GoodsFormPage');
  // The tap goes to the caption, not to the value beside it, because the label itself has to open
  // the sheet.
  await form.locator('[data-label="结算单位"] .form-field-caption-text').click();
  const sheet = page.getByTestId('gd-keyboard-sheet');
  await expect(sheet.getByLabel('结算单位')).toBeVisible();
  await sheet.getByRole('button', { name: '确认' }).click();
  // The sheet must be gone before the next tap, which is meant for the form behind it.
  await expect(sheet).toHaveCount(0);
  // a select field's card opens its picker
  await form.locator('[data-label="供货机构"] .form-field-caption-text').click();
  await expect(route(page, '/_RemoteSingleSelectPage')).toBeVisible();

  await page.goto('/');
  await route(page, '/ph_index').getByTestId('menu-entry').filter({ hasText: '机构管理' }).click();
  await route(page, '/systemOrg').getByTestId('so-org-card').first().getByRole('button', { name: '编辑' }).click();
  const org = route(page, '/_SystemOrgFormPage');
  await org.locator('[data-label="机构名称"] .form-field-caption-text').click();
  await expect(page.getByTestId('gd-keyboard-sheet').getByLabel('机构名称')).toBeVisible();
});
