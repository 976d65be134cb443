import { observer } from 'mobx-react-lite';
import { useScreenState } from '../../../../util/screen_state';
import { VirtualCardGrid } from '../../../../component/virtual_card_grid';
import { calendarOutline, clipboardOutline, qrCodeOutline } from 'ionicons/icons';
import { _EmptyTaskState } from '../../sort_task/sort_task_cards';
import { _CardSurface, _GoodsInfoLine, _IconSquare } from '../../sort_task/sort_task_card_pieces';
import { oneLineText } from '../../../../util/decimal_text';
import type { JsonMap } from '../../../../util/json_number';
import { SortListHeader, _RefreshActionButton } from '../../sort_task/sort_task_list_header';
import { fs } from '../../../../util/my_theme';
import { DirectRecState } from './direct_rec_list_state';
import './direct_rec.css';

// "/directRec": the open receiving tasks; a task leads to its suppliers.

/** A receiving task: its name (two lines at most), own code and date. */
function _TaskCard({ task, onTap }: { task: JsonMap; onTap: () => void }) {
  return (
    <_CardSurface className="stl-task-card" onTap={onTap} testId="direct-rec-task-card">
      <div className="stl-card-title-row">
        <_IconSquare icon={clipboardOutline} />
        <span className="stl-card-title stl-two-lines" style={{ fontSize: fs(16) }}>
          {oneLineText(task.sortTaskName)}
        </span>
      </div>
      <div className="stl-task-info">
        <_GoodsInfoLine icon={qrCodeOutline} text={oneLineText(task.sortTaskOwnCode)} />
        <_GoodsInfoLine icon={calendarOutline} text={oneLineText(task.sortTaskDate)} />
      </div>
    </_CardSurface>
  );
}

export const DirectRec = observer(function DirectRec() {
  const state = useScreenState(() => new DirectRecState(), { onOpen: (s) => void s.reset() });
  const tasks = state.taskList;
  return (
    <div className="drc-screen" data-testid="direct-rec">
      <SortListHeader largeBackButton trailing={<_RefreshActionButton onPressed={() => void state.reset()} />}>
        <div className="drc-title-heading" style={{ fontSize: fs(17) }}>
          选择任务
        </div>
      </SortListHeader>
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

export default DirectRec;
