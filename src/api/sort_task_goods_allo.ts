import { pathOf } from '../util/api_path';
import { postAt, postAtWith, post, type ResponseModel } from './post';
import { decimalValue, nullableText, rawValue, record, type RecordOf } from './record';

// "/base/sortTaskGoodsAllo/…": the wanted quantities of the customers.

export const ADD_SORT_TASK_GOODS_ALLO_BY_COLL = '/base/sortTaskGoodsAllo/addSortTaskGoodsAlloByColl/';
export const ADD_SORT_TASK_GOODS_ALLO_BY_ALLO_COLL = '/base/sortTaskGoodsAllo/addSortTaskGoodsAlloByAlloColl/';
export const GET_SORT_TASK_GOODS_ALLO_GOODS_COPY = '/base/sortTaskGoodsAllo/getSortTaskGoodsAlloGoodsCopy/';
export const ADD_SORT_TASK_GOODS_ALLO_BY_PUR = '/base/sortTaskGoodsAllo/addSortTaskGoodsAlloByPur/';
export const QUERY_SORT_TASK_GOODS_ALLO_BY_GOODS_UNIT = '/base/sortTaskGoodsAllo/querySortTaskGoodsAlloByGoodsUnit/';

/** A customer's own wanted quantity of one goods and sort unit. */
export interface AlloByCollBody {
  goodsAlloBoxNum: string;
  sortTaskCode: unknown;
  goodsSkuCode: unknown;
  goodsSortUnit: unknown;
}

export const addSortTaskGoodsAlloByColl = postAtWith<AlloByCollBody>(ADD_SORT_TASK_GOODS_ALLO_BY_COLL);

/** A customer organisation's quantity of one goods line; keys in the caller's order. */
export interface AlloByAlloCollBody {
  goodsAlloBoxNum: string;
  sortTaskCode: unknown;
  collSystemOrgCode: unknown;
  goodsSkuCode: unknown;
  goodsSortUnit: unknown;
}

export const addSortTaskGoodsAlloByAlloColl = postAtWith<AlloByAlloCollBody>(ADD_SORT_TASK_GOODS_ALLO_BY_ALLO_COLL);

/** The order text of one goods line; no body. */
export const getSortTaskGoodsAlloGoodsCopy = postAt(GET_SORT_TASK_GOODS_ALLO_GOODS_COPY);

/** The quick-add write: `paySystemOrgCode` only when a supplier with a code was chosen. */
export interface AlloByPurBody {
  collSystemOrgCode: unknown;
  goodsSkuCode: unknown;
  goodsSortUnit: unknown;
  goodsAlloBoxNum: string;
  paySystemOrgCode?: unknown;
}

export const addSortTaskGoodsAlloByPur = postAtWith<AlloByPurBody>(ADD_SORT_TASK_GOODS_ALLO_BY_PUR);

/** One goods line against every customer of the task. */
export function querySortTaskGoodsAlloByGoodsUnit(sortTaskCode: unknown, sortTaskGoodsCode: unknown): Promise<ResponseModel> {
  return post(pathOf(QUERY_SORT_TASK_GOODS_ALLO_BY_GOODS_UNIT, sortTaskCode, sortTaskGoodsCode), {});
}

/**
 * A customer's quantities of that goods line, as "商品要货明细" reads them:
 * the customer's code as it came (sent back), its name as a text, each
 * quantity as the decimal it was sent as.
 */
export const readGoodsAlloLine = record({
  collSystemOrgCode: rawValue,
  collSystemOrgName: nullableText,
  goodsAlloBoxNum: decimalValue,
  orgBoxNum: decimalValue,
  goodsBuyBoxNum: decimalValue,
  goodsSortNum: decimalValue,
});
export type GoodsAlloLine = RecordOf<typeof readGoodsAlloLine>;
