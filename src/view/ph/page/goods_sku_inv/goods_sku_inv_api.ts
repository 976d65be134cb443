import type { ResponseModel } from '../../../../api/post';
import * as stock from '../../../../api/goods_sku_inv';
import type { JsonNumber } from '../../../../util/json_number';

// The backend calls of the stock page, one function each.

export const QUERY_PATH = stock.QUERY_GOODS_SKU_INV;
export const UPDATE_PATH = stock.UPDATE_GOODS_SKU_INV;

/** One page of stock rows, without the overlay (the list shows its own loading). */
export function queryGoodsSkuInv(page: number, limit: number, keywords: string): Promise<ResponseModel> {
  return stock.queryGoodsSkuInv({ page, limit, keywords }, false);
}

/** A corrected stock: the quantity travels as a JSON number with its literal as typed. */
export function updateGoodsSkuInv(goodsSkuInvCode: string, goodsSkuInvBoxNum: JsonNumber): Promise<ResponseModel> {
  return stock.updateGoodsSkuInv({ goodsSkuInvCode, goodsSkuInvBoxNum });
}
