import { observer } from 'mobx-react-lite';
import { VirtualCardGrid } from '../../../component/virtual_card_grid';
import { useScreenState } from '../../../util/screen_state';
import { SortTaskMode } from '../../../util/view_state';
import { _RouteSortTaskState } from './route_sort_task_state';
import type { SortChainArgs } from './sort_task_screens';
import { _SortModeSwitch, _TaskTitleBlock } from './sort_task_list_header';
import { HdListHeader, _RefreshActionButton } from '../common/hd_list_header';
import { _TaskProgressBlock } from './sort_task_sort_title';
import { _CategoryPanel } from './sort_task_filter_panels';
import { _RouteFilterBar, _RouteGoodsCard } from './sort_task_route_cards';
import './sort_task_screens.css';

// Outbound sorting by route: the route chips across the top, categories in
// the left fifth, one card per order line in the rest.

const LINE_GRID_LAYOUT = { columns: 3, gap: 12, aspectRatio: 1.28 };

function _buildRouteSortTaskAppBar(state: _RouteSortTaskState) {
  return (
    <HdListHeader largeBackButton={state.args.largeBackButton} trailing={<_RefreshActionButton onPressed={() => void state.reset()} />}>
      <_TaskTitleBlock sortTask={state.sortTask} heading="按线路分拣" />
      <_SortModeSwitch
        mode={SortTaskMode.byRoute}
        onFirstOtherMode={() => void state.switchMode(SortTaskMode.byGoods)}
        onSecondOtherMode={() => void state.switchMode(SortTaskMode.byOrg)}
      />
      <_TaskProgressBlock sortTask={state.sortTask} form="list" />
    </HdListHeader>
  );
}

export const RouteSortTask = observer(function RouteSortTask(args: SortChainArgs) {
  const state = useScreenState(() => new _RouteSortTaskState(args), { onOpen: (s) => void s.reset() });
  return (
    <div className="stl-page" data-testid="route-sort-task">
      {_buildRouteSortTaskAppBar(state)}
      <_RouteFilterBar routeList={state.routeList} selectedRouteCode={state.selectedRouteCode} onSelect={(code) => void state.selectRoute(code)} />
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
            renderCard={(line) => <_RouteGoodsCard orderLine={line} onOpen={() => void state.openOrderLine(line)} />}
            testId="route-goods-grid"
          />
        </div>
      </div>
    </div>
  );
});
