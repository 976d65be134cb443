import type { JsonNumber } from '../util/json_number';
import { postBody } from './post';
import { rawRecord, rawValue, record, text, type RecordOf } from './record';

// "/base/goodsSkuInv/…": the stock rows.

export const QUERY_GOODS_SKU_INV = '/base/goodsSkuInv/queryGoodsSkuInv';
export const UPDATE_GOODS_SKU_INV = '/base/goodsSkuInv/updateGoodsSkuInv';

export const queryGoodsSkuInv = postBody<{ page: number; limit: number; keywords: string }>(QUERY_GOODS_SKU_INV);

/** A corrected stock: the quantity travels as a JSON number with its literal as typed. */
export const updateGoodsSkuInv = postBody<{ goodsSkuInvCode: string; goodsSkuInvBoxNum: JsonNumber }>(UPDATE_GOODS_SKU_INV);

/**
 * A stock row: its code and the names as texts; the quantity as it came, for
 * the stock page's own number rule (a JsonNumber keeps its literal).
 */
export const readGoodsSkuInv = record({ goodsSkuInvCode: text, systemOrgName: text, goodsSkuName: text, goodsSkuInvBoxNum: rawValue });
export type GoodsSkuInv = RecordOf<typeof readGoodsSkuInv>;

/** A page of stock rows: the stock total of every row found (`other`) as it came, for the page's number rule. */
export const readGoodsSkuInvPage = rawRecord('other');
