import { pathOf } from '../util/api_path';
import { postAt, postBody, post, type ResponseModel } from './post';
import { decimalValue, nullableText, rawValue, record, text, type RecordOf, rawRecord } from './record';

// "/base/sortTaskReturn/…": the return requests and their audit.

export const QUERY_SORT_TASK_RETURN_BY_COLL = '/base/sortTaskReturn/querySortTaskReturnByColl';
export const CANCEL_SORT_TASK_RETURN = '/base/sortTaskReturn/cancelSortTaskReturn/';
export const ADD_SORT_TASK_RETURN = '/base/sortTaskReturn/addSortTaskReturn';
export const QUERY_SORT_TASK_RETURN = '/base/sortTaskReturn/querySortTaskReturn';
export const GET_SORT_TASK_RETURN_PAY_INFO = '/base/sortTaskReturn/getSortTaskReturnPayInfo/';
export const REJECT_SORT_TASK_RETURN_BY_REFUND = '/base/sortTaskReturn/rejectSortTaskReturnByRefund/';
export const CANCEL_SORT_TASK_RETURN_AUDIT = '/base/sortTaskReturn/cancelSortTaskReturnAudit/';

/** The own organisation's requests; each caller sends its own keys, in its own order. */
export const querySortTaskReturnByColl = postBody<Record<string, unknown>>(QUERY_SORT_TASK_RETURN_BY_COLL);

/** No body. */
export const cancelSortTaskReturn = postAt(CANCEL_SORT_TASK_RETURN);

export interface AddSortTaskReturnBody {
  goodsSkuCode: unknown;
  sortTaskReturnNum: string;
  remark: string;
  fileTextJson: string;
}

export const addSortTaskReturn = postBody<AddSortTaskReturnBody>(ADD_SORT_TASK_RETURN);

/** The filters of the request list; each caller sends its own keys, in its own order. */
export interface SortTaskReturnQuery {
  page: number;
  limit: number;
  sortTaskCode?: string;
  sortTaskReturnStatusEnumstr?: string;
  oneselfAble?: boolean;
  goodsSkuName?: string;
  sortTaskReturnStatusEnumstrList?: string[];
}

export const querySortTaskReturn = postBody<SortTaskReturnQuery>(QUERY_SORT_TASK_RETURN);

/** The proposed cost price and supplier of a goods; no body. */
export function getSortTaskReturnPayInfo(goodsSkuCode: unknown, loading = true): Promise<ResponseModel> {
  return post(pathOf(GET_SORT_TASK_RETURN_PAY_INFO, goodsSkuCode), undefined, loading);
}

/** No body. */
export function rejectSortTaskReturnByRefund(sortTaskCode: unknown, sortTaskReturnCode: unknown): Promise<ResponseModel> {
  return post(pathOf(REJECT_SORT_TASK_RETURN_BY_REFUND, sortTaskCode, sortTaskReturnCode));
}

/** No body. */
export function cancelSortTaskReturnAudit(sortTaskCode: unknown, sortTaskReturnCode: unknown): Promise<ResponseModel> {
  return post(pathOf(CANCEL_SORT_TASK_RETURN_AUDIT, sortTaskCode, sortTaskReturnCode));
}

/**
 * A return request as the return and refund lists show it: its code as it
 * came (sent back unchanged), its status code (none when absent), its texts, its quantity as it came (shown by its
 * literal) and its photos (a list, or their JSON text) as they came.
 */
export const readSortTaskReturn = record({
  sortTaskReturnCode: rawValue,
  sortTaskReturnStatusEnumstr: nullableText,
  goodsSkuName: text,
  goodsSkuOwnCode: text,
  goodsUnit: text,
  collSystemOrgName: text,
  sortTaskReturnNum: decimalValue,
  imgList: rawValue,
  fileTextJson: rawValue,
  createTime: text,
  remark: text,
  returnRemark: text,
});
export type SortTaskReturn = RecordOf<typeof readSortTaskReturn>;

/**
 * A return request as the refund audit works on it: every field it reads as
 * it came, for the audit's own value rules (which read any JSON type) and for
 * its bodies, which send the codes back unchanged.
 */
export const readReturnAuditRow = rawRecord(
  'sortTaskReturnCode', 'sortTaskReturnStatusEnumstr',
  'goodsSkuCode', 'goodsSkuName', 'goodsSkuOwnCode', 'goodsUnit',
  'collSystemOrgCode', 'collSystemOrgName',
  'sortTaskReturnNum', 'imgList', 'fileTextJson',
);
export type ReturnAuditRow = RecordOf<typeof readReturnAuditRow>;

/** The proposed cost price and supplier of a goods, each as it came. */
export const readReturnPayInfo = rawRecord('payPrice', 'paySystemOrgCode', 'paySystemOrgName');
export type ReturnPayInfo = RecordOf<typeof readReturnPayInfo>;

/** One photo of a return request's photo list: its address under any of the keys the lists use, as it came. */
export const readReturnPhoto = rawRecord('imgUrl', 'url', 'src');
export type ReturnPhoto = RecordOf<typeof readReturnPhoto>;
