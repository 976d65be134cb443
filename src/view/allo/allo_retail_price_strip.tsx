import { observer } from 'mobx-react-lite';
import { LinkedColumns, LinkedStrip, ValueCell } from '../../component/linked_table';
import type { JsonMap } from '../../util/json_number';
import type { AlloRetailPriceState, RetailPriceColumn } from './allo_retail_price_state';

/** The colours of the allocation tables' cells: `primary` for a coloured value, the marked retail price on its own ground. */
export interface AlloCellColors {
  primary: string;
  markedGround: string;
  markedText: string;
}

function cellColors(column: RetailPriceColumn, row: JsonMap, colors: AlloCellColors): { backgroundColor?: string; textColor: string } {
  return column.tone(row) === 'retailMarked' ? { backgroundColor: colors.markedGround, textColor: colors.markedText } : { textColor: colors.primary };
}

/**
 * A goods line's prices in "零售价", as the tablet and the phone draw them; a
 * tap opens the price's edit. `prefix` is the face's test id prefix ("arp", "ph-arp").
 */
export const RetailPriceRowStrip = observer(function RetailPriceRowStrip({
  prefix,
  state,
  row,
  index,
  columns,
  contentWidth,
  height,
  colors,
}: {
  prefix: string;
  state: AlloRetailPriceState;
  row: JsonMap;
  index: number;
  columns: RetailPriceColumn[];
  contentWidth: number;
  height: number;
  colors: AlloCellColors;
}) {
  return (
    <LinkedStrip contentWidth={contentWidth} height={height} testId={`${prefix}-strip-${index}`}>
      <LinkedColumns
        widths={columns.map((c) => c.width)}
        render={(i) => {
          const c = columns[i];
          return (
            <ValueCell
              key={i}
              columnIndex={i}
              text={c.text(row)}
              width={c.width}
              height={height}
              {...cellColors(c, row, colors)}
              onTap={() => void state.editPrice(c.kind, row)}
              rightBorder={i < columns.length - 1}
              testId={`${prefix}-cell-${index}-${i}`}
            />
          );
        }}
      />
    </LinkedStrip>
  );
});
