// A patient's earlier records for the record history, the medical-beauty doctor's visits and the
// clinic's medical-beauty document templates.
import { clinicDayStart } from './clinic_time';
import type { Account, Visit } from './data';
import { seedVisit } from './seed_visit';

type Json = Record<string, unknown>;

export const BEAUTY_DOCTOR: Omit<Account, 'password'> = {
  loginName: 'beauty35',
  doctorId: 2035,
  doctorName: '林医生',
  phone: '13800003501',
  needsSms: false,
  manager: false,
  routed: true,
  doctorType: 3,
};

/** The open visits, seven days back: their day shows only these. */
export const HISTORY_DAYS_AGO = 7;
// A Western visit whose patient has earlier records of three kinds (one without a kind).
export const HISTORY_VISIT = 7402;
export const HISTORY_PATIENT = 'u-0020';
export const HISTORY_WESTERN = 7403;
export const HISTORY_CHINESE = 7404;
export const HISTORY_NO_KIND = 7405;
// The medical-beauty doctor's visits: a record without a document, and one the clinic's computer saved.
export const BEAUTY_NEW_VISIT = 7400;
export const BEAUTY_PC_VISIT = 7401;

function visit(medicalId: number, userUUID: string, createTm: number, v: Partial<Visit>): Visit {
  return seedVisit(medicalId, userUUID, createTm, { medicalRecordStatus: 3, ...v });
}

const at = (daysAgo: number, hour: number) => clinicDayStart(daysAgo) + hour * 3_600_000;

export function seedHistoryVisits(): Visit[] {
  const beauty = { doctorId: BEAUTY_DOCTOR.doctorId, medicalRecordType: 3 };
  return [
    visit(BEAUTY_NEW_VISIT, 'u-0021', at(HISTORY_DAYS_AGO, 9), beauty),
    visit(BEAUTY_PC_VISIT, 'u-0022', at(HISTORY_DAYS_AGO, 10), beauty),
    visit(HISTORY_VISIT, HISTORY_PATIENT, at(HISTORY_DAYS_AGO, 11), { visitType: 2 }),
    visit(HISTORY_WESTERN, HISTORY_PATIENT, at(40, 9), { status: 2 }),
    visit(HISTORY_CHINESE, HISTORY_PATIENT, at(60, 9), { status: 2, medicalRecordType: 2, visitType: 2 }),
    visit(HISTORY_NO_KIND, HISTORY_PATIENT, at(90, 9), { status: 2 }),
  ];
}

export function seedHistoryRecords(): Record<number, Json> {
  return {
    [HISTORY_VISIT]: {
      recordId: 74002,
      medicalRecordType: 0,
      complain: '咽痛2天',
      diagnosis: '急性咽炎',
      diagnosisIcd10: 'J02.900',
      doctorName: '张医生',
    },
    [HISTORY_WESTERN]: {
      recordId: 74003,
      medicalRecordType: 0,
      visitDateTxt: '',
      complain: '反复咳嗽1周',
      symptom: '干咳为主，夜间加重',
      pasthistory: '体健',
      allergiehistory: '磺胺过敏',
      temperature: 36.8,
      heartRate: 76,
      systolic: '',
      auxiliaryExamination: '胸片未见异常',
      diagnosis: '急性支气管炎',
      diagnosisIcd10: 'J20.900',
      advice: '止咳化痰，多饮水',
      // A document of that visit; a reuse never takes it over.
      medicalBeautyList: [
        { formId: 309, formType: 1, name: '旧文书', path: 'forms/309.pdf', PCSaveFlg: false },
      ],
      doctorName: '张医生',
    },
    [HISTORY_CHINESE]: {
      recordId: 74004,
      medicalRecordType: 2,
      complain: '胃脘胀痛半月',
      diagnosisChinese: '胃痛',
      diagnosisIcd10Chinese: 'BNP010',
      symptomChinese: '肝胃不和证',
      symptomIcd10Chinese: 'ZZGFX0',
      tonguePicture: '舌淡红苔薄白',
      pulseCondition: '脉弦',
      doctorName: '张医生',
    },
    // An old record that never had a kind.
    [HISTORY_NO_KIND]: { recordId: 74005, complain: '头晕3天', diagnosis: '头晕', doctorName: '张医生' },
    [BEAUTY_NEW_VISIT]: {
      recordId: 74000,
      medicalRecordType: 3,
      complain: '面部痤疮半年',
      diagnosis: '痤疮',
      diagnosisIcd10: 'L70.000',
      advice: '果酸焕肤',
    },
    [BEAUTY_PC_VISIT]: {
      recordId: 74001,
      medicalRecordType: 3,
      complain: '眼周细纹',
      diagnosis: '皮肤老化',
      diagnosisIcd10: 'L98.800',
      medicalBeautyList: [
        {
          formId: 302,
          formType: 1,
          name: '水光针知情同意书',
          path: 'forms/302.pdf',
          businessType: 3,
          PCSaveFlg: true,
        },
      ],
    },
  };
}

const template = (id: number, type: number, typeName: string, name: string): Json => ({
  id,
  type,
  typeName,
  name,
  path: `forms/${id}.pdf`,
  url: null,
  comment: '',
  status: 1,
  beautyType: 1,
  savaId: null,
  modalType: 1,
  parentId: null,
  totalCount: null,
  businessType: 3,
});

/** The clinic's document directories: the app offers the templates of every directory of id 1. */
export function seedBeautyTemplates(): Json[] {
  return [
    {
      id: 1,
      name: '知情同意书',
      list: [
        template(301, 1, '知情同意书', '光子嫩肤知情同意书'),
        template(302, 1, '知情同意书', '水光针知情同意书'),
      ],
    },
    { id: 2, name: '护理单', list: [template(401, 4, '护理单', '术后护理单')] },
    { id: 1, name: '治疗记录', list: [template(303, 2, '治疗记录', '热玛吉治疗记录单')] },
  ];
}

const KINDS = [0, 1, 2, 3, null];

/**
 * `count` earlier records of mixed kinds for one patient, each a finished visit a day apart (ids
 * from 740000, beyond every seeded visit).
 */
export function manyHistoryRecords(
  userUUID: string,
  count: number,
): { visits: Visit[]; records: Record<number, Json> } {
  const visits: Visit[] = [];
  const records: Record<number, Json> = {};
  for (let i = 0; i < count; i++) {
    const medicalId = 740000 + i;
    const kind = KINDS[i % KINDS.length];
    visits.push(visit(medicalId, userUUID, at(100 + i, 9), { status: 2, medicalRecordType: kind ?? 0 }));
    records[medicalId] = {
      recordId: 740000 + i,
      medicalRecordType: kind,
      complain: `复诊第${i + 1}次`,
      symptom: '症状同前，较前好转',
      pasthistory: '无',
      allergiehistory: '无',
      temperature: 36.5,
      diagnosis: '慢性胃炎',
      diagnosisChinese: kind === 2 ? '胃痞' : null,
      toolthComplain: kind === 1 ? '牙痛' : null,
      wmPrescription: ['奥美拉唑肠溶胶囊'],
      advice: '清淡饮食',
    };
  }
  return { visits, records };
}
