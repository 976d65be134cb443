import { action, makeObservable, observable } from 'mobx';
import { ScreenState } from '../../../util/screen_state';
import { MyEasyRefreshController, mapRowOrNone } from '../../../component/my_easy_refresh_state';
import { pathOf } from '../../../util/api_path';
import { MyUtil } from '../../../util/my_util';
import { Toasts } from '../../../util/toast';
import type { ResponseModel } from '../../../util/my_http';
import { readSortTaskReturn, type SortTaskReturn } from '../../../api/sort_task_return';
import { cancelSortTaskReturn, CANCEL_RETURN, querySortTaskReturnByColl } from './task_return_api';
import { ALL, _imageUrlsFromFileTextJson, _taskReturnStatusOf } from './task_return_rules';

// The own organisation's return requests page by page, by goods keyword and
// status; a request not audited yet can be cancelled, its photos viewed, and
// a new one recorded in the form, after which the list reloads.

export const INVALID_RETURN_MESSAGE = '退货数据无效';

export interface TaskReturnSeams {
  /** The status sheet with the current value ("__ALL__" for none); the value chosen, or undefined. */
  pickStatus: (current: string) => Promise<string | undefined>;
  /** The new-request form; settles when it closes, whatever it did. */
  openCreate: () => Promise<unknown>;
  /** The photo viewer over the addresses (at least one). */
  preview: (urls: string[]) => Promise<unknown>;
}

export class _TaskReturnState extends ScreenState {
  keyword = '';
  /** A status code, or none for every status. */
  statusFilter: string | undefined = 'NOT';
  readonly refreshController = new MyEasyRefreshController(mapRowOrNone);

  constructor(private readonly seams: TaskReturnSeams) {
    super();
    makeObservable<_TaskReturnState, 'seams' | 'setStatus'>(this, {
      keyword: observable,
      statusFilter: observable,
      _search: action,
      setStatus: action,
      refreshController: false,
      seams: false,
      queryData: false,
      statusLabel: false,
      _selectStatus: false,
      _cancelTaskReturn: false,
      reload: false,
      _openCreatePage: false,
      _previewImages: false,
      recordOf: false,
    });
  }

  /** A row of the list as its card shows it; the row itself stays what the actions take. */
  recordOf(row: unknown): SortTaskReturn {
    return readSortTaskReturn(row);
  }

  queryData = (page: number, limit: number): Promise<ResponseModel> =>
    querySortTaskReturnByColl(page, limit, this.keyword, this.statusFilter);

  /** The filter button's text. */
  get statusLabel(): string {
    return this.statusFilter === undefined ? '全部' : _taskReturnStatusOf(this.statusFilter).label;
  }

  _search(text: string): void {
    this.keyword = text.trim();
    this.refreshController.requestRefresh();
  }

  private setStatus(status: string | undefined): void {
    this.statusFilter = status;
  }

  async _selectStatus(): Promise<void> {
    const value = await this.seams.pickStatus(this.statusFilter ?? ALL);
    if (value === undefined || !this.isOpen) return;
    const next = value === ALL ? undefined : value;
    if (next === this.statusFilter) return;
    this.setStatus(next);
    this.refreshController.requestRefresh();
  }

  async _cancelTaskReturn(row: SortTaskReturn): Promise<void> {
    await this.exclusive(async () => {
      try {
        pathOf(CANCEL_RETURN, row.sortTaskReturnCode);
      } catch {
        // a request without a usable code: nothing to ask about, nothing to send
        Toasts.show(INVALID_RETURN_MESSAGE);
        return;
      }
      if (this.needsReload) {
        // the last cancel may have been stored: the list shows what the backend holds first
        await this.reload();
        return;
      }
      try {
        await MyUtil.myAlertDialog();
      } catch {
        return;
      }
      if (!this.isOpen) return;
      await this.writeThenReload(() => cancelSortTaskReturn(row.sortTaskReturnCode), () => this.reload());
    });
  }

  /** Reloads the list and waits for it: the rows offer their actions from what the backend holds. */
  async reload(): Promise<void> {
    if (await this.refreshController.refresh()) this.loadSucceeded();
  }

  /** The form; the list reloads whenever it closes. */
  async _openCreatePage(): Promise<void> {
    await this.seams.openCreate();
    if (this.isOpen) this.refreshController.requestRefresh();
  }

  async _previewImages(row: SortTaskReturn): Promise<void> {
    const urls = _imageUrlsFromFileTextJson(row.fileTextJson);
    if (urls.length === 0) {
      Toasts.showBanner('提示', '暂无图片');
      return;
    }
    await this.seams.preview(urls);
  }
}
