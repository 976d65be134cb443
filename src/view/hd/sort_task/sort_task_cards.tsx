import { cloudUploadOutline, storefrontOutline, syncOutline } from 'ionicons/icons';
import { AppIcon } from '../../../component/app_icon';
import { MyTheme, fs } from '../../../util/my_theme';
import { oneLineText } from '../../../util/decimal_text';
import type { SortSupplier, SortTaskRow } from '../../../api/sort_task';
import { progressPercentText, sortTaskProgressColor } from './sort_task_progress_color';
import { _CardProgressBlock, _ProgressBar } from './sort_task_progress';
import { _CardSurface, _CardTitleRow, _IconSquare, _TaskCardHead } from '../common/hd_card_pieces';
import './sort_task_list.css';

// The cards of the task lists and of the supplier choice.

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
      className={'stl-card-action app-tinted-button' + (filled ? ' stl-card-action-filled' : '')}
      onClick={onPressed}
      style={{ fontSize: fs(13) }}
    >
      <AppIcon icon={icon} />
      <span className="stl-card-action-label">{label}</span>
    </button>
  );
}

export type TaskCardProps = { task: SortTaskRow } & (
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
      <_CardSurface className="hdc-task-card">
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
    <_CardSurface className="hdc-task-card" onTap={props.onTap}>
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
export function _SupplierCard({ supplier, onTap }: { supplier: SortSupplier; onTap: () => void }) {
  return (
    <_CardSurface className="hdc-task-card" onTap={onTap}>
      <_CardTitleRow lead={<_IconSquare icon={storefrontOutline} />} title={oneLineText(supplier.paySystemOrgName)} size={16} />
      <div className="stl-spacer" />
      <_CardProgressBlock progress={supplier.payProgress} record={supplier} />
    </_CardSurface>
  );
}
