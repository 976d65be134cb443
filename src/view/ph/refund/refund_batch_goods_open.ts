import { defineScreen } from '../../../util/define_screen';

// A refund task's goods groups for the batch audit.
export const refundBatchGoodsScreen = defineScreen('/_RefundBatchGoodsPage', async () => ({ default: (await import('./refund_batch_goods_page'))._RefundBatchGoodsPage }));
