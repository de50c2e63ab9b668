/*
 * Shows one day between two arrows and reports each newly chosen day to its owner. The arrows and
 * the calendar, which is loaded on demand, all end in `change`, which updates the shown day and
 * then calls `onChange`. The buttons and the ref handle share the same functions, so a parent can
 * open the calendar without a tap.
 */
import { useImperativeHandle, useState, type Ref } from 'react';
import { showToast } from '../../../../common/tool/loading';
import { startOfDay } from '../../../../common/util/util_date';
import { PathIcon } from '../../../../common/widget/path_icon';
import './date_picker.css';
import { nameWithText } from '../../../../common/util/util_text';

/** The same time of day, `days` calendar days later. */
export function addDays(date: Date, days: number): Date {
  // setDate changes its object, so a copy is moved and the caller's date stays as it was. Day
  // overflow rolls into the next month: 31 March plus 1 becomes 1 April.
  const d = new Date(date);
  d.setDate(d.getDate() + days);
  return d;
}

/** Whether the day after `date` is still not after today. */
export function canGoForward(date: Date, now = new Date()): boolean {
  return startOfDay(addDays(date, 1)).getTime() <= startOfDay(now).getTime();
}

/** "2024年3月5日" */
export function dateTitle(d: Date): string {
  return `${d.getFullYear()}年${d.getMonth() + 1}月${d.getDate()}日`;
}

export interface DatePickerState {
  leftClick(): void;
  rightClick(): void;
  dateClick(): void;
  getTitle(): string;
}

export interface DatePickerProps {
  date: Date;
  /** While true, taps only call `onRangeTap`. */
  isRange: boolean;
  onChange: (date: Date) => void;
  onRangeTap?: () => void;
  ref?: Ref<DatePickerState>;
}

/** The one-day chooser above the visit lists: arrows and a month calendar, never past today. */
export function DatePicker({ date, isRange, onChange, onRangeTap, ref }: DatePickerProps) {
  // The last `date` prop seen, kept only to notice when the owner passes another.
  const [ownerDate, setOwnerDate] = useState(date);
  const [shown, setShown] = useState(date);
  // Each new date of the owner replaces what the strip shows.
  if (ownerDate !== date) {
    // Dates are compared as objects, so a new Date with an equal time also counts as new. Storing
    // it here makes the next pass find no difference, which ends the re-rendering.
    setOwnerDate(date);
    setShown(date);
  }

  const change = (d: Date) => {
    // Set locally too, so the title moves even before the owner passes the date back.
    setShown(d);
    onChange(d);
  };

  const state: DatePickerState = {
    leftClick() {
      if (isRange) return onRangeTap?.();
      change(addDays(shown, -1));
    },
    rightClick() {
      if (isRange) return onRangeTap?.();
      if (!canGoForward(shown)) {
        showToast('无法查询明天的就诊数据');
        return;
      }
      change(addDays(shown, 1));
    },
    dateClick() {
      if (isRange) return onRangeTap?.();
      void import('./date_picker_calendar').then((m) => m.showCalendar(shown, change));
    },
    getTitle: () => dateTitle(shown),
  };
  // Without a dependency list the handle is renewed on each render, so calls through the ref see
  // the current day and range flag.
  useImperativeHandle(ref, () => state);
  return (
    <div data-testid="date-strip" className="date-picker">
      <button
        type="button"
        aria-label="前一天"
        className="date-picker-button-2"
        onClick={() => state.leftClick()}
      >
        <PathIcon name="left" className="date-picker-leftoutline" />
      </button>
      <button
        type="button"
        aria-label={nameWithText(state.getTitle(), '选择日期')}
        onClick={() => state.dateClick()}
        className="date-picker-button"
      >
        {state.getTitle()}
      </button>
      <button
        type="button"
        aria-label="后一天"
        className="date-picker-button-2"
        onClick={() => state.rightClick()}
      >
        <PathIcon name="right" className="date-picker-leftoutline" />
      </button>
    </div>
  );
}
