type Json = Record<string, unknown>;

const text = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);
const num = (v: unknown): number | undefined => (typeof v === 'number' && Number.isFinite(v) ? v : undefined);

/** One transcribed segment of the speech service. */
export class ServerTransModelData {
  /** Start of the segment, seconds from the start of the session's audio. */
  offset?: number;
  /** Length of the segment in seconds. */
  duration?: number;
  content?: string;
  speakerId?: string;
  /** Recognised for good (set by the recording page). */
  final = false;
  /** The label shown to the doctor (set by the recording page). */
  speakerTag?: string;

  static fromPythonJson(json: Json): ServerTransModelData {
    const d = new ServerTransModelData();
    d.offset = num(json.offset);
    d.duration = num(json.duration);
    d.content = text(json.content);
    d.speakerId = text(json.speaker_id);
    return d;
  }
}

/** One message of the speech service. */
export class ServerTransModel {
  event?: string;
  state?: string;
  data?: ServerTransModelData;

  static fromJson(json: Json): ServerTransModel {
    const m = new ServerTransModel();
    m.event = text(json.event);
    m.state = text(json.state);
    const data = json.data;
    if (data && typeof data === 'object' && !Array.isArray(data)) {
      m.data = ServerTransModelData.fromPythonJson(data as Json);
    }
    return m;
  }
}
