/*
 * Turns the reply about the signed-in doctor into a holder and an inner record. The holder looks
 * under "data" and hands an object found there to the inner parser, which copies the values field
 * by field and supplies a default of its own for doctorType alone.
 */
import { field, type Json } from '../../../../../common/util/json_fields';

/** The signed-in doctor and clinic. */
export class InstitutionDoctorInfoModel {
  institutionId: string | null = null;
  institutionName: string | null = null;
  doctorId: string | null = null;
  doctorName: string | null = null;
  deptName: string | null = null;
  accountType: number | null = null;
  /** 1 marks a manager account. */
  isManager: number | null = null;
  isYbNetwork: boolean | null = null;
  underInvs: number | null = null;
  /** 1 turns free-text diagnoses off. */
  diagnosisICDFlg: number | null = null;
  /** 0 Western, 1 dental, 2 Chinese medicine, 3 medical beauty. */
  doctorType = 0;

  static fromJson(json: Json): InstitutionDoctorInfoModel {
    const m = new InstitutionDoctorInfoModel();
    m.institutionId = field(json, 'institutionId');
    m.institutionName = field(json, 'institutionName');
    m.doctorId = field(json, 'doctorId');
    m.doctorName = field(json, 'doctorName');
    m.deptName = field(json, 'deptName');
    m.accountType = field(json, 'accountType');
    m.isManager = field(json, 'isManager');
    m.isYbNetwork = field(json, 'isYbNetwork');
    m.underInvs = field(json, 'underInvs');
    // A parsed doctor without doctorType counts as 2, while an instance made with new starts at 0,
    // so parsing an empty object and constructing directly do not give the same doctor.
    m.doctorType = field<number>(json, 'doctorType') ?? 2;
    m.diagnosisICDFlg = field(json, 'diagnosisICDFlg');
    return m;
  }
}

/** The reply holder: the doctor read from "data", or none. */
export class InstitutionDoctorModel {
  constructor(readonly data: InstitutionDoctorInfoModel | null) {}

  static fromJson(reply: Json): InstitutionDoctorModel {
    // A missing, null or non-object "data" gives a holder with null instead of an error, so
    // callers have to test data before using it.
    const data = reply.data;
    return new InstitutionDoctorModel(
      data && typeof data === 'object' ? InstitutionDoctorInfoModel.fromJson(data as Json) : null,
    );
  }
}
