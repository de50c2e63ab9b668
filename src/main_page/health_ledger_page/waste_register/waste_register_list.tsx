/*
 * Draws the waste hand-over history and connects it to its state. The pager supplies the rows to
 * LedgerHistoryView, while the page itself listens to two sources: the state, for the unit code of
 * the latest history reply, and the settings notifier, for the frequency text. The unit gates the
 * new-record button because the form is opened with that code.
 */
import { useEffect, useState } from 'react';
import type { PageProps } from '../../../base/routes/route_def';
import { useListenable } from '../../../common/notifier/change_notifier';
import { usePageScope } from '../../../common/notifier/page_scope';
import { AppBar } from '../../../common/widget/app_bar';
import { LeadingWidget } from '../../../common/widget/leading_widget';
import { getFormatDate } from '../../../common/util/util_date';
import { numberText } from '../../../common/util/util_text';
import { LedgerHistoryView } from '../ledger_history_view';
import { WasteRegisterListPageState, wasteFrequencyText } from './waste_register_list_page_state';
import './waste_register.css';

const DATE = ['yyyy', '-', 'mm', '-', 'dd'];

/** "医废弃物登记处理": the hand-over history, 30 a page, with the button that starts a new record. */
export function WasteRegisterListPage(_: PageProps<undefined>) {
  const scope = usePageScope();
  const [state] = useState(() => new WasteRegisterListPageState(scope));
  useListenable(state);
  // Settings arrive by a request of their own; until then the empty object yields "2天1次".
  const settings = useListenable(state.settingsNotifier);
  // initState asks only for the settings, as rows come through the pager. The cleanup cancels the
  // pager when the page goes.
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);
  return (
    <>
      <AppBar title="医废弃物登记处理" leading={<LeadingWidget />} />
      <LedgerHistoryView
        pager={state.pager}
        frequency={wasteFrequencyText(settings)}
        onNew={() => void state.beginNewRecord()}
        newDisabled={state.unit === undefined}
        onOpen={(row) => state.openDetail(row)}
        tall
        rowContent={(row) => (
          <span className="waste-list-texts">
            <span>交接日期：{getFormatDate(row.deliveryDt ?? 0, DATE)}</span>
            <span className="waste-list-subtitle">
              数量：{row.registryCnt === undefined ? '' : numberText(row.registryCnt, true)}
            </span>
          </span>
        )}
      />
    </>
  );
}
