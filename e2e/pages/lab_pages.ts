import { expect, type Locator, type Page } from '@playwright/test';
import { HomeFrame } from './home_page';
import { AddUserPage } from './patients_pages';

/** The lab tab ("实验室"): the banners and the tiles. */
export class LabTabPage {
  readonly title: Locator;
  readonly tiles: Locator;
  readonly banners: Locator;
  readonly dots: Locator;

  constructor(readonly page: Page) {
    this.title = page.getByRole('heading', { name: '实验室', exact: true });
    this.tiles = page.getByRole('navigation', { name: '实验室功能' }).getByRole('button');
    this.banners = page.locator(
      '.lab-banner-swiper .adm-swiper-item:not(.adm-swiper-item-clone) .lab-banner',
    );
    this.dots = page.locator('.lab-banner-swiper .adm-page-indicator-dot');
  }

  tile(title: string): Locator {
    return this.page
      .getByRole('navigation', { name: '实验室功能' })
      .getByRole('button', { name: title, exact: true });
  }
}

/** The lab catalogue ("项目选择"): tabs, rows, the search and the bottom bar (its "已选" opens the sheet). */
export class LabCartPage {
  readonly title: Locator;
  readonly search: Locator;
  readonly tabs: Locator;
  readonly list: Locator;
  readonly hits: Locator;
  readonly selected: Locator;
  readonly total: Locator;
  readonly done: Locator;

  constructor(readonly page: Page) {
    this.title = page.getByRole('heading', { name: '项目选择', exact: true });
    this.search = page.getByLabel('请输入检验套餐名称/指标名称', { exact: true });
    this.tabs = page.getByRole('tablist', { name: '项目分类' }).getByRole('tab');
    this.list = page.getByRole('tabpanel');
    this.hits = page.getByRole('region', { name: '搜索结果' });
    this.selected = page.getByRole('button', { name: /^已选/ });
    this.total = page.getByLabel('合计', { exact: true });
    this.done = page.getByRole('button', { name: '完成', exact: true });
  }

  tab(title: string): Locator {
    return this.page.getByRole('tab', { name: title, exact: true });
  }

  /** A row of the current tab by the name it shows. */
  row(name: string, within: Locator = this.list): Locator {
    return within.getByTestId('lab-cart-row').filter({ has: this.page.getByText(name, { exact: true }) });
  }

  check(name: string, within: Locator = this.list): Locator {
    return within.getByRole('checkbox', { name: `选择${name}`, exact: true });
  }
}

/** The order confirmation ("订单确认"): the patient, the tests, the sampling choice and the tube cards. */
export class LabOrderConfirmPage {
  readonly root: Locator;
  readonly title: Locator;
  readonly patient: Locator;
  readonly edit: Locator;
  readonly items: Locator;
  readonly total: Locator;
  readonly cards: Locator;
  readonly submit: Locator;

  constructor(readonly page: Page) {
    this.root = page.locator('.nav-layer[data-route="/labOrderConfirm"]');
    this.title = this.root.getByRole('heading', { name: '订单确认', exact: true });
    this.patient = this.root.locator('.exam-order-patient');
    this.edit = this.root.getByRole('button', { name: '编辑患者' });
    this.items = this.root.getByRole('region', { name: '项目信息' }).locator('.exam-order-item');
    this.total = this.root.locator('.exam-order-total');
    this.cards = this.root.getByRole('region', { name: '采样' }).locator('.exam-tube-card');
    this.submit = this.root.getByRole('button', { name: '提交订单', exact: true });
  }

  choice(name: '现在采样' | '暂不采样'): Locator {
    return this.root.getByRole('radio', { name });
  }

  /** The card of a tube kind. */
  card(kind: string): Locator {
    return this.root.getByRole('region', { name: kind, exact: true });
  }

  /** A tube's barcode field: "紫帽试管条形码", or "紫帽试管第2支条形码" for a kind of several tubes. */
  barcode(label: string): Locator {
    return this.root.getByLabel(label, { exact: true });
  }

  scan(label: string): Locator {
    return this.root.getByRole('button', { name: `扫描${label}`, exact: true });
  }
}

/** From the catalogue with these tests (tab, name) to the confirmation of the patient of this phone. */
export async function orderTests(
  page: Page,
  tests: [string, string][],
  phone: string,
): Promise<LabOrderConfirmPage> {
  await new HomeFrame(page).pushNamed('/labCart');
  const cart = new LabCartPage(page);
  await expect(cart.tabs.first()).toBeVisible();
  for (const [tab, name] of tests) {
    await cart.tab(tab).click();
    await cart.check(name).click();
    if (name.includes('空腹')) await new FastingNotice(page).confirm.click();
  }
  await cart.done.click();
  const choose = new AddUserPage(page);
  await choose.search.focus();
  await choose.dropDown.getByRole('option').filter({ hasText: phone }).click();
  const confirm = new LabOrderConfirmPage(page);
  await expect(confirm.title).toBeVisible();
  await expect(confirm.items).toHaveCount(tests.length);
  return confirm;
}

/** The coupon list ("优惠券"): one tab per coupon type, the cards of the tab shown. */
export class LabCouponListPage {
  readonly title: Locator;
  readonly tabs: Locator;
  readonly cards: Locator;
  readonly historyLink: Locator;
  readonly confirm: Locator;

  constructor(readonly page: Page) {
    this.title = page.getByRole('heading', { name: '优惠券', exact: true });
    const tabs = page.locator('.exam-coupon-tabs');
    this.tabs = tabs.getByRole('tablist').getByRole('tab');
    // Only the tab shown: the others' pages are hidden.
    this.cards = tabs.locator('.adm-tabs-content:visible').getByTestId('coupon-card');
    this.historyLink = page.getByRole('button', { name: '查看历史优惠券 -->', exact: true });
    this.confirm = page.getByRole('button', { name: '确定', exact: true });
  }

  tab(title: string): Locator {
    return this.page.locator('.exam-coupon-tabs').getByRole('tab', { name: title, exact: true });
  }
}

/** The coupon history ("历史优惠券"): greyed cards in a pull-up list. */
export class LabCouponHistoryPage {
  readonly title: Locator;
  readonly cards: Locator;
  readonly scroller: Locator;
  readonly footer: Locator;

  constructor(readonly page: Page) {
    this.title = page.getByRole('heading', { name: '历史优惠券', exact: true });
    const body = page.locator('.exam-coupon-history-page');
    this.cards = body.getByTestId('coupon-card');
    this.scroller = body.getByTestId('refresh-scroll');
    this.footer = body.getByTestId('refresh-footer');
  }
}

/** The payment page ("支付"): the amount, the coupons, the ways to pay and the buttons. */
export class LabPayPage {
  readonly root: Locator;
  readonly title: Locator;
  readonly price: Locator;
  readonly coupons: Locator;
  readonly total: Locator;
  readonly wallet: Locator;
  readonly weChat: Locator;
  readonly monthly: Locator;
  readonly later: Locator;
  /** The pay button, or "完成" of a clinic that settles monthly. */
  readonly pay: Locator;

  constructor(readonly page: Page) {
    this.root = page.locator('.nav-layer[data-route="/labPay"]');
    this.title = this.root.getByRole('heading', { name: '支付', exact: true });
    this.price = this.root.locator('.exam-pay-price');
    this.coupons = this.root.getByRole('button', { name: /选择优惠券$/ });
    this.total = this.root.locator('.exam-pay-total');
    this.wallet = this.root.getByRole('checkbox', { name: /^余额支付/ });
    this.weChat = this.root.getByRole('checkbox', { name: '微信支付', exact: true });
    this.monthly = this.root.getByRole('checkbox', { name: '月结支付', exact: true });
    this.later = this.root.getByRole('button', { name: '稍后支付', exact: true });
    this.pay = this.root.locator('.exam-pay-button');
  }
}

/** The button of a kit alert (the question "提示", the notices "支付成功", "订单已提交"). */
export function alertButton(page: Page, title: string, button: string): Locator {
  return page
    .getByRole('dialog', { name: title })
    .or(page.getByRole('alertdialog', { name: title }))
    .getByRole('button', { name: button, exact: true });
}

/** The fasting notice, which only its "确认" closes. */
export class FastingNotice {
  readonly dialog: Locator;
  readonly confirm: Locator;

  constructor(readonly page: Page) {
    this.dialog = page.getByRole('alertdialog').filter({ hasText: '您选择的检测项目需要空腹' });
    this.confirm = this.dialog.getByRole('button', { name: '确认', exact: true });
  }
}

/** The sheet "已选检查项": a row per selected test, each with its delete, and "清空". */
export class LabSelectedSheet {
  readonly sheet: Locator;
  readonly rows: Locator;
  readonly clear: Locator;
  readonly close: Locator;

  constructor(readonly page: Page) {
    this.sheet = page.getByRole('dialog', { name: '已选检查项' });
    this.rows = this.sheet.getByRole('listitem');
    this.clear = this.sheet.getByRole('button', { name: '清空', exact: true });
    this.close = this.sheet.getByRole('button', { name: '关闭', exact: true });
  }

  delete(name: string): Locator {
    return this.sheet.getByRole('button', { name: `删除${name}`, exact: true });
  }
}

/** "项目详情" of a test or package: the header, its sections and its lines. */
export class ExamDetailPage {
  readonly title: Locator;
  readonly name: Locator;
  readonly price: Locator;

  constructor(readonly page: Page) {
    this.title = page.getByRole('heading', { name: '项目详情', exact: true }).last();
    this.name = page.locator('.lab-detail-name').last();
    this.price = page.locator('.lab-detail-price').last();
  }

  /** A section by its title ("出报告时间", "样本要求", "临床应用", "检验项目(2项)"). */
  section(title: string): Locator {
    return this.page.getByRole('region', { name: title, exact: true }).last();
  }

  /** The tube rows of "样本要求". */
  tubes(): Locator {
    return this.section('样本要求').locator('.lab-sampling-tube');
  }

  /** A group line, which opens the group's own detail. */
  group(name: string): Locator {
    return this.page.getByRole('button', { name: new RegExp(`^${name}.*查看详情$`) }).last();
  }
}
