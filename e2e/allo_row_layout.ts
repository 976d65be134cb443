import type { Locator } from '@playwright/test';
import { expect } from './fixture';
import { box } from './gestures';

// The shape of an allocation goods row on both faces: the frame 5 px in from
// the row's slot (and 5 px below the top of the first), the picture centred in
// the column left of the title line, the line's rule, then the values.

/** `line`: the title line's height, rule not counted. */
export async function expectRowLayout(frame: Locator, title: Locator, strip: Locator, line: number, first: boolean): Promise<void> {
  const [slot, f, p, t, s] = await Promise.all([box(frame.locator('xpath=..')), box(frame), box(frame.getByTestId('goods-image-slot')), box(title), box(strip)]);
  const near = (a: number, b: number) => expect(Math.abs(a - b)).toBeLessThan(0.5);
  near(f.x, slot.x + 5);
  near(f.x + f.width, slot.x + slot.width - 5);
  near(f.y, slot.y + (first ? 5 : 0));
  near(p.y + p.height / 2, f.y + f.height / 2);
  expect(p.x).toBeGreaterThan(f.x);
  expect(p.x + p.width).toBeLessThan(t.x);
  near(s.x, t.x);
  near(t.x + t.width, f.x + f.width - 1);
  near(s.x + s.width, t.x + t.width);
  near(t.y, f.y + 1);
  near(s.y, f.y + 1 + line + 1);
  near(s.y + s.height, f.y + f.height - 1);
}
