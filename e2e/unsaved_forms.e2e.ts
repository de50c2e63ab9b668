/*
 * Drives one scenario over a table of forms: back closes an untouched form straight away, while a
 * form holding an edit first puts up a question that can be refused or confirmed. Each entry
 * supplies the way to the form, one edit and the question's title. The helpers for nested pages
 * build on one another: the line editor is reached from the draft, and the trace codes from the
 * line editor. After the first close the test carries on from the page left underneath, so a
 * nested form replays just its last step.
 */
import type { Locator, Page } from '@playwright/test';
import { data } from '../sim/data';
import { expectAccessible } from './a11y';
import { expect, screenshot, test } from './fixtures';
import { HomeFrame } from './pages/home_page';
import { PrescriptionCheckPages } from './pages/prescription_check_pages';
import { StockInPages } from './pages/stock_in_pages';

const layer = (page: Page, route: string) => page.locator(`.nav-layer[data-route="${route}"]`);

/**
 * A form: how it is opened from the home frame and, once closed, again from the page under it;
 * one edit; the question's title.
 */
interface Form {
  name: string;
  title: string;
  open(page: Page): Promise<Locator>;
  /**
   * Needed where other pages lie between the home frame and the form: back uncovers just the page
   * beneath, and the full path of `open` could not start from there. Left out where the form is
   * pushed straight from the home frame, as `open` then works a second time.
   */
  again?(page: Page): Promise<Locator>;
  edit(form: Locator): Promise<void>;
  /** The title bar's back, where the form has one. */
  chevron?: boolean;
}

/**
 * Returns a locator and not a found element, so the caller can use the same value later to check
 * that the page has gone. `ready` is for pages that load data into their fields.
 */
async function pushed(page: Page, route: string, args?: unknown, ready?: (form: Locator) => Promise<void>) {
  await new HomeFrame(page).pushNamed(route, args);
  const form = layer(page, route);
  await expect(form).toBeVisible();
  // Without this wait the test could go back or type while the page's own data is still coming in.
  await ready?.(form);
  return form;
}

/** The stock-in draft with its one line, from the list. */
async function draft(page: Page): Promise<Locator> {
  const s = new StockInPages(page);
  await s.row('RK104000').click();
  // The line shows that the draft's content has arrived; the form alone could be visible before
  // that.
  await expect(s.lines).toHaveCount(1);
  return s.form;
}

/** That line in the line editor, from the draft. */
async function line(page: Page): Promise<Locator> {
  // Expects the draft to be open already, both on the way in and when used as `again`.
  await new StockInPages(page).lines.first().click();
  const editor = layer(page, '/putinRecordMedicineEdit');
  await expect(editor.getByRole('region', { name: '第1批' })).toBeVisible();
  return editor;
}

/** The trace codes of the line's lot, from the line editor. */
async function traceCodes(page: Page): Promise<Locator> {
  const editor = layer(page, '/putinRecordMedicineEdit');
  await editor.getByRole('region', { name: '第1批' }).getByRole('button', { name: '录入追溯码' }).click();
  const dialog = page.getByRole('dialog', { name: '追溯码' });
  await expect(dialog.getByText('追溯码录入')).toBeVisible();
  return dialog;
}

const toStockIn = (page: Page) => new StockInPages(page).open();

/** The first review waiting, from the review list. */
async function review(page: Page): Promise<Locator> {
  const pages = new PrescriptionCheckPages(page);
  await pages.rows.first().click();
  await expect(pages.pass).toBeVisible();
  return pages.detail;
}

/**
 * Each name ends up in a test title, and Playwright refuses two equal titles in one file, so names
 * must stay unique. The name 'add patient' is also compared in the test below.
 */
const FORMS: Form[] = [
  {
    name: 'add patient',
    title: '当前患者信息未保存',
    open: (page) => pushed(page, '/addUser', {}),
    edit: (form) => form.getByLabel('姓名', { exact: true }).fill('王新'),
    chevron: true,
  },
  {
    name: 'edit patient, once loaded',
    title: '当前患者信息未保存',
    // An empty name field means the patient is still loading. Once it is filled, the first back
    // also shows that loaded values do not count as an edit.
    open: (page) =>
      pushed(page, '/editUser', 'u-0040', (form) =>
        expect(form.getByLabel('姓名', { exact: true })).not.toHaveValue(''),
      ),
    edit: (form) => form.getByLabel('姓名', { exact: true }).fill('李雷新'),
    chevron: true,
  },
  {
    name: "registration, with the clinic's area in",
    title: '当前挂号信息未保存',
    // The area is filled in without any typing. Waiting for it means the first back meets a form
    // that already holds a value, yet must close without the question.
    open: (page) =>
      pushed(page, '/patientRegisterPage', undefined, (form) =>
        expect(form.getByRole('button', { name: '选择地址' })).toHaveText('北京市北京市朝阳区'),
      ),
    // Three digits are no complete phone number: unfinished input is enough to raise the question.
    edit: (form) => form.getByLabel('请输入手机号', { exact: true }).fill('139'),
    chevron: true,
  },
  {
    name: 'a stock-in draft, once loaded',
    title: '当前入库单未保存',
    open: async (page) => {
      await toStockIn(page);
      return draft(page);
    },
    again: draft,
    edit: (form) => form.getByRole('textbox', { name: '备注' }).fill('到货缺一盒'),
    chevron: true,
  },
  {
    name: 'a medicine line of the stock-in form',
    title: '当前药品信息未保存',
    open: async (page) => {
      await toStockIn(page);
      await draft(page);
      return line(page);
    },
    again: line,
    edit: (editor) =>
      editor.getByRole('region', { name: '第1批' }).getByLabel('批号', { exact: true }).fill('NEW-1'),
    chevron: true,
  },
  {
    name: 'the trace codes of a lot',
    title: '当前追溯码未保存',
    open: async (page) => {
      await toStockIn(page);
      await draft(page);
      await line(page);
      return traceCodes(page);
    },
    again: traceCodes,
    // This one is a dialog and sets no `chevron`, so the test leaves it by the browser's back both
    // times.
    edit: (dialog) => dialog.getByLabel('请输入追溯码').fill('1234'),
  },
  {
    name: 'the review opinion',
    title: '当前审核意见未保存',
    open: async (page) => {
      await new HomeFrame(page).pushNamed('/prescriptionCheckList');
      return review(page);
    },
    again: review,
    edit: (detail) => detail.getByRole('textbox', { name: '审核意见' }).fill('剂量偏大'),
    chevron: true,
  },
  {
    name: 'the clinic certification',
    title: '当前机构信息未保存',
    open: (page) => pushed(page, '/institutionAuth'),
    edit: (form) => form.getByRole('textbox', { name: '机构名称', exact: true }).fill('康宁社区诊所'),
    chevron: true,
  },
  {
    name: 'the doctor certification',
    title: '当前备案信息未保存',
    open: (page) => pushed(page, '/doctorVerify'),
    edit: (form) => form.getByRole('textbox', { name: '姓名', exact: true }).fill('林晓'),
    chevron: true,
  },
];

test.beforeEach(async ({ page, sim }) => {
  // The line editor offers its trace codes to a clinic of the insurance.
  data.homeSettings.isYbInstitution = true;
  // Both settings are in place before the sign-in and the first load, so the app starts with them.
  data.homeSettings.ybInstitution = 1;
  await sim.signIn(page);
  await page.goto('/');
  // The routes are pushed through the home frame, so it has to be up before a test begins.
  await expect(new HomeFrame(page).tab('我的')).toBeVisible();
});

for (const f of FORMS) {
  test(`${f.name}: back closes it at once untouched, and asks once it holds an edit`, async ({ page }) => {
    const question = page.getByRole('dialog').filter({ hasText: '是否退出编辑' });
    let form = await f.open(page);
    await page.goBack();
    await expect(form).toHaveCount(0);
    // A count of 0 passes at once if nothing is there yet. It says something here because the form
    // is already known to be closed.
    await expect(question).toHaveCount(0);

    form = await (f.again ?? f.open)(page);
    await f.edit(form);
    await page.goBack();
    await expect(question).toBeVisible();
    await expect(question).toContainText(f.title);
    // One form is enough for the picture and the accessibility check: the picture's name is fixed,
    // so the other forms would share it.
    if (f.name === 'add patient') {
      await screenshot(page, 'unsaved-form-question');
      await expectAccessible(page, 'unsaved-form-question');
    }
    // Refusing must leave the form as it was. That the question comes again below shows the edit
    // is still held.
    await question.getByRole('button', { name: '否', exact: true }).click();
    await expect(question).toHaveCount(0);
    await expect(form).toBeVisible();

    // The second attempt uses the title bar where there is one, so the question is tested on both
    // ways out: the browser's back above and the form's own button here.
    if (f.chevron) await form.getByRole('button', { name: '返回' }).first().click();
    else await page.goBack();
    await question.getByRole('button', { name: '是', exact: true }).click();
    await expect(form).toHaveCount(0);
    await expect(question).toHaveCount(0);
  });
}
