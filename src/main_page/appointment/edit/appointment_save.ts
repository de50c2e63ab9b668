import type { Json } from '../../../common/util/json_fields';
import { localDateTime } from '../../../common/util/util_date';
import { checkPhone } from '../../../common/util/util_identity';
import { isStrEmpty } from '../../../common/util/util_text';
import type { AppointmentDetailModel, ServiceTypePlusMode } from '../model/appointment_detail_model';
import type { AgeUnit } from './appointment_edit_rules';

/** What "保存" reads of the form: the record and the fields kept beside it. */
export interface SaveForm {
  /** The appointment changed; null for a new one. */
  readonly id: number | null;
  readonly record: AppointmentDetailModel;
  readonly ageUnit: AgeUnit;
  readonly ageValue: number | null;
  /** 0 none, 1 at once, 2 at the time set. */
  readonly smsChoice: number;
  readonly sendDate: string | null;
  readonly sendTime: string | null;
}

/** The signed-in doctor as the body names them. */
export interface Saver {
  doctorId: string | null;
  institutionName: string | null;
}

/** "YYYY-MM-DD" and "HH:mm", at second 0 of local time, lie before now; a text that is no time does not. */
function beforeNow(day: string | null, time: string | null, now: Date): boolean {
  const at = localDateTime(`${day} ${time}:00`);
  return at !== null && at < now;
}

/** A reminder is sent only to a number: a choice left behind when the number was cleared sends none. */
export function remindsBySms(form: SaveForm): boolean {
  return !isStrEmpty(form.record.appointUserPhone) && (form.smsChoice === 1 || form.smsChoice === 2);
}

/** One item's checks (times compare as texts); an item that passes is completed for the save. */
function checkItem(item: ServiceTypePlusMode, form: SaveForm): string | null {
  const r = form.record;
  const x = item.itemName ?? '';
  const start = item.startTime ?? '';
  const end = item.endTime ?? '';
  if (isStrEmpty(start)) return `请选择项目 ${x}的开始时间`;
  if (start < r.appointStartTm) return `项目 ${x}的开始时间不能早于预约的开始时间`;
  if (!isStrEmpty(end) && end < start) return `项目 ${x}的结束时间不能早于开始时间`;
  if (!isStrEmpty(end) && !isStrEmpty(r.appointEndTm) && end > r.appointEndTm)
    return `项目 ${x}的结束时间不能晚于预约的结束时间`;
  item.appointDt = r.appointDt;
  if (isStrEmpty(end)) {
    item.endTime = start;
    item.appointDuration = '0';
  }
  if (form.id !== null) item.appointmentMergeId = form.id;
  return null;
}

/**
 * The checks of "保存" in their order: the first failure's toast, or null. The record is
 * completed as they go, and keeps what they did when a later one fails: the age by its unit, the
 * items that passed, and an unset end time (the start's).
 */
export function checkAppointment(form: SaveForm, now: Date): string | null {
  const r = form.record;
  if (isStrEmpty(r.appointUsername)) return '请输入姓名';
  if (r.appointUserGender === null) return '请选择性别';
  if (!isStrEmpty(r.appointUserBirthday)) {
    const birthday = localDateTime(r.appointUserBirthday);
    if (birthday && birthday > now) return '出生日期不能晚于今天';
  }
  r.appointUserAge = form.ageUnit === '岁' ? form.ageValue : null;
  r.ageMonth = form.ageUnit === '个月' ? form.ageValue : null;
  const reminds = remindsBySms(form);
  if (reminds && !checkPhone(r.appointUserPhone)) return '电话格式不正确，需输入手机号才可发送短信';
  if (isStrEmpty(r.appointDt)) return '请选择预约日期';
  if (isStrEmpty(r.appointStartTm)) return '请选择预约开始时间';
  if (beforeNow(r.appointDt, r.appointStartTm, now)) return '预约开始时间不能早于现在';
  if (r.doctorId === null && r.doctorIdTypetwo === null && r.doctorIdTypethree === null)
    return '医生、治疗师、营销顾问，须至少指定一位';
  for (const item of r.serviceTypePlusModelData) {
    const failure = checkItem(item, form);
    if (failure) return failure;
  }
  if (reminds && form.smsChoice === 2) {
    if (isStrEmpty(form.sendDate)) return '请选择定时短信的发送日期';
    if (isStrEmpty(form.sendTime)) return '请选择定时短信的发送时间';
    if (beforeNow(form.sendDate, form.sendTime, now)) return '定时短信发送的时间不能早于现在';
  }
  if (isStrEmpty(r.appointEndTm)) r.appointEndTm = r.appointStartTm;
  return null;
}

/** The send date and time; the empty text unless both are set. */
function sendAt(form: SaveForm): string {
  return isStrEmpty(form.sendDate) || isStrEmpty(form.sendTime) ? '' : `${form.sendDate} ${form.sendTime}`;
}

/** The reminder task the server sends the SMS from (`asms`); "id" names the task a change keeps. */
function reminderOf(form: SaveForm): Json {
  const r = form.record;
  const asms: Json = {
    msgId: form.smsChoice - 1,
    ...r.smsFields(),
    start: r.appointDt,
    remindTime: sendAt(form),
    startTime: r.appointStartTm,
    endTime: r.realEndTime(),
    remindPhone: r.appointUserPhone,
    repeat: 0,
    speed: 0,
  };
  if (r.manageId !== null) asms.id = r.manageId;
  return asms;
}

/**
 * The body of a checked form, without its attachment: the booked doctor is "scheduleDoctorId"
 * (the "doctorId" the HTTP layer adds is the one who saves); a reminder adds "msgId", for "定时"
 * "remindTime", and `asms`.
 */
export function saveBody(form: SaveForm, saver: Saver): Json {
  const r = form.record;
  const body: Json = {
    uid: r.uid,
    childId: r.childId,
    creatorId: saver.doctorId,
    institutionName: saver.institutionName,
    status: 0,
    appointUserGender: r.appointUserGender,
    appointUsername: r.appointUsername,
    appointUserBirthday: r.appointUserBirthday,
    appointUserAge: r.appointUserAge,
    ageMonth: r.ageMonth,
    appointUserPhone: r.appointUserPhone,
    appointDt: r.appointDt,
    appointStartTm: r.appointStartTm,
    appointEndTm: r.appointEndTm,
    scheduleDoctorId: r.doctorId,
    doctorIdName: r.doctorIdName,
    doctorIdTypetwo: r.doctorIdTypetwo,
    doctorIdTypetwoName: r.doctorIdTypetwoName,
    doctorIdTypethree: r.doctorIdTypethree,
    doctorIdTypethreeName: r.doctorIdTypethreeName,
    appointDesc: r.appointDesc,
    serviceTypePlusModelData: r.serviceTypePlusModelData.map((s) => s.toJson()),
  };
  if (remindsBySms(form)) {
    body.msgId = 3 - form.smsChoice;
    if (form.smsChoice === 2) body.remindTime = sendAt(form);
    body.asms = reminderOf(form);
  }
  return body;
}

/** The kept keys, each followed by ",", then the key text of the pictures just uploaded. */
export function attachmentText(keptKeys: readonly string[], uploaded = ''): string {
  return keptKeys.map((k) => `${k},`).join('') + uploaded;
}
