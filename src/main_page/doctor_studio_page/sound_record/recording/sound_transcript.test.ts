/*
 * Checks how speech service messages become transcript blocks, and how those blocks, the times and
 * the model choice turn into display texts and a request body. Messages are built through the real
 * JSON parser and folded one by one into a segment list and a speaker list. Both lists are changed
 * in place, so their order and contents carry the state from one message to the next.
 */
import { describe, expect, it } from 'vitest';
import { ServerTransModel } from './model/server_trans_model';
import {
  getAnyTimeCounter,
  getMedicalBody,
  getMedicalRecordType,
  getRecordingTimeCounter,
  initialAiModel,
  mergeTranscript,
} from './sound_transcript';

/**
 * Without a speaker the speaker_id key is left out altogether, so the parsed segment has an
 * undefined speakerId.
 */
const msg = (state: string | undefined, content: string, speaker?: string, offset = 0, duration = 1) =>
  ServerTransModel.fromJson({
    event: 'transcribe',
    state,
    data: { content, offset, duration, ...(speaker ? { speaker_id: speaker } : {}) },
  });

/**
 * Starts each case with empty lists and returns only content, tag and final flag. The merge stores
 * and alters the message's own data object, so a message should not be shared between cases.
 */
function run(messages: ServerTransModel[]) {
  const segments: ReturnType<typeof ServerTransModel.fromJson>['data'][] = [];
  const speakers: string[] = [];
  for (const m of messages) mergeTranscript(segments as never, speakers, m);
  return segments.map((s) => ({ content: s!.content, tag: s!.speakerTag, final: s!.final }));
}

// In the first case "A" opens a block, "AB" overwrites it and "ABC" closes it; "D" then finds a
// final block last and opens a second one.
describe('merging the live transcript', () => {
  it.each([
    {
      name: 'a growing sentence, closed, then the next one',
      messages: [
        msg('recognizing', 'A'),
        msg('recognizing', 'AB'),
        msg('recognized', 'ABC', 's1'),
        msg('recognizing', 'D'),
      ],
      blocks: [
        { content: 'ABC', tag: '用户1', final: true },
        { content: 'D', tag: '正在讲话', final: false },
      ],
    },
    {
      name: 'speakers are numbered in the order they are first recognised',
      messages: [msg('recognized', 'x', 's2'), msg('recognized', 'y', 's1'), msg('recognized', 'z', 's2')],
      blocks: [
        { content: 'x', tag: '用户1', final: true },
        { content: 'y', tag: '用户2', final: true },
        { content: 'z', tag: '用户1', final: true },
      ],
    },
    {
      name: 'a recognised sentence without a speaker counts as "user"',
      messages: [msg('recognized', 'x'), msg('recognized', 'y', 's1')],
      blocks: [
        { content: 'x', tag: '用户1', final: true },
        { content: 'y', tag: '用户2', final: true },
      ],
    },
    {
      name: 'other states and messages without data change nothing',
      messages: [
        msg('recognizing', 'A'),
        msg(undefined, 'B'),
        msg('other', 'C'),
        ServerTransModel.fromJson({ event: 'transcribe', state: 'recognized' }),
      ],
      blocks: [{ content: 'A', tag: '正在讲话', final: false }],
    },
  ])('$name', ({ messages, blocks }) => {
    expect(run(messages)).toEqual(blocks);
  });

  it('the growing block takes the newest offset and length', () => {
    const segments: never[] = [];
    mergeTranscript(segments, [], msg('recognizing', 'A', undefined, 1, 1));
    // The last block is still open, so this message overwrites it instead of adding one: offset 1
    // becomes 1.5 and the length 1 becomes 2.25.
    mergeTranscript(segments, [], msg('recognized', 'AB', 's1', 1.5, 2.25));
    expect(segments).toHaveLength(1);
    expect(segments[0]).toMatchObject({ offset: 1.5, duration: 2.25, speakerId: 's1', final: true });
  });

  it('an integer offset reads as the same number', () => {
    expect(ServerTransModel.fromJson({ data: { offset: 3 } }).data?.offset).toBe(3.0);
  });
});

describe('time texts', () => {
  // Minutes are padded to two digits but never cut or carried into hours, so 6000 seconds give 100
  // minutes.
  it.each([
    [0, '00:00'],
    [75, '01:15'],
    [6000, '100:00'],
  ])('%i seconds of recording show %s', (s, text) => {
    expect(getRecordingTimeCounter(true, s)).toBe(text);
  });

  it('nothing while not recording', () => {
    expect(getRecordingTimeCounter(false, 75)).toBe('');
  });

  // Fractions are cut off, not rounded: 59.9 shows 59 seconds, while 0.6 becomes 0 and falls back
  // to one second, as negative and absent lengths do.
  it.each([
    [65, '00:01:05'],
    [3725, '01:02:05'],
    [0, '00:00:01'],
    [0.6, '00:00:01'],
    [-2, '00:00:01'],
    [undefined, '00:00:01'],
    [59.9, '00:00:59'],
  ])('a segment of %s seconds shows %s', (d, text) => {
    expect(getAnyTimeCounter(d)).toBe(text);
  });
});

describe('record type and model', () => {
  // Doctor types 3 and 1 decide the result alone; for the other types here the model decides, 2
  // for "AI中医" and 0 for "AI西医".
  it.each([
    [3, 'AI中医', 3],
    [1, 'AI中医', 1],
    [0, 'AI中医', 2],
    [0, 'AI西医', 0],
    [2, 'AI西医', 0],
  ])('doctorType %i with %s gives type %i', (doctorType, model, type) => {
    expect(getMedicalRecordType(doctorType, model)).toBe(type);
  });

  // Only account type 4 follows the stored choice, with "AI中医" when none is stored; the other
  // types here ignore it.
  it.each([
    [4, 'AI西医', 'AI西医'],
    [4, undefined, 'AI中医'],
    [2, 'AI西医', 'AI中医'],
    [0, 'AI中医', 'AI西医'],
    [7, undefined, 'AI西医'],
  ])('accountType %i with %s stored opens with %s', (accountType, stored, model) => {
    expect(initialAiModel(accountType, stored)).toBe(model);
  });
});

it('the getMedical body lists every segment in order, the visit only when there is one', () => {
  const segments: never[] = [];
  mergeTranscript(segments, [], msg('recognized', '你好', 's1', 0.5, 2));
  // The closed first sentence makes this a second block. It stays unfinished and has no speaker,
  // yet the body must still list it, with a null speaker.
  mergeTranscript(segments, [], msg('recognizing', '咳', undefined, 3, 1));
  expect(getMedicalBody(88, 0, segments, undefined)).toEqual({
    medicalRecordId: 88,
    medicalRecordType: 0,
    messageList: [
      { messageContent: '你好', msgOffset: 0.5, duration: 2, messageSpeakerId: 's1', messageOrder: 0 },
      { messageContent: '咳', msgOffset: 3, duration: 1, messageSpeakerId: null, messageOrder: 1 },
    ],
  });
  // A missing record id is sent as null, because JSON would drop an undefined key.
  expect(getMedicalBody(undefined, 2, [], 5001)).toMatchObject({ medicalRecordId: null, medicalId: 5001 });
});
