/*
 * Shows the residual-chlorine history through the shared history view, in its tall row form. The
 * state supplies the paging and the navigation, while sewageRowLines turns a record into the texts
 * laid out here.
 */
import { useState } from 'react';
import type { PageProps } from '../../../../base/routes/route_def';
import { usePageScope } from '../../../../common/notifier/page_scope';
import { ReportHistoryView } from '../report_history_view';
import { SewageListPageState, sewageRowLines } from './sewage_list_page_state';

/** "污水余氯日检记录": the residual-chlorine checks, 15 a page. */
export function SewageListPage(_: PageProps<undefined>) {
  const scope = usePageScope();
  // Must stay the same object across renders: the shared view's effect depends on it and would
  // dispose it and start again with a new one.
  const [state] = useState(() => new SewageListPageState(scope));
  return (
    <ReportHistoryView
      title="污水余氯日检记录"
      state={state}
      tall
      onOpen={(row) => state.openDetail(row)}
      rowContent={(row) => {
        const l = sewageRowLines(row);
        return (
          <>
            <span className="sewage-row-texts">
              <span>{l.title}</span>
              {l.dosed && <span className="sewage-row-dosed">投放消毒剂</span>}
            </span>
            <span className="sewage-row-values">
              <span>{l.chlorine}</span>
              <span>{l.disinfectant}</span>
            </span>
          </>
        );
      }}
    />
  );
}
