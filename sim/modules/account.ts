/*
 * Answers the app's calls for a picture captcha, registration, password reset and phone change,
 * and writes the results into the shared `data.accounts`. Each flow starts with a captcha, which
 * must be solved before an SMS code is sent. The reply to that step carries an HMAC over the
 * phone, the code and a time, and the client sends the same values back as proof. The last step
 * recomputes the HMAC instead of looking up the code, so the state kept per app is captcha texts,
 * the signing key and the signatures already spent.
 */
import { createHmac, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';
import type { SimApp } from '../app';
import { captchaPng } from '../captcha_png';
import { data } from '../data';
import { fail, ok } from '../envelope';
import type { SimRequest } from '../types';

/** How long an SMS code and its signature stay valid. */
export const SMS_VALID_MS = 5 * 60 * 1000;

interface AccountState {
  /** The captcha text of each page id. */
  captchas: Map<string, string>;
  /** The page id of the last captcha handed out (tests read its text). */
  lastCaptchaId?: string;
  /** Signatures that have done their work once. */
  used: Set<string>;
  /**
   * HMAC key drawn once per app. The reset handler leaves it alone, so signatures issued before a
   * reset still verify until their time runs out.
   */
  secret: Buffer;
}

/**
 * Weak keys give each app its own state and let that state be collected together with the app.
 */
const states = new WeakMap<SimApp, AccountState>();

function stateOf(app: SimApp): AccountState {
  let s = states.get(app);
  if (!s) {
    s = { captchas: new Map(), used: new Set(), secret: randomBytes(32) };
    states.set(app, s);
  }
  return s;
}

/** The text of the captcha last shown to the app (for tests). */
export function latestCaptcha(app: SimApp): string | undefined {
  const s = stateOf(app);
  return s.lastCaptchaId === undefined ? undefined : s.captchas.get(s.lastCaptchaId);
}

type Params = Record<string, unknown>;

/** POST replies carry their values in the JSON body, GET replies in the query. */
function params(req: SimRequest): Params {
  if (req.method === 'GET') return req.query;
  return req.body && typeof req.body === 'object' ? (req.body as Params) : {};
}

/**
 * Numbers and booleans become text, so a time limit sent back as a JSON number yields the same
 * digits that were signed. Missing values and objects become ''.
 */
const text = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'number' || typeof v === 'boolean' ? String(v) : '';

/**
 * Callers must pass the same parts in the same order when issuing and when checking. The leading
 * 'register' or 'reset' keeps a signature of one flow from passing in the other.
 */
function sign(app: SimApp, ...parts: string[]): string {
  return createHmac('sha256', stateOf(app).secret).update(parts.join('|')).digest('hex');
}

/**
 * `timingSafeEqual` throws on buffers of different length, so the lengths are compared first.
 */
function sameSign(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

/**
 * A page id without a captcha is refused by the undefined check, even when the code is missing too
 * and reads as ''.
 */
function captchaMatches(app: SimApp, p: Params): boolean {
  const expected = stateOf(app).captchas.get(text(p.appUniqueId));
  return expected !== undefined && expected === text(p.code);
}

const isPhone = (phone: string) => /^1\d{10}$/.test(phone);

/** Checks the SMS proof of the reset and phone-change calls: phone, code, datasign, timelimit. */
function checkResetProof(app: SimApp, p: Params): string | undefined {
  const phone = text(p.phone);
  const code = text(p.code);
  const datasign = text(p.datasign);
  const timelimit = text(p.timelimit);
  // The signature is checked first because `timelimit` comes from the client: only a matching HMAC
  // shows that it is the value issued with this phone and code.
  if (datasign === '' || !sameSign(datasign, sign(app, 'reset', phone, code, timelimit))) return '验证码错误';
  if (Number(timelimit) < Date.now()) return '验证码已过期，请重新获取';
  // Spent proofs are only looked up here. The handlers that change an account add them, so one
  // proof can pass validation, list the accounts and then set the password.
  if (stateOf(app).used.has(datasign)) return '验证码已使用，请重新获取';
  return undefined;
}

/** The picture captcha, the registration and its SMS code, the password reset and the phone change. */
export function registerAccount(app: SimApp): void {
  app.onReset(() => {
    const s = stateOf(app);
    s.captchas.clear();
    s.used.clear();
    s.lastCaptchaId = undefined;
  });

  app.on(
    'emr',
    'vyxapp_login_code.do',
    (req) => {
      const id = text(params(req).appUniqueId);
      if (id === '') return fail(1, '缺少appUniqueId');
      // The upper bound is exclusive, giving 0 to 9999; padding turns 7 into "0007", so the text
      // has four digits.
      const code = String(randomInt(0, 10000)).padStart(4, '0');
      const s = stateOf(app);
      s.captchas.set(id, code);
      s.lastCaptchaId = id;
      app.onIssued?.(`captcha answer: ${code}`);
      return ok(undefined, { img: `data:image/png;base64,${captchaPng(code).toString('base64')}` });
    },
    { public: true },
  );

  app.on(
    'emr',
    'vyxapp_verifyCode.do',
    (req) => {
      const p = params(req);
      const phone = text(p.phone);
      if (!captchaMatches(app, p)) return fail(1, '图片验证码错误');
      if (!isPhone(phone)) return fail(1, '手机号格式不正确');
      if (data.accounts.some((a) => a.loginName === text(p.userId))) return fail(1, '该用户名已被注册');
      const code = app.sendSms(phone);
      // This is the time of issue, whereas the reset flow signs the time of expiry; the two checks
      // differ accordingly.
      const timestamp = String(Date.now());
      return ok(undefined, {
        signaturecode: sign(app, 'register', phone, code, timestamp, text(p.appUniqueId)),
        timestampcode: timestamp,
      });
    },
    { public: true },
  );

  app.on(
    'emr',
    'vyxapp_register.do',
    (req) => {
      const p = params(req);
      const phone = text(p.phone);
      const userId = text(p.userId);
      const password = text(p.password);
      const signature = text(p.signature);
      const timestamp = text(p.timestamp);
      const expected = sign(app, 'register', phone, text(p.verifyCode), timestamp, text(p.appUniqueId));
      if (signature === '' || !sameSign(signature, expected)) return fail(1, '短信验证码错误');
      // Issued at 1,000,000, a code still passes at 1,300,000 and is refused one millisecond
      // later.
      if (Date.now() - Number(timestamp) > SMS_VALID_MS) return fail(1, '短信验证码已过期，请重新获取');
      if (stateOf(app).used.has(signature)) return fail(1, '短信验证码已使用，请重新获取');
      if (userId.length < 3 || password.length < 8 || password.length > 16)
        return fail(1, '用户名或密码不符合要求');
      // Checked again because the name may have been taken since the SMS code was sent.
      if (data.accounts.some((a) => a.loginName === userId)) return fail(1, '该用户名已被注册');
      // Marked as spent only after the checks above, so a refused name or password can be
      // corrected and sent again with the same code.
      stateOf(app).used.add(signature);
      app.smsCodes.delete(phone);
      data.accounts.push({
        loginName: userId,
        password,
        doctorId: Math.max(...data.accounts.map((a) => a.doctorId)) + 1,
        doctorName: userId,
        phone,
        needsSms: false,
        manager: true,
        routed: true,
      });
      return ok();
    },
    { public: true },
  );

  // The reset's SMS code; the phone change asks for its code the same way.
  app.on(
    'emr',
    'password_reset/get_code',
    (req) => {
      const p = params(req);
      const phone = text(p.phone);
      if (!captchaMatches(app, p)) return fail(1, '图片验证码错误');
      if (!isPhone(phone)) return fail(1, '手机号格式不正确');
      const code = app.sendSms(phone);
      const timelimit = Date.now() + SMS_VALID_MS;
      return ok(undefined, {
        v: { timelimit, datasign: sign(app, 'reset', phone, code, String(timelimit)) },
      });
    },
    { public: true },
  );

  app.on(
    'emr',
    'password_reset/validate_code',
    (req) => {
      const refused = checkResetProof(app, params(req));
      return refused ? fail(1, refused) : ok();
    },
    { public: true },
  );

  app.on(
    'emr',
    'password_reset_emr/get_docotor',
    (req) => {
      const p = params(req);
      const refused = checkResetProof(app, p);
      if (refused) return fail(1, refused);
      const phone = text(p.phone);
      // Several accounts may share a phone, so the app gets a list to choose from; it is empty
      // when none has the number.
      return ok(undefined, {
        accountList: data.accounts.filter((a) => a.phone === phone).map((a) => ({ loginUser: a.loginName })),
      });
    },
    { public: true },
  );

  app.on(
    'emr',
    'password_reset/update_pwd',
    (req) => {
      const p = params(req);
      const refused = checkResetProof(app, p);
      if (refused) return fail(1, refused);
      // The signature covers the phone, so matching it here limits a proof to accounts that hold
      // the proven number.
      const account = data.accounts.find(
        (a) => a.loginName === text(p.loginUser) && a.phone === text(p.phone),
      );
      if (!account) return fail(1, '账号与手机号不匹配');
      const newPwd = text(p.newPwd);
      if (newPwd.length < 8 || newPwd.length > 16) return fail(1, '密码长度在8-16位');
      account.password = newPwd;
      stateOf(app).used.add(text(p.datasign));
      app.smsCodes.delete(account.phone);
      return ok();
    },
    { public: true },
  );

  // Signed in: moves the session's account to the proven number.
  app.on('emr', 'vyxapp_change_doctor_phone', (req) => {
    const p = params(req);
    const refused = checkResetProof(app, p);
    if (refused) return fail(1, refused);
    const session = app.session(req)!;
    const account = data.accounts.find((a) => a.doctorId === session.doctorId);
    if (!account) return fail(1, '账号不存在');
    const phone = text(p.phone);
    if (!isPhone(phone)) return fail(1, '手机号格式不正确');
    account.phone = phone;
    stateOf(app).used.add(text(p.datasign));
    app.smsCodes.delete(phone);
    return ok();
  });
}
