import { type ReactNode } from 'react';
import { HdPageBar } from '../base/hd_page_bar';
import { fs } from '../../../util/my_theme';
import { SortTaskMode } from '../../../util/view_state';
import type { JsonMap } from './sort_task_sort_state';
import { textOrDash } from '../../../util/value_text';
import './sort_task_list.css';

export { _RefreshActionButton, _TaskActionButton } from '../common/hd_action_button';

// The header of the sorting lists: the back button, a title row (title
// block, then the mode switch or a summary block, then the progress block) and
// the action at the right end; with the title block, the mode switch and the
// header buttons that stand in it.

/**
 * A flat white bar with a thin grey rule below. The large back button makes it
 * 64 high with a leading slot of 104; the normal one 56 high with 66.
 */
export function SortListHeader({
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
    <HdPageBar large={largeBackButton} rule="line" className="stl-header" end={trailing} testId={testId}>
      <div className="stl-header-row">{children}</div>
    </HdPageBar>
  );
}

/** The screen's heading over the tag "任务名称" and the task's name ("--" without one). */
export function _TaskTitleBlock({ sortTask, heading }: { sortTask: JsonMap; heading: string }) {
  const name = sortTask.sortTaskName;
  return (
    <div className="stl-title">
      <div className="stl-title-heading" style={{ fontSize: fs(17) }}>
        {heading}
      </div>
      <div className="stl-title-task">
        <span className="stl-title-tag" style={{ fontSize: fs(11) }}>
          任务名称
        </span>
        <span className="stl-title-name" style={{ fontSize: fs(13) }}>
          {textOrDash(name)}
        </span>
      </div>
    </div>
  );
}

/** One segment of the mode switch; the chosen one takes no taps. */
export function _SortModeButton({ label, selected, onPressed }: { label: string; selected: boolean; onPressed?: () => void }) {
  return (
    <button
      type="button"
      className={'stl-mode-button' + (selected ? ' stl-mode-button-selected' : '')}
      aria-pressed={selected}
      disabled={selected || onPressed === undefined}
      onClick={selected ? undefined : onPressed}
      style={{ fontSize: fs(11) }}
    >
      <span className="stl-mode-label">{label}</span>
    </button>
  );
}

interface ModeSegment {
  mode: SortTaskMode;
  label: string;
}

/** The segments of a switch, left to right: outbound by goods, customer, route; inbound by goods, supplier. */
export function sortModeSegments(mode: SortTaskMode, inbound: boolean): ModeSegment[] {
  if (inbound) {
    return [
      { mode: SortTaskMode.byGoods, label: '按商品分拣' },
      { mode: SortTaskMode.byOrg, label: '按供货机构分拣' },
    ];
  }
  return [
    // the route screen names its goods segment shorter
    { mode: SortTaskMode.byGoods, label: mode === SortTaskMode.byRoute ? '按商品' : '按商品分拣' },
    { mode: SortTaskMode.byOrg, label: '按客户机构' },
    { mode: SortTaskMode.byRoute, label: '按线路' },
  ];
}

/**
 * The mode switch of the mode screens: the screen's own mode chosen, each other
 * segment calling its callback, the first and second other in their order.
 */
export function _SortModeSwitch({
  mode,
  inbound = false,
  onFirstOtherMode,
  onSecondOtherMode,
}: {
  mode: SortTaskMode;
  inbound?: boolean;
  onFirstOtherMode: () => void;
  onSecondOtherMode?: () => void;
}) {
  const segments = sortModeSegments(mode, inbound);
  const callbacks = [onFirstOtherMode, onSecondOtherMode];
  let other = 0;
  // as wide as its labels need: it grows with the text
  return (
    <div
      className="stl-mode-switch"
      style={{ width: fs(segments.length === 3 ? 310 : 206) }}
      role="group"
      aria-label="分拣方式"
    >
      {segments.map((segment) => {
        const selected = segment.mode === mode;
        const onPressed = selected ? undefined : callbacks[other++];
        return <_SortModeButton key={segment.mode} label={segment.label} selected={selected} onPressed={onPressed} />;
      })}
    </div>
  );
}
