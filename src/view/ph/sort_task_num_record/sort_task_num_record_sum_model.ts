import { readSortTaskNumRecordSum, type SortTaskNumRecordSum as Row } from '../../../api/sort_task_num_record';

// One user's totals of the sorting records in a range of days (its record is
// declared with its path in src/api/sort_task_num_record.ts), kept frozen.

export type SortTaskNumRecordSum = Readonly<Row>;
export const SortTaskNumRecordSum = {
  fromJson: (json: unknown): SortTaskNumRecordSum => Object.freeze(readSortTaskNumRecordSum(json)),
};
