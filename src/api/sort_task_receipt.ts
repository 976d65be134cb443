import { pathOf } from '../util/api_path';
import { postAt, postBody, post, type ResponseModel } from './post';
import { nullableText, rawValue, record, text, type RecordOf } from './record';

// "/base/sortTaskReceipt/…": the purchase and delivery receipts.

export const QUERY_SORT_TASK_RECEIPT_IN = '/base/sortTaskReceipt/querySortTaskReceiptIn';
export const QUERY_SORT_TASK_RECEIPT_OUT = '/base/sortTaskReceipt/querySortTaskReceiptOut';
export const QUERY_SORT_TASK_RECEIPT = '/base/sortTaskReceipt/querySortTaskReceipt';
export const GET_SORT_TASK_RECEIPT = '/base/sortTaskReceipt/getSortTaskReceipt/';
export const QUERY_SORT_TASK_RECEIPT_BUY_BY_TASK = '/base/sortTaskReceipt/querySortTaskReceiptBuyByTask';
export const CONFIRM_SORT_TASK_RECEIPT = '/base/sortTaskReceipt/confirmSortTaskReceipt/';

export const querySortTaskReceiptIn = postBody<{ page: number; limit: number }>(QUERY_SORT_TASK_RECEIPT_IN);

export const querySortTaskReceiptOut = postBody<{ page: number; limit: number }>(QUERY_SORT_TASK_RECEIPT_OUT);

export interface SortTaskReceiptQuery {
  page: number;
  limit: number;
  keywords: string;
  sortTaskCode: string;
  sortTaskReceiptTypeEnumstr: string;
}

export const querySortTaskReceipt = postBody<SortTaskReceiptQuery>(QUERY_SORT_TASK_RECEIPT);

/** The whole receipt record; no body. */
export const getSortTaskReceipt = postAt(GET_SORT_TASK_RECEIPT);

/** The supplier receipts of a task. */
export const querySortTaskReceiptBuyByTask = postBody<{ sortTaskCode: string }>(QUERY_SORT_TASK_RECEIPT_BUY_BY_TASK);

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

// Records of the allocation pages, which pass them on: their codes are kept
// as the reply has them (`rawValue`), so bodies and later pages get them unchanged.

/** A supplier receipt of a task, as the order share lists it; its codes are sent as the reply has them. */
export const readSortTaskReceiptRef = record({
  sortTaskReceiptCode: rawValue,
  sortTaskReceiptOwnCode: nullableText,
  sortTaskReceiptStatusEnumstr: nullableText,
  paySystemOrgCode: rawValue,
  paySystemOrgName: nullableText,
  updateTime: nullableText,
});
export type SortTaskReceiptRef = RecordOf<typeof readSortTaskReceiptRef>;
