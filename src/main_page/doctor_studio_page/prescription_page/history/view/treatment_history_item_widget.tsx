/*
 * Builds the treatment card from the shared head, line, rule and price pieces instead of Frame,
 * and leaves out the band, which the page hands to its list separately.
 */
import { PrescriptionHomeTreatmentWidget } from '../../home/view/prescription_home_views';
import {
  type Treatment,
  TreatmentItemDetail,
} from '../../prescription_input/template_input_studio/treatment_prescription_input/treatment_item_detail';
import {
  HistoryCardHead,
  HistoryCardLine,
  HistoryCardPrice,
  HistoryCardRule,
} from './patient_prescription_widgets';

/**
 * Fills the onEdit prop; the items are drawn with editable false.
 */
const nothing = () => {};

/** One treatment Rp of the history: its visit, its items read-only and their total. */
export function TreatmentHistoryItemWidget({
  group,
  onSave,
  onQuote,
}: {
  group: Treatment;
  onSave: () => void;
  onQuote: () => void;
}) {
  // The space before the date separates it from the head's label. Missing treatments count as an
  // empty list, and a null total shows as "--".
  return (
    <section data-testid="history-card">
      <HistoryCardHead date={` ${group.visitDateText}`} actions={{ showButtons: true, onSave, onQuote }} />
      <HistoryCardLine>辅助诊断：{group.diagnosisText}</HistoryCardLine>
      <HistoryCardRule />
      <PrescriptionHomeTreatmentWidget data={group} editable={false} onEdit={nothing} />
      <HistoryCardPrice price={TreatmentItemDetail.updateTotalPrice(group.treatments ?? [])} />
    </section>
  );
}
