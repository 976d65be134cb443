import { defineScreen } from '../../../../util/define_screen';
import type { ReceiptPayProps } from './receipt_pay';

// The receipt list of a task, opened by the task picker with the task record:
// receiptPayScreen.open({ task }).
export const receiptPayScreen = defineScreen<ReceiptPayProps>('/ReceiptPay', () => import('./receipt_pay'));
