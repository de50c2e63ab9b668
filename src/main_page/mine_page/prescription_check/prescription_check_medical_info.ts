import type { Json } from '../../../common/util/json_fields';
import { isStrEmpty, showContent } from '../../../common/util/util_text';

/** One row of the record section: a label and its value, or the label beside the record's images. */
export type MedicalRow =
  { kind: 'item'; label: string; value: string } | { kind: 'images'; label: string; urls: readonly string[] };

const isObject = (v: unknown): v is Json => !!v && typeof v === 'object' && !Array.isArray(v);
const t = (v: unknown): string => showContent(v);
const checked = (v: unknown): boolean => v === 1;

// Each unit is followed by three blanks.
const VITAL_SIGNS: readonly (readonly [string, string, string])[] = [
  ['temperature', '体温：', '℃   '],
  ['height', '身高：', 'cm   '],
  ['weight', '体重：', 'kg   '],
  ['heartRate', '心率：', 'bpm   '],
  ['breath', '呼吸：', '次/分   '],
  ['otherPhysique', '其他体格检查：', ''],
];

/** The vital signs that are present (an empty text counts), as they come. */
export function vitalSignsText(medical: Json): string {
  let s = '';
  for (const [key, label, unit] of VITAL_SIGNS) {
    const v = medical[key];
    if (v !== null && v !== undefined) s += `${label}${t(v)}${unit}`;
  }
  return s;
}

/** A quadrant's teeth: "16,17," for quadrant 1 and "6,7". */
export function formatToothItem(quadrant: number, teeth: string): string {
  return teeth
    .split(',')
    .map((piece) => `${quadrant}${piece},`)
    .join('');
}

const QUADRANTS = ['LT', 'RT', 'RB', 'LB'] as const;

/**
 * The quadrant texts of an entry's "teethJsonNew"; none for a text that is not JSON, or not an
 * object whose quadrants are texts, so that the entry still shows its content.
 */
function quadrantsOf(teethJson: unknown): string[] | null {
  if (typeof teethJson !== 'string') return null;
  let decoded: unknown;
  try {
    decoded = JSON.parse(teethJson);
  } catch {
    return null;
  }
  if (!isObject(decoded)) return null;
  const texts = QUADRANTS.map((q) => decoded[q] ?? '');
  return texts.every((v) => typeof v === 'string') ? texts : null;
}

/** The tooth text of one dental list: "16,17,38,龋齿;牙结石". */
export function formatToothData(list: unknown): string {
  if (!Array.isArray(list)) return '';
  let s = '';
  for (const entry of list) {
    const e = isObject(entry) ? entry : {};
    if (!isStrEmpty(e.teethJsonNew)) {
      const quadrants = quadrantsOf(e.teethJsonNew) ?? [];
      quadrants.forEach((teeth, i) => {
        if (!isStrEmpty(teeth)) s += formatToothItem(i + 1, teeth);
      });
    }
    s += `${t(e.content)};`;
  }
  return s.length > 0 ? s.slice(0, -1) : s;
}

/** The rows of a visit's record by its kind; a medical-beauty record, or one of no kind, has none. */
export function getMedicalInfo(outpatient: Json, originList: readonly string[]): MedicalRow[] {
  const medical = isObject(outpatient.medical) ? outpatient.medical : {};
  const user = isObject(outpatient.user) ? outpatient.user : {};
  const kind = medical.medicalRecordType;
  const kindNumber = kind === null || kind === undefined || kind === '' ? NaN : Number(kind);
  const rows: MedicalRow[] = [];
  const item = (label: string, value: string, shown = true) => {
    if (shown) rows.push({ kind: 'item', label, value });
  };
  const m = (key: string) => t(medical[key]);
  const u = (key: string) => t(user[key]);
  const pair = (a: string, b: string) => `${m(a)}  ${m(b)}`;
  // The Western and the dental record open alike but for the complaint.
  const opening = (complainKey: string) => {
    item('主诉：', m(complainKey));
    item('现病史：', m('symptom'));
    item('既往史：', m('pasthistory'));
    item('过敏史：', u('allergieHistory'));
    item('个人史：', u('personalHistory'));
    item('家族史：', u('familyDiseaseHistory'));
  };

  if (kindNumber === 0) {
    opening('complain');
    item('其他：', u('otherComment'), checked(user.otherChk));
    item('体格检查：', vitalSignsText(medical));
    item('辅助检查：', m('auxiliaryExamination'));
    item('诊断：', m('diagnosis'));
    item('治疗意见：', m('advice'));
  } else if (kindNumber === 1) {
    opening('toolthComplain');
    item('口腔检查：', formatToothData(medical.mouthExamineList));
    item('辅助检查：', formatToothData(medical.auxiliaryExamineList));
    rows.push({ kind: 'images', label: '相关影像：', urls: originList });
    item('诊断：', formatToothData(medical.mouthDiagnosisList));
    item('治疗计划：', formatToothData(medical.treatmentPlanList));
    item('处置：', formatToothData(medical.mouthDisposeList));
    item('治疗意见：', m('toolthAdvice'));
  } else if (kindNumber === 2) {
    item('主诉：', `${m('complain')}${m('complainChineseStruct')}`);
    item('现病史：', m('symptom'));
    item('既往史：', m('pasthistory'), checked(medical.previousHistoryChk));
    item('过敏史：', m('allergieHistory'), checked(medical.allergieChk));
    item('个人史：', u('personalHistory'));
    item('家族史：', u('familyDiseaseHistory'));
    item('体格检查：', vitalSignsText(medical), checked(medical.healthCheckupChk));
    item('辅助检查：', m('auxiliaryExamination'), checked(medical.auxiliaryExaminationChk));
    item('诊疗意见：', m('diagnosisTreatIdea'), checked(medical.diagnosisTreatIdeaChk));
    item('面象：', m('facePicture'));
    item('脉象：', pair('pulseCondition', 'pulseConditionStruct'));
    item('舌象：', pair('tonguePicture', 'tonguePictureStruct'));
    item('常见体征：', pair('commonSign', 'commonSignStruct'));
    item('辅助中医诊断：', m('diagnosisChinese'));
    item('辅助中医证候：', m('symptomChinese'));
    item('辅助西医诊断：', m('diagnosis'), checked(medical.westDiagnosisChk));
    item('诊疗意见：', m('advice'));
  } else {
    return rows;
  }
  item('注意事项：', m('precautions'));
  item('健康处方：', m('dietExercise'));
  item('复诊计划：', m('visitPlan'));
  return rows;
}
