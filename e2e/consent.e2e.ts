import { data } from '../sim/data';
import { ConsentDialog } from './pages/consent_page';
import { expectAccessible } from './a11y';
import { expect, platformCalls, readPreferences, seedPreferences, test, screenshot } from './fixtures';

const CONSENT_TEXT =
  '欢迎您使用Qivra诊所云！请充分阅读《服务协议》《隐私政策》，点击"同意并继续"按钮代表您已同意前述协议及下列约定：' +
  '为了给您提供缓存服务，我们会申请系统存储权限。';

test.describe('privacy consent at start', () => {
  test('first start shows the logo and the modal dialog that neither a tap outside nor back closes', async ({
    page,
  }) => {
    await page.goto('/');
    const consent = new ConsentDialog(page);
    await expect(consent.dialog).toBeVisible();
    await expect(page.getByRole('img', { name: 'Qivra诊所云' })).toBeVisible();
    await expect(consent.dialog.locator('p')).toHaveText(CONSENT_TEXT);
    await expect(consent.agree).toBeVisible();
    await expect(consent.decline).toBeVisible();
    await screenshot(page, 'consent');
    await expectAccessible(page, 'consent');

    await page.getByTestId('route-barrier').click({ position: { x: 10, y: 10 } });
    await expect(consent.dialog).toBeVisible();
    await page.goBack();
    await expect(consent.dialog).toBeVisible();
  });

  test('decline ends the app and the dialog comes back at the next start', async ({ page }) => {
    await page.goto('/');
    const consent = new ConsentDialog(page);
    await consent.decline.click();
    await expect(page.getByText('应用已关闭')).toBeVisible();
    expect(await readPreferences(page)).not.toHaveProperty('privacyDialog');
    await page.reload();
    await expect(new ConsentDialog(page).dialog).toBeVisible();
  });

  test('agree without stored tokens stores the consent and shows the login page; no dialog later', async ({
    page,
  }) => {
    await page.goto('/');
    await new ConsentDialog(page).agree.click();
    await expect(page.getByLabel('请输入Qivra诊所云账号')).toBeVisible();
    expect(await readPreferences(page)).toMatchObject({ privacyDialog: true });
    const calls = await platformCalls(page, 'analytics');
    expect(calls.map((c) => c.method)).toEqual(['init']);

    await page.reload();
    await expect(page.getByLabel('请输入Qivra诊所云账号')).toBeVisible();
    await expect(new ConsentDialog(page).dialog).toHaveCount(0);
    const again = await platformCalls(page, 'analytics');
    expect(again.map((c) => c.method)).toEqual(['init']);
  });

  test('agree with both tokens stored shows the home frame', async ({ page, sim }) => {
    // A live session, so that the home frame's own calls do not end it.
    const s = sim.app.sessions.issue(data.accounts[0], data.clinic);
    await seedPreferences(page, { short_access_token: s.shortToken, long_access_token: s.longToken });
    await page.goto('/');
    await new ConsentDialog(page).agree.click();
    await expect(page.getByRole('heading', { name: '医生站' })).toBeVisible();
  });

  test('the agreement links open the in-app page over the dialog', async ({ page }) => {
    await page.goto('/');
    const consent = new ConsentDialog(page);
    await consent.link('《服务协议》').click();
    await expect(page.getByRole('heading', { name: '服务协议' })).toBeVisible();
    await page.goBack();
    await expect(consent.dialog).toBeVisible();
  });
});
