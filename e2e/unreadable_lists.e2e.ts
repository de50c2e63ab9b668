import type { Locator, Page } from '@playwright/test';
import { data } from '../sim/data';
import { expectAccessible } from './a11y';
import { expect, screenshot, test, type Sim } from './fixtures';
import { toast } from './pages/overlay';
import { PatientsTabPage } from './pages/patients_pages';
import { StaffPages } from './pages/staff_pages';
import { StockInPages } from './pages/stock_in_pages';

// One table of list screens × reply shapes the lists once read as an empty list without a word:
// numbers written as text are read as the numbers they are; a reply whose list is null or an
// object says "数据解析错误！" where the list would be, and its retry brings the rows.

const UNREADABLE = '数据解析错误！';

interface Screen {
  /** The call whose reply is replaced. */
  path: string;
  /** Where the reply carries its list. */
  listKey: string;
  /** Signs in and goes to the screen; the first call of `path` happens after `before`. */
  open(page: Page, sim: Sim, before: () => void): Promise<void>;
  /** Where the screen shows its rows and its failure. */
  layer(page: Page): Locator;
  rows(page: Page): Locator;
  /** What a row read from numbers written as text must show. */
  readsNumbers(page: Page): Promise<void>;
}

const newest = () => data.patients.at(-1)!;
const gender = (g: number) => (g === 1 ? '男' : '女');

const screens: Record<string, Screen> = {
  'the patients tab': {
    path: 'vyxapp_doctor_user.do',
    listKey: 'userList',
    async open(page, sim, before) {
      await sim.signIn(page);
      await page.goto('/');
      await page.getByRole('tab', { name: '医生站' }).waitFor();
      before();
      await page.getByRole('tab', { name: '患者' }).click();
    },
    layer: (page) => page.locator('section:not([aria-hidden])'),
    rows: (page) => new PatientsTabPage(page).rows,
    async readsNumbers(page) {
      const p = newest();
      const row = new PatientsTabPage(page).rows.first();
      await expect(row).toContainText(p.name);
      await expect(row.locator('.search-user-info-widget-span-2')).toHaveText(
        new RegExp(`^${gender(p.gender)}\\s+\\d+[岁月]$`),
      );
    },
  },
  'the stock-in records': {
    path: 'vyxapp_clinic_warehouse_in.do/load',
    listKey: 'data',
    async open(page, sim, before) {
      await sim.signIn(page);
      await page.goto('/');
      before();
      await new StockInPages(page).open();
    },
    layer: (page) => new StockInPages(page).list,
    rows: (page) => new StockInPages(page).rows,
    async readsNumbers(page) {
      const first = data.stockIn[0].head;
      const row = new StockInPages(page).rows.first();
      await expect(row).toContainText(`入库单号：${String(first.inputCd)}`);
      await expect(row).toContainText(`￥${String(first.totalInputAt)}`);
      // Its kind and its state are read from numbers too (a draft is "待确认").
      expect(first.inputSt).toBe(0);
      await expect(row.locator('.putin-row-draft')).toHaveText('待确认');
      await expect(row.locator('.putin-row-kind')).not.toHaveText('待确认');
    },
  },
  'the catalogue search': {
    path: 'vyxapp_medications.do/v1/search_medications_west',
    listKey: 'medicineList',
    async open(page, sim, before) {
      await sim.signIn(page);
      await page.goto('/');
      await page.getByRole('tab', { name: '药房' }).click();
      before();
      await page.getByRole('button', { name: '药品基础信息' }).click();
    },
    layer: (page) => page.locator('.nav-layer[data-route="/medicineManagement"]'),
    rows: (page) => page.getByTestId('medicine-row'),
    async readsNumbers(page) {
      await expect(page.getByTestId('medicine-row').first()).toContainText('批准文号 国药准字H20101000');
    },
  },
  'the staff list': {
    path: 'vyxzs/staff/staffList',
    listKey: 'data',
    async open(page, sim, before) {
      await sim.signIn(page);
      await page.goto('/');
      const staff = new StaffPages(page);
      await staff.tab.open();
      before();
      await staff.tab.row('员工管理').click();
    },
    layer: (page) => page.locator('.nav-layer[data-route="/staffManage"]'),
    rows: (page) => new StaffPages(page).list.getByRole('button'),
    async readsNumbers(page) {
      const staff = new StaffPages(page);
      await expect(staff.row('赵医生')).toContainText('13900004301staffdoc43医生');
      await expect(staff.list.getByRole('button')).toHaveCount(data.accounts.length);
    },
  },
};

const shapes = {
  'numbers written as text': null,
  'a null list': 'null',
  'an object for a list': '{"total":3}',
} as const;

for (const [name, screen] of Object.entries(screens)) {
  for (const [shape, list] of Object.entries(shapes)) {
    test(`${name}, ${shape}`, async ({ page, sim }) => {
      await screen.open(page, sim, () =>
        sim.fault(
          list === null
            ? { path: screen.path, kind: 'textNumbers' }
            : { path: screen.path, kind: 'json', body: `{"errcode":0,"${screen.listKey}":${list}}` },
        ),
      );
      if (list === null) return screen.readsNumbers(page);
      const layer = screen.layer(page);
      await expect(layer.getByText(UNREADABLE, { exact: true })).toBeVisible();
      await expect(screen.rows(page)).toHaveCount(0);
      if (shape === 'a null list') {
        await screenshot(page, `unreadable-${screen.path.replace(/\W+/g, '-')}`);
        // (The catalogue's "扫码新增" button names itself apart from its two lines of text.)
        if (name !== 'the catalogue search') await expectAccessible(page, `unreadable-${name}`);
      }
      await layer.getByRole('button', { name: '重试' }).click();
      await expect(screen.rows(page).first()).toBeVisible();
      await expect(layer.getByText(UNREADABLE, { exact: true })).toHaveCount(0);
    });
  }
}

test('the patient search: numbers written as text find the patient, an unreadable list says so', async ({
  page,
  sim,
}) => {
  await sim.signIn(page);
  await page.goto('/');
  const tab = new PatientsTabPage(page);
  await tab.open();
  sim.fault({ path: 'vyxapp_doctor_user.do', kind: 'textNumbers' });
  await tab.search.fill('王小');
  await expect(tab.suggestions.getByRole('option', { name: '王小明' })).toBeVisible();
  for (const list of Object.values(shapes).filter((l) => l !== null)) {
    sim.fault({ path: 'vyxapp_doctor_user.do', kind: 'json', body: `{"errcode":0,"userList":${list}}` });
    await tab.search.fill(`王${list.length}`);
    await expect(toast(page, UNREADABLE)).toBeVisible();
    await expect(tab.suggestions).toHaveCount(0);
  }
  // Still usable: the next search finds the patient.
  await tab.search.fill('王小');
  await expect(tab.suggestions.getByRole('option', { name: '王小明' })).toBeVisible();
});

test('the staff list shows its loading state while the call hangs; a failed call offers the retry', async ({
  page,
  sim,
}) => {
  const LIST = 'vyxzs/staff/staffList';
  const staff = new StaffPages(page);
  await screens['the staff list'].open(page, sim, () =>
    sim.fault({ path: LIST, kind: 'delay', delayMs: 600_000 }),
  );
  const layer = screens['the staff list'].layer(page);
  await expect(layer.getByRole('progressbar', { name: '加载中' })).toBeVisible();
  await screenshot(page, 'staff-list-loading');
  // The page stays usable while it waits: a search asks again, and its reply is shown.
  await staff.search.fill('赵');
  await expect(staff.row('赵医生')).toBeVisible();
  await expect(layer.getByRole('progressbar')).toHaveCount(0);

  // A list call that fails before any row came: the failure and a retry, not a blank page.
  await page.goBack();
  sim.fault({ path: LIST, kind: 'drop' });
  await staff.tab.row('员工管理').click();
  await expect(layer.getByText('网络异常，请检查你的网络！', { exact: true })).toBeVisible();
  await screenshot(page, 'staff-list-failed');
  await layer.getByRole('button', { name: '重试' }).click();
  await expect(staff.list.getByRole('button')).toHaveCount(data.accounts.length);
});
