import { compareNumbers, compareTexts } from '../common/value_order';

// A report table's configuration: its value columns and its name column, the
// same list walked by the header, the rows and the footer.

/** One value column: its label (also its sort key), declared width (a cell is half of it) and alignment. */
export interface _TableColumn<R, T> {
  label: string;
  width: number;
  align: 'right';
  /** The value of a row; none for a column that shows "--" (all rows equal under it). */
  row?: (row: R) => number;
  total?: (total: T) => number;
  format?: (value: number) => string;
}

export interface ReportTableConfig<R, T> {
  columns: readonly _TableColumn<R, T>[];
  /** The label of the name column ("要货机构", "商品名称", ...), sortable by the name. */
  nameLabel: string;
  name: (row: R) => string;
  code: (row: R) => string;
}

/** A cell of a value column, half the declared width wide. */
export function cellWidth(column: { width: number }): number {
  return column.width / 2;
}

/** The text of a row's cell; "--" for a column without a value. */
export function _dataCellText<R, T>(column: _TableColumn<R, T>, row: R): string {
  return column.row && column.format ? column.format(column.row(row)) : '--';
}

/** The text of a footer cell; "--" for a column without a value. */
export function _cellText<R, T>(column: _TableColumn<R, T>, total: T): string {
  return column.total && column.format ? column.format(column.total(total)) : '--';
}

/** Two rows under a label: names as texts, values by number, any other label equal. */
export function _compareByColumn<R, T>(config: ReportTableConfig<R, T>, a: R, b: R, label: string): number {
  if (label === config.nameLabel) return compareTexts(config.name(a), config.name(b));
  const column = config.columns.find((c) => c.label === label);
  if (column?.row) return compareNumbers(column.row(a), column.row(b));
  return 0;
}

/** A sorted copy of the rows, or the rows themselves when no column is chosen or there are none. */
export function sortRows<R, T>(config: ReportTableConfig<R, T>, rows: readonly R[], label: string | undefined, ascending: boolean): readonly R[] {
  if (label === undefined || rows.length === 0) return rows;
  const sign = ascending ? 1 : -1;
  return [...rows].sort((a, b) => sign * _compareByColumn(config, a, b, label));
}

/** The keys of a record whose values are numbers. */
type NumberKey<T> = { [K in keyof T]-?: T[K] extends number ? K : never }[keyof T];

/** A value column of a key that both the rows and the totals carry. */
export function valueColumn<R extends T, T>(label: string, width: number, key: NumberKey<T>, format: (value: number) => string): _TableColumn<R, T> {
  return { label, width, align: 'right', row: (r) => r[key] as number, total: (t) => t[key] as number, format };
}

/** A column the report does not fill: "--" in every row and the footer. */
export function dashColumn<R, T>(label: string, width: number): _TableColumn<R, T> {
  return { label, width, align: 'right' };
}
