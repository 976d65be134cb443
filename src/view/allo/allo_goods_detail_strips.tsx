import { useMemo, type ComponentType, type ReactNode, type RefObject } from 'react';
import { observer } from 'mobx-react-lite';
import { checkmarkCircle, ellipseOutline, sparklesOutline } from 'ionicons/icons';
import {
  DETAIL_TABLE_SIZES,
  LinkedStrip,
  LinkedTable,
  TABLE_HEADER_COLOR,
  TableCell,
  TableFrame,
  ValueCell,
} from '../../component/linked_table';
import { AppIcon } from '../../component/app_icon';
import type { GoodsAlloLine } from '../../api/sort_task_goods_allo';
import type { AlloGoodsDetailState, AlloGoodsDetailUi, GoodsDetailColumn } from './allo_goods_detail_state';
import { Nav } from '../../util/navigator';
import { MyUtil } from '../../util/my_util';
import { showSnackBar } from '../../util/snack_bar';
import { collapsedDisplayText } from './allo_rules';
import { useAlloTable, type AlloRowContext, type AlloTable } from './use_allo_table';
import './allo_goods_detail_strips.css';

// The table of "商品要货明细" that the tablet and the phone draw alike: the
// column names, a customer's label and quantities, the selected rows' totals;
// each face draws the frame of its rows. Their look is their own sheet's,
// each face's sizes and colours set as custom properties on its page;
// `prefix` is the face's test id prefix ("allo-gd", "ph-agd").

const SIZES = DETAIL_TABLE_SIZES;
const PRIMARY = 'var(--app-primary)';
/** The height of a customer's label above its quantities. */
const GOODS_DETAIL_LABEL_HEIGHT = 30;

interface StripProps {
  prefix: string;
  columns: GoodsDetailColumn[];
  contentWidth: number;
}

/** A strip on the header's ground that scrolls with the rows. */
function GroundStrip({ className, contentWidth, height, testId, children }: { className: string; contentWidth: number; height: number; testId: string; children: ReactNode }) {
  return (
    <div className={className}>
      <TableFrame background={TABLE_HEADER_COLOR}>
        <LinkedStrip contentWidth={contentWidth} height={height} testId={testId}>
          {children}
        </LinkedStrip>
      </TableFrame>
    </div>
  );
}

export function GoodsDetailHeaderStrip({ prefix, columns, contentWidth, cellClassName }: StripProps & { cellClassName?: string }) {
  return (
    <GroundStrip className="gds-margin-x" contentWidth={contentWidth} height={SIZES.headerHeight} testId={`${prefix}-header-strip`}>
      {columns.map((c, i) => (
        <TableCell
          key={i}
          width={c.width}
          height={SIZES.headerHeight}
          background={TABLE_HEADER_COLOR}
          rightBorder={i < columns.length - 1}
          className={cellClassName}
        >
          <span className="lt-ellipsis">{c.name}</span>
        </TableCell>
      ))}
    </GroundStrip>
  );
}

/** A customer's number and name; a tap selects or unselects the row. */
export const GoodsDetailRowLabel = observer(function GoodsDetailRowLabel({
  prefix,
  state,
  row,
  index,
  position,
}: {
  prefix: string;
  state: AlloGoodsDetailState;
  row: GoodsAlloLine;
  index: number;
  position: number;
}) {
  const selected = state.isSelected(index);
  return (
    <div
      className="gds-label"
      style={{ height: GOODS_DETAIL_LABEL_HEIGHT }}
      role="checkbox"
      aria-checked={selected}
      tabIndex={0}
      onClick={() => state.toggleSelection(index)}
      data-testid={`${prefix}-label-${position}`}
    >
      <span className="lt-ellipsis">
        {position + 1}.{collapsedDisplayText(row.collSystemOrgName)}
      </span>
      <AppIcon icon={selected ? checkmarkCircle : ellipseOutline} className={selected ? 'gds-check-on' : 'gds-check-off'} />
    </div>
  );
});

/** A customer's quantities; the wanted and the sorted ones open their edits. */
export const GoodsDetailRowStrip = observer(function GoodsDetailRowStrip({
  prefix,
  columns,
  contentWidth,
  state,
  row,
  position,
}: StripProps & { state: AlloGoodsDetailState; row: GoodsAlloLine; position: number }) {
  return (
    <LinkedStrip contentWidth={contentWidth} height={SIZES.rowStripHeight} testId={`${prefix}-strip-${position}`}>
      {columns.map((c, i) => (
        <ValueCell
          key={i}
          columnIndex={i}
          text={state.cellText(c, row)}
          width={c.width}
          height={SIZES.rowStripHeight}
          textColor={c.primary(row) ? PRIMARY : undefined}
          onTap={c.edit === 'wanted' ? () => void state.editWanted(row) : c.edit === 'sorted' ? () => void state.editSorted(row) : undefined}
          rightBorder={i < columns.length - 1}
          testId={`${prefix}-cell-${position}-${i}`}
        />
      ))}
    </LinkedStrip>
  );
});

/** The selected rows' totals, coloured while any row is selected. */
export const GoodsDetailFooterStrip = observer(function GoodsDetailFooterStrip({ prefix, columns, contentWidth, state }: StripProps & { state: AlloGoodsDetailState }) {
  const color = state.anySelected ? PRIMARY : undefined;
  return (
    <GroundStrip className="gds-margin-x gds-footer" contentWidth={contentWidth} height={SIZES.footerHeight} testId={`${prefix}-footer-strip`}>
      {columns.map((c, i) => (
        <ValueCell
          key={i}
          columnIndex={i}
          text={state.selectedTotalText(c.key, c.unitKey)}
          width={c.width}
          height={SIZES.footerHeight}
          backgroundColor={TABLE_HEADER_COLOR}
          textColor={color}
          rightBorder={i < columns.length - 1}
          testId={`${prefix}-foot-${i}`}
        />
      ))}
    </GroundStrip>
  );
});

export interface GoodsDetailRowProps {
  state: AlloGoodsDetailState;
  /** The row's index in the reply's list. */
  index: number;
  /** Its place among the shown rows. */
  position: number;
  columns: GoodsDetailColumn[];
  contentWidth: number;
}

/** A row's whole height: margins, frame outline, label line, rule and strip. */
const rowHeight = (index: number) => (index === 0 ? 5 : 0) + 2 + GOODS_DETAIL_LABEL_HEIGHT + 1 + SIZES.rowStripHeight + 5;

const setWidth = (state: AlloGoodsDetailState, width: number) => state.setWidth(width);
const columnsOf = (state: AlloGoodsDetailState) => state.columns;
const shownRows = (state: AlloGoodsDetailState) => state.filteredRowIndexes;
const rowKeyOf = (index: number) => index;

/**
 * What the page asks the user: the face's own entries, its "一键清0" question
 * (true on "确认清0"), the snack bar and the toast.
 */
export function goodsDetailUi(ClearDialog: ComponentType<{ message: string }>, own: Pick<AlloGoodsDetailUi, 'keypad' | 'textInput'>): AlloGoodsDetailUi {
  return {
    ...own,
    confirmClear: (message) => Nav.showDialog<boolean>(() => <ClearDialog message={message} />, { barrierDismissible: true }).then((v) => v === true),
    snack: (text, ms) => showSnackBar(text, ms),
    toast: (text) => MyUtil.text(text),
  };
}

/** The table of the page: its state made once, its columns following the width of `page`, its rows drawn by `Row`. */
export function useGoodsDetailTable(page: RefObject<HTMLElement | null>, make: () => AlloGoodsDetailState, Row: ComponentType<GoodsDetailRowProps>) {
  const renderRow = useMemo(
    () =>
      (index: number, position: number, { state, columns, contentWidth }: AlloRowContext<AlloGoodsDetailState, GoodsDetailColumn>) => (
        <Row state={state} index={index} position={position} columns={columns} contentWidth={contentWidth} />
      ),
    [Row],
  );
  return useAlloTable({ scroll: 'native', make, measure: page, onWidth: setWidth, columns: columnsOf, rows: shownRows, rowKey: rowKeyOf, renderRow });
}

/** The shown customers' rows between the column names and the totals, scrolled sideways together. */
export const GoodsDetailTable = observer(function GoodsDetailTable({
  prefix,
  table: { state, columns, contentWidth, table },
  headCellClassName,
}: {
  prefix: string;
  table: AlloTable<AlloGoodsDetailState, GoodsDetailColumn, number>;
  headCellClassName?: string;
}) {
  return (
    <div className="gds-table">
      <LinkedTable
        {...table}
        testId={prefix}
        pinHeader={false}
        header={<GoodsDetailHeaderStrip prefix={prefix} columns={columns} contentWidth={contentWidth} cellClassName={headCellClassName} />}
        headerExtent={SIZES.headerHeight + 2}
        rowHeight={rowHeight}
        footer={<GoodsDetailFooterStrip prefix={prefix} state={state} columns={columns} contentWidth={contentWidth} />}
      />
    </div>
  );
});

/** "一键清0": enabled while any customer has a quantity to clear; a spinner while clearing. */
export const GoodsDetailClearButton = observer(function GoodsDetailClearButton({
  spinner,
  testId,
  state,
}: {
  /** What stands in the icon's place while clearing. */
  spinner: ReactNode;
  testId?: string;
  state: AlloGoodsDetailState;
}) {
  const enabled = state.clearTargetCount >= 1 && !state.clearing;
  return (
    <button type="button" className="gds-clear" disabled={!enabled} onClick={() => void state.confirmAndClearAllo()} data-testid={testId}>
      {state.clearing ? spinner : <AppIcon icon={sparklesOutline} />}
      一键清0
    </button>
  );
});
