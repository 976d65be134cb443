import { finiteOrZero, record, text, type RecordOf } from '../../../api/record';

// One sorting record as listed by the sorting-count screens: one quantity of
// one goods from one supplier, sorted for one customer by one user at one time.
// Texts untrimmed; the quantities by the decimal rule (`finiteOrZero`: a
// value that is not a finite number reads as 0).

const readSortTaskNumRecord = record({
  sortTaskNumRecordCode: text,
  collSystemOrgName: text,
  paySystemOrgName: text,
  goodsSkuName: text,
  goodsNum: finiteOrZero,
  goodsBasketNum: finiteOrZero,
  goodsBasketWeightNum: finiteOrZero,
  createTime: text,
  createSystemUserName: text,
});

export type SortTaskNumRecord = Readonly<RecordOf<typeof readSortTaskNumRecord>>;
export const SortTaskNumRecord = {
  fromJson: (json: unknown): SortTaskNumRecord => Object.freeze(readSortTaskNumRecord(json)),
};
