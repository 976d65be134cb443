import { defineScreen } from '../../../util/define_screen';

// The goods list, opened by name from the menu.
export const goodsScreen = defineScreen('/goods', () => import('./goods'));
