import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { PhPageBar } from '../base/ph_page_bar';
import { _RefreshActionButton } from '../common/refresh_action_button';
import { DateRangeBar } from '../common/date_range_bar';
import { ReportBody, _SummaryHeader, type ReportTableLayout } from './report_view';
import type { ReportGoodsState, ReportSummaryState } from './report_state';
import type { ReportDateRange } from '../common/report_date_range';

// The two pages of every report family: the summary of a range of days (its
// date bar above the table) and the goods of one organisation (its summary
// header with the chips above the table). Each family's screen gives its
// titles, labels and layout.

/** A summary page: the bar with its refresh button, the date bar and the table. */
export const ReportSummaryPage = observer(function ReportSummaryPage<R, T>({
  state,
  title,
  dateLabel,
  emptyTitle,
  layout,
  testId,
}: {
  state: ReportSummaryState<R, T>;
  title: string;
  dateLabel: string;
  emptyTitle: string;
  layout: ReportTableLayout<R>;
  testId: string;
}) {
  const range = state._dateRange;
  return (
    <div className="rp-screen" data-testid={testId}>
      <PhPageBar title={title} titleStart end={<_RefreshActionButton onTap={() => state._loadData()} loading={state._loading} />} />
      <DateRangeBar label={dateLabel} rangeText={range.displayText} onTap={() => state._pickDateRange()} testId="report-filter-bar" rangeTestId="report-range" />
      <div className="rp-body">
        <ReportBody state={state} layout={layout} emptyTitle={emptyTitle} rangeText={range.displayText} />
      </div>
    </div>
  );
});

/** A goods page: the bar, the organisation's header with its chips (`stats`) and the table. */
export const ReportGoodsPage = observer(function ReportGoodsPage<R, T>({
  state,
  dateRange,
  name,
  stats,
  layout,
  testId,
}: {
  state: ReportGoodsState<R, T>;
  dateRange: ReportDateRange;
  name: string;
  stats: ReactNode;
  layout: ReportTableLayout<R>;
  testId: string;
}) {
  return (
    <div className="rp-screen" data-testid={testId}>
      <PhPageBar
        title="商品汇总"
        titleStart
        end={<_RefreshActionButton onTap={state._loading ? undefined : () => state._loadData()} loading={state._loading} />}
      />
      <_SummaryHeader range={dateRange} name={name}>
        {stats}
      </_SummaryHeader>
      <div className="rp-body">
        <ReportBody state={state} layout={layout} emptyTitle="暂无商品数据" rangeText={dateRange.displayText} />
      </div>
    </div>
  );
});
