/*
 * Shows the goods of one inbound task as a three-column card grid beside a category panel. A
 * single state object, built for the task code, feeds the header, the panel and the grid. Taps go
 * back to it as a category choice, a goods to open, a mode switch or a reload, and a reply
 * replaces its observable fields, which redraws the observer component.
 */
import { observer } from 'mobx-react-lite';
import { VirtualCardGrid } from '../../../../component/virtual_card_grid';
import { useScreenState } from '../../../../util/screen_state';
import { SortTaskMode } from '../../../../util/view_state';
import { _InboundGoodsSortTaskGoodsState } from './goods_sort_task_goods_state';
import { _SortModeSwitch, _TaskTitleBlock } from '../sort_task_list_header';
import { HdListHeader, _RefreshActionButton } from '../../common/hd_list_header';
import { _TaskProgressBlock } from '../sort_task_sort_title';
import { _CategoryPanel } from '../sort_task_filter_panels';
import { _InboundGoodsCard } from '../sort_task_goods_card';
import '../sort_task_screens.css';

// Inbound sorting by goods: categories in the left fifth, the goods with
// their progress in the rest.

const GOODS_GRID_LAYOUT = { columns: 3, gap: 12, aspectRatio: 1.52 };

/**
 * Called as a plain function inside the observer's render, so its reads of state.sortTask are
 * tracked by that component and a new task head redraws the header.
 */
function _buildSortTaskGoodsAppBar(state: _InboundGoodsSortTaskGoodsState) {
  // The inbound switch has two segments and byGoods is the selected one, which takes no press, so
  // the first other mode is byOrg and no second callback is passed.
  return (
    <HdListHeader largeBackButton={false} trailing={<_RefreshActionButton onPressed={() => void state.reset()} />}>
      <_TaskTitleBlock sortTask={state.sortTask} heading="选择商品" />
      <_SortModeSwitch mode={SortTaskMode.byGoods} inbound onFirstOtherMode={() => void state.switchMode(SortTaskMode.byOrg)} />
      <_TaskProgressBlock sortTask={state.sortTask} form="list" />
    </HdListHeader>
  );
}

export const InboundGoodsSortTaskGoods = observer(function InboundGoodsSortTaskGoods({ sortTaskCode }: { sortTaskCode: string }) {
  // The opening reset runs before a category is chosen, so its request carries undefined as the
  // category.
  const state = useScreenState(() => new _InboundGoodsSortTaskGoodsState(sortTaskCode), { onOpen: (s) => void s.reset() });
  return (
    <div className="stl-page" data-testid="inbound-goods-sort-task-goods">
      {_buildSortTaskGoodsAppBar(state)}
      <div className="stl-page-body stl-page-body-margin">
        <div className="stl-category-column">
          <_CategoryPanel
            categoryList={state.goodsCateList}
            selectedCategoryCode={state.selectedCategoryCode}
            onCategoryChanged={(code) => void state.selectCategory(code)}
          />
        </div>
        <div className="stl-goods-column">
          <VirtualCardGrid
            items={state.goodsList}
            layout={GOODS_GRID_LAYOUT}
            renderCard={(goods) => <_InboundGoodsCard goods={goods} onOpen={() => void state.openGoods(goods)} />}
            testId="goods-grid"
          />
        </div>
      </div>
    </div>
  );
});
