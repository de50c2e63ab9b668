import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { data } from '../../../../sim/data';
import { navigatorState } from '../../../base/navigator/navigator';
import { showToast } from '../../../common/tool/loading';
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
afterEach(() => vi.restoreAllMocks());

const routeNames = () => navigatorState.entries.map((e) => e.spec.settings?.name);

/** Page 1 up to a verified SMS code for the number. */
async function provePhone(phone: string) {
  renderApp(<div />, accountRoutes);
  act(() => void navigatorState.pushNamed('/forgetCheckPhone'));
  await settle(() => screen.queryByText('获取验证码') !== null);
  fill('手机号', phone);
  await fillCaptcha(sim);
  tap('获取验证码');
  fill('短信验证', await smsSentTo(sim, phone));
  tap('下一步');
}

describe('the password reset', () => {
  it('asks which account when the number has two and sets its new password', async () => {
    const debug = vi.spyOn(console, 'debug');
    await provePhone('13800000001');
    await settle(() => screen.queryByText('demonurse') !== null || toasts().length > 0);
    expect(toasts()).toEqual([]);
    expect(screen.getAllByRole('listitem').map((e) => e.textContent)).toEqual(['demo', 'demonurse']);
    expect(screen.getByText('请选择账号', { exact: false }).textContent).toBe('  请选择账号');
    act(() => screen.getByText('demonurse').click());
    await settle(() => screen.queryByText('重置密码') !== null);
    expect(screen.getByLabelText<HTMLInputElement>('账号').value).toBe('demonurse');

    fill('新密码', 'abc1234');
    fill('确认密码', 'abc1234');
    tap('确认');
    expect(toasts().at(-1)).toBe('密码长度在8-16位');
    fill('新密码', 'Reset#2026');
    fill('确认密码', 'Reset#2026');
    tap('确认');
    await settle(() => toasts().includes('修改成功'));

    expect(routeNames()).toEqual(['/']);
    expect(data.accounts.find((a) => a.loginName === 'demonurse')!.password).toBe('Reset#2026');
    expect(data.accounts.find((a) => a.loginName === 'demo')!.password).not.toBe('Reset#2026');
    const [update] = requests(sim, 'password_reset/update_pwd');
    const [check] = requests(sim, 'password_reset/validate_code');
    // One map travels through the pages: the proof of the SMS step goes with every call.
    expect(Object.keys(check.query).sort()).toEqual(
      ['code', 'datasign', 'doctorId', 'institutionId', 'phone', 'timelimit'].sort(),
    );
    expect(update.query).toMatchObject({ ...check.query, loginUser: 'demonurse', newPwd: 'Reset#2026' });
    expect(requests(sim, 'password_reset_emr/get_docotor')[0].query).toEqual(check.query);
    const logged = debug.mock.calls.map((c) => c.join(' ')).join('\n');
    expect(logged).toContain('password_reset/update_pwd');
    expect(logged).not.toContain('Reset#2026');
  });

  it('goes straight to the new password for a number with one account; back leads to page 1', async () => {
    await provePhone('13800000002');
    await settle(() => screen.queryByText('重置密码') !== null);
    expect(routeNames()).toEqual(['/', '/forgetCheckPhone', '/forgetChangePsw']);
    expect(screen.getByLabelText<HTMLInputElement>('账号').value).toBe('smsdoc');
    act(() => void navigatorState.maybePop());
    expect(routeNames()).toEqual(['/', '/forgetCheckPhone']);
  });

  it('shows an empty box when the number has no account', async () => {
    sim.fault({ path: 'password_reset_emr/get_docotor', kind: 'json', body: '{"errcode":0}' });
    await provePhone('13800000001');
    await settle(() => requests(sim, 'password_reset_emr/get_docotor').length === 1);
    await settle(() => screen.queryByText('账号选择') !== null);
    expect(screen.getByRole('list').children).toHaveLength(0);
    expect(routeNames()).toEqual(['/', '/forgetCheckPhone', '/forgetChooseAccount']);
  });

  it('refuses a 10-digit number for the SMS code but lets the service judge "下一步"', async () => {
    renderApp(<div />, accountRoutes);
    act(() => void navigatorState.pushNamed('/forgetCheckPhone'));
    await settle(() => screen.queryByText('获取验证码') !== null);
    tap('下一步');
    expect(toasts()).toEqual(['请输入手机号']);
    fill('手机号', '1380000000');
    tap('获取验证码');
    expect(toasts().at(-1)).toBe('请输入正确的手机号码');
    fill('手机号', '13800000001');
    tap('获取验证码');
    expect(toasts().at(-1)).toBe('请输入正确的图片验证码');
    fill('手机号', '1380000000');
    tap('下一步');
    expect(toasts().at(-1)).toBe('请输入验证码');
    fill('短信验证', '123456');
    tap('下一步');
    await settle(() => toasts().includes('验证码错误'));
    expect(requests(sim, 'password_reset/get_code')).toHaveLength(0);
    expect(requests(sim, 'password_reset/validate_code')[0].query).toMatchObject({
      phone: '1380000000',
      code: '123456',
      datasign: '',
      timelimit: '0',
    });
    expect(routeNames()).toEqual(['/', '/forgetCheckPhone']);
  });
});
