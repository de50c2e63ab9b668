import { act, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { data } from '../../../../sim/data';
import { navigatorState } from '../../../base/navigator/navigator';
import { UserDefault } from '../../../common/storage/user_default';
import { userLoginState } from '../../../common/storage/user_login_state_change';
import { showSuccess, showToast } from '../../../common/tool/loading';
import { renderApp } from '../../../test/app_harness';
import { setUpTestSim } from '../../../test/sim_server';
import { toasts } from '../../../test/toasts';
import { accountRoutes, fill, fillCaptcha, requests, settle, smsSentTo, tap } from '../../../test/account_test_kit';

vi.mock('../../../common/tool/loading', async (original) => ({
  ...(await original<typeof import('../../../common/tool/loading')>()),
  showToast: vi.fn(),
  showSuccess: vi.fn(),
}));

const sim = setUpTestSim();
beforeEach(() => {
  userLoginState.changeState(true);
  vi.mocked(showToast).mockClear();
  vi.mocked(showSuccess).mockClear();
});

const NEW_PHONE = '13900000099';
const routeNames = () => navigatorState.entries.map((e) => e.spec.settings?.name);

async function openWithCode(phone: string) {
  renderApp(<div />, accountRoutes);
  act(() => void navigatorState.pushNamed('/changePhonePage'));
  await settle(() => screen.queryByText('获取验证码') !== null);
  fill('手机号', phone);
  await fillCaptcha(sim);
  tap('获取验证码');
  fill('短信验证', await smsSentTo(sim, phone));
}

describe('the phone change', () => {
  it('moves the account to the new number, says so for 2 s, then logs out', async () => {
    await openWithCode(NEW_PHONE);
    tap('确定');
    await settle(() => vi.mocked(showSuccess).mock.calls.length === 1);
    expect(showSuccess).toHaveBeenCalledWith('手机号更换成功，请重新登录', 2000);
    expect(data.accounts.find((a) => a.loginName === 'demo')!.phone).toBe(NEW_PHONE);
    const [change] = requests(sim, 'vyxapp_change_doctor_phone');
    expect(change.body).toMatchObject({ phone: NEW_PHONE, doctorId: '2001', institutionId: '1001' });
    expect(Object.keys(change.body as object)).toEqual(
      expect.arrayContaining(['phone', 'code', 'datasign', 'timelimit']),
    );
    expect(userLoginState.userHadLogin).toBe(true);

    await waitFor(() => expect(userLoginState.userHadLogin).toBe(false), { timeout: 3000 });
    expect(UserDefault.shared.short_access_token).toBe('');
    expect(routeNames()).toEqual(['/']);
  });

  it('keeps the session and the form when the service refuses the code', async () => {
    await openWithCode(NEW_PHONE);
    fill('短信验证', '000000');
    tap('确定');
    await settle(() => toasts().includes('验证码错误'));
    expect(userLoginState.userHadLogin).toBe(true);
    expect(routeNames()).toEqual(['/', '/changePhonePage']);
    expect(screen.getByLabelText<HTMLInputElement>('手机号').value).toBe(NEW_PHONE);
  });

  it('sends a 10-digit number on "确定" and lets the service judge it', async () => {
    renderApp(<div />, accountRoutes);
    act(() => void navigatorState.pushNamed('/changePhonePage'));
    await settle(() => screen.queryByText('获取验证码') !== null);
    fill('手机号', '1390000009');
    tap('获取验证码');
    expect(toasts()).toEqual(['请输入正确的手机号码']);
    fill('短信验证', '123456');
    tap('确定');
    await settle(() => requests(sim, 'vyxapp_change_doctor_phone').length === 1);
    expect(requests(sim, 'vyxapp_change_doctor_phone')[0].body).toMatchObject({
      phone: '1390000009',
      datasign: '',
      timelimit: 0,
    });
  });
});
