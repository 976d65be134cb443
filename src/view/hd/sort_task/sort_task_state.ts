import { makeObservable } from 'mobx';
import type { SortTaskRow } from '../../../api/sort_task';
import type { ResponseModel } from '../../../util/my_http';
import { SortTaskViewState } from '../../../util/view_state';
import { querySortTask } from './sort_task_api';
import { _TaskListState, taskCodeOrTell } from './sort_task_list_state';
import { SortTaskScreens, sortTaskPayScreen } from './sort_task_screens';

// The open outbound ("OUT") or receiving ("REC") tasks. An outbound task
// opens the screen of the remembered sorting mode; any other task the
// supplier choice, with the large back button on the receiving list.

export class _SortTaskState extends _TaskListState {
  constructor(readonly sortTaskEnumstr: string) {
    super();
    makeObservable<_SortTaskState, 'request'>(this, {
      request: false,
      sortTaskEnumstr: false,
      largeBackButton: false,
      openTask: false,
    });
  }

  /** The receiving list and every screen below it show the large back button. */
  get largeBackButton(): boolean {
    return this.sortTaskEnumstr === 'REC';
  }

  protected request(): Promise<ResponseModel> {
    return querySortTask(this.sortTaskEnumstr);
  }

  /** A task card's tap: the mode is read now; the list reloads when the opened screen closes. */
  openTask(task: Partial<SortTaskRow>): Promise<void> {
    const sortTaskCode = taskCodeOrTell(task);
    if (sortTaskCode === undefined) return Promise.resolve();
    return this.openThenReload(() =>
      task.sortTaskEnumstr === 'OUT'
        ? SortTaskScreens.openMode(SortTaskViewState.to.selectedMode, { sortTaskCode, paySystemOrgCode: undefined, largeBackButton: false })
        : sortTaskPayScreen.open({ sortTaskCode, largeBackButton: this.largeBackButton }),
    );
  }
}
