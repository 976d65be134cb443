import { fs } from '../../../util/my_theme';
import { HdModeSwitchFrame, _SortModeButton } from '../common/hd_list_header';
import { SortTaskMode } from '../../../util/view_state';
import type { SortTaskHead } from '../../../api/sort_task';
import { textOrDash } from '../../../util/value_text';
import './sort_task_list.css';

// What the sorting lists put in the title row of their header (the tablet
// list header): the task's title block and the sorting-mode switch.

/** The screen's heading over the tag "任务名称" and the task's name ("--" without one). */
export function _TaskTitleBlock({ sortTask, heading }: { sortTask: Pick<SortTaskHead, 'sortTaskName'>; heading: string }) {
  const name = sortTask.sortTaskName;
  return (
    <div className="stl-title">
      <div className="stl-title-heading" style={{ fontSize: fs(17) }}>
        {heading}
      </div>
      <div className="stl-title-task">
        <span className="stl-title-tag app-tag" style={{ fontSize: fs(11) }}>
          任务名称
        </span>
        <span className="stl-title-name" style={{ fontSize: fs(13) }}>
          {textOrDash(name)}
        </span>
      </div>
    </div>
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
  onSwitch,
}: {
  mode: SortTaskMode;
  inbound?: boolean;
  onFirstOtherMode?: () => void;
  onSecondOtherMode?: () => void;
  /** In place of the two callbacks: each other segment switches to its own mode. */
  onSwitch?: (mode: SortTaskMode) => void;
}) {
  const segments = sortModeSegments(mode, inbound);
  const callbacks = [onFirstOtherMode, onSecondOtherMode];
  let other = 0;
  // as wide as its labels need: it grows with the text
  return (
    <HdModeSwitchFrame width={fs(segments.length === 3 ? 310 : 206)} label="分拣方式">
      {segments.map((segment) => {
        const selected = segment.mode === mode;
        const onPressed = selected ? undefined : onSwitch ? () => onSwitch(segment.mode) : callbacks[other++];
        return <_SortModeButton key={segment.mode} label={segment.label} selected={selected} onPressed={onPressed} />;
      })}
    </HdModeSwitchFrame>
  );
}
