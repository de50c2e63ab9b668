import type { ChinesePrescriptionsModel } from '../../history/model/chinese_prescription_history_result_model';
import type { PrescriptionPhotoModel } from '../../history/model/prescription_photo_model';
import type { WestPrescription } from '../../history/model/western_prescription_history_result_model';
import type { Treatment } from '../../prescription_input/template_input_studio/treatment_prescription_input/treatment_item_detail';
import type { RpDetailTabData } from '../model/rp_detail_tab_data';
import {
  PrescriptionHomeChineseMedicineStatisticsWidget,
  PrescriptionHomeChineseMedicineWidget,
} from './prescription_home_chinese_widgets';
import {
  PrescriptionHomeDrawingWidget,
  PrescriptionHomePhotoWidget,
  PrescriptionHomeRpSignWidget,
  PrescriptionHomeTreatmentWidget,
  PrescriptionHomeWesternMedicineWidget,
} from './prescription_home_views';

/** The read-only view of one prescription, by its source and prescription type. */
export function RpContent({
  rp,
  type,
  editable,
  onEdit,
}: {
  rp: RpDetailTabData;
  type: number;
  editable: boolean;
  onEdit: () => void;
}) {
  const common = { editable, onEdit };
  if (rp.sourceType === 1)
    return <PrescriptionHomePhotoWidget data={rp.data as PrescriptionPhotoModel} {...common} />;
  if (rp.sourceType === 2)
    return <PrescriptionHomeDrawingWidget data={rp.data as PrescriptionPhotoModel} {...common} />;
  if (type === 2) return <PrescriptionHomeTreatmentWidget data={rp.data as Treatment} {...common} />;
  return (
    <>
      <PrescriptionHomeRpSignWidget specText={rp.specText} onEdit={onEdit} />
      {type === 0 ? (
        <PrescriptionHomeWesternMedicineWidget data={rp.data as WestPrescription} {...common} />
      ) : (
        <PrescriptionHomeChineseMedicineWidget data={rp.data as ChinesePrescriptionsModel} {...common} />
      )}
      {rp.statisticsView && <PrescriptionHomeChineseMedicineStatisticsWidget {...rp.statisticsView} />}
    </>
  );
}
