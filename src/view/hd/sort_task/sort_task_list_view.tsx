import { type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { VirtualCardGrid } from '../../../component/virtual_card_grid';
import type { SortTaskRow } from '../../../api/sort_task';
import { fs } from '../../../util/my_theme';
import { useScreenState } from '../../../util/screen_state';
import type { _TaskListState } from './sort_task_list_state';
import { HdListHeader, _RefreshActionButton } from '../common/hd_list_header';
import { _EmptyTaskState } from '../common/hd_card_pieces';
import './sort_task_screens.css';

// The frame of the three task lists: "选择任务" with "刷新", and the tasks in
// a grid of four, or the empty notice.

export const TASK_GRID_LAYOUT = { columns: 4, gap: 12, aspectRatio: 1.52, padding: { top: 16, side: 16 }, bottomSpace: 16 };

/** A task list screen: its state made once and loaded each time it is shown, a card per task. */
export function TaskListScreen<S extends _TaskListState>({
  make,
  largeBackButton = () => false,
  renderCard,
  testId,
}: {
  make: () => S;
  largeBackButton?: (state: S) => boolean;
  renderCard: (task: SortTaskRow, state: S) => ReactNode;
  testId: string;
}) {
  const state = useScreenState(make, { onOpen: (s) => void s.reset() });
  return <TaskListFrame state={state} largeBackButton={largeBackButton(state)} renderCard={(task) => renderCard(task, state)} testId={testId} />;
}

export const TaskListFrame = observer(function TaskListFrame({
  state,
  largeBackButton,
  renderCard,
  testId,
}: {
  state: _TaskListState;
  largeBackButton: boolean;
  renderCard: (task: SortTaskRow) => ReactNode;
  testId: string;
}) {
  return (
    <div className="stl-page" data-testid={testId}>
      <HdListHeader largeBackButton={largeBackButton} trailing={<_RefreshActionButton onPressed={() => void state.reset()} />}>
        <div className="stl-list-heading" style={{ fontSize: fs(18) }}>
          选择任务
        </div>
      </HdListHeader>
      <div className="stl-page-body">
        {state.taskList.length === 0 ? (
          <_EmptyTaskState />
        ) : (
          <VirtualCardGrid items={state.taskList} layout={TASK_GRID_LAYOUT} renderCard={(task) => renderCard(task)} testId="task-grid" />
        )}
      </div>
    </div>
  );
});
