/*
 * Hands the page's arguments and scope to one state object, which requests the report and holds
 * the reply, and draws the order of that object's entries. The body stays empty until the reply
 * carries a patient id.
 */
import { Fragment, useEffect, useState } from 'react';
import type { PageProps } from '../../../base/routes/route_def';
import { useListenable } from '../../../common/notifier/change_notifier';
import { usePageScope } from '../../../common/notifier/page_scope';
import { AppBar, PageBody } from '../../../common/widget/app_bar';
import { LeadingWidget } from '../../../common/widget/leading_widget';
import { LabReportDetailState, type LabReportDetailArgs } from './lab_report_detail_state';
import './lab_report_detail.css';

/** "报告详情页面": the report of one tested or finished lab order. */
export function LabReportDetail({ args }: PageProps<LabReportDetailArgs>) {
  const scope = usePageScope();
  // The initializer runs on the first render only, so later renders keep the loaded report;
  // changed args would not reach this state.
  const [state] = useState(() => new LabReportDetailState(args, scope));
  useListenable(state);
  // Requests after the first render; with `state` constant, redraws send no further call.
  useEffect(() => state.initState(), [state]);
  return (
    <>
      <AppBar title="报告详情页面" leading={<LeadingWidget />} />
      <PageBody className="lab-report-detail">
        {state.showsItems && (
          <>
            {state.getUserInfo()}
            {state.entries.map((entry, i) => (
              <Fragment key={i}>{state.getEntryWidget(entry)}</Fragment>
            ))}
          </>
        )}
      </PageBody>
    </>
  );
}
