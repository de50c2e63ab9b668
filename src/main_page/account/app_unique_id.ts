/** A text of random decimal digits from the platform's cryptographic generator. */
export function randomDigits(count: number): string {
  const bytes = new Uint8Array(count * 2);
  let out = '';
  while (out.length < count) {
    crypto.getRandomValues(bytes);
    for (const b of bytes) {
      // 250..255 are dropped so that every digit is equally likely.
      if (b < 250 && out.length < count) out += String(b % 10);
    }
  }
  return out;
}

/**
 * The id that ties one page's captcha pictures, SMS request and final call together: the time
 * in milliseconds followed by 32 random digits. It must not be guessable, so it comes from the
 * cryptographic generator.
 */
export function newAppUniqueId(now: number = Date.now()): string {
  return `${now}${randomDigits(32)}`;
}
