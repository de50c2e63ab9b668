/*
 * Lays out a lab item's earlier reports as an ordered list, headed by the package name.
 * ReportHistoryPageState loads the entries and also builds each card through getCard, so this
 * component only places the date and the card. The list and the empty view exclude each other:
 * nothing shows before the call settles, then the list if there are entries, else the empty view.
 */
import { useEffect, useState } from 'react';
import type { PageProps } from '../../../base/routes/route_def';
import { useListenable } from '../../../common/notifier/change_notifier';
import { usePageScope } from '../../../common/notifier/page_scope';
import { AppBar, PageBody } from '../../../common/widget/app_bar';
import { LeadingWidget } from '../../../common/widget/leading_widget';
import { historyDate, ReportHistoryPageState, type ReportHistoryArgs } from './report_history_page_state';
import { ReportCardHeader, ReportEmptyView } from './view/report_builders';
import './report_history_page.css';

/** "历史报告": the earlier reports of a lab item, each dated on a time line. */
export function ReportHistoryPage({ args }: PageProps<ReportHistoryArgs>) {
  const scope = usePageScope();
  const [state] = useState(() => new ReportHistoryPageState(args, scope));
  useListenable(state);
  useEffect(() => state.initState(), [state]);
  return (
    <>
      <AppBar title="历史报告" leading={<LeadingWidget />} />
      <PageBody className="report-history-page">
        {state.showsEmpty && <ReportEmptyView />}
        {state.entries.length > 0 && (
          <ol className="report-history-line">
            <li className="report-history-head">
              <ReportCardHeader title={state.packageName ?? ''} />
            </li>
            {state.entries.map((entry, i) => {
              // Empty when the entry's date is no text. The visible date line is then blank and
              // the section is named by its place instead: the third entry, i = 2, is labelled
              // "第3份报告".
              const date = historyDate(entry);
              return (
                <li key={i}>
                  <section className="report-history-entry" aria-label={date || `第${i + 1}份报告`}>
                    <div className="report-history-date">
                      <span className="report-history-marker" aria-hidden />
                      {date}
                    </div>
                    <div className="report-history-card">{state.getCard(entry)}</div>
                  </section>
                </li>
              );
            })}
          </ol>
        )}
      </PageBody>
    </>
  );
}
