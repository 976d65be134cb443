import { receiptPayScreen } from './receipt_pay_open';

// Demo and test builds only: opens the receipt list of a task record as the
// task picker would.

declare global {
  interface Window {
    __velotraOpenReceiptPay?: (task: Record<string, unknown>) => Promise<unknown>;
  }
}

export function installReceiptPayTestHook(): void {
  window.__velotraOpenReceiptPay = (task) => receiptPayScreen.open({ task });
}
