import { MyHttp, type ResponseModel } from '../../../util/my_http';
import { pathOf } from '../../../util/api_path';
import { isJsonMap, type JsonMap } from '../../../util/json_number';

// The backend paths of the weighing worksite, one function each. A code that
// cannot be sent raises PathCodeError before anything is sent.

/** The order line to sort; its reply is read by the worksite state. */
export function getSortTaskSort(sortTaskGoodsBuyCode: unknown): Promise<ResponseModel> {
  return MyHttp.to.post(pathOf('/base/sortTask/getSortTaskSort/', sortTaskGoodsBuyCode), { body: {} });
}

/** The body of one sorting, keys in the backend's order. */
export interface SortTaskGoodsSortBody extends JsonMap {
  sortTaskGoodsBuyCode: string;
  goodsRealNum: string;
  goodsSortBoxNum: string;
  goodsSortNum: string;
  goodsBasketNum: string;
  goodsBasketWeightNum: string;
  basketGoodsSkuCode: unknown;
  payNoBasketAbleEnumstr: 'YES' | 'NO';
  sortPalletOwnCode: string;
  sortTaskGoodsBuyStatusEnumstr?: string;
}

/** Stores one sorting; the reply's data is the code of its label. */
export function addSortTaskGoodsSort(sortTaskCode: unknown, body: SortTaskGoodsSortBody): Promise<ResponseModel> {
  return MyHttp.to.post(pathOf('/base/sortTaskGoodsSort/addSortTaskGoodsSort/', sortTaskCode), { body });
}

/** Finishes or reopens the sorting of an order line. */
export function updateSortTaskGoodsBuyStatus(sortTaskCode: unknown, sortTaskGoodsBuyCode: unknown): Promise<ResponseModel> {
  return MyHttp.to.post(pathOf('/base/sortTaskGoodsBuy/updateSortTaskGoodsBuyStatus/', sortTaskCode, sortTaskGoodsBuyCode), {});
}

/** Undoes one sorting record. */
export function resetSortTaskGoodsSort(sortTaskCode: unknown, sortTaskNumRecordCode: unknown): Promise<ResponseModel> {
  return MyHttp.to.post(pathOf('/base/sortTaskGoodsSort/resetSortTaskGoodsSort/', sortTaskCode, sortTaskNumRecordCode), {});
}

/** Takes the basket off an order line. */
export function clearGoodsBasket(sortTaskGoodsBuyCode: unknown): Promise<ResponseModel> {
  return MyHttp.to.post(pathOf('/base/goodsSku/clearGoodsBasket/', sortTaskGoodsBuyCode), {});
}

/** The baskets to choose from, each a copy of the backend's record. */
export async function queryBasketGoodsSku(): Promise<JsonMap[]> {
  const res = await MyHttp.to.post('/base/goodsSku/queryGoodsSku', { body: { basketAbleEnumstr: 'YES' }, loading: false });
  const data = res.data;
  if (!isJsonMap(data) || !Array.isArray(data.dataList)) return [];
  return data.dataList.filter(isJsonMap).map((m) => ({ ...m }));
}
