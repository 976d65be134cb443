import type { ResponseModel } from '../../../../api/post';
import { QUERY_GOODS_SKU, queryGoodsSku as queryGoods } from '../../../../api/goods_sku';
import { QUERY_GOODS_PAY_PRICE, queryGoodsPayPrice as queryPayPrice } from '../../../../api/sort_task_goods_sort';

// The backend calls of the goods cost-price query. Both lists show their own
// loading, so neither asks for the overlay.

export const GOODS_PATH = QUERY_GOODS_SKU;
export const PAY_PRICE_PATH = QUERY_GOODS_PAY_PRICE;

/** One page of the enabled goods whose name holds the search text. */
export function queryGoodsSku(page: number, limit: number, goodsSkuName: string): Promise<ResponseModel> {
  return queryGoods({ page, limit, goodsSkuName, commonStatusEnumstr: 'ENABLE' }, false);
}

/** One page of a goods' cost prices of the last month; the code goes as the goods record has it. */
export function queryGoodsPayPrice(page: number, limit: number, goodsSkuCode: unknown): Promise<ResponseModel> {
  return queryPayPrice({ page, limit, goodsSkuCode }, false);
}
