import { afterEach, describe, expect, it, vi } from 'vitest';
import { Capacitor } from '@capacitor/core';
import { lazyBinding, platformBinding } from './binding';

// The platform bindings: an installed binding wins, none goes back to the
// platform's own side, and the packaged app's side is loaded once.

afterEach(() => vi.restoreAllMocks());

const browser = { name: 'browser' };
const native = { name: 'native' };
const fake = { name: 'fake' };

describe('platform bindings', () => {
  it.each([false, true])('on a native app: %s, the installed binding wins until none is installed', async (isNative) => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(isNative);
    const lazy = lazyBinding(browser, async () => native);
    const eager = platformBinding(browser, native);
    const own = isNative ? native : browser;
    expect([await lazy.get(), eager.get()]).toEqual([own, own]);
    lazy.use(fake);
    eager.use(fake);
    expect([await lazy.get(), eager.get()]).toEqual([fake, fake]);
    lazy.use();
    eager.use();
    expect([await lazy.get(), eager.get()]).toEqual([own, own]);
  });

  it('loads the packaged app side on first use only, and never in a browser', async () => {
    const load = vi.fn(async () => native);
    const spy = vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(false);
    const lazy = lazyBinding(browser, load);
    await lazy.get();
    expect(load).not.toHaveBeenCalled();
    spy.mockReturnValue(true);
    await lazy.get();
    await lazy.get();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
