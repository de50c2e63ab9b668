// What goes on the wire under HttpClient: one XMLHttpRequest per request. The app needs of a
// transport only this (a body written out, a time-out, a cancel, the reply as text or bytes), so it
// is our own: a general library's set-up and first request weighed on every cold start.

export interface WireRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  data?: unknown;
  /** The whole request's time-out (ms); 0 waits for ever. */
  timeout: number;
  signal?: AbortSignal;
  responseType: 'text' | 'arraybuffer';
}

export interface WireReply {
  /** The body's text, or its bytes when asked for. */
  data: string | ArrayBuffer;
  status: number;
  statusText: string;
  /** Lower-case names; a header sent twice has its values joined by ", ". */
  headers: Record<string, string>;
}

export type WireFailure = 'timeout' | 'network' | 'cancel';

/** A request that got no reply: why, in the `kind`. */
export class WireError extends Error {
  constructor(
    readonly kind: WireFailure,
    message: string,
  ) {
    super(message);
    this.name = 'WireError';
  }
}

// Sent when a client names none (the object-store upload).
const DEFAULT_ACCEPT = 'application/json, text/plain, */*';

// Bodies the browser sends as they are (a form is handled before: its type goes).
const isBinary = (d: unknown): boolean =>
  d instanceof ArrayBuffer ||
  ArrayBuffer.isView(d) ||
  (typeof Blob !== 'undefined' && d instanceof Blob) ||
  (typeof URLSearchParams !== 'undefined' && d instanceof URLSearchParams);

/** The key a header has in the map, whatever its case. */
const headerKey = (headers: Record<string, string>, name: string): string | undefined =>
  Object.keys(headers).find((k) => k.toLowerCase() === name);

/** The body as sent, and the headers that go with it. */
export function wireBody(
  data: unknown,
  headers: Record<string, string>,
): { body: XMLHttpRequestBodyInit | null; headers: Record<string, string> } {
  const out = { ...headers };
  const type = headerKey(out, 'content-type');
  if (!headerKey(out, 'accept')) out.Accept = DEFAULT_ACCEPT;
  if (data === undefined || data === null) {
    // No body, no body type.
    if (type !== undefined) delete out[type];
    return { body: null, headers: out };
  }
  if (typeof FormData !== 'undefined' && data instanceof FormData) {
    // The browser writes the multipart type with its boundary.
    if (type !== undefined) delete out[type];
    return { body: data, headers: out };
  }
  if (isBinary(data)) return { body: data as XMLHttpRequestBodyInit, headers: out };
  if (typeof data === 'string') return { body: data, headers: out };
  // A map or a list goes as JSON.
  if (type === undefined) out['Content-Type'] = 'application/json';
  return { body: JSON.stringify(data), headers: out };
}

/** Header lines of a reply as a map of lower-case names. */
export function parseHeaders(raw: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const line of raw.split(/\r?\n/)) {
    const i = line.indexOf(':');
    if (i <= 0) continue;
    const name = line.slice(0, i).trim().toLowerCase();
    const value = line.slice(i + 1).trim();
    out[name] = name in out ? `${out[name]}, ${value}` : value;
  }
  return out;
}

/** Sends one request; resolves with any status the server answered, rejects only with a WireError. */
export function xhrSend(req: WireRequest): Promise<WireReply> {
  return new Promise((resolve, reject) => {
    if (req.signal?.aborted) {
      reject(new WireError('cancel', 'canceled'));
      return;
    }
    const { body, headers } = wireBody(req.data, req.headers);
    const xhr = new XMLHttpRequest();
    let settled = false;
    const done = (): boolean => {
      if (settled) return false;
      settled = true;
      req.signal?.removeEventListener('abort', onAbort);
      return true;
    };
    const fail = (kind: WireFailure, message: string) => {
      if (done()) reject(new WireError(kind, message));
    };
    const onAbort = () => {
      fail('cancel', 'canceled');
      xhr.abort();
    };
    xhr.open(req.method.toUpperCase(), req.url, true);
    xhr.timeout = req.timeout;
    xhr.responseType = req.responseType;
    for (const [k, v] of Object.entries(headers)) xhr.setRequestHeader(k, v);
    xhr.onload = () => {
      if (!done()) return;
      resolve({
        data: req.responseType === 'arraybuffer' ? (xhr.response as ArrayBuffer) : xhr.responseText,
        status: xhr.status,
        statusText: xhr.statusText,
        headers: parseHeaders(xhr.getAllResponseHeaders()),
      });
    };
    xhr.onerror = () => fail('network', 'Network Error');
    xhr.ontimeout = () => fail('timeout', `timeout of ${req.timeout}ms exceeded`);
    // Ended by the browser (a page going away), not by a cancel: as good as no network.
    xhr.onabort = () => fail('network', 'Request aborted');
    req.signal?.addEventListener('abort', onAbort);
    xhr.send(body);
  });
}
