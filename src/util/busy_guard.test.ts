/*
 * Takes one BusyGuard through an overlapping call, a failing one and a later one, while an autorun
 * records the changes of `busy`.
 */
import { describe, expect, it } from 'vitest';
import { autorun } from 'mobx';
import { BusyGuard } from './busy_guard';

describe('BusyGuard', () => {
  it('ignores calls while its work runs, is busy from the call on, and is free again after a failure', async () => {
    const guard = new BusyGuard();
    const seen: boolean[] = [];
    autorun(() => seen.push(guard.busy));
    let finish!: () => void;
    // Stays pending until finish() is called, so the next call is certain to meet a busy guard.
    const first = guard.exclusive(() => new Promise<string>((r) => (finish = () => r('done'))));
    expect(guard.busy).toBe(true);
    let ran = false;
    expect(
      await guard.exclusive(async () => {
        ran = true;
      }),
    ).toBeUndefined();
    expect(ran).toBe(false);
    finish();
    expect(await first).toBe('done');
    await expect(guard.exclusive(() => Promise.reject(new Error('refused')))).rejects.toThrow('refused');
    expect(await guard.exclusive(async () => 2)).toBe(2);
    // The autorun's first run gives the leading false; the ignored call adds no entry.
    expect(seen).toEqual([false, true, false, true, false, true, false]);
  });
});
