import { ChinesePrescriptionsModel } from '../../history/model/chinese_prescription_history_result_model';
import { PrescriptionPhotoModel } from '../../history/model/prescription_photo_model';
import { WestPrescription } from '../../history/model/western_prescription_history_result_model';
import { Treatment } from '../../prescription_input/template_input_studio/treatment_prescription_input/treatment_item_detail';
import type { RpDetailTabData } from '../model/rp_detail_tab_data';
import { PrescriptionHomeChineseMedicineWidget } from './prescription_home_chinese_widgets';
import {
  PrescriptionHomeDrawingWidget,
  PrescriptionHomePhotoWidget,
  PrescriptionHomeRpSignWidget,
  PrescriptionHomeTreatmentWidget,
  PrescriptionHomeWesternMedicineWidget,
} from './prescription_home_views';

/** The chip's record when it is of the kind the view needs (none without a chip); false when not. */
function recordOf<T>(rp: RpDetailTabData | null, kind: new () => T): T | null | false {
  if (!rp) return null;
  return rp.data instanceof kind ? rp.data : false;
}

/**
 * The current prescription's content by its source type (`sourceType`) and prescription type;
 * without a chip, the view of the source a new prescription would take, empty. A chip whose record
 * is not of the kind its types call for shows an empty box.
 */
export function RpContent({
  rp,
  sourceType,
  prescriptionType,
  editable,
  onEdit,
  onDrawingEdit,
}: {
  rp: RpDetailTabData | null;
  sourceType: number;
  prescriptionType: number;
  editable: boolean;
  onEdit: () => void;
  onDrawingEdit: () => void;
}) {
  const empty = <div className="rx-content-none" data-testid="rx-content-none" />;
  if (sourceType === 1 || sourceType === 2) {
    const data = recordOf(rp, PrescriptionPhotoModel);
    if (data === false) return empty;
    return sourceType === 1 ? (
      <PrescriptionHomePhotoWidget data={data} editable={editable} onEdit={onEdit} />
    ) : (
      <PrescriptionHomeDrawingWidget data={data} editable={editable} onEdit={onDrawingEdit} />
    );
  }
  if (sourceType !== 0) return empty;
  if (prescriptionType === 0) {
    const data = recordOf(rp, WestPrescription);
    if (data === false) return empty;
    return (
      <div>
        <PrescriptionHomeRpSignWidget onEdit={onEdit} />
        <PrescriptionHomeWesternMedicineWidget data={data} editable={editable} onEdit={onEdit} />
      </div>
    );
  }
  if (prescriptionType === 1) {
    const data = recordOf(rp, ChinesePrescriptionsModel);
    if (data === false) return empty;
    return (
      <div className="rx-content-start">
        <PrescriptionHomeRpSignWidget specText={rp?.specText ?? ''} onEdit={onEdit} />
        <PrescriptionHomeChineseMedicineWidget data={data} editable={editable} onEdit={onEdit} />
      </div>
    );
  }
  if (prescriptionType === 2) {
    const data = recordOf(rp, Treatment);
    if (data === false) return empty;
    return (
      <div className="rx-treatment-box" data-testid="rx-treatment-box" onClick={onEdit}>
        <PrescriptionHomeTreatmentWidget data={data} editable={editable} onEdit={onEdit} />
      </div>
    );
  }
  return empty;
}
