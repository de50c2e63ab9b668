// What the stand-in keeps of dictations: the AI medical records, their transcripts and the
// speech service's live connections.
import type { SimApp } from './app';

/** One dictation session of a record: when it began and the sentences recognised. */
export interface AiBlock {
  recordTime: number;
  lines: string[];
}

export interface AiRecord {
  id: string;
  blocks: AiBlock[];
  /** Sessions still streaming into the record. */
  active: number;
  /** The next sentence of the demo script. */
  sentence: number;
  /** Forced "status" of the transcript reply (tests). */
  msgStatus?: number;
}

/** One connection as the service saw it, for tests. */
export interface AsrConnection {
  arg: Record<string, unknown> | null;
  refused?: string;
  /** Every message the app sent, audio messages with their WAV header read. */
  frames: { event: string; pcmBytes?: number; header?: number[] }[];
  closed: boolean;
}

/** The speech service's side of one live connection. */
export interface AsrLink {
  connection: AsrConnection;
  send(event: Record<string, unknown>): void;
  close(code?: number): void;
  terminate(): void;
}

export class MedicalAiState {
  nextId = 880_001;
  records = new Map<string, AiRecord>();
  connections: AsrConnection[] = [];
  links = new Set<AsrLink>();
  /** How long the clinic service takes to generate a draft record. */
  generateMs = 4000;
  private timers = new Set<ReturnType<typeof setTimeout>>();

  record(id: string): AiRecord {
    let r = this.records.get(id);
    if (!r) {
      r = { id, blocks: [], active: 0, sentence: 0 };
      this.records.set(id, r);
    }
    return r;
  }

  newRecord(): AiRecord {
    return this.record(String(this.nextId++));
  }

  later(ms: number, run: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      run();
    }, ms);
    this.timers.add(t);
  }

  reset(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    for (const l of this.links) l.terminate();
    this.links.clear();
    this.records.clear();
    this.connections = [];
    this.nextId = 880_001;
    this.generateMs = 4000;
  }
}

const states = new WeakMap<SimApp, MedicalAiState>();

/** The dictation state of one stand-in. */
export function medicalAi(app: SimApp): MedicalAiState {
  let s = states.get(app);
  if (!s) {
    s = new MedicalAiState();
    states.set(app, s);
  }
  return s;
}
