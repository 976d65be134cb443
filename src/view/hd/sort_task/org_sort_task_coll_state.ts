import { makeObservable } from 'mobx';
import { readSortCustomer, type SortCustomer } from '../../../api/sort_task';
import type { ResponseModel } from '../../../util/my_http';
import type { SortTaskMode } from '../../../util/view_state';
import { textOrEmpty } from '../../../util/value_text';
import { queryOrgSortTaskOrgMain } from './sort_task_api';
import { givenCode } from './sort_list_state';
import { _RouteListState } from './route_list_state';
import { SortTaskScreens, orgSortTaskGoodsScreen, type SortChainArgs } from './sort_task_screens';

// Outbound sorting by customer: the customers of a task with their progress,
// narrowed by route; a customer opens its order lines, and the list reloads
// with the same route when they close.

export class _OrgSortTaskCollState extends _RouteListState<SortCustomer> {
  constructor(readonly args: SortChainArgs) {
    super(readSortCustomer);
    makeObservable<_OrgSortTaskCollState, 'request'>(this, {
      request: false,
      args: false,
      openOrg: false,
      switchMode: false,
    });
  }

  protected request(): Promise<ResponseModel> {
    return queryOrgSortTaskOrgMain(this.args.sortTaskCode, this.args.paySystemOrgCode, this.route.request());
  }

  /** A customer card's tap: its order lines (a row without a customer code sends none), then a reload. */
  openOrg(org: Partial<SortCustomer>): Promise<void> {
    const collSystemOrgCode = givenCode(textOrEmpty(org.collSystemOrgCode));
    return this.openThenReload(() => orgSortTaskGoodsScreen.open({ ...this.args, collSystemOrgCode }));
  }

  /** The mode switch: the route is not carried over. */
  switchMode(mode: SortTaskMode): void {
    SortTaskScreens.switchMode(mode, this.args);
  }
}
