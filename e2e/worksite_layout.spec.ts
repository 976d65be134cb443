import { test, expect, openApp, openWorksiteThroughLists, signIn, tabletOnly } from './fixture';
import type { Page } from '@playwright/test';

// The weighing worksite's layout as the sorter sees it on a tablet: the fixed
// widths of its cells, the proportions of its panels, the scale display's
// digits, and labels that shrink to fit their buttons even on a small tablet
// with the largest text.

const WS = '[data-route="/SortTaskSort"]';

/** The worksite's demo lines: the goods and customer a sorter picks to reach each. */
const LINES: Record<string, { goods: string; customer: string }> = {
  'GB-SAME-001': { goods: '土豆', customer: '城东第一小学食堂' },
  'GB-DIFF-002': { goods: '西红柿', customer: '滨江花园酒店' },
};

async function openWorksite(page: Page, code: string, textLevel?: string): Promise<void> {
  await openApp(page);
  if (textLevel) {
    await page.evaluate((level) => localStorage.setItem('velotra.s.velotra_storage_font_size_level', level), textLevel);
    await page.reload();
  }
  await signIn(page, 'hd');
  await expect(page.locator('[data-route="/hd_index"]')).toBeVisible();
  await openWorksiteThroughLists(page, LINES[code]);
  await expect(page.locator(WS).getByTestId('quantity_panel')).toBeVisible();
}

type Box = { x: number; y: number; width: number; height: number };

async function boxes(page: Page, selector: string): Promise<Box[]> {
  return page.locator(`${WS} ${selector}`).evaluateAll((els) =>
    els.map((el) => {
      const r = el.getBoundingClientRect();
      return { x: r.x, y: r.y, width: r.width, height: r.height };
    }),
  );
}

async function box(page: Page, selector: string): Promise<Box> {
  const all = await boxes(page, selector);
  expect(all.length, selector).toBeGreaterThan(0);
  return all[0];
}

test('cells, panels and the header keep their sizes and proportions', tabletOnly, async ({ page }) => {
  await openWorksite(page, 'GB-DIFF-002');

  for (const label of await boxes(page, '.ws-row-label')) expect(label.width).toBeCloseTo(190, 1);
  for (const label of await boxes(page, '.ws-nameplate-label')) expect(label.width).toBeCloseTo(115, 1);
  expect((await box(page, '.ws-pallet')).width).toBeCloseTo(130, 1);
  expect((await box(page, '.ws-pallet-label')).width).toBeCloseTo(65, 1);
  expect((await box(page, '.ws-record-num')).width).toBeCloseTo(60, 1);
  expect((await box(page, '[data-testid="scale_status"]')).width).toBeCloseTo(71, 1);
  expect((await box(page, '[data-testid="goods_weighing_type_badge"]')).height).toBeCloseTo(56, 1);

  // the progress block: 210 wide, inside the header
  const header = await box(page, '[data-testid="sort_task_sort_header"]');
  const progress = await box(page, '[data-testid="task_progress_block"]');
  expect(progress.width).toBeCloseTo(210, 1);
  expect(progress.y).toBeGreaterThanOrEqual(header.y);
  expect(progress.y + progress.height).toBeLessThanOrEqual(header.y + header.height);

  // the scale button: the smaller of 30 % of the row and twice its height
  const row = await box(page, '.ws-scale-row');
  const action = await box(page, '.ws-scale-action');
  expect(action.width).toBeCloseTo(Math.min(0.3 * row.width, 2 * row.height), 0);

  // square buttons as tall as their rows; the rows six sevenths, the save buttons one
  const rows = await boxes(page, '.ws-row');
  for (const square of await boxes(page, '.ws-row-trailing .ws-action-button')) {
    expect(square.width).toBeCloseTo(square.height, 0);
    expect(rows.some((r) => Math.abs(r.height - square.height) < 0.5)).toBe(true);
  }
  const table = await box(page, '.ws-rows');
  const saves = await box(page, '.ws-save-row');
  expect(table.height / saves.height).toBeCloseTo(6, 1);

  // columns 4 : 5, left 6 : 4, right 2 : 13 (the 8 px gaps aside)
  const left = await box(page, '.ws-left');
  const right = await box(page, '.ws-right');
  expect(left.width / right.width).toBeCloseTo(4 / 5, 2);
  const goods = await box(page, '.ws-left-goods');
  const records = await box(page, '.ws-left-records');
  expect(goods.height / records.height).toBeCloseTo(6 / 4, 2);
  const scale = await box(page, '.ws-right-scale');
  const quantity = await box(page, '.ws-right-quantity');
  expect(quantity.height / scale.height).toBeCloseTo(13 / 2, 1);
});

test('the seven-segment digits are right-aligned, centred and scaled to fit their window', tabletOnly, async ({ page }) => {
  await openWorksite(page, 'GB-SAME-001');
  // the demo build's scale probe is installed while the app is idle, which may come after the worksite
  await page.waitForFunction(() => window.__velotraScaleProbe !== undefined);
  await page.evaluate(() => window.__velotraScaleProbe!.setWeightText('12.34'));
  const display = page.locator(WS).getByTestId('scale_weight_customer_display');
  await expect(display).toHaveAttribute('data-weight', '12.34');
  const geometry = await display.evaluate((el) => {
    const svg = el.querySelector('svg')!;
    const r = svg.getBoundingClientRect();
    const cells = [...svg.querySelectorAll('g[data-cell="digit"]')].map((g) => g.getBoundingClientRect());
    return { w: r.width, h: r.height, right: r.right, top: r.top, cells: cells.map((c) => ({ x: c.x, y: c.y, right: c.right, height: c.height })) };
  });
  // T = 4 × 58 + 18 + 4 × 8 = 282 units wide, 100 high
  const s = Math.min(geometry.w / 282, geometry.h / 100);
  const digits = geometry.cells;
  expect(digits).toHaveLength(4);
  // the last digit's right edge (its right segments at 48 + 10 = 58) is the window's right edge
  expect(digits[3].right).toBeCloseTo(geometry.right, 0);
  // the first digit starts T·s from the right; the cells are 100 units tall, centred
  expect(digits[0].x).toBeCloseTo(geometry.right - 282 * s, 0);
  expect(digits[0].height).toBeCloseTo(100 * s, 0);
  expect(digits[0].y).toBeCloseTo(geometry.top + (geometry.h - 100 * s) / 2, 0);
  // the second digit 66 units after the first
  expect(digits[1].x - digits[0].x).toBeCloseTo(66 * s, 0);
});

test('button labels shrink to fit on a small tablet with the largest text', tabletOnly, async ({ page }) => {
  await page.setViewportSize({ width: 1024, height: 600 });
  await openWorksite(page, 'GB-DIFF-002', 'extraLarge');
  const labels = page.locator(`${WS} .ws-action-button, ${WS} .ws-save-button, ${WS} [data-testid="scale_status"]`);
  const overflowing = () =>
    labels.evaluateAll((els) =>
    els.flatMap((el) => {
      const outer = el.getBoundingClientRect();
      const inner = el.querySelector('.fit-box-inner, .fit-text-inner');
      if (!inner) return ['no shrinking label: ' + el.textContent];
      const r = inner.getBoundingClientRect();
      const fits = r.left >= outer.left - 0.5 && r.right <= outer.right + 0.5 && r.top >= outer.top - 0.5 && r.bottom <= outer.bottom + 0.5;
      return fits ? [] : [`${el.textContent}: ${r.left.toFixed(1)}–${r.right.toFixed(1)} × ${r.top.toFixed(1)}–${r.bottom.toFixed(1)} in ${outer.left.toFixed(1)}–${outer.right.toFixed(1)} × ${outer.top.toFixed(1)}–${outer.bottom.toFixed(1)}`];
    }),
  );
  // the labels are measured and shrunk once laid out
  await expect.poll(overflowing).toEqual([]);
  await page.screenshot({ path: test.info().outputPath('worksite-small-xl.png') });
});
