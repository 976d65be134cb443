import { pathOf } from '../util/api_path';
import type { JsonMap } from '../util/json_number';
import { post, type ResponseModel } from './post';

// "/base/sortTaskGoodsSort/…": the sortings, the reports over them, the
// refund audits and the spreadsheet links.

const BASE = '/base/sortTaskGoodsSort/';
export const GET_OR_ADD_SORT_TASK_SORT_BY_OTHER = BASE + 'getOrAddSortTaskSortByOther';
export const ADD_SORT_TASK_GOODS_SORT = BASE + 'addSortTaskGoodsSort/';
export const RESET_SORT_TASK_GOODS_SORT = BASE + 'resetSortTaskGoodsSort/';
export const QUERY_GOODS_PAY_PRICE = BASE + 'queryGoodsPayPrice';
export const QUERY_SUM_PAY = BASE + 'querySortTaskGoodsSortSumPay';
export const QUERY_SUM_PAY_GOODS = BASE + 'querySortTaskGoodsSortSumPayGoods';
export const QUERY_SUM_COLL = BASE + 'querySortTaskGoodsSortSumColl';
export const QUERY_SUM_GOODS = BASE + 'querySortTaskGoodsSortSumGoods';
export const QUERY_SUM_COLL_ONE = BASE + 'querySortTaskGoodsSortSumCollOne';
export const QUERY_DETAIL_DATA = BASE + 'querySortTaskGoodsSortDetailData';
export const QUERY_COLL_PRICE_LIST = BASE + 'querySortTaskSortCollPriceList';
export const COPY_DOWN_COLL_EXCEL = BASE + 'copyDownCollExcel/';
export const SYNC_TO_ERP = BASE + 'syncToErp/';
export const COPY_DOWN_PAY_ORDER_EXCEL = BASE + 'copyDownPayOrderExcel/';
export const ADD_DIRECT_BY_REFUND = BASE + 'addSortTaskGoodsSortDirectByRefund/';
export const ADD_DIRECT_BY_REFUND_BATCH = BASE + 'addSortTaskGoodsSortDirectByRefundBatch/';
export const ADD_SORT_TASK_GOODS_SORT_BY_RESET = BASE + 'addSortTaskGoodsSortByReset/';

/** Finds or makes the order line of a task, goods, supplier and customer; every key is sent. */
export function getOrAddSortTaskSortByOther(body: {
  goodsSkuCode: unknown;
  sortTaskCode: unknown;
  paySystemOrgCode: unknown;
  collSystemOrgCode: unknown;
}): Promise<ResponseModel> {
  return post(GET_OR_ADD_SORT_TASK_SORT_BY_OTHER, body);
}

/** The body of one sorting, keys in the backend's order. */
export interface SortTaskGoodsSortBody extends JsonMap {
  sortTaskGoodsBuyCode: string;
  goodsRealNum: string;
  goodsSortBoxNum: string;
  goodsSortNum: string;
  goodsBasketNum: string;
  goodsBasketWeightNum: string;
  basketGoodsSkuCode: unknown;
  payNoBasketAbleEnumstr: 'YES' | 'NO';
  sortPalletOwnCode: string;
  sortTaskGoodsBuyStatusEnumstr?: string;
}

/** Stores one sorting; the reply's data is the code of its label. */
export function addSortTaskGoodsSort(sortTaskCode: unknown, body: SortTaskGoodsSortBody): Promise<ResponseModel> {
  return post(pathOf(ADD_SORT_TASK_GOODS_SORT, sortTaskCode), body);
}

/** Undoes one sorting record; no body. */
export function resetSortTaskGoodsSort(sortTaskCode: unknown, sortTaskNumRecordCode: unknown): Promise<ResponseModel> {
  return post(pathOf(RESET_SORT_TASK_GOODS_SORT, sortTaskCode, sortTaskNumRecordCode));
}

/** One page of a goods' cost prices of the last month. */
export function queryGoodsPayPrice(body: { page: number; limit: number; goodsSkuCode: unknown }, loading = true): Promise<ResponseModel> {
  return post(QUERY_GOODS_PAY_PRICE, body, loading);
}

/** The report bodies: one page of every row over a range of task dates, of one organisation when given. */
export interface SortSumQuery {
  page: number;
  limit: number;
  paySystemOrgCode?: string;
  collSystemOrgCode?: string;
  sortTaskDateList: string[];
}

export function querySortTaskGoodsSortSumPay(body: SortSumQuery, loading = true): Promise<ResponseModel> {
  return post(QUERY_SUM_PAY, body, loading);
}

export function querySortTaskGoodsSortSumPayGoods(body: SortSumQuery, loading = true): Promise<ResponseModel> {
  return post(QUERY_SUM_PAY_GOODS, body, loading);
}

export function querySortTaskGoodsSortSumColl(body: SortSumQuery, loading = true): Promise<ResponseModel> {
  return post(QUERY_SUM_COLL, body, loading);
}

export function querySortTaskGoodsSortSumGoods(body: SortSumQuery, loading = true): Promise<ResponseModel> {
  return post(QUERY_SUM_GOODS, body, loading);
}

/** The enquiry summary of a range of task dates. */
export function querySortTaskGoodsSortSumCollOne(body: { sortTaskDateList: string[] }, loading = true): Promise<ResponseModel> {
  return post(QUERY_SUM_COLL_ONE, body, loading);
}

/** The delivery dashboard; the body as its request writes it. */
export function querySortTaskGoodsSortDetailData(body: unknown, loading = true): Promise<ResponseModel> {
  return post(QUERY_DETAIL_DATA, body, loading);
}

/** The recent delivery prices of a goods, newest first. */
export function querySortTaskSortCollPriceList(body: { goodsSkuCode: string }, loading = true): Promise<ResponseModel> {
  return post(QUERY_COLL_PRICE_LIST, body, loading);
}

/** A task's download link (a text); no body. */
export function copyDownCollExcel(sortTaskCode: unknown): Promise<ResponseModel> {
  return post(pathOf(COPY_DOWN_COLL_EXCEL, sortTaskCode));
}

/** Hands a task's delivery data to the ERP; no body. */
export function syncToErp(sortTaskCode: unknown): Promise<ResponseModel> {
  return post(pathOf(SYNC_TO_ERP, sortTaskCode));
}

/** The download link of a supplier's order as a spreadsheet; no body. */
export function copyDownPayOrderExcel(sortTaskCode: unknown, paySystemOrgCode: unknown): Promise<ResponseModel> {
  return post(pathOf(COPY_DOWN_PAY_ORDER_EXCEL, sortTaskCode, paySystemOrgCode));
}

export interface DirectByRefundBody {
  goodsSkuCode: unknown;
  collSystemOrgCode: unknown;
  sortTaskReturnCode: unknown;
  paySystemOrgCode: string | null;
  payPrice: string;
  returnRemark: string;
  goodsSortNum: string;
}

/** Audits one return request. */
export function addSortTaskGoodsSortDirectByRefund(sortTaskCode: unknown, body: DirectByRefundBody): Promise<ResponseModel> {
  return post(pathOf(ADD_DIRECT_BY_REFUND, sortTaskCode), body);
}

export interface DirectByRefundBatchBody {
  goodsSkuCode: string;
  paySystemOrgCode: string | null;
  payPrice: string;
  returnRemark: string;
  items: { sortTaskReturnCode: unknown; collSystemOrgCode: unknown; goodsSortNum: string }[];
}

/** Audits the return requests of one goods at once. */
export function addSortTaskGoodsSortDirectByRefundBatch(sortTaskCode: unknown, body: DirectByRefundBatchBody): Promise<ResponseModel> {
  return post(pathOf(ADD_DIRECT_BY_REFUND_BATCH, sortTaskCode), body);
}

export interface SortByResetBody {
  goodsSortNum: string;
  collSystemOrgCode: unknown;
  goodsSkuCode: unknown;
  goodsSortUnit: unknown;
}

/** What was sorted for one customer, set outright. */
export function addSortTaskGoodsSortByReset(sortTaskCode: unknown, body: SortByResetBody): Promise<ResponseModel> {
  return post(pathOf(ADD_SORT_TASK_GOODS_SORT_BY_RESET, sortTaskCode), body);
}
