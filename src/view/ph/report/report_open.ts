import { defineScreen } from '../../../util/define_screen';

// The delivery and purchase reports, opened by name from the menu.
export const deliveryScreen = defineScreen('/delivery', () => import('./delivery'));
export const purchaseScreen = defineScreen('/purchase', () => import('./purchase'));
