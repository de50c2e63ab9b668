import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ok } from '../../sim/envelope';
import type { SimRequest } from '../../sim/types';
import { resetOnLogout } from '../common/storage/app_session';
import { LocalStorage } from '../common/storage/common_storage';
import { UserDefault } from '../common/storage/user_default';
import { userLoginState } from '../common/storage/user_login_state_change';
import { showToast } from '../common/tool/loading';
import { consoleLines } from '../test/console_lines';
import { setUpTestSim } from '../test/sim_server';
import { toasts } from '../test/toasts';
import { until } from '../test/until';
import { CancelToken, HttpClient, type Response } from './client';
import { DioException } from './dio_error';
import { DioUtils, Method } from './dio_utils';
import { ExceptionHandle } from './error_handle';
import { HttpUtils, type Params } from './http_utils';
import { REFRESH_TIMEOUT_MS } from './intercept';

vi.mock('../common/tool/loading', async (original) => ({
  ...(await original<typeof import('../common/tool/loading')>()),
  showToast: vi.fn(),
}));

type Outcome = { response?: Response; fail?: [number, string] };

function call(
  method: Method,
  path: string,
  params: Params = {},
  cancelToken?: CancelToken,
): Promise<Outcome> {
  return new Promise((resolve) => {
    HttpUtils.request(
      method,
      path,
      params,
      cancelToken,
      (code, msg) => resolve({ fail: [code, msg] }),
      (response) => resolve({ response }),
    );
  });
}

const sim = setUpTestSim({ signIn: false });
const echo = (req: SimRequest) => ok({ query: req.query, body: req.body ?? null, headers: req.headers });

beforeEach(() => {
  sim.app.on('emr', 'echo.do', echo);
  sim.app.on('invs', 'appinvs_echo.do', echo);
  sim.app.on('emr', 'public_echo.do', echo, { public: true });
  vi.mocked(showToast).mockClear();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('envelope and transport failures', () => {
  it.each([
    ['{"errcode":"0","data":1}', 'success'],
    ['{"code":200}', 'success'],
    ['{"errCode":false}', [100000, ''], '请求出错啦'],
    ['{"errcode":5,"errmsg":"失败"}', [5, '失败'], '失败'],
    ['{"errorcode":5,"msg":"失败"}', [5, '失败'], '失败'],
    ['{"errcode":"x5"}', [1001, '数据解析错误！'], '数据解析错误！'],
    ['{"errcode":1,"errmsg":{"a":1}}', [9999, '未知异常'], '未知异常'],
    // Success is the code's alone; a null message is no message.
    ['{"errcode":0,"errmsg":null,"data":null}', 'success'],
    ['{"errcode":0,"errmsg":{"a":1}}', 'success'],
    ['{"errcode":5,"errmsg":null,"msg":"失败"}', [5, '失败'], '失败'],
  ] as const)('JSON %s → %o', async (body, expected, toast?: string) => {
    sim.signIn();
    sim.fault({ path: 'echo.do', kind: 'json', body });
    const out = await call(Method.post, 'echo.do');
    if (expected === 'success') {
      expect(out.response).toBeDefined();
      expect(toasts()).toEqual([]);
    } else {
      expect(out.fail).toEqual(expected);
      expect(toasts()).toEqual([toast]);
    }
  });

  it.each([
    ['a text body', { kind: 'text', body: '{"errcode":0}' }, [1001, '接口数据异常']],
    ['an HTML page with status 200', { kind: 'html' }, [9999, '网络数据异常']],
    [
      'status 500',
      { kind: 'status', status: 500, statusText: 'Internal Server Error' },
      [500, '500 Internal Server Error'],
    ],
    ['status 404', { kind: 'status', status: 404, statusText: 'Not Found' }, [404, '404 Not Found']],
    ['a dropped connection', { kind: 'drop' }, [1002, '网络异常，请检查你的网络！']],
  ] as const)('%s fails with %o and its toast', async (_name, fault, expected) => {
    sim.signIn();
    sim.fault({ path: 'echo.do', ...fault });
    const out = await call(Method.post, 'echo.do');
    expect(out.fail).toEqual(expected);
    expect(toasts()).toEqual([expected[1]]);
  });

  it('a refused connection is a network failure', async () => {
    LocalStorage().setString('api', 'http://127.0.0.1:9/emr');
    DioUtils.reset();
    expect((await call(Method.post, 'echo.do')).fail).toEqual([1002, '网络异常，请检查你的网络！']);
  });

  it('a cancelled request fails with 1007 and shows no toast', async () => {
    sim.signIn();
    sim.fault({ path: 'echo.do', kind: 'delay', delayMs: 2000 });
    const token = new CancelToken();
    const pending = call(Method.post, 'echo.do', {}, token);
    setTimeout(() => token.cancel(), 50);
    expect((await pending).fail).toEqual([1007, '取消请求']);
    expect(toasts()).toEqual([]);
  });

  it('a reply later than the time-out is the receive time-out', async () => {
    sim.fault({ path: 'public_echo.do', kind: 'delay', delayMs: 1500 });
    const client = new HttpClient({
      baseUrl: `${sim.origin}/emr/`,
      headers: {},
      connectTimeout: 15_000,
      receiveTimeout: 200,
      sendTimeout: 10_000,
    });
    const err = await client.request('post', 'public_echo.do').catch((e: unknown) => e);
    expect(err).toBeInstanceOf(DioException);
    expect(ExceptionHandle.handleException(err as DioException)).toMatchObject({
      code: 1006,
      msg: '响应超时！',
    });
  });

  it('a success callback that parses a malformed number fails with 500 and its message', async () => {
    sim.signIn();
    const failed = await new Promise<[number, string]>((resolve) =>
      HttpUtils.post(
        'echo.do',
        {},
        () => {
          JSON.parse('{bad');
        },
        (code, msg) => resolve([code, msg]),
      ),
    );
    expect(failed[0]).toBe(500);
    expect(toasts()).toEqual([failed[1]]);
  });
});

describe('identifiers, headers and parameters', () => {
  it('before any login the ids are the text "null" in headers and parameters', async () => {
    const out = await call(Method.post, 'public_echo.do', { os: 'qvr_android' });
    const data = (out.response!.data as { data: { body: Params; headers: Params } }).data;
    expect(data.body).toEqual({ os: 'qvr_android', doctorId: 'null', institutionId: 'null' });
    expect(data.headers).toMatchObject({
      doctorid: 'null',
      institutionid: 'null',
      'short-access-token': 'null',
      'x-device-type': 'qvr_android',
      'app-version': '',
    });
  });

  it('a GET carries all four parameters in its query string', async () => {
    sim.signIn();
    const out = await call(Method.get, 'echo.do', { os: 'qvr_android', version: '1.0.0' });
    const data = (out.response!.data as { data: { query: Params } }).data;
    expect(data.query).toEqual({
      os: 'qvr_android',
      version: '1.0.0',
      doctorId: '2001',
      institutionId: '1001',
    });
  });

  it('upload adds neither id', async () => {
    sim.signIn();
    const form = new FormData();
    form.append('myfiles', new Blob(['x']), 'a.png');
    const response = await new Promise<Response>((resolve) => HttpUtils.upload('echo.do', form, resolve));
    const { query, headers } = (response.data as { data: { query: Params; headers: Params } }).data;
    expect(query).toEqual({});
    expect(String(headers['content-type'])).toMatch(/^multipart\/form-data; boundary=/);
    const entry = sim.app.log.find((e) => e.path === 'echo.do')!;
    expect(JSON.stringify(entry.body)).not.toContain('doctorId');
  });

  it('a failed upload toasts its message, then tells `failed`', async () => {
    sim.signIn();
    sim.app.on('emr', 'refuse.do', () => ({ json: { errcode: 5, errmsg: '服务繁忙' } }));
    const success = vi.fn();
    await new Promise<void>((resolve) => HttpUtils.upload('refuse.do', new FormData(), success, resolve));
    expect(success).not.toHaveBeenCalled();
    expect(vi.mocked(showToast).mock.calls.map((c) => c[0])).toEqual(['服务繁忙']);
  });

  it('upload posts a list as a JSON array, without ids, to a path that begins with "/"', async () => {
    sim.signIn();
    const list = [{ name: '补中益气汤', ingredients: [{ component: '黄芪', dosage: '30g' }] }];
    const response = await new Promise<Response>((resolve) => HttpUtils.upload('/echo.do', list, resolve));
    const { query, body, headers } = (
      response.data as { data: { query: Params; body: unknown; headers: Params } }
    ).data;
    expect([query, body]).toEqual([{}, list]);
    expect(String(headers['content-type'])).toMatch(/^application\/json/);
  });

  it.each([
    ['vyxapp_home_page.do/v1/index', 'emr'],
    ['appinvs_instrument_disinfect.do/getMethod', 'invs'],
    ['appms_waste.do/list', 'ms'],
  ])('%s goes to the %s server', async (path, service) => {
    sim.signIn();
    await call(Method.post, path);
    expect(sim.app.log.at(-1)).toMatchObject({ service, path });
  });
});

describe("session headers go to the deployment's own servers only", () => {
  const SESSION = ['short-access-token', 'doctorid', 'institutionid'];
  // The same stand-in under another host name is a foreign host to the app.
  const foreign = (path: string) => `${sim.origin.replace('127.0.0.1', 'localhost')}/emr/${path}`;
  const sessionHeaders = (path: string) => {
    const entry = sim.app.log.filter((e) => e.path === path).at(-1)!;
    return SESSION.filter((h) => h in entry.headers);
  };

  it.each([
    ['a path of the API', () => 'public_echo.do', SESSION],
    ['a whole address on the API', () => `${sim.origin}/emr/public_echo.do`, SESSION],
    ['an inspection-server path', () => 'appinvs_echo.do', SESSION],
    ['a whole address on another host', () => foreign('public_echo.do'), []],
    ['a host that only begins like the API', () => `${sim.origin}/emr-test/public_echo.do`, []],
  ])('%s', async (_, path, expected) => {
    sim.app.on('emr', 'public_echo.do', echo, { public: true });
    sim.app.on('invs', 'appinvs_echo.do', echo, { public: true });
    await call(Method.post, path());
    const logged = path().includes('appinvs') ? 'appinvs_echo.do' : 'public_echo.do';
    expect(sessionHeaders(logged)).toEqual(expected);
  });

  it('a download from a foreign address carries none of them', async () => {
    sim.app.on('emr', 'file.pdf', () => ({ bytes: Buffer.from('%PDF'), contentType: 'application/pdf' }), {
      public: true,
    });
    const response = await new Promise<Response<ArrayBuffer>>((resolve) =>
      HttpUtils.download(foreign('file.pdf'), {}, resolve),
    );
    expect(response.data.byteLength).toBe(4);
    expect(sessionHeaders('file.pdf')).toEqual([]);
  });

  it('a foreign host that answers 40001 gets no fresh token on the re-send', async () => {
    sim.signIn();
    sim.app.on('emr', 'public_echo.do', echo, { public: true });
    sim.fault({ path: 'public_echo.do', kind: 'token', count: 1 });
    const out = await call(Method.post, foreign('public_echo.do'));
    expect(out.response).toBeDefined();
    const sent = sim.app.log.filter((e) => e.path === 'public_echo.do');
    expect(sent).toHaveLength(2);
    for (const e of sent) expect(SESSION.filter((h) => h in e.headers)).toEqual([]);
  });
});

describe('token refresh', () => {
  const convertCalls = () => sim.app.log.filter((e) => e.path === 'cgi-bin/short-token/convert');

  it('three requests refused at once cause one refresh and are all re-sent with the new token', async () => {
    const { shortToken } = sim.signIn();
    sim.app.sessions.expireAll();
    const outs = await Promise.all([1, 2, 3].map((n) => call(Method.post, 'echo.do', { n })));
    expect(outs.every((o) => o.response)).toBe(true);
    expect(convertCalls()).toHaveLength(1);
    const fresh = UserDefault.shared.short_access_token;
    expect(fresh).not.toBe(shortToken);
    const echoes = sim.app.log.filter((e) => e.path === 'echo.do');
    expect(echoes).toHaveLength(6);
    expect(echoes.slice(3).map((e) => e.headers['short-access-token'])).toEqual([fresh, fresh, fresh]);
    expect(toasts()).toEqual([]);
  });

  it('holds further refreshes for 30 s', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    sim.signIn();
    sim.app.sessions.expireAll();
    await call(Method.post, 'echo.do');
    expect(convertCalls()).toHaveLength(1);

    vi.advanceTimersByTime(20_000);
    sim.fault({ path: 'echo.do', kind: 'token' });
    expect((await call(Method.post, 'echo.do')).response).toBeDefined();
    expect(convertCalls()).toHaveLength(1);

    vi.advanceTimersByTime(20_000);
    sim.app.sessions.expireAll();
    expect((await call(Method.post, 'echo.do')).response).toBeDefined();
    expect(convertCalls()).toHaveLength(2);
  });

  it('a refresh the service refuses ends the session with its toast', async () => {
    sim.signIn();
    sim.app.sessions.expireAll();
    UserDefault.shared.long_access_token = 'not-a-token';
    userLoginState.changeState(true);
    const out = await call(Method.post, 'echo.do');
    expect(out.fail).toEqual([40001, 'token过期，请重新登录']);
    expect(toasts()).toEqual(['token过期，请重新登录', 'token过期，请重新登录']);
    expect([UserDefault.shared.short_access_token, UserDefault.shared.long_access_token]).toEqual(['', '']);
    expect(userLoginState.userHadLogin).toBe(false);
  });

  it('an unreachable token service fails the request with 40001 and keeps the tokens', async () => {
    const tokens = sim.signIn();
    sim.app.sessions.expireAll();
    userLoginState.changeState(true);
    sim.fault({ path: 'cgi-bin/short-token/convert', kind: 'drop' });
    const out = await call(Method.post, 'echo.do');
    expect(out.fail).toEqual([40001, 'token过期，请重新登录']);
    expect(UserDefault.shared.short_access_token).toBe(tokens.shortToken);
    expect(UserDefault.shared.long_access_token).toBe(tokens.longToken);
    expect(userLoginState.userHadLogin).toBe(true);
  });

  it('no long token stored: fails with 40001 without a call', async () => {
    sim.signIn();
    sim.app.sessions.expireAll();
    UserDefault.shared.long_access_token = '';
    expect((await call(Method.post, 'echo.do')).fail).toEqual([40001, 'token过期，请重新登录']);
    expect(convertCalls()).toHaveLength(0);
  });

  it('an inspection-server request is re-sent to the inspection server', async () => {
    sim.signIn();
    sim.app.sessions.expireAll();
    expect((await call(Method.post, 'appinvs_echo.do')).response).toBeDefined();
    const sent = sim.app.log.filter((e) => e.path === 'appinvs_echo.do');
    expect(sent.map((e) => e.service)).toEqual(['invs', 'invs']);
  });

  it.each([
    ['status 401', { kind: 'status', status: 401, statusText: 'Unauthorized' }, [9999, '未知异常'], false],
    ['code 40001 again', { kind: 'token' }, [40001, 'token失效'], false],
    [
      'status 500',
      { kind: 'status', status: 500, statusText: 'Internal Server Error' },
      [9999, '未知异常'],
      true,
    ],
    ['a dropped connection', { kind: 'drop' }, [1002, '网络异常，请检查你的网络！'], true],
  ] as const)('a re-send refused with %s: fails %o, session kept = %s', async (_n, fault, expected, kept) => {
    sim.signIn();
    userLoginState.changeState(true);
    sim.fault({ path: 'echo.do', kind: 'token' });
    // The first answer is 40001; the fault then hits the re-send.
    sim.app.faults.push({ path: 'echo.do', count: 1, ...fault });
    const out = await call(Method.post, 'echo.do');
    expect(out.fail).toEqual(expected);
    expect(userLoginState.userHadLogin).toBe(kept);
    expect(UserDefault.shared.long_access_token !== '').toBe(kept);
  });
});

describe('the token queue under fake timers', () => {
  const convertCalls = () => sim.app.log.filter((e) => e.path === 'cgi-bin/short-token/convert');
  const refreshPath = 'cgi-bin/short-token/convert';

  it.each([
    ['hangs', { kind: 'delay', delayMs: 600_000 }, false, true, ['token过期，请重新登录']],
    ['answers 500', { kind: 'status', status: 500 }, false, true, ['token过期，请重新登录']],
    ['answers an HTML page', { kind: 'html' }, false, true, ['token过期，请重新登录']],
    ['answers plain text', { kind: 'text' }, false, true, ['token过期，请重新登录']],
    ['answers an empty body', { kind: 'json', body: '' }, false, true, ['token过期，请重新登录']],
    [
      'refuses with 40002',
      { kind: 'envelope', code: 40002 },
      false,
      false,
      ['token过期，请重新登录', 'token过期，请重新登录'],
    ],
    ['succeeds', undefined, true, true, []],
  ] as const)(
    'a refresh that %s: one call for the burst, re-sent = %s, session kept = %s, toasts %o',
    async (_n, fault, resent, kept, toastTexts) => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      sim.signIn();
      userLoginState.changeState(true);
      const reset = vi.fn();
      resetOnLogout(reset);
      sim.app.sessions.expireAll();
      if (fault) sim.app.faults.push({ path: refreshPath, count: 1, ...fault });
      const burst = [1, 2, 3, 4, 5].map((n) => call(Method.post, 'echo.do', { n }));
      await vi.waitFor(() => expect(convertCalls()).toHaveLength(1));
      // A response that is not 40001 passes while the refresh is still out.
      expect((await call(Method.post, 'public_echo.do')).response).toBeDefined();
      await vi.advanceTimersByTimeAsync(REFRESH_TIMEOUT_MS);
      const outs = await Promise.all(burst);
      expect(convertCalls()).toHaveLength(1);
      if (resent) expect(outs.every((o) => o.response)).toBe(true);
      else expect(outs.map((o) => o.fail)).toEqual(outs.map(() => [40001, 'token过期，请重新登录']));
      expect(toasts()).toEqual(toastTexts);
      expect(userLoginState.userHadLogin).toBe(kept);
      expect(UserDefault.shared.long_access_token !== '').toBe(kept);
      // Ending the session clears what sign-out clears.
      expect(reset).toHaveBeenCalledTimes(kept ? 0 : 1);
    },
  );

  it('a hanging refresh fails its burst after 15 s, not before', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    sim.signIn();
    sim.app.sessions.expireAll();
    sim.fault({ path: refreshPath, kind: 'delay', delayMs: 600_000 });
    let settled = false;
    const pending = call(Method.post, 'echo.do').then((o) => ((settled = true), o));
    // Waits in real time: vi.waitFor would move the fake clock on at every poll.
    await until(() => convertCalls().length === 1);
    await vi.advanceTimersByTimeAsync(REFRESH_TIMEOUT_MS - 100);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(100);
    expect((await pending).fail).toEqual([40001, 'token过期，请重新登录']);
  });
});

describe('diagnostics', () => {
  const patient = {
    name: '王秀英',
    phone: '13912345678',
    idCard: '110101198001011234',
    allergy: '青霉素过敏',
  };

  it.each([
    ['a release build shows method, address, status and code only', false],
    ['a development build also shows the bodies', true],
  ])('%s', async (_, dev) => {
    vi.stubEnv('DEV', dev);
    sim.signIn();
    sim.app.on('emr', 'patient.do', () => ok(patient));
    try {
      const lines = await consoleLines(() =>
        Promise.all([
          call(Method.post, 'patient.do', { name: patient.name }),
          call(Method.get, 'patient.do', { idCard: patient.idCard }),
        ]),
      );
      const text = lines.join('\n');
      expect(text).toContain(`POST ${sim.origin}/emr/patient.do 200 code=0`);
      expect(text).toContain(`GET ${sim.origin}/emr/patient.do 200 code=0`);
      const { idCard, ...rest } = patient;
      for (const value of Object.values(rest)) expect(text.includes(value)).toBe(dev);
      // An identity number is hidden by its key in every build.
      expect(text).not.toContain(idCard);
    } finally {
      vi.unstubAllEnvs();
    }
  });

  it('never carry a token or a password', async () => {
    const { shortToken, longToken } = sim.signIn();
    sim.app.sessions.expireAll();
    const lines = await consoleLines(async () => {
      await call(Method.post, 'echo.do', {
        password: 'Secret#1',
        loginPassword: 'Secret#2',
        newPwd: 'Secret#3',
      });
      await call(Method.get, 'echo.do', { token: 'Secret#4' });
    });
    const secrets = [
      shortToken,
      longToken,
      ...sim.app.sessions.secrets,
      'Secret#1',
      'Secret#2',
      'Secret#3',
      'Secret#4',
    ];
    expect(lines.length).toBeGreaterThan(5);
    for (const line of lines) for (const s of secrets) expect(line).not.toContain(s);
  });
});
