import type { ResponseModel } from '../../../api/post';
import * as receipts from '../../../api/sort_task_receipt';

// The pages of the receipt lists, asked for without the loading overlay: the
// paged list shows its own progress.

/** A page of the purchase receipts. */
export function querySortTaskReceiptIn(page: number, limit: number): Promise<ResponseModel> {
  return receipts.querySortTaskReceiptIn({ page, limit }, false);
}

/** A page of the delivery receipts. */
export function querySortTaskReceiptOut(page: number, limit: number): Promise<ResponseModel> {
  return receipts.querySortTaskReceiptOut({ page, limit }, false);
}
