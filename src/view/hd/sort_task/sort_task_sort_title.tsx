import { MyTheme, fs } from '../../../util/my_theme';
import type { JsonMap } from './sort_task_sort_state';
import { progressFraction, sortTaskProgressColor } from './sort_task_progress_color';
import { _recordText } from './sort_task_sort_pieces';

// The worksite's header blocks: its title with the task name, and the task's
// progress block "总任务进度".

export function _SortTaskAppBarTitle({ sortTaskName }: { sortTaskName: string }) {
  return (
    <div className="ws-title">
      <div className="ws-title-main" style={{ fontSize: fs(20) }}>
        分拣作业
      </div>
      <div className="ws-title-task">
        <span className="ws-title-tag" style={{ fontSize: fs(12) }}>
          任务名称
        </span>
        <span className="ws-title-name" style={{ fontSize: fs(15) }} data-testid="sort_task_name">
          {sortTaskName}
        </span>
      </div>
    </div>
  );
}

function countText(value: unknown): string {
  return _recordText(value, '0');
}

/** The worksite form of the task progress block. */
export function _TaskProgressBlock({ sortTask }: { sortTask: JsonMap }) {
  const progress = sortTask.sortTaskProgress;
  const color = sortTaskProgressColor(progress, MyTheme.primaryColor);
  const fraction = progressFraction(progress);
  const percent = _recordText(progress) + '%';
  return (
    <div className="ws-progress" data-testid="task_progress_block">
      <div className="ws-progress-head">
        <span className="ws-progress-title" style={{ fontSize: fs(15) }}>
          总任务进度
        </span>
        <span className="ws-progress-percent" style={{ fontSize: fs(16), color }} data-testid="task_progress_percent">
          {percent}
        </span>
      </div>
      <div className="ws-progress-track" role="progressbar" aria-valuemin={0} aria-valuemax={1} aria-valuenow={fraction}>
        <div className="ws-progress-bar" style={{ width: `${fraction * 100}%`, background: color }} />
      </div>
      <div className="ws-progress-counts" style={{ fontSize: fs(14) }}>
        {'已分拣 ' + countText(sortTask.yetCount) + ' / ' + countText(sortTask.allCount) + ' 件'}
      </div>
    </div>
  );
}
