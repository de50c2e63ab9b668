import type { Json } from '../../../common/util/json_fields';
import { ReplyJson } from '../../../common/util/reply_json';
import { dayText, localDateTime, weekdayText } from '../../../common/util/util_date';
import { getGenderText, isStrEmpty } from '../../../common/util/util_text';

/** Minutes of the day of an "HH:mm" text (its first two parts at ":"); null when it is none. */
export function minutesOfDay(time: string | null | undefined): number | null {
  const parts = (time ?? '').split(':');
  if (parts.length < 2 || !/^\d+$/.test(parts[0]) || !/^\d+$/.test(parts[1])) return null;
  return Number(parts[0]) * 60 + Number(parts[1]);
}

/** "(30min)" from start to end; the empty text when either is no time or both are the same minute. */
function durationText(start: string | null | undefined, end: string | null | undefined): string {
  const from = minutesOfDay(start);
  const to = minutesOfDay(end);
  if (from === null || to === null || from === to) return '';
  return `(${to - from}min)`;
}

/** One booked service item of an appointment. */
export class ServiceTypePlusMode {
  id: number | null = null;
  itemId: number | null = null;
  appointDt: string | null = null;
  startTime: string | null = null;
  endTime: string | null = null;
  appointDuration: string | null = null;
  appointmentMergeId: number | null = null;
  itemName: string | null = null;
  itemDuration: unknown = null;
  dtAppointmentMergeModels: unknown = null;

  static fromJson(this: void, json: ReplyJson): ServiceTypePlusMode {
    const m = new ServiceTypePlusMode();
    m.id = json.int('id');
    m.itemId = json.int('itemId');
    m.appointDt = json.text('appointDt');
    m.startTime = json.text('startTime');
    m.endTime = json.text('endTime');
    m.appointDuration = json.text('appointDuration');
    m.appointmentMergeId = json.int('appointmentMergeId');
    m.itemName = json.text('itemName');
    m.itemDuration = json.any('itemDuration');
    m.dtAppointmentMergeModels = json.any('dtAppointmentMergeModels');
    return m;
  }

  toJson(): Json {
    return {
      id: this.id,
      itemId: this.itemId,
      appointDt: this.appointDt,
      startTime: this.startTime,
      endTime: this.endTime,
      appointDuration: this.appointDuration,
      appointmentMergeId: this.appointmentMergeId,
      itemName: this.itemName,
      itemDuration: this.itemDuration,
      dtAppointmentMergeModels: this.dtAppointmentMergeModels,
    };
  }

  /**
   * The time column of the item: "09:00 - 09:30(30min)"; the start alone when both times are the
   * same text. With one time missing that one is shown; with a time that is no "HH:mm" both are,
   * without a duration.
   */
  getTime(): string {
    const start = this.startTime;
    const end = this.endTime;
    if (start === end) return start ?? '';
    if (start === null || end === null) return start ?? end ?? '';
    const from = minutesOfDay(start);
    const to = minutesOfDay(end);
    if (from === null || to === null) return `${start} - ${end}`;
    if (from === to) return '';
    return `${start} - ${end}(${to - from}min)`;
  }
}

/** One appointment of the clinic, as the server's appointment object holds it. */
export class AppointmentDetailModel {
  id: number | null = null;
  uid: number | null = null;
  childId: number | null = null;
  userUUID: string | null = null;
  institutionId: string | null = null;
  doctorId: number | null = null;
  doctorIdTypetwo: number | null = null;
  doctorIdTypethree: number | null = null;
  appointDt = '';
  appointStartTm = '';
  appointEndTm = '';
  appointUsername = '';
  appointUserBirthday: string | null = null;
  appointUserIdcard: unknown = null;
  appointUserPhone = '';
  appointUserAge: number | null = null;
  ageMonth: number | null = null;
  appointUserGender: number | null = null;
  appointDesc = '';
  calendarRecordId: unknown = null;
  creatorId: number | null = null;
  attachment: string | null = null;
  creatorName: string | null = null;
  proxySt: unknown = null;
  paySt: unknown = null;
  payTradeNo: unknown = null;
  /** -999 when the object had none (also the filter's "all"). */
  status = -999;
  checkInTime: string | null = null;
  cancellationTime: string | null = null;
  cancellerName: string | null = null;
  reasonForCancellation: string | null = null;
  imgName: string | null = null;
  updateTm: unknown = null;
  createTm: string | null = null;
  manageId: unknown = null;
  netId: unknown = null;
  sourceId: unknown = null;
  triageFlag: number | null = null;
  num: number | null = null;
  tm: unknown = null;
  doctorIdName: string | null = null;
  doctorIdTypetwoName: string | null = null;
  doctorIdTypethreeName: string | null = null;
  receivableAmount: number | null = null;
  memberId: string | null = null;
  serviceTypePlusModelData: ServiceTypePlusMode[] = [];
  urlImg: unknown = null;
  urlgzhImg: unknown = null;
  family: unknown = null;
  today: unknown = null;
  headimgurl: unknown = null;
  remindTime: unknown = null;
  msgId: unknown = null;
  asms: unknown = null;
  institutionName: unknown = null;

  /** The record of an empty map: what a page holds until the server's object comes. */
  static empty(): AppointmentDetailModel {
    return AppointmentDetailModel.fromJson(ReplyJson.from({}));
  }

  /** Reads the server's object; a value of another kind throws `JsonKindError` (no record). */
  static fromJson(this: void, json: ReplyJson): AppointmentDetailModel {
    const m = new AppointmentDetailModel();
    m.id = json.int('id');
    m.uid = json.num('uid');
    m.childId = json.num('childId');
    m.userUUID = json.text('userUUID');
    m.institutionId = json.text('institutionId');
    m.doctorId = json.int('doctorId');
    m.doctorIdTypetwo = json.int('doctorIdTypetwo');
    m.doctorIdTypethree = json.int('doctorIdTypethree');
    m.appointDt = json.text('appointDt', '');
    m.appointStartTm = json.text('appointStartTm', '');
    m.appointEndTm = json.text('appointEndTm', '');
    m.appointUsername = json.text('appointUsername', '');
    m.appointUserBirthday = json.text('appointUserBirthday');
    m.appointUserIdcard = json.any('appointUserIdcard');
    m.appointUserPhone = json.text('appointUserPhone', '');
    m.appointUserAge = json.int('appointUserAge');
    m.ageMonth = json.int('ageMonth');
    m.appointUserGender = json.num('appointUserGender');
    m.appointDesc = json.text('appointDesc', '');
    m.calendarRecordId = json.any('calendarRecordId');
    m.creatorId = json.int('creatorId');
    m.attachment = json.text('attachment');
    m.creatorName = json.text('creatorName');
    m.proxySt = json.any('proxySt');
    m.paySt = json.any('paySt');
    m.payTradeNo = json.any('payTradeNo');
    m.status = json.int('status', -999);
    m.checkInTime = json.text('checkInTime');
    m.cancellationTime = json.text('cancellationTime');
    m.cancellerName = json.text('cancellerName');
    m.reasonForCancellation = json.text('reasonForCancellation');
    m.imgName = json.text('imgName');
    m.updateTm = json.any('updateTm');
    m.createTm = json.text('createTm');
    m.manageId = json.any('manageId');
    m.netId = json.any('netId');
    m.sourceId = json.any('sourceId');
    m.triageFlag = json.int('triageFlag');
    m.num = json.int('num');
    m.tm = json.any('tm');
    m.doctorIdName = json.text('doctorIdName');
    m.doctorIdTypetwoName = json.text('doctorIdTypetwoName');
    m.doctorIdTypethreeName = json.text('doctorIdTypethreeName');
    m.receivableAmount = json.num('receivableAmount');
    m.memberId = json.text('memberId');
    m.serviceTypePlusModelData = json.records('serviceTypePlusModelData', ServiceTypePlusMode.fromJson) ?? [];
    m.urlImg = json.any('urlImg');
    m.urlgzhImg = json.any('urlgzhImg');
    m.family = json.any('family');
    m.today = json.any('today');
    m.headimgurl = json.any('headimgurl');
    m.remindTime = json.any('remindTime');
    m.msgId = json.any('msgId');
    m.asms = json.any('asms');
    m.institutionName = json.any('institutionName');
    return m;
  }

  /** The 55 keys in the server's order, null ones included. */
  toJson(): Json {
    return {
      id: this.id,
      uid: this.uid,
      childId: this.childId,
      userUUID: this.userUUID,
      institutionId: this.institutionId,
      doctorId: this.doctorId,
      doctorIdTypetwo: this.doctorIdTypetwo,
      doctorIdTypethree: this.doctorIdTypethree,
      appointDt: this.appointDt,
      appointStartTm: this.appointStartTm,
      appointEndTm: this.appointEndTm,
      appointUsername: this.appointUsername,
      appointUserBirthday: this.appointUserBirthday,
      appointUserIdcard: this.appointUserIdcard,
      appointUserPhone: this.appointUserPhone,
      appointUserAge: this.appointUserAge,
      ageMonth: this.ageMonth,
      appointUserGender: this.appointUserGender,
      appointDesc: this.appointDesc,
      calendarRecordId: this.calendarRecordId,
      creatorId: this.creatorId,
      attachment: this.attachment,
      creatorName: this.creatorName,
      proxySt: this.proxySt,
      paySt: this.paySt,
      payTradeNo: this.payTradeNo,
      status: this.status,
      checkInTime: this.checkInTime,
      cancellationTime: this.cancellationTime,
      cancellerName: this.cancellerName,
      reasonForCancellation: this.reasonForCancellation,
      imgName: this.imgName,
      updateTm: this.updateTm,
      createTm: this.createTm,
      manageId: this.manageId,
      netId: this.netId,
      sourceId: this.sourceId,
      triageFlag: this.triageFlag,
      num: this.num,
      tm: this.tm,
      doctorIdName: this.doctorIdName,
      doctorIdTypetwoName: this.doctorIdTypetwoName,
      doctorIdTypethreeName: this.doctorIdTypethreeName,
      receivableAmount: this.receivableAmount,
      memberId: this.memberId,
      serviceTypePlusModelData: this.serviceTypePlusModelData.map((s) => s.toJson()),
      urlImg: this.urlImg,
      urlgzhImg: this.urlgzhImg,
      family: this.family,
      today: this.today,
      headimgurl: this.headimgurl,
      remindTime: this.remindTime,
      msgId: this.msgId,
      asms: this.asms,
      institutionName: this.institutionName,
    };
  }

  /** "男", "女" or "-". */
  get gender(): string {
    return getGenderText(this.appointUserGender);
  }

  /** "/30岁", "/5个月" for an infant, else the empty text; the "/" parts it from the gender. */
  get ageText(): string {
    if (this.appointUserAge !== null && this.appointUserAge > 0) return `/${this.appointUserAge}岁`;
    if (this.ageMonth !== null && this.ageMonth >= 1) return `/${this.ageMonth}个月`;
    return '';
  }

  /** The item names joined by ",": the list row's "项目：". */
  get treats(): string {
    return this.itemNames().join(',');
  }

  /** The avatar picture: a child's below 18 (or with no age), by gender; any gender but 2 is male. */
  getAvatar(): string {
    const female = this.appointUserGender === 2;
    const child = this.appointUserAge === null || this.appointUserAge < 18;
    const picture = child ? (female ? 'girl' : 'boy') : female ? 'female' : 'male';
    return `assets/images/appointment/${picture}.png`;
  }

  /** "王芳女士", "张伟先生". */
  getNameGenderText(): string {
    return `${this.appointUsername}${this.appointUserGender === 2 ? '女士' : '先生'}`;
  }

  /** The booked staff who have a name, as [kind, name], in the order doctor, therapist, consultant. */
  staffNames(): [string, string][] {
    const staff: [string, string | null][] = [
      ['医生', this.doctorIdName],
      ['治疗师', this.doctorIdTypetwoName],
      ['销售顾问', this.doctorIdTypethreeName],
    ];
    return staff.filter((s): s is [string, string] => !isStrEmpty(s[1]));
  }

  /** "医生 李明、治疗师 周杰": the booked staff, each with a name. */
  doctorInformation(): string {
    return this.staffNames()
      .map(([kind, name]) => `${kind} ${name}`)
      .join('、');
  }

  /** Whom and what the server's SMS names: the patient, the staff line and the items. */
  smsFields(): Json {
    return {
      userName: this.appointUsername,
      userGender: this.appointUserGender,
      doctorInformation: this.doctorInformation(),
      servicePlus: this.servicePlus(),
      uid: this.uid,
      childId: this.childId,
    };
  }

  /** The item names joined by "、". */
  servicePlus(): string {
    return this.itemNames().join('、');
  }

  private itemNames(): string[] {
    return this.serviceTypePlusModelData.map((s) => s.itemName ?? '');
  }

  /** "(30min)"; the empty text when a time is missing or no "HH:mm", or both are the same minute. */
  getDuration(): string {
    if (isStrEmpty(this.appointStartTm) || isStrEmpty(this.appointEndTm)) return '';
    return durationText(this.appointStartTm, this.appointEndTm);
  }

  /** "2024-05-06 周一"; the empty text when the day is empty or no date. */
  getDateAndWeek(): string {
    if (isStrEmpty(this.appointDt)) return '';
    const day = localDateTime(this.appointDt);
    return day ? `${dayText(day)} ${weekdayText(day)}` : '';
  }

  /** The end time when there is a real one: set, and not the start itself; else the empty text. */
  realEndTime(): string {
    const end = this.appointEndTm;
    return isStrEmpty(end) || end === this.appointStartTm ? '' : end;
  }

  /** The one-line summary of the SMS notices: "2024-05-06 09:00-09:30，医生 李明，洁牙". */
  getAppointmentInfo(): string {
    const end = this.realEndTime();
    let text = `${this.appointDt} ${this.appointStartTm}${end !== '' ? `-${end}` : ''}`.trim();
    if (text !== '') text += '，';
    const staff = this.doctorInformation();
    text += staff;
    const items = this.servicePlus();
    if (items !== '') text += `${staff !== '' ? '，' : ''}${items}`;
    return text;
  }
}
