/*
 * Pins the exact bytes and text meant for the speech service: the WAV header and Base64 of an
 * audio chunk, the rule that ends a chunk, and the address the socket opens. Header fields are
 * read back in little-endian order, and Base64 is checked against Node's Buffer. The tested
 * functions keep no state, so the cut sequence carries its own mark from block to block.
 */
import { describe, expect, it } from 'vitest';
import { addWavHeader, asrArg, asrSocketUrl, bytesToBase64, shouldCut } from './trans_protocol';

describe('the WAV chunk', () => {
  it.each([0, 1, 64000, 70001])('a chunk of %i PCM bytes carries the service header', (n) => {
    // The pattern repeats every 251 bytes, out of step with power-of-two sizes, so shifted samples
    // would show in the final comparison.
    const pcm = new Uint8Array(n).map((_, i) => i % 251);
    const wav = addWavHeader(pcm);
    const view = new DataView(wav.buffer);
    const ascii = (at: number) => String.fromCharCode(...wav.subarray(at, at + 4));
    expect(wav.length).toBe(n + 44);
    expect([ascii(0), ascii(8), ascii(12), ascii(36)]).toEqual(['RIFF', 'WAVE', 'fmt ', 'data']);
    // The size counts the whole output, its first eight bytes included: one PCM byte gives 45.
    expect(view.getUint32(4, true)).toBe(n + 44);
    expect(view.getUint32(16, true)).toBe(16);
    expect(view.getUint16(20, true)).toBe(1);
    expect(view.getUint16(22, true)).toBe(1);
    expect(view.getUint32(24, true)).toBe(16000);
    expect(view.getUint32(28, true)).toBe(64000);
    expect(view.getUint16(32, true)).toBe(4);
    expect(view.getUint16(34, true)).toBe(16);
    expect(view.getUint32(40, true)).toBe(n);
    expect(wav.subarray(44)).toEqual(pcm);
  });

  it('the rate fields are the bytes the service reads', () => {
    const wav = addWavHeader(new Uint8Array(2));
    // Low byte first: 16000 is 0x3e80 and 64000 is 0xfa00.
    expect([...wav.subarray(24, 28)]).toEqual([0x80, 0x3e, 0x00, 0x00]);
    expect([...wav.subarray(28, 32)]).toEqual([0x00, 0xfa, 0x00, 0x00]);
  });

  it('Base64 keeps large chunks whole', () => {
    // 100,000 bytes take four slices of at most 0x8000, so this covers the joins between slices as
    // well as the short last one.
    const bytes = new Uint8Array(100_000).map((_, i) => (i * 7) % 256);
    expect(Buffer.from(bytesToBase64(bytes), 'base64').equals(Buffer.from(bytes))).toBe(true);
  });
});

describe('the cut rule', () => {
  it.each([
    [10, 11, false],
    [10, 12, true],
    [12, 10, true],
    [57, 59, true],
    [59, 0, false],
    [59, 1, false],
    [58, 0, false],
    [58, 1, true],
    [58, 59, false],
    [59, 2, true],
    [0, 57, true],
    [0, 58, false],
  ])('last cut %i, block at %i: cut %s', (last, second, cut) => {
    // The table lists the last cut first, while the function takes the current second first.
    expect(shouldCut(second, last)).toBe(cut);
  });

  // Blocks every half second from second 57: the first block sets the mark, then the rule cuts.
  it('from second 57 the cuts come at 59, 2 and 4', () => {
    const seconds = [57, 57, 58, 58, 59, 59, 0, 0, 1, 1, 2, 2, 3, 3, 4, 4];
    let last: number | undefined;
    const cuts: number[] = [];
    for (const s of seconds) {
      // Second 0 is a valid mark, so only undefined may mean that no chunk has begun.
      if (last === undefined) last = s;
      else if (shouldCut(s, last)) {
        last = s;
        cuts.push(s);
      }
    }
    expect(cuts).toEqual([59, 2, 4]);
  });
});

describe('the connection address', () => {
  it('a new record: the keys in order, "1" for a new recording', () => {
    const arg = asrArg('tok', 'H01', { id: '880001', isNew: true });
    // Compared as text because toEqual would ignore the order of the keys.
    expect(JSON.stringify(arg)).toBe(
      '{"language":"zh-CN","token":"tok","hospital_code":"H01","medical_record_id":"880001","new_recording":"1"}',
    );
  });

  it('a continued record gets "0"; no record leaves both keys out', () => {
    expect(asrArg('t', 'H', { id: '123', isNew: false })).toEqual({
      language: 'zh-CN',
      token: 't',
      hospital_code: 'H',
      medical_record_id: '123',
      new_recording: '0',
    });
    expect(Object.keys(asrArg('t', 'H'))).toEqual(['language', 'token', 'hospital_code']);
  });

  it('the Base64 of the UTF-8 JSON is appended without percent-encoding', () => {
    // This token makes the Base64 text hold "+", "/" and "=".
    const arg = asrArg('>>>???', '医院', { id: '1', isNew: true });
    // The hospital code lies outside Latin-1, which btoa rejects, so the JSON has to become UTF-8
    // bytes first.
    const url = asrSocketUrl('ws://asr.example/asr', arg);
    const b64 = url.slice('ws://asr.example/asr?arg='.length);
    expect(url.startsWith('ws://asr.example/asr?arg=')).toBe(true);
    expect(b64).toMatch(/[+/]/);
    expect(b64).toMatch(/=$/);
    expect(b64).toBe(Buffer.from(JSON.stringify(arg), 'utf8').toString('base64'));
  });
});
