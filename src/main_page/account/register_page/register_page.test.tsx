import { act, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { data } from '../../../../sim/data';
import { navigatorState } from '../../../base/navigator/navigator';
import { Loading, showToast } from '../../../common/tool/loading';
import { renderApp } from '../../../test/app_harness';
import { setUpTestSim } from '../../../test/sim_server';
import { toasts } from '../../../test/toasts';
import {
  accountRoutes,
  fill,
  fillCaptcha,
  requests,
  settle,
  smsSentTo,
  tap,
} from '../../../test/account_test_kit';

vi.mock('../../../common/tool/loading', async (original) => ({
  ...(await original<typeof import('../../../common/tool/loading')>()),
  showToast: vi.fn(),
}));

const sim = setUpTestSim({ signIn: false });
beforeEach(() => {
  vi.mocked(showToast).mockClear();
});

const PHONE = '13800000009';

async function openFilled() {
  renderApp(<div />, accountRoutes);
  act(() => void navigatorState.pushNamed('/register'));
  await settle(() => screen.queryByText('获取验证码') !== null);
  fill('用户名', '张三_01');
  fill('登录密码', 'abcd1234');
  fill('确认密码', 'abcd1234');
  fill('手机号', PHONE);
  await fillCaptcha(sim);
}

const routeNames = () => navigatorState.entries.map((e) => e.spec.settings?.name);

describe('the registration', () => {
  it('refuses in order: no SMS request, no code, no agreement; then registers and closes', async () => {
    await openFilled();
    tap('注册');
    expect(toasts()).toEqual(['请获取短信验证码']);
    tap('获取验证码');
    const code = await smsSentTo(sim, PHONE);
    tap('注册');
    expect(toasts().at(-1)).toBe('请输入短信验证码');
    fill('短信验证', code);
    tap('注册');
    expect(toasts().at(-1)).toBe('请先确认隐私政策和服务协议');
    expect(requests(sim, 'vyxapp_register.do')).toHaveLength(0);

    act(() => screen.getByRole('checkbox').click());
    tap('注册');
    await settle(() => toasts().includes('注册成功'));
    expect(routeNames()).toEqual(['/']);
    const account = data.accounts.find((a) => a.loginName === '张三_01');
    expect(account).toMatchObject({ password: 'abcd1234', phone: PHONE });

    const [sms] = requests(sim, 'vyxapp_verifyCode.do');
    const [reg] = requests(sim, 'vyxapp_register.do');
    const id = (sms.body as Record<string, string>).appUniqueId;
    expect(id).toMatch(/^\d{13}\d{32}$/);
    expect(requests(sim, 'vyxapp_login_code.do')[0].body).toMatchObject({ appUniqueId: id });
    expect(sms.body).toMatchObject({
      userId: '张三_01',
      password: 'abcd1234',
      phone: PHONE,
      code: expect.any(String) as string,
    });
    expect(reg.body).toMatchObject({
      userId: '张三_01',
      password: 'abcd1234',
      phone: PHONE,
      verifyCode: code,
      timestamp: expect.any(String) as string,
      signature: expect.any(String) as string,
      appUniqueId: id,
    });
  });

  it.each([
    ['without its signature', '{"errcode":0,"timestampcode":"1700000000"}'],
    ['without its timestamp', '{"errcode":0,"signaturecode":"sig"}'],
    ['with a null signature', '{"errcode":0,"signaturecode":null,"timestampcode":"1700000000"}'],
  ])('an SMS reply %s is a failure: a toast, no countdown, the form kept', async (_n, body) => {
    await openFilled();
    sim.fault({ path: 'vyxapp_verifyCode.do', kind: 'json', body });
    tap('获取验证码');
    await settle(() => toasts().includes('数据解析错误！') && !Loading.isShowing);
    expect(screen.getByText('获取验证码')).toBeTruthy();
    tap('注册');
    expect(toasts().at(-1)).toBe('请获取短信验证码');
    expect(requests(sim, 'vyxapp_register.do')).toHaveLength(0);
    expect(screen.getByLabelText<HTMLInputElement>('用户名').value).toBe('张三_01');
    // The next request is answered in full and counts down.
    tap('获取验证码');
    await smsSentTo(sim, PHONE);
    await settle(() => screen.queryByText(/请在\d+秒后重试/) !== null);
  });

  it('shows the service refusal of a taken user name and starts no countdown', async () => {
    await openFilled();
    fill('用户名', 'demo');
    tap('获取验证码');
    await settle(() => toasts().includes('该用户名已被注册'));
    tap('注册');
    expect(toasts().at(-1)).toBe('请获取短信验证码');
  });

  it.each([
    ['用户名', 11],
    ['登录密码', 16],
    ['确认密码', 16],
    ['手机号', 11],
    ['验证码', 4],
    ['短信验证', 6],
  ])('cuts %s at %i characters', async (label, max) => {
    renderApp(<div />, accountRoutes);
    act(() => void navigatorState.pushNamed('/register'));
    await settle(() => screen.queryByText('获取验证码') !== null);
    expect(screen.getByLabelText<HTMLInputElement>(label).maxLength).toBe(max);
  });
});
