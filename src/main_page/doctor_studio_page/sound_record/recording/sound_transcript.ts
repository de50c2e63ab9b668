import type { ServerTransModel, ServerTransModelData } from './model/server_trans_model';

export const SPEAKING_TAG = '正在讲话';
export const AI_WESTERN = 'AI西医';
export const AI_CHINESE = 'AI中医';

/** "用户" and the speaker's place among the speakers recognised so far, from 1. */
export function getSpeakerTag(speakers: string[], id: string): string {
  if (!speakers.includes(id)) speakers.push(id);
  return `用户${speakers.indexOf(id) + 1}`;
}

/**
 * Folds one "transcribe" message into the transcript: a sentence grows in one block while it is
 * recognised and is closed by its "recognized" message. Answers whether anything changed.
 */
export function mergeTranscript(
  segments: ServerTransModelData[],
  speakers: string[],
  model: ServerTransModel,
): boolean {
  const seg = model.data;
  if (!seg) return false;
  const state = model.state ?? 'UnKnown';
  const last = segments.length > 0 ? segments[segments.length - 1] : undefined;
  if (state === 'recognizing') {
    seg.speakerTag = SPEAKING_TAG;
    if (!last || last.final) {
      segments.push(seg);
    } else {
      last.offset = seg.offset;
      last.content = seg.content;
      last.duration = seg.duration;
    }
    return true;
  }
  if (state === 'recognized') {
    seg.speakerTag = getSpeakerTag(speakers, seg.speakerId ?? 'user');
    if (!last || last.final) {
      seg.final = true;
      segments.push(seg);
    } else {
      last.content = seg.content;
      last.offset = seg.offset;
      last.duration = seg.duration;
      last.speakerId = seg.speakerId;
      last.speakerTag = seg.speakerTag;
      last.final = true;
    }
    return true;
  }
  return false;
}

const two = (n: number) => String(n).padStart(2, '0');

/** The elapsed time while recording: minutes (no hour part) and seconds; empty otherwise. */
export function getRecordingTimeCounter(recording: boolean, elapsedSeconds: number): string {
  if (!recording) return '';
  return `${two(Math.floor(elapsedSeconds / 60))}:${two(elapsedSeconds % 60)}`;
}

/** A segment's length as hours:minutes:seconds; nothing or less than a second shows one second. */
export function getAnyTimeCounter(duration: number | undefined): string {
  const whole = Math.trunc(duration ?? 0);
  if (whole <= 0) return '00:00:01';
  return `${two(Math.floor(whole / 3600))}:${two(Math.floor((whole % 3600) / 60))}:${two(whole % 60)}`;
}

/** The record type the transcript is turned into. */
export function getMedicalRecordType(doctorType: number, aiModel: string): number {
  if (doctorType === 3) return 3;
  if (doctorType === 1) return 1;
  return aiModel === AI_CHINESE ? 2 : 0;
}

/** The model a recording page opens with. */
export function initialAiModel(accountType: number, stored: string | undefined): string {
  if (accountType === 4) return stored === AI_WESTERN || stored === AI_CHINESE ? stored : AI_CHINESE;
  if (accountType === 2) return AI_CHINESE;
  return AI_WESTERN;
}

/** Account types that may choose a model (and see which one is used). */
export function showsModel(accountType: number): boolean {
  return accountType === 0 || accountType === 2 || accountType === 4;
}

/** The body of "getMedical": every segment, final or not, in transcript order. */
export function getMedicalBody(
  aiRecordId: number | undefined,
  medicalRecordType: number,
  segments: readonly ServerTransModelData[],
  medicalId: number | undefined,
): Record<string, unknown> {
  const body: Record<string, unknown> = {
    medicalRecordId: aiRecordId ?? null,
    medicalRecordType,
    messageList: segments.map((s, i) => ({
      messageContent: s.content ?? null,
      msgOffset: s.offset ?? null,
      duration: s.duration ?? null,
      messageSpeakerId: s.speakerId ?? null,
      messageOrder: i,
    })),
  };
  if (medicalId !== undefined) body.medicalId = medicalId;
  return body;
}
