import { useCallback, useState, type ComponentType, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { checkmarkCircle, ellipseOutline, sparklesOutline } from 'ionicons/icons';
import {
  DETAIL_TABLE_SIZES,
  LinkedStrip,
  LinkedTable,
  LinkedTableController,
  TABLE_HEADER_COLOR,
  TableCell,
  TableFrame,
  ValueCell,
} from '../../component/linked_table';
import { AppIcon } from '../../component/app_icon';
import type { JsonMap } from '../../util/json_number';
import type { AlloGoodsDetailState, GoodsDetailColumn } from './allo_goods_detail_state';
import { collapsedDisplayText } from './allo_rules';

// The table of "商品要货明细" that the tablet and the phone draw alike: the
// column names, a customer's label and quantities, the selected rows' totals;
// each face draws the frame of its rows.
// `prefix` is the face's class and test id prefix ("allo-gd", "ph-agd").

const SIZES = DETAIL_TABLE_SIZES;
const PRIMARY = 'var(--app-primary)';
/** The height of a customer's label above its quantities. */
const GOODS_DETAIL_LABEL_HEIGHT = 30;

interface StripProps {
  prefix: string;
  columns: GoodsDetailColumn[];
  contentWidth: number;
}

export function GoodsDetailHeaderStrip({ prefix, columns, contentWidth, cellClassName }: StripProps & { cellClassName?: string }) {
  return (
    <div className={`${prefix}-margin-x`}>
      <TableFrame background={TABLE_HEADER_COLOR}>
        <LinkedStrip contentWidth={contentWidth} height={SIZES.headerHeight} testId={`${prefix}-header-strip`}>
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
        </LinkedStrip>
      </TableFrame>
    </div>
  );
}

/** A customer's number and name; a tap selects or unselects the row. */
export const GoodsDetailRowLabel = observer(function GoodsDetailRowLabel({
  prefix,
  className,
  state,
  row,
  index,
  position,
}: {
  prefix: string;
  className: string;
  state: AlloGoodsDetailState;
  row: JsonMap;
  index: number;
  position: number;
}) {
  const selected = state.isSelected(index);
  return (
    <div
      className={className}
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
      <AppIcon icon={selected ? checkmarkCircle : ellipseOutline} className={selected ? `${prefix}-check-on` : `${prefix}-check-off`} />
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
}: StripProps & { state: AlloGoodsDetailState; row: JsonMap; position: number }) {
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
    <div className={`${prefix}-margin-x ${prefix}-footer`}>
      <TableFrame background={TABLE_HEADER_COLOR}>
        <LinkedStrip contentWidth={contentWidth} height={SIZES.footerHeight} testId={`${prefix}-footer-strip`}>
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
        </LinkedStrip>
      </TableFrame>
    </div>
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

/** The shown customers' rows between the column names and the totals, scrolled sideways together. */
export const GoodsDetailTable = observer(function GoodsDetailTable({
  prefix,
  state,
  Row,
  headCellClassName,
}: {
  prefix: string;
  state: AlloGoodsDetailState;
  Row: ComponentType<GoodsDetailRowProps>;
  headCellClassName?: string;
}) {
  const [controller] = useState(() => new LinkedTableController('native'));
  const columns = state.columns;
  const rows = state.filteredRowIndexes;
  const contentWidth = columns.reduce((sum, c) => sum + c.width, 0);
  const renderRow = useCallback(
    (position: number) => <Row state={state} index={rows[position]} position={position} columns={columns} contentWidth={contentWidth} />,
    [Row, state, rows, columns, contentWidth],
  );
  return (
    <div className={`${prefix}-table`}>
      <LinkedTable
        controller={controller}
        testId={prefix}
        pinHeader={false}
        header={<GoodsDetailHeaderStrip prefix={prefix} columns={columns} contentWidth={contentWidth} cellClassName={headCellClassName} />}
        headerExtent={SIZES.headerHeight + 2}
        rowCount={rows.length}
        rowHeight={rowHeight}
        rowKey={(position) => rows[position]}
        renderRow={renderRow}
        footer={<GoodsDetailFooterStrip prefix={prefix} state={state} columns={columns} contentWidth={contentWidth} />}
      />
    </div>
  );
});

/** "一键清0": enabled while any customer has a quantity to clear; a spinner while clearing. */
export const GoodsDetailClearButton = observer(function GoodsDetailClearButton({
  prefix,
  spinner,
  testId,
  state,
}: {
  prefix: string;
  /** What stands in the icon's place while clearing. */
  spinner: ReactNode;
  testId?: string;
  state: AlloGoodsDetailState;
}) {
  const enabled = state.clearTargetCount >= 1 && !state.clearing;
  return (
    <button type="button" className={`${prefix}-clear`} disabled={!enabled} onClick={() => void state.confirmAndClearAllo()} data-testid={testId}>
      {state.clearing ? spinner : <AppIcon icon={sparklesOutline} />}
      一键清0
    </button>
  );
});
