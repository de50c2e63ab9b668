/*
 * Shows the history of one report kind by handing a state object and a row renderer to the shared
 * history view. The kind comes as the route argument and decides both the title and the report
 * type the state asks for.
 */
import { useState } from 'react';
import type { PageProps } from '../../../../base/routes/route_def';
import { usePageScope } from '../../../../common/notifier/page_scope';
import { ReportHistoryView } from '../report_history_view';
import { TestReportListPageState, reportDate, reportTitle, verdictText } from './test_report_list_page_state';

/** A report kind's history ("生物监测报告", "污水检测报告"), 30 a page. */
export function TestReportListPage({ args }: PageProps<string>) {
  const scope = usePageScope();
  // Kept for the page's lifetime; ReportHistoryView starts and disposes it.
  const [state] = useState(() => new TestReportListPageState(args, scope));
  return (
    <ReportHistoryView
      title={reportTitle(args)}
      state={state}
      onOpen={(row) => state.openDetail(row)}
      rowContent={(row) => (
        <>
          <span>检测日期：{reportDate(row.checkDate)}</span>
          <span className="report-row-end">{verdictText(row.qualifiedFlg)}</span>
        </>
      )}
    />
  );
}
