import { action, makeObservable, observable } from 'mobx';
import dayjs from 'dayjs';
import { ScreenState } from '../../../util/screen_state';
import { tellTransportFailure } from '../../../util/my_http';
import { showMyDateRangePicker } from '../../../component/my_date_range_picker';
import { yesterday } from '../common/report_date_range';
import { EnquiryApi } from './enquiry_api';
import { _EnquirySumData, _EnquirySumDateRange } from './enquiry_sum_data';

// The enquiry summary: the figures of the tasks dated in a range of days
// (yesterday at first). Only the reply to the newest request is applied; a
// failed load keeps the figures of an earlier one.

export const ENQUIRY_SUM_FAILED_TEXT = '数据加载失败，请稍后重试';

export class _EnquirySumState extends ScreenState {
  _startDate: Date;
  _endDate: Date;
  _loading = true;
  _hasLoaded = false;
  _error: string | undefined = undefined;
  _data: _EnquirySumData = _EnquirySumData.empty();

  constructor(readonly api: typeof EnquiryApi = EnquiryApi) {
    super();
    // _initDefaultDate: yesterday by the local calendar
    this._startDate = yesterday();
    this._endDate = this._startDate;
    makeObservable<_EnquirySumState, 'startLoading' | 'applyLoaded' | 'applyFailed' | 'setRange'>(this, {
      _startDate: observable.ref,
      _endDate: observable.ref,
      _loading: observable,
      _hasLoaded: observable,
      _error: observable,
      _data: observable.ref,
      api: false,
      _dateRange: false,
      _bodyKind: false,
      startLoading: action,
      applyLoaded: action,
      applyFailed: action,
      setRange: action,
      _loadData: false,
      _pickDateRange: false,
    });
  }

  get _dateRange(): _EnquirySumDateRange {
    return new _EnquirySumDateRange(this._startDate, this._endDate);
  }

  /** What the body shows, first match wins: the skeleton before the first load ends, the error without figures, the figures, else the empty state. */
  get _bodyKind(): 'loading' | 'error' | 'content' | 'empty' {
    if (this._loading && !this._hasLoaded) return 'loading';
    if (this._error !== undefined && !this._data.hasValue) return 'error';
    return this._data.hasValue ? 'content' : 'empty';
  }

  /** One load of the current range; returns when it has completed, whatever its outcome. */
  async _loadData(): Promise<void> {
    this.startLoading();
    const range = this._dateRange;
    try {
      await this.latest(
        async () => _EnquirySumData.fromJson((await this.api.querySortTaskGoodsSortSumCollOne(range.toBackendList())).data),
        (data) => this.applyLoaded(data),
      );
    } catch (e) {
      tellTransportFailure(e);
      this.applyFailed();
    }
  }

  private startLoading(): void {
    this._loading = true;
    this._error = undefined;
  }

  private applyLoaded(data: _EnquirySumData): void {
    this._data = data;
    this._loading = false;
    this._error = undefined;
    this._hasLoaded = true;
  }

  private applyFailed(): void {
    this._loading = false;
    this._error = ENQUIRY_SUM_FAILED_TEXT;
    this._hasLoaded = true;
  }

  private setRange(start: Date, end: Date): void {
    this._startDate = start;
    this._endDate = end;
  }

  /** The date bar: a new range of days reloads; the range already shown, or none, changes nothing. */
  async _pickDateRange(): Promise<void> {
    const range = await showMyDateRangePicker({ startDate: this._startDate, endDate: this._endDate, helpText: '选择任务日期' });
    if (!range || !this.isOpen) return;
    const start = dayjs(range.start).startOf('day').toDate();
    const end = dayjs(range.end).startOf('day').toDate();
    if (start.getTime() === this._startDate.getTime() && end.getTime() === this._endDate.getTime()) return;
    this.setRange(start, end);
    await this._loadData();
  }
}
