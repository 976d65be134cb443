import { defineScreen } from '../../../util/define_screen';
import { whenIdle } from '../../../util/idle_work';

// The POS price screen, opened by name from the menu. Once its module has
// loaded (ahead, while idle, as the menu's screens are), the page is drawn
// once out of sight in the next idle period, ahead of the other screens'
// loads, so its first opening costs what a later one does. The drawing has an
// idle period of its own, after its module has loaded, so that it never lands
// in the middle of a screen opened meanwhile.
export const posPriceScreen = defineScreen('/posPrice', async () => {
  const screen = await import('./pos_price');
  whenIdle(
    async () => {
      const { warmPosPriceLayout } = await import('./pos_price_warm');
      whenIdle(warmPosPriceLayout, { next: true });
    },
    { next: true },
  );
  return screen;
});
