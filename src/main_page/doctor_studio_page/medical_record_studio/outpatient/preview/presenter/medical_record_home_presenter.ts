import { LocalStorage } from '../../../../../../common/storage/common_storage';
import { Loading, showToast } from '../../../../../../common/tool/loading';
import type { Json } from '../../../../../../common/util/json_fields';
import { HttpUtils } from '../../../../../../http/http_utils';
import { DataCenter } from '../../../../../home_page/home/data_center';
import type { DiagnosisRecordModel } from '../../../../prescription_page/home/model/diagnosis_record_model';
import {
  FacialDirectorySelectionModel,
  type FacialDirectorySelectionItem,
} from '../../../model/facial_directory_selection_model';
import type { FacialDirectoryUploadItem } from '../../../model/facial_directory_upload_item';
import type { MedicalRecordInfoModel } from '../../../model/medical_record_info_model';
import { UserMedicalRecordInfoModel } from '../../../model/user_medical_record_info_model';
import { isStrEmpty } from '../../../../../../common/util/util_text';

const bodyOf = (response: { data: unknown }): Json | null =>
  response.data && typeof response.data === 'object' && !Array.isArray(response.data)
    ? (response.data as Json)
    : null;

/** The load and save of a visit's outpatient record. */
export class MedicalRecordHomePresenter {
  /** The visit's record; a reply without "medical" calls nothing back. */
  getMedicalRecordDetail(
    callback: (record: MedicalRecordInfoModel) => void,
    medicalId: number,
    userUUID: string,
  ): void {
    HttpUtils.get('vyxapp_outpatient.do/load', { medicalID: medicalId, userUUID }, (response) => {
      const medical = UserMedicalRecordInfoModel.fromJson(bodyOf(response) ?? {}).medical;
      if (medical) callback(medical);
    });
  }

  /**
   * Saves the record with its patient. The record takes the visit's ids and visit type first, so
   * the editor's record carries them afterwards. The reply ("medicalId", "userInfo") reaches the
   * callback; a failure leaves only the request layer's toast.
   */
  uploadMedicalRecord(
    callback: (reply: Json) => void,
    document: FacialDirectoryUploadItem | null,
    record: MedicalRecordInfoModel,
    recordId: number | null,
    visit: DiagnosisRecordModel,
  ): void {
    Loading.show();
    record.medicalId = visit.medicalId;
    record.userUUID = visit.userUUID;
    record.visitType = visit.visitType;
    const body: Json = {
      medical: record.toJson(),
      patientBaseInfo: visit.toJson(),
      recordId,
    };
    if (DataCenter._doctor.doctorType === 3 && document) body.medicalBeautyEntity = document.toJson();
    HttpUtils.post('vyxapp_outpatient.do/save/outpatient_medical', body, (response) => {
      Loading.dismiss();
      showToast('病历保存成功');
      // The provisional member number was spent on this patient.
      if (isStrEmpty(visit.userUUID)) LocalStorage().setString('tmpPrescriptionId', '');
      const reply = bodyOf(response);
      if (reply) callback(reply);
    });
  }

  /** The clinic's medical-beauty document templates: those of every directory of id 1. */
  getFacialList(callback: (templates: FacialDirectorySelectionItem[]) => void): void {
    HttpUtils.post('vyxapp_clinic_medicalBeauty.do/getInstitutionTemplate', {}, (response) => {
      let templates: FacialDirectorySelectionItem[];
      try {
        templates = FacialDirectorySelectionModel.fromJson(bodyOf(response) ?? {}).templates();
      } catch {
        // A reply that cannot be read offers nothing.
        return;
      }
      callback(templates);
    });
  }
}
