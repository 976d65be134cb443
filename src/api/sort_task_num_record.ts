import { post, type ResponseModel } from './post';

// "/base/sortTaskNumRecord/…": the sorting counts, row by row and summed.

export const QUERY_SORT_TASK_NUM_RECORD = '/base/sortTaskNumRecord/querySortTaskNumRecord';
export const QUERY_SORT_TASK_NUM_RECORD_SUM = '/base/sortTaskNumRecord/querySortTaskNumRecordSum';

/** The filters of the sorting counts, as the screen builds them. */
export type SortTaskNumRecordQuery = Record<string, unknown>;

export function querySortTaskNumRecord(body: SortTaskNumRecordQuery, loading = true): Promise<ResponseModel> {
  return post(QUERY_SORT_TASK_NUM_RECORD, body, loading);
}

export function querySortTaskNumRecordSum(body: SortTaskNumRecordQuery, loading = true): Promise<ResponseModel> {
  return post(QUERY_SORT_TASK_NUM_RECORD_SUM, body, loading);
}
