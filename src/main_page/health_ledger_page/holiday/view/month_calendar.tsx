/*
 * Draws the focused month as a grid of day buttons with arrows and swipe paging. It holds no
 * calendar data: the state decides each day's look and whether it can be tapped, and lookClass
 * maps that look to CSS classes. Taps and swipes go back to the state, whose changes reach the
 * grid when the parent renders again.
 */
import { LeftOutline, RightOutline } from 'antd-mobile-icons';
import { useRef } from 'react';
import { monthWeeks, type DayLook, type HolidayPageState } from '../holiday_page_state';
import '../holiday.css';
import './month_calendar.css';

const WEEK_HEAD = ['日', '一', '二', '三', '四', '五', '六'];
const two = (n: number) => String(n).padStart(2, '0');

/**
 * There is no default case, so a new DayLook kind needs its own. Codes that get here are 1 to 3 or
 * null, since dayLook has already turned the others into null.
 */
function lookClass(look: DayLook): string {
  switch (look.kind) {
    case 'past':
      return look.code === null ? 'past' : `past circle holiday-code-${look.code}`;
    case 'selected':
      return 'selected circle';
    case 'today':
      return `today circle ${look.code === null ? 'unfilled' : `holiday-code-${look.code}`}`;
    case 'marked':
      return `marked circle holiday-code-${look.code}`;
    case 'plain':
      return look.outside ? 'outside' : '';
  }
}

/**
 * A disabled button covers the same days that tapDay refuses: those before today and those past
 * the range's end.
 */
function DayCell({ state, day }: { state: HolidayPageState; day: Date }) {
  const look = state.dayLook(day);
  return (
    <button
      type="button"
      className="month-calendar-day"
      disabled={!state.isEnabled(day)}
      aria-pressed={look.kind === 'selected'}
      aria-label={`${day.getFullYear()}年${two(day.getMonth() + 1)}月${two(day.getDate())}日`}
      onClick={() => state.tapDay(day)}
    >
      <span className={`month-calendar-number ${lookClass(look)}`}>{day.getDate()}</span>
    </button>
  );
}

/** The focused month's grid, weeks from Sunday; arrows or a swipe page it. */
export function MonthCalendar({ state }: { state: HolidayPageState }) {
  // A ref rather than state, because storing the start of a touch must not cause a render.
  const touchX = useRef<number | null>(null);
  const f = state.focused;
  // The grid is keyed by year and month, so paging mounts a new element carrying this class.
  // Tapping within the month keeps the element.
  const slide = state.paging > 0 ? 'from-next' : state.paging < 0 ? 'from-previous' : '';
  return (
    <section
      className="month-calendar"
      aria-label="日历"
      onTouchStart={(e) => (touchX.current = e.touches[0].clientX)}
      onTouchEnd={(e) => {
        const start = touchX.current;
        touchX.current = null;
        // A touch end without a recorded start is ignored, for example when a second finger lifts
        // after the first has cleared it.
        if (start === null) return;
        const dx = e.changedTouches[0].clientX - start;
        // Moving left gives a negative dx and shows the next month: from 200 to 120 is -80, so
        // page(1). A move of 50 pixels or less counts as a tap, and page itself stops at the
        // range's ends.
        if (Math.abs(dx) > 50) state.page(dx < 0 ? 1 : -1);
      }}
    >
      <header className="month-calendar-header">
        <button
          type="button"
          aria-label="上个月"
          disabled={!state.canPage(-1)}
          onClick={() => state.page(-1)}
        >
          <LeftOutline />
        </button>
        <h2 className="month-calendar-title">{`${f.getFullYear()}年${f.getMonth() + 1}月`}</h2>
        <button type="button" aria-label="下个月" disabled={!state.canPage(1)} onClick={() => state.page(1)}>
          <RightOutline />
        </button>
      </header>
      <div className="month-calendar-week month-calendar-head" aria-hidden>
        {WEEK_HEAD.map((d) => (
          <span key={d}>{d}</span>
        ))}
      </div>
      <div key={`${f.getFullYear()}-${f.getMonth()}`} className={`month-calendar-grid ${slide}`}>
        {monthWeeks(f).map((week) => (
          <div className="month-calendar-week" key={week[0].getTime()}>
            {week.map((day) => (
              <DayCell key={day.getTime()} state={state} day={day} />
            ))}
          </div>
        ))}
      </div>
    </section>
  );
}
