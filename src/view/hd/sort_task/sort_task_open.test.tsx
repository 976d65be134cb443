// @vitest-environment jsdom
import { expect, it, vi } from 'vitest';
import { AppClock, ManualClock } from '../../../util/clock';
import { preloadRoute } from '../../../util/define_screen';
import { holdIdleWork, startIdleWork } from '../../../util/idle_work';
import { fixturePerTest, flush } from '../../../test/harness';
import { ownIdlePeriods } from '../../../test/idle_periods';

// The tablet's first task list, loaded and drawn out of sight while idle.

const warmed = vi.hoisted(() => ({ times: 0 }));
vi.mock('./sort_task_list_warm', () => ({
  warmTaskListLayout: () => {
    warmed.times++;
  },
}));

// the idle periods are the test's: each `idle()` runs one
const { periods, idle } = ownIdlePeriods();

const h = fixturePerTest({ signIn: 'hd' });

it('draws the list out of sight in an idle period of its own, so a screen opened while its module loads is not held up by the drawing', async () => {
  h.user.isTablet = true;
  const clock = new ManualClock();
  AppClock.use(clock);
  try {
    const { sortTaskOutScreen } = await import('./sort_task_open');
    startIdleWork();
    // the first idle period starts the load; a screen opens while it is under way
    periods.shift()?.();
    holdIdleWork(1000);
    await preloadRoute(sortTaskOutScreen.route);
    await import('./sort_task_list_warm');
    await flush();
    while (periods.length > 0) await idle();
    expect(warmed.times).toBe(0);
    // the opening is over: the drawing comes in the next idle period
    clock.advance(1000);
    while (warmed.times === 0 && periods.length > 0) await idle();
    expect(warmed.times).toBe(1);
  } finally {
    AppClock.use();
  }
});
