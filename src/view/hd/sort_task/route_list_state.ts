import { makeObservable, observable } from 'mobx';
import { readSortCustomerViewReply, readSortTaskHead, type SortRoute, type SortTaskHead } from '../../../api/sort_task';
import type { Field } from '../../../api/record';
import { ChosenFilter, SortListState } from './sort_list_state';

// What the customer lists of the sorting chain share (the customers of a
// task, or of one goods): the customers narrowed by the route chosen on the
// panel, and the task and routes of the reply.

export abstract class _RouteListState<Row> extends SortListState {
  sortTask: SortTaskHead = readSortTaskHead({});
  orgList: Row[] = [];
  routeList: SortRoute[] = [];
  readonly route = new ChosenFilter();

  /** Reads the reply; its rows of `orgList` by the row reader given. */
  protected readonly readReply: ReturnType<typeof readSortCustomerViewReply<Row>>;

  /** `readRow` reads a row of the reply's `orgList`. */
  constructor(readRow: Field<Row>) {
    super();
    this.readReply = readSortCustomerViewReply(readRow);
    makeObservable<_RouteListState<Row>, 'readReply' | 'applyReply' | 'loadFailed'>(this, {
      readReply: false,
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
    const reply = this.readReply(data);
    this.sortTask = reply.sortTask;
    this.orgList = reply.orgList;
    this.routeList = reply.routeList;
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
