/*
 * Pins down the studio's decision rules: which drafts and prescription type a reload picks, which
 * title action and floating button appear, when the poll runs, and two small helpers. Nearly all
 * of it calls plain functions with tables of inputs, with no rendering and no server. Visits go
 * through DiagnosisRecordModel.fromJson, so the mapping of the JSON keys takes part in the
 * results. DataCenter is shared state and is reset before each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataCenter } from '../../home_page/home/data_center';
import { DiagnosisRecordModel } from '../prescription_page/home/model/diagnosis_record_model';
import { DraftTemplate } from '../template_page/preview/model/draft_template';
import { studioRecordKind } from './doctor_studio_home_page_state';
import { DoctorStudioTitleType } from './model/doctor_studio_title_type';
import { dentalKeys } from './studio_supplementary';
import { pickDraftsOnReload, prescriptionToReload, StudioPoller } from './studio_reload';
import { floatingButtonKind, studioActionKind } from './view/studio_action';

const visit = (json: Record<string, unknown>) => DiagnosisRecordModel.fromJson(json);
/**
 * Ids start at 100, so none of these is the outpatient record, which has id 1. The name carries
 * the position: drafts(3, 0, 1) gives D0 in state 3, D1 in state 0 and D2 in state 1.
 */
const drafts = (...statuses: number[]) =>
  statuses.map((s, i) => ({ draftTemplateId: 100 + i, draftTemplateName: `D${i}`, draftStatus: s }));

beforeEach(() => DataCenter.resetData());

describe('draft selection on reload', () => {
  // In the first row D2 and D3 are both in state 2, yet only D2 is expected because the search
  // stops at the first match; D1, in state 1, is dropped as well.
  it.each([
    ['a generated draft wins', 0, [0, 1, 2, 2], ['D2']],
    ['otherwise every draft with a state, in order', 0, [3, 0, 1], ['D0', 'D2']],
    ['nothing when no draft has a state', 0, [0, 0], []],
    ['nothing while the outpatient record is being dictated', 1, [2], []],
  ])('%s', (_n, recordStatus, statuses, names) => {
    const v = visit({ medicalRecordStatus: recordStatus, draftStatus: drafts(...statuses) });
    expect(pickDraftsOnReload(v).map((d) => d.draftTemplateName)).toEqual(names);
  });
});

describe('prescription type on reload', () => {
  // Types are positions: 0 west, 1 Chinese, 2 treatment. With no type asked for, the lowest
  // completed one wins, so Chinese and treatment together give 1. A type that was asked for but is
  // not completed gives null and does not fall back to another.
  it.each([
    [{}, undefined, null],
    [{ chinesePrescriptionIsCompleted: true, treatPrescriptionIsCompleted: true }, undefined, 1],
    [{ westPrescriptionIsCompleted: true }, undefined, 0],
    [{ westPrescriptionIsCompleted: true }, 1, null],
    [{ chinesePrescriptionIsCompleted: true }, 1, 1],
    [{ treatPrescriptionIsCompleted: true }, 2, 2],
  ])('%o with completed type %o → %o', (flags, type, expected) => {
    expect(prescriptionToReload(visit(flags), type)).toBe(expected);
  });
});

describe('the floating button and the title action', () => {
  const record = new DraftTemplate(1, '门诊病历', 0, null, 0);
  // Unchanged, this base gives "voice", so each row that expects something else shows the effect
  // of the one field it overrides.
  const base = {
    hideAi: false,
    selected: record,
    currentType: DoctorStudioTitleType.medical,
    visit: visit({ status: 1 }),
    aiMedicalRecordId: undefined as string | undefined,
  };
  it.each([
    ['AI off', { hideAi: true }, 'none'],
    ['a draft document selected', { selected: new DraftTemplate(101, '知情同意书', 0, null, 0) }, 'none'],
    ['the prescription page shown', { currentType: DoctorStudioTitleType.prescription }, 'none'],
    ['a finished visit', { visit: visit({ status: 2 }) }, 'none'],
    ['a record being generated', { visit: visit({ status: 1, medicalRecordStatus: 1 }) }, 'none'],
    ['a new visit, nothing dictated', {}, 'voice'],
    ['already recorded', { selected: new DraftTemplate(1, '门诊病历', 0, null, 1) }, 'none'],
    ['an AI record', { aiMedicalRecordId: '88' }, 'supplementary'],
    ['an empty AI record id', { aiMedicalRecordId: '' }, 'voice'],
  ] as const)('%s → %s', (_n, change, kind) => {
    expect(floatingButtonKind({ ...base, ...change })).toBe(kind);
  });

  // The first row has a draft in state 2 but still expects "finish", which fixes the order of the
  // rules. The third and fourth differ in the template id: in state 3, id 1 gets nothing and id
  // 101 can be shared.
  it.each([
    [{ status: 1 }, new DraftTemplate(101, 'D', 2), 'finish'],
    [{ status: 0 }, new DraftTemplate(101, 'D', 2), 'confirm'],
    [{ status: 0 }, new DraftTemplate(1, '门诊病历', 3), 'none'],
    [{ status: 0 }, new DraftTemplate(101, 'D', 3), 'share'],
    [{ status: 2 }, new DraftTemplate(101, 'D', 1), 'none'],
  ])('visit %o with draft %o → %s', (v, d, kind) => {
    expect(studioActionKind(visit(v), d)).toBe(kind);
  });
});

describe('studio odds and ends', () => {
  // The poll case installs fake timers; restoring them here also covers a case that fails halfway.
  afterEach(() => vi.useRealTimers());

  it('one poll at a time however often it is asked for', () => {
    vi.useFakeTimers();
    const poller = new StudioPoller();
    const run = vi.fn();
    poller.schedule(run);
    poller.schedule(run);
    vi.advanceTimersByTime(5000);
    expect(run).toHaveBeenCalledTimes(1);
    // The first run has cleared the timer, so this call is accepted again; the cancel then drops
    // it and the count stays at 1.
    poller.schedule(run);
    poller.cancel();
    vi.advanceTimersByTime(5000);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it.each([
    [2, 2],
    [1.5, 7],
    ['2', 7],
    [undefined, 7],
  ])('record kind argument %o → %s', (arg, kind) => {
    // The value 7 matches no argument in the table, so a result of 7 can only come from the
    // doctor's type.
    DataCenter._doctor.doctorType = 7;
    expect(studioRecordKind(arg)).toBe(kind);
  });

  it('a dental supplementary result keeps the complaint under "toolthComplain"', () => {
    expect(dentalKeys({ complain: '牙痛', symptom: 'x' }, 1)).toEqual({
      toolthComplain: '牙痛',
      symptom: 'x',
    });
    expect(dentalKeys({ complain: '头痛' }, 0)).toEqual({ complain: '头痛' });
  });
});
