/*
 * These tests add medicines to a stock-in record by scanning and follow the scanned codes into the
 * line editor, the form and the saved draft. openStockIn prepares a browser with an allowed camera
 * and opens the list, and scanIntoNewRecord goes on to the scanner of a new record. Codes are then
 * handed over through scanCode, so no real picture is needed. The hook sets the shared clinic
 * settings for an insured clinic before each test, and the last test overrides them before it
 * opens a page.
 */
import type { Page } from '@playwright/test';
import { clinicParts } from '../sim/clinic_time';
import { data } from '../sim/data';
import { STOCK_IN_CODES } from '../sim/seed_stock_in_goods';
import { expect, screenshot, test, type Sim } from './fixtures';
import { HomeFrame } from './pages/home_page';
import { Scanner } from './pages/message_centre';
import { toast } from './pages/overlay';
import { LineEditor, scanCode, StockInPages } from './pages/stock_in_pages';

const DOINPUT = 'vyxapp_clinic_warehouse_in.do/doinput';

/** What the scanner page's example pictures show. */
const EXAMPLE_BAR_CODE = '6901234567892';
/**
 * Its first seven digits, 8123456, are the part compared with the medicine; the example test
 * expects no mismatch mark for the capsule.
 */
const EXAMPLE_TRACE_CODE = '81234567890123456789';

/** A traceability code of 20 digits starting with the given seven. */
const trace = (head: string, n: number) => `${head}${String(n).padStart(13, '0')}`;

/** Signed in, on a browser that lists a camera the user allows. */
async function openStockIn(page: Page, sim: Sim): Promise<StockInPages> {
  // An init script runs ahead of the page's own scripts on each navigation, so it has to be added
  // before the app is opened. Its body is executed in the browser and cannot use variables of this
  // file.
  await page.addInitScript(() => {
    (window as unknown as { __platformAnswers: unknown }).__platformAnswers = {
      'permission.camera': 'granted',
    };
    // The app only gets a device list with one video input in it. No video stream is provided
    // here.
    const camera = { kind: 'videoinput', deviceId: '', groupId: '', label: '' } as MediaDeviceInfo;
    navigator.mediaDevices.enumerateDevices = () => Promise.resolve([camera]);
  });
  // The sign-in and the navigation follow the init script, so the app finds the camera answers
  // from its start.
  await sim.signIn(page);
  await page.goto('/');
  await new HomeFrame(page).tab('药房').click();
  await page.getByRole('button', { name: '入库管理' }).click();
  const s = new StockInPages(page);
  await expect(s.rows.first()).toBeVisible();
  return s;
}

/** A new record, its "扫码添加药品" scanner open. */
async function scanIntoNewRecord(page: Page, sim: Sim): Promise<StockInPages> {
  const s = await openStockIn(page, sim);
  await s.list.getByRole('button', { name: '新建记录' }).click();
  await s.formButton('扫码添加药品').click();
  return s;
}

// The hook runs before the body of each test, which leaves a test free to change both settings as
// long as it does so before opening the app.
test.beforeEach(() => {
  data.homeSettings.isYbInstitution = true;
  data.homeSettings.ybInstitution = 1;
});

test('a scanned package becomes two lots with their trace codes, saved with the draft', async ({
  page,
  sim,
}) => {
  const s = await scanIntoNewRecord(page, sim);
  await expect(new Scanner(page).layer.getByText('扫一扫')).toBeVisible();
  await scanCode(page, STOCK_IN_CODES.traced);

  const e = new LineEditor(page);
  await expect(e.layer.getByText('药品/材料信息')).toBeVisible();
  await expect(e.layer.getByText('硝苯地平控释片')).toBeVisible();
  await expect(e.layer.getByText('拜耳医药')).toBeVisible();
  // The scanner has closed by itself once the medicine was found; only the editor remains.
  await expect(new Scanner(page).layer).toHaveCount(0);

  // Lot 1: the codes fix its quantity; one typed, one through the dialog's scanner (red).
  await e.field(1, '批号').fill('L1');
  await e.field(1, '进货价').fill('10');
  await e.lot(1).getByRole('button', { name: '录入追溯码' }).click();
  await expect(e.dialog.getByText('追溯码录入')).toBeVisible();
  // The helper pads the number to thirteen digits, so this is 69012340000000000001: seven digits
  // of head and thirteen of number, twenty in all.
  await e.typeCode(trace('6901234', 1));
  await e.dialog.getByRole('button', { name: '扫描追溯码' }).click();
  await expect(new Scanner(page).layer.getByText('示例条码')).toBeVisible();
  await screenshot(page, 'stock-in-trace-scanner');
  // The head 1234567 differs from the medicine's 6901234. Such a code is reported and marked but
  // still kept, so the dialog counts two codes with one mark.
  await scanCode(page, trace('1234567', 2));
  await expect(toast(page, '追溯码前七位与药品追溯码起始段不匹配')).toBeVisible();
  await expect(e.dialog.getByText('已扫描:2')).toBeVisible();
  await expect(e.dialog.getByLabel('前七位不匹配')).toHaveCount(1);
  await screenshot(page, 'stock-in-trace-dialog');
  await e.dialog.getByRole('button', { name: '确认' }).click();
  await expect(e.lot(1).getByText('已录入:2')).toBeVisible();
  // The quantity was never typed: it follows from the two codes, the mismatched one included.
  await expect(e.field(1, '数量')).toHaveValue('2');

  // "确认" checks the lot: the dates are still missing.
  await e.layer.getByRole('button', { name: '确认' }).click();
  await expect(toast(page, '生产日期错误，请重新选择')).toBeVisible();
  // The year is taken in the clinic's time zone, so the expiry dates picked below lie in the
  // future whenever the test runs.
  const { year } = clinicParts(Date.now());
  await e.lot(1).getByRole('button', { name: '生产日期' }).click();
  // Confirming the sheet untouched accepts the date it opens on.
  await page.locator('.cp-sheet').getByRole('button', { name: '确定' }).click();
  await e.lot(1).getByRole('button', { name: '有效期' }).click();
  await s.pickDate(year + 2, 6, 1);

  // Lot 2, without trace codes.
  await e.layer.getByRole('button', { name: '添加新批号' }).click();
  // The first lot offers no delete button even with a second lot beside it.
  await expect(e.lot(1).getByRole('button', { name: '删除' })).toHaveCount(0);
  // Without trace codes the quantity is typed by hand.
  await e.field(2, '数量').fill('3');
  await e.field(2, '批号').fill('L2');
  await e.field(2, '进货价').fill('2.5');
  await e.lot(2).getByRole('button', { name: '生产日期' }).click();
  await page.locator('.cp-sheet').getByRole('button', { name: '确定' }).click();
  await e.lot(2).getByRole('button', { name: '有效期' }).click();
  await s.pickDate(year + 3, 1, 15);
  await screenshot(page, 'stock-in-line-editor');
  await e.layer.getByRole('button', { name: '确认' }).click();

  // Back on the form: two cards and their total.
  await expect(e.layer).toHaveCount(0);
  await expect(s.lines).toHaveCount(2);
  await expect(s.lines.nth(0)).toContainText('批号：L1');
  await expect(s.lines.nth(1)).toContainText('批号：L2');
  await expect(s.lines.nth(1)).toContainText('3盒');
  // The total adds quantity times price over both lots: 2 × 10 + 3 × 2.5 = 27.5.
  await expect(s.form.getByText('¥ 27.5')).toBeVisible();
  await screenshot(page, 'stock-in-form-scanned');

  // With this type the draft is saved without a supplier or a photo having been entered.
  await s.formRow('入库方式').getByRole('button').click();
  await s.pick('其它入库');
  await s.formButton('暂时保存').click();
  await expect(s.form).toHaveCount(0);
  const body = sim.requests(DOINPUT)[0].body as {
    inputDetails: Record<string, unknown>[];
    confirmTag: boolean;
  };
  // 暂时保存 sends the same kind of request as a confirmation, with confirmTag false.
  expect(body.confirmTag).toBe(false);
  // Quantities and prices were filled in as text but have to arrive as numbers. The order of the
  // lots is kept.
  expect(body.inputDetails.map((d) => [d.lotNb, d.inputQt1, d.inputCost])).toEqual([
    ['L1', 2, 10],
    ['L2', 3, 2.5],
  ]);
  // isZsm carries the result of the comparison of heads: true for the typed code, false for the
  // mismatched one. Both are saved, in the order they were entered.
  expect(body.inputDetails[0].traceabilityData).toEqual({
    scannedCount: null,
    tracePrefix: null,
    scannedData: [
      { code: trace('6901234', 1), scanTime: null, isZsm: true },
      { code: trace('1234567', 2), scanTime: null, isZsm: false },
    ],
  });
  // A lot without codes leaves the key out altogether instead of sending an empty list.
  expect(body.inputDetails[1]).not.toHaveProperty('traceabilityData');
});

test('the codes the scanner’s example pictures show are known: the capsule and its trace code', async ({
  page,
  sim,
}) => {
  await scanIntoNewRecord(page, sim);
  await expect(new Scanner(page).layer.getByRole('img', { name: '示例条码' })).toBeVisible();
  await scanCode(page, EXAMPLE_BAR_CODE);
  const e = new LineEditor(page);
  await expect(e.layer.getByText('阿莫西林胶囊')).toBeVisible();
  await e.lot(1).getByRole('button', { name: '录入追溯码' }).click();
  await e.typeCode(EXAMPLE_TRACE_CODE);
  await expect(e.dialog.getByText('已扫描:1')).toBeVisible();
  await expect(e.dialog.getByLabel('前七位不匹配')).toHaveCount(0);
});

test('an unknown code offers a new drug; "是" reaches the edit page', async ({ page, sim }) => {
  await scanIntoNewRecord(page, sim);
  await scanCode(page, '6900000000000');
  await expect(page.getByText('未找到该条码产品，是否新建药品信息')).toBeVisible();
  await screenshot(page, 'stock-in-unknown-code');
  await page.getByRole('button', { name: '否' }).click();
  // "否" leads back to the open scanner, so the next package can be scanned without starting again.
  await expect(new Scanner(page).layer).toBeVisible();
  // The same code again is dropped by the scanner; another unknown one asks again.
  await page.waitForTimeout(1000);
  await scanCode(page, '6938881500012');
  await page.getByRole('button', { name: '是' }).click();
  // "是" closes the scanner as well, so it does not stay above the edit page.
  await expect(new Scanner(page).layer).toHaveCount(0);
  await expect(page.locator('.nav-layer[data-route="/medicineDetailModify"]')).toBeVisible();
  // One lookup per scanned code, in scanning order; a repeated lookup of the first code would show
  // up as a third entry.
  expect(
    sim.requests('vyxapp_medications.do/west/barcode').map((r) => (r.body as { barCode: string }).barCode),
  ).toEqual(['6900000000000', '6938881500012']);
});

test('a line of a draft is changed, then deleted, in the line editor', async ({ page, sim }) => {
  // A clinic without traceability codes and without the insurance duty.
  data.homeSettings.isYbInstitution = false;
  data.homeSettings.ybInstitution = 0;
  // Opened only after the settings were changed, because the editor's fields depend on them.
  const s = await openStockIn(page, sim);
  await s.row('RK104000').click();
  await expect(s.lines).toHaveCount(1);
  await s.lines.first().click();
  const e = new LineEditor(page);
  // An existing line is edited as a single lot: the editor offers neither a further lot nor a
  // delete button inside the lot. The delete button used below belongs to the editor as a whole.
  await expect(e.layer.getByRole('button', { name: '添加新批号' })).toHaveCount(0);
  await expect(e.lot(1).getByRole('button', { name: '删除' })).toHaveCount(0);
  await expect(e.lot(1).getByText('输入追溯码')).toHaveCount(0);
  await expect(e.lot(1).getByText('生产日期', { exact: true })).toBeVisible();
  await expect(e.lot(1).locator('.lot-required')).toHaveCount(3);
  await e.field(1, '批号').fill('NEW-1');
  await e.layer.getByRole('button', { name: '确认' }).click();
  await expect(e.layer).toHaveCount(0);
  await expect(s.lines.first()).toContainText('批号：NEW-1');
  await s.lines.first().click();
  await e.layer.getByRole('button', { name: '删除' }).click();
  // Removing the only line brings the form back to the empty notice that a new record shows.
  await expect(s.lines).toHaveCount(0);
  await expect(s.form.getByText('未选择商品，请点击上方按钮添加')).toBeVisible();
});
