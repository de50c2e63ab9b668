import { beforeEach, describe, expect, it, vi } from 'vitest';
import { RX_PATIENT } from '../../../../../sim/seed_prescriptions';
import { showToast } from '../../../../common/tool/loading';
import { setUpTestSim } from '../../../../test/sim_server';
import { doctorStudioProvider } from '../../home/model/doctor_studio_provider';
import { DiagnosisRecordModel } from '../home/model/diagnosis_record_model';
import type { ChineseHistoryCard, WesternHistoryCard } from './history_cards';
import { PatientPrescriptionHistoryState } from './patient_prescription_history_state';
import { PrescriptionHistoryPresenter } from './prescription_history_presenter';

vi.mock('../../../../common/tool/loading', async (original) => ({
  ...(await original<typeof import('../../../../common/tool/loading')>()),
  showToast: vi.fn(),
}));

const sim = setUpTestSim();
beforeEach(() => {
  vi.mocked(showToast).mockClear();
  PrescriptionHistoryPresenter.reset();
  sim.app.log.length = 0;
});

async function loaded(args: Record<string, unknown>, close = vi.fn()) {
  const state = new PatientPrescriptionHistoryState(args, close);
  state.initState();
  await vi.waitFor(() => expect(state.isLoaded).toBe(true));
  return state;
}

const visit = (status: number) => {
  const v = new DiagnosisRecordModel();
  v.status = status;
  doctorStudioProvider.currentUser = v;
};

describe('PatientPrescriptionHistoryState', () => {
  it.each([
    ['no patient', { prescriptionType: 0 }],
    ['a treatment type', { userUUID: RX_PATIENT, prescriptionType: 2 }],
  ])('%s: nothing is asked and the page stays loading', async (_name, args) => {
    const state = new PatientPrescriptionHistoryState(args, vi.fn());
    state.initState();
    await new Promise((r) => setTimeout(r, 100));
    expect([state.isLoaded, sim.app.log.length]).toEqual([false, 0]);
  });

  it('a Western quote is refused for a finished visit and handed over for an open one', async () => {
    const close = vi.fn();
    const state = await loaded({ userUUID: RX_PATIENT, prescriptionType: 0 }, close);
    const card = state.cards.find((c) => c.kind === 'western') as WesternHistoryCard;
    visit(2);
    state.onQuote(card);
    await vi.waitFor(() => expect(showToast).toHaveBeenCalledWith('已完成就诊/收费不允许引用'));
    expect(close).not.toHaveBeenCalled();
    visit(1);
    state.onQuote(card);
    await vi.waitFor(() => expect(close).toHaveBeenCalledOnce());
    expect(Object.keys(close.mock.calls[0][0] as object)).toEqual([
      'singleMedicineList',
      'groupMedicineList',
    ]);
  });

  it('a Chinese quote hands over the herbs and the whole prescription, whatever the visit', async () => {
    const close = vi.fn();
    const state = await loaded({ userUUID: RX_PATIENT, prescriptionType: 1 }, close);
    const card = state.cards.find((c) => c.kind === 'chinese') as ChineseHistoryCard;
    visit(2);
    state.onQuote(card);
    await vi.waitFor(() => expect(close).toHaveBeenCalledOnce());
    const result = close.mock.calls[0][0] as Record<string, unknown>;
    expect(result.chinesePrescriptionUploadModel).toBe(card.uploadModel);
    expect((result.chineseMedicineList as { goodsName: string }[]).map((m) => m.goodsName)).toEqual([
      '大枣',
      '黄芪',
      '当归',
    ]);
  });
});
