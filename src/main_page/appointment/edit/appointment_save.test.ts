/*
 * Tests the rules that turn an appointment form into a save request, at a fixed present moment.
 * Each case builds a fresh form from complete defaults plus one change, because checkAppointment
 * writes into the record it checks. The body tests run that check first, since saveBody sends the
 * ages, end times and item fields the check has filled in. The joining of picture keys is tested
 * apart, without a form.
 */
import { describe, expect, it } from 'vitest';
import { ReplyJson } from '../../../common/util/reply_json';
import { AppointmentDetailModel } from '../model/appointment_detail_model';
import { attachmentText, checkAppointment, saveBody, type SaveForm } from './appointment_save';

// 6 May 2024, 08:00 local time.
const NOW = new Date(2024, 4, 6, 8, 0);
/**
 * The doctor who saves; the id differs from the booked doctor's 2101, so a mix-up of the two in
 * the body would show.
 */
const SAVER = { doctorId: '2001', institutionName: 'X' };

type Json = Record<string, unknown>;
/**
 * The record part is plain JSON laid over the default fields, while the other form fields are
 * replaced directly.
 */
type FormChange = Partial<Omit<SaveForm, 'record'>> & { record?: Json };

/**
 * Fills the default appointment exactly, 09:00 to 09:30, so moving one of its times is enough to
 * break a single check.
 */
const ITEM = { id: null, itemId: 11, itemName: '洁牙', startTime: '09:00', endTime: '09:30' };

/** A complete form: 王芳 on 2024-05-06 09:00–09:30 with 李明 for 洁牙, a reminder at 08:30. */
function form({ record, ...rest }: FormChange = {}): SaveForm {
  // The record merge is shallow: a changed serviceTypePlusModelData replaces the whole list. The
  // form's id is separate from the record's, and it is the form's that ends up on the items.
  return {
    id: null,
    ageUnit: '岁',
    ageValue: 30,
    smsChoice: 2,
    sendDate: '2024-05-06',
    sendTime: '08:30',
    ...rest,
    record: AppointmentDetailModel.fromJson(
      ReplyJson.from({
        appointUsername: '王芳',
        appointUserGender: 2,
        appointUserPhone: '13812345678',
        appointDt: '2024-05-06',
        appointStartTm: '09:00',
        appointEndTm: '09:30',
        doctorId: 2101,
        doctorIdName: '李明',
        serviceTypePlusModelData: [ITEM],
        ...record,
      }),
    ),
  };
}

const item = (change: Json) => ({ record: { serviceTypePlusModelData: [{ ...ITEM, ...change }] } });

describe('check', () => {
  // Each row changes the complete form and names the first failing check's toast, or null. The
  // edges matter: a start at 08:00 equals NOW and passes because only strictly earlier times fail,
  // and a reminder at 10:00 passes because it is compared with NOW, not with the 09:00 start. "定时"
  // without a phone number counts as no reminder, so its missing send date is not asked for.
  it.each<[string, FormChange, string | null]>([
    ['complete', {}, null],
    ['no name', { record: { appointUsername: '' } }, '请输入姓名'],
    ['no gender', { record: { appointUserGender: null } }, '请选择性别'],
    ['born tomorrow', { record: { appointUserBirthday: '2024-05-07' } }, '出生日期不能晚于今天'],
    ['born today', { record: { appointUserBirthday: '2024-05-06' } }, null],
    [
      'a landline with "立即"',
      { smsChoice: 1, record: { appointUserPhone: '010-62345678' } },
      '电话格式不正确，需输入手机号才可发送短信',
    ],
    ['a landline without a reminder', { smsChoice: 0, record: { appointUserPhone: '010-62345678' } }, null],
    ['no day', { record: { appointDt: '' } }, '请选择预约日期'],
    ['no start', { record: { appointStartTm: '' } }, '请选择预约开始时间'],
    ['a start before now', { record: { appointStartTm: '07:55' } }, '预约开始时间不能早于现在'],
    ['a start this minute', { record: { appointStartTm: '08:00' } }, null],
    ['a day before today', { record: { appointDt: '2024-05-05' } }, '预约开始时间不能早于现在'],
    [
      'no staff',
      { record: { doctorId: null, doctorIdName: null } },
      '医生、治疗师、营销顾问，须至少指定一位',
    ],
    ['a therapist only', { record: { doctorId: null, doctorIdTypetwo: 3001 } }, null],
    ['an item without a start', item({ startTime: null }), '请选择项目 洁牙的开始时间'],
    ['an item before the start', item({ startTime: '08:30' }), '项目 洁牙的开始时间不能早于预约的开始时间'],
    [
      'an item ending before it starts',
      item({ startTime: '09:20', endTime: '09:10' }),
      '项目 洁牙的结束时间不能早于开始时间',
    ],
    ['an item ending after the end', item({ endTime: '09:45' }), '项目 洁牙的结束时间不能晚于预约的结束时间'],
    ['an item without an end', item({ endTime: null }), null],
    ['no send day', { sendDate: null }, '请选择定时短信的发送日期'],
    ['no send time', { sendTime: null }, '请选择定时短信的发送时间'],
    ['a send time before now', { sendTime: '07:30' }, '定时短信发送的时间不能早于现在'],
    ['a reminder after the appointment', { sendTime: '10:00' }, null],
    ['"定时" left behind without a number', { sendDate: null, record: { appointUserPhone: '' } }, null],
  ])('%s', (_, change, toast) => {
    expect(checkAppointment(form(change), NOW)).toBe(toast);
  });

  // The first item passes and the second fails, so one call shows both what is kept after a
  // failure and what is not yet written.
  it('completes the record: the age by its unit, the items that passed, an unset end', () => {
    const f = form({
      id: 42,
      ageUnit: '个月',
      ageValue: 5,
      record: {
        appointEndTm: '',
        serviceTypePlusModelData: [
          { ...ITEM, endTime: null },
          { ...ITEM, itemName: '拔牙', startTime: null },
        ],
      },
    });
    expect(checkAppointment(f, NOW)).toBe('请选择项目 拔牙的开始时间');
    const r = f.record;
    // With the unit 个月 the value 5 goes to ageMonth and the years become null. The end is still
    // empty because it is filled in only after the last check has passed.
    expect([r.appointUserAge, r.ageMonth, r.appointEndTm]).toEqual([null, 5, '']);
    const [passed, failed] = r.serviceTypePlusModelData;
    // The unset end took the item's start, 09:00, which makes the duration "0"; 42 is the form's
    // id.
    expect([passed.appointDt, passed.endTime, passed.appointDuration, passed.appointmentMergeId]).toEqual([
      '2024-05-06',
      '09:00',
      '0',
      42,
    ]);
    // An item is written to only after its own checks, so the one that failed is left as it was
    // read.
    expect([failed.appointDt, failed.appointmentMergeId]).toEqual([null, null]);

    // Here the item passes too, so the check reaches its final step and the unset end becomes the
    // start.
    const whole = form({ record: { appointEndTm: '' }, sendTime: '08:30' });
    expect(checkAppointment(whole, NOW)).toBeNull();
    expect(whole.record.appointEndTm).toBe('09:00');
  });
});

describe('the save body', () => {
  /** The body of a form that passed its checks. */
  function bodyOf(change: FormChange = {}): Json {
    const f = form(change);
    // More than a guard: this call completes the record that saveBody reads, so it has to come
    // first.
    expect(checkAppointment(f, NOW)).toBeNull();
    return saveBody(f, SAVER);
  }

  it('holds its keys in order, the booked doctor as "scheduleDoctorId"', () => {
    const body = bodyOf();
    // Comparing the key arrays makes the order count. The last three keys are added only for a
    // reminder, and remindTime only for "定时".
    expect(Object.keys(body)).toEqual([
      'uid',
      'childId',
      'creatorId',
      'institutionName',
      'status',
      'appointUserGender',
      'appointUsername',
      'appointUserBirthday',
      'appointUserAge',
      'ageMonth',
      'appointUserPhone',
      'appointDt',
      'appointStartTm',
      'appointEndTm',
      'scheduleDoctorId',
      'doctorIdName',
      'doctorIdTypetwo',
      'doctorIdTypetwoName',
      'doctorIdTypethree',
      'doctorIdTypethreeName',
      'appointDesc',
      'serviceTypePlusModelData',
      'msgId',
      'remindTime',
      'asms',
    ]);
    expect(body).toMatchObject({
      creatorId: '2001',
      institutionName: 'X',
      status: 0,
      scheduleDoctorId: 2101,
    });
    // The two msgId values are counted differently: here it is smsChoice - 1, in the body 3 -
    // smsChoice. Both give 1 for "定时" (2), but "立即" (1) gives 0 here and 2 in the body.
    expect(body.asms).toEqual({
      msgId: 1,
      userName: '王芳',
      userGender: 2,
      doctorInformation: '医生 李明',
      servicePlus: '洁牙',
      uid: null,
      childId: null,
      start: '2024-05-06',
      remindTime: '2024-05-06 08:30',
      startTime: '09:00',
      endTime: '09:30',
      remindPhone: '13812345678',
      repeat: 0,
      speed: 0,
    });
    // saveBody names its fields one by one, so a field of the model that is not listed there stays
    // out of the request.
    expect(body).not.toHaveProperty('appointUserIdcard');
  });

  // Reduces a body to its reminder fields. Keys the body lacks come out as undefined, so a row can
  // state that they are absent.
  const reminder = (body: Json) => ({
    msgId: body.msgId,
    remindTime: body.remindTime,
    asms: body.asms && {
      msgId: (body.asms as Json).msgId,
      remindTime: (body.asms as Json).remindTime,
      endTime: (body.asms as Json).endTime,
      id: (body.asms as Json).id,
    },
  });

  // A time left over from "定时" still reaches asms under "立即", since sendAt looks only at date and
  // time, but the body itself gets no remindTime. With no end set, the body's end becomes the
  // start while asms carries an empty endTime. The id in asms is the record's manageId, 7001, not
  // the appointment's 42.
  it.each<[string, FormChange, Json]>([
    ['no reminder', { smsChoice: 0 }, { msgId: undefined, remindTime: undefined, asms: undefined }],
    [
      '"立即"',
      { smsChoice: 1, sendDate: null, sendTime: null },
      {
        msgId: 2,
        remindTime: undefined,
        asms: { msgId: 0, remindTime: '', endTime: '09:30', id: undefined },
      },
    ],
    [
      '"立即" with a time left from "定时"',
      { smsChoice: 1 },
      { msgId: 2, asms: { msgId: 0, remindTime: '2024-05-06 08:30', endTime: '09:30', id: undefined } },
    ],
    [
      '"定时", no end set',
      { record: { appointEndTm: '' } },
      {
        msgId: 1,
        remindTime: '2024-05-06 08:30',
        asms: { msgId: 1, remindTime: '2024-05-06 08:30', endTime: '' },
      },
    ],
    [
      '"定时" on a change with a reminder task',
      { id: 42, record: { id: 42, manageId: 7001 } },
      { msgId: 1, asms: { msgId: 1, remindTime: '2024-05-06 08:30', endTime: '09:30', id: 7001 } },
    ],
    [
      '"定时" left behind without a number',
      { sendDate: null, record: { appointUserPhone: '' } },
      { msgId: undefined, remindTime: undefined, asms: undefined },
    ],
  ])('the reminder: %s', (_, change, expected) => {
    // A partial match: fields a row leaves out, such as remindTime in the leftover-time case, are
    // not compared.
    expect(reminder(bodyOf(change))).toMatchObject(expected);
  });

  it('an unset end goes as the start; a change carries its id on every item', () => {
    const body = bodyOf({
      id: 42,
      record: { appointEndTm: '', serviceTypePlusModelData: [{ ...ITEM, endTime: null }] },
    });
    expect(body.appointEndTm).toBe('09:00');
    expect(body.serviceTypePlusModelData).toEqual([
      {
        id: null,
        itemId: 11,
        appointDt: '2024-05-06',
        startTime: '09:00',
        endTime: '09:00',
        appointDuration: '0',
        appointmentMergeId: 42,
        itemName: '洁牙',
        itemDuration: null,
        dtAppointmentMergeModels: null,
      },
    ]);
  });

  // Each kept key brings its own comma, so kept keys without an upload end in one: "k1,k2,". An
  // undefined upload falls back to the empty text.
  it.each<[string[], string | undefined, string]>([
    [['k1', 'k2'], 'k3', 'k1,k2,k3'],
    [['k1', 'k2'], undefined, 'k1,k2,'],
    [[], 'k3,k4', 'k3,k4'],
    [[], undefined, ''],
  ])('the attachment of kept %o and uploaded %o: %o', (kept, uploaded, text) => {
    expect(attachmentText(kept, uploaded)).toBe(text);
  });
});
