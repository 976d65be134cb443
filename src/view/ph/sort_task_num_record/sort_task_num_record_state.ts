import { action, makeObservable, observable } from 'mobx';
import type { ResponseModel } from '../../../util/my_http';
import { querySortTaskNumRecord } from '../../../api/sort_task_num_record';
import { showSnackBar } from '../../../util/snack_bar';
import { MyEasyRefreshController, mapRowOrNone } from '../../../component/my_easy_refresh_state';
import { TextEditingController } from '../../../component/text_editing_controller';
import { NumRecordRangeState } from './sort_task_num_record_range';
import type { SortTaskNumRecord } from './sort_task_num_record_model';
import { text, type ListOnDemand } from '../../../api/record';
import type { JsonMap } from '../../../util/json_number';

// The sorting records of a range of days, narrowed by keywords: a paged list
// that reloads from page 1 on every change.

export const QUERY_FAILED_TEXT = '数据加载失败，请稍后再试';

/** The row's identity: its trimmed code, else its texts and its place joined by "::". */
export function _recordRowKeyOf(record: SortTaskNumRecord, index: number): string {
  const code = record.sortTaskNumRecordCode.trim();
  if (code !== '') return code;
  return [record.collSystemOrgName, record.paySystemOrgName, record.goodsSkuName, record.createTime, String(index)].join('::');
}

/**
 * The identity of the row at `index` of `maps`, whose records `records` reads
 * as they are drawn: a row's code is its identity, so only a row without one
 * is read for it.
 */
export function _recordRowKeyAt(maps: readonly JsonMap[], records: ListOnDemand<SortTaskNumRecord>, index: number): string {
  const code = text(maps[index].sortTaskNumRecordCode).trim();
  return code !== '' ? code : _recordRowKeyOf(records.at(index), index);
}

export class _SortTaskNumRecordState extends NumRecordRangeState {
  keywords = '';
  readonly searchController = new TextEditingController();
  readonly refreshController = new MyEasyRefreshController(mapRowOrNone);

  constructor() {
    super();
    makeObservable<_SortTaskNumRecordState, 'setKeywords'>(this, {
      keywords: observable,
      searchController: false,
      refreshController: false,
      setKeywords: action,
      _search: false,
      _pickDateRange: false,
      _queryData: false,
    });
  }

  private setKeywords(text: string): void {
    this.keywords = text;
  }

  /** A submitted search: the trimmed text reloads unless it is the current keywords. */
  _search(text: string): void {
    const trimmed = text.trim();
    if (trimmed === this.keywords) return;
    this.setKeywords(trimmed);
    this.refreshController.requestRefresh();
  }

  async _pickDateRange(): Promise<void> {
    if (await this.pickRange(null)) this.refreshController.requestRefresh();
  }

  /** One page of records; a failure shows the snack bar (while open) and is raised again for the list. */
  readonly _queryData = async (page: number, limit: number): Promise<ResponseModel> => {
    const { startTime, endTime } = this._rangeTimes;
    const body = { page, limit, keywords: this.keywords, startTime, endTime };
    try {
      return await querySortTaskNumRecord(body, false);
    } catch (e) {
      if (this.isOpen) showSnackBar(QUERY_FAILED_TEXT);
      throw e;
    }
  };
}
