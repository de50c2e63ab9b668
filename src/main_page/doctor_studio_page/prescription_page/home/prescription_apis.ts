/*
 * Turns the prescription records of one visit into RpDetailTabData chips and deletes single
 * prescriptions. A load picks its request by prescription type, maps typed records and photo
 * records with separate mappers, and hands one joined list to the callback. The mappers fill the
 * same chip fields from differently shaped records, so the page can show date, doctor and price
 * without knowing the kind. A delete is a save that carries an operation code under the key of its
 * kind, except for treatments, which go through TreatmentApis. No state is kept here: the caller
 * stores and orders the chips.
 */
import { Loading } from '../../../../common/tool/loading';
import { calculateWesternPrice, transPrescriptions } from '../../../../common/util/util_price';
import { HttpUtils } from '../../../../http/http_utils';
import { PrescriptionHistoryPresenter } from '../history/prescription_history_presenter';
import type { ChinesePrescriptionsModel } from '../history/model/chinese_prescription_history_result_model';
import type { PrescriptionPhotoModel } from '../history/model/prescription_photo_model';
import type { WestPrescription } from '../history/model/western_prescription_history_result_model';
import { ChinesePrescriptionUploadModel } from '../prescription_input/template_input_studio/model/chinese_prescription_upload_model';
import { WesternPrescriptionUploadDetailModel } from '../prescription_input/template_input_studio/model/western_prescription_upload_detail_model';
import { TreatmentApis } from '../prescription_input/template_input_studio/treatment_prescription_input/treatment_apis';
import {
  type Treatment,
  TreatmentItemDetail,
} from '../prescription_input/template_input_studio/treatment_prescription_input/treatment_item_detail';
import type { DiagnosisRecordModel } from './model/diagnosis_record_model';
import { RpDetailTabData } from './model/rp_detail_tab_data';

const SAVE_PATH = 'vyxapp_clinic_prescription.do/save';
/** Operation code of a delete, in every prescription save. */
const DELETE = 2;

/**
 * A fractional, textual or missing id becomes null, and the page's state ignores a tap on a chip
 * with a null id.
 */
const idOf = (v: unknown): number | null => (typeof v === 'number' && Number.isInteger(v) ? v : null);

/**
 * Date, doctor and creation time come from the first medicine line alone, while the price is
 * worked out from all lines. Without lines the time is 0 and both texts are null.
 */
function westernRp(w: WestPrescription): RpDetailTabData {
  const lines = w.prescriptions ?? [];
  const first = lines.at(0);
  const rp = new RpDetailTabData(0, w, first?.createTime ?? 0);
  rp.issueDtText = first?.issueDtText ?? null;
  rp.doctorName = first?.doctorName ?? null;
  const [groups, singles] = WesternPrescriptionUploadDetailModel.parseMedicine(lines);
  rp.price = calculateWesternPrice(groups, singles);
  rp.prescriptionId = idOf(w.prescriptionId);
  return rp;
}

function chineseRp(c: ChinesePrescriptionsModel): RpDetailTabData {
  const medicines = transPrescriptions(c.detailsList);
  // The round trip through JSON builds the upload model, which supplies the total price and feeds
  // the statistics panel.
  const uploadModel = ChinesePrescriptionUploadModel.fromJson(c.toJson());
  const rp = new RpDetailTabData(0, c, c.createTime ?? 0);
  rp.issueDtText = c.issueDtText;
  rp.doctorName = c.doctorName;
  rp.prescriptionId = c.prescriptionId;
  rp.price = uploadModel.totalPrice;
  rp.statisticsView = { uploadModel, medicines };
  // Any spec other than 1, null included, reads as 颗粒.
  rp.specText = uploadModel.spec === 1 ? '饮片' : '颗粒';
  return rp;
}

function photoRp(p: PrescriptionPhotoModel): RpDetailTabData {
  // A record without a source type counts as 1, a photograph. With 0 it would pass for a typed
  // prescription and be deleted under the wrong key.
  const rp = new RpDetailTabData(p.sourceType ?? 1, p, p.createTime ?? 0);
  rp.issueDtText = p.issueDtText;
  rp.doctorName = p.doctorName;
  rp.prescriptionId = p.prescriptionId;
  rp.price = 0;
  return rp;
}

function treatmentRp(t: Treatment): RpDetailTabData {
  // A group without a numeric id sorts first.
  const rp = new RpDetailTabData(0, t, t.prescriptionId ?? 0);
  const first = t.treatments?.at(0);
  rp.issueDtText = first?.issueDtText ?? null;
  rp.doctorName = first?.doctorName ?? null;
  rp.prescriptionId = first?.prescriptionId ?? null;
  rp.price = TreatmentItemDetail.updateTotalPrice(t.treatments ?? []);
  return rp;
}

/** One type's prescriptions of a visit as chips, and their deletion. */
export class PrescriptionApis {
  /** The chips in load order (typed first, then photos and drawings), every `index` -1. */
  static getPrescriptionRecordDetail(
    onLoaded: (list: RpDetailTabData[]) => void,
    medicalId: number,
    type: number,
    userUUID: string,
  ): void {
    // A type outside 0 to 2 sends no request, and onLoaded is then never called.
    if (type === 0)
      PrescriptionHistoryPresenter.getWesternPrescriptionHistory(
        (list, photos) => onLoaded([...list.map(westernRp), ...photos.map(photoRp)]),
        medicalId,
        userUUID,
      );
    else if (type === 1)
      PrescriptionHistoryPresenter.getChinesePrescriptionHistory(
        (list, photos) => onLoaded([...list.map(chineseRp), ...photos.map(photoRp)]),
        medicalId,
        userUUID,
      );
    else if (type === 2)
      TreatmentApis.getTreatmentHistory(userUUID, medicalId, 0, 10, 1, (groups) =>
        onLoaded(groups.map(treatmentRp)),
      );
  }

  static deleteRp(
    medical: DiagnosisRecordModel,
    prescriptionId: number | null,
    sourceType: number,
    type: number,
    onDone: () => void,
  ): void {
    // The source type plays no part for treatments.
    if (type === 2) {
      TreatmentApis.deleteRp(medical, prescriptionId, onDone);
      return;
    }
    const body: Record<string, unknown> = { medical: medical.toJson() };
    // The source is tested before the type because photos and drawings occur under both Western
    // and Chinese prescriptions. With sourceType 1 and type 0 the body gets richTextPrescription
    // and richTextOperationType 2, not westPrescription.
    if (sourceType !== 0) {
      body.richTextPrescription = { prescriptionId };
      body.richTextOperationType = DELETE;
    } else if (type === 0) {
      body.westPrescription = { prescriptions: [{ prescriptionId }] };
      body.westOperationType = DELETE;
    } else {
      body.chinesePrescription = { prescriptions: [{ prescriptionId }] };
      body.chineseOperationType = DELETE;
    }
    Loading.show();
    // onDone runs only from the callback of the post, after the loading overlay is dismissed.
    HttpUtils.post(SAVE_PATH, body, () => {
      Loading.dismiss();
      onDone();
    });
  }
}
