import { beforeAll, expect } from 'vitest';
import { flush } from './harness';
import type { ManualClock } from '../util/clock';
import { holdIdleWork } from '../util/idle_work';

export interface IdlePeriods {
  periods: (() => void)[];
  idle: () => Promise<void>;
}

/**
 * Makes the idle periods of a test file its own: `periods` holds the
 * callbacks the idle work asked for, in order, and `idle()` runs the next one
 * and lets what it started settle.
 */
export function ownIdlePeriods(): IdlePeriods {
  const periods: (() => void)[] = [];
  beforeAll(() => {
    globalThis.requestIdleCallback = ((fn: () => void) => {
      periods.push(fn);
      return periods.length;
    }) as typeof requestIdleCallback;
  });
  return {
    periods,
    idle: async () => {
      periods.shift()?.();
      await flush();
    },
  };
}

/**
 * A screen opens (holding idle work for a second) while an out-of-sight
 * drawing's module loads: the drawing must not come while the opening holds
 * the idle work, and must come once, in an idle period after it.
 */
export async function expectDrawnAfterOpening(
  { periods, idle }: IdlePeriods,
  clock: ManualClock,
  drawingLoaded: () => Promise<unknown>,
  timesDrawn: () => number,
): Promise<void> {
  holdIdleWork(1000);
  await drawingLoaded();
  await flush();
  while (periods.length > 0) await idle();
  expect(timesDrawn()).toBe(0);
  clock.advance(1000);
  while (timesDrawn() === 0 && periods.length > 0) await idle();
  expect(timesDrawn()).toBe(1);
}
