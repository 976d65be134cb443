import { useState } from 'react';
import './ionic_setup';
import { IonDatetime } from '@ionic/react';
import dayjs from 'dayjs';
import { Nav } from '../util/navigator';
import { useNavEntry } from './navigator_view';
import './my_date_range_picker.css';

// The single-day picker dialog: a calendar of one month at a time, bounded to
// a span of days, with "取消" and "确定".

export interface DayPickerOptions {
  /** The day it opens on. */
  initialDate: Date;
  /** The first and last selectable days (times of day are ignored). */
  firstDate: Date;
  lastDate: Date;
}

const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];

/** The day as "YYYY-MM-DD" in local time. */
export function isoDay(d: Date): string {
  return dayjs(d).format('YYYY-MM-DD');
}

/** Local midnight of a "YYYY-MM-DD…" text. */
export function dayFromIso(iso: string): Date | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(iso);
  if (!m) return undefined;
  return new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
}

function startOfDay(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

/** Opens the day picker; completes with the chosen day at local midnight, or undefined when cancelled. */
export function _showDayPicker(options: DayPickerOptions): Promise<Date | undefined> {
  return Nav.showDialog<Date>(() => <DayPickerDialog {...options} />, { typeName: 'DialogRoute' });
}

function DayPickerDialog({ initialDate, firstDate, lastDate }: DayPickerOptions) {
  const nav = useNavEntry();
  const first = startOfDay(firstDate);
  // a span that ends before it starts offers its first day only
  const last = startOfDay(lastDate) < first ? first : startOfDay(lastDate);
  const opening = startOfDay(initialDate);
  const clamped = opening < first ? first : opening > last ? last : opening;
  const [selected, setSelected] = useState<Date>(clamped);

  return (
    <div className="day-picker" data-testid="day-picker">
      <div className="day-picker-header">
        <div className="day-picker-help">选择日期</div>
        <div className="day-picker-headline">
          {selected.getMonth() + 1}月{selected.getDate()}日{WEEKDAYS[selected.getDay()]}
        </div>
      </div>
      <IonDatetime
        className="day-picker-calendar"
        presentation="date"
        preferWheel={false}
        locale="zh-CN"
        color="primary"
        min={isoDay(first)}
        max={isoDay(last)}
        value={isoDay(selected)}
        onIonChange={(e) => {
          const value = e.detail.value;
          const text = Array.isArray(value) ? value[0] : value;
          const day = typeof text === 'string' ? dayFromIso(text) : undefined;
          if (day) setSelected(day);
        }}
      />
      <div className="day-picker-actions">
        <button type="button" className="day-picker-action app-text-button" onClick={() => nav.pop(undefined)}>
          取消
        </button>
        <button type="button" className="day-picker-action app-text-button" onClick={() => nav.pop(selected)}>
          确定
        </button>
      </div>
    </div>
  );
}
