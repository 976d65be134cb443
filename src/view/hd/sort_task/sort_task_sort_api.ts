import { queryGoodsSku, type BasketGoods, readBasketGoods } from '../../../api/goods_sku';
import { mapsOf } from '../../../api/record';
import { record } from '../../../api/record';

// The backend calls of the weighing worksite. A code that cannot be sent
// raises PathCodeError before anything is sent.

export { getSortTaskSort } from '../../../api/sort_task';
export { addSortTaskGoodsSort, resetSortTaskGoodsSort, type SortTaskGoodsSortBody } from '../../../api/sort_task_goods_sort';
export { updateSortTaskGoodsBuyStatus } from '../../../api/sort_task_goods_buy';
export { clearGoodsBasket } from '../../../api/goods_sku';

/** The basket query's reply: its rows that are maps, each read as a basket. */
const readBasketList = record({ dataList: mapsOf(readBasketGoods) });

/** The baskets to choose from. */
export async function queryBasketGoodsSku(): Promise<BasketGoods[]> {
  const res = await queryGoodsSku({ basketAbleEnumstr: 'YES' }, false);
  return readBasketList(res.data).dataList;
}
