import { observer } from 'mobx-react-lite';
import { VirtualCardGrid } from '../../../component/virtual_card_grid';
import { useScreenState } from '../../../util/screen_state';
import { SortTaskMode } from '../../../util/view_state';
import { _RouteSortTaskState } from './route_sort_task_state';
import type { SortChainArgs } from './sort_task_screens';
import { SortChainPage } from './sort_chain_page';
import { CategoryColumn } from './sort_grid_columns';
import { _RouteFilterBar, _RouteGoodsCard } from './sort_task_route_cards';
import './sort_task_screens.css';

// Outbound sorting by route: the route chips across the top, categories in
// the left fifth, one card per order line in the rest.

const LINE_GRID_LAYOUT = { columns: 3, gap: 12, aspectRatio: 1.28 };

export const RouteSortTask = observer(function RouteSortTask(args: SortChainArgs) {
  const state = useScreenState(() => new _RouteSortTaskState(args), { onOpen: (s) => void s.reset() });
  return (
    <SortChainPage
      state={state}
      largeBackButton={state.args.largeBackButton}
      testId="route-sort-task"
      heading="按线路分拣"
      mode={SortTaskMode.byRoute}
      belowHeader={
        <_RouteFilterBar routeList={state.routeList} selectedRouteCode={state.selectedRouteCode} onSelect={(code) => void state.selectRoute(code)} />
      }
      margin
    >
      <CategoryColumn state={state} />
      <div className="stl-goods-column">
        <VirtualCardGrid
          items={state.goodsList}
          layout={LINE_GRID_LAYOUT}
          renderCard={(line) => <_RouteGoodsCard orderLine={line} onOpen={() => void state.openOrderLine(line)} />}
          testId="route-goods-grid"
        />
      </div>
    </SortChainPage>
  );
});
