import { action, makeObservable, observable } from 'mobx';
import { ScreenState } from '../../../util/screen_state';
import { MyEasyRefreshController, mapRowOrNone } from '../../../component/my_easy_refresh_state';
import { pathOf } from '../../../util/api_path';
import { MyUtil } from '../../../util/my_util';
import { Toasts } from '../../../util/toast';
import type { ResponseModel } from '../../../util/my_http';
import { readSortTask, type SortTask, type SortTaskEdit } from '../../../api/sort_task';
import { querySortTask, updateSortTaskStatus, UPDATE_STATUS } from './task_api';
import { ALL, _isOn } from './task_rules';
import { rawRecord } from '../../../api/record';

// The sorting tasks page by page, by name and status (open, or all), of the
// route's task kind when it names one; a task is ended or reopened after a
// confirmation, and the form reloads the list when it saved.

export const INVALID_TASK_MESSAGE = '任务数据无效';

/** Opens the task form (a row: edit; none: create); true when it saved. */
export type TaskFormOpener = (row: SortTaskEdit | undefined) => Promise<unknown>;
/** Shows the status sheet with the current filter; the chosen code, or undefined when dismissed. */
export type TaskStatusPicker = (current: string) => Promise<string | undefined>;

// the route's arguments, the kind as it came
const readRouteArgs = rawRecord('sortTaskEnumstr');

/** The route's task kind: the entry "sortTaskEnumstr" of an argument map, when it is a text. */
export function taskKindOfRoute(args: unknown): string | undefined {
  const kind = readRouteArgs(args).sortTaskEnumstr;
  return typeof kind === 'string' ? kind : undefined;
}

export class _TaskState extends ScreenState {
  sortTaskName = '';
  statusFilter = 'NOT';
  readonly refreshController = new MyEasyRefreshController(mapRowOrNone);

  constructor(
    readonly sortTaskEnumstr: string | undefined,
    private readonly openForm: TaskFormOpener,
    private readonly pickStatus: TaskStatusPicker,
  ) {
    super();
    makeObservable<_TaskState, 'openForm' | 'pickStatus' | 'setStatus' | 'afterForm'>(this, {
      sortTaskName: observable,
      statusFilter: observable,
      _search: action,
      setStatus: action,
      refreshController: false,
      sortTaskEnumstr: false,
      openForm: false,
      pickStatus: false,
      afterForm: false,
      _querySortTask: false,
      _selectStatus: false,
      _toggleStatus: false,
      reload: false,
      _openCreatePage: false,
      _openEditPage: false,
      recordOf: false,
    });
  }

  /** A row of the list as its card shows it; the row itself stays what the actions take. */
  recordOf(row: unknown): SortTask {
    return readSortTask(row);
  }

  _querySortTask = (page: number, limit: number): Promise<ResponseModel> =>
    querySortTask(page, limit, {
      sortTaskName: this.sortTaskName,
      sortTaskEnumstr: this.sortTaskEnumstr,
      sortTaskStatusEnumstr: this.statusFilter === ALL ? undefined : this.statusFilter,
    });

  _search(text: string): void {
    this.sortTaskName = text.trim();
    this.refreshController.requestRefresh();
  }

  private setStatus(code: string): void {
    this.statusFilter = code;
  }

  async _selectStatus(): Promise<void> {
    const code = await this.pickStatus(this.statusFilter);
    if (!this.isOpen || code === undefined || code === this.statusFilter) return;
    this.setStatus(code);
    this.refreshController.requestRefresh();
  }

  /** "结束" an open task or "开启" an ended one, after the user confirmed. */
  async _toggleStatus(row: SortTaskEdit): Promise<void> {
    await this.exclusive(async () => {
      const word = _isOn(row) ? '结束' : '开启';
      try {
        pathOf(UPDATE_STATUS, row.sortTaskCode);
      } catch {
        // a task without a usable code: nothing to ask about, nothing to send
        Toasts.show(INVALID_TASK_MESSAGE);
        return;
      }
      if (!this.isOpen) return;
      if (this.needsReload) {
        // the last change may have been stored: the card shows what the backend holds first
        await this.reload();
        return;
      }
      try {
        await MyUtil.myAlertDialog({ message: `确认${word}该任务？` });
      } catch {
        return;
      }
      await this.writeThenReload(() => updateSortTaskStatus(row.sortTaskCode), () => this.reload());
    });
  }

  /** Reloads the list and waits for it: the cards offer their actions from what the backend holds. */
  async reload(): Promise<void> {
    if (await this.refreshController.refresh()) this.loadSucceeded();
  }

  private afterForm(result: unknown): void {
    if (result === true && this.isOpen) this.refreshController.requestRefresh();
  }

  async _openCreatePage(): Promise<void> {
    this.afterForm(await this.openForm(undefined));
  }

  async _openEditPage(row: SortTaskEdit): Promise<void> {
    this.afterForm(await this.openForm(row));
  }
}
