/*
 * Checks the prescription tab of a visit: its type tabs, numbered chips, content, amount, date and
 * signature, and which taps lead to an editor. Each test signs in and opens one seeded visit,
 * whose state decides the outcome. An open visit lets the editors open, up to five prescriptions
 * of a type; a finished or charged one answers with a toast. The history stays reachable from a
 * finished visit. The account type must be set before the visit is opened, because it decides
 * whether the herbal tab exists.
 */
import { data } from '../sim/data';
import { RX_CHARGED_VISIT, RX_FINISHED_VISIT, RX_FIVE_VISIT, RX_OPEN_VISIT } from '../sim/seed_prescriptions';
import { clinicDayStart, clinicDayText } from '../sim/clinic_time';
import { expectAccessible } from './a11y';
import { expect, screenshot, test } from './fixtures';
import { toast } from './pages/overlay';
import { openPrescriptions, openStudio } from './pages/prescription_page';
import { WesternInputPage } from './pages/western_input_page';

test.beforeEach(async ({ page, sim }) => {
  // The home frame and the studio load several calls each, slowly on a busy machine.
  test.setTimeout(90_000);
  await sim.signIn(page);
});

/**
 * Expected dates are worked out when the test runs, so dayText(3) is the day three days before the
 * current clinic day and no fixed text goes stale.
 */
const dayText = (daysAgo: number) => clinicDayText(clinicDayStart(daysAgo));

test('an open visit of a Western and Chinese account: three type tabs, the first chip selected, chips switch content, amount and date', async ({
  page,
}) => {
  data.homeSettings.accountType = 4;
  const rx = await openPrescriptions(page, RX_OPEN_VISIT);

  // A string given to toHaveText is compared with its white space normalised, so the padding
  // around the last label does not matter.
  await expect(rx.types).toHaveText(['西药/中成药', '中草药', '  诊疗  ']);
  await expect(rx.type('西药/中成药')).toHaveAttribute('aria-selected', 'true');
  await expect(rx.history).toBeVisible();
  await expect(rx.headerCell('费别')).toContainText('自费');
  await expect(rx.headerCell('科室')).toContainText('全科');
  // The visit carries no diagnosis yet: the grey prompt.
  await expect(rx.headerCell('辅助诊断')).toContainText('请输入临床诊断');

  // Western: typed, then the photo taken between the two typed ones, then typed.
  await expect(rx.chips).toHaveText(['处方1', '处方2', '处方3']);
  await expect(rx.chip(1)).toHaveAttribute('aria-selected', 'true');
  await expect(rx.root.getByTestId('western-single-row')).toContainText('布洛芬缓释胶囊   0.3g*20粒');
  // Sold by the package: one box, priced as one.
  await expect(rx.root.getByTestId('western-single-row')).toContainText('共1盒');
  await expect(rx.price).toHaveText('药品金额：¥26.00');
  await expect(rx.signature).toContainText('医师：张医生');

  // A photographed prescription still has an amount bar, at zero, whereas a treatment without a
  // price has no bar at all.
  await rx.chip(2).click();
  await expect(rx.chip(2)).toHaveAttribute('aria-selected', 'true');
  await expect(rx.root.locator('img.rx-photo')).toHaveCount(2);
  await expect(rx.price).toHaveText('药品金额：¥0.00');
  await expect(rx.headerCell('开具日期')).toContainText(dayText(3));

  await rx.chip(3).click();
  const single = rx.root.getByTestId('western-single-row');
  // The total follows from the usage below: 0.5g a time is 2 capsules of 0.25g, three times a day
  // for 7 days, so 2 * 3 * 7 = 42 capsules.
  await expect(single).toContainText('1阿莫西林胶囊   0.25g*24粒共42粒');
  await expect(single.locator('.western-row-usage')).toHaveText('口服/每次 0.5g /每日三次  * 7天  ');
  const group = rx.root.getByTestId('western-group-row');
  // Drugs taken together share one row, one number and one count of days, so the second number
  // covers both names.
  await expect(group).toContainText('2维生素C片');
  await expect(group).toContainText('头孢克肟分散片');
  await expect(group).toContainText('*3 天');
  await expect(rx.price).toHaveText('药品金额：¥118.44');
  await screenshot(page, 'prescription-tab-western');
  await expectAccessible(page, 'prescription-tab-western');

  // Chinese herbal: the typed prescription with its statistics, then the drawing.
  await rx.type('中草药').click();
  await expect(rx.chips).toHaveText(['处方1', '处方2']);
  await expect(rx.root.getByText('饮片')).toBeVisible();
  await expect(rx.root.getByTestId('herb')).toHaveText(['黄芪10g', '当归15g/后下', '大枣3枚']);
  // The third herb is drawn in red. It is the one the history tests see named as lapsed when this
  // prescription is quoted.
  await expect(rx.root.getByTestId('herb').nth(2).locator('.rx-herb-name')).toHaveCSS(
    'color',
    'rgb(228, 6, 6)',
  );
  // The grams are 10 + 15 = 25 a dose, and 25 * 7 = 175 in all. The herb counted in pieces is kept
  // out of the grams: 3 a dose, 21 in all.
  await expect(rx.root.getByTestId('chinese-statistics')).toHaveText(
    '总共 7 剂    汤剂    每帖：25g 3枚   共：175g 21枚 处方： 内服    每天2次    每次150ml',
  );
  await screenshot(page, 'prescription-tab-chinese');
  await rx.chip(2).click();
  await expect(rx.root.getByTestId('chinese-statistics')).toHaveCount(0);
  // This locator is used again after a change of type, when it finds the image drawn at that
  // moment.
  const drawing = rx.root.locator('img.rx-photo');
  await expect(drawing).toHaveCount(1);

  // Treatment and material.
  await rx.type('诊疗').click();
  await expect(rx.chips).toHaveText(['处方1']);
  // Once a time, twice a day for 3 days makes the 6 times shown.
  await expect(rx.root.getByTestId('treatment-row')).toContainText('针灸治疗项目6次');
  await expect(rx.root.getByTestId('treatment-row')).toContainText('1次/每日两次 * 3天');
  await expect(rx.root.getByTestId('material-row')).toContainText('一次性针灸针材料1盒');
  await expect(rx.price).toHaveText('药品金额：¥312.00');

  // A drawing opens the full-screen preview even while the visit is open.
  await rx.type('中草药').click();
  // No chip is tapped after coming back to the herbal type, so this also relies on the second chip
  // having stayed selected.
  await drawing.click();
  await expect(page.getByText('1/1', { exact: true })).toBeVisible();
});

test('a Western account has no herbal tab; the add mark opens the Western entry page; five chips refuse a sixth', async ({
  page,
}) => {
  const rx = await openStudio(page, RX_FIVE_VISIT);
  await expect(rx.types).toHaveText(['西药/中成药', '  诊疗  ']);
  await expect(rx.chips).toHaveText(['处方1', '处方2', '处方3', '处方4', '处方5']);
  await expect(rx.chip(1)).toHaveAttribute('aria-selected', 'true');
  await expect(rx.price).toHaveText('药品金额：¥4.50');
  // Chips run from the oldest prescription to the newest: the first is 30 days old, the second 29.
  await expect(rx.headerCell('开具日期')).toContainText(dayText(30));
  await expect(rx.signature).toContainText('医师：张医生');

  // The chip, its content, amount, date and signature change together.
  await rx.chip(2).click();
  await expect(rx.price).toHaveText('药品金额：¥9.00');
  await expect(rx.headerCell('开具日期')).toContainText(dayText(29));
  await expect(rx.signature).toContainText('医师：李医生');
  await expect(rx.root.getByTestId('western-single-row')).toContainText('共6粒');
  await screenshot(page, 'prescription-tab-five');

  await rx.addMark.click();
  await expect(toast(page, '最多创建5个处方')).toBeVisible();
  // The toast is awaited first, so the tap has been handled by the time the editor is found
  // absent.
  await expect(new WesternInputPage(page).root).toHaveCount(0);

  // A treatment type without chips: the add mark opens the treatment entry page.
  await rx.type('诊疗').click();
  await expect(rx.chips).toHaveCount(0);
  await expect(rx.price).toHaveCount(0);
  // The limit of five counts for one type only. Five Western prescriptions do not stop a first
  // treatment.
  await rx.addMark.click();
  await expect(
    page.getByTestId('prescription-editor').getByRole('textbox', { name: '输入名称或拼音码' }),
  ).toBeVisible();
  // The entry page covers the tab and has to be closed before another type can be chosen.
  await page.goBack();

  await rx.type('西药/中成药').click();
  // Each type remembers its own selected chip, so the second is still selected after the visit to
  // the treatment type.
  await expect(rx.chip(2)).toHaveAttribute('aria-selected', 'true');
  // The name opens the editor of the selected prescription.
  await rx.headerCell('姓名').getByRole('button').click();
  const editor = new WesternInputPage(page);
  // The editor must open on the prescription that was selected on the tab, not on the first one or
  // a new one.
  await expect(editor.chips.filter({ hasText: '处方2' })).toHaveAttribute('aria-selected', 'true');
  await expect(editor.rows).toHaveCount(1);
});

test('an open visit with fewer than five chips: the add mark opens the Western entry page', async ({
  page,
}) => {
  const rx = await openStudio(page, RX_OPEN_VISIT);
  await expect(rx.chips).toHaveCount(3);
  await rx.addMark.click();
  const editor = new WesternInputPage(page);
  // The add mark starts a new prescription instead of opening one of the three, with the cursor
  // already in the drug search.
  await expect(editor.chips.filter({ hasText: '新建处方' })).toHaveAttribute('aria-selected', 'true');
  await expect(editor.search).toBeFocused();
});

test('a finished visit refuses every editor; its "历史处方" opens the history pages', async ({ page }) => {
  const rx = await openStudio(page, RX_FINISHED_VISIT);
  await expect(rx.chips).toHaveText(['处方1']);
  await expect(rx.price).toHaveText('药品金额：¥63.00');
  // A finished visit must not invite the user to create a prescription.
  await expect(page.getByText('点击新建处方')).toHaveCount(0);

  await rx.addMark.click();
  await expect(toast(page, '已完成就诊/收费状态下不允许编辑')).toBeVisible();
  // A tap on the content is another way into the editor and has to be refused like the add mark.
  await rx.root.getByTestId('western-single-row').click();
  await expect(toast(page, '已完成就诊/收费状态下不允许编辑')).toBeVisible();
  await expect(new WesternInputPage(page).root).toHaveCount(0);
  await screenshot(page, 'prescription-tab-finished');

  await rx.history.click();
  await expect(rx.topTitle()).toHaveText('历史记录');
  // Back to the tab, where the next steps choose the treatment type.
  await page.goBack();

  // A treatment without a price has no bar; its history is the treatment history.
  await rx.type('诊疗').click();
  await expect(rx.root.getByTestId('treatment-row')).toContainText('艾灸治疗项目3次');
  await expect(rx.price).toHaveCount(0);
  await rx.history.click();
  await expect(rx.topTitle()).toHaveText('历史记录');
});

test('a charged visit still open refuses the editors too', async ({ page }) => {
  const rx = await openStudio(page, RX_CHARGED_VISIT);
  await expect(rx.chips).toHaveText(['处方1']);
  // The header cells lead to the editor as well, so the refusal must hold for them too.
  await rx.headerCell('性别').getByRole('button').click();
  await expect(toast(page, '已完成就诊/收费状态下不允许编辑')).toBeVisible();
  await expect(new WesternInputPage(page).root).toHaveCount(0);
});
