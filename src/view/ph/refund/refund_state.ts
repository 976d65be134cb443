import { makeObservable, observable, action } from 'mobx';
import { ScreenState } from '../../../util/screen_state';
import { MyEasyRefreshController, mapRowOrNone } from '../../../component/my_easy_refresh_state';
import type { ResponseModel } from '../../../util/my_http';
import { readRefundTask, type RefundTask } from '../../../api/sort_task';
import { querySortTask } from './refund_api';
import { copyRecord } from './refund_common';

// The open refund tasks, searchable by name; a task opens its pending requests.

export type RefundDetailOpener = (task: RefundTask) => Promise<unknown>;

export class _RefundState extends ScreenState {
  keyword = '';
  readonly refreshController = new MyEasyRefreshController(mapRowOrNone);

  constructor(private readonly openDetail: RefundDetailOpener) {
    super();
    makeObservable<_RefundState, 'openDetail'>(this, {
      keyword: observable,
      _search: action,
      refreshController: false,
      openDetail: false,
      _querySortTask: false,
      _openDetail: false,
    });
  }

  _querySortTask = (page: number, limit: number): Promise<ResponseModel> => querySortTask(page, limit, this.keyword);

  _search(text: string): void {
    this.keyword = text.trim();
    this.refreshController.requestRefresh();
  }

  /** Opens a task; the list reloads whenever the detail closes. */
  async _openDetail(task: RefundTask): Promise<void> {
    // one detail at a time: a second tap while it opens does nothing
    await this.exclusive(async () => {
      await this.openDetail(copyRecord(readRefundTask, task));
      if (this.isOpen) this.refreshController.requestRefresh();
    });
  }
}
