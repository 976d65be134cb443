import { action, makeObservable, observable } from 'mobx';
import type { JsonMap } from '../../../util/json_number';
import type { ResponseModel } from '../../../util/my_http';
import { SortTaskMode, SortTaskViewState } from '../../../util/view_state';
import { textOrEmpty } from '../../../util/value_text';
import { querySortTaskGoodsRoute } from './sort_task_api';
import { SortListState, keptList, keptMap } from './sort_list_state';
import { SortTaskScreens, type SortChainArgs } from './sort_task_screens';

// Outbound sorting by route: the order lines of a task, narrowed at once by a
// route and a category; each choice keeps the other and both travel in every
// request. A line opens the worksite, and the list reloads when it closes.

interface Filters {
  route: string | undefined;
  category: string | undefined;
}

export class _RouteSortTaskState extends SortListState {
  sortTask: JsonMap = {};
  routeList: JsonMap[] = [];
  goodsCateList: JsonMap[] = [];
  goodsList: JsonMap[] = [];
  /** The route chosen on the bar (absent: all routes). */
  selectedRouteCode: string | undefined = undefined;
  /** The category chosen on the panel (absent: none). */
  selectedCategoryCode: string | undefined = undefined;
  /** The filters the shown lists were loaded with: a failed load goes back to them. */
  private loaded: Filters = { route: undefined, category: undefined };
  private requested: Filters = { route: undefined, category: undefined };

  constructor(readonly args: SortChainArgs) {
    super();
    makeObservable<_RouteSortTaskState, 'loaded' | 'requested' | 'request' | 'applyReply' | 'loadFailed'>(this, {
      request: false,
      applyReply: false,
      loadFailed: false,
      sortTask: observable.ref,
      routeList: observable.ref,
      goodsCateList: observable.ref,
      goodsList: observable.ref,
      selectedRouteCode: observable,
      selectedCategoryCode: observable,
      loaded: false,
      requested: false,
      args: false,
      selectRoute: action,
      selectCategory: action,
      openOrderLine: false,
      switchMode: false,
    });
  }

  protected request(): Promise<ResponseModel> {
    this.requested = { route: this.selectedRouteCode, category: this.selectedCategoryCode };
    const { sortTaskCode, paySystemOrgCode } = this.args;
    return querySortTaskGoodsRoute(sortTaskCode, paySystemOrgCode, this.selectedRouteCode, this.selectedCategoryCode);
  }

  protected applyReply(data: unknown): void {
    this.sortTask = keptMap(data, 'sortTask');
    this.routeList = keptList(data, 'routeList');
    this.goodsCateList = keptList(data, 'goodsCateList');
    this.goodsList = keptList(data, 'goodsList');
    this.loaded = this.requested;
  }

  protected override loadFailed(): void {
    this.selectedRouteCode = this.loaded.route;
    this.selectedCategoryCode = this.loaded.category;
  }

  /** A chip's tap ("全部线路" gives none): chosen at once, then loaded with the chosen category. */
  selectRoute(code: string | undefined): Promise<unknown> {
    this.selectedRouteCode = code;
    return this.reset();
  }

  /** A category tile's tap: chosen at once, then loaded with the chosen route. */
  selectCategory(code: string | undefined): Promise<unknown> {
    this.selectedCategoryCode = code;
    return this.reset();
  }

  /** A card's tap: the worksite (only with a line code), then a reload. */
  openOrderLine(line: JsonMap): Promise<void> {
    const code = textOrEmpty(line.sortTaskGoodsBuyCode);
    if (code.trim() === '') return Promise.resolve();
    return this.openThenReload(() => SortTaskScreens.openSortTaskSort(code, this.args.largeBackButton));
  }

  /** The mode switch: remembers the mode and replaces this screen; neither filter is carried over. */
  switchMode(mode: SortTaskMode): Promise<void> {
    SortTaskViewState.to.selectedMode = mode;
    return SortTaskScreens.replaceMode(mode, this.args);
  }
}
