// The clinic's prescription reviews: visits submitted for review with their records and orders.
// They stand apart from the visits of the day's list, whose ids and counts stay as they are.
import { clinicParts } from './clinic_time';
import type { Patient } from './data';
import { RECORD_IMAGE_PATH } from './seed_records';

/**
 * seedPrescriptionChecks builds a fixed list of prescription reviews, and the index of a review
 * decides nearly everything about it: its id, patient, doctor, status, kind of record and time.
 * Each entry pairs the short row of the list with the longer parts of the detail, which come from
 * one record builder per kind and from ordersOf. The exported ids are offsets from the first id,
 * so they point at the intended reviews only while the status and kind cycles keep their lengths.
 * Nothing here is read from the clock, and each call builds new objects.
 */
type Json = Record<string, unknown>;

/** One review: the row the list shows and what the detail answers for it. */
export interface PrescriptionCheck {
  /**
   * The ids are text here although Patient holds uid and childId as numbers;
   * seedPrescriptionChecks converts them.
   */
  row: {
    id: string;
    uid: string;
    childId: string;
    institutionId: string;
    patientName: string;
    doctorName: string;
    /**
     * 0 is waiting, 2 passed and 1 sent back.
     */
    checkStatus: number;
    createTime: number;
    /**
     * 0 Western, 1 dental, 2 Chinese, 3 beauty; it decides which fields `medical` has and which
     * lists `orders` has.
     */
    medicalRecordType: number;
  };
  user: Json;
  medical: Json;
  orders: Json;
  /**
   * The reviewer's opinion. A waiting review has none, except the resubmitted one, which still
   * carries the opinion it was sent back with.
   */
  checkIdea: string;
  checkDoctorName: string;
  /** Image paths of a dental record, under the stand-in's record images. */
  originList: string[];
  /** A visit of the day's list submitted for review: its detail is read from the visit as it stands. */
  visitId?: number;
}

/**
 * Indexes 0 to 24 give 9 waiting, 8 passed and 8 sent back. A count below 10 would leave out
 * BAD_TEETH_CHECK, which has index 9.
 */
export const CHECK_COUNT = 25;
/** The first review's id; the others follow it. */
export const FIRST_CHECK_ID = 8001;
// The review of index i: status by i % 3 (waiting, passed, sent back), kind by i % 4.
const STATUSES = [0, 2, 1];
/** A waiting review that was sent back once and carries that opinion. */
export const RESUBMITTED_CHECK = FIRST_CHECK_ID + 6;
/** A waiting dental review whose tooth entry holds no JSON. */
export const BAD_TEETH_CHECK = FIRST_CHECK_ID + 9;

/**
 * The defaults come first, so the text names all four quadrants even when one is given: teeth({
 * RB: '6' }) has "6" under RB and empty text under the others.
 */
const teeth = (quadrants: Record<string, string>) =>
  JSON.stringify({ LT: '', RT: '', RB: '', LB: '', ...quadrants });

function westernMedical(): Json {
  return {
    complain: '咳嗽、咽痛3天',
    symptom: '3天前受凉后咽痛，伴干咳，无发热',
    pasthistory: '体健',
    temperature: 37.2,
    height: 172,
    weight: 68.5,
    heartRate: 88,
    breath: 20,
    otherPhysique: '咽部充血',
    auxiliaryExamination: '血常规：白细胞9.8×10^9/L',
    diagnosis: '急性咽炎',
    advice: '多饮水，注意休息',
    precautions: '如发热及时复诊',
    dietExercise: '清淡饮食',
    visitPlan: '3天后复诊',
  };
}

/**
 * badTeeth changes only the first examination entry. Its '46,47' makes JSON.parse throw, while the
 * other entries stay as usual, so a reader can be tested for losing one entry and not the whole
 * record.
 */
function dentalMedical(badTeeth: boolean): Json {
  return {
    toolthComplain: '右下后牙疼痛1周',
    symptom: '冷热刺激痛，夜间加重',
    pasthistory: '无',
    mouthExamineList: [
      badTeeth
        ? { teethJsonNew: '46,47', content: '深龋' }
        : { teethJsonNew: teeth({ LT: '6,7', RB: '8' }), content: '龋齿' },
      { teethJsonNew: '', content: '牙结石' },
    ],
    auxiliaryExamineList: [{ teethJsonNew: teeth({ RB: '6' }), content: '根尖片：龋坏近髓' }],
    mouthDiagnosisList: [{ teethJsonNew: teeth({ RB: '6' }), content: '慢性牙髓炎' }],
    treatmentPlanList: [{ teethJsonNew: teeth({ RB: '6' }), content: '根管治疗' }],
    mouthDisposeList: [{ teethJsonNew: teeth({ LB: '1,2' }), content: '开髓引流' }],
    toolthAdvice: '一周后复诊',
    precautions: '患侧暂勿咀嚼硬物',
    dietExercise: '饭后漱口',
    visitPlan: '7天后复诊',
  };
}

/**
 * The flags ending in Chk go with a text field: auxiliaryExaminationChk is 0 beside an empty text,
 * diagnosisTreatIdeaChk is 1 beside a filled one. complainChineseStruct starts with a comma, so it
 * reads on from complain.
 */
function chineseMedical(): Json {
  return {
    complain: '失眠1月',
    complainChineseStruct: '，伴心悸',
    symptom: '入睡困难，多梦易醒',
    previousHistoryChk: 1,
    pasthistory: '无',
    allergieChk: 1,
    allergieHistory: '花粉过敏',
    healthCheckupChk: 1,
    temperature: 36.6,
    heartRate: 76,
    auxiliaryExaminationChk: 0,
    auxiliaryExamination: '',
    diagnosisTreatIdeaChk: 1,
    diagnosisTreatIdea: '益气健脾，养心安神',
    facePicture: '面色萎黄',
    pulseCondition: '脉细弱',
    pulseConditionStruct: '沉',
    tonguePicture: '舌淡',
    tonguePictureStruct: '苔薄白',
    commonSign: '乏力',
    commonSignStruct: '纳差',
    diagnosisChinese: '不寐',
    symptomChinese: '心脾两虚证',
    westDiagnosisChk: 1,
    diagnosis: '失眠',
    advice: '规律作息',
    precautions: '睡前忌浓茶咖啡',
    dietExercise: '适当运动',
    visitPlan: '2周后复诊',
  };
}

/**
 * Only three fields are given, so this kind shows a record where most of the others are absent.
 */
function beautyMedical(): Json {
  return { complain: '面部色斑2年', diagnosis: '黄褐斑', advice: '防晒' };
}

/** The orders of a review: lines of two prescriptions listed apart, so that they must be grouped. */
function ordersOf(i: number, kind: number): Json {
  // The review id times ten plus a digit: review 8001 gets 80011 to 80017 and 8002 starts at
  // 80021. n must stay below 10, or the ids of neighbouring reviews would meet.
  const p = (n: number) => (FIRST_CHECK_ID + i) * 10 + n;
  const west = (id: number, itemName: string, extra: Json) => ({ prescriptionId: id, itemName, ...extra });
  const treatments = {
    treatments: [
      {
        prescriptionId: p(5),
        itemName: '针灸',
        onceDose: 1,
        itemUnitText: '次',
        frequencyText: '每日一次',
        prescribingNumber: 5,
        amount: 5,
      },
    ],
  };
  // A beauty review answers treatments alone; the other keys are absent, not empty lists.
  if (kind === 3) return { treatment: treatments };
  // The Western lines carry ids p(1), p(2), p(1), so grouping gives two medicines in the first
  // prescription and one in the second. Herbs are listed for kind 2 only; kinds 0 and 1 get an
  // empty list there.
  return {
    westPrescription: {
      prescriptions: [
        west(p(1), '阿莫西林胶囊', {
          drugUseText: '口服',
          onceDose: 0.5,
          doseUnit: 'g',
          frequencyText: '一日三次',
          prescribingNumber: 3,
          dosage: 2,
          dosageUnit: '盒',
          spec: '0.25g*24粒',
        }),
        west(p(2), '布洛芬缓释胶囊', {
          drugUseText: '口服',
          onceDose: 0.3,
          doseUnit: 'g',
          frequencyText: '必要时',
          prescribingNumber: 2,
          dosage: 1,
          dosageUnit: '盒',
          spec: '0.3g*20粒',
        }),
        west(p(1), '复方甘草片', {
          drugUseText: '含服',
          onceDose: 2,
          doseUnit: '片',
          frequencyText: '一日三次',
          prescribingNumber: 3,
          dosage: 1,
          dosageUnit: '瓶',
          spec: '100片',
        }),
      ],
    },
    westPrescriptionPlus: {
      prescriptionsPlus: [
        { prescriptionId: p(3), itemName: '一次性注射器', itemUnitText: '支', amount: 2 },
        {
          prescriptionId: p(3),
          itemName: '雾化吸入',
          onceDose: 1,
          itemUnitText: '次',
          frequencyText: '一日两次',
          prescribingNumber: 3,
          amount: 6,
        },
      ],
    },
    chinesePrescription: {
      prescriptions:
        kind === 2
          ? [
              {
                detailsList: [
                  { itemName: '黄芪', onceDose: 15, onceDoseUnit: 'g', drugUnitUseText: '' },
                  { itemName: '酸枣仁', onceDose: 12, onceDoseUnit: 'g', drugUnitUseText: '先煎' },
                  { itemName: '党参', onceDose: 10, onceDoseUnit: 'g', drugUnitUseText: '' },
                ],
                dosage: 7,
                drugUseText: '水煎服',
                frequencyText: '一日两次',
                dose: 200,
                doseUnitText: 'ml',
              },
            ]
          : [],
    },
    treatment: treatments,
    test: {
      tests: [
        { prescriptionId: p(6), itemName: '血常规' },
        { prescriptionId: p(6), itemName: 'C反应蛋白' },
      ],
    },
    imaging: { imagings: [{ prescriptionId: p(7), itemName: '胸部X线' }] },
  };
}

/**
 * Indexed by kind, so the order must match medicalRecordType. The entries are functions, which
 * gives each review a record of its own.
 */
const MEDICAL = [westernMedical, () => dentalMedical(false), chineseMedical, beautyMedical];

/**
 * Counts calendar years only, whether or not the birthday has passed: 1987-02-10 seen in 2026
 * gives 39岁. A birthday that does not start with a year gives an empty text.
 */
function ageText(birthday: string, now: number): string {
  const year = Number(birthday.slice(0, 4));
  return year > 0 ? `${clinicParts(now).year - year}岁` : '';
}

/** `count` reviews of the clinic's patients, newest first, every 97 minutes back from the base time. */
export function seedPrescriptionChecks(
  patients: readonly Patient[],
  count = CHECK_COUNT,
): PrescriptionCheck[] {
  // The offset is written out, so the instant is the same whatever time zone the machine has. The
  // last of 25 reviews lies 24 * 97 minutes earlier, at 18:19 on 19 December clinic time.
  const base = new Date('2026-12-21T09:07:00+08:00').getTime();
  const out: PrescriptionCheck[] = [];
  for (let i = 0; i < count; i++) {
    // Patients repeat when there are fewer of them than reviews. With an empty list and a count
    // above 0, patient is undefined and reading its uid throws.
    const patient = patients[i % patients.length];
    const kind = i % 4;
    // The cycles of 3 and 4 share no factor, so 12 reviews in a row show each status with each
    // kind once. Index 9 is 9 % 3 = 0, waiting, and 9 % 4 = 1, dental.
    const checkStatus = STATUSES[i % 3];
    const id = FIRST_CHECK_ID + i;
    const createTime = base - i * 97 * 60_000;
    const doctorName = i % 2 === 0 ? '张医生' : '李医生';
    const reviewed = checkStatus !== 0;
    out.push({
      row: {
        id: String(id),
        uid: String(patient.uid),
        childId: String(patient.childId),
        institutionId: '1001',
        patientName: patient.name,
        doctorName,
        checkStatus,
        createTime,
        medicalRecordType: kind,
      },
      user: {
        name: patient.name,
        gender: patient.gender,
        allergieHistory: '青霉素过敏',
        personalHistory: '无烟酒嗜好',
        familyDiseaseHistory: '父亲高血压',
        otherChk: i % 8 === 0 ? 1 : 0,
        otherComment: '长期熬夜',
      },
      medical: {
        doctorName,
        showAge: ageText(patient.birthday, base),
        createTm: createTime,
        medicalRecordType: kind,
        ...(id === BAD_TEETH_CHECK ? dentalMedical(true) : MEDICAL[kind]()),
      },
      orders: ordersOf(i, kind),
      checkIdea:
        checkStatus === 2
          ? '处方合理，用法用量正确'
          : checkStatus === 1
            ? '抗生素使用依据不足，请补充血常规结果'
            : id === RESUBMITTED_CHECK
              ? '上次驳回：请补充过敏史'
              : '',
      checkDoctorName: reviewed || id === RESUBMITTED_CHECK ? '王药师' : '',
      originList: kind === 1 ? [`${RECORD_IMAGE_PATH}check_1.png`, `${RECORD_IMAGE_PATH}check_2.png`] : [],
    });
  }
  return out;
}
