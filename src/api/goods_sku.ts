import { pathOf } from '../util/api_path';
import type { JsonMap } from '../util/json_number';
import { postAt, postBody, post, type ResponseModel } from './post';
import { decimalValue, nullableText, rawValue, record, text, type RecordOf, rawRecord } from './record';

// "/base/goodsSku/…": the goods master records, their sort units and baskets.

export const QUERY_GOODS_SKU = '/base/goodsSku/queryGoodsSku';
export const GET_GOODS_SKU = '/base/goodsSku/getGoodsSku/';
export const CHANGE_GOODS_SKU_STATUS = '/base/goodsSku/changeGoodsSkuStatus/';
export const ADD_GOODS_SKU = '/base/goodsSku/addGoodsSku';
export const UPDATE_GOODS_SKU = '/base/goodsSku/updateGoodsSku';
export const CLEAR_GOODS_BASKET = '/base/goodsSku/clearGoodsBasket/';
export const QUERY_GOODS_SKU_SORT_UNIT = '/base/goodsSku/queryGoodsSkuSortUnit';

/** The filters of the goods list; each caller sends its own keys, in its own order. */
export interface GoodsSkuQuery {
  page?: number;
  limit?: number;
  goodsSkuName?: string;
  contextCategoryCodeList?: string[];
  goodsGroupContextCategoryCode?: string | null;
  commonStatusEnumstr?: string | null;
  basketAbleEnumstr?: string;
}

export const queryGoodsSku = postBody<GoodsSkuQuery>(QUERY_GOODS_SKU);

/** One goods record; `body` as the caller sends it (none, or an empty map). */
export function getGoodsSku(goodsSkuCode: unknown, body?: JsonMap, loading = true): Promise<ResponseModel> {
  return post(pathOf(GET_GOODS_SKU, goodsSkuCode), body, loading);
}

/** Switches a goods between enabled and disabled. */
export const changeGoodsSkuStatus = postAt(CHANGE_GOODS_SKU_STATUS);

/** A new goods record, sent whole. */
export function addGoodsSku(record: Record<string, unknown>): Promise<ResponseModel> {
  return post(ADD_GOODS_SKU, record);
}

/** An edited goods record, sent whole. */
export function updateGoodsSku(record: Record<string, unknown>): Promise<ResponseModel> {
  return post(UPDATE_GOODS_SKU, record);
}

/** Takes the basket off an order line; no body. */
export const clearGoodsBasket = postAt(CLEAR_GOODS_BASKET);

/** Goods with each of their sort units, by name. */
export const queryGoodsSkuSortUnit = postBody<{ goodsSkuName: string }>(QUERY_GOODS_SKU_SORT_UNIT);

/**
 * A goods as the cost-price query lists it: its names, own code, unit and
 * category as texts; its code as it came, since it is sent on as the record
 * has it.
 */
export const readGoodsSkuBrief = record({
  goodsSkuCode: rawValue,
  goodsSkuName: text,
  goodsSkuOwnCode: text,
  goodsUnit: text,
  contextCategoryName: text,
  goodsSortUnits: rawValue,
  goodsSortUnit: rawValue,
});
export type GoodsSkuBrief = RecordOf<typeof readGoodsSkuBrief>;

/**
 * A goods record as the goods screens show and edit it: its texts (numbers,
 * prices and weights by their literal, so an edit shows what was stored), the
 * category's name under either of its two keys.
 */
export const readGoodsSku = record({
  goodsSkuCode: text,
  goodsSkuName: text,
  goodsSkuOwnCode: text,
  goodsSkuButtOwnCode: text,
  basketWeight: text,
  collPrice: text,
  payPrice: text,
  basketAbleEnumstr: text,
  imgUrl: text,
  contextCategoryName: nullableText,
  goodsContextCategoryName: nullableText,
  goodsUnit: text,
  goodsSortUnits: text,
  goodsGroupNames: text,
  paySystemOrgName: text,
  basketGoodsSkuName: text,
  updateTime: text,
  commonStatusEnumstr: text,
});
export type GoodsSku = RecordOf<typeof readGoodsSku>;

// Records of the allocation pages, which pass them on: their codes are kept
// as the reply has them (`rawValue`), so bodies and later pages get them unchanged.

/** A goods of the goods lists and the goods detail; code and sort units are sent as the reply has them. */
export const readGoodsSkuRef = record({
  goodsSkuCode: rawValue,
  goodsSkuName: nullableText,
  goodsSkuOwnCode: nullableText,
  goodsUnit: nullableText,
  /** The goods detail's sort units: read one by one with `readGoodsSortUnit` (entries that are no map are none). */
  sortUnitList: rawValue,
});
export type GoodsSkuRef = RecordOf<typeof readGoodsSkuRef>;

/** A sort unit of a goods: its name (sent as it came) and how many settlement units it holds, as its literal. */
export const readGoodsSortUnit = record({ goodsSortUnit: rawValue, goodsSortUnitNum: decimalValue });
export type GoodsSortUnit = RecordOf<typeof readGoodsSortUnit>;

/** A goods with one of its sort units, as the goods-and-sort-unit picker lists them. */
export const readGoodsWithSortUnit = record({
  goodsSkuCode: rawValue,
  goodsSkuName: nullableText,
  goodsUnit: nullableText,
  goodsSortUnit: rawValue,
});
export type GoodsWithSortUnit = RecordOf<typeof readGoodsWithSortUnit>;

/**
 * A basket the worksite offers (a goods marked as basket): its code, sent with
 * a sorting, its name and its weight, each as the reply has it (the weight is
 * taken over only when it reads as a decimal).
 */
export const readBasketGoods = rawRecord('goodsSkuCode', 'goodsSkuName', 'basketWeight');
export type BasketGoods = RecordOf<typeof readBasketGoods>;

/** A goods as the return form holds it once picked: its code (sent as it came) and name, unread (the form's rule shows them). */
export const readGoodsSkuPick = rawRecord('goodsSkuCode', 'goodsSkuName');
export type GoodsSkuPick = RecordOf<typeof readGoodsSkuPick>;
