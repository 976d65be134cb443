import { MyUtil } from '../../../../util/my_util';

// Demo and test builds only: gives the receipt bytes of a record, so that a
// test can compare them with what the printer received.

declare global {
  interface Window {
    __velotraReceiptBytes?: (receipt: Record<string, unknown>) => Promise<number[]>;
  }
}

export function installReceiptPayTestHook(): void {
  window.__velotraReceiptBytes = async (receipt) => Array.from(await MyUtil.buildReceiptBytes(receipt));
}
