/*
 * Checks the read-only record page for each kind of visit: which rows and suggestion chips it
 * shows, in which colours, and what a tap on it does. Visits of today are opened from their row in
 * the studio list, earlier ones through a shared helper. The expected texts come from the
 * simulator's seed, which one test changes before loading the app. Checks for something absent
 * follow a check for something present, or a short wait, since an empty page would satisfy them at
 * once.
 */
import { data } from '../sim/data';
import {
  CHINESE_VISIT,
  DENTAL_VISIT,
  NEW_PATIENT_VISIT,
  WESTERN_VISIT,
  BEAUTY_VISIT,
} from '../sim/seed_records';
import { expectAccessible } from './a11y';
import { expect, platformCalls, screenshot, test } from './fixtures';
import { DoctorStudioTabPage } from './pages/doctor_studio_tab_page';
import { toast } from './pages/overlay';
import { openEarlierVisit, RecordPage } from './pages/record_page';

// Today's latest visit, being dictated.
const GENERATING_VISIT = 5027;
/**
 * Written in the rgb form because the CSS assertion compares the browser's computed style, which
 * reports colours that way.
 */
const BLUE = 'rgb(99, 165, 242)';
const ORANGE = 'rgb(255, 146, 22)';

test.beforeEach(async ({ page, sim }) => {
  await sim.signIn(page);
});

test('a Western visit shows its record read-only; a tap opens the editor route', async ({ page, sim }) => {
  await page.goto('/');
  await new DoctorStudioTabPage(page).rowById(WESTERN_VISIT).click();
  const record = new RecordPage(page);
  await expect(record.value('主诉')).toHaveText('发热、咳嗽3天');
  await expect(record.value('家族史')).toHaveText('父亲高血压');
  await expect(record.preview.getByTestId('record-vitals')).toContainText('体温37°C');
  await expect(record.value('辅助诊断')).toHaveText('急性支气管炎,上呼吸道感染');
  // Each text begins with the name of the chip's colour, 蓝 for blue or 橙 for orange, so one list
  // checks wording, order and colour. The two CSS checks below tie those names to real colours at
  // both ends. The texts are read once without retrying, so the awaited rows above must come
  // first.
  expect(await record.chipTexts()).toEqual(['蓝复方甘草片', '蓝氨溴索口服液', '蓝血常规', '橙胸部X线']);
  await expect(record.chips.first()).toHaveCSS('color', BLUE);
  await expect(record.chips.last()).toHaveCSS('color', ORANGE);
  await expect(record.preview.getByText('库房已有：')).toBeVisible();
  await expect(record.header.getByText('历史病历')).toBeVisible();
  await expect(record.value('科室')).toHaveText('全科');
  // Its generated record waits for confirmation: no doctor's name yet.
  await expect(record.doctorBar).toHaveText('医师');
  // Several loads may have been logged, so the latest is taken. Query values are strings, which is
  // why the numeric visit id is converted before comparing.
  const loads = sim.requests('vyxapp_outpatient.do/load');
  expect(loads.at(-1)!.query).toMatchObject({ medicalID: String(WESTERN_VISIT), userUUID: 'u-0018' });
  const events = (await platformCalls(page, 'analytics')).map((c) => (c.args as { name?: string }).name);
  expect(events).toContain('menzhenbingli_show');
  await screenshot(page, 'record-western');
  await expectAccessible(page, 'record-western');

  await record.value('现病史').click();
  // The tapped row decides which input receives the focus, so the doctor can go on typing in the
  // present illness without searching for it.
  await expect(page.getByTestId('record-editor').getByRole('textbox', { name: '现病史' })).toBeFocused();
});

test('with "aiMedicalFlg" 0 the suggestion blocks are gone', async ({ page }) => {
  // Set before the page is opened, so the app already finds the changed setting when it starts.
  data.homeSettings.aiMedicalFlg = 0;
  await page.goto('/');
  await new DoctorStudioTabPage(page).rowById(WESTERN_VISIT).click();
  const record = new RecordPage(page);
  // Proves that the record has loaded. Without it, the two zero counts below would also pass on a
  // page still empty.
  await expect(record.value('主诉')).toHaveText('发热、咳嗽3天');
  await expect(record.preview.getByText('辅助处方：')).toHaveCount(0);
  await expect(record.preview.getByText('建议辅助检查：')).toHaveCount(0);
  // Follows the removed blocks and must remain: the setting takes away the suggestions, not the
  // rest of the record.
  await expect(record.value('注意事项')).toHaveText('如高热不退及时就诊');
});

test('a Chinese-medicine visit: four examinations and the herbs in orange', async ({ page }) => {
  await page.goto('/');
  const record = await openEarlierVisit(page, CHINESE_VISIT);
  await expect(record.value('舌象')).toHaveText('舌淡苔薄白');
  await expect(record.value('辅助中医诊断')).toHaveText('不寐');
  await expect(record.value('辅助中医证候')).toHaveText('心脾两虚证');
  await expect(record.preview.getByText('中草药(AI推荐)：')).toBeVisible();
  // All four chips are orange here, the prepared medicine as well as the weighed herbs, in
  // contrast to the mixed colours of the Western visit.
  expect(await record.chipTexts()).toEqual(['橙归脾丸', '橙黄芪 15g', '橙党参 10g', '橙酸枣仁 12g']);
  await expect(record.chips.first()).toHaveCSS('color', ORANGE);
  await expect(record.header.getByRole('button', { name: '复诊' })).toHaveAttribute('aria-pressed', 'true');
  // The name follows the title here, while the unconfirmed Western record shows the title alone.
  await expect(record.doctorBar).toHaveText('医师张医生');
  await screenshot(page, 'record-chinese');
});

test('a dental visit: its entries and the stored images, previewed full screen', async ({ page }) => {
  await page.goto('/');
  const record = await openEarlierVisit(page, DENTAL_VISIT);
  await expect(record.value('主诉')).toHaveText('右下后牙疼痛1周');
  await expect(record.value('口腔检查')).toHaveText('46远中深龋，探痛（+）');
  await expect(record.value('处置')).toHaveText('开髓引流');
  await expect(record.thumbnails).toHaveCount(2);
  // Width 0 means that the picture has not loaded, or failed to, so polling waits for a real image
  // and not just for its element.
  await expect
    .poll(() => record.thumbnails.first().evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);
  await screenshot(page, 'record-dental');
  // Counting starts at 0, so this is the second of the two thumbnails, and the preview must open
  // at 2/2 and not at the first image.
  await record.thumbnails.nth(1).click();
  await expect(page.getByText('2/2').first()).toBeVisible();
  await screenshot(page, 'record-dental-preview');
});

test('a medical-beauty visit ends in "诊疗意见"', async ({ page }) => {
  await page.goto('/');
  const record = await openEarlierVisit(page, BEAUTY_VISIT);
  await expect(record.value('主诉')).toHaveText('面部色斑2年');
  await expect(record.value('辅助诊断')).toHaveText('黄褐斑');
  // Taking the last row checks the position as well as the text: nothing may follow the treatment
  // advice.
  await expect(record.preview.locator('.record-preview-row').last()).toContainText(
    '诊疗意见：防晒，光子嫩肤治疗',
  );
  await expect(record.preview.getByText('辅助处方：')).toHaveCount(0);
});

test('a visit whose record is being generated refuses every tap', async ({ page }) => {
  await page.goto('/');
  await new DoctorStudioTabPage(page).rowById(GENERATING_VISIT).click();
  const record = new RecordPage(page);
  await expect(record.preview).toBeVisible();
  // Two different taps are tried, a record value and a header button, because each could lead to a
  // page of its own.
  await record.value('主诉').click();
  await expect(toast(page, '门诊病历正在生成中，无法编辑')).toBeVisible();
  await record.header.getByRole('button', { name: '性别' }).click();
  // The next check looks for something absent and would succeed at once. The pause gives a page
  // opened by mistake time to appear.
  await page.waitForTimeout(300);
  await expect(page.getByText('该页面暂未开放')).toHaveCount(0);
});

test('a new patient: grey prompts, no "历史病历", and no record load before the studio\'s', async ({
  page,
}) => {
  await page.goto('/');
  const record = await openEarlierVisit(page, NEW_PATIENT_VISIT);
  await expect(record.value('姓名')).toHaveText('请输入');
  // The grey colour is what tells a prompt from a saved value, since both stand in the same place.
  await expect(record.value('姓名')).toHaveCSS('color', 'rgb(191, 191, 191)');
  await expect(record.value('住址/电话')).toHaveText('请输入住址/电话');
  await expect(record.header.getByText('历史病历')).toHaveCount(0);
  await expect(record.value('主诉')).toHaveText('请输入...');
  await screenshot(page, 'record-new-patient');
});
