// The demo clinic's patients and their outpatient visits over the last days.
import { clinicDayStart, clinicParts } from './clinic_time';
import type { Patient, Visit, VisitDraft } from './data';
import { seedVisit } from './seed_visit';

const SURNAMES = '王李张刘陈杨黄赵吴周徐孙马朱胡郭何林罗高郑梁谢宋唐许韩冯邓曹彭曾萧田董';
const GIVEN = [
  '小明',
  '丽',
  '强',
  '秀英',
  '伟',
  '芳',
  '敏',
  '静',
  '磊',
  '洋',
  '艳',
  '勇',
  '军',
  '杰',
  '娟',
  '涛',
  '超',
  '明辉',
  '桂英',
  '建华',
  '玉兰',
  '志强',
  '淑珍',
  '海燕',
  '子涵',
  '浩然',
  '雨桐',
  '欣怡',
  '宇轩',
  '佳琪',
  '国庆',
  '春梅',
  '晓东',
  '立新',
  '文博',
  '思远',
];

/** A small deterministic generator, so that every reset seeds the same clinic. */
function random(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

const two = (n: number) => String(n).padStart(2, '0');

const startOfDay = (daysAgo: number) => clinicDayStart(daysAgo);

function birthday(rand: () => number, i: number): string {
  if (i === 7) return '';
  const now = clinicParts(Date.now());
  // One infant, so that ages in months show up too.
  if (i === 5) {
    const months = now.year * 12 + now.month - 1 - 8;
    return `${Math.floor(months / 12)}-${two((months % 12) + 1)}-03`;
  }
  const year = now.year - 3 - Math.floor(rand() * 80);
  return `${year}-${two(1 + Math.floor(rand() * 12))}-${two(1 + Math.floor(rand() * 28))}`;
}

export function seedPatients(): Patient[] {
  const rand = random(7);
  return GIVEN.map((given, i) => {
    const n = i + 1;
    const b = birthday(rand, i);
    return {
      uid: 30000 + n,
      userUUID: `u-${String(n).padStart(4, '0')}`,
      memberId: `M${String(n).padStart(4, '0')}`,
      name: SURNAMES[i % SURNAMES.length] + given,
      gender: i === 7 ? 0 : i % 3 === 1 ? 2 : 1,
      birthday: b,
      phone: `139${String(10000000 + n * 7919).slice(-8)}`,
      idCard: b ? `110101${b.replaceAll('-', '')}${String(100 + n).slice(-3)}${n % 10}` : '',
      childId: 30000 + n,
      ...patientExtras(i),
    };
  });
}

/** Tags and an address for some of the seeded patients. */
function patientExtras(i: number): Pick<Patient, 'tags' | 'fimalyAddr' | 'province1' | 'city1' | 'county1'> {
  const tags = i % 6 === 1 ? ['糖尿病', '老顾客'] : i % 4 === 0 ? ['高血压'] : [];
  if (i % 3 !== 0) return { tags, fimalyAddr: '', province1: null, city1: null, county1: null };
  return { tags, fimalyAddr: `建国路${i + 1}号`, province1: 110000, city1: 110100, county1: 110105 };
}

let nextMedicalId = 5001;

/** One visit of a day; `i` orders the day's visits from the morning on. */
function makeVisit(
  rand: () => number,
  patient: Patient,
  dayStart: number,
  i: number,
  daysAgo: number,
): Visit {
  // Older visits are mostly finished; today's spread over every state.
  const r = rand();
  const status = daysAgo > 0 ? (r < 0.85 ? 2 : 1) : r < 0.1 ? -1 : r < 0.4 ? 0 : r < 0.65 ? 1 : 2;
  const recordStatus = status === 2 ? 3 : status === 1 ? (rand() < 0.5 ? 2 : 0) : 0;
  const prescribed = status === 2 || (status === 1 && rand() < 0.5);
  const drafts: VisitDraft[] = [
    { draftTemplateId: 101, draftTemplateName: '知情同意书', draftStatus: 0, draftRecordId: null },
  ];
  if (status === 2 && rand() < 0.4) drafts[0] = { ...drafts[0], draftStatus: 3, draftRecordId: 9000 + i };
  const medicalId = nextMedicalId++;
  return {
    medicalId,
    userUUID: patient.userUUID,
    doctorId: 2001,
    createTm: dayStart + (8 * 60 + i * 17) * 60_000,
    status,
    medicalRecordStatus: recordStatus,
    medicalRecordType: 0,
    aiMedicalRecordId: recordStatus > 0 ? `${700000 + medicalId}` : null,
    westPrescriptionIsCompleted: prescribed && rand() < 0.8,
    chinesePrescriptionIsCompleted: prescribed && rand() < 0.2,
    treatPrescriptionIsCompleted: false,
    medicalHadCharged: status === 2 && rand() < 0.7,
    drafts,
  };
}

/** Visits per day, counted back from today: today fills three pages of ten. */
const VISITS_PER_DAY: [daysAgo: number, count: number][] = [
  [0, 27],
  [1, 6],
  [2, 5],
  [4, 4],
  [6, 3],
  [8, 2],
];

export function seedVisits(patients: Patient[] = seedPatients()): Visit[] {
  const rand = random(11);
  nextMedicalId = 5001;
  const visits: Visit[] = [];
  for (const [daysAgo, count] of VISITS_PER_DAY) {
    const start = startOfDay(daysAgo);
    for (let i = 0; i < count; i++) {
      const patient = patients[(i * 5 + daysAgo * 3) % patients.length];
      visits.push(makeVisit(rand, patient, start, i, daysAgo));
    }
  }
  // The latest visit of today is being dictated: its outpatient record is being generated.
  const today = visits.filter((v) => v.createTm >= startOfDay(0));
  const last = today[today.length - 1];
  Object.assign(last, { status: 1, medicalRecordStatus: 1, aiMedicalRecordId: `${700000 + last.medicalId}` });
  // And one of the morning's has a consent form being drafted beside its confirmed record.
  const drafting = today[2];
  Object.assign(drafting, { status: 1, medicalRecordStatus: 3, medicalHadCharged: false });
  drafting.drafts = [{ ...drafting.drafts[0], draftStatus: 1 }];
  return visits;
}

/** A busy day: `count` visits on the day `daysAgo` days back, replacing that day's own. */
export function busyDay(patients: Patient[], count: number, daysAgo = 0): Visit[] {
  const rand = random(23);
  const start = startOfDay(daysAgo);
  const step = Math.max(1, Math.floor((14 * 60) / Math.max(count, 1)));
  nextMedicalId = 100_001;
  return Array.from({ length: count }, (_, i) => {
    const v = makeVisit(rand, patients[i % patients.length], start, 0, daysAgo);
    v.createTm = start + (7 * 60 + Math.floor((i * step) % (16 * 60))) * 60_000 + i * 1000;
    return v;
  });
}

/** Two patients of one name after the first `after` of the clinic: the same-name check finds both. */
export function sameNamePatients(after: number): Patient[] {
  return [
    ['1988-04-12', '13911112222'],
    ['1995-09-30', '13933334444'],
  ].map(([birthday, phone], i) => {
    const n = after + 1 + i;
    return {
      uid: 30000 + n,
      userUUID: `u-${String(n).padStart(4, '0')}`,
      memberId: `M${String(n).padStart(4, '0')}`,
      name: '陈晓燕',
      gender: 2,
      birthday,
      phone,
      idCard: '',
      childId: 30000 + n,
      tags: [],
      fimalyAddr: '',
      province1: null,
      city1: null,
      county1: null,
    };
  });
}

/** The editor line's visits, a week back (out of the lists of the last seven days). */
export const LINE_DAYS_AGO = 7;
/** Open, its insurance taking dictionary diagnoses only. */
export const LINE_NO_FREE_VISIT = 7001;
/** Finished: its diagnoses stay as they are. */
export const LINE_FINISHED_VISIT = 7002;
/** Open, nothing prescribed yet: a new patient may be typed in. */
export const LINE_OPEN_VISIT = 7003;
/** Open Chinese-medicine and dental visits, for the doctors of those kinds. */
export const LINE_CHINESE_VISIT = 7004;
export const LINE_DENTAL_VISIT = 7005;
/** The patients of those visits: the first two Western, the Chinese and the dental one. */
export const LINE_PATIENT = 'u-0028';
export const LINE_KIND_PATIENT = 'u-0029';

export function seedLineVisits(): Visit[] {
  const start = clinicDayStart(LINE_DAYS_AGO);
  const visit = (medicalId: number, i: number, v: Partial<Visit>): Visit =>
    seedVisit(medicalId, LINE_PATIENT, start + (9 * 60 + i * 20) * 60_000, {
      drafts: [
        { draftTemplateId: 101, draftTemplateName: '知情同意书', draftStatus: 0, draftRecordId: null },
      ],
      ...v,
    });
  return [
    visit(LINE_NO_FREE_VISIT, 0, { ybType: 1 }),
    visit(LINE_FINISHED_VISIT, 1, { status: 2 }),
    visit(LINE_OPEN_VISIT, 2, {}),
    visit(LINE_CHINESE_VISIT, 3, { userUUID: LINE_KIND_PATIENT, medicalRecordType: 2, doctorId: 2801 }),
    visit(LINE_DENTAL_VISIT, 4, { userUUID: LINE_KIND_PATIENT, medicalRecordType: 1, doctorId: 2802 }),
  ];
}
