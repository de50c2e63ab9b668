type Json = Record<string, unknown>;
const v = <T>(json: Json, key: string): T | null => (json[key] ?? null) as T | null;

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
    m.institutionId = v(json, 'institutionId');
    m.institutionName = v(json, 'institutionName');
    m.doctorId = v(json, 'doctorId');
    m.doctorName = v(json, 'doctorName');
    m.deptName = v(json, 'deptName');
    m.accountType = v(json, 'accountType');
    m.isManager = v(json, 'isManager');
    m.isYbNetwork = v(json, 'isYbNetwork');
    m.underInvs = v(json, 'underInvs');
    m.doctorType = v<number>(json, 'doctorType') ?? 2;
    m.diagnosisICDFlg = v(json, 'diagnosisICDFlg');
    return m;
  }
}

/** The reply holder: the doctor read from "data", or none. */
export class InstitutionDoctorModel {
  constructor(readonly data: InstitutionDoctorInfoModel | null) {}

  static fromJson(reply: Json): InstitutionDoctorModel {
    const data = reply.data;
    return new InstitutionDoctorModel(
      data && typeof data === 'object' ? InstitutionDoctorInfoModel.fromJson(data as Json) : null,
    );
  }
}
