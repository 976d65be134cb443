import { makeObservable, observable } from 'mobx';
import { readSortTaskListReply, type SortTaskRow } from '../../../api/sort_task';
import { MyUtil } from '../../../util/my_util';
import { INVALID_TASK_MESSAGE, SortListState } from './sort_list_state';
import { textOrEmpty } from '../../../util/value_text';

// The state the three task lists share: the open tasks of the reply's
// `dataList`, in reply order.

/** The code of a task to open or send; undefined (after telling the user) when it has none. */
export function taskCodeOrTell(task: Partial<SortTaskRow>): string | undefined {
  const code = textOrEmpty(task.sortTaskCode);
  if (code.trim() === '') {
    MyUtil.text(INVALID_TASK_MESSAGE);
    return undefined;
  }
  return code;
}

export abstract class _TaskListState extends SortListState {
  taskList: SortTaskRow[] = [];

  constructor() {
    super();
    makeObservable<_TaskListState, 'applyReply'>(this, {
      applyReply: false,
      taskList: observable.ref,
    });
  }

  protected applyReply(data: unknown): void {
    this.taskList = readSortTaskListReply(data).dataList;
  }
}
