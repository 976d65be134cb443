import { useMemo, type ReactNode, type RefObject } from 'react';
import { observer } from 'mobx-react-lite';
import { checkmarkCircle, createOutline, ellipseOutline, sparklesOutline } from 'ionicons/icons';
import {
  DETAIL_TABLE_SIZES,
  LinkedStrip,
  LinkedTable,
  TABLE_HEADER_COLOR,
  HeaderCell,
  TableFrame,
  ValueCell,
} from '../../component/linked_table';
import { AppIcon } from '../../component/app_icon';
import { GoodsImageSlot } from '../../component/goods_image_slot';
import { useNavEntry } from '../../component/navigator_view';
import type { GoodsAlloLine } from '../../api/sort_task_goods_allo';
import type { AlloGoodsDetailState, AlloGoodsDetailUi, GoodsDetailColumn } from './allo_goods_detail_state';
import { Nav } from '../../util/navigator';
import { MyUtil } from '../../util/my_util';
import { showSnackBar } from '../../util/snack_bar';
import { collapsedDisplayText } from './allo_rules';
import { useAlloTable, type AlloRowContext, type AlloTable } from './use_allo_table';
import './allo_goods_detail_strips.css';

// The table of "商品要货明细" that the tablet and the phone draw alike: the
// goods card, the column names, a customer's row with its label and
// quantities, the selected rows' totals and the "一键清0" question. The
// strips' look is their own sheet's, each face's sizes and colours set as
// custom properties on its page; the card, the rows' frames and the question
// carry the face's classes (`GoodsDetailLook`); `prefix` is the face's test
// id prefix ("allo-gd", "ph-agd").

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
        <HeaderCell key={i} name={c.name} width={c.width} height={SIZES.headerHeight} last={i === columns.length - 1} className={cellClassName} />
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

/** The classes of the pieces each face styles in its own sheet. */
export interface GoodsDetailLook {
  prefix: string;
  card: {
    margin: string;
    frame: string;
    image: string;
    imageSize?: number;
    /** The picture's address as the face reads the goods' `imgUrl`. */
    imageUrl: (value: unknown) => string | undefined;
    info: string;
    label?: string;
    name: string;
    chips: string;
    chip: string;
    chipLabel: string;
    chipTap: string;
    chipIcon?: string;
    unitTestId?: string;
  };
  row: {
    row: string;
    frame?: string;
    selectedFrame?: string;
    /** The outline's width of a selected row; the frame's own when not given. */
    selectedBorderWidth?: number;
    /** A box around the label, the rule and the strip, where the face has one. */
    main?: string;
    rule: string;
  };
  dialog: { dialog: string; title: string; message: string; actions: string; cancel: string; ok: string };
}

/** The goods' picture, name, settlement unit (a tap edits it) and sort unit. */
export const GoodsDetailCard = observer(function GoodsDetailCard({ state, look: { card } }: { state: AlloGoodsDetailState; look: GoodsDetailLook }) {
  const g = state._goods;
  const unit = collapsedDisplayText(g.goodsUnit);
  return (
    <div className={card.margin}>
      <TableFrame background="var(--app-white)" className={card.frame}>
        <div className={card.image}>
          <GoodsImageSlot imgUrl={card.imageUrl(g.imgUrl)} size={card.imageSize} />
        </div>
        <div className={card.info}>
          <small className={card.label}>商品名称</small>
          <b className={card.name}>{collapsedDisplayText(g.goodsSkuName)}</b>
          <span className={card.chips}>
            <button type="button" className={card.chip} onClick={() => void state.updateGoodsUnit()} aria-label={`结算单位 ${unit}`} data-testid={card.unitTestId}>
              <span className={card.chipLabel}>结算单位</span>
              <b className={card.chipTap}>{unit}</b>
              <AppIcon icon={createOutline} className={card.chipIcon} />
            </button>
            <span className={card.chip}>
              <span className={card.chipLabel}>分拣单位</span>
              <b>{collapsedDisplayText(g.goodsSortUnit)}</b>
            </span>
          </span>
        </div>
      </TableFrame>
    </div>
  );
});

/** A customer's row: its label over its quantities, outlined while selected. */
export const GoodsDetailRow = observer(function GoodsDetailRow({ look, state, index, position, columns, contentWidth }: GoodsDetailRowProps & { look: GoodsDetailLook }) {
  const row = state.dataList[index];
  if (row === undefined) return null;
  const selected = state.isSelected(index);
  const { prefix } = look;
  const { row: classes } = look;
  const body = (
    <>
      <GoodsDetailRowLabel prefix={prefix} state={state} row={row} index={index} position={position} />
      <div className={classes.rule} />
      <GoodsDetailRowStrip prefix={prefix} state={state} row={row} position={position} columns={columns} contentWidth={contentWidth} />
    </>
  );
  return (
    <div className={classes.row} style={{ paddingTop: position === 0 ? 5 : 0 }} data-testid={`${prefix}-row-${position}`}>
      <TableFrame
        background="var(--app-white)"
        borderColor={selected ? PRIMARY : undefined}
        borderWidth={selected ? classes.selectedBorderWidth : undefined}
        className={selected && classes.selectedFrame !== undefined ? `${classes.frame} ${classes.selectedFrame}` : classes.frame}
      >
        {classes.main === undefined ? body : <div className={classes.main}>{body}</div>}
      </TableFrame>
    </div>
  );
});

/** "一键清0": gives true on "确认清0", false on "取消". */
function ClearAllDialog({ message, classes }: { message: string; classes: GoodsDetailLook['dialog'] }) {
  const nav = useNavEntry();
  return (
    <div className={classes.dialog} role="dialog" aria-label="一键清0">
      <div className={classes.title}>一键清0</div>
      <p className={classes.message}>{message}</p>
      <div className={classes.actions}>
        <button type="button" className={classes.cancel} onClick={() => nav.pop(false)}>
          取消
        </button>
        <button type="button" className={classes.ok} onClick={() => nav.pop(true)}>
          确认清0
        </button>
      </div>
    </div>
  );
}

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
export function goodsDetailUi(look: GoodsDetailLook, own: Pick<AlloGoodsDetailUi, 'keypad' | 'textInput'>): AlloGoodsDetailUi {
  return {
    ...own,
    confirmClear: (message) => Nav.showDialog<boolean>(() => <ClearAllDialog message={message} classes={look.dialog} />, { barrierDismissible: true }).then((v) => v === true),
    snack: (text, ms) => showSnackBar(text, ms),
    toast: (text) => MyUtil.text(text),
  };
}

/** The table of the page: its state made once, its columns following the width of `page`, its rows in the face's `look`. */
export function useGoodsDetailTable(page: RefObject<HTMLElement | null>, make: () => AlloGoodsDetailState, look: GoodsDetailLook) {
  const renderRow = useMemo(
    () =>
      (index: number, position: number, { state, columns, contentWidth }: AlloRowContext<AlloGoodsDetailState, GoodsDetailColumn>) => (
        <GoodsDetailRow look={look} state={state} index={index} position={position} columns={columns} contentWidth={contentWidth} />
      ),
    [look],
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
