import type { ResponseModel } from '../../../api/post';
import * as returns from '../../../api/sort_task_return';
import { QUERY_GOODS_SKU, queryGoodsSku, type GoodsSkuQuery } from '../../../api/goods_sku';

// The backend calls of the own organisation's return requests, one function
// each; bodies keep the keys in the backend's order.

export const QUERY_BY_COLL = returns.QUERY_SORT_TASK_RETURN_BY_COLL;
export const CANCEL_RETURN = returns.CANCEL_SORT_TASK_RETURN;
export const ADD_RETURN = returns.ADD_SORT_TASK_RETURN;
export const QUERY_GOODS = QUERY_GOODS_SKU;

/** One page of requests by goods keyword, of one status when given. */
export function querySortTaskReturnByColl(page: number, limit: number, keywords: string, status: string | undefined): Promise<ResponseModel> {
  const body: Record<string, unknown> = { page, limit, keywords };
  if (status !== undefined) body.sortTaskReturnStatusEnumstr = status;
  return returns.querySortTaskReturnByColl(body, false);
}

export const cancelSortTaskReturn = (sortTaskReturnCode: unknown): Promise<ResponseModel> => returns.cancelSortTaskReturn(sortTaskReturnCode);

export type AddReturnBody = returns.AddSortTaskReturnBody;

export const addSortTaskReturn = returns.addSortTaskReturn;

/** The enabled goods named like `keyword` (every one when empty), up to 999, without paging. */
export function queryEnabledGoods(keyword: string): Promise<ResponseModel> {
  const body: GoodsSkuQuery = { limit: 999, commonStatusEnumstr: 'ENABLE' };
  if (keyword !== '') body.goodsSkuName = keyword;
  return queryGoodsSku(body, false);
}
