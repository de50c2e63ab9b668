import { act, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { medicalAi } from '../../../../sim/medical_ai_state';
import { LocalStorage } from '../../../common/storage/common_storage';
import { showToast } from '../../../common/tool/loading';
import { renderApp } from '../../../test/app_harness';
import { setUpTestSim } from '../../../test/sim_server';
import { doctorStudioProvider } from '../home/model/doctor_studio_provider';
import { pageHandle } from '../home/model/page_handle';
import { DiagnosisRecordModel } from '../prescription_page/home/model/diagnosis_record_model';
import { SoundHistoryPage, type SoundHistoryPageState } from './sound_history_page';
import { pause } from '../../../test/until';

vi.mock('../../../common/tool/loading', async (original) => ({
  ...(await original<typeof import('../../../common/tool/loading')>()),
  showToast: vi.fn(),
}));

const sim = setUpTestSim();

const ID = '880123';
const requests = () => sim.app.log.filter((e) => e.path === 'vyxzs/medical_ai/getMsgList');

beforeEach(() => {
  vi.mocked(showToast).mockClear();
  LocalStorage().setString('tmpPrescriptionId', 'T000001');
  doctorStudioProvider.currentUserWithoutNotify = DiagnosisRecordModel.fromJson({ medicalId: 5001 });
  const rec = medicalAi(sim.app).record(ID);
  rec.blocks = [
    { recordTime: new Date(2026, 0, 2, 9, 5).getTime(), lines: ['您好', '咳嗽三天', '有没有发烧'] },
    { recordTime: new Date(2026, 0, 2, 9, 30).getTime(), lines: ['补充：昨晚发烧', '三十八度'] },
  ];
});

function mount() {
  const handle = pageHandle<SoundHistoryPageState>();
  renderApp(<SoundHistoryPage handle={handle} aiMedicalRecordId={ID} />);
  return handle;
}

const rows = () => screen.queryAllByRole('listitem').map((r) => r.textContent);

describe('the dictation history', () => {
  it('two blocks of 3 and 2 lines: 7 rows, each block under its date', async () => {
    const h = mount();
    act(() => h.current!.retrieveData(1));
    await waitFor(() => expect(rows()).toHaveLength(7));
    expect(rows()).toEqual([
      '2026年01月02日 09:05',
      '您好',
      '咳嗽三天',
      '有没有发烧',
      '2026年01月02日 09:30',
      '补充：昨晚发烧',
      '三十八度',
    ]);
    expect(requests()[0].query.medicalRecordId).toBe(ID);
  });

  it('loaded once per draft; another draft clears the rows and asks again', async () => {
    const h = mount();
    act(() => h.current!.retrieveData(1));
    await waitFor(() => expect(rows()).toHaveLength(7));
    act(() => h.current!.retrieveData(1));
    expect(requests()).toHaveLength(1);
    act(() => h.current!.retrieveData(101));
    expect(rows()).toHaveLength(0);
    await waitFor(() => expect(rows()).toHaveLength(7));
    expect(requests()).toHaveLength(2);
  });

  it('still being generated: a toast, and the next call asks again and shows the rows once', async () => {
    medicalAi(sim.app).record(ID).msgStatus = 1;
    const h = mount();
    act(() => h.current!.retrieveData(1));
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('聊天记录生成中，请稍后'));
    medicalAi(sim.app).record(ID).msgStatus = undefined;
    act(() => h.current!.retrieveData(1));
    act(() => h.current!.retrieveData(1));
    await waitFor(() => expect(rows()).toHaveLength(7));
    await pause(100);
    expect(rows()).toHaveLength(7);
    expect(requests()).toHaveLength(2);
  });

  it.each([
    [0, '未生成聊天记录'],
    [-1, '聊天记录生成失败'],
  ])('status %i: the toast "%s", and no second request', async (status, toast) => {
    medicalAi(sim.app).record(ID).msgStatus = status;
    const h = mount();
    act(() => h.current!.retrieveData(1));
    await waitFor(() => expect(showToast).toHaveBeenCalledWith(toast));
    act(() => h.current!.retrieveData(1));
    expect(requests()).toHaveLength(1);
    expect(screen.getByText('暂无数据')).toBeTruthy();
  });

  it('a visit without a medical id asks nothing', () => {
    doctorStudioProvider.currentUserWithoutNotify = new DiagnosisRecordModel();
    const h = mount();
    act(() => h.current!.retrieveData(1));
    expect(requests()).toHaveLength(0);
  });
});
