import dayjs from 'dayjs';
import { AppClock } from '../../../util/clock';

// The range of whole days the report and enquiry screens ask for: the date
// bar's text, the two backend times of a range, and yesterday as the range
// a screen opens with.

// "yyyy-MM-dd HH:mm:ss" of the first second and of the last second of a day
const DAY_START_FORMAT = 'YYYY-MM-DD [00:00:00]';
const DAY_END_FORMAT = 'YYYY-MM-DD [23:59:59]';
const DISPLAY_FORMAT = 'YYYY-MM-DD';

/** A range of whole days, from the first to the last (both at local midnight). */
export class ReportDateRange {
  readonly start: Date;
  readonly end: Date;

  constructor(start: Date, end: Date) {
    this.start = new Date(start.getTime());
    this.end = new Date(end.getTime());
    Object.freeze(this);
  }

  /** [first day 00:00:00, last day 23:59:59], local time. */
  toBackendList(): [string, string] {
    return [dayjs(this.start).format(DAY_START_FORMAT), dayjs(this.end).format(DAY_END_FORMAT)];
  }

  /** One date for a range of one day, else "first 至 last". */
  get displayText(): string {
    const first = dayjs(this.start).format(DISPLAY_FORMAT);
    const last = dayjs(this.end).format(DISPLAY_FORMAT);
    return first === last ? first : `${first} 至 ${last}`;
  }
}

/** Yesterday: the previous calendar day of the app clock, at local midnight. */
export function yesterday(): Date {
  return dayjs(AppClock.get().now()).startOf('day').subtract(1, 'day').toDate();
}
