/*
 * Binds one _RouteSortTaskState to the shared grid page: the same object feeds the frame, the
 * route chips, the category column and the grid. Taps call its methods, and the fields replaced by
 * the reply redraw this observer.
 */
import { observer } from 'mobx-react-lite';
import type { SortOrderLine } from '../../../api/sort_task';
import { SortTaskMode } from '../../../util/view_state';
import { _RouteSortTaskState } from './route_sort_task_state';
import type { SortChainArgs } from './sort_task_screens';
import { useSortChainState } from './sort_chain_page';
import { SortGridPage } from './sort_grid_page';
import { _RouteFilterBar, _RouteGoodsCard } from './sort_task_route_cards';

// Outbound sorting by route: the route chips across the top, categories in
// the left fifth, one card per order line in the rest.

const ROUTE_PAGE = { testId: 'route-sort-task', heading: '按线路分拣', mode: SortTaskMode.byRoute };
const LINE_GRID_LAYOUT = { columns: 3, gap: 12, aspectRatio: 1.28 };

export const RouteSortTask = observer(function RouteSortTask(args: SortChainArgs) {
  const state = useSortChainState(() => new _RouteSortTaskState(args));
  const routes = <_RouteFilterBar routeList={state.routeList} selectedRouteCode={state.selectedRouteCode} onSelect={(code) => void state.selectRoute(code)} />;
  const lineCard = (line: SortOrderLine) => <_RouteGoodsCard orderLine={line} onOpen={() => void state.openOrderLine(line)} />;
  // Each reply installs a new goodsList object, and reading it here makes this component redraw
  // for it.
  const grid = { items: state.goodsList, layout: LINE_GRID_LAYOUT, renderCard: lineCard, testId: 'route-goods-grid' };
  // The mode in ROUTE_PAGE makes the header draw the mode switch, whose tap calls
  // state.switchMode. A categories filter gives the grid the column class that goes with the left
  // fifth.
  return (
    <SortGridPage {...ROUTE_PAGE} state={state} largeBackButton={state.args.largeBackButton} belowHeader={routes} filter={{ categories: state }} grid={grid} />
  );
});
