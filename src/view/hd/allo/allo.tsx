/*
 * Draws the allocation task list from one screen state, which is asked to load when the screen
 * opens. While the state is loading the body holds a spinner, with no rows an empty notice, and
 * otherwise a grid whose column count and cell shape are worked out from the measured body width.
 * One reset callback serves the bar button, the pull gesture and the return from a card, so these
 * three go through the same load.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { calendarOutline, clipboardOutline, qrCodeOutline } from 'ionicons/icons';
import { AppIcon } from '../../../component/app_icon';
import { PullRefreshIndicator, usePullToRefresh } from '../../../component/pull_to_refresh';
import { useScreenState } from '../../../util/screen_state';
import type { SortTaskRef } from '../../../api/sort_task';
import { _displayText } from '../../allo/allo_rules';
import { AlloTaskListState, TASK_GRID_GAP, TASK_GRID_MARGIN, taskGridLayout } from '../../allo/allo_task_list_state';
import { HdPageBar } from '../base/hd_page_bar';
import { alloGoodsScreen } from '../../allo/allo_goods_open';
import '../../allo/allo_looks.css';
import './allo.css';
import { Spinner } from '../../../component/spinner';
import { EmptyState } from '../../../component/empty_state';
import { _RefreshActionButton } from '../common/hd_list_header';

// "采购分配": the open tasks as cards; a card opens the task's goods table,
// and the list loads again when that table closes.

export default function AlloRoute() {
  return <Allo />;
}

export const Allo = observer(function Allo() {
  // The factory is handed over unrun, and the first load hangs on onOpen, so rendering itself
  // starts no request.
  const state = useScreenState(() => new AlloTaskListState(), { onOpen: (s) => void s.reset() });
  const body = useRef<HTMLDivElement>(null);
  // Stays 0 until the layout effect has measured the body, so taskGridLayout has to cope with a
  // width of 0.
  const [width, setWidth] = useState(0);
  // A layout effect measures before the browser paints, so the zero-width layout is not seen. It
  // runs once with empty dependencies, which works because the body div is rendered in all three
  // states; placed inside the grid branch, it would be absent on a loading first render and never
  // be observed.
  useLayoutEffect(() => {
    const el = body.current;
    if (!el) return;
    const measure = () => setWidth(el.clientWidth);
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  const reset = () => void state.reset();
  // the grid pulls to refresh; the spinner and the empty state do not
  const showsGrid = !state.loading && state.dataList.length > 0;
  // Pulling is tied to showsGrid, so it is off during a load and a second pull cannot start
  // another one.
  const pullDown = usePullToRefresh(body, showsGrid, { onRefresh: reset });
  // The same width gives both the column count and the aspect ratio, which keeps them in step. A
  // missing task still gets its cell, only without a card, so the other cards hold their places.
  const layout = taskGridLayout(width);
  return (
    <div className="allo-page" data-testid="allo-task-list">
      <HdPageBar title="采购分配" rule="none" className="allo-bar" end={<_RefreshActionButton retriesImages onPressed={state.loading ? undefined : reset} />} />
      <div className="allo-task-frame">
        <PullRefreshIndicator pullDown={pullDown} testId="allo-pull-indicator" />
        <div ref={body} className="allo-task-body" data-testid="allo-task-body">
          {state.loading ? (
            <div className="allo-center">
              <Spinner size={28} />
            </div>
          ) : state.dataList.length === 0 ? (
            <_EmptyTaskState />
          ) : (
            <div
              className="allo-task-grid"
              style={{
                padding: TASK_GRID_MARGIN,
                gap: TASK_GRID_GAP,
                gridTemplateColumns: `repeat(${layout.columns}, minmax(0, 1fr))`,
              }}
            >
              {state.tasks.map((task, i) => (
                <div key={i} style={{ aspectRatio: String(layout.aspectRatio) }}>
                  {task && <_TaskCard task={task} onReturn={reset} />}
                </div>
              ))}
            </div>
          )}
        </div>
      </div>
    </div>
  );
});

/**
 * The code line prefers the task's own code and takes the plain code only when the first is null
 * or undefined; an empty own code is still passed to _displayText.
 */
function _TaskCard({ task, onReturn }: { task: SortTaskRef; onReturn: () => void }) {
  const name = _displayText(task.sortTaskName);
  const open = async () => {
    // Waits until the goods screen has closed, whatever it gives back. If the opening rejects, the
    // reload below is skipped.
    await alloGoodsScreen.open({ task });
    onReturn();
  };
  return (
    <button type="button" className="allo-task-card app-box" aria-label={`打开采购分配任务 ${name}`} onClick={() => void open()}>
      <span className="allo-task-title">
        <span className="allo-task-icon alk-icon-box">
          <AppIcon icon={clipboardOutline} />
        </span>
        <span className="allo-two-line-title app-clamp-2">{name}</span>
      </span>
      <span className="allo-task-lines">
        <_TaskInfoLine icon={calendarOutline} label="任务日期" value={_displayText(task.sortTaskDate)} />
        <_TaskInfoLine
          icon={qrCodeOutline}
          label="任务编码"
          value={_displayText(task.sortTaskOwnCode ?? task.sortTaskCode)}
        />
      </span>
    </button>
  );
}

function _TaskInfoLine({ icon, label, value }: { icon: string; label: string; value: string }) {
  return (
    <span className="allo-task-info">
      <AppIcon icon={icon} />
      <span className="allo-task-info-label">{label}：</span>
      <span className="allo-task-info-value">{value}</span>
    </span>
  );
}

function _EmptyTaskState() {
  return (
    <EmptyState device="hd" iconSize={28} badge={56} badgeRadius={6} titleSize={14} className="allo-center" icon={clipboardOutline} title="暂无采购分配任务" hint="请点击右上角刷新后再试" />
  );
}
