/*
 * Checks what the browser actually draws: element rectangles, computed fonts, SVG path data and
 * the width of a progress bar are read inside the page and compared with fixed figures. Positions
 * come from boxOf, and formTop subtracts two of its results to place the login form within its own
 * pane. The login and font tests carry no project limit, so they must hold in both layouts, while
 * the rest are marked for tablet or phone. Each test opens its own page and relies on nothing
 * another test left behind.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { test, expect, openApp, signIn, isTabletProject, openTabletSettings, phoneOnly, tabletOnly } from './fixture';
import type { Locator, Page } from '@playwright/test';

// The stated proportions, the keyboard's effect on the login form, the
// workbench's icons, the update dialog's bar and the app's font, as drawn.

type Box = { x: number; y: number; width: number; height: number };
/**
 * Values are viewport coordinates and keep their fractions of a pixel, which the ratio checks
 * below need. The locator must match exactly one element, as evaluate is strict.
 */
const boxOf = (l: Locator): Promise<Box> =>
  l.evaluate((el) => {
    const r = el.getBoundingClientRect();
    return { x: r.x, y: r.y, width: r.width, height: r.height };
  });

/** The form's distance from the top of its pane, once the layout has settled. */
async function formTop(page: Page, form: Locator, pane: Locator): Promise<number> {
  // The inner callback runs one frame after the outer one, so a layout change made in response to
  // the last action has been through a full frame before anything is measured.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  // Both tops are relative to the viewport, so an offset shared by form and pane cancels out.
  return (await boxOf(form)).y - (await boxOf(pane)).y;
}

test('login: the panes split 11:9, and the form moves up only for an on-screen keyboard', async ({ page }, info) => {
  const tablet = isTabletProject(info.project.name);
  await openApp(page);
  // the tablet's form has a top margin, the phone's column a top padding above its logo
  const form = page.locator(tablet ? '.hd-login-form' : '.ph-login-logo');
  const pane = page.locator(tablet ? '.hd-login-pane' : '.ph-login');
  // Expected distances in pixels, first with the keyboard up, then without it: the tablet's form
  // rises by 12, the phone's by 25.
  const [open, closed] = tablet ? [12, 24] : [18, 43];
  await expect(form).toBeVisible();

  if (tablet) {
    const brand = await boxOf(page.locator('.hd-login-brand'));
    const right = await boxOf(pane);
    // Three digits allow a deviation of less than 0.0005. Of 1280 pixels one lies between the
    // panes, and the other 1279 split into 703.45 and 575.55; widths rounded to 703 and 576 give
    // 1.2205 instead of 1.2222 and fail.
    expect(brand.width / right.width).toBeCloseTo(11 / 9, 3);
    expect(brand.width + 1 + right.width).toBeCloseTo(1280, 1);
  }

  expect(await formTop(page, form, pane)).toBeCloseTo(closed, 1);
  // a focused field with no keyboard (a hardware one, or a mouse): the form stays
  await page.getByPlaceholder('用户名').focus();
  expect(await formTop(page, form, pane)).toBeCloseTo(closed, 1);
  // the on-screen keyboard takes the bottom of the screen
  const size = page.viewportSize()!;
  // Only the height shrinks, by 320, which is how the test imitates the keyboard. The page reacts
  // to the resize in its own time, hence the polling that follows.
  await page.setViewportSize({ width: size.width, height: size.height - 320 });
  await expect.poll(() => formTop(page, form, pane)).toBeCloseTo(open, 1);
  // closed by the back key, the field still focused
  await page.setViewportSize(size);
  // Nothing blurs the field here, so the form has to come back because of the height alone.
  await expect.poll(() => formTop(page, form, pane)).toBeCloseTo(closed, 1);
});

test('tablet settings: the scale configuration and weight areas split 7:4', tabletOnly, async ({ page }) => {
  const setting = await openTabletSettings(page);
  const config = await boxOf(setting.locator('.set-scale-config'));
  const weight = await boxOf(setting.locator('.set-scale-weight'));
  expect(config.width / weight.width).toBeCloseTo(7 / 4, 3);
  // Zero digits means less than half a pixel of difference.
  expect(weight.height).toBeCloseTo(config.height, 0);
});

test('tablet settings: the bar is 56 high with its title in the middle, "返回" in the slot at the left', tabletOnly, async ({ page }) => {
  const setting = await openTabletSettings(page);
  const bar = await boxOf(setting.locator('header'));
  const title = setting.getByRole('heading', { name: '系统设置' });
  // A range around the contents gives the box of the text itself. The heading element may be wider
  // than its text, and its box would hide text that sits off centre.
  const text = await title.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    const r = range.getBoundingClientRect();
    return { x: r.x, width: r.width };
  });
  // 56 and the hairline below
  expect(bar.height - 56).toBeGreaterThanOrEqual(0);
  expect(bar.height - 56).toBeLessThanOrEqual(1);
  expect(text.x + text.width / 2).toBeCloseTo(bar.x + bar.width / 2, 0);
  const back = await boxOf(setting.getByRole('button', { name: '返回' }));
  // This is the button's left edge, measured from the viewport and not from the bar.
  expect(back.x).toBeLessThan(66);
});

test('phone workbench: the tiles show the outlined Material Symbols of their names', phoneOnly, async ({ page }) => {
  // An ES module has no require of its own; this one resolves the icon files from the installed
  // package, so the expected shapes are not copied into the test.
  const symbols = createRequire(import.meta.url);
  const pathOf = (symbol: string) =>
    /<path d="([^"]+)"/.exec(readFileSync(symbols.resolve(`@material-symbols/svg-400/outlined/${symbol}.svg`), 'utf8'))![1];
  await openApp(page);
  await signIn(page, 'ph');
  const tiles = page.locator('[data-route="/ph_index"]').getByTestId('menu-entry');
  await expect(tiles.first()).toBeVisible();
  for (const [name, symbol] of [
    ['配送汇总', 'local_shipping'],
    ['退货审核', 'fact_check'],
    ['退货申请', 'assignment_return'],
    ['任务管理', 'pending_actions'],
    ['询价', 'grid_view'],
  ]) {
    // The name is matched as a substring and getAttribute is strict, so a label found in two
    // tiles, or a tile with two paths, fails here.
    const drawn = await tiles.filter({ hasText: name }).locator('svg path').getAttribute('d');
    expect(drawn, name).toBe(pathOf(symbol));
  }
});

test('the update dialog: the bar shows the figure of its text at once', tabletOnly, async ({ page }) => {
  await openApp(page);
  await signIn(page, 'hd');
  const home = page.locator('[data-route="/hd_index"]');
  await expect(home).toBeVisible();
  // Set before the check is started; the progress figures further down are emitted by hand.
  await page.evaluate(() => {
    (window as unknown as { __velotraSim: { appUpdater: { script: string } } }).__velotraSim.appUpdater.script = 'none';
  });
  await home.getByTestId('profile-action-checkUpdate').click();
  const dialog = page.getByTestId('update-progress-dialog');
  await dialog.getByRole('button', { name: '确认' }).click();
  await expect(dialog.getByText('准备下载...')).toBeVisible();
  for (const [progress, text] of [
    [1, '33%'],
    [3, '100%'],
  ] as const) {
    // the frame right after the event draws the bar at its figure
    const drawn = await page.evaluate(async (p) => {
      const sim = (window as unknown as { __velotraSim: { appUpdater: { emit(e: unknown): void } } }).__velotraSim;
      sim.appUpdater.emit({ kind: 'downloading', max: 3, progress: p });
      // Emitting, waiting and measuring share one evaluate, so no round trip gives a width
      // transition time to finish unseen.
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
      const track = document.querySelector('.update-progress')!.getBoundingClientRect().width;
      const bar = document.querySelector('.update-progress-bar')!.getBoundingClientRect().width;
      return { fraction: bar / track, text: document.querySelector('[data-testid="update-progress-text"]')!.textContent };
    }, progress);
    expect(drawn.text).toBe(text);
    // One of three is 0.3333, and two digits allow 0.005 either way, so a bar drawn from the
    // rounded 33% passes as well.
    expect(drawn.fraction).toBeCloseTo(progress / 3, 2);
  }
});

test('one font for the whole app, a CJK sans-serif first', async ({ page }) => {
  await openApp(page);
  await expect(page.getByPlaceholder('用户名')).toBeVisible();
  // Pressed without filling in the form, to bring up a toast: all four selectors below must find
  // an element, or getComputedStyle throws.
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(page.getByTestId('toast')).toBeVisible();
  const families = await page.evaluate(() =>
    ['body', 'input', 'button', '[data-testid="toast"]'].map((s) => getComputedStyle(document.querySelector(s)!).fontFamily),
  );
  // Browsers give inputs and buttons a font of their own unless the styles override it, which is
  // why they are compared with the body.
  expect(new Set(families).size).toBe(1);
  expect(families[0]).toMatch(/^"Noto Sans CJK SC"/);
});
