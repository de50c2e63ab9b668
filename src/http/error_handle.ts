/*
 * Maps a failed request to the code and message the caller sees. The client's record is judged
 * first by its type, then by the error it wraps; a failure raised by an interceptor keeps its own
 * code and message, and the rest draw fixed entries from one shared table. DioUtils turns the
 * result into a FormatException with the code as its source.
 */
import {
  CustomException,
  DioException,
  FormatException,
  HttpException,
  NetError,
  SocketException,
} from './dio_error';

/** Turns the client's failures into a code and a Chinese message. */
export class ExceptionHandle {
  static readonly success = 200;
  static readonly success_not_content = 204;
  static readonly unauthorized = 401;
  static readonly forbidden = 403;
  static readonly not_found = 404;

  /**
   * The table and the checks below spell these codes as literals, so a changed number must be
   * changed there too.
   */
  static readonly net_error = 1000;
  static readonly parse_error = 1001;
  static readonly socket_error = 1002;
  static readonly http_error = 1003;
  static readonly connect_timeout_error = 1004;
  static readonly send_timeout_error = 1005;
  static readonly receive_timeout_error = 1006;
  static readonly cancel_error = 1007;
  static readonly unknown_error = 9999;

  private static _map: Map<number, NetError> | null = null;

  private static get _errorMap(): Map<number, NetError> {
    return (ExceptionHandle._map ??= new Map(
      (
        [
          [1000, '网络异常，请检查你的网络！'],
          [1001, '数据解析错误！'],
          [1002, '网络异常，请检查你的网络！'],
          [1003, '服务器异常，请稍后重试！'],
          [1004, '连接超时！'],
          [1005, '请求超时！'],
          [1006, '响应超时！'],
          [1007, '取消请求'],
          [9999, '未知异常'],
        ] as const
      ).map(([code, msg]) => [code, new NetError(code, msg)]),
    ));
  }

  /**
   * A code without an entry, such as 404, yields the 9999 record, code included.
   */
  static fixed(code: number): NetError {
    return ExceptionHandle._errorMap.get(code) ?? ExceptionHandle._errorMap.get(9999)!;
  }

  static handleException(error: DioException): NetError {
    // Comes first because a cancel may wrap no error at all and would otherwise end as 9999.
    if (error.type === 'cancel') return ExceptionHandle.fixed(1007);
    if (error.error instanceof CustomException)
      return new NetError(error.error.code ?? 0, error.error.message);
    if (error.type === 'connectionTimeout') return ExceptionHandle.fixed(1004);
    if (error.type === 'sendTimeout') return ExceptionHandle.fixed(1005);
    if (error.type === 'receiveTimeout') return ExceptionHandle.fixed(1006);
    // A bad status from a bare client wraps nothing, so it becomes 9999 whatever the status.
    return ExceptionHandle._handleException(error.error);
  }

  static _handleException(error: unknown): NetError {
    if (error instanceof CustomException) return new NetError(error.code ?? 0, error.message);
    if (error instanceof SocketException) return ExceptionHandle.fixed(1002);
    if (error instanceof HttpException) return ExceptionHandle.fixed(1003);
    if (error instanceof FormatException || error instanceof SyntaxError) return ExceptionHandle.fixed(1001);
    return ExceptionHandle.fixed(9999);
  }
}
