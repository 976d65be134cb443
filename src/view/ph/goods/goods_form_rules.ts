import { cloneJson, isJsonMap, type JsonMap } from '../../../util/json_number';
import { TextEditingController } from '../../../component/text_editing_controller';
import { _categoryNameOf } from '../common/category_tree';
import { _keyPart, _valuePart } from '../common/mgmt_values';
import { recordSaveBody } from '../common/record_form_save';

// The goods form's records: its sort-unit and barcode rows, the groups a
// loaded goods starts with, and the body a save sends.

let nextRowId = 0;

/** One sort unit; `id` keys the row, so removing one moves no text into another. */
export class _SortUnitFormRow {
  readonly id = ++nextRowId;
  readonly source: JsonMap;
  readonly goodsSortUnitController: TextEditingController;
  readonly goodsSortUnitNumController: TextEditingController;

  constructor(source: JsonMap) {
    this.source = cloneJson(source);
    this.goodsSortUnitController = new TextEditingController(_valuePart(source.goodsSortUnit));
    this.goodsSortUnitNumController = new TextEditingController(_valuePart(source.goodsSortUnitNum));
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

  constructor(source: JsonMap) {
    this.source = cloneJson(source);
    this.barcodeController = new TextEditingController(_valuePart(source.barcode));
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
export function _initialGoodsGroups(goods: JsonMap): JsonMap[] {
  if (Array.isArray(goods.goodsGroupContextCategoryList)) {
    return goods.goodsGroupContextCategoryList.filter((g): g is JsonMap => isJsonMap(g) && _categoryNameOf(g) !== undefined).map((g) => cloneJson(g));
  }
  const names = _valuePart(goods.goodsGroupNames)
    .split(/[,，、]/)
    .map((n) => n.trim())
    .filter((n) => n !== '');
  const pair = (code: unknown, name: string | undefined): JsonMap | undefined =>
    name === undefined ? undefined : { contextCategoryCode: _keyPart(code) ?? '', contextCategoryName: name };
  if (Array.isArray(goods.goodsGroupContextCategoryCodeList)) {
    return goods.goodsGroupContextCategoryCodeList.map((code, i) => pair(code, names[i])).filter((g): g is JsonMap => g !== undefined);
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
