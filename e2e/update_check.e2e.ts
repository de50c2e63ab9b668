/*
 * Checks how the app acts at start on the answer to its version request: forced, optional and
 * silent updates, unusable or absent addresses, a failing download and a slow answer. The check
 * runs while the app starts, so each test sets the reply, fault or platform answer before it loads
 * the page. What the app then asks of the platform is read from recorded calls, so a test can tell
 * a download that was requested from one that was merely announced on screen.
 */
import { versionState } from '../sim/modules/app_version';
import { expect, platformCalls, seedPreferences, test, screenshot } from './fixtures';
import { DoctorStudioTabPage } from './pages/doctor_studio_tab_page';

test.describe('update check at start', () => {
  test.beforeEach(async ({ page }) => {
    // Runs ahead of every load in this group; the tests expect the update dialog or the login page
    // to be the first thing they meet.
    await seedPreferences(page, { privacyDialog: true });
  });

  test('"updateFlg" 1 forces the update: one button, no way around it, then the download notice', async ({
    page,
    sim,
  }) => {
    versionState.reply = {
      description: '修复了若干问题',
      updateFlg: 1,
      androidUrl: 'http://sim.test/files/qvr.apk',
    };
    await page.goto('/');
    const dialog = page.getByRole('alertdialog').filter({ hasText: '发现新版本' });
    await expect(dialog).toContainText('修复了若干问题');
    // A list of texts checks number and order too, so an extra "取消" would fail here.
    await expect(dialog.getByRole('button')).toHaveText(['更新']);
    await page.waitForTimeout(400);
    await screenshot(page, 'update-forced');
    // Back is the one other way out a user has, and it must not close a forced update.
    await page.goBack();
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: '更新' }).click();
    await expect(page.getByText('正在下载包，请等待')).toBeVisible();
    const calls = await platformCalls(page, 'appUpdater');
    // The address comes from the reply, while the file name is the app's own. The list with one
    // entry also rules out a second download.
    expect(calls.map((c) => c.args)).toEqual([
      { url: 'http://sim.test/files/qvr.apk', fileName: 'qvr-app.apk' },
    ]);
    expect(sim.requests('check_app_version.do')[0].body).toMatchObject({
      os: 'qvr_android',
      version: '1.0.0',
    });
  });

  test('"updateFlg" 0 offers it with "取消" and "更新"', async ({ page }) => {
    versionState.reply = {
      description: '新增功能',
      updateFlg: 0,
      androidUrl: 'http://sim.test/files/qvr.apk',
    };
    await page.goto('/');
    // The role tells the two kinds apart: an optional update is a `dialog`, a forced one an
    // `alertdialog`, and Playwright does not match one for the other.
    const dialog = page.getByRole('dialog').filter({ hasText: '发现新版本' });
    await expect(dialog.getByRole('button')).toHaveText(['取消', '更新']);
    await dialog.getByRole('button', { name: '取消' }).click();
    await expect(dialog).toHaveCount(0);
    // This group does not sign in, so declining the update leads to the login page.
    await expect(page.getByLabel('请输入Qivra诊所云账号')).toBeVisible();
  });

  for (const androidUrl of [
    'javascript:alert(document.cookie)',
    'file:///sdcard/qvr.apk',
    'intent://x#Intent;end',
  ]) {
    // Only the part before the first colon goes into the title, such as "file" or "intent", which
    // keeps the three titles short and distinct.
    test(`an update address that is no web address (${androidUrl.split(':')[0]}:) is not opened`, async ({
      page,
    }) => {
      versionState.reply = { description: '修复了若干问题', updateFlg: 1, androidUrl };
      const dialogs: string[] = [];
      // A script address that did run would raise a native alert. The listener records its
      // message, and must also dismiss it, because the page stays blocked while such a dialog is
      // open.
      page.on('dialog', (d) => void d.dismiss().then(() => dialogs.push(d.message())));
      await page.goto('/');
      await page
        .getByRole('alertdialog')
        .filter({ hasText: '发现新版本' })
        .getByRole('button', { name: '更新' })
        .click();
      const notice = page.getByRole('alertdialog').filter({ hasText: '无法下载更新' });
      await expect(notice).toContainText('更新包地址无效，暂时无法下载，请稍后重试或联系客服');
      await expect(page.getByText('正在下载包，请等待')).toHaveCount(0);
      // The missing notice alone would not prove that nothing was started, so the platform calls
      // are checked as well.
      expect(await platformCalls(page, 'appUpdater')).toEqual([]);
      await page.waitForTimeout(300);
      await screenshot(page, 'update-bad-address');
      await notice.getByRole('button', { name: '知道了' }).click();
      await expect(notice).toHaveCount(0);
      // A forced update still stands in front of the app.
      await expect(page.getByRole('alertdialog').filter({ hasText: '发现新版本' })).toBeVisible();
      // Comes last so that an alert raised at any step of the flow is counted.
      expect(dialogs).toEqual([]);
    });
  }

  test('"updateFlg" 2 shows nothing at start', async ({ page, sim }) => {
    versionState.reply = { description: '可选更新', updateFlg: 2 };
    await page.goto('/');
    await expect(page.getByLabel('请输入Qivra诊所云账号')).toBeVisible();
    // Wait for the request first: before it is sent, the missing dialog would prove nothing. The
    // pause that follows leaves time for the reply to be handled.
    await expect.poll(() => sim.requests('check_app_version.do').length).toBe(1);
    await page.waitForTimeout(300);
    await expect(page.getByText('发现新版本')).toHaveCount(0);
  });

  test('a forced download that fails gives way to "下载失败" with the address; "重试" downloads again', async ({
    page,
  }) => {
    // An init script runs before the page's own scripts, so it has to be added before `goto`. The
    // error stays set for the whole page, which is why the retry fails too.
    await page.addInitScript(() => {
      (window as unknown as { __platformAnswers: unknown }).__platformAnswers = {
        appUpdaterError: 'connection reset',
      };
    });
    versionState.reply = {
      description: '修复了若干问题',
      updateFlg: 1,
      androidUrl: 'http://sim.test/files/qvr.apk',
    };
    await page.goto('/');
    await page.getByRole('alertdialog').getByRole('button', { name: '更新' }).click();
    const failed = page.getByRole('alertdialog').filter({ hasText: '下载失败' });
    await expect(failed).toBeVisible();
    await expect(page.getByText('正在下载包，请等待')).toHaveCount(0);
    await page.waitForTimeout(300);
    await screenshot(page, 'update-download-failed');
    await page.goBack();
    await expect(failed).toBeVisible();
    // The link goes to the launcher and not to the updater, so it adds nothing to the download
    // count checked after the retry.
    await failed.getByRole('link', { name: 'http://sim.test/files/qvr.apk' }).click();
    await expect
      .poll(async () => (await platformCalls(page, 'launcher')).map((c) => c.args))
      .toEqual([{ url: 'http://sim.test/files/qvr.apk' }]);

    await failed.getByRole('button', { name: '重试' }).click();
    // One call from "更新" and one from "重试" make 2.
    await expect.poll(async () => (await platformCalls(page, 'appUpdater')).length).toBe(2);
    // It fails again: the app is still behind the notice, never on the login page.
    await expect(failed).toBeVisible();
    // A count of 1 shows that the failure notice took the place of the update dialog and that the
    // second failure did not stack another one on top.
    await expect(page.getByRole('alertdialog')).toHaveCount(1);
  });

  test('a forced update without "androidUrl" keeps its dialog and names the hotline', async ({ page }) => {
    versionState.reply = { description: '必须更新', updateFlg: 1 };
    await page.goto('/');
    const dialog = page.getByRole('alertdialog').filter({ hasText: '发现新版本' });
    await dialog.getByRole('button', { name: '更新' }).click();
    await expect(page.locator('.adm-toast-main')).toHaveText(
      '未获取到新版本下载地址，请联系客服400-000-0000',
    );
    await expect(dialog).toBeVisible();
    // With no address there is nothing to download: the toast is the whole answer, and the dialog
    // stays usable behind it.
    expect(await platformCalls(page, 'appUpdater')).toEqual([]);
  });
});

test('a slow check at start leaves the day’s list in use under its indicator', async ({ page, sim }) => {
  await sim.signIn(page);
  // Eight seconds keep the check unanswered through all the steps below. The fault must be set
  // before the load that sends the request.
  sim.fault({ path: 'check_app_version.do', kind: 'delay', delayMs: 8000 });
  await page.goto('/');
  const tab = new DoctorStudioTabPage(page);
  await expect(tab.rows).toHaveCount(10);
  await expect(page.locator('.adm-toast-mask')).toBeVisible();
  // Counted once the ten rows are there, so the request that filled the list is not taken for the
  // refresh.
  const before = sim.requests('vyxapp_outpatient_day.do/getOutpatient').length;
  // The list itself follows the finger (it also reloads on its own every few seconds).
  await tab.pullDown(async () => {
    // Looked for during the pull itself, hence the short limit of one second. This text ties the
    // refresh to the gesture, which the request count cannot do alone.
    await expect(page.getByText('释放刷新')).toBeVisible({ timeout: 1000 });
  });
  await expect
    .poll(() => sim.requests('vyxapp_outpatient_day.do/getOutpatient').length)
    .toBeGreaterThan(before);
  // The check is still out: the pull went through its indicator.
  await expect(page.locator('.adm-toast-mask')).toBeVisible();
  await screenshot(page, 'update-check-slow-day-list');
});
