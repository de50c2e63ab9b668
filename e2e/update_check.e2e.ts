import { versionState } from '../sim/modules/app_version';
import { expect, platformCalls, seedPreferences, test, screenshot } from './fixtures';

test.describe('update check at start', () => {
  test.beforeEach(async ({ page }) => {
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
    await expect(dialog.getByRole('button')).toHaveText(['更新']);
    await page.waitForTimeout(400);
    await screenshot(page, 'update-forced');
    await page.goBack();
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: '更新' }).click();
    await expect(page.getByText('正在下载包，请等待')).toBeVisible();
    const calls = await platformCalls(page, 'appUpdater');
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
    const dialog = page.getByRole('dialog').filter({ hasText: '发现新版本' });
    await expect(dialog.getByRole('button')).toHaveText(['取消', '更新']);
    await dialog.getByRole('button', { name: '取消' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByLabel('请输入Qivra诊所云账号')).toBeVisible();
  });

  test('"updateFlg" 2 shows nothing at start', async ({ page, sim }) => {
    versionState.reply = { description: '可选更新', updateFlg: 2 };
    await page.goto('/');
    await expect(page.getByLabel('请输入Qivra诊所云账号')).toBeVisible();
    await expect.poll(() => sim.requests('check_app_version.do').length).toBe(1);
    await page.waitForTimeout(300);
    await expect(page.getByText('发现新版本')).toHaveCount(0);
  });
});
