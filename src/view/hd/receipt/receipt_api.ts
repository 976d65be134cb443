import { MyHttp, type ResponseModel } from '../../../util/my_http';

// The pages of the receipt lists, asked for without the loading overlay: the
// paged list shows its own progress.

/** A page of the purchase receipts. */
export function querySortTaskReceiptIn(page: number, limit: number): Promise<ResponseModel> {
  return MyHttp.to.post('/base/sortTaskReceipt/querySortTaskReceiptIn', { body: { page, limit }, loading: false });
}

/** A page of the delivery receipts. */
export function querySortTaskReceiptOut(page: number, limit: number): Promise<ResponseModel> {
  return MyHttp.to.post('/base/sortTaskReceipt/querySortTaskReceiptOut', { body: { page, limit }, loading: false });
}
