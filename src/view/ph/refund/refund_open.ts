import { defineScreen } from '../../../util/define_screen';

// The refund task list, opened by name from the menu.
export const refundScreen = defineScreen('/refund', () => import('./refund'));
