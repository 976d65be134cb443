/*
 * Draws one customer's order lines from a single screen state that the header, the category panel
 * and the card grid all read. Taps go back to that state, which sends the request and replaces its
 * observable fields, and the observer component then redraws. Opening the screen and the refresh
 * button both go through the state's reset().
 */
import { observer } from 'mobx-react-lite';
import { VirtualCardGrid } from '../../../component/virtual_card_grid';
import { useScreenState } from '../../../util/screen_state';
import { _OrgSortTaskGoodsState } from './org_sort_task_goods_state';
import type { OrgGoodsArgs } from './sort_task_screens';
import { _TaskTitleBlock } from './sort_task_list_header';
import { HdListHeader, _RefreshActionButton } from '../common/hd_list_header';
import { _TaskProgressBlock } from './sort_task_sort_title';
import { _CategoryPanel } from './sort_task_filter_panels';
import { _OrgSummaryBlock } from './sort_task_org_cards';
import { _OrderLineGoodsCard } from './sort_task_goods_card';
import './sort_task_screens.css';

// The order lines of one customer: categories in the left fifth, one card per
// line in the rest.

const LINE_GRID_LAYOUT = { columns: 3, gap: 12, aspectRatio: 1.8 };

/**
 * A plain function rather than a component: it runs inside the render of OrgSortTaskGoods, so its
 * reads of sortTask and collOrgName are tracked by that observer.
 */
function _buildSortTaskGoodsAppBar(state: _OrgSortTaskGoodsState) {
  return (
    <HdListHeader largeBackButton={state.args.largeBackButton} trailing={<_RefreshActionButton onPressed={() => void state.reset()} />}>
      <_TaskTitleBlock sortTask={state.sortTask} heading="选择商品" />
      <_OrgSummaryBlock orgName={state.collOrgName} />
      <_TaskProgressBlock sortTask={state.sortTask} form="list" />
    </HdListHeader>
  );
}

export const OrgSortTaskGoods = observer(function OrgSortTaskGoods(args: OrgGoodsArgs) {
  // Until a reply is applied the task is an empty map and both lists are empty, so the page has to
  // draw without data.
  const state = useScreenState(() => new _OrgSortTaskGoodsState(args), { onOpen: (s) => void s.reset() });
  // The panel marks selectedCategoryCode, which changes on the tap, before the lines arrive; a
  // failed load puts back the category of the lines still shown.
  return (
    <div className="stl-page" data-testid="org-sort-task-goods">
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
            layout={LINE_GRID_LAYOUT}
            renderCard={(line) => (
              <_OrderLineGoodsCard orderLine={line} withSupplier withSorted onOpen={() => void state.openOrderLine(line)} />
            )}
            testId="order-line-grid"
          />
        </div>
      </div>
    </div>
  );
});
