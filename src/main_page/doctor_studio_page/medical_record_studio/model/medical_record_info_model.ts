/*
 * Holds one outpatient record and converts it from and to the server's flat JSON. The RECORD_KEYS
 * table drives both directions: fromJson fills the inherited vital signs first and then each
 * listed key, and toJson writes them in the same order. Values that do not fit their field go into
 * the inherited `odd` store and are written back unless the field has since been given a value.
 * The diagnosis methods choose the field or dental entry by record kind, so callers need not know
 * where each kind keeps its text.
 */
import type { Json } from '../../../../common/util/json_fields';
import { FacialDirectoryUploadItem } from './facial_directory_upload_item';
import { PhysiqueInfoModel, readField, writeField, type FieldKind } from './physique_info_model';
import { ToothInfoModel } from './tooth_info_model';

/** The record's keys after the vital signs, in the order the server is sent them. */
const RECORD_KEYS = [
  ['userUUID', 'text'],
  ['medicalId', 'any'],
  ['visitDate', 'number'],
  ['toolthComplain', 'text'],
  ['toolthAdvice', 'text'],
  ['visitDateTxt', 'text'],
  ['medicalType', 'number'],
  ['visitType', 'number'],
  ['symptom', 'text'],
  ['pasthistory', 'text'],
  ['relatedImages', 'text'],
  ['medicalRecordType', 'number'],
  ['aiMedicalRecordId', 'text'],
  ['recordId', 'number'],
  ['complain', 'text'],
  ['auxiliaryExamination', 'text'],
  ['diagnosis', 'text'],
  ['diagnosisIcd10', 'text'],
  ['diagnosisChinese', 'text'],
  ['diagnosisIcd10Chinese', 'text'],
  ['advice', 'text'],
  ['dietExercise', 'text'],
  ['visitPlan', 'text'],
  ['precautions', 'text'],
  ['diagnosisTreatIdea', 'text'],
  ['allergiehistory', 'text'],
  ['personalHistory', 'text'],
  ['familyDiseaseHistory', 'text'],
  ['childbearingHistory', 'text'],
  ['mensesHistory', 'text'],
  ['name', 'text'],
  ['facePicture', 'text'],
  ['tonguePicture', 'text'],
  ['pulseCondition', 'text'],
  ['symptomChinese', 'text'],
  ['relatedImagesList', 'images'],
  ['adviceLaboratoryExamination', 'list'],
  ['adviceImageologicalExamination', 'list'],
  ['wmPrescription', 'list'],
  ['tcmPrescription', 'list'],
  ['chinesePatentDrug', 'list'],
  ['wmTreatment', 'list'],
  ['retrieveAdviceLaboratoryExamination', 'list'],
  ['retrieveAdviceImageologicalExamination', 'list'],
  ['retrieveWmPrescription', 'list'],
  ['retrieveTcmPrescription', 'list'],
  ['retrieveChinesePatentDrug', 'list'],
  ['aiOrWarehouseWest', 'number'],
  ['aiOrWarehouseChinesePatent', 'number'],
  ['aiOrWarehouseChinese', 'number'],
  ['toolthList', 'teeth'],
  ['medicalBeautyList', 'documents'],
] as const satisfies readonly (readonly [string, FieldKind | 'images' | 'teeth' | 'documents'])[];

/**
 * Picks the names of one kind out of the table, so a row added to RECORD_KEYS widens the key types
 * below by itself. Vital signs and read-only fields are not in the table and are listed by hand.
 */
type KeyOf<K> = Extract<(typeof RECORD_KEYS)[number], readonly [string, K]>[0];
export type MedicalRecordTextKey =
  KeyOf<'text'> | 'otherPhysique' | 'systolic' | 'diastolic' | 'doctorName' | 'symptomIcd10Chinese';
export type MedicalRecordNumberKey =
  KeyOf<'number'> | 'temperature' | 'breath' | 'height' | 'heartRate' | 'weight';
export type MedicalRecordListKey = KeyOf<'list'>;

/**
 * Arrays and null also have typeof 'object', so both are excluded explicitly.
 */
const isObject = (v: unknown): v is Json => !!v && typeof v === 'object' && !Array.isArray(v);

/** The outpatient medical record of a visit: each field named and spelt as its server key. */
export class MedicalRecordInfoModel extends PhysiqueInfoModel {
  /**
   * Field names must match the table exactly: fromJson and toJson reach them by string through a
   * cast, which the type checker cannot verify.
   */
  userUUID: string | null = null;
  /** Held as the server sent it. */
  medicalId: unknown = null;
  visitDate: number | null = null;
  toolthComplain: string | null = null;
  toolthAdvice: string | null = null;
  visitDateTxt: string | null = null;
  medicalType: number | null = null;
  /** 1 first visit, 2 follow-up. */
  visitType: number | null = null;
  symptom: string | null = null;
  pasthistory: string | null = null;
  /** Stored image paths joined by ",". */
  relatedImages: string | null = null;
  /** 0 Western, 1 dental, 2 Chinese medicine, 3 medical beauty. */
  medicalRecordType: number | null = null;
  aiMedicalRecordId: string | null = null;
  recordId: number | null = null;
  complain: string | null = null;
  auxiliaryExamination: string | null = null;
  diagnosis: string | null = null;
  diagnosisIcd10: string | null = null;
  diagnosisChinese: string | null = null;
  diagnosisIcd10Chinese: string | null = null;
  advice: string | null = null;
  dietExercise: string | null = null;
  visitPlan: string | null = null;
  precautions: string | null = null;
  diagnosisTreatIdea: string | null = null;
  allergiehistory: string | null = null;
  personalHistory: string | null = null;
  familyDiseaseHistory: string | null = null;
  childbearingHistory: string | null = null;
  mensesHistory: string | null = null;
  /** The template's name when the record is a template. */
  name: string | null = null;
  facePicture: string | null = null;
  tonguePicture: string | null = null;
  pulseCondition: string | null = null;
  symptomChinese: string | null = null;
  /**
   * Starts as [] and not null, as do toolthList and medicalBeautyList, because toJson reads the
   * length of these three without a null check.
   */
  relatedImagesList: string[] = [];
  // The AI's lists stay untyped JSON, written back exactly as read.
  adviceLaboratoryExamination: unknown[] | null = null;
  adviceImageologicalExamination: unknown[] | null = null;
  wmPrescription: unknown[] | null = null;
  /** Herbal prescriptions: objects with "ingredients", objects with "component" and "dosage". */
  tcmPrescription: unknown[] | null = null;
  chinesePatentDrug: unknown[] | null = null;
  wmTreatment: unknown[] | null = null;
  retrieveAdviceLaboratoryExamination: unknown[] | null = null;
  retrieveAdviceImageologicalExamination: unknown[] | null = null;
  retrieveWmPrescription: unknown[] | null = null;
  retrieveTcmPrescription: unknown[] | null = null;
  retrieveChinesePatentDrug: unknown[] | null = null;
  /** 1: the AI's items were matched to the warehouse and stand under the "retrieve" key. */
  aiOrWarehouseWest: number | null = null;
  aiOrWarehouseChinesePatent: number | null = null;
  aiOrWarehouseChinese: number | null = null;
  toolthList: ToothInfoModel[] = [];
  medicalBeautyList: FacialDirectoryUploadItem[] = [];
  // Read, never written.
  doctorName: string | null = null;
  symptomIcd10Chinese: string | null = null;
  /** "relatedImages" split on ","; null until read. */
  relatedImagePaths: string[] | null = null;

  static override fromJson(json: Json): MedicalRecordInfoModel {
    const m = new MedicalRecordInfoModel();
    // Shares the `odd` store with the loop below, so vital signs and record keys are kept by one
    // mechanism.
    m.readPhysique(json);
    const own = m as unknown as Json;
    const odd = m.odd;
    for (const [key, kind] of RECORD_KEYS) {
      const v = json[key];
      if (kind === 'images' || kind === 'teeth' || kind === 'documents') {
        // Leaves the default [] in place, so an absent or null list is later written as [].
        if (v === undefined || v === null) continue;
        // A list is taken whole or not at all: ['a', 3] fails for its second entry and goes to
        // `odd` unchanged, so no entry is dropped silently.
        const ok =
          Array.isArray(v) && v.every((e) => (kind === 'images' ? typeof e === 'string' : isObject(e)));
        if (!ok) odd[key] = v;
        else if (kind === 'images') m.relatedImagesList = [...(v as string[])];
        else if (kind === 'teeth') m.toolthList = (v as Json[]).map((e) => ToothInfoModel.fromJson(e));
        else m.medicalBeautyList = (v as Json[]).map((e) => FacialDirectoryUploadItem.fromJson(e));
      } else {
        // Assigns null for an absent key; a value of the wrong type also gives null here but is
        // kept in `odd`.
        own[key] = readField(json, key, kind, odd);
      }
    }
    // The throwaway {} keeps an ill-typed value out of `odd`: neither key is ever written, so
    // there is nothing to preserve.
    m.doctorName = readField(json, 'doctorName', 'text', {}) as string | null;
    m.symptomIcd10Chinese = readField(json, 'symptomIcd10Chinese', 'text', {}) as string | null;
    // Worked out only here: setting relatedImages later does not update it. 'p1,p2' gives ['p1',
    // 'p2'], '' gives [''], and null gives [].
    m.relatedImagePaths = m.relatedImages === null ? [] : m.relatedImages.split(',');
    return m;
  }

  /** All 60 keys, nulls included. */
  override toJson(): Json {
    // The parent's eight vital signs come first, which fixes their place at the head of the
    // output.
    const out = super.toJson();
    const own = this as unknown as Json;
    for (const [key, kind] of RECORD_KEYS) {
      if (kind === 'teeth' || kind === 'documents' || kind === 'images') {
        const list = own[key] as { toJson?: () => Json }[];
        // The odd value is used only while the list is empty. Once an entry is added, for instance
        // by setDiagnosisInfo, the list is written instead.
        if (list.length === 0 && key in this.odd) out[key] = this.odd[key];
        else if (kind === 'images') out[key] = [...(list as unknown as string[])];
        else out[key] = list.map((e) => (e.toJson as () => Json).call(e));
      } else {
        // Returns the untyped lists themselves, not copies, so a change inside the result would
        // reach this record.
        out[key] = writeField(own[key], key, this.odd);
      }
    }
    return out;
  }

  /** An independent copy through the JSON form: what toJson leaves out is not carried. */
  copyWith(): MedicalRecordInfoModel {
    // The clone is needed because both directions leave the objects inside untyped lists shared.
    // relatedImagePaths is split anew from relatedImages, so changes made to that array alone are
    // not carried over.
    return MedicalRecordInfoModel.fromJson(structuredClone(this.toJson()));
  }

  /**
   * Turns null into undefined, but leaves '' as it is; callers must test for empty text
   * themselves.
   */
  text(key: MedicalRecordTextKey): string | undefined {
    return ((this as unknown as Json)[key] as string | null) ?? undefined;
  }

  /**
   * 0 is returned as 0, since only null becomes undefined.
   */
  number(key: MedicalRecordNumberKey): number | undefined {
    return ((this as unknown as Json)[key] as number | null) ?? undefined;
  }

  /**
   * Hands out the record's own array, so changing it changes the record.
   */
  list(key: MedicalRecordListKey): unknown[] | undefined {
    return this[key] ?? undefined;
  }

  /** The first dental entry of a kind (1 examination … 5 disposal), if there is one. */
  toothEntry(examineTp: number): ToothInfoModel | undefined {
    return this.toolthList.find((t) => t.examineTp === examineTp);
  }

  /** Stores a diagnosis and its codes where the record kind keeps them. */
  setDiagnosisInfo(diagnosis: string, codes: string, medicalId: number | null, kind: number): void {
    // Kinds 0 and 3 share one pair of fields, so setting one overwrites the other's diagnosis. A
    // kind outside 0 to 3 falls through all branches and changes nothing.
    if (kind === 0 || kind === 3) {
      this.diagnosis = diagnosis;
      this.diagnosisIcd10 = codes;
    } else if (kind === 2) {
      this.diagnosisChinese = diagnosis;
      this.diagnosisIcd10Chinese = codes;
    } else if (kind === 1) {
      // At most one entry is added however often this runs: with no entry of examineTp 3 the first
      // call appends one, and later calls find and update it.
      const entry = this.toothEntry(3);
      if (entry) {
        // The entry keeps the medicalId it was created with; the argument is used only for a new
        // entry.
        entry.content = diagnosis;
        entry.diagnosisIcd10 = codes;
      } else {
        this.toolthList.push(
          new ToothInfoModel({ medicalId, content: diagnosis, diagnosisIcd10: codes, examineTp: 3 }),
        );
      }
    }
  }

  /**
   * Must choose by the same kinds as setDiagnosisInfo, or a stored diagnosis would not be found
   * again.
   */
  getDiagnosis(kind: number | null | undefined): string | null {
    if (kind === 0 || kind === 3) return this.diagnosis;
    if (kind === 2) return this.diagnosisChinese;
    // Null both when there is no diagnosis entry and when its content is unset.
    if (kind === 1) return this.toothEntry(3)?.content ?? null;
    return null;
  }

  /**
   * Mirrors getDiagnosis, so text and codes come from the same place for each kind.
   */
  getDiagnosisIcd10(kind: number | null | undefined): string | null {
    if (kind === 0 || kind === 3) return this.diagnosisIcd10;
    if (kind === 2) return this.diagnosisIcd10Chinese;
    if (kind === 1) return this.toothEntry(3)?.diagnosisIcd10 ?? null;
    return null;
  }
}
