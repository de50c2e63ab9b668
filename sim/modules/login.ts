/*
 * Answers three calls of the simulated clinic: the routing lookup, the login and the sending of an
 * SMS code. Both login calls check the same userid and password, and they meet in app.smsCodes: an
 * account that needs a code must have one stored for its phone before its login can issue a
 * session.
 */
import type { SimApp } from '../app';
import { data } from '../data';
import { fail, ok } from '../envelope';
import type { SimRequest } from '../types';

function account(req: SimRequest) {
  const a = data.accounts.find((x) => x.loginName === req.query.userid);
  return a && a.password === req.query.password ? a : undefined;
}

/**
 * Keeps three leading digits and everything from the eighth on: 13812345678 becomes 138****5678.
 */
const masked = (phone: string) => `${phone.slice(0, 3)}****${phone.slice(7)}`;

/** The routing service, the login and its SMS code. */
export function registerLogin(app: SimApp): void {
  app.on('routing', 'datahub/account.do/getRouting', (req) => {
    const name = (req.body as { loginUser?: string } | undefined)?.loginUser;
    const a = data.accounts.find((x) => x.loginName === name);
    if (!a || !a.routed) return ok();
    const o = app.publicOrigin;
    return ok({ emrAppHisRoute: `${o}/emr`, invsRoute: `${o}/invs`, drugRoute: `${o}/ms`, cloudId: 1 });
  });

  // Every value of the login travels in the query string, as the clinic service expects.
  app.on(
    'emr',
    'vyxapp_emr_login.do',
    (req) => {
      const a = account(req);
      if (!a) return { json: { errcode: 1, errmsg: '用户名或密码错误' } };
      if (a.needsSms) {
        const code = app.smsCodes.get(a.phone);
        // The first test matters when no code is stored: a missing smsCode would otherwise equal
        // the undefined lookup and pass.
        if (!req.query.smsCode || req.query.smsCode !== code) {
          return { json: { errcode: -9, errmsg: '请输入短信验证码', phone: masked(a.phone) } };
        }
        // A code works once; a wrong attempt leaves it stored for another try.
        app.smsCodes.delete(a.phone);
      }
      const s = app.sessions.issue(a, data.clinic);
      return {
        json: {
          errcode: 0,
          errmsg: 'ok',
          short_access_token: s.shortToken,
          long_access_token: s.longToken,
          institution_name: data.clinic.institutionName,
        },
      };
    },
    { public: true },
  );

  app.on(
    'emr',
    'vyxapp_sendSMS.do',
    (req) => {
      const a = account(req);
      if (!a) return fail(1, '用户名或密码错误');
      app.sendSms(a.phone);
      return { json: { errcode: 0, errmsg: 'ok' } };
    },
    { public: true },
  );
}
