import { action, computed, makeObservable, observable } from 'mobx';
import { tellTransportFailure } from '../../../util/my_http';
import { querySortTaskNumRecordSum } from '../../../api/sort_task_num_record';
import { mapsOf } from '../../../api/record';
import { NumRecordRangeState } from './sort_task_num_record_range';
import { SortTaskNumRecordSum } from './sort_task_num_record_sum_model';

// The per-user totals of the sorting records of a range of days: one unpaged
// table, sortable by either total; the sort outlives reloads.

export const SUM_FAILED_TEXT = '数据加载失败，请稍后再试';

export type _SortField = 'recordCount' | 'goodsBasketNum';

/** Where a row's controller is kept: the trimmed user name, else "row_" and the index. */
export function _rowKeyOf(row: SortTaskNumRecordSum, index: number): string {
  const name = row.createSystemUserName.trim();
  return name !== '' ? name : `row_${index}`;
}

/** The rows of a reply's data: a list (null counts as empty) of maps; anything else is no reply. */
function rowsOf(data: unknown): SortTaskNumRecordSum[] | undefined {
  if (data === null || data === undefined) return [];
  if (!Array.isArray(data)) return undefined;
  return mapsOf((row) => SortTaskNumRecordSum.fromJson(row))(data);
}

export class _SortTaskNumRecordSumState extends NumRecordRangeState {
  _loading = true;
  _error: string | undefined = undefined;
  _dataList: readonly SortTaskNumRecordSum[] = [];
  _sortField: _SortField | undefined = undefined;
  _ascending = false;

  constructor() {
    super();
    makeObservable<_SortTaskNumRecordSumState, 'startLoading' | 'applyRows' | 'applyFailure'>(this, {
      _loading: observable,
      _error: observable,
      _dataList: observable.ref,
      _sortField: observable,
      _ascending: observable,
      _sortedDataList: computed,
      _toggleSort: action,
      _loadData: false,
      _pickDateRange: false,
      startLoading: action,
      applyRows: action,
      applyFailure: action,
    });
  }

  /** A new column sorts from the largest down; the same column flips. */
  _toggleSort(field: _SortField): void {
    if (this._sortField === field) {
      this._ascending = !this._ascending;
    } else {
      this._sortField = field;
      this._ascending = false;
    }
  }

  /** The rows in the shown order: by the sort field when there is one (ties keep reply order), else as replied. */
  get _sortedDataList(): readonly SortTaskNumRecordSum[] {
    const field = this._sortField;
    if (field === undefined) return this._dataList;
    const sign = this._ascending ? 1 : -1;
    return [...this._dataList].sort((a, b) => sign * (a[field] - b[field]));
  }

  async _loadData(): Promise<void> {
    this.startLoading();
    const body = this._rangeTimes;
    try {
      await this.latest(
        () => querySortTaskNumRecordSum(body),
        (reply) => {
          const rows = rowsOf(reply.data);
          if (rows) this.applyRows(rows);
          else this.applyFailure();
        },
      );
    } catch (e) {
      tellTransportFailure(e);
      if (this.isOpen) this.applyFailure();
    }
  }

  async _pickDateRange(): Promise<void> {
    if (await this.pickRange('选择统计日期')) await this._loadData();
  }

  private startLoading(): void {
    this._loading = true;
    this._error = undefined;
  }

  private applyRows(rows: SortTaskNumRecordSum[]): void {
    this._dataList = rows;
    this._loading = false;
    this._error = undefined;
  }

  private applyFailure(): void {
    this._loading = false;
    this._error = SUM_FAILED_TEXT;
    this._dataList = [];
  }
}
