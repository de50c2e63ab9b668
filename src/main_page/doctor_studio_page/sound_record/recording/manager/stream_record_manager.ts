import { debugPrint } from '../../../../../common/tool/log';
import {
  MicrophoneError,
  soundRecorder,
  type MicrophoneFault,
  type PcmListener,
  type PcmRecorder,
} from '../../../../../platform/sound_recorder';

/** The cancel handle of a PCM subscription. */
export interface PcmSubscription {
  cancel(): void;
}

/** The platform recorder seen as a stream of PCM blocks. */
export class StreamRecorderManager {
  recorder?: PcmRecorder;
  subscription?: PcmSubscription;

  hasMicrophone(): Promise<boolean> {
    return soundRecorder.hasMicrophone().catch(() => true);
  }

  /** A new recorder, opened now: null when the microphone can be used, else why not. */
  async prepare(): Promise<MicrophoneFault | null> {
    void this.recorder?.close().catch(() => undefined);
    const recorder = soundRecorder.create();
    this.recorder = recorder;
    try {
      await recorder.open();
      return null;
    } catch (e) {
      debugPrint('录音器打开失败', String(e));
      if (this.recorder === recorder) this.recorder = undefined;
      void recorder.close().catch(() => undefined);
      return e instanceof MicrophoneError ? e.fault : 'busy';
    }
  }

  /** A new recorder in place of the old one; opening it is not awaited. */
  refreshRecord(): void {
    void this.recorder?.close().catch(() => undefined);
    this.recorder = soundRecorder.create();
    void this.recorder.open().catch((e: unknown) => debugPrint('录音器打开失败', String(e)));
  }

  /** Subscribes `onData` and starts the microphone: 16 kHz, mono, 16-bit PCM; false when it cannot start. */
  async startRecord(onData: PcmListener): Promise<boolean> {
    debugPrint('----------------开始录音----------------');
    this.closeRecordStream();
    let live = true;
    const sub: PcmSubscription = {
      cancel: () => {
        live = false;
      },
    };
    this.subscription = sub;
    try {
      this.recorder ??= soundRecorder.create();
      await this.recorder.startStream({ sampleRate: 16000, numChannels: 1, bitRate: 16000 }, (block) => {
        if (live) onData(block);
      });
      return true;
    } catch (e) {
      debugPrint('-------------录音出现错误-----------');
      debugPrint(String(e));
      debugPrint('------------------------');
      return false;
    }
  }

  async stopRecord(): Promise<void> {
    await this.recorder?.stop().catch(() => undefined);
  }

  closeRecordStream(): void {
    this.subscription?.cancel();
    this.subscription = undefined;
  }

  closeRecorder(): void {
    const r = this.recorder;
    this.recorder = undefined;
    void r?.close().catch(() => undefined);
  }
}
