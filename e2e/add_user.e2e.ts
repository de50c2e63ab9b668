/*
 * Exercises the add-patient page in its two uses: opened from the patients tab to register
 * someone, and pushed as a route with a search box to choose someone. The tests act through
 * AddUserPage, then read the sim's request log to see which searches and saves went out and with
 * what body. Saves accumulate in that log over a test, so the expected counts depend on the order
 * of the steps. Names and phone numbers taken from the sim's `data` trigger the duplicate paths,
 * and new names avoid the same-name sheet.
 */
import { expectAccessible } from './a11y';
import { data } from '../sim/data';
import { expect, screenshot, test } from './fixtures';
import { HomeFrame } from './pages/home_page';
import { toast } from './pages/overlay';
import { AddUserPage, PatientsTabPage } from './pages/patients_pages';

const SAVE = 'vyxapp_add_newpatient.do';
const SEARCH = 'vyxapp_user_search_dosearch.do/search';
const NEAR = 'vyxapp_user_search_dosearch.do/near';

/**
 * The cast is unchecked; it only lets the tests read fields of a body that the log types as
 * unknown.
 */
const bodies = (entries: { body: unknown }[]) => entries.map((e) => e.body as Record<string, unknown>);

test.beforeEach(async ({ page, sim }) => {
  await sim.signIn(page);
  await page.goto('/');
});

test('adding from the tab: checks, tags, the same-name sheet both ways, then the tab lists the patient', async ({
  page,
  sim,
}) => {
  const existing = data.patients[0];
  const tab = new PatientsTabPage(page);
  await tab.open();
  await tab.button('添加').click();
  const form = new AddUserPage(page);
  await expect(form.root).toBeVisible();
  // Opened from the tab the page has no search box; that appears when the route is pushed with
  // isSupportSearch.
  await expect(form.search).toHaveCount(0);
  await expect(form.catalogue('高血压')).toBeVisible();

  // The checks, in order; blanks are no name.
  await form.field('姓名').fill('   ');
  await form.confirm();
  await expect(toast(page, '请输入姓名')).toBeVisible();
  await form.field('姓名').fill(existing.name);
  await form.confirm();
  await expect(toast(page, '请选择性别')).toBeVisible();
  await form.root.getByRole('radio', { name: '女' }).click();
  await form.confirm();
  await expect(toast(page, '请输入年龄')).toBeVisible();
  // Letters are refused while typing: the toast comes without a confirm, and the field is emptied.
  await form.field('年龄').fill('ab');
  await expect(toast(page, '请输入数字')).toBeVisible();
  await expect(form.field('年龄')).toHaveValue('');
  await form.field('年龄').fill('5');
  await form.root.getByRole('button', { name: '年龄单位' }).click();
  await page.locator('.adm-picker-view-column-item-label', { hasText: '个月' }).tap();
  // The picker's wheel gets 300 ms to come to rest on 个月 before the choice is confirmed.
  await page.waitForTimeout(300);
  await page.getByRole('button', { name: '确定' }).click();
  await expect(form.root.getByRole('button', { name: '年龄单位' })).toHaveText('个月');

  // Tags: a catalogue tag once, a typed tag every time.
  await form.catalogue('高血压').click();
  await form.catalogue('高血压').click();
  for (let i = 0; i < 2; i++) {
    await form.field('新标签').fill('术后');
    await form.root.getByRole('button', { name: '添加标签' }).click();
  }
  // Two clicks on 高血压 leave one tag and two entries of 术后 leave two, so 1 + 2 = 3 delete buttons.
  // Removing one 术后 afterwards must not depend on its name being unique, hence first().
  await expect(form.root.getByRole('button', { name: /^删除/ })).toHaveCount(3);
  await form.root.getByRole('button', { name: '删除术后' }).first().click();
  await screenshot(page, 'add-user-form');
  await expectAccessible(page, 'add-user-form');

  // The same name: take the existing patient; nothing is saved and the tab reloads.
  await form.confirm();
  await expect(form.checkSheet).toBeVisible();
  expect(bodies(sim.requests(SEARCH)).at(-1)).toMatchObject({ searchName: existing.name });
  await screenshot(page, 'add-user-same-name');
  await expectAccessible(page, 'add-user-same-name');
  // The radios stand for existing patients of that name, so choosing one closes the form without a
  // save.
  await form.checkSheet.getByRole('radio').first().click();
  await form.checkSheet.getByRole('button', { name: '确定' }).click();
  await expect(form.root).toHaveCount(0);
  expect(sim.requests(SAVE)).toHaveLength(0);

  // Again, and this time a new patient of that name.
  await tab.button('添加').click();
  await form.fill({ name: existing.name, gender: '女', age: '5' });
  await form.catalogue('复诊').click();
  await form.confirm();
  await form.checkSheet.getByText('没有重复，确定要新建患者并登记').click();
  await form.checkSheet.getByRole('button', { name: '确定' }).click();
  await expect(form.root).toHaveCount(0);
  // No save was logged before this point, so the first entry is the one just made.
  const [saved] = bodies(sim.requests(SAVE));
  // The form's texts arrive converted: 女 as 2 and "5" as the number 5. The unit was left alone in
  // this newly opened form, so ageMonth is null, and the phone not typed is sent as null.
  expect(saved).toMatchObject({
    name: existing.name,
    gender: 2,
    age: 5,
    ageMonth: null,
    phone: null,
    samePhone: false,
  });
  // Tags travel as a JSON string inside the body and need a parse of their own. The array match
  // also checks length, so tags from the form closed earlier would show up here.
  expect(JSON.parse(saved.tags as string)).toMatchObject([{ tagName: '复诊' }]);
  await expect(tab.rows.first()).toContainText(existing.name);

  // A name nobody has goes straight to the save.
  await tab.button('添加').click();
  await form.fill({ name: '新病人甲', gender: '男', age: '30', phone: '13900001111' });
  await form.confirm();
  await expect(form.root).toHaveCount(0);
  await expect(tab.rows.first()).toContainText('新病人甲');
  await expect(tab.rows.first()).toContainText('13900001111');
});

test('a phone already registered: "否" sends nothing more, "是" saves with "samePhone" true', async ({
  page,
  sim,
}) => {
  // Only the phone is a duplicate; the name is new, so the same-name sheet stays out of the way
  // and the save is sent at once.
  const taken = data.patients[3].phone;
  const tab = new PatientsTabPage(page);
  await tab.open();
  await tab.button('添加').click();
  const form = new AddUserPage(page);
  await form.fill({ name: '新病人乙', gender: '男', age: '40', phone: taken });
  await form.confirm();
  await expect(toast(page, '该手机号已经被注册')).toBeVisible();
  const dialog = page.getByRole('dialog').filter({ hasText: '该手机号已经被注册，是否继续创建新用户' });
  await expect(dialog).toContainText('提示');
  await screenshot(page, 'add-user-same-phone');
  await dialog.getByRole('button', { name: '否' }).click();
  await expect(dialog).toHaveCount(0);
  // The one logged save is the attempt that brought up the dialog; "否" must not add a second.
  expect(sim.requests(SAVE)).toHaveLength(1);

  await form.confirm();
  await page.getByRole('dialog').getByRole('button', { name: '是' }).click();
  await expect(form.root).toHaveCount(0);
  // Confirming again starts over with samePhone false, which brings the dialog back, and "是"
  // repeats the save with true. With the first attempt that makes false, false, true.
  expect(bodies(sim.requests(SAVE)).map((b) => b.samePhone)).toEqual([false, false, true]);
  await expect(tab.rows.first()).toContainText('新病人乙');
});

test('choosing a patient: recent patients, live search, a tap hands the patient back', async ({
  page,
  sim,
}) => {
  const home = new HomeFrame(page);
  await home.pushNamed('/addUser', { isSupportSearch: true });
  const form = new AddUserPage(page);
  await expect(form.search).toBeVisible();
  // The recent patients are fetched once on opening, but the panel stays closed until the search
  // box gets focus.
  await expect(form.search).not.toBeFocused();
  await expect(form.dropDown).toHaveCount(0);
  expect(sim.requests(NEAR)).toHaveLength(1);

  await form.search.focus();
  // The last patient in the sim's list is expected as the first option, so recent patients run
  // newest first.
  const newest = data.patients.at(-1)!;
  await expect(form.dropDown.getByRole('option').first()).toContainText(newest.name);
  await screenshot(page, 'add-user-recent');

  const target = data.patients[1];
  await form.search.pressSequentially(target.phone.slice(0, 7), { delay: 20 });
  await expect(form.dropDown.getByRole('option').first()).toContainText(target.phone.slice(0, 7));
  // Each keystroke sends its own search: seven digits give seven requests, for the first digit,
  // the first two, and so on up to all seven. The comparison covers the whole log, so it has to
  // come before the search by name below.
  expect(bodies(sim.requests(SEARCH)).map((b) => b.searchName)).toEqual(
    Array.from({ length: 7 }, (_, i) => target.phone.slice(0, i + 1)),
  );
  await form.search.fill(target.name);
  await expect(form.dropDown.getByRole('option').filter({ hasText: target.name }).first()).toBeVisible();
  // Emptied again: the recent patients; a tap outside closes the panel.
  await form.search.fill('');
  await expect(form.dropDown.getByRole('option').first()).toContainText(newest.name);
  await form.root.getByText('标签设置').click();
  await expect(form.dropDown).toHaveCount(0);
  await form.search.focus();
  // The tap lands on a span inside the option, which must still count as choosing the patient.
  // With no callback given, the page then closes.
  await form.dropDown.getByRole('option').first().locator('span').first().click();
  await expect(form.root).toHaveCount(0);
});

test('choosing with a checkUserCallback that keeps the page open; "samePhone" stays true', async ({
  page,
  sim,
}) => {
  // A function cannot be passed into evaluate as an argument, so the callback is created inside
  // the page. It records the names in an array on window, which the test reads back later.
  await page.evaluate(() => {
    const w = window as unknown as { __seen: string[] };
    w.__seen = [];
    window.__appTest?.pushNamed('/addUser', {
      isSupportSearch: true,
      checkUserCallback: (u: { name: string | null }) => {
        w.__seen.push(u.name ?? '');
        // Returning true keeps the page open after a choice, where the previous test saw it close.
        return true;
      },
    });
  });
  const form = new AddUserPage(page);
  await expect(form.search).toBeVisible();
  await form.search.focus();
  await form.dropDown.getByRole('option').first().click();
  await expect(form.root).toBeVisible();
  expect(await page.evaluate(() => (window as unknown as { __seen: string[] }).__seen)).toEqual([
    data.patients.at(-1)!.name,
  ]);

  await form.fill({ name: '新病人丙', gender: '女', age: '8', phone: data.patients[2].phone });
  await form.confirm();
  await page.getByRole('dialog').getByRole('button', { name: '是' }).click();
  // The page stays open after saving, so there is no closing to wait for and the log is polled
  // instead. Two saves are due: the refused one and its repeat after "是".
  await expect.poll(() => sim.requests(SAVE).length).toBe(2);
  await expect(form.root).toBeVisible();
  // The patient exists now: a second "确认" corrects it (no same-name sheet offers it as its own
  // duplicate), still saying "samePhone".
  const made = data.patients.find((p) => p.name === '新病人丙')!.userUUID;
  await form.root.getByRole('radio', { name: '男' }).click();
  await form.confirm();
  await expect.poll(() => sim.requests(SAVE).length).toBe(3);
  await expect(form.checkSheet).toHaveCount(0);
  // The first pair is the refused save, the second creates the patient, and the third corrects it.
  // Only the third can carry a userUUID, since the patient had none before.
  expect(bodies(sim.requests(SAVE)).map((b) => [b.samePhone, b.userUUID])).toEqual([
    [false, null],
    [true, null],
    [true, made],
  ]);
  await expect(toast(page, '该手机号已被其他患者使用')).toHaveCount(0);
  // A single entry, now with gender 1 for 男, shows that the third save changed the patient instead
  // of adding another.
  expect(data.patients.filter((p) => p.name === '新病人丙').map((p) => p.gender)).toEqual([1]);
  await expect(form.root).toBeVisible();
});
