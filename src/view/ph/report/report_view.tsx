import { useCallback, useRef, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { arrowDown, arrowUp, businessOutline, calendarOutline, cloudOfflineOutline, fileTrayOutline } from 'ionicons/icons';
import { AppIcon } from '../../../component/app_icon';
import { PullRefreshIndicator, usePullRefreshAction } from '../../../component/pull_to_refresh';
import { LinkedColumns, LinkedStrip, LinkedTable, TABLE_HEADER_COLOR, TableCell, TableFrame, ValueCell } from '../../../component/linked_table';
import { FitText } from '../../../component/fit_text';
import { textScaledWidth } from '../../../util/text_scale_factor';
import { _rowKey } from './report_format';
import { _cellText, _dataCellText, cellWidth, type _TableColumn } from './report_table';
import type { ReportTableState } from './report_state';
import type { ReportDateRange } from '../common/report_date_range';
import { RetryButton, StateMessage } from '../common/state_message';
import './report.css';
import { paletteColor } from '../../../util/my_theme';
import { Spinner } from '../../../component/spinner';

// The pieces of the report screens: the table (a fixed line of number and
// name over a sideways-scrolled value line, for the header, every row and the
// footer), the loading, error and empty views, the refresh button and the
// summary header of the goods screens.

const FIXED_HEIGHT = 28;
const ROW_LINE = 30;
const NUMBER_WIDTH = 40;
const UNIT_WIDTH = 50;
/** A row's frame (borders, two lines and the divider) and the gap above it. */
const ROW_GAP = 4;
const ROW_HEIGHT = ROW_GAP + 2 + ROW_LINE + 1 + ROW_LINE;
const HEADER_EXTENT = 5 + 2 + FIXED_HEIGHT + 1 + FIXED_HEIGHT;
/** Value columns drawn together: the five a phone's value line shows at once; the others are drawn as a drag brings them in. */
const COLUMNS_AT_ONCE = 5;

export interface ReportTableLayout<R> {
  /** "delivery", "delivery_goods", ...: the prefix of the value lines' keys. */
  keyPrefix: string;
  /** Whether the fixed line has the unit cell (goods screens). */
  unit?: (row: R) => string;
  /** The footer: the value line alone (height 30), or an empty fixed line over it (two lines of 28). */
  footerLines: 1 | 2;
  onRowTap?: (row: R) => void;
}

const rowHeight = () => ROW_HEIGHT;

function shown(text: string): string {
  return text === '' ? '--' : text;
}

function SortLabel({ label, sortColumn, ascending }: { label: string; sortColumn: string | undefined; ascending: boolean }) {
  const sorted = label === sortColumn;
  return (
    <span className={`rp-head-label${sorted ? ' rp-head-sorted' : ''}`} data-sorted={sorted ? (ascending ? 'asc' : 'desc') : undefined}>
      <span className="lt-ellipsis">{label}</span>
      {sorted && <AppIcon icon={ascending ? arrowUp : arrowDown} className="rp-sort-icon" />}
    </span>
  );
}

/** A value line (the header's, a row's or the footer's): the columns of `widths`, drawn a few at a time as they come into view. */
function ValueLine({ widths, height, measure, testId, cell }: { widths: readonly number[]; height: number; measure?: boolean; testId: string; cell: (column: number) => ReactNode }) {
  return (
    <LinkedStrip contentWidth={widths.reduce((sum, w) => sum + w, 0)} height={height} measure={measure} testId={testId}>
      <LinkedColumns widths={widths} block={COLUMNS_AT_ONCE} render={cell} />
    </LinkedStrip>
  );
}

/** The table of the sorted rows, the totals in the footer, everything scrolled sideways together. */
const ReportTableView = observer(function ReportTable<Row, Total>({
  state,
  layout,
}: {
  state: ReportTableState<Row, Total>;
  layout: ReportTableLayout<Row>;
}) {
  const { config } = state;
  const columns = config.columns as readonly _TableColumn<Row, Total>[];
  // every width grows with the text, so a header and a figure stay whole
  const widthOf = (c: { width: number }) => textScaledWidth(cellWidth(c));
  const widths = columns.map(widthOf);
  const rows = state._shownRows;
  const sortColumn = state._sortColumn;
  const ascending = state._sortAscending;
  const { keyPrefix, unit, onRowTap, footerLines } = layout;
  const last = columns.length - 1;
  const numberWidth = textScaledWidth(NUMBER_WIDTH);
  const unitWidth = textScaledWidth(UNIT_WIDTH);

  const header = (
    <div className="rp-header-band">
      <TableFrame background={TABLE_HEADER_COLOR} className="rp-block">
        <div className="rp-fixed" style={{ height: FIXED_HEIGHT }}>
          <TableCell width={numberWidth} height={FIXED_HEIGHT} rightBorder>
            <span className="rp-head-label">序号</span>
          </TableCell>
          <div className="rp-name-cell rp-cell-border rp-tap" style={{ height: FIXED_HEIGHT }} role="button" onClick={() => state._toggleSort(config.nameLabel)}>
            <SortLabel label={config.nameLabel} sortColumn={sortColumn} ascending={ascending} />
          </div>
          {unit && (
            <TableCell width={unitWidth} height={FIXED_HEIGHT}>
              <span className="rp-head-label">单位</span>
            </TableCell>
          )}
        </div>
        <div className="rp-divider" />
        <ValueLine
          widths={widths}
          height={FIXED_HEIGHT}
          measure
          testId={`${keyPrefix}_table_header_scroll`}
          cell={(i) => (
            <TableCell
              key={columns[i].label}
              width={widths[i]}
              height={FIXED_HEIGHT}
              rightBorder={i < last}
              onTap={() => state._toggleSort(columns[i].label)}
              className="rp-head-cell"
              testId={`${keyPrefix}_head_${i}`}
            >
              <SortLabel label={columns[i].label} sortColumn={sortColumn} ascending={ascending} />
            </TableCell>
          )}
        />
      </TableFrame>
    </div>
  );

  const renderRow = (index: number) => {
    const row = rows.at(index);
    if (row === undefined) return null;
    const key = _rowKey(config.code(row), index);
    // the frame stands in the row by its margins (the gap above it is ROW_GAP) and holds the lines itself
    return (
      <TableFrame
        background={paletteColor('white')}
        className={`rp-block rp-row-frame${onRowTap ? ' rp-tap' : ''}`}
        testId={`${keyPrefix}_row_${index}`}
        onClick={onRowTap ? () => onRowTap(row) : undefined}
      >
        <div className="rp-fixed" style={{ height: ROW_LINE }}>
          <TableCell width={numberWidth} height={ROW_LINE} rightBorder className="rp-number">
            {index + 1}
          </TableCell>
          <div className={`rp-name-cell rp-name-ground${unit ? ' rp-cell-border' : ''}`} style={{ height: ROW_LINE }}>
            <FitText text={shown(config.name(row))} className="rp-name" />
          </div>
          {unit && (
            <TableCell width={unitWidth} height={ROW_LINE}>
              <FitText text={shown(unit(row))} align="center" />
            </TableCell>
          )}
        </div>
        <div className="rp-divider" />
        <ValueLine
          widths={widths}
          height={ROW_LINE}
          testId={`${keyPrefix}_row_scroll_${key}`}
          cell={(i) => (
            <ValueCell key={columns[i].label} columnIndex={i} text={_dataCellText(columns[i], row)} width={widths[i]} height={ROW_LINE} align="right" trim={false} rightBorder={i < last} />
          )}
        />
      </TableFrame>
    );
  };

  const footerLine = footerLines === 2 ? FIXED_HEIGHT : ROW_LINE;
  const footer = (
    <div className="rp-footer-band">
      <TableFrame background={TABLE_HEADER_COLOR} className="rp-block">
        {footerLines === 2 && (
          <>
            <div className="rp-fixed" style={{ height: FIXED_HEIGHT }} data-testid={`${keyPrefix}_table_footer_fixed`}>
              <TableCell width={numberWidth} height={FIXED_HEIGHT} rightBorder />
              <div className="rp-name-cell" style={{ height: FIXED_HEIGHT }} />
            </div>
            <div className="rp-divider" />
          </>
        )}
        <ValueLine
          widths={widths}
          height={footerLine}
          testId={`${keyPrefix}_table_footer_scroll`}
          cell={(i) => (
            <ValueCell
              key={columns[i].label}
              columnIndex={i}
              text={_cellText(columns[i], state._total)}
              width={widths[i]}
              height={footerLine}
              backgroundColor={TABLE_HEADER_COLOR}
              align="right"
              trim={false}
              rightBorder={i < last}
            />
          )}
        />
      </TableFrame>
    </div>
  );

  return (
    <LinkedTable
      controller={state._scrollGroup}
      header={header}
      headerExtent={HEADER_EXTENT}
      rowCount={rows.length}
      rowHeight={rowHeight}
      renderRow={renderRow}
      footer={footer}
      onPullRefresh={() => state._loadData()}
      className="rp-table"
      testId={`${keyPrefix}_table`}
    />
  );
});

export const ReportTable = ReportTableView as <Row, Total>(props: { state: ReportTableState<Row, Total>; layout: ReportTableLayout<Row> }) => ReactNode;

export function _LoadingState() {
  return (
    <div className="ph-state rp-state" data-testid="report-loading" aria-busy="true">
      <Spinner size={28} arc />
    </div>
  );
}

export function _ErrorState({ text, onRetry }: { text: string; onRetry: () => unknown }) {
  return (
    <StateMessage icon={cloudOfflineOutline} title={text} className="rp-state" alert testId="report-error">
      <RetryButton label="重试" onRetry={onRetry} />
    </StateMessage>
  );
}

/** No rows: a list that can always be pulled down to reload. */
function EmptyState({ title, rangeText, onRefresh }: { title: string; rangeText: string; onRefresh: () => Promise<unknown> }) {
  const scroll = useRef<HTMLDivElement>(null);
  const pull = usePullRefreshAction(scroll, onRefresh);
  return (
    <div className="rp-empty-host">
      <PullRefreshIndicator pullDown={pull.pullDown} refreshing={pull.refreshing} testId="pull-refresh-indicator" />
      <div ref={scroll} className="rp-empty-scroll" data-testid="report-empty">
        <StateMessage icon={fileTrayOutline} title={title} hint={`当前日期：${rangeText}`} className="rp-state rp-empty-content" />
      </div>
    </div>
  );
}

export const _EmptyState = EmptyState;

/** What fills the screen under its bar: loading, error, the table or the empty view. */
const ReportBodyView = observer(function ReportBody<Row, Total>({
  state,
  layout,
  emptyTitle,
  rangeText,
}: {
  state: ReportTableState<Row, Total>;
  layout: ReportTableLayout<Row>;
  emptyTitle: string;
  rangeText: string;
}) {
  const reload = useCallback(() => state._loadData(), [state]);
  const empty = state._rows.length === 0;
  if (state._loading && empty) return <_LoadingState />;
  if (state._error !== undefined && empty) return <_ErrorState text={state._error} onRetry={reload} />;
  if (!empty) return <ReportTable state={state} layout={layout} />;
  return <_EmptyState title={emptyTitle} rangeText={rangeText} onRefresh={reload} />;
});

// the views take any family's rows, typed by the screen's state
export const ReportBody = ReportBodyView as <Row, Total>(props: {
  state: ReportTableState<Row, Total>;
  layout: ReportTableLayout<Row>;
  emptyTitle: string;
  rangeText: string;
}) => ReactNode;

export function _SummaryStat({ label, value }: { label: string; value: string }) {
  return (
    <span className="rp-stat" data-testid="report-stat">
      {label}：<b className="rp-stat-value">{value}</b>
    </span>
  );
}

/** The block over a goods table: the organisation, the range and the chips. */
export function _SummaryHeader({ range, name, children }: { range: ReportDateRange; name: string; children: ReactNode }) {
  return (
    <div className="rp-summary" data-testid="report-summary">
      <div className="rp-summary-line">
        <AppIcon icon={businessOutline} className="rp-summary-icon" />
        <b className="lt-ellipsis rp-summary-name" data-testid="report-summary-name">
          {shown(name)}
        </b>
      </div>
      <div className="rp-summary-line">
        <AppIcon icon={calendarOutline} className="rp-summary-icon" />
        <span>{range.displayText}</span>
      </div>
      <div className="rp-stats">{children}</div>
    </div>
  );
}
