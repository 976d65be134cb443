import { useState } from 'react';
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { AppIcon } from './app_icon';
import { calendarOutline } from 'ionicons/icons';
import dayjs from 'dayjs';
import { Nav } from '../util/navigator';
import { useNavEntry } from './navigator_view';
import type { DayPickerOptions } from './day_picker_dialog';
import './my_date_range_picker.css';

/** A range of days; each end keeps its time of day. */
export interface DateTimeRange {
  start: Date;
  end: Date;
}

export interface MyDateRangePickerOptions {
  startDate: Date;
  endDate: Date;
  helpText?: string | null;
}

/** The first day the start field offers. */
export const FIRST_SELECTABLE_DAY = new Date(2020, 0, 1);

/** "yyyy-MM-dd", the form the sheet shows days in. */
export const _sheetDateFormat = {
  format(d: Date): string {
    return dayjs(d).format('YYYY-MM-DD');
  },
};

/**
 * Lets the user choose a range of days in a bottom sheet. Completes with the
 * range, or undefined when the user cancels.
 */
export function showMyDateRangePicker({ startDate, endDate, helpText }: MyDateRangePickerOptions): Promise<DateTimeRange | undefined> {
  return Nav.showSheet<DateTimeRange>(
    () => <DateRangePickerSheet startDate={startDate} endDate={endDate} helpText={helpText} />,
    { className: 'my-date-range-sheet', typeName: 'ModalBottomSheetRoute' },
  );
}

/** The day picker brings Ionic's calendar, so it loads when first asked for. */
async function showDayPicker(options: DayPickerOptions): Promise<Date | undefined> {
  const { _showDayPicker } = await import('./day_picker_dialog');
  return _showDayPicker(options);
}

function today(): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

/** The two working days of the sheet. */
export class _DateRangeSelection {
  _start: Date;
  _end: Date;

  constructor(start: Date, end: Date) {
    this._start = new Date(start.getTime());
    this._end = new Date(end.getTime());
    makeAutoObservable(this);
  }

  /** A new first day; the last day follows it when it would lie before it. */
  setStart(day: Date): void {
    this._start = day;
    if (this._end.getTime() < day.getTime()) this._end = new Date(day.getTime());
  }

  setEnd(day: Date): void {
    this._end = day;
  }
}

const DateRangePickerSheet = observer(function DateRangePickerSheet({
  startDate,
  endDate,
  helpText,
}: MyDateRangePickerOptions) {
  const nav = useNavEntry();
  const [range] = useState(() => new _DateRangeSelection(startDate, endDate));

  const _pickStart = async () => {
    const picked = await showDayPicker({ initialDate: range._start, firstDate: FIRST_SELECTABLE_DAY, lastDate: today() });
    if (picked) range.setStart(picked);
  };

  const _pickEnd = async () => {
    const picked = await showDayPicker({ initialDate: range._end, firstDate: range._start, lastDate: today() });
    if (picked) range.setEnd(picked);
  };

  const _confirm = () => {
    nav.pop({ start: range._start, end: range._end } satisfies DateTimeRange);
  };

  return (
    <div className="drp-sheet" data-testid="date-range-sheet">
      <div className="drp-handle" />
      <div className="drp-title">{helpText ?? '选择日期范围'}</div>
      <div className="drp-fields">
        <_DateFieldButton label="开始日期" date={range._start} onTap={_pickStart} />
        <_DateFieldButton label="结束日期" date={range._end} onTap={_pickEnd} />
      </div>
      <div className="drp-actions">
        <button type="button" className="drp-button drp-cancel" onClick={() => nav.pop(undefined)}>
          取消
        </button>
        <button type="button" className="drp-button drp-confirm" onClick={_confirm}>
          确认
        </button>
      </div>
    </div>
  );
});

function _DateFieldButton({ label, date, onTap }: { label: string; date: Date; onTap: () => void }) {
  return (
    <button type="button" className="drp-field" aria-label={label} onClick={onTap}>
      <span className="drp-field-label">{label}</span>
      <span className="drp-field-value">
        <AppIcon icon={calendarOutline} />
        <span>{_sheetDateFormat.format(date)}</span>
      </span>
    </button>
  );
}
