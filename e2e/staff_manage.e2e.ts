/*
 * These tests run the staff pages against a simulated backend and check both what the screen shows
 * and what the app sends. A test starts through openList, which signs in and returns the
 * StaffPages object that the later steps act on. Expected values come from the shared sim data,
 * from the recorded requests, and from the saves and uploads kept by staffSim. Changes to the sim
 * data must come before openList, so that the pages load with them. Where a password matters,
 * signsIn asks the login endpoint directly instead of trusting the success message.
 */
import { data } from '../sim/data';
import { staffSim } from '../sim/modules/staff';
import { expect, screenshot, test, type Sim } from './fixtures';
import { picture } from './pages/doctor_verify_pages';
import { toast } from './pages/overlay';
import { StaffPages } from './pages/staff_pages';

/**
 * Signing in comes before the first navigation, so the app starts with a session. The returned
 * object has the staff list open already, and callers may read rows at once because Playwright's
 * expectations retry until the list is filled.
 */
async function openList(page: import('@playwright/test').Page, sim: Sim): Promise<StaffPages> {
  await sim.signIn(page);
  await page.goto('/');
  const staff = new StaffPages(page);
  await staff.open();
  return staff;
}

/** Whether the stand-in's login takes this password for the account. */
async function signsIn(page: import('@playwright/test').Page, sim: Sim, userid: string, password: string) {
  // URLSearchParams encodes the values, so a password such as "Wu@430601" travels as "Wu%40430601"
  // and arrives unchanged.
  const q = new URLSearchParams({ userid, password });
  const res = await page.request.post(`http://127.0.0.1:${sim.port}/emr/vyxapp_emr_login.do?${q.toString()}`);
  // Only errcode 0 counts as accepted; another code gives false and does not throw, so the
  // caller's own expectation reports the failure.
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
  // Cell texts run together without separators: phone 13900004301, user name staffdoc43, role 医生.
  // The check therefore also fixes the column order.
  await expect(staff.row('赵医生')).toContainText('13900004301staffdoc43医生');
  // Accounts are exposed as buttons and the heading as the single row, so the button count can be
  // compared with the number of accounts directly.
  await expect(staff.list.getByRole('button')).toHaveCount(data.accounts.length);
  await page.waitForTimeout(300);
  await screenshot(page, 'staff-list');

  await staff.search.fill('a&b=c');
  // The text holds both query separators. Left unencoded, it would arrive as searchKeyName "a"
  // plus a second parameter b with value "c". The poll is needed because the request may leave
  // some time after the field is filled.
  await expect.poll(() => sim.requests('vyxzs/staff/staffList').at(-1)?.query.searchKeyName).toBe('a&b=c');
  await expect(staff.list.getByRole('button')).toHaveCount(0);
  await expect(staff.list.getByRole('row')).toHaveCount(1);
  await staff.search.fill('医生');
  await expect(staff.row('赵医生')).toBeVisible();
  await staff.search.fill('');
  await expect(staff.list.getByRole('button')).toHaveCount(data.accounts.length);
  // A cleared search still sends the parameter, as an empty string. Reading the log once is enough
  // here, since the full list has already come back.
  expect(sim.requests('vyxzs/staff/staffList').at(-1)?.query.searchKeyName).toBe('');
});

test('the detail of a certified doctor; a reset password lets the account sign in', async ({ page, sim }) => {
  const staff = await openList(page, sim);
  await staff.row('赵医生').click();
  await expect(page.getByRole('heading', { name: '员工详情' })).toBeVisible();
  await expect(staff.value('身份证号')).toHaveText('110101198801011234');
  // Ten rows is the count for a doctor while the clinic is not in the insurance network; the same
  // doctor has thirteen in the insured test.
  await expect(page.locator('.staff-detail-row')).toHaveCount(10);
  await expect(staff.value('部门管理员')).toHaveText('否');
  await expect(page.getByText('已认证', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: '重新认证' })).toBeVisible();
  await page.waitForTimeout(300);
  await screenshot(page, 'staff-detail');

  // A cancelled reset sends nothing; the next press draws a new password.
  await page.getByRole('button', { name: '重置密码' }).click();
  // The whole text of the first dialog is kept so that the password of the second can be shown to
  // be absent from it.
  const first = await page.getByRole('dialog').last().innerText();
  await staff.tab.dialogButton('取消').click();
  await page.getByRole('button', { name: '重置密码' }).click();
  const dialog = page.getByRole('dialog').last();
  await expect(dialog).toContainText('请确认是否给"赵医生"重置密码？');
  const text = await dialog.innerText();
  // The capture takes the unbroken run of characters after the label. If the label is not found,
  // the fallback '' fails the pattern check below with a readable message. A matching password has
  // eight characters, for example "Ab@12345".
  const password = /默认密码：(\S+)/.exec(text)?.[1] ?? '';
  expect(password).toMatch(/^[A-Z][a-z]@[0-9]{5}$/);
  expect(first).not.toContain(password);
  await screenshot(page, 'staff-reset');
  await staff.tab.dialogButton('确认').click();
  await expect(toast(page, '重置成功')).toBeVisible();
  // Comparing the whole array proves that exactly one reset was sent: a request from the cancelled
  // dialog would appear as an extra element. It also ties the password sent to the one the dialog
  // displayed.
  expect(sim.requests('vyxzs/staff/reset').map((e) => e.body)).toEqual([
    expect.objectContaining({ doctorUUID: 'staff-4301', newPwd: password }),
  ]);
  expect(await signsIn(page, sim, 'staffdoc43', password)).toBe(true);
});

test('an insured clinic shows thirteen rows for a doctor, nine for a nurse', async ({ page, sim }) => {
  // Set before the sign-in, because the pages read the clinic's settings from the simulated
  // backend while they load.
  data.clinic.isYbNetwork = true;
  const staff = await openList(page, sim);
  await staff.row('赵医生').click();
  await expect(staff.value('医保医师国家代码')).toHaveText('D110000004301');
  await expect(page.locator('.staff-detail-row')).toHaveCount(13);
  await page.getByRole('button', { name: '返回' }).last().click();
  await staff.row('孙护士').click();
  // Waiting for the nurse's own number first makes sure that the row count below is not taken from
  // the doctor's page.
  await expect(staff.value('职员编号')).toHaveText('20240003');
  await expect(page.locator('.staff-detail-row').last()).toContainText('登陆账号staffnurse43');
  await expect(page.locator('.staff-detail-row')).toHaveCount(9);
  await expect(page.getByText('医师资格认证')).toHaveCount(0);
});

test('a new doctor with the certification is uploaded and saved; a fresh list opens above home', async ({
  page,
  sim,
}) => {
  const staff = await openList(page, sim);
  await page.getByRole('button', { name: '新增' }).click();
  await expect(page.getByRole('heading', { name: '新增员工' })).toBeVisible();
  // Submitting the untouched form shows that the name is the first thing asked for.
  await staff.page.getByRole('button', { name: '提交' }).click();
  await expect(toast(page, '请输入姓名')).toBeVisible();
  await staff.field('姓名').fill('吴医生');
  // The field drops the letter and the hyphen, which leaves the twelve digits 139000043061, and
  // then cuts them to eleven: 13900004306.
  await staff.field('手机号码').fill('139a0000-43061');
  await expect(staff.field('手机号码')).toHaveValue('13900004306');
  await staff.choose('角色', '医生');
  await staff.choose('账号类型', '正式账号');
  await staff.choose('门诊科室', '内科门诊');
  await page.getByRole('radio', { name: '是' }).click();
  // This number already belongs to another account; it is kept until the last submit steps to
  // provoke the refusal.
  await staff.field('职员编号').fill('20240001');
  await staff.field('身份证号').fill('110101199505051234');
  await staff.field('登录账号').fill('wudoc43');
  await staff.field('登录密码').fill('Wu@430601');
  await expect(page.getByText('未完成医师资格认证，无法登陆账号')).toBeVisible();
  await staff.choose('职称', '主治医师');
  await staff.choose('执业范围', '内科专业');
  await staff.field('医师资格证书编号').fill('Q-4306');
  await staff.field('医师执业证书编号').fill('P-4306');
  await staff.addPhotos('上传身份证正反面', [picture('f.png'), picture('b.png')]);
  // Two pictures fill this block, so its add button goes away.
  await expect(staff.block('上传身份证正反面').getByRole('button', { name: '添加图片' })).toHaveCount(0);
  await staff.addPhotos('上传医师资格证书', [picture('q.png')]);
  await staff.addPhotos('上传医师执业证书', [picture('p.png')]);
  await staff.tick(/本人承诺/);
  await page.waitForTimeout(300);
  await screenshot(page, 'staff-create');
  // Only the first of the two consent boxes is ticked at this point, so the submit must stop at
  // the second.
  await page.getByRole('button', { name: '提交' }).click();
  await expect(toast(page, '请勾选同意授权书')).toBeVisible();
  await staff.tick(/我已理解并接受/);

  // A taken staff number stops before any upload.
  await page.getByRole('button', { name: '提交' }).click();
  await expect(toast(page, '职员编码不可以重复，请重新编辑')).toBeVisible();
  expect(staffSim(sim.app).uploads).toEqual([]);
  await staff.field('职员编号').fill('20244306');
  await page.getByRole('button', { name: '提交' }).click();
  await expect(toast(page, '保存成功')).toBeVisible();
  // Each entry is the number of pictures in one upload, in the order of the blocks: two for the
  // identity card, then one for each certificate. The refused submits added none.
  expect(staffSim(sim.app).uploads).toEqual([2, 1, 1]);
  const [save] = staffSim(sim.app).saves;
  expect(save.path).toBe('vyxzs/staff/staffSave');
  // Picked texts are sent as codes: 医生 becomes role 1, 内科门诊 becomes "D02", 主治医师 becomes "3" and
  // 内科专业 becomes "01". The country licence was never asked for, yet its keys are sent, the list
  // with one empty string in it. toMatchObject ignores further keys.
  expect(save.body).toMatchObject({
    orgId: 1301,
    name: '吴医生',
    phone: '13900004306',
    role: 1,
    roleText: '医生',
    accountType: 1,
    isManager: 1,
    dptCd: 'D02',
    employeeNumber: '20244306',
    loginPassword: 'Wu@430601',
    technicalTitle: '3',
    scopePractice: '01',
    countryDoctorLicence: '',
    countryDoctorLicenceAttaList: [''],
  });
  expect((save.body.idCardAttaList as unknown[]).length).toBe(2);

  // A fresh list with the new account, the home frame alone below it.
  await expect(page.getByRole('heading', { name: '员工管理' })).toHaveCount(1);
  await expect(staff.row('吴医生')).toBeVisible();
  await page.getByRole('button', { name: '返回' }).last().click();
  await expect(page.getByRole('heading', { name: '员工管理' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: '员工管理', exact: true })).toBeVisible();
  expect(await signsIn(page, sim, 'wudoc43', 'Wu@430601')).toBe(true);
});

test('a plain edit of a certified doctor keeps the certification and the password', async ({ page, sim }) => {
  const staff = await openList(page, sim);
  await staff.row('赵医生').click();
  // The edit starts only after the detail has loaded, since the form is filled from that account.
  await expect(staff.value('身份证号')).toHaveText('110101198801011234');
  await page.getByRole('button', { name: '修改', exact: true }).click();
  await expect(page.getByRole('heading', { name: '修改员工信息' })).toBeVisible();
  await expect(staff.field('登录密码')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: '医师资格认证(电子病历权限开通)' })).toHaveCount(0);
  // The role of a certified doctor is fixed.
  await expect(staff.picker('角色')).toHaveCount(0);
  await staff.field('手机号码').fill('13900004399');
  await page.waitForTimeout(300);
  await screenshot(page, 'staff-modify');
  await page.getByRole('button', { name: '保存', exact: true }).click();
  await expect(toast(page, '保存成功')).toBeVisible();
  const [update] = staffSim(sim.app).saves;
  expect(update.path).toBe('vyxzs/staff/staffUpdate');
  // Only the phone was changed. The password and the certification have no fields on this form, so
  // their presence in the body shows that the stored values are sent back with the update.
  expect(update.body).toMatchObject({
    orgId: 1301,
    doctorUUID: 'staff-4301',
    phone: '13900004399',
    loginPassword: 'Staff@2026',
    technicalTitle: '3',
    technicalTitleText: '主治医师',
    scopePractice: '01',
    qualification: 'Q-4301',
    doctorLicence: 'P-4301',
    staffFinishedResponse: { flag: true },
  });
  await expect(page.getByRole('heading', { name: '员工管理' })).toHaveCount(1);
  await expect(staff.row('赵医生')).toContainText('13900004399');
  // No certificate picture is uploaded again for an edit that did not touch them.
  expect(staffSim(sim.app).uploads).toEqual([]);
});
