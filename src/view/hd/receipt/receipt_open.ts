import { defineScreen } from '../../../util/define_screen';

// The receipt screens the tablet menu opens by name.
export const receiptInScreen = defineScreen('/receiptIn', () => import('./receipt_in'));
export const receiptOutScreen = defineScreen('/receiptOut', () => import('./receipt_out'));
