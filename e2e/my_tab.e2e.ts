/*
 * Exercises the personal tab and what hangs off it: visit counts, settings, login and logout,
 * account removal, the consultant page and the lab application. Each test first shapes the
 * simulator's shared data, then signs in and loads the app, because the page takes its state from
 * those replies. Results are checked on screen, in the requests recorded by sim, and in the
 * recorded platform calls for things a browser cannot do itself, such as dialling, saving to the
 * album or installing an update.
 */
import { data } from '../sim/data';
import { versionState } from '../sim/modules/app_version';
import { visitCounts } from '../sim/modules/my_center';
import { expectAccessible } from './a11y';
import { expect, platformCalls, screenshot, test } from './fixtures';
import { LoginPage } from './pages/login_page';
import { toast } from './pages/overlay';
import { MyTabPage } from './pages/my_tab_page';
import { WebViewPage } from './pages/web_view_page';

const MY_CENTER = 'vyxapp_mycenter_page.do/indexNew';
const COUNTS = 'vyxapp_clinic_prescription.do/getStatisticMedicalVisitCount';

test('the tab: counts, the doctor, the rows, and a reload on every tap', async ({ page, sim }) => {
  await sim.signIn(page);
  await page.goto('/');
  const tab = new MyTabPage(page);
  // The counts are requested on loading the home page, before this tab is opened, so the wait
  // comes ahead of tab.open.
  await expect.poll(() => sim.requests(COUNTS).length).toBeGreaterThan(0);
  await tab.open();
  // The expected figures are computed from the seeded visits rather than written out, so they stay
  // in step with the seed.
  const c = visitCounts(data.visits);
  await expect(tab.today).toHaveText(String(c.currDayCount));
  await expect(tab.counts).toContainText('Qivra示范诊所');
  await expect(tab.counts).toContainText(`本周就诊：${c.currWeekCount}人`);
  await expect(tab.counts).toContainText(`当月就诊：${c.currMonthCount}人`);
  await expect(tab.counts).toContainText(`今年就诊：${c.currYearCount}人`);
  await expect(tab.row('张医生')).toContainText('医生已认证');
  await expect(tab.row('检验余额')).toContainText('（¥1280.5）立即充值');
  await expect(tab.row('优惠券')).toContainText('3张');
  await expect(tab.row('专属顾问')).toContainText('陈晓雯 13912345678');
  for (const title of [
    '预约',
    '报表',
    '卫生台账',
    '处方审核',
    '账户充值',
    '使用记录',
    '实验室',
    '资质更新',
    '员工管理',
  ])
    await expect(tab.row(title)).toBeVisible();
  await page.waitForTimeout(300);
  await screenshot(page, 'my-tab');
  await expectAccessible(page, 'my-tab');

  await expect.poll(() => sim.requests(MY_CENTER).length).toBeGreaterThan(0);
  // The baseline for the reload check. Leaving the tab and tapping it again must add exactly one
  // request of each kind. The counts are measured against this same number, so the two endpoints
  // must have been called equally often up to here.
  const before = sim.requests(MY_CENTER).length;
  await tab.home.tab('医生站').click();
  await tab.home.tab('我的').click();
  await expect.poll(() => sim.requests(MY_CENTER).length).toBe(before + 1);
  await expect.poll(() => sim.requests(COUNTS).length).toBe(before + 1);

  // The report opens with the session in its query; the page accepts it.
  await tab.row('报表').click();
  const web = new WebViewPage(page);
  await expect(web.title('统计报表')).toBeVisible();
  await expect(web.frame.getByText(`今日就诊：${c.currDayCount}人`)).toBeVisible();
});

test('a nurse sees no "员工管理"; "更新人脸照片" while "audit" is 1', async ({ page, sim }) => {
  // Three switches act together: audit 1 brings the face photo link, 'hide' removes the recharge
  // row, and the nurse login removes staff management. They are set before sign-in so the first
  // load already sees them.
  data.myCenter.audit = 1;
  data.homeSettings.rechargeAndRecord = 'hide';
  await sim.signIn(page, 'demonurse');
  await page.goto('/');
  const tab = new MyTabPage(page);
  await tab.open();
  // The link is awaited first; otherwise the two absence checks could pass on a tab that has not
  // loaded its data.
  await expect(page.getByRole('link', { name: '更新人脸照片' })).toBeVisible();
  await expect(tab.row('员工管理')).toHaveCount(0);
  await expect(tab.row('账户充值')).toHaveCount(0);
  await page.getByRole('link', { name: '更新人脸照片' }).click();
  await expect(page.getByRole('heading', { name: '更新人脸认证' })).toBeVisible();
});

test.describe('the settings', () => {
  test('"检查更新": nothing newer → "已是最新"; "updateFlg" 2 → the optional dialog', async ({
    page,
    sim,
  }) => {
    await sim.signIn(page);
    await page.goto('/');
    const tab = new MyTabPage(page);
    await tab.open();
    await tab.openSettings();
    await expect(tab.row('检查更新')).toContainText('1.0.0');
    await page.waitForTimeout(300);
    await screenshot(page, 'settings');
    await tab.row('检查更新').click();
    await expect(toast(page, '已是最新')).toBeVisible();

    // Swapping the reply between two taps on the same row shows that each tap asks again instead
    // of reusing the first answer.
    versionState.reply = {
      description: '新增了报表',
      updateFlg: 2,
      androidUrl: 'http://sim.test/files/qvr.apk',
    };
    await tab.row('检查更新').click();
    const dialog = page.getByRole('dialog').filter({ hasText: '发现新版本' });
    await expect(dialog).toContainText('新增了报表');
    await dialog.getByRole('button', { name: '更新' }).click();
    await expect(toast(page, '开始下载应用，下载完成会自动安装')).toBeVisible();
    // The download is handed to the platform, so the recorded call is the evidence. The address
    // comes from the server's reply, whereas the file name differs from the one in that address.
    expect((await platformCalls(page, 'appUpdater')).map((c) => c.args)).toEqual([
      { url: 'http://sim.test/files/qvr.apk', fileName: 'qvr-app.apk' },
    ]);
  });

  test('an agreement opens at its one address, from the settings as from the login page', async ({
    page,
    sim,
  }) => {
    const address = 'http://sim.test/pages/agreement_qvr/qvr-clinic-service-agreement.html';
    await sim.signIn(page);
    await page.goto('/');
    const tab = new MyTabPage(page);
    await tab.open();
    await tab.openSettings();
    await tab.row('服务协议').click();
    const web = new WebViewPage(page);
    await expect(web.frame.getByRole('heading', { name: '服务协议' })).toBeVisible();
    // The src is checked as well as the heading, because the same address must turn up again when
    // the agreement is opened from the login page.
    await expect(web.frames.last()).toHaveAttribute('src', address);
    await page.goBack();
    await tab.row('Qivra诊疗支持系统使用规则').click();
    await expect(web.frame.getByRole('heading', { name: 'Qivra诊疗支持系统使用规则' })).toBeVisible();
    await page.goBack();

    await tab.row('退出登录').click();
    // Logging out here is only the way to the login page, where the agreement link is tried
    // without a session.
    await tab.dialogButton('是').click();
    await page.getByText('《服务协议》').first().click();
    await expect(web.frames.last()).toHaveAttribute('src', address);
  });

  test('logout asks, then the login page', async ({ page, sim }) => {
    await sim.signIn(page);
    await page.goto('/');
    const tab = new MyTabPage(page);
    await tab.open();
    await tab.openSettings();
    // Account removal is not offered by default; the next test turns it on through
    // showDeleteAccount.
    await expect(page.getByRole('button', { name: '注销账户' })).toHaveCount(0);
    await page.getByRole('button', { name: '退出登录' }).click();
    await expect(page.getByRole('dialog')).toContainText('是否退出登录?');
    await tab.dialogButton('是').click();
    await expect(new LoginPage(page).account).toBeVisible();
  });

  test('deleting the account ends on the login page, and that account no longer signs in', async ({
    page,
    sim,
  }) => {
    // Must precede loading the app, since the button depends on this setting.
    data.homeSettings.showDeleteAccount = true;
    await sim.signIn(page);
    await page.goto('/');
    const tab = new MyTabPage(page);
    await tab.open();
    await tab.openSettings();
    await page.getByRole('button', { name: '注销账户' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('请确认是否注销账户，注销后账号不可恢复?');
    await dialog.getByRole('button', { name: '确认注销' }).click();
    const login = new LoginPage(page);
    await expect(login.account).toBeVisible();
    expect(sim.requests('vyxapp_loginuser_manage.do/remove')).toHaveLength(1);
    // The seeded password is supplied, so the refusal comes from the account being gone and not
    // from a mistyped login.
    await login.signIn('demo', data.accounts[0].password);
    await expect(toast(page, '用户名或密码错误')).toBeVisible();
  });
});

test.describe('the consultant', () => {
  test('name, number to dial, and the QR code saved by a long press', async ({ page, sim }) => {
    // An init script runs before the page's own scripts, so the storage permission is already
    // answered when the app starts. It therefore has to be registered before goto.
    await page.addInitScript(() => {
      (window as unknown as { __platformAnswers: unknown }).__platformAnswers = {
        'permission.storage': 'granted',
      };
    });
    await sim.signIn(page);
    await page.goto('/');
    const tab = new MyTabPage(page);
    await tab.open();
    await expect(tab.row('专属顾问')).toContainText('陈晓雯');
    await tab.row('专属顾问').click();
    await expect(page.getByText('陈晓雯', { exact: true })).toBeVisible();
    await expect(page.getByText('您的医疗系统')).toBeVisible();
    const qr = page.getByRole('img', { name: '专属顾问二维码' });
    await expect(qr).toBeVisible();
    // An image element can be visible without having loaded; naturalWidth rises above 0 only once
    // there is picture data.
    await expect.poll(() => qr.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await page.waitForTimeout(300);
    await screenshot(page, 'consultant');
    await page.getByRole('button', { name: '13912345678' }).click();
    await expect
      .poll(async () => (await platformCalls(page, 'launcher')).map((c) => c.args))
      .toEqual([{ url: 'tel:13912345678' }]);

    const box = (await page.getByTestId('consultant-qr').boundingBox())!;
    // A long press made by hand: the button goes down at the centre of the code, stays down for
    // 700 ms and is released. An ordinary click would be too short to trigger the save.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.waitForTimeout(700);
    await page.mouse.up();
    await expect(toast(page, '已保存至相册')).toBeVisible();
    // Comparing the whole list of methods proves a single save and no other file call.
    expect((await platformCalls(page, 'files')).map((c) => c.method)).toEqual(['saveImageToAlbum']);

    await page.getByRole('button', { name: '返回' }).click();
    await expect(tab.row('系统设置')).toBeVisible();
  });

  test('without "staff": no name, no number, "暂无二维码", and a long press does nothing', async ({
    page,
    sim,
  }) => {
    // With no consultant assigned, the page must still open and its gestures must lead nowhere.
    data.myCenter.staff = null;
    await sim.signIn(page);
    await page.goto('/');
    const tab = new MyTabPage(page);
    await tab.open();
    await tab.row('专属顾问').click();
    await expect(page.getByText('暂无二维码')).toBeVisible();
    const box = (await page.getByTestId('consultant-qr').boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.waitForTimeout(700);
    await page.mouse.up();
    // There is no number button in this case, so the tap goes to the label instead.
    await page.getByText('联系电话:').click();
    // A call that should not happen cannot be polled for, so the test allows a moment for a stray
    // one to be recorded before reading the lists.
    await page.waitForTimeout(200);
    expect(await platformCalls(page, 'files')).toEqual([]);
    expect(await platformCalls(page, 'launcher')).toEqual([]);
  });
});

test('the lab road: "去开通" → the dialog → "确认" → back; then the gate says "账户审核中"', async ({
  page,
  sim,
}) => {
  data.testApplySt = 0;
  await sim.signIn(page);
  await page.goto('/');
  const tab = new MyTabPage(page);
  // Settling the startup request at one gives the later count its meaning: the second request
  // comes from submitting the application.
  await expect.poll(() => sim.requests('vyxapp_imaging_order.do/testImaging').length).toBe(1);
  await tab.open();
  // The cart is asked for, but while the service is not open the gate shows the application page
  // in its place.
  await tab.home.pushNamed('/labCart', [1, 2]);
  await expect(page.getByRole('heading', { name: '开通检验服务' })).toBeVisible();
  await expect(page.getByText('您还没有开通检验功能，快去开通吧')).toBeVisible();
  await page.waitForTimeout(300);
  await screenshot(page, 'lab-open-inspection');
  await page.getByRole('button', { name: '去开通' }).click();
  const dialog = page.getByRole('alertdialog').filter({ hasText: '提交成功' });
  await expect(dialog).toContainText('我们将在1~2个工作日内完成审核，审核结果会以短信形式通知，请耐心等候');
  await expect(dialog).toContainText('客服热线：400-000-0000');
  // The status is read again after submitting. That new status is why the same push at the end of
  // the test lands on the under-review page.
  await expect.poll(() => sim.requests('vyxapp_imaging_order.do/testImaging').length).toBe(2);
  await screenshot(page, 'lab-open-inspection-submitted');
  await dialog.getByRole('link', { name: '400-000-0000' }).click();
  // The number is shown with dashes but dialled as bare digits.
  await expect
    .poll(async () => (await platformCalls(page, 'launcher')).map((c) => c.args))
    .toEqual([{ url: 'tel:4000000000' }]);
  await dialog.getByRole('button', { name: '确认' }).click();
  await expect(page.getByRole('heading', { name: '开通检验服务' })).toHaveCount(0);
  await expect(tab.row('系统设置')).toBeVisible();

  await tab.home.pushNamed('/labCart', [1, 2]);
  await expect(page.getByText('账户审核中')).toBeVisible();
});
