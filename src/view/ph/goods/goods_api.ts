import { MyHttp, type ResponseModel } from '../../../util/my_http';
import { pathOf } from '../../../util/api_path';
import type { JsonMap } from '../../../util/json_number';

// The backend paths of goods management, one function each; bodies keep the
// keys in the order the backend documents them.

export const QUERY_GOODS = '/base/goodsSku/queryGoodsSku';
export const GET_GOODS = '/base/goodsSku/getGoodsSku/';
export const CHANGE_GOODS_STATUS = '/base/goodsSku/changeGoodsSkuStatus/';
export const ADD_GOODS = '/base/goodsSku/addGoodsSku';
export const UPDATE_GOODS = '/base/goodsSku/updateGoodsSku';
export const QUERY_CATEGORY = '/base/contextCategory/queryContextCategory';
export const QUERY_ORG = '/base/systemOrg/querySystemOrgCommon';

export interface GoodsQuery {
  goodsSkuName: string;
  contextCategoryCodeList: string[];
  goodsGroupContextCategoryCode: string | null;
  commonStatusEnumstr: string | null;
}

/** One page of the goods list; every filter key is sent, null included. */
export function queryGoodsSku(page: number, limit: number, query: GoodsQuery): Promise<ResponseModel> {
  return MyHttp.to.post(QUERY_GOODS, {
    body: {
      page,
      limit,
      goodsSkuName: query.goodsSkuName,
      contextCategoryCodeList: query.contextCategoryCodeList,
      goodsGroupContextCategoryCode: query.goodsGroupContextCategoryCode,
      commonStatusEnumstr: query.commonStatusEnumstr,
    },
    loading: false,
  });
}

/** The whole record of one goods. */
export function getGoodsSku(goodsSkuCode: string): Promise<ResponseModel> {
  return MyHttp.to.post(pathOf(GET_GOODS, goodsSkuCode), { loading: true });
}

/** Switches a goods between enabled and disabled. */
export function changeGoodsSkuStatus(goodsSkuCode: string): Promise<ResponseModel> {
  return MyHttp.to.post(pathOf(CHANGE_GOODS_STATUS, goodsSkuCode), { loading: true });
}

/** Saves a goods record whole: a new one, or an edit of a loaded one. */
export function saveGoodsSku(isEdit: boolean, body: JsonMap): Promise<ResponseModel> {
  return MyHttp.to.post(isEdit ? UPDATE_GOODS : ADD_GOODS, { body, loading: true });
}

/** The category records of one type; the status filter only when given. */
export function queryContextCategory(contextCategoryTypeEnumstr: string, commonStatusEnumstr: string | undefined): Promise<ResponseModel> {
  const body: JsonMap = { contextCategoryTypeEnumstr };
  if (commonStatusEnumstr !== undefined) body.commonStatusEnumstr = commonStatusEnumstr;
  return MyHttp.to.post(QUERY_CATEGORY, { body, loading: false });
}

/** The rows of a picker's list path (the organisations, the turnover baskets), without the overlay. */
export function queryPickerRows(path: typeof QUERY_ORG | typeof QUERY_GOODS, body: JsonMap): Promise<ResponseModel> {
  return MyHttp.to.post(path, { body, loading: false });
}
