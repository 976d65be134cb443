import type { ResponseModel } from '../../../api/post';
import type { JsonMap } from '../../../util/json_number';
import * as goods from '../../../api/goods_sku';
import { QUERY_SYSTEM_ORG_COMMON, querySystemOrgCommon, type SystemOrgQuery } from '../../../api/system_org';

// The backend calls of goods management, one function each; bodies keep the
// keys in the order the backend documents them.

export { QUERY_GOODS_SKU as QUERY_GOODS, GET_GOODS_SKU as GET_GOODS, CHANGE_GOODS_SKU_STATUS as CHANGE_GOODS_STATUS, ADD_GOODS_SKU as ADD_GOODS, UPDATE_GOODS_SKU as UPDATE_GOODS } from '../../../api/goods_sku';
export { QUERY_CONTEXT_CATEGORY as QUERY_CATEGORY } from '../../../api/context_category';
export { QUERY_SYSTEM_ORG_COMMON as QUERY_ORG } from '../../../api/system_org';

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

/** The category records of one type, as the management screens' category picker asks for them. */
export { queryPickerCategories as queryContextCategory } from '../common/context_category_select_state';

/** The rows of a picker's list path (the organisations, the turnover baskets), without the overlay. */
export function queryPickerRows(path: typeof QUERY_SYSTEM_ORG_COMMON | typeof goods.QUERY_GOODS_SKU, body: JsonMap): Promise<ResponseModel> {
  return path === QUERY_SYSTEM_ORG_COMMON ? querySystemOrgCommon(body as SystemOrgQuery, false) : goods.queryGoodsSku(body as goods.GoodsSkuQuery, false);
}
