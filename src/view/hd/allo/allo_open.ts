import { defineScreen } from '../../../util/define_screen';

// The tablet's allocation task list, opened by name from the menu.
export const purAlloScreen = defineScreen('/purAllo', () => import('./allo'));
