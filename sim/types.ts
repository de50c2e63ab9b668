import type { IncomingHttpHeaders } from 'node:http';

/** Which server of the deployment a request was addressed to. */
export type Service = 'routing' | 'emr' | 'invs' | 'ms' | 'oss';

export interface SimRequest {
  method: string;
  service: Service;
  /** Path under the service's base, without query, e.g. "vyxapp_emr_login.do". */
  path: string;
  query: Record<string, string>;
  body: unknown;
  /** Raw body bytes (multipart uploads). */
  rawBody: Buffer;
  headers: IncomingHttpHeaders;
}

export interface SimResponse {
  status?: number;
  statusText?: string;
  json?: unknown;
  text?: string;
  bytes?: Buffer;
  contentType?: string;
  headers?: Record<string, string>;
}

export type Handler = (req: SimRequest) => SimResponse | Promise<SimResponse>;

export interface LogEntry {
  at: number;
  method: string;
  service: Service;
  path: string;
  query: Record<string, string>;
  body: unknown;
  headers: Record<string, string>;
}

/**
 * 'delay' answers after `delayMs` (a request given up meanwhile is never handled); 'late' handles
 * the request at once and holds its answer back for `delayMs` (a save made whose reply is late);
 * 'textNumbers': the stand-in's own reply with every number of its payload written as text.
 */
export type FaultKind =
  'status' | 'html' | 'text' | 'json' | 'envelope' | 'token' | 'delay' | 'late' | 'drop' | 'textNumbers';

export interface Fault {
  /** Service path the fault applies to (exact, without query). */
  path: string;
  kind: FaultKind;
  /** How many of the next requests to that path it hits. */
  count: number;
  status?: number;
  statusText?: string;
  code?: number | string;
  msg?: string;
  /** The body of 'status', 'html', 'text' and 'json' faults. */
  body?: string;
  delayMs?: number;
}
