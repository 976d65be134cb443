import { _SortTaskState } from './sort_task_state';
import { TaskListScreen } from './sort_task_list_view';
import { _TaskCard } from './sort_task_cards';

// The open outbound or receiving tasks, and the two route pages that show them.

export function SortTask({ sortTaskEnumstr }: { sortTaskEnumstr: string }) {
  return (
    <TaskListScreen
      make={() => new _SortTaskState(sortTaskEnumstr)}
      largeBackButton={(state) => state.largeBackButton}
      testId={'sort-task-' + sortTaskEnumstr}
      renderCard={(task, state) => <_TaskCard variant="open" task={task} onTap={() => void state.openTask(task)} />}
    />
  );
}

/** The route page of "/sortTaskOut". */
export function SortTaskOut() {
  return <SortTask sortTaskEnumstr="OUT" />;
}

/** The route page of "/sortTaskRec". */
export function SortTaskRec() {
  return <SortTask sortTaskEnumstr="REC" />;
}
