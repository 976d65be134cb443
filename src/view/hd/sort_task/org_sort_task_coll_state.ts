import { makeObservable, observable } from 'mobx';
import type { JsonMap } from '../../../util/json_number';
import type { ResponseModel } from '../../../util/my_http';
import { SortTaskMode, SortTaskViewState } from '../../../util/view_state';
import { textOrEmpty } from '../../../util/value_text';
import { queryOrgSortTaskOrgMain } from './sort_task_api';
import { ChosenFilter, SortListState, givenCode, keptList, keptMap } from './sort_list_state';
import { SortTaskScreens, type SortChainArgs } from './sort_task_screens';

// Outbound sorting by customer: the customers of a task with their progress,
// narrowed by route; a customer opens its order lines, and the list reloads
// with the same route when they close.

export class _OrgSortTaskCollState extends SortListState {
  sortTask: JsonMap = {};
  orgList: JsonMap[] = [];
  routeList: JsonMap[] = [];
  readonly route = new ChosenFilter();

  constructor(readonly args: SortChainArgs) {
    super();
    makeObservable<_OrgSortTaskCollState, 'request' | 'applyReply' | 'loadFailed'>(this, {
      request: false,
      applyReply: false,
      loadFailed: false,
      sortTask: observable.ref,
      orgList: observable.ref,
      routeList: observable.ref,
      route: false,
      selectedRouteCode: false,
      args: false,
      selectRoute: false,
      openOrg: false,
      switchMode: false,
    });
  }

  /** The route chosen on the panel (absent: all routes). */
  get selectedRouteCode(): string | undefined {
    return this.route.chosen;
  }

  protected request(): Promise<ResponseModel> {
    return queryOrgSortTaskOrgMain(this.args.sortTaskCode, this.args.paySystemOrgCode, this.route.request());
  }

  protected applyReply(data: unknown): void {
    this.sortTask = keptMap(data, 'sortTask');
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
