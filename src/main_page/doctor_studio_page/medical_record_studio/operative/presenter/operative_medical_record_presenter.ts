import { LocalStorage } from '../../../../../common/storage/common_storage';
import { Loading } from '../../../../../common/tool/loading';
import type { Json } from '../../../../../common/util/json_fields';
import { isStrEmpty } from '../../../../../common/util/util_text';
import { HttpUtils } from '../../../../../http/http_utils';
import type { DiagnosisRecordModel } from '../../../prescription_page/home/model/diagnosis_record_model';
import type { OperativeMedicalRecordModel } from '../model/operative_medical_record_model';

const isObject = (v: unknown): v is Json => !!v && typeof v === 'object' && !Array.isArray(v);

/** The body of a surgical record save: the visit's id, the patient and the record. */
export function operativeRecordBody(
  medicalId: number | null,
  record: OperativeMedicalRecordModel,
  patient: DiagnosisRecordModel,
): Json {
  return {
    medical: { id: medicalId },
    patientBaseInfo: patient.toJson(),
    surgicalRecords: record.toJson(),
  };
}

/** The surgical record's save. */
export class OperativeMedicalRecordPresenter {
  /** Calls back with the reply's "data" only when it holds an object; a failure leaves the toast. */
  uploadOperativeRecord(
    onSaved: (data: Json) => void,
    medicalId: number | null,
    record: OperativeMedicalRecordModel,
    patient: DiagnosisRecordModel,
  ): void {
    const newPatient = isStrEmpty(patient.userUUID);
    Loading.show();
    HttpUtils.post(
      'vyxapp_outpatient.do/surgical_records/save',
      operativeRecordBody(medicalId, record, patient),
      (response) => {
        Loading.dismiss();
        // The reserved member number now belongs to this patient.
        if (newPatient) LocalStorage().setString('tmpPrescriptionId', '');
        const body = isObject(response.data) ? response.data : null;
        if (body && isObject(body.data)) onSaved(body.data);
      },
    );
  }
}
