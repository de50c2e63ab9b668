import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appointmentData } from '../../../../sim/modules/appointment';
import type { Fault } from '../../../../sim/types';
import { showToast } from '../../../common/tool/loading';
import { dayText } from '../../../common/util/util_date';
import { setUpTestSim } from '../../../test/sim_server';
import { toasts } from '../../../test/toasts';
import { pause, until } from '../../../test/until';
import { InstitutionDoctorInfoModel } from '../../doctor_studio_page/prescription_page/home/model/institution_doctor_info_model';
import { DataCenter } from '../../home_page/home/data_center';
import { ADD_PATH, DETAIL_PATH, UPDATE_PATH, UPLOAD_PATH } from '../appointment_apis';
import { AppointmentEditPageState } from './appointment_edit_page_state';

vi.mock('../../../common/tool/loading', async (original) => ({
  ...(await original<typeof import('../../../common/tool/loading')>()),
  showToast: vi.fn(),
}));

const sim = setUpTestSim();
const sent = (path: string) => sim.app.log.filter((e) => e.path === path);
const writes = () =>
  sim.app.log.map((e) => e.path).filter((p) => [UPLOAD_PATH, ADD_PATH, UPDATE_PATH].includes(p));
const tomorrow = () => dayText(new Date(Date.now() + 24 * 60 * 60 * 1000));
const picture = () => new File([new Uint8Array([137, 80, 78, 71])], 'a.png', { type: 'image/png' });

/** A live form (its loads answered by the stand-in) that closes through `close`. */
function opened(id: number | null = null) {
  const close = vi.fn();
  const state = new AppointmentEditPageState(id, close);
  state.initState();
  return { state, close };
}

/** A new appointment that passes every check: 王芳 tomorrow at 09:00 with 李明. */
function filled(state: AppointmentEditPageState): void {
  Object.assign(state.record, {
    appointUsername: '王芳',
    appointUserGender: 2,
    appointDt: tomorrow(),
    appointStartTm: '09:00',
    doctorId: 2101,
    doctorIdName: '李明',
  });
}

beforeEach(() => {
  vi.mocked(showToast).mockClear();
  DataCenter._doctor = InstitutionDoctorInfoModel.fromJson({ doctorId: '2001', institutionName: 'X' });
});
afterEach(() => {
  DataCenter._doctor = new InstitutionDoctorInfoModel();
});

describe('"保存"', () => {
  it('uploads the new pictures first, saves with their key and closes with true; a second press waits', async () => {
    const { state, close } = opened();
    filled(state);
    state.addImages([picture(), picture()]);
    state.check();
    state.check();
    await until(() => close.mock.calls.length > 0);
    expect(close).toHaveBeenCalledWith(true);
    expect(toasts()).toEqual(['保存成功']);
    expect(writes()).toEqual([UPLOAD_PATH, ADD_PATH]);
    expect(sent(ADD_PATH)[0].body).toMatchObject({
      attachment: 'UP000001,UP000002',
      appointEndTm: '09:00',
      creatorId: '2001',
      institutionName: 'X',
    });
    expect(sent(ADD_PATH)[0].body).not.toHaveProperty('id');
    expect(state.record.attachment).toBe('UP000001,UP000002');
    state.dispose();
  });

  it('a failing check says why and sends nothing', async () => {
    const { state } = opened();
    filled(state);
    state.record.appointUsername = '';
    state.addImages([picture()]);
    state.check();
    await pause(50);
    expect(toasts()).toEqual(['请输入姓名']);
    expect(writes()).toEqual([]);
    state.dispose();
  });

  it.each<[string, Omit<Fault, 'count'>, string, string[]]>([
    [
      'a failed upload',
      { path: UPLOAD_PATH, kind: 'envelope', code: 5, msg: '服务繁忙' },
      '服务繁忙',
      [UPLOAD_PATH, UPLOAD_PATH, ADD_PATH],
    ],
    [
      'an upload reply without "imgKey"',
      { path: UPLOAD_PATH, kind: 'json', body: '{"errcode":0,"errmsg":"ok"}' },
      '图片上传失败，请重试',
      [UPLOAD_PATH, UPLOAD_PATH, ADD_PATH],
    ],
    [
      'a failed save',
      { path: ADD_PATH, kind: 'envelope', code: 5, msg: '服务繁忙' },
      '服务繁忙',
      [UPLOAD_PATH, ADD_PATH, UPLOAD_PATH, ADD_PATH],
    ],
  ])('%s keeps the page open; the next press uploads and saves again', async (_, fault, toast, calls) => {
    sim.fault(fault);
    const { state, close } = opened();
    filled(state);
    state.addImages([picture()]);
    state.check();
    await until(() => toasts().includes(toast));
    await pause(50);
    expect(close).not.toHaveBeenCalled();
    state.check();
    await until(() => close.mock.calls.length > 0);
    expect(writes()).toEqual(calls);
    state.dispose();
  });

  it('an opened appointment is saved over only once it has come: its id, its items and its stored keys', async () => {
    const a = appointmentData.appointments.find((x) => x.attachment === 'k1,k2,')!;
    sim.fault({ path: DETAIL_PATH, kind: 'envelope', code: 5, msg: '服务繁忙' });
    const failed = opened(a.id);
    await until(() => toasts().includes('服务繁忙'));
    failed.state.check();
    expect(toasts()).toContain('预约信息未加载，请返回重试');
    await pause(50);
    expect(writes()).toEqual([]);
    failed.state.dispose();

    const { state, close } = opened(a.id);
    await until(() => state.record.id === a.id);
    state.record.appointDt = tomorrow();
    state.check();
    await until(() => close.mock.calls.length > 0);
    const body = sent(UPDATE_PATH)[0].body as Record<string, unknown>;
    expect(body).toMatchObject({ id: a.id, status: 0, creatorId: '2001', attachment: 'k1,k2,' });
    expect(
      (body.serviceTypePlusModelData as { appointmentMergeId: number }[]).map((i) => i.appointmentMergeId),
    ).toEqual([a.id, a.id]);
    expect(writes()).toEqual([UPDATE_PATH]);
    state.dispose();
  });
});
