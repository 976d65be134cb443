import { observer } from 'mobx-react-lite';
import type { SortCategory, SortRoute } from '../../../api/sort_task';
import { SortTaskRoutePanel, _CategoryPanel } from './sort_task_filter_panels';
import './sort_task_screens.css';

// The filter column at the left of a sorting grid, wired to its screen's
// state: the goods categories, or the routes. The state keeps the choice and
// reloads.

/** What the category column reads of its screen's state. */
export interface CategoryFilterState {
  readonly goodsCateList: readonly SortCategory[];
  readonly selectedCategoryCode: string | undefined;
  selectCategory(code: string | undefined): Promise<unknown>;
}

/** What the route column reads of its screen's state. */
export interface RouteFilterState {
  readonly routeList: readonly SortRoute[];
  readonly selectedRouteCode: string | undefined;
  selectRoute(code: string | undefined): Promise<unknown>;
}

/** The categories in the left fifth. */
export const CategoryColumn = observer(function CategoryColumn({ state }: { state: CategoryFilterState }) {
  return (
    <div className="stl-category-column">
      <_CategoryPanel
        categoryList={state.goodsCateList}
        selectedCategoryCode={state.selectedCategoryCode}
        onCategoryChanged={(code) => void state.selectCategory(code)}
      />
    </div>
  );
});

/** The routes: in the left fifth, or `fixed` in a column of its own width. */
export const RouteColumn = observer(function RouteColumn({ state, fixed = false }: { state: RouteFilterState; fixed?: boolean }) {
  return (
    <div className={fixed ? 'stl-route-column' : 'stl-category-column'}>
      <SortTaskRoutePanel routeList={state.routeList} selectedRouteCode={state.selectedRouteCode} onSelect={(code) => void state.selectRoute(code)} />
    </div>
  );
});
