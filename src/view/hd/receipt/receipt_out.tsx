import { ReceiptScreen } from './receipt_screen';
import { ReceiptOutState } from './receipt_state';

// "/receiptOut": the delivery receipts, by customer.

export function ReceiptOut() {
  return <ReceiptScreen make={() => new ReceiptOutState()} title="配送单" orgTitle="客户" testId="receipt-out" />;
}

export default ReceiptOut;
