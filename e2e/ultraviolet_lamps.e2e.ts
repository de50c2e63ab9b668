/*
 * Takes one ultraviolet lamp through its whole life in the site settings: added, checked, replaced
 * and deleted, after a short pass over the custom disinfection methods. After each step the lamp's
 * card and the newest log line are compared, and at the end the bodies of all four kinds of
 * request. The steps build on each other and share the one lamp, so they cannot be reordered or
 * run alone. Hours are typed and shown on the cards, while the requests carry minutes.
 */
import { clinicDayText } from '../sim/clinic_time';
import { expectAccessible } from './a11y';
import { expect, screenshot, test } from './fixtures';
import { HomeFrame } from './pages/home_page';
import { solidPng } from './pages/kit_showcase_page';
import { CatalogueSelectPage } from './pages/ledger_pages';
import { pickFromGallery, pickWheel, toast } from './pages/overlay';
import { SiteSettingsPage, UltraCheckForm, UltraUpdateForm } from './pages/ultraviolet_pages';

const LAMP = 'appinvs_instrument_disinfect.do/ultraviolet/';
/**
 * Turns each body into name and value pairs, which keeps the order of the fields, so the
 * comparisons at the end check that order too.
 */
const bodyKeys = (requests: { body: unknown }[]) =>
  requests.map((e) => Object.entries(e.body as Record<string, unknown>));

test('a lamp added, checked, replaced and retired from the site settings, the log following each step', async ({
  page,
  sim,
}) => {
  const today = clinicDayText(Date.now());
  await sim.signIn(page);
  await page.goto('/');
  await new HomeFrame(page).pushNamed('/siteSettingsPage');
  const settings = new SiteSettingsPage(page);
  await expect(settings.layer.locator('.common-select-btn')).toHaveText([
    '紫外线灯照射',
    '含氯消毒剂喷洒',
    '空气消毒机',
    '自定义添加',
  ]);
  await expect(settings.tab('消毒方法')).toHaveAttribute('aria-selected', 'true');
  await screenshot(page, 'site-settings-methods');
  await expectAccessible(page, 'site-settings-methods');

  // A method of the clinic's own, added and deleted (by its code) through the pop-up under the tabs.
  const methods = new CatalogueSelectPage(page, '/siteSettingsPage');
  await methods.addCustom('臭氧消毒');
  await methods.chip('臭氧消毒').click();
  const menu = page.getByRole('menuitem', { name: '删除' });
  const tabsBottom = (await settings.tab('消毒方法').boundingBox())!;
  // The pop-up must open below the tab bar and not cover it: its top edge is compared with the
  // tab's top plus its height.
  expect((await menu.boundingBox())!.y).toBeGreaterThan(tabsBottom.y + tabsBottom.height);
  await screenshot(page, 'site-settings-method-menu');
  await menu.click();
  await page.getByRole('button', { name: '是', exact: true }).click();
  await expect(methods.chip('臭氧消毒')).toHaveCount(0);
  expect(sim.requests('appinvs_instrument_disinfect.do/delMethod').map((e) => e.body)).toEqual([
    expect.objectContaining({ instrumentType: 2, id: 1001 }),
  ]);

  await settings.tab('紫外线灯').click();
  await expect(settings.cards).toHaveCount(3);
  await expect(settings.card('诊室旧灯')).toContainText('使用寿命：100小时已使用：100小时');
  await expect(settings.card('紫外灯A')).toContainText('检测结果：');
  await expect(settings.cardButton('紫外灯A', '检测')).toBeVisible();
  await expect(settings.log).toHaveCount(5);
  await screenshot(page, 'site-settings-lamps');
  await expectAccessible(page, 'site-settings-lamps');

  // A new lamp: the refusals, then the save.
  await settings.addLamp.click();
  const form = new UltraUpdateForm(page);
  await expect(form.layer.getByRole('heading', { name: '新增紫外线灯' })).toBeVisible();
  await form.save.click();
  await expect(toast(page, '请输入正确的使用寿命')).toBeVisible();
  await form.field('使用寿命(小时)').fill('150');
  // Half an hour over the lifetime of 150 is enough to be refused, so the fraction counts in the
  // comparison.
  await form.field('已使用时间(小时)').fill('150.5');
  await form.save.click();
  await expect(toast(page, '已使用时间大于使用寿命，该灯不可用。')).toBeVisible();
  await form.field('已使用时间(小时)').fill('0.5');
  // The space makes this name invalid; the same name with a hyphen is accepted afterwards.
  await form.field('名称').fill('紫外灯 B');
  await form.save.click();
  await expect(toast(page, '请输入正确的紫外线灯的名称（不得包含特殊字符。）')).toBeVisible();
  await form.field('名称').fill('紫外灯-B');
  await screenshot(page, 'ultra-update-new');
  await expectAccessible(page, 'ultra-update-new');
  await form.save.click();
  await expect(form.layer).toHaveCount(0);
  // The half hour typed shows as 0 on the card, which gives whole hours, but it is not lost: the
  // check form below shows it as 30 minutes.
  await expect(settings.card('紫外灯-B')).toContainText('使用寿命：150小时已使用：0小时');
  await expect(settings.log.first()).toHaveText(`${today}新增紫外灯-B`);

  // Its check: the result shows at once on each pick; a band and a photo are asked for in turn.
  await settings.cardButton('紫外灯-B', '检测').click();
  const check = new UltraCheckForm(page);
  await expect(check.layer.getByText('已使用时间：30分钟    使用寿命：9000分钟')).toBeVisible();
  // The photo is given first, so the only thing left to refuse is the missing intensity band.
  await pickFromGallery(check.addPhoto, [{ name: 'paper.png', buffer: solidPng(40, 30, [120, 40, 160]) }]);
  await check.save.click();
  await expect(toast(page, '请选择辐照强度值')).toBeVisible();
  await check.band.click();
  await pickWheel(page, '70~90uw/cm²');
  // The verdict follows the band picked and is worked out again on each change: 70~90 fails, and
  // 90 or more passes.
  await expect(check.result).toHaveText('不合格');
  await check.band.click();
  await pickWheel(page, '≥90uw/cm²');
  await expect(check.result).toHaveText('合格');
  await screenshot(page, 'ultra-check');
  await expectAccessible(page, 'ultra-check');
  await check.save.click();
  await expect(check.layer).toHaveCount(0);
  // The card writes the date with slashes where the log keeps the hyphens.
  await expect(settings.card('紫外灯-B')).toContainText(`检测结果：合格${today.replaceAll('-', '/')}`);
  await expect(settings.cardButton('紫外灯-B', '重新检测')).toBeVisible();
  await expect(settings.log.first()).toHaveText(`${today}检测合格紫外灯-B`);

  // The replacement: the name shown, not typed; both hours typed afresh.
  await settings.cardButton('紫外灯-B', '更换').click();
  await expect(form.layer.getByRole('heading', { name: '更换紫外线灯' })).toBeVisible();
  await expect(form.field('名称')).toHaveCount(0);
  await expect(form.field('使用寿命(小时)')).toHaveValue('');
  // A fraction that is awkward in minutes: the card shows 4 hours, and the request is checked for
  // its exact value at the end.
  await form.field('使用寿命(小时)').fill('4.1');
  await form.field('已使用时间(小时)').fill('1');
  await form.save.click();
  await expect(form.layer).toHaveCount(0);
  await expect(settings.card('紫外灯-B')).toContainText('使用寿命：4小时已使用：1小时');
  await expect(settings.log.first()).toHaveText(`${today}更换紫外灯-B`);

  // The retirement, asked first.
  await settings.cardButton('紫外灯-B', '删除').click();
  const dialog = page.getByRole('dialog', { name: '删除确认' });
  await expect(dialog).toContainText('确定要删除 紫外灯-B 这盏灯吗？');
  await dialog.getByRole('button', { name: '是' }).click();
  await expect(settings.card('紫外灯-B')).toHaveCount(0);
  await expect(settings.log.first()).toHaveText(`${today}删除紫外灯-B`);

  // The new lamp's id, following the three lamps already listed. The later requests must all carry
  // it, so the replacement keeps the lamp's id.
  const ultraId = 4;
  // Cuts off the last two pairs, the identity fields, which works only while they close the body;
  // the final check confirms that for the save.
  const sent = (path: string) => bodyKeys(sim.requests(`${LAMP}${path}`)).map((b) => b.slice(0, -2));
  // One entry per list means one request per step, so the refused attempts sent nothing. The hours
  // arrive as minutes: 150 × 60 = 9000 and 0.5 × 60 = 30.
  expect(sent('save')).toEqual([
    [
      ['name', '紫外灯-B'],
      ['maxTime', 9000],
      ['useTime', 30],
    ],
  ]);
  // Status 0 goes with the passing band. The band picked first and then changed leaves no trace in
  // the request.
  expect(sent('check')).toEqual([
    [
      ['ultraId', ultraId],
      ['intensityStatus', 0],
      ['lightIntensity', '≥90uw/cm²'],
      ['pageImgId', 'INV000001'],
    ],
  ]);
  // 4.1 × 60 comes to 245.99999999999997 in floating point, and the expected 245 is that value cut
  // to whole minutes, not rounded to 246.
  expect(sent('refresh')).toEqual([
    [
      ['name', '紫外灯-B'],
      ['ultraId', ultraId],
      ['maxTime', 245],
      ['useTime', 60],
    ],
  ]);
  expect(sent('abandon')).toEqual([[['ultraId', ultraId]]]);
  expect(
    bodyKeys(sim.requests(`${LAMP}save`))[0]
      .slice(-2)
      .map(([k]) => k),
  ).toEqual(['doctorId', 'institutionId']);
});
