import { defineScreen } from '../../../util/define_screen';

// A refund task's audited requests.
export const refundHistoryScreen = defineScreen('/_RefundHistoryPage', async () => ({ default: (await import('./refund_history_page'))._RefundHistoryPage }));
