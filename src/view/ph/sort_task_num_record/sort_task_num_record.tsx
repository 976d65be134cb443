import { useMemo, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useOverscanAfterFrame } from '../../../component/overscan_after_frame';
import { fileTrayOutline } from 'ionicons/icons';
import { useScreenState } from '../../../util/screen_state';
import { ListOnDemand } from '../../../api/record';
import { isJsonMap } from '../../../util/json_number';
import { Nav } from '../../../util/navigator';
import { MyEasyRefresh } from '../../../component/my_easy_refresh';
import { MySearch } from '../../../component/my_search';
import { LinkedDragScope } from '../../../component/linked_table';
import { PhPageBar } from '../base/ph_page_bar';
import { _RefreshActionButton } from '../common/refresh_action_button';
import { SortTaskNumRecord as Record } from './sort_task_num_record_model';
import { _SortTaskNumRecordState, _recordRowKeyAt } from './sort_task_num_record_state';
import { COLUMNS_WIDTH, _detailItems, _displayText, _formatNumber, _kColumns } from './sort_task_num_record_format';
import { HEADER_LINE, _DateRangeButton, _EmptyState, _TableHeaderCell, _TableHeaderFrame, _TableValueCell, _TwoLineFrame } from './sort_task_num_record_table';
import './sort_task_num_record.css';

// The sorting records of a range of days: a search box and the range button
// in the bar, a fixed header, and the paged rows whose value lines move
// sideways together with the header.

const LINE = 30;
/** A row's frame (two lines, the divider, the outline) and the gap below it. */
const ROW_EXTENT = 2 * LINE + 1 + 2 + 6;

function _buildTableHeader() {
  return (
    <_TableHeaderFrame testId="snr-header" stripTestId="sort_task_num_record_header_scroll" contentWidth={COLUMNS_WIDTH} nameLabel="商品名称">
      {_kColumns.map((c, i) => (
        <_TableHeaderCell key={c.label} width={c.width} height={HEADER_LINE} label={c.label} align={c.align} last={i === _kColumns.length - 1} />
      ))}
    </_TableHeaderFrame>
  );
}

function _RecordRow({ record, index, onTap }: { record: Record; index: number; onTap: () => void }) {
  const goods = _displayText(record.goodsSkuName);
  return (
    <div
      role="button"
      tabIndex={0}
      className="snr-row"
      aria-label={`第 ${index + 1} 条，商品 ${goods}`}
      onClick={onTap}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') {
          e.preventDefault();
          onTap();
        }
      }}
      data-testid="snr-row"
    >
      <div aria-hidden="true">
        <_TwoLineFrame
          contentWidth={COLUMNS_WIDTH}
          height={LINE}
          stripTestId={`sort_task_num_record_row_scroll_${record.sortTaskNumRecordCode}_${index}`}
          lead={
            <>
              <_TableValueCell width={40} height={LINE} text={String(index + 1)} align="center" />
              <_TableValueCell height={LINE} text={goods} align="left" shaded last />
            </>
          }
        >
          {_kColumns.map((c, i) => (
            <_TableValueCell
              key={c.label}
              width={c.width}
              height={LINE}
              text={c.cell(record, _formatNumber, _displayText)}
              align={c.align}
              shaded={i % 2 === 1}
              last={i === _kColumns.length - 1}
            />
          ))}
        </_TwoLineFrame>
      </div>
    </div>
  );
}

function _RecordDetailSheet({ record }: { record: Record }) {
  return (
    <div className="snr-sheet" data-testid="snr-detail-sheet">
      <div className="snr-sheet-handle" />
      <div className="snr-sheet-title">记录详情</div>
      <div className="snr-sheet-rows">
        {_detailItems(record, _formatNumber, _displayText).map((item) => (
          <div key={item.label} className="snr-detail-row">
            <span className="snr-detail-label">{item.label}</span>
            <span className="snr-detail-value">{item.value}</span>
          </div>
        ))}
      </div>
    </div>
  );
}

function _showRecordDetail(record: Record): void {
  void Nav.showSheet(() => <_RecordDetailSheet record={record} />);
}

/** The list's size as it was last laid out, read as the virtualiser reads it; none before it is in the page. */
function laidOutSize(el: HTMLElement | null): { width: number; height: number } | undefined {
  return el ? { width: el.clientWidth, height: el.clientHeight } : undefined;
}

/**
 * The loaded rows that are maps, each drawn only while in view; "暂无记录" without any. The first frame
 * holds the rows in view only: the rows around them are drawn in a task after that frame is shown.
 */
function RecordRows({ rows, scrollElement }: { rows: readonly unknown[]; scrollElement: () => HTMLElement | null }) {
  // the rows are read as they are drawn; a row's key needs only its code (or, without one, its record)
  const { maps, records } = useMemo(() => {
    const maps = rows.filter(isJsonMap);
    return { maps, records: new ListOnDemand(maps, Record.fromJson) };
  }, [rows]);
  const overscan = useOverscanAfterFrame(records, 4, records.length > 0);
  // The list was laid out before its first rows came (it held the loading
  // state): with its size the first render draws the rows in view, where the
  // virtualiser would otherwise draw none, read the size and draw again.
  const [initialRect] = useState(() => laidOutSize(scrollElement()));
  const virtualizer = useVirtualizer({
    count: records.length,
    getScrollElement: scrollElement,
    ...(initialRect ? { initialRect } : {}),
    estimateSize: () => ROW_EXTENT,
    overscan,
    paddingEnd: 10,
    getItemKey: (i) => _recordRowKeyAt(maps, records, i),
  });
  if (records.length === 0) return <_EmptyState icon={fileTrayOutline} text="暂无记录" testId="snr-empty" />;
  return (
    <div className="snr-rows" style={{ height: virtualizer.getTotalSize() }}>
      {virtualizer.getVirtualItems().map((item) => (
        <div key={item.key} className="snr-row-slot" style={{ transform: `translateY(${item.start}px)` }}>
          <_RecordRow record={records.at(item.index)} index={item.index} onTap={() => _showRecordDetail(records.at(item.index))} />
        </div>
      ))}
    </div>
  );
}

/** The sorting records. */
export const SortTaskNumRecord = observer(function SortTaskNumRecord() {
  const state = useScreenState(() => new _SortTaskNumRecordState());
  return (
    <div className="snr-screen" data-testid="sort-task-num-record-page">
      <PhPageBar title="分拣数量记录" titleStart end={<_RefreshActionButton onTap={() => state.refreshController.requestRefresh()} />} />
      <div className="snr-toolbar">
        <MySearch hintText="输入商品名称/用户名称/机构名称" controller={state.searchController} onSubmitted={(t) => state._search(t)} />
        <_DateRangeButton text={state._dateRangeText} onTap={() => void state._pickDateRange()} />
      </div>
      <LinkedDragScope controller={state._scrollGroup} className="snr-table">
        {_buildTableHeader()}
        <div className="snr-list">
          <MyEasyRefresh
            enabled
            loader={state._queryData}
            controller={state.refreshController}
            builder={(rows, scrollElement) => <RecordRows rows={rows} scrollElement={scrollElement} />}
          />
        </div>
      </LinkedDragScope>
    </div>
  );
});

export default SortTaskNumRecord;
