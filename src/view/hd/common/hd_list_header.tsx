import { type ReactNode } from 'react';
import { refreshOutline } from 'ionicons/icons';
import { AppIcon } from '../../../component/app_icon';
import { HdPageBar } from '../base/hd_page_bar';
import { fs } from '../../../util/my_theme';
import './hd_list_header.css';
import { ImageFailures } from '../../../component/image_failures';
import { useNavEntryOrNone } from '../../../component/navigator_view';

// The header of the tablet task lists (sorting, direct receiving, receipts):
// the back button, the screen's own title row and the action at the right
// end; with the header buttons and the mode switch's segment that stand in it.

/**
 * A flat white bar with a thin grey rule below. The large back button makes it
 * 64 high with a leading slot of 104; the normal one 56 high with 66.
 */
export function HdListHeader({
  largeBackButton,
  children,
  trailing,
  testId,
}: {
  largeBackButton: boolean;
  /** The title row, from the left. */
  children: ReactNode;
  /** At the right end: the refresh button. */
  trailing?: ReactNode;
  testId?: string;
}) {
  return (
    <HdPageBar large={largeBackButton} rule="line" className="hdl-header" end={trailing} testId={testId}>
      <div className="hdl-header-row">{children}</div>
    </HdPageBar>
  );
}

/** An outlined header button: icon and bold label on a light primary tint; disabled without `onPressed`. */
export function _TaskActionButton({
  icon,
  label,
  onPressed,
  testId,
}: {
  icon: string;
  label: string;
  onPressed?: () => void;
  testId?: string;
}) {
  return (
    <button
      type="button"
      className="hdl-action-button app-tinted-button"
      disabled={onPressed === undefined}
      onClick={onPressed}
      data-testid={testId}
    >
      <span key={label} className="hdl-action-icon">
        <AppIcon icon={icon} />
      </span>
      <span className="hdl-action-label" style={{ fontSize: fs(13) }}>
        {label}
      </span>
    </button>
  );
}

/**
 * "刷新" with a refresh icon; disabled without `onPressed`. With
 * `retriesImages` (the allocation screens) a press first lets the screen's
 * pictures that failed be tried again.
 */
export function _RefreshActionButton(props: RefreshActionButtonProps) {
  return <RefreshActionButton {...props} />;
}

interface RefreshActionButtonProps {
  onPressed?: () => void;
  testId?: string;
  retriesImages?: boolean;
}

function RefreshActionButton({ onPressed, testId, retriesImages = false }: RefreshActionButtonProps) {
  const screen = useNavEntryOrNone();
  const press =
    onPressed &&
    (retriesImages
      ? () => {
          ImageFailures.forget(screen);
          onPressed();
        }
      : onPressed);
  return <_TaskActionButton icon={refreshOutline} label="刷新" onPressed={press} testId={testId} />;
}

/** One segment of the mode switch; the chosen one takes no taps. */
export function _SortModeButton({ label, selected, onPressed }: { label: string; selected: boolean; onPressed?: () => void }) {
  return (
    <button
      type="button"
      className={'hdl-mode-button' + (selected ? ' hdl-mode-button-selected' : '')}
      aria-pressed={selected}
      disabled={selected || onPressed === undefined}
      onClick={selected ? undefined : onPressed}
      style={{ fontSize: fs(11) }}
    >
      <span className="hdl-mode-label">{label}</span>
    </button>
  );
}

/** The frame of a mode switch: its segments side by side in a grey track. */
export function HdModeSwitchFrame({ width, label, children }: { width: number | string; label: string; children: ReactNode }) {
  return (
    <div className="hdl-mode-switch" style={{ width }} role="group" aria-label={label}>
      {children}
    </div>
  );
}
