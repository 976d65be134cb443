/*
 * Drives the gallery's table with mouse, finger and wheel, and checks that header, rows and footer
 * share one sideways offset while the rows scroll on their own. Tests open the table through one
 * helper, move it, then compare cell boxes with the strips around them. One test compares pixels
 * of cloned cells, another repeats the alignment check with native scrolling, and the last follows
 * a row's picture into the zoomable preview and out again.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, isTabletProject } from './fixture';
import { box, dragStrip, swipe } from './gestures';

// The linked-scroll table and the goods image slot in the browser, on the
// gallery's table page: 300 goods rows against 10 fixed columns and 30
// customers, at the device's sizes.

const LAST = 39;

/**
 * The query picks a variant of the gallery, such as '?native'; left empty, the page opens as it
 * stands. Returning after the first cell is visible lets callers measure straight away.
 */
async function openTable(page: Page, query = ''): Promise<void> {
  await page.goto(`/gallery/index.html${query}`);
  await page.getByRole('button', { name: '打开联动表格' }).click();
  await expect(page.getByTestId('lt-cell-0-0')).toBeVisible();
}

/** A mouse drag from the middle of an element by dx, dy in small steps. */
async function drag(page: Page, from: Locator, dx: number, dy = 0): Promise<void> {
  const b = await box(from);
  const x = b.x + b.width / 2;
  const y = b.y + b.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Twenty steps give the table a run of pointer moves to follow: a drag of -150 arrives as moves
  // of 7.5 px instead of one jump.
  await page.mouse.move(x + dx, y + dy, { steps: 20 });
  await page.mouse.up();
}

/** Sideways mouse drags over the footer that add up to dx. */
const dragFooter = (page: Page, dx: number) => dragStrip(page, page.getByTestId('lt-strip-footer'), dx);

/** Right edge of a cell less the right edge of the strip it stands in. */
async function overhang(page: Page, cell: string, strip: string): Promise<number> {
  const c = await box(page.getByTestId(cell));
  const s = await box(page.getByTestId(strip));
  // Positive when the cell sticks out past the strip, negative when it ends short of it: a cell
  // from 700 to 800 in a strip ending at 780 gives 20.
  return c.x + c.width - (s.x + s.width);
}

test.describe('linked table', () => {
  test('a drag from the footer moves header, rows and footer together to the last column, and rows drawn later stand there too', async ({ page }, info) => {
    await openTable(page);
    // The distance has to cover the whole sideways range at the device's size, since the next
    // check expects the last column to have arrived.
    await dragFooter(page, -4000);
    // the last customer's header cell ends at the strip's right edge
    expect(Math.abs(await overhang(page, `lt-head-${LAST}`, 'lt-strip-header'))).toBeLessThan(1);
    const head = await box(page.getByTestId(`lt-head-${LAST}`));
    // Body and footer cells are held to the header cell's left edge and width, so a column that
    // moved correctly but was sized differently still fails.
    for (const cell of [`lt-cell-0-${LAST}`, `lt-foot-${LAST}`]) {
      const b = await box(page.getByTestId(cell));
      expect(Math.abs(b.x - head.x)).toBeLessThan(1);
      expect(Math.abs(b.width - head.width)).toBeLessThan(1);
    }
    await page.screenshot({ path: info.outputPath(`table-end-${info.project.name}.png`) });

    // to the last row: drawn now, at the same offset
    await page.getByTestId('lt-table-list').evaluate((el) => (el.scrollTop = el.scrollHeight));
    // Rows count from 0, so 299 is the last of the 300. It is compared with the header position
    // taken before the vertical scroll, which must not have moved the columns.
    const lastRow = page.getByTestId(`lt-cell-299-${LAST}`);
    await expect(lastRow).toBeVisible();
    expect(Math.abs((await box(lastRow)).x - head.x)).toBeLessThan(1);
    // the header is pinned at the top, the footer fixed below
    const list = await box(page.getByTestId('lt-table-list'));
    expect((await box(page.getByTestId('lt-header-frame'))).y).toBeLessThan(list.y + 10);
    expect((await box(page.getByTestId(`lt-foot-${LAST}`))).y).toBeGreaterThan((await box(lastRow)).y);

    // and back to the start
    await dragFooter(page, 4000);
    // At the start again the first header cell and its strip share their left edge, to within half
    // a pixel.
    expect((await box(page.getByTestId('lt-head-0'))).x).toBeCloseTo((await box(page.getByTestId('lt-strip-header'))).x, 0);
  });

  test('a tap hits its cell; the click that ends a drag does not', async ({ page }) => {
    await openTable(page);
    await page.getByTestId('lt-cell-1-1').click();
    // The test id counts from 0 and the text from 1, so cell 1-1 reads 2行2列.
    await expect(page.getByTestId('lt-gallery-tapped')).toHaveText('2行2列');
    // The drag begins in another row, so a click let through to that cell would change the text to
    // 3行2列. The unchanged text shows that it was swallowed.
    await drag(page, page.getByTestId('lt-cell-2-1'), -150);
    await expect(page.getByTestId('lt-gallery-tapped')).toHaveText('2行2列');
    // a text too wide for its cell is shrunk, not cut
    const cell = await box(page.getByTestId('lt-cell-0-2'));
    const text = await box(page.getByTestId('lt-cell-0-2').getByText('123456789.123456'));
    // The measured box includes any transform, so this compares the text's drawn width with the
    // cell, not its natural width.
    expect(text.width).toBeLessThanOrEqual(cell.width);
  });

  test('a finger moves the columns sideways, a vertical drag leaves them, a wheel scrolls the rows', async ({ page }) => {
    await openTable(page);
    // Touch input is sent through the Chrome DevTools Protocol, so this test needs a Chromium
    // browser.
    const cdp = await page.context().newCDPSession(page);
    const headerX = async () => (await box(page.getByTestId('lt-head-0'))).x;
    const start = await headerX();
    const row = await box(page.getByTestId('lt-cell-1-3'));
    await swipe(cdp, row.x + 60, row.y + 10, row.x + 60 - 200, row.y + 14);
    // A precision of -1 allows a difference of just under 5 px, room for what a gesture may lose
    // before it is taken as a drag.
    expect(start - (await headerX())).toBeCloseTo(200, -1);
    const moved = await headerX();
    // This finger moves 20 px sideways but 190 down. The header must stay exactly where it was, so
    // the small sideways part may not leak into the columns.
    await swipe(cdp, row.x + 60, row.y + 10, row.x + 40, row.y + 200);
    expect(await headerX()).toBe(moved);

    // A wheel event goes to whatever lies under the pointer, so the mouse is placed over a row
    // first.
    await page.mouse.move(row.x + 20, row.y + 10);
    await page.mouse.wheel(0, 600);
    await expect.poll(() => page.getByTestId('lt-table-list').evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
  });

  test('the title bar leaves with the rows and comes back whole on a pull down, over the pinned header', async ({ page }) => {
    await openTable(page);
    const list = page.getByTestId('lt-table-list');
    const listTop = (await box(list)).y;
    await list.evaluate((el) => (el.scrollTop = 2000));
    // Once the title bar has left, the pinned header stands within 10 px of the list's top. The
    // poll waits for that before the bar is looked for.
    await expect.poll(async () => (await box(page.getByTestId('lt-header-frame'))).y).toBeLessThan(listTop + 10);
    await expect(page.getByTestId('lt-bar')).not.toBeInViewport();
    // Just 10 px back up must bring the entire bar into view, hence the ratio of 1, not a strip of
    // it as tall as the movement.
    await list.evaluate((el) => (el.scrollTop = 1990));
    await expect(page.getByTestId('lt-bar')).toBeInViewport({ ratio: 1 });
    const bar = await box(page.getByTestId('lt-bar'));
    expect(bar.y).toBeCloseTo(listTop, 0);
    // While the bar is shown the pinned header has to sit below it, not underneath it.
    expect((await box(page.getByTestId('lt-header-frame'))).y).toBeGreaterThanOrEqual(bar.y + bar.height);
  });

  test('a value that fits, drawn in the cell itself, is on the pixels of a centred flex line at every text size and alignment', async ({ page }) => {
    await openTable(page);
    // copies of a row's and the footer's cells, each beside the same cell laid out as a
    // flex line (the look of a cell that holds a shrinking text), at the five levels' sizes
    const pairs = await page.evaluate(() => {
      const host = document.createElement('div');
      host.style.cssText = 'position:fixed;left:0;top:0;z-index:99999;background:#fff;padding:8px';
      document.body.appendChild(host);
      const out: string[] = [];
      let n = 0;
      for (const id of ['lt-cell-0-0', 'lt-cell-1-4', 'lt-foot-9']) {
        const cell = document.querySelector(`[data-testid="${id}"]`)!;
        for (const factor of [0.9, 1, 1.15, 1.3, 1.5]) {
          for (const align of ['', 'lt-fit-start', 'lt-fit-end']) {
            const line = document.createElement('div');
            // Font size and scale variable are set together on the line, so both copies get the
            // same text size: 1.5 gives 21 px, 0.9 gives 12.6.
            line.style.cssText = `display:flex;gap:8px;margin-bottom:4px;font-size:${14 * factor}px;--app-text-scale:${factor}`;
            const drawn = cell.cloneNode(true) as HTMLElement;
            if (align) drawn.classList.add(align);
            // Copied after the alignment class is added, so the pair differs just in what is taken
            // off or set on the next lines.
            const flex = drawn.cloneNode(true) as HTMLElement;
            flex.classList.remove('lt-value-text');
            flex.style.removeProperty('line-height');
            flex.style.whiteSpace = 'nowrap';
            // The clones carry the original cell's test id, which is replaced to keep lookups
            // unique. The number matches the name's place in the returned list.
            drawn.dataset.testid = `fits-${n}`;
            flex.dataset.testid = `flex-${n}`;
            line.append(drawn, flex);
            host.appendChild(line);
            out.push(`${id} ×${factor} ${align || 'centre'}`);
            n++;
          }
        }
      }
      return out;
    });
    // Three cells, five sizes and three alignments make 45 pairs; the count guards against a loop
    // that compared fewer.
    expect(pairs.length).toBe(45);
    for (const [i, name] of pairs.entries()) {
      const [drawn, flex] = await Promise.all([page.getByTestId(`fits-${i}`).screenshot(), page.getByTestId(`flex-${i}`).screenshot()]);
      // The screenshots must match byte for byte. The name tells which cell, size and alignment
      // failed.
      expect(drawn.equals(flex), name).toBe(true);
    }
  });

  test('natively scrolled strips keep each other in line', async ({ page }) => {
    await openTable(page, '?native');
    const row = page.getByTestId('lt-strip-1');
    const b = await box(row);
    await page.mouse.move(b.x + 100, b.y + b.height / 2);
    // With Shift held, the browser turns the vertical wheel into a sideways scroll of the strip
    // under the pointer.
    await page.keyboard.down('Shift');
    await page.mouse.wheel(0, 400);
    await page.keyboard.up('Shift');
    await expect.poll(() => row.evaluate((el) => el.scrollLeft)).toBeGreaterThan(0);
    const left = await row.evaluate((el) => el.scrollLeft);
    for (const id of ['lt-strip-header', 'lt-strip-footer', 'lt-strip-0']) {
      // The other strips follow by way of scroll events, so they are polled until they reach the
      // same scrollLeft.
      await expect.poll(() => page.getByTestId(id).evaluate((el) => el.scrollLeft)).toBe(left);
    }
  });
});

test.describe('goods image slot', () => {
  test('a picture opens the full-screen preview, which zooms from 1x to 5x and closes on a tap', async ({ page }, info) => {
    await openTable(page);
    const slot = page.getByTestId('lt-row-0').getByRole('button', { name: '商品图片' });
    // Waits until the picture has finished loading, so the slot is measured with its image in
    // place.
    await expect(slot.locator('img')).toHaveJSProperty('complete', true);
    const size = isTabletProject(info.project.name) ? 54 : 46;
    expect((await box(slot)).width).toBeCloseTo(size, 0);
    await slot.click();
    const preview = page.getByTestId('goods-image-preview');
    await expect(preview).toBeVisible();
    const viewport = page.viewportSize()!;
    const p = await box(preview);
    expect([p.x, p.y, p.width, p.height]).toEqual([0, 0, viewport.width, viewport.height]);
    // nothing of the table shows through, not even its pinned bar and header
    const topmost = await page.evaluate(([w]) => [[5, 5], [w - 5, 5], [w / 2, 140]].map(([x, y]) => !!document.elementFromPoint(x, y)?.closest('[data-testid="goods-image-preview"]')), [viewport.width]);
    // The points are both top corners and the middle 140 px down. Each asks which element is
    // topmost there, which a check of the preview's box alone could not tell.
    expect(topmost).toEqual([true, true, true]);

    const content = preview.locator('.gis-zoom-content');
    // The first entry of the transform matrix is the horizontal scale. With no transform set the
    // matrix is the identity, which reads as 1.
    const scale = () => content.evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).a);
    await page.mouse.move(viewport.width / 2, viewport.height / 2);
    // More notches are sent than the zoom range should need, so the result tests the stop at 5.
    // Twice as many go back, to test the stop at 1.
    for (let i = 0; i < 15; i++) await page.mouse.wheel(0, -400);
    await expect.poll(scale).toBeCloseTo(5, 1);
    for (let i = 0; i < 30; i++) await page.mouse.wheel(0, 400);
    await expect.poll(scale).toBeCloseTo(1, 1);
    await page.screenshot({ path: info.outputPath(`preview-${info.project.name}.png`) });

    await page.mouse.click(viewport.width / 2, viewport.height / 2);
    await expect(preview).toBeHidden();
    // Opened a second time because the tap has just closed it, and the close button needs a check
    // of its own.
    await slot.click();
    await preview.getByRole('button', { name: '关闭' }).click();
    await expect(preview).toBeHidden();

    // a row without a picture shows the placeholder and opens nothing
    const blank = page.getByTestId('lt-row-3').getByRole('img', { name: '商品图片' });
    // Without a picture the slot has the role of an image, not a button, under the same name,
    // which is why it is looked up differently from the first row's.
    await blank.click();
    await expect(preview).toBeHidden();
  });
});
