import { defineScreen } from '../../../util/define_screen';

// The audit of a goods group's requests at once; true when they were audited.
export const refundBatchAuditScreen = defineScreen('/_RefundBatchAuditPage', async () => ({ default: (await import('./refund_batch_audit_page'))._RefundBatchAuditPage }));
