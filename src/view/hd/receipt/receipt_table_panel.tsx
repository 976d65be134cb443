/*
 * Takes pages from the refresh list, which passes the loaded rows and its scrolling element to a
 * virtualizer that places each row by offset. Header and rows are built from the same cell, which
 * keeps their columns in step. Absent values are turned into a dash just before drawing.
 */
import { type CSSProperties } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { timeOutline } from 'ionicons/icons';
import { AppIcon } from '../../../component/app_icon';
import { MyEasyRefresh, type MyEasyRefreshController, type MyEasyRefreshLoader } from '../../../component/my_easy_refresh';
import { valueText } from '../../../util/decimal_text';
import type { SortTaskReceiptRow } from '../../../api/sort_task_receipt';
import { fs } from '../../../util/my_theme';
import './receipt.css';

// The receipt table of both receipt screens: a fixed header row over the
// paged list of receipts, each row its serial, own code, other party and
// creation time. Only the rows in view are drawn.

/** A cell's text: "-" when the value is absent or only blanks, else its text as it is. */
export function _formatCellText(value: unknown): string {
  // Absent values return here, so `valueText` gets only present ones. The trim below serves the
  // test alone: "  绿源  " keeps its blanks.
  if (value === undefined || value === null) return '-';
  const text = valueText(value);
  return text.trim() === '' ? '-' : text;
}

/**
 * Pixel height given to the virtualizer for each row. No row is measured after drawing, so the
 * stylesheet's row height has to agree with it, or rows would overlap or leave gaps.
 */
const ROW_HEIGHT = 44;
/**
 * Room after the last row, counted in the total height: 20 rows give 20 × 44 + 90 = 970 pixels.
 */
const BOTTOM_SPACE = 90;

function _ReceiptTableCell({
  flex,
  text,
  isHeader,
  icon,
  alignRight = false,
}: {
  flex: number;
  text: string;
  isHeader: boolean;
  icon?: string;
  alignRight?: boolean;
}) {
  // A zero basis makes the cells share the width by their flex numbers, not by their text. The
  // columns use 2, 6, 6 and 4, so the serial gets 2 of 18 parts.
  const style: CSSProperties = { flex: `${flex} 1 0`, justifyContent: alignRight ? 'flex-end' : 'flex-start' };
  return (
    <span className={'rct-cell' + (isHeader ? ' rct-cell-header' : '')} style={style}>
      {icon !== undefined && <AppIcon icon={icon} className="rct-cell-icon" />}
      <span className="rct-cell-text" style={{ fontSize: fs(isHeader ? 13 : 14), textAlign: alignRight ? 'right' : 'left' }}>
        {text}
      </span>
    </span>
  );
}

/** The column titles; the third names the other party. */
function _ReceiptTableHeader({ orgTitle }: { orgTitle: string }) {
  // These flex numbers must equal those in `_ReceiptTableRow`, or the titles would no longer stand
  // over their columns.
  return (
    <div className="rct-header" role="row">
      <_ReceiptTableCell flex={2} text="序号" isHeader />
      <_ReceiptTableCell flex={6} text="编码" isHeader />
      <_ReceiptTableCell flex={6} text={orgTitle} isHeader />
      <_ReceiptTableCell flex={4} text="创建时间" isHeader alignRight />
    </div>
  );
}

/**
 * `serial` counts from 1 but `isEven` comes from the index counted from 0, so the odd-row class
 * falls on serials 2, 4, 6 and so on. `top` is the row's offset within the full-height container.
 */
function _ReceiptTableRow({ serial, row, isEven, top }: { serial: number; row: SortTaskReceiptRow; isEven: boolean; top: number }) {
  return (
    <div
      className={'rct-row' + (isEven ? '' : ' rct-row-odd')}
      role="row"
      data-testid="receipt-row"
      style={{ transform: `translateY(${top}px)` }}
    >
      <_ReceiptTableCell flex={2} text={String(serial)} isHeader={false} />
      <_ReceiptTableCell flex={6} text={_formatCellText(row.sortTaskReceiptOwnCode)} isHeader={false} />
      <_ReceiptTableCell flex={6} text={_formatCellText(row.busSystemOrgName)} isHeader={false} />
      <_ReceiptTableCell flex={4} text={_formatCellText(row.createTime)} isHeader={false} icon={timeOutline} alignRight />
    </div>
  );
}

/** The loaded rows, drawn only in and near the view of the list's scrolling element. */
function ReceiptRows({ rows, scrollElement }: { rows: readonly SortTaskReceiptRow[]; scrollElement: () => HTMLElement | null }) {
  // The scrolling element belongs to the refresh list and is passed as a getter, because it may be
  // null until it is mounted. `overscan` keeps up to 8 extra rows drawn beyond each edge of the
  // view.
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: scrollElement,
    estimateSize: () => ROW_HEIGHT,
    paddingEnd: BOTTOM_SPACE,
    overscan: 8,
  });
  // The container takes the height of the whole list, so the scrollbar covers all loaded rows
  // though few exist in the page. Index 3 starts at 3 × 44 = 132 and shows serial 4.
  return (
    <div className="rct-rows" role="rowgroup" style={{ height: virtualizer.getTotalSize() }}>
      {virtualizer.getVirtualItems().map((item) => (
        <_ReceiptTableRow
          key={item.key}
          serial={item.index + 1}
          row={rows[item.index]}
          isEven={item.index % 2 === 0}
          top={item.start}
        />
      ))}
    </div>
  );
}

export function _ReceiptTablePanel({
  controller,
  loader,
  orgTitle,
}: {
  controller: MyEasyRefreshController<SortTaskReceiptRow>;
  loader: MyEasyRefreshLoader;
  orgTitle: string;
}) {
  return (
    <div className="rct-panel" role="table">
      <_ReceiptTableHeader orgTitle={orgTitle} />
      <div className="rct-list">
        <MyEasyRefresh
          enabled
          loader={loader}
          controller={controller}
          builder={(rows, scrollElement) => <ReceiptRows rows={rows} scrollElement={scrollElement} />}
        />
      </div>
    </div>
  );
}
