import { action, makeObservable, observable } from 'mobx';
import type { JsonMap } from '../../../util/json_number';
import type { ResponseModel } from '../../../util/my_http';
import { queryGoodsSortTaskOrgMain } from './sort_task_api';
import { SortListState, keptList, keptMap } from './sort_list_state';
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
  /** The route chosen on the panel (absent: all routes). */
  selectedRouteCode: string | undefined = undefined;
  private loadedRouteCode: string | undefined = undefined;
  private requestedRouteCode: string | undefined = undefined;

  constructor(readonly args: SortChainArgs & { goodsSkuCode: string }) {
    super();
    makeObservable<_GoodsSortTaskCollState, 'loadedRouteCode' | 'requestedRouteCode' | 'request' | 'applyReply' | 'loadFailed'>(this, {
      request: false,
      applyReply: false,
      loadFailed: false,
      scale: false,
      sortTask: observable.ref,
      goods: observable.ref,
      orgList: observable.ref,
      routeList: observable.ref,
      selectedRouteCode: observable,
      loadedRouteCode: false,
      requestedRouteCode: false,
      args: false,
      selectRoute: action,
      openOrderLine: false,
    });
  }

  protected request(): Promise<ResponseModel> {
    this.requestedRouteCode = this.selectedRouteCode;
    const { sortTaskCode, paySystemOrgCode, goodsSkuCode } = this.args;
    return queryGoodsSortTaskOrgMain(sortTaskCode, paySystemOrgCode, goodsSkuCode, this.selectedRouteCode);
  }

  protected applyReply(data: unknown): void {
    this.sortTask = keptMap(data, 'sortTask');
    this.goods = keptMap(data, 'goods');
    this.orgList = keptList(data, 'orgList');
    this.routeList = keptList(data, 'routeList');
    this.loadedRouteCode = this.requestedRouteCode;
  }

  protected override loadFailed(): void {
    this.selectedRouteCode = this.loadedRouteCode;
  }

  /** A route tile's tap ("全部线路" gives none): chosen at once, then loaded. */
  selectRoute(code: string | undefined): Promise<unknown> {
    this.selectedRouteCode = code;
    return this.reset();
  }

  /** An order line's tap: the worksite, then a reload. */
  openOrderLine(sortTaskGoodsBuyCode: string): Promise<void> {
    if (sortTaskGoodsBuyCode === '') return Promise.resolve();
    return this.openThenReload(() => SortTaskScreens.openSortTaskSort(sortTaskGoodsBuyCode, this.args.largeBackButton));
  }
}
