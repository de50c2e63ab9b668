/*
 * Follows a patient's detail page from the patients tab through reading documents, editing,
 * uploading, deleting and leaving early. Every test starts signed in on the loaded app, and most
 * of them enter through one helper that returns once the patient's data is on screen. What the
 * page shows is checked together with the simulator's recorded requests, so a test can tell that
 * an action sent one request, or none. Document rows are found by a name built from date,
 * separator and kind, so the dates computed here must agree with the clinic's calendar.
 */
import { expectAccessible } from './a11y';
import { clinicParts } from '../sim/clinic_time';
import { data } from '../sim/data';
import { expect, screenshot, test } from './fixtures';
import { solidPng } from './pages/kit_showcase_page';
import { toast } from './pages/overlay';
import { PatientsTabPage } from './pages/patients_pages';
import { AddUserReportPage, UserDetailPage } from './pages/user_detail_pages';

const IMAGES = 'vyxapp_getReportImg.do';
const SAVE_REPORT = 'vyxapp_uploadReportMobile.do';
const DELETE = 'vyxapp_doctor_patient.do/deleteByUuid';
const DETAIL = 'vyxapp_getUserIndexInfoByDoctor.do';
/**
 * Stands between date and kind in the name of a document row; each lookup by name below has to use
 * the same separator.
 */
const GAP = '      ';

/**
 * Pads to two digits: 3 becomes "03", while 12 stays "12".
 */
const two = (n: number) => String(n).padStart(2, '0');
/** The clinic's day `daysAgo` back, as year-month-day (the browser keeps the clinic's time zone). */
function day(daysAgo = 0): string {
  // Goes back in steps of 24 hours (86,400,000 ms) and only then reads the calendar parts, so the
  // day is the clinic's and not that of the machine running the test.
  const p = clinicParts(Date.now() - daysAgo * 86_400_000);
  return `${p.year}-${two(p.month)}-${two(p.day)}`;
}

test.beforeEach(async ({ page, sim }) => {
  await sim.signIn(page);
  await page.goto('/');
});

/** The detail of a patient of the tab's first page. */
async function openDetail(page: import('@playwright/test').Page, uuid: string): Promise<UserDetailPage> {
  // The uuid must belong to a patient in the simulator's data. An unknown one gives undefined and
  // fails at `patient.name` below.
  const patient = data.patients.find((p) => p.userUUID === uuid)!;
  const tab = new PatientsTabPage(page);
  await tab.open();
  await tab.row(patient.name).click();
  const detail = new UserDetailPage(page);
  await expect(detail.heading).toBeVisible();
  // The heading is there while the detail is still loading, so it is the patient's name that shows
  // the data has arrived.
  await expect(detail.patientLine).toContainText(patient.name);
  return detail;
}

test('the detail: documents open with their images fetched once; one without pictures asks nothing', async ({
  page,
  sim,
}) => {
  const patient = data.patients.find((p) => p.userUUID === 'u-0040')!;
  const detail = await openDetail(page, 'u-0040');
  await expect(detail.patientLine).toContainText(patient.phone);
  await expect(detail.patientLine).toContainText(/\d+岁/);
  await expect(detail.root.getByText('标签：复诊')).toBeVisible();
  await expect(detail.reports).toHaveCount(3);
  const lab = detail.report(`${day(5)}${GAP}化验单资料`);
  const record = detail.report(`${day(12)}${GAP}病历资料`);
  await expect(lab).toBeVisible();

  await detail.arrow(lab).click();
  await expect(lab).toContainText('健康概要：血常规：白细胞偏高，建议复查');
  await expect(detail.images(lab)).toHaveCount(2);
  // An image element exists before its picture does, and `naturalWidth` stays 0 until the picture
  // has loaded. A value above 0 proves that it really shows.
  await expect
    .poll(() =>
      detail
        .images(lab)
        .first()
        .evaluate((img: HTMLImageElement) => img.naturalWidth),
    )
    .toBeGreaterThan(0);
  await screenshot(page, 'user-detail-open');
  await expectAccessible(page, 'user-detail-open');
  // Closing and opening again must use the images already fetched; the request list below still
  // holds a single entry.
  await detail.arrow(lab).click();
  await expect(detail.images(lab)).toHaveCount(0);
  await detail.arrow(lab).click();
  await expect(detail.images(lab)).toHaveCount(2);
  // One request by the document's id brings both of its pictures.
  expect(sim.requests(IMAGES).map((e) => (e.body as { reportImgId: string }).reportImgId)).toEqual([
    'RPT75001',
  ]);
  // `nth` counts from 0, so this is the second picture and the viewer opens at 2/2.
  await detail.images(lab).nth(1).click();
  await expect(page.getByLabel('图片位置')).toHaveText('2/2');
  // A tap may land while the viewer is still opening and do nothing. The block is therefore
  // repeated as a whole, and the inner limit of one second makes a failed try end soon.
  await expect(async () => {
    await page.locator('.adm-image-viewer-slides').tap();
    await expect(page.getByLabel('图片位置')).toHaveCount(0, { timeout: 1000 });
  }).toPass();

  await detail.arrow(record).click();
  await expect(record).toContainText('健康概要：门诊病历：上呼吸道感染');
  await expect(detail.images(record)).toHaveCount(0);
  // Leaves time for an unwanted request to show up. The one counted below is still that of the lab
  // document.
  await page.waitForTimeout(300);
  expect(sim.requests(IMAGES)).toHaveLength(1);

  // A patient without tags or documents: the line and the upload button only.
  await page.goBack();
  // The earlier `detail` can be used on: its locators are looked up afresh at each use and now
  // find this patient's page.
  await openDetail(page, 'u-0042');
  await expect(detail.button('上传医学资料')).toBeVisible();
  await expect(detail.root.getByText('标签：')).toHaveCount(0);
  await expect(detail.reports).toHaveCount(0);
  await screenshot(page, 'user-detail-empty');
});

test('editing the name and a tag: the detail shows them, every row closed', async ({ page, sim }) => {
  const detail = await openDetail(page, 'u-0040');
  const lab = detail.report(`${day(5)}${GAP}化验单资料`);
  // Opened on purpose, so that the check at the end, that every row is closed, has a row that was
  // open before.
  await detail.arrow(lab).click();
  await expect(detail.images(lab)).toHaveCount(2);

  await detail.button('编辑').click();
  await expect(page.getByRole('heading', { name: '修改患者信息' })).toBeVisible();
  const form = page.getByTestId('edit-user-page');
  const name = form.getByLabel('姓名', { exact: true });
  // Waits for the loaded name before typing; otherwise the load could arrive later and overwrite
  // the new one.
  await expect(name).toHaveValue(data.patients.find((p) => p.userUUID === 'u-0040')!.name);
  await expect(form.getByLabel('年龄', { exact: true })).not.toHaveValue('');
  await expect(form.getByRole('button', { name: '年龄单位' })).toHaveText('岁');
  await expect(form.getByRole('group', { name: '已选标签' })).toContainText('复诊');
  await name.fill('李雷新');
  await form
    .getByRole('group', { name: '所有标签' })
    .getByRole('button', { name: 'VIP', exact: true })
    .click();
  await screenshot(page, 'edit-user-filled');
  await expectAccessible(page, 'edit-user-filled');
  // Taken right before confirming, so that `loads + 1` means exactly one reload caused by the
  // edit.
  const loads = sim.requests(DETAIL).length;
  await form.getByRole('button', { name: '确认', exact: true }).click();

  await expect(form).toHaveCount(0);
  await expect.poll(() => sim.requests(DETAIL).length).toBe(loads + 1);
  await expect(detail.patientLine).toContainText('李雷新');
  // The tag already there is kept, and the new one is added behind it.
  await expect(detail.root.getByText('标签：复诊、VIP')).toBeVisible();
  await expect(detail.reports).toHaveCount(3);
  // No open row would also be true of an empty list; three closed rows in the next line rule that
  // out.
  await expect(detail.reports.getByRole('button', { expanded: true })).toHaveCount(0);
  await expect(detail.reports.getByRole('button', { expanded: false })).toHaveCount(3);
});

test('uploading two photos as "化验单": today’s date and type 26 are sent, and the new row shows them', async ({
  page,
  sim,
}) => {
  const detail = await openDetail(page, 'u-0040');
  await detail.button('上传医学资料').click();
  const upload = new AddUserReportPage(page);
  await expect(upload.heading).toBeVisible();
  await expect(page.getByRole('button', { name: '检查时间' })).toHaveText(day());
  await expect(upload.type('病历')).toHaveAttribute('aria-checked', 'true');
  // First try without a picture: it must end in the toast. That nothing was sent is checked
  // further down, just before the real save.
  await upload.save.click();
  await expect(toast(page, '请上传报告')).toBeVisible();

  await upload.type('化验单').click();
  await upload.comment.fill('肝功能正常');
  // The sizes differ on purpose: a.png is 40 wide and b.png 30, which lets the last check tell
  // which picture is shown second.
  await upload.pickFromGallery([
    { name: 'a.png', buffer: solidPng(40, 30, [200, 80, 80]) },
    { name: 'b.png', buffer: solidPng(30, 40, [80, 80, 200]) },
  ]);
  await expect(page.getByRole('img', { name: /^图片\d+$/ })).toHaveCount(2);
  await screenshot(page, 'add-user-report');
  expect(sim.requests(SAVE_REPORT)).toHaveLength(0);
  await upload.save.click();
  await expect(toast(page, '保存成功')).toBeVisible();
  await expect(upload.heading).toHaveCount(0);

  const [sent] = sim.requests(SAVE_REPORT).map((e) => e.body as Record<string, unknown>);
  expect(sent).toMatchObject({ userUUID: 'u-0040' });
  // An exact comparison, so an additional field in the report would fail. The image ids are joined
  // by a comma in the order the pictures were picked.
  expect(sent.reportInfo).toEqual({
    doctorId: '2001',
    uploadMember: 1,
    reportImgId: 'IMG000001,IMG000002',
    reportType: 26,
    checkDateStr: day(),
    comment: '肝功能正常',
  });
  // The patient starts with three documents, and the upload makes it four.
  await expect(detail.reports).toHaveCount(4);
  const fresh = detail.report(`${day()}${GAP}化验单资料`);
  // Today's document stands above those of 5 and 12 days ago.
  await expect(detail.reports.first()).toHaveAccessibleName(`${day()}${GAP}化验单资料`);
  await detail.arrow(fresh).click();
  await expect(fresh).toContainText('健康概要：肝功能正常');
  await expect(detail.images(fresh)).toHaveCount(2);
  // A width of 30 is that of b.png, so the pictures come back in the order they were sent.
  await expect
    .poll(() =>
      detail
        .images(fresh)
        .nth(1)
        .evaluate((img: HTMLImageElement) => img.naturalWidth),
    )
    .toBe(30);
});

test('"删除" asks first: "否" sends nothing, "是" deletes and the tab no longer lists the patient', async ({
  page,
  sim,
}) => {
  const patient = data.patients.find((p) => p.userUUID === 'u-0043')!;
  const detail = await openDetail(page, 'u-0043');
  await detail.button('删除').click();
  const dialog = page.getByRole('dialog').filter({ hasText: '确认删除此患者？' });
  await expect(dialog).toContainText('删除后不可恢复，请谨慎操作');
  await screenshot(page, 'user-detail-delete');
  await expectAccessible(page, 'user-detail-delete');
  await dialog.getByRole('button', { name: '否' }).click();
  await expect(dialog).toHaveCount(0);
  // A request sent in spite of "否" would need a moment to be recorded; checking at once could miss
  // it.
  await page.waitForTimeout(300);
  expect(sim.requests(DELETE)).toHaveLength(0);
  await expect(detail.heading).toBeVisible();

  // The `dialog` locator from above finds the second question too, as it is looked up again on
  // use.
  await detail.button('删除').click();
  await dialog.getByRole('button', { name: '是' }).click();
  await expect(toast(page, '删除成功')).toBeVisible();
  await expect(detail.heading).toHaveCount(0);
  // The list has one entry, so the delete went out once and for this patient alone.
  expect(sim.requests(DELETE).map((e) => e.body)).toMatchObject([{ userUUID: 'u-0043' }]);
  const tab = new PatientsTabPage(page);
  await expect(tab.list).toHaveAttribute('data-count', '20');
  // `first()` lets the check hold even if the name matches more than one row.
  await expect(tab.row(data.patients.at(-1)!.name).first()).toBeVisible();
  // `patient` was looked up before the delete, so its name is at hand whether or not the data
  // still holds the entry.
  await expect(tab.row(patient.name)).toHaveCount(0);
});

test('back while the detail still loads leaves it; the tab takes touches at once', async ({ page, sim }) => {
  const tab = new PatientsTabPage(page);
  await tab.open();
  // Set after the tab has loaded and before the row is tapped. The delay of 1.5 seconds leaves
  // time to go back while the detail is on its way.
  sim.fault({ path: DETAIL, kind: 'delay', delayMs: 1500 });
  await tab.row(data.patients.find((p) => p.userUUID === 'u-0040')!.name).click();
  // `openDetail` would not do here: it waits for the patient's name, which comes with the delayed
  // answer.
  await expect(new UserDetailPage(page).heading).toBeVisible();
  await page.goBack();
  // The load's indicator lets touches through while it closes: the pull-down refreshes.
  const before = sim.requests('vyxapp_doctor_user.do').length;
  await tab.pullDown();
  await expect.poll(() => sim.requests('vyxapp_doctor_user.do').length).toBeGreaterThan(before);
  // After the pull, a plain tap must get through as well.
  await tab.button('添加').click();
  await expect(page.getByTestId('add-user-page')).toBeVisible();
});
