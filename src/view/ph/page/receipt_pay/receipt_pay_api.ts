import type { ResponseModel } from '../../../../api/post';
import { QUERY_SORT_TASK, querySortTask as queryTasks } from '../../../../api/sort_task';
import {
  GET_SORT_TASK_RECEIPT,
  QUERY_SORT_TASK_RECEIPT,
  getSortTaskReceipt as getReceipt,
  querySortTaskReceipt as queryReceipts,
} from '../../../../api/sort_task_receipt';

// The backend calls of the supplier receipt list and its printing.

export const TASK_PATH = QUERY_SORT_TASK;
export const QUERY_PATH = QUERY_SORT_TASK_RECEIPT;
export const GET_PATH = GET_SORT_TASK_RECEIPT;

/** The open sorting tasks, with the overlay. */
export function querySortTask(): Promise<ResponseModel> {
  return queryTasks({ sortTaskStatusEnumstr: 'NOT' }, true);
}

/** One page of a task's purchase receipts, without the overlay (the list shows its own loading). */
export function querySortTaskReceipt(page: number, limit: number, keywords: string, sortTaskCode: string): Promise<ResponseModel> {
  return queryReceipts({ page, limit, keywords, sortTaskCode, sortTaskReceiptTypeEnumstr: 'RECE' }, false);
}

/**
 * The whole receipt record to print, as the backend sends it (`data`, which
 * may be anything). Raises PathCodeError (nothing sent) for a code that
 * cannot be sent.
 */
export async function getSortTaskReceipt(sortTaskReceiptCode: string): Promise<unknown> {
  const reply = await getReceipt(sortTaskReceiptCode);
  return reply.data;
}
