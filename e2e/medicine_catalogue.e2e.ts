/*
 * Tests for the clinic's medicine catalogue and the stock-in pages that share its search. The
 * pages lie on top of one another as layers, each marked with its route, so the locators start
 * from a layer to keep apart pages that are in the document together. The tests follow one
 * medicine from list to detail to edit, add others by scanning or by typing, and go over to the
 * stock-in form and its records. Besides texts and requests they check which layers remain, since
 * saving or leaving has to close the right ones.
 */
import type { Page } from '@playwright/test';
import { data } from '../sim/data';
import { expect, screenshot, test } from './fixtures';
import { HomeFrame } from './pages/home_page';
import { MedicineModifyPage } from './pages/medicine_modify_pages';
import { Scanner } from './pages/message_centre';
import { toast } from './pages/overlay';
import { StockInPages } from './pages/stock_in_pages';

const SEARCH = 'vyxapp_medications.do/v1/search_medications_west';

test.beforeEach(async ({ page, sim }) => {
  await sim.signIn(page);
  await page.goto('/');
  // The viewport is set only after the home frame has shown its tabs; the screenshots are taken at
  // this size.
  await expect(new HomeFrame(page).tab('药房')).toBeVisible();
  await page.setViewportSize({ width: 375, height: 812 });
});

/**
 * Scoped by route because the catalogue stays in the document under the pages opened over it.
 */
const catalogue = (page: Page) => page.locator('.nav-layer[data-route="/medicineManagement"]');

/** From the home frame: "药房" → "药品基础信息". */
async function openCatalogue(page: Page): Promise<void> {
  await page.getByRole('tab', { name: '药房' }).click();
  await page.getByRole('button', { name: '药品基础信息' }).click();
}

test('tab → catalogue → 中成药 keeping the search → detail → 修改 → save → the catalogue reloaded', async ({
  page,
  sim,
}) => {
  await openCatalogue(page);
  const list = catalogue(page);
  await expect(list.locator('header h1')).toHaveText('药品信息管理');
  await expect(list.getByTestId('medicine-row').first()).toContainText('批准文号 国药准字H20101000');
  await screenshot(page, 'medicine-catalogue');

  await list.getByPlaceholder('请输入药品名称').fill('连花');
  await list.getByRole('button', { name: '中成药' }).click();
  await expect(list.getByTestId('medicine-row')).toHaveCount(5);
  const last = sim.requests(SEARCH).at(-1)?.body as Record<string, unknown>;
  // The change of tab keeps the typed name and starts again at the first page, as pages count from
  // 0. itemType 2 stands for 中成药.
  expect(last).toMatchObject({ searchKey: '连花', itemType: 2, pageNo: 0, pageSize: 20 });
  await expect(list.getByTestId('medicine-row').first()).toContainText('连花清瘟胶囊1(0.35g*24粒)');
  await expect(list.getByTestId('medicine-row').first()).toContainText('中成药');

  await list.getByTestId('medicine-row').first().click();
  const detail = page.locator('.nav-layer[data-route="/medicineDetail"]');
  await expect(detail.getByTestId('detail-row')).toHaveCount(14);
  const rowOf = (label: string) => detail.getByTestId('detail-row').filter({ hasText: label });
  await expect(rowOf('零售价')).toContainText('18元/盒');
  await expect(rowOf('拆零价')).toContainText('1.2元/粒');
  await expect(rowOf('处方规格')).toContainText('24粒/盒');
  await expect(rowOf('默认用量')).toContainText('2粒');
  await screenshot(page, 'medicine-detail');

  await detail.getByRole('button', { name: '修改' }).click();
  const edit = page.locator('.nav-layer[data-route="/medicineDetailModify"]');
  await expect(edit.locator('header h1')).toHaveText('核对药品信息');
  // Counted just before the save, so that any larger number afterwards is the reload and not an
  // earlier search.
  const before = sim.requests(SEARCH).length;
  await edit.getByRole('button', { name: '保存' }).click();
  await expect.poll(() => sim.requests('vyxapp_medications.do/west/save').length).toBe(1);
  // Saving closes the edit page and the detail page under it, which brings the user straight back
  // to the catalogue.
  await expect(detail).toHaveCount(0);
  await expect(edit).toHaveCount(0);
  await expect.poll(() => sim.requests(SEARCH).length).toBeGreaterThan(before);
  // The reload drops the search key but keeps the chosen type.
  expect(sim.requests(SEARCH).at(-1)?.body).toMatchObject({ searchKey: '', pageNo: 0, itemType: 2 });
  // The field keeps what it shows.
  await expect(list.getByPlaceholder('请输入药品名称')).toHaveValue('连花');
});

test('scan-add: an unknown code keeps scanning, a known one opens the edit page without id', async ({
  page,
}) => {
  await openCatalogue(page);
  await catalogue(page).getByRole('button', { name: '扫码新增' }).click();
  const scanner = new Scanner(page);
  await scanner.code.fill('0000000000000');
  await scanner.confirm.click();
  await expect(toast(page, '未找到该条码产品，请点击右上角手动添加')).toBeVisible();
  // An unknown code is not the end of scanning: the layer stays open for the next one.
  await expect(scanner.layer).toBeVisible();
  // Reports closer together than a second are one sighting.
  await page.waitForTimeout(1100);
  await scanner.code.fill('6938881500012');
  await scanner.confirm.click();
  await expect(scanner.layer).toHaveCount(0);
  const edit = page.locator('.nav-layer[data-route="/medicineDetailModify"]');
  // Name and specification are filled in from the entry found for the code, with nothing typed by
  // the user.
  await expect(edit.getByRole('textbox', { name: '名称' })).toHaveValue('氯雷他定片');
  await expect(edit.getByRole('textbox', { name: '规格' })).toHaveValue('10mg*6片');
});

test('scan-add: the bar code of the scanner’s example picture is a drug of the base library', async ({
  page,
}) => {
  await openCatalogue(page);
  await catalogue(page).getByRole('button', { name: '扫码新增' }).click();
  const scanner = new Scanner(page);
  await expect(scanner.layer.getByRole('img', { name: '示例条码' })).toBeVisible();
  await scanner.code.fill('6901234567892');
  await scanner.confirm.click();
  const edit = page.locator('.nav-layer[data-route="/medicineDetailModify"]');
  await expect(edit.getByRole('textbox', { name: '名称' })).toHaveValue('阿莫西林胶囊');
});

test('手动输入 → a base drug → the edit page → saved with 保存后进行药品入库 → 入库记录 over the home frame only', async ({
  page,
  sim,
}) => {
  // A clinic still setting up its stock is offered the stock-in after the save.
  data.homeSettings.initializeTag = 0;
  await page.reload();
  await openCatalogue(page);
  await catalogue(page).getByRole('button', { name: '扫码新增' }).click();
  const scanner = new Scanner(page);
  await scanner.layer.getByRole('button', { name: '手动输入' }).click();
  const search = page.locator('.nav-layer[data-route="/medicineSearch"]');
  // The search takes initials as well: "wssc" stands for 维生素C, and one row matches.
  await search.getByPlaceholder('请输入条形码/药品名称/拼音码').fill('wssc');
  await expect(search.getByTestId('search-row')).toHaveCount(1);
  await expect(search.getByTestId('search-row')).toContainText('维生素C片');
  await screenshot(page, 'medicine-search-base');
  await search.getByTestId('search-row').click();

  const edit = new MedicineModifyPage(page);
  await expect(edit.field('名称')).toHaveValue('维生素C片');
  await expect(edit.picker('类型')).toHaveText('西药');
  // Describes a bottle of 100 tablets of 100 mg each. The chooser is handed back still open and
  // takes effect once it is confirmed.
  const spec = await edit.chooseSpec('100', 'mg', '100', '片', '瓶');
  await spec.getByRole('button', { name: '确认' }).click();
  await edit.field('零售价').fill('8');
  const box = edit.layer.getByRole('checkbox', { name: '保存后进行药品入库' });
  await box.check();
  await edit.save.click();
  await expect.poll(() => sim.requests('vyxapp_medications.do/west/save').length).toBe(1);
  // The drug came from the base library, so the save has no id and creates a new entry for the
  // clinic.
  expect(sim.requests('vyxapp_medications.do/west/save')[0].body).not.toHaveProperty('id');

  const stockIn = new StockInPages(page);
  await expect(stockIn.list.locator('header h1')).toHaveText('入库记录');
  // Lists every layer from the bottom up. The catalogue, scanner, search and edit pages must all
  // be gone, so that a single step back reaches the home frame. It is polled because the layers do
  // not have to close at once.
  await expect
    .poll(() => page.locator('.nav-layer').evaluateAll((ls) => ls.map((l) => l.getAttribute('data-route'))))
    .toEqual(['/', '/putinList']);
  await page.goBack();
  await expect(stockIn.list).toHaveCount(0);
  await expect(new HomeFrame(page).tab('药房')).toBeVisible();
});

test('a confirmed record → a line → 查看追溯码 with a code outside its prefix in red', async ({ page }) => {
  // Record 4 is a confirmed purchase with photos: one of its codes leaves its prefix.
  const record = data.stockIn.find((r) => r.head.inputCd === 'RK104004')!;
  // These are the simulated server's own objects, so the change shows in its replies. It has to be
  // made before the record is opened.
  const codes = (record.details[0].traceabilityData as { scannedData: { code: string }[] }).scannedData;
  // Swaps the first two characters for 99 and keeps the length: 8123 would become 9923, which no
  // longer starts like its prefix.
  codes[1].code = `99${codes[1].code.slice(2)}`;
  const stockIn = new StockInPages(page);
  await stockIn.open('RK104004');
  const sheet = page.locator('.nav-layer[data-route="/putinRecordDetail"]');
  await expect(sheet.locator('header h1')).toHaveText('入库单');
  await expect(sheet.getByText(`共${record.details.length}件`)).toBeVisible();
  await expect(sheet.getByRole('button', { name: /随货同行联/ })).toHaveCount(2);
  await screenshot(page, 'putin-record-detail');
  await sheet.getByTestId('putin-detail-line').first().click();
  const line = page.locator('.nav-layer[data-route="/putinRecordMedicine"]');
  await expect(line.getByTestId('putin-line-row').filter({ hasText: '进货价' })).toContainText(' 元/');
  await expect(line.getByTestId('putin-line-row').filter({ hasText: '输入追溯码' })).toContainText(
    '已录入:2',
  );
  await screenshot(page, 'putin-record-line');
  await line.getByRole('button', { name: '查看追溯码' }).click();
  const dialog = page.getByRole('dialog').filter({ hasText: '查看追溯码' });
  // A single-text check needs exactly one matching element. With two codes in the dialog, the
  // other one is therefore not marked.
  await expect(dialog.locator('.trace-code-bad')).toHaveText(codes[1].code);
  await expect(dialog.locator('.trace-code')).toHaveCount(2);
  await screenshot(page, 'putin-record-codes');
  await dialog.getByRole('button', { name: '确认' }).click();
  await expect(line.getByTestId('putin-line-row').filter({ hasText: '输入追溯码' })).toContainText(
    '已录入:2',
  );
});

test('the stock-in search: a goods row opens the line editor; the footer asks before leaving the form', async ({
  page,
}) => {
  const stockIn = new StockInPages(page);
  await stockIn.open('RK104000');
  await expect(stockIn.lines).toHaveCount(1);
  // A header entry alone, with the draft's lines as loaded, is enough to ask.
  await stockIn.invoice().fill('FP-NEW');
  await stockIn.formButton('搜索添加药品').click();
  const search = page.locator('.nav-layer[data-route="/medicineSearch"]');
  await expect(search.locator('header h1')).toHaveText('选择药品');
  // The way to the catalogue is offered only after a search has been made; it is used further
  // down, once "片" has been typed.
  await expect(search.getByText('找不到，去药品材料库新增')).toHaveCount(0);
  await search.getByPlaceholder('请输入条形码/药品名称/拼音码').fill('片');
  await expect(search.getByTestId('search-row').first()).toBeVisible();
  await screenshot(page, 'medicine-search-goods');
  await search.getByTestId('search-row').first().click();
  await expect(page.locator('.nav-layer[data-route="/putinRecordMedicineEdit"]')).toBeVisible();
  // Leaving the line editor returns to the search page, which has kept its rows and its link.
  await page.goBack();
  await expect(page.locator('.nav-layer[data-route="/putinRecordMedicineEdit"]')).toHaveCount(0);

  await search.getByRole('button', { name: '找不到，去药品材料库新增' }).click();
  const ask = page
    .getByRole('dialog')
    .filter({ hasText: '当前入库单尚未保存，离开将丢失已填写的内容，是否继续？' });
  // "否" keeps both the search page and the form under it, so the same link can be pressed again.
  await ask.getByRole('button', { name: '否' }).click();
  await expect(search).toBeVisible();
  await search.getByRole('button', { name: '找不到，去药品材料库新增' }).click();
  await ask.getByRole('button', { name: '是' }).click();
  await expect(new Scanner(page).layer).toBeVisible();
  // After "是" the form is gone and the scanner stands over exactly one catalogue, the one opened
  // by leaving.
  await expect(stockIn.form).toHaveCount(0);
  await expect(catalogue(page)).toHaveCount(1);
});

test('the stock-in search: a draft left as it was loaded goes to the catalogue without a question', async ({
  page,
}) => {
  const stockIn = new StockInPages(page);
  await stockIn.open('RK104000');
  await expect(stockIn.lines).toHaveCount(1);
  await stockIn.formButton('搜索添加药品').click();
  const search = page.locator('.nav-layer[data-route="/medicineSearch"]');
  await search.getByPlaceholder('请输入条形码/药品名称/拼音码').fill('片');
  await search.getByRole('button', { name: '找不到，去药品材料库新增' }).click();
  await expect(new Scanner(page).layer).toBeVisible();
  // Checked once the scanner is open, when a question would already have had to appear.
  await expect(page.getByRole('dialog').filter({ hasText: '当前入库单尚未保存' })).toHaveCount(0);
  await expect(stockIn.form).toHaveCount(0);
});

test('a slow catalogue reply overtaken by a newer search leaves the newer rows', async ({ page, sim }) => {
  await openCatalogue(page);
  const list = catalogue(page);
  const rows = list.getByTestId('medicine-row');
  await expect(rows.first()).toBeVisible();
  const before = sim.requests(SEARCH).length;
  sim.fault({ path: SEARCH, kind: 'delay', delayMs: 1500 });
  await list.getByPlaceholder('请输入药品名称').fill('阿莫西林');
  // Waits until the slow search has really been sent. Without this the second text could replace
  // the first before any request went out, and no reply would be overtaken.
  await expect.poll(() => sim.requests(SEARCH).length).toBe(before + 1);
  await list.getByPlaceholder('请输入药品名称').fill('布洛芬');
  await expect(rows).toHaveCount(9);
  await expect(rows.first()).toContainText('布洛芬缓释胶囊2');
  // 1800 ms is longer than the 1500 ms delay, so the overtaken reply is in by now. The rows are
  // counted again to show that it changed nothing.
  await page.waitForTimeout(1800);
  await expect(rows).toHaveCount(9);
  await expect(rows.filter({ hasText: '阿莫西林' })).toHaveCount(0);
});
