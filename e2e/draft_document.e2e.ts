/*
 * Takes a draft document through viewing, editing, clearing, saving and sharing as PDF, against
 * the simulated server. Each test picks a seeded visit by the status of its draft, opens the
 * studio on it and chooses the document. An edit goes from the read view to the editor and, once
 * saved, back to a reloaded view, so the tests check both the request body and what is shown
 * afterwards. The log of save requests also proves that a refused edit sent nothing.
 */
import { expectAccessible } from './a11y';
import { readFile } from 'node:fs/promises';
import { data } from '../sim/data';
import { visitValues } from '../sim/draft_rules';
import { generatedDraftVisit } from '../sim/modules/draft_document';
import { expect, platformCalls, screenshot, test } from './fixtures';
import { DraftStudio } from './pages/draft_document_pages';
import { toast } from './pages/overlay';

const SAVE = 'vyxapp_draft_document.do/save';
/**
 * Values travel as text, numbers too: an age of 30 is sent as '30'.
 */
type DataList = { filedName: string; fieldValue: string }[];

test('view, confirm, a refused and a failed save, then the saved values in the studio', async ({
  page,
  sim,
}) => {
  const visit = generatedDraftVisit()!;
  // A visit holds no patient record, only the patient's id, by which the two are joined.
  const patient = data.patients.find((p) => p.userUUID === visit.userUUID)!;
  await sim.signIn(page);
  const studio = new DraftStudio(page);
  await studio.open(visit.medicalId);
  await studio.pick('知情同意书');

  await expect(studio.form.getByText(patient.name)).toBeVisible();
  // The diagnosis is an input even in the read view, so its value is checked, while the name and
  // the doctor are plain text.
  await expect(studio.form.getByLabel('诊断')).toHaveValue('右下颌阻生智齿伴冠周炎');
  await expect(studio.form.getByText('次', { exact: true })).toBeVisible();
  await expect(studio.form.getByText('张医生')).toBeVisible();
  await screenshot(page, 'draft-view');
  await expectAccessible(page, 'draft-view');

  await studio.confirm.click();
  await expect(studio.editorTitle).toHaveText('知情同意书编辑中');
  // "确认" edits the whole form: the field keyed "name" takes the focus.
  await expect(studio.field('姓名')).toBeFocused();

  // An empty required field is caught in the page itself, which is why the save log is still empty
  // below.
  await studio.field('姓名').fill('');
  await studio.save.click();
  await expect(toast(page, '请填写患者姓名')).toBeVisible();
  await screenshot(page, 'draft-edit-refused');
  expect(sim.requests(SAVE)).toHaveLength(0);

  await studio.field('姓名').fill('王小明');
  await studio.field('诊断').fill('左下颌阻生智齿');
  await studio.field('治疗次数').fill('2');
  // Makes the server answer the next save with an error code and message. That request is logged
  // all the same, and the save after it goes through.
  sim.fault({ path: SAVE, kind: 'envelope', code: 5, msg: '保存失败，请稍后重试' });
  await studio.save.click();
  await expect(toast(page, '保存失败，请稍后重试')).toBeVisible();
  // A failed save keeps the editor open with everything typed, so the second attempt below needs
  // no new input.
  await expect(studio.field('诊断')).toHaveValue('左下颌阻生智齿');
  await expect(studio.editorTitle).toBeVisible();
  await screenshot(page, 'draft-edit-failed');

  await studio.save.click();
  await expect(studio.editorTitle).toBeHidden();
  // Index 1, because index 0 is the save that failed.
  const body = sim.requests(SAVE)[1].body as { dataList: DataList; bizId: number; draftRecordId: number };
  expect(body.bizId).toBe(visit.medicalId);
  expect(body.draftRecordId).toBe(visit.drafts[0].draftRecordId);
  // The form has more fields than the three changed here, so the list is only required to contain
  // these.
  expect(body.dataList).toEqual(
    expect.arrayContaining([
      { filedName: 'name', fieldValue: '王小明' },
      { filedName: 'diagnosis', fieldValue: '左下颌阻生智齿' },
      { filedName: 'sessions', fieldValue: '2' },
    ]),
  );
  // The studio reloads: the confirmed document shows what was saved and can be shared.
  await expect(studio.form.getByText('王小明')).toBeVisible();
  await expect(studio.form.getByLabel('诊断')).toHaveValue('左下颌阻生智齿');
  await expect(studio.share).toBeVisible();
  await screenshot(page, 'draft-saved');
});

test('clearing empties the form; only what is filled again is saved', async ({ page, sim }) => {
  const visit = generatedDraftVisit()!;
  await sim.signIn(page);
  const studio = new DraftStudio(page);
  await studio.open(visit.medicalId);
  await studio.pick('知情同意书');
  // A tap on a field opens the editor on that field.
  await studio.form.getByText('右下颌阻生智齿拔除术').click();
  // Unlike "确认", which goes to the name, a tap on a field puts the focus on that very field.
  await expect(studio.field('拟行治疗')).toBeFocused();

  // In the editor the title is also the button for clearing, and it asks before it does so.
  await studio.editorTitle.click();
  await expect(page.getByText('当前知情同意书未保存')).toBeVisible();
  await expect(page.getByText('是否清除')).toBeVisible();
  await screenshot(page, 'draft-clear-ask');
  // Names match by part unless `exact` is set, so a longer label containing this character would
  // match as well.
  await page.getByRole('button', { name: '是', exact: true }).click();
  await expect(studio.field('姓名')).toHaveValue('');
  await expect(studio.field('可能的风险及并发症')).toHaveValue('');

  // The required fields are checked one after another: first the name is asked for, and once it is
  // there, the diagnosis.
  await studio.save.click();
  await expect(toast(page, '请填写患者姓名')).toBeVisible();
  await studio.field('姓名').fill('李丽');
  await studio.save.click();
  await expect(toast(page, '请输入诊断')).toBeVisible();
  await studio.field('诊断').fill('牙周炎');
  await studio.field('拟行治疗').fill('龈上洁治');
  await studio.save.click();
  await expect(studio.editorTitle).toBeHidden();
  // An exact comparison: cleared fields left empty are missing from the list, not sent as empty
  // values, and the rest keep the order of the form.
  expect((sim.requests(SAVE)[0].body as { dataList: DataList }).dataList).toEqual([
    { filedName: 'name', fieldValue: '李丽' },
    { filedName: 'diagnosis', fieldValue: '牙周炎' },
    { filedName: 'treatment', fieldValue: '龈上洁治' },
  ]);
  await expect(studio.form.getByText('李丽')).toBeVisible();
});

test('a document not dictated yet holds the patient, the age and the visit day, and saves them', async ({
  page,
  sim,
}) => {
  // Looks for the consent template with status 0, a document that exists but has not been
  // dictated.
  const visit = data.visits.find((v) =>
    v.drafts.some((d) => d.draftTemplateId === 101 && d.draftStatus === 0),
  )!;
  const patient = data.patients.find((p) => p.userUUID === visit.userUUID)!;
  // The expected values are computed from the visit and the patient and not typed in, so they
  // follow the seed when it changes.
  const known = visitValues(101, visit, patient) as { name: string; age: number; visitDate: string };
  await sim.signIn(page);
  const studio = new DraftStudio(page);
  await studio.open(visit.medicalId);
  await studio.pick('知情同意书');
  await expect(studio.form.getByText(known.name, { exact: true })).toBeVisible();
  // `exact` matters for a short number: an age of 20 would otherwise also match inside a date such
  // as 2024.
  await expect(studio.form.getByText(String(known.age), { exact: true })).toBeVisible();
  await expect(studio.form.getByText(known.visitDate, { exact: true })).toBeVisible();
  await screenshot(page, 'draft-undictated');

  // An empty field has no text to tap, so it is reached from its label through the parent they
  // share.
  await studio.form.getByText('诊断：').locator('..').getByRole('textbox').click();
  await expect(studio.editorTitle).toHaveText('知情同意书编辑中');
  await expect(studio.field('姓名')).toHaveValue(known.name);
  await studio.field('诊断').fill('慢性牙周炎');
  await studio.field('拟行治疗').fill('龈上洁治');
  await studio.save.click();
  await expect(studio.editorTitle).toBeHidden();
  const body = sim.requests(SAVE)[0].body as { dataList: DataList; draftRecordId: number };
  expect(body.draftRecordId).toBe(visit.drafts[0].draftRecordId);
  // Only the diagnosis and the treatment were typed; the name, age and day come from the filled-in
  // form and must be saved with them.
  expect(body.dataList).toEqual(
    expect.arrayContaining([
      { filedName: 'name', fieldValue: known.name },
      { filedName: 'age', fieldValue: String(known.age) },
      { filedName: 'visitDate', fieldValue: known.visitDate },
      { filedName: 'diagnosis', fieldValue: '慢性牙周炎' },
    ]),
  );
});

test('a document being generated cannot be edited', async ({ page, sim }) => {
  // Status 1 is a document still being generated, whose form can be seen but not opened for
  // editing.
  const visit = data.visits.find((v) => v.drafts.some((d) => d.draftStatus === 1))!;
  await sim.signIn(page);
  const studio = new DraftStudio(page);
  await studio.open(visit.medicalId);
  await studio.pick('知情同意书');
  await expect(studio.form.getByText('姓名：')).toBeVisible();
  await studio.form.getByText('姓名：').locator('..').getByRole('button').click();
  await expect(toast(page, '知情同意书正在生成中，无法编辑')).toBeVisible();
  await screenshot(page, 'draft-generating');
  await expect(studio.editorTitle).toBeHidden();
  // The refusal happens in the page, with no save sent to the server.
  expect(sim.requests(SAVE)).toHaveLength(0);
});

test('a confirmed document is saved as PDF', async ({ page, sim }) => {
  // Status 3 is a confirmed document, the state in which the share button is offered.
  const visit = data.visits.find((v) => v.drafts.some((d) => d.draftStatus === 3))!;
  const recordId = visit.drafts[0].draftRecordId!;
  await sim.signIn(page);
  const studio = new DraftStudio(page);
  await studio.open(visit.medicalId);
  await studio.pick('知情同意书');
  await studio.share.click();
  await expect(page.getByText('分享至')).toBeVisible();
  await screenshot(page, 'draft-share');
  // The wait starts before the click and is awaited only after it. Started later it could miss the
  // download; awaited here it would hold up the click that causes it.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: '保存本地' }).click();
  const file = await download;
  expect(file.suggestedFilename()).toBe(`${recordId}.pdf`);
  // A PDF begins with these five characters, so this shows that a real document arrived and not an
  // error text under that name.
  expect((await readFile(await file.path())).subarray(0, 5).toString()).toBe('%PDF-');
  await expect(toast(page, `文件路径:下载/${recordId}.pdf`)).toBeVisible();
  expect(sim.requests('vyxapp_draft_document.do/getFile')[0].query).toMatchObject({
    draftRecordId: String(recordId),
    fileType: 'pdf',
  });
  // Exactly one file is written, under the same path that the toast tells the user.
  expect(await platformCalls(page, 'files')).toEqual([
    expect.objectContaining({
      method: 'writeFile',
      args: expect.objectContaining({ path: `下载/${recordId}.pdf` }),
    }),
  ]);
});
