import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PageRoute } from '../../base/moment_route';
import { navigatorState } from '../../base/navigator/navigator';
import { platformCalls } from '../../platform/call_log';
import { renderApp } from '../../test/app_harness';
import { toasts } from '../../test/toasts';
import { BaseWebView } from './base_web_view';
import { decideNavigation } from './web_navigation';

vi.mock('../tool/loading', async (original) => ({
  ...(await original<typeof import('../tool/loading')>()),
  showToast: vi.fn(),
}));

const CFG = { wxPayWebHost: 'wx.tenpay.com', webReferer: 'https://www.clinic.example' };
const PAGE = 'http://sim.test/pages/bridge_test.html';

describe('navigation rules', () => {
  it.each([
    ['into the pay host', 'https://wx.tenpay.com/pay?x=1', 'https://h5.clinic.example/', 'reloadWithReferer'],
    ['into the pay host first of all', 'https://wx.tenpay.com/pay', null, 'reloadWithReferer'],
    ['inside the pay host', 'https://wx.tenpay.com/step2', 'https://wx.tenpay.com/pay', 'allow'],
    ['a weixin address', 'weixin://wap/pay?prepayid=1', 'https://wx.tenpay.com/pay', 'external'],
    ['an alipays address', 'alipays://platformapi/startapp?x=1', null, 'external'],
    ['a tel address', 'tel:4000000000', null, 'external'],
    ['a script address', 'javascript:parent.alert(1)', null, 'refuse'],
    ['a data address', 'data:text/html,<b>x</b>', null, 'refuse'],
    ['a file address', 'file:///sdcard/a.html', null, 'refuse'],
    ['an intent address', 'intent://scan#Intent;scheme=zxing;end', null, 'refuse'],
    ['isGoPage=1', 'https://h5.clinic.example/a?isGoPage=1', null, 'newPage'],
    ['isGoPage=0', 'https://h5.clinic.example/a?isGoPage=0', null, 'allow'],
    ['a plain link', 'https://h5.clinic.example/b', null, 'allow'],
  ])('%s → %s', (_name, url, last, kind) => {
    expect(decideNavigation(url, last, CFG, true).kind).toBe(kind);
  });

  it('another app opens only from an allowed page', () => {
    expect(decideNavigation('weixin://wap/pay?prepayid=1', null, CFG, false).kind).toBe('refuse');
    expect(decideNavigation('tel:110', null, CFG, false).kind).toBe('refuse');
    expect(decideNavigation('https://h5.clinic.example/b', null, CFG, false).kind).toBe('allow');
  });

  it('titles a new page by its "title", else "医生站"; sends the Referer; an unset pay host matches nothing', () => {
    expect(decideNavigation('https://a.test/x?isGoPage=1', null, CFG, true)).toEqual({
      kind: 'newPage',
      url: 'https://a.test/x?isGoPage=1',
      title: '医生站',
    });
    expect(
      decideNavigation('https://a.test/x?isGoPage=1&title=%E6%8A%A5%E5%91%8A', null, CFG, true),
    ).toMatchObject({
      title: '报告',
    });
    expect(decideNavigation('https://wx.tenpay.com/p', null, CFG, true)).toMatchObject({
      headers: { Referer: 'https://www.clinic.example' },
    });
    expect(decideNavigation('https://a.test/', null, { ...CFG, wxPayWebHost: '' }, true).kind).toBe('allow');
  });
});

describe('BaseWebView in the browser', () => {
  let mounted = false;
  const open = (args: unknown) => {
    if (!mounted) {
      mounted = true;
      renderApp(<p>home</p>, (name, a) =>
        name === '/webview'
          ? PageRoute(() => <BaseWebView args={a as Record<string, unknown>} />, { name, arguments: a })
          : null,
      );
    }
    act(() => void navigatorState.pushNamed('/webview', args));
    return screen.getAllByTitle<HTMLIFrameElement>('网页').at(-1)!;
  };
  const fromFrame = (frame: HTMLIFrameElement, data: unknown, origin = 'http://sim.test') =>
    act(
      () =>
        void window.dispatchEvent(new MessageEvent('message', { data, origin, source: frame.contentWindow })),
    );
  const loads = () => platformCalls('webView').filter((c) => c.method === 'load');
  const finish = (frame: HTMLIFrameElement) => act(() => void frame.dispatchEvent(new Event('load')));

  afterEach(() => {
    vi.restoreAllMocks();
    mounted = false;
  });

  // The empty page a refused or missing address shows finishes loading like any other.
  const blankLoaded = () =>
    waitFor(() => expect(screen.queryByRole('progressbar', { name: '页面加载进度' })).toBeNull());

  it('opens without a title or address as "Qivra诊所云" on an empty address, clearing storage and cache', async () => {
    const before = platformCalls('webView').length;
    open({});
    expect(screen.getByRole('heading', { name: 'Qivra诊所云' })).toBeTruthy();
    expect(
      platformCalls('webView')
        .slice(before)
        .map((c) => [c.method, c.args]),
    ).toEqual([
      ['load', { url: '', headers: {} }],
      ['clearLocalStorage', expect.anything()],
      ['clearCache', {}],
    ]);
    await blankLoaded();
  });

  it('shows the progress bar until the page has loaded', () => {
    const frame = open({ title: '服务协议', url: PAGE });
    expect(screen.getByRole('progressbar', { name: '页面加载进度' })).toBeTruthy();
    finish(frame);
    expect(screen.queryByRole('progressbar', { name: '页面加载进度' })).toBeNull();
  });

  it('back walks the page history once a page finished, else closes; the title bar back always closes', async () => {
    open({ url: PAGE });
    act(() => void navigatorState.maybePop());
    expect(navigatorState.entries).toHaveLength(1);

    const frame = open({ url: PAGE });
    finish(frame);
    fromFrame(frame, { channel: 'QivraJsBridge', navigate: `${PAGE}?page=next` });
    expect(loads().at(-1)?.args).toEqual({ url: `${PAGE}?page=next`, headers: {} });
    act(() => void navigatorState.maybePop());
    await waitFor(() => expect(loads().at(-1)?.args).toEqual({ url: PAGE, headers: {} }));
    expect(navigatorState.entries).toHaveLength(2);
    act(() => void navigatorState.maybePop());
    await waitFor(() => expect(navigatorState.entries).toHaveLength(1));

    open({ url: PAGE });
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(navigatorState.entries).toHaveLength(1);
  });

  it('applies the navigation rules to the links of the page', () => {
    let frame = open({ url: PAGE });
    const before = loads().length;
    fromFrame(frame, { channel: 'QivraJsBridge', navigate: 'https://wx.tenpay.com/pay?id=1' });
    // The pay page is not trusted: the browser form follows no link it posts.
    fromFrame(
      frame,
      { channel: 'QivraJsBridge', navigate: 'https://wx.tenpay.com/next' },
      'https://wx.tenpay.com',
    );
    expect(
      loads()
        .slice(before)
        .map((c) => c.args),
    ).toEqual([{ url: 'https://wx.tenpay.com/pay?id=1', headers: { Referer: 'http://sim.test' } }]);
    frame = open({ url: PAGE });
    fromFrame(frame, { channel: 'QivraJsBridge', navigate: 'weixin://wap/pay?x=1' });
    expect(platformCalls('launcher').at(-1)?.args).toEqual({ url: 'weixin://wap/pay?x=1' });
    fromFrame(frame, { channel: 'QivraJsBridge', navigate: `${PAGE}?isGoPage=1` });
    expect(navigatorState.entries).toHaveLength(4);
    expect(screen.getByRole('heading', { name: '医生站' })).toBeTruthy();
    expect(loads().at(-1)?.args).toEqual({ url: `${PAGE}?isGoPage=1`, headers: {} });
  });

  it('loads no script, data or file address, from the route or from a link', async () => {
    const before = platformCalls('webView').length;
    const frame = open({ url: 'javascript:parent.alert(1)' });
    expect(toasts()).toContain('无法打开该网页地址');
    for (const url of [
      'data:text/html,<script>parent.alert(1)</script>',
      'file:///etc/hosts',
      'javascript:1',
    ])
      fromFrame(frame, { channel: 'QivraJsBridge', navigate: url }, 'null');
    const calls = platformCalls('webView').slice(before);
    expect(calls.filter((c) => c.method === 'load').map((c) => c.args)).toEqual([{ url: '', headers: {} }]);
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-same-origin allow-forms allow-modals');
    await blankLoaded();
  });

  it('a burst of links opens one further page and one other app', () => {
    const frame = open({ url: PAGE });
    const launches = platformCalls('launcher').length;
    for (let i = 0; i < 10; i++) {
      fromFrame(frame, { channel: 'QivraJsBridge', navigate: `weixin://wap/pay?n=${i}` });
      fromFrame(frame, { channel: 'QivraJsBridge', navigate: `${PAGE}?isGoPage=1&n=${i}` });
    }
    expect(platformCalls('launcher').length - launches).toBe(1);
    expect(navigatorState.entries).toHaveLength(3);
  });

  it('answers the bridge through the frame, to the origin that asked; other windows and channels are ignored', () => {
    const frame = open({ url: PAGE });
    const post = vi.spyOn(frame.contentWindow!, 'postMessage');
    const message = JSON.stringify({ method: 'testFunction', params: { a: 1 }, callbackId: '7' });
    fromFrame(frame, { channel: 'QivraJsBridge', message });
    expect(post).toHaveBeenCalledWith(
      {
        channel: 'QivraJsBridge',
        script: 'window.jsBridge._executeCallback("7", {"success":true,"message":"操作成功","data":{"a":1}})',
      },
      'http://sim.test',
    );
    fromFrame(frame, { channel: 'Other', message });
    fromFrame(frame, { channel: 'QivraJsBridge', message }, 'https://foreign.test');
    act(
      () =>
        void window.dispatchEvent(
          new MessageEvent('message', {
            data: { channel: 'QivraJsBridge', message },
            origin: 'http://sim.test',
            source: window,
          }),
        ),
    );
    expect(post).toHaveBeenCalledTimes(1);
  });

  it('a snack bar shows what the page asked for', () => {
    const frame = open({ url: PAGE });
    fromFrame(frame, {
      channel: 'QivraJsBridge',
      message: JSON.stringify({ method: 'showToast', params: { message: '已保存' } }),
    });
    expect(screen.getByRole('status').textContent).toBe('已保存');
  });
});
