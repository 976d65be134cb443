import { useRef } from 'react';
import { observer } from 'mobx-react-lite';
import { calendarOutline, chevronForward, clipboardOutline } from 'ionicons/icons';
import { AppIcon } from '../../../component/app_icon';
import { PullRefreshIndicator, usePullRefreshAction } from '../../../component/pull_to_refresh';
import type { ResponseModel } from '../../../util/my_http';
import { useScreenState } from '../../../util/screen_state';
import { TaskListState } from '../../base/task_list_state';
import { _displayText } from '../../allo/allo_rules';
import { PhPageBar } from '../base/ph_page_bar';
import { _RefreshActionButton } from './refresh_action_button';
import './task_picker.css';
import { readSortTask, readSortTaskRef, type SortTask, type SortTaskRef } from '../../../api/sort_task';
import { recordOrNone } from '../../../api/record';
import { EmptyState } from '../../../component/empty_state';

// "选择任务": the tasks of one query as cards; a card opens the page's own
// screen for that task. The list is pulled to refresh only while it holds
// tasks; the header button reloads it always. It does not reload when the
// opened screen returns.

/** What the picker draws: the loaded tasks and their loader. */
export interface TaskPickerSource {
  readonly dataList: readonly unknown[];
  readonly loading: boolean;
  reset(): Promise<void>;
}

export interface TaskPickerProps {
  /** Runs when a task card is tapped, with that task's record (its code as the backend sent it, every key passed on). */
  onOpenTask: (task: SortTaskRef) => unknown;
  title?: string;
  testId?: string;
  /** A right-pointing chevron at the end of every card. */
  chevron?: boolean;
}

// a row that is a task record; a row that is no map is no task
const readTaskRow = recordOrNone(readSortTaskRef);

/** The picker over a task list the screen keeps itself. */
export const TaskPicker = observer(function TaskPicker({
  state,
  onOpenTask,
  title = '选择任务',
  testId = 'ph-task-picker',
  chevron = false,
}: TaskPickerProps & { state: TaskPickerSource }) {
  const body = useRef<HTMLDivElement>(null);
  const hasTasks = state.dataList.length > 0;
  const { pullDown, refreshing } = usePullRefreshAction(body, hasTasks ? () => state.reset() : undefined);
  return (
    <div className="ph-task-page" data-testid={testId}>
      <PhPageBar title={title} end={<_RefreshActionButton onTap={() => state.reset()} loading={state.loading} />} />
      <div className="ph-task-frame">
        <PullRefreshIndicator pullDown={pullDown} refreshing={refreshing} testId="ph-task-pull-indicator" />
        <div ref={body} className="ph-task-body" data-testid="ph-task-body">
          {hasTasks ? (
            <div className="ph-task-list">
              {state.dataList.map((row, i) => {
                const task = readTaskRow(row);
                return task === undefined ? null : <_TaskCard key={i} task={readSortTask(row)} chevron={chevron} onTap={() => void onOpenTask(task)} />;
              })}
            </div>
          ) : (
            <_EmptyTaskState />
          )}
        </div>
      </div>
    </div>
  );
});

/** The picker over the tasks of `load`, a query whose reply holds `dataList`; it loads when it opens. */
export function TaskPickerScreen({ load, ...props }: TaskPickerProps & { load: () => Promise<ResponseModel> }) {
  const state = useScreenState(() => new TaskListState(load), { onOpen: (s) => void s.reset() });
  return <TaskPicker state={state} {...props} />;
}

function _TaskCard({ task, chevron, onTap }: { task: SortTask; chevron: boolean; onTap: () => void }) {
  const name = _displayText(task.sortTaskName);
  return (
    <button type="button" className="ph-task-card" data-testid="ph-task-card" onClick={onTap}>
      <span className="ph-task-icon app-icon-tinted">
        <AppIcon icon={clipboardOutline} />
      </span>
      <span className="ph-task-texts">
        <span className="ph-task-name app-clamp-2">{name}</span>
        <_TaskInfoLine icon={calendarOutline} text={_displayText(task.sortTaskDate)} />
      </span>
      {chevron ? <AppIcon icon={chevronForward} className="ph-task-chevron" /> : null}
    </button>
  );
}

function _TaskInfoLine({ icon, text }: { icon: string; text: string }) {
  return (
    <span className="ph-task-info">
      <AppIcon icon={icon} className="ph-task-info-icon" />
      <span className="ph-task-info-text">{text}</span>
    </span>
  );
}

export function _EmptyTaskState() {
  return <EmptyState device="ph" icon={clipboardOutline} iconSize={48} title="暂无任务数据" hint="请点击右上角刷新后再试" className="ph-task-empty" testId="ph-task-empty" />;
}
