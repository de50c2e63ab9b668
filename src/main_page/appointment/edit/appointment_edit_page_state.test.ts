import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomPicker } from '../../../common/picker/custom_picker';
import { showToast } from '../../../common/tool/loading';
import { ReplyJson } from '../../../common/util/reply_json';
import { setUpTestSim } from '../../../test/sim_server';
import { toasts } from '../../../test/toasts';
import { until } from '../../../test/until';
import { UserMatchModel } from '../../doctor_studio_page/prescription_page/home/model/user_match_model';
import { InstitutionDoctorInfoModel } from '../../doctor_studio_page/prescription_page/home/model/institution_doctor_info_model';
import { DataCenter } from '../../home_page/home/data_center';
import { appointmentData } from '../../../../sim/modules/appointment';
import { DETAIL_PATH, PATIENT_SEARCH_PATH } from '../appointment_apis';
import { AppointmentDetailModel } from '../model/appointment_detail_model';
import { AppointmentSettings } from '../model/appointment_settings';
import { AppointmentEditPageState } from './appointment_edit_page_state';
import { ageOfPatient, smsPreview } from './appointment_edit_rules';

vi.mock('../../../common/tool/loading', async (original) => ({
  ...(await original<typeof import('../../../common/tool/loading')>()),
  showToast: vi.fn(),
}));

const sim = setUpTestSim();
const searches = () => sim.app.log.filter((e) => e.path === PATIENT_SEARCH_PATH);

/** A state of a new appointment, live as on its page (its loads answered by the stand-in). */
function opened(id: number | null = null): AppointmentEditPageState {
  const state = new AppointmentEditPageState(id);
  state.initState();
  return state;
}

const record = (json: Record<string, unknown>) => AppointmentDetailModel.fromJson(ReplyJson.from(json));
const patient = (json: Record<string, unknown>) => UserMatchModel.fromJson(json);

/** The next picker of this kind confirms at once with these arguments. */
function confirmNext<K extends 'showDatePicker' | 'showStringPicker' | 'showPeriodTimePicker'>(
  kind: K,
  ...picked: unknown[]
) {
  const spy = vi.spyOn(CustomPicker, kind);
  spy.mockImplementationOnce(((confirm: (...a: unknown[]) => void) => confirm(...picked)) as never);
  return spy;
}

beforeEach(() => {
  vi.mocked(showToast).mockClear();
  // 15 March 2024, 10:42: the age rules count calendar months from here.
  vi.useFakeTimers({ toFake: ['Date'], now: new Date(2024, 2, 15, 10, 42) });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the opening', () => {
  const withImages = () => appointmentData.appointments.find((a) => a.attachment === 'k1,k2,')!;
  const infant = () => appointmentData.appointments.find((a) => a.ageMonth === 7)!;

  it('a new appointment: the settings with "取消选择" first, every row unset', async () => {
    const state = opened();
    expect(state.title).toBe('新建预约');
    await until(() => state.settings !== null);
    const s = state.settings!;
    expect(
      [s.doctorEntities[0], s.therapistEntities[0], s.saleEntities[0]].map((e) => [e.id, e.name]),
    ).toEqual([
      [null, '取消选择'],
      [null, '取消选择'],
      [null, '取消选择'],
    ]);
    expect(s.doctorEntities).toHaveLength(appointmentData.settings.doctorEntities.length + 1);
    expect([state.ageUnit, state.nameController.text, state.hasPhone]).toEqual(['岁', '', false]);
    expect(sim.app.log.filter((e) => e.path === DETAIL_PATH)).toHaveLength(0);
    state.dispose();
  });

  it('an appointment of the id: the record, its fields, its stored images and their keys', async () => {
    const a = withImages();
    const state = opened(a.id);
    expect(state.title).toBe('修改预约');
    await until(() => state.record.id === a.id);
    expect([
      state.nameController.text,
      state.phoneController.text,
      state.ageController.text,
      state.ageUnit,
    ]).toEqual([a.appointUsername, a.appointUserPhone, String(a.appointUserAge), '岁']);
    expect(state.originImgList).toEqual([
      `${sim.origin}/emr/vyxapp_appointment_image/k1`,
      `${sim.origin}/emr/vyxapp_appointment_image/k2`,
    ]);
    expect(state.keptKeys).toEqual(['k1', 'k2']);
    expect(state.record.serviceTypePlusModelData).toHaveLength(2);
    expect([state.smsChoice, state.sendDate, state.sendTime]).toEqual([0, null, null]);
    state.dispose();
  });

  it('an age kept in months shows in months', async () => {
    const state = opened(infant().id);
    await until(() => state.record.id !== null);
    expect([state.ageController.text, state.ageUnit]).toEqual(['7', '个月']);
    state.dispose();
  });

  it('a reply without "originImgList" shows no stored image and keeps the keys', async () => {
    const a = withImages();
    sim.fault({
      path: DETAIL_PATH,
      kind: 'json',
      body: JSON.stringify({ errcode: 0, data: { detail: { ...a, id: a.id } } }),
    });
    const state = opened(a.id);
    await until(() => state.record.id === a.id);
    expect([state.originImgList, state.keptKeys]).toEqual([[], ['k1', 'k2']]);
    state.dispose();
  });
});

describe('the patient search', () => {
  it('sends one search per change of the name, none for a cleared one, and shows the last reply only', async () => {
    // The first reply comes after the second: it was dropped with its search.
    sim.fault({ path: PATIENT_SEARCH_PATH, kind: 'delay', delayMs: 300 });
    const state = opened();
    state.onNameChanged('王');
    await until(() => searches().length === 1);
    state.onNameChanged(' 王小明 ');
    await until(() => state.suggestions.length > 0);
    state.onNameChanged('   ');
    expect(state.record.appointUsername).toBe('');
    await new Promise((r) => setTimeout(r, 400));
    expect(searches().map((e) => (e.body as Record<string, unknown>).searchName)).toEqual(['王', '王小明']);
    expect(state.suggestions.map((p) => p.name)).toEqual(['王小明']);
    state.dispose();
  });

  // The identity of a pick stays through later edits of the name, but not into a new person.
  it.each([
    ['a pick', [], 30001],
    ['a pick, then the name edited', ['name'], 30001],
    ['a pick, then "以下都不是，直接新建患者"', ['new'], null],
    ['a pick, "以下都不是", then the name edited', ['new', 'name'], null],
  ] as const)('%s', async (_, after, uid) => {
    const state = opened();
    state.choosePatient(patient({ name: '王小明', uid: 30001, childId: 30001, idCard: '110101', gender: 1 }));
    for (const step of after) {
      if (step === 'new') state.chooseNewPatient();
      else {
        // The search of the edited name answers, and changes nothing of the identity.
        state.onNameChanged('王小');
        await until(() => state.suggestions.length > 0);
      }
    }
    expect([state.record.uid, state.record.childId]).toEqual([uid, uid]);
    expect(state.record.appointUserIdcard).toBe(uid === null ? null : '110101');
    state.dispose();
  });

  it('a pick fills the rows and their fields without a search', () => {
    const state = opened();
    state.choosePatient(
      patient({
        name: '杨芳',
        gender: 2,
        age: 0,
        ageMonth: 8,
        phone: '13900000000',
        idCard: '110101202307030016',
        birthday: new Date(2023, 6, 3).getTime(),
        uid: 30006,
        childId: 40006,
      }),
    );
    const r = state.record;
    expect([r.appointUsername, r.appointUserGender, r.appointUserPhone, r.appointUserBirthday]).toEqual([
      '杨芳',
      2,
      '13900000000',
      '2023-07-03',
    ]);
    expect([state.nameController.text, state.phoneController.text, state.ageController.text]).toEqual([
      '杨芳',
      '13900000000',
      '8',
    ]);
    expect(state.ageUnit).toBe('个月');
    expect(searches()).toHaveLength(0);
    state.dispose();
  });
});

describe('the age a picked patient brings', () => {
  it.each([
    ['years', { age: 30, ageMonth: 4 }, { unit: '岁', value: 30 }],
    ['an infant: 0 years and 8 months', { age: 0, ageMonth: 8 }, { unit: '个月', value: 8 }],
    ['months only', { age: null, ageMonth: 5 }, { unit: '个月', value: 5 }],
    ['0 years only', { age: 0, ageMonth: null }, { unit: '岁', value: 0 }],
    ['neither: the age stays', { age: null, ageMonth: null }, null],
  ])('%s', (_, json, age) => {
    expect(ageOfPatient(patient(json))).toEqual(age);
  });

  it('a patient without an age leaves the age row as it was', () => {
    const state = opened();
    state.ageController.text = '12';
    state.onAgeChanged('12');
    state.choosePatient(patient({ name: '赵静' }));
    expect([state.ageUnit, state.ageValue, state.ageController.text]).toEqual(['岁', 12, '12']);
    expect(state.record.appointUserBirthday).toBe('');
    state.dispose();
  });
});

describe('birthday and age in step', () => {
  it.each([
    ['January this year', '2024-01-20 00:00:00', '2024-01-20', '个月', '2'],
    ['31 December last year', '2023-12-31 00:00:00', '2023-12-31', '个月', '3'],
    ['today', '2024-03-15 00:00:00', '2024-03-15', '个月', '0'],
    ['an earlier year', '1994-07-08 00:00:00', '1994-07-08', '岁', '30'],
  ])('a birthday picked in %s', (_, picked, birthday, unit, age) => {
    const state = opened();
    confirmNext('showDatePicker', picked, []);
    state.pickBirthday();
    expect([state.record.appointUserBirthday, state.ageUnit, state.ageController.text]).toEqual([
      birthday,
      unit,
      age,
    ]);
    state.dispose();
  });

  it('refuses a birthday after today and changes nothing', () => {
    const state = opened();
    confirmNext('showDatePicker', '2024-03-16 00:00:00', []);
    state.pickBirthday();
    expect(toasts()).toEqual(['出生日期不能晚于今天']);
    expect(state.record.appointUserBirthday).toBeNull();
    state.dispose();
  });

  it('an age typed or a unit picked gives the birthday; "1.5" is refused and emptied', () => {
    const state = opened();
    state.onAgeChanged('14');
    expect(state.record.appointUserBirthday).toBe('2010-01-01');
    confirmNext('showStringPicker', '个月', 1);
    state.pickAgeUnit();
    expect(state.record.appointUserBirthday).toBe('2023-01-01');
    state.ageController.text = '1.5';
    state.onAgeChanged('1.5');
    expect(toasts()).toEqual(['请输入数字']);
    expect([state.ageController.text, state.ageValue]).toEqual(['', null]);
    state.dispose();
  });
});

describe('the booking rows', () => {
  it('an end before the start is refused; a later start moves the end; items follow', () => {
    const state = opened();
    state.applyServiceIds(
      [7],
      AppointmentSettings.fromJson(ReplyJson.from({ services: [{ id: 7, name: '洁牙' }] })),
    );
    const item = state.record.serviceTypePlusModelData[0];
    expect([item.startTime, item.endTime, item.appointDuration]).toEqual(['', '', null]);
    confirmNext('showPeriodTimePicker', '10时', '00分');
    state.pickStartTime();
    confirmNext('showPeriodTimePicker', '09时', '30分');
    state.pickEndTime();
    expect(toasts()).toEqual(['结束时间不能早于开始时间']);
    expect([state.record.appointStartTm, state.record.appointEndTm]).toEqual(['10:00', '']);
    confirmNext('showPeriodTimePicker', '10时', '30分');
    state.pickEndTime();
    confirmNext('showPeriodTimePicker', '11时', '00分');
    state.pickStartTime();
    expect([state.record.appointStartTm, state.record.appointEndTm]).toEqual(['11:00', '11:00']);
    expect([item.startTime, item.endTime]).toEqual(['11:00', '11:00']);
    state.dispose();
  });

  it('the ids of the service choice: the same change nothing, one fewer removes, one more appends', () => {
    const settings = AppointmentSettings.fromJson(
      ReplyJson.from({
        services: [
          { id: 1, name: '洁牙', time: 30 },
          { id: 2, name: '拔牙', time: '45' },
          { id: 3, name: '补牙' },
        ],
      }),
    );
    const state = opened();
    state.record.appointStartTm = '09:00';
    state.applyServiceIds([2, 1], settings);
    const items = () =>
      state.record.serviceTypePlusModelData.map((i) => [i.itemId, i.appointDuration, i.startTime]);
    expect(items()).toEqual([
      [2, '45', '09:00'],
      [1, '30', '09:00'],
    ]);
    const kept = state.record.serviceTypePlusModelData[0];
    state.applyServiceIds([2, 1], settings);
    expect(state.record.serviceTypePlusModelData[0]).toBe(kept);
    state.applyServiceIds([1, 3, 99], settings);
    expect(items()).toEqual([
      [1, '30', '09:00'],
      [3, null, '09:00'],
    ]);
    state.dispose();
  });

  it('"取消选择" clears the staff member; without settings the row says why', () => {
    const state = opened();
    state.pickStaff('doctor');
    expect(toasts()).toEqual(['尚未获取到医生列表，请稍后再试']);
    state.settings = AppointmentSettings.fromJson(
      ReplyJson.from({ doctorEntities: [{ name: '取消选择' }, { id: 5, name: '李明' }] }),
    );
    confirmNext('showStringPicker', '李明', 1);
    state.pickStaff('doctor');
    expect([state.record.doctorId, state.record.doctorIdName]).toEqual([5, '李明']);
    confirmNext('showStringPicker', '取消选择', 0);
    state.pickStaff('doctor');
    expect([state.record.doctorId, state.record.doctorIdName]).toEqual([null, null]);
    state.dispose();
  });

  it('deleting a stored image drops its key; a new image goes alone', () => {
    const state = opened();
    state.originImgList = ['u1', 'u2'];
    state.keptKeys = ['k1', 'k2'];
    const file = new File(['x'], 'a.png');
    state.addImages([file, new File(['y'], 'b.png')]);
    state.deleteImage(2);
    state.deleteImage(0);
    expect([state.originImgList, state.keptKeys, state.newImages.map((f) => f.name)]).toEqual([
      ['u2'],
      ['k2'],
      ['b.png'],
    ]);
    state.dispose();
  });

  it('the phone is kept trimmed; the SMS choice stays while it is cleared', () => {
    const state = opened();
    let redraws = 0;
    state.addListener(() => redraws++);
    state.onPhoneChanged(' 139 0000 ');
    state.onPhoneChanged(' 139 00001 ');
    expect([state.record.appointUserPhone, state.hasPhone, redraws]).toEqual(['139 00001', true, 1]);
    state.setSmsChoice(2);
    state.onPhoneChanged('');
    expect([state.hasPhone, state.smsChoice]).toEqual([false, 2]);
    state.dispose();
  });
});

describe('the SMS preview', () => {
  afterEach(() => (DataCenter._doctor = new InstitutionDoctorInfoModel()));

  it('reads the record as the reminder would', () => {
    const r = record({
      appointUsername: '王芳',
      appointUserGender: 2,
      appointDt: '2024-05-06',
      appointStartTm: '09:00',
      appointEndTm: '09:30',
      doctorIdName: '李明',
      serviceTypePlusModelData: [{ itemName: '洁牙' }],
    });
    expect(smsPreview(r, 'X')).toBe(
      '【Qivra诊所云】尊敬的王芳女士，您成功预约了2024-05-06 09:00-09:30，医生 李明，洁牙的门诊，请按时前往，X温馨提醒',
    );
    DataCenter._doctor = InstitutionDoctorInfoModel.fromJson({ institutionName: '青禾诊所' });
    const state = opened();
    state.record = r;
    expect(state.preview).toMatch(/请按时前往，青禾诊所温馨提醒$/);
    state.dispose();
  });
});
