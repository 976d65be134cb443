import { runInAction } from 'mobx';
import { drawOutOfSight } from '../../../component/out_of_sight';
import { readSortTaskListReply } from '../../../api/sort_task';
import { _SortTaskState } from './sort_task_state';
import { TaskListFrame } from './sort_task_list_view';
import { _TaskCard } from './sort_task_cards';

// The first drawing of a task list costs about twice a later one: the browser
// builds the images of the cards' masked icons (each an SVG document of its
// own) and shapes their texts at the cards' sizes, and the drawing code has
// not run yet. Drawing a list of sample tasks once while idle, out of sight
// and gone again in the same task (never painted, nothing sent), leaves all
// of that ready for the first real opening. The list is drawn as an opening
// draws it: empty (its notice and icon) until the reply, then with the tasks.

const SAMPLE_TASKS = readSortTaskListReply({
  dataList: Array.from({ length: 8 }, (_, i) => ({
    sortTaskCode: 'warm' + i,
    sortTaskName: '5月1日早班出库分拣',
    sortTaskEnumstr: 'OUT',
    sortTaskOwnCode: 'FJ20240501000' + i,
    sortTaskDate: '2024-05-01',
    sortTaskProgress: '0.' + i,
  })),
}).dataList;

/** Draws and lays out the outbound task list with sample tasks where nobody sees it, then takes it away. */
export function warmTaskListLayout(): void {
  const state = new _SortTaskState('OUT');
  const card = (task: (typeof SAMPLE_TASKS)[number]) => <_TaskCard variant="open" task={task} onTap={() => {}} />;
  const reply = () =>
    runInAction(() => {
      state.taskList = SAMPLE_TASKS;
    });
  drawOutOfSight(<TaskListFrame state={state} largeBackButton={false} renderCard={card} testId="sort-task-warm" />, reply)();
}
