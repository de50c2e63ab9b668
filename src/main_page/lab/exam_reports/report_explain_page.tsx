/*
 * Shows each explanation as a heading and a paragraph, in the order the state holds them.
 * ReportExplainPageState loads the entries when initState runs; until that call has settled the
 * body stays blank, and afterwards it shows either the blocks or the empty view. A missing
 * explanation text leaves an empty paragraph under its heading.
 */
import { useEffect, useState } from 'react';
import type { PageProps } from '../../../base/routes/route_def';
import { useListenable } from '../../../common/notifier/change_notifier';
import { usePageScope } from '../../../common/notifier/page_scope';
import { AppBar, PageBody } from '../../../common/widget/app_bar';
import { LeadingWidget } from '../../../common/widget/leading_widget';
import { explainHeading, ReportExplainPageState, type ReportExplainArgs } from './report_explain_page_state';
import { BookmarkIcon, ReportEmptyView } from './view/report_builders';
import './report_explain_page.css';

/** "报告解读": one block per abnormal item, its heading and the paragraph that explains it. */
export function ReportExplainPage({ args }: PageProps<ReportExplainArgs>) {
  const scope = usePageScope();
  const [state] = useState(() => new ReportExplainPageState(args, scope));
  useListenable(state);
  // The effect depends on the state object alone, which useState keeps the same, so a re-render
  // does not post the call again.
  useEffect(() => state.initState(), [state]);
  return (
    <>
      <AppBar title="报告解读" leading={<LeadingWidget />} />
      <PageBody className="report-explain-page">
        {state.showsEmpty && <ReportEmptyView />}
        {state.entries.map((entry, i) => (
          <article key={i} className="report-explain-block">
            <h2 className="report-explain-heading">
              <BookmarkIcon />
              <span>{explainHeading(entry)}</span>
            </h2>
            <p className="report-explain-text">{entry.explainText ?? ''}</p>
          </article>
        ))}
      </PageBody>
    </>
  );
}
