/*
 * Draws the history page as an app bar over a paged list of treatment cards, with the requests and
 * their rows kept in one TreatmentHistoryPageState. That state's pager feeds the list, and each
 * card's two buttons call back into the state with the card's own group.
 */
import { useEffect, useState } from 'react';
import { Navigator } from '../../../../base/navigator/navigator';
import { useRoute } from '../../../../base/navigator/navigator_view';
import type { PageProps } from '../../../../base/routes/route_def';
import type { Json } from '../../../../common/util/json_fields';
import { AppBar } from '../../../../common/widget/app_bar';
import { LeadingWidget } from '../../../../common/widget/leading_widget';
import { LoadMoreListView } from '../../../../common/widget/load_more_list_view';
import { TreatmentHistoryPageState } from './treatment_history_state';
import { HistoryCardBand } from './view/patient_prescription_widgets';
import { TreatmentHistoryItemWidget } from './view/treatment_history_item_widget';
import './treatment_history.css';

/** "历史记录": the treatment Rps of the patient's visits; "引用" pops with copies of an Rp's items. */
export function TreatmentHistoryPage({ args }: PageProps<Json>) {
  const route = useRoute();
  // The initializer runs on mount only, so a redraw keeps the same pager and its request in
  // flight. Quoting removes this page's own route and hands the copied items over as its result.
  const [state] = useState(
    () => new TreatmentHistoryPageState(args, (items) => Navigator.removeRoute(route, items)),
  );
  // Cancels the pager on unmount, so a reply arriving after the page is left adds no rows.
  useEffect(() => () => state.dispose(), [state]);

  return (
    <>
      <AppBar title="历史记录" leading={<LeadingWidget />} />
      <main className="page-body treatment-history-page" data-testid="treatment-history">
        {LoadMoreListView.paged(
          state.pager,
          (group) => (
            <TreatmentHistoryItemWidget
              group={group}
              onSave={() => state.showFormworkSaveAlert(group)}
              onQuote={() => state.quote(group)}
            />
          ),
          () => (
            <HistoryCardBand />
          ),
        )}
      </main>
    </>
  );
}
