/*
 * Draws the tickable goods grid and routes its taps to `_GoodsSortTaskGoodsState`: a card opens
 * one goods or toggles its tick, the overlay button opens all ticked goods together. The same
 * state object serves the page and the category filter, so a category change and the grid it
 * narrows share one source.
 */
import { observer } from 'mobx-react-lite';
import type { SortGoods } from '../../../api/sort_task';
import { checkmarkOutline } from 'ionicons/icons';
import { AppIcon } from '../../../component/app_icon';
import { fs } from '../../../util/my_theme';
import { appTextScaleFactor } from '../../../util/text_scale_factor';
import { SortTaskMode } from '../../../util/view_state';
import { _GoodsSortTaskGoodsState } from './goods_sort_task_goods_state';
import type { SortChainArgs } from './sort_task_screens';
import { useSortChainState } from './sort_chain_page';
import { SortGridPage } from './sort_grid_page';
import { _GoodsCard } from './sort_task_goods_card';
import { goodsCardHeight } from './sort_task_format';
import './sort_task_screens.css';

// Outbound sorting by goods: categories at the left, the goods grid at the
// right, and "确认选择 (n)" while goods are ticked.

const GOODS_PAGE = { testId: 'goods-sort-task-goods', heading: '选择商品', mode: SortTaskMode.byGoods };

export const GoodsSortTaskGoods = observer(function GoodsSortTaskGoods(args: SortChainArgs) {
  const state = useSortChainState(() => new _GoodsSortTaskGoodsState(args));
  // Reading the ticks here makes this observer redraw on each toggle, which hands the grid a fresh
  // `goodsCard`.
  const count = state.selectedGoods.length;
  const goodsCard = (goods: SortGoods) => (
    <_GoodsCard
      goods={goods}
      selected={state.isSelected(goods)}
      onOpen={() => void state._openGoods(goods)}
      onToggleSelected={() => state._toggleGoodsSelection(goods)}
    />
  );
  // Bottom space follows the button: no ticks give 0, one or more give 60.
  const layout = { columns: 3, gap: 12, cardHeight: goodsCardHeight(appTextScaleFactor()), bottomSpace: count > 0 ? 60 : 0 };
  const grid = { items: state.goodsList, layout, renderCard: goodsCard, testId: 'goods-grid', scrollTopKey: state.selectedCategoryCode };
  // `false` with nothing ticked, which React renders as nothing. The count can include goods
  // outside the chosen category, since ticks outlive category changes.
  const confirm = count > 0 && (
    <button type="button" className="stl-fab app-filled-button" data-testid="confirm-selected-goods" onClick={() => void state._confirmSelection()} style={{ fontSize: fs(15) }}>
      <AppIcon icon={checkmarkOutline} />
      {'确认选择 (' + count + ')'}
    </button>
  );
  return <SortGridPage {...GOODS_PAGE} state={state} largeBackButton={state.args.largeBackButton} filter={{ categories: state }} grid={grid} overlay={confirm} />;
});
