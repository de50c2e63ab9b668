/*
 * Checks the shape and the randomness of the captcha page id, with the platform's generator spied
 * on or replaced by scripted bytes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { newAppUniqueId, randomDigits } from './app_unique_id';

// Without this the scripted bytes would reach the next test, where every id would be the same.
afterEach(() => vi.restoreAllMocks());

describe('the page id of the captcha', () => {
  it('is the time in milliseconds followed by 32 digits of the cryptographic generator', () => {
    const spy = vi.spyOn(crypto, 'getRandomValues');
    const id = newAppUniqueId(1767225600000);
    expect(id).toMatch(/^1767225600000\d{32}$/);
    expect(spy).toHaveBeenCalled();
  });

  it('drops the bytes that would favour the low digits', () => {
    let call = 0;
    vi.spyOn(crypto, 'getRandomValues').mockImplementation(<T extends ArrayBufferView | null>(a: T): T => {
      const bytes = a as unknown as Uint8Array;
      // First round: only 250..255 and one 7; second round: all 3.
      bytes.fill(call++ === 0 ? 255 : 3);
      // randomDigits(4) draws 8 bytes a round: 7 and seven 255s leave only "7", then three of the
      // 3s fill it to "7333".
      if (call === 1) bytes[0] = 7;
      return a;
    });
    expect(randomDigits(4)).toBe('7333');
  });

  it('differs from one page to the next', () => {
    const ids = new Set(Array.from({ length: 50 }, () => newAppUniqueId(0)));
    expect(ids.size).toBe(50);
    for (const id of ids) expect(id).toMatch(/^0\d{32}$/);
  });
});
