import { MyHttp, type ResponseModel } from '../../../../util/my_http';

// The backend calls of direct receiving, one per path, each with the loading
// overlay. Codes go back exactly as they were received.

/** The open receiving tasks. */
export function querySortTaskRec(): Promise<ResponseModel> {
  return MyHttp.to.post('/base/sortTask/querySortTask', { body: { sortTaskEnumstr: 'REC', sortTaskStatusEnumstr: 'NOT' } });
}

/** The organisations that supply goods ("pay") or order them ("coll"). */
export function querySystemOrgCommon(role: 'pay' | 'coll'): Promise<ResponseModel> {
  const body = role === 'pay' ? { payAbleEnumstr: 'YES' } : { collAbleEnumstr: 'YES' };
  return MyHttp.to.post('/base/systemOrg/querySystemOrgCommon', { body });
}

/** The rows a list request asks for at most. */
export const LIST_LIMIT = 999;

/** The goods categories. */
export function queryContextCategory(): Promise<ResponseModel> {
  return MyHttp.to.post('/base/contextCategory/queryContextCategory', {
    body: { contextCategoryTypeEnumstr: 'GOODS', limit: LIST_LIMIT },
  });
}

/** The goods of one category, or of all when none is given. */
export function queryGoodsSku(categoryCode: string | undefined): Promise<ResponseModel> {
  const body: Record<string, unknown> = { limit: LIST_LIMIT };
  if (categoryCode !== undefined) body.contextCategoryCodeList = [categoryCode];
  return MyHttp.to.post('/base/goodsSku/queryGoodsSku', { body });
}

/** Finds or makes the order line of a task, goods, supplier and customer; its code is the reply's data. */
export function getOrAddSortTaskSortByOther(codes: {
  goodsSkuCode: unknown;
  sortTaskCode: unknown;
  paySystemOrgCode: unknown;
  collSystemOrgCode: unknown;
}): Promise<ResponseModel> {
  const { goodsSkuCode, sortTaskCode, paySystemOrgCode, collSystemOrgCode } = codes;
  return MyHttp.to.post('/base/sortTaskGoodsSort/getOrAddSortTaskSortByOther', {
    // an absent code goes as null, so the backend sees every key
    body: {
      goodsSkuCode: goodsSkuCode ?? null,
      sortTaskCode: sortTaskCode ?? null,
      paySystemOrgCode: paySystemOrgCode ?? null,
      collSystemOrgCode: collSystemOrgCode ?? null,
    },
  });
}
