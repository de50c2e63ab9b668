import { afterEach, describe, expect, it, vi } from 'vitest';
import { data } from '../../../../sim/data';
import { AREAS } from '../../../../sim/seed_patients';
import { Loading, showToast } from '../../../common/tool/loading';
import { setUpTestSim } from '../../../test/sim_server';
import { toasts } from '../../../test/toasts';
import { DiagnosisRecordModel } from '../../doctor_studio_page/prescription_page/home/model/diagnosis_record_model';
import { RegisterAreaModel } from './model/register_area_model';
import { RegisterMaladyModel } from './model/register_malady_model';
import {
  getAreaJson,
  PatientRegisterPageState,
  pickerIndexes,
  registerCheck,
} from './patient_register_page_state';
import {
  complainText,
  INSTITUTION_PATH,
  MALADY_PATH,
  REGISTER_PATH,
  registerBody,
  type RegisterForm,
} from './presenter/patient_register_presenter';

vi.mock('../../../common/tool/loading', async (original) => ({
  ...(await original<typeof import('../../../common/tool/loading')>()),
  showToast: vi.fn(),
}));

const sim = setUpTestSim();
let state: PatientRegisterPageState | null = null;
afterEach(() => {
  state?.dispose();
  state = null;
  vi.mocked(showToast).mockClear();
});

const until = async (check: () => boolean) => {
  for (let i = 0; i < 300 && !check(); i++) await new Promise((r) => setTimeout(r, 5));
  expect(check()).toBe(true);
};
const settle = () => new Promise((r) => setTimeout(r, 80));

const malady = (id: number, name: string) => RegisterMaladyModel.fromJson({ id, name });
const tree = () => AREAS.map((a) => RegisterAreaModel.fromJson(a as unknown as Record<string, unknown>));

const FORM: RegisterForm = {
  name: '林一',
  gender: 1,
  age: '0',
  ageUnit: 0,
  ageUnitCN: '岁',
  phone: '',
  idCard: '',
  fimalyAddr: '',
  maladies: [],
  complainText: '',
};

describe('the registration body', () => {
  it.each([
    [[malady(1, '发热'), malady(2, '咳嗽')], '两天', '发热,咳嗽,两天'],
    [[malady(1, '发热'), malady(2, '咳嗽')], '', '发热,咳嗽'],
    [[], '两天', '两天'],
    [[], '', undefined],
  ])('chips %j with free text "%s" complain of %s', (maladies, free, complain) => {
    expect(complainText(maladies, free)).toBe(complain);
    expect(registerBody({ ...FORM, maladies, complainText: free }).complain).toBe(complain);
  });

  it('leaves out an empty ID card, address and complaint and absent ids; keeps an empty phone and age 0', () => {
    expect(registerBody(FORM)).toEqual({
      name: '林一',
      gender: 1,
      age: '0',
      ageUnit: 0,
      ageUnitCN: '岁',
      phone: '',
    });
  });

  it('writes every key in the server’s order', () => {
    const full = registerBody({
      ...FORM,
      idCard: '110101198504120016',
      fimalyAddr: '建国路1号',
      complainText: '头痛',
      uid: 0,
      childId: 7,
      province1: 1,
      city1: 2,
      county1: 3,
    });
    expect(Object.keys(full)).toEqual([
      'name',
      'gender',
      'age',
      'ageUnit',
      'ageUnitCN',
      'phone',
      'idCard',
      'fimalyAddr',
      'complain',
      'uid',
      'childId',
      'province1',
      'city1',
      'county1',
    ]);
    expect(full.uid).toBe(0);
  });
});

describe('the submit checks, in order', () => {
  const ok = { name: ' 林一 ', age: '30', phone: '13912345678', idCard: '' };
  it.each([
    [{ ...ok, name: '   ', age: '', phone: '' }, '请输入姓名~'],
    [{ ...ok, age: '', phone: '', idCard: 'x' }, '请输入年龄~'],
    [{ ...ok, phone: '12912345678', idCard: 'x' }, '请输入有效的手机号~'],
    [{ ...ok, phone: '' }, '请输入有效的手机号~'],
    [{ ...ok, idCard: '11010119850412001' }, '请输入有效的身份证号~'],
    [ok, null],
    [{ ...ok, idCard: '110101198504120016' }, null],
  ])('%j → %s', (fields, toast) => {
    expect(registerCheck(fields)).toBe(toast);
  });
});

describe('the area tree', () => {
  it('reads "district" only where it is present, and writes back what it read', () => {
    const [beijing, guangdong, , taiwan] = tree();
    expect(taiwan.district).toBeUndefined();
    expect(guangdong.district?.find((c) => c.id === 441900)?.district).toEqual([]);
    expect(beijing.toJson()).toEqual(AREAS[0]);
  });

  it('turns into the picker’s form, with an empty entry for missing children', () => {
    const json = getAreaJson(tree());
    expect(json[0]).toEqual({ 北京市: [{ 北京市: ['东城区', '西城区', '朝阳区', '海淀区'] }] });
    expect((json[1] as Record<string, unknown[]>)['广东省']).toContainEqual({ 东莞市: [''] });
    expect(json[3]).toEqual({ 台湾省: [''] });
  });

  it.each([
    // city id, county id → found (city, county names)
    [110100, 110105, ['北京市', '朝阳区']],
    [110100, 440106, null],
    [440100, 440106, null],
  ])('getAreaFormId(%i, %i) on 北京市 → %j', (cityId, countyId, found) => {
    const calls: (string | undefined)[][] = [];
    tree()[0].getAreaFormId((c, k) => calls.push([c.name, k.name]), cityId, countyId);
    expect(calls[0] ?? null).toEqual(found);
  });

  it.each([
    ['广州市', '天河区', ['广州市', '天河区']],
    ['东莞市', '', ['东莞市', undefined]],
    ['广州市', '南山区', ['广州市', undefined]],
    ['杭州市', '西湖区', null],
  ])('getAreaFormName(%s, %s) on 广东省 → %j', (city, county, found) => {
    const cb = vi.fn();
    tree()[1].getAreaFormName(cb, city, county);
    const call = cb.mock.calls[0] as [RegisterAreaModel, RegisterAreaModel | undefined] | undefined;
    expect(call ? [call[0].name, call[1]?.name] : null).toEqual(found);
  });

  it('starts the picker at the chosen areas, else at the first entries', () => {
    const list = tree();
    const gd = list[1];
    const sz = gd.district![1];
    expect(pickerIndexes(list, gd, sz, sz.district![1])).toEqual([1, 1, 1]);
    expect(pickerIndexes(list, gd, gd.district![2], null)).toEqual([1, 2, 0]);
    expect(pickerIndexes(list, null, null, null)).toEqual([0, 0, 0]);
  });
});

async function openPage(): Promise<PatientRegisterPageState> {
  const s = new PatientRegisterPageState();
  state = s;
  s.initState();
  await until(() => s.defaultProvince !== null && s.maladyOptions.length > 0);
  return s;
}

function match(json: Record<string, unknown>): DiagnosisRecordModel {
  return DiagnosisRecordModel.fromJson(json);
}

describe('the form', () => {
  it('offers the first 8 complaints and the clinic’s area as chosen and default address', async () => {
    const s = await openPage();
    expect(s.maladyOptions.map((m) => m.name)).toHaveLength(8);
    expect([s.province?.name, s.city?.name, s.county?.name]).toEqual(['北京市', '北京市', '朝阳区']);
    expect(s.defaultCounty).toBe(s.county);
  });

  it('a clinic area that arrives late becomes the default but keeps an address picked meanwhile', async () => {
    sim.fault({ path: INSTITUTION_PATH, kind: 'delay', delayMs: 200 });
    const s = new PatientRegisterPageState();
    state = s;
    s.initState();
    await until(() => s.areaList.length > 0);
    s.onAreaPicked('广东省', '深圳市', '南山区');
    expect(s.county?.name).toBe('南山区');
    await until(() => s.defaultProvince !== null);
    expect([s.province?.name, s.county?.name]).toEqual(['广东省', '南山区']);
    expect(s.defaultCounty?.name).toBe('朝阳区');
  });

  it('a province without cities picked in the picker changes nothing; a city without counties has none', async () => {
    const s = await openPage();
    s.onAreaPicked('台湾省', '', '');
    expect(s.province?.name).toBe('北京市');
    s.onAreaPicked('广东省', '东莞市', '');
    expect([s.province?.name, s.city?.name, s.county]).toEqual(['广东省', '东莞市', null]);
  });

  it('sends "uid" and "childId" only while the name is exactly the match’s', async () => {
    const s = await openPage();
    s.selectPatient(
      match({ name: '王小明', uid: 30001, childId: 40001, age: 0, ageMonth: 5, phone: '13900000000' }),
    );
    expect(s.form()).toMatchObject({ uid: 30001, childId: 40001, age: '0', ageUnitCN: '岁' });
    s.inputName('王小明 ');
    expect(s.form()).not.toHaveProperty('uid');
    expect(s.form()).not.toHaveProperty('childId');
    s.inputName('王小明');
    expect(s.form()).toMatchObject({ uid: 30001, childId: 40001 });
    s.selectPatient(null);
    expect(s.form()).not.toHaveProperty('uid');
    expect(s.name).toBe('王小明');
  });

  it('a match without a full address goes back to the clinic’s area; with one, takes it', async () => {
    const s = await openPage();
    s.onAreaPicked('广东省', '广州市', '天河区');
    s.selectPatient(match({ name: '甲', province1: 440000, city1: 440300 }));
    expect(s.county?.name).toBe('朝阳区');
    s.selectPatient(match({ name: '乙', province1: 440000, city1: 440300, county1: 440304 }));
    expect(s.county?.name).toBe('福田区');
  });
});

describe('the ID card and the age unit', () => {
  const now = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  // Born about three months ago: the card gives months, with the unit text "月".
  const infant = new Date(now.getFullYear(), now.getMonth() - 3, 1);
  const INFANT = `110101${infant.getFullYear()}${pad(infant.getMonth() + 1)}01001X`;
  const WOMAN = '110101198504120026';

  it.each([
    [WOMAN, 2, '岁', 0],
    [INFANT, 1, '月', 1],
  ])('%s sets gender %i and the unit %s and locks them', async (card, gender, unitText, unit) => {
    const s = await openPage();
    s.inputIdCard(card);
    expect(s.ageFromIdCard).toBe(true);
    expect(s.gender).toBe(gender);
    expect(s.form()).toMatchObject({ ageUnitCN: unitText, ageUnit: unit, age: s.currentAges.age });
    s.setGender(gender === 1 ? 2 : 1);
    s.inputAge('9');
    s.ageSelect();
    expect(s.gender).toBe(gender);
    expect(s.age).toBe(s.currentAges.age);
  });

  it('an invalid number unlocks and keeps the derived values; the selector then sends "个月"', async () => {
    const s = await openPage();
    s.inputIdCard(WOMAN);
    const age = s.age;
    s.inputIdCard(WOMAN.slice(0, 17));
    expect([s.ageFromIdCard, s.gender, s.age]).toEqual([false, 2, age]);
    s.setGender(1);
    s.pickAgeUnit('个月');
    s.inputAge('3');
    expect(s.form()).toMatchObject({ gender: 1, age: '3', ageUnit: 1, ageUnitCN: '个月' });
  });
});

describe('submitting', () => {
  async function filled(): Promise<PatientRegisterPageState> {
    const s = await openPage();
    s.inputName('林新');
    s.inputAge('30');
    s.setText('phone', '13912345678');
    return s;
  }

  it('the first failing check shows its toast and sends nothing', async () => {
    const s = await openPage();
    s.inputName('  ');
    s.commitRegister();
    expect(toasts()).toEqual(['请输入姓名~']);
    expect(sim.app.log.filter((e) => e.path === REGISTER_PATH)).toHaveLength(0);
  });

  it('a refusal that passes the request layer takes the overlay down and shows its message', async () => {
    const s = await filled();
    const refuse = (body: object) =>
      sim.fault({ path: REGISTER_PATH, kind: 'json', body: JSON.stringify(body) });
    refuse({ errcode: 0, code: 1, errmsg: '该患者今日已挂号' });
    s.commitRegister();
    expect(Loading.isShowing).toBe(true);
    await until(() => toasts().length > 0);
    expect(toasts()).toEqual(['该患者今日已挂号']);
    expect(Loading.isShowing).toBe(false);
    refuse({ errcode: 0, code: 2 });
    s.commitRegister();
    await until(() => toasts().length > 1);
    expect(toasts()[1]).toBe('请求出错啦');
    expect(s.name).toBe('林新');
    expect(data.patients.some((p) => p.name === '林新')).toBe(false);
  });

  it('a failed request keeps the form and lets it be sent again', async () => {
    const s = await filled();
    sim.fault({ path: REGISTER_PATH, kind: 'status', status: 502 });
    s.commitRegister();
    await until(() => toasts().length > 0);
    expect(Loading.isShowing).toBe(false);
    s.commitRegister();
    await until(() => toasts().includes('挂号成功~'));
    expect(data.patients.filter((p) => p.name === '林新')).toHaveLength(1);
  });

  it('success shows "挂号成功~" for a second and registers a waiting visit of today, once', async () => {
    const s = await filled();
    s.toggleMalady(s.maladyOptions[0], true);
    s.commitRegister();
    s.commitRegister();
    await until(() => toasts().length > 0);
    expect(vi.mocked(showToast).mock.calls[0]).toEqual(['挂号成功~', 1000]);
    const patient = data.patients.find((p) => p.name === '林新');
    const visit = data.visits.find((v) => v.userUUID === patient?.userUUID);
    expect(visit).toMatchObject({ status: 0, complain: '发热' });
    // A tap during the second before the page closes registers nothing more.
    s.commitRegister();
    await settle();
    expect(sim.app.log.filter((e) => e.path === REGISTER_PATH)).toHaveLength(1);
    expect(sim.app.log.filter((e) => e.path === MALADY_PATH)).toHaveLength(1);
  });
});
