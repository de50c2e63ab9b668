/*
 * Makes the sim fail in chosen ways (error envelopes, bad statuses, unreadable bodies, answers
 * that hang) and checks that the app can still be used afterwards. Three tests stand alone; the
 * others come from the cells table, whose entries open a page through screens or by themselves and
 * are turned into tests by the loop at the end. A fault is queued with sim.fault for one request
 * unless a count is given, so a second try in the same test meets the normal answer. When it is
 * queued, before or after the page is opened, decides which request it hits.
 */
import { generatedDraftVisit } from '../sim/modules/draft_document';
import { expect, screenshot, seedPreferences, test } from './fixtures';
import { AccountForm } from './pages/account_pages';
import { toast } from './pages/overlay';
import { DoctorStudioTabPage } from './pages/doctor_studio_tab_page';
import { DraftStudio } from './pages/draft_document_pages';
import { HomeFrame } from './pages/home_page';
import { pullDownList } from './pages/list_gestures';
import { LoginPage } from './pages/login_page';
import { MessageCentre } from './pages/message_centre';

const LIST = 'vyxapp_outpatient_day.do/getOutpatient';
const REFRESH = 'cgi-bin/short-token/convert';
/**
 * Looks for the icon inside the toast's mask, not for the mask alone, so a toast of text without
 * an icon is not taken for a running request.
 */
const mask = (page: import('@playwright/test').Page) => page.locator('.adm-toast-mask .adm-toast-icon');

test('the day list: a failed first load names its failure, and the retry loads the day', async ({
  page,
  sim,
}) => {
  await sim.signIn(page);
  // Queued before the page loads, so that the first list request takes it. It serves once, which
  // leaves the normal list for the retry.
  sim.fault({ path: LIST, kind: 'envelope', code: 5, msg: '服务繁忙' });
  await page.goto('/');
  const tab = new DoctorStudioTabPage(page);
  // The message may stand in more than one place, and a visibility check fails on a locator that
  // matches several elements, hence last().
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
  // The tokens must be issued first and expired after, so that the app starts with a session it
  // believes in and every request on it is refused.
  sim.app.sessions.expireAll();
  // Far more faults than the single refresh expected: if the app refreshed once per refused
  // request, those calls would fail as well and show in the count below.
  sim.fault({ path: REFRESH, kind: 'status', status: 500, count: 20 });
  await page.goto('/');
  await expect(toast(page, 'token过期，请重新登录')).toBeVisible();
  await expect(page.getByRole('button', { name: '重试' })).toBeVisible();
  // Counted only once the toast and the retry button are there, when the burst has been dealt
  // with.
  expect(sim.requests(REFRESH)).toHaveLength(1);
  // Still the home frame, not the login page.
  await expect(page.getByLabel('请输入Qivra诊所云账号')).toHaveCount(0);
});

test('the back key cancels a hanging login and takes its mask away; the input stays', async ({
  page,
  sim,
}) => {
  // Only the privacy question is seeded and no session, so the app opens on the login page.
  await seedPreferences(page, { privacyDialog: true });
  // Ten minutes outlasts the waits of this test, so the login ends only by being cancelled.
  sim.fault({ path: 'datahub/account.do/getRouting', kind: 'delay', delayMs: 600_000 });
  await page.goto('/');
  const login = new LoginPage(page);
  await login.signIn('demo', 'Secret#1');
  // The mask has to be up before the back key is pressed; pressed earlier, it would find no
  // request to cancel.
  await expect(mask(page)).toBeVisible();
  await page.goBack();
  await expect(mask(page)).toHaveCount(0);
  await expect(login.account).toHaveValue('demo');
  await expect(login.password).toHaveValue('Secret#1');
});

// One table of screens × faults: each cell checks that the app stays usable, that a message names
// the failure, that nothing typed is lost; after each, no indicator is left.
type Sim = Parameters<Parameters<typeof test>[2]>[0]['sim'];
type Page = import('@playwright/test').Page;

const MESSAGES = 'vyxapp_message_list.do/pagination/v1';
const SUMMARY = 'vyxapp_message_sum.do';
const DRAFT_SAVE = 'vyxapp_draft_document.do/save';
const SMS = 'vyxapp_verifyCode.do';

/**
 * Openers shared by the cells. The business messages are requested during the opening, so a fault
 * for their first page is queued before the call. The draft editor and the registration page are
 * faulted on a later tap, so there the fault is queued after it.
 */
const screens = {
  /** The business messages, straight from the home frame. */
  async businessMessages(page: Page, sim: Sim) {
    await sim.signIn(page);
    await page.goto('/');
    await page.getByRole('tab', { name: '医生站' }).waitFor();
    await new HomeFrame(page).pushNamed('/businessMsgPage');
    // Lookups go through this route's own layer, so that an equal text elsewhere in the document
    // is not taken for it.
    const layer = new MessageCentre(page).route('/businessMsgPage');
    return { layer, list: layer.getByTestId('refresh-scroll'), cards: new MessageCentre(page).cards };
  },
  /** The draft editor of the visit's generated consent form, with the diagnosis typed. */
  async draftEditor(page: Page, sim: Sim) {
    const visit = generatedDraftVisit()!;
    await sim.signIn(page);
    const studio = new DraftStudio(page);
    await studio.open(visit.medicalId);
    await studio.pick('知情同意书');
    await studio.confirm.click();
    // Typing waits for the title, which shows that the editor has replaced the template choice.
    await expect(studio.editorTitle).toHaveText('知情同意书编辑中');
    await studio.field('诊断').fill('左下颌阻生智齿');
    return studio;
  },
  /** The registration page, filled up to the SMS code. */
  async registration(page: Page, sim: Sim) {
    await seedPreferences(page, { privacyDialog: true });
    await page.goto('/');
    await page.getByRole('button', { name: '注册', exact: true }).click();
    const form = new AccountForm(page);
    await form.field('用户名').fill('zhou_yi');
    await form.field('登录密码').fill('Zhou#2026');
    await form.field('确认密码').fill('Zhou#2026');
    await form.field('手机号').fill('13900000077');
    await form.fillCaptcha(sim.app);
    return form;
  },
};

/**
 * The screen and the fault only make up the test's title, so each pair has to be unique:
 * Playwright refuses two tests of one title in a file. Everything else, the opening and the
 * queuing of faults included, is up to run.
 */
const cells: { screen: string; fault: string; run: (page: Page, sim: Sim) => Promise<void> }[] = [
  {
    screen: 'business messages',
    fault: 'an unreadable first page',
    async run(page, sim) {
      // Valid JSON with a success code, but data is a string where the page needs an object, so it
      // is the reading of the reply that fails, not the request.
      sim.fault({ path: MESSAGES, kind: 'json', body: '{"errcode":0,"data":"oops"}' });
      const { layer, list, cards } = await screens.businessMessages(page, sim);
      await expect(layer.getByText('数据解析错误！')).toBeVisible();
      await screenshot(page, 'business-messages-unreadable');
      await pullDownList(page, list);
      await expect(cards.first()).toBeVisible();
    },
  },
  {
    screen: 'business messages',
    fault: 'a first page answered 500',
    async run(page, sim) {
      // The message expected below is the status and this text put together, '500 Internal Server
      // Error'.
      sim.fault({ path: MESSAGES, kind: 'status', status: 500, statusText: 'Internal Server Error' });
      const { layer, list, cards } = await screens.businessMessages(page, sim);
      await expect(layer.getByText('500 Internal Server Error')).toBeVisible();
      await pullDownList(page, list);
      await expect(cards.first()).toBeVisible();
    },
  },
  {
    screen: 'business messages',
    fault: 'no messages at all',
    async run(page, sim) {
      sim.fault({ path: MESSAGES, kind: 'json', body: '{"errcode":0,"data":{"messages":[]}}' });
      const { layer, list, cards } = await screens.businessMessages(page, sim);
      await expect(layer.getByText('暂无数据')).toBeVisible();
      // The empty list can still be pulled down, and the pull brings the messages.
      await pullDownList(page, list);
      await expect(cards.first()).toBeVisible();
      // One request for the first load and one for the pull, with no silent retry between them.
      expect(sim.requests(MESSAGES)).toHaveLength(2);
    },
  },
  {
    screen: 'message centre',
    fault: 'a summary that is no JSON',
    async run(page, sim) {
      await sim.signIn(page);
      await page.goto('/');
      // The home frame's badge reads the summary too (once or again): every reading from now fails.
      await expect.poll(() => sim.requests(SUMMARY).length).toBeGreaterThan(0);
      // Five, because the badge may read the summary again and use up a single fault before the
      // centre asks.
      sim.fault({ path: SUMMARY, kind: 'text', body: 'Service Unavailable', count: 5 });
      await new HomeFrame(page).messages.click();
      const centre = new MessageCentre(page);
      await expect(centre.business).toContainText('接口数据异常');
      // A summary that could not be read must not pass for one without messages.
      await expect(centre.business).not.toContainText('暂无消息');
      // Still usable: the business messages open.
      await centre.business.click();
      await expect(centre.cards.first()).toBeVisible();
    },
  },
  {
    screen: 'draft editor',
    fault: 'a save that never answers',
    async run(page, sim) {
      const studio = await screens.draftEditor(page, sim);
      sim.fault({ path: DRAFT_SAVE, kind: 'delay', delayMs: 600_000 });
      await studio.save.click();
      await expect(mask(page)).toBeVisible();
      await screenshot(page, 'draft-edit-saving');
      // While the save hangs, the back key only gives up the request; the editor stays open with
      // its text.
      await page.goBack();
      await expect(mask(page)).toHaveCount(0);
      await expect(studio.field('诊断')).toHaveValue('左下颌阻生智齿');
      // Tried again, it saves and closes.
      await studio.save.click();
      await expect(studio.editorTitle).toBeHidden();
      // The save that was given up stays in the log, so it counts together with the second try.
      expect(sim.requests(DRAFT_SAVE)).toHaveLength(2);
    },
  },
  {
    screen: 'draft editor',
    fault: 'leaving with unsaved edits',
    async run(page, sim) {
      const studio = await screens.draftEditor(page, sim);
      // Another page may have a 返回 of its own in the document; the last one is the editor's.
      await page.getByRole('button', { name: '返回' }).last().click();
      const dialog = page.getByRole('dialog');
      await expect(dialog).toContainText('当前知情同意书未保存');
      await expect(dialog).toContainText('是否退出');
      await screenshot(page, 'draft-edit-leave');
      await dialog.getByRole('button', { name: '否' }).click();
      await expect(studio.field('诊断')).toHaveValue('左下颌阻生智齿');
      // The browser's back has to ask the same question as the button did, and this time the
      // answer is to leave.
      await page.goBack();
      await page.getByRole('dialog').getByRole('button', { name: '是' }).click();
      await expect(studio.editorTitle).toBeHidden();
      expect(sim.requests(DRAFT_SAVE)).toHaveLength(0);
    },
  },
  {
    screen: 'draft editor',
    fault: 'a success reply whose other fields are null',
    async run(page, sim) {
      const studio = await screens.draftEditor(page, sim);
      sim.fault({ path: DRAFT_SAVE, kind: 'json', body: '{"errcode":0,"errmsg":null,"data":null}' });
      await studio.save.click();
      await expect(studio.editorTitle).toBeHidden();
      // Checked after the editor has closed, since a check for absence passes at once if it comes
      // before the reply.
      await expect(toast(page, '未知异常')).toHaveCount(0);
    },
  },
  {
    screen: 'registration',
    fault: 'an SMS reply without its signature',
    async run(page, sim) {
      const form = await screens.registration(page, sim);
      sim.fault({ path: SMS, kind: 'json', body: '{"errcode":0}' });
      await form.button('获取验证码').click();
      await expect(toast(page, '数据解析错误！')).toBeVisible();
      // Longer than one second, so a countdown started by mistake would have changed the button's
      // text by now.
      await page.waitForTimeout(1200);
      await expect(form.smsButton).toHaveText('获取验证码');
      await expect(form.field('用户名')).toHaveValue('zhou_yi');
      // The next request is answered in full and counts down.
      await form.fillSmsCode(sim.app, '13900000077');
    },
  },
];

for (const cell of cells) {
  test(`${cell.screen} × ${cell.fault}`, async ({ page, sim }) => {
    await cell.run(page, sim);
    // Runs after every cell and waits for a mask that is still fading, so a cell need not check
    // this at its end.
    await expect(mask(page)).toHaveCount(0);
  });
}
