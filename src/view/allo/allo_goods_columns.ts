import type { AlloSum } from '../../api/sort_task';
import { _keyPart, cellText } from './allo_rules';
import { asMap } from '../../api/record';
import type { AlloCustomer, AlloGoods } from './allo_records';

// The value columns of the allocation goods table: the device's fixed ones,
// then one per customer organisation. A column says what its cells show, what it
// sorts by and which edit a tap on its cells starts; the screen draws them.

/** The edit a tap on a cell starts; none = the cell shows only. */
export type AlloCellAction =
  | { kind: 'pending' }
  | { kind: 'sortUnitNum' }
  | { kind: 'cancelAllo' }
  | { kind: 'payPrice' }
  | { kind: 'posPrice' }
  | { kind: 'productType' }
  | { kind: 'orgQuantity'; collSystemOrgCode: unknown; collSystemOrgName: unknown };

/** How a cell is marked: tappable (primary colour), or the green retail price. */
export type AlloCellTone = 'plain' | 'primary' | 'retailMarked';

export interface AlloColumn {
  name: string;
  width: number;
  sortValue: (row: AlloGoods) => unknown;
  text: (row: AlloGoods) => string;
  tone: (row: AlloGoods) => AlloCellTone;
  action?: AlloCellAction;
  /** The footer's text; `sum` is the reply's totals. */
  footer: (sum: AlloSum) => string;
}

/** Builds a table's columns from the reply's customer organisations. */
export type AlloColumnModel = (collOrgList: readonly AlloCustomer[]) => AlloColumn[];

export const PRODUCT_TYPE_LABELS = { YES: '标品', NO: '称重品' } as const;

const none = () => '--';
const primary = (): AlloCellTone => 'primary';
const plain = (): AlloCellTone => 'plain';

function keyColumn(name: string, width: number, key: keyof AlloGoods, action?: AlloCellAction['kind']): AlloColumn {
  return {
    name,
    width,
    sortValue: (row) => row[key],
    text: (row) => cellText(row[key]),
    tone: action ? primary : plain,
    action: action ? ({ kind: action } as AlloCellAction) : undefined,
    footer: none,
  };
}

function productTypeLabel(row: AlloGoods): string {
  return row.stanAbleEnumstr === 'YES' ? PRODUCT_TYPE_LABELS.YES : PRODUCT_TYPE_LABELS.NO;
}

/** The row's quantity for an organisation: the entry under its code; none without a map or a code. */
export function boxNumOf(row: AlloGoods, orgCode: unknown): unknown {
  if (orgCode === null || orgCode === undefined) return undefined;
  return asMap(row.boxNumMap)[String(orgCode)];
}

/** The tablet's columns: widths 90 and 80. */
export const tabletAlloColumns: AlloColumnModel = (collOrgList) => {
  const fixed: AlloColumn[] = [
    keyColumn('待分配数量', 90, 'notBoxNum', 'pending'),
    keyColumn('采购单位', 80, 'goodsSortUnit'),
    keyColumn('转换数量', 90, 'goodsSortUnitNum', 'sortUnitNum'),
    keyColumn('已分配数量', 90, 'yetBoxNum', 'cancelAllo'),
    keyColumn('参考供应价', 90, 'refPayPrice', 'payPrice'),
    { ...keyColumn('零售价', 90, 'refPosPrice', 'posPrice'), tone: retailTone },
    keyColumn('结算单位', 80, 'goodsUnit'),
    productTypeColumn(80),
    keyColumn('分拣合计', 90, 'goodsSortNum'),
    { ...keyColumn('参考供应金额', 90, 'refPayMoney'), footer: (sum) => cellTextOrNone(sum.refPayMoney) },
  ];
  return [...fixed, ...orgColumns(collOrgList)];
};

/** The retail price is green where the backend marks it changeable. */
function retailTone(row: AlloGoods): AlloCellTone {
  return _keyPart(row.refPosChangeAbleEnumstr).toUpperCase() === 'YES' ? 'retailMarked' : 'primary';
}

function productTypeColumn(width: number): AlloColumn {
  return { name: '商品类型', width, sortValue: productTypeLabel, text: productTypeLabel, tone: primary, action: { kind: 'productType' }, footer: none };
}

/** One column per customer organisation, numbered from 1, 90 wide. */
function orgColumns(collOrgList: readonly AlloCustomer[]): AlloColumn[] {
  return collOrgList.map(
    (org, i): AlloColumn => ({
      name: `${i + 1}.${org.collSystemOrgName === null || org.collSystemOrgName === undefined ? '' : String(org.collSystemOrgName)}`,
      width: 90,
      sortValue: (row) => boxNumOf(row, org.collSystemOrgCode),
      text: (row) => cellText(boxNumOf(row, org.collSystemOrgCode)),
      tone: primary,
      action: { kind: 'orgQuantity', collSystemOrgCode: org.collSystemOrgCode, collSystemOrgName: org.collSystemOrgName },
      footer: none,
    }),
  );
}

/** The phone's columns: twelve fixed ones of its own widths, then the customers at 90. */
export const phoneAlloColumns: AlloColumnModel = (collOrgList) => {
  const fixed: AlloColumn[] = [
    {
      ...keyColumn('待分配数量', 90, 'notBoxNum', 'pending'),
      // each part shows "--" of its own
      text: (row) => `${cellText(row.notBoxNum)} ${cellText(row.goodsSortUnit)}`,
    },
    keyColumn('供应商', 110, 'paySystemOrgName'),
    keyColumn('供应价', 70, 'refPayPrice', 'payPrice'),
    { ...keyColumn('零售价', 70, 'refPosPrice', 'posPrice'), tone: retailTone },
    keyColumn('已分配数量', 90, 'yetBoxNum', 'cancelAllo'),
    keyColumn('转换数量', 70, 'goodsSortUnitNum', 'sortUnitNum'),
    productTypeColumn(80),
    keyColumn('结算单位', 80, 'goodsUnit'),
    keyColumn('分拣合计', 90, 'goodsSortNum'),
    { ...keyColumn('供应金额', 90, 'refPayMoney'), footer: (sum) => cellTextOrNone(sum.refPayMoney) },
    keyColumn('压筐数量', 70, 'goodsBasketNum'),
    keyColumn('压筐金额', 70, 'goodsBasketMoney'),
  ];
  return [...fixed, ...orgColumns(collOrgList)];
};

function cellTextOrNone(value: unknown): string {
  const text = cellText(value);
  return text === '' ? '--' : text;
}

/** The model with every width grown by `factor` (the text size's), so a header keeps its name as the text grows. */
export function withTextScaledWidths(model: AlloColumnModel, factor: () => number): AlloColumnModel {
  return (collOrgList) => {
    const f = factor();
    return f === 1 ? model(collOrgList) : model(collOrgList).map((c) => ({ ...c, width: c.width * f }));
  };
}
