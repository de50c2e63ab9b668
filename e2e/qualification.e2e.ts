/*
 * Walks through the renewal of qualification certificates: choosing a kind, uploading a picture
 * with a note, and following the upload in a history filtered by month and audit state. Every test
 * enters through one helper that signs in and opens the choice page from the "my" tab. Changes to
 * the simulator that the first load should meet are therefore made before that helper is called.
 * The tests compare what the pages show with the requests the simulator recorded, so a repeated or
 * absent request fails them as well.
 */
import type { Page } from '@playwright/test';
import { data } from '../sim/data';
import { qualificationData } from '../sim/modules/qualification';
import { expectAccessible } from './a11y';
import { expect, screenshot, test, type Sim } from './fixtures';
import { solidPng } from './pages/kit_showcase_page';
import { MyTabPage } from './pages/my_tab_page';
import { pickFromGallery, pickWheel, toast } from './pages/overlay';
import { QualificationPages } from './pages/qualification_pages';

const LIST = 'appinvs_certification_update.do/selectList';
const SAVE = 'appinvs_certification_update.do/insertList';

/**
 * Signs in by itself, as there is no beforeEach here. It returns once the heading is visible, so
 * callers can use the choice page at once.
 */
async function openChoice(page: Page, sim: Sim): Promise<QualificationPages> {
  await sim.signIn(page);
  await page.goto('/');
  const tab = new MyTabPage(page);
  await tab.open();
  await tab.row('资质更新').click();
  const q = new QualificationPages(page);
  await expect(q.choice.getByRole('heading', { name: '资质更新' })).toBeVisible();
  return q;
}

const two = (n: number) => String(n).padStart(2, '0');
/**
 * getMonth counts from 0, so March gives 2 + 1 and, padded, "03". The result has the form the
 * month filter shows and the list request carries.
 */
const monthOf = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}`;

test('a licence uploaded with its note, then followed in the history by state and opened', async ({
  page,
  sim,
}) => {
  const q = await openChoice(page, sim);
  await expect(q.tiles).toHaveText([
    '营业执照',
    '医疗机构执业许可证',
    '医师抗菌药物权限',
    '机构静脉输注权限',
    '医师精麻权限',
    '医师职称',
  ]);
  await screenshot(page, 'qualification-choice');
  await expectAccessible(page, 'qualification-choice');

  await q.tile('营业执照').click();
  await expect(q.form.getByText('上传资格证书 *')).toBeVisible();
  // Sending without a picture must only warn and leave the form open.
  await q.submit.click();
  await expect(toast(page, '请上传资格证书')).toBeVisible();
  // One picture for this licence: of three picked at once the first stays, and the add tile goes.
  await pickFromGallery(q.addPhoto, [
    { name: 'a.png', buffer: solidPng(40, 40, [30, 160, 90]) },
    { name: 'b.png', buffer: solidPng(40, 40, [200, 60, 60]) },
    { name: 'c.png', buffer: solidPng(40, 40, [60, 60, 200]) },
  ]);
  await expect(q.form.getByRole('img', { name: '图片1' })).toBeVisible();
  await expect(q.form.getByRole('img', { name: '图片2' })).toHaveCount(0);
  // With the one allowed picture in place there is no way left to add another.
  await expect(q.addPhoto).toHaveCount(0);
  await q.note.fill('新版执照');
  await screenshot(page, 'qualification-form');
  await expectAccessible(page, 'qualification-form');
  // The double click checks that a second tap during saving sends nothing: exactly one save
  // request is expected below.
  await q.submit.dblclick();
  await expect(toast(page, '保存成功')).toBeVisible();
  await expect(q.form).toHaveCount(0);
  expect(sim.requests(SAVE)).toHaveLength(1);
  expect(sim.requests(SAVE)[0].body).toMatchObject({ type: 'businessLicence', comment: '新版执照' });

  await q.history.click();
  const month = monthOf(new Date());
  // Three seeded uploads of this month and the one just sent, which comes first.
  await expect(q.rows).toHaveCount(4);
  const mine = q.rows.first();
  await expect(mine).toContainText('资质类型：营业执照');
  await expect(q.state(mine)).toHaveText('待审核');
  await expect(q.state(mine)).toHaveCSS('color', 'rgb(255, 165, 0)');
  await expect(mine).toContainText(/\d{4}-\d{2}-\d{2} \d{2}:\d{2}/);
  await expect(q.monthFilter).toHaveText(month);
  // The arrays must agree in length, so opening the history has sent one list request and no more.
  expect(sim.requests(LIST).map((e) => e.body)).toMatchObject([{ month, auditStatus: '' }]);
  await screenshot(page, 'qualification-history');
  await expectAccessible(page, 'qualification-history');

  await q.stateFilter.click();
  await pickWheel(page, '审核通过');
  await expect(q.rows).toHaveCount(1);
  await expect(q.rows.first()).toContainText('医师职称');
  await expect(q.state(q.rows.first())).toHaveCSS('color', 'rgb(0, 128, 0)');
  await q.stateFilter.click();
  await pickWheel(page, '审核驳回');
  await expect(q.rows).toHaveCount(1);
  await expect(q.state(q.rows.first())).toHaveText('审核驳回');
  await expect(q.state(q.rows.first())).toHaveCSS('color', 'rgb(255, 0, 0)');
  // Each change of the state filter sends one request: approved goes out as 1, rejected as -1.
  expect(sim.requests(LIST).map((e) => (e.body as { auditStatus: unknown }).auditStatus)).toEqual([
    '',
    1,
    -1,
  ]);

  // The month before, all states.
  const before = new Date();
  // The day is set to 1 before the month goes back. On 31 March, going back first would ask for 31
  // February, which Date rolls over into March again. In January, month -1 becomes December of the
  // year before.
  before.setDate(1);
  before.setMonth(before.getMonth() - 1);
  // The state filter still stands on rejected and would hide the approved row of the earlier
  // month.
  await q.stateFilter.click();
  await pickWheel(page, '全部');
  await q.monthFilter.click();
  await pickWheel(page, `${before.getFullYear()}年`, `${before.getMonth() + 1}月`);
  await expect(q.monthFilter).toHaveText(monthOf(before));
  await expect(q.rows).toHaveText([/营业执照.*审核通过/, /机构静脉输注权限.*审核驳回/]);
  await q.monthFilter.click();
  // The new upload belongs to the current month, so the filter has to return there before its row
  // can be opened.
  await pickWheel(page, `${new Date().getFullYear()}年`, `${new Date().getMonth() + 1}月`);
  await expect(q.rows).toHaveCount(4);

  await q.rows.first().click();
  await expect(q.detail.getByRole('heading', { name: '记录详情' })).toBeVisible();
  await expect(q.detail.getByText('营业执照')).toBeVisible();
  await expect(q.detail.getByText('新版执照')).toBeVisible();
  // Waits for toasts to go, so that none covers the detail page in the screenshot.
  await expect(page.locator('.adm-toast-main')).toHaveCount(0);
  const thumb = q.detail.getByRole('button', { name: '图片1' });
  // The width below is read only once, so loading must have ended first. A broken image is
  // complete too, but with width 0; the 40 pixels of the uploaded picture show that it was
  // decoded.
  await expect(thumb.locator('img')).toHaveJSProperty('complete', true);
  expect(await thumb.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(40);
  await screenshot(page, 'qualification-detail');
  await expectAccessible(page, 'qualification-detail');
  await thumb.click();
  await expect(page.locator('.adm-image-viewer-slides img')).toBeVisible();
});

test('an upload approved meanwhile shows its new state when the history loads again', async ({
  page,
  sim,
}) => {
  const q = await openChoice(page, sim);
  await q.history.click();
  await expect(q.rows).toHaveCount(3);
  const pending = q.rows.filter({ hasText: '医师抗菌药物权限' });
  await expect(q.state(pending)).toHaveText('待审核');
  // Changes the simulator's own record while the history is open. The page can learn of it only by
  // loading again, which the filter change brings about.
  qualificationData.uploads.find((u) => u.id === 'Q0003')!.auditStatus = '1';
  await q.stateFilter.click();
  await pickWheel(page, '审核通过');
  // The seeded approved upload and the one approved just now.
  await expect(q.rows).toHaveCount(2);
  await expect(q.rows.filter({ hasText: '医师抗菌药物权限' })).toContainText('审核通过');
});

test('a failed history keeps its retry row; a filter change, or the retry, loads it again', async ({
  page,
  sim,
}) => {
  // Only the first two list requests fail, so the third, sent by the retry, succeeds.
  sim.fault({ path: LIST, kind: 'status', status: 500, count: 2 });
  const q = await openChoice(page, sim);
  await q.history.click();
  const retry = q.list.getByRole('button', { name: '加载失败，点击重试' });
  await expect(retry).toBeVisible();
  await q.stateFilter.click();
  await pickWheel(page, '待审核');
  await expect(retry).toBeVisible();
  // The retry row was already visible before the filter changed, so seeing it proves nothing about
  // the second request. Polling the count makes sure that request went out before the retry is
  // tapped.
  await expect.poll(() => sim.requests(LIST).length).toBe(2);
  await retry.click();
  await expect(q.rows).toHaveCount(1);
  await expect(retry).toHaveCount(0);
  // The retry repeats the request with the filter now chosen, 0 for pending, not with the one that
  // failed first.
  expect(sim.requests(LIST).map((e) => (e.body as { auditStatus: unknown }).auditStatus)).toEqual(['', 0, 0]);
});

test('a clinic not under health inspection sees only "暂无数据" and the history action', async ({
  page,
  sim,
}) => {
  // Set before the page is opened, so that its first load already finds the clinic outside
  // inspection.
  data.underInvs = 0;
  const q = await openChoice(page, sim);
  await expect(q.choice.getByText('暂无数据')).toBeVisible();
  await expect(q.tiles).toHaveCount(0);
  await expect(q.history).toBeVisible();
  await screenshot(page, 'qualification-unsupervised');
  await expectAccessible(page, 'qualification-unsupervised');
});
