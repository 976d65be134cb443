/*
 * Draws the totals table from one _SortTaskNumRecordSumState, which loads when the screen opens
 * and again on refresh, retry or a newly picked range. The header writes the sort into that state,
 * and the body reads the rows back already sorted, so neither talks to the other. Header and rows
 * sit in one drag scope with the state's scroll group, which keeps their value columns aligned
 * sideways. Rows are virtualized with a fixed height, so the constants here have to agree with
 * what a row really draws.
 */
import { observer } from 'mobx-react-lite';
import { useVirtualizer } from '@tanstack/react-virtual';
import { alertCircleOutline, fileTrayOutline, refreshOutline } from 'ionicons/icons';
import { useRef } from 'react';
import { useScreenState } from '../../../util/screen_state';
import { AppIcon } from '../../../component/app_icon';
import { LinkedDragScope } from '../../../component/linked_table';
import { PhPageBar } from '../base/ph_page_bar';
import { _RefreshActionButton } from '../common/refresh_action_button';
import { SUM_FAILED_TEXT, _SortTaskNumRecordSumState, _rowKeyOf, type _SortField } from './sort_task_num_record_sum_state';
import type { SortTaskNumRecordSum as SumRow } from './sort_task_num_record_sum_model';
import { HEADER_LINE, _DateRangeButton, _EmptyState, _SortableHeaderCell, _TableHeaderFrame, _TableValueCell, _TwoLineFrame } from './sort_task_num_record_table';
import './sort_task_num_record.css';
import { Spinner } from '../../../component/spinner';

// The per-user totals of the sorting records of a range of days, sortable by
// either total; the value columns move sideways with the header.

const LINE = 30;
/**
 * Comes to 2 * 30 + 9 = 69 px: the lead line and the value strip are LINE high each, the rest is
 * what surrounds them. Rows are never measured after drawing, so a change to a row's height in the
 * markup or the style sheet must be made here too, or the rows overlap or drift apart.
 */
const ROW_EXTENT = 2 * LINE + 1 + 2 + 6;

/**
 * The width is meant at the standard text size and is scaled where it is drawn. The label also
 * becomes part of the header button's test id, and the field is what a tap sorts by.
 */
interface SumColumn {
  width: number;
  label: string;
  field: _SortField;
}

/**
 * _SumRow does not read this list: it writes its two cells out by hand, each 90 wide and in this
 * order. A column added, moved or resized here needs the same change there, or values stand under
 * the wrong label.
 */
const _kColumns: readonly SumColumn[] = [
  { width: 90, label: '分拣次数', field: 'recordCount' },
  { width: 90, label: '筐数合计', field: 'goodsBasketNum' },
];
/**
 * 90 + 90 = 180, given to the header and to each row alike, so that their strips have the same
 * length to scroll.
 */
const COLUMNS_WIDTH = _kColumns.reduce((w, c) => w + c.width, 0);

/**
 * Only a wholly blank name becomes "--"; any other is shown untrimmed, although _rowKeyOf trims it
 * for the key.
 */
function userName(row: SumRow): string {
  return row.createSystemUserName.trim() === '' ? '--' : row.createSystemUserName;
}

/**
 * Observes the sort field and direction itself, so a tap moves the arrow without the whole screen
 * being drawn again.
 */
const TableHeader = observer(function TableHeader({ state }: { state: _SortTaskNumRecordSumState }) {
  return (
    <_TableHeaderFrame testId="snr-sum-header" stripTestId="sort_task_num_record_sum_header_scroll" contentWidth={COLUMNS_WIDTH} nameLabel="分拣用户">
      {_kColumns.map((c, i) => (
        <_SortableHeaderCell
          key={c.field}
          width={c.width}
          height={HEADER_LINE}
          label={c.label}
          active={state._sortField === c.field}
          ascending={state._ascending}
          last={i === _kColumns.length - 1}
          onTap={() => state._toggleSort(c.field)}
        />
      ))}
    </_TableHeaderFrame>
  );
});

/**
 * The group's label speaks the whole row in one sentence, so the drawn cells are hidden from
 * screen readers; otherwise each value would be read twice. A new value must therefore go into the
 * label as well as into a cell.
 */
function _SumRow({ row, index }: { row: SumRow; index: number }) {
  const name = userName(row);
  return (
    <div className="snr-row snr-row-static" role="group" aria-label={`第 ${index + 1} 条，用户 ${name}，分拣 ${row.recordCount} 次，筐数 ${row.goodsBasketNum}`} data-testid="snr-sum-row">
      <div aria-hidden="true">
        <_TwoLineFrame
          contentWidth={COLUMNS_WIDTH}
          height={LINE}
          stripTestId={`sort_task_num_record_sum_row_scroll_${row.createSystemUserName}_${index}`}
          lead={
            <>
              <_TableValueCell width={40} height={LINE} text={String(index + 1)} align="center" />
              <_TableValueCell height={LINE} text={name} align="left" shaded last />
            </>
          }
        >
          <_TableValueCell width={90} height={LINE} text={String(row.recordCount)} align="right" />
          <_TableValueCell width={90} height={LINE} text={String(row.goodsBasketNum)} align="right" shaded last />
        </_TwoLineFrame>
      </div>
    </div>
  );
}

/**
 * Mounted only while there are rows to show: a reload swaps it for the spinner, so the list starts
 * from the top afterwards, whereas a change of sort keeps it mounted.
 */
function SumRows({ rows }: { rows: readonly SumRow[] }) {
  const scroll = useRef<HTMLDivElement>(null);
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scroll.current,
    // With 10 rows the content is 10 * 69 + 10 = 700 px high, the last 10 being the end padding.
    estimateSize: () => ROW_EXTENT,
    overscan: 4,
    paddingEnd: 10,
    // The index keeps keys unique when two rows bear the same user name: 张三 at 0 and at 3 give
    // "张三#0" and "张三#3". A blank name at 2 gives "row_2#2".
    getItemKey: (i) => `${_rowKeyOf(rows[i], i)}#${i}`,
  });
  return (
    <div ref={scroll} className="snr-sum-scroll" data-testid="snr-sum-list">
      <div className="snr-rows" style={{ height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((item) => (
          <div key={item.key} className="snr-row-slot" style={{ transform: `translateY(${item.start}px)` }}>
            <_SumRow row={rows[item.index]} index={item.index} />
          </div>
        ))}
      </div>
    </div>
  );
}

const Body = observer(function Body({ state }: { state: _SortTaskNumRecordSumState }) {
  // Must be asked first: startLoading leaves the former rows in _dataList, which would otherwise
  // stay on show during a reload.
  if (state._loading) {
    return (
      <div className="snr-state app-centred-column" data-testid="snr-sum-loading">
        <Spinner size={24} label="加载中" />
      </div>
    );
  }
  // Comes before the check for an empty list because a failure also empties _dataList, and would
  // then read as a range without data.
  if (state._error !== undefined) {
    return (
      <div className="snr-state app-centred-column" data-testid="snr-sum-error">
        <AppIcon icon={alertCircleOutline} className="snr-state-icon" />
        <div>{SUM_FAILED_TEXT}</div>
        <button type="button" className="snr-outlined-button app-pill-button app-outline-button" onClick={() => void state._loadData()}>
          <AppIcon icon={refreshOutline} />
          重试
        </button>
      </div>
    );
  }
  if (state._dataList.length === 0) {
    return (
      <div className="snr-sum-scroll">
        <_EmptyState icon={fileTrayOutline} text="所选日期范围内暂无数据" testId="snr-sum-empty" />
      </div>
    );
  }
  return <SumRows rows={state._sortedDataList} />;
});

/** The sorting totals per user. */
export const SortTaskNumRecordSum = observer(function SortTaskNumRecordSum() {
  // _loading is true from the start, so the spinner is already there before onOpen starts the
  // first load.
  const state = useScreenState(() => new _SortTaskNumRecordSumState(), { onOpen: (s) => void s._loadData() });
  return (
    <div className="snr-screen" data-testid="sort-task-num-record-sum-page">
      <PhPageBar title="分拣数量统计" titleStart end={<_RefreshActionButton onTap={() => state._loadData()} />} />
      <div className="snr-toolbar">
        <_DateRangeButton text={state._dateRangeText} onTap={() => void state._pickDateRange()} />
      </div>
      <LinkedDragScope controller={state._scrollGroup} className="snr-table">
        <TableHeader state={state} />
        <div className="snr-list">
          <Body state={state} />
        </div>
      </LinkedDragScope>
    </div>
  );
});

export default SortTaskNumRecordSum;
