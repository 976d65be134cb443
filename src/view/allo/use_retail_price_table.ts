import type { ReactNode } from 'react';
import { MyUtil } from '../../util/my_util';
import type { JsonMap } from '../../util/json_number';
import type { TaskGoodsPrices } from '../../api/sort_task';
import { AlloRetailPriceState, _goodsRowKeyOf, type AlloRetailPriceUi, type RetailPriceColumn } from './allo_retail_price_state';
import { useAlloTable, type AlloRowContext } from './use_allo_table';

// The table of "零售价" both faces draw: its state with the face's price
// entry, the columns the face gives for the width, the header alone until
// the first reply, and the rows drawn by the face's `renderRow`.

/** Before the first reply the table shows its header alone. */
const NO_ROWS: TaskGoodsPrices[] = [];

export function useRetailPriceTable(
  task: JsonMap,
  keypad: AlloRetailPriceUi['keypad'],
  columnsOfWidth: (width: number) => RetailPriceColumn[],
  renderRow: (row: TaskGoodsPrices, index: number, context: AlloRowContext<AlloRetailPriceState, RetailPriceColumn>) => ReactNode,
) {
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
