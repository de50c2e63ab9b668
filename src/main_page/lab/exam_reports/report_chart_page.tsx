/*
 * Draws the trend screen from a ReportChartPageState it keeps while mounted: header, chart, then
 * chips. The component holds no data of its own; a tapped chip goes to the state's select, and the
 * next render asks the state for the chart again.
 */
import { useEffect, useState } from 'react';
import type { PageProps } from '../../../base/routes/route_def';
import { useListenable } from '../../../common/notifier/change_notifier';
import { usePageScope } from '../../../common/notifier/page_scope';
import { AppBar, PageBody } from '../../../common/widget/app_bar';
import { LeadingWidget } from '../../../common/widget/leading_widget';
import { ReportChartPageState, type ReportChartArgs } from './report_chart_page_state';
import { ReportCardHeader } from './view/report_builders';
import './report_chart_page.css';

/** "指标趋势": the trend of one lab item of one patient, a chip per series. */
export function ReportChartPage({ args }: PageProps<ReportChartArgs>) {
  const scope = usePageScope();
  // The initializer form keeps one state across renders, so the loaded series and the selection
  // survive a re-render.
  const [state] = useState(() => new ReportChartPageState(args, scope));
  useListenable(state);
  useEffect(() => state.initState(), [state]);
  return (
    <>
      <AppBar title="指标趋势" leading={<LeadingWidget />} />
      <PageBody className="report-chart-page">
        <ReportCardHeader title={state.packageName ?? ''} />
        {state.getChartWidget()}
        {state.getChip()}
      </PageBody>
    </>
  );
}
