/*
 * Drives registration, password reset, phone change and the complaint form in a browser while the
 * sim answers the requests. Page objects do the typing; the tests then check toasts and headings
 * on screen and, where something is stored, the sim's `data` or the device preferences. In the
 * forms that need both, the captcha goes in before the SMS code. The first group starts signed out
 * with a seeded preference, while the second signs in through the sim before loading the app and
 * opens its pages by route name.
 */
import { data, DEMO_PASSWORD } from '../sim/data';
import { expect, readPreferences, screenshot, seedPreferences, test } from './fixtures';
import { AccountForm } from './pages/account_pages';
import { LoginPage } from './pages/login_page';
import { toast } from './pages/overlay';

/**
 * The exact match keeps a heading that merely contains the name from counting as the page's title.
 */
const title = (page: import('@playwright/test').Page, name: string) =>
  page.getByRole('heading', { name, exact: true });

test.describe('before login', () => {
  test.beforeEach(async ({ page }) => {
    // Seeding comes before the goto in the tests, so the app's first load already runs with this
    // preference.
    await seedPreferences(page, { privacyDialog: true });
  });

  test('register a new account, then sign in with it', async ({ page, sim }) => {
    await page.goto('/');
    await page.getByRole('button', { name: '注册', exact: true }).click();
    await expect(title(page, '注册')).toBeVisible();
    const form = new AccountForm(page);
    // Two characters fall short of the length rule, so asking for a code ends in a toast; the
    // seven characters of zhou_yi then pass.
    await form.field('用户名').fill('ab');
    await form.button('获取验证码').click();
    await expect(toast(page, '用户名长度需大于3位')).toBeVisible();
    await form.field('用户名').fill('zhou_yi');
    await form.field('登录密码').fill('Zhou#2026');
    await form.field('确认密码').fill('Zhou#2026');
    await form.field('手机号').fill('13900000077');
    await form.fillCaptcha(sim.app);
    await screenshot(page, 'register-filled');
    await form.fillSmsCode(sim.app, '13900000077');
    // Accepts 50 to 59 seconds, which leaves about ten seconds between the request for the code
    // and this check, whatever the exact count on screen.
    await expect(form.smsButton).toHaveText(/请在5\d秒后重试/);
    await form.button('注册').click();
    await expect(toast(page, '请先确认隐私政策和服务协议')).toBeVisible();
    await page.getByRole('checkbox', { name: '同意服务协议和隐私政策' }).click();
    await screenshot(page, 'register-countdown');
    await form.button('注册').click();
    await expect(toast(page, '注册成功')).toBeVisible();

    const login = new LoginPage(page);
    await expect(login.account).toBeVisible();
    await login.signIn('zhou_yi', 'Zhou#2026');
    await expect(page.getByRole('heading', { name: '医生站' })).toBeVisible();
    // `data` is the very object the sim writes to in this process, so the new account can be read
    // without another request.
    expect(data.accounts.find((a) => a.loginName === 'zhou_yi')).toMatchObject({ phone: '13900000077' });
  });

  test('reset the password of one of two accounts on a phone, then sign in with it', async ({
    page,
    sim,
  }) => {
    await page.goto('/');
    await page.getByRole('button', { name: '忘记密码' }).click();
    await expect(title(page, '手机号认证')).toBeVisible();
    const form = new AccountForm(page);
    await form.field('手机号').fill('13800000001');
    await form.fillCaptcha(sim.app);
    await form.fillSmsCode(sim.app, '13800000001');
    await screenshot(page, 'forget-check-phone');
    await form.button('下一步').click();

    await expect(title(page, '账号选择')).toBeVisible();
    // An array makes toHaveText check the number and order of the items too. The click below
    // filters by "demonurse" because "demo" is contained in both names.
    await expect(page.getByRole('listitem')).toHaveText(['demo', 'demonurse']);
    await screenshot(page, 'forget-choose-account');
    await page.getByRole('listitem').filter({ hasText: 'demonurse' }).click();

    await expect(title(page, '重置密码')).toBeVisible();
    await expect(form.field('账号')).toHaveValue('demonurse');
    await form.field('新密码').fill('Nurse#99');
    await form.field('确认密码').fill('Nurse#98');
    await form.button('确认').click();
    await expect(toast(page, '两次输入密码不一致')).toBeVisible();
    await form.field('确认密码').fill('Nurse#99');
    await screenshot(page, 'forget-change-psw');
    await form.button('确认').click();
    await expect(toast(page, '修改成功')).toBeVisible();

    const login = new LoginPage(page);
    await expect(login.account).toBeVisible();
    // The old password must fail first, which proves that the reset replaced it. After that only
    // the password field is refilled; the account name is still in the form.
    await login.signIn('demonurse', DEMO_PASSWORD);
    await expect(toast(page, '用户名或密码错误')).toBeVisible();
    await login.password.fill('Nurse#99');
    await login.login.click();
    await expect(page.getByRole('heading', { name: '医生站' })).toBeVisible();
    // The demo manager on the same phone keeps the old password.
    expect(data.accounts.find((a) => a.loginName === 'demo')!.password).toBe(DEMO_PASSWORD);
  });
});

test.describe('signed in', () => {
  test('change the phone number, then the login page follows', async ({ page, sim }) => {
    await sim.signIn(page);
    await page.goto('/');
    // Waiting for the home heading matters: with `?.`, a push made before the test hook exists
    // would be skipped silently, and only the title check after it would time out.
    await expect(page.getByRole('heading', { name: '医生站' })).toBeVisible();
    await page.evaluate(() => window.__appTest?.pushNamed('/changePhonePage'));
    await expect(title(page, '更换手机号')).toBeVisible();
    const form = new AccountForm(page);
    await form.field('手机号').fill('13900000066');
    await form.fillCaptcha(sim.app);
    await form.fillSmsCode(sim.app, '13900000066');
    await screenshot(page, 'change-phone');
    await form.button('确定').click();
    await expect(toast(page, '手机号更换成功，请重新登录')).toBeVisible();
    await screenshot(page, 'change-phone-done');
    await expect(new LoginPage(page).account).toBeVisible({ timeout: 4000 });
    expect(data.accounts.find((a) => a.loginName === 'demo')!.phone).toBe('13900000066');
    // toMatchObject looks at these two keys alone, so other stored preferences may keep their
    // values after the forced logout.
    expect(await readPreferences(page)).toMatchObject({ short_access_token: '', doctorId: '' });
  });

  test('the complaint page keeps the text on the device and says so', async ({ page, sim }) => {
    await sim.signIn(page);
    await page.goto('/');
    await expect(page.getByRole('heading', { name: '医生站' })).toBeVisible();
    await page.evaluate(() => window.__appTest?.pushNamed('/customerService'));
    await expect(title(page, '投诉反馈')).toBeVisible();
    await expect(page.getByText('0/200')).toBeVisible();
    await page.getByRole('button', { name: '提交' }).click();
    await expect(toast(page, '请描述您的问题~')).toBeVisible();
    // These are ten characters, hence the counter's 10/200 below.
    await page.getByLabel('问题和意见').fill('候诊区的叫号屏看不清');
    await expect(page.getByText('10/200')).toBeVisible();
    await screenshot(page, 'complaint');
    await page.getByRole('button', { name: '提交' }).click();
    await expect(toast(page, '已保存在本机，暂未发送')).toBeVisible();
    await expect(title(page, '投诉反馈')).toHaveCount(0);
    expect(sim.log.filter((e) => e.path.includes('complain'))).toEqual([]);
  });
});
