/*
 * Tests how an appointment record and its items are read from JSON, written back and turned into
 * display texts. The text tests build a model from only the fields they need and compare one
 * derived value. The reading tests cover the defaults of an empty record, a round trip through
 * toJson, and the values that must be refused with JsonKindError. Some input is given as raw text
 * because the reader tells 7.0 from 7, which a JavaScript number cannot.
 */
import { describe, expect, it } from 'vitest';
import { JsonKindError, type Json } from '../../../common/util/json_fields';
import { ReplyJson } from '../../../common/util/reply_json';
import { AppointmentDetailModel, ServiceTypePlusMode } from './appointment_detail_model';

const record = (json: Json) => AppointmentDetailModel.fromJson(ReplyJson.from(json));
const item = (json: Json) => ServiceTypePlusMode.fromJson(ReplyJson.from(json));
/**
 * Builds an item list from names alone; id and itemId are both the position, starting at 0.
 */
const items = (...names: string[]) => ({
  serviceTypePlusModelData: names.map((itemName, i) => ({ id: i, itemId: i, itemName })),
});

/**
 * A fully booked record for the summary; the rows below override one part at a time to show which
 * pieces drop out.
 */
const BOOKED = {
  appointDt: '2024-05-06',
  appointStartTm: '09:00',
  appointEndTm: '09:30',
  doctorIdName: '李明',
  ...items('洁牙'),
};

describe('AppointmentDetailModel derived texts', () => {
  // Each row gives a member's name, the record's JSON and the expected text. An age of 0 counts as
  // no age and falls through to the months, and a staff name that is the text "null" is skipped
  // like an empty one. A day that does not exist, such as 2024-02-30, gives an empty text rather
  // than rolling over into March.
  it.each([
    // age, by years, else months
    ['ageText', { appointUserAge: 30 }, '/30岁'],
    ['ageText', { appointUserAge: 0, ageMonth: 5 }, '/5个月'],
    ['ageText', { appointUserAge: 0, ageMonth: 0 }, ''],
    ['ageText', {}, ''],
    ['gender', { appointUserGender: 2 }, '女'],
    ['gender', { appointUserGender: 1 }, '男'],
    ['gender', { appointUserGender: 3 }, '-'],
    ['gender', {}, '-'],
    // avatars: a child's below 18 or with no age; any gender but 2 is male
    ['getAvatar', { appointUserAge: 17, appointUserGender: 2 }, 'assets/images/appointment/girl.png'],
    ['getAvatar', {}, 'assets/images/appointment/boy.png'],
    ['getAvatar', { appointUserAge: 18, appointUserGender: 2 }, 'assets/images/appointment/female.png'],
    ['getAvatar', { appointUserAge: 40, appointUserGender: 3 }, 'assets/images/appointment/male.png'],
    // form of address
    ['getNameGenderText', { appointUsername: '王芳', appointUserGender: 2 }, '王芳女士'],
    ['getNameGenderText', { appointUsername: '张伟' }, '张伟先生'],
    // staff and items
    [
      'doctorInformation',
      { doctorIdName: '李明', doctorIdTypethreeName: '陈静' },
      '医生 李明、销售顾问 陈静',
    ],
    [
      'doctorInformation',
      { doctorIdName: 'null', doctorIdTypetwoName: '周杰', doctorIdTypethreeName: '' },
      '治疗师 周杰',
    ],
    ['doctorInformation', {}, ''],
    ['servicePlus', items('A', 'B'), 'A、B'],
    ['treats', items('A', 'B'), 'A,B'],
    ['treats', {}, ''],
    // durations
    ['getDuration', { appointStartTm: '09:00', appointEndTm: '09:30' }, '(30min)'],
    ['getDuration', { appointStartTm: '09:30', appointEndTm: '09:00' }, '(-30min)'],
    ['getDuration', { appointStartTm: '09:00', appointEndTm: '09:00' }, ''],
    ['getDuration', { appointStartTm: '09:00' }, ''],
    ['getDuration', { appointStartTm: '09:00', appointEndTm: '9点半' }, ''],
    // the day with its weekday
    ['getDateAndWeek', { appointDt: '2024-05-06' }, '2024-05-06 周一'],
    ['getDateAndWeek', { appointDt: '2024-05-12' }, '2024-05-12 周日'],
    ['getDateAndWeek', { appointDt: null }, ''],
    ['getDateAndWeek', { appointDt: '2024-02-30' }, ''],
    ['getDateAndWeek', { appointDt: '下周一' }, ''],
    // the SMS summary
    ['getAppointmentInfo', BOOKED, '2024-05-06 09:00-09:30，医生 李明，洁牙'],
    ['getAppointmentInfo', { ...BOOKED, appointEndTm: '09:00' }, '2024-05-06 09:00，医生 李明，洁牙'],
    ['getAppointmentInfo', { ...BOOKED, appointEndTm: null }, '2024-05-06 09:00，医生 李明，洁牙'],
    ['getAppointmentInfo', { ...BOOKED, doctorIdName: null }, '2024-05-06 09:00-09:30，洁牙'],
    [
      'getAppointmentInfo',
      { ...BOOKED, doctorIdName: null, serviceTypePlusModelData: [] },
      '2024-05-06 09:00-09:30，',
    ],
    ['getAppointmentInfo', {}, ''],
  ] as const)('%s of %o is %s', (text, json, expected) => {
    const m = record(json);
    const value: unknown = Reflect.get(m, text);
    // The table mixes getters with methods: a getter has already given its value, while a method
    // comes back unbound and must be called with the model as its this.
    expect(typeof value === 'function' ? Reflect.apply(value, m, []) : value).toBe(expected);
  });

  // The minutes are end minus start, so 10:00 to 09:15 gives -45. A time that cannot be read, like
  // 上午, still shows in the range, only without a duration.
  it.each([
    [{ startTime: '09:00', endTime: '09:30' }, '09:00 - 09:30(30min)'],
    [{ startTime: '10:00', endTime: '09:15' }, '10:00 - 09:15(-45min)'],
    [{ startTime: '09:00', endTime: '09:00' }, '09:00'],
    [{}, ''],
    [{ startTime: '9:00', endTime: '09:00' }, ''],
    [{ startTime: '09:00' }, '09:00'],
    [{ endTime: '09:30' }, '09:30'],
    [{ startTime: '上午', endTime: '09:30' }, '上午 - 09:30'],
  ])('getTime of %o is %s', (json, expected) => {
    expect(item(json).getTime()).toBe(expected);
  });
});

describe('AppointmentDetailModel reading', () => {
  it('the empty record holds all 55 keys in order, with the eight defaults', () => {
    const json = AppointmentDetailModel.empty().toJson();
    expect(Object.keys(json)).toHaveLength(55);
    expect(Object.keys(json).slice(0, 4)).toEqual(['id', 'uid', 'childId', 'userUUID']);
    expect(Object.keys(json).at(-1)).toBe('institutionName');
    // Keeps only the keys with a value: of the 55, the eight defaults remain and the other 47 must
    // be null.
    const set = Object.entries(json).filter(([, v]) => v !== null);
    expect(Object.fromEntries(set)).toEqual({
      appointDt: '',
      appointStartTm: '',
      appointEndTm: '',
      appointUsername: '',
      appointUserPhone: '',
      appointDesc: '',
      status: -999,
      serviceTypePlusModelData: [],
    });
  });

  it('a status that is absent or null is -999; a value of type any stays as it came', () => {
    expect(record({}).status).toBe(-999);
    expect(record({ status: null }).status).toBe(-999);
    expect(record({ status: 2 }).status).toBe(2);
    // A nested value shows that such a field is passed through whole, without a check of its kind.
    const any = { a: [1, 'x'] };
    expect(record({ manageId: any, appointUserIdcard: 42 }).toJson()).toMatchObject({
      manageId: any,
      appointUserIdcard: 42,
    });
  });

  it('toJson writes the items as their own toJson and reads back the same', () => {
    // Parsed from text so that 35.0 reaches the reader as written; uid accepts it and holds 35,
    // whereas id refuses 7.0 in the cases below.
    const m = AppointmentDetailModel.fromJson(
      ReplyJson.parse(
        '{"id":7,"uid":35.0,"receivableAmount":12,"status":0,"serviceTypePlusModelData":[{"id":1,"itemId":3,"itemName":"洁牙","itemDuration":30}]}',
      ),
    );
    const json = m.toJson();
    // The item came with four keys, yet toJson writes all ten.
    expect(Object.keys((json.serviceTypePlusModelData as Json[])[0])).toHaveLength(10);
    // Feeding the output back in must change nothing, so the written JSON has to satisfy the
    // reader's own kind checks.
    expect(record(json).toJson()).toEqual(json);
    expect([m.uid, m.receivableAmount]).toEqual([35, 12]);
  });

  // Each text holds one value of the wrong kind: a fraction or quoted number for an integer, a
  // number for a text, an object for the list, or null as an item. One bad field, even inside an
  // item, fails the whole record instead of falling back to a default.
  it.each([
    '{"id":7.0}',
    '{"doctorId":"3"}',
    '{"status":"0"}',
    '{"appointDt":20240506}',
    '{"appointUserAge":30.5}',
    '{"serviceTypePlusModelData":{"id":1}}',
    '{"serviceTypePlusModelData":[{"itemId":1.0}]}',
    '{"serviceTypePlusModelData":[null]}',
  ])('%s is a reading error: no record', (text) => {
    expect(() => AppointmentDetailModel.fromJson(ReplyJson.parse(text))).toThrow(JsonKindError);
  });
});
