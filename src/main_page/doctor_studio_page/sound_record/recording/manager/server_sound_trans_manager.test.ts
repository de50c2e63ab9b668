/*
 * Runs dictation sessions through the real manager, recorder wrapper and WebSocket wrapper,
 * against a simulated clinic API and speech service; only the platform microphone is replaced.
 * Each test starts a session, feeds PCM blocks by hand while moving a fake wall clock, or lets the
 * service send an event, then checks the frames, connection arguments and callbacks. Starting a
 * session awaits neither the connection nor the microphone, so the helpers poll for both before a
 * test goes on. The simulator, the clock and the microphone state are shared by the tests, and a
 * new manager is made before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { WebSocket as NodeWebSocket } from 'ws';
import { medicalAi } from '../../../../../../sim/medical_ai_state';
import { setUpTestSim } from '../../../../../test/sim_server';
import { DataCenter } from '../../../../home_page/home/data_center';
import type { ServerTransModel } from '../model/server_trans_model';
import { ServerSoundTransManager } from './server_sound_trans_manager';
import { SocketStatus, SocketTransManager } from './websocket_trans_manager';

// The microphone: the test hands the blocks over itself.
const mic = vi.hoisted(() => ({ onData: null as null | ((b: Uint8Array) => void), fail: false }));
// The mock factory is lifted above the imports, so the state it closes over has to come from
// vi.hoisted; a plain const would not be initialised yet.
vi.mock('../../../../../platform/sound_recorder', () => ({
  soundRecorder: {
    create: () => ({
      open: () => Promise.resolve(),
      startStream: (_config: unknown, onData: (b: Uint8Array) => void) => {
        // Rejecting here makes the recorder wrapper's startRecord return false, which is what
        // leads the manager to its recorder-failed callback.
        if (mic.fail) return Promise.reject(new Error('microphone busy'));
        mic.onData = onData;
        return Promise.resolve();
      },
      stop: () => {
        // A stopped recorder hands over no more blocks, and the next speak() has to wait for a new
        // startStream.
        mic.onData = null;
        return Promise.resolve();
      },
      close: () => Promise.resolve(),
    }),
  },
}));

/** 100 ms of a loud tone: 1600 samples, 3200 bytes. */
function voiceBlock(): Uint8Array {
  const out = new Int16Array(1600);
  // A 220 Hz sine at 16000 samples a second: 1600 samples make 0.1 s, or 22 full waves, with a
  // peak of 8000 out of 32767.
  for (let i = 0; i < out.length; i++) out[i] = Math.round(8000 * Math.sin((2 * Math.PI * 220 * i) / 16000));
  // A byte view of the same memory, two bytes a sample. The manager keeps blocks by reference
  // until a cut, so every call needs its own array.
  return new Uint8Array(out.buffer);
}

// jsdom's own WebSocket cannot talk to a Node server here; the app's code only needs the standard API.
vi.stubGlobal('WebSocket', NodeWebSocket);

const sim = setUpTestSim();

let clock = 0;
let manager: ServerSoundTransManager;
const asr = () => medicalAi(sim.app);
const lastArg = () => asr().connections[asr().connections.length - 1]?.arg;

beforeEach(() => {
  // Replacing only the leading "http" turns http into ws, and would turn https into wss.
  DataCenter.asrURI.value = `${sim.origin.replace('http', 'ws')}/asr`;
  DataCenter.asrToken.value = 'asr-demo-token';
  mic.fail = false;
  mic.onData = null;
  // Before the first test there is nothing to dispose of. Later this closes the previous socket,
  // clears a stop timer still running and closes the recorder that all managers share.
  manager?.dispose();
  // A new manager also forgets the second of the last cut, which otherwise survives from session
  // to session and would shift the chunk borders of the next test.
  manager = new ServerSoundTransManager();
  // Whole seconds only, since the manager cuts by getSeconds(); a clock of 12.3 reads as 9:00:12.
  manager.now = () => new Date(2026, 0, 1, 9, 0, Math.floor(clock));
});

async function started(
  m: ServerSoundTransManager,
  options: {
    medicalId?: number;
    lost?: (q: boolean) => void;
    ending?: () => void;
    recorderFailed?: () => void;
  } = {},
) {
  const ok = await m.startRecord(
    options.lost ?? (() => undefined),
    options.medicalId,
    options.ending,
    options.recorderFailed,
  );
  expect(ok).toBe(true);
  // startRecord answers true before the handshake is over. After a restart an old link can satisfy
  // this wait, so such a test must also wait for its second connection.
  await vi.waitFor(() => expect(asr().links.size).toBeGreaterThan(0));
}

/** Blocks of 100 ms from second `from` to second `to` of the wall clock. */
async function speak(from: number, to: number) {
  // The manager starts the microphone without awaiting it, so the listener may not be there yet.
  await vi.waitFor(() => expect(mic.onData).not.toBeNull());
  // Adding 0.1 repeatedly can end a hair below `to`; the 1e-9 margin stops an extra block from
  // slipping in. From 10 to 15 that gives 50 blocks.
  for (clock = from; clock < to - 1e-9; clock += 0.1) mic.onData!(voiceBlock());
}

describe('a dictation session against the speech service', () => {
  // The first block only records second 10 as the starting point. The block that triggers a cut
  // belongs to the chunk it closes, and whatever follows the cut at 14 is sent by stopRecord just
  // before "stop".
  it('five seconds from second 10: chunks cut at 12 and 14, the tail at stop, then "stop"', async () => {
    const events: ServerTransModel[] = [];
    await manager.init((m) => events.push(m));
    await started(manager);
    await speak(10, 15);
    const done = vi.fn();
    await manager.stopRecord({ callBack: done });
    // The default wait of about one second is far below the 15-second fallback, so the callback
    // cannot have come from that timer.
    await vi.waitFor(() => expect(done).toHaveBeenCalledWith(''));
    const frames = asr().connections[0].frames;
    expect(frames.map((f) => f.event)).toEqual(['recording', 'recording', 'recording', 'stop']);
    expect(frames.every((f) => f.event === 'stop' || f.header !== undefined)).toBe(true);
    // 160000 bytes of sound in total: no block is lost or sent twice at a cut. Only the sum is
    // checked, because rounding in the clock may move a border by one block.
    expect(frames.reduce((n, f) => n + (f.pcmBytes ?? 0), 0)).toBe(50 * 3200);
    expect(events.map((e) => e.state)).toContain('recognized');
  });

  it('a new record: asked of the clinic API first, its id in the argument with "1"', async () => {
    await manager.init(() => undefined);
    await started(manager);
    expect(sim.app.log.filter((e) => e.path === 'vyxzs/medical_ai/createMedicalRecord')).toHaveLength(1);
    // The exact comparison also rules out additional keys. The id travels as text here, while the
    // manager keeps it as a number.
    expect(lastArg()).toEqual({
      language: 'zh-CN',
      token: 'asr-demo-token',
      hospital_code: 'QV0001',
      medical_record_id: '880001',
      new_recording: '1',
    });
    expect(manager.aiRecordId).toBe(880001);
  });

  it('continuing record 123 sends "123" and "0" and asks the clinic API nothing', async () => {
    await manager.init(() => undefined);
    await started(manager, { medicalId: 123 });
    expect(lastArg()).toMatchObject({ medical_record_id: '123', new_recording: '0' });
    expect(sim.app.log.filter((e) => e.path === 'vyxzs/medical_ai/createMedicalRecord')).toHaveLength(0);
  });

  it('the record cannot be created: the session connects without the record keys', async () => {
    // The failed request resolves to no id instead of throwing, so dictation still goes ahead.
    sim.fault({ path: 'vyxzs/medical_ai/createMedicalRecord', kind: 'envelope', msg: '创建失败' });
    await manager.init(() => undefined);
    await started(manager);
    expect(Object.keys(lastArg()!)).toEqual(['language', 'token', 'hospital_code']);
    expect(manager.aiRecordId).toBeUndefined();
  });

  it('never initialised: the start gives up after five waits', async () => {
    vi.useFakeTimers();
    try {
      const answer = manager.startRecord(() => undefined);
      // Five sleeps of 200 ms make exactly 1000 ms. The async variant lets promises settle between
      // timers, without which the loop would never schedule its second sleep.
      await vi.advanceTimersByTimeAsync(1000);
      expect(await answer).toBe(false);
      expect(manager.startAttempts).toBe(5);
    } finally {
      // Restored even when an expectation fails, because the other tests depend on real socket
      // timing.
      vi.useRealTimers();
    }
  });
});

describe('the connection lost, the quota used up, the session ended by the service', () => {
  it('a dropped connection is reported; a stop afterwards calls back at once', async () => {
    const lost = vi.fn();
    await manager.init(() => undefined);
    await started(manager, { medicalId: 9, lost });
    // terminate() cuts the line without a closing handshake, and with no quota event before it the
    // reported flag is false.
    for (const l of asr().links) l.terminate();
    await vi.waitFor(() => expect(lost).toHaveBeenCalledWith(false));
    const done = vi.fn();
    await manager.stopRecord({ callBack: done });
    // No waiting is needed: with the socket already gone, stopRecord has nobody to send "stop" to
    // and calls back itself.
    expect(done).toHaveBeenCalledWith('');
  });

  it('the quota event is reported at once, before the connection closes, and only once', async () => {
    const lost = vi.fn();
    await manager.init(() => undefined);
    await started(manager, { medicalId: 9, lost });
    for (const l of asr().links) l.send({ event: 'xunfei_not_enough_exception' });
    await vi.waitFor(() => expect(lost).toHaveBeenCalledWith(true));
    // The socket is still held, so the report came from the event and not from a close.
    expect(manager.socket).toBeDefined();
    for (const l of asr().links) l.close();
    // Once the socket is cleared, the close handler has run and had its chance to report again;
    // the count below shows that it did not.
    await vi.waitFor(() => expect(manager.socket).toBeUndefined());
    expect(lost).toHaveBeenCalledTimes(1);
  });

  it('"done" while ending closes the connection and does not call the stop callback', async () => {
    const ending = vi.fn();
    const lost = vi.fn();
    await manager.init(() => undefined);
    await started(manager, { medicalId: 9, ending, lost });
    await speak(20, 21);
    for (const l of asr().links) l.send({ event: 'delay_disconnect' });
    await vi.waitFor(() => expect(ending).toHaveBeenCalledTimes(1));
    const done = vi.fn();
    await manager.stopRecord({ callBack: done });
    await vi.waitFor(() => expect(asr().connections[0].closed).toBe(true));
    // A callback that must not happen cannot be polled for, so a short pause gives a late one time
    // to show up.
    await new Promise((r) => setTimeout(r, 100));
    expect(done).not.toHaveBeenCalled();
    expect(lost).not.toHaveBeenCalled();
  });

  it('a finished session whose service ends it instead of "done" goes on at once', async () => {
    await manager.init(() => undefined);
    await started(manager, { medicalId: 9 });
    const links = [...asr().links];
    // Hold "done" back: the service ends the session instead.
    const done = vi.fn();
    links[0].send = () => undefined;
    await manager.stopRecord({ callBack: done });
    // The link's send is now a no-op, so the event goes straight into the manager's handler. The
    // callback then runs within this call, which is why the next line does not wait.
    manager._dealTransResult('{"event":"delay_disconnect"}');
    expect(done).toHaveBeenCalledWith('');
  });

  it('a new start after a break opens a new connection for the current record, not the old one', async () => {
    await manager.init(() => undefined);
    await started(manager, { medicalId: 41 });
    // Kept to compare by identity, since both sessions use the same manager.
    const first = manager.socket;
    // The service ends the session but leaves the connection open.
    for (const l of asr().links) l.send({ event: 'delay_disconnect' });
    await vi.waitFor(() => expect(manager.ending).toBe(true));
    await manager.stopRecord();
    await started(manager, { medicalId: 42 });
    expect(manager.socket).not.toBe(first);
    await vi.waitFor(() => expect(asr().connections).toHaveLength(2));
    expect(asr().connections.map((c) => c.arg?.medical_record_id)).toEqual(['41', '42']);
    // Opening the new connection closes the old one, and texts still arriving on the old socket
    // are ignored because it is no longer the current one.
    await vi.waitFor(() => expect(asr().connections[0].closed).toBe(true));
  });

  it('a recorder that cannot start is reported', async () => {
    mic.fail = true;
    const failed = vi.fn();
    await manager.init(() => undefined);
    // The start still answers true: a microphone failure is reported only through the callback,
    // after the session has begun.
    await started(manager, { medicalId: 9, recorderFailed: failed });
    await vi.waitFor(() => expect(failed).toHaveBeenCalled());
  });
});

describe('the WebSocket wrapper', () => {
  it('sends before connecting and after a failed connection are dropped without an error', async () => {
    const socket = new SocketTransManager();
    expect(() => socket.sendMsg({ event: 'stop' })).not.toThrow();
    const done = vi.fn();
    socket.connect(
      'ws://127.0.0.1:9/asr',
      done,
      () => undefined,
      () => undefined,
    );
    // The done callback also stands for a connection that never opened; a refusal may take longer
    // than the default wait.
    await vi.waitFor(() => expect(done).toHaveBeenCalled(), { timeout: 3000 });
    expect(socket.status).toBe(SocketStatus.socketStatusClosed);
    expect(() => socket.sendMsg({ event: 'stop' })).not.toThrow();
  });

  it('a frame sent during the handshake leaves once the connection is open', async () => {
    const socket = new SocketTransManager();
    const arg = Buffer.from(
      JSON.stringify({ language: 'zh-CN', token: 'asr-demo-token', hospital_code: 'QV0001' }),
    ).toString('base64');
    socket.connect(
      `${DataCenter.asrURI.value}?arg=${arg}`,
      () => undefined,
      () => undefined,
      () => undefined,
    );
    // The status reads connected as soon as connect() returns, before the handshake ends. The
    // manager sends chunks on that status, so early frames must be held back until the line opens,
    // not lost.
    expect(socket.status).toBe(SocketStatus.socketStatusConnected);
    socket.sendMsg({ event: 'stop' });
    await vi.waitFor(() => expect(asr().connections[0]?.frames.map((f) => f.event)).toEqual(['stop']));
    // This socket belongs to no manager, so the dispose before the next test would not close it.
    socket.close();
  });
});
