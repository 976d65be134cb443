import { action, makeObservable, observable } from 'mobx';
import { ScreenState } from '../../../util/screen_state';
import type { ResponseModel } from '../../../util/my_http';
import { tellFailure } from './refund_common';

// The state of a refund screen whose list is loaded whole (the supplier
// picker, the goods of the batch audit): the rows, and whether a load runs.
// Only the newest reply is applied; a failed load is told and empties the list.

export abstract class _LoadedListState<T> extends ScreenState {
  _items: T[] = [];
  _loading = false;

  constructor() {
    super();
    makeObservable<_LoadedListState<T>, 'settle' | 'loadList'>(this, {
      _items: observable.ref,
      _loading: observable,
      settle: action,
      loadList: false,
    });
  }

  private settle(items: T[] | undefined, loading: boolean): void {
    if (items !== undefined) this._items = items;
    this._loading = loading;
  }

  /** Loads the list through `fetch`, its rows read from the reply's data by `rowsOf`. */
  protected async loadList(fetch: () => Promise<ResponseModel>, rowsOf: (data: unknown) => T[]): Promise<void> {
    this.settle(undefined, true);
    try {
      await this.latest(fetch, (reply) => this.settle(rowsOf(reply.data), false));
    } catch (e) {
      tellFailure(e);
      this.settle([], false);
    }
  }
}
