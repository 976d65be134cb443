import { MyHttp, type ResponseModel } from '../../../../util/my_http';
import type { JsonNumber } from '../../../../util/json_number';

// The backend paths of the stock page, one function each.

export const QUERY_PATH = '/base/goodsSkuInv/queryGoodsSkuInv';
export const UPDATE_PATH = '/base/goodsSkuInv/updateGoodsSkuInv';

/** One page of stock rows, without the overlay (the list shows its own loading). */
export function queryGoodsSkuInv(page: number, limit: number, keywords: string): Promise<ResponseModel> {
  return MyHttp.to.post(QUERY_PATH, { body: { page, limit, keywords }, loading: false });
}

/** A corrected stock: the quantity travels as a JSON number with its literal as typed. */
export function updateGoodsSkuInv(goodsSkuInvCode: string, goodsSkuInvBoxNum: JsonNumber): Promise<ResponseModel> {
  return MyHttp.to.post(UPDATE_PATH, { body: { goodsSkuInvCode, goodsSkuInvBoxNum }, loading: true });
}
