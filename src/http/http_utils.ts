import { UserDefault } from '../common/storage/user_default';
import { Loading, type LoadingClaim, showToast } from '../common/tool/loading';
import { isStrEmpty } from '../common/util/util_text';
import { CancelToken, type Response } from './client';
import { isFormatError } from './dio_error';
import { DioUtils, Method } from './dio_utils';
import { AppErrorCodeInterceptor, AuthInterceptor, LogsInterceptor, TokenInterceptor } from './intercept';
import { SingleFlight } from './single_flight';

export type Params = Record<string, unknown>;
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Success = (response: Response<any>) => void;
export type Fail = (code: number, msg: string) => void;

/** The toast of a failure: the message, or "请求出错啦" when it is empty; none for a cancellation or a failure told already. */
function toastFor(e: unknown): void {
  const source = (e as { source?: unknown }).source;
  if (source === 1007 || (e as { quiet?: unknown }).quiet === true) return;
  const message = (e as Error).message;
  showToast(isStrEmpty(message) ? '请求出错啦' : message);
}

/** A failed call takes away the indicator raised for it, and only that one. */
function endIndicator(claim: LoadingClaim): void {
  Loading.within(claim, () => Loading.dismiss());
}

/**
 * A call made inside a write's flight is one of its legs: its outcome runs inside the flight, and
 * the flight lasts until it has run.
 */
function joinFlight(): (outcome?: () => void) => void {
  const land = SingleFlight.current?.hold();
  let landed = false;
  return (outcome) => {
    // A failure after the success handler threw is still told, outside the flight.
    if (!land || landed) return outcome?.();
    landed = true;
    land(outcome);
  };
}

function withIds(params: Params): Params {
  params.doctorId = UserDefault.shared.doctorId;
  params.institutionId = UserDefault.shared.institutionId;
  return params;
}

/** The one way pages call the clinic's servers; outcomes arrive through callbacks only. */
export class HttpUtils {
  /** Builds the interceptor list, once, before the client exists (every call makes sure of it). */
  static initDio(): void {
    if (DioUtils._interceptors.length > 0) return;
    DioUtils._interceptors.push(
      new AuthInterceptor(),
      new LogsInterceptor(),
      new TokenInterceptor(),
      new AppErrorCodeInterceptor(),
    );
  }

  static post(path: string, params: Params, success?: Success, fail?: Fail, cancelToken?: CancelToken): void {
    HttpUtils.request(Method.post, path, params, cancelToken, fail, success);
  }

  static get(path: string, params: Params, success: Success, fail?: Fail, cancelToken?: CancelToken): void {
    HttpUtils.request(Method.get, path, params, cancelToken, fail, success);
  }

  static request(
    method: Method,
    path: string,
    params: Params,
    cancelToken: CancelToken | undefined,
    fail: Fail | undefined,
    success: Success | undefined,
  ): void {
    HttpUtils.initDio();
    withIds(params);
    // A browser cannot send a body with GET: its parameters travel in the query string only.
    const isGet = method === Method.get;
    // The indicator raised for this call: the back key cancels the call through it.
    const token = cancelToken ?? new CancelToken();
    const claim = Loading.claim(() => token.cancel());
    const land = joinFlight();
    void DioUtils.instance
      .request(method, path, {
        cancelToken: token,
        data: isGet ? undefined : params,
        queryParameters: isGet ? params : undefined,
      })
      .then((response) => Loading.within(claim, () => land(() => success?.(response))))
      .catch((e: unknown) => {
        endIndicator(claim);
        if (!isFormatError(e)) return land();
        toastFor(e);
        const source = (e as { source?: unknown }).source;
        Loading.within(claim, () =>
          land(() =>
            fail?.(typeof source === 'number' && Number.isInteger(source) ? source : 500, e.message),
          ),
        );
      });
  }

  /**
   * Posts the data as it is: a form as multipart, a list as a JSON array. Adds no identifiers;
   * failures end in a toast, after which `failed` hears of any (a cancelled upload too).
   */
  static upload(
    path: string,
    data: FormData | readonly unknown[],
    success?: Success,
    failed?: () => void,
  ): void {
    HttpUtils.initDio();
    const token = new CancelToken();
    const claim = Loading.claim(() => token.cancel());
    const land = joinFlight();
    void DioUtils.instance
      .request(Method.post, path, { data, queryParameters: {}, cancelToken: token })
      .then((response) => Loading.within(claim, () => land(() => success?.(response))))
      .catch((e: unknown) => {
        endIndicator(claim);
        if (!isFormatError(e)) return land();
        toastFor(e);
        Loading.within(claim, () => land(failed));
      });
  }

  /** Downloads an address with the session's identifiers; the bytes reach `onDone`. */
  static download(url: string, params: Params, onDone: (response: Response<ArrayBuffer>) => void): void {
    HttpUtils.initDio();
    withIds(params);
    const token = new CancelToken();
    const claim = Loading.claim(() => token.cancel());
    void DioUtils.instance
      .download(url, params, token)
      .then((response) => Loading.within(claim, () => onDone(response)))
      .catch((e: unknown) => {
        endIndicator(claim);
        if (isFormatError(e)) toastFor(e);
      });
  }
}
