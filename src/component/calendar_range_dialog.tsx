import { useState } from 'react';
import { DayPicker, type DateRange } from 'react-day-picker';
import { zhCN } from 'react-day-picker/locale';
import 'react-day-picker/style.css';
import dayjs from 'dayjs';
import { Nav } from '../util/navigator';
import { useNavEntry } from './navigator_view';
import './calendar_range_dialog.css';

// The full-screen calendar for a range of days: a title, the chosen range,
// a month calendar bounded to a span of days, "取消" and "确定". A range
// confirmed with only its first day is that one day.

export interface CalendarRangeOptions {
  title: string;
  /** The range selected when it opens. */
  start: Date;
  end: Date;
  /** The first and last selectable days. */
  firstDate: Date;
  lastDate: Date;
}

export interface CalendarRange {
  start: Date;
  end: Date;
}

function dayOf(d: Date): Date {
  return dayjs(d).startOf('day').toDate();
}

/** Opens the calendar; completes with the chosen first and last days (local midnight), or undefined when cancelled. */
export function showCalendarRangeDialog(options: CalendarRangeOptions): Promise<CalendarRange | undefined> {
  return Nav.showDialog<CalendarRange>(() => <CalendarRangeDialog {...options} />, { typeName: 'DialogRoute' });
}

/**
 * A tap on a day: after a whole range, or before the first day, it starts a
 * new range there; otherwise it ends the range.
 */
export function nextRange(range: DateRange | undefined, day: Date): DateRange {
  if (!range?.from || range.to || day < range.from) return { from: day, to: undefined };
  return { from: range.from, to: day };
}

function headline(range: DateRange | undefined): string {
  if (!range?.from) return '开始日期 – 结束日期';
  const from = dayjs(range.from).format('M月D日');
  return range.to ? `${from} – ${dayjs(range.to).format('M月D日')}` : `${from} – 结束日期`;
}

function CalendarRangeDialog({ title, start, end, firstDate, lastDate }: CalendarRangeOptions) {
  const nav = useNavEntry();
  const first = dayOf(firstDate);
  const last = dayOf(lastDate) < first ? first : dayOf(lastDate);
  const [range, setRange] = useState<DateRange | undefined>({ from: dayOf(start), to: dayOf(end) });
  const confirm = () => {
    if (!range?.from) return;
    const from = dayOf(range.from);
    nav.pop({ start: from, end: range.to ? dayOf(range.to) : from });
  };
  return (
    <div className="crd-dialog" data-testid="calendar-range-dialog" role="dialog" aria-label={title}>
      <div className="crd-header">
        <button type="button" className="crd-action" onClick={() => nav.pop(undefined)}>
          取消
        </button>
        <span className="crd-spacer" />
        <button type="button" className="crd-action" disabled={!range?.from} onClick={confirm}>
          确定
        </button>
      </div>
      <div className="crd-title">{title}</div>
      <div className="crd-headline" data-testid="calendar-range-headline">
        {headline(range)}
      </div>
      <div className="crd-body">
        <DayPicker
          className="crd-calendar"
          mode="range"
          locale={zhCN}
          selected={range}
          onSelect={(_, day) => setRange((r) => nextRange(r, dayOf(day)))}
          defaultMonth={range?.to ?? last}
          startMonth={first}
          endMonth={last}
          disabled={[{ before: first }, { after: last }]}
          weekStartsOn={0}
        />
      </div>
    </div>
  );
}
