import { expect, screenshot, test } from './fixtures';
import { HomeFrame } from './pages/home_page';
import { toast } from './pages/overlay';
import { StockInPages } from './pages/stock_in_pages';

const LOAD = 'vyxapp_clinic_warehouse_in.do/load';
const DOINPUT = 'vyxapp_clinic_warehouse_in.do/doinput';
const UPLOAD = 'vyxapp_supplier_upload';

async function openList(page: import('@playwright/test').Page, sim: import('./fixtures').Sim) {
  await sim.signIn(page);
  await page.goto('/');
  const home = new HomeFrame(page);
  await home.tab('药房').click();
  await page.getByRole('button', { name: '入库管理' }).click();
  const s = new StockInPages(page);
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
  const draft = s.row('RK104000');
  await expect(draft.getByText('待确认')).toBeVisible();
  await draft.click();
  await expect(s.lines).toHaveCount(1);
  await expect(s.form.getByRole('button', { name: '删除' })).toBeVisible();
  await screenshot(page, 'stock-in-form');

  await s.formRow('入库方式').getByRole('button').click();
  await s.pick('采购入库');
  await s.formButton('验收入库').click();
  await expect(toast(page, '请选择供应商')).toBeVisible();

  await s.formRow('供应商').getByRole('button').click();
  await expect(s.chooser.getByRole('button', { name: '华东医药股份有限公司' })).toBeVisible();
  await s.chooser.getByRole('button', { name: '新增供应商' }).click();
  await page.getByPlaceholder('请输入供应商名称').fill('康宁医药');
  await page.getByRole('button', { name: '确定' }).click();
  await s.chooser.getByRole('button', { name: '康宁医药' }).click();
  await expect(s.formRow('供应商')).toContainText('康宁医药');

  await s.formButton('验收入库').click();
  await expect(toast(page, '请上传随货同行联')).toBeVisible();
  await s.addPhoto();
  await s.invoice().fill('AB-12');
  await s.formButton('验收入库').click();
  await expect(toast(page, '发票格式不正确，请输入数字或字母AB-12')).toBeVisible();
  await s.invoice().fill('AB12');
  await screenshot(page, 'stock-in-form-filled');
  await s.formButton('验收入库').click();

  await expect(s.form).toHaveCount(0);
  await expect(s.row('RK104000')).toBeVisible();
  await expect(s.row('RK104000').getByText('待确认')).toHaveCount(0);

  // The photo went up first, then the record, confirmed, with its lines.
  const order = sim.log.map((e) => e.path).filter((p) => p === UPLOAD || p === DOINPUT);
  expect(order).toEqual([UPLOAD, DOINPUT]);
  const body = sim.requests(DOINPUT)[0].body as Record<string, unknown>;
  expect(body).toMatchObject({ confirmTag: true, inputCd: 'RK104000', inputType: 10, invoiceNb: 'AB12' });
  expect(body.imgKey).toMatch(/^UP\d+$/);
  expect(body.inputDetails).toHaveLength(1);
  expect(body.inputDt).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  expect(body).not.toHaveProperty('details');
  // The list showed page 1 again.
  expect(sim.requests(LOAD).at(-1)?.body).toMatchObject({ pageNo: 1 });
});
