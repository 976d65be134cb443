import { QUERY_GOODS_POS_PRICE, queryGoodsPosPrice as queryPrices, readGoodsPosPriceDay, type GoodsPosPrice } from '../../../api/sort_task_goods';

// The backend call of the POS price page.

export const QUERY_PATH = QUERY_GOODS_POS_PRICE;

/** The price rows of one day ("yyyy-MM-dd"); an absent `data` or `dataList` gives none. */
export async function queryGoodsPosPrice(date: string): Promise<(GoodsPosPrice | undefined)[]> {
  const reply = await queryPrices({ date });
  return readGoodsPosPriceDay(reply.data).dataList;
}
