// The speech-transcription service's WebSocket (path /asr) on the stand-in's HTTP port. It reads
// the Base64 "arg", checks every WAV chunk's header as the real service would, and answers with
// a consultation script: a chunk with voice opens or closes a sentence, silence closes it.
import type { IncomingMessage, Server } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type RawData, type WebSocket } from 'ws';
import type { SimApp } from './app';
import { devSetting } from './dev_settings';
import {
  medicalAi,
  type AiBlock,
  type AiRecord,
  type AsrConnection,
  type AsrLink,
  type MedicalAiState,
} from './medical_ai_state';

export const ASR_TOKEN = 'asr-demo-token';
const BYTES_PER_SECOND = 32000;
const VOICE_RMS = 400;

/** The demo consultation: who speaks (the service's label) and what is recognised. */
export const ASR_SCRIPT: [speaker: string, text: string][] = [
  ['s2', '您好，请问今天哪里不舒服？'],
  ['s1', '医生，我咳嗽三天了，晚上咳得更厉害。'],
  ['s2', '有没有发烧，量过体温吗？'],
  ['s1', '昨天晚上量了三十七度八。'],
  ['s2', '我听一下肺部，先开点止咳化痰的药。'],
  ['s1', '好的，谢谢医生。'],
];

/** The "arg" of a URL exactly as sent: Base64 is not percent-decoded ("+" stays "+"). */
export function rawArg(url: string): string | null {
  // The query is cut by hand because URLSearchParams would turn "+" into a space and spoil the
  // Base64. "/asr?x=1&arg=ab+/=" gives "ab+/=", and a bare "arg=" gives an empty string, not null.
  const q = url.indexOf('?');
  if (q < 0) return null;
  const part = url
    .slice(q + 1)
    .split('&')
    .find((p) => p.startsWith('arg='));
  return part === undefined ? null : part.slice(4);
}

/** Why an argument object is refused, or null when it is good. */
export function argProblem(arg: Record<string, unknown>): string | null {
  if (arg.language !== 'zh-CN') return 'language';
  if (arg.token !== ASR_TOKEN) return 'token';
  const code = devSetting('VITE_ASR_HOSPITAL_CODE');
  // With no code configured, any non-empty string passes; otherwise it must match exactly.
  if (
    typeof arg.hospital_code !== 'string' ||
    arg.hospital_code === '' ||
    (code !== '' && arg.hospital_code !== code)
  )
    return 'hospital_code';
  // Object.keys follows the order of the JSON text, so the comparisons below fix the order of the
  // keys as well as their names.
  const keys = Object.keys(arg).join(',');
  const id = arg.medical_record_id;
  // The three-key form asks for a new record. If just one of the two record keys is missing, the
  // checks below refuse it under that key's name.
  if (id === undefined && arg.new_recording === undefined)
    return keys === 'language,token,hospital_code' ? null : 'keys';
  if (typeof id !== 'string' || !/^\d+$/.test(id)) return 'medical_record_id';
  if (arg.new_recording !== '0' && arg.new_recording !== '1') return 'new_recording';
  return keys === 'language,token,hospital_code,medical_record_id,new_recording' ? null : 'keys';
}

/** The header fields at the offsets the service reads; null when the chunk is not one of its WAVs. */
export function wavHeader(bytes: Buffer): number[] | null {
  if (bytes.length < 44) return null;
  const tag = (at: number) => bytes.toString('latin1', at, at + 4);
  if (tag(0) !== 'RIFF' || tag(8) !== 'WAVE' || tag(12) !== 'fmt ' || tag(36) !== 'data') return null;
  // Everything after the 44-byte header counts as sound. For 6400 bytes of it the first field must
  // read 6444 and the last 6400; one differing field refuses the whole chunk.
  const n = bytes.length - 44;
  const fields = [
    bytes.readUInt32LE(4),
    bytes.readUInt32LE(16),
    bytes.readUInt16LE(20),
    bytes.readUInt16LE(22),
    bytes.readUInt32LE(24),
    bytes.readUInt32LE(28),
    bytes.readUInt16LE(32),
    bytes.readUInt16LE(34),
    bytes.readUInt32LE(40),
  ];
  const expected = [n + 44, 16, 1, 1, 16000, 64000, 4, 16, n];
  return fields.every((v, i) => v === expected[i]) ? fields : null;
}

/**
 * Loudness of signed 16-bit little-endian samples. Samples 300 and -500 give about 412, which is
 * voice against the threshold of 400. An odd last byte is ignored, and an empty chunk gives 0, so
 * it counts as silence.
 */
function rms(pcm: Buffer): number {
  let sum = 0;
  const count = Math.floor(pcm.length / 2);
  for (let i = 0; i < count; i++) {
    const s = pcm.readInt16LE(i * 2);
    sum += s * s;
  }
  return count === 0 ? 0 : Math.sqrt(sum / count);
}

const round = (n: number) => Math.round(n * 100) / 100;

/**
 * One client's transcription. The constructor checks the argument, onText sorts the messages, and
 * onAudio moves the script on through transcribe and closeSentence. The record and block stay null
 * until the argument is accepted.
 */
class AsrSession implements AsrLink {
  readonly connection: AsrConnection = { arg: null, frames: [], closed: false };
  private record: AiRecord | null = null;
  private block: AiBlock | null = null;
  /**
   * Position in the audio, counted from the bytes received and not from the wall clock, so
   * sentence times don't depend on how fast chunks arrive.
   */
  private seconds = 0;
  private open: { speaker: string; text: string; start: number } | null = null;

  constructor(
    private readonly ws: WebSocket,
    url: string,
    private readonly state: MedicalAiState,
  ) {
    // Registered before the argument is read, so that refused connections are listed too, with
    // their reason. The close handler is also set first, so a refusal still removes the link.
    state.connections.push(this.connection);
    state.links.add(this);
    ws.on('close', () => this.closed());
    const problem = this.readArg(url);
    if (problem) {
      this.connection.refused = problem;
      ws.close(4001, `invalid arg: ${problem}`);
      // Leaving here means no message handler is set, so nothing a refused client sends can reach
      // a null record.
      return;
    }
    ws.on('message', (data: RawData, binary: boolean) => {
      if (!binary) this.onText((data as Buffer).toString('utf8'));
    });
  }

  send(event: Record<string, unknown>): void {
    // The delayed "done" may come due after the client has gone, so events for a socket that is no
    // longer open are dropped.
    if (this.ws.readyState === this.ws.OPEN) this.ws.send(JSON.stringify(event));
  }

  close(code = 1000): void {
    this.ws.close(code);
  }

  terminate(): void {
    this.ws.terminate();
  }

  private readArg(url: string): string | null {
    const raw = rawArg(url);
    if (raw === null) return 'missing';
    let arg: Record<string, unknown>;
    try {
      // Buffer.from skips characters that are not Base64 without throwing; it is JSON.parse that
      // rejects a damaged argument.
      arg = JSON.parse(Buffer.from(raw, 'base64').toString('utf8')) as Record<string, unknown>;
    } catch {
      return 'not base64 JSON';
    }
    this.connection.arg = arg;
    const problem = argProblem(arg);
    if (problem) return problem;
    this.record =
      typeof arg.medical_record_id === 'string'
        ? this.state.record(arg.medical_record_id)
        : this.state.newRecord();
    this.block = { recordTime: Date.now(), lines: [] };
    this.record.blocks.push(this.block);
    // Counted up once per accepted connection; finish() takes it back.
    this.record.active++;
    return null;
  }

  private onText(text: string): void {
    let msg: { event?: unknown; data?: unknown };
    try {
      msg = JSON.parse(text) as typeof msg;
    } catch {
      return;
    }
    if (msg.event === 'recording' && typeof msg.data === 'string') {
      const bytes = Buffer.from(msg.data, 'base64');
      const header = wavHeader(bytes);
      // Logged before the header is judged, so a refused chunk also appears, without its header
      // fields.
      this.connection.frames.push({
        event: 'recording',
        pcmBytes: bytes.length - 44,
        header: header ?? undefined,
      });
      if (!header) {
        this.send({ event: 'error', msg: 'bad wav header' });
        this.ws.close(4002, 'bad wav header');
        return;
      }
      this.send({ event: 'recording_received' });
      this.onAudio(bytes.subarray(44));
    } else if (msg.event === 'stop') {
      this.connection.frames.push({ event: 'stop' });
      // The order matters: closeSentence adds the last text to the block, and finish lets go of
      // the block.
      this.closeSentence();
      this.finish();
      this.state.later(200, () => this.send({ event: 'done' }));
    }
  }

  private onAudio(pcm: Buffer): void {
    // Taken before the clock moves, so a sentence starts where its first chunk starts.
    const start = this.seconds;
    this.seconds += pcm.length / BYTES_PER_SECOND;
    if (rms(pcm) < VOICE_RMS) {
      this.closeSentence();
      return;
    }
    // Voice chunks alternate between opening and closing. With three of 6400 bytes (0.2 s each),
    // the first opens a sentence at 0, the second closes it with a duration of 0.4, and the third
    // opens the next at 0.4.
    if (!this.open) {
      // The place in the script is kept on the record, not on the connection, and after the sixth
      // line it wraps to the first.
      const [speaker, text] = ASR_SCRIPT[this.record!.sentence % ASR_SCRIPT.length];
      this.open = { speaker, text, start };
      this.transcribe('recognizing', text.slice(0, Math.ceil(text.length / 2)));
    } else {
      this.closeSentence();
    }
  }

  private transcribe(state: 'recognizing' | 'recognized', content: string): void {
    const open = this.open!;
    const data: Record<string, unknown> = {
      offset: round(open.start),
      duration: round(this.seconds - open.start),
      content,
    };
    if (state === 'recognized') data.speaker_id = open.speaker;
    this.send({ event: 'transcribe', state, data });
  }

  private closeSentence(): void {
    // Silence and "stop" may come with no sentence open; then nothing is sent or counted.
    if (!this.open) return;
    this.transcribe('recognized', this.open.text);
    this.block?.lines.push(this.open.text);
    this.record!.sentence++;
    // Cleared last, because transcribe and the block's line both read the open sentence.
    this.open = null;
  }

  private finish(): void {
    // Runs at "stop" and again when the socket closes. Clearing the block makes the second call do
    // nothing, so the active count drops once per connection.
    if (this.record && this.block) {
      this.record.active = Math.max(0, this.record.active - 1);
      this.block = null;
    }
  }

  private closed(): void {
    this.connection.closed = true;
    this.finish();
    this.state.links.delete(this);
  }
}

/** Serves the speech service on the stand-in's own port. */
export function attachAsrSocket(server: Server, app: SimApp): void {
  const wss = new WebSocketServer({ noServer: true });
  server.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    const url = req.url ?? '/';
    if (!url.startsWith('/asr')) {
      // The socket is destroyed only when this is the sole upgrade listener; otherwise another
      // listener may still want it.
      if (server.listenerCount('upgrade') === 1) socket.destroy();
      return;
    }
    wss.handleUpgrade(req, socket, head, (ws) => new AsrSession(ws, url, medicalAi(app)));
  });
}
