import type { SimResponse } from './types';

/** The clinic service's success envelope; extra top-level keys where a reply carries them. */
export function ok(data?: unknown, extra: Record<string, unknown> = {}): SimResponse {
  return { json: { errcode: 0, errmsg: 'ok', ...(data === undefined ? {} : { data }), ...extra } };
}

export function fail(code: number, msg: string, extra: Record<string, unknown> = {}): SimResponse {
  return { json: { errcode: code, errmsg: msg, ...extra } };
}
