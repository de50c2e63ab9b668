// Diagnostics. They never carry a password, a token, an identity number or a face image: objects are redacted by key, and texts
// lose their query strings and any "key=value" of a secret key. Bodies appear only in
// development builds (`devOnly`).

const SECRET_KEYS = new Set(
  [
    'password',
    'loginPassword',
    'newPwd',
    'psw',
    'latestPsw',
    'token',
    'shortAccessToken',
    'short_access_token',
    'long_access_token',
    'long-token',
    'short-access-token',
    'asrToken',
    // Identity numbers and face images: identity and biometric data, never in diagnostics.
    'idCard',
    'baseImg',
    'checkImg',
  ].map((k) => k.toLowerCase()),
);

export function isSecretKey(key: string): boolean {
  return SECRET_KEYS.has(key.toLowerCase());
}

const HIDDEN = '***';

/** A deep copy with the values of secret keys hidden. */
export function redact(value: unknown, depth = 0): unknown {
  if (depth > 8 || value === null || typeof value !== 'object') {
    return typeof value === 'string' ? redactText(value) : value;
  }
  if (Array.isArray(value)) return value.map((v) => redact(v, depth + 1));
  if (typeof FormData !== 'undefined' && value instanceof FormData) {
    return [...value.keys()].map((k) => `${k}: ${isSecretKey(k) ? HIDDEN : '…'}`);
  }
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    out[k] = isSecretKey(k) ? HIDDEN : redact(v, depth + 1);
  }
  return out;
}

const QUERY = /(\b[a-z][a-z0-9+.-]*:\/\/[^\s?#"']*|\b[\w./-]+\.do\/?[\w/]*)\?[^\s"']*/gi;
const SECRET_PAIR = /([?&\s"']|^)([\w-]+)=([^&\s"']*)/g;

/** A text with query strings dropped and secret "key=value" pairs hidden. */
export function redactText(text: string): string {
  return text
    .replace(QUERY, '$1')
    .replace(SECRET_PAIR, (m, lead: string, key: string) =>
      isSecretKey(key) ? `${lead}${key}=${HIDDEN}` : m,
    );
}

/** An address as diagnostics show it: without its query string. */
export function redactUrl(url: string): string {
  const i = url.indexOf('?');
  return i >= 0 ? url.slice(0, i) : url;
}

/**
 * What a diagnostic may show of a request or reply body (patient names, phone and identity-card
 * numbers): the body in a development build, nothing in a release build.
 */
export function devOnly(body: unknown): unknown[] {
  return import.meta.env.DEV ? [body] : [];
}

/** One diagnostic line. */
export function debugPrint(message: string, ...data: unknown[]): void {
  const parts = data.map((d) => {
    const r = redact(d);
    return typeof r === 'string' ? r : JSON.stringify(r);
  });
  console.debug([redactText(message), ...parts].join(' '));
}
