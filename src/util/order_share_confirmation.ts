import { MyUtil } from './my_util';
import { tellTransportFailure } from './my_http';
import { confirmSortTaskReceipt, confirmSortTaskReceiptPath } from '../api/sort_task_receipt';
import type { WriteOutcome } from './screen_state';

export { CONFIRM_SORT_TASK_RECEIPT as CONFIRM_RECEIPT_PATH } from '../api/sort_task_receipt';

/**
 * Confirms one supplier order of the order-share flow after the user agreed.
 * True when it was confirmed; false when the code cannot be sent (blank), the user cancelled,
 * the calling screen went away meanwhile, or the backend call failed (a refusal's
 * message has been shown by the backend client; a call without a reply says "网络错误").
 */
export async function confirmOrderShareReceipt(
  sortTaskReceiptCode: string,
  sortTaskReceiptOwnCode: string,
  /** Whether the calling screen is still shown. */
  isShown: () => boolean = () => true,
  /**
   * How the call is written; a screen that shows the receipts passes its write
   * protocol, which reloads them after a reply that did not come back. Without
   * it a failure is told and gives false.
   */
  write?: (send: () => Promise<unknown>) => Promise<WriteOutcome>,
): Promise<boolean> {
  let path: string;
  try {
    path = confirmSortTaskReceiptPath(sortTaskReceiptCode);
  } catch {
    return false;
  }
  try {
    await MyUtil.myAlertDialog({
      message: `确认订单 ${sortTaskReceiptOwnCode}？确认后不可撤销，后续修改将生成新订单。`,
    });
  } catch {
    return false;
  }
  if (!isShown()) return false;
  if (write !== undefined) return (await write(() => confirmSortTaskReceipt(path))) === 'done';
  try {
    await confirmSortTaskReceipt(path);
    return true;
  } catch (e) {
    tellTransportFailure(e);
    return false;
  }
}
