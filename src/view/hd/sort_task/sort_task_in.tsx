/*
 * Joins the inbound task list state to the shared list screen: a row is drawn as an open task
 * card, whose tap calls that state's openTask.
 */
import type { SortTaskRow } from '../../../api/sort_task';
import { _SortTaskInState } from './sort_task_in_state';
import { TaskListScreen } from './sort_task_list_view';
import { _TaskCard } from './sort_task_cards';

// The open inbound tasks.

export function SortTaskIn() {
  const openCard = (task: SortTaskRow, state: _SortTaskInState) => <_TaskCard variant="open" task={task} onTap={() => void state.openTask(task)} />;
  return <TaskListScreen make={() => new _SortTaskInState()} testId="sort-task-IN" renderCard={openCard} />;
}
