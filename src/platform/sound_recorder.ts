import { recordPlatformCall } from './call_log';
import { testAnswer } from './test_answers';
import { pcmResamplerSource } from './sound_recorder_worklet';

/** What the dictation asks of the microphone. */
export interface PcmRecordConfig {
  sampleRate: number;
  numChannels: number;
  bitRate: number;
}

export type PcmListener = (block: Uint8Array) => void;

/** Why a microphone cannot be opened. */
export type MicrophoneFault = 'missing' | 'denied' | 'busy';

/** Thrown by `open` when the microphone cannot be used. */
export class MicrophoneError extends Error {
  constructor(readonly fault: MicrophoneFault) {
    super(`microphone ${fault}`);
  }
}

/** The browser's refusal in our terms. */
export function microphoneFault(e: unknown): MicrophoneFault {
  const name = e instanceof DOMException || e instanceof Error ? e.name : '';
  if (name === 'NotFoundError' || name === 'OverconstrainedError') return 'missing';
  if (name === 'NotAllowedError' || name === 'SecurityError') return 'denied';
  return 'busy';
}

/** One microphone recorder giving signed 16-bit little-endian PCM in blocks of its choosing. */
export interface PcmRecorder {
  /** Makes sure the microphone can be opened; rejects with a `MicrophoneError` when not. */
  open(): Promise<void>;
  /** Starts the microphone; the blocks reach `onData` until `stop`. */
  startStream(config: PcmRecordConfig, onData: PcmListener): Promise<void>;
  stop(): Promise<void>;
  close(): Promise<void>;
}

export interface SoundRecorder {
  /** Whether the device has a microphone at all (asked before any permission). */
  hasMicrophone(): Promise<boolean>;
  create(): PcmRecorder;
}

export function base64ToBytes(text: string): Uint8Array {
  const bin = atob(text);
  const out = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
  return out;
}

/** Reads a 16 kHz mono 16-bit WAV file into its PCM bytes. */
export function wavPcm(bytes: Uint8Array): Uint8Array {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const tag = (at: number) => String.fromCharCode(...bytes.subarray(at, at + 4));
  if (tag(0) !== 'RIFF' || tag(8) !== 'WAVE') throw new Error('not a WAV file');
  let at = 12;
  let format: { rate: number; channels: number; bits: number } | null = null;
  while (at + 8 <= bytes.length) {
    const size = view.getUint32(at + 4, true);
    if (tag(at) === 'fmt ') {
      format = {
        channels: view.getUint16(at + 10, true),
        rate: view.getUint32(at + 12, true),
        bits: view.getUint16(at + 22, true),
      };
    } else if (tag(at) === 'data') {
      if (!format || format.rate !== 16000 || format.channels !== 1 || format.bits !== 16) {
        throw new Error('the WAV file is not 16 kHz mono 16-bit');
      }
      return bytes.slice(at + 8, Math.min(bytes.length, at + 8 + size));
    }
    at += 8 + size + (size % 2);
  }
  throw new Error('the WAV file has no data');
}

const BLOCK_MS = 100;

/** Browser tests: a WAV file stands in for the microphone, played in real time and looped. */
function wavPlayer(url: string): PcmRecorder {
  let timer: ReturnType<typeof setInterval> | null = null;
  const halt = () => {
    if (timer !== null) clearInterval(timer);
    timer = null;
  };
  return {
    open: () => Promise.resolve(),
    async startStream(config, onData) {
      halt();
      const pcm = wavPcm(new Uint8Array(await (await fetch(url)).arrayBuffer()));
      const block = (config.sampleRate * 2 * BLOCK_MS) / 1000;
      let at = 0;
      timer = setInterval(() => {
        const out = new Uint8Array(block);
        for (let i = 0; i < block; i++) out[i] = pcm[(at + i) % pcm.length];
        at = (at + block) % pcm.length;
        onData(out);
      }, BLOCK_MS);
    },
    stop: () => Promise.resolve(halt()),
    close: () => Promise.resolve(halt()),
  };
}

/** The browser's microphone, resampled to the asked rate by an audio worklet. */
function microphone(): PcmRecorder {
  let stream: MediaStream | null = null;
  let context: AudioContext | null = null;
  const halt = async () => {
    stream?.getTracks().forEach((t) => t.stop());
    stream = null;
    const c = context;
    context = null;
    if (c) await c.close().catch(() => undefined);
  };
  const openStream = async (): Promise<MediaStream> => {
    try {
      if (!navigator.mediaDevices) throw new MicrophoneError('missing');
      return await navigator.mediaDevices.getUserMedia({
        audio: { channelCount: 1, echoCancellation: true, noiseSuppression: true },
      });
    } catch (e) {
      throw e instanceof MicrophoneError ? e : new MicrophoneError(microphoneFault(e));
    }
  };
  // The stream opened by `open` is the one recorded from, so the check is the real thing.
  let opened: MediaStream | null = null;
  return {
    async open() {
      opened?.getTracks().forEach((t) => t.stop());
      opened = await openStream();
    },
    async startStream(config, onData) {
      const ready = opened;
      opened = null;
      await halt();
      stream = ready ?? (await openStream());
      context = new AudioContext();
      const url = URL.createObjectURL(new Blob([pcmResamplerSource], { type: 'text/javascript' }));
      try {
        await context.audioWorklet.addModule(url);
      } finally {
        URL.revokeObjectURL(url);
      }
      const source = context.createMediaStreamSource(stream);
      const node = new AudioWorkletNode(context, 'pcm-resampler', {
        processorOptions: { targetRate: config.sampleRate },
      });
      node.port.onmessage = (e: MessageEvent<ArrayBuffer>) => onData(new Uint8Array(e.data));
      // The worklet runs only while its output leads to the destination; the gain keeps it silent.
      const mute = context.createGain();
      mute.gain.value = 0;
      source.connect(node).connect(mute).connect(context.destination);
    },
    stop: halt,
    async close() {
      opened?.getTracks().forEach((t) => t.stop());
      opened = null;
      await halt();
    },
  };
}

function webRecorder(): SoundRecorder {
  const wavUrl = () => testAnswer<string | undefined>('recorder.wavUrl', undefined);
  return {
    async hasMicrophone() {
      if (wavUrl()) return true;
      if (!navigator.mediaDevices?.enumerateDevices) return false;
      // Listed without permission too (unnamed): an empty list means no microphone at all.
      const devices = await navigator.mediaDevices.enumerateDevices().catch(() => null);
      return devices === null || devices.some((d) => d.kind === 'audioinput');
    },
    create() {
      let inner: PcmRecorder | null = null;
      const source = () => {
        const wav = wavUrl();
        inner ??= wav ? wavPlayer(wav) : microphone();
        return inner;
      };
      return {
        open: () => source().open(),
        startStream(config, onData) {
          recordPlatformCall('recorder', 'start', config);
          return source().startStream(config, onData);
        },
        stop() {
          recordPlatformCall('recorder', 'stop', {});
          return inner?.stop() ?? Promise.resolve();
        },
        close() {
          const r = inner;
          inner = null;
          return r?.close() ?? Promise.resolve();
        },
      };
    },
  };
}

// The web view's microphone and audio worklet serve on Android too (the app asks for the
// permission when the page opens the microphone).
export const soundRecorder: SoundRecorder = webRecorder();
