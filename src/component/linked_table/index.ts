// The linked-scroll table kit: one horizontal offset for the header, the
// footer and every row strip, rows drawn only while in view.
export { LinkedTable, LinkedStrip, LinkedDragScope, type LinkedTableProps } from './linked_table';
export {
  LinkedTableController,
  TABLET_TABLE_SIZES,
  PHONE_TABLE_SIZES,
  DETAIL_TABLE_SIZES,
  type LinkedTableMode,
  type LinkedTableSizes,
} from './linked_table_controller';
export { TableFrame, TableCell, HeaderCell, ValueCell, TABLE_BORDER_COLOR, TABLE_HEADER_COLOR, TABLE_TEXT_COLOR, type CellInset } from './table_cells';
export { LinkedColumns, columnWindow, COLUMN_BLOCK } from './linked_columns';
