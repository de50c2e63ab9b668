import { expect, type Locator, type Page } from '@playwright/test';
import { pullDownList, scrollListToEnd } from './list_gestures';

/** The tab page on screen (the frame keeps the other tabs mounted but hidden). */
function shownTab(page: Page): Locator {
  return page.locator('section:not([aria-hidden])');
}

/** The home frame's tab "患者". */
export class PatientsTabPage {
  readonly rows: Locator;
  readonly list: Locator;
  readonly scroller: Locator;
  readonly footer: Locator;
  readonly search: Locator;
  readonly suggestions: Locator;

  constructor(readonly page: Page) {
    const tab = shownTab(page);
    this.rows = tab.getByTestId('patient-row');
    this.list = tab.getByTestId('virtual-list');
    this.scroller = tab.getByTestId('refresh-scroll');
    this.footer = tab.getByTestId('refresh-footer');
    this.search = tab.getByLabel('请输入姓名', { exact: true });
    this.suggestions = tab.getByRole('listbox', { name: '请输入姓名结果' });
  }

  async open(): Promise<void> {
    await this.page.getByRole('tab', { name: '患者' }).click();
    await expect(this.rows.first()).toBeVisible();
  }

  row(name: string): Locator {
    return this.rows.and(this.page.getByRole('article', { name, exact: true }));
  }

  button(text: '添加' | '挂号'): Locator {
    return shownTab(this.page).getByRole('button', { name: text, exact: true });
  }

  /** Scrolls down until the footer says there are no more pages. */
  async scrollToEnd(): Promise<void> {
    await scrollListToEnd(this.page, this.scroller, this.footer);
  }

  /** Drags the list down from its top far enough to release a refresh. */
  async pullDown(): Promise<void> {
    await this.scroller.evaluate((el) => el.scrollTo({ top: 0 }));
    await pullDownList(this.page, this.scroller);
  }
}

/** The page "挂号". */
export class RegisterPage {
  readonly heading: Locator;
  readonly matches: Locator;
  readonly area: Locator;
  readonly submit: Locator;
  readonly form: Locator;

  constructor(readonly page: Page) {
    this.heading = page.getByRole('heading', { name: '挂号' });
    this.form = page.getByTestId('register-page');
    this.matches = this.form.getByRole('listbox', { name: '匹配的患者' });
    this.area = this.form.getByRole('button', { name: '选择地址' });
    this.submit = this.form.getByRole('button', { name: '挂号', exact: true });
  }

  field(hint: '请输入姓名' | '请输入年龄' | '请输入手机号' | '请输入身份证号' | '请输入详细地址'): Locator {
    return this.form.getByLabel(hint, { exact: true });
  }

  gender(text: '男' | '女'): Locator {
    return this.form.getByRole('radiogroup', { name: '性别' }).getByRole('radio', { name: text });
  }

  chip(name: string): Locator {
    return this.form.locator('.register-malady', { hasText: name });
  }

  /** A tap that reaches the control even while it is marked disabled (to see it refuse). */
  async tapLocked(target: Locator): Promise<void> {
    await target.click({ force: true });
  }

  /** A row of the open wheel picker (tap it: a mouse click counts as a drag there). */
  pickerItem(text: string): Locator {
    return this.page.locator('.adm-picker-view-column-item-label', { hasText: text });
  }
}

/** The page "/addUser": the patient form, and the search bar when opened for choosing. */
export class AddUserPage {
  readonly root: Locator;
  readonly search: Locator;
  readonly dropDown: Locator;
  readonly checkSheet: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('add-user-page');
    this.search = page.getByLabel('请输入患者姓名/电话', { exact: true });
    this.dropDown = page.getByRole('listbox', { name: '患者列表' });
    this.checkSheet = page.getByRole('dialog', { name: '名称相近提醒' });
  }

  field(label: '姓名' | '年龄' | '手机号' | '身份证号' | '新标签'): Locator {
    return this.root.getByLabel(label, { exact: true });
  }

  async fill({
    name,
    gender,
    age,
    phone,
  }: {
    name: string;
    gender: '男' | '女';
    age: string;
    phone?: string;
  }) {
    await this.field('姓名').fill(name);
    await this.root.getByRole('radio', { name: gender }).click();
    await this.field('年龄').fill(age);
    if (phone !== undefined) await this.field('手机号').fill(phone);
  }

  /** A chip of "所有标签". */
  catalogue(tagName: string): Locator {
    return this.root
      .getByRole('group', { name: '所有标签' })
      .getByRole('button', { name: tagName, exact: true });
  }

  async confirm(): Promise<void> {
    await this.root.getByRole('button', { name: '确认', exact: true }).click();
  }
}
