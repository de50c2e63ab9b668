/*
 * Shows a loading spinner, an empty view or a virtual list of cards, depending on a
 * `PatientPrescriptionHistoryState` that lives as long as the page. The effect starts the load,
 * and the listener redraws the page when the state notifies. Button taps go from a card back into
 * the state, which closes this route with the quoted result.
 */
import { useEffect, useRef, useState } from 'react';
import { Navigator } from '../../../../base/navigator/navigator';
import { useRoute } from '../../../../base/navigator/navigator_view';
import type { PageProps } from '../../../../base/routes/route_def';
import { useListenable } from '../../../../common/notifier/change_notifier';
import type { Json } from '../../../../common/util/json_fields';
import { AppBar } from '../../../../common/widget/app_bar';
import { EmptyView } from '../../../../common/widget/empty_view';
import { openPhotoPreview } from '../../../../common/widget/image_grid_view';
import { LeadingWidget } from '../../../../common/widget/leading_widget';
import { VirtualList } from '../../../../common/widget/virtual_list';
import type { HistoryCard } from './history_cards';
import { PatientPrescriptionHistoryState } from './patient_prescription_history_state';
import {
  PatientChinesePrescriptionWidget,
  PatientPhotoPrescriptionWidget,
  PatientWesternPrescriptionWidget,
} from './view/patient_prescription_widgets';
import './patient_prescription_history.css';

function Card({ card, state }: { card: HistoryCard; state: PatientPrescriptionHistoryState }) {
  // Photos are handled first, which narrows `card` to the two kinds that `onSaveTemplate` and
  // `onQuote` accept. A photo card gets a preview but no save or quote.
  if (card.kind === 'photo')
    return (
      <PatientPhotoPrescriptionWidget
        card={card}
        onPreview={(i) => openPhotoPreview({ urls: card.urls }, i)}
      />
    );
  const actions = {
    showButtons: state.showButtons,
    onSave: () => state.onSaveTemplate(card),
    onQuote: () => state.onQuote(card),
  };
  return card.kind === 'western' ? (
    <PatientWesternPrescriptionWidget card={card} actions={actions} />
  ) : (
    <PatientChinesePrescriptionWidget card={card} actions={actions} />
  );
}

/** A card's height before it is measured; a long history draws only the cards near the view. */
const CARD_ESTIMATE = 320;

/** "历史记录": the patient's earlier prescriptions of one type; "引用" pops with one for the editor. */
export function PatientPrescriptionHistoryPage({ args }: PageProps<Json>) {
  const route = useRoute();
  // The initializer runs once per mount, so later changes to `args` are not picked up. The result
  // goes to this page's own `route`, because a quote is answered only after a server reply.
  const [state] = useState(
    () => new PatientPrescriptionHistoryState(args, (result) => Navigator.removeRoute(route, result)),
  );
  useListenable(state);
  // The list must watch the element that really scrolls, so `main` and `VirtualList` share this
  // ref.
  const scroller = useRef<HTMLElement>(null);
  // React's strict mode runs this effect, its cleanup and the effect again on the same `state`, so
  // `initState` has to work after `dispose`.
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);

  return (
    <>
      <AppBar title="历史记录" leading={<LeadingWidget />} />
      <main ref={scroller} className="page-body rx-history-page" data-testid="prescription-history">
        {!state.isLoaded ? (
          <div className="rx-history-loading">
            <div className="progress-spinner" role="progressbar" aria-label="加载中" />
          </div>
        ) : state.cards.length === 0 ? (
          <div className="rx-history-empty">
            <EmptyView />
          </div>
        ) : (
          <VirtualList
            count={state.cards.length}
            scrollRef={scroller}
            estimate={CARD_ESTIMATE}
            itemKey={(i) => state.cards[i].key}
            renderItem={(i) => <Card card={state.cards[i]} state={state} />}
          />
        )}
      </main>
    </>
  );
}
