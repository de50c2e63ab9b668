/*
 * Pins the order and the edge cases of the surgical record's refusals, and the way an age moves
 * between its input row and the patient model. The save cases start from a patient and a record
 * that pass and override only the fields under test, so the expected message tells which check
 * fired first. Nothing is rendered or sent: plain models go in, and a message, a text with its
 * unit or a changed patient comes out.
 */
import { describe, expect, it } from 'vitest';
import { UserMatchModel } from '../../prescription_page/home/model/user_match_model';
import { OperativeMedicalRecordModel } from './model/operative_medical_record_model';
import { ageInputOf, applyAge, rowRefusal, saveRefusal } from './operative_record_rules';

/**
 * 24 × 60 × 60 × 1000, since the compared dates are in milliseconds.
 */
const DAY = 86_400_000;

describe('the save checks, in order', () => {
  // Read once and handed in, because saveRefusal takes the current time as an argument and reads
  // no clock.
  const now = Date.now();
  // The overrides are spread last, so a null or '' in a case replaces the filled-in process.
  const record = (r: Partial<OperativeMedicalRecordModel> = {}) =>
    Object.assign(new OperativeMedicalRecordModel(), { surgeryProcess: '顺利', ...r });
  const patient = (p: Partial<UserMatchModel> = {}) => new UserMatchModel({ name: '王小明', age: 30, ...p });
  // One day after the model's default surgical date. The "earlier day" case counts back from here:
  // minus three days is two days before the default, minus two is one day before it.
  const later = new OperativeMedicalRecordModel().surgicalDate + DAY;

  // Columns: case, patient overrides, record overrides, expected message (null lets the save go
  // on). Rows with two faults fix the order name, age, process, surgical day, record day; moving a
  // check in saveRefusal breaks them.
  it.each<[string, Partial<UserMatchModel>, Partial<OperativeMedicalRecordModel>, string | null]>([
    ['all there', {}, {}, null],
    ['an age of 0 years and no months', { age: 0, ageMonth: null }, {}, null],
    ['months only', { age: null, ageMonth: 5 }, {}, null],
    ['no name', { name: null }, {}, '请输入患者姓名'],
    ['blanks for a name', { name: '  ' }, {}, '请输入患者姓名'],
    ['"null" for a name', { name: 'null' }, {}, '请输入患者姓名'],
    [
      'no name and no age: the name first',
      { name: '', age: null },
      { surgeryProcess: null },
      '请输入患者姓名',
    ],
    ['no age and no months', { age: null, ageMonth: null }, {}, '请输入患者年龄'],
    ['no age and no process: the age first', { age: null }, { surgeryProcess: null }, '请输入患者年龄'],
    ['no process', {}, { surgeryProcess: null }, '请输入手术过程'],
    [
      'no process and a later day: the process first',
      {},
      { surgeryProcess: '', surgicalDate: later },
      '请输入手术过程',
    ],
    ['a later surgical day', {}, { surgicalDate: later }, '请选择正确的手术日期'],
    [
      'a later surgical and record day: the surgical first',
      {},
      { surgicalDate: later, recordDate: later },
      '请选择正确的手术日期',
    ],
    ['a later record day', {}, { recordDate: later }, '请选择正确的记录日期'],
    ['an earlier day', {}, { surgicalDate: later - 3 * DAY, recordDate: later - 2 * DAY }, null],
  ])('%s', (_, p, r, refusal) => {
    expect(saveRefusal(record(r), patient(p), now)).toBe(refusal);
  });

  // Equal times pass because only end < start is refused, and a missing start skips the comparison
  // altogether.
  it('the rows refuse an end before the start; the same minute passes', () => {
    const at = Date.now();
    expect(rowRefusal(record({ surgicalStart: at, surgicalEnd: at - 60_000 }))).toBe(
      '结束时间不能早于开始时间',
    );
    expect(rowRefusal(record({ surgicalStart: at, surgicalEnd: at }))).toBeNull();
    expect(rowRefusal(record({ surgicalStart: null, surgicalEnd: at }))).toBeNull();
  });
});

describe('the age row', () => {
  // Columns: years, months, shown text, shown unit. A value of 1 or more wins, years first, so 2
  // years 3 months shows 2 岁 and 0 years 7 months shows 7 月. Only when neither reaches 1 does a
  // zero show.
  it.each<[number | null, number | null, string, string]>([
    [36, null, '36', '岁'],
    [2, 3, '2', '岁'],
    [0, 7, '7', '月'],
    [null, 7, '7', '月'],
    [0, 0, '0', '岁'],
    [null, 0, '0', '月'],
    [null, null, '', '岁'],
  ])('age %o, months %o show %o %o', (age, ageMonth, text, unit) => {
    expect(ageInputOf(new UserMatchModel({ age, ageMonth }))).toEqual({ text, unit });
  });

  it('the typed number goes to years or months by the unit', () => {
    // One patient goes through all three calls, so each step also proves that the other field is
    // cleared: 3 years 4 months becomes 8 months with no years.
    const p = new UserMatchModel({ age: 3, ageMonth: 4 });
    applyAge(p, '8', '月');
    expect([p.age, p.ageMonth]).toEqual([null, 8]);
    // "0" is a digit and stays the number 0, not null, so it still counts as an age.
    applyAge(p, '0', '岁');
    expect([p.age, p.ageMonth]).toEqual([0, null]);
    // Empty text fails the digits test and leaves both fields null, the state saveRefusal answers
    // with 请输入患者年龄.
    applyAge(p, '', '岁');
    expect([p.age, p.ageMonth]).toEqual([null, null]);
  });
});
