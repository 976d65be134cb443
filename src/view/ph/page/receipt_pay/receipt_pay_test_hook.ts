import { receiptPayScreen } from './receipt_pay_open';
import { MyUtil } from '../../../../util/my_util';

// Demo and test builds only: opens the receipt list of a task record as the
// task picker would, and gives the receipt bytes of a record, so that a test
// can compare them with what the printer received.

declare global {
  interface Window {
    __velotraOpenReceiptPay?: (task: Record<string, unknown>) => Promise<unknown>;
    __velotraReceiptBytes?: (receipt: Record<string, unknown>) => Promise<number[]>;
  }
}

export function installReceiptPayTestHook(): void {
  window.__velotraOpenReceiptPay = (task) => receiptPayScreen.open({ task });
  window.__velotraReceiptBytes = async (receipt) => Array.from(await MyUtil.buildReceiptBytes(receipt));
}
