import { useEffect, useState } from 'react';
import { Navigator } from '../../../../base/navigator/navigator';
import { useRoute } from '../../../../base/navigator/navigator_view';
import type { PageProps } from '../../../../base/routes/route_def';
import { useListenable } from '../../../../common/notifier/change_notifier';
import type { Json } from '../../../../common/util/json_fields';
import { AppBar } from '../../../../common/widget/app_bar';
import { EmptyView } from '../../../../common/widget/empty_view';
import { openPhotoPreview } from '../../../../common/widget/image_grid_view';
import { LeadingWidget } from '../../../../common/widget/leading_widget';
import type { HistoryCard } from './history_cards';
import { PatientPrescriptionHistoryState } from './patient_prescription_history_state';
import {
  PatientChinesePrescriptionWidget,
  PatientPhotoPrescriptionWidget,
  PatientWesternPrescriptionWidget,
} from './view/patient_prescription_widgets';
import './patient_prescription_history.css';

function Card({ card, state }: { card: HistoryCard; state: PatientPrescriptionHistoryState }) {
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

/** "历史记录": the patient's earlier prescriptions of one type; "引用" pops with one for the editor. */
export function PatientPrescriptionHistoryPage({ args }: PageProps<Json>) {
  const route = useRoute();
  const [state] = useState(
    () => new PatientPrescriptionHistoryState(args, (result) => Navigator.removeRoute(route, result)),
  );
  useListenable(state);
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);

  return (
    <>
      <AppBar title="历史记录" leading={<LeadingWidget />} />
      <main className="page-body rx-history-page" data-testid="prescription-history">
        {!state.isLoaded ? (
          <div className="rx-history-loading">
            <div className="progress-spinner" role="progressbar" aria-label="加载中" />
          </div>
        ) : state.cards.length === 0 ? (
          <div className="rx-history-empty">
            <EmptyView />
          </div>
        ) : (
          state.cards.map((card) => <Card key={card.key} card={card} state={state} />)
        )}
      </main>
    </>
  );
}
