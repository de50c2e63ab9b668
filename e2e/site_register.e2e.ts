/*
 * Drives the register of site disinfection against the simulator. The long test fills a form for
 * two sites, meets one refusal after another, saves, and then follows the record through the
 * request body, the stored preferences, the detail page and a second form that begins with the
 * remembered choices. The short one empties the lamp list and goes to the settings and back. Both
 * change disinfectData before signing in and reach the form through openForm.
 */
import { clinicDayText } from '../sim/clinic_time';
import { disinfectData } from '../sim/modules/disinfect';
import { expectAccessible } from './a11y';
import { expect, readPreferences, screenshot, test } from './fixtures';
import { HomeFrame } from './pages/home_page';
import { solidPng } from './pages/kit_showcase_page';
import {
  CatalogueSelectPage,
  DisinfectDetailPage,
  DisinfectHistoryPage,
  DisinfectRegisterHome,
} from './pages/ledger_pages';
import { pickFromGallery, pickWheel, toast } from './pages/overlay';
import { SiteRegisterPage } from './pages/site_register_page';

const UPLOAD = 'appinvs_workImgUpload';
const SAVE = 'appinvs_site_disinfect.do/saveDisinfect';
const LAMPS = 'appinvs_instrument_disinfect.do/ultraviolet/load';

/** From the site history through the selection of the sites to the form. */
async function openForm(
  page: import('@playwright/test').Page,
  ...sites: string[]
): Promise<SiteRegisterPage> {
  // The site history must be the top page, because the way begins at its button for a new record.
  await new DisinfectHistoryPage(page).newRecord.click();
  const select = new CatalogueSelectPage(page, '/disinfectSiteSelectPage');
  for (const s of sites) await select.chip(s).click();
  await select.confirm.click();
  return new SiteRegisterPage(page);
}

test('two sites registered, one by lamp with a photo, one wiped after a lamp was chosen; the record, then a form that remembers', async ({
  page,
  sim,
}) => {
  const today = clinicDayText(Date.now());
  // Only the record made here, so that it is the history's first row whatever the hour.
  disinfectData.records = disinfectData.records.filter((r) => r.instrumentType !== 2);
  await sim.signIn(page);
  await page.goto('/');
  await new HomeFrame(page).pushNamed('/disinfectRegister');
  const registers = new DisinfectRegisterHome(page);
  await expect(registers.row('场所消毒')).toContainText('今日未登记');
  await registers.row('场所消毒').click();
  const history = new DisinfectHistoryPage(page);
  const form = await openForm(page, '诊室', '治疗室');
  await expect(form.layer.getByText(today)).toBeVisible();

  const room = form.block('诊室');
  await expect(room.method).toHaveText('请选择');
  await expect(room.lamp).toHaveCount(0);
  // Each save from here on is refused with a message about the first thing missing or wrong: the
  // method, the lamp, the start time, then the order of the times. The messages name 诊室 although
  // 治疗室 is still empty too.
  await form.save.click();
  await expect(toast(page, '请选择"诊室"的消毒方法')).toBeVisible();
  await room.method.click();
  await pickWheel(page, '紫外线灯照射');
  await form.save.click();
  await expect(toast(page, '请选择"诊室"消毒的紫外线灯')).toBeVisible();
  await room.lamp.click();
  await pickWheel(page, '紫外灯A 剩余150.0小时');
  // A warning does not stop the save: this same lamp is sent and stored further down.
  await expect(room.warnings).toHaveText(['注意：你选择的紫外线灯辐照强度未做检测。']);
  await expect(room.start).toHaveText('请选择');
  await form.save.click();
  await expect(toast(page, '请选择"诊室"消毒的开始时间')).toBeVisible();
  await room.start.click();
  await pickWheel(page, '08时', '00分');
  await room.end.click();
  await pickWheel(page, '07时', '30分');
  // From 08:00 to 07:30 is -30 minutes. The form shows the negative number as it is and only the
  // save refuses it; with the end moved to 08:30 it becomes 30.
  await expect(room.minutes).toHaveText('-30');
  await form.save.click();
  await expect(toast(page, '"诊室"消毒的开始时间不能晚于结束时间')).toBeVisible();
  await room.end.click();
  await pickWheel(page, '08时', '30分');
  await expect(room.end).toHaveText('08:30');
  await expect(room.minutes).toHaveText('30');
  await pickFromGallery(room.addPhoto, [{ name: 'room.png', buffer: solidPng(40, 30, [40, 120, 200]) }]);
  await expect(room.root.getByRole('img', { name: '图片1' })).toBeVisible();
  // The button for adding goes away with the first photo, so a site holds one, in line with the
  // single paperImgId in the request.
  await expect(room.addPhoto).toHaveCount(0);

  const ward = form.block('治疗室');
  await ward.method.click();
  await pickWheel(page, '紫外线灯照射');
  await ward.lamp.click();
  // This lamp is 59 minutes past its life, and its label prints the unrounded quotient, -0.98333
  // and so on. Dividing here in the same way gives the same digits; a rounded text would not
  // match.
  await pickWheel(page, `诊室旧灯 剩余${String(-59 / 60)}小时`);
  await expect(ward.warnings).toHaveText([
    '注意：你选择的紫外线灯辐照强度不合格。',
    '注意：你选择的紫外线灯已经超过使用寿命，请尽快更换',
  ]);
  await ward.method.click();
  await pickWheel(page, '含氯消毒剂喷洒');
  await expect(ward.lamp).toHaveCount(0);
  await expect(ward.start).toHaveCount(0);
  // Leaving the lamp method removes the lamp and time rows, but the lamp stays chosen in the
  // background and its two warnings stay on the page.
  await expect(ward.warnings).toHaveCount(2);
  await screenshot(page, 'site-register');
  await expectAccessible(page, 'site-register');

  // The four refused saves above sent nothing.
  expect(sim.requests(SAVE)).toHaveLength(0);
  await form.save.click();
  await expect(toast(page, '登记成功')).toBeVisible();
  await expect(history.layer).toBeVisible();
  await expect(form.layer).toHaveCount(0);
  // The selection page must be gone together with the form, so that going back from the history
  // does not lead into a finished entry.
  await expect(page.locator('.nav-layer[data-route="/disinfectSiteSelectPage"]')).toHaveCount(0);
  const log = sim.requests(UPLOAD).concat(sim.requests(SAVE));
  expect(log.map((e) => e.path)).toEqual([UPLOAD, SAVE]);
  // One request carries both sites, in the order they were chosen. For the wiped site the lamp and
  // the times are sent as null although a lamp had been picked before the method changed.
  expect(sim.requests(SAVE)[0].body).toMatchObject({
    disinfectDate: today,
    details: [
      {
        id: 22,
        name: '诊室',
        disinfectType: '紫外线灯照射',
        disinfectTypeCode: 201,
        paperImgId: 'INV000001',
        ultravioletId: 2,
        ultravioletName: '紫外灯A',
        startTm: '08:00',
        endTm: '08:30',
        duration: 30,
      },
      {
        id: 21,
        name: '治疗室',
        disinfectTypeCode: 202,
        paperImgId: null,
        ultravioletId: null,
        ultravioletName: null,
        startTm: null,
        endTm: null,
        duration: null,
      },
    ],
  });
  // The keys end in the site's id: 22 is 诊室 and 21 is 治疗室. Lamp 3 is remembered for site 21 even
  // though the request left it out.
  expect(await readPreferences(page)).toMatchObject({
    siteMethod22: 201,
    siteUltravioletId22: 2,
    siteMethod21: 202,
    siteUltravioletId21: 3,
  });

  await history.rows.first().click();
  const detail = new DisinfectDetailPage(page);
  await expect(detail.value('消毒地点')).toHaveCount(2);
  // The lamp rows of the lamp site only.
  await expect(detail.value('消毒时间')).toHaveCount(1);
  await expect(detail.value('消毒时间')).toContainText('08:00 至 08:30');
  await expect(detail.value('使用时长(分钟)')).toHaveCount(1);
  await expect(detail.layer.getByText('紫外灯A', { exact: true })).toHaveCount(1);
  await expect(detail.layer.getByRole('img', { name: '图片1' })).toHaveCount(1);
  await screenshot(page, 'site-register-detail');
  await page.goBack();

  const again = await openForm(page, '诊室', '治疗室');
  await expect(again.block('诊室').method).toHaveText('紫外线灯照射');
  await expect(again.block('诊室').lamp).toHaveText('紫外灯A');
  await expect(again.block('诊室').start).toHaveText('08:00');
  await expect(again.block('诊室').minutes).toHaveText('30');
  await expect(again.block('治疗室').method).toHaveText('含氯消毒剂喷洒');
  // The remembered lamp brings its two warnings back, though the remembered method uses no lamp.
  await expect(again.block('治疗室').warnings).toHaveCount(2);
  // Three steps back: from the form to the selection, to the history, and to the list of
  // registers, which now counts the record.
  await page.goBack();
  await page.goBack();
  await page.goBack();
  await expect(registers.row('场所消毒')).toContainText('今日已登记1次');
});

test('no lamps: the toast; "设置" and back reloads the methods and lamps with the choices kept', async ({
  page,
  sim,
}) => {
  disinfectData.lamps = [];
  await sim.signIn(page);
  await page.goto('/');
  await new HomeFrame(page).pushNamed('/disinfectRegisterList', { key: 'invsRoomSet', frequency: 0 });
  const form = await openForm(page, '候诊区');
  const hall = form.block('候诊区');
  await hall.method.click();
  await pickWheel(page, '紫外线灯照射');
  await hall.lamp.click();
  await expect(toast(page, '诊所还没有配置紫外线灯，请点击右上角“设置”添加。')).toBeVisible();
  // With no lamps the message comes instead of a wheel; an empty sheet must not open.
  await expect(page.locator('.cp-sheet')).toHaveCount(0);
  await form.settings.click();
  await expect(page.locator('.nav-layer[data-route="/siteSettingsPage"]')).toBeVisible();
  await page.goBack();
  // The first load came with the form, the second with the return from the settings. The method
  // picked before must survive that reload.
  await expect.poll(() => sim.requests(LAMPS).length).toBe(2);
  await expect(hall.method).toHaveText('紫外线灯照射');
});
