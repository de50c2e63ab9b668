import { afterEach, describe, expect, it } from 'vitest';
import { ok } from '../../../sim/envelope';
import { HttpUtils } from '../../http/http_utils';
import { setUpTestSim } from '../../test/sim_server';
import { Loading } from './loading';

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
