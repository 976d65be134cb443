import { makeObservable, observable } from 'mobx';
import type { JsonMap } from '../../../util/json_number';
import { ChosenFilter, SortListState, keptList, keptMap } from './sort_list_state';

// What the customer lists of the sorting chain share (the customers of a
// task, or of one goods): the customers narrowed by the route chosen on the
// panel, and the task and routes of the reply.

export abstract class _RouteListState extends SortListState {
  sortTask: JsonMap = {};
  orgList: JsonMap[] = [];
  routeList: JsonMap[] = [];
  readonly route = new ChosenFilter();

  constructor() {
    super();
    makeObservable<_RouteListState, 'applyReply' | 'loadFailed'>(this, {
      applyReply: false,
      loadFailed: false,
      sortTask: observable.ref,
      orgList: observable.ref,
      routeList: observable.ref,
      route: false,
      selectedRouteCode: false,
      selectRoute: false,
    });
  }

  /** The route chosen on the panel (absent: all routes). */
  get selectedRouteCode(): string | undefined {
    return this.route.chosen;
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
}
