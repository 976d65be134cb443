import { numericValue } from '../../../util/json_number';
import { valueText } from '../../../util/decimal_text';
import { _asMap, textRule } from './sort_task_num_record_model';

// One user's totals of the sorting records in a range of days.

const WHOLE = /^[+-]?[0-9]+$/;

/** Absent gives 0; a number its integer part; a text of a whole number its value; anything else 0 ("12.0" too). */
export function integerRule(value: unknown): number {
  if (value === undefined || value === null) return 0;
  const n = numericValue(value);
  if (n !== undefined) return Number.isFinite(n) ? Math.trunc(n) + 0 : 0;
  const text = valueText(value).trim();
  return WHOLE.test(text) ? Number.parseInt(text, 10) + 0 : 0;
}

export class SortTaskNumRecordSum {
  constructor(
    readonly createSystemUserName: string,
    readonly recordCount: number,
    readonly goodsBasketNum: number,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): SortTaskNumRecordSum {
    const m = _asMap(json);
    return new SortTaskNumRecordSum(textRule(m.createSystemUserName), integerRule(m.recordCount), integerRule(m.goodsBasketNum));
  }
}
