import { makeObservable } from 'mobx';
import type { SortTaskRow } from '../../../api/sort_task';
import { tellTransportFailure, type ResponseModel } from '../../../util/my_http';
import { MyUtil } from '../../../util/my_util';
import { querySortTask, syncSortTask } from './sort_task_api';
import { _TaskListState, taskCodeOrTell } from './sort_task_list_state';
import { INVALID_TASK_MESSAGE } from './sort_list_state';

// The open tasks of every kind, each with "同步" and "上传".

export const UPLOAD_CLOSED_MESSAGE = '上传功能暂未开放';

export class _SortTaskButtState extends _TaskListState {
  constructor() {
    super();
    makeObservable<_SortTaskButtState, 'request'>(this, {
      request: false,
      sync: false,
      upload: false,
    });
  }

  protected request(): Promise<ResponseModel> {
    return querySortTask();
  }

  /**
   * Asks the backend to synchronise the task and does not wait: the list
   * stays as it is. The backend client shows a refusal; a failure without a
   * reply is told as "网络错误".
   */
  sync(task: Partial<SortTaskRow>): void {
    const sortTaskCode = taskCodeOrTell(task);
    if (sortTaskCode === undefined) return;
    try {
      syncSortTask(sortTaskCode).catch(tellTransportFailure);
    } catch {
      // a code that cannot go into the path: nothing was sent
      MyUtil.text(INVALID_TASK_MESSAGE);
    }
  }

  /** Nothing can be uploaded yet: says so and sends nothing. */
  upload(): void {
    MyUtil.text(UPLOAD_CLOSED_MESSAGE);
  }
}
