/*
 * Walks the health-inspection alarm pages in a browser against a simulated server, comparing what
 * the screen shows with the request bodies the simulator logged. The first test is one long
 * session from the message centre through the categories, the list filters and a self-check, so
 * each step starts from the state the previous one left. The second opens the video list directly
 * and follows its self-check through separate endpoints. Simulator data is changed before sign-in,
 * and the stored alarm is read back after the submit.
 */
import { alarmData } from '../sim/modules/alarms';
import { messageData } from '../sim/modules/message';
import { expectAccessible } from './a11y';
import { expect, platformCalls, screenshot, test, type Sim } from './fixtures';
import { AlarmPages } from './pages/alarm_pages';
import { HomeFrame } from './pages/home_page';
import { solidPng } from './pages/kit_showcase_page';
import { MessageCentre } from './pages/message_centre';
import { pickFromGallery, pickWheel, toast } from './pages/overlay';

const LIST = 'appinvs_invs_appeal.do/list';
const SUBMIT = 'appinvs_invs_appeal.do/submit';

/** A request's own parameters, without the two ids every call carries. */
const own = (body: unknown) => {
  // Destructuring takes the two ids out, so an exact comparison of the rest still catches a
  // parameter added or lost. A missing body throws here, which makes a request that never went out
  // fail the test.
  const { doctorId: _d, institutionId: _i, ...rest } = body as Record<string, unknown>;
  return rest;
};
/**
 * Reads the newest list request without waiting for one, so callers first wait for the rows its
 * reply brings.
 */
const lastList = (sim: Sim) => own(sim.requests(LIST).at(-1)?.body);

test('from the message centre: the categories, the behaviour list and its filters, a self-check once', async ({
  page,
  sim,
}) => {
  messageData.underInvsVideo = 1;
  await sim.signIn(page);
  await page.goto('/');
  await new HomeFrame(page).messages.click();
  await new MessageCentre(page).alarms.click();
  const a = new AlarmPages(page);
  await expect(a.behaviourRow).toHaveText('诊疗行为预警 (2)');
  await expect(a.videoRow).toHaveText('视频监管预警 (1)');
  // The empty object means the count request carried nothing beyond the two common ids.
  expect(own(sim.requests('appinvs_invs_appeal.do/appeal/count').at(-1)?.body)).toEqual({});
  // A toast mask still on screen would end up in the screenshot and in the accessibility check.
  await expect(page.locator('.adm-toast-mask')).toHaveCount(0);
  await screenshot(page, 'alarm-select');
  await expectAccessible(page, 'alarm-select');

  await a.behaviourRow.click();
  await expect.poll(() => a.count()).toBe(2);
  // These are the filters the list opens with; the steps below change them one at a time.
  expect(lastList(sim)).toEqual({ type: 2, state: 1 });
  // A locator is looked up again on each use, so uv still finds this alarm after the filters
  // change and after the self-check reloads the list.
  const uv = a.row('紫外线灯强度未检测');
  await expect(uv).toContainText('处罚内容：警告');
  await expect(uv).toContainText('处理意见：请于三日内补登强度检测记录');
  await expect(uv.getByRole('button', { name: '自查', exact: true })).toBeVisible();
  // Polled because the page reports its events in its own time. The prefix filter drops other
  // analytics, and the exact array fixes both the order and the number of the three events.
  await expect
    .poll(async () =>
      (await platformCalls(page, 'analytics'))
        .map((c) => (c.args as { name?: string }).name)
        .filter((n) => n?.startsWith('health_alarm')),
    )
    .toEqual(['health_alarm_page_show', 'health_alarm_behavior_click', 'health_alarm_list_page_show']);
  await expect(page.locator('.adm-toast-mask')).toHaveCount(0);
  await screenshot(page, 'alarm-list');
  await expectAccessible(page, 'alarm-list');

  // Each filter change asks again with its own parameters.
  await a.stateFilter.click();
  await pickWheel(page, '全部');
  await expect(a.stateFilter).toHaveText('全部');
  await expect.poll(() => a.count()).toBe(4);
  // Choosing 全部 leaves the state key out of the request instead of sending a value for it. The
  // range filter then turns type 2 into 3, and the rows grow from 4 to 6.
  expect(lastList(sim)).toEqual({ type: 2 });
  await a.rangeFilter.click();
  await pickWheel(page, '近一年');
  await expect.poll(() => a.count()).toBe(6);
  expect(lastList(sim)).toEqual({ type: 3 });
  const refused = a.row('污水余氯未检测');
  await expect(refused).toContainText('自查：本诊所无污水排放，申请不登记。');
  await expect(refused).toContainText('卫监：经核实诊所有污水排放，自查不予通过');
  await expect(refused).toContainText('处罚决定：责令整改，罚款500元');
  await expect(refused.getByText('被驳回')).toBeVisible();
  // An alarm that already has a self-check no longer shows the proposed penalty; the same is
  // expected of uv once its own is sent.
  await expect(refused).not.toContainText('处罚内容');
  // Opening the second photo must start the preview at 2/2, and going back must close the preview
  // alone, since the list is used straight on.
  await a.row('医疗废物交接未登记').getByRole('button', { name: '自查照片2' }).click();
  const counter = page.locator('.photo-preview-counter');
  await expect(counter).toHaveText('2/2');
  await page.goBack();
  await expect(counter).toHaveCount(0);
  await a.list.locator('.load-more-list').evaluate((el) => el.scrollTo(0, 0));
  await screenshot(page, 'alarm-list-year');

  // The first filter's reply held back: the second one's rows stay on screen.
  sim.fault({ path: LIST, kind: 'late', delayMs: 2500 });
  // The delayed request leaves shortly after this moment. Waiting until heldSince + 3000 gives its
  // 2500 ms delay another 500 ms for the picking in between.
  const heldSince = Date.now();
  await a.stateFilter.click();
  await pickWheel(page, '自查成功');
  await a.rangeFilter.click();
  await pickWheel(page, '近一月');
  await a.stateFilter.click();
  await pickWheel(page, '全部');
  await expect.poll(() => a.count()).toBe(4);
  // The order is left open, but three different bodies must all be found among at most three
  // requests, so each was sent exactly once here.
  expect(
    sim
      .requests(LIST)
      .slice(-3)
      .map((e) => own(e.body)),
  ).toEqual(expect.arrayContaining([{ type: 3, state: 2 }, { type: 2, state: 2 }, { type: 2 }]));
  // Waits out the late reply to { type: 3, state: 2 }; Math.max covers picks that took longer than
  // three seconds. The count and the absent row are then checked again, because a stale reply must
  // not replace the rows of a newer filter.
  await page.waitForTimeout(Math.max(0, heldSince + 3000 - Date.now()));
  await expect.poll(() => a.count()).toBe(4);
  await expect(a.row('温湿度未登记')).toHaveCount(0);

  // The self-check: the question comes before each refusal.
  await uv.getByRole('button', { name: '自查', exact: true }).click();
  await expect(
    a.appeal.getByText('2. 根据诊所自身业务情况，确定没有该项目的话，可以申请不登记。'),
  ).toBeVisible();
  await expect(a.appeal.getByRole('button', { name: '立刻前往' })).toBeVisible();
  // Goes through the question as well, so every refusal below is shown to come after 是 was
  // pressed.
  const submit = async () => {
    await a.submit.click();
    await expect(page.getByText('确定要提交自查吗？')).toBeVisible();
    await page.getByRole('button', { name: '是', exact: true }).click();
  };
  await submit();
  await expect(toast(page, '请输入内容')).toBeVisible();
  // This text has 9 characters, one short of the ten the form asks for; the longer one below
  // passes.
  await a.remark.fill('已补登强度检测记录');
  await submit();
  await expect(toast(page, '内容不少于10个字')).toBeVisible();
  await a.remark.fill('已补登强度检测记录，并指定专人每月检测。');
  await pickFromGallery(a.addPhoto, [{ name: 'lamp.png', buffer: solidPng(40, 40, [60, 120, 200]) }]);
  await expect(a.appeal.getByRole('img', { name: '图片1' })).toBeVisible();
  await screenshot(page, 'alarm-appeal');
  await expectAccessible(page, 'alarm-appeal');
  await submit();
  // The list's reload may raise its indicator while the toast shows, with the toast's text.
  await expect(toast(page, '保存成功')).toBeVisible();
  await expect(a.appeal).toHaveCount(0);
  // A single entry proves that the two refused attempts sent nothing. The request names the alarm
  // ILB101, while the simulator's own record, read below, has the id B101.
  expect(sim.requests(SUBMIT).map((e) => own(e.body))).toEqual([
    { id: 'ILB101', remarkText: '已补登强度检测记录，并指定专人每月检测。', attachmentId: 'INV000001' },
  ]);

  // The list loads again with the same filters: the alarm shows its new state.
  await expect(uv.getByText('自查中')).toBeVisible();
  await expect(uv.getByRole('button', { name: '自查', exact: true })).toHaveCount(0);
  await expect(uv).not.toContainText('处罚内容');
  await expect(uv).toContainText('自查：已补登强度检测记录，并指定专人每月检测。');
  expect(lastList(sim)).toEqual({ type: 2 });
  expect(alarmData.alarms.find((x) => x.id === 'B101')?.appealSt).toBe(1);

  // Back on the categories the counts load again.
  await page.goBack();
  // The count was 2 at the start; the alarm checked above has left it.
  await expect(a.behaviourRow).toHaveText('诊疗行为预警 (1)');
});

test('the video list: "已自查" for a self-checked alarm, and the self-check by the alarm\'s own id', async ({
  page,
  sim,
}) => {
  await sim.signIn(page);
  await page.goto('/');
  // With the argument 1 the same route asks the videolist endpoint, and its opening filters are {
  // type: 2, state: 0 }.
  await new HomeFrame(page).pushNamed('/healthAlarmListPage', 1);
  const a = new AlarmPages(page);
  await expect.poll(() => a.count()).toBe(1);
  expect(own(sim.requests('appinvs_invs_appeal.do/videolist').at(-1)?.body)).toEqual({ type: 2, state: 0 });
  await a.stateFilter.click();
  await pickWheel(page, '已自查');
  await expect(a.row('诊室环境不规范').getByText('已自查')).toBeVisible();
  // The filter goes back to 未自查 so that the open alarm and its button are listed again.
  await a.stateFilter.click();
  await pickWheel(page, '未自查');
  await a.row('人员着装不规范').getByRole('button', { name: '自查', exact: true }).click();
  await expect(a.remark).toBeVisible();
  // The id goes out as illegalId here and as id in the submit below, both times as V201.
  expect(own(sim.requests('appinvs_invs_appeal.do/video_check_type')[0].body)).toEqual({ illegalId: 'V201' });
  // 501 is no ledger the clinic may stop keeping.
  await expect(a.appeal.getByText('温馨提示：')).toBeVisible();
  await expect(a.appeal.getByRole('button', { name: '立刻前往' })).toHaveCount(0);
  await a.remark.fill('已为全体员工配发口罩并每日检查佩戴情况。');
  await a.submit.click();
  await page.getByRole('button', { name: '是', exact: true }).click();
  // The list's reload may raise its indicator while the toast shows, with the toast's text.
  await expect(toast(page, '保存成功')).toBeVisible();
  // No photo was picked, and the request says so with an explicit null instead of dropping the
  // key.
  expect(own(sim.requests('appinvs_invs_appeal.do/video_diagnose_submit')[0].body)).toEqual({
    id: 'V201',
    remarkText: '已为全体员工配发口罩并每日检查佩戴情况。',
    attachmentId: null,
  });
  // The filter is still 未自查, so the only alarm in the list leaves it once checked.
  await expect.poll(() => a.count()).toBe(0);
});
