import { data } from '../sim/data';
import { expect, screenshot, test, type Sim } from './fixtures';
import { toast } from './pages/overlay';
import { StaffPages } from './pages/staff_pages';

async function openList(page: import('@playwright/test').Page, sim: Sim): Promise<StaffPages> {
  await sim.signIn(page);
  await page.goto('/');
  const staff = new StaffPages(page);
  await staff.open();
  return staff;
}

/** Whether the stand-in's login takes this password for the account. */
async function signsIn(page: import('@playwright/test').Page, sim: Sim, userid: string, password: string) {
  const q = new URLSearchParams({ userid, password });
  const res = await page.request.post(`http://127.0.0.1:${sim.port}/emr/vyxapp_emr_login.do?${q.toString()}`);
  return ((await res.json()) as { errcode: number }).errcode === 0;
}

test('the list shows every account under the bold heading; a search sends one value', async ({
  page,
  sim,
}) => {
  const staff = await openList(page, sim);
  const heading = staff.list.getByRole('row');
  await expect(heading).toHaveText(/姓名手机号用户名角色/);
  await expect(heading).toHaveCSS('font-weight', '700');
  await expect(staff.row('赵医生')).toContainText('13900004301staffdoc43医生');
  await expect(staff.list.getByRole('button')).toHaveCount(data.accounts.length);
  await page.waitForTimeout(300);
  await screenshot(page, 'staff-list');

  await staff.search.fill('a&b=c');
  await expect.poll(() => sim.requests('vyxzs/staff/staffList').at(-1)?.query.searchKeyName).toBe('a&b=c');
  await expect(staff.list.getByRole('button')).toHaveCount(0);
  await expect(staff.list.getByRole('row')).toHaveCount(1);
  await staff.search.fill('医生');
  await expect(staff.row('赵医生')).toBeVisible();
  await staff.search.fill('');
  await expect(staff.list.getByRole('button')).toHaveCount(data.accounts.length);
  expect(sim.requests('vyxzs/staff/staffList').at(-1)?.query.searchKeyName).toBe('');
});

test('the detail of a certified doctor; a reset password lets the account sign in', async ({ page, sim }) => {
  const staff = await openList(page, sim);
  await staff.row('赵医生').click();
  await expect(page.getByRole('heading', { name: '员工详情' })).toBeVisible();
  await expect(staff.value('身份证号')).toHaveText('110101198801011234');
  await expect(page.locator('.staff-detail-row')).toHaveCount(10);
  await expect(staff.value('部门管理员')).toHaveText('否');
  await expect(page.getByText('已认证', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: '重新认证' })).toBeVisible();
  await page.waitForTimeout(300);
  await screenshot(page, 'staff-detail');

  // A cancelled reset sends nothing; the next press draws a new password.
  await page.getByRole('button', { name: '重置密码' }).click();
  const first = await page.getByRole('dialog').last().innerText();
  await staff.dialogButton('取消').click();
  await page.getByRole('button', { name: '重置密码' }).click();
  const dialog = page.getByRole('dialog').last();
  await expect(dialog).toContainText('请确认是否给"赵医生"重置密码？');
  const text = await dialog.innerText();
  const password = /默认密码：(\S+)/.exec(text)?.[1] ?? '';
  expect(password).toMatch(/^[A-Z][a-z]@[0-9]{5}$/);
  expect(first).not.toContain(password);
  await screenshot(page, 'staff-reset');
  await staff.dialogButton('确认').click();
  await expect(toast(page, '重置成功')).toBeVisible();
  expect(sim.requests('vyxzs/staff/reset').map((e) => e.body)).toEqual([
    expect.objectContaining({ doctorUUID: 'staff-4301', newPwd: password }),
  ]);
  expect(await signsIn(page, sim, 'staffdoc43', password)).toBe(true);
});

test('an insured clinic shows thirteen rows for a doctor, nine for a nurse', async ({ page, sim }) => {
  data.clinic.isYbNetwork = true;
  const staff = await openList(page, sim);
  await staff.row('赵医生').click();
  await expect(staff.value('医保医师国家代码')).toHaveText('D110000004301');
  await expect(page.locator('.staff-detail-row')).toHaveCount(13);
  await page.getByRole('button', { name: '返回' }).last().click();
  await staff.row('孙护士').click();
  await expect(staff.value('职员编号')).toHaveText('20240003');
  await expect(page.locator('.staff-detail-row').last()).toContainText('登陆账号staffnurse43');
  await expect(page.locator('.staff-detail-row')).toHaveCount(9);
  await expect(page.getByText('医师资格认证')).toHaveCount(0);
});
