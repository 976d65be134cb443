import { useMemo } from 'react';
import { MyUtil } from '../../util/my_util';
import type { JsonMap } from '../../util/json_number';
import type { TaskGoodsPrices } from '../../api/sort_task';
import { AlloRetailPriceState, _goodsRowKeyOf, type AlloRetailPriceUi, type RetailPriceColumn } from './allo_retail_price_state';
import { useAlloTable, type AlloRowContext } from './use_allo_table';
import { RetailPriceRow, type AlloCellColors } from './allo_retail_price_strip';

// The table of "零售价" both faces draw: its state with the face's price
// entry, the columns the face gives for the width, the header alone until
// the first reply, and the rows in the face's `look`.

/** Before the first reply the table shows its header alone. */
const NO_ROWS: TaskGoodsPrices[] = [];

/** How a face draws the rows: its test id prefix, the picture's width, the cells' colours. */
export interface RetailPriceLook {
  prefix: string;
  leadingWidth: number;
  colors: AlloCellColors;
}

export function useRetailPriceTable(
  task: JsonMap,
  keypad: AlloRetailPriceUi['keypad'],
  columnsOfWidth: (width: number) => RetailPriceColumn[],
  look: RetailPriceLook,
) {
  const { prefix, leadingWidth, colors } = look;
  const renderRow = useMemo(
    () =>
      (row: TaskGoodsPrices, index: number, { state, columns, contentWidth }: AlloRowContext<AlloRetailPriceState, RetailPriceColumn>) => (
        <RetailPriceRow prefix={prefix} state={state} row={row} index={index} columns={columns} contentWidth={contentWidth} leadingWidth={leadingWidth} colors={colors} />
      ),
    [prefix, leadingWidth, colors],
  );
  return useAlloTable({
    make: (controller) =>
      new AlloRetailPriceState(task, {
        keypad,
        toast: (text) => MyUtil.text(text),
        scrollToTop: () => requestAnimationFrame(() => controller.jumpToTop()),
      }),
    columns: { ofWidth: columnsOfWidth },
    rows: (s) => (s.loaded ? s.rows : NO_ROWS),
    rowKey: _goodsRowKeyOf,
    renderRow,
  });
}
