import { action, makeObservable, observable } from 'mobx';
import dayjs from 'dayjs';
import { ScreenState } from '../../../util/screen_state';
import { AppClock } from '../../../util/clock';
import { showMyDateRangePicker } from '../../../component/my_date_range_picker';
import { LinkedTableController } from '../../../component/linked_table';

// What the two sorting-count screens share: the range of days (today at
// first), its text, its request times, and the one sideways offset of the
// header and every row.

const DAY = 'YYYY-MM-DD';

function today(): Date {
  return dayjs(AppClock.get().now()).startOf('day').toDate();
}

/** Same calendar day: same year, month and day. */
export function _isSameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** One day alone, else "first ~ last". */
export function _dateRangeText(start: Date, end: Date): string {
  return _isSameDay(start, end) ? dayjs(start).format(DAY) : `${dayjs(start).format(DAY)} ~ ${dayjs(end).format(DAY)}`;
}

/** Epoch ms of 00:00:00.000 on the first day and of 23:59:59.000 on the last. */
export function rangeTimes(start: Date, end: Date): { startTime: number; endTime: number } {
  return {
    startTime: new Date(start.getFullYear(), start.getMonth(), start.getDate(), 0, 0, 0, 0).getTime(),
    endTime: new Date(end.getFullYear(), end.getMonth(), end.getDate(), 23, 59, 59, 0).getTime(),
  };
}

export abstract class NumRecordRangeState extends ScreenState {
  _startDate: Date;
  _endDate: Date;
  /**
   * The header's and every row's value line show this one offset; a sideways
   * drag anywhere over the table moves it, kept within the header's ends.
   */
  readonly _scrollGroup = new LinkedTableController('drag');

  constructor() {
    super();
    this._startDate = today();
    this._endDate = this._startDate;
    makeObservable<NumRecordRangeState, 'setRange' | 'pickRange'>(this, {
      _startDate: observable.ref,
      _endDate: observable.ref,
      _scrollGroup: false,
      _dateRangeText: false,
      _rangeTimes: false,
      setRange: action,
      pickRange: false,
    });
  }

  get _dateRangeText(): string {
    return _dateRangeText(this._startDate, this._endDate);
  }

  get _rangeTimes(): { startTime: number; endTime: number } {
    return rangeTimes(this._startDate, this._endDate);
  }

  private setRange(start: Date, end: Date): void {
    this._startDate = dayjs(start).startOf('day').toDate();
    this._endDate = dayjs(end).startOf('day').toDate();
  }

  /** The range sheet; true when a range was chosen (its dates taken) while the screen is open. */
  protected async pickRange(helpText: string | null): Promise<boolean> {
    const range = await showMyDateRangePicker({ startDate: this._startDate, endDate: this._endDate, helpText });
    if (!range || !this.isOpen) return false;
    this.setRange(range.start, range.end);
    return true;
  }
}
