import { cloneJson, type JsonMap } from '../../../util/json_number';
import { TextEditingController } from '../../../component/text_editing_controller';
import { mapsOf, rawOf, rawRecord, type RecordOf } from '../../../api/record';
import { readCategoryNode, type CategoryNode } from '../../../api/context_category';
import { _categoryNameOf } from '../common/category_tree';
import { _keyPart, _valuePart } from '../common/mgmt_values';
import { recordSaveBody } from '../common/record_form_save';

// The goods form's records: the loaded goods as the form starts from it, its
// sort-unit and barcode rows, the groups a loaded goods starts with, and the
// body a save sends.

// a row of a list in the goods record, read by the form's own rules and sent back whole
const readSortUnitSource = rawRecord('goodsSortUnit', 'goodsSortUnitNum');
const readBarcodeSource = rawRecord('barcode');

/**
 * The loaded goods as the form starts from it: the category, supplier and
 * basket under either of their keys, the groups, and the rows of its two
 * lists (entries that are no map are none); the values as they came, read by
 * the form's own rules.
 */
export const readGoodsFormSource = rawRecord(
  'contextCategoryCode', 'goodsContextCategoryCode', 'contextCategoryName', 'goodsContextCategoryName',
  'paySystemOrgCode', 'systemOrgCode', 'paySystemOrgName', 'systemOrgName',
  'basketGoodsSkuCode', 'basketGoodsSkuName',
  'goodsGroupNames', 'goodsGroupContextCategoryCode', 'goodsGroupContextCategoryList', 'goodsGroupContextCategoryCodeList',
  'sortUnitList', 'barcodeList',
);
export type GoodsFormSource = RecordOf<typeof readGoodsFormSource>;

let nextRowId = 0;

/** One sort unit; `id` keys the row, so removing one moves no text into another. */
export class _SortUnitFormRow {
  readonly id = ++nextRowId;
  readonly source: JsonMap;
  readonly goodsSortUnitController: TextEditingController;
  readonly goodsSortUnitNumController: TextEditingController;

  constructor(source: unknown) {
    const row = readSortUnitSource(cloneJson(source));
    this.source = rawOf(row);
    this.goodsSortUnitController = new TextEditingController(_valuePart(row.goodsSortUnit));
    this.goodsSortUnitNumController = new TextEditingController(_valuePart(row.goodsSortUnitNum));
  }

  /** The rows of a goods' sort-unit list, or one new row when it has none. */
  static listOf(list: unknown): _SortUnitFormRow[] {
    return Array.isArray(list) && list.length > 0 ? mapsOf((u) => new _SortUnitFormRow(u))(list) : [_SortUnitFormRow.fresh()];
  }

  /** A new row: quantity 1, no unit. */
  static fresh(): _SortUnitFormRow {
    return new _SortUnitFormRow({ goodsSortUnitNum: 1 });
  }

  toMap(): JsonMap {
    const map = cloneJson(this.source);
    map.goodsSortUnit = this.goodsSortUnitController.text.trim();
    map.goodsSortUnitNum = this.goodsSortUnitNumController.text.trim();
    return map;
  }
}

export class _BarcodeFormRow {
  readonly id = ++nextRowId;
  readonly source: JsonMap;
  readonly barcodeController: TextEditingController;

  constructor(source: unknown) {
    const row = readBarcodeSource(cloneJson(source));
    this.source = rawOf(row);
    this.barcodeController = new TextEditingController(_valuePart(row.barcode));
  }

  /** The rows of a goods' barcode list. */
  static listOf(list: unknown): _BarcodeFormRow[] {
    return mapsOf((b) => new _BarcodeFormRow(b))(list);
  }

  toMap(): JsonMap {
    const map = cloneJson(this.source);
    map.barcode = this.barcodeController.text.trim();
    return map;
  }
}

/**
 * The groups a goods starts with: its group records when it has a list of
 * them; otherwise its group codes paired by position with the names in
 * `goodsGroupNames`, or its one group code with the first name. A group
 * without a name is dropped.
 */
export function _initialGoodsGroups(goods: GoodsFormSource): CategoryNode[] {
  if (Array.isArray(goods.goodsGroupContextCategoryList)) {
    return mapsOf((g) => readCategoryNode(cloneJson(g)))(goods.goodsGroupContextCategoryList).filter((g) => _categoryNameOf(g) !== undefined);
  }
  const names = _valuePart(goods.goodsGroupNames)
    .split(/[,，、]/)
    .map((n) => n.trim())
    .filter((n) => n !== '');
  const pair = (code: unknown, name: string | undefined): CategoryNode | undefined =>
    name === undefined ? undefined : readCategoryNode({ contextCategoryCode: _keyPart(code) ?? '', contextCategoryName: name });
  if (Array.isArray(goods.goodsGroupContextCategoryCodeList)) {
    return goods.goodsGroupContextCategoryCodeList.map((code, i) => pair(code, names[i])).filter((g): g is CategoryNode => g !== undefined);
  }
  const code = _keyPart(goods.goodsGroupContextCategoryCode);
  if (code !== undefined) {
    const one = pair(code, names[0]);
    return one === undefined ? [] : [one];
  }
  return [];
}

/** The fields of the form as a save reads them. */
export interface GoodsFormValues {
  goodsSkuName: string;
  goodsUnit: string;
  contextCategoryCode: string;
  goodsGroupContextCategoryCodeList: string[];
  paySystemOrgCode: string | null;
  basketGoodsSkuCode: string | null;
  goodsSkuButtOwnCode: string;
  sortUnitList: JsonMap[];
  basketAbleEnumstr: string;
  basketWeight: string;
  collPrice: string;
  payPrice: string;
  imgUrl: string;
  barcodeList: JsonMap[];
}

// the keys the form sets, in the order they are appended
const GOODS_FORM_KEYS: readonly (keyof GoodsFormValues)[] = [
  'goodsSkuName',
  'goodsUnit',
  'contextCategoryCode',
  'goodsGroupContextCategoryCodeList',
  'paySystemOrgCode',
  'basketGoodsSkuCode',
  'goodsSkuButtOwnCode',
  'sortUnitList',
  'basketAbleEnumstr',
  'basketWeight',
  'collPrice',
  'payPrice',
  'imgUrl',
  'barcodeList',
];

/**
 * The saved body: a copy of the loaded record (every key the form does not
 * edit goes back exactly as received), the form's keys set where they stand
 * and appended in this order where the record lacks them.
 */
export function goodsSaveBody(source: JsonMap, values: GoodsFormValues): JsonMap {
  return recordSaveBody(source, values, GOODS_FORM_KEYS);
}
