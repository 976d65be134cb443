import { compareNumbers, compareTexts } from '../common/value_order';
import { _formatMoney, _formatQuantity, _formatRate } from './report_format';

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

/** A value column of a key that both the rows and the totals carry. */
export function valueColumn<R extends T, T extends Record<K, number>, K extends string>(
  label: string,
  width: number,
  key: K,
  format: (value: number) => string,
): _TableColumn<R, T> {
  return { label, width, align: 'right', row: (r) => r[key], total: (t) => t[key], format };
}

/** A column the report does not fill: "--" in every row and the footer. */
export function dashColumn<R, T>(label: string, width: number): _TableColumn<R, T> {
  return { label, width, align: 'right' };
}

type Amounts = Record<'normalMoney' | 'returnMoney' | 'money', number>;
type QuantitiesAndAmounts = Amounts & Record<'normalNum' | 'returnNum' | 'num', number>;
type Gross = Record<'costMoney' | 'grossMoney' | 'grossRate', number>;

/** The three amounts of a summary: the normal one under its family's word ("配送", "采购"), the returns and the subtotal. */
export function amountColumns<R extends T, T extends Amounts>(normal: string, width: number): _TableColumn<R, T>[] {
  return [
    valueColumn(`${normal}金额`, width, 'normalMoney', _formatMoney),
    valueColumn('退货金额', width, 'returnMoney', _formatMoney),
    valueColumn('小计金额', width, 'money', _formatMoney),
  ];
}

/** The quantity and the amount of the normal lines, the returns and the subtotal, each pair side by side. */
export function quantityAmountColumns<R extends T, T extends QuantitiesAndAmounts>(normal: string, quantityWidth: number, moneyWidth: number): _TableColumn<R, T>[] {
  return [
    valueColumn(`${normal}数量`, quantityWidth, 'normalNum', _formatQuantity),
    valueColumn(`${normal}金额`, moneyWidth, 'normalMoney', _formatMoney),
    valueColumn('退货数量', quantityWidth, 'returnNum', _formatQuantity),
    valueColumn('退货金额', moneyWidth, 'returnMoney', _formatMoney),
    valueColumn('小计数量', quantityWidth, 'num', _formatQuantity),
    valueColumn('小计金额', moneyWidth, 'money', _formatMoney),
  ];
}

/** The delivery reports' cost and gross profit, then the three sales columns they do not fill. */
export function grossColumns<R extends T, T extends Gross>(width: number): _TableColumn<R, T>[] {
  return [
    valueColumn('成本金额', width, 'costMoney', _formatMoney),
    valueColumn('毛利金额', width, 'grossMoney', _formatMoney),
    valueColumn('毛利率', width, 'grossRate', _formatRate),
    dashColumn('销售金额', width),
    dashColumn('销售毛利额', width),
    dashColumn('销售毛利率', width),
  ];
}

/** The table of a goods screen: its columns under "商品名称", rows named and keyed by the goods. */
export function goodsTable<R extends { goodsSkuName: string; goodsSkuCode: string }, T>(columns: readonly _TableColumn<R, T>[]): ReportTableConfig<R, T> {
  return { columns, nameLabel: '商品名称', name: (r) => r.goodsSkuName, code: (r) => r.goodsSkuCode };
}
