import { defineScreen } from '../../../util/define_screen';
import { whenIdle } from '../../../util/idle_work';

// The POS price screen, opened by name from the menu. Once its module has
// loaded (ahead, while idle, as the menu's screens are), the page is drawn
// once out of sight in the next idle period, ahead of the other screens'
// loads, so its first opening costs what a later one does.
export const posPriceScreen = defineScreen('/posPrice', async () => {
  const screen = await import('./pos_price');
  whenIdle(() => import('./pos_price_warm').then((w) => w.warmPosPriceLayout()), { next: true });
  return screen;
});
