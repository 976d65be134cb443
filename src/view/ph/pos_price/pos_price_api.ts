import { QUERY_GOODS_POS_PRICE, queryGoodsPosPrice as queryPrices } from '../../../api/sort_task_goods';
import { isJsonMap } from '../../../util/json_number';

// The backend call of the POS price page.

export const QUERY_PATH = QUERY_GOODS_POS_PRICE;

/** The price rows of one day ("yyyy-MM-dd"); an absent `data` or `dataList` gives none. */
export async function queryGoodsPosPrice(date: string): Promise<unknown[]> {
  const reply = await queryPrices({ date });
  const data: unknown = reply.data;
  const list = isJsonMap(data) ? data.dataList : undefined;
  return Array.isArray(list) ? list : [];
}
