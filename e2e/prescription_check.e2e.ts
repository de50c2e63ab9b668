/*
 * Walks through the review of prescriptions: filtering the list, opening a visit, then sending it
 * back or passing it. Each test opens the list route and works through PrescriptionCheckPages,
 * then compares the screen with the requests the simulator recorded and with its stored reviews.
 * After a decision the detail closes and the list loads again, so the tests note the number of
 * list requests beforehand and wait for a later one.
 */
import { expectAccessible } from './a11y';
import { expect, screenshot, test } from './fixtures';
import { HomeFrame } from './pages/home_page';
import { toast } from './pages/overlay';
import { PrescriptionCheckPages } from './pages/prescription_check_pages';
import { data } from '../sim/data';
import { BAD_TEETH_CHECK, FIRST_CHECK_ID, RESUBMITTED_CHECK } from '../sim/seed_prescription_checks';

const LIST = 'vyxapp_prescription_check.do/load';
const DETAIL = 'vyxapp_prescription_check.do/detail/load';
const UPDATE = 'vyxapp_prescription_check.do/update';

type Body = Record<string, unknown>;

test.beforeEach(async ({ page, sim }) => {
  await sim.signIn(page);
  await page.goto('/');
  await expect(new HomeFrame(page).tab('我的')).toBeVisible();
});

/**
 * Ids are strings in the store and numbers in the seed constants, hence the conversion. An unknown
 * id gives undefined, and the test then fails at the first property read.
 */
const check = (id: number) => data.prescriptionChecks.find((c) => c.row.id === String(id))!;

test('filter the reviews, open a waiting visit and send it back with an empty opinion', async ({
  page,
  sim,
}) => {
  const pages = new PrescriptionCheckPages(page);
  // A function, not a value, so each poll reads the record afresh.
  const asked = () => sim.requests(LIST).map((e) => e.body as Body);
  await new HomeFrame(page).pushNamed('/prescriptionCheckList');
  await expect(pages.list.locator('header h1')).toHaveText('处方审核');
  await expect(pages.filter).toHaveText('待审核');
  await expect(pages.rows.first()).toBeVisible();
  // Pages count from 0 here, and status 0 stands for "待审核", the filter the list opens with.
  expect(asked()[0]).toMatchObject({ checkStatus: 0, page: 0 });
  expect(new Set(await pages.statuses())).toEqual(new Set(['待审核']));
  await expect(pages.rows.first()).toContainText('2026-12-21 09:07');
  await screenshot(page, 'prescription-check-list');
  await expectAccessible(page, 'prescription-check-list');

  // The length now is the index of the next request: after one load it is 1, and asked()[1] is the
  // load that the new filter causes.
  const beforeFilter = asked().length;
  await pages.chooseFilter('全部');
  await expect(pages.filter).toHaveText('全部');
  await expect.poll(() => asked()[beforeFilter]).toMatchObject({ checkStatus: null, page: 0 });
  // Polled because rows of the old filter may still be shown; three different statuses prove that
  // the full list has arrived.
  await expect.poll(() => pages.statuses().then((s) => new Set(s).size)).toBe(3);

  // The newest visit waits for review.
  const first = check(FIRST_CHECK_ID);
  await expect(pages.rows.first()).toContainText(`患者：${first.row.patientName}`);
  await pages.rows.first().click();
  await expect(pages.detail.locator('header h1')).toHaveText('处方详情');
  await expect(pages.detail.getByTestId('check-header')).toContainText(`接诊医生：${first.row.doctorName}`);
  await expect(pages.medicalRow('体格检查：')).toContainText('体温：37.2℃');
  for (const title of ['西药处方1', '西药处方2', '附加内容1', '治疗项目1', '检验1', '检查1'])
    await expect(pages.block(title)).toBeVisible();
  // The two lines of one prescription stand together, in list order.
  await expect(pages.block('西药处方1').getByTestId('order-line')).toHaveCount(2);
  await expect(pages.block('西药处方1')).toContainText('口服,0.5g/每次,一日三次,3天,共2盒');
  await expect(pages.opinion).toHaveValue('');
  await expect(pages.result).toHaveCount(0);
  await screenshot(page, 'prescription-check-detail');
  await expectAccessible(page, 'prescription-check-detail');

  // Noted before the decision, so the reload it causes can be told from the earlier loads.
  const beforeReview = asked().length;
  await pages.sendBack.click();
  const dialog = page.getByRole('dialog').filter({ hasText: '确定驳回整改吗?' });
  await expect(dialog).toContainText('提示');
  await dialog.getByRole('button', { name: '是' }).click();
  await expect(toast(page, '操作成功')).toBeVisible();
  await expect(pages.detail).toHaveCount(0);

  const update = sim.requests(UPDATE);
  expect(update).toHaveLength(1);
  const body = update[0].body as Body;
  // Checks the order of the first six keys, which the toMatchObject below would not notice.
  expect(Object.keys(body).slice(0, 6)).toEqual([
    'medicalId',
    'childId',
    'uid',
    'checkStatus',
    'checkIdea',
    'medicalRecordType',
  ]);
  // Sending back is status 1, and the untouched opinion goes out as an empty string instead of
  // being left out.
  expect(body).toMatchObject({
    medicalId: first.row.id,
    childId: first.row.childId,
    uid: first.row.uid,
    checkStatus: 1,
    checkIdea: '',
    medicalRecordType: 0,
  });

  // The list starts again from page 0 with the same filter, and the row shows its new status.
  await expect.poll(() => asked()[beforeReview]).toMatchObject({ checkStatus: null, page: 0 });
  await expect(pages.filter).toHaveText('全部');
  await expect(pages.rows.first().getByTestId('check-status')).toHaveText('驳回整改');
  // Reads the simulator's store to see that the review was recorded there, under the reviewing
  // doctor's name.
  expect(check(FIRST_CHECK_ID).checkDoctorName).toBe('张医生');
});

test('a passed visit shows its result and no buttons; a failed detail load shows none either', async ({
  page,
  sim,
}) => {
  const pages = new PrescriptionCheckPages(page);
  await new HomeFrame(page).pushNamed('/prescriptionCheckList');
  await pages.chooseFilter('审核通过');
  // Waits until no other status is left; otherwise the click below could open a row of the
  // previous filter.
  await expect.poll(() => pages.statuses().then((s) => [...new Set(s)])).toEqual(['审核通过']);

  // The newest passed visit is a dental one.
  await pages.rows.first().click();
  await expect(pages.result).toContainText('审核通过');
  await expect(pages.result).toContainText('处方合理，用法用量正确');
  await expect(pages.result).toContainText('审核人：王药师');
  await expect(pages.medicalRow('口腔检查：')).toContainText('16,17,38,龋齿;牙结石');
  await expect(pages.detail.getByTestId('medical-images').getByRole('img')).toHaveCount(2);
  await expect(pages.sendBack).toHaveCount(0);
  await expect(pages.pass).toHaveCount(0);
  await expect(pages.opinion).toHaveCount(0);
  await screenshot(page, 'prescription-check-passed');
  await page.goBack();
  await expect(pages.detail).toHaveCount(0);

  await pages.chooseFilter('待审核');
  await expect.poll(() => pages.statuses().then((s) => [...new Set(s)])).toEqual(['待审核']);
  // Set after the passed visit has loaded, so it hits the next detail request.
  sim.fault({ path: DETAIL, kind: 'envelope', code: 5, msg: '服务繁忙' });
  await pages.rows.first().click();
  await expect(toast(page, '服务繁忙')).toBeVisible();
  // The header shows even though the detail load failed.
  await expect(pages.detail.getByTestId('check-header')).toBeVisible();
  // The first detail request was the passed visit, the second is the one that failed.
  await expect.poll(() => sim.requests(DETAIL).length).toBe(2);
  // A count of 0 is true at once, so the wait gives buttons that wrongly turn up late time to
  // appear.
  await page.waitForTimeout(300);
  await expect(pages.sendBack).toHaveCount(0);
  await expect(pages.pass).toHaveCount(0);
  await expect(pages.opinion).toHaveCount(0);
});

test('a resubmitted visit opens with its earlier opinion, which a pass sends as shown', async ({
  page,
  sim,
}) => {
  const pages = new PrescriptionCheckPages(page);
  await new HomeFrame(page).pushNamed('/prescriptionCheckList');
  const resubmitted = check(RESUBMITTED_CHECK);
  // No filter is chosen: a resubmitted visit is listed among the waiting ones.
  await pages.rows.filter({ hasText: resubmitted.row.patientName }).first().click();
  await expect(pages.opinion).toHaveValue('上次驳回：请补充过敏史');
  await expect(pages.block('中药处方1')).toContainText('共7剂,(每剂3味药)');
  await expect(pages.block('中药处方1')).toContainText('酸枣仁 12g/先煎');
  await pages.opinion.fill('上次驳回：请补充过敏史。已补充，通过');
  // Taken before the pass, so the poll further down can tell the reload from the first load.
  const listed = sim.requests(LIST).length;
  await pages.pass.click();
  await page
    .getByRole('dialog')
    .filter({ hasText: '确定审核通过吗?' })
    .getByRole('button', { name: '是' })
    .click();
  await expect(toast(page, '操作成功')).toBeVisible();
  const body = sim.requests(UPDATE)[0].body as Body;
  // A pass is status 2 and carries the edited opinion, not the one that was loaded.
  expect(body).toMatchObject({ checkStatus: 2, checkIdea: '上次驳回：请补充过敏史。已补充，通过' });

  // A dental entry whose teeth are not JSON still shows its content (once the list has reloaded).
  await expect.poll(() => sim.requests(LIST).length).toBeGreaterThan(listed);
  // The detail must be gone before the next row is tapped in the list.
  await expect(pages.detail).toHaveCount(0);
  const bad = check(BAD_TEETH_CHECK);
  await pages.rows.filter({ hasText: bad.row.patientName }).first().click();
  await expect(pages.medicalRow('口腔检查：')).toContainText('深龋;牙结石');
  // Tooth numbers that can be read stand before the content, joined by commas: 41 and 42, then
  // "开髓引流".
  await expect(pages.medicalRow('处置：')).toContainText('41,42,开髓引流');
});
