/*
 * Tests the home frame and what hangs on it: the tabs, the voice button, the gates for
 * certification and lab service, the scanner's login codes, the bottom bar's drawing and the route
 * fades. Most tests set the simulator's data, sign in, load the page and wait for the request that
 * carries the state before they act. Where a test needs a second state it changes the data and
 * reloads, and the request log keeps counting across that reload. Answers from the device, such as
 * the camera permission, are placed on window before the page's scripts run.
 */
import { data } from '../sim/data';
import { expectAccessible } from './a11y';
import { expect, screenshot, test } from './fixtures';
import { HomeFrame } from './pages/home_page';

test('the home frame: tabs, their titles, actions on the first tab only, and the voice button by flag', async ({
  page,
  sim,
}) => {
  await sim.signIn(page);
  await page.goto('/');
  const home = new HomeFrame(page);
  await expect(home.title).toHaveText('医生站');
  await expect(home.voice).toBeVisible();
  await expect(page.getByText('AI诊疗支持')).toBeVisible();
  await screenshot(page, 'home-frame');
  await expectAccessible(page, 'home-frame');
  // On these tabs the title equals the tab's label, and the two actions must be gone. Going back
  // to the first tab afterwards shows that they return.
  for (const label of ['患者', '药房', '我的'] as const) {
    await home.tab(label).click();
    await expect(home.title).toHaveText(label);
    await expect(home.scan).toHaveCount(0);
    await expect(home.messages).toHaveCount(0);
    if (label === '药房') await expectAccessible(page, 'pharmacy-tab');
  }
  await home.tab('医生站').click();
  await expect(home.scan).toBeVisible();
  await expect(home.messages).toBeVisible();
});

test('the voice button and its label are hidden unless "aiMedicalFlg" is 1', async ({ page, sim }) => {
  data.homeSettings.aiMedicalFlg = 0;
  await sim.signIn(page);
  await page.goto('/');
  const home = new HomeFrame(page);
  await expect(home.tab('我的')).toBeVisible();
  // The button's absence proves nothing until the settings with the flag have been asked for, so
  // that request comes first.
  await expect.poll(() => sim.requests('vyxapp_home_page.do/v1/index').length).toBe(1);
  await expect(home.voice).toHaveCount(0);
  await expect(page.getByText('AI诊疗支持')).toHaveCount(0);
  // Hiding the voice button must not take a tab with it.
  await expect(page.getByRole('tab')).toHaveCount(4);
});

test('certification state 0: pages get the dialog, "马上填写" opens the form, the settings still open', async ({
  page,
  sim,
}) => {
  data.homeSettings.examineVerifySt = 0;
  await sim.signIn(page);
  await page.goto('/');
  const home = new HomeFrame(page);
  // The gate decides by the state the home load brings, so a click before that request would test
  // nothing.
  await expect.poll(() => sim.requests('vyxapp_home_page.do/v1/index').length).toBe(1);
  await home.messages.click();
  const dialog = page.getByRole('dialog').filter({ hasText: '完善机构信息，体验更多服务' });
  await expect(dialog).toBeVisible();
  await screenshot(page, 'certification-dialog');
  await expectAccessible(page, 'certification-dialog');
  await dialog.getByRole('button', { name: '马上填写' }).click();
  await expect(page.getByRole('heading', { name: '填写机构信息' })).toBeVisible();
  await page.goBack();
  // The state is still 0 here, so opening this route shows that the gate lets the settings
  // through.
  await home.pushNamed('/settingPage');
  await expect(page.getByRole('heading', { name: '设置' })).toBeVisible();
});

test('certification state 10 and 5', async ({ page, sim }) => {
  data.homeSettings.examineVerifySt = 10;
  await sim.signIn(page);
  await page.goto('/');
  const home = new HomeFrame(page);
  await expect.poll(() => sim.requests('vyxapp_home_page.do/v1/index').length).toBe(1);
  await home.pushNamed('/lab');
  await expect(page.getByText('资料审核不通过')).toBeVisible();
  // Closes the dialog of state 10 before the state is changed for the second half.
  await page.getByRole('button', { name: '确定' }).click();

  // Under review: no page opens, the state is fetched again and its dialog shown.
  data.homeSettings.examineVerifySt = 5;
  await page.reload();
  // The log survives the reload, so the second load makes the count 2.
  await expect.poll(() => sim.requests('vyxapp_home_page.do/v1/index').length).toBe(2);
  await home.pushNamed('/lab');
  await expect(page.getByText('资料审核中，请耐心等待')).toBeVisible();
  // The dialog alone is not enough: the lab page must not have opened behind it.
  await expect(page.getByRole('heading', { name: '实验室' })).toHaveCount(0);
});

test('the lab gate: the service request page for state 0, the review dialog for 3', async ({ page, sim }) => {
  data.testApplySt = 0;
  await sim.signIn(page);
  await page.goto('/');
  const home = new HomeFrame(page);
  // The lab gate follows a request of its own, so this is the one to wait for instead of the home
  // settings.
  await expect.poll(() => sim.requests('vyxapp_imaging_order.do/testImaging').length).toBe(1);
  // The cart is asked for with its arguments, yet the page that appears must be the service
  // request.
  await home.pushNamed('/labCart', [1, 2]);
  await expect(page.getByRole('heading', { name: '开通检验服务' })).toBeVisible();
  await page.goBack();

  data.testApplySt = 3;
  await page.reload();
  await expect.poll(() => sim.requests('vyxapp_imaging_order.do/testImaging').length).toBe(2);
  await home.pushNamed('/labApplyExam');
  await expect(page.getByText('账户审核中')).toBeVisible();
  // The shown number keeps its dashes, while the tel: link holds the digits only.
  await expect(page.getByRole('link', { name: '400-000-0000' })).toHaveAttribute('href', 'tel:4000000000');
  await home.pushNamed('/lab');
});

test.describe('the web-login QR code, typed into the scanner', () => {
  test.beforeEach(async ({ page }) => {
    // An init script runs before the page's own scripts on each load, so the answer is already
    // there when the scanner asks for the camera.
    await page.addInitScript(() => {
      (window as unknown as { __platformAnswers: unknown }).__platformAnswers = {
        'permission.camera': 'granted',
      };
    });
  });

  // A verifyToken2 code is checked first, and the part after the colon then picks the next call:
  // web confirms the login, face sends a face login. A verifyToken code skips the check and goes
  // straight to the face login, even with web after the colon.
  for (const [code, calls, toastText] of [
    ['verifyToken2:web-7', ['check', 'confirmLogin'], '扫码登录成功'],
    ['verifyToken2:face-7', ['check', 'faceLogin'], '认证成功'],
    ['verifyToken:web-8', ['faceLogin'], '认证成功'],
  ] as const) {
    test(`${code} → ${calls.join(', ')}`, async ({ page, sim }) => {
      await page.addInitScript(() => {
        const w = window as unknown as { __platformAnswers: Record<string, unknown> };
        w.__platformAnswers.faceCapture = { imageSrcBase64: 'RkFDRQ==', error: '' };
      });
      await sim.signIn(page);
      await page.goto('/');
      await new HomeFrame(page).scan.click();
      await page.getByRole('textbox').fill(code);
      await page.getByRole('button', { name: '确定' }).click();
      await expect(page.locator('.adm-toast-main').filter({ hasText: toastText })).toBeVisible();
      // Read once the toast is visible, so the calls behind it are in the log. Splitting at the
      // slash keeps the method: vyxapp_doctor_verify.do/check becomes check.
      const sent = sim.log
        .filter((e) => e.path.startsWith('vyxapp_doctor_verify.do/'))
        .map((e) => e.path.split('/')[1]);
      expect(sent).toEqual(calls);
    });
  }

  test('a cancelled face capture sends no face login', async ({ page, sim }) => {
    await page.addInitScript(() => {
      const w = window as unknown as { __platformAnswers: Record<string, unknown> };
      // Null is the platform's answer for a capture the user gave up.
      w.__platformAnswers.faceCapture = null;
    });
    await sim.signIn(page);
    await page.goto('/');
    await new HomeFrame(page).scan.click();
    await page.getByRole('textbox').fill('verifyToken:web-9');
    await page.getByRole('button', { name: '确定' }).click();
    // The toast marks the end of the attempt; without waiting for it the empty log below could
    // simply be too early.
    await expect(
      page.locator('.adm-toast-main').filter({ hasText: '未完成人脸识别，请重新扫码' }),
    ).toBeVisible();
    expect(sim.log.filter((e) => e.path.endsWith('faceLogin'))).toEqual([]);
  });
});

test('the day list ends clear of the voice button, and a load asks for nothing missing', async ({
  page,
  sim,
}) => {
  const missing: string[] = [];
  // Attached before sign-in, so the first load's files are covered too.
  page.on('response', (r) => {
    if (r.status() === 404) missing.push(r.url());
  });
  await sim.signIn(page);
  await page.goto('/');
  const home = new HomeFrame(page);
  await expect(home.voice).toBeVisible();
  const end = page.getByText('没有更多信息');
  // Scrolling may bring in more rows and push the footer down again, so the whole block is
  // repeated until the footer shows. The short inner timeout leaves room for many rounds within
  // the 15 seconds.
  await expect(async () => {
    await page.evaluate(() => {
      for (const el of document.querySelectorAll<HTMLElement>('section *')) {
        // Both heights are rounded to whole pixels, so a difference of 1 does not count as
        // scrollable.
        if (el.scrollHeight > el.clientHeight + 1) el.scrollTop = el.scrollHeight;
      }
    });
    await expect(end).toBeVisible({ timeout: 500 });
  }).toPass({ timeout: 15_000 });
  // To the very end of the list that holds the footer.
  for (let i = 0; i < 3; i++) {
    // Climbs from the footer to its nearest overflowing ancestor and scrolls that to the end. The
    // loop does this three times, 200 ms apart, to follow a list that still grows.
    await end.evaluate((el) => {
      let box = el.parentElement;
      while (box && box.scrollHeight <= box.clientHeight + 1) box = box.parentElement;
      if (box) box.scrollTop = box.scrollHeight;
    });
    await page.waitForTimeout(200);
  }
  // boundingBox gives null for an element that is not visible; the checks above are what the
  // exclamation marks rest on.
  const footer = (await end.boundingBox())!;
  const voice = (await home.voice.boundingBox())!;
  await screenshot(page, 'home-list-end');
  // The footer's lower edge may touch the button's upper edge but not pass it: a footer at 600
  // with a height of 20 needs the button at 620 or lower.
  expect(footer.y + footer.height).toBeLessThanOrEqual(voice.y);
  expect(missing).toEqual([]);
});

test('the bottom bar: 81 units high, its ground cut round under the voice button only', async ({
  page,
  sim,
}) => {
  await sim.signIn(page);
  await page.goto('/');
  const home = new HomeFrame(page);
  await expect(home.voice).toBeVisible();
  const bar = page.getByRole('navigation');
  // With 0 digits toBeCloseTo allows less than 0.5 either way, so 80.6 would pass and 80.4 would
  // not.
  expect((await bar.boundingBox())!.height).toBeCloseTo(81, 0);
  // A function and not a value, because the mask is measured again after the flag has changed.
  const mask = () => bar.evaluate((el) => getComputedStyle(el.querySelector('.home-bar-ground')!).maskImage);
  expect(await mask()).toContain('radial-gradient');
  // Each tab draws its own picture for its state, in the label's colour.
  const pictures = () =>
    bar.getByRole('tab').evaluateAll((tabs) =>
      tabs.map((tab) => {
        const icon = tab.querySelector<SVGSVGElement>('svg.home-tab-item-icon')!;
        const box = icon.getBoundingClientRect();
        const shapes = [...icon.querySelectorAll<SVGGraphicsElement>('path, circle, rect')];
        return {
          state: icon.dataset.icon,
          picture: icon.innerHTML,
          // Drawn in the label's colour, its cut-outs in the bar's ground.
          painted:
            getComputedStyle(icon).color === getComputedStyle(tab).color &&
            shapes.some((el) => {
              // One shape in the label's colour is enough, as the cut-outs have another. Fill and
              // stroke are both tried, since an outline may be drawn without a fill.
              const s = getComputedStyle(el);
              return s.fill === getComputedStyle(tab).color || s.stroke === getComputedStyle(tab).color;
            }),
          size: [Math.round(box.width), Math.round(box.height)],
        };
      }),
    );
  const first = await pictures();
  expect(first.map((p) => p.state)).toEqual(['selected', 'unselected', 'unselected', 'unselected']);
  expect(first.every((p) => p.picture !== '' && p.painted)).toBe(true);
  expect(first.map((p) => p.size)).toEqual(Array(4).fill([22, 22]));
  // A set drops duplicates, so a size of 4 means that no two tabs share a picture.
  expect(new Set(first.map((p) => p.picture)).size).toBe(4);
  await screenshot(page, 'home-bar');
  await page.getByRole('tab', { name: '患者' }).click();
  const second = await pictures();
  expect(second.map((p) => p.state)).toEqual(['unselected', 'selected', 'unselected', 'unselected']);
  // Both pictures of a tab differ; the tabs left alone keep theirs.
  expect(second[0].picture).not.toBe(first[0].picture);
  expect(second[1].picture).not.toBe(first[1].picture);
  expect(second.slice(2).map((p) => p.picture)).toEqual(first.slice(2).map((p) => p.picture));
  await screenshot(page, 'home-bar-patients');
  await expectAccessible(page, 'home-bar-patients');

  data.homeSettings.aiMedicalFlg = 0;
  await page.reload();
  // The four tabs show that the bar is drawn again before the button's absence and the mask are
  // read.
  await expect(page.getByRole('tab')).toHaveCount(4);
  await expect(home.voice).toHaveCount(0);
  expect(await mask()).toBe('none');
});

test('route fades: a fade page 100 ms in and back out, a dialog 150 ms ease-out', async ({ page, sim }) => {
  await sim.signIn(page);
  await page.goto('/');
  const home = new HomeFrame(page);
  await expect(home.voice).toBeVisible();
  // Joins the computed name, duration and timing into one string. Browsers report durations in
  // seconds, so 100 ms reads as 0.1s and 150 ms as 0.15s.
  const animation = (layer: import('@playwright/test').Locator) =>
    layer.evaluate((el) => {
      const s = getComputedStyle(el);
      return `${s.animationName} ${s.animationDuration} ${s.animationTimingFunction}`;
    });

  await home.pushNamed('/drawingBoardPage', { medicalId: 1 });
  const fade = page.locator('.nav-fade');
  await expect(fade).toHaveCount(1);
  expect(await animation(fade)).toBe('nav-fade-in 0.1s ease');
  // Lets the 100 ms entrance finish, so what is recorded afterwards belongs to the way out.
  await page.waitForTimeout(200);
  // The leaving layer lives 100 ms: note its animation the moment it appears.
  await page.evaluate(() => {
    const seen: string[] = [];
    // Kept on window so that a later evaluate can read it. This needs goBack to stay within the
    // same document: a fresh load would drop the array.
    (window as unknown as { __leaving: string[] }).__leaving = seen;
    // The callback runs right after a change to the document, where polling from the test could
    // miss a layer this short-lived. Attributes are watched because the leaving mark is a class.
    // Several changes may record the same layer more than once, so only the first entry is
    // compared.
    new MutationObserver(() => {
      const el = document.querySelector('.nav-fade.nav-leave');
      if (!el) return;
      const s = getComputedStyle(el);
      seen.push(`${s.animationName} ${s.animationDuration} ${s.animationTimingFunction}`);
    }).observe(document.body, { subtree: true, attributes: true, childList: true });
  });
  await page.goBack();
  await expect(fade).toHaveCount(0);
  const seen = await page.evaluate(() => (window as unknown as { __leaving: string[] }).__leaving);
  expect(seen[0]).toBe('nav-fade-out 0.1s ease');

  // State 0 makes the messages button raise a dialog, which is the second kind of layer to
  // measure.
  data.homeSettings.examineVerifySt = 0;
  await page.reload();
  await expect.poll(() => sim.requests('vyxapp_home_page.do/v1/index').length).toBe(2);
  await home.messages.click();
  const dialog = page.locator('.nav-dialog');
  await expect(dialog).toHaveCount(1);
  expect(await animation(dialog)).toBe('nav-fade-in 0.15s ease-out');
});
