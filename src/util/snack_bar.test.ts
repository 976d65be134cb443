/*
 * Drives the snack bar and the toast centre on a manual clock, so their durations are checked
 * without waiting. Both centres and the clock are shared module state, which is why each test
 * installs its clock before showing anything and everything is reset afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppClock, ManualClock } from './clock';
import { SnackBars, SNACK_LONG_MS, showSnackBar } from './snack_bar';
import { Toasts } from './toast';

describe('snack bar and banner', () => {
  afterEach(() => {
    AppClock.use();
    SnackBars.clearForTest();
    Toasts.clearForTest();
  });

  it('shows one snack bar at a time for its own duration', () => {
    const clock = new ManualClock();
    AppClock.use(clock);
    showSnackBar('已成功清零 2 条');
    showSnackBar('已清零 2 条,1 条失败', SNACK_LONG_MS);
    expect(SnackBars.current?.text).toBe('已清零 2 条,1 条失败');
    // the first one's timer must not hide its successor
    clock.advance(2000);
    expect(SnackBars.current?.text).toBe('已清零 2 条,1 条失败');
    // Both bars were shown at time 0, so 2000 + 1000 reaches the second one's 3000 ms.
    clock.advance(1000);
    expect(SnackBars.current).toBeNull();
    expect(SnackBars.history).toEqual(['已成功清零 2 条', '已清零 2 条,1 条失败']);
    expect(Toasts.history).toEqual([]);
  });

  it('shows a titled banner for 3 seconds apart from the toasts', () => {
    const clock = new ManualClock();
    AppClock.use(clock);
    Toasts.showBanner('提示', '暂无图片');
    Toasts.show('网络错误');
    clock.advance(2000);
    expect(Toasts.current).toEqual([]);
    // At 2000 ms the toast's time is up, while the banner has 1000 ms left.
    expect(Toasts.banner?.text).toBe('暂无图片');
    clock.advance(1000);
    expect(Toasts.banner).toBeNull();
    expect(Toasts.bannerHistory).toEqual(['提示：暂无图片']);
  });
});
