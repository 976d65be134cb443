// @vitest-environment jsdom
import { it, vi } from 'vitest';
import { AppClock, ManualClock } from '../../../util/clock';
import { preloadRoute } from '../../../util/define_screen';
import { startIdleWork } from '../../../util/idle_work';
import { fixturePerTest } from '../../../test/harness';
import { expectDrawnAfterOpening, ownIdlePeriods } from '../../../test/idle_periods';

// The POS price screen, drawn out of sight once its module has loaded.

const warmed = vi.hoisted(() => ({ times: 0 }));
vi.mock('./pos_price_warm', () => ({
  warmPosPriceLayout: () => {
    warmed.times++;
  },
}));

// the idle periods are the test's: each `idle()` runs one
const periodsOfFile = ownIdlePeriods();

fixturePerTest({ signIn: 'ph' });

it('draws the screen out of sight in an idle period of its own, so a screen opened while the drawing loads is not held up by it', async () => {
  const clock = new ManualClock();
  AppClock.use(clock);
  try {
    const { posPriceScreen } = await import('./pos_price_open');
    startIdleWork();
    await preloadRoute(posPriceScreen.route);
    // the next idle period starts the drawing's load; a screen opens while it is under way
    await periodsOfFile.idle();
    await expectDrawnAfterOpening(periodsOfFile, clock, () => import('./pos_price_warm'), () => warmed.times);
  } finally {
    AppClock.use();
  }
});
