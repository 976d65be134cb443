/*
 * Lists the enabled goods page by page, narrowed by a submitted name, and leads from a goods to
 * its cost prices. The search box hands its text to the state, whose loader puts the current
 * keyword into each page request. RecordCardList turns the rows into goods records and draws a
 * card for each. A tap returns the record to the state, which checks its code before calling the
 * opener this page gave it.
 */
import { observer } from 'mobx-react-lite';
import { chevronForward, cubeOutline } from 'ionicons/icons';
import { AppIcon } from '../../../../component/app_icon';
import { RecordCardList } from '../../common/record_card_list';
import { MySearch } from '../../../../component/my_search';
import { useScreenState } from '../../../../util/screen_state';
import { readGoodsSkuBrief, type GoodsSkuBrief } from '../../../../api/goods_sku';
import { PhPageBar } from '../../base/ph_page_bar';
import { _GoodsPayPriceQueryState } from './goods_pay_price_query_state';
import { goodsPayPriceDetailScreen } from './goods_pay_price_detail_open';
import { _displayText, sortUnitsOf } from './goods_pay_price_rules';
import { _EmptyState, _InfoChip, _RefreshIconButton } from './goods_pay_price_pieces';

// "商品最近成本价": the enabled goods, searched by name; a goods card opens
// the goods' cost prices of the last month.

function _GoodsCard({ goods, onTap }: { goods: GoodsSkuBrief; onTap: () => void }) {
  // Used for both the visible name and the button's spoken label; a goods without a name shows
  // "--" in both.
  const name = _displayText(goods.goodsSkuName);
  // The whole card is one button, so its contents are spans: HTML allows no block elements such as
  // div inside a button.
  return (
    <button type="button" className="gpp-card app-box gpp-goods-card" aria-label={`查看${name}最近成本价格`} data-testid="gpp-goods-card" onClick={onTap}>
      <AppIcon className="ph-card-icon" icon={cubeOutline} />
      <span className="gpp-card-main">
        <span className="ph-card-name app-clamp-2">{name}</span>
        <span className="gpp-chips">
          <_InfoChip label="商品编码" value={_displayText(goods.goodsSkuOwnCode)} />
          <_InfoChip label="结算单位" value={_displayText(goods.goodsUnit)} />
          <_InfoChip label="分拣单位" value={sortUnitsOf(goods)} />
          <_InfoChip label="商品类别" value={_displayText(goods.contextCategoryName)} />
        </span>
      </span>
      <AppIcon className="gpp-chevron" icon={chevronForward} />
    </button>
  );
}

export const GoodsPayPriceQuery = observer(function GoodsPayPriceQuery() {
  // The state receives the way to open the detail as a function and does not import the screen
  // itself, which lets its tests pass a recorder instead. The full goods record is handed over, so
  // the detail can draw its header without a request of its own.
  const state = useScreenState(() => new _GoodsPayPriceQueryState((goods) => goodsPayPriceDetailScreen.open({ goods })));
  return (
    <div className="gpp-page" data-testid="goods-pay-price-query">
      <PhPageBar title="商品最近成本价" end={<_RefreshIconButton onTap={() => state._refresh()} />} />
      <div className="gpp-body">
        <MySearch hintText="输入商品名称" onSubmitted={(text) => state._search(text)} />
        <div className="gpp-list-host">
          <RecordCardList
            loader={state._queryGoods}
            controller={state.refreshController}
            empty={<_EmptyState icon={cubeOutline} text="暂无商品数据" testId="gpp-goods-empty" />}
            className="gpp-list"
            read={readGoodsSkuBrief}
            card={(row) => <_GoodsCard goods={row} onTap={() => state._openPayPriceDetail(row)} />}
          />
        </div>
      </div>
    </div>
  );
});

export default GoodsPayPriceQuery;
