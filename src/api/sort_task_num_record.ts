import { post, type ResponseModel } from './post';
import { finiteOrZero, integerOrZero, record, text, type RecordOf } from './record';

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

/**
 * One sorting record: texts untrimmed; the quantities by the decimal rule
 * (`finiteOrZero`: a value that is not a finite number reads as 0).
 */
export const readSortTaskNumRecord = record({
  sortTaskNumRecordCode: text,
  collSystemOrgName: text,
  paySystemOrgName: text,
  goodsSkuName: text,
  goodsNum: finiteOrZero,
  goodsBasketNum: finiteOrZero,
  goodsBasketWeightNum: finiteOrZero,
  createTime: text,
  createSystemUserName: text,
});
export type SortTaskNumRecord = RecordOf<typeof readSortTaskNumRecord>;

/**
 * One user's totals: the counts as whole numbers (`integerOrZero`: a number's
 * integer part, a whole-number text's value, anything else 0, "12.0" too).
 */
export const readSortTaskNumRecordSum = record({ createSystemUserName: text, recordCount: integerOrZero, goodsBasketNum: integerOrZero });
export type SortTaskNumRecordSum = RecordOf<typeof readSortTaskNumRecordSum>;
