import { observer } from 'mobx-react-lite';
import { useScreenState } from '../../../util/screen_state';
import { AlloTaskListState } from '../../allo/allo_task_list_state';
import { TaskPicker } from '../common/task_picker';
import { alloGoodsScreen } from '../../allo/allo_goods_open';
import type { AlloTask } from '../../allo/allo_records';

// Phone allocation: the open tasks; a card opens the task's goods table. The
// list does not load again when the table returns.

export const Allo = observer(function Allo() {
  const state = useScreenState(() => new AlloTaskListState(), { onOpen: (s) => void s.reset() });
  const open = (task: AlloTask) => alloGoodsScreen.open({ task });
  return <TaskPicker state={state} onOpenTask={open} testId="ph-allo-task-list" />;
});

export default Allo;
