import { clinicParts } from './clinic_time';
import { asGiven } from './envelope';

// The clinic's appointment book, seeded at each reset around the clinic's today: this month and
// the next. Today holds an appointment in every status and one without a status; one day of
// this month is listed with no appointments left; the ids the seeded messages point to
// (42, 45, … 84) are real appointments.

export type SimAppointment = Record<string, unknown> & { id: number; appointDt: string };

/** The appointment settings, with the server's types (a service's "appointmentVisible" is a text). */
export function seedAppointmentSettings(): Record<string, unknown[]> {
  const staff = (id: number, name: string, more: Record<string, unknown> = {}) => ({
    id,
    name,
    appointmentVisible: 1,
    pcStatus: true,
    wcStatus: true,
    institutionId: '1001',
    yyStatus: true,
    role: 1,
    ...more,
  });
  return {
    services: SERVICES.map(([id, name, minutes], i) => ({
      id,
      institutionId: '1001',
      name,
      namePy: null,
      appointmentVisible: '1',
      status: 1,
      pcStatus: true,
      wcStatus: true,
      yyStatus: true,
      time: minutes,
      sort: i,
    })),
    doctorEntities: DOCTORS.map(([id, name, dptCd, dptName]) => staff(id, name, { dptCd, dptName })),
    therapistEntities: THERAPISTS.map(([id, name]) => staff(id, name, { role: 2, dptCd: null })),
    // A consultant's department is whatever the server keeps there: here a number.
    saleEntities: CONSULTANTS.map(([id, name], i) =>
      staff(id, name, { role: 3, dptCd: i === 0 ? 12 : null }),
    ),
    departments: DEPARTMENTS.map(([dptCd, dptName], i) => ({
      dptCd,
      dptName,
      orderNb: i + 1,
      status: 1,
      dptType: '1',
      startTime: 8,
      emergency: 0,
    })),
  };
}

const SERVICES: [number, string, number][] = [
  [11, '洁牙', 30],
  [12, '拔牙', 45],
  [13, '复诊', 15],
  [14, '针灸推拿', 60],
  [15, '中医体质辨识', 30],
];
const DOCTORS: [number, string, string, string][] = [
  [2001, '张医生', 'NK', '内科'],
  [2101, '李明', 'NK', '内科'],
  [2102, '王强', 'ZXY', '中西医结合科'],
  [2801, '孙中医', 'ZXY', '中西医结合科'],
];
const THERAPISTS: [number, string][] = [
  [3001, '周杰'],
  [3002, '吴婷'],
];
const CONSULTANTS: [number, string][] = [
  [4001, '陈静'],
  [4002, '赵敏'],
];
const DEPARTMENTS: [string, string][] = [
  ['NK', '内科'],
  ['ZXY', '中西医结合科'],
  ['KQ', '口腔科'],
];

const PEOPLE: [string, number, number, string][] = [
  ['王芳', 2, 30, '13812345678'],
  ['张伟', 1, 45, '13988776655'],
  ['李娜', 2, 8, '15013800000'],
  ['刘洋', 1, 62, '18600001111'],
  ['陈静怡', 2, 0, '13766554433'],
  ['杨磊', 1, 27, '13800138000'],
  ['赵敏', 2, 51, '17722223333'],
  ['黄强', 1, 16, ''],
];

const two = (n: number) => String(n).padStart(2, '0');
const time = (minutes: number) => `${two(Math.floor(minutes / 60))}:${two(minutes % 60)}`;

/** The clinic's "YYYY-MM-DD" of a day of a month (month may run past 12). */
export function dayKey(year: number, month: number, day: number): string {
  const d = new Date(Date.UTC(year, month - 1, day));
  return `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())}`;
}

/** "YYYY-MM" of a day key. */
export const monthOf = (day: string): string => day.slice(0, 7);

interface Booking {
  id: number;
  day: string;
  start: number;
  minutes: number;
  status: number | null;
  person: number;
  doctor: number | null;
  therapist: number | null;
  consultant: number | null;
  services: number[];
}

/** One appointment object as the server writes it. */
export function appointmentOf(b: Booking): SimAppointment {
  const [name, gender, age, phone] = PEOPLE[b.person % PEOPLE.length];
  const doctor = DOCTORS.find(([id]) => id === b.doctor);
  const therapist = THERAPISTS.find(([id]) => id === b.therapist);
  const consultant = CONSULTANTS.find(([id]) => id === b.consultant);
  const end = b.start + b.minutes;
  return {
    id: b.id,
    uid: 500000 + (b.person % PEOPLE.length),
    childId: 0,
    userUUID: `appt-user-${b.person % PEOPLE.length}`,
    institutionId: '1001',
    doctorId: b.doctor,
    doctorIdTypetwo: b.therapist,
    doctorIdTypethree: b.consultant,
    appointDt: b.day,
    appointStartTm: time(b.start),
    appointEndTm: time(end),
    appointUsername: name,
    appointUserBirthday: null,
    appointUserPhone: phone,
    appointUserAge: age,
    // Only an infant's age is kept in months.
    ageMonth: age === 0 ? 7 : null,
    appointUserGender: gender,
    appointDesc: b.id % 4 === 0 ? '请提前十分钟到诊' : '',
    creatorId: 2001,
    creatorName: '张医生',
    ...(b.status === null ? {} : { status: b.status }),
    createTm: `${b.day} 08:00:00`,
    doctorIdName: doctor?.[1] ?? null,
    doctorIdTypetwoName: therapist?.[1] ?? null,
    doctorIdTypethreeName: consultant?.[1] ?? null,
    receivableAmount: 0.0,
    memberId: `M${String(b.id).padStart(6, '0')}`,
    serviceTypePlusModelData: b.services.map((itemId, i) => {
      const service = SERVICES.find(([id]) => id === itemId)!;
      return {
        id: b.id * 10 + i,
        itemId,
        appointDt: b.day,
        startTime: time(b.start),
        endTime: time(end),
        appointDuration: String(service[2]),
        itemName: service[1],
      };
    }),
  };
}

/** The ids the seeded business messages point to. */
const MESSAGE_IDS = Array.from({ length: 15 }, (_, i) => 42 + 3 * i);

export interface AppointmentSeed {
  appointments: SimAppointment[];
  /** Days the server lists although none of their appointments is left. */
  emptyDays: string[];
  /** Days listed without an "appointments" list. */
  barrenDays: string[];
}

/** The book of this month and the next, around the clinic's today. */
export function seedAppointments(now = Date.now()): AppointmentSeed {
  const t = clinicParts(now);
  const today = dayKey(t.year, t.month, t.day);
  let next = 0;
  const ids = [...MESSAGE_IDS];
  const id = () => ids.shift() ?? 100 + next++;
  const out: SimAppointment[] = [];
  const book = (day: string, b: Omit<Booking, 'id' | 'day'>) =>
    out.push(appointmentOf({ id: id(), day, ...b }));
  const none = { doctor: null, therapist: null, consultant: null };

  // Today: every status, one without a status; staff of each kind; two orders of start time.
  book(today, { ...none, start: 660, minutes: 30, status: 3, person: 0, doctor: 2101, services: [11, 12] });
  book(today, { ...none, start: 600, minutes: 30, status: 0, person: 1, doctor: 2102, services: [14] });
  book(today, { ...none, start: 570, minutes: 60, status: 0, person: 2, therapist: 3001, services: [14] });
  book(today, { ...none, start: 540, minutes: 30, status: 4, person: 3, consultant: 4001, services: [] });
  book(today, { ...none, start: 840, minutes: 0, status: 1, person: 4, doctor: 2001, services: [13] });
  book(today, {
    ...none,
    start: 900,
    minutes: 45,
    status: 2,
    person: 5,
    doctor: 2001,
    therapist: 3002,
    services: [12],
  });
  book(today, {
    ...none,
    start: 480,
    minutes: 30,
    status: null,
    person: 6,
    consultant: 4002,
    services: [15],
  });

  // Other days of this month and of the next.
  const days = [3, 8, 12, 17, 21, 26].map((d) => dayKey(t.year, t.month, d)).filter((d) => d !== today);
  days.push(...[5, 12, 20].map((d) => dayKey(t.year, t.month + 1, d)));
  days.forEach((day, k) => {
    for (let j = 0; j < 2 + (k % 3); j++) {
      const n = k * 3 + j;
      book(day, {
        start: 510 + j * 75,
        minutes: 30,
        status: n % 7 === 4 ? -2 : [3, 0, 4, 1, 2][n % 5],
        person: n + 2,
        doctor: DOCTORS[n % DOCTORS.length][0],
        therapist: n % 3 === 0 ? THERAPISTS[n % 2][0] : null,
        consultant: n % 4 === 1 ? CONSULTANTS[n % 2][0] : null,
        services: [SERVICES[n % SERVICES.length][0]],
      });
    }
  });

  // The first of today has two stored pictures and a reminder task.
  Object.assign(out[0], { attachment: 'k1,k2,', manageId: 7001 });

  const emptyDay = [28, 27].map((d) => dayKey(t.year, t.month, d)).find((d) => d !== today)!;
  return {
    appointments: out,
    emptyDays: [emptyDay],
    barrenDays: [dayKey(t.year, t.month + 1, 25)],
  };
}

/**
 * A month of `count` appointments, `busyCount` of them on day `busyDay` (the benchmark's), each
 * amount written as the clinic server writes money ("0.0"), so that the strict reading keeps how
 * every number was written.
 */
export function seedBusyMonth(
  month: string,
  count: number,
  busyDay: number,
  busyCount: number,
): SimAppointment[] {
  const [year, mon] = month.split('-').map(Number);
  const last = new Date(Date.UTC(year, mon, 0)).getUTCDate();
  const out: SimAppointment[] = [];
  for (let i = 0; i < count; i++) {
    const busy = i < busyCount;
    const others = Array.from({ length: last }, (_, d) => d + 1).filter((d) => d !== busyDay);
    const day = busy ? busyDay : others[i % others.length];
    out.push({
      ...appointmentOf({
        id: 10_000 + i,
        day: dayKey(year, mon, day),
        start: 480 + ((i * 15) % 600),
        minutes: 15 + (i % 4) * 15,
        status: [3, 0, 4, 1, 2][i % 5],
        person: i,
        doctor: DOCTORS[i % DOCTORS.length][0],
        therapist: i % 3 === 0 ? THERAPISTS[i % 2][0] : null,
        consultant: i % 4 === 1 ? CONSULTANTS[i % 2][0] : null,
        services: [
          SERVICES[i % SERVICES.length][0],
          ...(i % 2 ? [SERVICES[(i + 1) % SERVICES.length][0]] : []),
        ],
      }),
      receivableAmount: asGiven('0.0'),
    });
  }
  return out;
}
