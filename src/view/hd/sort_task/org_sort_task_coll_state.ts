import { action, makeObservable, observable } from 'mobx';
import type { JsonMap } from '../../../util/json_number';
import type { ResponseModel } from '../../../util/my_http';
import { SortTaskMode, SortTaskViewState } from '../../../util/view_state';
import { textOrEmpty } from '../../../util/value_text';
import { queryOrgSortTaskOrgMain } from './sort_task_api';
import { SortListState, givenCode, keptList, keptMap } from './sort_list_state';
import { SortTaskScreens, type SortChainArgs } from './sort_task_screens';

// Outbound sorting by customer: the customers of a task with their progress,
// narrowed by route; a customer opens its order lines, and the list reloads
// with the same route when they close.

export class _OrgSortTaskCollState extends SortListState {
  sortTask: JsonMap = {};
  orgList: JsonMap[] = [];
  routeList: JsonMap[] = [];
  /** The route chosen on the panel (absent: all routes). */
  selectedRouteCode: string | undefined = undefined;
  private loadedRouteCode: string | undefined = undefined;
  private requestedRouteCode: string | undefined = undefined;

  constructor(readonly args: SortChainArgs) {
    super();
    makeObservable<_OrgSortTaskCollState, 'loadedRouteCode' | 'requestedRouteCode' | 'request' | 'applyReply' | 'loadFailed'>(this, {
      request: false,
      applyReply: false,
      loadFailed: false,
      sortTask: observable.ref,
      orgList: observable.ref,
      routeList: observable.ref,
      selectedRouteCode: observable,
      loadedRouteCode: false,
      requestedRouteCode: false,
      args: false,
      selectRoute: action,
      openOrg: false,
      switchMode: false,
    });
  }

  protected request(): Promise<ResponseModel> {
    this.requestedRouteCode = this.selectedRouteCode;
    return queryOrgSortTaskOrgMain(this.args.sortTaskCode, this.args.paySystemOrgCode, this.selectedRouteCode);
  }

  protected applyReply(data: unknown): void {
    this.sortTask = keptMap(data, 'sortTask');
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

  /** A customer card's tap: its order lines (a row without a customer code sends none), then a reload. */
  openOrg(org: JsonMap): Promise<void> {
    const collSystemOrgCode = givenCode(textOrEmpty(org.collSystemOrgCode));
    return this.openThenReload(() => SortTaskScreens.openOrgSortTaskGoods({ ...this.args, collSystemOrgCode }));
  }

  /** The mode switch: remembers the mode and replaces this screen; the route is not carried over. */
  switchMode(mode: SortTaskMode): Promise<void> {
    SortTaskViewState.to.selectedMode = mode;
    return SortTaskScreens.replaceMode(mode, this.args);
  }
}
