import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_PASSWORD } from '../../../../../sim/data';
import { LocalStorage } from '../../../../common/storage/common_storage';
import { UserDefault } from '../../../../common/storage/user_default';
import { userLoginState } from '../../../../common/storage/user_login_state_change';
import { showToast } from '../../../../common/tool/loading';
import { consoleLines } from '../../../../test/console_lines';
import { setUpTestSim } from '../../../../test/sim_server';
import { toasts } from '../../../../test/toasts';
import { DataCenter } from '../../../home_page/home/data_center';
import { LoginApis, splitShortToken } from './login_apis';

vi.mock('../../../../common/tool/loading', async (original) => ({
  ...(await original<typeof import('../../../../common/tool/loading')>()),
  showToast: vi.fn(),
}));

const sim = setUpTestSim({ signIn: false, point: 'api', routing: true });
beforeEach(() => {
  vi.mocked(showToast).mockClear();
});

describe('splitShortToken', () => {
  it.each([
    ['123-456-abc-def', { institutionId: '123', doctorId: '456' }],
    ['123-456', { institutionId: '123', doctorId: '456' }],
    ['123', undefined],
    ['123-', undefined],
    ['', undefined],
  ])('%s → %o', (token, expected) => expect(splitShortToken(token)).toEqual(expected));
});

function login(name: string, password: string, sms = '') {
  return new Promise<'ok' | Record<string, unknown> | 'none'>((resolve) => {
    void LoginApis.login(name, password, sms, 'login', () => resolve('ok'), resolve).then(() =>
      resolve('none'),
    );
  });
}

describe('LoginApis.login', () => {
  it('stores the session from the reply and turns the login state on', async () => {
    userLoginState.changeState(false);
    expect(await login('demo', DEMO_PASSWORD)).toBe('ok');
    const u = UserDefault.shared;
    expect([u.username, u.institutionId, u.doctorId, u.institutionName]).toEqual([
      'demo',
      '1001',
      '2001',
      'Qivra示范诊所',
    ]);
    expect(u.short_access_token.startsWith('1001-2001-')).toBe(true);
    expect(LocalStorage().get('latestUserName', 'string')).toBe('demo');
    expect(userLoginState.userHadLogin).toBe(true);
    expect(toasts()).toEqual(['登录成功']);
  });

  it.each([
    [
      'an errcode given as text',
      '{"errcode":"0","errmsg":"账号异常","short_access_token":"1-2-x"}',
      '账号异常',
    ],
    ['a wrong password', '{"errcode":1,"errmsg":"用户名或密码错误"}', '用户名或密码错误'],
    [
      'a token without the doctor part',
      '{"errcode":0,"errmsg":"ok","short_access_token":"1001"}',
      '登录信息异常，请稍后重试',
    ],
    ['no errmsg', '{"errcode":3}', '登录失败，请稍后重试'],
  ])('%s fails with its toast and keeps the session out', async (_n, body, toast) => {
    userLoginState.changeState(false);
    sim.fault({ path: 'vyxapp_emr_login.do', kind: 'json', body });
    const out = await login('demo', DEMO_PASSWORD);
    expect(out).toMatchObject(JSON.parse(body) as object);
    expect(toasts()).toEqual([toast]);
    expect(userLoginState.userHadLogin).toBe(false);
    expect(UserDefault.shared.short_access_token).toBe('null');
  });

  it('a status outside 2xx or a dropped connection shows the failure text and calls neither callback', async () => {
    sim.fault({ path: 'vyxapp_emr_login.do', kind: 'status', status: 502, statusText: 'Bad Gateway' });
    expect(await login('demo', DEMO_PASSWORD)).toBe('none');
    sim.fault({ path: 'vyxapp_emr_login.do', kind: 'drop' });
    expect(await login('demo', DEMO_PASSWORD)).toBe('none');
    expect(toasts()).toEqual(['未知异常', '网络异常，请检查你的网络！']);
  });
});

describe('LoginApis.getRouting', () => {
  const routing = (name = 'demo') =>
    new Promise<boolean | 'ended'>((resolve) => LoginApis.getRouting(name, resolve, () => resolve('ended')));
  const stored = () => ['releaseApi', 'invsApi', 'marketApi'].map((k) => LocalStorage().get(k, 'string'));

  it('stores the four entries and moves the client to the account API', async () => {
    expect(await routing()).toBe(true);
    expect(stored()).toEqual([`${sim.origin}/emr`, `${sim.origin}/invs`, `${sim.origin}/ms`]);
    expect(LocalStorage().get('hideSoundAndAliyun', 'int')).toBe(1);
    expect(DataCenter.hideSoundNotifier.value).toBe(false);
  });

  it('without data: the voice flag is 2, the addresses stay', async () => {
    expect(await routing('newclinic')).toBe(false);
    expect(stored()).toEqual([undefined, undefined, undefined]);
    expect(LocalStorage().get('hideSoundAndAliyun', 'int')).toBe(2);
    expect(DataCenter.hideSoundNotifier.value).toBe(true);
  });

  it.each([
    ['a missing entry', { emrAppHisRoute: 'https://a', invsRoute: 'https://b', cloudId: 1 }],
    [
      'an entry of the wrong kind',
      { emrAppHisRoute: 'https://a', invsRoute: 'https://b', drugRoute: 'https://c', cloudId: '1' },
    ],
  ])('%s stores nothing at all', async (_n, data) => {
    sim.fault({
      path: 'datahub/account.do/getRouting',
      kind: 'json',
      body: JSON.stringify({ errcode: 0, data }),
    });
    expect(await routing()).toBe('ended');
    expect(stored()).toEqual([undefined, undefined, undefined]);
    expect(LocalStorage().get('hideSoundAndAliyun', 'int')).toBeUndefined();
    expect(toasts()).toEqual(['获取服务器地址失败，请稍后重试']);
  });

  it('a failed routing call ends the attempt with the facade toast', async () => {
    sim.fault({
      path: 'datahub/account.do/getRouting',
      kind: 'status',
      status: 500,
      statusText: 'Internal Server Error',
    });
    expect(await routing()).toBe('ended');
    expect(toasts()).toEqual(['500 Internal Server Error']);
  });
});

describe('LoginApis.sendSms', () => {
  it('answers true on success and false with the message otherwise', async () => {
    const send = (pw: string) =>
      new Promise<boolean>((resolve) => void LoginApis.sendSms('smsdoc', pw, resolve));
    expect(await send(DEMO_PASSWORD)).toBe(true);
    expect(sim.app.smsCodes.get('13800000002')).toMatch(/^\d{6}$/);
    expect(await send('wrong')).toBe(false);
    expect(toasts()).toEqual(['用户名或密码错误']);
  });
});

describe('login and SMS code', () => {
  // The service takes the password in the query string; diagnostics drop query strings.
  it.each([true, false])(
    'send the password in the query only, never to the console (development build: %s)',
    async (dev) => {
      vi.stubEnv('DEV', dev);
      try {
        const lines = await consoleLines(async () => {
          await login('demo', DEMO_PASSWORD);
          await login('demo', 'Wrong#Pw1');
          await new Promise<boolean>((resolve) => void LoginApis.sendSms('smsdoc', DEMO_PASSWORD, resolve));
        });
        const queries = sim.app.log
          .filter((e) => e.path === 'vyxapp_emr_login.do' || e.path === 'vyxapp_sendSMS.do')
          .map((e) => e.query.password);
        expect(queries).toEqual([DEMO_PASSWORD, 'Wrong#Pw1', DEMO_PASSWORD]);
        expect(lines.join('\n')).toContain('vyxapp_emr_login.do');
        for (const line of lines) {
          expect(line).not.toContain(DEMO_PASSWORD);
          expect(line).not.toContain('Wrong#Pw1');
          expect(line).not.toMatch(/\.do\?./);
        }
      } finally {
        vi.unstubAllEnvs();
      }
    },
  );
});
