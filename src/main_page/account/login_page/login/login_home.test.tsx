/*
 * Drives the rendered login page against the simulated services. One test follows the SMS
 * countdown on a fake clock, the other counts the requests that two quick taps on the login button
 * produce.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DEMO_PASSWORD } from '../../../../../sim/data';
import { renderApp } from '../../../../test/app_harness';
import { setUpTestSim } from '../../../../test/sim_server';
import { LoginHome } from './login_home';
import { until as settle, pause } from '../../../../test/until';

const sim = setUpTestSim({ signIn: false, point: 'api', routing: true });
// Runs even when the countdown test fails halfway, so the next test does not wait on a faked
// setTimeout.
afterEach(() => vi.useRealTimers());

describe('the SMS code button', () => {
  it('counts down from 60 once a second, then offers the button again', async () => {
    renderApp(<LoginHome />);
    fireEvent.change(screen.getByLabelText('请输入Qivra诊所云账号'), { target: { value: 'smsdoc' } });
    fireEvent.change(screen.getByLabelText('请输入密码'), { target: { value: DEMO_PASSWORD } });
    fireEvent.click(screen.getByRole('checkbox'));
    fireEvent.click(screen.getByRole('button', { name: '登录' }));
    // The login of this account is answered with a demand for a code, which is what reveals the
    // field.
    await settle(() => screen.queryByLabelText('请输入验证码') !== null);

    // The login above needs real time, so the clock is faked only now, yet before the tap, so that
    // the countdown's first timeout is already a fake one.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    fireEvent.click(screen.getByRole('button', { name: '发送验证码' }));
    await settle(() => screen.queryByText('60秒') !== null);
    expect(screen.getByLabelText('已发送至138****0002')).toBeTruthy();
    for (const left of [59, 58]) {
      act(() => {
        vi.advanceTimersByTime(1000);
      });
      expect(screen.getByText(`${left}秒`)).toBeTruthy();
    }
    act(() => {
      // Two seconds have passed, and 58 more take the count from 58 to 0.
      vi.advanceTimersByTime(58_000);
    });
    expect(screen.getByRole('button', { name: '发送验证码' })).toBeTruthy();
    expect(screen.getByLabelText('请输入验证码')).toBeTruthy();
  });

  it('a second tap on "登录" while a login runs sends nothing more', async () => {
    renderApp(<LoginHome />);
    fireEvent.change(screen.getByLabelText('请输入Qivra诊所云账号'), { target: { value: 'demo' } });
    fireEvent.change(screen.getByLabelText('请输入密码'), { target: { value: DEMO_PASSWORD } });
    fireEvent.click(screen.getByRole('checkbox'));
    // Holding the routing reply back for 200 ms keeps the first attempt running when the second
    // click arrives.
    sim.fault({ path: 'datahub/account.do/getRouting', kind: 'delay', delayMs: 200 });
    fireEvent.click(screen.getByRole('button', { name: '登录' }));
    fireEvent.click(screen.getByRole('button', { name: '登录' }));
    await waitFor(() => expect(sim.app.log.some((e) => e.path === 'vyxapp_emr_login.do')).toBe(true), {
      timeout: 3000,
    });
    // Gives a surplus request time to reach the log before the entries are counted.
    await pause(100);
    expect(sim.app.log.filter((e) => e.service === 'routing')).toHaveLength(1);
    expect(sim.app.log.filter((e) => e.path === 'vyxapp_emr_login.do')).toHaveLength(1);
  });
});
