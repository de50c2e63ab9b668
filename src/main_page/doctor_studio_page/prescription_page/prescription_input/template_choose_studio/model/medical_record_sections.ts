import type {
  MedicalRecordInfoModel,
  MedicalRecordTextKey,
} from '../../../../medical_record_studio/model/medical_record_info_model';

/** One section of a record template's preview; a null text shows "无". */
export interface RecordSection {
  title: string;
  text: string | null | undefined;
}

type Source = (r: MedicalRecordInfoModel) => string | null | undefined;

const key =
  (k: MedicalRecordTextKey): Source =>
  (r) =>
    r.text(k);
const physique: Source = (r) => r.getPhysiqueDesc();
const tooth =
  (examineTp: number): Source =>
  (r) =>
    r.toothEntry(examineTp)?.content;

const COMMON: [string, Source][] = [
  ['主诉', key('complain')],
  ['现病史', key('symptom')],
  ['既往史', key('pasthistory')],
  ['过敏史', key('allergiehistory')],
];
const HISTORIES: [string, Source][] = [
  ['个人史', key('personalHistory')],
  ['家族史', key('familyDiseaseHistory')],
];
const EXAMINATION: [string, Source][] = [
  ['体格检查', physique],
  ['辅助检查', key('auxiliaryExamination')],
];
const FOLLOW_UP: [string, Source][] = [
  ['健康处方', key('dietExercise')],
  ['复诊计划', key('visitPlan')],
  ['注意事项', key('precautions')],
];

/** The sections of each record kind (0 Western, 1 dental, 2 Chinese medicine, 3 medical beauty), in order. */
const BY_KIND: Record<number, [string, Source][]> = {
  0: [
    ...COMMON,
    ...HISTORIES,
    ...EXAMINATION,
    ['辅助诊断', key('diagnosis')],
    ['诊疗意见', key('advice')],
    ...FOLLOW_UP,
  ],
  3: [...COMMON, ...EXAMINATION, ['辅助诊断', key('diagnosis')], ['诊疗意见', key('advice')]],
  2: [
    ...COMMON,
    ...HISTORIES,
    ...EXAMINATION,
    ['面象', key('facePicture')],
    ['脉象', key('pulseCondition')],
    ['舌象', key('tonguePicture')],
    ['辅助西医诊断', key('diagnosis')],
    ['辅助中医诊断', key('diagnosisChinese')],
    ['辅助中医证候', key('symptomChinese')],
    ['诊疗意见', key('diagnosisTreatIdea')],
    ...FOLLOW_UP,
  ],
  1: [
    ['主诉', key('toolthComplain')],
    ...COMMON.slice(1),
    ['口腔检查', tooth(1)],
    ['辅助检查', tooth(2)],
    ['辅助诊断', tooth(3)],
    ['治疗计划', tooth(4)],
    ['处置', tooth(5)],
    ['诊疗意见', key('toolthAdvice')],
  ],
};

/**
 * The preview's sections: by the template's own kind, or the doctor's when it has none; a kind
 * outside the four shows none.
 */
export function recordSections(record: MedicalRecordInfoModel, doctorType: number): RecordSection[] {
  const kind = record.medicalRecordType ?? doctorType;
  return (BY_KIND[kind] ?? []).map(([title, source]) => ({ title, text: source(record) }));
}
