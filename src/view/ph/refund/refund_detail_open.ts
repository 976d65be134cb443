import { defineScreen } from '../../../util/define_screen';

// A refund task's requests.
export const refundDetailScreen = defineScreen('/_RefundDetailPage', async () => ({ default: (await import('./refund_detail_page'))._RefundDetailPage }));
