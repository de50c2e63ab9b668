/*
 * Connects a register's history state to the shared history view. The state supplies the pager,
 * the frequency text and the handlers for a new record and for opening a row; the page itself
 * starts no load.
 */
import { useEffect, useState } from 'react';
import type { PageProps } from '../../../base/routes/route_def';
import { AppBar } from '../../../common/widget/app_bar';
import { LeadingWidget } from '../../../common/widget/leading_widget';
import { LedgerHistoryView } from '../ledger_history_view';
import { DisinfectRegisterListPageState, type DisinfectListArgs } from './disinfect_register_list_page_state';

/** "消毒登记表": a register's history, 30 a page, with the button that starts a new record. */
export function DisinfectRegisterListPage({ args }: PageProps<DisinfectListArgs>) {
  const [state] = useState(() => new DisinfectRegisterListPageState(args));
  // The effect only returns a cleanup, so the pager is cancelled when the page goes away.
  useEffect(() => () => state.dispose(), [state]);
  return (
    <>
      <AppBar title="消毒登记表" leading={<LeadingWidget />} />
      <LedgerHistoryView
        pager={state.pager}
        frequency={state.frequencyText}
        onNew={() => void state.beginNewRecord()}
        onOpen={(row) => state.openDetail(row)}
        rowContent={(row) => <span>消毒日期：{row.serialDate}</span>}
      />
    </>
  );
}
