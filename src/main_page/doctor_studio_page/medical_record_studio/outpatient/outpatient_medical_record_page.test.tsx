import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { WESTERN_VISIT } from '../../../../../sim/seed_records';
import { PageRoute } from '../../../../base/moment_route';
import { Navigator } from '../../../../base/navigator/navigator';
import { showToast } from '../../../../common/tool/loading';
import { renderApp } from '../../../../test/app_harness';
import { setUpTestSim } from '../../../../test/sim_server';
import { DataCenter } from '../../../home_page/home/data_center';
import { DoctorStudioEventBus, type DoctorStudioEvent } from '../../home/model/doctor_studio_event';
import { doctorStudioProvider } from '../../home/model/doctor_studio_provider';
import { pageHandle } from '../../home/model/page_handle';
import { DiagnosisRecordModel } from '../../prescription_page/home/model/diagnosis_record_model';
import { MedicalRecordInfoModel } from '../model/medical_record_info_model';
import {
  OutpatientMedicalRecordPage,
  type OutpatientMedicalRecordPageState,
} from './outpatient_medical_record_page';
import { pause } from '../../../../test/until';

vi.mock('../../../../common/tool/loading', async (original) => ({
  ...(await original<typeof import('../../../../common/tool/loading')>()),
  showToast: vi.fn(),
}));

const sim = setUpTestSim();
let pushed: { name: string; args: Record<string, unknown> }[] = [];

beforeEach(() => {
  vi.mocked(showToast).mockClear();
  DataCenter.resetData();
  DataCenter._doctor.doctorName = '签到医生';
  pushed = [];
});

function open(visitJson: Record<string, unknown>) {
  doctorStudioProvider.currentUserWithoutNotify = DiagnosisRecordModel.fromJson({
    memberId: 'M1',
    ...visitJson,
  });
  const handle = pageHandle<OutpatientMedicalRecordPageState>();
  const bus = new DoctorStudioEventBus();
  const events: DoctorStudioEvent[] = [];
  bus.listen((e) => events.push(e));
  renderApp(<OutpatientMedicalRecordPage eventBus={bus} handle={handle} />, (name, args) => {
    pushed.push({ name, args: args as Record<string, unknown> });
    return PageRoute(() => <p>editor</p>);
  });
  return { handle, events };
}

describe('the record page', () => {
  it("loads a registered patient's record at start, with the current record kind", async () => {
    DataCenter.currentMedicalType.value = 2;
    open({ medicalId: WESTERN_VISIT, userUUID: 'u-0018', medicalRecordStatus: 2 });
    expect(await screen.findByText('发热、咳嗽3天')).toBeTruthy();
    expect(sim.app.log.filter((e) => e.path === 'vyxapp_outpatient.do/load')).toHaveLength(1);
    expect(screen.getByTestId('record-preview').dataset.kind).toBe('2');
    // Not complete yet: the bar names nobody.
    expect(screen.getByTestId('record-doctor-bar').textContent).toBe('医师');
  });

  it('a visit without userUUID loads nothing; a complete one names the signed-in doctor without a record doctor', async () => {
    open({ medicalId: WESTERN_VISIT, medicalRecordStatus: 3 });
    await pause(100);
    expect(sim.app.log.filter((e) => e.path === 'vyxapp_outpatient.do/load')).toEqual([]);
    expect(screen.getByTestId('record-doctor-bar').textContent).toBe('医师签到医生');
  });

  it('opens the editor on a merged copy with its arguments in order; a save of a registered patient fires the reload', async () => {
    const { handle, events } = open({ medicalId: WESTERN_VISIT, userUUID: 'u-0018', medicalRecordStatus: 2 });
    await screen.findByText('发热、咳嗽3天');
    act(() =>
      handle.current!.startEditMedicalRecord({
        aiSupplementaryRecord: { complain: '，夜间加重' },
        mode: 'append',
        preSelectionContent: 'history',
      }),
    );
    expect(pushed.map((p) => p.name)).toEqual(['/outpatientMedicalRecordEditPage']);
    const args = pushed[0].args;
    expect(Object.keys(args)).toEqual(['medicalId', 'currentSelectUser', 'infoModel', 'preSelectionContent']);
    expect(args.currentSelectUser).toBe(doctorStudioProvider.currentUser);
    const copy = args.infoModel as MedicalRecordInfoModel;
    expect(copy.complain).toBe('发热、咳嗽3天，夜间加重');
    expect(copy).not.toBe(handle.current!.record);
    expect(handle.current!.record.complain).toBe('发热、咳嗽3天');
    expect(copy.doctorName).toBeNull();

    const userModel = DiagnosisRecordModel.fromJson({ userUUID: 'u-0018' });
    act(() => {
      Navigator.pop({ medicalId: WESTERN_VISIT, userModel, infoModel: copy });
    });
    await waitFor(() => expect(events.map((e) => [e.type, e.data.medicalId])).toEqual([[0, WESTERN_VISIT]]));
  });

  it('a tap opens the editor without a pre-selection; the back button fires nothing', async () => {
    const { events } = open({ medicalId: WESTERN_VISIT, userUUID: 'u-0018', medicalRecordStatus: 2 });
    fireEvent.click(await screen.findByText('发热、咳嗽3天'));
    expect(Object.keys(pushed[0].args)).toEqual(['medicalId', 'currentSelectUser', 'infoModel']);
    act(() => {
      Navigator.pop();
    });
    await pause(20);
    expect(events).toEqual([]);
  });

  it('while the record is being generated every tap refuses for 3 s and nothing opens', () => {
    open({ medicalId: WESTERN_VISIT, userUUID: 'u-0018', medicalRecordStatus: 1 });
    fireEvent.click(screen.getByText('现病史：'));
    fireEvent.click(screen.getByRole('button', { name: /性别$/ }));
    expect(vi.mocked(showToast).mock.calls).toEqual([
      ['门诊病历正在生成中，无法编辑', 3000],
      ['门诊病历正在生成中，无法编辑', 3000],
    ]);
    expect(pushed).toEqual([]);
  });
});
