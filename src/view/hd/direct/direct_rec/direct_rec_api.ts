import type { ResponseModel } from '../../../../api/post';
import { querySortTask } from '../../../../api/sort_task';
import { querySystemOrgCommon as queryOrgs } from '../../../../api/system_org';
import { queryContextCategory as queryCategories } from '../../../../api/context_category';
import { queryGoodsSku as queryGoods, type GoodsSkuQuery } from '../../../../api/goods_sku';
import { getOrAddSortTaskSortByOther as getOrAddLine } from '../../../../api/sort_task_goods_sort';

// The backend calls of direct receiving, each with the loading overlay. Codes
// go back exactly as they were received.

/** The open receiving tasks. */
export function querySortTaskRec(): Promise<ResponseModel> {
  return querySortTask({ sortTaskEnumstr: 'REC', sortTaskStatusEnumstr: 'NOT' });
}

/** The organisations that supply goods ("pay") or order them ("coll"). */
export function querySystemOrgCommon(role: 'pay' | 'coll'): Promise<ResponseModel> {
  return queryOrgs(role === 'pay' ? { payAbleEnumstr: 'YES' } : { collAbleEnumstr: 'YES' });
}

/** The rows a list request asks for at most. */
export const LIST_LIMIT = 999;

/** The goods categories. */
export function queryContextCategory(): Promise<ResponseModel> {
  return queryCategories({ contextCategoryTypeEnumstr: 'GOODS', limit: LIST_LIMIT });
}

/** The goods of one category, or of all when none is given. */
export function queryGoodsSku(categoryCode: string | undefined): Promise<ResponseModel> {
  const body: GoodsSkuQuery = { limit: LIST_LIMIT };
  if (categoryCode !== undefined) body.contextCategoryCodeList = [categoryCode];
  return queryGoods(body);
}

/** Finds or makes the order line of a task, goods, supplier and customer; its code is the reply's data. */
export function getOrAddSortTaskSortByOther(codes: {
  goodsSkuCode: unknown;
  sortTaskCode: unknown;
  paySystemOrgCode: unknown;
  collSystemOrgCode: unknown;
}): Promise<ResponseModel> {
  const { goodsSkuCode, sortTaskCode, paySystemOrgCode, collSystemOrgCode } = codes;
  // an absent code goes as null, so the backend sees every key
  return getOrAddLine({
    goodsSkuCode: goodsSkuCode ?? null,
    sortTaskCode: sortTaskCode ?? null,
    paySystemOrgCode: paySystemOrgCode ?? null,
    collSystemOrgCode: collSystemOrgCode ?? null,
  });
}
