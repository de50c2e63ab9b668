// The forms of the clinic's draft document kinds, and the values the speech service would fill in.
import { clinicDayText, clinicParts } from './clinic_time';
import type { Patient, Visit } from './data';

/**
 * An open record, so the compiler accepts a misspelled key or an unknown `type` here without
 * complaint.
 */
type Field = Record<string, unknown>;
/**
 * Fields passed in one call share a row, as 姓名 and 年龄 do; a single field gets a row to itself.
 */
const row = (...fields: Field[]) => ({ row: fields });
const label = (title: string): Field => ({ type: 'label', title });

/**
 * Keyed by template id. Each `field` name is also a key in the objects that `visitValues` and
 * `generatedValues` return, and nothing but matching spelling ties them together, so rename both
 * sides at once. Entries without a `field`, such as the labels and the doctor's line, get no value
 * from those functions; the doctor's name comes from `defaultText`.
 */
export const DRAFT_RULES: Record<number, { pageTitle: string; page: { row: Field[] }[] }> = {
  101: {
    pageTitle: '知情同意书',
    page: [
      row(label('患者信息')),
      row(
        {
          type: 'input',
          field: 'name',
          title: '姓名：',
          props: { placeholder: '请输入姓名' },
          validate: { required: true, message: '请填写患者姓名' },
        },
        {
          type: 'input',
          field: 'age',
          title: '年龄：',
          props: { placeholder: '请输入', inputType: 'number' },
        },
      ),
      row({ type: 'input', field: 'visitDate', title: '就诊日期：', props: { readonly: true } }),
      row({
        type: 'horMultiInput',
        field: 'diagnosis',
        title: '诊断：',
        props: { placeholder: '请输入诊断' },
        validate: { required: true },
      }),
      row({
        type: 'horMultiInput',
        field: 'treatment',
        title: '拟行治疗：',
        props: { placeholder: '请输入治疗方案' },
        validate: { required: true, message: '请填写拟行治疗' },
      }),
      row({
        type: 'horMultiInput',
        field: 'sessions',
        title: '治疗次数：',
        unit: '次',
        props: { placeholder: '请输入', inputType: 'number' },
      }),
      row(label('风险告知')),
      row({
        type: 'multiInput',
        field: 'risks',
        title: '可能的风险及并发症：',
        props: { placeholder: '请输入风险告知内容' },
      }),
      row({ type: 'radio', field: 'agree', title: '患者意见：', props: { inputType: 'radio' } }),
      row({ type: 'input', title: '告知医生：', props: { defaultText: '张医生', readonly: true } }),
    ],
  },
  102: {
    pageTitle: '手术记录',
    page: [
      row(label('手术信息')),
      row({
        type: 'input',
        field: 'operationName',
        title: '手术名称：',
        props: { placeholder: '请输入手术名称' },
        validate: { required: true, message: '请填写手术名称' },
      }),
      row(
        { type: 'input', field: 'operationDate', title: '手术日期：', props: { readonly: true } },
        { type: 'input', field: 'anesthesia', title: '麻醉：', props: { defaultText: '局部麻醉' } },
      ),
      row({
        type: 'horMultiInput',
        field: 'duration',
        title: '手术时长：',
        unit: '分钟',
        props: { placeholder: '请输入', inputType: 'number' },
        validate: { required: true },
      }),
      row({
        type: 'horMultiInput',
        field: 'bleeding',
        title: '出血量：',
        unit: 'ml',
        props: { inputType: 'number' },
      }),
      row(label('手术经过')),
      row({
        type: 'multiInput',
        field: 'process',
        title: '手术经过：',
        props: { placeholder: '请描述手术经过' },
        validate: { required: true },
      }),
      row({ type: 'input', title: '主刀医生：', props: { defaultText: '张医生', readonly: true } }),
    ],
  },
};

/**
 * Whole years completed on the clinic's calendar day at `at`, or null when the birthday is not
 * written as YYYY-MM-DD.
 */
function ageOf(birthday: string, at: number): number | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(birthday);
  if (!m) return null;
  const now = clinicParts(at);
  let years = now.year - Number(m[1]);
  // The year difference counts one too many until the birthday is reached. Born 1990-05-20 and
  // seen on 2024-05-19: 34 becomes 33, and a day later it stays 34. Someone born on 29 February
  // turns a year older on 1 March in a common year.
  if (now.month < Number(m[2]) || (now.month === Number(m[2]) && now.day < Number(m[3]))) years--;
  return years;
}

/** What the clinic service fills into a form before any dictation: the patient and the visit. */
export function visitValues(
  templateId: number,
  visit: Visit,
  patient: Patient | undefined,
): Record<string, unknown> {
  // Only the operation date is known beforehand here; the patient is not used. Every id other than
  // 102 falls through to the consent form's fields.
  if (templateId === 102) return { operationDate: clinicDayText(visit.createTm) };
  // Without a patient the name is empty and the age null, but the visit date is still filled. Age
  // is taken at the visit's creation, so it does not change when the form is opened later.
  return {
    name: patient?.name ?? '',
    age: patient ? ageOf(patient.birthday, visit.createTm) : null,
    visitDate: clinicDayText(visit.createTm),
  };
}

/** What a dictation of the visit would have filled in (numbers stay numbers, as the service sends them). */
export function generatedValues(
  templateId: number,
  visit: Visit,
  patient: Patient | undefined,
): Record<string, unknown> {
  // The same split on 102 as in `visitValues`, whose result is spread into both branches; the two
  // tests have to change together.
  if (templateId === 102) {
    // The spread comes first, so a key repeated below it would override the visit's value.
    // `duration` and `bleeding` are bare numbers because the form's `unit` supplies 分钟 and ml.
    return {
      ...visitValues(templateId, visit, patient),
      operationName: '右下颌阻生智齿拔除术',
      anesthesia: '局部麻醉',
      duration: 35,
      bleeding: 10,
      process:
        '常规消毒铺巾，阿替卡因局部浸润麻醉，切开翻瓣，去骨分牙后完整拔除患牙，搔刮牙槽窝，缝合2针，咬棉卷止血。',
    };
  }
  return {
    ...visitValues(templateId, visit, patient),
    diagnosis: '右下颌阻生智齿伴冠周炎',
    treatment: '右下颌阻生智齿拔除术',
    sessions: 1,
    risks:
      '1. 术中术后出血、肿胀、疼痛；\n2. 邻牙损伤、干槽症；\n3. 下唇麻木（下牙槽神经损伤），多数可恢复。',
    agree: '同意',
  };
}
