import { MyHttp, type ResponseModel } from '../../../../util/my_http';
import { pathOf } from '../../../../util/api_path';

// The backend paths of the supplier receipt list and its printing.

export const TASK_PATH = '/base/sortTask/querySortTask';
export const QUERY_PATH = '/base/sortTaskReceipt/querySortTaskReceipt';
export const GET_PATH = '/base/sortTaskReceipt/getSortTaskReceipt/';

/** The open sorting tasks, with the overlay. */
export function querySortTask(): Promise<ResponseModel> {
  return MyHttp.to.post(TASK_PATH, { body: { sortTaskStatusEnumstr: 'NOT' }, loading: true });
}

/** One page of a task's purchase receipts, without the overlay (the list shows its own loading). */
export function querySortTaskReceipt(page: number, limit: number, keywords: string, sortTaskCode: string): Promise<ResponseModel> {
  return MyHttp.to.post(QUERY_PATH, {
    body: { page, limit, keywords, sortTaskCode, sortTaskReceiptTypeEnumstr: 'RECE' },
    loading: false,
  });
}

/**
 * The whole receipt record to print, as the backend sends it (`data`, which
 * may be anything). Raises PathCodeError (nothing sent) for a code that
 * cannot be sent.
 */
export async function getSortTaskReceipt(sortTaskReceiptCode: string): Promise<unknown> {
  const reply = await MyHttp.to.post(pathOf(GET_PATH, sortTaskReceiptCode), { loading: true });
  return reply.data;
}
