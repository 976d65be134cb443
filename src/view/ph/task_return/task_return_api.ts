import { MyHttp, type ResponseModel } from '../../../util/my_http';
import { pathOf } from '../../../util/api_path';

// The backend paths of the own organisation's return requests, one function
// each; bodies keep the keys in the backend's order.

export const QUERY_BY_COLL = '/base/sortTaskReturn/querySortTaskReturnByColl';
export const CANCEL_RETURN = '/base/sortTaskReturn/cancelSortTaskReturn/';
export const ADD_RETURN = '/base/sortTaskReturn/addSortTaskReturn';
export const QUERY_GOODS = '/base/goodsSku/queryGoodsSku';

/** One page of requests by goods keyword, of one status when given. */
export function querySortTaskReturnByColl(page: number, limit: number, keywords: string, status: string | undefined): Promise<ResponseModel> {
  const body: Record<string, unknown> = { page, limit, keywords };
  if (status !== undefined) body.sortTaskReturnStatusEnumstr = status;
  return MyHttp.to.post(QUERY_BY_COLL, { body, loading: false });
}

export function cancelSortTaskReturn(sortTaskReturnCode: unknown): Promise<ResponseModel> {
  return MyHttp.to.post(pathOf(CANCEL_RETURN, sortTaskReturnCode), { loading: true });
}

export interface AddReturnBody {
  goodsSkuCode: unknown;
  sortTaskReturnNum: string;
  remark: string;
  fileTextJson: string;
}

export function addSortTaskReturn(body: AddReturnBody): Promise<ResponseModel> {
  return MyHttp.to.post(ADD_RETURN, { body, loading: true });
}

/** The enabled goods named like `keyword` (every one when empty), up to 999, without paging. */
export function queryEnabledGoods(keyword: string): Promise<ResponseModel> {
  const body: Record<string, unknown> = { limit: 999, commonStatusEnumstr: 'ENABLE' };
  if (keyword !== '') body.goodsSkuName = keyword;
  return MyHttp.to.post(QUERY_GOODS, { body, loading: false });
}
