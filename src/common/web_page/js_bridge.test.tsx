/*
 * Checks the bridge between a web page and the app by posting messages to a JsBridge with a fake
 * host and reading back the answer scripts it runs. The setup function supplies the simulated
 * platform answers, parses each script into an id and an answer, and returns the means to post as
 * a chosen origin. From there the cases cover origins, dispatch, malformed messages, device data,
 * payments and the album permission. Payments, device data and permissions answer asynchronously,
 * so those cases wait for the answer before comparing it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { navigatorState } from '../../base/navigator/navigator';
import { platformCalls } from '../../platform/call_log';
import { launcher } from '../../platform/launcher';
import { renderApp } from '../../test/app_harness';
import * as loading from '../tool/loading';
import { pushWebView } from '../util/util_web';
import { callbackScript, isAllowedOrigin, JsBridge, type BridgeAnswer } from './js_bridge';

const ORIGIN = 'https://h5.clinic.example';

/**
 * Builds a fresh bridge for one test. The answers steer the simulated platform, such as {
 * wechatInstalled: false }, and must be in place before a message is posted.
 */
function setup(answers: Record<string, unknown> = {}) {
  window.__platformAnswers = answers;
  const got: [string, BridgeAnswer][] = [];
  const scripts: string[] = [];
  const host = {
    runJavaScript: vi.fn((script: string) => {
      scripts.push(script);
      // The script must be exactly one call of the page's callback with two JSON values.
      const m = /^window\.jsBridge\._executeCallback\(("(?:[^"\\]|\\.)*"), (.*)\)$/s.exec(script);
      // The id pattern admits a quote only behind a backslash, so an id that closed its string
      // early would not match and would throw here instead of being recorded.
      if (!m) throw new Error(`not an answer script: ${script}`);
      // Both arguments are parsed back, so the tests compare values and not script text: the id
      // "7" in quotes becomes the string 7, and the answer becomes an object.
      got.push([JSON.parse(m[1]) as string, JSON.parse(m[2]) as BridgeAnswer]);
      return Promise.resolve();
    }),
    showSnackBar: vi.fn(),
    closePage: vi.fn(),
    openPage: vi.fn((title: string, url: string) => {
      // Goes through the real navigator, so a test can count route entries; true tells the bridge
      // that the page was opened.
      pushWebView(title, url);
      return true;
    }),
    openExternal: vi.fn((url: string) => {
      // Uses the real launcher, which lets the tests read the dialled address from the platform
      // call log.
      void launcher.openUrl(url);
      return true;
    }),
    // The bottom inset is fractional so that rounding on the way to the page would show.
    safeArea: () => ({ top: 24, bottom: 34.5 }),
  };
  // The allowed entry ends in a slash while the posted origin does not; the two must still match.
  const bridge = new JsBridge(host, [`${ORIGIN}/`]);
  // Text is passed on as it stands, which lets a test send malformed JSON; anything else is
  // serialised first, dropping keys whose value is undefined.
  const post = (msg: unknown, origin = ORIGIN) =>
    bridge.handle(typeof msg === 'string' ? msg : JSON.stringify(msg), origin);
  return { host, got, scripts, post };
}

afterEach(() => {
  // The platform answers live on window and would outlast the test; restoring the mocks likewise
  // gives back the console and the toast function.
  delete window.__platformAnswers;
  vi.restoreAllMocks();
});

describe('the answer script', () => {
  it('passes the id as a JSON string and the answer as compact JSON', () => {
    expect(callbackScript('7', { success: true, message: '操作成功', data: { a: 1 } })).toBe(
      'window.jsBridge._executeCallback("7", {"success":true,"message":"操作成功","data":{"a":1}})',
    );
  });

  it('an id with quotes cannot break out of its string', () => {
    const { got, post } = setup();
    // Serialised as JSON, the inner quotes become \" and stay inside the string. The same text
    // must come back as the id, with nothing run in between.
    const id = 'x");window.hacked=1;("';
    post({ method: 'testFunction', params: 1, callbackId: id });
    expect(got).toEqual([[id, { success: true, message: '操作成功', data: 1 }]]);
  });
});

describe('origins', () => {
  // Port 443 is the default for https, so naming it changes nothing. The third row begins with the
  // allowed origin, so comparing prefixes would accept it; the fourth differs in scheme alone. An
  // opaque origin is reported as the text "null".
  it.each([
    [ORIGIN, true],
    [`${ORIGIN}:443`, true],
    ['https://h5.clinic.example.evil.test', false],
    ['http://h5.clinic.example', false],
    ['null', false],
    ['', false],
  ])('%s allowed: %s', (origin, allowed) => {
    expect(isAllowedOrigin(origin, [`${ORIGIN}/`])).toBe(allowed);
  });

  // Both halves matter: the close must not be carried out, and the test call must get no answer,
  // not even a failure.
  it('a page of another origin is neither served nor answered', () => {
    const { host, got, post } = setup();
    post({ method: 'webviewClose', callbackId: '1' }, 'https://evil.test');
    post({ method: 'testFunction', callbackId: '2' }, 'https://evil.test');
    expect(host.closePage).not.toHaveBeenCalled();
    expect(got).toEqual([]);
  });
});

describe('dispatch', () => {
  // Undefined params vanish from the JSON and are answered with data null. Params of the wrong
  // type fail inside the method, and the error text becomes part of the answer.
  it.each([
    ['testFunction', { a: 1 }, { success: true, message: '操作成功', data: { a: 1 } }],
    ['testFunction', undefined, { success: true, message: '操作成功', data: null }],
    ['nope', {}, { success: false, message: '未知方法' }],
    ['', {}, { success: false, message: '未知方法' }],
    ['showToast', { message: '你好' }, { success: true, message: 'Toast显示成功' }],
    ['showToast', 'text', { success: false, message: '显示Toast失败: TypeError: params is not an object' }],
    ['navigateTo', 5, { success: false, message: '页面跳转失败: TypeError: params is not an object' }],
  ])('%s %j → %j', (method, params, answer) => {
    const { got, post } = setup();
    post({ method, params, callbackId: 'c' });
    expect(got).toEqual([['c', answer]]);
  });

  // Success, failure and an unknown method are posted in turn; the snack bar proves that the first
  // was carried out although nothing came back.
  it('a message without a callback id is carried out but never answered, also when it fails', () => {
    const { host, got, post } = setup();
    post({ method: 'showToast', params: { message: '提示' } });
    post({ method: 'showToast', params: 3 });
    post({ method: 'nope' });
    expect(host.showSnackBar).toHaveBeenCalledWith('提示');
    expect(got).toEqual([]);
  });

  // These messages are dropped whole. A numeric id fails even with a known method, and a call
  // without tel gets no answer although its id is valid.
  it.each([
    ['not JSON', 'not json'],
    ['not an object', '[1,2]'],
    ['a numeric callback id', '{"method":"testFunction","callbackId":7}'],
    ['a call without tel', '{"method":"call","params":{},"callbackId":"1"}'],
  ])('%s: a debug line and nothing else', (_name, text) => {
    // Replaced with an empty function to keep the expected debug lines out of the test output
    // while still recording them.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const { got, post } = setup();
    post(text);
    expect(got).toEqual([]);
    expect(debug.mock.calls.some((c) => String(c[0]).startsWith('Error handling JS message: '))).toBe(true);
  });

  it('call dials the number; an empty one does nothing; webviewClose closes the page', () => {
    const { host, post } = setup();
    // Counted beforehand so that launcher calls already in the log do not enter the comparison.
    const before = platformCalls('launcher').length;
    post({ method: 'call', params: { tel: '4000000000' } });
    post({ method: 'call', params: { tel: '' } });
    post({ method: 'webviewClose' });
    expect(
      platformCalls('launcher')
        .slice(before)
        .map((c) => c.args),
    ).toEqual([{ url: 'tel:4000000000' }]);
    expect(host.closePage).toHaveBeenCalledTimes(1);
  });

  it('navigateTo opens a further web page with its defaults', () => {
    // Every route name builds a page that prints its name and arguments, so the defaults
    // navigateTo fills in can be read from the screen.
    renderApp(<p>page</p>, (name, args) => ({
      kind: 'page',
      build: () => <p>{`${name} ${JSON.stringify(args)}`}</p>,
    }));
    const { got, post } = setup();
    act(() => post({ method: 'navigateTo', params: {}, callbackId: 'n' }));
    // The home page plus the one just opened.
    expect(navigatorState.entries).toHaveLength(2);
    expect(screen.getByText('/webview {"title":"新页面","url":""}')).toBeTruthy();
    expect(got).toEqual([['n', { success: true, message: '页面跳转成功' }]]);
  });

  it.each([
    ['javascript:parent.alert(1)', '页面跳转失败: 不支持的网页地址'],
    ['data:text/html,<script>parent.alert(1)</script>', '页面跳转失败: 不支持的网页地址'],
    ['file:///etc/hosts', '页面跳转失败: 不支持的网页地址'],
  ])('navigateTo refuses %s', (url, message) => {
    const { host, got, post } = setup();
    post({ method: 'navigateTo', params: { url }, callbackId: 'n' });
    expect(host.openPage).not.toHaveBeenCalled();
    expect(got).toEqual([['n', { success: false, message }]]);
  });

  it('navigateTo while a page it opened is still open fails', () => {
    const { host, got, post } = setup();
    // A false from the host means the opening was declined, which the bridge must report as a
    // failure and not as a jump.
    host.openPage.mockReturnValue(false);
    post({ method: 'navigateTo', params: { url: 'https://h5.clinic.example/2' }, callbackId: 'n' });
    expect(got).toEqual([['n', { success: false, message: '页面跳转失败: 已有页面正在打开' }]]);
  });

  it('getDeviceInfo answers the platform, version and insets', async () => {
    const { got, post } = setup();
    post({ method: 'getDeviceInfo', callbackId: 'd' });
    await waitFor(() => expect(got).toHaveLength(1));
    // Matched in part because the version depends on the build; the line after it checks just that
    // it is text.
    expect(got[0][1]).toMatchObject({
      success: true,
      data: { platform: 'android', deviceType: 'android', safeAreaTop: 24, safeAreaBottom: 34.5 },
    });
    expect(typeof (got[0][1].data as { version: unknown }).version).toBe('string');
  });
});

describe('payments', () => {
  // A complete order; the failing rows copy it and spoil one field, so that field alone explains
  // the rejection.
  const order = {
    package: 'Sign=WXPay',
    paySign: 'S',
    partnerid: 'P',
    prepayid: 'W',
    noncestr: 'N',
    timestamp: 1700000000,
  };

  // Each row gives the platform answers, the params, the expected answer and the toast, if one is
  // due. Cancelling with code -2 tells the page it was cancelled, yet the toast shows the general
  // failure text. Wrong parameters are answered without a toast.
  it.each([
    ['paid', { wechatPayErrCode: 0 }, order, { success: true, message: '支付成功' }, undefined],
    [
      'cancelled',
      { wechatPayErrCode: -2 },
      order,
      { success: false, message: '支付已取消', data: { errCode: -2 } },
      '微信支付失败',
    ],
    [
      'failed',
      { wechatPayErrCode: -1 },
      order,
      { success: false, message: '微信支付失败', data: { errCode: -1 } },
      '微信支付失败',
    ],
    [
      'not installed',
      { wechatInstalled: false },
      order,
      { success: false, message: '未安装微信，请先安装微信' },
      '未安装微信，请先安装微信',
    ],
    [
      'a fractional timestamp',
      {},
      { ...order, timestamp: 1.5 },
      { success: false, message: '支付参数错误' },
      undefined,
    ],
    [
      'a timestamp as text',
      {},
      { ...order, timestamp: '1700000000' },
      { success: false, message: '支付参数错误' },
      undefined,
    ],
    ['a package that is no text', {}, { ...order, package: 1 }, { success: false, message: '支付参数错误' }, undefined],
    ['params not an object', {}, 'x', { success: false, message: '支付参数错误' }, undefined],
  ])('wxPay %s', async (_name, answers, params, answer, toast) => {
    const toastSpy = vi.spyOn(loading, 'showToast');
    const { got, post } = setup(answers);
    post({ method: 'wxPay', params, callbackId: 'w' });
    await waitFor(() => expect(got).toHaveLength(1));
    expect(got[0]).toEqual(['w', answer]);
    if (toast) expect(toastSpy).toHaveBeenCalledWith(toast);
    else expect(toastSpy).not.toHaveBeenCalled();
  });

  // Fields missing from the order get defaults: no partnerid becomes an empty text and no
  // timestamp becomes 0. The app id does not come from the page.
  it('wxPay hands WeChat the order with the app id and the integer timestamp', async () => {
    const { got, post } = setup();
    const before = platformCalls('wechat').filter((c) => c.method === 'pay').length;
    post({ method: 'wxPay', params: { prepayid: 'W' }, callbackId: 'w' });
    await waitFor(() => expect(got).toHaveLength(1));
    // The filter has to come before the slice, since the count covered pay calls alone: with 2
    // earlier ones, slice(2) starts at the new one.
    const [pay] = platformCalls('wechat')
      .filter((c) => c.method === 'pay')
      .slice(before);
    expect(pay.args).toMatchObject({
      prepayId: 'W',
      partnerId: '',
      timeStamp: 0,
      appId: 'wx0000000000000000',
    });
  });

  // The order is plain text here, so an object is a parameter error. Status 8000 means the outcome
  // is still unknown and counts as no success; a paid order carries no message.
  it.each([
    ['paid', { alipayResult: { resultStatus: '9000', result: 'ok', memo: '' } }, 'o', true, undefined],
    ['cancelled', { alipayResult: { resultStatus: '6001', memo: '用户取消' } }, 'o', false, '支付已取消'],
    ['failed', { alipayResult: { resultStatus: '4000' } }, 'o', false, '支付宝支付失败'],
    ['pending', { alipayResult: { resultStatus: '8000' } }, 'o', false, '支付结果确认中'],
    ['not installed', { alipayInstalled: false }, 'o', false, '未安装支付宝，请先安装支付宝'],
    ['no order text', {}, { a: 1 }, false, '支付参数错误'],
  ])('aliPay %s', async (_name, answers, params, success, message) => {
    const { got, post } = setup(answers);
    post({ method: 'aliPay', params, callbackId: 'a' });
    await waitFor(() => expect(got).toHaveLength(1));
    expect(got[0][1].success).toBe(success);
    expect(got[0][1].message).toBe(message);
    // Where Alipay replied, its result reaches the page unchanged, also for failures; the other
    // rows have no result to compare.
    if ('alipayResult' in answers) expect(got[0][1].data).toEqual(answers.alipayResult);
  });
});

describe('requestPermission', () => {
  // With the permission granted no explanation appears, so nothing is pressed. Refusing the system
  // request and cancelling the explanation give the page the same answer.
  it.each([
    ['granted already', { 'permission.storage': 'granted' }, null, { success: true, data: '' }],
    [
      'agreed, then refused',
      { 'permission.storage': 'denied' },
      '同意',
      { success: false, message: '未获得相册权限' },
    ],
    [
      'explanation cancelled',
      { 'permission.storage': 'denied' },
      '取消',
      { success: false, message: '未获得相册权限' },
    ],
  ])('%s', async (_name, answers, press, answer) => {
    renderApp(<p>page</p>);
    const { got, post } = setup(answers);
    post({ method: 'requestPermission', callbackId: 'p' });
    if (press) {
      await waitFor(() => expect(screen.getByText('申请相册权限')).toBeTruthy());
      fireEvent.click(screen.getByRole('button', { name: press }));
    }
    if (press === '同意') {
      // The refusal is explained first; the answer follows once that page is closed.
      await waitFor(() => expect(screen.getByText('没有相册权限，您可以手动开启权限')).toBeTruthy());
      fireEvent.click(screen.getByRole('button', { name: '取消' }));
    }
    await waitFor(() => expect(got).toHaveLength(1));
    expect(got[0]).toEqual(['p', answer]);
  });
});
