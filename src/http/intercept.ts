import { appSession, endSession } from '../common/storage/app_session';
import { UserDefault } from '../common/storage/user_default';
import { debugPrint, devOnly, redactUrl } from '../common/tool/log';
import { showToast } from '../common/tool/loading';
import { isStrEmpty } from '../common/util/util_text';
import { parseInt as utilParseInt } from '../common/util/util_text';
import { APIs } from './apis';
import {
  bareClient,
  CancelToken,
  fullUrl,
  HttpClient,
  type Interceptor,
  type RequestOptions,
  type Response,
} from './client';
import { BAD_REPLY_MSG, CustomException, DioException, FormatException } from './dio_error';

type Envelope = Record<string, unknown>;

function isMap(v: unknown): v is Envelope {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && !(v instanceof ArrayBuffer);
}

const CODE_KEYS = ['errcode', 'errorcode', 'errCode', 'errorCode', 'code'] as const;
const MSG_KEYS = ['errmsg', 'errMsg', 'errormsg', 'errorMsg', 'msg'] as const;

/** Whether `url` lies under the base address `base` (same origin, and inside its path). */
function isUnder(url: URL, base: string): boolean {
  let b: URL;
  try {
    b = new URL(base);
  } catch {
    return false;
  }
  if (b.origin !== url.origin) return false;
  const dir = b.pathname.endsWith('/') ? b.pathname : `${b.pathname}/`;
  return url.pathname === b.pathname || url.pathname.startsWith(dir);
}

/**
 * Whether a request goes to one of the deployment's own servers: a path on the client's base
 * address, or a whole address under the API, inspection or market-supervision base address.
 */
export function isOwnServer(options: Pick<RequestOptions, 'baseUrl' | 'path'>): boolean {
  // Like the client: only an http(s) path is a whole address; anything else joins the base.
  if (!/^https?:\/\//i.test(options.path)) return true;
  let url: URL;
  try {
    url = new URL(options.path);
  } catch {
    return false;
  }
  return [options.baseUrl, APIs.apiPrefix, APIs.releaseApiPrefix, APIs.invsUrl, APIs.marketUrl].some(
    (base) => base.length > 0 && isUnder(url, base),
  );
}

/** Sets the session headers on every request of the main client; foreign hosts get none of them. */
export class AuthInterceptor implements Interceptor {
  onRequest(options: RequestOptions): void {
    if (isOwnServer(options)) {
      const user = UserDefault.shared;
      options.headers.institutionId = user.institutionId;
      options.headers.doctorId = user.doctorId;
      options.headers['short-access-token'] = user.short_access_token;
    }
    options.headers['x-device-type'] = 'qvr_android';
    options.headers['app-version'] = appSession.appVersion.value;
  }
}

/** The method and the address without its query, and what the server answered: all a release build shows. */
function summary(options: RequestOptions, response?: Response): string {
  const head = `${options.method} ${redactUrl(fullUrl(options.baseUrl, options.path))}`;
  if (!response) return head;
  const body = response.data;
  const key = isMap(body) ? CODE_KEYS.find((k) => k in body) : undefined;
  const code = key && isMap(body) ? ` code=${String(body[key])}` : '';
  return `${head} ${response.statusCode}${code}`;
}

/** Diagnostics of requests and responses; rejects HTML pages and every status but 200. */
export class LogsInterceptor implements Interceptor {
  onRequest(options: RequestOptions): void {
    // A release build keeps one line per request, its result's (method, address, status, code).
    if (!import.meta.env.DEV) return;
    debugPrint('========================= 请求开始 =========================');
    debugPrint(`| 请求地址：${summary(options)}`, ...devOnly(options.headers));
    if (options.method === 'POST') debugPrint('| post参数：', ...devOnly(options.data));
  }

  onResponse(response: Response): Response {
    const options = response.requestOptions;
    if (options.responseType === 'bytes') {
      if (response.statusCode !== 200) throw LogsInterceptor.statusFailure(response);
      return response;
    }
    if (response.statusCode === 200) {
      const text = response.toString();
      if (response.data === null || response.data === undefined || text.includes('<!DOCTYPE html>')) {
        debugPrint(`请求失败：${summary(options, response)}`);
        throw new CustomException(9999, '网络数据异常');
      }
      debugPrint(`请求结果：${summary(options, response)}`, ...devOnly(response.data));
      return response;
    }
    debugPrint(`请求失败：状态码(${response.statusCode}) ${response.statusMessage}`, summary(options));
    throw LogsInterceptor.statusFailure(response);
  }

  onError(): void {
    debugPrint('=======================请求出错=======================');
  }

  static statusFailure(response: Response): CustomException {
    return new CustomException(response.statusCode, `${response.statusCode} ${response.statusMessage}`);
  }
}

const REFRESH_HOLD_MS = 30_000;
/** The token service has its own short time-out: every 40001 response of a burst waits for it. */
export const REFRESH_TIMEOUT_MS = 15_000;
/** A failed refresh still answers the stragglers of its burst for this long, without a new call. */
const FAILED_HOLD_MS = 2_000;

/** One refresh and the 40001 responses that wait for it; only the first failure is toasted. */
interface Burst {
  outcome: Promise<boolean>;
  reported: boolean;
}

/**
 * Renews an expired short token once per burst of 40001 responses and re-sends each of them;
 * other responses pass without waiting.
 */
export class TokenInterceptor implements Interceptor {
  private static refreshing = false;
  private static resetTimer: ReturnType<typeof setTimeout> | null = null;
  private static burst: Burst | null = null;
  private static _client: HttpClient | null = null;

  /** Back to a fresh process (tests). */
  static reset(): void {
    TokenInterceptor.refreshing = false;
    if (TokenInterceptor.resetTimer) clearTimeout(TokenInterceptor.resetTimer);
    TokenInterceptor.resetTimer = null;
    TokenInterceptor.burst = null;
    TokenInterceptor._client = null;
  }

  private static get client(): HttpClient {
    return (TokenInterceptor._client ??= bareClient(APIs.apiPrefix));
  }

  async onResponse(response: Response): Promise<Response> {
    const body = response.data;
    if (!isMap(body) || !isTokenExpired(body)) return response;
    const burst = TokenInterceptor.join();
    if (!(await burst.outcome)) {
      const quiet = burst.reported;
      burst.reported = true;
      throw new CustomException(40001, 'token过期，请重新登录', quiet);
    }
    return TokenInterceptor.resend(response.requestOptions);
  }

  /** The refresh in flight (or failed a moment ago), else a new one. */
  private static join(): Burst {
    if (TokenInterceptor.burst) return TokenInterceptor.burst;
    const burst: Burst = { outcome: TokenInterceptor.refreshTokenRequest(), reported: false };
    TokenInterceptor.burst = burst;
    const end = () => {
      if (TokenInterceptor.burst === burst) TokenInterceptor.burst = null;
    };
    // After a success the 30 s flag answers later responses.
    void burst.outcome.then((ok) => (ok ? end() : setTimeout(end, FAILED_HOLD_MS)));
    return burst;
  }

  private static async resend(options: RequestOptions): Promise<Response> {
    const address = fullUrl(options.baseUrl, options.path);
    debugPrint('===================== 重新请求旧接口 =====================');
    debugPrint(`旧接口地址：${redactUrl(address)}`);
    let again: Response;
    try {
      again = await TokenInterceptor.client.fetch({
        ...options,
        baseUrl: '',
        path: address,
        // Only a request that carried the session gets the new token.
        headers:
          'short-access-token' in options.headers
            ? { ...options.headers, 'short-access-token': UserDefault.shared.short_access_token }
            : options.headers,
      });
    } catch (e) {
      debugPrint('---------- 请求失败 ----------');
      const refused = e instanceof DioException && e.response?.statusCode === 401;
      if (refused) endSession();
      throw e;
    }
    debugPrint(`旧接口结果：${summary(again.requestOptions, again)}`, ...devOnly(again.data));
    // Refused again although the token is new: the session is over.
    if (isMap(again.data) && isTokenExpired(again.data)) {
      debugPrint('---------- 请求失败 ----------');
      endSession();
    }
    return again;
  }

  /** True when a usable short token is stored (refreshed now or less than 30 s ago). */
  static async refreshTokenRequest(): Promise<boolean> {
    const user = UserDefault.shared;
    if (isStrEmpty(user.long_access_token)) return false;
    if (TokenInterceptor.refreshing) return true;
    debugPrint('======================== 自动刷新Token ========================');
    const path = 'cgi-bin/short-token/convert';
    const cancel = new CancelToken();
    const timer = setTimeout(() => cancel.cancel(), REFRESH_TIMEOUT_MS);
    try {
      const client = TokenInterceptor.client;
      client.options = { ...client.options, baseUrl: APIs.apiPrefix };
      debugPrint(`| token接口：${path}`);
      debugPrint('| token接口header：Accept, Content-Type, short-access-token');
      const reply = await client.request(
        'post',
        `${path}?long-token=${encodeURIComponent(user.long_access_token)}`,
        {
          cancelToken: cancel,
          headers: {
            Accept: 'application/json,*/*',
            'Content-Type': 'application/json',
            'short-access-token': user.short_access_token,
          },
        },
      );
      // An error page, a text or an empty body is no answer: the session stays.
      if (!isMap(reply.data)) throw new FormatException('token接口回复无法解析', reply.data);
      const data = reply.data;
      if (utilParseInt(data.errcode) === 0) {
        user.short_access_token = String(data.short_access_token);
        user.long_access_token = String(data.long_access_token);
        debugPrint('| 更新token: 已保存');
        debugPrint('===================== 刷新Token成功 ======================');
        TokenInterceptor.refreshing = true;
        TokenInterceptor.resetTimer = setTimeout(() => {
          TokenInterceptor.refreshing = false;
          TokenInterceptor.resetTimer = null;
        }, REFRESH_HOLD_MS);
        return true;
      }
      debugPrint(`| token接口结果：errcode=${String(data.errcode)}`, ...devOnly(data));
      showToast('token过期，请重新登录');
      endSession();
      debugPrint('======================== 刷新Token失败 ========================');
      return false;
    } catch (e) {
      const why = cancel.isCancelled ? '超时' : e instanceof Error ? e.message : String(e);
      debugPrint(`| token接口出错：${why}`);
      debugPrint('======================== 刷新Token失败 ========================');
      return false;
    } finally {
      clearTimeout(timer);
    }
  }
}

function isTokenExpired(body: Envelope): boolean {
  try {
    return AppErrorCodeInterceptor.getErrorCode(body) === 40001;
  } catch {
    // A code text that is no number is not 40001.
    return false;
  }
}

/** Turns the clinic API's envelope into success or failure. */
export class AppErrorCodeInterceptor implements Interceptor {
  onResponse(response: Response): Response {
    if (response.requestOptions.responseType === 'bytes') return response;
    if (response.statusCode !== 200) return response;
    const body = response.data;
    if (!isMap(body)) throw new CustomException(1001, BAD_REPLY_MSG);
    const code = AppErrorCodeInterceptor.getErrorCode(body);
    // Success is the code's alone: what else a success reply carries, null or odd, is the caller's.
    if (code === 0 || code === 200) return response;
    throw new CustomException(code, AppErrorCodeInterceptor.getErrorMsg(body));
  }

  /** The first present of the code keys, as an integer (absent: 0). */
  static getErrorCode(body: Envelope): number {
    for (const k of CODE_KEYS) if (k in body) return AppErrorCodeInterceptor.parseCode(body[k]);
    return 0;
  }

  /** The first present of the message keys (absent or null: the empty text). */
  static getErrorMsg(body: Envelope): string {
    for (const k of MSG_KEYS) {
      const v = body[k];
      // A null message is no message, as a missing one.
      if (v === undefined || v === null) continue;
      if (typeof v === 'string') return v;
      // A message that is not text: the facade reports 9999 "未知异常".
      throw new DioException('unknown', v);
    }
    return '';
  }

  /** Absent 0, integer unchanged, decimal text parsed, true 0, false 100000, else 0. */
  static parseCode(v: unknown): number {
    if (v === undefined || v === null) return 0;
    if (typeof v === 'number') return Number.isInteger(v) ? v : 0;
    if (typeof v === 'boolean') return v ? 0 : 100000;
    if (typeof v === 'string') return utilParseInt(v);
    return 0;
  }
}
