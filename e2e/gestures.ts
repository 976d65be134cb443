import type { CDPSession, Locator, Page } from '@playwright/test';

// Pointer and finger gestures shared by the browser tests.

/** The element's box on the page; it must be laid out. */
export async function box(locator: Locator) {
  const b = await locator.boundingBox();
  if (!b) throw new Error('not laid out');
  return b;
}

/**
 * Sideways mouse drags over a strip, within the screen, that add up to dx:
 * each stroke spans the strip in a few long moves (the first past the drag
 * slop), as a quick swipe of a finger does.
 */
export async function dragStrip(page: Page, strip: Locator, dx: number): Promise<void> {
  const s = await box(strip);
  const y = s.y + s.height / 2;
  const reach = s.width - 20;
  for (let left = dx; left !== 0; ) {
    const step = Math.sign(left) * Math.min(Math.abs(left), reach);
    const x = step < 0 ? s.x + s.width - 10 : s.x + 10;
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x + step, y, { steps: 3 });
    await page.mouse.up();
    left -= step;
  }
}

/** A finger moving across the screen. */
export async function swipe(cdp: CDPSession, x0: number, y0: number, x1: number, y1: number): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: x0, y: y0, id: 1 }] });
  for (let i = 1; i <= 12; i++) {
    const point = { x: x0 + ((x1 - x0) * i) / 12, y: y0 + ((y1 - y0) * i) / 12, id: 1 };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}
