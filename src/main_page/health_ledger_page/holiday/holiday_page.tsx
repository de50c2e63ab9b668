/*
 * Draws the business calendar screen: the month grid, a panel for the selected day and the colour
 * legend. One HolidayPageState is built per mounted page and handed to the grid and the panel, so
 * a tap in the grid changes what the panel shows. Its notifications redraw the page, and its first
 * month is requested after mounting.
 */
import { useEffect, useState } from 'react';
import type { PageProps } from '../../../base/routes/route_def';
import { useListenable } from '../../../common/notifier/change_notifier';
import { usePageScope } from '../../../common/notifier/page_scope';
import { AppBar, PageBody } from '../../../common/widget/app_bar';
import { AppBarActionWidget } from '../../../common/widget/app_bar_items';
import { PickerText } from '../../../common/widget/form_rows';
import { LeadingWidget } from '../../../common/widget/leading_widget';
import { HealthLedgerData } from '../health_ledger_data';
import { COLOUR_NAMES, HolidayPageState } from './holiday_page_state';
import { MonthCalendar } from './view/month_calendar';
import './holiday.css';

const two = (n: number) => String(n).padStart(2, '0');

/** A status with no text of its own (a code the table lacks). */
const UNKNOWN_STATUS = '未知状态';

/**
 * The day and its status are read from the state at each render, so the panel keeps no copy. A day
 * outside the loaded month reads as code 0.
 */
function SelectedDayPanel({ state }: { state: HolidayPageState }) {
  const d = state.selected;
  const status = HealthLedgerData.holidayTitles[state.getSelectedDateStatus(d)] ?? UNKNOWN_STATUS;
  return (
    <div className="holiday-panel">
      <div className="holiday-panel-day">{`${d.getFullYear()}年${two(d.getMonth() + 1)}月${two(d.getDate())}日`}</div>
      <div className="holiday-panel-row">
        <span>营业情况</span>
        <PickerText
          text={status}
          label={`${status}，营业情况`}
          onTap={() => state.showHolidayStatusPicker()}
        />
      </div>
    </div>
  );
}

/**
 * A title's position in holidayTitles is its status code, and the same index picks the colour name
 * and the CSS class. The two tables must therefore stay in step.
 */
function Legend() {
  return (
    <section className="holiday-legend" aria-labelledby="holiday-legend-title">
      <h3 id="holiday-legend-title" className="holiday-legend-title">
        颜色说明
      </h3>
      <ul className="holiday-legend-list">
        {HealthLedgerData.holidayTitles.map((title, code) => (
          <li key={title}>
            <span
              className={
                code === 0 ? 'holiday-legend-dot unfilled' : `holiday-legend-dot holiday-code-${code}`
              }
            />
            {`  ${COLOUR_NAMES[code]}：${title}`}
          </li>
        ))}
      </ul>
    </section>
  );
}

/** "日历": the clinic's business status day by day; today and later days can be set. */
export function HolidayPage(_: PageProps<undefined>) {
  const scope = usePageScope();
  // The initializer form keeps a single state across renders, so the selected day and the focused
  // month survive each redraw.
  const [state] = useState(() => new HolidayPageState(scope));
  useListenable(state);
  useEffect(() => state.initState(), [state]);
  return (
    <>
      <AppBar
        title="日历"
        leading={<LeadingWidget />}
        actions={<AppBarActionWidget title="批量设置" onPressed={() => void state.openWeekly()} />}
      />
      <PageBody className="holiday-page">
        <MonthCalendar state={state} />
        <SelectedDayPanel state={state} />
        <Legend />
      </PageBody>
    </>
  );
}
