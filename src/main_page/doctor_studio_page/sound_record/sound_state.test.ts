import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PageRoute } from '../../../base/moment_route';
import { navigatorState } from '../../../base/navigator/navigator';
import { LocalStorage } from '../../../common/storage/common_storage';
import { showToast } from '../../../common/tool/loading';
import { Global } from '../../../common/global/global';
import { setUpTestSim } from '../../../test/sim_server';
import { DataCenter } from '../../home_page/home/data_center';
import { DraftTemplate } from '../template_page/preview/model/draft_template';
import { ServerTransModel } from './recording/model/server_trans_model';
import { SoundState, type SoundRecordingArgs } from './sound_state';

vi.mock('../../../common/tool/loading', async (original) => ({
  ...(await original<typeof import('../../../common/tool/loading')>()),
  showToast: vi.fn(),
}));

const sim = setUpTestSim();
beforeEach(() => {
  DataCenter._templateList = [Global.MedicalTemplate];
  vi.mocked(showToast).mockClear();
  navigatorState.setRoot(PageRoute(() => null, { name: '/' }));
});

function page(args: SoundRecordingArgs): SoundState {
  void navigatorState.push(PageRoute(() => null, { name: '/soundRecordPage' }));
  const state = new SoundState(args);
  state.initState(navigatorState.top!);
  return state;
}

const said = (state: SoundState, content: string) =>
  state.onTranscript(
    ServerTransModel.fromJson({
      event: 'transcribe',
      state: 'recognized',
      data: { content, offset: 0, duration: 2, speaker_id: 's1' },
    }),
  );
const getMedical = () => sim.app.log.filter((e) => e.path === 'vyxzs/medical_ai/getMedical');

describe('the record type', () => {
  it('the studio names the type: no list, that type chosen', () => {
    const s = page({ draftTemplateId: 1, draftTemplateName: '西医病历' });
    expect(s.items).toEqual([]);
    expect(s.chosen?.draftTemplateId).toBe(1);
  });

  it("from the home frame the first of the doctor's types is chosen", () => {
    DataCenter._templateList = [new DraftTemplate(1, '门诊病历'), new DraftTemplate(101, '知情同意书')];
    const s = page({});
    expect(s.items.map((i) => i.name)).toEqual(['门诊病历', '知情同意书']);
    expect(s.chosen?.draftTemplateId).toBe(1);
  });

  it('no types and nothing picked: "启动" asks for a type and starts nothing', () => {
    DataCenter._templateList = [];
    const s = page({});
    s.start();
    expect(showToast).toHaveBeenCalledWith('请选择病历类型');
    expect(s.starting).toBe(false);
  });
});

describe('the model', () => {
  it.each([
    [4, true],
    [0, false],
    [2, false],
  ])(
    'accountType %i: the picker opens %s, the choice is kept for the next dictation',
    (accountType, opens) => {
      DataCenter.accountType.value = accountType;
      const s = page({ draftTemplateId: 1 });
      const pick = vi.fn((models: string[], _current: number, done: (m: string) => void) => done(models[0]));
      s.chooseModel(pick);
      expect(pick).toHaveBeenCalledTimes(opens ? 1 : 0);
      expect(LocalStorage().get('sound_record_model', 'string')).toBe(opens ? 'AI西医' : undefined);
      if (opens) expect(page({ draftTemplateId: 1 }).aiModel).toBe('AI西医');
      DataCenter.accountType.value = 0;
    },
  );
});

describe('handing the transcript over', () => {
  it('an empty transcript sends no "getMedical"; the caller gets the type and a closing function', () => {
    const callback = vi.fn();
    const s = page({ callback, draftTemplateId: 1 });
    s.showLoadingDialog();
    s.dealWSContentAfterRecording();
    expect(getMedical()).toHaveLength(0);
    expect(callback).toHaveBeenCalledWith(undefined, 1, expect.any(Function));
    expect(navigatorState.entries.some((e) => e.spec.kind === 'dialog')).toBe(false);
  });

  it('the transcript goes to "getMedical" with the visit; the closing function closes the recording page', async () => {
    const callback = vi.fn();
    const s = page({ callback, medicalId: 5001, draftTemplateId: 1 });
    said(s, '咳嗽三天');
    s.dealWSContentAfterRecording();
    await vi.waitFor(() => expect(callback).toHaveBeenCalled());
    expect(getMedical()[0].body).toMatchObject({
      medicalId: 5001,
      medicalRecordId: null,
      medicalRecordType: 0,
      messageList: [{ messageContent: '咳嗽三天', messageOrder: 0, messageSpeakerId: 's1' }],
    });
    const close = callback.mock.calls[0][2] as () => void;
    close();
    expect(navigatorState.entries.map((e) => e.spec.settings?.name)).toEqual(['/']);
  });

  it('"getMedical" fails: the page keeps the transcript and sends it again on request', async () => {
    sim.fault({ path: 'vyxzs/medical_ai/getMedical', kind: 'envelope', msg: '生成失败' });
    const callback = vi.fn();
    const s = page({ callback, draftTemplateId: 1 });
    said(s, '咳嗽三天');
    s.uploading = true;
    s.showLoadingDialog();
    s.dealWSContentAfterRecording();
    await vi.waitFor(() => expect(s.sendFailed).toBe(true));
    expect(showToast).toHaveBeenCalledWith('生成失败');
    expect(callback).not.toHaveBeenCalled();
    expect(s.uploading).toBe(false);
    expect(s.segments.map((x) => x.content)).toEqual(['咳嗽三天']);
    expect(navigatorState.entries.some((e) => e.spec.kind === 'dialog')).toBe(false);

    s.resend();
    await vi.waitFor(() => expect(callback).toHaveBeenCalled());
    expect(getMedical()).toHaveLength(2);
    expect(getMedical()[1].body).toEqual(getMedical()[0].body);
    expect(s.sendFailed).toBe(false);
  });
});

describe('leaving the page', () => {
  it('with nothing dictated it closes at once; with a transcript only after the doctor confirms', () => {
    const empty = page({ draftTemplateId: 1 });
    expect(empty.requestLeave()).toBe(true);
    const s = page({ draftTemplateId: 1 });
    said(s, '咳嗽三天');
    expect(s.requestLeave()).toBe(false);
    expect(navigatorState.top?.spec.kind).toBe('dialog');
  });
});
