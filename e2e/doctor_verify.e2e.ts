/*
 * Walks a doctor through filing the qualification and through replacing the face photo, against
 * the simulated server. `openMyTab` prepares the account and the platform's answers before the
 * page loads, `openForm` goes on from the tab to the form, and `fillBasics` enters the common
 * rows. The results are then checked from the server's side: `verifyCalls` gives the order of the
 * calls, and the stored filings and images show what arrived.
 */
import { data } from '../sim/data';
import { doctorCertification } from '../sim/modules/doctor_verify';
import { uploadedImages } from '../sim/modules/uploads';
import { expect, platformCalls, screenshot, test } from './fixtures';
import { DoctorVerifyPages, picture } from './pages/doctor_verify_pages';
import { MyTabPage } from './pages/my_tab_page';
import { toast } from './pages/overlay';

const ID_CARD = '110101199003071234';

/** Signed in as a doctor not yet certified, on the "me" tab; the console's lines are kept. */
async function openMyTab(
  page: import('@playwright/test').Page,
  sim: import('./fixtures').Sim,
  answers: Record<string, unknown> = {},
): Promise<string[]> {
  // Must be set before the page loads: `openForm` enters through the entry shown for a doctor who
  // is not certified.
  data.homeSettings.isDoctorVerified = false;
  // The script runs in the page before its own code, so the answers are there at the first
  // question. The caller's answers are spread last and can therefore replace the granted camera
  // permission.
  await page.addInitScript((a) => {
    (window as unknown as { __platformAnswers: unknown }).__platformAnswers = {
      'permission.camera': 'granted',
      ...a,
    };
  }, answers);
  const lines: string[] = [];
  // Attached before the first navigation, so that no early line is missed by the test that
  // searches them.
  page.on('console', (m) => lines.push(m.text()));
  await sim.signIn(page);
  await page.goto('/');
  await new MyTabPage(page).open();
  return lines;
}

async function openForm(page: import('@playwright/test').Page): Promise<DoctorVerifyPages> {
  // Works only from the "me" tab, and also after coming back from the form, which one test uses to
  // load it again.
  await page.getByText('医生待认证').click();
  await expect(page.getByRole('heading', { name: '资质备案' })).toBeVisible();
  return new DoctorVerifyPages(page);
}

/** The rows every filing needs, with the title that files no certificate. */
async function fillBasics(form: DoctorVerifyPages, title = '主治医师'): Promise<void> {
  await form.field('姓名').fill('林晓');
  await form.field('身份证号').fill(ID_CARD);
  await form.choose('职称', title);
  await form.choose('执业范围', '内科专业');
}

/**
 * Keeps the order of the log and shortens the names: 'vyxapp_doctor_verify.do/faceCheck' becomes
 * 'faceCheck'. The upload path has no such prefix and stays whole.
 */
const verifyCalls = (sim: import('./fixtures').Sim) =>
  sim.log
    .filter((e) => e.path.startsWith('vyxapp_doctor_verify.do/') || e.path === 'vyxapp_workImgUpload')
    .map((e) => e.path.replace('vyxapp_doctor_verify.do/', ''));

test('a doctor files the qualification with a matched face photo and is then certified', async ({
  page,
  sim,
}) => {
  // Set before the form loads. With it the form has the block for the doctor's photos, which a
  // later test that leaves the setting alone finds absent.
  doctorCertification(sim.app).settings.underInvsVideo = 1;
  const lines = await openMyTab(page, sim);
  const form = await openForm(page);
  await fillBasics(form);
  await form.field('医师资格证书编号').fill('Q-2024-001');
  await form.field('职员编号').fill('30001');
  await form.field('医师执业证书编号').fill('P-2024-002');
  await expect(form.field('职员编号')).toHaveAttribute('maxlength', '11');

  await form.addPhotos('上传身份证正反面', [picture('front.png'), picture('back.png')]);
  await expect(form.thumbs('上传身份证正反面')).toHaveCount(2);
  // Two pictures fill this block, so it offers no further one.
  await expect(form.block('上传身份证正反面').getByRole('button', { name: '添加图片' })).toHaveCount(0);
  await screenshot(page, 'doctor-verify-top');
  await form.addPhotos('上传医师资格证书', [picture('q.png')]);
  await form.addPhotos('上传医师执业证书', [picture('p.png')]);
  await form.addPhotos('上传医师照片（正面、侧面、背面)', [
    picture('d1.png'),
    picture('d2.png'),
    picture('d3.png'),
  ]);

  // The sample of a certificate, from the public picture store.
  await form.block('上传医师资格证书').getByRole('button', { name: '查看示例' }).click();
  const sample = page.locator('.adm-image-viewer-slides img');
  await expect(sample).toHaveAttribute('src', /\/oss\/qivra-public\/app_img\/sample\/qualification\.jpg$/);
  // The address alone does not prove that the picture arrived; its natural width is above 0 only
  // once the image has loaded.
  await expect.poll(() => sample.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await screenshot(page, 'doctor-verify-sample');
  // The tap is repeated until the viewer has closed. The short inner timeout lets a tap without
  // effect be tried again soon.
  await expect(async () => {
    await page.locator('.adm-image-viewer-slides').tap();
    await expect(sample).toHaveCount(0, { timeout: 1000 });
  }).toPass();

  // The face photo enters only after the live capture and the server's comparison.
  await form.addPhotos('上传人脸正面照', [picture('me.png', [200, 150, 120])]);
  await expect(page.getByText('人脸启动中')).toBeVisible();
  await form.captureWithPhoto(picture('live.png', [200, 150, 120]));
  await expect(toast(page, '人脸对比成功')).toBeVisible();
  await expect(form.thumbs('上传人脸正面照')).toHaveCount(1);

  await form.tick(/^本人承诺/);
  await form.page.getByRole('link', { name: '《敏感个人信息授权书》' }).click();
  await expect(page.getByRole('heading', { name: '敏感个人信息授权书' })).toBeVisible();
  // The form's own back button can still be in the document, so the last one, that of the page
  // opened on top, is taken.
  await page.getByRole('button', { name: '返回' }).last().click();
  // Reading the document is not consent: the box stays empty until it is ticked itself.
  await expect(form.checkbox(/我已理解并接受/)).toHaveAttribute('aria-checked', 'false');
  await form.tick(/我已理解并接受/);
  await screenshot(page, 'doctor-verify-filled');

  await form.submit.click();
  await expect(toast(page, '保存成功')).toBeVisible();
  await expect(page.getByText('医生已认证')).toBeVisible();
  // The toast has to be gone before the picture is taken, or its timing would change the image.
  await expect(toast(page, '保存成功')).toHaveCount(0);
  await screenshot(page, 'doctor-verify-done');

  // The comparison runs when the face photo is added, long before the submit. The employee number
  // is checked before the uploads, and there is one upload per block and not per picture: 2 + 1 +
  // 1 + 3 + 1 = 8 images in 5 requests.
  expect(verifyCalls(sim)).toEqual([
    'load',
    'faceCheck',
    'v1/getEmployeeNumberUnique',
    ...Array<string>(5).fill('vyxapp_workImgUpload'),
    'save',
  ]);
  // The gallery re-encodes each picture as JPEG.
  expect(uploadedImages(sim.app).map((i) => i.filename)).toEqual([
    'front.jpg',
    'back.jpg',
    'q.jpg',
    'p.jpg',
    'd1.jpg',
    'd2.jpg',
    'd3.jpg',
    'me.jpg',
  ]);
  const [filing] = doctorCertification(sim.app).filings;
  // Image ids follow the upload order: the identity card gets 1 and 2, the two certificates 3 and
  // 4, the doctor's photos 5 to 7 and the face 8. Several ids of one block are joined by commas.
  expect(filing).toMatchObject({
    name: '林晓',
    idCard: ID_CARD,
    qualification: 'Q-2024-001',
    doctorLicence: 'P-2024-002',
    countryDoctorLicence: '',
    employeeNumber: '30001',
    scopePracticeCode: '01',
    technicalOfficesCode: '',
    technicalTitleCode: '3',
    idCardImageIds: 'IMG000001,IMG000002',
    qualificationIds: 'IMG000003',
    doctorLicenceIds: 'IMG000004',
    countryDoctorLicenceIds: '',
    docPicIds: 'IMG000005,IMG000006,IMG000007',
    doctorFacePicture: 'IMG000008',
  });
  // Neither the identity number nor either face image reached a diagnostic.
  const faceCheck = sim.requests('vyxapp_doctor_verify.do/faceCheck')[0].body as Record<string, string>;
  // The first 60 characters stand for a whole image, so that a line holding only a shortened copy
  // is found as well.
  for (const secret of [ID_CARD, faceCheck.baseImg.slice(0, 60), faceCheck.checkImg.slice(0, 60)])
    expect(lines.filter((l) => l.includes(secret))).toEqual([]);
});

test('the check stops at the first gap; a taken employee number stops before any upload', async ({
  page,
  sim,
}) => {
  await openMyTab(page, sim);
  const form = await openForm(page);
  // On an empty form only the first missing row is named, not all of them.
  await form.submit.click();
  await expect(toast(page, '请输入姓名')).toBeVisible();
  // With this title no certificate is demanded: the next submit gets as far as the missing
  // consent.
  await fillBasics(form, '其他');
  await form.field('职员编号').fill('20240001');
  await form.addPhotos('上传身份证正反面', [picture('front.png'), picture('back.png')]);
  await form.tick(/^本人承诺/);
  await form.submit.click();
  await expect(toast(page, '请勾选同意授权书')).toBeVisible();
  await form.tick(/我已理解并接受/);
  await form.submit.click();
  await expect(toast(page, '职员编码不可以重复，请重新编辑')).toBeVisible();
  // The submits refused by the form sent nothing, and after the taken number neither an upload nor
  // a save followed.
  expect(verifyCalls(sim)).toEqual(['load', 'v1/getEmployeeNumberUnique']);
  await expect(page.getByRole('heading', { name: '资质备案' })).toBeVisible();
  await expect(form.field('姓名')).toHaveValue('林晓');
});

test('a cancelled face capture sends no comparison and adds no photo', async ({ page, sim }) => {
  // A null answer is a capture that was given up.
  await openMyTab(page, sim, { faceCapture: null });
  const form = await openForm(page);
  await form.addPhotos('上传人脸正面照', [picture('me.png')]);
  await expect(toast(page, '未完成人脸识别')).toBeVisible();
  await expect(form.thumbs('上传人脸正面照')).toHaveCount(0);
  expect(verifyCalls(sim)).toEqual(['load']);
});

test('a refused comparison adds no photo; the doctor photos and the face stay hidden when not asked', async ({
  page,
  sim,
}) => {
  doctorCertification(sim.app).facesMatch = false;
  // This answer completes the capture, so the refusal can only come from the comparison.
  await openMyTab(page, sim, { faceCapture: { imageSrcBase64: 'TElWRQ==', error: '' } });
  const form = await openForm(page);
  await expect(form.block('上传医师照片（正面、侧面、背面)')).toHaveCount(0);
  await form.addPhotos('上传人脸正面照', [picture('me.png')]);
  await expect(toast(page, '人脸比对不一致，请重新上传本人照片')).toBeVisible();
  await expect(form.thumbs('上传人脸正面照')).toHaveCount(0);
  // The form takes its settings when it loads, so it has to be left and opened again before the
  // block disappears.
  doctorCertification(sim.app).settings.isFace = 0;
  await page.getByRole('button', { name: '返回' }).click();
  await openForm(page);
  await expect(form.block('上传人脸正面照')).toHaveCount(0);
});

test('the face photo is replaced after a matched capture', async ({ page, sim }) => {
  data.myCenter.audit = 1;
  await openMyTab(page, sim, { faceCapture: { imageSrcBase64: 'TElWRQ==', error: '' } });
  await page.getByRole('link', { name: '更新人脸照片' }).click();
  await expect(page.getByRole('heading', { name: '更新人脸认证' })).toBeVisible();
  const face = new DoctorVerifyPages(page);
  await face.submit.click();
  await expect(toast(page, '请先上传人脸照片')).toBeVisible();
  await face.takePhoto('上传人脸正面照', picture('me.png', [200, 150, 120]));
  await expect(toast(page, '人脸对比成功')).toBeVisible();
  await expect(face.thumbs('上传人脸正面照')).toHaveCount(1);
  await expect(face.block('上传人脸正面照').getByRole('button', { name: '添加图片' })).toHaveCount(0);
  // The picker was opened exactly once, and for the front camera. Only that argument is compared;
  // others may be present.
  expect((await platformCalls(page, 'imagePicker')).map((c) => c.args)).toEqual([
    expect.objectContaining({ rearCamera: false }),
  ]);
  await expect(page.getByText('上传清晰、无美颜的人脸正面照片可更快通过人脸识别。')).toBeVisible();
  await screenshot(page, 'update-face');
  await face.submit.click();
  await expect(toast(page, '保存成功')).toBeVisible();
  await expect(page.getByRole('heading', { name: '更新人脸认证' })).toHaveCount(0);
  // The photo is compared first, then uploaded on submit, and only then does the update refer to
  // it.
  expect(verifyCalls(sim)).toEqual(['faceCheck', 'vyxapp_workImgUpload', 'update']);
  // The first id again, since this test made a single upload of its own.
  expect(doctorCertification(sim.app).faceUpdates).toEqual(['IMG000001']);
});
