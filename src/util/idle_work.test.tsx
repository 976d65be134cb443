// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { useState } from 'react';
import { act, cleanup, render, screen } from '@testing-library/react';
import { NavigatorView } from '../component/navigator_view';
import { Nav, type RouteBuilder } from './navigator';
import { defineScreen, lazyRoute, preloadRoute } from './define_screen';
import { holdIdleWork, startIdleWork, whenIdle } from './idle_work';
import { AppClock, ManualClock } from './clock';
import { setupWithFixture, flush } from '../test/harness';
import { ownIdlePeriods } from '../test/idle_periods';
import { WorkbenchState } from '../view/ph/base/workbench_state';
import { opensRoute } from '../view/base/home_menu';

// The idle periods are the test's: each `idle()` runs one of them.
const { periods, idle } = ownIdlePeriods();
afterEach(() => cleanup());

function Page({ text }: { text: string }) {
  return <p>{text}</p>;
}

/** A lazy route that counts its loads; `fail` makes the next load fail. */
function countedRoute(text: string) {
  const counted = { loads: 0, fail: false, route: undefined as unknown as RouteBuilder };
  counted.route = lazyRoute(async () => {
    counted.loads++;
    if (counted.fail) {
      counted.fail = false;
      throw new Error('chunk not loaded');
    }
    return { default: () => <Page text={text} /> };
  });
  return counted;
}

// a screen opened from another screen: loaded when it is first opened, never ahead
let sidePageLoads = 0;
defineScreen('/SidePage', async () => {
  sidePageLoads++;
  return { default: () => <Page text="side" /> };
});

describe('idle work', () => {
  it('runs nothing before it is started, then one task per idle period in order; a failed task does not stop the rest', async () => {
    const done: string[] = [];
    whenIdle(() => done.push('a'));
    whenIdle(() => Promise.reject(new Error('b failed')));
    whenIdle(() => done.push('c'));
    await idle();
    expect([done, periods.length]).toEqual([[], 0]);
    startIdleWork();
    await idle();
    expect(done).toEqual(['a']);
    await idle();
    await idle();
    expect(done).toEqual(['a', 'c']);
    expect(periods).toHaveLength(0);
    expect(sidePageLoads).toBe(0);
  });

  it('work queued last waits for all other work, also work queued after it', async () => {
    const done: string[] = [];
    whenIdle(() => done.push('hook'), { last: true });
    whenIdle(() => done.push('home'));
    await idle();
    whenIdle(() => done.push('menu entry'));
    while (periods.length > 0) await idle();
    expect(done).toEqual(['home', 'menu entry', 'hook']);
  });

  it('work queued next goes ahead of the work still queued, work queued last still after it', async () => {
    const done: string[] = [];
    whenIdle(() => done.push('hook'), { last: true });
    whenIdle(() => done.push('entry 1'));
    whenIdle(() => done.push('entry 2'));
    await idle();
    whenIdle(() => done.push('warm-up'), { next: true });
    while (periods.length > 0) await idle();
    expect(done).toEqual(['entry 1', 'warm-up', 'entry 2', 'hook']);
  });

  it('a load under way does not hold up the next task, but only three are under way at once', async () => {
    const started: number[] = [];
    const finish: (() => void)[] = [];
    for (let i = 1; i <= 4; i++) {
      whenIdle(() => {
        started.push(i);
        return new Promise<void>((resolve) => finish.push(resolve));
      });
    }
    while (periods.length > 0) await idle();
    expect(started).toEqual([1, 2, 3]);
    finish[1]();
    await flush();
    while (periods.length > 0) await idle();
    expect(started).toEqual([1, 2, 3, 4]);
    for (const f of finish) f();
    await flush();
    expect(periods).toHaveLength(0);
  });

  // the time of day the app clock tells, against the timers' own time
  it.each([
    ['follows the timers', 0, true],
    ['stands still (a page whose date is fixed)', 0, false],
    ['is set back an hour (the device clock corrected)', -3_600_000, false],
  ])('while held (a screen opening), no task starts, also one whose idle period had come; the work goes on after the hold, when the time of day %s', async (_, shift, follows) => {
    const clock = new ManualClock();
    const dayTime = clock.now();
    AppClock.use({
      now: () => (follows ? clock.now() : dayTime + shift),
      setTimeout: (fn, ms) => clock.setTimeout(fn, ms),
      clearTimeout: (h) => clock.clearTimeout(h),
      setInterval: (fn, ms) => clock.setInterval(fn, ms),
      clearInterval: (h) => clock.clearInterval(h),
    });
    try {
      const done: string[] = [];
      holdIdleWork(1000);
      whenIdle(() => done.push('a'));
      await idle();
      clock.advance(999);
      await idle();
      expect(done).toEqual([]);
      clock.advance(1);
      await idle();
      expect(done).toEqual(['a']);
      // a hold that comes while the next task waits for its idle period
      whenIdle(() => done.push('b'));
      holdIdleWork(500);
      await idle();
      expect(done).toEqual(['a']);
      clock.advance(500);
      await idle();
      expect([done, periods.length]).toEqual([['a', 'b'], 0]);
    } finally {
      AppClock.use();
    }
  });
});

describe('screens loaded ahead', () => {
  it('a preloaded screen loads once and is drawn in the frame that opens it', async () => {
    const counted = countedRoute('ready');
    await preloadRoute(counted.route);
    await preloadRoute(counted.route);
    expect(counted.loads).toBe(1);
    render(<NavigatorView />);
    act(() => void Nav.push(() => counted.route(), { name: '/Ready' }));
    expect(screen.getByText('ready')).toBeTruthy();
    expect(counted.loads).toBe(1);
  });

  it('a page opened while its screen loads keeps its state when it is drawn again', async () => {
    let made = 0;
    function Counted() {
      const [n] = useState(() => ++made);
      return <p>page {n}</p>;
    }
    const route = lazyRoute(async () => ({ default: Counted }));
    render(<NavigatorView />);
    act(() => void Nav.push(() => route(), { name: '/Counted' }));
    expect(await screen.findByText('page 1')).toBeTruthy();
    act(() => void Nav.push(() => <p>over</p>, { name: '/Over' }));
    act(() => void Nav.pop());
    expect(screen.getByText('page 1')).toBeTruthy();
    expect(made).toBe(1);
  });

  it('a failed preload is loaded again when the screen opens', async () => {
    const counted = countedRoute('second try');
    counted.fail = true;
    await expect(preloadRoute(counted.route)).rejects.toThrow('chunk not loaded');
    render(<NavigatorView />);
    act(() => void Nav.push(() => counted.route(), { name: '/Retry' }));
    expect(await screen.findByText('second try')).toBeTruthy();
    expect(counted.loads).toBe(2);
  });

  it("the workbench's menu entries load their screens while idle", async () => {
    const h = await setupWithFixture({ signIn: 'ph' });
    try {
      const state = new WorkbenchState();
      await state.reset();
      const paths = state.menuList.flatMap((g) => g.children.filter(opensRoute).map((e) => e.path));
      expect(paths.length).toBeGreaterThan(3);
      const routes = new Map(paths.map((p) => [p, countedRoute(p)]));
      Nav.setRoutes([...routes].map(([p, c]) => [p, c.route]));
      while (periods.length > 0) await idle();
      expect([...routes.values()].map((c) => c.loads)).toEqual(paths.map(() => 1));
      expect(sidePageLoads).toBe(0);
    } finally {
      await h.server.close();
    }
  });
});
