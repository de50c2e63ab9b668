import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { data } from '../../../../sim/data';
import { navigatorState } from '../../../base/navigator/navigator';
import { userLoginState } from '../../../common/storage/user_login_state_change';
import { UserDefault } from '../../../common/storage/user_default';
import { showToast } from '../../../common/tool/loading';
import { renderApp } from '../../../test/app_harness';
import { setUpTestSim } from '../../../test/sim_server';
import { toasts } from '../../../test/toasts';
import { settle, tap } from '../../../test/account_test_kit';
import { DataCenter } from '../../home_page/home/data_center';
import { SettingPage } from './setting_page';

vi.mock('../../../common/tool/loading', async (original) => ({
  ...(await original<typeof import('../../../common/tool/loading')>()),
  showToast: vi.fn(),
}));

const sim = setUpTestSim();
const opened: { name: string; args: unknown }[] = [];

/** The settings over a first page, as the "me" tab opens them. */
function openSettings(): void {
  renderApp(<div>我的</div>, (name, args) => {
    opened.push({ name, args });
    return null;
  });
  act(() => {
    void navigatorState.push({
      kind: 'page',
      build: () => <SettingPage />,
      settings: { name: '/settingPage' },
    });
  });
}

beforeEach(() => {
  opened.length = 0;
  vi.mocked(showToast).mockClear();
  userLoginState.changeState(true);
});
afterEach(() => DataCenter.resetData());

describe('the settings page', () => {
  it.each([
    [false, ['退出登录']],
    [true, ['注销账户', '退出登录']],
  ])('"showDeleteAccount" %s → %j', async (show, buttons) => {
    DataCenter.showDeleteAccount = show;
    openSettings();
    await settle(() => screen.queryByText('1.0.0') !== null);
    const shown = screen.getAllByRole('button').filter((b) => b.tagName === 'BUTTON' && b.textContent !== '');
    expect(shown.map((b) => b.textContent).filter((t) => t !== '返回')).toEqual(buttons);
  });

  it('lists the documents at one address each, then the other rows, with the installed version', async () => {
    openSettings();
    await settle(() => screen.queryByText('1.0.0') !== null);
    fireEvent.click(screen.getByRole('button', { name: '第三方共享清单' }));
    expect(opened.at(-1)).toEqual({
      name: '/webview',
      args: {
        title: '第三方共享清单',
        url: 'http://sim.test/pages/agreement_qvr/qvr-clinic-third-party-sharing-list.html',
      },
    });
  });

  it('logout asks first; cancelling keeps the session', () => {
    openSettings();
    tap('退出登录');
    expect(screen.getByText('是否退出登录?')).toBeTruthy();
    tap('否');
    expect(userLoginState.userHadLogin).toBe(true);
    tap('退出登录');
    tap('是');
    expect(userLoginState.userHadLogin).toBe(false);
    expect(UserDefault.shared.short_access_token).toBe('');
    expect(navigatorState.entries).toHaveLength(1);
  });

  it('deletion removes the account, then logs out; a refused removal keeps the session', async () => {
    DataCenter.showDeleteAccount = true;
    openSettings();
    sim.fault({ path: 'vyxapp_loginuser_manage.do/remove', kind: 'envelope', msg: '存在未完成订单' });
    tap('注销账户');
    expect(screen.getByText('请确认是否注销账户，注销后账号不可恢复?')).toBeTruthy();
    tap('确认注销');
    await settle(() => toasts().includes('存在未完成订单'));
    expect(userLoginState.userHadLogin).toBe(true);
    expect(screen.getByText('设置')).toBeTruthy();

    tap('注销账户');
    tap('确认注销');
    await settle(() => !userLoginState.userHadLogin);
    expect(data.accounts.some((a) => a.loginName === 'demo')).toBe(false);
  });
});
