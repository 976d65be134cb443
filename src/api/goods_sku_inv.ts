import type { JsonNumber } from '../util/json_number';
import { post, type ResponseModel } from './post';
import { rawValue, record, text, type RecordOf } from './record';

// "/base/goodsSkuInv/…": the stock rows.

export const QUERY_GOODS_SKU_INV = '/base/goodsSkuInv/queryGoodsSkuInv';
export const UPDATE_GOODS_SKU_INV = '/base/goodsSkuInv/updateGoodsSkuInv';

export function queryGoodsSkuInv(body: { page: number; limit: number; keywords: string }, loading = true): Promise<ResponseModel> {
  return post(QUERY_GOODS_SKU_INV, body, loading);
}

/** A corrected stock: the quantity travels as a JSON number with its literal as typed. */
export function updateGoodsSkuInv(body: { goodsSkuInvCode: string; goodsSkuInvBoxNum: JsonNumber }): Promise<ResponseModel> {
  return post(UPDATE_GOODS_SKU_INV, body);
}

/**
 * A stock row: its code and the names as texts; the quantity as it came, for
 * the stock page's own number rule (a JsonNumber keeps its literal).
 */
export const readGoodsSkuInv = record({ goodsSkuInvCode: text, systemOrgName: text, goodsSkuName: text, goodsSkuInvBoxNum: rawValue });
export type GoodsSkuInv = RecordOf<typeof readGoodsSkuInv>;

/** A page of stock rows: the stock total of every row found (`other`) as it came, for the page's number rule. */
export const readGoodsSkuInvPage = record({ other: rawValue });
