import type { Json } from '../../../../common/util/json_fields';
import { MedicalRecordInfoModel } from './medical_record_info_model';

/** The reply of a record load: the record stands under the top-level "medical". */
export class UserMedicalRecordInfoModel {
  medical: MedicalRecordInfoModel | null = null;

  static fromJson(json: Json): UserMedicalRecordInfoModel {
    const m = new UserMedicalRecordInfoModel();
    const v = json.medical;
    if (v && typeof v === 'object' && !Array.isArray(v))
      m.medical = MedicalRecordInfoModel.fromJson(v as Json);
    return m;
  }

  toJson(): Json {
    return this.medical ? { medical: this.medical.toJson() } : {};
  }
}
