/*
 * Follows a temperature and humidity check from the ledger home to the saved record. The first
 * test fills one form step by step: it collects each refusal, changes the sites in the settings in
 * between, saves, and then compares the request, the simulator's stored record and the detail
 * page. The second begins without sites and shows that deleting a site also discards what was
 * typed for it. Both enter through openHistory, so simulator data has to be changed before that
 * call.
 */
import { READING_KEYS, humitureData } from '../sim/modules/humiture';
import { expectAccessible } from './a11y';
import { expect, screenshot, test, type Sim } from './fixtures';
import { HomeFrame } from './pages/home_page';
import { HumiturePages } from './pages/humiture_pages';
import { solidPng } from './pages/kit_showcase_page';
import { LedgerHomePage } from './pages/ledger_pages';
import { pickFromGallery, toast } from './pages/overlay';

const SAVE = 'appms_market_humidity_temperature.do/save/list';
const UPLOAD = 'appinvs_workImgUpload';
const png = (name: string) => [{ name, buffer: solidPng(40, 40, [60, 140, 200]) }];

/**
 * Goes in through the ledger tile and returns once a first row is visible, so the history must
 * hold at least one check, even in the test that removes all sites.
 */
async function openHistory(page: import('@playwright/test').Page, sim: Sim) {
  await sim.signIn(page);
  await page.goto('/');
  await new HomeFrame(page).pushNamed('/healthLedgerPage');
  await new LedgerHomePage(page).tile('温湿度').click();
  const h = new HumiturePages(page);
  await expect(h.rows.first()).toBeVisible();
  return h;
}

test('a check: sites added in both zones, each refusal, saved with a measure, listed and shown', async ({
  page,
  sim,
}) => {
  const h = await openHistory(page, sim);
  await expect(h.list.getByText('1天2次')).toBeVisible();
  // The date varies with the day of the run, so only its form is tested, while the time is fixed.
  await expect(h.rows.first()).toHaveText(/^\d{4}-\d{2}-\d{2} 15:00$/);
  await screenshot(page, 'humiture-list');
  await expectAccessible(page, 'humiture-list');

  await h.newRecord.click();
  await expect(h.form.getByRole('heading', { name: '常温区' })).toBeVisible();
  // The block is found by the site's full name, but the field's label keeps only the first five
  // characters and adds dots. A short name such as 药房 stays whole.
  await expect(
    h.site('中药饮片储藏区一号').getByRole('textbox', { name: '中药饮片储...——温度℃' }),
  ).toBeVisible();
  await h.save();
  await expect(toast(page, '至少填写一个场所的记录')).toBeVisible();

  const pharmacy = h.site('药房');
  const temperature = pharmacy.getByRole('textbox', { name: '药房——温度℃' });
  const humidity = pharmacy.getByRole('textbox', { name: '药房——相对湿度%' });
  // The order matters, because each step builds on the input the earlier ones left. A humidity of
  // 50 alone lacks a temperature, 99999 exceeds 9999, and 25 lacks the humidity just cleared.
  // 9999.5 is only just too high, 31 with 50 calls for a measure, the measure calls for a result,
  // and the result for a picture.
  const refusals: [() => Promise<void>, string][] = [
    [() => humidity.fill('50'), '请输入"药房"正确的温度'],
    [() => temperature.fill('99999'), '"药房"的温度高于最大值(9999)'],
    [
      async () => {
        await temperature.fill('25');
        await humidity.fill('');
      },
      '请输入"药房"正确的相对湿度',
    ],
    [() => humidity.fill('9999.5'), '"药房"的相对湿度高于最大值(9999)'],
    [
      async () => {
        await humidity.fill('50');
        await temperature.fill('31');
      },
      '请输入"药房"的调整方法',
    ],
    [() => pharmacy.getByRole('textbox', { name: '调控措施' }).fill('开空调'), '请输入"药房"调控结果'],
    [() => pharmacy.getByRole('radio', { name: '是' }).click(), '请上传"药房"的图片'],
  ];
  // The entries are functions, so nothing is typed until its turn comes.
  for (const [enter, refusal] of refusals) {
    await enter();
    await h.save();
    await expect(toast(page, refusal)).toBeVisible();
  }
  // The picture answers the last refusal, but saving waits until a second site is filled, so that
  // one request carries both.
  await pickFromGallery(pharmacy.getByRole('button', { name: '添加图片' }), png('pharmacy.png'));
  await screenshot(page, 'humiture-form');
  await expectAccessible(page, 'humiture-form');

  // A site in each zone; what was typed for the pharmacy stays.
  await h.form.getByRole('button', { name: '场所设置' }).click();
  await expect(h.chip('药房')).toBeVisible();
  await h.chip('自定义添加').click();
  // 诊室 stays empty to the end, which lets the save show that a site without input is left out.
  await h.nameSite('新增', '诊室');
  await expect(h.chip('诊室')).toBeVisible();
  await h.settings.getByRole('tab', { name: '阴凉区' }).click();
  await expect(h.chip('阴凉柜')).toBeVisible();
  await h.chip('自定义添加').click();
  await h.nameSite('新增', '冷柜');
  // Clicking an existing chip opens a menu, here used to rename the site that was just added.
  await h.chip('冷柜').click();
  await page.getByRole('menuitem', { name: '修改' }).click();
  await h.nameSite('修改', '冷藏柜');
  await expect(h.chip('冷藏柜')).toBeVisible();
  await screenshot(page, 'humiture-settings');
  await expectAccessible(page, 'humiture-settings');
  await h.settings.getByRole('button', { name: '返回' }).click();
  await expect(h.settings).toHaveCount(0);

  await expect(h.site('诊室')).toBeVisible();
  await expect(temperature).toHaveValue('31');
  await expect(humidity).toHaveValue('50');
  await expect(pharmacy.getByRole('textbox', { name: '调控措施' })).toHaveValue('开空调');
  await expect(pharmacy.getByRole('radio', { name: '是' })).toBeChecked();
  await expect(pharmacy.getByRole('img', { name: '图片1' })).toBeVisible();
  const fridge = h.site('冷藏柜');
  // 18 and 60 are accepted without a measure, unlike the 31 of the pharmacy.
  await fridge.getByRole('textbox', { name: '冷藏柜——温度℃' }).fill('18');
  await fridge.getByRole('textbox', { name: '冷藏柜——相对湿度%' }).fill('60');
  await pickFromGallery(fridge.getByRole('button', { name: '添加图片' }), png('fridge.png'));
  await h.save();
  await expect(toast(page, '保存成功')).toBeVisible();
  await expect(h.form).toHaveCount(0);

  const saves = sim.requests(SAVE);
  expect(saves.map((e) => e.service)).toEqual(['ms']);
  const records = (saves[0].body as { records: Record<string, unknown>[] }).records;
  // Comparing the keys as lists fixes the fields of both records and their order as well.
  expect(records.map((r) => Object.keys(r))).toEqual([[...READING_KEYS], [...READING_KEYS]]);
  // Typed text goes out as numbers and 是 as 1, while a measure that was never entered is sent as
  // null.
  expect(records.map((r) => [r.siteName, r.temperature, r.humidity, r.solution, r.adjustStatus])).toEqual([
    ['药房', 31, 50, '开空调', 1],
    ['冷藏柜', 18, 60, null, null],
  ]);
  // One upload request covers both pictures, and it goes to invs while the save goes to ms. The
  // two ids must then land on the records in the same order.
  expect(sim.requests(UPLOAD).map((e) => e.service)).toEqual(['invs']);
  expect(humitureData.checks[0].records.map((r) => r.reportImgId)).toEqual(['INV000001', 'INV000002']);

  // The new check has to come first; its time is that of the run, so any hour fits the pattern.
  await expect(h.rows.first()).toHaveText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
  await h.rows.first().click();
  // The detail shows one decimal: the 31 that was sent reads 31.0.
  await expect(h.value('药房——温度℃')).toHaveText('31.0');
  await expect(h.value('调控措施')).toHaveText('开空调');
  await expect(h.value('采取措施后温湿度是否')).toHaveText('是');
  await expect(h.value('冷藏柜——相对湿度%')).toHaveText('60.0');
  await expect(h.detail.getByRole('heading', { level: 2 })).toHaveText(['常温区', '阴凉区']);
  await expect(h.value('登记人')).toHaveText('测试医生');
  await expect(h.detail.getByRole('img', { name: '温湿度照片' })).toHaveCount(2);
  await screenshot(page, 'humiture-detail');
  await expectAccessible(page, 'humiture-detail');
});

test('no sites yet: the notice; a site added, typed into, then deleted takes its input along', async ({
  page,
  sim,
}) => {
  // Emptied before the form is opened, so the first thing it shows is the notice.
  humitureData.sites = [];
  const h = await openHistory(page, sim);
  await h.newRecord.click();
  const notice = h.form.getByText('机构还未添加场所，请点击右上角"场所设置"进行配置。');
  await expect(notice).toBeVisible();

  await h.form.getByRole('button', { name: '场所设置' }).click();
  await h.chip('自定义添加').click();
  await h.nameSite('新增', '药房');
  await expect(h.chip('药房')).toBeVisible();
  await h.settings.getByRole('button', { name: '返回' }).click();
  const temperature = h.site('药房').getByRole('textbox', { name: '药房——温度℃' });
  await temperature.fill('25');
  await expect(notice).toHaveCount(0);

  await h.form.getByRole('button', { name: '场所设置' }).click();
  await h.chip('药房').click();
  await page.getByRole('menuitem', { name: '删除' }).click();
  const ask = page.getByRole('dialog', { name: '提示' });
  await expect(ask.getByText('确定删除该场所?')).toBeVisible();
  await ask.getByRole('button', { name: '是' }).click();
  await expect(h.chip('药房')).toHaveCount(0);
  // The simulator's counter has already moved on when a site is created, so the newest id is one
  // less: with nextSite at 8 the site is 7. toMatchObject leaves room for the ids every call
  // carries.
  expect(sim.requests('appms_market_humidity_temperature.do/site/delete').map((e) => e.body)).toMatchObject([
    { id: humitureData.nextSite - 1, siteType: 1 },
  ]);
  await h.settings.getByRole('button', { name: '返回' }).click();
  await expect(notice).toBeVisible();
  // The 25 typed earlier must be gone with its site; otherwise the save would not be refused as
  // empty.
  await h.save();
  await expect(toast(page, '至少填写一个场所的记录')).toBeVisible();
});
