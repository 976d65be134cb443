/*
 * Draws the goods list screen: a search and filter bar, the record cards and a button for adding a
 * goods. One _GoodsState per screen keeps the filters, the list's loader and the refresh
 * controller; the components read from it and hand taps back to it. For pickers, the status sheet
 * and the form, the state is given opener functions. A reload asked for in the page bar travels
 * through the controller that the list also holds.
 */
import { observer } from 'mobx-react-lite';
import {
  addOutline,
  checkmarkCircleOutline,
  gitNetworkOutline,
  gridOutline,
  refreshOutline,
} from 'ionicons/icons';
import { RecordCardList } from '../common/record_card_list';
import { rawOf } from '../../../api/record';
import { MySearch } from '../../../component/my_search';
import type { GoodsSku } from '../../../api/goods_sku';
import { useScreenState } from '../../../util/screen_state';
import { PhPageBar } from '../base/ph_page_bar';
import { _RefreshActionButton } from '../common/refresh_action_button';
import { _BottomActionButton, _EmptyGoodsState } from '../common/mgmt_form_pieces';
import { _CardStatusRow, _FilterButton, _InfoChips, _StatusBadge, openStatusSheet } from '../common/mgmt_list_pieces';
import { contextCategorySelectScreen } from '../common/context_category_select_open';
import { goodsFormScreen } from './goods_form_open';
import { _displayText } from './goods_values';
import { _GoodsState, type GoodsOpeners } from './goods_state';
import '../common/mgmt.css';

/**
 * Being an observer of its own, the bar can redraw when a filter changes without the page around
 * it. The name filter runs on submit, while the other buttons start a choice in the state and show
 * the text it derives.
 */
const _GoodsFilterBar = observer(function _GoodsFilterBar({ state }: { state: _GoodsState }) {
  return (
    <div className="mg-filter-bar">
      <MySearch hintText="输入商品名称" text={state._goodsSkuName} onSubmitted={(t) => state._search(t)} />
      <div className="mg-filter-row" data-testid="gd-filter-row">
        <_FilterButton icon={checkmarkCircleOutline} label={state._statusText} onTap={() => void state._selectStatus()} />
        <_FilterButton icon={gridOutline} label={state.categoryText} onTap={() => void state._selectCategories()} />
        <_FilterButton icon={gitNetworkOutline} label={state.groupText} onTap={() => void state._selectGoodsGroup()} />
        {state.showReset && <_FilterButton icon={refreshOutline} label="重置" onTap={() => state._clearFilters()} />}
      </div>
    </div>
  );
});

/**
 * Keeps no state: the badge and the status row follow the record alone, so a tap on the status
 * shows nothing new until a changed record is passed in.
 */
function _GoodsCard({ goods, onEdit, onToggleStatus }: { goods: GoodsSku; onEdit: () => void; onToggleStatus: () => void }) {
  // Anything but exactly 'ENABLE', a missing status included, counts as disabled.
  const enabled = goods.commonStatusEnumstr === 'ENABLE';
  // The order here is the order on the card, and the test reads chips by position. The `??` turns
  // to the second category name only on null or undefined: a record with '  ' and '别名' shows "--",
  // one with '别名' alone shows it. The code chip reads goodsSkuOwnCode, so a record with only
  // goodsSkuCode 'A1' shows "--" there.
  const chips: [string, unknown][] = [
    ['商品编码', goods.goodsSkuOwnCode],
    ['商品类别', goods.contextCategoryName ?? goods.goodsContextCategoryName],
    ['结算单位', goods.goodsUnit],
    ['分拣单位', goods.goodsSortUnits],
    ['商品分组', goods.goodsGroupNames],
    ['供货机构', goods.paySystemOrgName],
    ['周转筐', goods.basketGoodsSkuName],
    ['修改时间', goods.updateTime],
  ];
  return (
    <div className="mg-card app-box" data-testid="gd-goods-card">
      <div className="mg-card-top">
        <span className="mg-card-title app-clamp-2">{_displayText(goods.goodsSkuName)}</span>
        <_StatusBadge enabled={enabled} />
      </div>
      <_InfoChips chips={chips} />
      <_CardStatusRow enabled={enabled} onToggleStatus={onToggleStatus} onEdit={onEdit} />
    </div>
  );
}

const openers: GoodsOpeners = {
  category: (props) => contextCategorySelectScreen.open(props),
  status: openStatusSheet,
  // Without a goods the form starts as a new one; with a record it edits that record.
  form: (goods) => goodsFormScreen.open({ goods }),
};

/** Goods management: the goods list with its filters. */
export const Goods = observer(function Goods() {
  // A factory is passed so that the hook decides when to build; a plain `new` here would make a
  // state with fresh filters on every render.
  const state = useScreenState(() => new _GoodsState(openers));
  // The refresh button and the list must get the same _refreshController, or the button's request
  // would not reach the list. Cards draw the record that recordOf returned, while the edit and
  // status actions receive rawOf of it.
  return (
    <div className="mg-page" data-testid="gd-goods-page">
      <PhPageBar title="商品" end={<_RefreshActionButton onTap={() => state._refreshController.requestRefresh()} />} />
      <_GoodsFilterBar state={state} />
      <div className="mg-body">
        <RecordCardList
          loader={state._queryGoodsSku}
          controller={state._refreshController}
          empty={<_EmptyGoodsState message="暂无商品数据" />}
          className="mg-list"
          read={(row) => state.recordOf(row)}
          card={(goods) => (
            <_GoodsCard
              goods={goods}
              onEdit={() => void state._openEditPage(rawOf(goods))}
              onToggleStatus={() => void state._changeStatus(rawOf(goods))}
            />
          )}
        />
      </div>
      <_BottomActionButton label="新增" icon={addOutline} onTap={() => void state._openAddPage()} />
    </div>
  );
});

export default Goods;
