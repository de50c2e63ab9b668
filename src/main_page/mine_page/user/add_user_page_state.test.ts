/*
 * Checks the add-patient form from its small helpers up to a whole save against the simulated
 * server. The first groups call the helpers directly, mostly with tables of inputs. The last group
 * drives an AddUserPageState as the page would, from `initState` to `dispose`, and reads the
 * outcome from the request log and the simulated patient data. The tag tests share the global
 * doctor record, which is replaced by a blank one after each.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { data } from '../../../../sim/data';
import { setUpTestSim } from '../../../test/sim_server';
import { until } from '../../../test/until';
import { DataCenter } from '../../home_page/home/data_center';
import { InstitutionDoctorInfoModel } from '../../doctor_studio_page/prescription_page/home/model/institution_doctor_info_model';
import { UserMatchModel } from '../../doctor_studio_page/prescription_page/home/model/user_match_model';
import { UserTagModel } from '../../doctor_studio_page/prescription_page/home/model/user_tag_model';
import { AddUserPageState, sameNameOnly } from './add_user_page_state';
import { addCatalogueTag, addUserCheck, applyAge, newTypedTag, parseAge } from './patient_form_state';
import { SAVE_PATH, saveBody } from './user_apis';

describe('the checks of "确认", in order', () => {
  it.each([
    ['no name', null, 1, 3, '请输入姓名'],
    ['"null"', 'null', 1, 3, '请输入姓名'],
    ['blanks only', '  \u3000 ', 1, 3, '请输入姓名'],
    ['no gender', '张三', null, 3, '请选择性别'],
    ['no age', '张三', 2, null, '请输入年龄'],
    ['age 0', '张三', 2, 0, null],
    ['blanks around the name', ' 张三 ', 1, 30, null],
  ] as const)('%s', (_, name, gender, age, toast) => {
    // Age 0 passes while null is refused, so the check must test for a missing age and not for a
    // falsy one.
    expect(addUserCheck(name, gender, age)).toBe(toast);
  });

  // null stands for an empty field and undefined for text that is no whole number from 0 up;
  // `toBe` keeps the two apart.
  it.each([
    ['', null],
    ['0', 0],
    ['42', 42],
    ['ab', undefined],
    ['1.5', undefined],
    ['-1', undefined],
  ] as const)('the age field %j reads as %j', (text, value) => {
    expect(parseAge(text)).toBe(value);
  });
});

describe('the unit at "确认" decides the key', () => {
  it.each([
    ['岁', { age: 5, ageMonth: null }],
    ['个月', { age: null, ageMonth: 5 }],
  ])('%s', (unit, keys) => {
    // Both keys start at 9, so the expectation also shows that the key of the other unit is
    // cleared.
    const p = new UserMatchModel({ age: 9, ageMonth: 9 });
    applyAge(p, 5, unit);
    expect({ age: p.age, ageMonth: p.ageMonth }).toEqual(keys);
  });
});

describe('tags', () => {
  afterEach(() => (DataCenter._doctor = new InstitutionDoctorInfoModel()));
  const tag = (tagName: string) => UserTagModel.fromJson({ id: 1, tagName });

  it('a catalogue tag joins once by name, a typed one every time', () => {
    let selected = addCatalogueTag([], tag('复诊'));
    selected = addCatalogueTag(selected, tag('复诊'));
    expect(selected.map((t) => t.tagName)).toEqual(['复诊']);
    // The typed tags are appended by a plain spread, past the name check: one catalogue tag plus
    // two makes three.
    selected = [...selected, newTypedTag('复诊'), newTypedTag('复诊')];
    expect(selected.map((t) => t.tagName)).toEqual(['复诊', '复诊', '复诊']);
  });

  it.each([
    ['2001', 2001],
    ['x1', null],
  ])("a typed tag is the signed-in doctor's (doctorId %j)", (doctorId, expected) => {
    // Set before `newTypedTag`, which takes both ids from this record; `x1` is not a number and
    // gives null.
    DataCenter._doctor = InstitutionDoctorInfoModel.fromJson({ doctorId, institutionId: '1001' });
    const t = newTypedTag('VIP');
    expect(t.toJson()).toEqual({
      id: null,
      institutionId: '1001',
      doctorId: expected,
      tagName: 'VIP',
      status: 0,
      cnt: null,
    });
  });
});

it('the save body: the fourteen patient keys, "samePhone", then "tags" as a JSON text', () => {
  const p = UserMatchModel.fromJson({});
  p.name = '李四';
  p.gender = 2;
  p.age = 30;
  const body = saveBody(p, true, [UserTagModel.fromJson({ tagName: 'VIP', status: 0 })]);
  expect(Object.keys(body)).toEqual([
    'name',
    'gender',
    'phone',
    'age',
    'ageMonth',
    'memberId',
    'fimalyAddr',
    'familyAddrAndPhone',
    'uid',
    'childId',
    'idCard',
    'userUUID',
    'birthday',
    'feeType',
    'samePhone',
    'tags',
  ]);
  expect(body).toMatchObject({
    name: '李四',
    gender: 2,
    phone: null,
    age: 30,
    ageMonth: null,
    samePhone: true,
  });
  expect(typeof body.tags).toBe('string');
  expect(JSON.parse(body.tags as string)).toEqual([
    { id: null, institutionId: null, doctorId: null, tagName: 'VIP', status: 0, cnt: null },
  ]);
});

it('the same-name filter is exact', () => {
  const list = ['王小明', '王小明 ', '王小明明', ' 王小明'].map((name) => new UserMatchModel({ name }));
  expect(sameNameOnly(list, '王小明').map((u) => u.name)).toEqual(['王小明']);
  expect(sameNameOnly(list, '王小明 ').map((u) => u.name)).toEqual(['王小明 ']);
});

describe('a patient the opener refused', () => {
  const sim = setUpTestSim();
  const saves = () =>
    sim.app.log.filter((e) => e.path === SAVE_PATH).map((e) => e.body as Record<string, unknown>);

  it('a second "确认" updates the patient just made, with what was corrected, instead of making another', async () => {
    const handed: (string | null)[] = [];
    let refuse = true;
    const s = new AddUserPageState({
      checkUserCallback: (u) => {
        // The uuid is noted at each call, because the state hands over the same mutable patient
        // object both times.
        handed.push(u.userUUID);
        return refuse;
      },
    });
    s.initState();
    s.setText('name', '新来的患者');
    s.setGender(1);
    s.inputAge('30');
    s.confirm();
    await until(() => handed.length === 1);
    const made = handed[0];
    expect(made).not.toBeNull();

    refuse = false;
    s.setGender(2);
    // The same-name search may now return the patient just made. `madeUUID` filters it out;
    // otherwise a dialog would open and the second hand-over would not come.
    s.confirm();
    await until(() => handed.length === 2);
    // The first body carries null and so makes a new patient; the second carries the uuid from the
    // first reply.
    expect(saves().map((b) => b.userUUID)).toEqual([null, made]);
    expect(handed[1]).toBe(made);
    const named = data.patients.filter((p) => p.name === '新来的患者');
    expect(named.map((p) => [p.userUUID, p.gender])).toEqual([[made, 2]]);
    s.dispose();
  });
});
