import { pathOf } from '../util/api_path';
import { post, type ResponseModel } from './post';

// "/base/sortTask/…": the tasks, their views by goods, supplier and customer,
// and the sorting labels.

export const QUERY_SORT_TASK = '/base/sortTask/querySortTask';
export const QUERY_SORT_TASK_BEL = '/base/sortTask/querySortTaskBel';
export const QUERY_SORT_TASK_PAY_MAIN = '/base/sortTask/querySortTaskPayMain/';
export const SYNC_SORT_TASK = '/base/sortTask/syncSortTask/';
export const QUERY_GOODS_SORT_TASK_GOODS_MAIN = '/base/sortTask/queryGoodsSortTaskGoodsMain';
export const QUERY_GOODS_SORT_TASK_ORG_MAIN = '/base/sortTask/queryGoodsSortTaskOrgMain';
export const QUERY_ORG_SORT_TASK_ORG_MAIN = '/base/sortTask/queryOrgSortTaskOrgMain';
export const QUERY_ORG_SORT_TASK_GOODS_MAIN = '/base/sortTask/queryOrgSortTaskGoodsMain';
export const QUERY_SORT_TASK_GOODS_ROUTE = '/base/sortTask/querySortTaskGoodsRoute';
export const QUERY_GOODS_SORT_TASK_PAY_MAIN = '/base/sortTask/queryGoodsSortTaskPayMain';
export const QUERY_PAY_SORT_TASK_PAY_MAIN = '/base/sortTask/queryPaySortTaskPayMain';
export const GET_SORT_TASK_SORT = '/base/sortTask/getSortTaskSort/';
export const UPDATE_SORT_TASK_STATUS = '/base/sortTask/updateSortTaskStatus/';
export const GET_SORT_TASK = '/base/sortTask/getSortTask/';
export const ADD_SORT_TASK = '/base/sortTask/addSortTask';
export const UPDATE_SORT_TASK = '/base/sortTask/updateSortTask';
export const QUERY_GOODS_SKU_BY_TASK = '/base/sortTask/queryGoodsSkuByTask/';
export const QUERY_ORG_SORT_TASK_ALLO_BY_ALLO = '/base/sortTask/queryOrgSortTaskAlloByAllo/';
export const QUERY_SORT_TASK_GOODS_PAY_ORG_LAST = '/base/sortTask/querySortTaskGoodsPayOrgLast/';

/** The filters of the task list; each caller sends its own keys, in its own order. */
export interface SortTaskQuery {
  page?: number;
  limit?: number;
  sortTaskName?: string;
  sortTaskTypeEnumstr?: string;
  sortTaskEnumstr?: string;
  sortTaskStatusEnumstr?: string;
}

export function querySortTask(body: SortTaskQuery, loading = true): Promise<ResponseModel> {
  return post(QUERY_SORT_TASK, body, loading);
}

/** The open purchase tasks. */
export function querySortTaskBel(body: { sortTaskStatusEnumstr: string }): Promise<ResponseModel> {
  return post(QUERY_SORT_TASK_BEL, body);
}

/** The suppliers of a task with their progress. */
export function querySortTaskPayMain(sortTaskCode: unknown): Promise<ResponseModel> {
  return post(pathOf(QUERY_SORT_TASK_PAY_MAIN, sortTaskCode), {});
}

/** Asks the backend to synchronise a task; no body. */
export function syncSortTask(sortTaskCode: unknown): Promise<ResponseModel> {
  return post(pathOf(SYNC_SORT_TASK, sortTaskCode));
}

/** The keys of the task views; each caller sends its own, in its own order, an unset one as null. */
export interface SortTaskViewQuery {
  sortTaskCode: string;
  paySystemOrgCode?: string | null;
  collSystemOrgCode?: string | null;
  goodsSkuCode?: string;
  goodsSkuCodeList?: string[];
  routeContextCategoryCode?: string | null;
  goodsContextCategoryCode?: string | null;
}

/** A task view posted to `path`. */
function taskView(path: string): (body: SortTaskViewQuery) => Promise<ResponseModel> {
  return (body) => post(path, body);
}

export const queryGoodsSortTaskGoodsMain = taskView(QUERY_GOODS_SORT_TASK_GOODS_MAIN);
export const queryGoodsSortTaskOrgMain = taskView(QUERY_GOODS_SORT_TASK_ORG_MAIN);
export const queryOrgSortTaskOrgMain = taskView(QUERY_ORG_SORT_TASK_ORG_MAIN);
export const queryOrgSortTaskGoodsMain = taskView(QUERY_ORG_SORT_TASK_GOODS_MAIN);
export const querySortTaskGoodsRoute = taskView(QUERY_SORT_TASK_GOODS_ROUTE);
export const queryGoodsSortTaskPayMain = taskView(QUERY_GOODS_SORT_TASK_PAY_MAIN);
export const queryPaySortTaskPayMain = taskView(QUERY_PAY_SORT_TASK_PAY_MAIN);

/** The order line to sort. */
export function getSortTaskSort(sortTaskGoodsBuyCode: unknown): Promise<ResponseModel> {
  return post(pathOf(GET_SORT_TASK_SORT, sortTaskGoodsBuyCode), {});
}

/** Ends an open task or reopens an ended one: the backend switches it. */
export function updateSortTaskStatus(sortTaskCode: unknown): Promise<ResponseModel> {
  return post(pathOf(UPDATE_SORT_TASK_STATUS, sortTaskCode));
}

export function getSortTask(sortTaskCode: unknown, loading = true): Promise<ResponseModel> {
  return post(pathOf(GET_SORT_TASK, sortTaskCode), undefined, loading);
}

export function addSortTask(body: Record<string, unknown>): Promise<ResponseModel> {
  return post(ADD_SORT_TASK, body);
}

export function updateSortTask(body: Record<string, unknown>): Promise<ResponseModel> {
  return post(UPDATE_SORT_TASK, body);
}

/** A task's goods with their quantities, totals and categories. */
export function queryGoodsSkuByTask(
  sortTaskCode: unknown,
  body: { contextCategoryCodeList: string[]; commonStatusEnumstr: string },
): Promise<ResponseModel> {
  return post(pathOf(QUERY_GOODS_SKU_BY_TASK, sortTaskCode), body);
}

/** One task's goods lines, customers, categories and totals. */
export function queryOrgSortTaskAlloByAllo(sortTaskCode: unknown): Promise<ResponseModel> {
  return post(pathOf(QUERY_ORG_SORT_TASK_ALLO_BY_ALLO, sortTaskCode), {});
}

/** The suppliers remembered for a goods. */
export function querySortTaskGoodsPayOrgLast(goodsSkuCode: unknown, loading = true): Promise<ResponseModel> {
  return post(pathOf(QUERY_SORT_TASK_GOODS_PAY_ORG_LAST, goodsSkuCode), {}, loading);
}

/**
 * The print jobs of a label; its path (under "/base/sortTask/getSortTaskLabel/"
 * or the printer's test path) comes from the printer set-up. No body.
 */
export function getSortTaskLabel(labelPath: string, loading = true): Promise<ResponseModel> {
  return post(labelPath, undefined, loading);
}
