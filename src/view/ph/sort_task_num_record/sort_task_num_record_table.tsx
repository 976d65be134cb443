import type { ReactNode } from 'react';
import { calendarOutline, caretDown, arrowDown, arrowUp } from 'ionicons/icons';
import { AppIcon } from '../../../component/app_icon';
import { FitText, surelyFits, textZoomProbe, useTextScale } from '../../../component/fit_text';
import { LinkedStrip, TableFrame } from '../../../component/linked_table';
import type { CellAlign } from './sort_task_num_record_format';
import { textScaledWidth } from '../../../util/text_scale_factor';

// The table pieces of the sorting-count screens: the frame, the cells, the
// sortable header cell and the day-range button.


/** A box with corner radius 4 and a thin light grey outline; the header's on a light grey ground. */
export function _TableFrame({ header = false, children, testId }: { header?: boolean; children: ReactNode; testId?: string }) {
  return (
    <TableFrame background={header ? 'var(--app-grey-100)' : 'var(--app-white)'} className={header ? 'snr-frame-header' : undefined} testId={testId}>
      <div className="snr-frame-body">{children}</div>
    </TableFrame>
  );
}

/**
 * A header or a row in two lines: `lead` (the number and the name) on top; below the divider the
 * value cells, which move sideways together as the strip `stripTestId`.
 */
export function _TwoLineFrame({
  header = false,
  testId,
  lead,
  contentWidth,
  height,
  measure = false,
  stripTestId,
  children,
}: {
  header?: boolean;
  testId?: string;
  lead: ReactNode;
  contentWidth: number;
  height: number;
  measure?: boolean;
  stripTestId: string;
  children: ReactNode;
}) {
  return (
    <_TableFrame header={header} testId={testId}>
      <div className="snr-line">{lead}</div>
      <div className="snr-divider" />
      <LinkedStrip contentWidth={textScaledWidth(contentWidth)} height={height} measure={measure} testId={stripTestId}>
        <div className="snr-line">{children}</div>
      </LinkedStrip>
    </_TableFrame>
  );
}

/** The header line's height. */
export const HEADER_LINE = 28;

/** The table's header: "序号" and the name column's label on top, the column labels (`children`) below. */
export function _TableHeaderFrame({
  testId,
  stripTestId,
  contentWidth,
  nameLabel,
  children,
}: {
  testId: string;
  stripTestId: string;
  contentWidth: number;
  nameLabel: string;
  children: ReactNode;
}) {
  return (
    <_TwoLineFrame
      header
      testId={testId}
      contentWidth={contentWidth}
      height={HEADER_LINE}
      measure
      stripTestId={stripTestId}
      lead={
        <>
          <_TableHeaderCell width={40} height={HEADER_LINE} label="序号" align="center" />
          <_TableHeaderCell height={HEADER_LINE} label={nameLabel} align="left" last />
        </>
      }
    >
      {children}
    </_TwoLineFrame>
  );
}

/**
 * A cell: fixed width (at the standard text size; it grows with the text, so a
 * header and a number stay whole) or the rest of its line, 6 px at either side,
 * a line at its right unless it is the last.
 */
export function _TableCellBox({
  width,
  height,
  align,
  shaded = false,
  last = false,
  children,
}: {
  width?: number;
  height: number;
  align: CellAlign;
  shaded?: boolean;
  last?: boolean;
  children: ReactNode;
}) {
  return (
    <div className={cellClasses(align, shaded, last, width === undefined)} style={{ width: width === undefined ? undefined : textScaledWidth(width), height }}>
      {children}
    </div>
  );
}

function cellClasses(align: CellAlign, shaded: boolean, last: boolean, rest: boolean): string {
  const classes = ['snr-cell', `snr-cell-${align}`];
  if (shaded) classes.push('snr-cell-shaded');
  if (!last) classes.push('snr-cell-border');
  if (rest) classes.push('snr-cell-rest');
  return classes.join(' ');
}

/** A cell's side paddings together (6 px at either side). */
const CELL_INSET = 12;
/** The cells' text size at the standard text size (`.snr-cell`). */
const CELL_FONT_PX = 13;

/** A header label: one line, cut with an ellipsis. */
export function _TableHeaderCell({ width, height, label, align, last }: { width?: number; height: number; label: string; align: CellAlign; last?: boolean }) {
  return (
    <_TableCellBox width={width} height={height} align={align} last={last}>
      <span className="snr-header-text">{label}</span>
    </_TableCellBox>
  );
}

/**
 * A value: one line, shrunk to fit; "--" for an empty text. A text that surely
 * fits its cell of a fixed width (judged from its characters, no layout) is
 * drawn in the cell itself, neither measured nor observed: a screenful of rows
 * holds a few hundred cells.
 */
function TableValueCell({ width, height, text, align, shaded = false, last = false }: { width?: number; height: number; text: string; align: CellAlign; shaded?: boolean; last?: boolean }) {
  const shown = text === '' ? '--' : text;
  const scale = useTextScale();
  if (width !== undefined && surelyFits(shown, textScaledWidth(width) - CELL_INSET - (last ? 0 : 1), CELL_FONT_PX * scale)) {
    return (
      <div ref={textZoomProbe()} className={cellClasses(align, shaded, last, false) + ' snr-cell-text'} style={{ width: textScaledWidth(width), height }}>
        {shown}
      </div>
    );
  }
  return (
    <_TableCellBox width={width} height={height} align={align} shaded={shaded} last={last}>
      <FitText text={shown} align={align} className="snr-value-text" />
    </_TableCellBox>
  );
}

export const _TableValueCell = TableValueCell;

/** A header cell that sorts: its label in the primary colour with an arrow while it is the sort column. */
export function _SortableHeaderCell({
  width,
  height,
  label,
  active,
  ascending,
  last,
  onTap,
}: {
  width: number;
  height: number;
  label: string;
  active: boolean;
  ascending: boolean;
  last?: boolean;
  onTap: () => void;
}) {
  return (
    <_TableCellBox width={width} height={height} align="right" last={last}>
      <button
        type="button"
        className={active ? 'snr-sort snr-sort-active' : 'snr-sort'}
        onClick={onTap}
        aria-label={active ? `${label}，${ascending ? '升序' : '降序'}` : label}
        data-testid={`snr-sort-${label}`}
        data-sort={active ? (ascending ? 'up' : 'down') : undefined}
      >
        <span className="snr-header-text">{label}</span>
        {active ? <AppIcon icon={ascending ? arrowUp : arrowDown} className="snr-sort-arrow" /> : null}
      </button>
    </_TableCellBox>
  );
}

/** The range of days on a 35-high rounded button that opens the range sheet. */
export function _DateRangeButton({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <button type="button" className="snr-range-button" onClick={onTap} data-testid="snr-range-button">
      <AppIcon icon={calendarOutline} className="snr-range-icon" />
      <span className="snr-range-text">{text}</span>
      <AppIcon icon={caretDown} className="snr-range-arrow" />
    </button>
  );
}

/** A row's empty list: an icon and a text. */
export function _EmptyState({ icon, text, testId }: { icon: string; text: string; testId?: string }) {
  return (
    <div className="snr-state app-centred-column" data-testid={testId}>
      <AppIcon icon={icon} className="snr-state-icon" />
      <div>{text}</div>
    </div>
  );
}
