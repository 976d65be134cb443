import { ReceiptScreen } from './receipt_screen';
import { ReceiptInState } from './receipt_state';

// "/receiptIn": the purchase receipts, by supplier.

export function ReceiptIn() {
  return <ReceiptScreen make={() => new ReceiptInState()} title="采购单" orgTitle="供应机构" testId="receipt-in" />;
}

export default ReceiptIn;
