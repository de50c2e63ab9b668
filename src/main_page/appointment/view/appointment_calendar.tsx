import { Calendar, type CalendarRef } from 'antd-mobile';
import { memo, startTransition, useEffect, useRef, useState, type MouseEvent, type TouchEvent } from 'react';
import { type Listenable, useSelect } from '../../../common/notifier/change_notifier';
import { PathIcon } from '../../../common/widget/path_icon';
import { isSameDay } from '../../../common/util/util_date';
import type { CalendarPageController } from '../appointment_list_page_state';
import './appointment_calendar.css';

/** What the calendar tells its page, and asks of it (a day's dot and circle). */
export interface CalendarEvents extends Listenable {
  calendarPageController: CalendarPageController | null;
  onDaySelected(day: Date): void;
  onPageChanged(firstDay: Date): void;
  isListed(day: Date): boolean;
  isSelected(day: Date): boolean;
}

// Each day's number and dot watch the page themselves, so that choosing a day or a month's reply
// redraws the cells that change and not the calendar.
const DayNumber = memo(function DayNumber({ time, events }: { time: number; events: CalendarEvents }) {
  const day = new Date(time);
  const chosen = useSelect(events, () => events.isSelected(day));
  const today = !chosen && isSameDay(day, new Date());
  return (
    <span className={`appt-cal-day${chosen ? ' is-chosen' : today ? ' is-today' : ''}`} data-time={time}>
      {day.getDate()}
    </span>
  );
});

const DayDot = memo(function DayDot({ time, events }: { time: number; events: CalendarEvents }) {
  const listed = useSelect(events, () => events.isListed(new Date(time)));
  return listed ? <span className="appt-cal-dot" /> : null;
});

interface Page {
  year: number;
  month: number;
}

const FIRST_PAGE: Page = { year: 2010, month: 1 };
const pageIndex = (p: Page) => p.year * 12 + p.month - 1;
const pageAt = (index: number): Page => ({ year: Math.floor(index / 12), month: (index % 12) + 1 });

/** The horizontal travel that turns a page, in CSS pixels. */
const SWIPE_PX = 40;
const TURN_MS = 300;

/**
 * The month calendar of the appointment book: weeks from Monday, January 2010 to January ten years
 * on, a dot under each day the month's reply listed; chevrons, a horizontal swipe or a tap on a
 * neighbouring month's day turn the page (300 ms). It opens on this month.
 */
export const AppointmentCalendar = memo(function AppointmentCalendar({ events }: { events: CalendarEvents }) {
  const calendar = useRef<CalendarRef>(null);
  const box = useRef<HTMLDivElement>(null);
  const [today] = useState(() => new Date());
  const shown = useRef<Page>({ year: today.getFullYear(), month: today.getMonth() + 1 });
  const touch = useRef<{ x: number; y: number } | null>(null);
  const lastPage: Page = { year: today.getFullYear() + 10, month: 1 };
  // The days a tap may choose, as their local midnights.
  const first = new Date(FIRST_PAGE.year, 0, 1).getTime();
  const last = new Date(lastPage.year, 0, 1).getTime();

  const show = (page: Page) => {
    const i = Math.min(Math.max(pageIndex(page), pageIndex(FIRST_PAGE)), pageIndex(lastPage));
    // As a transition: the month's cells are drawn a part at a time, the month's load after them.
    if (i !== pageIndex(shown.current)) startTransition(() => calendar.current?.jumpTo(pageAt(i)));
  };
  const turn = (by: number) => show(pageAt(pageIndex(shown.current) + by));

  useEffect(() => {
    events.calendarPageController = {
      showMonth: (day) => show({ year: day.getFullYear(), month: day.getMonth() + 1 }),
    };
    return () => {
      events.calendarPageController = null;
    };
    // The controller is handed over once, when the calendar is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [events]);

  const onPageChange = (year: number, month: number) => {
    const forward = pageIndex({ year, month }) > pageIndex(shown.current);
    shown.current = { year, month };
    // The new month slides in from the side it came from.
    box.current?.querySelector('.adm-calendar-cells')?.animate?.(
      [
        { transform: `translateX(${forward ? 40 : -40}%)`, opacity: 0.2 },
        { transform: 'none', opacity: 1 },
      ],
      { duration: TURN_MS, easing: 'ease-out' },
    );
    events.onPageChanged(new Date(year, month - 1, 1));
  };

  // A tap on a day is taken here, before the calendar's own handler, which would draw every cell
  // again: choosing redraws two numbers, and a neighbouring month's day turns the page through
  // the state's controller, as the calendar would.
  const onTap = (e: MouseEvent) => {
    const cell = (e.target as Element).closest('.adm-calendar-cell');
    const time = Number(cell?.querySelector<HTMLElement>('[data-time]')?.dataset.time);
    if (!cell || !Number.isFinite(time)) return;
    e.stopPropagation();
    if (time >= first && time <= last) events.onDaySelected(new Date(time));
  };

  const onTouchStart = (e: TouchEvent) => {
    const t = e.touches[0];
    touch.current = t ? { x: t.clientX, y: t.clientY } : null;
  };
  const onTouchEnd = (e: TouchEvent) => {
    const start = touch.current;
    const t = e.changedTouches[0];
    touch.current = null;
    if (!start || !t) return;
    const dx = t.clientX - start.x;
    const dy = t.clientY - start.y;
    if (Math.abs(dx) >= SWIPE_PX && Math.abs(dx) > Math.abs(dy)) turn(dx < 0 ? 1 : -1);
  };

  return (
    <div
      ref={box}
      className="appt-cal"
      onClickCapture={onTap}
      onTouchStart={onTouchStart}
      onTouchEnd={onTouchEnd}
    >
      {/* No selection of its own: the chosen day's circle is its DayNumber's. */}
      <Calendar
        ref={calendar}
        weekStartsOn="Monday"
        shouldDisableDate={(d) => d.getTime() < first || d.getTime() > last}
        minPage={FIRST_PAGE}
        maxPage={lastPage}
        prevYearButton={null}
        nextYearButton={null}
        prevMonthButton={null}
        nextMonthButton={null}
        onPageChange={onPageChange}
        renderDate={(d) => <DayNumber time={d.getTime()} events={events} />}
        renderLabel={(d) => <DayDot time={d.getTime()} events={events} />}
      />
      <button type="button" className="appt-cal-turn is-prev" aria-label="上个月" onClick={() => turn(-1)}>
        <PathIcon name="left" />
      </button>
      <button type="button" className="appt-cal-turn is-next" aria-label="下个月" onClick={() => turn(1)}>
        <PathIcon name="right" />
      </button>
    </div>
  );
});
