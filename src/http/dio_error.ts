/** The message of a reply that cannot be read as the caller's records (code 1001). */
export const BAD_REPLY_MSG = '接口数据异常';

/** A failure the interceptors raise: a code (may be absent) and a message. */
export class CustomException extends Error {
  constructor(
    readonly code: number | undefined,
    message: string,
    /** Already told: one failure shared by many requests toasts once. */
    readonly quiet = false,
  ) {
    super(message);
    this.name = 'CustomException';
  }
}

/** A failed request as the app reports it. */
export class NetError {
  constructor(
    readonly code: number,
    readonly msg: string,
  ) {}
}

/** A value that does not parse; a failed request reaches the facade as one, its code as source. */
export class FormatException extends Error {
  constructor(
    message: string,
    readonly source?: unknown,
    /** The user was told already: the facade shows no toast. */
    readonly quiet = false,
  ) {
    super(message);
    this.name = 'FormatException';
  }
}

/** JSON.parse and friends raise SyntaxError where the toolkit raises a format error. */
export function isFormatError(e: unknown): e is FormatException | SyntaxError {
  return e instanceof FormatException || e instanceof SyntaxError;
}

export type DioExceptionType =
  | 'cancel'
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'badResponse'
  | 'connectionError'
  | 'unknown';

/** A socket failure: no network, host not found, connection refused. */
export class SocketException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SocketException';
  }
}

/** An HTTP protocol failure. */
export class HttpException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'HttpException';
  }
}

/** The client's failure record: what kind of failure, and what it wraps. */
export class DioException extends Error {
  constructor(
    readonly type: DioExceptionType,
    readonly error?: unknown,
    /** The response of a bad status, for clients that take only 2xx. */
    readonly response?: { statusCode: number; statusMessage: string },
  ) {
    super(error instanceof Error ? error.message : type);
    this.name = 'DioException';
  }
}
