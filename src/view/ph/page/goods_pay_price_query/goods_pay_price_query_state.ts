import { makeObservable } from 'mobx';
import type { ResponseModel } from '../../../../util/my_http';
import { SearchedListState } from '../../common/searched_list_state';
import type { GoodsSkuBrief } from '../../../../api/goods_sku';
import { queryGoodsSku } from './goods_pay_price_query_api';
import { _displayText } from './goods_pay_price_rules';

// The goods of the cost-price query: pages of the enabled goods searched by
// name; a goods opens its recent cost prices. The list does not reload when
// they close.

/** Opens the cost prices of a goods. */
export type PayPriceDetailOpener = (goods: GoodsSkuBrief) => unknown;

export class _GoodsPayPriceQueryState extends SearchedListState {

  constructor(private readonly openDetail: PayPriceDetailOpener) {
    super();
    makeObservable<_GoodsPayPriceQueryState, 'openDetail'>(this, {
      // plain members (the controller is observable itself)
      openDetail: false, _queryGoods: false, _openPayPriceDetail: false,
    });
  }

  /** One page for the paged list, with the submitted search text. */
  _queryGoods = (page: number, limit: number): Promise<ResponseModel> => queryGoodsSku(page, limit, this.keyword);


  /** Opens the goods' cost prices; a goods without a code opens nothing. */
  _openPayPriceDetail(goods: GoodsSkuBrief): void {
    if (_displayText(goods.goodsSkuCode) === '--') return;
    void this.openDetail(goods);
  }
}
