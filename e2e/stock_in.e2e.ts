/*
 * These tests take the stock-in list and its form through their life: loading by page, filtering
 * by date, creating, confirming and deleting records. openList signs in, enters through the
 * pharmacy tab and waits for a row, so the first load request is already in the log when a test
 * begins. Steps act through StockInPages, and the results are then checked twice, on the screen
 * and in the requests the simulated backend recorded. The last test leaves the list aside and
 * counts the analytics calls made by the tab itself.
 */
import { expectAccessible } from './a11y';
import { expect, platformCalls, screenshot, test, type Sim } from './fixtures';
import type { Page } from '@playwright/test';
import { clinicDate, clinicParts, DAY_MS } from '../sim/clinic_time';
import { HomeFrame } from './pages/home_page';
import { toast } from './pages/overlay';
import { StockInPages } from './pages/stock_in_pages';

/**
 * Requests are looked up in the sim's log by these path strings, so they have to match the paths
 * the app calls letter by letter.
 */
const LOAD = 'vyxapp_clinic_warehouse_in.do/load';
const DOINPUT = 'vyxapp_clinic_warehouse_in.do/doinput';
const UPLOAD = 'vyxapp_supplier_upload';
/**
 * LOAD is the beginning of this path, so only a comparison of whole strings keeps the two apart.
 */
const DETAIL = 'vyxapp_clinic_warehouse_in.do/load_detail';
/**
 * The spelling "warehourse" differs from the paths above. The delete test finds its request under
 * exactly this string, and its check that "否" sends nothing depends on it too.
 */
const DELETE = 'vyxapp_clinic_warehourse_in.do/delete';

async function openList(page: Page, sim: Sim) {
  await sim.signIn(page);
  await page.goto('/');
  const home = new HomeFrame(page);
  await home.tab('药房').click();
  await page.getByRole('button', { name: '入库管理' }).click();
  const s = new StockInPages(page);
  // A visible row means the first page has been answered. Tests that count load requests rely on
  // this starting point.
  await expect(s.rows.first()).toBeVisible();
  return s;
}

test('a seeded draft becomes a confirmed purchase: supplier, photo and invoice asked for in turn', async ({
  page,
  sim,
}) => {
  const s = await openList(page, sim);
  await expect(s.list.getByText('目前只支持西药、中成药入库。')).toBeVisible();
  await screenshot(page, 'stock-in-list');
  await expectAccessible(page, 'stock-in-list');
  const draft = s.row('RK104000');
  await expect(draft.getByText('待确认')).toBeVisible();
  await draft.click();
  await expect(s.lines).toHaveCount(1);
  await expect(s.form.getByRole('button', { name: '删除' })).toBeVisible();
  await screenshot(page, 'stock-in-form');
  await expectAccessible(page, 'stock-in-form');

  await s.formRow('入库方式').getByRole('button').click();
  await s.pick('采购入库');
  // The form reports one missing item per press. With the purchase type chosen, the supplier comes
  // first, then the photo, then the format of the invoice number.
  await s.formButton('验收入库').click();
  await expect(toast(page, '请选择供应商')).toBeVisible();

  await s.formRow('供应商').getByRole('button').click();
  await expect(s.chooser.getByRole('button', { name: '华东医药股份有限公司' })).toBeVisible();
  await screenshot(page, 'stock-in-suppliers');
  await s.chooser.getByRole('button', { name: '新增供应商' }).click();
  await page.getByPlaceholder('请输入供应商名称').fill('康宁医药');
  await page.getByRole('button', { name: '确定' }).click();
  // Adding a supplier does not select it; the new name still has to be picked from the chooser.
  await s.chooser.getByRole('button', { name: '康宁医药' }).click();
  await expect(s.formRow('供应商')).toContainText('康宁医药');

  await s.formButton('验收入库').click();
  await expect(toast(page, '请上传随货同行联')).toBeVisible();
  await s.addPhoto();
  // The hyphen makes the number invalid, and the message repeats the typed value at its end.
  // Reaching this message also shows that the photo was accepted.
  await s.invoice().fill('AB-12');
  await s.formButton('验收入库').click();
  await expect(toast(page, '发票格式不正确，请输入数字或字母AB-12')).toBeVisible();
  await s.invoice().fill('AB12');
  await screenshot(page, 'stock-in-form-filled');
  await s.formButton('验收入库').click();

  await expect(s.form).toHaveCount(0);
  await expect(s.row('RK104000')).toBeVisible();
  // The row is still listed but its pending mark is gone: the draft itself was confirmed and no
  // second record took its place.
  await expect(s.row('RK104000').getByText('待确认')).toHaveCount(0);

  // The photo went up first, then the record, confirmed, with its lines.
  const order = sim.log.map((e) => e.path).filter((p) => p === UPLOAD || p === DOINPUT);
  // Exact equality covers the refused presses as well: had one of the three sent a photo or a
  // record, the list would hold more than these two entries.
  expect(order).toEqual([UPLOAD, DOINPUT]);
  const body = sim.requests(DOINPUT)[0].body as Record<string, unknown>;
  // 验收入库 sets confirmTag to true, and the chosen purchase type travels as inputType 10.
  expect(body).toMatchObject({ confirmTag: true, inputCd: 'RK104000', inputType: 10, invoiceNb: 'AB12' });
  // The record refers to the photo by a key, such as "UP1", which is why the upload has to finish
  // before the record is sent.
  expect(body.imgKey).toMatch(/^UP\d+$/);
  expect(body.inputDetails).toHaveLength(1);
  expect(body.inputDt).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  // The medicine lines go out under inputDetails only.
  expect(body).not.toHaveProperty('details');
  // The list showed page 1 again.
  expect(sim.requests(LOAD).at(-1)?.body).toMatchObject({ pageNo: 1 });
});

test('a new record asks for medicines first; a draft is deleted after "是"', async ({ page, sim }) => {
  const s = await openList(page, sim);
  await s.list.getByRole('button', { name: '新建记录' }).click();
  await expect(s.form.getByText('未选择商品，请点击上方按钮添加')).toBeVisible();
  // A record that has not been saved has nothing to delete, so the button is missing here while
  // drafts show it.
  await expect(s.form.getByRole('button', { name: '删除' })).toHaveCount(0);
  await expect(s.formRow('入库方式')).toContainText('请选择');
  await expect(s.form.getByText('¥ 0', { exact: true })).toBeVisible();
  await screenshot(page, 'stock-in-new');
  await s.formButton('暂时保存').click();
  await expect(toast(page, '请添加药品')).toBeVisible();
  // The save is refused in the app, before a request is made.
  expect(sim.requests(DOINPUT)).toHaveLength(0);
  // The form is closed through the browser's history, so going back once returns to the list.
  await page.goBack();
  await expect(s.form).toHaveCount(0);

  await s.row('RK104003').click();
  await expect(s.lines).toHaveCount(1);
  await s.form.getByRole('button', { name: '删除' }).click();
  await expect(page.getByText('确定删除此入库单吗？')).toBeVisible();
  await page.getByRole('button', { name: '否' }).click();
  await expect(s.form).toBeVisible();
  // "否" must leave the form open and the log empty; the single delete expected at the end
  // therefore belongs to "是".
  expect(sim.requests(DELETE)).toHaveLength(0);
  await s.form.getByRole('button', { name: '删除' }).click();
  await page.getByRole('button', { name: '是' }).click();
  await expect(s.form).toHaveCount(0);
  await expect(s.row('RK104003')).toHaveCount(0);
  await expect(s.row('RK104002')).toBeVisible();
  expect(sim.requests(DELETE).map((e) => e.body)).toEqual([expect.objectContaining({ inputCd: 'RK104003' })]);
});

test('45 records come 20 a page as the list scrolls, each once', async ({ page, sim }) => {
  const s = await openList(page, sim);
  const seen = new Set<string>();
  // Codes are gathered before each scroll, so a row counts even if it later leaves the page. The
  // limit of 12 rounds ends the loop when no more rows arrive, and the size check then fails
  // instead of hanging.
  for (let i = 0; i < 12 && seen.size < 45; i++) {
    for (const c of await s.codes()) seen.add(c);
    await s.rows.last().scrollIntoViewIfNeeded();
    await page.waitForTimeout(150);
  }
  for (const c of await s.codes()) seen.add(c);
  expect(seen.size).toBe(45);
  const pages = sim.requests(LOAD).map((e) => (e.body as { pageNo: number }).pageNo);
  // The set hides repeats, so this list is what proves that no page was fetched twice. The 45
  // records fill pages of 20, 20 and 5, and the short third page must not lead to a request for a
  // fourth.
  expect(pages).toEqual([1, 2, 3]);
  await expect(s.list.getByTestId('load-more-row')).toHaveCount(0);
});

test('the date filter: a week by default, the end day included, a start after the end refused', async ({
  page,
  sim,
}) => {
  const s = await openList(page, sim);
  // Switching the filter on applies the default week at once. Opened at 10:00, it starts seven
  // days ago at 10:00 and holds seven seeds; opened at 08:00, it also takes in the 09:00 seed of
  // that first day, which makes eight.
  await s.list.getByRole('button', { name: '日期', exact: true }).click();
  await expect(s.list.getByRole('button', { name: '起始日期' })).toBeVisible();
  await expect(s.list.getByText('—')).toBeVisible();
  // Seeds lie one a day at 09:00: today and the days back to the start, which keeps the time of
  // day (before 09:00 the seed of seven days back is still in the week).
  await expect(s.rows).toHaveCount(clinicParts(Date.now()).hh < 9 ? 8 : 7);
  await screenshot(page, 'stock-in-filter');
  const body = sim.requests(LOAD).at(-1)?.body as Record<string, number>;
  expect(body.pageNo).toBe(1);
  // The start keeps the time of day while the end runs to the close of today, so the span is
  // longer than seven days: at 10:00 it is seven days and almost fourteen hours.
  expect(body.endDt - body.startDt).toBeGreaterThan(7 * DAY_MS);

  // The end day itself is listed: a record at 09:00 of the end day.
  const { year: y, month: m, day: d } = clinicParts(Date.now() - DAY_MS);
  // Yesterday is picked as the end. Its 09:00 record stays only if the bound is the last
  // millisecond of that day, 23:59:59.999; a bound at midnight would lose it. Today's record drops
  // out.
  await s.list.getByRole('button', { name: '结束日期' }).click();
  await s.pickDate(y, m, d);
  await expect(s.row('RK104001')).toBeVisible();
  await expect(s.row('RK104000')).toHaveCount(0);
  const end = sim.requests(LOAD).at(-1)?.body as Record<string, number>;
  // The app runs in the clinic's time zone.
  expect(end.endDt).toBe(clinicDate(y, m, d) + DAY_MS - 1);

  const tomorrow = clinicParts(Date.now() + DAY_MS);
  // The end is still yesterday, so a start of tomorrow is out of order. The refusal leaves the
  // earlier range and its rows in place.
  await s.list.getByRole('button', { name: '起始日期' }).click();
  await s.pickDate(tomorrow.year, tomorrow.month, tomorrow.day);
  await expect(toast(page, '起始时间必须早于结束时间')).toBeVisible();
  await expect(s.row('RK104001')).toBeVisible();

  // Off again: no dates are sent, and every record is back from page 1.
  const before = sim.requests(LOAD).length;
  await s.list.getByRole('button', { name: '日期', exact: true }).click();
  await expect(s.list.getByRole('button', { name: '起始日期' })).toHaveCount(0);
  await expect(s.row('RK104000')).toBeVisible();
  // Cutting the log at the length taken before the press leaves just the requests that the press
  // caused, and the next check demands exactly one.
  const off = sim.requests(LOAD).slice(before);
  expect(off.map((e) => e.body)).toEqual([expect.not.objectContaining({ startDt: expect.anything() })]);
  expect(off[0].body).toMatchObject({ pageNo: 1, pageSize: 20 });
});

test('a draft whose detail fails to load closes after the message', async ({ page, sim }) => {
  const s = await openList(page, sim);
  // The fault is set after the list has loaded and before the row is pressed, so it meets the
  // detail request of this draft.
  sim.fault({ path: DETAIL, kind: 'envelope', code: 5, msg: '服务繁忙' });
  await s.row('RK104000').click();
  await expect(toast(page, '服务繁忙')).toBeVisible();
  await expect(s.form).toHaveCount(0);
  await expect(s.row('RK104000')).toBeVisible();
});

test('a confirmed record opens its read-only page', async ({ page, sim }) => {
  const s = await openList(page, sim);
  await s.row('RK104001').click();
  await expect(page.locator('.nav-layer[data-route="/putinRecordDetail"]')).toBeVisible();
  await expect(s.form).toHaveCount(0);
});

test('the pharmacy tab sends "warehouse_tab_show" each time it is shown', async ({ page, sim }) => {
  await sim.signIn(page);
  await page.goto('/');
  const home = new HomeFrame(page);
  // The count is a function so that the poll can read the recorded calls afresh on each try. Other
  // analytics events are filtered out by name.
  const shows = async () =>
    (await platformCalls(page, 'analytics')).filter(
      (c) => (c.args as { name?: string }).name === 'warehouse_tab_show',
    ).length;
  await home.tab('药房').click();
  await expect(page.getByRole('button', { name: '药品基础信息' })).toBeVisible();
  await expect(page.getByRole('button', { name: '入库管理' })).toBeVisible();
  await screenshot(page, 'pharmacy-tab');
  await expect.poll(shows).toBe(1);
  await home.tab('我的').click();
  await home.tab('药房').click();
  await expect.poll(shows).toBe(2);
  // A page opened over the tab and closed again is no new show.
  await page.getByRole('button', { name: '入库管理' }).click();
  await page.goBack();
  await expect(page.getByRole('button', { name: '入库管理' })).toBeVisible();
  // The count is read after the tab is visible again; treating the return as a new show would have
  // made it three.
  expect(await shows()).toBe(2);
});
