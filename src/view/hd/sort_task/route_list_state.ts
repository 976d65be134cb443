import { makeObservable, observable } from 'mobx';
import { readSortRoute, readSortTaskHead, type SortRoute, type SortTaskHead } from '../../../api/sort_task';
import type { JsonMap } from '../../../util/json_number';
import { ChosenFilter, SortListState, keptRecord, keptRecords } from './sort_list_state';

// What the customer lists of the sorting chain share (the customers of a
// task, or of one goods): the customers narrowed by the route chosen on the
// panel, and the task and routes of the reply.

export abstract class _RouteListState<Row> extends SortListState {
  sortTask: SortTaskHead = readSortTaskHead({});
  orgList: Row[] = [];
  routeList: SortRoute[] = [];
  readonly route = new ChosenFilter();

  /** `readRow` reads a row of the reply's `orgList`. */
  constructor(private readonly readRow: (value: JsonMap) => Row) {
    super();
    makeObservable<_RouteListState<Row>, 'readRow' | 'applyReply' | 'loadFailed'>(this, {
      readRow: false,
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
    this.sortTask = keptRecord(data, 'sortTask', readSortTaskHead);
    this.orgList = keptRecords(data, 'orgList', this.readRow);
    this.routeList = keptRecords(data, 'routeList', readSortRoute);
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
