import { MyTheme, fs } from '../../../util/my_theme';
import { progressPercentText, sortTaskProgressColor } from './sort_task_progress_color';
import { _ProgressBar, sortedCountsText } from './sort_task_progress';

// The header blocks of the worksite and the sorting lists: the worksite's
// title with the task name, and the task's progress block.

export function _SortTaskAppBarTitle({ sortTaskName }: { sortTaskName: string }) {
  return (
    <div className="ws-title">
      <div className="ws-title-main" style={{ fontSize: fs(20) }}>
        分拣作业
      </div>
      <div className="ws-title-task">
        <span className="ws-title-tag app-tag" style={{ fontSize: fs(12) }}>
          任务名称
        </span>
        <span className="ws-title-name" style={{ fontSize: fs(15) }} data-testid="sort_task_name">
          {sortTaskName}
        </span>
      </div>
    </div>
  );
}

const PROGRESS_FORMS = {
  list: { title: '任务进度', titleSize: 12, percentSize: 13, countsSize: 11 },
  worksite: { title: '总任务进度', titleSize: 15, percentSize: 16, countsSize: 14 },
} as const;

/** What a progress block shows of a task: its percentage and its order lines sorted and all, as the reply has them. */
export interface TaskProgress {
  sortTaskProgress?: unknown;
  yetCount?: unknown;
  allCount?: unknown;
}

/**
 * The task's progress in a header: its percentage, a bar and the order lines
 * sorted. The list form heads the sorting lists, the worksite form the worksite.
 */
export function _TaskProgressBlock({ sortTask, form = 'worksite' }: { sortTask: TaskProgress; form?: 'list' | 'worksite' }) {
  const sizes = PROGRESS_FORMS[form];
  const progress = sortTask.sortTaskProgress;
  const color = sortTaskProgressColor(progress, MyTheme.primaryColor);
  return (
    <div className="stp-block" data-testid="task_progress_block">
      <div className="stp-head">
        <span className="stp-title" style={{ fontSize: fs(sizes.titleSize) }}>
          {sizes.title}
        </span>
        <span className="stp-percent" style={{ fontSize: fs(sizes.percentSize), color }} data-testid="task_progress_percent">
          {progressPercentText(progress)}
        </span>
      </div>
      <_ProgressBar progress={progress} color={color} />
      <div className="stp-counts" style={{ fontSize: fs(sizes.countsSize) }}>
        {sortedCountsText(sortTask.yetCount, sortTask.allCount)}
      </div>
    </div>
  );
}
