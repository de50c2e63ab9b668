// The byte and text forms the speech service expects.

/** Standard Base64 (with "+", "/" and "=" fill) of the bytes. */
export function bytesToBase64(bytes: Uint8Array): string {
  let bin = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(bin);
}

/**
 * The 44-byte header the service expects before each chunk. Its RIFF size (n + 44), byte rate
 * (64000) and block align (4) differ from the usual header on purpose: the service reads these.
 */
export function addWavHeader(pcm: Uint8Array): Uint8Array {
  const out = new Uint8Array(44 + pcm.length);
  const view = new DataView(out.buffer);
  const ascii = (at: number, text: string) => {
    for (let i = 0; i < text.length; i++) out[at + i] = text.charCodeAt(i);
  };
  ascii(0, 'RIFF');
  view.setUint32(4, pcm.length + 44, true);
  ascii(8, 'WAVE');
  ascii(12, 'fmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true);
  view.setUint16(22, 1, true);
  view.setUint32(24, 16000, true);
  view.setUint32(28, 64000, true);
  view.setUint16(32, 4, true);
  view.setUint16(34, 16, true);
  ascii(36, 'data');
  view.setUint32(40, pcm.length, true);
  out.set(pcm, 44);
  return out;
}

/**
 * Whether a block arriving at wall-clock second `second` closes the chunk begun at `lastCut`:
 * 2 to 57 seconds apart, so that across the turn of a minute (58, 59 apart) no cut comes early.
 */
export function shouldCut(second: number, lastCut: number): boolean {
  const d = Math.abs(second - lastCut);
  return d >= 2 && d <= 57;
}

export interface AsrArg {
  language: string;
  token: string;
  hospital_code: string;
  medical_record_id?: string;
  new_recording?: string;
}

/** The argument object, its keys in the order the service reads them. */
export function asrArg(token: string, hospitalCode: string, record?: { id: string; isNew: boolean }): AsrArg {
  const arg: AsrArg = { language: 'zh-CN', token, hospital_code: hospitalCode };
  if (record) {
    arg.medical_record_id = record.id;
    arg.new_recording = record.isNew ? '1' : '0';
  }
  return arg;
}

/** The service's address with the Base64 argument appended as it is (no percent-encoding). */
export function asrSocketUrl(asrURI: string, arg: AsrArg): string {
  return `${asrURI}?arg=${bytesToBase64(new TextEncoder().encode(JSON.stringify(arg)))}`;
}
