/*
 * Walks through the lab pages of the app: the entry tab with its banners and tiles, the test
 * catalogue with its selection, the item detail and the hand-over to the order confirmation. Each
 * test starts signed in on the home page and reaches its page by tapping or by pushing a route
 * directly. Test routes of the simulator change its answers and must be called before the page
 * that reads them opens. Since opened pages can stay mounted beneath newer ones, many locators
 * take the last match to reach the top page.
 */
import { data } from '../sim/data';
import { CATALOGUE_PATH, PLATFORM_PATH } from '../sim/modules/lab_catalogue';
import { expectAccessible } from './a11y';
import { expect, screenshot, test, SIM_ORIGIN, type Sim } from './fixtures';
import { HomeFrame } from './pages/home_page';
import { ExamDetailPage, FastingNotice, LabCartPage, LabSelectedSheet, LabTabPage } from './pages/lab_pages';
import { MyTabPage } from './pages/my_tab_page';
import { toast } from './pages/overlay';
import { AddUserPage } from './pages/patients_pages';
import { WebViewPage } from './pages/web_view_page';

const PATHOLOGY = `${SIM_ORIGIN}/pages/lab_platform/pathology`;
const POCT = `${SIM_ORIGIN}/pages/lab_platform/poct`;
/**
 * The tiles shown when the platform gives no usable pathology address; the platform test returns
 * to this list twice.
 */
const SIX_TILES = ['检测下单', '检测订单', '报告查阅', '指标意义', '诊断查询', '申请检测'];

/**
 * Request bodies sent to one path, in the order they arrived.
 */
const bodies = (sim: Sim, path: string) => sim.requests(path).map((e) => e.body as Record<string, unknown>);

/** A recent patient of the clinic (the choosing page's first list) of that gender. */
const recent = (gender: number) =>
  data.patients
    .slice(-10)
    .reverse()
    .find((p) => p.gender === gender)!;

test.beforeEach(async ({ page, sim }) => {
  await sim.signIn(page);
  await page.goto('/');
});

test('from the "me" tab to the order confirmation: banners, tiles, tabs, ticks, the gender check', async ({
  page,
  sim,
}) => {
  const me = new MyTabPage(page);
  await me.open();
  await me.row('实验室').click();
  const lab = new LabTabPage(page);
  await expect(lab.title).toBeVisible();
  await expect(lab.tiles).toHaveText(SIX_TILES);
  await expect(lab.banners).toHaveCount(2);
  await expect(lab.dots).toHaveCount(2);
  // Waits until the banner picture has finished loading, so the screenshot below doesn't depend on
  // timing.
  await expect(lab.banners.first().locator('img')).toHaveJSProperty('complete', true);
  // Each source type is asked for in a call of its own, "1" before "3". The failure test further
  // down relies on this order.
  expect(sim.requests(PLATFORM_PATH).map((e) => (e.body as { sourceType: string }).sourceType)).toEqual([
    '1',
    '3',
  ]);
  await screenshot(page, 'lab-tab');
  await expectAccessible(page, 'lab-tab');

  await lab.tile('检测下单').click();
  const cart = new LabCartPage(page);
  await expect(cart.title).toBeVisible();
  await expect(cart.tabs).toHaveText([
    '常用项目',
    '精选套餐',
    '常用套餐',
    '临床检验',
    '生化检验',
    '免疫检验',
    '激素检测',
    '微生物检验',
  ]);
  await expect(cart.tab('常用项目')).toHaveAttribute('aria-selected', 'true');
  // The frequent items: the unmatched row left out.
  await expect(cart.list.getByTestId('lab-cart-row')).toHaveCount(3);
  await expect(cart.row('血常规')).toContainText('¥35');
  await expect(cart.row('肝功能（空腹）')).toContainText('¥35.0');
  await expect(cart.row('肝功能（空腹）').locator('.lab-item-title-fasting')).toHaveText('（空腹）');
  // With nothing ticked the label carries no number; the count in brackets appears with the first
  // tick.
  await expect(cart.selected).toHaveText('已选');
  await expect(cart.total).toHaveText('¥0.0');
  await screenshot(page, 'lab-cart');
  await expectAccessible(page, 'lab-cart');

  await cart.tab('精选套餐').click();
  await expect(cart.row('入职体检套餐')).toContainText('¥55.0');
  await expect(cart.row('基础筛查套餐')).toContainText('¥0.3');
  await cart.check('入职体检套餐').click();
  await cart.tab('生化检验').click();
  await cart.check('肝功能（空腹）').click();
  // Ticking a fasting item brings up a notice that has to be confirmed before the test can go on
  // to the next tab.
  await new FastingNotice(page).confirm.click();
  await cart.tab('免疫检验').click();
  await cart.check('前列腺特异抗原PSA').click();
  await expect(cart.check('前列腺特异抗原PSA')).toHaveAttribute('aria-checked', 'true');
  // Three ticks count as four tests because the package stands for two. Unticking the PSA test
  // below lowers the count by one, to 3, so the extra one belongs to the package.
  await expect(cart.selected).toHaveText('已选(4)');
  await expect(cart.total).toHaveText('¥170.0');
  await screenshot(page, 'lab-cart-selected');

  // A search hit is the catalogue's item: ticking it there unticks it in the list.
  await cart.search.fill('PSA');
  await expect(cart.row('前列腺特异抗原PSA', cart.hits)).toBeVisible();
  await expect(cart.check('前列腺特异抗原PSA', cart.hits)).toHaveAttribute('aria-checked', 'true');
  await screenshot(page, 'lab-cart-search');
  await expectAccessible(page, 'lab-cart-search');
  await cart.check('前列腺特异抗原PSA', cart.hits).click();
  await expect(cart.selected).toHaveText('已选(3)');
  // Ticked again on purpose: the gender check further down needs the men-only test in the
  // selection.
  await cart.check('前列腺特异抗原PSA', cart.hits).click();
  await cart.search.fill('');
  await expect(cart.hits).toHaveCount(0);
  // Tab loads and searches share one path, and only searches carry a name. The last one must still
  // be "PSA" after the box was emptied, so clearing it sends no search of its own.
  const searches = bodies(sim, CATALOGUE_PATH).filter((b) => 'name' in b);
  expect(searches.at(-1)).toMatchObject({ examinationStatus: 0, name: 'PSA' });
  for (const b of bodies(sim, CATALOGUE_PATH))
    expect(b).toMatchObject({ doctorId: '2001', institutionId: String(data.clinic.institutionId) });

  // A woman is refused for the men-only test and the page stays; a man is taken.
  await cart.done.click();
  const patient = new AddUserPage(page);
  await expect(patient.search).toBeVisible();
  await patient.search.focus();
  // Gender 2 is a woman and 1 a man in the test data. The lookup needs at least one of each among
  // the last ten patients; without one, reading the phone number would throw.
  const woman = recent(2);
  await patient.dropDown.getByRole('option').filter({ hasText: woman.phone }).click();
  await expect(toast(page, '不能选择男性专用项目[前列腺特异抗原PSA]')).toBeVisible();
  await expect(patient.root).toBeVisible();
  // The search box is focused again to bring back the drop-down after the refused choice.
  await patient.search.focus();
  const man = recent(1);
  await patient.dropDown.getByRole('option').filter({ hasText: man.phone }).click();
  await expect(page.getByRole('heading', { name: '订单确认' })).toBeVisible();
  const args = await page.evaluate(() => window.__appTest?.topArgs());
  // The package arrives as its single tests, not as a package id. Arrays are compared by length
  // and order here, so a doubled or missing test would fail.
  expect(args).toMatchObject({
    user: { name: man.name, gender: 1 },
    selectedIds: [{ id: 1 }, { id: 2 }, { id: 3 }, { id: 6 }],
  });

  // The catalogue stays below with its selection.
  await expect(page.locator('.exam-order-item')).toHaveCount(4);
  // The catalogue below has its own back button in the document; the last one belongs to the page
  // on top.
  await page.getByRole('button', { name: '返回' }).last().click();
  await expect(cart.title).toBeVisible();
  await expect(cart.selected).toHaveText('已选(4)');
});

test('"完成" with nothing ticked; a row opens the detail with its prefixed id; ids of the route start ticked', async ({
  page,
}) => {
  const home = new HomeFrame(page);
  await home.pushNamed('/labCart');
  const cart = new LabCartPage(page);
  await expect(cart.tabs.first()).toBeVisible();
  await cart.done.click();
  await expect(toast(page, '请至少选中一个项目')).toBeVisible();
  await expect(cart.title).toBeVisible();

  // The id handed to the detail page tells the kinds apart: P before a featured package, G before
  // a frequent package, and the bare number for a single test.
  for (const [tab, name, id] of [
    ['精选套餐', '入职体检套餐', 'P501'],
    ['常用套餐', '男性健康套餐', 'G601'],
    ['微生物检验', '幽门螺杆菌抗体', '10'],
  ] as const) {
    await cart.tab(tab).click();
    // The row's first button opens the detail; the check box is a separate control and would
    // change the selection instead.
    await cart.row(name).getByRole('button').first().click();
    await expect(new ExamDetailPage(page).name).toHaveText(name);
    expect(await page.evaluate(() => window.__appTest?.topArgs())).toMatchObject({ packageId: id, name });
    // Each round has to end back on the catalogue, where the next tab is tapped.
    await page.getByRole('button', { name: '返回' }).last().click();
  }

  // The ids start ticked: their sheet opens under the one fasting notice.
  await home.pushNamed('/labCart', [3, 9, 99]);
  const again = new LabCartPage(page);
  await new FastingNotice(page).confirm.click();
  const sheet = new LabSelectedSheet(page);
  // Three ids went in and two rows come out: 99 matches no item and is dropped without an error.
  // The total below is 35 + 150 = 185.
  await expect(sheet.rows).toHaveText(['肝功能（空腹） (¥35.0)', '甲功三项 (¥150)']);
  // The catalogue opened at the start of this test is still mounted, so the label and the total
  // exist twice and the last ones are meant.
  await expect(again.selected.last()).toHaveText('已选(2)');
  await expect(again.total.last()).toHaveText('¥185.0');
});

test('the platform: "病检中心" alone, both tiles, a failed first call, an address that is no web page', async ({
  page,
  sim,
}) => {
  const home = new HomeFrame(page);
  const lab = new LabTabPage(page);
  const web = new WebViewPage(page);
  // Leaves the lab page and opens it afresh, because a changed platform answer shows up once the
  // page asks again.
  const reopen = async () => {
    await page.getByRole('button', { name: '返回' }).last().click();
    await home.pushNamed('/lab');
  };

  // Source type "1" gets an address and "3" none, so the pathology tile stands alone.
  sim.app.testRoute('lab-platform')!({ '1': PATHOLOGY }, {});
  await home.pushNamed('/lab');
  await expect(lab.tiles).toHaveText(['病检中心']);
  await lab.tile('病检中心').click();
  await expect(web.title('病检中心')).toBeVisible();
  await expect(web.frame.getByText('演示环境的病检中心页面。')).toBeVisible();
  await page.getByRole('button', { name: '返回' }).last().click();

  sim.app.testRoute('lab-platform')!({ '1': PATHOLOGY, '3': POCT }, {});
  await reopen();
  await expect(lab.tiles).toHaveText(['病检中心', 'POCT快检']);
  // The page has slid in.
  await page.waitForTimeout(300);
  await screenshot(page, 'lab-tab-platform');
  await expectAccessible(page, 'lab-tab-platform');

  // The quick tests alone never show; a script address counts as none.
  sim.app.testRoute('lab-platform')!({ '1': 'javascript:alert(1)', '3': POCT }, {});
  await reopen();
  await expect(lab.tiles).toHaveText(SIX_TILES);

  // Counted just before the failing visit, so the calls of the earlier visits don't matter.
  const before = sim.requests(PLATFORM_PATH).length;
  sim.fault({ path: PLATFORM_PATH, kind: 'envelope', code: 5, msg: '平台暂不可用' });
  await reopen();
  await expect(toast(page, '平台暂不可用')).toBeVisible();
  await expect(lab.tiles).toHaveText(SIX_TILES);
  // A call that must not happen can't be awaited, so a possible second one is given some time
  // before the count.
  await page.waitForTimeout(300);
  // A normal visit makes two calls, for "1" and then "3". One more than before means that the
  // failure of the first stopped the second.
  expect(sim.requests(PLATFORM_PATH)).toHaveLength(before + 1);
});

test('banners: one without dots, none at all, and loaded again after the promotion page', async ({
  page,
  sim,
}) => {
  const home = new HomeFrame(page);
  const lab = new LabTabPage(page);
  sim.app.testRoute('lab-banners')!({ ids: [3] }, {});
  await home.pushNamed('/lab');
  await expect(lab.banners).toHaveCount(1);
  // A single banner has nothing to page through, so the dots are left out.
  await expect(lab.dots).toHaveCount(0);
  const loads = sim.requests('vyxapp_activity_benner.do').length;
  // Emptied while the page still shows its old banner. That banner can still be tapped, and its
  // disappearance after the return proves that the list was loaded again.
  sim.app.testRoute('lab-banners')!({ ids: [] }, {});
  await lab.banners.first().click();
  await expect(page.getByRole('heading', { name: '活动说明' })).toBeVisible();
  await page.getByRole('button', { name: '返回' }).last().click();
  await expect(lab.title).toBeVisible();
  // Exactly one more load is expected, so a return that asked twice would fail as well.
  await expect.poll(() => sim.requests('vyxapp_activity_benner.do').length).toBe(loads + 1);
  await expect(lab.banners).toHaveCount(0);
  await expect(lab.tiles).toHaveCount(6);
});

test('a long tab draws the rows near the view; another tab opens at its top', async ({ page, sim }) => {
  // The rows checked below fit items dealt out to the categories in turn: 1, 4, 7 up to 598 in the
  // first, as 598 = 1 + 3 × 199. That makes about 200 rows a tab, far above the limit of 60 drawn
  // ones.
  sim.app.testRoute('lab-catalogue')!({ count: 600, categories: 3 }, {});
  await new HomeFrame(page).pushNamed('/labCart');
  const cart = new LabCartPage(page);
  await expect(cart.tabs).toHaveText(['分类1', '分类2', '分类3']);
  await expect(cart.row('检验项目1（空腹）')).toBeVisible();
  const drawn = () => cart.list.getByTestId('lab-cart-row').count();
  expect(await drawn()).toBeLessThan(60);
  // Scrolling to the end proves that the undrawn rows can be reached. It also leaves the list far
  // down, without which the check for the top of the next tab would mean nothing.
  await cart.list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await expect(cart.row('检验项目598')).toBeVisible();
  await cart.tab('分类2').click();
  await expect(cart.row('检验项目2')).toBeInViewport();
  expect(await cart.list.evaluate((el) => el.scrollTop)).toBe(0);
  expect(await drawn()).toBeLessThan(60);
});
