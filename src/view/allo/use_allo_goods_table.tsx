import { useMemo, type ComponentType, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { LinkedTable, type LinkedTableController } from '../../component/linked_table';
import { useOverscanAfterFrame } from '../../component/overscan_after_frame';
import { SystemClipboards } from '../../platform/clipboard_share';
import { MyUtil } from '../../util/my_util';
import { appTextScaleFactor } from '../../util/text_scale_factor';
import type { AlloGoodsRow } from '../../api/sort_task';
import { AlloGoodsTableState, type AlloEntry, type AlloGoodsUi } from './allo_goods_table_state';
import type { AlloSearchField } from './allo_rules';
import { withTextScaledWidths, type AlloColumn, type AlloColumnModel } from './allo_goods_columns';
import { AlloFooterStrip, type AlloGoodsRowProps } from './allo_goods_strips';
import { useAlloTable, type AlloRowContext, type AlloTable } from './use_allo_table';
import { selectGoodsAndSortUnitScreen } from './select_goods_and_sort_unit_open';
import { alloGoodsDetailSelectScreen } from './allo_goods_detail_select_open';
import { alloGoodsDetailScreen } from './allo_goods_detail_open';
import type { AlloTask } from './allo_records';
import type { GoodsWithSortUnit } from '../../api/goods_sku';

// The allocation goods table both faces draw: its state made once with the
// face's columns, search fields and questions, what both faces ask alike
// (confirmations, the goods picker, the clipboard, the pages a row opens),
// its rows drawn by the face's row, and the table under the face's floating
// bar and header with the totals at its foot.

/** What a face asks in its own way; the rest of `AlloGoodsUi` is the same on both. */
export type AlloGoodsFaceUi = Pick<AlloGoodsUi, 'keypad' | 'productType' | 'pickPayOrg'>;

export interface AlloGoodsFace {
  columns: AlloColumnModel;
  searchFields: readonly AlloSearchField[];
  ui: AlloGoodsFaceUi;
  /** How values are typed in; the face's keypad when not given. */
  entry?: AlloEntry;
}

/** The table's questions: the face's own with those both faces ask alike. */
export function alloGoodsUi(controller: LinkedTableController, task: AlloTask, own: AlloGoodsFaceUi): AlloGoodsUi {
  return {
    ...own,
    confirm: (message) =>
      MyUtil.myAlertDialog({ message }).then(
        () => true,
        () => false,
      ),
    selectGoodsAndUnit: () => selectGoodsAndSortUnitScreen.open<GoodsWithSortUnit>(),
    copyText: async (text) => (await SystemClipboards.get()).copyText(text),
    toast: (text) => MyUtil.text(text),
    scrollToTop: () => requestAnimationFrame(() => controller.jumpToTop()),
    openPendingDetails: (goods, payOrg) => alloGoodsDetailSelectScreen.open({ task, goods, defaultPayOrg: payOrg }),
    openGoodsDetail: (goods) => alloGoodsDetailScreen.open({ task, goods }),
  };
}

/** The table of one task: `face` is asked once, when the state is made; `Row` draws a goods line. */
export function useAlloGoodsTable(task: AlloTask, face: () => AlloGoodsFace, Row: ComponentType<AlloGoodsRowProps>) {
  const renderRow = useMemo(
    () =>
      (row: AlloGoodsRow, index: number, { state, columns, contentWidth }: AlloRowContext<AlloGoodsTableState, AlloColumn>) => (
        <Row state={state} row={row} index={index} columns={columns} contentWidth={contentWidth} />
      ),
    [Row],
  );
  return useAlloTable({
    make: (controller) => {
      const { columns, searchFields, ui, entry } = face();
      return new AlloGoodsTableState(task, {
        columnModel: withTextScaledWidths(columns, appTextScaleFactor),
        searchFields,
        ui: alloGoodsUi(controller, task, ui),
        entry,
      });
    },
    columns: (s) => s.columns,
    rows: (s) => s.displayedRows,
    renderRow,
  });
}

/** The sizes of a face's table and how its totals are drawn. */
export interface AlloGoodsTableLook {
  /** The test id prefix of the table ("allo", "ph-ag"). */
  idPrefix: string;
  testId: string;
  sizes: { headerExtent: number; leadingWidth: number; footerHeight: number };
  footerClassName: string;
  /** The columns drawn in blocks of this many, where the face draws them so. */
  block?: number;
  rowHeight: (index: number) => number;
}

/**
 * The goods lines under the face's floating bar and column names, "合计" at the foot.
 * The lines below the view come once the frame with the first ones is drawn.
 */
export const AlloGoodsLinkedTable = observer(function AlloGoodsLinkedTable({
  table: { state, columns, contentWidth, rows, table },
  look,
  floatingBar,
  header,
}: {
  table: AlloTable<AlloGoodsTableState, AlloColumn, AlloGoodsRow>;
  look: AlloGoodsTableLook;
  floatingBar: ReactNode;
  header: ReactNode;
}) {
  const { sizes } = look;
  const overscan = useOverscanAfterFrame(rows, 2);
  return (
    <LinkedTable
      {...table}
      testId={look.testId}
      floatingBar={floatingBar}
      header={header}
      headerExtent={sizes.headerExtent}
      rowHeight={look.rowHeight}
      overscan={overscan}
      footer={
        <AlloFooterStrip
          idPrefix={look.idPrefix}
          className={look.footerClassName}
          columns={columns}
          sum={state.sum}
          contentWidth={contentWidth}
          leadingWidth={sizes.leadingWidth}
          height={sizes.footerHeight}
          block={look.block}
        />
      }
    />
  );
});
