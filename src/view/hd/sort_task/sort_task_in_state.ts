import { makeObservable } from 'mobx';
import type { SortTaskRow } from '../../../api/sort_task';
import type { ResponseModel } from '../../../util/my_http';
import { SortTaskViewState } from '../../../util/view_state';
import { querySortTask } from './sort_task_api';
import { _TaskListState, taskCodeOrTell } from './sort_task_list_state';
import { SortTaskScreens } from './sort_task_screens';

// The open inbound tasks; a task opens the inbound screen of the remembered mode.

export class _SortTaskInState extends _TaskListState {
  constructor() {
    super();
    makeObservable<_SortTaskInState, 'request'>(this, {
      request: false,
      openTask: false,
    });
  }

  protected request(): Promise<ResponseModel> {
    return querySortTask('IN');
  }

  /** A task card's tap: by goods, or by supplier for any other mode; the list reloads on return. */
  openTask(task: Partial<SortTaskRow>): Promise<void> {
    const sortTaskCode = taskCodeOrTell(task);
    if (sortTaskCode === undefined) return Promise.resolve();
    return this.openThenReload(() => SortTaskScreens.openInboundMode(SortTaskViewState.to.selectedMode, sortTaskCode));
  }
}
