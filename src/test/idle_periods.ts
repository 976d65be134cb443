import { beforeAll } from 'vitest';
import { flush } from './harness';

/**
 * Makes the idle periods of a test file its own: `periods` holds the
 * callbacks the idle work asked for, in order, and `idle()` runs the next one
 * and lets what it started settle.
 */
export function ownIdlePeriods(): { periods: (() => void)[]; idle: () => Promise<void> } {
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
