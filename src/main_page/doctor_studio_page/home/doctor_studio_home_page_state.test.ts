/*
 * Runs the studio's page state against a simulated server and counts the logged visit requests to
 * tell which actions cause a reload. The cases cover polling while a draft is generated, taking
 * over a draft's new status, and resetting the previous visit. They work on the shared provider
 * and DataCenter, so every state that is opened has to be disposed before the next case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { data } from '../../../../sim/data';
import { setUpTestSim } from '../../../test/sim_server';
import { DataCenter } from '../../home_page/home/data_center';
import { DiagnosisRecordModel } from '../prescription_page/home/model/diagnosis_record_model';
import { DoctorStudioHomePageState } from './doctor_studio_home_page_state';
import { DoctorStudioEvent } from './model/doctor_studio_event';
import { doctorStudioProvider } from './model/doctor_studio_provider';
import { POLL_MS } from './studio_reload';

// Today's latest visit: its outpatient record is being generated, so the studio polls.
const DRAFTING = 5027;

const sim = setUpTestSim();
/**
 * The logged query holds text, hence the String; matching the id keeps requests for other visits
 * out of the count.
 */
const reloads = (id: number) =>
  sim.app.log.filter(
    (e) => e.path === 'vyxapp_outpatient_day.do/getOutpatient' && e.query.medicalId === String(id),
  ).length;

/**
 * Held outside the cases so that the cleanup can dispose the state even when an expectation fails
 * midway.
 */
let state: DoctorStudioHomePageState | null = null;
const open = (medicalId: number) => {
  state = new DoctorStudioHomePageState({ medicalId });
  state.initState();
  return state;
};

beforeEach(() => {
  DataCenter.resetData();
  // Only the timeout pair is faked, and the fake clock also moves along with real time. The poll
  // can thus be jumped to, while the plain 100 ms waits below still end by themselves.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
});
afterEach(() => {
  state?.dispose();
  state = null;
  vi.useRealTimers();
});

describe('DoctorStudioHomePageState', () => {
  it('one poll per open studio however many reloads find a draft being generated; none once left', async () => {
    const s = open(DRAFTING);
    await vi.waitFor(() => expect(doctorStudioProvider.currentUser.medicalId).toBe(DRAFTING));
    s.eventBus.fire(new DoctorStudioEvent(0, { medicalId: DRAFTING }));
    s.eventBus.fire(new DoctorStudioEvent(0, { medicalId: DRAFTING }));
    // One load from opening plus one for each of the two events makes three.
    await vi.waitFor(() => expect(reloads(DRAFTING)).toBe(3));
    expect(s.poller.pending).toBe(true);
    await vi.advanceTimersByTimeAsync(POLL_MS);
    // Three loads each asked for a poll, yet only one may be waiting: the count goes from 3 to 4,
    // where separate polls would bring it to 6.
    await vi.waitFor(() => expect(reloads(DRAFTING)).toBe(4));
    // The request is logged before its reply is handled, and the next poll is scheduled only after
    // the reply, so this has to be waited for.
    await vi.waitFor(() => expect(s.poller.pending).toBe(true));

    s.dispose();
    expect(s.poller.pending).toBe(false);
    await vi.advanceTimersByTimeAsync(POLL_MS * 2);
    s.eventBus.fire(new DoctorStudioEvent(0, { medicalId: DRAFTING }));
    await new Promise((r) => setTimeout(r, 100));
    expect(reloads(DRAFTING)).toBe(4);
  });

  it('a reload after a draft change selects the draft and takes its new state', async () => {
    const visit = data.visits.find((v) => v.medicalId === DRAFTING)!;
    const s = open(DRAFTING);
    await vi.waitFor(() => expect(doctorStudioProvider.currentUser.medicalId).toBe(DRAFTING));
    expect(s.selected.draftStatus).toBe(1);
    const seen = vi.fn();
    s.addListener(seen);
    // Changes the simulated visit itself, so the next load reports the draft as 2 instead of 1.
    visit.medicalRecordStatus = 2;
    s.eventBus.fire(new DoctorStudioEvent(0, { medicalId: DRAFTING }));
    await vi.waitFor(() => expect(s.selected.draftStatus).toBe(2));
    expect(seen).toHaveBeenCalled();
    expect(reloads(DRAFTING)).toBe(2);
    // Other events and other kinds are not reloads.
    s.eventBus.fire(new DoctorStudioEvent(1, { medicalId: DRAFTING }));
    s.eventBus.fire(new DoctorStudioEvent(0, { medicalId: null }));
    // Events are delivered in a microtask, so an immediate count would pass even if they did cause
    // a reload.
    await new Promise((r) => setTimeout(r, 100));
    expect(reloads(DRAFTING)).toBe(2);
  });

  it('drops the previous visit once per opening, though the page may be shown again', () => {
    const previous = DiagnosisRecordModel.fromJson({ medicalId: 1, name: '上一位' });
    doctorStudioProvider.currentUser = previous;
    const reset = vi.spyOn(doctorStudioProvider, 'resetData');
    // Without a medicalId, initState sends no request, which leaves only the reset to observe.
    // Kind 2 also names the initial draft.
    const s = new DoctorStudioHomePageState({ medicalRecordType: 2 });
    // Building the state changes nothing.
    expect(doctorStudioProvider.currentUser).toBe(previous);
    expect(s.selected.draftTemplateName).toBe('中医病历');
    state = s;
    s.initState();
    expect(doctorStudioProvider.currentUser).not.toBe(previous);
    expect(DataCenter.currentMedicalType.value).toBe(2);
    s.dispose();
    // Serves as a marker: a second reset would write the kind, 2, over this 0.
    DataCenter.currentMedicalType.value = 0;
    s.initState();
    expect(reset).toHaveBeenCalledTimes(1);
    expect(DataCenter.currentMedicalType.value).toBe(0);
    reset.mockRestore();
  });
});
