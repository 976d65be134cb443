import { observer } from 'mobx-react-lite';
import { checkmarkOutline } from 'ionicons/icons';
import { AppIcon } from '../../../component/app_icon';
import { VirtualCardGrid } from '../../../component/virtual_card_grid';
import { AppTextScaler } from '../../../util/app_font_size';
import { MyUser } from '../../../util/my_user';
import { fs } from '../../../util/my_theme';
import { useScreenState } from '../../../util/screen_state';
import { SortTaskMode } from '../../../util/view_state';
import { platformTextScale } from '../../../platform/text_scale';
import { _GoodsSortTaskGoodsState } from './goods_sort_task_goods_state';
import type { SortChainArgs } from './sort_task_screens';
import { SortChainPage } from './sort_chain_page';
import { CategoryColumn } from './sort_grid_columns';
import { _GoodsCard } from './sort_task_goods_card';
import { goodsCardHeight } from './sort_task_format';
import './sort_task_screens.css';

// Outbound sorting by goods: categories at the left, the goods grid at the
// right, and "确认选择 (n)" while goods are ticked.

const GoodsGrid = observer(function GoodsGrid({ state }: { state: _GoodsSortTaskGoodsState }) {
  const textScale = new AppTextScaler(platformTextScale(), MyUser.to.fontSizeLevel.factor).textScaleFactor;
  const ticked = state.selectedGoods.length > 0;
  return (
    <VirtualCardGrid
      items={state.goodsList}
      layout={{ columns: 3, gap: 12, cardHeight: goodsCardHeight(textScale), bottomSpace: ticked ? 60 : 0 }}
      renderCard={(goods) => (
        <_GoodsCard
          goods={goods}
          selected={state.isSelected(goods)}
          onOpen={() => void state._openGoods(goods)}
          onToggleSelected={() => state._toggleGoodsSelection(goods)}
        />
      )}
      testId="goods-grid"
      scrollTopKey={state.selectedCategoryCode}
    />
  );
});

export const GoodsSortTaskGoods = observer(function GoodsSortTaskGoods(args: SortChainArgs) {
  const state = useScreenState(() => new _GoodsSortTaskGoodsState(args), { onOpen: (s) => void s.reset() });
  const count = state.selectedGoods.length;
  return (
    <SortChainPage
      state={state}
      largeBackButton={state.args.largeBackButton}
      testId="goods-sort-task-goods"
      heading="选择商品"
      mode={SortTaskMode.byGoods}
      margin
    >
      <CategoryColumn state={state} />
      <div className="stl-goods-column">
        <GoodsGrid state={state} />
      </div>
      {count > 0 && (
        <button
          type="button"
          className="stl-fab app-filled-button"
          data-testid="confirm-selected-goods"
          onClick={() => void state._confirmSelection()}
          style={{ fontSize: fs(15) }}
        >
          <AppIcon icon={checkmarkOutline} />
          {'确认选择 (' + count + ')'}
        </button>
      )}
    </SortChainPage>
  );
});
