import { type CSSProperties, type KeyboardEvent, type ReactNode } from 'react';
import { calendarOutline, clipboardOutline, fileTrayOutline, qrCodeOutline } from 'ionicons/icons';
import { AppIcon } from '../../../component/app_icon';
import { MaskIcon } from '../../../component/mask_icon';
import { fs } from '../../../util/my_theme';
import { oneLineText } from '../../../util/decimal_text';
import './hd_card.css';
import { EmptyState } from '../../../component/empty_state';

// The pieces of the cards of the tablet task lists (sorting, direct
// receiving): the card surface, the tinted icon square, the info line, the
// head of a task card and the notice of an empty list.

/**
 * A white card with a thin light-grey border and corners of 4. With `onTap`
 * the whole card is one button; without it the card takes no taps.
 */
export function _CardSurface({
  onTap,
  children,
  className,
  style,
  testId,
  ariaLabel,
  ariaPressed,
}: {
  onTap?: () => void;
  children: ReactNode;
  className?: string;
  style?: CSSProperties;
  testId?: string;
  ariaLabel?: string;
  ariaPressed?: boolean;
}) {
  const tappable = onTap !== undefined;
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    if (e.target !== e.currentTarget) return;
    if (e.key === 'Enter' || e.key === ' ') {
      e.preventDefault();
      onTap?.();
    }
  };
  return (
    <div
      className={'hdc-card app-box' + (tappable ? ' hdc-card-tappable' : '') + (className ? ' ' + className : '')}
      style={style}
      data-testid={testId}
      role={tappable ? 'button' : undefined}
      tabIndex={tappable ? 0 : undefined}
      aria-label={ariaLabel}
      aria-pressed={ariaPressed}
      onClick={onTap}
      onKeyDown={tappable ? onKeyDown : undefined}
    >
      {children}
    </div>
  );
}

/** An icon in a small square tinted with the primary colour. */
export function _IconSquare({ icon }: { icon: string }) {
  return (
    <span className="hdc-icon-square app-icon-tinted" aria-hidden="true">
      <AppIcon icon={icon} />
    </span>
  );
}

/** One grey line: a small light-grey icon, a gap of 6 and the text cut with an ellipsis. */
export function _GoodsInfoLine({ icon, text }: { icon: string; text: string }) {
  return (
    <div className="hdc-info-line">
      <MaskIcon icon={icon} />
      <span className="hdc-info-text">{text}</span>
    </div>
  );
}

/** What the head of a task card shows of its task. */
export interface TaskCardHeadFields {
  sortTaskName?: unknown;
  sortTaskOwnCode?: unknown;
  sortTaskDate?: unknown;
}

/** The title row of a card: the title (two lines at most, at `size`), after `lead` and before `trailing` when given. */
export function _CardTitleRow({ title, size, lead, trailing }: { title: string; size: number; lead?: ReactNode; trailing?: ReactNode }) {
  return (
    <div className="hdc-title-row">
      {lead}
      <span className="hdc-title hdc-two-lines" style={{ fontSize: fs(size) }}>
        {title}
      </span>
      {trailing}
    </div>
  );
}

/** The top of a task card: the task icon and name (two lines at most), then its own code and date. */
export function _TaskCardHead({ task }: { task: TaskCardHeadFields }) {
  return (
    <>
      <_CardTitleRow lead={<_IconSquare icon={clipboardOutline} />} title={oneLineText(task.sortTaskName)} size={16} />
      <div className="hdc-task-info">
        <_GoodsInfoLine icon={qrCodeOutline} text={oneLineText(task.sortTaskOwnCode)} />
        <_GoodsInfoLine icon={calendarOutline} text={oneLineText(task.sortTaskDate)} />
      </div>
    </>
  );
}

/** The notice of a task list without tasks. */
export function _EmptyTaskState() {
  return <EmptyState device="hd" icon={fileTrayOutline} iconSize={56} title="暂无采购分配任务" titleSize={17} hint="请点击右上角刷新后再试" hintSize={13} gap={9} className="hdc-empty" />;
}
