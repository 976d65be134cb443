import { calendarOutline, clipboardOutline, cloudUploadOutline, qrCodeOutline, storefrontOutline, syncOutline, fileTrayOutline } from 'ionicons/icons';
import { AppIcon } from '../../../component/app_icon';
import { MyTheme, fs } from '../../../util/my_theme';
import { oneLineText } from '../../../util/decimal_text';
import type { JsonMap } from './sort_task_sort_state';
import { progressPercentText, sortTaskProgressColor } from './sort_task_progress_color';
import { _CardProgressBlock, _ProgressBar } from './sort_task_progress';
import { _CardSurface, _GoodsInfoLine, _IconSquare } from './sort_task_card_pieces';
import './sort_task_list.css';
import { EmptyState } from '../../../component/empty_state';

// The cards of the task lists and of the supplier choice, and the empty
// notice of the task lists.

/** The button of a synchronisation card: filled in the primary colour, or outlined on a light tint. */
export function _TaskCardActionButton({
  icon,
  label,
  onPressed,
  filled,
}: {
  icon: string;
  label: string;
  onPressed: () => void;
  filled: boolean;
}) {
  return (
    <button
      type="button"
      className={'stl-card-action' + (filled ? ' stl-card-action-filled' : '')}
      onClick={onPressed}
      style={{ fontSize: fs(13) }}
    >
      <AppIcon icon={icon} />
      <span className="stl-card-action-label">{label}</span>
    </button>
  );
}

/** The top of a task card: the task icon and name (two lines at most), then its own code and date. */
export function _TaskCardHead({ task }: { task: JsonMap }) {
  return (
    <>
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
    </>
  );
}

export type TaskCardProps = { task: JsonMap } & (
  | { variant: 'open'; onTap: () => void }
  | { variant: 'sync'; onSync: () => void; onUpload: () => void }
);

/**
 * A task of a task list: its name, own code and date. The open form shows its
 * progress and is one tap target; the synchronisation form carries "同步" and
 * "上传" instead and takes no tap of its own.
 */
export function _TaskCard(props: TaskCardProps) {
  const { task } = props;
  const head = (
    <>
      <_TaskCardHead task={task} />
      <div className="stl-spacer" />
    </>
  );
  if (props.variant === 'sync') {
    return (
      <_CardSurface className="stl-task-card">
        {head}
        <div className="stl-card-actions">
          <_TaskCardActionButton icon={syncOutline} label="同步" onPressed={props.onSync} filled={false} />
          <_TaskCardActionButton icon={cloudUploadOutline} label="上传" onPressed={props.onUpload} filled />
        </div>
      </_CardSurface>
    );
  }
  const progress = task.sortTaskProgress;
  return (
    <_CardSurface className="stl-task-card" onTap={props.onTap}>
      {head}
      <div className="stp-head">
        <span className="stp-title" style={{ fontSize: fs(13) }}>
          进度
        </span>
        <span className="stp-percent" style={{ fontSize: fs(14), color: sortTaskProgressColor(progress, MyTheme.primaryColor) }}>
          {progressPercentText(progress)}
        </span>
      </div>
      <_ProgressBar progress={progress} />
    </_CardSurface>
  );
}

/** A supplier of a receiving or inbound task with its sorting progress. */
export function _SupplierCard({ supplier, onTap }: { supplier: JsonMap; onTap: () => void }) {
  return (
    <_CardSurface className="stl-task-card" onTap={onTap}>
      <div className="stl-card-title-row">
        <_IconSquare icon={storefrontOutline} />
        <span className="stl-card-title stl-two-lines" style={{ fontSize: fs(16) }}>
          {oneLineText(supplier.paySystemOrgName)}
        </span>
      </div>
      <div className="stl-spacer" />
      <_CardProgressBlock progress={supplier.payProgress} record={supplier} />
    </_CardSurface>
  );
}

/** The notice of a task list without tasks. */
export function _EmptyTaskState() {
  return <EmptyState device="hd" iconSize={56} titleSize={17} gap={9} className="stl-empty" icon={fileTrayOutline} title="暂无采购分配任务" hint="请点击右上角刷新后再试" hintSize={13} />;
}
