import { defineScreen } from '../../../../util/define_screen';

// The receipt payment task list, opened by name from the menu.
export const receiptPayTaskScreen = defineScreen('/receiptPay', () => import('./receipt_pay_task'));
