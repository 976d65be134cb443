import { useMemo, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { LinkedTable } from '../../component/linked_table';
import { MyUtil } from '../../util/my_util';
import type { TaskGoodsPrices } from '../../api/sort_task';
import { AlloRetailPriceState, _goodsRowKeyOf, type AlloRetailPriceUi, type RetailPriceColumn } from './allo_retail_price_state';
import { useAlloTable, type AlloRowContext, type AlloTable } from './use_allo_table';
import { RetailPriceHeader, RetailPriceRow, retailPriceRowHeight, type AlloCellColors } from './allo_retail_price_strip';
import type { AlloTask } from './allo_records';

// The table of "零售价" both faces draw: its state with the face's price
// entry, the columns the face gives for the width, the header alone until
// the first reply, the rows in the face's `look`, and the words over an
// empty table.

/** Before the first reply the table shows its header alone. */
const NO_ROWS: TaskGoodsPrices[] = [];

/** The space the column names take above the rows. */
const HEADER_EXTENT = 30;

/** How a face draws the table: its test id prefix, the picture's width, the cells' colours, the header's height and its classes. */
export interface RetailPriceLook {
  prefix: string;
  leadingWidth: number;
  colors: AlloCellColors;
  headerHeight: number;
  bodyClassName: string;
  emptyClassName: string;
  /** Shown over an empty table while a search filters it. */
  noMatch: ReactNode;
  /** Shown over an empty table without a search. */
  empty: ReactNode;
}

export function useRetailPriceTable(
  task: AlloTask,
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

/** The table under its column names; once loaded, an empty one says why. */
export const RetailPriceTable = observer(function RetailPriceTable({
  table: { state, columns, contentWidth, table },
  look,
}: {
  table: AlloTable<AlloRetailPriceState, RetailPriceColumn, TaskGoodsPrices>;
  look: RetailPriceLook;
}) {
  const { prefix, leadingWidth, headerHeight } = look;
  return (
    <div className={look.bodyClassName}>
      <LinkedTable
        {...table}
        testId={`${prefix}-table`}
        header={<RetailPriceHeader prefix={prefix} columns={columns} contentWidth={contentWidth} leadingWidth={leadingWidth} height={headerHeight} />}
        headerExtent={HEADER_EXTENT}
        rowHeight={retailPriceRowHeight}
      />
      {state.loaded && table.rowCount === 0 && (
        <div className={look.emptyClassName} style={{ top: HEADER_EXTENT }}>
          {state.searchKeyword !== '' ? look.noMatch : look.empty}
        </div>
      )}
    </div>
  );
});
