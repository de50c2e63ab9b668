/*
 * Lists the recorded checks through a shared history view, which gets its rows from the state's
 * pager and sends taps back to the state to open a check or start a new one.
 */
import { useEffect, useState } from 'react';
import type { PageProps } from '../../../base/routes/route_def';
import { usePageScope } from '../../../common/notifier/page_scope';
import { AppBar } from '../../../common/widget/app_bar';
import { LeadingWidget } from '../../../common/widget/leading_widget';
import { LedgerHistoryView } from '../ledger_history_view';
import { HumitureListPageState } from './humiture_list_page_state';

/** "温湿度记录": the checks, 30 a page, with the button that starts a new one. */
export function HumitureListPage(_: PageProps<undefined>) {
  const scope = usePageScope();
  const [state] = useState(() => new HumitureListPageState(scope));
  // The effect returns the cleanup, so dispose cancels the pager when the page goes away, not when
  // it appears.
  useEffect(() => () => state.dispose(), [state]);
  return (
    <>
      <AppBar title="温湿度记录" leading={<LeadingWidget />} />
      <LedgerHistoryView
        pager={state.pager}
        frequency="1天2次"
        onNew={() => void state.beginNewRecord()}
        onOpen={(row) => state.openDetail(row)}
        card
        rowContent={(row) => <span>{row.whenText()}</span>}
      />
    </>
  );
}
