import { useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { observer } from 'mobx-react-lite';
import { useVirtualizer } from '@tanstack/react-virtual';
import { calendar, cloudOfflineOutline, fileTrayOutline, refreshOutline } from 'ionicons/icons';
import { useScreenState } from '../../../util/screen_state';
import { AppIcon } from '../../../component/app_icon';
import { PullRefreshIndicator, usePullRefreshAction } from '../../../component/pull_to_refresh';
import { PhPageBar } from '../base/ph_page_bar';
import { LOAD_FAILED_TEXT, _SortDataState, type _DateRangeMode } from './sort_data_state';
import type { SortDataDashboard, SortDataDetail } from './sort_data_model';
import {
  _DateFilterCard,
  _DetailCard,
  _DetailHeader,
  _InsightSection,
  _MetricGrid,
  _RankSection,
  _SimpleEmptyState,
  _TrendCard,
  _TypeSummaryCard,
  _WarningSection,
} from './sort_data_sections';
import { followPlace, scrollBoxOf } from './sort_data_place';
import './sort_data.css';
import { Spinner } from '../../../component/spinner';
import { EmptyState } from '../../../component/empty_state';

// The delivery data dashboard of a range of days: the loading view until the
// first reply, the error view while there is no dashboard, else the empty
// view or the dashboard, both pulled down to refresh.

const DETAIL_GAP = 8;
const DETAIL_ESTIMATE = 190;

function chipAction(state: _SortDataState, mode: _DateRangeMode): void {
  if (mode === 'custom') void state._pickCustomRange();
  else void state._selectRecent(mode === 'recent30' ? 30 : 7);
}

/** A vertical scroll that refreshes when pulled down, also when its content is short. */
function PullScroll({ scrollRef, onRefresh, children }: { scrollRef: RefObject<HTMLDivElement | null>; onRefresh: () => Promise<unknown>; children: ReactNode }) {
  const { pullDown, refreshing } = usePullRefreshAction(scrollRef, onRefresh);
  return (
    <div className="ptr-host sd-scroll-host">
      <div ref={scrollRef} className="sd-scroll" data-testid="sd-scroll">
        <div className="sd-scroll-content">{children}</div>
      </div>
      <PullRefreshIndicator pullDown={pullDown} refreshing={refreshing} testId="sd-pull-indicator" />
    </div>
  );
}

/** The delivery lines' height before their cards are built: every card at its estimate. */
function estimatedHeight(count: number): number {
  return count === 0 ? 0 : count * DETAIL_ESTIMATE + (count - 1) * DETAIL_GAP;
}

/**
 * The delivery lines, each card built only when it scrolls into view, at the list's real place in the scrolled page.
 * The place comes from the resize observer's reports, which follow the browser's own layout: a list that shows in
 * that frame draws its cards before the frame is painted, one further down draws them after the next frame, so the
 * first screen is painted and answers before the cards out of sight are built.
 */
function DetailList({ lines }: { lines: readonly SortDataDetail[] }) {
  const listRef = useRef<HTMLDivElement>(null);
  const [margin, setMargin] = useState<number | null>(null);
  useLayoutEffect(() => {
    const list = listRef.current;
    if (!list) return;
    return followPlace(list, (at) => setMargin((m) => (m !== null && Math.abs(m - at) < 0.5 ? m : at)));
  }, []);
  const virtualizer = useVirtualizer({
    count: lines.length,
    getScrollElement: () => scrollBoxOf(listRef.current),
    estimateSize: () => DETAIL_ESTIMATE,
    gap: DETAIL_GAP,
    overscan: 4,
    scrollMargin: margin ?? 0,
    enabled: margin !== null,
  });
  return (
    <div ref={listRef} className="sd-detail-list" style={{ height: margin === null ? estimatedHeight(lines.length) : virtualizer.getTotalSize() }} data-testid="sd-detail-list">
      {virtualizer.getVirtualItems().map((item) => (
        <div
          key={item.key}
          data-index={item.index}
          ref={virtualizer.measureElement}
          className="sd-detail-slot"
          style={{ transform: `translateY(${item.start - (margin ?? 0)}px)` }}
        >
          <_DetailCard line={lines[item.index]} />
        </div>
      ))}
    </div>
  );
}

/**
 * Sections drawn once their place is known: in the frame they first stand in the view, or, further down, once the
 * first screen is painted. Until then a bare mark holds their place.
 */
function LaterBelowView({ children }: { children: ReactNode }) {
  const markRef = useRef<HTMLDivElement>(null);
  const [shown, setShown] = useState(false);
  useLayoutEffect(() => {
    const mark = markRef.current;
    if (shown || !mark) return;
    return followPlace(mark, () => setShown(true));
  }, [shown]);
  return shown ? <>{children}</> : <div ref={markRef} />;
}

const _DashboardView = observer(function DashboardView({ state, dashboard }: { state: _SortDataState; dashboard: SortDataDashboard }) {
  const scrollRef = useRef<HTMLDivElement>(null);
  return (
    <PullScroll scrollRef={scrollRef} onRefresh={() => state._refresh()}>
      <_DateFilterCard rangeText={state._rangeText} generatedTime={dashboard.generatedTime} mode={state._mode} onChip={(m) => chipAction(state, m)} />
      <_MetricGrid dashboard={dashboard} />
      <_TrendCard dashboard={dashboard} />
      <_TypeSummaryCard dashboard={dashboard} />
      <LaterBelowView>
        <_RankSection groups={state._rankGroups} index={state._rankIndex} onTab={(i) => state._selectRank(i)} />
        <_InsightSection dashboard={dashboard} />
        <_WarningSection dashboard={dashboard} />
      </LaterBelowView>
      <_DetailHeader count={dashboard.detailList.length} />
      {dashboard.detailList.length === 0 ? <_SimpleEmptyState text="暂无配送明细" /> : <DetailList lines={dashboard.detailList} />}
    </PullScroll>
  );
});

const _EmptyDashboardView = observer(function EmptyDashboardView({ state }: { state: _SortDataState }) {
  const scrollRef = useRef<HTMLDivElement>(null);
  return (
    <PullScroll scrollRef={scrollRef} onRefresh={() => state._refresh()}>
      <_DateFilterCard rangeText={state._rangeText} generatedTime="" mode={state._mode} onChip={(m) => chipAction(state, m)} />
      <EmptyState device="ph" icon={fileTrayOutline} iconSize={44} hint="当前日期范围暂无配送数据" hintSize={14} gap={12} className="sd-state app-centred-column sd-state-fill" testId="sd-empty">
        <button type="button" className="sd-filled-button app-pill-button" onClick={() => void state._pickCustomRange()}>
          <AppIcon icon={calendar} />
          重新选择日期
        </button>
      </EmptyState>
    </PullScroll>
  );
});

function _ErrorState({ onRetry }: { onRetry: () => void }) {
  return (
    <div className="sd-state app-centred-column" data-testid="sd-error">
      <AppIcon icon={cloudOfflineOutline} className="sd-state-icon sd-state-icon-error" />
      <div className="sd-state-text">{LOAD_FAILED_TEXT}</div>
      <button type="button" className="sd-outlined-button app-pill-button app-outline-button" onClick={onRetry}>
        <AppIcon icon={refreshOutline} />
        重试
      </button>
    </div>
  );
}

const Body = observer(function Body({ state }: { state: _SortDataState }) {
  const dashboard = state._dashboard;
  if (!dashboard && state._loading) {
    return (
      <div className="sd-state app-centred-column" data-testid="sd-loading">
        <Spinner size={24} label="加载中" />
      </div>
    );
  }
  if (!dashboard) return <_ErrorState onRetry={() => void state._loadData()} />;
  if (dashboard.isEmpty) return <_EmptyDashboardView state={state} />;
  return <_DashboardView state={state} dashboard={dashboard} />;
});

/** The delivery data dashboard. */
export const SortData = observer(function SortData() {
  const state = useScreenState(() => new _SortDataState(), { onOpen: (s) => void s._loadData() });
  return (
    <div className="sd-screen" data-testid="sort-data-page">
      <PhPageBar title="配送数据看板" />
      <div className="sd-body">
        <Body state={state} />
      </div>
    </div>
  );
});

export default SortData;
