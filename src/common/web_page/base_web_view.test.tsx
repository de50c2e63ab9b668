import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PageRoute } from '../../base/moment_route';
import { navigatorState } from '../../base/navigator/navigator';
import { platformCalls } from '../../platform/call_log';
import { renderApp } from '../../test/app_harness';
import { BaseWebView } from './base_web_view';
import { decideNavigation } from './web_navigation';

const CFG = { wxPayWebHost: 'wx.tenpay.com', webReferer: 'https://www.clinic.example' };
const PAGE = 'http://sim.test/pages/bridge_test.html';

describe('navigation rules', () => {
  it.each([
    ['into the pay host', 'https://wx.tenpay.com/pay?x=1', 'https://h5.clinic.example/', 'reloadWithReferer'],
    ['into the pay host first of all', 'https://wx.tenpay.com/pay', null, 'reloadWithReferer'],
    ['inside the pay host', 'https://wx.tenpay.com/step2', 'https://wx.tenpay.com/pay', 'allow'],
    ['a weixin address', 'weixin://wap/pay?prepayid=1', 'https://wx.tenpay.com/pay', 'external'],
    ['isGoPage=1', 'https://h5.clinic.example/a?isGoPage=1', null, 'newPage'],
    ['isGoPage=0', 'https://h5.clinic.example/a?isGoPage=0', null, 'allow'],
    ['a plain link', 'https://h5.clinic.example/b', null, 'allow'],
  ])('%s → %s', (_name, url, last, kind) => {
    expect(decideNavigation(url, last, CFG).kind).toBe(kind);
  });

  it('titles a new page by its "title", else "医生站"; sends the Referer; an unset pay host matches nothing', () => {
    expect(decideNavigation('https://a.test/x?isGoPage=1', null, CFG)).toEqual({
      kind: 'newPage',
      url: 'https://a.test/x?isGoPage=1',
      title: '医生站',
    });
    expect(decideNavigation('https://a.test/x?isGoPage=1&title=%E6%8A%A5%E5%91%8A', null, CFG)).toMatchObject(
      {
        title: '报告',
      },
    );
    expect(decideNavigation('https://wx.tenpay.com/p', null, CFG)).toMatchObject({
      headers: { Referer: 'https://www.clinic.example' },
    });
    expect(decideNavigation('https://a.test/', null, { ...CFG, wxPayWebHost: '' }).kind).toBe('allow');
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

  it('opens without a title or address as "Qivra诊所云" on an empty address, clearing storage and cache', () => {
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
    const frame = open({ url: PAGE });
    const before = loads().length;
    fromFrame(frame, { channel: 'QivraJsBridge', navigate: 'https://wx.tenpay.com/pay?id=1' });
    fromFrame(frame, { channel: 'QivraJsBridge', navigate: 'https://wx.tenpay.com/next' });
    expect(
      loads()
        .slice(before)
        .map((c) => c.args),
    ).toEqual([
      { url: 'https://wx.tenpay.com/pay?id=1', headers: { Referer: 'http://sim.test' } },
      { url: 'https://wx.tenpay.com/next', headers: {} },
    ]);
    fromFrame(frame, { channel: 'QivraJsBridge', navigate: 'weixin://wap/pay?x=1' });
    expect(platformCalls('launcher').at(-1)?.args).toEqual({ url: 'weixin://wap/pay?x=1' });
    fromFrame(frame, { channel: 'QivraJsBridge', navigate: `${PAGE}?isGoPage=1` });
    expect(navigatorState.entries).toHaveLength(3);
    expect(screen.getByRole('heading', { name: '医生站' })).toBeTruthy();
    expect(loads().at(-1)?.args).toEqual({ url: `${PAGE}?isGoPage=1`, headers: {} });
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
