import type { SimApp } from '../app';
import { squarePng } from '../captcha_png';
import { clinicParts } from '../clinic_time';
import { data } from '../data';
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
import { supplierImage } from './uploads';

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

  // An uploaded picture as it came; a seeded key as a small square.
  app.onPrefix(
    'emr',
    IMAGE_PATH,
    (req) =>
      supplierImage(app).get(req.path.slice(IMAGE_PATH.length)) ?? {
        bytes: squarePng(48, req.path.endsWith('1') ? [90, 160, 200] : [220, 160, 90]),
        contentType: 'image/png',
      },
    { public: true },
  );

  registerAppointmentWrites(app);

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

const int = (v: unknown): number | null => (typeof v === 'number' && Number.isInteger(v) ? v : null);
const num = (v: unknown): number | null => (typeof v === 'number' ? v : null);
const text = (v: unknown): string | null => (typeof v === 'string' ? v : null);
const isMap = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);
const two = (n: number) => String(n).padStart(2, '0');
const TIME = /^\d{2}:\d{2}$/;

/** The clinic's "YYYY-MM-DD HH:mm:ss" of now. */
function clinicNow(): string {
  const t = clinicParts(Date.now());
  return `${dayKey(t.year, t.month, t.day)} ${two(t.hh)}:${two(t.mm)}:${two(t.ss)}`;
}

/** The signed-in member of staff. */
function staffOf(app: SimApp, req: SimRequest): { id: number; name: string } {
  const session = app.session(req)!;
  const account = data.accounts.find((a) => a.doctorId === session.doctorId);
  return { id: session.doctorId, name: account?.doctorName ?? '' };
}

/**
 * The appointment a save body describes (the booked doctor is "scheduleDoctorId"; "doctorId" is
 * the one who saves), over the stored one on an update; a refusal's message when it cannot be one.
 */
function savedAppointment(
  b: Json,
  id: number,
  staff: { id: number; name: string },
  manageId: () => number,
  old?: SimAppointment,
): SimAppointment | string {
  const name = text(b.appointUsername)?.trim() ?? '';
  if (name === '') return '请输入姓名';
  const gender = int(b.appointUserGender);
  if (gender !== 1 && gender !== 2) return '请选择性别';
  const day = text(b.appointDt);
  if (!day || !DAY.test(day)) return '请选择预约日期';
  const start = text(b.appointStartTm);
  if (!start || !TIME.test(start)) return '请选择预约开始时间';
  const end = text(b.appointEndTm);
  const items = Array.isArray(b.serviceTypePlusModelData) ? b.serviceTypePlusModelData.filter(isMap) : [];
  const asms = isMap(b.asms) ? b.asms : null;
  return {
    ...(old ?? {}),
    id,
    uid: num(b.uid),
    childId: num(b.childId),
    institutionId: text(b.institutionId) ?? '1001',
    doctorId: int(b.scheduleDoctorId),
    doctorIdTypetwo: int(b.doctorIdTypetwo),
    doctorIdTypethree: int(b.doctorIdTypethree),
    appointDt: day,
    appointStartTm: start,
    appointEndTm: end && TIME.test(end) ? end : start,
    appointUsername: name,
    appointUserBirthday: text(b.appointUserBirthday),
    appointUserPhone: text(b.appointUserPhone) ?? '',
    appointUserAge: int(b.appointUserAge),
    ageMonth: int(b.ageMonth),
    appointUserGender: gender,
    appointDesc: text(b.appointDesc) ?? '',
    creatorId: old ? old.creatorId : staff.id,
    creatorName: old ? old.creatorName : staff.name,
    status: int(b.status) ?? 3,
    createTm: old ? old.createTm : clinicNow(),
    updateTm: clinicNow(),
    attachment: text(b.attachment),
    doctorIdName: text(b.doctorIdName),
    doctorIdTypetwoName: text(b.doctorIdTypetwoName),
    doctorIdTypethreeName: text(b.doctorIdTypethreeName),
    memberId: old ? old.memberId : `M${String(id).padStart(6, '0')}`,
    serviceTypePlusModelData: items.map((item, i) => ({
      ...item,
      id: int(item.id) ?? id * 10 + i,
      appointDt: day,
    })),
    msgId: b.msgId ?? null,
    remindTime: b.remindTime ?? null,
    asms,
    // A reminder is one task of the server's, kept across changes.
    manageId: asms ? (old?.manageId ?? int(asms.id) ?? manageId()) : (old?.manageId ?? null),
  };
}

/** Booking and changing appointments, their confirmation, cancellation and SMS notices. */
function registerAppointmentWrites(app: SimApp): void {
  let nextId = 5000;
  let nextManage = 8000;
  app.onReset(() => {
    nextId = 5000;
    nextManage = 8000;
  });
  const find = (req: SimRequest) => {
    const id = bodyOf(req).id;
    return appointmentData.appointments.find((a) => a.id === id);
  };

  app.on('emr', 'vyxapp_appointment.do/appointment/add', (req) => {
    const saved = savedAppointment(bodyOf(req), nextId, staffOf(app, req), () => nextManage++);
    if (typeof saved === 'string') return fail(1, saved);
    nextId++;
    appointmentData.appointments.push(saved);
    return ok();
  });

  app.on('emr', 'vyxapp_appointment.do/appointment/update', (req) => {
    const old = find(req);
    if (!old) return fail(1, '预约不存在');
    const saved = savedAppointment(bodyOf(req), old.id, staffOf(app, req), () => nextManage++, old);
    if (typeof saved === 'string') return fail(1, saved);
    appointmentData.appointments = appointmentData.appointments.map((a) => (a === old ? saved : a));
    return ok();
  });

  app.on('emr', 'vyxapp_appointment.do/status/confirm', (req) => {
    const a = find(req);
    if (!a) return fail(1, '预约不存在');
    if (a.status !== 3) return fail(1, '该预约无需确认');
    a.status = 0;
    return ok();
  });

  app.on('emr', 'vyxapp_appointment.do/status/cancel', (req) => {
    const a = find(req);
    if (!a) return fail(1, '预约不存在');
    if (a.status === 1 || a.status === 2) return fail(1, '该预约不能取消');
    Object.assign(a, {
      status: 2,
      cancellationTime: clinicNow(),
      cancellerName: staffOf(app, req).name,
      reasonForCancellation: text(bodyOf(req).reason) ?? '',
    });
    return ok();
  });

  // The server writes the message from the body and sends it to a mobile number.
  for (const path of ['vyxapp_appointment.do/sms', 'vyxapp_appointment.do/sms_delete'])
    app.on('emr', path, (req) =>
      /^1\d{10}$/.test(text(bodyOf(req).remindPhone) ?? '') ? ok() : fail(1, '手机号格式不正确'),
    );
}
