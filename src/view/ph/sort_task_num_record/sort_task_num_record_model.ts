import { readSortTaskNumRecord, type SortTaskNumRecord as Row } from '../../../api/sort_task_num_record';

// One sorting record as listed by the sorting-count screens: one quantity of
// one goods from one supplier, sorted for one customer by one user at one time.
// Its record is declared with its path (src/api/sort_task_num_record.ts);
// the screens keep it frozen.

export type SortTaskNumRecord = Readonly<Row>;
export const SortTaskNumRecord = {
  fromJson: (json: unknown): SortTaskNumRecord => Object.freeze(readSortTaskNumRecord(json)),
};
