import { AddOutline } from 'antd-mobile-icons';
import { useEffect, type ReactNode } from 'react';
import { useListenable } from '../../../common/notifier/change_notifier';
import { AppBar, PageBody } from '../../../common/widget/app_bar';
import { LeadingWidget } from '../../../common/widget/leading_widget';
import { LoadMoreListView } from '../../../common/widget/load_more_list_view';
import type { ReportHistoryState } from './report_history_state';
import '../disinfect_register/disinfect_register_list.css';
import './test_report.css';

/** A report ledger's history: "  上传报告", "历史列表" with the frequency, and the rows in a white card. */
export function ReportHistoryView<T>({
  title,
  state,
  row,
}: {
  title: string;
  state: ReportHistoryState<T>;
  row: (row: T) => ReactNode;
}) {
  useListenable(state.settingsNotifier);
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);
  return (
    <>
      <AppBar title={title} leading={<LeadingWidget />} />
      <PageBody className="disinfect-list">
        <div className="disinfect-list-bar">
          <button type="button" className="disinfect-list-new" onClick={() => void state.beginNewRecord()}>
            <AddOutline aria-hidden />
            {'  上传报告'}
          </button>
        </div>
        <div className="disinfect-list-header">
          <span>历史列表</span>
          <span>{state.getFrequency()}</span>
        </div>
        <div className="disinfect-list-box">
          {LoadMoreListView.paged(state.pager, row, () => (
            <div className="disinfect-list-divider" />
          ))}
        </div>
      </PageBody>
    </>
  );
}
