import { textOf } from '../common/util/util_text';
import { DioException, FormatException, SocketException } from './dio_error';
import { WireError, xhrSend, type WireReply } from './xhr_transport';

export type ResponseType = 'json' | 'bytes';

/** Cancels the requests it was handed to. */
export class CancelToken {
  private readonly controller = new AbortController();

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  get isCancelled(): boolean {
    return this.controller.signal.aborted;
  }

  cancel(): void {
    this.controller.abort();
  }
}

export interface BaseOptions {
  baseUrl: string;
  headers: Record<string, string>;
  connectTimeout: number;
  receiveTimeout: number;
  sendTimeout: number;
}

export interface RequestOptions extends BaseOptions {
  method: string;
  path: string;
  data?: unknown;
  queryParameters?: Record<string, unknown>;
  cancelToken?: CancelToken;
  responseType: ResponseType;
}

/** The whole address of a request: a whole address stays as it is, else base URL + path. */
export function fullUrl(baseUrl: string, path: string): string {
  if (/^https?:\/\//i.test(path)) return path;
  if (baseUrl.endsWith('/') && path.startsWith('/')) return baseUrl + path.slice(1);
  if (!baseUrl.endsWith('/') && !path.startsWith('/') && baseUrl.length > 0) return `${baseUrl}/${path}`;
  return baseUrl + path;
}

function queryValue(v: unknown): string {
  return v === null || v === undefined ? '' : textOf(v);
}

/** The address with its query string, as it goes on the wire. */
export function uriOf(options: RequestOptions): string {
  const url = fullUrl(options.baseUrl, options.path);
  const q = options.queryParameters;
  if (!q || Object.keys(q).length === 0) return url;
  const query = Object.entries(q)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(queryValue(v))}`)
    .join('&');
  return url + (url.includes('?') ? (url.endsWith('?') ? '' : '&') : '?') + query;
}

export class Response<T = unknown> {
  constructor(
    readonly data: T,
    readonly statusCode: number,
    readonly statusMessage: string,
    readonly headers: Record<string, string>,
    readonly requestOptions: RequestOptions,
    /** The body's text as it came, for a reply decoded from JSON (numbers keep how they were written). */
    readonly bodyText: string | null = null,
  ) {}

  /** The text the body came as, else the body's own text. */
  toString(): string {
    if (this.bodyText !== null) return this.bodyText;
    const d: unknown = this.data;
    if (d === null || d === undefined) return '';
    if (typeof d === 'string') return d;
    if (d instanceof ArrayBuffer) return `[${d.byteLength} bytes]`;
    return JSON.stringify(d);
  }
}

export interface Interceptor {
  /** Handles one response at a time: the next waits until this one passed or was rejected. */
  readonly queued?: boolean;
  onRequest?(options: RequestOptions): void | Promise<void>;
  /** Returns the response to pass on; throws (a CustomException) to reject it. */
  onResponse?(response: Response): Response | Promise<Response>;
  onError?(error: DioException): void;
}

/** The body, and the text it was decoded from when it was JSON. */
function decode(r: WireReply, options: RequestOptions): { data: unknown; text: string | null } {
  if (options.responseType === 'bytes') return { data: r.data, text: null };
  const text = typeof r.data === 'string' ? r.data : '';
  if (text.length === 0) return { data: null, text: null };
  const type = r.headers['content-type'] ?? '';
  if (!/json/i.test(type)) return { data: text, text: null };
  try {
    return { data: JSON.parse(text) as unknown, text };
  } catch (e) {
    throw new DioException('unknown', new FormatException((e as Error).message, text));
  }
}

function classify(e: unknown): DioException {
  if (e instanceof DioException) return e;
  if (e instanceof WireError) {
    if (e.kind === 'cancel') return new DioException('cancel', e);
    // A browser times only the whole request: that is the receive time-out.
    if (e.kind === 'timeout') return new DioException('receiveTimeout', e);
    return new DioException('connectionError', new SocketException(e.message));
  }
  return new DioException('unknown', e);
}

/** One HTTP client: base options, its interceptors, and one XMLHttpRequest per request. */
export class HttpClient {
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    public options: BaseOptions,
    readonly interceptors: readonly Interceptor[] = [],
  ) {}

  request<T = unknown>(
    method: string,
    path: string,
    extra: Partial<
      Pick<RequestOptions, 'data' | 'queryParameters' | 'cancelToken' | 'responseType' | 'headers'>
    > = {},
  ): Promise<Response<T>> {
    const options: RequestOptions = {
      ...this.options,
      headers: { ...this.options.headers, ...extra.headers },
      method: method.toUpperCase(),
      path,
      data: extra.data,
      queryParameters: extra.queryParameters,
      cancelToken: extra.cancelToken,
      responseType: extra.responseType ?? 'json',
    };
    return this.fetch(options) as Promise<Response<T>>;
  }

  async fetch(options: RequestOptions): Promise<Response> {
    for (const i of this.interceptors) await i.onRequest?.(options);
    let response: Response;
    try {
      response = await this.send(options);
    } catch (e) {
      const err = classify(e);
      for (const i of this.interceptors) i.onError?.(err);
      throw err;
    }
    const handlers = this.interceptors.filter((i) => i.onResponse !== undefined);
    if (handlers.length === 0) {
      // A client without interceptors takes only 2xx statuses as success.
      if (response.statusCode < 200 || response.statusCode > 299) {
        throw new DioException('badResponse', undefined, response);
      }
      return response;
    }
    for (const i of handlers) {
      try {
        response = i.queued
          ? await this.inQueue(() => i.onResponse!(response))
          : await i.onResponse!(response);
      } catch (e) {
        throw e instanceof DioException ? e : new DioException('unknown', e);
      }
    }
    return response;
  }

  private inQueue<R>(run: () => R | Promise<R>): Promise<R> {
    const next = this.queue.then(run, run);
    this.queue = next.catch(() => undefined);
    return next;
  }

  private async send(options: RequestOptions): Promise<Response> {
    if (options.cancelToken?.isCancelled) throw new DioException('cancel');
    const r = await xhrSend({
      url: uriOf(options),
      method: options.method,
      headers: options.headers,
      data: options.data,
      timeout: options.receiveTimeout,
      signal: options.cancelToken?.signal,
      responseType: options.responseType === 'bytes' ? 'arraybuffer' : 'text',
    });
    const body = decode(r, options);
    return new Response(body.data, r.status, r.statusText, r.headers, options, body.text);
  }
}

/** The time-outs of every client of the app (ms). */
export const TIME_OUTS = { connectTimeout: 15_000, receiveTimeout: 120_000, sendTimeout: 10_000 } as const;

/**
 * A client of its own, without the interceptors or the session's headers: the token refresh, the
 * login and its SMS code, the object-store upload.
 */
export function bareClient(baseUrl = '', headers: Record<string, string> = {}): HttpClient {
  return new HttpClient({ baseUrl, headers, ...TIME_OUTS });
}
