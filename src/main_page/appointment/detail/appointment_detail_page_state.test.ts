import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appointmentData } from '../../../../sim/modules/appointment';
import { Navigator } from '../../../base/navigator/navigator';
import { RemindDialog } from '../../../common/alert/common_alert';
import { showToast } from '../../../common/tool/loading';
import { ReplyJson } from '../../../common/util/reply_json';
import { setUpTestSim } from '../../../test/sim_server';
import { toasts } from '../../../test/toasts';
import { pause, until } from '../../../test/until';
import { InstitutionDoctorInfoModel } from '../../doctor_studio_page/prescription_page/home/model/institution_doctor_info_model';
import { DataCenter } from '../../home_page/home/data_center';
import { CANCEL_PATH, CONFIRM_PATH, DETAIL_PATH, SMS_DELETE_PATH, SMS_PATH } from '../appointment_apis';
import { AppointmentDetailModel } from '../model/appointment_detail_model';
import {
  AppointmentDetailPageState,
  footerActions,
  noticeBody,
  noticePreview,
  type FooterAction,
} from './appointment_detail_page_state';

vi.mock('../../../common/tool/loading', async (original) => ({
  ...(await original<typeof import('../../../common/tool/loading')>()),
  showToast: vi.fn(),
}));

const record = (json: Record<string, unknown>) => AppointmentDetailModel.fromJson(ReplyJson.from(json));

/** The example of the notices: 王芳 on 2024-05-06 from 09:00 to 09:30 with 李明 for 洁牙. */
const example = (change: Record<string, unknown> = {}) =>
  record({
    appointDt: '2024-05-06',
    appointStartTm: '09:00',
    appointEndTm: '09:30',
    appointUserGender: 2,
    appointUsername: '王芳',
    appointUserPhone: '13812345678',
    doctorIdName: '李明',
    uid: 500000,
    childId: 0,
    status: 0,
    serviceTypePlusModelData: [{ itemName: '洁牙' }],
    ...change,
  });

describe('the footer', () => {
  const ALL: FooterAction[] = ['sms', 'edit', 'cancel', 'confirm'];
  it.each<[number | null, string, FooterAction[]]>([
    [3, '13812345678', ALL],
    [0, '13812345678', ['sms', 'edit', 'cancel']],
    [4, '13812345678', ['sms', 'edit', 'cancel']],
    [1, '13812345678', []],
    [2, '13812345678', ['sms']],
    [-2, '13812345678', ['edit', 'cancel']],
    [null, '', ['edit', 'cancel']],
    [3, '', ['edit', 'cancel', 'confirm']],
    [0, '   ', ['edit', 'cancel']],
    [2, '', []],
    [0, '010-62345678', ['sms', 'edit', 'cancel']],
  ])('status %s with the number %o: %o', (status, phone, actions) => {
    expect(footerActions(record({ status, appointUserPhone: phone }))).toEqual(actions);
  });
});

describe('the SMS notice', () => {
  it('of a booking: the preview and the twelve keys, its end named when it is a real one', () => {
    expect(noticePreview(example(), 'X')).toBe(
      '【Qivra诊所云】尊敬的王芳女士，您成功预约了2024-05-06 09:00-09:30，医生 李明，洁牙的门诊，请按时前往，X温馨提醒',
    );
    const body = noticeBody(example(), 'X');
    expect(body).toEqual({
      institutionName: 'X',
      userName: '王芳',
      userGender: 2,
      doctorInformation: '医生 李明',
      servicePlus: '洁牙',
      uid: 500000,
      childId: 0,
      msgId: 0,
      start: '2024-05-06',
      startTime: '09:00',
      endTime: '09:30',
      remindPhone: '13812345678',
    });
    expect(Object.keys(body).join()).toBe(
      'institutionName,userName,userGender,doctorInformation,servicePlus,uid,childId,msgId,start,startTime,endTime,remindPhone',
    );
    expect(noticeBody(example({ appointEndTm: '09:00' }), 'X').endTime).toBe('');
    expect(noticePreview(example({ appointEndTm: '09:00' }), 'X')).toContain('2024-05-06 09:00，医生');
  });

  it('of a cancellation: its own preview, and the end as stored', () => {
    expect(noticePreview(example({ status: 2 }), 'X')).toBe(
      '【Qivra诊所云】尊敬的王芳女士，您已取消了2024-05-06 09:00-09:30，医生 李明，洁牙的门诊',
    );
    expect(noticeBody(example({ status: 2, appointEndTm: '09:00' }), 'X').endTime).toBe('09:00');
  });
});

describe('the page state', () => {
  const sim = setUpTestSim();
  const sent = (path: string) => sim.app.log.filter((e) => e.path === path);
  const unconfirmed = () => appointmentData.appointments.find((a) => a.status === 3)!;

  async function opened(id: number): Promise<AppointmentDetailPageState> {
    const state = new AppointmentDetailPageState(id);
    state.initState();
    await until(() => state.record.id === id);
    return state;
  }

  beforeEach(() => {
    vi.mocked(showToast).mockClear();
    DataCenter._doctor = InstitutionDoctorInfoModel.fromJson({ institutionName: 'X' });
  });
  afterEach(() => {
    DataCenter._doctor = new InstitutionDoctorInfoModel();
    vi.restoreAllMocks();
  });

  it('loads the appointment with its pictures; a confirmation is not reloaded, and a second press waits', async () => {
    const a = unconfirmed();
    const state = await opened(a.id);
    expect(state.originImgList).toHaveLength(typeof a.attachment === 'string' ? 2 : 0);
    expect(state.actions).toContain('confirm');
    state.run('confirm');
    state.run('confirm');
    await until(() => toasts().includes('确认成功'));
    expect(sent(CONFIRM_PATH).map((e) => e.body)).toEqual([expect.objectContaining({ id: a.id, status: 0 })]);
    await pause(50);
    expect(sent(DETAIL_PATH)).toHaveLength(1);
    expect(state.record.status).toBe(3);
    state.dispose();
  });

  it('cancels with the reason typed, then shows the cancellation; its notice goes to "sms_delete"', async () => {
    const a = unconfirmed();
    const state = await opened(a.id);
    vi.spyOn(RemindDialog.shared, 'showInputDialogAlert').mockImplementationOnce((confirm, max, title, o) => {
      expect([max, title, o?.placeHold, o?.emptyAlert]).toEqual([100, '取消原因', undefined, undefined]);
      o?.contentChanged?.('临时有事');
      confirm();
    });
    state.run('cancel');
    await until(() => state.record.status === 2);
    expect(sent(CANCEL_PATH).map((e) => e.body)).toEqual([
      expect.objectContaining({ id: a.id, reason: '临时有事' }),
    ]);
    expect(state.record.reasonForCancellation).toBe('临时有事');
    expect(state.actions).toEqual(['sms']);

    const dialog = vi.spyOn(RemindDialog.shared, 'showDialogAlert').mockImplementation((confirm) => {
      confirm();
      confirm();
    });
    state.run('sms');
    await until(() => toasts().includes('发送成功'));
    expect(dialog.mock.calls[0].slice(1)).toEqual([noticePreview(state.record, 'X'), '发送短信']);
    expect(sent(SMS_DELETE_PATH).map((e) => e.body)).toEqual([
      expect.objectContaining(noticeBody(state.record, 'X')),
    ]);
    expect(sent(SMS_PATH)).toHaveLength(0);
    state.dispose();
  });

  it('a landline number is refused before any dialog', async () => {
    const a = unconfirmed();
    a.appointUserPhone = '010-62345678';
    const state = await opened(a.id);
    const dialog = vi.spyOn(RemindDialog.shared, 'showDialogAlert');
    state.run('sms');
    expect(toasts()).toEqual(['该患者电话格式不正确，需输入手机号才可发送短信']);
    expect(dialog).not.toHaveBeenCalled();
    state.dispose();
  });

  it('"修改信息" opens the form on the route\'s id before the detail has come, and a save reloads', async () => {
    const a = unconfirmed();
    sim.fault({ path: DETAIL_PATH, kind: 'delay', delayMs: 300 });
    const push = vi.spyOn(Navigator, 'pushNamed').mockResolvedValue(true);
    const state = new AppointmentDetailPageState(a.id);
    state.initState();
    expect(state.record.id).toBeNull();
    state.run('edit');
    expect(push).toHaveBeenCalledWith('/appointmentEdit', a.id);
    await until(() => sent(DETAIL_PATH).length === 2);
    state.dispose();
  });
});
