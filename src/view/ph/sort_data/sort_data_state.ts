import { action, makeObservable, observable } from 'mobx';
import dayjs from 'dayjs';
import { ScreenState } from '../../../util/screen_state';
import { AppClock } from '../../../util/clock';
import { tellTransportFailure } from '../../../util/my_http';
import { showCalendarRangeDialog } from '../../../component/calendar_range_dialog';
import { SortDataApi } from './sort_data_api';
import { SortDataRequest, type SortDataDashboard, type SortDataRankItem } from './sort_data_model';

// The delivery dashboard's state: the chosen range and chip, the last
// dashboard received, the load flags and the ranking tab. Only the reply of
// the newest load is applied; a later failure keeps the dashboard on screen.

export type _DateRangeMode = 'recent7' | 'recent30' | 'custom';

export const LOAD_FAILED_TEXT = '数据加载失败，请稍后重试';
const DATE_FORMAT = 'YYYY-MM-DD';
const FIRST_DAY = new Date(2020, 0, 1);

/** Today at local midnight, by the app clock. */
function today(): Date {
  return dayjs(AppClock.get().now()).startOf('day').toDate();
}

/** The day at 00:00:00. */
export function _startOfDay(d: Date): Date {
  return dayjs(d).startOf('day').toDate();
}

/** The day at 23:59:59 (milliseconds 0). */
export function _endOfDay(d: Date): Date {
  return dayjs(d).startOf('day').hour(23).minute(59).second(59).toDate();
}

export interface _RankGroup {
  label: string;
  list: readonly SortDataRankItem[];
}

export class _SortDataState extends ScreenState {
  _mode: _DateRangeMode = 'recent7';
  _startDate: Date | undefined = undefined;
  _endDate: Date | undefined = undefined;
  _dashboard: SortDataDashboard | undefined = undefined;
  _loading = true;
  _errorMessage: string | undefined = undefined;
  _rankIndex = 0;

  constructor() {
    super();
    makeObservable<_SortDataState, 'startFullLoad' | 'applyDashboard' | 'applyFailure' | 'setCustomRange'>(this, {
      _mode: observable,
      _startDate: observable.ref,
      _endDate: observable.ref,
      _dashboard: observable.ref,
      _loading: observable,
      _errorMessage: observable,
      _rankIndex: observable,
      _setRecentRange: action,
      _selectRecent: false,
      _pickCustomRange: false,
      _loadData: false,
      _refresh: false,
      _selectRank: action,
      _rangeText: false,
      _rankGroups: false,
      startFullLoad: action,
      applyDashboard: action,
      applyFailure: action,
      setCustomRange: action,
    });
    this._setRecentRange(7);
  }

  /** The range of the last `days` calendar days, today included. */
  _setRecentRange(days: number): void {
    const end = today();
    this._startDate = dayjs(end).subtract(days - 1, 'day').toDate();
    this._endDate = end;
  }

  /** "yyyy-MM-dd 至 yyyy-MM-dd", or "最近 7 天" while a day is unset. */
  get _rangeText(): string {
    if (!this._startDate || !this._endDate) return '最近 7 天';
    return `${dayjs(this._startDate).format(DATE_FORMAT)} 至 ${dayjs(this._endDate).format(DATE_FORMAT)}`;
  }

  /** The four ranking tabs in their order. */
  get _rankGroups(): _RankGroup[] {
    const d = this._dashboard;
    return [
      { label: '要货机构', list: d?.collOrgRankList ?? [] },
      { label: '供货机构', list: d?.payOrgRankList ?? [] },
      { label: '商品', list: d?.goodsRankList ?? [] },
      { label: '品类', list: d?.categoryRankList ?? [] },
    ];
  }

  _selectRank(index: number): void {
    this._rankIndex = index;
  }

  /** A chip of recent days: the range and chip change at once, then a full load (also for the chip already chosen). */
  async _selectRecent(days: number): Promise<void> {
    action(() => {
      this._mode = days === 30 ? 'recent30' : 'recent7';
      this._setRecentRange(days);
    })();
    await this._loadData();
  }

  /** The calendar: a chosen range becomes the custom range and loads; a dismissed one changes nothing. */
  async _pickCustomRange(): Promise<void> {
    const last = today();
    const range = await showCalendarRangeDialog({
      title: '选择配送日期',
      start: this._startDate ?? dayjs(last).subtract(6, 'day').toDate(),
      end: this._endDate ?? last,
      firstDate: FIRST_DAY,
      lastDate: last,
    });
    if (!range || !this.isOpen) return;
    this.setCustomRange(range.start, range.end);
    await this._loadData();
  }

  private setCustomRange(start: Date, end: Date): void {
    this._mode = 'custom';
    this._startDate = _startOfDay(start);
    this._endDate = _startOfDay(end);
  }

  /** Pull-to-refresh: a load that shows no loading view. */
  _refresh(): Promise<void> {
    return this._loadData({ showFullLoading: false });
  }

  /** Loads the dashboard of the current range; completes when the load has ended, never raises. */
  async _loadData({ showFullLoading = true }: { showFullLoading?: boolean } = {}): Promise<void> {
    if (showFullLoading) this.startFullLoad();
    const request = new SortDataRequest(
      10,
      200,
      this._startDate && _startOfDay(this._startDate),
      this._endDate && _endOfDay(this._endDate),
    );
    try {
      await this.latest(
        () => SortDataApi.queryDetailData(request),
        (dashboard) => this.applyDashboard(dashboard),
      );
    } catch (e) {
      tellTransportFailure(e);
      this.applyFailure();
    }
  }

  private startFullLoad(): void {
    this._loading = true;
    this._errorMessage = undefined;
  }

  private applyDashboard(dashboard: SortDataDashboard): void {
    this._dashboard = dashboard;
    this._loading = false;
    this._errorMessage = undefined;
  }

  private applyFailure(): void {
    this._loading = false;
    this._errorMessage = LOAD_FAILED_TEXT;
  }
}
