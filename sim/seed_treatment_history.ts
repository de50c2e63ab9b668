// A patient of the treatment history: 22 visits four months back whose orders hold 25 treatment
// Rps (the server's first page of 20 orders holds 23 of them), and prescriptions of the other
// types that make no card of the prescription history.
import type { Patient, Visit } from './data';
import { clinicDayStart, clinicDayText } from './clinic_time';
import type { SeededPrescriptions } from './seed_prescriptions';
import { seedVisit } from './seed_visit';

type Row = Record<string, unknown>;

export const TH_PATIENT = 'u-7801';
/** The visits, oldest first; the newest is open, the one before it finished. */
export const TH_VISITS = Array.from({ length: 22 }, (_, i) => 7800 + i);
export const TH_OPEN_VISIT = 7821;
export const TH_FINISHED_VISIT = 7820;
/** Days back of the oldest visit; each later visit one day nearer. */
const OLDEST_DAYS = 141;

export function treatmentHistoryPatient(): Patient {
  return {
    uid: 78001,
    userUUID: TH_PATIENT,
    memberId: 'M7801',
    name: '林思远',
    gender: 1,
    birthday: '1968-04-12',
    phone: '13978010026',
    idCard: '',
    childId: 78001,
    tags: [],
    fimalyAddr: '',
    province1: null,
    city1: null,
    county1: null,
  };
}

const dayOf = (medicalId: number) => clinicDayStart(OLDEST_DAYS - (medicalId - 7800));

export function seedTreatmentHistoryVisits(): Visit[] {
  return TH_VISITS.map((id) =>
    seedVisit(id, TH_PATIENT, dayOf(id) + 9 * 3600_000, {
      status: id === TH_OPEN_VISIT ? 1 : 2,
      medicalRecordStatus: id === TH_OPEN_VISIT ? 0 : 3,
      treatPrescriptionIsCompleted: true,
      westPrescriptionIsCompleted: id === TH_FINISHED_VISIT || id === TH_OPEN_VISIT,
      chinesePrescriptionIsCompleted: id === TH_FINISHED_VISIT,
      diagnosis: '颈椎病',
      diagnosisIcdCode: 'M47.800',
    }),
  );
}

/** The 25 Rps, in the server's order (newest visit first); Rps 78001–78025, items from 78101. */
function treatmentOrders(): { medicalId: number; items: Row[] }[] {
  let nextItem = 78101;
  let nextRp = 78001;
  const item = (prescriptionId: number, medicalId: number, extra: Row): Row => ({
    id: nextItem++,
    prescriptionId,
    institutionId: '1001',
    issueDtText: clinicDayText(dayOf(medicalId)),
    issueDt: dayOf(medicalId) + 9 * 3600_000,
    doctorName: '张医生',
    source: 0,
    feeMode: 1,
    ...extra,
  });
  const acupuncture = (rp: number, v: number, days: number, extra: Row = {}) =>
    item(rp, v, {
      itemType: 100,
      itemId: 701,
      itemName: '针灸',
      itemCode: 'F701',
      itemPrice: 50,
      retailPrice: 50,
      itemUnitText: '次',
      onceDose: 1,
      frequency: 'qd',
      frequencyText: '每日一次',
      prescribingNumber: days,
      amount: days,
      ...extra,
    });
  const needles = (rp: number, v: number, extra: Row = {}) =>
    item(rp, v, {
      itemType: 10,
      itemId: 711,
      itemName: '一次性针灸针',
      itemCode: 'F711',
      itemPrice: 12,
      retailPrice: 12,
      itemUnitText: '盒',
      spec: '0.25*40mm 100支',
      amount: 1,
      ...extra,
    });
  // The visits holding two Rps: three on the first page of orders.
  const twoRps = new Set([7819, 7815, 7810]);
  return [...TH_VISITS].reverse().map((v) => {
    const items: Row[] = [];
    if (v === TH_OPEN_VISIT) {
      const rp = nextRp++;
      items.push(
        // The clinic's price has gone up since; the history carries today's retail price.
        acupuncture(rp, v, 5, { retailPrice: 55, comment: '风池 大椎' }),
        // No retail price in the history: the stored price is what a quote keeps.
        needles(rp, v, { retailPrice: null }),
        // The catalogue has dropped it: a quote leaves it out and names it.
        item(rp, v, {
          itemType: 100,
          itemId: 709,
          itemName: '火罐',
          itemCode: 'F709',
          itemPrice: 20,
          retailPrice: 20,
          itemUnitText: '次',
          usedStatus: 1,
          onceDose: 1,
          frequency: 'qd',
          frequencyText: '每日一次',
          prescribingNumber: 2,
          amount: 2,
        }),
      );
    } else if (v === TH_FINISHED_VISIT) {
      // An item without an amount: the card's total cannot be worked out.
      items.push(acupuncture(nextRp++, v, 3, { amount: null }));
    } else {
      items.push(acupuncture(nextRp++, v, 1 + (v % 7)), needles(nextRp - 1, v));
    }
    if (twoRps.has(v)) items.push(needles(nextRp++, v, { amount: 2 }));
    return { medicalId: v, items };
  });
}

/** Records of the other types that qualify for no history card, and one of each that does. */
function otherRecords(): Omit<SeededPrescriptions, 'treatments'> {
  const v = TH_FINISHED_VISIT;
  const at = dayOf(v) + 10 * 3600_000;
  const line = (id: number, prescriptionId: number, medicalId: number | null): Row => ({
    id,
    prescriptionId,
    medicalId,
    drugSort: 0,
    groupNo: '1',
    itemId: 501,
    itemName: '阿莫西林胶囊',
    itemType: 20,
    spec: '0.25g*24粒',
    onceDose: '0.5',
    doseUnit: 'g',
    showYbUnitType: '粒',
    onceDoseUnitType: '0',
    dosage: 1,
    dosageUnit: '盒',
    dosageUnitType: 1,
    retailPrice: '36',
    totalPrice: 36,
    preparationAmount: 1,
    drugUse: '1',
    drugUseText: '口服',
    frequency: 'tid',
    frequencyText: '每日三次',
    prescribingNumber: '3',
    issueDtText: clinicDayText(at),
    createTime: at,
    feeMode: 1,
    source: 0,
  });
  const ext = (prescriptionId: number, totalPrice: number): Row => ({
    id: prescriptionId + 100,
    medicalId: v,
    prescriptionId,
    tmpPrescriptionId: null,
    plusPrice: 0,
    totalPrice,
    externalCode: null,
  });
  const herbs = (prescriptionId: number): Row[] => [
    { itemId: 601, itemName: '黄芪', onceDose: 10, onceDoseUnit: 'g', retailPrice: 0.12, prescriptionId },
  ];
  const chinese = (prescriptionId: number, issueDtText: string | null): Row => ({
    uid: 78001,
    medicalId: v,
    prescriptionId,
    dosage: 3,
    medicineCnt: 1,
    diagnosis: '颈椎病',
    frequencyText: '每天2次',
    drugUseText: '内服',
    dose: 200,
    doseUnitText: 'ml',
    totalPrice: 3.6,
    drugText: '汤剂',
    issueDtText,
    detailsList: herbs(prescriptionId),
    createTime: at + prescriptionId,
  });
  return {
    west: [
      {
        medicalId: v,
        issueDtText: clinicDayText(at),
        createTime: at,
        lines: [
          line(78601, 78501, v),
          // A line that has lost its visit: the prescription makes no card.
          line(78602, 78502, null),
        ],
        // The last one has no lines at all.
        extendList: [ext(78501, 36), ext(78502, 36), ext(78503, 0)],
      },
    ],
    chinese: [chinese(78511, clinicDayText(at)), chinese(78512, null)],
    photos: [
      {
        prescriptionId: 78521,
        id: 78521,
        uid: 78001,
        medicalId: v,
        institutionId: '1001',
        type: 1,
        sourceType: 1,
        // A photo whose images are gone.
        imgKey: '',
        doctorId: 2001,
        issueDtText: clinicDayText(at),
        doctorName: '张医生',
        sourceUrl: [],
        createTime: at + 60_000,
      },
    ],
  };
}

export function seedTreatmentHistory(): SeededPrescriptions {
  return { ...otherRecords(), treatments: treatmentOrders() };
}

/** The clinic's prescriptions with this patient's after them. */
export function withTreatmentHistory(rx: SeededPrescriptions): SeededPrescriptions {
  const th = seedTreatmentHistory();
  return {
    west: [...rx.west, ...th.west],
    chinese: [...rx.chinese, ...th.chinese],
    photos: [...rx.photos, ...th.photos],
    treatments: [...rx.treatments, ...th.treatments],
  };
}

/**
 * `count` (at most 100) more Western prescriptions of this patient, spread over the visits, each
 * a single of amoxicillin and one of vitamin C: Rps 78100–78199, lines 78200–78399.
 */
export function manyWesternPrescriptions(count: number): SeededPrescriptions['west'] {
  const n = Math.max(0, Math.min(count, 100));
  return Array.from({ length: n }, (_, k) => {
    const medicalId = TH_VISITS[k % TH_VISITS.length];
    const prescriptionId = 78100 + k;
    const at = dayOf(medicalId) + 9 * 3600_000 + k * 60_000;
    const line = (i: number, over: Row): Row => ({
      id: 78200 + 2 * k + i,
      prescriptionId,
      medicalId,
      drugSort: i,
      groupNo: String(i + 1),
      itemType: 20,
      onceDoseUnitType: '0',
      dosage: 1,
      dosageUnit: '盒',
      dosageUnitType: 1,
      preparationAmount: 1,
      drugUse: '1',
      drugUseText: '口服',
      frequency: 'tid',
      frequencyText: '每日三次',
      prescribingNumber: String(1 + (k % 7)),
      issueDtText: clinicDayText(at),
      createTime: at,
      feeMode: 1,
      source: 0,
      ...over,
    });
    return {
      medicalId,
      issueDtText: clinicDayText(at),
      createTime: at,
      lines: [
        line(0, {
          itemId: 501,
          itemName: '阿莫西林胶囊',
          spec: '0.25g*24粒',
          onceDose: '0.5',
          doseUnit: 'g',
          retailPrice: '36',
          totalPrice: 36,
        }),
        line(1, {
          itemId: 503,
          itemName: '维生素C片',
          spec: '0.1g*100片',
          onceDose: '0.2',
          doseUnit: 'g',
          retailPrice: '8',
          totalPrice: 8,
        }),
      ],
      extendList: [
        {
          id: prescriptionId + 1000,
          medicalId,
          prescriptionId,
          tmpPrescriptionId: null,
          plusPrice: 0,
          totalPrice: 44,
          externalCode: null,
        },
      ],
    };
  });
}
