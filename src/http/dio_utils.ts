import { debugPrint } from '../common/tool/log';
import { APIs } from './apis';
import { CancelToken, HttpClient, TIME_OUTS, type Interceptor, type Response } from './client';
import { CustomException, DioException, FormatException } from './dio_error';
import { ExceptionHandle } from './error_handle';

export const Method = {
  get: 'get',
  post: 'post',
  delete: 'delete',
  put: 'put',
  patch: 'patch',
  head: 'head',
} as const;
export type Method = (typeof Method)[keyof typeof Method];

/** Where a path goes: a whole address as it is, "appinvs…"/"appms…" to their servers, else the base URL. */
export function addressOf(path: string): { baseUrl?: string; path: string } {
  if (/^https?:\/\//i.test(path)) return { path };
  if (path.startsWith('appinvs')) return { path: `${APIs.invsUrl}/${path}` };
  if (path.startsWith('appms')) return { path: `${APIs.marketUrl}/${path}` };
  return { path };
}

/** The one HTTP client behind HttpUtils. */
export class DioUtils {
  private static _instance: DioUtils | null = null;
  static _interceptors: Interceptor[] = [];
  private readonly client: HttpClient;

  static get instance(): DioUtils {
    return (DioUtils._instance ??= new DioUtils());
  }

  /** Back to a fresh process (tests). */
  static reset(): void {
    DioUtils._instance = null;
  }

  private constructor() {
    // A browser or web view cannot route through the debug proxy ("proxyIp"); the Android
    // shell applies it to its native requests.
    this.client = new HttpClient(
      {
        baseUrl: APIs.apiPrefix,
        headers: { Accept: 'application/json,*/*', 'Content-Type': 'application/json' },
        ...TIME_OUTS,
      },
      DioUtils._interceptors,
    );
  }

  /** Routing at login moves the client to the account's API. */
  setBaseUrl(baseUrl: string): void {
    this.client.options = { ...this.client.options, baseUrl };
  }

  get baseUrl(): string {
    return this.client.options.baseUrl;
  }

  async request<T = unknown>(
    method: Method,
    path: string,
    {
      cancelToken,
      data,
      queryParameters,
    }: { cancelToken?: CancelToken; data?: unknown; queryParameters?: Record<string, unknown> } = {},
  ): Promise<Response<T>> {
    const target = addressOf(path);
    try {
      return await this.client.request<T>(method, target.path, { cancelToken, data, queryParameters });
    } catch (e) {
      throw DioUtils.toFormatException(e, path);
    }
  }

  async download(
    url: string,
    queryParameters: Record<string, unknown>,
    cancelToken?: CancelToken,
  ): Promise<Response<ArrayBuffer>> {
    try {
      return await this.client.request<ArrayBuffer>('get', addressOf(url).path, {
        queryParameters,
        cancelToken,
        responseType: 'bytes',
      });
    } catch (e) {
      throw DioUtils.toFormatException(e, url);
    }
  }

  private static toFormatException(e: unknown, path: string): unknown {
    if (!(e instanceof DioException)) return e;
    if (e.type === 'cancel') debugPrint(`取消请求接口： ${path}`);
    const error = ExceptionHandle.handleException(e);
    const quiet = e.error instanceof CustomException && e.error.quiet;
    return new FormatException(error.msg, error.code, quiet);
  }
}
