import { integerOrZero, record, text, type RecordOf } from '../../../api/record';

// One user's totals of the sorting records in a range of days: the counts as
// whole numbers (`integerOrZero`: a number's integer part, a whole-number
// text's value, anything else 0, "12.0" too).

const readSortTaskNumRecordSum = record({ createSystemUserName: text, recordCount: integerOrZero, goodsBasketNum: integerOrZero });

export type SortTaskNumRecordSum = Readonly<RecordOf<typeof readSortTaskNumRecordSum>>;
export const SortTaskNumRecordSum = {
  fromJson: (json: unknown): SortTaskNumRecordSum => Object.freeze(readSortTaskNumRecordSum(json)),
};
