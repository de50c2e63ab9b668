import { afterEach, describe, expect, it, vi } from 'vitest';
import { ok } from '../../../sim/envelope';
import { HttpUtils } from '../../http/http_utils';
import { setUpTestSim } from '../../test/sim_server';
import { until } from '../../test/until';
import { Loading, preloadToast, showToast } from './loading';

const sim = setUpTestSim();

function post(path: string): Promise<'ok' | number> {
  return new Promise((resolve) =>
    HttpUtils.post(
      path,
      {},
      () => {
        Loading.dismiss();
        resolve('ok');
      },
      (code) => resolve(code),
    ),
  );
}

afterEach(() => Loading.reset());

describe('the overlay counts its owners', () => {
  it('a background call that ends takes away no indicator it did not raise', async () => {
    sim.app.on('emr', 'slow.do', () => ok({}));
    sim.app.on('emr', 'quick.do', () => ok({}));
    sim.fault({ path: 'slow.do', kind: 'delay', delayMs: 300 });
    Loading.show();
    const slow = post('slow.do');
    // A refresh in the background, its success handler dismissing as callers do.
    expect(await post('quick.do')).toBe('ok');
    expect(Loading.isShowing).toBe(true);
    expect(await slow).toBe('ok');
    expect(Loading.isShowing).toBe(false);
  });

  it('an indicator a finished call leaves up goes when the call it started next ends', async () => {
    sim.app.on('emr', 'first.do', () => ok({}));
    sim.app.on('emr', 'next.do', () => ok({}));
    Loading.show();
    const next = await new Promise<'ok' | number>((resolve) =>
      // The first call's outcome keeps the overlay and hands it to the next call, a tick later.
      HttpUtils.post('first.do', {}, () => void Promise.resolve().then(() => resolve(post('next.do')))),
    );
    expect(next).toBe('ok');
    expect(Loading.isShowing).toBe(false);
  });

  it('the back key cancels the call behind the indicator, with no toast, and hides it', async () => {
    sim.app.on('emr', 'hang.do', () => ok({}));
    sim.fault({ path: 'hang.do', kind: 'delay', delayMs: 60_000 });
    Loading.show();
    const pending = post('hang.do');
    expect(Loading.cancelBlocking()).toBe(true);
    expect(Loading.isShowing).toBe(false);
    expect(await pending).toBe(1007);
    expect(Loading.cancelBlocking()).toBe(false);
  });

  it('behind the load of what a page shows, the back key cancels nothing: the page is left', () => {
    Loading.show(undefined, { leavesWithPage: true });
    expect(Loading.cancelBlocking()).toBe(false);
    expect(Loading.isShowing).toBe(true);
    // A blocking call raised beside it is cancelled as before.
    Loading.show();
    expect(Loading.cancelBlocking()).toBe(true);
  });

  it('leaving the page that raised an indicator takes it away', () => {
    const page = {};
    Loading.bindPage(() => page);
    Loading.show();
    Loading.bindPage(() => ({}));
    Loading.show();
    Loading.leavePage(page);
    expect(Loading.isShowing).toBe(true);
    Loading.dismiss();
    expect(Loading.isShowing).toBe(false);
    Loading.bindPage(() => null);
  });
});

describe('a message on show and the indicator raised after it', () => {
  // The latest toast drawn (closed ones may stay in the page while they fade). The overlay's
  // fades run on the page's real frames, so what it draws is waited for, not looked at once.
  const overlayText = () =>
    [...document.querySelectorAll('.adm-toast-main')]
      .map((e) => e.textContent)
      .filter(Boolean)
      .at(-1) ?? '';

  afterEach(() => vi.useRealTimers());

  it('the indicator shows the message for the rest of its time, and the message outlives it', async () => {
    await preloadToast();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    showToast('token过期，请重新登录', 2000);
    vi.advanceTimersByTime(500);
    Loading.show('检查中');
    await vi.advanceTimersByTimeAsync(0);
    await until(() => overlayText() === 'token过期，请重新登录');
    expect(Loading.isShowing).toBe(true);
    // The call behind the indicator ends first: the message is shown again for what is left.
    Loading.dismiss();
    await vi.advanceTimersByTimeAsync(400);
    await until(() => overlayText() === 'token过期，请重新登录');
    await vi.advanceTimersByTimeAsync(1700);
    await until(() => overlayText() === '');
  });

  it('past the message’s time the indicator shows its own status; later ones show theirs at once', async () => {
    await preloadToast();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    showToast('保存成功', 1000);
    Loading.show('上传中');
    await vi.advanceTimersByTimeAsync(1100);
    await until(() => overlayText() === '上传中');
    Loading.dismiss();
    Loading.show('加载中');
    await vi.advanceTimersByTimeAsync(50);
    await until(() => overlayText() === '加载中');
    Loading.dismiss();
  });
});

describe('an indicator that lets touches through, and a blocking one beside it', () => {
  // Whether the newest mask takes touches (closed ones may stay in the page while they fade).
  const maskTakesTouches = () =>
    [...document.querySelectorAll<HTMLElement>('.adm-toast-mask')].at(-1)?.style.pointerEvents === 'auto';

  it.each([
    ['the blocking call ends', () => Loading.dismiss()],
    ['the back key cancels it', () => expect(Loading.cancelBlocking()).toBe(true)],
  ])('%s: the touches pass again under the one left', async (_, end) => {
    await preloadToast();
    const check = vi.fn();
    Loading.show(undefined, { background: true });
    Loading.claim(check);
    Loading.show();
    await until(() => maskTakesTouches());
    end();
    await until(() => !maskTakesTouches());
    expect(Loading.isShowing).toBe(true);
    expect(check).not.toHaveBeenCalled();
    // Nothing left that holds the touches: the back key goes to the page.
    expect(Loading.cancelBlocking()).toBe(false);
  });
});
