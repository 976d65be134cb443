import { postBody } from './post';
import { listOf, rawValue, record, recordOrNone, text, type RecordOf } from './record';

// "/base/sortTaskGoods/…": a task's goods lines and their reference prices.

export const QUERY_GOODS_POS_PRICE = '/base/sortTaskGoods/queryGoodsPosPrice';
export const UPDATE_REF_PAY_PRICE = '/base/sortTaskGoods/updateRefPayPrice';
export const UPDATE_REF_POS_PRICE = '/base/sortTaskGoods/updateRefPosPrice';
export const ADD_SORT_TASK_GOODS = '/base/sortTaskGoods/addSortTaskGoods';

/** The POS price rows of one day ("yyyy-MM-dd"). */
export const queryGoodsPosPrice = postBody<{ date: string }>(QUERY_GOODS_POS_PRICE);

export const updateRefPayPrice = postBody<{ sortTaskCode: unknown; sortTaskGoodsCode: unknown; refPayPrice: string }>(UPDATE_REF_PAY_PRICE);

export const updateRefPosPrice = postBody<{ sortTaskCode: unknown; sortTaskGoodsCode: unknown; refPosPrice: string }>(UPDATE_REF_POS_PRICE);

export const addSortTaskGoods = postBody<{ sortTaskCode: unknown; goodsSkuCode: unknown; goodsSortUnit: unknown }>(ADD_SORT_TASK_GOODS);

/**
 * A POS price row of one day: the names, the unit, the two reference prices
 * (shown as sent) and whether the retail price may change, as texts; the
 * image address as it came.
 */
export const readGoodsPosPrice = record({
  sortTaskName: text,
  goodsSkuName: text,
  goodsUnit: text,
  refPayPrice: text,
  refPosPrice: text,
  refPosChangeAbleEnumstr: text,
  imgUrl: rawValue,
  /** The row's key in the table, with the goods code and sort unit in its place. */
  sortTaskGoodsCode: text,
  goodsSkuCode: text,
  goodsSortUnit: text,
});
export type GoodsPosPrice = RecordOf<typeof readGoodsPosPrice>;

/** The rows of a POS price list, in reply order; an entry that is no map is none but keeps its place. */
export const readGoodsPosPriceRows = listOf(recordOrNone(readGoodsPosPrice));

/** A POS price reply: the rows of the day. */
export const readGoodsPosPriceDay = record({ dataList: readGoodsPosPriceRows });
