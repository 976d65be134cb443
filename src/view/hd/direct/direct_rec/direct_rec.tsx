/*
 * Shows the tasks of a `DirectRecState` as a grid of cards, or an empty notice when the list has
 * no entries. Opening the screen and pressing refresh both run the state's `reset`, while a tap
 * hands the whole task record to `_handleTaskSelected`. The screen keeps no data of its own.
 */
import { observer } from 'mobx-react-lite';
import { useScreenState } from '../../../../util/screen_state';
import { VirtualCardGrid } from '../../../../component/virtual_card_grid';
import { _EmptyTaskState, _TaskCardHead } from '../../common/hd_card_pieces';
import { _CardSurface } from '../../common/hd_card_pieces';
import type { SortTaskRef } from '../../../../api/sort_task';
import { HdListHeader, _RefreshActionButton } from '../../common/hd_list_header';
import { fs } from '../../../../util/my_theme';
import { DirectRecState } from './direct_rec_list_state';
import './direct_rec.css';

// "/directRec": the open receiving tasks; a task leads to its suppliers.

/** A receiving task: its name (two lines at most), own code and date. */
function _TaskCard({ task, onTap }: { task: SortTaskRef; onTap: () => void }) {
  return (
    <_CardSurface className="hdc-task-card" onTap={onTap} testId="direct-rec-task-card">
      <_TaskCardHead task={task} />
    </_CardSurface>
  );
}

export const DirectRec = observer(function DirectRec() {
  // Passed as a factory, so the state is built by the hook rather than anew by this line at each
  // drawing.
  const state = useScreenState(() => new DirectRecState(), { onOpen: (s) => void s.reset() });
  // Read while the observer draws, which is what ties the screen to later changes of the list.
  const tasks = state.taskList;
  return (
    <div className="drc-screen" data-testid="direct-rec">
      <HdListHeader largeBackButton trailing={<_RefreshActionButton onPressed={() => void state.reset()} />}>
        <div className="drc-title-heading" style={{ fontSize: fs(17) }}>
          选择任务
        </div>
      </HdListHeader>
      <div className="drc-body drc-direct-body">
        {tasks.length === 0 ? (
          <_EmptyTaskState />
        ) : (
          <VirtualCardGrid
            items={tasks}
            layout={{ columns: 4, gap: 12, aspectRatio: 2, padding: { top: 16, side: 16 }, bottomSpace: 16 }}
            testId="direct-rec-task-grid"
            renderCard={(task) => <_TaskCard task={task} onTap={() => void state._handleTaskSelected(task)} />}
          />
        )}
      </div>
    </div>
  );
});

/**
 * The same component under a second export; importers of the default and of the name get one and
 * the same screen.
 */
export default DirectRec;
