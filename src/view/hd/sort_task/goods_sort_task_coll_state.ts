import { makeObservable, observable } from 'mobx';
import type { JsonMap } from '../../../util/json_number';
import type { ResponseModel } from '../../../util/my_http';
import { queryGoodsSortTaskOrgMain } from './sort_task_api';
import { ChosenFilter, SortListState, keptList, keptMap } from './sort_list_state';
import { findScaleService, type WorksiteScaleService } from './sort_task_sort_services';
import { SortTaskScreens, type SortChainArgs } from './sort_task_screens';

// The customers that ordered one goods, narrowed by route; an order line
// opens the worksite, and the list reloads when it closes.

export class _GoodsSortTaskCollState extends SortListState {
  /** The scale whose reading the floating card shows; looked up once. */
  readonly scale: WorksiteScaleService = findScaleService();
  sortTask: JsonMap = {};
  goods: JsonMap = {};
  orgList: JsonMap[] = [];
  routeList: JsonMap[] = [];
  readonly route = new ChosenFilter();

  constructor(readonly args: SortChainArgs & { goodsSkuCode: string }) {
    super();
    makeObservable<_GoodsSortTaskCollState, 'request' | 'applyReply' | 'loadFailed'>(this, {
      request: false,
      applyReply: false,
      loadFailed: false,
      scale: false,
      sortTask: observable.ref,
      goods: observable.ref,
      orgList: observable.ref,
      routeList: observable.ref,
      route: false,
      selectedRouteCode: false,
      args: false,
      selectRoute: false,
      openOrderLine: false,
    });
  }

  /** The route chosen on the panel (absent: all routes). */
  get selectedRouteCode(): string | undefined {
    return this.route.chosen;
  }

  protected request(): Promise<ResponseModel> {
    const { sortTaskCode, paySystemOrgCode, goodsSkuCode } = this.args;
    return queryGoodsSortTaskOrgMain(sortTaskCode, paySystemOrgCode, goodsSkuCode, this.route.request());
  }

  protected applyReply(data: unknown): void {
    this.sortTask = keptMap(data, 'sortTask');
    this.goods = keptMap(data, 'goods');
    this.orgList = keptList(data, 'orgList');
    this.routeList = keptList(data, 'routeList');
    this.route.applied();
  }

  protected override loadFailed(): void {
    this.route.failed();
  }

  /** A route tile's tap ("全部线路" gives none): chosen at once, then loaded. */
  selectRoute(code: string | undefined): Promise<unknown> {
    this.route.choose(code);
    return this.reset();
  }

  /** An order line's tap: the worksite, then a reload. */
  openOrderLine(sortTaskGoodsBuyCode: string): Promise<void> {
    if (sortTaskGoodsBuyCode === '') return Promise.resolve();
    return this.openThenReload(() => SortTaskScreens.openSortTaskSort(sortTaskGoodsBuyCode, this.args.largeBackButton));
  }
}
