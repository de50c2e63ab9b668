import type { SimApp } from '../app';
import { squarePng } from '../captcha_png';
import { clinicParts } from '../clinic_time';
import { fail, ok } from '../envelope';
import {
  dayKey,
  monthOf,
  seedAppointments,
  seedAppointmentSettings,
  seedBusyMonth,
  type SimAppointment,
} from '../seed_appointments';
import type { SimRequest } from '../types';

type Json = Record<string, unknown>;

/** Where the pictures attached to appointments are served, by their key. */
const IMAGE_PATH = 'vyxapp_appointment_image/';

/** The clinic's appointments and settings; tests may change them after a reset. */
export const appointmentData = {
  appointments: [] as SimAppointment[],
  /** Days listed although no appointment of theirs is left. */
  emptyDays: [] as string[],
  /** Days listed without an "appointments" list. */
  barrenDays: [] as string[],
  settings: {} as Record<string, unknown[]>,
};

const bodyOf = (req: SimRequest): Json =>
  req.body && typeof req.body === 'object' && !Array.isArray(req.body) ? (req.body as Json) : {};

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The month's days that the book lists, in date order, each with its appointments by start. */
function monthReply(month: string): Json {
  const days = new Map<string, Json>();
  const keys = new Set([
    ...appointmentData.appointments.map((a) => a.appointDt),
    ...appointmentData.emptyDays,
    ...appointmentData.barrenDays,
  ]);
  for (const day of [...keys].filter((d) => monthOf(d) === month).sort()) {
    if (appointmentData.barrenDays.includes(day)) {
      days.set(day, { count: 0 });
      continue;
    }
    const appointments = appointmentData.appointments
      .filter((a) => a.appointDt === day)
      .sort((a, b) => String(a.appointStartTm).localeCompare(String(b.appointStartTm)));
    days.set(day, { count: appointments.length, appointments });
  }
  return Object.fromEntries(days);
}

/** The appointment book: a month's appointments by day, and the appointment settings. */
export function registerAppointment(app: SimApp): void {
  app.onReset(() => {
    Object.assign(appointmentData, seedAppointments(), { settings: seedAppointmentSettings() });
  });

  // "time": any day of the month asked for.
  app.on('emr', 'vyxapp_appointment.do/load/all', (req) => {
    const time = bodyOf(req).time;
    const m = typeof time === 'string' ? DAY.exec(time) : null;
    if (!m) return fail(1, '查询时间格式不正确');
    return ok(monthReply(`${m[1]}-${m[2]}`));
  });

  app.on('emr', 'vyxapp_appointment.do/settings', () => ok(appointmentData.settings));

  // One appointment, with the addresses of its stored pictures in the order of its keys.
  app.on('emr', 'vyxapp_appointment.do/load/detail', (req) => {
    const id = bodyOf(req).id;
    const detail = appointmentData.appointments.find((a) => a.id === id);
    if (!detail) return fail(1, '预约不存在');
    const keys =
      typeof detail.attachment === 'string' ? detail.attachment.split(',').filter((k) => k !== '') : [];
    return ok({ detail, originImgList: keys.map((k) => `${app.publicOrigin}/emr/${IMAGE_PATH}${k}`) });
  });

  app.onPrefix(
    'emr',
    IMAGE_PATH,
    (req) => ({
      bytes: squarePng(48, req.path.endsWith('1') ? [90, 160, 200] : [220, 160, 90]),
      contentType: 'image/png',
    }),
    { public: true },
  );

  // Benchmarks: one month (this one unless "month" names another, "YYYY-MM") filled with
  // `count` appointments, `busyCount` of them on day `busyDay`.
  app.onTest('appointment-month', (body) => {
    const b = (body ?? {}) as Json;
    const t = clinicParts(Date.now());
    const month =
      typeof b.month === 'string' && /^\d{4}-\d{2}$/.test(b.month)
        ? b.month
        : monthOf(dayKey(t.year, t.month, 1));
    const num = (v: unknown, d: number) => (typeof v === 'number' && Number.isInteger(v) && v >= 0 ? v : d);
    const filled = seedBusyMonth(month, num(b.count, 600), num(b.busyDay, 15), num(b.busyCount, 60));
    appointmentData.appointments = [
      ...appointmentData.appointments.filter((a) => monthOf(a.appointDt) !== month),
      ...filled,
    ];
    return { json: { month, count: filled.length } };
  });
}
