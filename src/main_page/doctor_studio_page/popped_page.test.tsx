// A page that is popped leaves nothing running: no timer (the studio's 5-second poll, the
// dictation's clock) and no open socket (the dictation's channel to the speech service).
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebSocket as NodeWebSocket } from 'ws';
import { data } from '../../../sim/data';
import { medicalAi } from '../../../sim/medical_ai_state';
import { PageRoute } from '../../base/moment_route';
import { navigatorState } from '../../base/navigator/navigator';
import { onGenerateRoute } from '../../base/route_generator';
import { renderApp } from '../../test/app_harness';
import { setUpTestSim } from '../../test/sim_server';
import { until } from '../../test/until';
import { DataCenter } from '../home_page/home/data_center';
import { POLL_MS } from './home/studio_reload';
import { SoundRecordingPage } from './sound_record/sound_recording_page';

// The microphone hands over nothing; the permission is given.
vi.mock('../../platform/sound_recorder', () => ({
  soundRecorder: {
    hasMicrophone: () => Promise.resolve(true),
    create: () => ({
      open: () => Promise.resolve(),
      startStream: () => Promise.resolve(),
      stop: () => Promise.resolve(),
      close: () => Promise.resolve(),
    }),
  },
}));
vi.mock('../../common/tool/permission_request/permission_request', () => ({
  permissionTip: (_k: unknown, _e: unknown, _n: unknown, done: (granted: boolean) => void) => done(true),
  permissionCheckAndRequest: () => Promise.resolve(true),
}));
// jsdom's own WebSocket cannot talk to a Node server; the app needs only the standard API.
vi.stubGlobal('WebSocket', NodeWebSocket);

const sim = setUpTestSim();
const RELOAD = 'vyxapp_outpatient_day.do/getOutpatient';
const reloads = (medicalId: number) =>
  sim.app.log.filter((e) => e.path === RELOAD && e.query.medicalId === String(medicalId)).length;

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  DataCenter.examineVerifyStNotifier.value = null;
});
afterEach(() => {
  act(() => navigatorState.popUntil(() => false));
  vi.useRealTimers();
});

/** Lets the page's requests and their answers through, with the clock standing still. */
const settle = (check: () => boolean) => until(check, 5000);

describe('a popped page', () => {
  it('the studio of a visit with a draft being generated stops polling', async () => {
    const generating = data.visits.find((v) => v.drafts.some((d) => d.draftStatus === 1))!;
    const id = generating.medicalId;
    renderApp(<div />, onGenerateRoute);
    act(() => void navigatorState.pushNamed('/doctorStudioHomePage', { medicalId: id }));
    await settle(() => reloads(id) === 1);
    // Open, it polls every 5 s.
    await settle(() => vi.getTimerCount() > 0);
    await act(() => vi.advanceTimersByTimeAsync(POLL_MS));
    await settle(() => reloads(id) === 2);
    // Its answer drawn (with the toast that says the draft is still being generated).
    const asked = Date.now();
    await settle(() => Date.now() - asked > 300);

    act(() => void navigatorState.pop());
    // Past the toast, short of the next poll: the poll's timer is gone with the page.
    await act(() => vi.advanceTimersByTimeAsync(POLL_MS - 500));
    expect(vi.getTimerCount()).toBe(0);
    await act(() => vi.advanceTimersByTimeAsync(6 * POLL_MS));
    expect(reloads(id)).toBe(2);
  });

  it('the dictation page closes its channel and stops its clock', { timeout: 20_000 }, async () => {
    DataCenter.asrURI.value = `${sim.origin.replace('http', 'ws')}/asr`;
    DataCenter.asrToken.value = 'asr-demo-token';
    renderApp(<div />);
    act(
      () =>
        void navigatorState.push(
          PageRoute(() => (
            <SoundRecordingPage args={{ draftTemplateId: 1, draftTemplateName: '西医病历' }} />
          )),
        ),
    );
    await settle(() => screen.queryByRole('button', { name: '启动' }) !== null);
    fireEvent.click(screen.getByRole('button', { name: '启动' }));
    const asr = medicalAi(sim.app);
    await settle(() => asr.connections.length === 1 && !asr.connections[0].closed);
    await settle(() => screen.queryByRole('button', { name: '完成' }) !== null);
    await act(() => vi.advanceTimersByTimeAsync(3000));
    expect(screen.getByText(/00:0[23]/)).toBeTruthy();

    act(() => void navigatorState.pop());
    await settle(() => asr.connections[0].closed);
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(vi.getTimerCount()).toBe(0);
  });
});
