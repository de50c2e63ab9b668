/*
 * Shows one kind of alarm behind two filters, starting at "近一月" and "未自查". Choosing a filter
 * updates its label at once and starts a new load, while the old rows stay until the reply
 * replaces them. Returning from a submitted self-check also reloads, with the filters unchanged.
 */
import { CalendarOutline, SetOutline } from 'antd-mobile-icons';
import { useEffect, useState } from 'react';
import type { PageProps } from '../../../base/routes/route_def';
import { useListenable } from '../../../common/notifier/change_notifier';
import { usePageScope } from '../../../common/notifier/page_scope';
import { AppBar, PageBody } from '../../../common/widget/app_bar';
import { LeadingWidget } from '../../../common/widget/leading_widget';
import { LoadMoreListView } from '../../../common/widget/load_more_list_view';
import { AlarmListPageState, TIME_RANGES } from './alarm_list_page_state';
import { AlarmListRow } from './alarm_list_row';
import './health_alarm.css';

// The message centre asks the list's state for today's alarm count.
export { AlarmListPageState } from './alarm_list_page_state';

/**
 * Stands in for the list's load callback: requests carry no page number, and a reply replaces the
 * rows as a whole.
 */
const nothing = () => undefined;

/** "卫监警报": one kind's alarms (0 behaviour, else video) by time range and self-check state. */
export function AlarmListPage({ args }: PageProps<number>) {
  const scope = usePageScope();
  // The kind is fixed at the first render and selects both the request path and the set of states
  // offered.
  const [state] = useState(() => new AlarmListPageState(args, scope));
  useListenable(state);
  useEffect(() => state.initState(), [state]);
  // Read on each render, because a load assigns a new array to the state instead of changing the
  // old one.
  const rows = state.rows;
  // An index without a row draws nothing, which guards against an array shorter than expected.
  return (
    <>
      <AppBar title="卫监警报" leading={<LeadingWidget />} />
      <PageBody className="alarm-list">
        <div className="alarm-filter-bar">
          <button type="button" className="alarm-filter" onClick={() => state.pickRange()}>
            <CalendarOutline aria-hidden />
            {TIME_RANGES[state.rangeIndex]}
          </button>
          <button type="button" className="alarm-filter" onClick={() => state.pickState()}>
            <SetOutline aria-hidden />
            {state.stateLabel}
          </button>
        </div>
        {LoadMoreListView.separated(
          false,
          (i) => (rows[i] ? <AlarmListRow state={state} m={rows[i]} /> : null),
          rows.length,
          nothing,
          () => (
            <div className="alarm-row-gap" />
          ),
        )}
      </PageBody>
    </>
  );
}
