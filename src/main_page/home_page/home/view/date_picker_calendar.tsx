/*
 * Drops a month calendar under the date strip and hands back one chosen day. A tapped day and the
 * 今日 button both go through `choose`, which reports the date and then closes the popup.
 */
import { Calendar } from 'antd-mobile';
import { DropDownMenu } from '../../../../common/popup/drop_down_menu';
import { EasyPopup } from '../../../../common/popup/easy_popup';
import { useEasyPopupPop } from '../../../../common/popup/easy_popup_route';
import { su } from '../../../../common/styles/units';
import { startOfDay } from '../../../../common/util/util_date';
import './date_picker_calendar.css';

// The month calendar under the date strip, fetched on its first opening.

/** The first day the calendar offers. */
const FIRST_DAY = new Date(2010, 0, 1);

function CalendarPanel({ shown, onPick }: { shown: Date; onPick: (date: Date) => void }) {
  const pop = useEasyPopupPop();
  // Limits both the days and the months that can be paged to. Page months count from 1, hence the
  // + 1 on getMonth below.
  const today = new Date();
  // A tapped day arrives cut to midnight, while 今日 brings the current time of day.
  const choose = (d: Date) => {
    onPick(d);
    pop();
  };
  return (
    <div className="dp-calendar calendar-panel">
      <Calendar
        selectionMode="single"
        weekStartsOn="Sunday"
        allowClear={false}
        defaultValue={shown}
        min={FIRST_DAY}
        max={today}
        minPage={{ year: 2010, month: 1 }}
        maxPage={{ year: today.getFullYear(), month: today.getMonth() + 1 }}
        prevYearButton={null}
        nextYearButton={null}
        onChange={(d) => d && choose(startOfDay(d))}
      />
      <button type="button" onClick={() => choose(new Date())} className="calendar-panel-button">
        今日
      </button>
    </div>
  );
}

/** Opens the calendar on `shown`; `onPick` gets the chosen day. */
export function showCalendar(shown: Date, onPick: (date: Date) => void): void {
  EasyPopup.show(DropDownMenu.create(44, <CalendarPanel shown={shown} onPick={onPick} />), {
    left: '0px',
    top: `calc(var(--safe-top) + ${su(76)})`,
  });
}
