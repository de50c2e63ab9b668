import { afterEach, describe, expect, it, vi } from 'vitest';
import { appointmentData } from '../../../sim/modules/appointment';
import { showToast } from '../../common/tool/loading';
import type { Json } from '../../common/util/json_fields';
import { ReplyJson } from '../../common/util/reply_json';
import { setUpTestSim } from '../../test/sim_server';
import { toasts } from '../../test/toasts';
import { pause, until } from '../../test/until';
import { AppointmentListPageState, passes, sortDay } from './appointment_list_page_state';
import { AppointmentDetailModel } from './model/appointment_detail_model';
import { AppointmentFilter } from './model/appointment_filter';
import { AppointmentSettings } from './model/appointment_settings';

vi.mock('../../common/tool/loading', async (original) => ({
  ...(await original<typeof import('../../common/tool/loading')>()),
  showToast: vi.fn(),
}));

const appointment = (json: Json) => AppointmentDetailModel.fromJson(ReplyJson.from(json));

/** One small day: staff of each kind, items, names and phones. */
const DAY = [
  appointment({
    id: 1,
    status: 0,
    appointStartTm: '10:00',
    doctorId: 11,
    appointUsername: '王芳',
    appointUserPhone: '13800001111',
  }),
  appointment({
    id: 2,
    status: 0,
    appointStartTm: '09:30',
    doctorId: 12,
    appointUsername: 'Li138',
    appointUserPhone: '15900000000',
  }),
  appointment({
    id: 3,
    status: 3,
    appointStartTm: '11:00',
    doctorIdTypetwo: 21,
    serviceTypePlusModelData: [{ itemId: 31 }],
  }),
  appointment({ id: 4, status: 1, appointStartTm: '08:00', doctorIdTypethree: 41, appointUsername: 'li' }),
  appointment({ id: 5, appointStartTm: '12:00', serviceTypePlusModelData: [{ itemId: 32 }] }),
  appointment({ id: 6, status: -2, appointStartTm: '07:00', doctorId: 13 }),
];

const SETTINGS = AppointmentSettings.fromJson(
  ReplyJson.from({
    doctorEntities: [
      { id: 11, name: '张医生', dptCd: 'NK' },
      { id: 12, name: '李明', dptCd: 'ZXY' },
    ],
  }),
).putAllFirst();

const filter = (fields: Partial<AppointmentFilter>) => Object.assign(new AppointmentFilter(), fields);
const ids = (list: readonly AppointmentDetailModel[]) => list.map((a) => a.id);

describe('the day list', () => {
  it.each([
    ['every kind', {}, '', [1, 2, 3, 4, 5, 6]],
    ['status 0', { status: 0 }, '', [1, 2]],
    ['status 全部 keeps one without a status', { status: -999 }, '', [1, 2, 3, 4, 5, 6]],
    ['doctor, no department: those with a doctor', { type: 1 }, '', [1, 2, 6]],
    ['doctor in 内科', { type: 1, dptCd: 'NK' }, '', [1]],
    ['doctor 李明', { type: 1, dptCd: 'ZXY', doctorId: 12 }, '', [2]],
    ['therapist 全部: those with a therapist', { type: 6 }, '', [3]],
    ['therapist 22', { type: 6, therapistId: 22 }, '', []],
    ['consultant 全部', { type: 5 }, '', [4]],
    ['item 全部: those with an item', { type: 100 }, '', [3, 5]],
    ['item 32', { type: 100, serviceId: 32 }, '', [5]],
    ['a kind it does not know passes', { type: 7 }, '', [1, 2, 3, 4, 5, 6]],
    ['search 138: a phone or a name', {}, '138', [1, 2]],
    ['search is case-sensitive', {}, 'Li', [2]],
    ['search "null" is no search', {}, 'null', [1, 2, 3, 4, 5, 6]],
    ['status and search together', { status: 0 }, '王', [1]],
  ] as const)('%s', (_name, fields, search, expected) => {
    expect(ids(DAY.filter((a) => passes(a, filter(fields), SETTINGS, search)))).toEqual(expected);
  });

  it('a department filter without settings keeps every appointment with a doctor in it', () => {
    expect(ids(DAY.filter((a) => passes(a, filter({ type: 1, dptCd: 'NK' }), null, '')))).toEqual([
      1, 2, 3, 4, 5, 6,
    ]);
  });

  it('sorts by status (未确认, 预约中, 已失约, 到达, 已取消; others first), then start time as text', () => {
    expect(ids(sortDay(DAY))).toEqual([6, 5, 3, 2, 1, 4]);
  });
});

describe('AppointmentListPageState', () => {
  const sim = setUpTestSim();
  let state: AppointmentListPageState;
  afterEach(() => state.dispose());

  const loaded = (s: AppointmentListPageState) =>
    until(() => s.dayAppointments.size > 0 && s.settings !== null);
  const todayKey = () => appointmentData.appointments.find((a) => a.id === 42)!.appointDt;

  it('loads the month of today and the settings at once; the chosen day lists its appointments', async () => {
    state = new AppointmentListPageState();
    state.initState();
    await loaded(state);
    expect(sim.app.log.map((e) => e.path)).toEqual(
      expect.arrayContaining(['vyxapp_appointment.do/load/all', 'vyxapp_appointment.do/settings']),
    );
    expect(state.dayAppointments.get(appointmentData.emptyDays[0])).toEqual([]);
    expect(state.dayAppointments.get(appointmentData.barrenDays[0] ?? '')).toBeUndefined();
    expect(state.dayList.map((a) => a.status)).toEqual([-999, 3, 0, 0, 4, 1, 2]);
    expect(state.settings?.departments[0].dptName).toBe('全部');
  });

  it('a day entry without "appointments" is a day without any', async () => {
    const next = appointmentData.barrenDays[0];
    state = new AppointmentListPageState(new Date(Number(next.slice(0, 4)), Number(next.slice(5, 7)) - 1, 1));
    state.getMonthAppointments();
    await until(() => state.dayAppointments.size > 0);
    expect(state.dayAppointments.get(next)).toEqual([]);
  });

  it('only the reply for the month now shown fills the book', async () => {
    state = new AppointmentListPageState();
    state.getMonthAppointments();
    await until(() => state.dayAppointments.size > 0);
    const month = state.dayAppointments;
    sim.fault({ path: 'vyxapp_appointment.do/load/all', kind: 'delay', delayMs: 300 });
    const today = new Date();
    state.onPageChanged(new Date(today.getFullYear(), today.getMonth() + 1, 1));
    state.onPageChanged(new Date(today.getFullYear(), today.getMonth(), 1));
    await until(() => state.dayAppointments !== month);
    const shown = state.dayAppointments;
    // Past the held reply's arrival.
    await pause(500);
    expect(state.dayAppointments).toBe(shown);
    expect([...shown.keys()]).toContain(todayKey());
  });

  it.each([
    ['a failed load', { kind: 'envelope', code: 5, msg: '失败' }, '失败'],
    [
      'a reply it cannot read',
      { kind: 'json', body: '{"errcode":0,"data":{"2024-05-06":{"appointments":[{"id":1.0}]}}}' },
      '接口数据异常',
    ],
    ['a reply without "data"', { kind: 'json', body: '{"errcode":0}' }, undefined],
  ] as const)('%s keeps what the book held', async (_name, fault, message) => {
    state = new AppointmentListPageState();
    state.getMonthAppointments();
    await until(() => state.dayAppointments.size > 0);
    const month = state.dayAppointments;
    vi.mocked(showToast).mockClear();
    sim.fault({ path: 'vyxapp_appointment.do/load/all', ...fault });
    state.getMonthAppointments();
    await until(() => sim.app.log.filter((e) => e.path.endsWith('load/all')).length === 2);
    await pause(200);
    expect(state.dayAppointments).toBe(month);
    expect(toasts()).toEqual(message ? [message] : []);
  });

  it('a tap on a day of another month turns the calendar there first; the page change loads it', async () => {
    state = new AppointmentListPageState(new Date(2024, 4, 6));
    const turned: Date[] = [];
    state.calendarPageController = { showMonth: (d) => turned.push(d) };
    state.onDaySelected(new Date(2024, 4, 20));
    expect(turned).toEqual([]);
    state.onDaySelected(new Date(2024, 3, 30));
    expect(turned).toEqual([new Date(2024, 3, 30)]);
    expect(state.selectedDay).toEqual(new Date(2024, 3, 30));
    expect(state.focusedDay).toEqual(new Date(2024, 4, 6));
    state.onPageChanged(new Date(2024, 3, 1));
    await until(() => sim.app.log.some((e) => e.path.endsWith('load/all')));
    expect(sim.app.log.find((e) => e.path.endsWith('load/all'))?.body).toMatchObject({ time: '2024-04-01' });
  });

  it('the drawer edits a copy: 重置 then closing keeps the filter; a department clears the doctor', async () => {
    state = new AppointmentListPageState();
    state.openFilter();
    expect(toasts()).toContain('获取筛选项失败，请稍后');
    expect(state.drawerOpen).toBe(false);
    state.getAppointmentSettings();
    await until(() => state.settings !== null);
    const settings = state.settings!;
    const [, nk, zxy] = settings.departments;

    state.openFilter();
    state.chooseType(1);
    state.chooseDepartment(nk);
    expect(state.departmentDoctors.map((d) => d.name)).toEqual(['全部', '张医生', '李明']);
    state.chooseDoctor(state.departmentDoctors[2]);
    state.chooseDepartment(zxy);
    expect([state.editingFilter.doctorId, state.editingFilter.doctorIdName]).toEqual([null, '']);
    state.chooseDoctor(state.departmentDoctors[1]);
    state.confirmFilter();
    expect(state.filter.getFilterTypeText()).toBe('中西医结...(王强)');
    expect(state.filter).not.toBe(state.editingFilter);

    state.openFilter();
    state.resetFilter();
    state.closeFilter();
    expect(state.filter.getFilterTypeText()).toBe('中西医结...(王强)');
    state.openFilter();
    expect(state.editingFilter.dptCd).toBe('ZXY');
  });
});
