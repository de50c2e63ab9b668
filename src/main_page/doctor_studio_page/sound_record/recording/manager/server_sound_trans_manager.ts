import { settings } from '../../../../../config/settings';
import { debugPrint, devOnly } from '../../../../../common/tool/log';
import { HttpUtils } from '../../../../../http/http_utils';
import { DataCenter } from '../../../../home_page/home/data_center';
import { ServerTransModel } from '../model/server_trans_model';
import type { MicrophoneFault } from '../../../../../platform/sound_recorder';
import { StreamRecorderManager } from './stream_record_manager';
import { addWavHeader, asrArg, asrSocketUrl, bytesToBase64, shouldCut, type AsrArg } from './trans_protocol';
import { SocketStatus, SocketTransManager } from './websocket_trans_manager';

/** Told when the connection is lost during a session; true when the service's quota ran out. */
export type ConnectionLostCallback = (serviceQuotaExhausted: boolean) => void;

/** How long a finished session waits for the service's "done" before going on without it. */
export const DONE_TIMEOUT_MS = 15_000;

let sharedRecorder: StreamRecorderManager | null = null;

/** The one recorder of the process, shared by every session. */
export function recorderManager(): StreamRecorderManager {
  return (sharedRecorder ??= new StreamRecorderManager());
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

function logText(text: string): string {
  return text.length <= 300 ? text : `${text.slice(0, 300)}…`;
}

/** Asks the clinic API for a new AI medical record; its id as a text of digits, or nothing. */
function createMedicalRecord(): Promise<string | undefined> {
  return new Promise((resolve) => {
    HttpUtils.get(
      'vyxzs/medical_ai/createMedicalRecord',
      { medicalRecordType: 0 },
      (response) => {
        const data = (response.data as Record<string, unknown>)?.data;
        const id = typeof data === 'number' || typeof data === 'string' ? String(data) : '';
        resolve(/^\d+$/.test(id) ? id : undefined);
      },
      () => resolve(undefined),
    );
  });
}

/** One dictation session after another: the record, the connection, the chunks and the events. */
export class ServerSoundTransManager {
  socket?: SocketTransManager;
  initialised = false;
  startAttempts = 0;
  pcmBuffer: Uint8Array[] = [];
  /** The wall-clock second of the last cut; kept across sessions. */
  lastCutSecond?: number;
  aiRecordId?: number;
  transcriptCallback?: (model: ServerTransModel) => void;
  stopCallback?: (text: string) => void;
  endingCallback?: () => void;
  connectionLostCallback?: ConnectionLostCallback;
  recorderFailedCallback?: () => void;
  ending = false;
  serviceQuotaExhausted = false;
  /** The wall clock; tests set their own. */
  now: () => Date = () => new Date();

  private inSession = false;
  private microphoneReady = false;
  private lostReported = false;
  private disposed = false;
  private doneTimer: ReturnType<typeof setTimeout> | null = null;
  private arg: AsrArg | null = null;

  init(transcriptCallback: (model: ServerTransModel) => void): Promise<boolean> {
    if (this.initialised) return Promise.resolve(false);
    this.startAttempts = 0;
    this.transcriptCallback = transcriptCallback;
    this.initialised = true;
    return Promise.resolve(true);
  }

  /** Whether the device has a microphone (asked before its permission). */
  hasMicrophone(): Promise<boolean> {
    return recorderManager().hasMicrophone();
  }

  /** Opens the microphone ahead of a session: null when it can be used, else why not. */
  async openMicrophone(): Promise<MicrophoneFault | null> {
    const fault = await recorderManager().prepare();
    this.microphoneReady = fault === null;
    return fault;
  }

  /** Starts a session: a new AI record when `medicalId` is absent, else that record continued. */
  async startRecord(
    connectionLostCallback: ConnectionLostCallback,
    medicalId?: number,
    endingCallback?: () => void,
    recorderFailedCallback?: () => void,
  ): Promise<boolean> {
    while (!this.initialised) {
      if (this.startAttempts >= 5) return false;
      await sleep(200);
      this.startAttempts++;
    }
    this.clearStop();
    // A microphone opened just before is kept; otherwise a fresh recorder.
    if (!this.microphoneReady) recorderManager().refreshRecord();
    this.microphoneReady = false;
    this.ending = false;
    this.serviceQuotaExhausted = false;
    this.lostReported = false;
    this.connectionLostCallback = connectionLostCallback;
    this.endingCallback = endingCallback;
    this.recorderFailedCallback = recorderFailedCallback;
    this.inSession = true;
    const token = DataCenter.asrToken.value;
    if (medicalId === undefined) {
      const id = await createMedicalRecord();
      this.aiRecordId = id === undefined ? undefined : Number(id);
      this.arg = asrArg(token, settings.asrHospitalCode, id === undefined ? undefined : { id, isNew: true });
    } else {
      this.aiRecordId = medicalId;
      this.arg = asrArg(token, settings.asrHospitalCode, { id: String(medicalId), isNew: false });
    }
    if (this.disposed || !this.inSession) return true;
    this._connectSocket();
    void this._startRecord();
    return true;
  }

  /** Ends the session: the tail chunk and "stop"; `callBack` runs once the service has finished. */
  async stopRecord({ callBack }: { callBack?: (text: string) => void } = {}): Promise<void> {
    this.inSession = false;
    const recorder = recorderManager();
    await recorder.stopRecord();
    if (recorder.subscription && this.socket) {
      const tail = this.takeBuffer();
      if (tail.length > 0) this.sendAudioStream(tail);
      this.socket.sendMsg({ event: 'stop' });
      recorder.closeRecordStream();
      this.stopCallback = callBack;
      if (callBack) this.doneTimer = setTimeout(() => this.finishStop(), DONE_TIMEOUT_MS);
    } else {
      recorder.closeRecordStream();
      this.takeBuffer();
      callBack?.('');
    }
  }

  dispose(): void {
    this.disposed = true;
    this.inSession = false;
    this.clearStop();
    this.socket?.close();
    this.socket = undefined;
    recorderManager().closeRecorder();
    recorderManager().closeRecordStream();
  }

  addWavHeader(pcm: Uint8Array): Uint8Array {
    return addWavHeader(pcm);
  }

  sendAudioStream(pcm: Uint8Array): void {
    this.socket?.sendMsg({ event: 'recording', data: bytesToBase64(this.addWavHeader(pcm)) });
  }

  // Every session gets a connection of its own, opened for its record id.
  private _connectSocket(): void {
    if (!this.arg) return;
    this.socket?.close();
    const socket = new SocketTransManager();
    this.socket = socket;
    socket.connect(
      asrSocketUrl(DataCenter.asrURI.value, this.arg),
      () => this.onSocketDone(socket),
      (text) => {
        if (this.socket === socket) this._dealTransResult(text);
      },
      () => undefined,
    );
  }

  private async _startRecord(): Promise<void> {
    const started = await recorderManager().startRecord((block) => this.onPcm(block));
    if (!started && this.inSession && !this.disposed) this.recorderFailedCallback?.();
  }

  private onPcm(block: Uint8Array): void {
    const second = this.now().getSeconds();
    this.pcmBuffer.push(block);
    if (this.lastCutSecond === undefined) {
      this.lastCutSecond = second;
      return;
    }
    if (!shouldCut(second, this.lastCutSecond)) return;
    this.lastCutSecond = second;
    const chunk = this.takeBuffer();
    if (this.socket?.status === SocketStatus.socketStatusConnected) this.sendAudioStream(chunk);
  }

  private onSocketDone(socket: SocketTransManager): void {
    if (socket !== this.socket || this.disposed) return;
    this.socket = undefined;
    if (this.ending) return;
    // Closed after "stop" without "done": the owner goes on with the transcript it has.
    if (this.stopCallback) {
      this.finishStop();
      return;
    }
    if (this.inSession) this.reportLost();
  }

  _dealTransResult(text: string): void {
    debugPrint('返回数据：', ...devOnly(logText(text)));
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      return;
    }
    if (!json || typeof json !== 'object' || Array.isArray(json)) return;
    const model = ServerTransModel.fromJson(json as Record<string, unknown>);
    switch (model.event) {
      case 'transcribe':
        if (model.data) this.transcriptCallback?.(model);
        break;
      case 'done':
        this.socket?.close();
        if (!this.ending) this.finishStop();
        break;
      case 'delay_disconnect': {
        this.ending = true;
        const cb = this.endingCallback;
        this.endingCallback = undefined;
        cb?.();
        // A session already stopped gets no "done" after this: the owner goes on now.
        if (this.stopCallback) this.finishStop();
        break;
      }
      case 'xunfei_not_enough_exception':
        this.serviceQuotaExhausted = true;
        // The owner hears of it at once, not only when the connection closes.
        if (this.inSession) this.reportLost();
        break;
    }
  }

  private reportLost(): void {
    if (this.lostReported) return;
    this.lostReported = true;
    this.connectionLostCallback?.(this.serviceQuotaExhausted);
  }

  private finishStop(): void {
    const cb = this.stopCallback;
    this.clearStop();
    cb?.('');
  }

  private clearStop(): void {
    this.stopCallback = undefined;
    if (this.doneTimer !== null) clearTimeout(this.doneTimer);
    this.doneTimer = null;
  }

  private takeBuffer(): Uint8Array {
    const size = this.pcmBuffer.reduce((n, b) => n + b.length, 0);
    const out = new Uint8Array(size);
    let at = 0;
    for (const b of this.pcmBuffer) {
      out.set(b, at);
      at += b.length;
    }
    this.pcmBuffer = [];
    return out;
  }
}
