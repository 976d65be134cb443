import { memo, type MouseEvent } from 'react';
import { checkbox, copyOutline, squareOutline } from 'ionicons/icons';
import { MaskIcon } from '../../component/mask_icon';
import { LinkedColumns, LinkedStrip, TABLE_HEADER_COLOR, TableCell, TableFrame, ValueCell } from '../../component/linked_table';
import type { AlloGoodsRow, AlloSum } from '../../api/sort_task';
import type { AlloColumn } from './allo_goods_columns';
import type { AlloGoodsTableState } from './allo_goods_table_state';
import { tonedCell, type AlloCellColors } from './allo_retail_price_strip';
import './allo_goods_strips.css';

// The value strips of the allocation goods table that the tablet and the
// phone draw alike, with their own look (allo_goods_strips.css: the face sets
// the footer label's `--ags-…` properties). `idPrefix` is the face's test id
// prefix ("allo", "ph-ag"); `block` is how many columns the face draws at a time.

const WIDTHS = new WeakMap<AlloColumn[], number[]>();

/** The columns' widths, one list per column list (the drawn blocks follow from them). */
export function alloColumnWidths(columns: AlloColumn[]): number[] {
  let widths = WIDTHS.get(columns);
  if (!widths) {
    widths = columns.map((c) => c.width);
    WIDTHS.set(columns, widths);
  }
  return widths;
}

/** One goods row of the table: the row, its place and the columns it is drawn in. */
export interface AlloGoodsRowProps {
  state: AlloGoodsTableState;
  row: AlloGoodsRow;
  index: number;
  columns: AlloColumn[];
  contentWidth: number;
}

export interface AlloValueStripProps extends AlloGoodsRowProps {
  idPrefix: string;
  height: number;
  block?: number;
  colors: AlloCellColors;
}

/** A goods row's value cells; drawn again only when the row or the columns change. */
export const AlloValueStrip = memo(function AlloValueStrip({ idPrefix, state, row, index, columns, contentWidth, height, block, colors }: AlloValueStripProps) {
  return (
    <LinkedStrip contentWidth={contentWidth} height={height} testId={`${idPrefix}-strip-${index}`}>
      <LinkedColumns
        block={block}
        widths={alloColumnWidths(columns)}
        render={(i) => {
          const c = columns[i];
          const action = c.action;
          return (
            <ValueCell
              key={i}
              {...tonedCell(i, columns.length, c.tone(row), colors)}
              text={c.text(row)}
              width={c.width}
              height={height}
              onTap={action ? () => void state.tapCell(action, row) : undefined}
              testId={`${idPrefix}-cell-${index}-${i}`}
            />
          );
        }}
      />
    </LinkedStrip>
  );
});

export interface AlloFooterStripProps {
  idPrefix: string;
  className: string;
  columns: AlloColumn[];
  sum: AlloSum;
  contentWidth: number;
  leadingWidth: number;
  height: number;
  block?: number;
}

/** "合计" and the totals of every column. */
export function AlloFooterStrip({ idPrefix, className, columns, sum, contentWidth, leadingWidth, height, block }: AlloFooterStripProps) {
  return (
    <div className={className}>
      <TableFrame background={TABLE_HEADER_COLOR}>
        <TableCell width={leadingWidth} height={height} rightBorder background={TABLE_HEADER_COLOR}>
          <span className="ags-footer-label">合计</span>
        </TableCell>
        <LinkedStrip contentWidth={contentWidth} height={height} testId={`${idPrefix}-footer-strip`}>
          <LinkedColumns
            block={block}
            widths={alloColumnWidths(columns)}
            render={(i) => (
              <ValueCell
                key={i}
                columnIndex={i}
                text={columns[i].footer(sum)}
                width={columns[i].width}
                height={height}
                backgroundColor={TABLE_HEADER_COLOR}
                rightBorder={i < columns.length - 1}
                testId={`${idPrefix}-foot-${i}`}
              />
            )}
          />
        </LinkedStrip>
      </TableFrame>
    </div>
  );
}

/**
 * A goods row's two buttons: "复制" (its order text) and "选择" (a checkbox), in the face's `className`.
 * Their icons are masks (one element each, not an SVG's nodes): every row of the table repeats them.
 */
export function AlloRowButtons({
  selected,
  className,
  checkTestId,
  onCopy,
  onToggle,
}: {
  selected: boolean;
  className: string;
  checkTestId: string;
  onCopy: (e: MouseEvent) => void;
  onToggle: (e: MouseEvent) => void;
}) {
  return (
    <>
      <button type="button" className={className} aria-label="复制" onClick={onCopy}>
        <MaskIcon icon={copyOutline} />
      </button>
      <button type="button" className={className} role="checkbox" aria-checked={selected} aria-label="选择" onClick={onToggle} data-testid={checkTestId}>
        <MaskIcon icon={selected ? checkbox : squareOutline} />
      </button>
    </>
  );
}
