import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { data } from '../../../../../sim/data';
import { showToast } from '../../../../common/tool/loading';
import { renderApp } from '../../../../test/app_harness';
import { setUpTestSim } from '../../../../test/sim_server';
import { DiagnosisRecordModel } from '../../prescription_page/home/model/diagnosis_record_model';
import { DoctorStudioBasePresenter } from './doctor_studio_base_presenter';
import { pause } from '../../../../test/until';

vi.mock('../../../../common/tool/loading', async (original) => ({
  ...(await original<typeof import('../../../../common/tool/loading')>()),
  showToast: vi.fn(),
}));

const sim = setUpTestSim();
beforeEach(() => {
  vi.mocked(showToast).mockClear();
});

describe('the shared search token', () => {
  it('a newer search of another kind cancels the older one without a toast', async () => {
    sim.fault({ path: 'vyxapp_outpatient.do/his_diagnosis', kind: 'delay', delayMs: 300 });
    const diagnosis = vi.fn();
    DoctorStudioBasePresenter.getDiagnosisMatchList(diagnosis, 0, '感冒');
    const patients = await new Promise<DiagnosisRecordModel[]>((resolve) =>
      DoctorStudioBasePresenter.getUserNameSearchList(resolve, data.patients[0].name),
    );
    expect(patients.map((p) => p.name)).toContain(data.patients[0].name);
    expect(patients[0].allergieHistory).toBe('青霉素过敏');
    expect(patients[0].mensesHistory).toBe('');
    await pause(400);
    expect(diagnosis).not.toHaveBeenCalled();
    expect(showToast).not.toHaveBeenCalled();
  });
});

describe('checkWhetherUserInfoComplete', () => {
  const record = (json: Record<string, unknown>) => DiagnosisRecordModel.fromJson(json);
  const sameName = () => sim.app.log.filter((e) => e.path === 'vyxapp_outpatient_day.do/new_user');

  it.each([
    [{ gender: 1 }, '请输入患者姓名'],
    [{ name: 'null', gender: 1 }, '请输入患者姓名'],
    [{ name: '张三' }, '请完善用户信息'],
  ])('%o refuses with "%s"', (json, toast) => {
    const cb = vi.fn();
    DoctorStudioBasePresenter.checkWhetherUserInfoComplete(cb, record(json));
    expect(cb).not.toHaveBeenCalled();
    expect(showToast).toHaveBeenCalledWith(toast);
  });

  it('a registered patient is never checked for same-name patients', () => {
    const cb = vi.fn();
    DoctorStudioBasePresenter.checkWhetherUserInfoComplete(
      cb,
      record({ name: '张三', gender: 1, userUUID: 'u1' }),
    );
    expect(cb).toHaveBeenCalledWith(null);
    expect(sameName()).toEqual([]);
  });

  it('no same-name patient: goes on with the new patient', async () => {
    const cb = vi.fn();
    DoctorStudioBasePresenter.checkWhetherUserInfoComplete(cb, record({ name: '从未有过的名字', gender: 2 }));
    await waitFor(() => expect(cb).toHaveBeenCalledWith(null));
    expect(sameName()[0].query).toMatchObject({ name: '从未有过的名字', sex: '2' });
  });

  it('the alert: an existing patient comes back; a new one goes on once without asking again; cancel ends', async () => {
    renderApp(<p>studio</p>);
    const name = data.patients[0].name;
    const cb = vi.fn();
    act(() => DoctorStudioBasePresenter.checkWhetherUserInfoComplete(cb, record({ name, gender: 1 })));
    await screen.findByText('名称相近提醒');
    fireEvent.click(screen.getAllByRole('radio')[0]);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(cb).toHaveBeenCalledTimes(1);
    expect((cb.mock.calls[0][0] as DiagnosisRecordModel).name).toBe(name);

    cb.mockClear();
    act(() => DoctorStudioBasePresenter.checkWhetherUserInfoComplete(cb, record({ name, gender: 1 })));
    await screen.findByText('没有重复，确定要新建患者并登记');
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(cb).toHaveBeenCalledWith(null);
    expect(cb).toHaveBeenCalledTimes(1);
    expect(sameName()).toHaveLength(2);

    cb.mockClear();
    act(() => DoctorStudioBasePresenter.checkWhetherUserInfoComplete(cb, record({ name, gender: 1 })));
    fireEvent.click(await screen.findByRole('button', { name: '取消' }));
    expect(cb).not.toHaveBeenCalled();
    expect(screen.queryByText('名称相近提醒')).toBeNull();
  });
});
