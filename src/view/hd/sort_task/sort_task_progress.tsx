import { MyTheme } from '../../../util/my_theme';
import { lineCountText } from './sort_task_format';
import { progressFraction, progressPercentText, sortTaskProgressColor } from './sort_task_progress_color';
import './sort_task_progress.css';

// The progress pieces of the sorting screens: the bar, and the block of a
// card ("分拣进度" with its percentage, bar and order-line counts).

/** A bar with rounded ends on a light grey track, filled to the percentage in its colour. */
export function _ProgressBar({ progress, height = 6, color }: { progress: unknown; height?: number; color?: string }) {
  const fraction = progressFraction(progress);
  const fill = color ?? sortTaskProgressColor(progress, MyTheme.primaryColor);
  return (
    <div
      className="stp-track"
      style={height === 6 ? undefined : { height, borderRadius: height / 2 }}
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={1}
      aria-valuenow={fraction}
    >
      <div className="stp-bar" style={{ width: `${fraction * 100}%`, backgroundColor: fill }} />
    </div>
  );
}

/** "已分拣 3 / 8 件": order lines sorted and in all, 0 for an absent count. */
export function sortedCountsText(yetCount: unknown, allCount: unknown): string {
  return '已分拣 ' + lineCountText(yetCount) + ' / ' + lineCountText(allCount) + ' 件';
}

/**
 * The progress block of a goods, supplier or organisation card: the given
 * percentage, and the order-line counts `yetCount`, `allCount` and `notCount`
 * of the card's record.
 */
/** The order lines a progress card counts, as the reply has them. */
export interface LineCounts {
  yetCount?: unknown;
  allCount?: unknown;
  notCount?: unknown;
}

export function _CardProgressBlock({ progress, record }: { progress: unknown; record: LineCounts }) {
  const color = sortTaskProgressColor(progress, MyTheme.primaryColor);
  return (
    <div className="stp-card">
      <div className="stp-head">
        <span className="stp-title">
          分拣进度
        </span>
        <span className="stp-percent" style={{ color }}>
          {progressPercentText(progress)}
        </span>
      </div>
      <_ProgressBar progress={progress} color={color} />
      <div className="stp-counts">
        {sortedCountsText(record.yetCount, record.allCount) + '，待分拣 ' + lineCountText(record.notCount) + ' 件'}
      </div>
    </div>
  );
}
