import type { SimApp } from '../app';
import { fail } from '../envelope';

/** The token service and the version check. */
export function registerSession(app: SimApp): void {
  // The token service answers at the top level of the envelope.
  app.on(
    'emr',
    'cgi-bin/short-token/convert',
    (req) => {
      const s = app.sessions.convert(req.query['long-token']);
      if (!s) return fail(40002, 'long token已失效');
      return {
        json: { errcode: 0, errmsg: 'ok', short_access_token: s.shortToken, long_access_token: s.longToken },
      };
    },
    { public: true },
  );
}
