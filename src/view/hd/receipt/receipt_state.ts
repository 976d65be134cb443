import { makeObservable } from 'mobx';
import { ScreenState } from '../../../util/screen_state';
import type { ResponseModel } from '../../../util/my_http';
import { MyEasyRefreshController } from '../../../component/my_easy_refresh_state';
import { readSortTaskReceiptRow } from '../../../api/sort_task_receipt';
import { querySortTaskReceiptIn, querySortTaskReceiptOut } from './receipt_api';

// The receipt screens' state: the paged list's controller, kept for the
// screen's life, and the page loader. Both screens name their loader
// `_queryReceiptIn`; each posts its own path.

abstract class _ReceiptState extends ScreenState {
  readonly controller = new MyEasyRefreshController(readSortTaskReceiptRow);

  constructor() {
    super();
    makeObservable<_ReceiptState, 'query'>(this, { controller: false, _queryReceiptIn: false, _refresh: false, query: false });
  }

  protected abstract query(page: number, limit: number): Promise<ResponseModel>;

  /** One page of the screen's receipts. */
  readonly _queryReceiptIn = (page: number, limit: number): Promise<ResponseModel> => this.query(page, limit);

  /** "刷新": the list reloads from page 1. */
  _refresh(): void {
    this.controller.requestRefresh();
  }
}

/** `ReceiptIn`: the purchase receipts. */
export class ReceiptInState extends _ReceiptState {
  protected query(page: number, limit: number): Promise<ResponseModel> {
    return querySortTaskReceiptIn(page, limit);
  }
}

/** `ReceiptOut`: the delivery receipts. */
export class ReceiptOutState extends _ReceiptState {
  protected query(page: number, limit: number): Promise<ResponseModel> {
    return querySortTaskReceiptOut(page, limit);
  }
}
