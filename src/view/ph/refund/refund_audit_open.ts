import { defineScreen } from '../../../util/define_screen';

// A refund request's audit; true when it was audited.
export const refundAuditScreen = defineScreen('/_RefundAuditPage', async () => ({ default: (await import('./refund_audit_page'))._RefundAuditPage }));
