/*
 * Holds one visit as a mutable record that is read from server JSON, edited in place and written
 * back as JSON without null keys. fromJson fills the patient part through the inherited
 * readPatient, then the visit's own fields, and last the draft list, which depends on the account
 * type and on statuses read before it. toJson extends the inherited output, and copyWith chains
 * the two. The diagnosis getters and setDiagnosisInfo choose their fields by the doctorType in
 * DataCenter at call time, so one record can answer differently after the doctor changes.
 */
import { DataCenter } from '../../../../home_page/home/data_center';
import { ToothInfoModel } from '../../../medical_record_studio/model/tooth_info_model';
import { DraftTemplate } from '../../../template_page/preview/model/draft_template';
import { UserMatchModel } from './user_match_model';
import { field, type Json } from '../../../../../common/util/json_fields';
import { isStrEmpty } from '../../../../../common/util/util_text';

/** One outpatient visit: the patient plus the visit's ids, states, diagnoses and drafts. */
export class DiagnosisRecordModel extends UserMatchModel {
  aiMedicalRecordId: string | null = null;
  createTmStr: string | null = null;
  createTm: number | null = null;
  visitDateTxt: string | null = null;
  medicalId: number | null = null;
  institutionId: string | null = null;
  /** 1 first visit, 2 follow-up. */
  visitType: number | null = null;
  ybType: number | null = null;
  /** 0 or -1 waiting, 1 under treatment, 2 finished. */
  status: number | null = null;
  westPrescriptionIsCompleted: boolean | null = null;
  chinesePrescriptionIsCompleted: boolean | null = null;
  treatPrescriptionIsCompleted: boolean | null = null;
  drugPresenceFlag: boolean | null = null;
  imagingPresenceFlag: boolean | null = null;
  testPresenceFlag: boolean | null = null;
  treatmentPresenceFlag: boolean | null = null;
  /**
   * Read from JSON but not written by toJson, so a copy starts again at false.
   */
  medicalHadCharged = false;
  /** The AI draft status of the outpatient record: 0 none, 1 generating, 2 generated, 3 confirmed. */
  medicalRecordStatus = 0;
  isRecordedAudio: number | null = null;
  operationRecordStatus = 0;
  diagnosis: string | null = null;
  diagnosisIcdCode: string | null = null;
  diagnosisChinese: string | null = null;
  symptomChinese: string | null = null;
  diagnosisIcd10Chinese: string | null = null;
  medicalRecordType: number | null = null;
  /**
   * Dental entries; the first one with examineTp 3 holds the diagnosis when the doctor is a dental
   * one.
   */
  toolthList: ToothInfoModel[] = [];
  /**
   * Not written by toJson; fromJson rebuilds it from the account type, medicalRecordStatus and the
   * "draftStatus" array.
   */
  draftTemplates: DraftTemplate[] = [];

  /** A new empty visit; its drafts are the very list DataCenter holds now. */
  constructor() {
    super();
    this.gender = 1;
    this.feeType = 0;
    this.visitType = 1;
    this.draftTemplates = DataCenter._templateList;
  }

  static override fromJson(json: Json): DiagnosisRecordModel {
    const m = new DiagnosisRecordModel();
    // Clears the constructor's defaults so that they can't pass for values the server sent: a
    // reply without gender gives null, not 1.
    m.feeType = null;
    m.visitType = null;
    m.gender = null;
    m.medicalRecordStatus = 0;
    m.operationRecordStatus = 0;
    m.toolthList = [];
    m.draftTemplates = [];
    m.readPatient(json);
    m.aiMedicalRecordId = field(json, 'aiMedicalRecordId');
    m.createTmStr = field(json, 'createTmStr');
    m.createTm = field(json, 'createTm');
    m.visitDateTxt = field(json, 'visitDateTxt');
    m.medicalId = field(json, 'medicalId');
    m.institutionId = field(json, 'institutionId');
    m.visitType = field(json, 'visitType');
    m.ybType = field(json, 'ybType');
    m.status = field(json, 'status');
    m.isRecordedAudio = field(json, 'isRecordedAudio');
    m.westPrescriptionIsCompleted = field(json, 'westPrescriptionIsCompleted');
    m.chinesePrescriptionIsCompleted = field(json, 'chinesePrescriptionIsCompleted');
    m.treatPrescriptionIsCompleted = field(json, 'treatPrescriptionIsCompleted');
    m.drugPresenceFlag = field(json, 'drugPresenceFlag');
    m.imagingPresenceFlag = field(json, 'imagingPresenceFlag');
    m.testPresenceFlag = field(json, 'testPresenceFlag');
    m.treatmentPresenceFlag = field(json, 'treatmentPresenceFlag');
    // The outpatient drafts below take this status and medicalCount compares with 0, so an absent
    // status has to become the number 0.
    m.medicalRecordStatus = field<number>(json, 'medicalRecordStatus') ?? 0;
    m.operationRecordStatus = field<number>(json, 'operationRecordStatus') ?? 0;
    m.medicalHadCharged = field<boolean>(json, 'medicalHadCharged') ?? false;
    m.diagnosis = field(json, 'diagnosis');
    m.diagnosisIcdCode = field(json, 'diagnosisIcdCode');
    m.diagnosisChinese = field(json, 'diagnosisChinese');
    m.medicalRecordType = field(json, 'medicalRecordType');
    m.symptomChinese = field(json, 'symptomChinese');
    m.diagnosisIcd10Chinese = field(json, 'diagnosisIcd10Chinese');
    if (Array.isArray(json.toolthList))
      m.toolthList = json.toolthList.map((t) => ToothInfoModel.fromJson(t as Json));
    // Account type 4 splits the outpatient record into a Western and a Chinese draft; any other
    // type gets one. Both carry the same medicalRecordStatus and isRecordedAudio, so those two
    // must be read before this point. With type 4 and one "draftStatus" entry the list ends up
    // with three drafts.
    const names = DataCenter.accountType.value === 4 ? ['西医病历', '中医病历'] : ['门诊病历'];
    // Assigns a new array instead of pushing onto the constructor's one, which is shared with
    // DataCenter; the pushes below therefore stay in this record.
    m.draftTemplates = names.map(
      (name) => new DraftTemplate(1, name, m.medicalRecordStatus, null, m.isRecordedAudio),
    );
    // The server's drafts follow the outpatient ones, so after parsing index 0 is an outpatient
    // record.
    if (Array.isArray(json.draftStatus)) {
      for (const d of json.draftStatus) m.draftTemplates.push(DraftTemplate.fromJson(d as Json));
    }
    return m;
  }

  /**
   * Writes medicalId twice, also as "id". A new visit gives just gender, feeType, visitType,
   * medicalRecordStatus and an empty toolthList, since the rest is null.
   */
  override toJson(): Json {
    const out: Json = {
      ...super.toJson(),
      aiMedicalRecordId: this.aiMedicalRecordId,
      createTmStr: this.createTmStr,
      createTm: this.createTm,
      visitDateTxt: this.visitDateTxt,
      medicalId: this.medicalId,
      id: this.medicalId,
      institutionId: this.institutionId,
      visitType: this.visitType,
      ybType: this.ybType,
      status: this.status,
      westPrescriptionIsCompleted: this.westPrescriptionIsCompleted,
      chinesePrescriptionIsCompleted: this.chinesePrescriptionIsCompleted,
      treatPrescriptionIsCompleted: this.treatPrescriptionIsCompleted,
      drugPresenceFlag: this.drugPresenceFlag,
      imagingPresenceFlag: this.imagingPresenceFlag,
      testPresenceFlag: this.testPresenceFlag,
      treatmentPresenceFlag: this.treatmentPresenceFlag,
      medicalRecordStatus: this.medicalRecordStatus,
      diagnosis: this.diagnosis,
      diagnosisIcdCode: this.diagnosisIcdCode,
      diagnosisChinese: this.diagnosisChinese,
      medicalRecordType: this.medicalRecordType,
      symptomChinese: this.symptomChinese,
      diagnosisIcd10Chinese: this.diagnosisIcd10Chinese,
      toolthList: this.toolthList.map((t) => t.toJson()),
    };
    // Drops null and undefined but keeps 0, false, empty text and empty arrays. Object.keys
    // returns a snapshot, so deleting inside the loop skips no key.
    for (const k of Object.keys(out)) if (out[k] === null || out[k] === undefined) delete out[k];
    return out;
  }

  /**
   * Copies by a JSON round trip, so whatever toJson leaves out falls back to its parse default:
   * tags and histories come back empty, operationRecordStatus is 0, isRecordedAudio is null, and
   * the drafts are rebuilt without the server's entries.
   */
  copyWith(): DiagnosisRecordModel {
    return DiagnosisRecordModel.fromJson(this.toJson());
  }

  /**
   * Returns the live entry, not a copy, which lets setDiagnosisInfo edit it in place; later
   * entries of the same kind are ignored.
   */
  private dentalDiagnosis(): ToothInfoModel | undefined {
    return this.toolthList.find((t) => t.examineTp === 3);
  }

  /**
   * Types 0 and 3 share the Western field, 1 looks in the dental entry and 2 reads the Chinese
   * field. Any other type gives null even when the fields are filled.
   */
  getDiagnosis(): string | null {
    const t = DataCenter._doctor.doctorType;
    if (t === 0 || t === 3) return this.diagnosis;
    if (t === 1) return this.dentalDiagnosis()?.content ?? null;
    if (t === 2) return this.diagnosisChinese;
    return null;
  }

  /**
   * Has to branch exactly as getDiagnosis does, so that the code belongs to the text shown beside
   * it.
   */
  getDiagnosisIcd10(): string | null {
    const t = DataCenter._doctor.doctorType;
    if (t === 0 || t === 3) return this.diagnosisIcdCode;
    if (t === 1) return this.dentalDiagnosis()?.diagnosisIcd10 ?? null;
    if (t === 2) return this.diagnosisIcd10Chinese;
    return null;
  }

  /**
   * For doctorType 2 the Chinese text comes first, then the Western one, with a comma only between
   * two non-empty parts: "A" and "B" give "A,B", "A" and "" give "A". This branch yields "" when
   * both are empty, while the other types can yield null.
   */
  getPrescriptionDiagnosis(): string | null {
    if (DataCenter._doctor.doctorType !== 2) return this.getDiagnosis();
    // isStrEmpty also takes the text "null" as empty, so such a value does not reach the
    // prescription.
    const chinese = isStrEmpty(this.diagnosisChinese) ? '' : (this.diagnosisChinese as string);
    const western = isStrEmpty(this.diagnosis) ? '' : (this.diagnosis as string);
    return chinese && western ? `${chinese},${western}` : chinese + western;
  }

  /**
   * Writes to the same fields the two getters read for the current doctorType; an unknown type
   * changes nothing. medicalId is used just when a dental entry has to be created.
   */
  setDiagnosisInfo(diagnosis: string, codes: string, medicalId: number | null): void {
    const t = DataCenter._doctor.doctorType;
    if (t === 0 || t === 3) {
      this.diagnosis = diagnosis;
      this.diagnosisIcdCode = codes;
    } else if (t === 1) {
      const entry = this.dentalDiagnosis();
      // Overwriting the existing entry keeps a single diagnosis in the list: two calls in a row
      // leave one entry with the second text and codes.
      if (entry) {
        entry.content = diagnosis;
        entry.diagnosisIcd10 = codes;
      } else {
        this.toolthList.push(
          new ToothInfoModel({ medicalId, content: diagnosis, diagnosisIcd10: codes, examineTp: 3 }),
        );
      }
    } else if (t === 2) {
      this.diagnosisChinese = diagnosis;
      this.diagnosisIcd10Chinese = codes;
    }
  }

  /**
   * ybType decides first: 1 forbids free text, and a value other than 0 and 1 allows it. For null
   * or 0 the doctor's diagnosisICDFlg decides, so ybType 2 with flag 1 gives true but null with
   * flag 1 gives false.
   */
  get supportCustomDiagnosis(): boolean {
    if (this.ybType === 1) return false;
    if (this.ybType !== null && this.ybType !== 0) return true;
    return DataCenter._doctor.diagnosisICDFlg !== 1;
  }

  /**
   * One finished kind is enough, and comparing with true makes null count as unfinished.
   */
  get isComplete(): boolean {
    return (
      this.westPrescriptionIsCompleted === true ||
      this.chinesePrescriptionIsCompleted === true ||
      this.treatPrescriptionIsCompleted === true
    );
  }

  /**
   * Counts drafts still being generated as well as finished ones. Under account type 4 a
   * medicalRecordStatus of 1 adds two, because both outpatient drafts carry it.
   */
  get medicalCount(): number {
    return this.draftTemplates.filter((d) => d.draftStatus !== 0).length;
  }
}
