import { MyHttp, type ResponseModel } from '../../../../util/my_http';

// The backend paths of the goods cost-price query. Both lists show their own
// loading, so neither asks for the overlay.

export const GOODS_PATH = '/base/goodsSku/queryGoodsSku';
export const PAY_PRICE_PATH = '/base/sortTaskGoodsSort/queryGoodsPayPrice';

/** One page of the enabled goods whose name holds the search text. */
export function queryGoodsSku(page: number, limit: number, goodsSkuName: string): Promise<ResponseModel> {
  return MyHttp.to.post(GOODS_PATH, {
    body: { page, limit, goodsSkuName, commonStatusEnumstr: 'ENABLE' },
    loading: false,
  });
}

/** One page of a goods' cost prices of the last month; the code goes as the goods record has it. */
export function queryGoodsPayPrice(page: number, limit: number, goodsSkuCode: unknown): Promise<ResponseModel> {
  return MyHttp.to.post(PAY_PRICE_PATH, { body: { page, limit, goodsSkuCode }, loading: false });
}
