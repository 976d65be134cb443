import { defineScreen } from '../../../util/define_screen';

// The POS price screen, opened by name from the menu.
export const posPriceScreen = defineScreen('/posPrice', () => import('./pos_price'));
