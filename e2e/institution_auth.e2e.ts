/*
 * Tests the form with which an uncertified clinic applies for certification. Every test enters
 * through openForm, which needs state 0 from the hook below, because the form is reached from the
 * dialog that state raises. The first test fills each row and compares the stored application
 * field by field, then checks that the gate has taken up the new state. The others cover the
 * subject chooser and a save the server refuses, after which the same form is submitted again.
 */
import { data } from '../sim/data';
import { certificationApplications } from '../sim/modules/certification';
import { uploadedImages } from '../sim/modules/uploads';
import { expect, screenshot, test } from './fixtures';
import { HomeFrame } from './pages/home_page';
import { ChooseSubjectsPage, InstitutionAuthPage } from './pages/institution_auth_pages';
import { solidPng } from './pages/kit_showcase_page';
import { toast } from './pages/overlay';

const BUSINESS = '上传营业执照或其他相关证件';
const PRACTICE = '上传医疗机构执业许可证';

test.beforeEach(() => {
  // A whole form is walked row by row: on a loaded machine that takes longer than one page.
  test.setTimeout(60_000);
  // Must be in place before sign-in: the dialog with 马上填写 is how openForm gets to the form.
  data.homeSettings.examineVerifySt = 0;
});

/** Signs in with the clinic not certified, and opens the form from a gated page's dialog. */
async function openForm(page: import('@playwright/test').Page, sim: import('./fixtures').Sim) {
  await sim.signIn(page);
  await page.goto('/');
  const home = new HomeFrame(page);
  // The dialog depends on the state this request brings, so the click has to wait for it.
  await expect.poll(() => sim.requests('vyxapp_home_page.do/v1/index').length).toBe(1);
  await home.messages.click();
  const dialog = page.getByRole('dialog').filter({ hasText: '完善机构信息，体验更多服务' });
  await dialog.getByRole('button', { name: '马上填写' }).click();
  const form = new InstitutionAuthPage(page);
  await expect(form.heading).toBeVisible();
  // The frame is returned too, because the first test uses it again after the form has closed.
  return { home, form };
}

test('a clinic applies: every row, subjects, two photos, a start date with "3年", then "保存成功" and the review state', async ({
  page,
  sim,
}) => {
  const { home, form } = await openForm(page, sim);
  await expect.poll(() => sim.requests('plxcx_getInstitutionType.do').length).toBe(1);
  expect(sim.requests('plxcx_getInstitutionType.do')[0].body).toMatchObject({ type: 1 });

  // An empty form is refused with the contact's name, before anything has been filled in.
  await form.submit.click();
  await expect(toast(page, '请输入联系人姓名')).toBeVisible();

  await form.field('联系人').fill('王小明');
  await form.field('机构名称').fill('康宁社区诊所');
  await form.pickRow('机构类型', '门诊部');
  await expect(form.row('机构类型')).toHaveText('门诊部');
  // One value for each wheel column. The application below carries them as the codes 440000,
  // 440300 and 440305.
  await form.pickRow('机构地区', '广东省', '深圳市', '南山区');
  await expect(form.row('机构地区')).toHaveText('广东省 深圳市 南山区');
  await screenshot(page, 'institution-auth-top');
  await form.field('详细地址').fill('科技园南路8号');
  await form.radio('否').click();
  await form.pickRow('经营性质', '民营非营利');
  await expect(form.row('经营性质')).toHaveText('民营非营利');

  await form.row('诊疗科目').click();
  const subjects = new ChooseSubjectsPage(page);
  await expect(subjects.heading).toBeVisible();
  await expect(page.getByText('请选择诊疗科目（可多选）')).toBeVisible();
  // Picked in reverse on purpose: the row must read 内科,外科 and the codes 01,02, so the order of the
  // clicks does not matter.
  await subjects.tile('外科').click();
  await subjects.tile('内科').click();
  await expect(subjects.tile('内科')).toHaveAttribute('aria-pressed', 'true');
  await screenshot(page, 'choose-subjects');
  await subjects.save.click();
  await expect(form.row('诊疗科目')).toHaveText('内科,外科');

  await form.addPhoto(BUSINESS, 'business.png', solidPng(40, 30, [200, 80, 80]));
  await form.addPhoto(PRACTICE, 'practice.png', solidPng(40, 30, [80, 80, 200]));
  await expect(form.photoBlock(BUSINESS).getByRole('img')).toHaveCount(1);
  // The block takes a single photo, so its add button goes away after the first.
  await expect(form.photoBlock(PRACTICE).getByRole('button', { name: '添加图片' })).toHaveCount(0);

  // Without a start date there is nothing to count three years from, so this first click is
  // refused.
  await form.radio('3年').click();
  await expect(toast(page, '请先选择开始日期')).toBeVisible();
  await form.pickRow('开始日期', '2024年', '3月', '1日');
  await form.radio('3年').click();
  // Three years from 2024-03-01 is 2027-03-01, and the last valid day is the one before it,
  // 2027-02-28.
  await expect(form.row('结束日期')).toHaveText('2027-02-28');
  await form.radio('机构是否开通血检送检（需要送检请勾选）').click();
  await screenshot(page, 'institution-auth-filled');

  await form.submit.click();
  await expect(toast(page, '保存成功')).toBeVisible();
  await expect(form.heading).toHaveCount(0);

  // Two uploads, one after the other, then the application with both ids and the dates.
  const order = sim.log
    .map((e) => e.path)
    .filter((p) => p === 'vyxapp_workImgUpload' || p === 'vyxapp_wkaccount_certified_material.do/save');
  expect(order).toEqual([
    'vyxapp_workImgUpload',
    'vyxapp_workImgUpload',
    'vyxapp_wkaccount_certified_material.do/save',
  ]);
  // The photos were picked as .png and are recorded as .jpg. The business licence comes first,
  // which is why it holds IMG000001 below.
  expect(uploadedImages(sim.app).map((i) => i.filename)).toEqual(['business.jpg', 'practice.jpg']);
  // The outer list is compared in full, so exactly one application exists, while objectContaining
  // allows further fields in it. The radio 否 is stored as 2, and the ticked sampling box as 1.
  expect(certificationApplications(sim.app)).toEqual([
    expect.objectContaining({
      username: '王小明',
      institutionName: '康宁社区诊所',
      institutionTypeId: '102',
      institutionTypeSecond: '门诊部',
      province: 440000,
      city: 440300,
      county: 440305,
      institutionAddress: '科技园南路8号',
      medicalInsuranceFixedPoint: 2,
      institutionProp: 1,
      technicalOfficesCode: '01,02',
      attachmentBusinessLicence: 'IMG000001',
      attachmentOccupationalLicence: 'IMG000002',
      occupationalLicenceStartDate: '2024-03-01',
      occupationalLicenceEndDate: '2027-02-28',
      kaitongSampling: 1,
      institutionYlType: 1,
      ownerIdCd: '',
      ownerName: '',
    }),
  ]);

  // The reloaded state reaches the gate.
  await expect.poll(() => sim.requests('vyxapp_home_page.do/v1/index').length).toBe(2);
  // Without the second home load the gate would still hold state 0 and offer the form again.
  await home.messages.click();
  await expect(page.getByText('资料审核中，请耐心等待')).toBeVisible();
});

test('the subject chooser: the earlier choice comes back selected, and the back button changes nothing', async ({
  page,
  sim,
}) => {
  const { form } = await openForm(page, sim);
  const subjects = new ChooseSubjectsPage(page);
  await form.row('诊疗科目').click();
  // Saving without a choice is refused and the chooser stays open, since the next tile is picked
  // on it.
  await subjects.save.click();
  await expect(toast(page, '请选择科目')).toBeVisible();
  await subjects.tile('儿科').click();
  await subjects.save.click();
  await expect(form.row('诊疗科目')).toHaveText('儿科');

  await form.row('诊疗科目').click();
  await expect(subjects.tile('儿科')).toHaveAttribute('aria-pressed', 'true');
  // Both changes, 儿科 off and 眼科 on, must be dropped by the back button; only saving passes a
  // choice to the form.
  await subjects.tile('儿科').click();
  await subjects.tile('眼科').click();
  // The chooser lies over the form, so more than one back button can match; the last in the
  // document is taken.
  await page.getByRole('button', { name: '返回' }).last().click();
  await expect(subjects.heading).toHaveCount(0);
  await expect(form.row('诊疗科目')).toHaveText('儿科');
});

test('a failed save keeps the form; the next submit uploads both photos anew', async ({ page, sim }) => {
  const { form } = await openForm(page, sim);
  await form.fillValid();
  await expect(form.row('结束日期')).toHaveText('2099-12-31');

  // The fault answers one save only: the second submit below goes through without it being
  // cleared.
  sim.fault({
    path: 'vyxapp_wkaccount_certified_material.do/save',
    kind: 'envelope',
    code: 500,
    msg: '服务繁忙',
  });
  await form.submit.click();
  await expect(toast(page, '服务繁忙')).toBeVisible();
  await expect(form.heading).toBeVisible();
  await expect(form.field('联系人')).toHaveValue('王小明');
  await form.submit.click();
  await expect(toast(page, '保存成功')).toBeVisible();
  // Two submits with two photos each make 4 uploads. The application carries IMG000003 and
  // IMG000004, so the ids from the failed attempt are not used again.
  expect(uploadedImages(sim.app)).toHaveLength(4);
  expect(certificationApplications(sim.app)).toEqual([
    expect.objectContaining({
      province: 110000,
      city: 110100,
      county: 110105,
      attachmentBusinessLicence: 'IMG000003',
      attachmentOccupationalLicence: 'IMG000004',
      occupationalLicenceEndDate: '2099-12-31',
    }),
  ]);
});
