import { pathOf } from '../util/api_path';
import { postAt, postAtWith, postBody, post, type ResponseModel } from './post';
import { rawRecord, type RecordOf } from './record';

// "/base/sortTaskGoodsBuy/…": the purchase lines (what is bought from whom).

export const UPDATE_SORT_TASK_GOODS_BUY_STATUS = '/base/sortTaskGoodsBuy/updateSortTaskGoodsBuyStatus/';
export const RESET_SORT_TASK_GOODS_BUY_BY_ALLO = '/base/sortTaskGoodsBuy/resetSortTaskGoodsBuyByAllo/';
export const GET_SORT_TASK_GOODS_BUY_PAY_ORG_COPY_MAIN = '/base/sortTaskGoodsBuy/getSortTaskGoodsBuyPayOrgCopyMain/';
export const ADD_SORT_TASK_GOODS_BUY_BY_ALLO_BATCH = '/base/sortTaskGoodsBuy/addSortTaskGoodsBuyByAlloBatch/';
export const QUERY_SORT_TASK_GOODS_BUY_BY_COLL = '/base/sortTaskGoodsBuy/querySortTaskGoodsBuyByColl';
export const ADD_SORT_TASK_GOODS_BUY_BY_ALLO = '/base/sortTaskGoodsBuy/addSortTaskGoodsBuyByAllo/';
export const ADD_SORT_TASK_GOODS_BUY_BY_ALLO_NUM_MAP = '/base/sortTaskGoodsBuy/addSortTaskGoodsBuyByAlloNumMap/';

/** Finishes or reopens the sorting of an order line; no body. */
export function updateSortTaskGoodsBuyStatus(sortTaskCode: unknown, sortTaskGoodsBuyCode: unknown): Promise<ResponseModel> {
  return post(pathOf(UPDATE_SORT_TASK_GOODS_BUY_STATUS, sortTaskCode, sortTaskGoodsBuyCode));
}

export const resetSortTaskGoodsBuyByAllo = postAtWith<{ goodsSkuCode: unknown; goodsSortUnit: unknown }>(RESET_SORT_TASK_GOODS_BUY_BY_ALLO);

/** The order text of one supplier receipt; no body. */
export const getSortTaskGoodsBuyPayOrgCopyMain = postAt(GET_SORT_TASK_GOODS_BUY_PAY_ORG_COPY_MAIN);

export interface BuyByAlloBatchEntry {
  paySystemOrgCode: string;
  goodsSkuCode: unknown;
  goodsSortUnit: unknown;
}

/** Several goods lines bought at once: the body is a JSON list. */
export function addSortTaskGoodsBuyByAlloBatch(sortTaskCode: unknown, entries: BuyByAlloBatchEntry[]): Promise<ResponseModel> {
  return post(pathOf(ADD_SORT_TASK_GOODS_BUY_BY_ALLO_BATCH, sortTaskCode), entries);
}

/** The pending details of one goods line, one per customer. */
export const querySortTaskGoodsBuyByColl = postBody<{ sortTaskGoodsCode: unknown }>(QUERY_SORT_TASK_GOODS_BUY_BY_COLL);

/**
 * One pending detail of that list: its code (trimmed by the page; a detail
 * without one cannot be chosen), the customer's name and the wanted, given
 * and pending quantities, each kept as it came (shown and summed as sent).
 */
export const readPendingDetail = rawRecord('sortTaskGoodsAlloCode', 'collSystemOrgName', 'allBoxNum', 'yetBoxNum', 'notBoxNum');
export type PendingDetail = RecordOf<typeof readPendingDetail>;

export interface BuyByAlloBody {
  paySystemOrgCode: string;
  goodsSkuCode: unknown;
  goodsSortUnit: unknown;
  sortTaskGoodsAlloCodeList: string[];
}

export const addSortTaskGoodsBuyByAllo = postAtWith<BuyByAlloBody>(ADD_SORT_TASK_GOODS_BUY_BY_ALLO);

/**
 * The body goes as the JSON text `bodyText` writes, so that its members keep
 * their order; the path is built (and a code refused) before it is written.
 */
export function addSortTaskGoodsBuyByAlloNumMap(sortTaskCode: unknown, bodyText: () => Promise<string>): Promise<ResponseModel> {
  const path = pathOf(ADD_SORT_TASK_GOODS_BUY_BY_ALLO_NUM_MAP, sortTaskCode);
  return bodyText().then((text) => post(path, text));
}
