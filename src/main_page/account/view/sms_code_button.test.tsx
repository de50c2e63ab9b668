/*
 * Runs the same two scenarios on each page that has the SMS button: a full 60-second wait, and a
 * failed request followed by leaving the page mid-wait. Requests go to the simulated server while
 * the countdown runs on a fake clock, so a minute passes at once.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { navigatorState } from '../../../base/navigator/navigator';
import { Loading } from '../../../common/tool/loading';
import { renderApp } from '../../../test/app_harness';
import { setUpTestSim } from '../../../test/sim_server';
import { accountRoutes, fill, fillCaptcha, requests, settle, tap } from '../../../test/account_test_kit';

const sim = setUpTestSim({ signIn: false });
// Restores the real clock even when a test fails halfway, so the next one does not start on fake
// intervals.
afterEach(() => vi.useRealTimers());

const PAGES = [
  {
    name: '/register',
    path: 'vyxapp_verifyCode.do',
    fillForm: () => {
      fill('用户名', 'newdoc');
      fill('登录密码', 'abcd1234');
      fill('确认密码', 'abcd1234');
      fill('手机号', '13800000009');
    },
  },
  {
    name: '/forgetCheckPhone',
    path: 'password_reset/get_code',
    fillForm: () => fill('手机号', '13800000001'),
  },
  {
    name: '/changePhonePage',
    path: 'password_reset/get_code',
    fillForm: () => fill('手机号', '13800000009'),
  },
];

/**
 * Wrapped in act so that the redraw caused by each tick is done before the text is read.
 */
const advance = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });
/**
 * Matches either text, since the button's name changes while it counts.
 */
const button = () => screen.getByRole('button', { name: /获取验证码|秒后重试/ });

describe.each(PAGES)('the SMS button of $name', ({ name, path, fillForm }) => {
  it('waits 60 seconds, redrawn once a second, and ignores taps meanwhile', async () => {
    renderApp(<div />, accountRoutes);
    act(() => void navigatorState.pushNamed(name));
    await settle(() => screen.queryByText('获取验证码') !== null);
    fillForm();
    await fillCaptcha(sim);

    // Only the interval functions are faked: the countdown stands still until advance() moves it,
    // while setImmediate, awaited below, stays real. This must precede the tap, or the countdown
    // would start on a real interval.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    tap('获取验证码');
    await settle(() => requests(sim, path).length === 1 && sim.app.smsCodes.size === 1 && !Loading.isShowing);
    // Gives work still pending from the reply one more turn of the event loop before the clock
    // moves.
    await act(() => new Promise<void>((r) => setImmediate(r)));
    // Until the first tick the text stays, but a tap sends nothing.
    expect(button().textContent).toBe('获取验证码');
    tap('获取验证码');
    advance(1000);
    expect(button().textContent).toBe('请在59秒后重试');
    advance(1000);
    expect(button().textContent).toBe('请在58秒后重试');
    tap('请在58秒后重试');
    // Two seconds have already passed, so 57 more make 59 and leave 1; the next tick reaches 0 and
    // brings the first text back.
    advance(57_000);
    expect(button().textContent).toBe('请在1秒后重试');
    advance(1000);
    expect(button().textContent).toBe('获取验证码');
    // Still one request, though the button was tapped twice during the wait: before the first tick
    // and at 58 seconds.
    expect(requests(sim, path)).toHaveLength(1);

    tap('获取验证码');
    await settle(() => requests(sim, path).length === 2);
  });

  it('starts no countdown when the request fails, and stops when the page is left', async () => {
    renderApp(<div />, accountRoutes);
    act(() => void navigatorState.pushNamed(name));
    await settle(() => screen.queryByText('获取验证码') !== null);
    fillForm();
    await fillCaptcha(sim);
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });

    // The failed call is recorded too, which is why the successful retry below waits for a count
    // of 2.
    sim.fault({ path, kind: 'envelope', code: 1, msg: '图片验证码错误' });
    tap('获取验证码');
    await settle(() => requests(sim, path).length === 1 && !Loading.isShowing);
    advance(2000);
    expect(button().textContent).toBe('获取验证码');

    tap('获取验证码');
    await settle(() => requests(sim, path).length === 2 && sim.app.smsCodes.size === 1 && !Loading.isShowing);
    advance(1000);
    expect(button().textContent).toBe('请在59秒后重试');
    act(() => void navigatorState.pop());
    // Only intervals are faked, so zero here shows that leaving the page cleared the countdown
    // with 59 seconds to go.
    expect(vi.getTimerCount()).toBe(0);
  });
});
