/*
 * Draws the cost price page of a single goods: a header from the goods record, a trend card, and a
 * paged list of price cards. RecordCardList fetches pages through the state's loader and passes
 * each row through readGoodsPayPrice before a card is built from it. The loaded rows collect in
 * the refresh controller that the state owns, and the trend is computed from that same collection.
 * The refresh button goes through the state to that controller too, so list and trend cannot drift
 * apart.
 */
import { observer } from 'mobx-react-lite';
import { pricetagsOutline } from 'ionicons/icons';
import { AppIcon } from '../../../../component/app_icon';
import { RecordCardList } from '../../common/record_card_list';
import { useScreenState } from '../../../../util/screen_state';
import type { GoodsSkuBrief } from '../../../../api/goods_sku';
import { readGoodsPayPrice, type GoodsPayPrice } from '../../../../api/sort_task_goods_sort';
import { PhPageBar } from '../../base/ph_page_bar';
import { _GoodsPayPriceDetailState } from './goods_pay_price_detail_state';
import { _displayText, _formatPrice, sortUnitsOf } from './goods_pay_price_rules';
import { _EmptyState, _InfoChip, _RefreshIconButton } from './goods_pay_price_pieces';
import { _PriceTrendCard } from './price_trend_card';

// The cost prices of one goods over the last month: the price trend of the
// records loaded so far, then one card per record in the reply's order.

export interface GoodsPayPriceDetailProps {
  /** The goods record as the goods list had it. */
  goods: GoodsSkuBrief;
}

function _DetailHeader({ goods }: { goods: GoodsSkuBrief }) {
  return (
    <div className="gpp-detail-header">
      <AppIcon className="gpp-detail-icon" icon={pricetagsOutline} />
      <div className="gpp-card-main">
        <div className="gpp-detail-title">最近一个月成本价</div>
        <div className="ph-card-name app-clamp-2">{_displayText(goods.goodsSkuName)}</div>
        <div className="gpp-chips">
          <_InfoChip label="商品编码" value={_displayText(goods.goodsSkuOwnCode)} />
          <_InfoChip label="结算单位" value={_displayText(goods.goodsUnit)} />
          <_InfoChip label="分拣单位" value={sortUnitsOf(goods)} />
        </div>
      </div>
    </div>
  );
}

/**
 * Cards exist for unpriced records too, although the trend leaves those out. Each text is settled
 * once up front, so the spoken label and the visible card agree.
 */
function _PayPriceCard({ record }: { record: GoodsPayPrice }) {
  const supplier = _displayText(record.paySystemOrgName);
  const task = _displayText(record.sortTaskName);
  // An absent price reads "0", while a text that is no number stays as written, such as "abc".
  const price = _formatPrice(record.payPrice);
  // The "--" that stands for a missing or blank unit is tested again in the badge, which then
  // shows the bare price: 5 with 斤 gives "5 元/斤", 5 with a blank unit gives "5".
  const unit = _displayText(record.goodsUnit);
  return (
    <div className="gpp-card app-box gpp-price-card" role="group" aria-label={`${supplier}，成本单价${price}，任务${task}`} data-testid="gpp-price-card">
      <div className="gpp-price-top">
        <div className="gpp-card-main">
          <div className="ph-card-name app-clamp-2">{supplier}</div>
          <div className="gpp-price-task app-clamp-2">{task}</div>
        </div>
        <span className="gpp-price-badge app-tag">{unit === '--' ? price : `${price} 元/${unit}`}</span>
      </div>
      <div className="gpp-chips">
        <_InfoChip label="任务单号" value={_displayText(record.sortTaskOwnCode)} />
        <_InfoChip label="任务日期" value={_displayText(record.sortTaskDate)} />
        <_InfoChip label="记录时间" value={_displayText(record.createTime)} />
        <_InfoChip label="分拣单位" value={_displayText(record.goodsSortUnit)} />
      </div>
    </div>
  );
}

/**
 * Must stay an observer: trendPoints and trendSummary are read during render, and that read is
 * what redraws the trend card when another page of records arrives.
 */
export const _GoodsPayPriceDetailPage = observer(function GoodsPayPriceDetailPage({ goods }: GoodsPayPriceDetailProps) {
  // From here on the goods is read through the state, so the title, the header and the code sent
  // with each request come from one record.
  const state = useScreenState(() => new _GoodsPayPriceDetailState(goods));
  return (
    <div className="gpp-page" data-testid="goods-pay-price-detail">
      <PhPageBar title={<span className="gpp-title">{_displayText(state.goods.goodsSkuName)}</span>} end={<_RefreshIconButton onTap={() => state._refresh()} />} />
      <_DetailHeader goods={state.goods} />
      <div className="gpp-list-host">
        <RecordCardList
          loader={state._queryPayPrice}
          controller={state.refreshController}
          empty={<_EmptyState icon={pricetagsOutline} text="近一个月暂无成本价格记录" testId="gpp-price-empty" />}
          className="gpp-list"
          head={<_PriceTrendCard points={state.trendPoints} summary={state.trendSummary} />}
          read={readGoodsPayPrice}
          card={(row) => <_PayPriceCard record={row} />}
        />
      </div>
    </div>
  );
});

export default _GoodsPayPriceDetailPage;
