import { test, expect, box, openPhoneEntry, phoneOnly } from './fixture';
import type { Locator } from '@playwright/test';

// Layout that must hold on the screens as drawn: lists whose drawn rows follow
// their real place, chips and grids that fill their room, indents, margins and
// the slots the bars give their back buttons.

/** Scrolls the dashboard's list header into view and returns the detail cards drawn inside the visible area. */
async function visibleDetailCards(screen: Locator): Promise<number> {
  await screen.getByTestId('sd-scroll').evaluate((el) => {
    const header = el.querySelector('[data-testid="sd-detail-list"]') as HTMLElement;
    el.scrollTop += header.getBoundingClientRect().top - el.getBoundingClientRect().top - 40;
  });
  const scroll = await box(screen.getByTestId('sd-scroll'));
  const slots = screen.locator('.sd-detail-slot');
  await expect(slots.first()).toBeAttached();
  let n = 0;
  for (const b of await slots.evaluateAll((els) => els.map((e) => e.getBoundingClientRect()).map((r) => ({ top: r.top, bottom: r.bottom })))) {
    if (b.bottom > scroll.y && b.top < scroll.y + scroll.height) n++;
  }
  return n;
}

test('dashboard details: cards drawn where the list is, on a fresh open and after 最近 30 天', phoneOnly, async ({ page }) => {
  const screen = await openPhoneEntry(page, '数据看板', '/sortData');
  await expect(screen.getByText('当前展示 200 条')).toBeAttached();
  await expect.poll(() => visibleDetailCards(screen)).toBeGreaterThan(1);
  await screen.getByRole('button', { name: '最近 30 天' }).click();
  await expect(screen.getByTestId('sort-data-trend-chart').locator('[data-series="money"] circle')).toHaveCount(30);
  await expect.poll(() => visibleDetailCards(screen)).toBeGreaterThan(1);
});
