import { isJsonMap, type JsonMap } from '../../../util/json_number';
import { queryGoodsSku } from '../../../api/goods_sku';

// The backend calls of the weighing worksite. A code that cannot be sent
// raises PathCodeError before anything is sent.

export { getSortTaskSort } from '../../../api/sort_task';
export { addSortTaskGoodsSort, resetSortTaskGoodsSort, type SortTaskGoodsSortBody } from '../../../api/sort_task_goods_sort';
export { updateSortTaskGoodsBuyStatus } from '../../../api/sort_task_goods_buy';
export { clearGoodsBasket } from '../../../api/goods_sku';

/** The baskets to choose from, each a copy of the backend's record. */
export async function queryBasketGoodsSku(): Promise<JsonMap[]> {
  const res = await queryGoodsSku({ basketAbleEnumstr: 'YES' }, false);
  const data = res.data;
  if (!isJsonMap(data) || !Array.isArray(data.dataList)) return [];
  return data.dataList.filter(isJsonMap).map((m) => ({ ...m }));
}
