import { AddCircleOutline, FilterOutline } from 'antd-mobile-icons';
import {
  lazy,
  memo,
  Suspense,
  useCallback,
  useDeferredValue,
  useEffect,
  useRef,
  useState,
  type RefObject,
} from 'react';
import { Navigator } from '../../base/navigator/navigator';
import type { PageProps } from '../../base/routes/route_def';
import { useListenable } from '../../common/notifier/change_notifier';
import { AppBar } from '../../common/widget/app_bar';
import { LeadingWidget } from '../../common/widget/leading_widget';
import { SearchWidget } from '../../common/widget/search_widget';
import { VirtualList } from '../../common/widget/virtual_list';
import { AppointmentListPageState, statusMap } from './appointment_list_page_state';
import type { AppointmentDetailModel } from './model/appointment_detail_model';
import { AppointmentRow } from './view/appointment_row';
import './appointment_list_page.css';

// The calendar (antd-mobile's, with dayjs) is fetched and drawn just after the page's first frame.
const AppointmentCalendar = lazy(() =>
  import('./view/appointment_calendar').then((m) => ({ default: m.AppointmentCalendar })),
);

// The drawer (and the popup's animation library) comes with its first opening.
const AppointmentFilterDrawer = lazy(() =>
  import('./view/appointment_filter_drawer').then((m) => ({ default: m.AppointmentFilterDrawer })),
);

const two = (n: number) => String(n).padStart(2, '0');
const dayLine = (d: Date) => `${d.getFullYear()}年${two(d.getMonth() + 1)}月${two(d.getDate())}日`;

/** The calendar's place while it comes. */
const CALENDAR_PLACE = <div className="appt-cal is-waiting" />;

const EMPTY_DAY = '\n\n没有相关预约记录\n可点击上方"+"添加预约信息\n\n\n';

/** A row's height (px) until it is measured; a small day's rows are all drawn, a busy one's near the view. */
const ROW_ESTIMATE = 124;
const ROWS_OVERSCAN = 1000;
/** Rows below the calendar that show at first on a phone. */
const FIRST_ROWS = 3;

/** The chosen day's line and its appointments. */
const DayList = memo(function DayList({
  day,
  rows,
  scroller,
  onOpen,
  onAdd,
}: {
  day: Date;
  rows: readonly AppointmentDetailModel[];
  scroller: RefObject<HTMLElement | null>;
  onOpen: (a: AppointmentDetailModel) => void;
  onAdd: () => void;
}) {
  // New rows (another day, a search) draw what shows first and the rest a few a frame after, so
  // that no frame lays out a screenful of rows at once.
  const [grown, setGrown] = useState<readonly AppointmentDetailModel[] | null>(null);
  useEffect(() => {
    if (grown === rows) return;
    const frame = requestAnimationFrame(() => setGrown(rows));
    return () => cancelAnimationFrame(frame);
  }, [grown, rows]);
  return (
    <>
      <div className="appt-day-bar">
        <span data-testid="day-line">
          {`${dayLine(day)}  已约：`}
          <span className="appt-day-count">{rows.length}</span>
        </span>
        <button type="button" className="appt-add-button" onClick={onAdd}>
          <AddCircleOutline />
          新增预约
        </button>
      </div>
      <div className="appt-day-list">
        {rows.length === 0 ? (
          <p className="appt-empty">{EMPTY_DAY}</p>
        ) : (
          <VirtualList
            count={rows.length}
            scrollRef={scroller}
            estimate={ROW_ESTIMATE}
            overscan={grown === rows ? ROWS_OVERSCAN : 0}
            firstRows={FIRST_ROWS}
            itemKey={(i) => rows[i].id ?? `row-${i}`}
            renderItem={(i) => <AppointmentRow appointment={rows[i]} onOpen={onOpen} />}
          />
        )}
      </div>
    </>
  );
});

/** The clinic's appointment book: a month calendar and the chosen day's appointments. */
export function AppointmentListPage(_: PageProps) {
  const [state] = useState(() => new AppointmentListPageState());
  const scroller = useRef<HTMLElement>(null);
  useListenable(state);
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);

  // The month is loaded again when the detail closes, whatever it returns.
  const open = useCallback(
    (a: AppointmentDetailModel) => {
      if (a.id === null) return;
      void Navigator.pushNamed('/appointmentDetail', a.id).then(() => state.getMonthAppointments());
    },
    [state],
  );
  const add = useCallback(
    () =>
      void Navigator.pushNamed('/appointmentEdit').then((saved) => {
        if (saved === true) state.getMonthAppointments();
      }),
    [state],
  );

  // The calendar, the heaviest part, comes after the page's first frame; a tap or a keystroke
  // shows at once, and the day's rows follow in the next moments.
  const calendarDrawn = useDeferredValue(true, false);
  const day = useDeferredValue(state.selectedDay);
  const rows = useDeferredValue(state.dayList);
  const filter = state.filter;
  return (
    <>
      <AppBar title="预约" leading={<LeadingWidget />} />
      <main ref={scroller} className="page-body appointment-list-page">
        <div className="appt-filter-line">
          <span className="appt-filter-summary" data-testid="filter-summary">
            {`状态：${statusMap.get(filter.status)?.title ?? ''}       类别：${filter.getFilterTypeText()}`}
          </span>
          <button type="button" className="appt-filter-button" onClick={() => state.openFilter()}>
            筛选
            <FilterOutline />
          </button>
        </div>
        <SearchWidget hintText="请输入姓名或手机号" onChanged={(text) => state.setSearchText(text)} />
        <Suspense fallback={CALENDAR_PLACE}>
          {calendarDrawn ? <AppointmentCalendar events={state} /> : CALENDAR_PLACE}
        </Suspense>
        <DayList day={day} rows={rows} scroller={scroller} onOpen={open} onAdd={add} />
      </main>
      {state.drawerUsed && (
        <Suspense fallback={null}>
          <AppointmentFilterDrawer state={state} />
        </Suspense>
      )}
    </>
  );
}
