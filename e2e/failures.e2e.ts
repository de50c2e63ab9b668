import { expect, screenshot, seedPreferences, test } from './fixtures';
import { toast } from './pages/overlay';
import { DoctorStudioTabPage } from './pages/doctor_studio_tab_page';
import { LoginPage } from './pages/login_page';

const LIST = 'vyxapp_outpatient_day.do/getOutpatient';
const REFRESH = 'cgi-bin/short-token/convert';
const mask = (page: import('@playwright/test').Page) => page.locator('.adm-toast-mask .adm-toast-icon');

test('the day list: a failed first load names its failure, and the retry loads the day', async ({
  page,
  sim,
}) => {
  await sim.signIn(page);
  sim.fault({ path: LIST, kind: 'envelope', code: 5, msg: '服务繁忙' });
  await page.goto('/');
  const tab = new DoctorStudioTabPage(page);
  await expect(page.getByText('服务繁忙', { exact: true }).last()).toBeVisible();
  await screenshot(page, 'day-list-failed');
  await page.getByRole('button', { name: '重试' }).click();
  await expect(tab.rows).toHaveCount(10);
});

test('a burst of expired requests with the token service answering 500: one refresh, one toast, the session stays', async ({
  page,
  sim,
}) => {
  await sim.signIn(page);
  sim.app.sessions.expireAll();
  sim.fault({ path: REFRESH, kind: 'status', status: 500, count: 20 });
  await page.goto('/');
  await expect(toast(page, 'token过期，请重新登录')).toBeVisible();
  await expect(page.getByRole('button', { name: '重试' })).toBeVisible();
  expect(sim.requests(REFRESH)).toHaveLength(1);
  // Still the home frame, not the login page.
  await expect(page.getByLabel('请输入Qivra诊所云账号')).toHaveCount(0);
});

test('the back key cancels a hanging login and takes its mask away; the input stays', async ({
  page,
  sim,
}) => {
  await seedPreferences(page, { privacyDialog: true });
  sim.fault({ path: 'datahub/account.do/getRouting', kind: 'delay', delayMs: 600_000 });
  await page.goto('/');
  const login = new LoginPage(page);
  await login.signIn('demo', 'Secret#1');
  await expect(mask(page)).toBeVisible();
  await page.goBack();
  await expect(mask(page)).toHaveCount(0);
  await expect(login.account).toHaveValue('demo');
  await expect(login.password).toHaveValue('Secret#1');
});
