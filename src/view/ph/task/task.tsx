/*
 * Draws the task list: a bar with name search and status filter, the task cards below it, and a
 * button that opens the form for a new task. One _TaskState holds the search name, the filter and
 * the refresh controller, and the components only hand input to its methods. The list asks that
 * state for its rows and has each one read by recordOf before a card is drawn. The card's two
 * actions go back to the state with a second reading of the same row, made for editing.
 */
import { observer } from 'mobx-react-lite';
import { addOutline, clipboardOutline } from 'ionicons/icons';
import { AppIcon } from '../../../component/app_icon';
import { RecordCardList } from '../common/record_card_list';
import { rawOf } from '../../../api/record';
import { readSortTaskEdit } from '../../../api/sort_task';
import { useScreenState } from '../../../util/screen_state';
import { _displayText } from '../../../util/decimal_text';
import type { SortTask } from '../../../api/sort_task';
import { PhPageBar } from '../base/ph_page_bar';
import { _isOn, _progressPercent, _progressText, _statusLabel } from './task_rules';
import { _TaskState, taskKindOfRoute } from './task_state';
import { showTaskStatusSheet } from './task_status_sheet';
import { taskCreateScreen } from './task_create_open';
import { ListPageBody, SearchStatusBar } from '../common/list_page';
import './task.css';
import '../common/list_page.css';
import { EmptyState } from '../../../component/empty_state';

function _EmptyState() {
  return (
    <EmptyState device="ph" icon={clipboardOutline} iconSize={28} badge={56} badgeRadius={14} hint="暂无任务" hintSize={14} gap={10} className="ph-list-empty" testId="task-empty" />
  );
}

/**
 * The value is unknown because a row may carry text, a number or nothing; _displayText settles
 * what is shown, so a goodsCount of null or a date of blanks appears as "--".
 */
function _InfoRow({ label, value }: { label: string; value: unknown }) {
  return (
    <div className="ptk-info-row">
      <span className="ptk-info-label">{label}</span>
      <span className="ptk-info-value">{_displayText(value)}</span>
    </div>
  );
}

function _ActionButton({ label, highlighted, onPress }: { label: string; highlighted: boolean; onPress: () => void }) {
  return (
    <button type="button" className={highlighted ? 'ptk-action primary' : 'ptk-action'} onClick={onPress}>
      {label}
    </button>
  );
}

/**
 * The tag shows the status name the backend sent, while its colour and the second button's label
 * follow _isOn. _progressPercent gives a fraction, so 0.25 becomes a bar width of 25%, and
 * progress that is no number, such as "abc", leaves the bar at 0%.
 */
function _TaskCard({ task, onEdit, onStatus }: { task: SortTask; onEdit: () => void; onStatus: () => void }) {
  // Decides the action offered: a task that is on can be ended (结束), any other can be opened again
  // (开启).
  const on = _isOn(task);
  return (
    <div className="ph-record-card ptk-card" data-testid="task-card">
      <div className="ptk-card-top">
        <div className="ptk-card-heading">
          <div className="ph-list-card-title app-clamp-2">{_displayText(task.sortTaskName)}</div>
          <div className="ptk-card-own-code">{_displayText(task.sortTaskOwnCode)}</div>
        </div>
        <span className={on ? 'ptk-status-tag primary' : 'ptk-status-tag'} data-testid="task-status-tag">
          {_displayText(task.sortTaskStatusEnumstrName)}
        </span>
      </div>
      <_InfoRow label="任务类型" value={task.sortTaskEnumstrName} />
      <_InfoRow label="业务类型" value={task.sortTaskTypeEnumstrName} />
      <_InfoRow label="任务日期" value={task.sortTaskDate} />
      <_InfoRow label="商品种数" value={task.goodsCount} />
      <div className="ptk-progress">
        <div className="ptk-progress-line">
          <span>进度</span>
          <span data-testid="task-progress-text">{_progressText(task)}</span>
        </div>
        <div className="ptk-progress-track">
          <div className="ptk-progress-fill" data-testid="task-progress-fill" style={{ width: `${_progressPercent(task) * 100}%` }} />
        </div>
      </div>
      <div className="ptk-actions">
        <_ActionButton label="编辑" highlighted={false} onPress={onEdit} />
        <_ActionButton label={on ? '结束' : '开启'} highlighted onPress={onStatus} />
      </div>
    </div>
  );
}

/** The sorting tasks; the route may restrict them to one kind ("sortTaskEnumstr"). */
export const Task = observer(function Task(props: Record<string, unknown>) {
  // The create form takes the presence of a row as edit mode, so a new task is opened with empty
  // props. The opener and the status sheet are passed in as functions, which keeps the state free
  // of direct ties to either screen.
  const state = useScreenState(
    () => new _TaskState(taskKindOfRoute(props), (row) => taskCreateScreen.open(row ? { row } : {}), showTaskStatusSheet),
  );
  return (
    <div className="ptk-page" data-testid="task-page">
      <PhPageBar title="任务" />
      <SearchStatusBar
        hintText="输入任务名称"
        text={state.sortTaskName}
        onSubmitted={(t) => state._search(t)}
        statusLabel={_statusLabel(state.statusFilter)}
        onStatusTap={() => void state._selectStatus()}
      />
      <ListPageBody>
        <RecordCardList
          loader={state._querySortTask}
          controller={state.refreshController}
          empty={<_EmptyState />}
          className="ptk-list"
          read={(row) => state.recordOf(row)}
          card={(task) => {
            // rawOf gives back the row behind the display record, and readSortTaskEdit reads it as
            // the type the form expects; the edit and status actions share this one result.
            const row = readSortTaskEdit(rawOf(task));
            return <_TaskCard task={task} onEdit={() => void state._openEditPage(row)} onStatus={() => void state._toggleStatus(row)} />;
          }}
        />
      </ListPageBody>
      <button type="button" className="ptk-fab app-filled-button" onClick={() => void state._openCreatePage()}>
        <AppIcon icon={addOutline} />
        新增
      </button>
    </div>
  );
});

/**
 * task_open.ts loads this module through a dynamic import(), while the test takes the named Task;
 * both exports are the same component.
 */
export default Task;
