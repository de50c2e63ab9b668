/*
 * Fills in the surgical record editor and checks validation, the posted body and the result handed
 * back to the page that opened it. The open helper loads the app, turns a seeded visit into a list
 * row and pushes the editor with it; it relies on the sign-in done before each test. One test
 * keeps the visit's patient, the other lets that patient go, matches another, clears the form and
 * saves somebody new. The reserved member number, kept in preferences, ties the steps of the
 * second test together.
 */
import { expectAccessible } from './a11y';
import { data } from '../sim/data';
import { visitRow } from '../sim/modules/outpatient_day';
import { OPERATIVE_VISIT, RECORDED_OPERATIVE_VISIT } from '../sim/seed_operative';
import { expect, readPreferences, screenshot, test } from './fixtures';
import { HomeFrame } from './pages/home_page';
import { OperativeRecordPage } from './pages/operative_record_page';
import { toast } from './pages/overlay';

type Json = Record<string, unknown>;
const SAVE = 'vyxapp_outpatient.do/surgical_records/save';
const ROUTE = '/operativeMedicalRecordEditPage';

/** Opens the surgical record for a seeded visit, as the visit list gives it. */
async function open(page: import('@playwright/test').Page, medicalId: number): Promise<OperativeRecordPage> {
  await page.goto('/');
  const home = new HomeFrame(page);
  // The home page must be up before a route can be pushed onto it.
  await expect(home.tab('医生站')).toBeVisible();
  const visit = data.visits.find((v) => v.medicalId === medicalId)!;
  // Built with the simulator's own visitRow, joining visit and patient by userUUID, so the editor
  // receives the shape the visit list would deliver.
  const row = visitRow(
    visit,
    data.patients.find((p) => p.userUUID === visit.userUUID),
  );
  await home.pushNamedWithVisit(ROUTE, row, { args: { preSelectionModel: 'name' } });
  const editor = new OperativeRecordPage(page);
  await expect(editor.root).toBeVisible();
  return editor;
}

/**
 * Each entry holds the field label, the key in the request and the text. One loop types them and
 * another checks them in the body, so a field added here is covered at both ends. The entry for
 * the course of surgery must stay last, because the final check of the first test reads it with
 * at(-1).
 */
const ONE_LINE: [string, string, string][] = [
  ['手术性质', 'nature', '择期'],
  ['病区', 'inpatientArea', '外科一病区'],
  ['床号', 'bedNumber', '12'],
  ['麻醉医师', 'anesthesiologist', '李麻'],
  ['麻醉方式', 'anesthesiaMethod', '局部浸润麻醉'],
  ['手术医师', 'surgicalPhysician', '张医生'],
  ['第一助手', 'assistantOne', '王一'],
  ['第二助手', 'assistantTwo', '王二'],
  ['第三助手', 'assistantThree', '王三'],
  ['切口等级', 'cutLevel', 'Ⅰ/甲'],
  ['手术体位', 'surgicalPosition', '仰卧位'],
  ['洗手护士', 'handWashingNurse', '赵护士'],
  ['巡回护士', 'itinerantNurse', '钱护士'],
  ['手术台号', 'operationTableNumber', '2'],
  ['手术间', 'operationRoom', '3号手术间'],
  ['术前诊断', 'preoperativeDiagnosis', '皮脂腺囊肿'],
  ['术中诊断', 'intraoperativeDiagnosis', '皮脂腺囊肿伴感染'],
  ['手术名称', 'surgicalName', '皮脂腺囊肿切除术'],
  ['附加手术', 'additionalSurgery', '无'],
  ['手术经过', 'surgeryProcess', '常规消毒铺巾，局麻下梭形切开，完整剥离囊肿，逐层缝合。'],
];

test.beforeEach(async ({ page, sim }) => {
  await sim.signIn(page);
});

test('a surgical record filled for a visit, refused case by case, saved and handed back', async ({
  page,
  sim,
}) => {
  const editor = await open(page, OPERATIVE_VISIT);
  const patient = data.patients.find((p) => p.userUUID === 'u-0020')!;
  await expect(editor.root.getByText('手术记录编辑中')).toBeVisible();
  await expect(editor.header).toContainText('科室：全科');
  await expect(editor.header).toContainText(`病历号：${patient.memberId}`);
  await expect(editor.input('姓名')).toHaveValue(patient.name);
  await expect(editor.cell('性别')).toHaveText(patient.gender === 2 ? '女' : '男');
  // Not complete yet: the recorder is not named.
  await expect(editor.recorder).toHaveText('记录人员：');
  // Taken inside the browser, so the expected date follows the page's clock and time zone rather
  // than those of the test runner.
  const today = await page.evaluate(() => {
    const d = new Date();
    return [d.getFullYear(), d.getMonth() + 1, d.getDate()];
  });
  // Pads month and day to two digits: [2024, 3, 7] becomes 2024-03-07.
  const todayText = today.map((n) => String(n).padStart(2, '0')).join('-');
  await expect(editor.cell('手术日期')).toHaveText(todayText);
  await expect(editor.cell('记录日期')).toHaveText(todayText);
  await expect(editor.cell('开始时间')).toHaveText('请选择');

  // Each check in its turn.
  await editor.input('年龄').fill('');
  await editor.save.click();
  await expect(toast(page, '请输入患者年龄')).toBeVisible();
  // Zero counts as an age: the complaint moves on to the missing course of surgery instead of
  // repeating itself.
  await editor.input('年龄').fill('0');
  await editor.save.click();
  await expect(toast(page, '请输入手术过程')).toBeVisible();
  for (const [label, , text] of ONE_LINE) await editor.input(label).fill(text);
  await editor.cell('手术日期').click();
  // One year ahead puts the date in the future. It is put back before the record date gets the
  // same treatment, so only one check can fail at a time.
  await editor.pick(`${today[0] + 1}年`);
  await editor.save.click();
  await expect(toast(page, '请选择正确的手术日期')).toBeVisible();
  await editor.cell('手术日期').click();
  await editor.pick(`${today[0]}年`);
  await editor.cell('记录日期').click();
  await editor.pick(`${today[0] + 1}年`);
  await editor.save.click();
  await expect(toast(page, '请选择正确的记录日期')).toBeVisible();
  await editor.cell('记录日期').click();
  await editor.pick(`${today[0]}年`);
  await editor.cell('开始时间').click();
  await editor.pick('09', '30');
  await editor.cell('结束时间').click();
  // The same hour as the start, 09:05 against 09:30, so the refusal depends on the minutes too.
  await editor.pick('09', '05');
  await editor.save.click();
  await expect(toast(page, '结束时间不能早于开始时间')).toBeVisible();
  await editor.cell('结束时间').click();
  await editor.pick('10', '45');
  await expect(editor.cell('开始时间')).toHaveText('09:30');
  await expect(editor.cell('结束时间')).toHaveText('10:45');
  await editor.input('年龄').fill('46');
  await screenshot(page, 'operative-record-filled');
  await expectAccessible(page, 'operative-record-filled');
  expect(sim.requests(SAVE)).toHaveLength(0);

  await editor.save.click();
  await expect(toast(page, '记录上传成功')).toBeVisible();
  await expect(editor.root).toHaveCount(0);
  const body = sim.requests(SAVE)[0].body as Record<string, Json>;
  // Object.keys is compared as an array, so this fixes the order of the keys as well as their
  // names.
  expect(Object.keys(body)).toEqual([
    'medical',
    'patientBaseInfo',
    'surgicalRecords',
    'doctorId',
    'institutionId',
  ]);
  expect(body.medical).toEqual({ id: OPERATIVE_VISIT });
  expect(body.patientBaseInfo).toMatchObject({
    userUUID: 'u-0020',
    name: patient.name,
    age: 46,
    medicalId: OPERATIVE_VISIT,
  });
  const record = body.surgicalRecords;
  // The 20 entries of ONE_LINE plus surgery date, record date, start and end.
  expect(Object.keys(record)).toHaveLength(24);
  for (const [, key, text] of ONE_LINE) expect(record[key]).toBe(text);
  const day = record.surgicalDate as number;
  expect(record.recordDate).toBe(day);
  expect(await page.evaluate((ms) => new Date(ms).toTimeString().slice(0, 8), day)).toBe('00:00:00');
  // Times are sent as milliseconds built on the midnight of the surgery date: 09:30 is 570 minutes
  // and 10:45 is 645, each times 60,000.
  expect([record.surgicalStart, record.surgicalEnd]).toEqual([day + 570 * 60_000, day + 645 * 60_000]);

  // The opener gets the record exactly as it was posted, together with the patient, whose age is
  // now the edited 46.
  const popped = (await new HomeFrame(page).popped())?.result as Record<string, Json>;
  expect(Object.keys(popped)).toEqual(['userModel', 'record']);
  expect(popped.record).toEqual(record);
  expect(popped.userModel).toMatchObject({ medicalId: OPERATIVE_VISIT, userUUID: 'u-0020', age: 46 });
  expect(data.surgicalRecords[OPERATIVE_VISIT].surgeryProcess).toBe(ONE_LINE.at(-1)![2]);
});

test("matching a patient, a new patient's member number, clearing, and a new patient saved", async ({
  page,
  sim,
}) => {
  const editor = await open(page, RECORDED_OPERATIVE_VISIT);
  await expect(editor.recorder).toHaveText('记录人员：张医生');
  await screenshot(page, 'operative-record-recorded');

  // Typing over the visit's patient lets it go: a fresh number is reserved.
  await editor.input('姓名').fill('林明');
  await expect(editor.header).toContainText('病历号：T000001');
  await expect(editor.matches.getByText('林明辉')).toBeVisible();
  await screenshot(page, 'operative-record-matches');
  // Taking a match replaces the reserved number with the patient's own member number and fills in
  // the age.
  await editor.matches.getByText('林明辉').click();
  await expect(editor.matches).toHaveCount(0);
  await expect(editor.input('姓名')).toHaveValue('林明辉');
  await expect(editor.header).toContainText('病历号：M0018');
  await expect(editor.input('年龄')).not.toHaveValue('');
  // Any scroll closes the matches.
  await editor.input('姓名').fill('陈');
  await expect(editor.matches).toBeVisible();
  await editor.list.evaluate((el) => el.scrollBy(0, 60));
  await expect(editor.matches).toHaveCount(0);

  await editor.input('手术经过').fill('顺利');
  await editor.brush.click();
  await expect(page.getByText('当前手术记录未保存')).toBeVisible();
  await expect(page.getByText('是否清除手术记录')).toBeVisible();
  // The exact match is needed because a role name otherwise matches by substring, and this one is
  // a single character.
  await page.getByRole('button', { name: '是', exact: true }).click();
  for (const label of ['姓名', '年龄', '手术经过', '床号']) await expect(editor.input(label)).toHaveValue('');
  await expect(editor.recorder).toHaveText('记录人员：');
  // The number reserved earlier comes back instead of a second one being drawn, and the preference
  // read next shows where it is kept.
  await expect(editor.header).toContainText('病历号：T000001');
  expect((await readPreferences(page)).tmpPrescriptionId).toBe('T000001');
  await screenshot(page, 'operative-record-cleared');

  // A new patient: a girl of 8 months.
  await editor.input('姓名').fill('新生儿甲');
  await editor.cell('性别').click();
  await editor.pick('女');
  await editor.input('年龄').fill('8');
  await editor.root.getByRole('button', { name: '年龄单位' }).click();
  // The unit decides the key: 8 with months goes out as ageMonth, and no age is sent at all.
  await editor.pick('月');
  await editor.input('手术经过').fill('包皮环切，顺利。');
  await editor.save.click();
  await expect(editor.root).toHaveCount(0);
  const body = sim.requests(SAVE)[0].body as Record<string, Json>;
  // After clearing, the record no longer belongs to a visit, so the id goes out as null. The
  // numeric medicalId in the popped result shows that one was assigned on saving.
  expect(body.medical).toEqual({ id: null });
  expect(body.patientBaseInfo).toMatchObject({
    name: '新生儿甲',
    gender: 2,
    ageMonth: 8,
    memberId: 'T000001',
  });
  // Absent keys need checks of their own, since toMatchObject lets extras pass. A new patient has
  // no userUUID until the save creates one.
  expect(body.patientBaseInfo).not.toHaveProperty('userUUID');
  expect(body.patientBaseInfo).not.toHaveProperty('age');
  const popped = (await new HomeFrame(page).popped())?.result as Record<string, Json>;
  const saved = data.patients.find((p) => p.name === '新生儿甲')!;
  expect(popped.userModel).toMatchObject({ userUUID: saved.userUUID, memberId: 'T000001' });
  expect(typeof popped.userModel.medicalId).toBe('number');
  // The reserved number now belongs to the saved patient, so it is emptied here; left in place, it
  // could be given to the next new patient as well.
  expect((await readPreferences(page)).tmpPrescriptionId).toBe('');
});
