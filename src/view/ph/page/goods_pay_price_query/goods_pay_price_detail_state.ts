import { computed, makeObservable } from 'mobx';
import type { ResponseModel } from '../../../../util/my_http';
import { MyEasyRefreshController, mapRowOrNone } from '../../../../component/my_easy_refresh_state';
import { ScreenState } from '../../../../util/screen_state';
import type { GoodsSkuBrief } from '../../../../api/goods_sku';
import { queryGoodsPayPrice } from './goods_pay_price_query_api';
import { _buildTrendPoints, priceTrendSummary, type _PriceTrendPoint, type PriceTrendSummary } from './goods_pay_price_rules';

// The recent cost prices of one goods: pages of its records, and the trend of
// every record loaded so far.

export class _GoodsPayPriceDetailState extends ScreenState {
  readonly refreshController = new MyEasyRefreshController(mapRowOrNone);

  /** The goods record as the goods list had it. */
  readonly goods: GoodsSkuBrief;

  constructor(goods: GoodsSkuBrief) {
    super();
    this.goods = goods;
    makeObservable(this, {
      trendPoints: computed,
      trendSummary: computed,
      // plain members (the controller is observable itself; the goods never changes)
      refreshController: false, goods: false, _queryPayPrice: false, _refresh: false,
    });
  }

  /** One page for the paged list; the goods code goes as the goods record has it. */
  _queryPayPrice = (page: number, limit: number): Promise<ResponseModel> => queryGoodsPayPrice(page, limit, this.goods.goodsSkuCode);

  _refresh(): void {
    this.refreshController.requestRefresh();
  }

  /** The trend of the records loaded so far. */
  get trendPoints(): _PriceTrendPoint[] {
    return _buildTrendPoints(this.refreshController.dataList);
  }

  get trendSummary(): PriceTrendSummary | undefined {
    return priceTrendSummary(this.trendPoints);
  }
}
