import { isJsonMap, numericValue, type JsonMap } from '../../../util/json_number';
import { valueText } from '../../../util/decimal_text';

// One sorting record as listed by the sorting-count screens: one quantity of
// one goods from one supplier, sorted for one customer by one user at one time.

/** The map of a row: a map as it is, anything else an empty map. */
export function _asMap(value: unknown): JsonMap {
  return isJsonMap(value) ? value : {};
}

/** Absent or null gives the empty text; anything else its text, untrimmed. */
export function textRule(value: unknown): string {
  if (value === undefined || value === null) return '';
  return valueText(value);
}

const DECIMAL = /^[+-]?([0-9]+\.?[0-9]*|\.[0-9]+)([eE][+-]?[0-9]+)?$/;

/** Absent gives 0; a number its value; a text its decimal value; anything else, or a non-finite value, 0. */
function numberRule(value: unknown): number {
  if (value === undefined || value === null) return 0;
  const n = numericValue(value);
  const text = valueText(value).trim();
  const read = n ?? (DECIMAL.test(text) ? Number(text) : 0);
  return Number.isFinite(read) ? read : 0;
}

export class SortTaskNumRecord {
  constructor(
    readonly sortTaskNumRecordCode: string,
    readonly collSystemOrgName: string,
    readonly paySystemOrgName: string,
    readonly goodsSkuName: string,
    readonly goodsNum: number,
    readonly goodsBasketNum: number,
    readonly goodsBasketWeightNum: number,
    readonly createTime: string,
    readonly createSystemUserName: string,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): SortTaskNumRecord {
    const m = _asMap(json);
    return new SortTaskNumRecord(
      textRule(m.sortTaskNumRecordCode),
      textRule(m.collSystemOrgName),
      textRule(m.paySystemOrgName),
      textRule(m.goodsSkuName),
      numberRule(m.goodsNum),
      numberRule(m.goodsBasketNum),
      numberRule(m.goodsBasketWeightNum),
      textRule(m.createTime),
      textRule(m.createSystemUserName),
    );
  }
}
