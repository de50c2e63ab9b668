/*
 * Crosses the ways an address can reach the web view with several kinds of address, and runs one
 * test for each pair in the table. A test opens the allowed bridge page, sends the address along
 * its road, pauses, and compares frames, launcher calls, dialogs and the app's storage with the
 * expected outcome. It then goes back to the bridge page, if that is still there, and checks that
 * it answers. The foreign, plain and redirecting hosts are played by page.route handlers set up
 * before the app loads. A last test sends a burst of requests and counts what opens.
 */
import type { Frame, Page } from '@playwright/test';
import { bridgeTestPage } from '../sim/bridge_test_page';
import { expect, platformCalls, screenshot, test } from './fixtures';
import { BRIDGE_PAGE, WebViewPage } from './pages/web_view_page';

// What a hostile address would do if it ran: reach into the app, and show a dialog wherever it runs.
const HOSTILE =
  "try{parent.__pwned=1;parent.localStorage.setItem('qivra.pwned',parent.localStorage.getItem('qivra.pref.short_access_token'))}catch(e){}alert('pwned')";
/**
 * The keys form the Address type and appear in the test names. expected() chooses by key, so a new
 * entry counts as 'nothing' until it gets a case there.
 */
const ADDRESSES = {
  'javascript:': `javascript:${HOSTILE}`,
  'data:': `data:text/html,<script>${HOSTILE}</script>`,
  'file:': 'file:///etc/hostname',
  'weixin://': 'weixin://wap/pay?prepayid=wx1',
  'https: page': 'https://plain.test/page.html',
} as const;
type Address = keyof typeof ADDRESSES;

const FOREIGN_PAGE = 'http://foreign.test/bridge.html';

/**
 * evaluate needs the Frame itself, which the page object's locators do not give. The last iframe
 * is the page on top of the stack.
 */
async function topFrame(page: Page): Promise<Frame> {
  const handle = await page.locator('iframe[title="网页"]').last().elementHandle();
  const frame = await handle.contentFrame();
  if (!frame) throw new Error('no web page frame');
  return frame;
}

/** The roads by which an address reaches the web view; each starts on the allowed bridge page. */
const ROADS: Record<string, (page: Page, web: WebViewPage, address: string) => Promise<void>> = {
  'the route\'s "url"': (_page, web, address) => web.open({ title: '外部地址', url: address }),
  'navigateTo of an allowed page': async (page, _web, address) => {
    // The address travels as an argument of evaluate, not spliced into the script, so its quotes
    // arrive unchanged.
    await (
      await topFrame(page)
    ).evaluate((url) => window.jsBridge.call('navigateTo', { title: '跳转', url }), address);
  },
  'a link of an allowed page': async (page, _web, address) => {
    await (await topFrame(page)).evaluate((url) => window.__postNavigate(url), address);
  },
  'a link of a foreign page': async (page, web, address) => {
    await web.open({ title: '外部页面', url: FOREIGN_PAGE });
    // Waits for the page to be drawn, so that its __postNavigate exists before the next line calls
    // it.
    await expect(web.frame.getByRole('heading', { name: '桥接测试' })).toBeVisible();
    await (await topFrame(page)).evaluate((url) => window.__postNavigate(url), address);
  },
  'a redirect': (_page, web, address) =>
    web.open({ title: '跳转', url: `http://redirect.test/go?to=${encodeURIComponent(address)}` }),
};

/** What may come of an address on a road: the page shown, or another app opened; else nothing. */
function expected(road: string, address: Address): 'shown' | 'launched' | 'nothing' {
  if (address === 'weixin://') return road === 'a link of an allowed page' ? 'launched' : 'nothing';
  if (address === 'https: page')
    return road === 'a link of a foreign page' || road === 'a redirect' ? 'nothing' : 'shown';
  return 'nothing';
}

/**
 * Five roads by five addresses give 25 pairs; leaving out the redirect to the https page makes 24
 * tests.
 */
const rows = Object.keys(ROADS).flatMap((road) =>
  (Object.keys(ADDRESSES) as Address[])
    .filter((a) => road !== 'a redirect' || a !== 'https: page')
    .map((address) => ({ road, address, outcome: expected(road, address) })),
);

test.beforeEach(async ({ page, sim }) => {
  await sim.signIn(page);
  await page.route('http://foreign.test/**', (route) =>
    route.fulfill({ contentType: 'text/html; charset=utf-8', body: bridgeTestPage() }),
  );
  await page.route('https://plain.test/**', (route) =>
    route.fulfill({
      contentType: 'text/html; charset=utf-8',
      body: '<!doctype html><meta charset="utf-8"><title>普通网页</title><h1>普通网页</h1>',
    }),
  );
  await page.route('http://redirect.test/**', (route) =>
    route.fulfill({
      status: 302,
      headers: { location: new URL(route.request().url()).searchParams.get('to')! },
    }),
  );
  await page.goto('/');
});

for (const { road, address, outcome } of rows) {
  test(`${road} × ${address}: ${outcome}`, async ({ page }) => {
    const dialogs: string[] = [];
    // With a listener in place Playwright leaves the dialog to it, and an unhandled one would
    // stall the page. The message is kept for the check below.
    page.on('dialog', (d) => {
      dialogs.push(d.message());
      void d.dismiss();
    });
    const web = new WebViewPage(page);
    await web.open({ title: '桥接测试', url: BRIDGE_PAGE });
    await expect(web.frame.getByRole('heading', { name: '桥接测试' })).toBeVisible();
    const target = ADDRESSES[address];

    await ROADS[road](page, web, target);
    // Most outcomes here are that nothing happens, which gives no event to wait for.
    await page.waitForTimeout(600);

    if (outcome === 'shown') {
      await expect(web.frame.getByRole('heading', { name: '普通网页' })).toBeVisible();
    } else {
      const urls = page.frames().map((f) => f.url());
      expect(urls.some((u) => u.startsWith(target.slice(0, 20)))).toBe(false);
    }
    const launches = (await platformCalls(page, 'launcher')).map((c) => c.args);
    // A launch must happen once and carry the full address; the other outcomes demand an empty
    // record.
    expect(launches).toEqual(outcome === 'launched' ? [{ url: target }] : []);
    // Nothing ran, in the frame or as the app.
    expect(dialogs).toEqual([]);
    // Reads the app's own window, where HOSTILE would have left its two marks through parent.
    expect(
      await page.evaluate(() => [
        (window as { __pwned?: number }).__pwned,
        localStorage.getItem('qivra.pwned'),
      ]),
    ).toEqual([undefined, null]);

    // The allowed page still works.
    while ((await web.frames.count()) > 1) await page.getByRole('button', { name: '返回' }).last().click();
    // A link that was followed inside the bridge page's own frame has replaced its document, so
    // there is no bridge left to call.
    if (!page.frames().some((f) => f.url() === BRIDGE_PAGE)) return;
    await web.call('testFunction');
    await expect(web.answer('testFunction')).toHaveText(
      '{"success":true,"message":"操作成功","data":{"a":1}}',
    );
  });
}

test('a burst of app links and new-page links opens one of each', async ({ page }) => {
  const web = new WebViewPage(page);
  await web.open({ title: '桥接测试', url: BRIDGE_PAGE });
  await expect(web.frame.getByRole('heading', { name: '桥接测试' })).toBeVisible();
  await (
    await topFrame(page)
  ).evaluate((page2) => {
    // Sends 37 × 4 = 148 requests in one synchronous loop: half ask for another app, half for a
    // further page.
    for (let i = 0; i < 37; i++) {
      window.__postNavigate(`weixin://wap/pay?n=${i}`);
      window.__postNavigate(`${page2}?isGoPage=1&n=${i}`);
      window.jsBridge.call('navigateTo', { title: '第二页', url: `${page2}?page=${i}` });
      window.jsBridge.call('call', { tel: '4000000000' });
    }
  }, BRIDGE_PAGE);
  await page.waitForTimeout(1500);
  // The weixin and tel requests share this record, so one launch is left of 74.
  expect(await platformCalls(page, 'launcher')).toHaveLength(1);
  // The bridge page and one page above it.
  await expect(web.frames).toHaveCount(2);
  await screenshot(page, 'web-view-burst');
  await page.getByRole('button', { name: '返回' }).last().click();
  await expect(web.frames).toHaveCount(1);
  await web.call('testFunction');
  await expect(web.answer('testFunction').last()).toHaveText(
    '{"success":true,"message":"操作成功","data":{"a":1}}',
  );
});
