/*
 * Draws the frame that report histories share and drives the life of the state it is given.
 * Mounting loads the settings, and unmounting cancels the pager. The caller supplies the title,
 * the content of a row and what opening one does.
 */
import { useEffect, type ReactNode } from 'react';
import { useListenable } from '../../../common/notifier/change_notifier';
import { AppBar } from '../../../common/widget/app_bar';
import { LeadingWidget } from '../../../common/widget/leading_widget';
import { LedgerHistoryView } from '../ledger_history_view';
import type { ReportHistoryState } from './report_history_state';
import './test_report.css';

/** A report ledger's history: "  上传报告", "历史列表" with the frequency, and the rows. */
export function ReportHistoryView<T>({
  title,
  state,
  onOpen,
  rowContent,
  tall = false,
}: {
  title: string;
  state: ReportHistoryState<T>;
  onOpen: (row: T) => void;
  rowContent: (row: T) => ReactNode;
  tall?: boolean;
}) {
  // The frequency text is worked out during render, so without this subscription it would stay at
  // its fallback after the settings arrive.
  useListenable(state.settingsNotifier);
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);
  return (
    <>
      <AppBar title={title} leading={<LeadingWidget />} />
      <LedgerHistoryView
        pager={state.pager}
        frequency={state.getFrequency()}
        onNew={() => void state.beginNewRecord()}
        newLabel="  上传报告"
        onOpen={onOpen}
        rowContent={rowContent}
        tall={tall}
      />
    </>
  );
}
