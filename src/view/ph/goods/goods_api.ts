import type { ResponseModel } from '../../../api/post';
import type { JsonMap } from '../../../util/json_number';
import * as goods from '../../../api/goods_sku';
import { QUERY_CONTEXT_CATEGORY, queryContextCategory as queryCategories, type ContextCategoryQuery } from '../../../api/context_category';
import { QUERY_SYSTEM_ORG_COMMON, querySystemOrgCommon, type SystemOrgQuery } from '../../../api/system_org';

// The backend calls of goods management, one function each; bodies keep the
// keys in the order the backend documents them.

export const QUERY_GOODS = goods.QUERY_GOODS_SKU;
export const GET_GOODS = goods.GET_GOODS_SKU;
export const CHANGE_GOODS_STATUS = goods.CHANGE_GOODS_SKU_STATUS;
export const ADD_GOODS = goods.ADD_GOODS_SKU;
export const UPDATE_GOODS = goods.UPDATE_GOODS_SKU;
export const QUERY_CATEGORY = QUERY_CONTEXT_CATEGORY;
export const QUERY_ORG = QUERY_SYSTEM_ORG_COMMON;

export interface GoodsQuery {
  goodsSkuName: string;
  contextCategoryCodeList: string[];
  goodsGroupContextCategoryCode: string | null;
  commonStatusEnumstr: string | null;
}

/** One page of the goods list; every filter key is sent, null included. */
export function queryGoodsSku(page: number, limit: number, query: GoodsQuery): Promise<ResponseModel> {
  return goods.queryGoodsSku(
    {
      page,
      limit,
      goodsSkuName: query.goodsSkuName,
      contextCategoryCodeList: query.contextCategoryCodeList,
      goodsGroupContextCategoryCode: query.goodsGroupContextCategoryCode,
      commonStatusEnumstr: query.commonStatusEnumstr,
    },
    false,
  );
}

/** The whole record of one goods; no body. */
export function getGoodsSku(goodsSkuCode: string): Promise<ResponseModel> {
  return goods.getGoodsSku(goodsSkuCode);
}

/** Switches a goods between enabled and disabled. */
export function changeGoodsSkuStatus(goodsSkuCode: string): Promise<ResponseModel> {
  return goods.changeGoodsSkuStatus(goodsSkuCode);
}

/** Saves a goods record whole: a new one, or an edit of a loaded one. */
export function saveGoodsSku(isEdit: boolean, body: JsonMap): Promise<ResponseModel> {
  return isEdit ? goods.updateGoodsSku(body) : goods.addGoodsSku(body);
}

/** The category records of one type; the status filter only when given. */
export function queryContextCategory(contextCategoryTypeEnumstr: string, commonStatusEnumstr: string | undefined): Promise<ResponseModel> {
  const body: ContextCategoryQuery = { contextCategoryTypeEnumstr };
  if (commonStatusEnumstr !== undefined) body.commonStatusEnumstr = commonStatusEnumstr;
  return queryCategories(body, false);
}

/** The rows of a picker's list path (the organisations, the turnover baskets), without the overlay. */
export function queryPickerRows(path: typeof QUERY_ORG | typeof QUERY_GOODS, body: JsonMap): Promise<ResponseModel> {
  return path === QUERY_ORG ? querySystemOrgCommon(body as SystemOrgQuery, false) : goods.queryGoodsSku(body as goods.GoodsSkuQuery, false);
}
