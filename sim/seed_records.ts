// Outpatient records of the demo clinic, one of each kind, and the visits that show them.
import { clinicDayStart } from './clinic_time';
import type { Visit } from './data';
import { seedVisit } from './seed_visit';

type Json = Record<string, unknown>;

/** Images a record stores by name; the stand-in serves them under this path of the API server. */
export const RECORD_IMAGE_PATH = 'vyxapp_record_image/';

// Today's visit under treatment whose generated record waits for confirmation.
export const WESTERN_VISIT = 5026;
// Visits three days back, after the seeded days: one of each other kind, and a new patient.
// (Today's latest visit, 5027, is the one whose record is being generated.)
export const CHINESE_VISIT = 5048;
export const DENTAL_VISIT = 5049;
export const BEAUTY_VISIT = 5050;
export const NEW_PATIENT_VISIT = 5051;
export const RECORD_DAYS_AGO = 3;
// Open visits of the same day, before the others: a Chinese-medicine one and two dental ones, the
// first with 18 stored images, the second with no images and no dental entries yet.
export const OPEN_CHINESE_VISIT = 6003;
export const OPEN_DENTAL_VISIT = 6004;
export const BARE_DENTAL_VISIT = 6005;
export const OPEN_DENTAL_IMAGES = 18;

function westernRecord(): Json {
  return {
    medicalRecordType: 0,
    complain: '发热、咳嗽3天',
    symptom: '3天前受凉后发热，最高38.5°C，伴咳嗽、咳白痰',
    pasthistory: '高血压病史5年',
    allergiehistory: '青霉素过敏',
    personalHistory: '吸烟10年',
    familyDiseaseHistory: '父亲高血压',
    temperature: 37.0,
    breath: 20,
    heartRate: 88,
    systolic: '130',
    diastolic: '85',
    height: 172,
    weight: 68.5,
    otherPhysique: '咽部充血，双肺呼吸音粗',
    auxiliaryExamination: '血常规：白细胞11.2×10^9/L',
    diagnosis: '急性支气管炎,上呼吸道感染',
    diagnosisIcd10: 'J20.900,J06.900',
    wmPrescription: ['阿莫西林胶囊'],
    chinesePatentDrug: ['连花清瘟胶囊'],
    retrieveWmPrescription: ['复方甘草片', '氨溴索口服液'],
    retrieveChinesePatentDrug: [],
    aiOrWarehouseWest: 1,
    aiOrWarehouseChinesePatent: 0,
    adviceLaboratoryExamination: ['C反应蛋白'],
    retrieveAdviceLaboratoryExamination: ['血常规'],
    adviceImageologicalExamination: ['胸部X线'],
    retrieveAdviceImageologicalExamination: [],
    dietExercise: '清淡饮食，多饮水',
    visitPlan: '3天后复诊',
    precautions: '如高热不退及时就诊',
    visitDateTxt: '',
    doctorName: '张医生',
  };
}

function chineseRecord(): Json {
  return {
    medicalRecordType: 2,
    complain: '失眠1月',
    symptom: '入睡困难，多梦易醒',
    pasthistory: '无',
    allergiehistory: '无',
    temperature: 36.6,
    facePicture: '面色萎黄',
    tonguePicture: '舌淡苔薄白',
    pulseCondition: '脉细弱',
    diagnosisChinese: '不寐',
    diagnosisIcd10Chinese: 'BNX010',
    symptomChinese: '心脾两虚证',
    diagnosis: '失眠',
    diagnosisIcd10: 'G47.000',
    wmPrescription: [],
    chinesePatentDrug: ['归脾丸'],
    retrieveWmPrescription: [],
    retrieveChinesePatentDrug: [],
    tcmPrescription: [
      {
        name: '归脾汤',
        ingredients: [
          { component: '黄芪', dosage: '15g' },
          { component: '党参', dosage: '10g' },
          { component: '酸枣仁', dosage: '12g' },
        ],
      },
    ],
    retrieveTcmPrescription: [{ name: '未匹配' }],
    aiOrWarehouseChinese: 0,
    adviceLaboratoryExamination: [],
    retrieveAdviceLaboratoryExamination: [],
    adviceImageologicalExamination: [],
    precautions: '睡前忌浓茶咖啡',
    doctorName: '张医生',
  };
}

function dentalRecord(): Json {
  return {
    medicalRecordType: 1,
    toolthComplain: '右下后牙疼痛1周',
    symptom: '冷热刺激痛',
    pasthistory: '无',
    allergiehistory: '无',
    toolthList: [
      { medicalId: DENTAL_VISIT, content: '46远中深龋，探痛（+）', diagnosisIcd10: null, examineTp: 1 },
      { medicalId: DENTAL_VISIT, content: '根尖片：龋坏近髓', diagnosisIcd10: null, examineTp: 2 },
      { medicalId: DENTAL_VISIT, content: '深龋,牙髓炎', diagnosisIcd10: 'K02.101,K04.0', examineTp: 3 },
      { medicalId: DENTAL_VISIT, content: '根管治疗', diagnosisIcd10: null, examineTp: 4 },
      { medicalId: DENTAL_VISIT, content: '开髓引流', diagnosisIcd10: null, examineTp: 5 },
    ],
    relatedImages: `${RECORD_IMAGE_PATH}tooth_1.png,${RECORD_IMAGE_PATH}tooth_2.png`,
    relatedImagesList: [`${RECORD_IMAGE_PATH}tooth_1.png`, `${RECORD_IMAGE_PATH}tooth_2.png`],
    toolthAdvice: '一周后复诊',
    doctorName: '张医生',
  };
}

function openChineseRecord(): Json {
  return {
    medicalRecordType: 2,
    complain: '咳嗽3天',
    symptom: '受凉后咳嗽，痰白清稀',
    tonguePicture: '舌淡红',
    pulseCondition: '脉浮紧',
    chinesePatentDrug: ['通宣理肺丸'],
    tcmPrescription: [
      {
        name: '杏苏散',
        ingredients: [
          { component: '杏仁', dosage: '10g' },
          { component: '紫苏叶', dosage: '10g' },
        ],
      },
    ],
    adviceLaboratoryExamination: ['血常规'],
    doctorName: '张医生',
  };
}

function openDentalRecord(): Json {
  const paths = Array.from({ length: OPEN_DENTAL_IMAGES }, (_, i) => `${RECORD_IMAGE_PATH}open_${i + 1}.png`);
  return {
    medicalRecordType: 1,
    toolthComplain: '左上后牙咬合痛3天',
    symptom: '咀嚼时疼痛',
    toolthList: [
      { medicalId: OPEN_DENTAL_VISIT, content: '26叩痛（+）', diagnosisIcd10: null, examineTp: 1 },
      { medicalId: OPEN_DENTAL_VISIT, content: '根尖片：根尖周低密度影', diagnosisIcd10: null, examineTp: 2 },
      { medicalId: OPEN_DENTAL_VISIT, content: '根尖周炎', diagnosisIcd10: 'K04.5', examineTp: 3 },
      { medicalId: OPEN_DENTAL_VISIT, content: '根管治疗', diagnosisIcd10: null, examineTp: 4 },
      { medicalId: OPEN_DENTAL_VISIT, content: '开髓开放', diagnosisIcd10: null, examineTp: 5 },
    ],
    relatedImages: paths.join(','),
    relatedImagesList: paths,
    doctorName: '张医生',
  };
}

function bareDentalRecord(): Json {
  return { medicalRecordType: 1, toolthComplain: '牙龈出血1月', doctorName: '张医生' };
}

function beautyRecord(): Json {
  return {
    medicalRecordType: 3,
    complain: '面部色斑2年',
    symptom: '双颊对称性褐色斑片',
    pasthistory: '无',
    allergiehistory: '无',
    diagnosis: '黄褐斑',
    diagnosisIcd10: 'L81.101',
    advice: '防晒，光子嫩肤治疗',
    medicalBeautyList: [
      {
        formId: 31,
        formType: 1,
        name: '光子嫩肤知情同意书',
        path: 'forms/31.pdf',
        businessType: 3,
        PCSaveFlg: false,
      },
    ],
  };
}

/** The stored records by visit. */
export function seedRecords(): Record<number, Json> {
  return {
    [WESTERN_VISIT]: westernRecord(),
    [CHINESE_VISIT]: chineseRecord(),
    [DENTAL_VISIT]: dentalRecord(),
    [BEAUTY_VISIT]: beautyRecord(),
    [OPEN_CHINESE_VISIT]: openChineseRecord(),
    [OPEN_DENTAL_VISIT]: openDentalRecord(),
    [BARE_DENTAL_VISIT]: bareDentalRecord(),
  };
}

/** The visits of the other kinds; none is waiting, so the day's list keeps its waiting visits. */
export function seedRecordVisits(): Visit[] {
  const start = clinicDayStart(RECORD_DAYS_AGO);
  const visit = (medicalId: number, i: number, v: Partial<Visit>): Visit =>
    seedVisit(medicalId, `u-${String(i + 2).padStart(4, '0')}`, start + (9 * 60 + i * 20) * 60_000, {
      status: 2,
      medicalRecordStatus: 3,
      aiMedicalRecordId: `${700000 + medicalId}`,
      drafts: [
        { draftTemplateId: 101, draftTemplateName: '知情同意书', draftStatus: 0, draftRecordId: null },
      ],
      ...v,
    });
  return [
    // Charged: its prescriptions are done.
    visit(CHINESE_VISIT, 0, {
      medicalRecordType: 2,
      visitType: 2,
      medicalHadCharged: true,
      chinesePrescriptionIsCompleted: true,
    }),
    // Finished.
    visit(DENTAL_VISIT, 1, { medicalRecordType: 1 }),
    // Under treatment, its generated record waiting for confirmation.
    // Its insurance takes dictionary diagnoses only.
    visit(BEAUTY_VISIT, 2, { medicalRecordType: 3, status: 1, medicalRecordStatus: 2, ybType: 1 }),
    // A patient not registered yet.
    visit(NEW_PATIENT_VISIT, 3, {
      userUUID: '',
      status: 1,
      medicalRecordStatus: 0,
      aiMedicalRecordId: null,
      ybType: 0,
    }),
  ];
}

/** The open visits of the Chinese-medicine and dental kinds, seeded after every other visit. */
export function seedOpenRecordVisits(): Visit[] {
  const start = clinicDayStart(RECORD_DAYS_AGO);
  const visit = (medicalId: number, i: number, uuid: string, medicalRecordType: number): Visit =>
    seedVisit(medicalId, uuid, start + (8 * 60 + i * 15) * 60_000, {
      medicalRecordStatus: 3,
      medicalRecordType,
      aiMedicalRecordId: `${700000 + medicalId}`,
      drafts: [
        { draftTemplateId: 101, draftTemplateName: '知情同意书', draftStatus: 0, draftRecordId: null },
      ],
      // Their insurance takes dictionary diagnoses only.
      ybType: 1,
    });
  return [
    visit(OPEN_CHINESE_VISIT, 0, 'u-0011', 2),
    visit(OPEN_DENTAL_VISIT, 1, 'u-0012', 1),
    visit(BARE_DENTAL_VISIT, 2, 'u-0015', 1),
  ];
}
