import { makeObservable, observable } from 'mobx';
import { ListOnDemand } from '../../../api/record';
import { readSortRouteViewReply, readSortTaskHead, type SortCategory, type SortOrderLine, type SortRoute, type SortTaskHead } from '../../../api/sort_task';
import type { ResponseModel } from '../../../util/my_http';
import type { SortTaskMode } from '../../../util/view_state';
import { textOrEmpty } from '../../../util/value_text';
import { querySortTaskGoodsRoute } from './sort_task_api';
import { ChosenFilter, SortListState } from './sort_list_state';
import { SortTaskScreens, type SortChainArgs } from './sort_task_screens';
import { sortTaskSortScreen } from '../common/sort_task_sort_open';

// Outbound sorting by route: the order lines of a task, narrowed at once by a
// route and a category; each choice keeps the other and both travel in every
// request. A line opens the worksite, and the list reloads when it closes.

export class _RouteSortTaskState extends SortListState {
  sortTask: SortTaskHead = readSortTaskHead({});
  routeList: SortRoute[] = [];
  goodsCateList: SortCategory[] = [];
  /** The order lines of the reply, each read when the grid first draws it. */
  goodsList: ListOnDemand<SortOrderLine> = ListOnDemand.none();
  readonly route = new ChosenFilter();
  readonly category = new ChosenFilter();

  constructor(readonly args: SortChainArgs) {
    super();
    makeObservable<_RouteSortTaskState, 'request' | 'applyReply' | 'loadFailed'>(this, {
      request: false,
      applyReply: false,
      loadFailed: false,
      sortTask: observable.ref,
      routeList: observable.ref,
      goodsCateList: observable.ref,
      goodsList: observable.ref,
      route: false,
      category: false,
      selectedRouteCode: false,
      selectedCategoryCode: false,
      args: false,
      selectRoute: false,
      selectCategory: false,
      openOrderLine: false,
      switchMode: false,
    });
  }

  /** The route chosen on the bar (absent: all routes). */
  get selectedRouteCode(): string | undefined {
    return this.route.chosen;
  }

  /** The category chosen on the panel (absent: none). */
  get selectedCategoryCode(): string | undefined {
    return this.category.chosen;
  }

  protected request(): Promise<ResponseModel> {
    const { sortTaskCode, paySystemOrgCode } = this.args;
    return querySortTaskGoodsRoute(sortTaskCode, paySystemOrgCode, this.route.request(), this.category.request());
  }

  protected applyReply(data: unknown): void {
    const reply = readSortRouteViewReply(data);
    this.sortTask = reply.sortTask;
    this.routeList = reply.routeList;
    this.goodsCateList = reply.goodsCateList;
    this.goodsList = reply.goodsList;
    this.route.applied();
    this.category.applied();
  }

  protected override loadFailed(): void {
    this.route.failed();
    this.category.failed();
  }

  /** A chip's tap ("全部线路" gives none): chosen at once, then loaded with the chosen category. */
  selectRoute(code: string | undefined): Promise<unknown> {
    this.route.choose(code);
    return this.reset();
  }

  /** A category tile's tap: chosen at once, then loaded with the chosen route. */
  selectCategory(code: string | undefined): Promise<unknown> {
    this.category.choose(code);
    return this.reset();
  }

  /** A card's tap: the worksite (only with a line code), then a reload. */
  openOrderLine(line: Partial<SortOrderLine>): Promise<void> {
    const code = textOrEmpty(line.sortTaskGoodsBuyCode);
    if (code.trim() === '') return Promise.resolve();
    return this.openThenReload(() => sortTaskSortScreen.open({ sortTaskGoodsBuyCode: code, largeBackButton: this.args.largeBackButton }));
  }

  /** The mode switch: remembers the mode and replaces this screen; neither filter is carried over. */
  switchMode(mode: SortTaskMode): void {
    SortTaskScreens.switchMode(mode, this.args);
  }
}
