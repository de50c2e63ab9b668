/*
 * Runs the patients tab and the registration form against a simulated server, checking both what
 * the page shows and what was sent. The page objects do the tapping, sim.requests() gives the
 * recorded requests by path, and data is the simulator's own store, from which expected names, ids
 * and counts are read. Several checks pick requests by their position or by a count taken
 * beforehand, so adding a step that sends a request can shift them.
 */
import { data } from '../sim/data';
import { expectAccessible } from './a11y';
import { expect, screenshot, test } from './fixtures';
import { scrollListToEnd } from './pages/list_gestures';
import { toast } from './pages/overlay';
import { PatientsTabPage, RegisterPage } from './pages/patients_pages';

const PATIENTS = 'vyxapp_doctor_user.do';
const REGISTER = 'plxcx_public_interface/addNewPatient/zzgh';
const INSTITUTION = 'plxcx_public_interface.do/institution/info';

/** A valid ID card of a woman born on 2001-05-20 (17th character even). */
const WOMAN_CARD = '110105200105200026';

test.beforeEach(async ({ page, sim }) => {
  // Signing in comes before the first load, so the app starts with the session in place.
  await sim.signIn(page);
  await page.goto('/');
});

/**
 * Keeps the recorded order, which the index and slice checks below depend on.
 */
const bodies = (entries: { body: unknown }[]) => entries.map((e) => e.body as Record<string, unknown>);

test('the patients tab pages in 20 at a time and searches as one types', async ({ page, sim }) => {
  const tab = new PatientsTabPage(page);
  await tab.open();
  await expect(tab.list).toHaveAttribute('data-count', '20');
  // The newest patient comes first; a tagged one has its tags under the line.
  const newest = data.patients.at(-1)!;
  await expect(tab.rows.first()).toContainText(newest.name);
  await expect(tab.rows.first()).toContainText(newest.phone);
  await expect(tab.rows.filter({ hasText: '标签：' }).first()).toBeVisible();
  await screenshot(page, 'patients-tab');
  await expectAccessible(page, 'patients-tab');
  // A row opens the patient's detail, "添加" the new patient; back without a result reloads nothing.
  await tab.rows.first().click();
  await expect(page.getByRole('heading', { name: '患者详情' })).toBeVisible();
  await page.goBack();
  await tab.button('添加').click();
  await expect(page.getByTestId('add-user-page')).toBeVisible();
  await page.goBack();
  await expect(tab.button('挂号')).toBeVisible();

  await tab.scrollToEnd();
  await expect(tab.list).toHaveAttribute('data-count', String(data.patients.length));
  // Compares the whole record since the tab opened, so a needless reload after either goBack()
  // would show up as an extra [1, 20]. It has to run before the search, which uses the same path.
  expect(bodies(sim.requests(PATIENTS)).map((b) => [b.pageNo, b.pageSize])).toEqual([
    [1, 20],
    [2, 20],
    [3, 20],
  ]);

  // Each change searches at once; a suggestion opens the patient's detail.
  await tab.search.pressSequentially('王小', { delay: 30 });
  await expect(tab.suggestions.getByRole('option', { name: '王小明' })).toBeVisible();
  // List pages and searches share one path; only a search carries searchStr. Two typed characters
  // must give two requests, "王" and then "王小".
  const searches = bodies(sim.requests(PATIENTS)).filter((b) => 'searchStr' in b);
  expect(searches.map((b) => b.searchStr)).toEqual(['王', '王小']);
  expect(searches[0]).toMatchObject({ pageNo: 1, pageSize: 50 });
  await screenshot(page, 'patients-search');
  await tab.suggestions.getByRole('option', { name: '王小明' }).click();
  await expect(page.getByRole('heading', { name: '患者详情' })).toBeVisible();
  await page.goBack();

  // 40 patients: the second page is full, so the pull-up asks for a third, which is empty.
  const res = await page.request.post(`http://127.0.0.1:${sim.port}/__sim/patients`, { data: { count: 40 } });
  expect(res.ok()).toBe(true);
  // Taken after the patients are replaced and just before the pull, so slice(before) below starts
  // with the reload's page 1.
  const before = sim.requests(PATIENTS).length;
  await tab.pullDown();
  // Waits for the reload to be sent before the row count is read.
  await expect.poll(() => sim.requests(PATIENTS).length).toBeGreaterThan(before);
  await expect(tab.list).toHaveAttribute('data-count', '20');
  await tab.scrollToEnd();
  await expect(tab.list).toHaveAttribute('data-count', '40');
  const pages = bodies(sim.requests(PATIENTS).slice(before)).filter((b) => !('searchStr' in b));
  expect(pages.map((b) => b.pageNo)).toEqual([1, 2, 3]);
});

test('registering a new and a known patient; the day’s list shows both visits waiting', async ({
  page,
  sim,
}) => {
  // Two registrations and a look through the whole day.
  test.setTimeout(60_000);
  const tab = new PatientsTabPage(page);
  await tab.open();
  const reg = new RegisterPage(page);

  await tab.button('挂号').click();
  await expect(reg.heading).toBeVisible();
  // The clinic's own area is the default address.
  await expect(reg.area).toHaveText('北京市|北京市|朝阳区'.replaceAll('|', ''));
  await expect(reg.form.getByText('（可多选）')).toBeVisible();
  await expect(reg.form.locator('.register-malady')).toHaveCount(8);
  await reg.submit.click();
  await expect(toast(page, '请输入姓名~')).toBeVisible();
  await reg.field('请输入姓名').fill('林新来');
  await reg.field('请输入年龄').fill('3a5');
  // The letter is dropped and the digits around it are kept: "3a5" becomes "35".
  await expect(reg.field('请输入年龄')).toHaveValue('35');
  await reg.field('请输入手机号').fill('13912345678');
  await reg.gender('女').click();
  await reg.chip('发热').click();
  await reg.chip('咳嗽').click();
  await reg.form.getByLabel('病症描述').fill('两天了');
  await reg.field('请输入详细地址').fill('建国路1号');
  await screenshot(page, 'register-filled');
  await expectAccessible(page, 'register-filled');
  // Counted before submitting, so that the later poll can only be satisfied by a reload that the
  // registration caused.
  const reloads = sim.requests(PATIENTS).length;
  await reg.submit.click();
  await expect(toast(page, '挂号成功~')).toBeVisible();
  await expect(reg.heading).toHaveCount(0);
  await expect.poll(() => sim.requests(PATIENTS).length).toBeGreaterThan(reloads);
  await expect(tab.rows.first()).toContainText('林新来');
  const first = bodies(sim.requests(REGISTER))[0];
  // toMatchObject ignores extra keys, so the absence of ids for a new patient needs its own check.
  for (const key of ['idCard', 'uid', 'childId']) expect(first).not.toHaveProperty(key);
  // The two chips and the free text arrive as one comma-joined complaint. The age stays a string,
  // while its unit and the area codes are numbers.
  expect(first).toMatchObject({
    name: '林新来',
    gender: 2,
    age: '35',
    ageUnit: 0,
    ageUnitCN: '岁',
    complain: '发热,咳嗽,两天了',
    province1: 110000,
    city1: 110100,
    county1: 110105,
  });

  // A known patient: the match fills the form and sends its ids.
  const known = data.patients[0];
  await tab.button('挂号').click();
  // Only the first two characters are typed, key by key, so the form has to offer matches before
  // the name is chosen from them.
  await reg.field('请输入姓名').pressSequentially(known.name.slice(0, 2), { delay: 30 });
  await expect(reg.matches.getByRole('option').first()).toBeVisible();
  await expect(reg.form.getByRole('button', { name: '以上都不是，新增患者' })).toBeVisible();
  await screenshot(page, 'register-matches');
  // A click needs exactly one match, so this fails if two options contain the known name.
  await reg.matches.getByRole('option').filter({ hasText: known.name }).click();
  await expect(reg.field('请输入姓名')).toHaveValue(known.name);
  await expect(reg.field('请输入手机号')).toHaveValue(known.phone);
  await expect(reg.field('请输入身份证号')).toHaveValue(known.idCard);
  await expect(reg.area).toHaveText('北京市北京市朝阳区');
  await reg.submit.click();
  await expect(toast(page, '挂号成功~')).toBeVisible();
  await expect(reg.heading).toHaveCount(0);
  // Index 1 is the second registration of this test; index 0 was the new patient.
  expect(bodies(sim.requests(REGISTER))[1]).toMatchObject({
    name: known.name,
    uid: known.uid,
    childId: known.childId,
  });

  await page.getByRole('tab', { name: '医生站' }).click();
  // Leaves out the sections marked aria-hidden, so rows of a tab in the background are not
  // counted.
  const dayList = page.locator('section:not([aria-hidden])');
  await expect(dayList.getByTestId('visit-row').first()).toBeVisible();
  // Where the new visits fall among the seeded ones depends on the hour: look through the whole day.
  const scroller = dayList.getByTestId('refresh-scroll');
  await scrollListToEnd(page, scroller, dayList.getByTestId('refresh-footer'));
  // Neighbouring steps can read the same row twice; the key, visit id plus label, merges them.
  const seen = new Map<string, string>();
  // The starting end of 1 only lets the first pass run; each pass then sets the real height. With
  // a height of 700 the stops are 0, 300 and 600. Reading at each stop also works when the list
  // keeps only nearby rows in the DOM.
  for (let top = 0, end = 1; top < end; top += 300) {
    const step = await scroller.evaluate(async (el, t) => {
      el.scrollTo({ top: t });
      // Gives the list time to draw the rows for the new position before they are read.
      await new Promise((r) => setTimeout(r, 100));
      const rows = [...el.querySelectorAll<HTMLElement>('[data-testid="visit-row"]')].map((r) => [
        `${r.dataset.medicalId} ${r.getAttribute('aria-label')}`,
        r.querySelector('[data-testid="visit-status"]')?.textContent ?? '',
      ]);
      return { end: el.scrollHeight, rows };
    }, top);
    end = step.end;
    for (const [k, v] of step.rows) seen.set(k, v);
  }
  // The two registrations above are the last visits added to the store, in the order they were
  // sent.
  const fresh = data.visits.slice(-2).map((v) => v.medicalId);
  // The space after the id keeps 12 from matching a row of 123. Mapping over the ids fixes the
  // order, wherever the rows stood in the list.
  expect(fresh.map((id) => [...seen].find(([k]) => k.startsWith(`${id} `)))).toEqual([
    [`${fresh[0]} 林新来`, '待接诊'],
    [`${fresh[1]} ${known.name}`, '待接诊'],
  ]);
  await screenshot(page, 'register-day-list');
});

test('a late clinic area keeps a picked address; a refused registration keeps the form', async ({
  page,
  sim,
}) => {
  // Set before the form opens, so that the clinic's area is still on its way while the test picks
  // another one.
  sim.fault({ path: INSTITUTION, kind: 'delay', delayMs: 2500 });
  const tab = new PatientsTabPage(page);
  await tab.open();
  const reg = new RegisterPage(page);
  await tab.button('挂号').click();
  // One "请选择" for each of the three columns, as no default has arrived yet.
  await expect(reg.area).toHaveText('请选择请选择请选择');
  await reg.area.click();
  await reg.pickerItem('广东省').tap();
  // Lets the picker settle on the province before a city is tapped.
  await page.waitForTimeout(300);
  await reg.pickerItem('东莞市').tap();
  await page.waitForTimeout(300);
  await screenshot(page, 'register-area-picker');
  await page.getByRole('button', { name: '确定' }).click();
  // A city without counties shows "-".
  await expect(reg.area).toHaveText('广东省东莞市-');
  await expect.poll(() => sim.requests(INSTITUTION).length).toBe(1);
  // Outlasts the 2500 ms delay. Without this wait the next check could pass before the late answer
  // had any chance to overwrite the picked area.
  await page.waitForTimeout(3000);
  await expect(reg.area).toHaveText('广东省东莞市-');

  await reg.field('请输入姓名').fill('  周末  ');
  await reg.field('请输入年龄').fill('40');
  await reg.field('请输入手机号').fill('1391234');
  await reg.submit.click();
  await expect(toast(page, '请输入有效的手机号~')).toBeVisible();
  await reg.field('请输入手机号').fill('13912345678');
  // Acts on one request: the first submit is refused with this message, and the same form sent
  // again succeeds.
  sim.fault({
    path: REGISTER,
    kind: 'json',
    body: JSON.stringify({ errcode: 0, code: 1, errmsg: '该患者今日已挂号' }),
  });
  await reg.submit.click();
  await expect(toast(page, '该患者今日已挂号')).toBeVisible();
  await expect(reg.heading).toBeVisible();
  await expect(reg.field('请输入姓名')).toHaveValue('  周末  ');
  await expect(reg.field('请输入手机号')).toHaveValue('13912345678');
  // The overlay is down: the form can be sent again.
  await reg.submit.click();
  await expect(toast(page, '挂号成功~')).toBeVisible();
  // The last request is the accepted one, sent after the refusal.
  const sent = bodies(sim.requests(REGISTER)).at(-1)!;
  // The spaces around the name are sent as typed, not trimmed.
  expect(sent).toMatchObject({ name: '  周末  ', province1: 440000, city1: 441900 });
  // A city without counties must leave the key out altogether, not send "-" or null.
  expect(sent).not.toHaveProperty('county1');
});

test('a valid ID card sets and locks gender and age; an invalid one unlocks them', async ({ page }) => {
  const tab = new PatientsTabPage(page);
  await tab.open();
  const reg = new RegisterPage(page);
  await tab.button('挂号').click();
  // The form starts on "男", so the change to "女" below can only come from the card.
  await expect(reg.gender('男')).toHaveAttribute('aria-checked', 'true');
  await reg.field('请输入身份证号').fill(WOMAN_CARD);
  await expect(reg.gender('女')).toHaveAttribute('aria-checked', 'true');
  await expect(reg.field('请输入年龄')).toBeDisabled();
  const age = await reg.field('请输入年龄').inputValue();
  // A birth date of 2001-05-20 gives 24 from 2025-05-20 on. A lower bound keeps the test valid as
  // the years pass.
  expect(Number(age)).toBeGreaterThanOrEqual(24);
  await reg.tapLocked(reg.gender('男'));
  await expect(reg.gender('女')).toHaveAttribute('aria-checked', 'true');
  await screenshot(page, 'register-id-card');

  // With the last of its 18 characters gone the card is no longer valid. That unlocks the fields
  // but keeps the age already worked out.
  await reg.field('请输入身份证号').fill(WOMAN_CARD.slice(0, 17));
  await expect(reg.field('请输入年龄')).toBeEnabled();
  await expect(reg.field('请输入年龄')).toHaveValue(age);
  await reg.gender('男').click();
  await expect(reg.gender('男')).toHaveAttribute('aria-checked', 'true');
  await reg.field('请输入姓名').fill('赵新');
  await reg.field('请输入手机号').fill('13912345678');
  await reg.submit.click();
  // Name, phone and age are filled by now, so the incomplete card is what stops the form.
  await expect(toast(page, '请输入有效的身份证号~')).toBeVisible();
});
