// @vitest-environment jsdom
import { it, vi } from 'vitest';
import { AppClock, ManualClock } from '../../../util/clock';
import { preloadRoute } from '../../../util/define_screen';
import { startIdleWork } from '../../../util/idle_work';
import { fixturePerTest } from '../../../test/harness';
import { expectDrawnAfterOpening, ownIdlePeriods } from '../../../test/idle_periods';

// The tablet's first task list, loaded and drawn out of sight while idle.

const warmed = vi.hoisted(() => ({ times: 0 }));
vi.mock('./sort_task_list_warm', () => ({
  warmTaskListLayout: () => {
    warmed.times++;
  },
}));

// the idle periods are the test's: each `idle()` runs one
const periodsOfFile = ownIdlePeriods();
const { periods } = periodsOfFile;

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
    await expectDrawnAfterOpening(
      periodsOfFile,
      clock,
      () => preloadRoute(sortTaskOutScreen.route).then(() => import('./sort_task_list_warm')),
      () => warmed.times,
    );
  } finally {
    AppClock.use();
  }
});
