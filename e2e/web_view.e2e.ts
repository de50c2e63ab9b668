/*
 * Drives the app's embedded web page view through a page object and checks both ends of its
 * bridge: the answer that the framed page lists for a call, and the calls recorded by the platform
 * layer. The setup seeds the privacy preference and loads the app; a test then opens a page in the
 * view, triggers bridge methods by name and compares the answers. Vendor outcomes such as a
 * cancelled payment come from window.__platformAnswers, which has to be set before the call that
 * reads it. The later tests cover stacked pages, the history, a foreign origin and the login
 * page's agreement link.
 */
import { bridgeTestPage } from '../sim/bridge_test_page';
import { expect, platformCalls, screenshot, seedPreferences, test } from './fixtures';
import { BRIDGE_PAGE, WebViewPage } from './pages/web_view_page';

test.beforeEach(async ({ page }) => {
  // Seeded before the load, so that the app finds the preference when it starts.
  await seedPreferences(page, { privacyDialog: true });
  await page.goto('/');
});

test('the bridge test page: answers, a snack bar, device data and a payment', async ({ page }) => {
  const web = new WebViewPage(page);
  await web.open({ title: '桥接测试', url: BRIDGE_PAGE });
  await expect(web.title('桥接测试')).toBeVisible();
  await expect(web.frame.getByRole('heading', { name: '桥接测试' })).toBeVisible();
  // Retries until the bar is gone, so it also waits for the load to end.
  await expect(page.getByRole('progressbar', { name: '页面加载进度' })).toHaveCount(0);

  await web.call('testFunction');
  // A string given to toHaveText must match the whole text, so the order of the JSON keys counts
  // as well as their values.
  await expect(web.answer('testFunction')).toHaveText('{"success":true,"message":"操作成功","data":{"a":1}}');
  await web.call('unknownMethod');
  await expect(web.answer('unknownMethod')).toHaveText('{"success":false,"message":"未知方法"}');

  // An id with quotes arrives whole and runs nothing of its own.
  await web.call('quotedId');
  // Two layers of escapes: the selector receives \" for each inner quote, and the attribute it
  // matches is x");document.title="pwned";(" in full.
  await expect(web.frame.locator('#answers li[data-id="x\\");document.title=\\"pwned\\";(\\""]')).toHaveText(
    '{"success":true,"message":"操作成功","data":{"q":1}}',
  );
  // The last frame is the web page's. Its unchanged title shows that the id was treated as data
  // and not run.
  expect(await page.frames().at(-1)!.title()).toBe('桥接测试');

  await web.call('showToast');
  await expect(page.getByRole('status')).toHaveText('来自网页的提示');
  await expect(web.answer('showToast')).toHaveText('{"success":true,"message":"Toast显示成功"}');

  await web.call('getDeviceInfo');
  // Parsed rather than compared as text, because the checks below name a part of the fields. An
  // absent text becomes {}, which then fails on success instead of inside JSON.parse.
  const info = JSON.parse((await web.answer('getDeviceInfo').textContent()) ?? '{}') as {
    success: boolean;
    data: Record<string, unknown>;
  };
  expect(info.success).toBe(true);
  expect(info.data).toMatchObject({
    platform: 'android',
    deviceType: 'android',
    safeAreaTop: 0,
    safeAreaBottom: 0,
  });

  await web.call('wxPay');
  await expect(web.answer('wxPay')).toHaveText('{"success":true,"message":"支付成功"}');
  // Other WeChat calls may be in the record too, so the payment is picked out by its method.
  const [pay] = (await platformCalls(page, 'wechat')).filter((c) => c.method === 'pay');
  expect(pay.args).toMatchObject({ prepayId: 'wx201410272009395522657a690389285100', timeStamp: 1700000000 });

  await web.call('aliPay');
  await expect(web.answer('aliPay')).toHaveText(
    '{"success":true,"data":{"resultStatus":"9000","result":"","memo":""}}',
  );
  await web.call('call');
  // This call is checked by its effect on the launcher, which may come after the click returns,
  // hence the poll.
  await expect
    .poll(async () => (await platformCalls(page, 'launcher')).map((c) => c.args))
    .toEqual([{ url: 'tel:4000000000' }]);
  await screenshot(page, 'web-view-bridge');
});

test('failed payments and a refused permission answer false', async ({ page }) => {
  const web = new WebViewPage(page);
  // The answers live on the app's window, so they are set after the load in beforeEach; a full
  // reload would drop them.
  await page.evaluate(() => {
    window.__platformAnswers = {
      wechatPayErrCode: -2,
      alipayResult: { resultStatus: '6001', memo: '用户中途取消' },
      'permission.storage': 'denied',
    };
  });
  await web.open({ url: BRIDGE_PAGE });
  // No title was passed to open, and the header shows this one instead.
  await expect(web.title('Qivra诊所云')).toBeVisible();
  await web.call('wxPay');
  // The -2 set above comes back as data.errCode, beside success false.
  await expect(web.answer('wxPay')).toHaveText(
    '{"success":false,"message":"支付已取消","data":{"errCode":-2}}',
  );
  await web.call('aliPay');
  await expect(web.answer('aliPay')).toHaveText(
    '{"success":false,"message":"支付已取消","data":{"resultStatus":"6001","memo":"用户中途取消"}}',
  );
  await web.call('requestPermission');
  await expect(page.getByText('申请相册权限')).toBeVisible();
  await page.getByRole('button', { name: '取消' }).click();
  await expect(web.answer('requestPermission')).toHaveText('{"success":false,"message":"未获得相册权限"}');
});

test('navigateTo and isGoPage open further pages; back walks the history; webviewClose closes', async ({
  page,
}) => {
  const web = new WebViewPage(page);
  await web.open({ title: '桥接测试', url: BRIDGE_PAGE });
  await web.call('navigateTo');
  await expect(web.title('第二页')).toBeVisible();
  await expect(web.frame.getByRole('heading', { name: '桥接测试 · 2' })).toBeVisible();
  await web.call('testFunction');
  // Counts the answers, so a second answer to the one call would fail here.
  await expect(web.answer('testFunction')).toHaveCount(1);
  // Stacked pages each have a back button; the last one belongs to the page on top.
  await page.getByRole('button', { name: '返回' }).last().click();
  await expect(web.title('第二页')).toHaveCount(0);
  // The opening page kept its document while the second lay above it, so its answer is still
  // listed.
  await expect(web.answer('navigateTo')).toHaveText('{"success":true,"message":"页面跳转成功"}');

  // Without exact, the name would match isGoPageTitled as well.
  await web.frame.getByRole('link', { name: 'isGoPage', exact: true }).click();
  await expect(web.title('医生站')).toBeVisible();
  await page.getByRole('button', { name: '返回' }).last().click();
  await web.frame.getByRole('link', { name: 'isGoPageTitled' }).click();
  await expect(web.title('检验报告')).toBeVisible();
  await page.getByRole('button', { name: '返回' }).last().click();
  await expect(web.frames).toHaveCount(1);

  // A plain link stays in the page; the system back goes back through it, then closes.
  await web.frame.getByRole('link', { name: 'plainLink' }).click();
  await expect(web.frame.getByRole('heading', { name: '桥接测试 · next' })).toBeVisible();
  await page.goBack();
  await expect(web.frame.getByRole('heading', { name: '桥接测试', exact: true })).toBeVisible();
  await expect(web.frames).toHaveCount(1);

  await web.frame.getByRole('link', { name: 'wxPayWeb' }).click();
  // Earlier loads are in the record too, so the newest one is compared; while there is none,
  // undefined keeps the poll going.
  await expect
    .poll(async () => (await platformCalls(page, 'webView')).filter((c) => c.method === 'load').at(-1)?.args)
    .toEqual({
      url: 'https://wx.tenpay.com/cgi-bin/mmpayweb-bin/checkmweb?prepay_id=wx1',
      headers: { Referer: 'http://sim.test' },
    });
  await page.goBack();
  await expect(web.frame.getByRole('heading', { name: '桥接测试', exact: true })).toBeVisible();

  await web.call('webviewClose');
  await expect(web.frames).toHaveCount(0);
});

test('a page from a foreign origin gets no answer and no service', async ({ page }) => {
  // Serves the same bridge page under another origin, so the origin is what differs from the first
  // test.
  await page.route('http://foreign.test/**', (route) =>
    route.fulfill({ contentType: 'text/html; charset=utf-8', body: bridgeTestPage() }),
  );
  const web = new WebViewPage(page);
  await web.open({ title: '外部页面', url: 'http://foreign.test/bridge.html' });
  await expect(web.frame.getByRole('heading', { name: '桥接测试' })).toBeVisible();
  await web.call('testFunction');
  await web.call('call');
  await web.call('webviewClose');
  // An absent answer cannot be awaited, so a fixed pause gives a wrong one time to appear before
  // the counts.
  await page.waitForTimeout(500);
  await expect(web.answers).toHaveCount(0);
  // A webviewClose that was obeyed would have left no frame.
  await expect(web.frames).toHaveCount(1);
  expect(await platformCalls(page, 'launcher')).toEqual([]);
});

test('the agreement link of the login page opens the agreement in the web page', async ({ page }) => {
  await page.getByText('《服务协议》').first().click();
  const web = new WebViewPage(page);
  await expect(web.title('服务协议')).toBeVisible();
  await expect(web.frame.getByRole('heading', { name: '服务协议' })).toBeVisible();
  await screenshot(page, 'web-view-agreement');
  await page.goBack();
  await expect(web.frames).toHaveCount(0);
});
