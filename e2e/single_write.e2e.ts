/*
 * Checks that a write reaches the simulated server once even when its control is touched twice, or
 * when a save is repeated after the back key ended the wait. Two tables drive the tests. A WRITES
 * case opens a screen with a valid entry, has its control touched twice, waits for the end and
 * counts what arrived. A LATE case is saved, left while the reply is delayed, and saved again. The
 * beforeEach signs in for all of them, and some open functions change the simulator's state before
 * they go to a page. The last test stands apart and opens a dental visit.
 */
import type { Locator, Page } from '@playwright/test';
import { data } from '../sim/data';
import { certificationApplications } from '../sim/modules/certification';
import { saveReply } from '../sim/modules/prescription';
import { staffSim } from '../sim/modules/staff';
import { HERB_VISIT } from '../sim/seed_chinese_entry';
import { TREATMENT_VISIT } from '../sim/seed_prescriptions';
import { DENTAL_VISIT, NEW_PATIENT_VISIT, WESTERN_VISIT } from '../sim/seed_records';
import { WEST_INPUT_PATIENT, WEST_INPUT_VISIT } from '../sim/seed_western_input';
import { expect, screenshot, test, type Sim } from './fixtures';
import { ChinesePrescriptionPage, openChinesePrescriptions } from './pages/chinese_prescription_page';
import { DoctorStudioTabPage } from './pages/doctor_studio_tab_page';
import { HomeFrame } from './pages/home_page';
import { InstitutionAuthPage } from './pages/institution_auth_pages';
import { pickWheel, toast } from './pages/overlay';
import { AddUserPage, PatientsTabPage, RegisterPage } from './pages/patients_pages';
import { PrescriptionCheckPages } from './pages/prescription_check_pages';
import { openPatientVisit, openPrescriptions, type PrescriptionTab } from './pages/prescription_page';
import { RecordEditorPage } from './pages/record_editor_page';
import { openEarlierVisit, RecordPage } from './pages/record_page';
import { StaffPages } from './pages/staff_pages';
import { StockInPages } from './pages/stock_in_pages';
import { TreatmentEditorPage } from './pages/treatment_editor_page';
import { WesternInputPage } from './pages/western_input_page';

/**
 * These paths select the requests in sim.requests and the one to disturb in sim.fault. They are
 * also the keys of the counts made by once, so a failed comparison names the write that was
 * repeated or left out.
 */
const RECORD_SAVE = 'vyxapp_outpatient.do/save/outpatient_medical';
const PATIENT_CHECK = 'vyxapp_outpatient_day.do/new_user';
const TREATMENT_SAVE = 'vyxapp_outpatient_prescription.do/save/outpatient_treatment';
const PRESCRIPTION_SAVE = 'vyxapp_clinic_prescription.do/save';
const ADD_PATIENT = 'vyxapp_add_newpatient.do';
const SAME_NAME = 'vyxapp_user_search_dosearch.do/search';
const REGISTER = 'plxcx_public_interface/addNewPatient/zzgh';
const STOCK_IN = 'vyxapp_clinic_warehouse_in.do/doinput';
const STOCK_IN_PHOTOS = 'vyxapp_supplier_upload';
const IMAGE_UPLOAD = 'vyxapp_workImgUpload';
const REVIEW = 'vyxapp_prescription_check.do/update';

/** The loading indicator's spinner. */
const spinner = (page: Page) => page.locator('.adm-toast-mask .adm-toast-icon').first();

/**
 * Two touches dispatched in one task, on a page kept busy afterwards: both reach the page before
 * anything (the loading mask among it) is drawn.
 */
async function doubleTap(target: Locator): Promise<void> {
  // Both clicks run inside one callback in the page, so no reply, timer or drawing comes between
  // them. Playwright's own click would first wait for the control to be uncovered and enabled, and
  // a loading mask alone would then hide the second touch.
  await target.evaluate((el: HTMLElement) => {
    el.click();
    el.click();
    const end = performance.now() + 300;
    while (performance.now() < end) {
      // busy
    }
  });
}

// There is no page.goto here: going to a page is left to the tests, so that an open function can
// still change the simulator's data before the app reads it. The longer limit covers walks through
// several screens and the delayed replies.
test.beforeEach(async ({ page, sim }) => {
  test.setTimeout(120_000);
  await sim.signIn(page, 'demo', { latestPrescribingType: 0 });
});

/**
 * The test calls open, touches the control twice, then calls settled and writes, in that order. So
 * open has to stop just short of the writing tap, and writes should only read.
 */
interface WriteCase {
  action: string;
  /** Opens the screen with a valid entry and gives the control whose tap writes. */
  open(page: Page, sim: Sim): Promise<Locator>;
  /** Waits for the end of the write (the page closed, its message). */
  settled(page: Page): Promise<void>;
  /** What reached the stand-in, by write (each exactly once). */
  writes(sim: Sim): Record<string, number>;
}

/**
 * Counts without judging: after one record save it gives 1 under RECORD_SAVE, after a repeated one
 * 2, and 0 if nothing came. The test compares each count with 1, so a missing write fails as well
 * as a double one.
 */
const once = (sim: Sim, ...paths: string[]) =>
  Object.fromEntries(paths.map((p) => [p, sim.requests(p).length]));

/**
 * The way to the record differs from visit to visit and is passed in. From there a tap on the
 * value of 主诉 opens the editor, and the wait for its form lets callers fill fields at once.
 */
async function recordEditor(page: Page, open: () => Promise<RecordPage>): Promise<RecordEditorPage> {
  const record = await open();
  await record.value('主诉').click();
  const editor = new RecordEditorPage(page);
  await expect(editor.form).toBeVisible();
  return editor;
}

/** A new treatment prescription of the visit: one item, dosed for three days. */
async function newTreatment(page: Page): Promise<{ rx: PrescriptionTab; editor: TreatmentEditorPage }> {
  const rx = await openPrescriptions(page, TREATMENT_VISIT);
  await rx.type('诊疗').click();
  await rx.addMark.click();
  const editor = new TreatmentEditorPage(page);
  await editor.add('针', '针灸');
  await editor.box('单次剂量').fill('1');
  await editor.box('天数').fill('3');
  // The editor works out the total itself: a dose of 1 over 3 days gives 3. Waiting for it means
  // the entry is complete before a caller taps save.
  await expect(editor.box('总量')).toHaveValue('3');
  return { rx, editor };
}

/** The patients tab's page of that button ("添加", "挂号"). */
async function fromPatientsTab(page: Page, button: '添加' | '挂号'): Promise<void> {
  await page.goto('/');
  const tab = new PatientsTabPage(page);
  await tab.open();
  await tab.button(button).click();
}

async function stockInDraft(page: Page): Promise<StockInPages> {
  await page.goto('/');
  const s = new StockInPages(page);
  await s.open('RK104000');
  await expect(s.lines).toHaveCount(1);
  await s.addPhoto();
  // Until the added picture is shown the form has no image. Without this wait a case could tap its
  // button with nothing to upload, and its expected photo request would be missing.
  await expect(s.form.getByRole('img')).not.toHaveCount(0);
  return s;
}

const WRITES: WriteCase[] = [
  {
    action: 'the record save',
    async open(page) {
      const editor = await recordEditor(page, async () => {
        await page.goto('/');
        await new DoctorStudioTabPage(page).rowById(WESTERN_VISIT).click();
        return new RecordPage(page);
      });
      await editor.input('主诉').fill('咳嗽加重1天');
      return editor.save;
    },
    settled: (page) => expect(new RecordEditorPage(page).root).toHaveCount(0),
    writes: (sim) => once(sim, RECORD_SAVE),
  },
  {
    action: 'the record save of a visit whose patient is not registered yet',
    async open(page) {
      const editor = await recordEditor(page, async () => {
        await page.goto('/');
        return openEarlierVisit(page, NEW_PATIENT_VISIT);
      });
      await editor.patientInput('姓名').fill('柯一新');
      await editor.root.getByRole('button', { name: '-，性别' }).click();
      await pickWheel(page, '女');
      await editor.patientInput('年龄').fill('40');
      await editor.input('主诉').fill('咽痛2天');
      await editor.diagnosis.fill('咽痛');
      // Clicking into another field leaves the diagnosis box, and the typed text becomes a chip.
      // The save control is handed out only when that chip is there.
      await editor.input('现病史').click();
      await expect(editor.chips()).toHaveText(['咽痛']);
      return editor.save;
    },
    settled: (page) => expect(new RecordEditorPage(page).root).toHaveCount(0),
    // Besides the requests, the patients of this name in the simulator's data are counted, so a
    // patient registered twice fails the test whichever request caused it. The name must therefore
    // belong to no seeded patient.
    writes: (sim) => ({
      ...once(sim, PATIENT_CHECK, RECORD_SAVE),
      patients: data.patients.filter((p) => p.name === '柯一新').length,
    }),
  },
  {
    action: 'a treatment save',
    async open(page) {
      return (await newTreatment(page)).editor.save;
    },
    settled: (page) => expect(new TreatmentEditorPage(page).root).toHaveCount(0),
    writes: (sim) => once(sim, TREATMENT_SAVE),
  },
  {
    action: 'adding a patient',
    async open(page) {
      await fromPatientsTab(page, '添加');
      const form = new AddUserPage(page);
      await form.fill({ name: '柯二新', gender: '女', age: '30' });
      return form.root.getByRole('button', { name: '确认', exact: true });
    },
    settled: (page) => expect(new AddUserPage(page).root).toHaveCount(0),
    // The search for patients of the same name is part of the sequence. A second touch that
    // repeated only the search, and added nobody, would still fail here.
    writes: (sim) => ({
      ...once(sim, SAME_NAME, ADD_PATIENT),
      patients: data.patients.filter((p) => p.name === '柯二新').length,
    }),
  },
  {
    action: 'a registration',
    async open(page) {
      await fromPatientsTab(page, '挂号');
      const reg = new RegisterPage(page);
      await reg.field('请输入姓名').fill('柯三新');
      await reg.field('请输入年龄').fill('35');
      await reg.field('请输入手机号').fill('13912345678');
      return reg.submit;
    },
    settled: (page) => expect(new RegisterPage(page).heading).toHaveCount(0),
    writes: (sim) => once(sim, REGISTER),
  },
  {
    action: 'a stock-in draft saved with a new photo',
    // Saving for now and accepting the goods post to the same path, so this case and the next
    // differ only in the button they return.
    open: async (page) => (await stockInDraft(page)).formButton('暂时保存'),
    settled: (page) => expect(new StockInPages(page).form).toHaveCount(0),
    writes: (sim) => once(sim, STOCK_IN_PHOTOS, STOCK_IN),
  },
  {
    action: 'a stock-in draft confirmed with a new photo',
    open: async (page) => (await stockInDraft(page)).formButton('验收入库'),
    settled: (page) => expect(new StockInPages(page).form).toHaveCount(0),
    writes: (sim) => once(sim, STOCK_IN_PHOTOS, STOCK_IN),
  },
  {
    action: 'a staff account saved',
    async open(page) {
      await page.goto('/');
      const staff = new StaffPages(page);
      await staff.open();
      await staff.row('赵医生').click();
      await page.getByRole('button', { name: '修改', exact: true }).click();
      await staff.field('手机号码').fill('13900004399');
      return page.getByRole('button', { name: '保存', exact: true });
    },
    settled: (page) => expect(toast(page, '保存成功')).toBeVisible(),
    // Counted from the simulator's list of staff saves instead of by path; the key staffUpdate
    // only labels the number in a failure.
    writes: (sim) => ({ staffUpdate: staffSim(sim.app).saves.length }),
  },
  {
    action: 'the clinic certification',
    async open(page, sim) {
      // Has to be set before page.goto, since the home page takes its settings while loading. With
      // this value the tap on messages brings up the dialog that asks for the institution's
      // details.
      data.homeSettings.examineVerifySt = 0;
      await page.goto('/');
      // The tap on messages waits until the home page's own request has reached the simulator.
      await expect.poll(() => sim.requests('vyxapp_home_page.do/v1/index').length).toBe(1);
      await new HomeFrame(page).messages.click();
      const gate = page.getByRole('dialog').filter({ hasText: '完善机构信息，体验更多服务' });
      await gate.getByRole('button', { name: '马上填写' }).click();
      const form = new InstitutionAuthPage(page);
      await form.fillValid();
      return form.submit;
    },
    settled: (page) => expect(toast(page, '保存成功')).toBeVisible(),
    // One valid form sends two pictures, so the uploads are halved: 2 requests give 1. A form
    // submitted twice would give 4 / 2 = 2, and a single stray upload 3 / 2 = 1.5; neither equals
    // 1.
    writes: (sim) => ({
      [IMAGE_UPLOAD]: sim.requests(IMAGE_UPLOAD).length / 2,
      applications: certificationApplications(sim.app).length,
    }),
  },
  {
    action: 'a review answered: its button, then the question’s "是"',
    async open(page) {
      await page.goto('/');
      const pages = new PrescriptionCheckPages(page);
      await new HomeFrame(page).pushNamed('/prescriptionCheckList');
      await pages.rows.first().click();
      await expect(pages.detail.getByTestId('check-header')).toBeVisible();
      // This case has two places to touch twice. Here the button that opens the question is
      // touched, and exactly one dialog may result; the "是" returned below then gets the double
      // touch of the test itself, and that one writes.
      await doubleTap(pages.sendBack);
      const question = page.getByRole('dialog').filter({ hasText: '确定驳回整改吗?' });
      await expect(question).toHaveCount(1);
      return question.getByRole('button', { name: '是' });
    },
    settled: (page) => expect(new PrescriptionCheckPages(page).detail).toHaveCount(0),
    writes: (sim) => once(sim, REVIEW),
  },
];

for (const c of WRITES) {
  test(`two touches at once write once: ${c.action}`, async ({ page, sim }) => {
    const target = await c.open(page, sim);
    await doubleTap(target);
    await c.settled(page);
    // Anything a second touch set off has had its time to reach the stand-in.
    await page.waitForTimeout(500);
    const writes = c.writes(sim);
    // The expected object takes its keys from the actual one and sets each to 1, so a case states
    // only what to count. It must return at least one key, because an empty object would equal its
    // empty counterpart and check nothing.
    expect(writes).toEqual(Object.fromEntries(Object.keys(writes).map((k) => [k, 1])));
  });
}

/**
 * The test taps save twice and reads root to tell whether the editor is still open; rx is the tab
 * underneath, where the finished prescription must appear.
 */
interface LateCase {
  editor: string;
  /** Opens a new prescription of the visit with a valid entry; gives its tab and "保存". */
  open(page: Page, sim: Sim): Promise<{ rx: PrescriptionTab; save: Locator; root: Locator }>;
  /**
   * Used both to delay the reply and to count the requests, so it has to be the path this editor
   * saves to.
   */
  path: string;
}

const LATE: LateCase[] = [
  {
    editor: 'Western',
    async open(page, sim) {
      // Makes the save reply carry its ids as text instead of numbers. The editor must take such a
      // reply as a success.
      saveReply(sim.app).asText = true;
      const rx = await openPrescriptions(page, WEST_INPUT_VISIT, WEST_INPUT_PATIENT);
      await rx.addMark.click();
      const editor = new WesternInputPage(page);
      await editor.search.fill('阿莫');
      await editor.resultRows.first().click();
      await editor.row(1).getByLabel('天数').fill('7');
      // The total is worked out by the editor, so the case waits until it is filled before handing
      // out the save control.
      await expect(editor.row(1).getByLabel('总量')).not.toHaveValue('');
      return { rx, save: editor.save, root: editor.root };
    },
    path: PRESCRIPTION_SAVE,
  },
  {
    editor: 'Chinese herbal',
    async open(page, sim) {
      data.homeSettings.accountType = 4;
      saveReply(sim.app).asText = true;
      const rx = await openChinesePrescriptions(page, HERB_VISIT);
      await rx.addMark.click();
      const editor = new ChinesePrescriptionPage(page);
      await editor.add('当归');
      await editor.dose(0).fill('10');
      await editor.field('剂数').fill('7');
      await editor.picker('剂型').click();
      await editor.choose('汤剂');
      return { rx, save: editor.save, root: editor.root };
    },
    path: PRESCRIPTION_SAVE,
  },
  {
    editor: 'treatment',
    async open(page, sim) {
      // The treatment save has its own switch for ids as text, reached through a test route of the
      // simulator. The "!" relies on that route being registered; otherwise the call throws.
      sim.app.testRoute('treatment-save')!({ idAsText: true }, {});
      const { rx, editor } = await newTreatment(page);
      return { rx, save: editor.save, root: editor.root };
    },
    path: TREATMENT_SAVE,
  },
];

for (const c of LATE) {
  test(`${c.editor}: a save whose late reply the back key stopped waiting for, made again, lands once; ids written as digits are a success`, async ({
    page,
    sim,
  }) => {
    const { rx, save, root } = await c.open(page, sim);
    // The server saves at once; its answer comes two seconds later.
    sim.fault({ path: c.path, kind: 'late', delayMs: 2000 });
    await save.click();
    await expect(spinner(page)).toBeVisible();
    // Going back must take away the spinner but leave the editor open while the first request is
    // still unanswered. Everything up to the spinner of the second save has to fit into the 2000
    // ms delay, or there would be no pending answer left to wait for.
    await page.goBack();
    await expect(spinner(page)).toHaveCount(0);
    await expect(root).toBeVisible();
    // Saved again: it waits for the first answer, which closes the editor as a success.
    await save.click();
    await expect(spinner(page)).toBeVisible();
    await screenshot(page, `late-save-${c.editor.replace(' ', '-')}`);
    await expect(root).toHaveCount(0);
    // The failure messages of the prescription and the treatment editors are both checked in every
    // case, so the same lines serve all rows of the table.
    await expect(toast(page, '上传处方失败')).toHaveCount(0);
    await expect(toast(page, '诊疗保存失败')).toHaveCount(0);
    await expect(rx.chips).toHaveText(['处方1']);
    // The second tap sent nothing of its own but joined the save under way; together with the
    // single chip 处方1 this shows that one prescription came of two taps.
    expect(sim.requests(c.path)).toHaveLength(1);
  });
}

test('a dental visit opened from the patient’s visits on the search page shows its dental record', async ({
  page,
}) => {
  // The page is opened with the patient's id as well as the visit's, so the seeded visit is looked
  // up first. The "!" holds as long as DENTAL_VISIT is among the seeded visits.
  const visit = data.visits.find((v) => v.medicalId === DENTAL_VISIT)!;
  await openPatientVisit(page, DENTAL_VISIT, visit.userUUID);
  const record = new RecordPage(page);
  await expect(record.value('主诉')).toHaveText('右下后牙疼痛1周');
  await expect(record.preview).toContainText('46远中深龋，探痛（+）');
});
