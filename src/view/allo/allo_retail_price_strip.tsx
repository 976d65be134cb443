import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { HeaderCell, LinkedColumns, LinkedStrip, TABLE_HEADER_COLOR, TableCell, TableFrame, ValueCell } from '../../component/linked_table';
import { GoodsImageSlot } from '../../component/goods_image_slot';
import { paletteColor } from '../../util/my_theme';
import { textOrDash } from '../../util/value_text';
import type { TaskGoodsPrices } from '../../api/sort_task';
import { _displayText } from './allo_rules';
import type { AlloRetailPriceState, RetailPriceColumn } from './allo_retail_price_state';
import type { AlloCellTone } from './allo_goods_columns';
import './allo_retail_price_strip.css';

// The goods lines of "零售价" as the tablet and the phone draw them: the
// column names, a line's picture, name, supplier and prices. Their look is
// their own sheet's, each face's sizes and colours set as custom properties
// on its page; `prefix` is the face's test id prefix ("arp", "ph-arp").

/** The height of a line's name above its prices, and of the prices. */
const TITLE_HEIGHT = 30;
const STRIP_HEIGHT = 30;
const WHITE = paletteColor('white');

/** A row's whole height: the gap above the first, the frame's outline, the name line, the divider, the prices and the gap below. */
export const retailPriceRowHeight = (index: number) => (index === 0 ? 5 : 0) + 2 + TITLE_HEIGHT + 1 + STRIP_HEIGHT + 5;

/** The colours of the allocation tables' cells: `primary` for a coloured value, the marked retail price on its own ground. */
export interface AlloCellColors {
  primary: string;
  markedGround: string;
  markedText: string;
}

function toneColors(tone: AlloCellTone, colors: AlloCellColors): { backgroundColor?: string; textColor?: string } {
  if (tone === 'retailMarked') return { backgroundColor: colors.markedGround, textColor: colors.markedText };
  return tone === 'primary' ? { textColor: colors.primary } : {};
}

/**
 * The place and colours of an allocation table's value cell: its column among
 * `count` columns (every one but the last has a right border) and its tone in
 * the table's colours. Given to the value cell itself, without a component of
 * its own around each of the table's hundreds of cells.
 */
export function tonedCell(index: number, count: number, tone: AlloCellTone, colors: AlloCellColors) {
  return { columnIndex: index, rightBorder: index < count - 1, ...toneColors(tone, colors) };
}

/** The price columns in a strip that scrolls with the others, each drawn by `cell`. */
function PriceColumns({
  columns,
  contentWidth,
  height,
  measure = false,
  testId,
  cell,
}: {
  columns: RetailPriceColumn[];
  contentWidth: number;
  height: number;
  measure?: boolean;
  testId: string;
  cell: (column: RetailPriceColumn, index: number) => ReactNode;
}) {
  return (
    <LinkedStrip contentWidth={contentWidth} height={height} measure={measure} testId={testId}>
      <LinkedColumns widths={columns.map((c) => c.width)} render={(i) => cell(columns[i], i)} />
    </LinkedStrip>
  );
}

/** What a goods line is drawn with. */
export interface RetailPriceLineProps {
  prefix: string;
  state: AlloRetailPriceState;
  row: TaskGoodsPrices;
  index: number;
  columns: RetailPriceColumn[];
  contentWidth: number;
  colors: AlloCellColors;
}

/** A goods line's prices; a tap opens the price's edit. */
const RetailPriceRowStrip = observer(function RetailPriceRowStrip({ prefix, state, row, index, columns, contentWidth, colors }: RetailPriceLineProps) {
  const height = STRIP_HEIGHT;
  return (
    <PriceColumns
      columns={columns}
      contentWidth={contentWidth}
      height={height}
      testId={`${prefix}-strip-${index}`}
      cell={(c, i) => (
        <ValueCell
          key={i}
          {...tonedCell(i, columns.length, c.tone(row), colors)}
          text={c.text(row)}
          width={c.width}
          height={height}
          onTap={() => void state.editPrice(c.kind, row)}
          testId={`${prefix}-cell-${index}-${i}`}
        />
      )}
    />
  );
});

/** The column names over the leading column's blank. */
export function RetailPriceHeader({
  prefix,
  columns,
  contentWidth,
  leadingWidth,
  height,
}: {
  prefix: string;
  columns: RetailPriceColumn[];
  contentWidth: number;
  leadingWidth: number;
  height: number;
}) {
  return (
    <div className="rps-header">
      <TableFrame background={TABLE_HEADER_COLOR}>
        <TableCell width={leadingWidth} height={height} rightBorder background={TABLE_HEADER_COLOR} />
        <PriceColumns
          columns={columns}
          contentWidth={contentWidth}
          height={height}
          measure
          testId={`${prefix}-header-strip`}
          cell={(c, i) => (
            <HeaderCell key={i} name={c.name} width={c.width} height={height} last={i === columns.length - 1} className="rps-head-cell" />
          )}
        />
      </TableFrame>
    </div>
  );
}

/** A goods line: its picture, "N. name" and supplier, and its prices. */
export const RetailPriceRow = observer(function RetailPriceRow({ leadingWidth, ...line }: RetailPriceLineProps & { leadingWidth: number }) {
  const { prefix, row, index } = line;
  return (
    <div className="rps-row" style={{ paddingTop: index === 0 ? 5 : 0 }} data-testid={`${prefix}-row-${index}`}>
      <TableFrame background={WHITE}>
        <div className="rps-image lt-cell-border" style={{ width: leadingWidth }}>
          <GoodsImageSlot imgUrl={row.imgUrl} />
        </div>
        <div className="rps-main">
          <div className="rps-title" style={{ height: TITLE_HEIGHT }}>
            <span className="rps-name">
              {index + 1}. {textOrDash(row.goodsSkuName)}
            </span>
            <span className="rps-supplier">{_displayText(row.paySystemOrgName)}</span>
          </div>
          <div className="rps-divider" />
          <RetailPriceRowStrip {...line} />
        </div>
      </TableFrame>
    </div>
  );
});
