import { observer } from 'mobx-react-lite';
import { useScreenState } from '../../../util/screen_state';
import { _SortTaskButtState } from './sort_task_butt_state';
import { TaskListScreen } from './sort_task_list_view';
import { _TaskCard } from './sort_task_cards';

// The open tasks of every kind, to synchronise.

export const SortTaskButt = observer(function SortTaskButt() {
  const state = useScreenState(() => new _SortTaskButtState(), { onOpen: (s) => void s.reset() });
  return (
    <TaskListScreen
      state={state}
      largeBackButton={false}
      testId="sort-task-butt"
      renderCard={(task) => <_TaskCard variant="sync" task={task} onSync={() => state.sync(task)} onUpload={() => state.upload()} />}
    />
  );
});
