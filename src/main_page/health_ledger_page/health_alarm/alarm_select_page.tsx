/*
 * Offers the two kinds of alarm as rows with their counts, and leads to the list of the kind
 * tapped. The counts and the navigation belong to AlarmSelectPageState; the page subscribes to it
 * and starts it after mounting.
 */
import { FileOutline, RightOutline } from 'antd-mobile-icons';
import { useEffect, useState } from 'react';
import type { PageProps } from '../../../base/routes/route_def';
import { useListenable } from '../../../common/notifier/change_notifier';
import { usePageScope } from '../../../common/notifier/page_scope';
import { AppBar, PageBody } from '../../../common/widget/app_bar';
import { LeadingWidget } from '../../../common/widget/leading_widget';
import { AlarmSelectPageState } from './alarm_select_page_state';
import './health_alarm.css';

/**
 * One kind's row, a single button whose icon colour comes from the class passed in.
 */
function KindRow({
  title,
  count,
  iconClass,
  onTap,
}: {
  title: string;
  count: number;
  iconClass: string;
  onTap: () => void;
}) {
  // The space before the bracket is inside the string because JSX drops the line break between the
  // title and the span: a count of 3 reads "诊疗行为预警 (3)". A count of 0 is shown too, not hidden.
  return (
    <button type="button" className="alarm-kind" onClick={onTap}>
      <FileOutline aria-hidden className={iconClass} />
      <span className="alarm-kind-title">
        {title}
        <span className="alarm-kind-count">{` (${count})`}</span>
      </span>
      <RightOutline aria-hidden className="alarm-kind-chevron" />
    </button>
  );
}

/** "卫监警报": the behaviour and video alarms, each with its count. */
export function AlarmSelectPage(_: PageProps<undefined>) {
  const scope = usePageScope();
  // Created once, so redraws after a notification keep the same state and its counts.
  const [state] = useState(() => new AlarmSelectPageState(scope));
  useListenable(state);
  useEffect(() => state.initState(), [state]);
  // The numbers given to openList follow the alarm list's convention, where 0 is behaviour and any
  // other kind is video.
  return (
    <>
      <AppBar title="卫监警报" leading={<LeadingWidget />} />
      <PageBody className="alarm-select">
        <KindRow
          title="诊疗行为预警"
          count={state.behaviourCount}
          iconClass="alarm-kind-icon is-behaviour"
          onTap={() => void state.openList(0)}
        />
        <div className="alarm-kind-divider" />
        <KindRow
          title="视频监管预警"
          count={state.videoCount}
          iconClass="alarm-kind-icon is-video"
          onTap={() => void state.openList(1)}
        />
      </PageBody>
    </>
  );
}
