import { observer } from 'mobx-react-lite';
import { useScreenState } from '../../../util/screen_state';
import { _SortTaskInState } from './sort_task_in_state';
import { TaskListScreen } from './sort_task_list_view';
import { _TaskCard } from './sort_task_cards';

// The open inbound tasks.

export const SortTaskIn = observer(function SortTaskIn() {
  const state = useScreenState(() => new _SortTaskInState(), { onOpen: (s) => void s.reset() });
  return (
    <TaskListScreen
      state={state}
      largeBackButton={false}
      testId="sort-task-IN"
      renderCard={(task) => <_TaskCard variant="open" task={task} onTap={() => void state.openTask(task)} />}
    />
  );
});
