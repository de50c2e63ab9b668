/*
 * Runs the record editor in a browser for Chinese-medicine and dental records, with a simulated
 * backend that logs each request. A test opens an earlier visit, taps its chief complaint to reach
 * the editor, edits, saves, and then compares three places: the request body, the order of the
 * log, and the record page shown after the editor closes. The last test covers the refusals, where
 * a toast appears and no save may be logged. Seeded records in the simulator supply the starting
 * values, so the expected texts and image counts here depend on that seed.
 */
import { expectAccessible } from './a11y';
import type { Page } from '@playwright/test';
import { data } from '../sim/data';
import {
  BARE_DENTAL_VISIT,
  OPEN_CHINESE_VISIT,
  OPEN_DENTAL_IMAGES,
  OPEN_DENTAL_VISIT,
  RECORD_IMAGE_PATH,
} from '../sim/seed_records';
import { expect, screenshot, test } from './fixtures';
import { solidPng } from './pages/kit_showcase_page';
import { toast } from './pages/overlay';
import { RecordEditorPage } from './pages/record_editor_page';
import { openEarlierVisit, type RecordPage } from './pages/record_page';

test.beforeEach(async ({ page, sim }) => {
  await sim.signIn(page);
  await page.goto('/');
});

/**
 * Varying only the first colour component gives each picked picture its own content. The 40-pixel
 * side matters later: the dental test reads it back as the natural width of the uploaded image.
 */
const photo = (name: string, shade: number) => ({ name, buffer: solidPng(40, 40, [shade, 120, 160]) });

type Json = Record<string, unknown>;

/**
 * Goes through the record page, because tapping a value there is what opens the editor. Waiting
 * for the named form also proves that the visit opened the layout of its own kind. The record page
 * object is returned too, so a test can check what that page shows after the save.
 */
async function openEditor(
  page: Page,
  medicalId: number,
  form: string,
): Promise<[RecordPage, RecordEditorPage]> {
  const record = await openEarlierVisit(page, medicalId);
  await record.value('主诉').click();
  const editor = new RecordEditorPage(page, form);
  await expect(editor.form).toBeVisible();
  return [record, editor];
}

/**
 * Reads the newest save, so call it only once the editor has closed; with no save logged, the
 * non-null assertion hides an undefined and the read throws.
 */
function lastSave(sim: { requests(path: string): { body: unknown }[] }): Json {
  return (sim.requests('vyxapp_outpatient.do/save/outpatient_medical').at(-1)!.body as Json).medical as Json;
}

test('a Chinese-medicine record: tongue recognition, the three diagnoses, saved with the Western one only', async ({
  page,
  sim,
}) => {
  const [record, editor] = await openEditor(page, OPEN_CHINESE_VISIT, 'chinese-form');
  await expect(editor.input('主诉')).toHaveValue('咳嗽3天');
  await expect(editor.form.getByText('中医四诊：')).toBeVisible();
  await expect(editor.form.getByText('中草药(AI推荐)：')).toBeVisible();
  await expect(editor.form.getByText('杏仁 10g')).toBeVisible();

  // Letters and a second point never reach the temperature.
  await editor.input('体温').pressSequentially('3a6.5.');
  // Keys are sent one at a time, so the filter meets every character: "3", "6", "." and "5" stay,
  // while "a" and the second "." are dropped, leaving 36.5.
  await expect(editor.input('体温')).toHaveValue('36.5');

  await editor.pickFromGallery(editor.form.getByRole('button', { name: '识别舌象' }), [
    photo('tongue.png', 200),
  ]);
  await expect(editor.input('舌象')).toHaveValue('舌红，苔黄腻');
  const tongue = sim.requests('vyxzs/medical_ai/faceTongueRecognition');
  // Counted after the tongue text has arrived, so the request is certain to be in the log, and one
  // picked photo must cause exactly one call.
  expect(tongue).toHaveLength(1);
  // A face the service reads nothing off leaves 面象 as typed.
  data.faceTongue.facialDiagnosis = '';
  // Typed before the photo is picked, so there is a value that the failed recognition could
  // wrongly overwrite. The toast is awaited before the value is read again; otherwise the check
  // could pass before the answer came back.
  await editor.input('面象').fill('面色少华');
  await editor.pickFromGallery(editor.form.getByRole('button', { name: '识别面象' }), [
    photo('face.png', 90),
  ]);
  await expect(toast(page, '识别内容不正确，请重新上传')).toBeVisible();
  await expect(editor.input('面象')).toHaveValue('面色少华');

  const chinese = editor.diagnosisBlock('辅助中医诊断');
  const syndrome = editor.diagnosisBlock('辅助中医证候');
  const west = editor.diagnosisBlock('辅助西医诊断');
  await chinese.input.fill('感');
  await expect(chinese.matches.getByText('感冒', { exact: true })).toBeVisible();
  // The Western input steps aside while the Chinese matches show.
  await expect(west.input).toHaveCount(0);
  await screenshot(page, 'record-editor-chinese-matches');
  // The match must be exact, since a longer suggestion containing the same two characters would
  // also fit a substring search.
  await chinese.matches.getByText('感冒', { exact: true }).click();
  await expect(chinese.chips).toHaveText(['感冒']);
  await expect(west.input).toBeVisible();
  await syndrome.input.fill('风寒');
  await syndrome.matches.getByText('风寒束表证', { exact: true }).click();
  await west.input.fill('上呼吸道');
  await west.matches.getByText('上呼吸道感染', { exact: true }).click();
  await expect(west.chips).toHaveText(['上呼吸道感染']);
  await screenshot(page, 'record-editor-chinese');
  await expectAccessible(page, 'record-editor-chinese');

  // The Western diagnosis alone will do.
  await editor.form.getByRole('button', { name: '删除感冒' }).click();
  await expect(chinese.chips).toHaveCount(0);
  await editor.save.click();
  await expect(editor.root).toHaveCount(0);

  // Compares only the listed fields. The temperature leaves as the number 36.5 although the input
  // held text, and the Western diagnosis carries the code that came with the chosen match, which
  // was never typed.
  expect(lastSave(sim)).toMatchObject({
    medicalRecordType: 2,
    complain: '咳嗽3天',
    tonguePicture: '舌红，苔黄腻',
    facePicture: '面色少华',
    temperature: 36.5,
    diagnosisChinese: '',
    diagnosisIcd10Chinese: '',
    symptomChinese: '风寒束表证',
    diagnosis: '上呼吸道感染',
    diagnosisIcd10: 'J06.900',
    medicalId: OPEN_CHINESE_VISIT,
  });
  // The record page is not reloaded here, so these texts show that it takes over the saved values
  // by itself.
  await expect(record.value('辅助中医证候')).toHaveText('风寒束表证');
  await expect(record.value('辅助西医诊断')).toHaveText('上呼吸道感染');
  await expect(record.value('舌象')).toHaveText('舌红，苔黄腻');
});

test('a dental record: two photos added, a stored image deleted, uploaded and saved with its entries', async ({
  page,
  sim,
}) => {
  const [record, editor] = await openEditor(page, OPEN_DENTAL_VISIT, 'oral-form');
  await expect(editor.input('主诉')).toHaveValue('左上后牙咬合痛3天');
  await expect(editor.input('口腔检查')).toHaveValue('26叩痛（+）');
  await expect(editor.images).toHaveCount(OPEN_DENTAL_IMAGES);

  await editor.pickFromGallery(editor.addImage, [photo('a.png', 30), photo('b.png', 230)]);
  // The seed holds 18 images, so two more reach the limit of 20 and the add button disappears;
  // deleting one brings it back.
  await expect(editor.images).toHaveCount(20);
  await expect(editor.addImage).toHaveCount(0);
  // Exact naming is needed with 20 images on the form: "删除影像2" is also the beginning of "删除影像20",
  // and two matches would make the click fail.
  await editor.form.getByRole('button', { name: '删除影像2', exact: true }).click();
  await expect(editor.images).toHaveCount(19);
  await expect(editor.addImage).toBeVisible();

  // The dental dictionary, under the input; the plan and treatment step aside meanwhile.
  const dx = editor.diagnosisBlock('辅助诊断');
  await editor.form.getByRole('button', { name: '删除根尖周炎' }).click();
  await dx.input.fill('牙髓');
  await expect(dx.matches.getByText('慢性牙髓炎', { exact: true })).toBeVisible();
  await expect(editor.input('治疗计划')).toHaveCount(0);
  await dx.matches.getByText('慢性牙髓炎', { exact: true }).click();
  // The plan was taken out of the page while the matches showed, so its old text here proves that
  // hiding the input did not lose the entry.
  await expect(editor.input('治疗计划')).toHaveValue('根管治疗');
  await editor.input('处置').fill('开髓引流');
  await screenshot(page, 'record-editor-dental');
  await expectAccessible(page, 'record-editor-dental');

  await editor.save.click();
  await expect(editor.root).toHaveCount(0);

  const upload = sim.log.findIndex((e) => e.path === 'vyxapp_mouthReportUpload');
  const save = sim.log.findIndex((e) => e.path === 'vyxapp_outpatient.do/save/outpatient_medical');
  // A missing upload gives index -1, and any save index is greater than that. Without this check,
  // the order test on the next line would pass with no upload at all.
  expect(upload).toBeGreaterThanOrEqual(0);
  expect(save).toBeGreaterThan(upload);
  const kept = Array.from({ length: OPEN_DENTAL_IMAGES }, (_, i) => `${RECORD_IMAGE_PATH}open_${i + 1}.png`);
  // Index 1 is open_2.png, the image deleted in the form. That leaves 17 stored paths in their old
  // order, and with the two new ones the 19 images expected at the end.
  kept.splice(1, 1);
  const medical = lastSave(sim);
  // The picked photos go up as the gallery re-encoded them.
  expect(sim.requests('vyxapp_mouthReportUpload')).toHaveLength(1);
  // The paths are saved as one comma-separated string with the new uploads last, so cutting at -2
  // separates the 17 stored paths from the two added ones.
  const [stored, added] = [
    String(medical.relatedImages).split(',').slice(0, -2),
    String(medical.relatedImages).split(',').slice(-2),
  ];
  expect(stored).toEqual(kept);
  expect(added).toEqual([
    expect.stringMatching(/^vyxapp_mouth_report\/R000001\.\w+$/),
    expect.stringMatching(/^vyxapp_mouth_report\/R000002\.\w+$/),
  ]);
  expect(medical.toolthComplain).toBe('左上后牙咬合痛3天');
  // Each entry is reduced to its type, text and code. An absent code becomes null, so it does not
  // matter whether the field was left out or sent as null. Only type 3, the diagnosis, has a code,
  // and the complaint is kept outside this list.
  expect(
    (medical.toolthList as Json[]).map((e) => [e.examineTp, e.content, e.diagnosisIcd10 ?? null]),
  ).toEqual([
    [1, '26叩痛（+）', null],
    [2, '根尖片：根尖周低密度影', null],
    [3, '慢性牙髓炎', 'K04.003'],
    [4, '根管治疗', null],
    [5, '开髓引流', null],
  ]);
  // The diagnosis is sent a second time beside the medical part, under a different name for the
  // code, and both copies must agree with the chosen match.
  expect(
    (sim.requests('vyxapp_outpatient.do/save/outpatient_medical')[0].body as Json).patientBaseInfo,
  ).toMatchObject({
    diagnosis: '慢性牙髓炎',
    diagnosisIcdCode: 'K04.003',
  });

  // The record page shows the saved entries and the 19 images, the new ones as uploaded.
  await expect(record.value('辅助诊断')).toHaveText('慢性牙髓炎');
  await expect(record.value('处置')).toHaveText('开髓引流');
  await expect(record.thumbnails).toHaveCount(19);
  const last = record.thumbnails.last();
  await expect(last).toHaveAttribute('src', /vyxapp_mouth_report\/R000002\.\w+$/);
  // The natural width stays 0 until the picture has loaded, hence the polling. Reaching 40 shows
  // that the uploaded file is really served and not merely linked.
  await expect.poll(() => last.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(40);
  await screenshot(page, 'record-page-dental-images');
});

test('the refusals: no diagnosis on either kind, and more than 20 images', async ({ page, sim }) => {
  let [, editor] = await openEditor(page, OPEN_CHINESE_VISIT, 'chinese-form');
  await editor.save.click();
  await expect(toast(page, '请输入诊断')).toBeVisible();

  // A dental record without entries: the diagnosis entry is there, empty.
  await page.goto('/');
  [, editor] = await openEditor(page, BARE_DENTAL_VISIT, 'oral-form');
  await expect(editor.input('主诉')).toHaveValue('牙龈出血1月');
  await expect(editor.form.getByText('添加影像...')).toHaveCount(0);
  await expect(editor.addImage).toBeVisible();
  // With complaint and diagnosis both empty, the complaint is refused first. Filling it in again
  // brings the diagnosis refusal forward, which fixes the order of the two checks.
  await editor.input('主诉').fill('');
  await editor.save.click();
  await expect(toast(page, '请输入主诉')).toBeVisible();
  await editor.input('主诉').fill('牙龈出血1月');
  await editor.save.click();
  await expect(toast(page, '请输入诊断')).toBeVisible();

  await page.goto('/');
  [, editor] = await openEditor(page, OPEN_DENTAL_VISIT, 'oral-form');
  // Five photos on top of 18 would make 23. The form takes two, drops three and says so, instead
  // of refusing the whole selection.
  await editor.pickFromGallery(
    editor.addImage,
    [1, 2, 3, 4, 5].map((n) => photo(`p${n}.png`, n * 40)),
  );
  await expect(toast(page, '影像最多上传20张')).toBeVisible();
  await expect(editor.images).toHaveCount(20);
  await expect(editor.addImage).toHaveCount(0);
  await screenshot(page, 'record-editor-dental-full');
  // Covers all three visits of this test: none of the refusals above may have sent a save.
  expect(sim.requests('vyxapp_outpatient.do/save/outpatient_medical')).toHaveLength(0);
});
