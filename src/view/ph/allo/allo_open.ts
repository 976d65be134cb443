import { defineScreen } from '../../../util/define_screen';

// The phone's allocation task list, opened by name from the menu.
export const alloScreen = defineScreen('/allo', () => import('./allo'));
