/*
 * Runs the doctor's studio in a browser against a simulated server whose data and request log the
 * tests hold in their own process. The hook signs in and loads the home page; from there a test
 * opens a studio through the visit list, the "接诊" button or the patient search. Checks pair what
 * the page shows with what the log recorded. The polling test also edits the shared visit data, so
 * that the next reply tells the page that the draft is done.
 */
import { data } from '../sim/data';
import { expectAccessible } from './a11y';
import { expect, screenshot, test } from './fixtures';
import { DoctorStudioTabPage } from './pages/doctor_studio_tab_page';
import { HomeFrame } from './pages/home_page';
import { toast } from './pages/overlay';
import { StudioPage } from './pages/studio_page';

// Today's latest visit: under treatment, its outpatient record being generated.
const DRAFTING = 5027;
/**
 * The step by which the tests move the fake clock. It has to equal the studio's own interval: with
 * a shorter step no poll would fall due, with one twice as long two would.
 */
const POLL_MS = 5000;

/**
 * Counts the reloads of one visit in the log. Query values are strings, so the id is converted
 * first; day-list requests to the same path carry no such id and drop out.
 */
const reloadsOf = (sim: { log: { path: string; query: Record<string, string> }[] }, id: number) =>
  sim.log.filter(
    (e) => e.path === 'vyxapp_outpatient_day.do/getOutpatient' && e.query.medicalId === String(id),
  ).length;

test.beforeEach(async ({ page, sim }) => {
  await sim.signIn(page);
  await page.goto('/');
});

test('open a visit, switch pages and documents; the studio polls while a draft is generated', async ({
  page,
  sim,
}) => {
  // The clock is replaced before this second load so that the studio's timers start on the fake
  // one. The page loaded by the hook was running on real time.
  await page.clock.install();
  await page.goto('/');
  const list = new DoctorStudioTabPage(page);
  await list.rowById(DRAFTING).click();
  const studio = new StudioPage(page);
  await expect(studio.recordSegment).toHaveText('门诊病历');
  await expect(studio.recordSegment).toHaveAttribute('aria-pressed', 'true');
  await expect(studio.action('完成就诊')).toBeVisible();
  // The record kind of a Western doctor names the selected record "西医病历".
  await expect(toast(page, '西医病历正在生成中...')).toBeVisible();

  await studio.prescriptionSegment.click();
  await expect(studio.prescriptionSegment).toHaveAttribute('aria-pressed', 'true');
  // Coming from the prescription page, this click only selects the record segment again. A second
  // click, on the segment now selected, opens the picker.
  await studio.recordSegment.click();
  await expect(studio.picker).toHaveCount(0);
  await studio.recordSegment.click();
  await expect(studio.picker.getByRole('option')).toHaveText(['门诊病历生成中', '知情同意书']);
  await screenshot(page, 'studio-picker');
  await expectAccessible(page, 'studio-picker');
  await studio.picker.getByRole('option', { name: /知情同意书/ }).click();
  await expect(studio.recordSegment).toHaveText('知情同意书');
  await studio.recordSegment.click();
  // The option's text has a status after the title, as in "门诊病历生成中", so a pattern on the title
  // finds it in any state.
  await studio.picker.getByRole('option', { name: /门诊病历/ }).click();
  await expect(studio.recordSegment).toHaveText('门诊病历');

  // One poll every 5 s while the draft is being generated, then none.
  const poll = async (expected: number) => {
    // runFor fires the timers that are due, but the request reaches the log a little later, hence
    // the retrying check.
    await page.clock.runFor(POLL_MS);
    await expect.poll(() => reloadsOf(sim, DRAFTING)).toBe(expected);
  };
  // The start count is read, not assumed. If it were 1, the three polls below would expect 2, 3
  // and 4, and seen would end at 4.
  let seen = reloadsOf(sim, DRAFTING);
  await poll(++seen);
  await poll(++seen);
  const polls = sim.log.filter((e) => e.query.medicalId === String(DRAFTING));
  expect(polls.slice(1).every((e) => e.headers['short-access-token'])).toBe(true);
  // The page learns of the new status only from a reply, so one more poll is still expected after
  // this change.
  data.visits.find((v) => v.medicalId === DRAFTING)!.medicalRecordStatus = 2;
  await poll(++seen);
  // One second more than the interval, so that a timer still running would fire. A retrying check
  // would pass at once on an unchanged count, so a round trip to the page comes before the plain
  // comparison.
  await page.clock.runFor(POLL_MS + 1000);
  await page.evaluate(() => 0);
  expect(reloadsOf(sim, DRAFTING)).toBe(seen);
  await studio.recordSegment.click();
  await expect(studio.picker.getByRole('option')).toHaveText(['门诊病历待确认', '知情同意书']);
});

test('"完成就诊" asks, finishes the visit, closes the studio and reloads the day', async ({ page, sim }) => {
  await new DoctorStudioTabPage(page).rowById(DRAFTING).click();
  const studio = new StudioPage(page);
  await studio.action('完成就诊').click();
  const dialog = page.getByRole('dialog').filter({ hasText: '操作确认' });
  await expect(dialog).toContainText('完成就诊后将无法编辑当前患者的处方，是否确认完成?');
  // Taken with the dialog already open, so that the reload counted below can only come after the
  // confirmation.
  const before = sim.requests('vyxapp_outpatient_day.do/getOutpatient').length;
  await dialog.getByRole('button', { name: '确认完成' }).click();
  await expect(new HomeFrame(page).title).toHaveText('医生站');
  // Comparing the whole list also proves that the status was changed exactly once.
  expect(sim.requests('vyxapp_outpatient_day.do/changeStatus').map((e) => e.query)).toEqual([
    expect.objectContaining({ id: String(DRAFTING), status: '2' }),
  ]);
  await expect
    .poll(() => sim.requests('vyxapp_outpatient_day.do/getOutpatient').length)
    .toBeGreaterThan(before);
  await expect(new DoctorStudioTabPage(page).rowById(DRAFTING)).toContainText('已完成');
});

test('"接诊" opens an empty studio for a new patient with a provisional member id', async ({ page, sim }) => {
  await page.getByRole('button', { name: '接诊' }).click();
  const studio = new StudioPage(page);
  await expect(studio.recordSegment).toHaveText('门诊病历');
  await expect(studio.voice).toBeVisible();
  await expect.poll(() => sim.requests('vyxapp_outpatient_register.do/getNewMemberId').length).toBe(1);
  // The day list uses this path without a medicalId; an entry with one would mean that an existing
  // visit had been loaded.
  expect(sim.requests('vyxapp_outpatient_day.do/getOutpatient').filter((e) => e.query.medicalId)).toEqual([]);
  await screenshot(page, 'studio-new-visit');
  await expectAccessible(page, 'studio-new-visit');
});

test('search: suggestions by name, the chosen patient visits, and the studio of one', async ({
  page,
  sim,
}) => {
  await page.getByRole('button', { name: '搜索患者' }).click();
  await expect(page.getByRole('heading', { name: '搜索' })).toBeVisible();
  const patient = data.patients[0];
  await page.getByRole('textbox', { name: '请输入患者姓名、手机号、病历号' }).fill(patient.name);
  const suggestions = page.getByRole('listbox', { name: '患者建议' });
  const suggestion = suggestions.getByRole('option', { name: new RegExp(patient.name) }).first();
  // The suggestion gives the age the visit rows give.
  const age = (await suggestion.textContent())?.match(/(\d+)(岁|月)/)?.[0];
  // Without this check a failed match would make the row check below look for the text "undefined
  // |".
  expect(age).toBeTruthy();
  await suggestion.click();
  await expect(suggestions).toHaveCount(0);
  // Limited to the search route, so that visit rows of another page still in the document don't
  // match.
  const rows = page.locator('[data-route="/searchPatientPage"]').getByTestId('visit-row');
  await expect(rows.first()).toBeVisible();
  await expect(rows.first()).toContainText(`${age} |`);
  const [query] = sim.requests('vyxapp_outpatient_day.do/getOutpatient').filter((e) => e.query.uid);
  expect(query.query).toMatchObject({ uid: String(patient.uid), page: '0', limit: '10' });
  await screenshot(page, 'search-patient');
  // Read before the click, while the row is still at hand, to check afterwards that the studio
  // asked for this very visit.
  const id = Number(await rows.first().getAttribute('data-medical-id'));
  await rows.first().click();
  await expect(new StudioPage(page).recordSegment).toBeVisible();
  expect(
    sim.requests('vyxapp_outpatient_day.do/getOutpatient').some((e) => e.query.medicalId === String(id)),
  ).toBe(true);

  await page.goBack();
  await page.getByRole('textbox', { name: '请输入患者姓名、手机号、病历号' }).fill('');
  await expect(rows).toHaveCount(0);
});
