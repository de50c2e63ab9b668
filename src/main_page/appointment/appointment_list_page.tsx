import { AddCircleOutline, FilterOutline } from 'antd-mobile-icons';
import { lazy, Suspense, useCallback, useLayoutEffect, useRef, useState } from 'react';
import { Navigator } from '../../base/navigator/navigator';
import type { PageProps } from '../../base/routes/route_def';
import { useListenable } from '../../common/notifier/change_notifier';
import { AppBar } from '../../common/widget/app_bar';
import { LeadingWidget } from '../../common/widget/leading_widget';
import { SearchWidget } from '../../common/widget/search_widget';
import { VirtualList } from '../../common/widget/virtual_list';
import { AppointmentListPageState, statusMap } from './appointment_list_page_state';
import type { AppointmentDetailModel } from './model/appointment_detail_model';
import { AppointmentCalendar } from './view/appointment_calendar';
import { AppointmentRow } from './view/appointment_row';
import './appointment_list_page.css';

// The drawer (and the popup's animation library) comes with its first opening.
const AppointmentFilterDrawer = lazy(() =>
  import('./view/appointment_filter_drawer').then((m) => ({ default: m.AppointmentFilterDrawer })),
);

const two = (n: number) => String(n).padStart(2, '0');
const dayLine = (d: Date) => `${d.getFullYear()}年${two(d.getMonth() + 1)}月${two(d.getDate())}日`;

const EMPTY_DAY = '\n\n没有相关预约记录\n可点击上方"+"添加预约信息\n\n\n';

/** A row's height (px) until it is measured; a small day's rows are all drawn, a busy one's near the view. */
const ROW_ESTIMATE = 124;
const ROWS_OVERSCAN = 1000;

/** The clinic's appointment book: a month calendar and the chosen day's appointments. */
export function AppointmentListPage(_: PageProps) {
  const [state] = useState(() => new AppointmentListPageState());
  const scroller = useRef<HTMLElement>(null);
  useListenable(state);
  useLayoutEffect(() => {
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
  const add = () =>
    void Navigator.pushNamed('/appointmentEdit').then((saved) => {
      if (saved === true) state.getMonthAppointments();
    });

  const rows = state.dayList;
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
        <AppointmentCalendar marked={state.dayAppointments} selectedDay={state.selectedDay} events={state} />
        <div className="appt-day-bar">
          <span data-testid="day-line">
            {`${dayLine(state.selectedDay)}  已约：`}
            <span className="appt-day-count">{rows.length}</span>
          </span>
          <button type="button" className="appt-add-button" onClick={add}>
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
              overscan={ROWS_OVERSCAN}
              itemKey={(i) => rows[i].id ?? `row-${i}`}
              renderItem={(i) => <AppointmentRow appointment={rows[i]} onOpen={open} />}
            />
          )}
        </div>
      </main>
      {state.drawerUsed && (
        <Suspense fallback={null}>
          <AppointmentFilterDrawer state={state} />
        </Suspense>
      )}
    </>
  );
}
