/*
 * Tests for signing in and out: the refusals on the form, the normal login, an account unknown to
 * the routing service, the SMS step, logout, and the hidden way to the debug page. A login first
 * asks the routing service and then the login path, after which the start-up calls go out with the
 * session. The tests compare those requests with the stored preferences, and look through the
 * stores to see where the password was kept.
 */
import { DEMO_PASSWORD } from '../sim/data';
import { expectAccessible } from './a11y';
import { expect, readPreferences, seedPreferences, test, screenshot } from './fixtures';
import { LoginPage } from './pages/login_page';
import { toast } from './pages/overlay';

const START_UP = [
  'vyxapp_clinic_prescription.do/getInstitutionAndDoctorInfo',
  'vyxapp_draft_document.do/getTemplateList',
  'vyxapp_imaging_order.do/testImaging',
  'vyxapp_home_page.do/v1/index',
  'appinvs_home_page.do/index',
  'vyxzs/medical_ai/getAsrConfig',
];

test.beforeEach(async ({ page }) => {
  // Seeded before each test's first page load, so the app already finds the flag when it starts.
  await seedPreferences(page, { privacyDialog: true });
});

test('the three refusals come before any request', async ({ page, sim }) => {
  await page.goto('/');
  const login = new LoginPage(page);
  // Each press gets one step further: no name, then no password, then no consent. Filling one
  // field at a time is what shows the order of the checks.
  await login.login.click();
  await expect(toast(page, '请输入用户名')).toBeVisible();
  await login.account.fill('demo');
  await login.login.click();
  await expect(toast(page, '请输入密码')).toBeVisible();
  await login.password.fill(DEMO_PASSWORD);
  await login.login.click();
  await expect(toast(page, '请先确认隐私政策和服务协议')).toBeVisible();
  // Routing requests are recognised by their service and the login by its path, so the whole log
  // is filtered instead of a single path.
  expect(sim.log.filter((e) => e.service === 'routing' || e.path === 'vyxapp_emr_login.do')).toEqual([]);
});

test('a login lands on the home frame and the start-up calls carry the session', async ({ page, sim }) => {
  await page.goto('/');
  await new LoginPage(page).signIn('demo', DEMO_PASSWORD);
  await expect(toast(page, '登录成功')).toBeVisible();
  await expect(page.getByRole('heading', { name: '医生站' })).toBeVisible();
  await screenshot(page, 'after-login');

  const [routing] = sim.log.filter((e) => e.service === 'routing');
  expect(routing.body).toMatchObject({ loginUser: 'demo' });
  const [login] = sim.requests('vyxapp_emr_login.do');
  expect(login.query).toMatchObject({
    app_name: 'vyxapp',
    userid: 'demo',
    deviceid: '1',
    loginType: 'login',
    smsCode: '',
    devicetype: 'ANDROID',
    devicecomment: 'deviceComment',
  });
  // There is no session yet at login; the token appears only on the calls after it.
  expect(login.headers).not.toHaveProperty('short-access-token');

  // The filter walks START_UP and not the log, so the result has the list's order whatever order
  // the calls arrive in.
  await expect.poll(() => START_UP.filter((p) => sim.requests(p).length > 0)).toEqual(START_UP);
  const prefs = await readPreferences(page);
  expect(prefs).toMatchObject({
    doctorId: '2001',
    institutionId: '1001',
    username: 'demo',
    latestUserName: 'demo',
  });
  // The expected token is read from the stored preferences, which ties the header of every
  // start-up call to the session that was saved.
  for (const path of START_UP) {
    const [entry] = sim.requests(path);
    expect(entry.headers, path).toMatchObject({
      doctorid: '2001',
      institutionid: '1001',
      'short-access-token': prefs.short_access_token as string,
      'x-device-type': 'qvr_android',
    });
    // GET calls carry their parameters in the query and the others in the body; the two ids are
    // required in either case.
    const params = entry.method === 'GET' ? entry.query : (entry.body as Record<string, unknown>);
    expect(params, path).toMatchObject({ doctorId: '2001', institutionId: '1001' });
  }
  expect(sim.requests('appinvs_home_page.do/index')[0].service).toBe('invs');
  // The password is kept only for an account the routing service does not know.
  expect(await page.evaluate(() => window.__secureStoreKeys?.() ?? [])).toEqual([]);
  // The whole set of preferences is searched as text, so the password would be found under any
  // key.
  expect(JSON.stringify(await readPreferences(page))).not.toContain(DEMO_PASSWORD);
});

test('an account the routing service does not know keeps its password in the secure store only', async ({
  page,
}) => {
  await page.goto('/');
  await new LoginPage(page).signIn('newclinic', DEMO_PASSWORD);
  await expect(page.getByRole('heading', { name: '医生站' })).toBeVisible();
  await expect.poll(() => page.evaluate(() => window.__secureStoreKeys?.() ?? [])).toEqual(['latestPsw']);
  expect(await readPreferences(page)).toMatchObject({ hideSoundAndAliyun: 2 });
  // Spreading localStorage copies its entries into a plain object, so the search below covers
  // every stored value.
  const local = await page.evaluate(() => JSON.stringify({ ...localStorage }));
  expect(local).not.toContain(DEMO_PASSWORD);
});

test('the SMS step: code field, countdown and a second login with the code', async ({ page, sim }) => {
  await page.goto('/');
  const login = new LoginPage(page);
  await login.signIn('smsdoc', DEMO_PASSWORD);
  await expect(toast(page, '请输入短信验证码')).toBeVisible();
  await expect(page.getByLabel('请输入验证码')).toBeVisible();
  await page.getByRole('button', { name: '发送验证码' }).click();
  // The countdown may already have ticked once before the text is read, hence 60 or 59.
  await expect(page.getByText(/^(60|59)秒$/)).toBeVisible();
  await expect(page.getByLabel('已发送至138****0002')).toBeVisible();
  await screenshot(page, 'login-sms');
  await expectAccessible(page, 'login-sms');
  const code = sim.app.smsCodes.get('13800000002')!;
  // The field's label changes once the code has been sent, so it has to be found by the new one
  // here.
  await page.getByLabel('已发送至138****0002').fill(code);
  await login.login.click();
  await expect(page.getByRole('heading', { name: '医生站' })).toBeVisible();
  // The login path was called twice, first without a code; the last entry is the one that has to
  // carry it.
  expect(sim.requests('vyxapp_emr_login.do').at(-1)!.query.smsCode).toBe(code);
});

test('logout returns to the login page with the last name pre-filled', async ({ page }) => {
  await page.goto('/');
  await new LoginPage(page).signIn('demo', DEMO_PASSWORD);
  await expect(page.getByRole('heading', { name: '医生站' })).toBeVisible();
  await page.evaluate(() => window.__appTest?.logout());
  const login = new LoginPage(page);
  await expect(login.account).toHaveValue('demo');
  await expect(login.password).toHaveValue('');
  const prefs = await readPreferences(page);
  // Logout blanks the session and the service addresses, while the last user name and the privacy
  // flag outlive it.
  expect(prefs).toMatchObject({
    username: '',
    doctorId: '',
    institutionId: '',
    short_access_token: '',
    long_access_token: '',
    releaseApi: '',
    invsApi: '',
    marketApi: '',
    latestUserName: 'demo',
    privacyDialog: true,
  });
});

test('eleven taps on the logo open the debug page', async ({ page }) => {
  await page.goto('/');
  const logo = page.getByRole('img', { name: 'Qivra诊所云' });
  // Ten taps must not be enough, so the heading is checked for absence before the eleventh.
  for (let i = 0; i < 10; i++) await logo.click();
  await expect(page.getByRole('heading', { name: '测试工具' })).toHaveCount(0);
  await logo.click();
  await expect(page.getByRole('heading', { name: '测试工具' })).toBeVisible();
  await expect(page.getByLabel('请输入环境地址')).toHaveValue('http://sim.test/emr');
});
