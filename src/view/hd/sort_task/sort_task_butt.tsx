import { _SortTaskButtState } from './sort_task_butt_state';
import { TaskListScreen } from './sort_task_list_view';
import { _TaskCard } from './sort_task_cards';

// The open tasks of every kind, to synchronise.

export function SortTaskButt() {
  return (
    <TaskListScreen
      make={() => new _SortTaskButtState()}
      testId="sort-task-butt"
      renderCard={(task, state) => <_TaskCard variant="sync" task={task} onSync={() => state.sync(task)} onUpload={() => state.upload()} />}
    />
  );
}
