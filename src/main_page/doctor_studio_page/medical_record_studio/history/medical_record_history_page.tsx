/*
 * Shows one of three views of a patient's earlier records: a spinner until the load ends, an empty
 * view, or a virtual list. The page holds no data of its own. A state object created once loads
 * the list and notifies, which renders the page again, and both row actions go back to that object
 * with the row's record.
 */
import { useEffect, useRef, useState } from 'react';
import { Navigator } from '../../../../base/navigator/navigator';
import { useRoute } from '../../../../base/navigator/navigator_view';
import type { PageProps } from '../../../../base/routes/route_def';
import { useListenable } from '../../../../common/notifier/change_notifier';
import type { Json } from '../../../../common/util/json_fields';
import { AppBar } from '../../../../common/widget/app_bar';
import { EmptyView } from '../../../../common/widget/empty_view';
import { LeadingWidget } from '../../../../common/widget/leading_widget';
import { VirtualList } from '../../../../common/widget/virtual_list';
import { MedicalRecordHistoryPageState } from './medical_record_history_page_state';
import { MedicalRecordHistoryItemWidget } from './view/medical_record_history_item_widget';
import './medical_record_history_page.css';

/** A record preview's height before it is measured. */
const ROW_ESTIMATE = 760;

/** "历史病历": the patient's earlier records; "引用" pops with one for the editor. */
export function MedicalRecordHistoryPage({ args }: PageProps<Json>) {
  const route = useRoute();
  // The initializer runs at the first render only, so later `args` are not picked up. Quoting
  // closes this page's own route with the record as its result, which whoever pushed the page
  // receives.
  const [state] = useState(
    () => new MedicalRecordHistoryPageState(args, (record) => Navigator.removeRoute(route, record)),
  );
  const scroller = useRef<HTMLElement | null>(null);
  useListenable(state);
  // Loading starts after mounting, and cleanup makes a late reply be ignored. If React runs the
  // effect twice, `initState` marks the state mounted again but does not send a second request.
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);
  const list = state.historyList;

  return (
    <>
      <AppBar title="历史病历" leading={<LeadingWidget />} />
      <main ref={scroller} className="page-body record-history-page" data-testid="record-history">
        {!state.isLoaded ? (
          <div className="record-history-page-loading">
            <div className="progress-spinner" role="progressbar" aria-label="加载中" />
          </div>
        ) : list.length === 0 ? (
          <EmptyView />
        ) : (
          <VirtualList
            count={list.length}
            scrollRef={scroller}
            estimate={ROW_ESTIMATE}
            renderItem={(i) => (
              <MedicalRecordHistoryItemWidget
                record={list[i]}
                onSaveTemplate={() => state.onSaveTemplate(list[i])}
                onQuote={() => state.onQuote(list[i])}
              />
            )}
          />
        )}
      </main>
    </>
  );
}
