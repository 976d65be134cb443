import { beforeEach, describe, expect, it } from 'vitest';
import { _MyAppState, shortestLogicalSide, isTabletSide } from './my_app_state';
import { setupCore, flush, type CoreHarness } from './test/harness';
import { Env } from './configs/env';

describe('device classification', () => {
  it.each([
    // physical w, h, ratio -> logical shortest side, tablet?
    [1200, 1800, 2, 600, true],
    [1199.8, 1800, 2, 599.9, false],
    [600, 900, 0, 600, true],
    [599, 2000, 0, 599, false],
    [2560, 1600, 2, 800, true],
    [1170, 2532, 3, 390, false],
  ])('%s x %s at ratio %s is %s logical px', (w, h, r, side, tablet) => {
    const s = shortestLogicalSide({ physicalWidth: w, physicalHeight: h, devicePixelRatio: r });
    expect(s).toBeCloseTo(side, 6);
    expect(isTabletSide(s)).toBe(tablet);
  });

  let h: CoreHarness;
  beforeEach(async () => {
    h = await setupCore();
  });

  it('stays unclassified on a zero size, records the first classification and stores the class', async () => {
    const st = new _MyAppState();
    st.mounted = true;
    st._syncDeviceType({ physicalWidth: 0, physicalHeight: 0, devicePixelRatio: 1 });
    expect(st.isTabletLayout).toBeUndefined();
    st._syncDeviceType({ physicalWidth: 1280, physicalHeight: 800, devicePixelRatio: 1 });
    expect(st.isTabletLayout).toBe(true);
    expect(h.user.isTablet).toBe(true);
    st._syncDeviceType({ physicalWidth: 1280, physicalHeight: 801, devicePixelRatio: 1 });
    st._syncDeviceType({ physicalWidth: 390, physicalHeight: 844, devicePixelRatio: 1 });
    expect(st.isTabletLayout).toBe(false);
    await flush();
    const recs = h.diagnostics.records.filter((r) => r.event === 'device_layout_classified').map((r) => r.details);
    expect(recs).toEqual(['{"isTablet":true,"shortestSide":800}', '{"isTablet":false,"shortestSide":390}']);
  });
});

describe('Env', () => {
  it('can be set once; a second setting names envConfig', () => {
    Env.resetForTest();
    Env.initEnvConfig();
    expect(Env.envConfig.name).toBe('pro');
    expect(Env.envConfig.baseUrl).toMatch(/^https?:\/\//);
    expect(() => Env.initEnvConfig()).toThrow(/envConfig/);
  });
});
