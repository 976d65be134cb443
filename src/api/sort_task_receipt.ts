import { pathOf } from '../util/api_path';
import { post, type ResponseModel } from './post';
import { nullableText, record, text, type RecordOf } from './record';

// "/base/sortTaskReceipt/…": the purchase and delivery receipts.

export const QUERY_SORT_TASK_RECEIPT_IN = '/base/sortTaskReceipt/querySortTaskReceiptIn';
export const QUERY_SORT_TASK_RECEIPT_OUT = '/base/sortTaskReceipt/querySortTaskReceiptOut';
export const QUERY_SORT_TASK_RECEIPT = '/base/sortTaskReceipt/querySortTaskReceipt';
export const GET_SORT_TASK_RECEIPT = '/base/sortTaskReceipt/getSortTaskReceipt/';
export const QUERY_SORT_TASK_RECEIPT_BUY_BY_TASK = '/base/sortTaskReceipt/querySortTaskReceiptBuyByTask';
export const CONFIRM_SORT_TASK_RECEIPT = '/base/sortTaskReceipt/confirmSortTaskReceipt/';

export function querySortTaskReceiptIn(body: { page: number; limit: number }, loading = true): Promise<ResponseModel> {
  return post(QUERY_SORT_TASK_RECEIPT_IN, body, loading);
}

export function querySortTaskReceiptOut(body: { page: number; limit: number }, loading = true): Promise<ResponseModel> {
  return post(QUERY_SORT_TASK_RECEIPT_OUT, body, loading);
}

export interface SortTaskReceiptQuery {
  page: number;
  limit: number;
  keywords: string;
  sortTaskCode: string;
  sortTaskReceiptTypeEnumstr: string;
}

export function querySortTaskReceipt(body: SortTaskReceiptQuery, loading = true): Promise<ResponseModel> {
  return post(QUERY_SORT_TASK_RECEIPT, body, loading);
}

/** The whole receipt record; no body. */
export function getSortTaskReceipt(sortTaskReceiptCode: unknown): Promise<ResponseModel> {
  return post(pathOf(GET_SORT_TASK_RECEIPT, sortTaskReceiptCode));
}

/** The supplier receipts of a task. */
export function querySortTaskReceiptBuyByTask(body: { sortTaskCode: string }): Promise<ResponseModel> {
  return post(QUERY_SORT_TASK_RECEIPT_BUY_BY_TASK, body);
}

/** The path that confirms a receipt; built (and a code refused) before the user is asked. */
export function confirmSortTaskReceiptPath(sortTaskReceiptCode: unknown): string {
  return pathOf(CONFIRM_SORT_TASK_RECEIPT, sortTaskReceiptCode);
}

/** Confirms a receipt at the path `confirmSortTaskReceiptPath` gave; no body. */
export function confirmSortTaskReceipt(path: string): Promise<ResponseModel> {
  return post(path);
}

/** A row of the purchase or delivery receipts: its own code, the other party and when it was made, absent as null. */
export const readSortTaskReceiptRow = record({
  sortTaskReceiptOwnCode: nullableText,
  busSystemOrgName: nullableText,
  createTime: nullableText,
});
export type SortTaskReceiptRow = RecordOf<typeof readSortTaskReceiptRow>;

/** A receipt of a task's list: its code, its own code, the organisation and the task date as texts. */
export const readSortTaskReceipt = record({ sortTaskReceiptCode: text, sortTaskReceiptOwnCode: text, busSystemOrgName: text, sortTaskDate: text });
export type SortTaskReceipt = RecordOf<typeof readSortTaskReceipt>;
