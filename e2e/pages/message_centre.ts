/*
 * Locates the message centre's entries, the business list they lead to, and the scanner's
 * controls, each within the layer of its own route.
 */
import type { Locator, Page } from '@playwright/test';

/** The message centre and its business-message list. */
export class MessageCentre {
  readonly alarms: Locator;
  readonly business: Locator;
  readonly businessBadge: Locator;
  readonly cards: Locator;

  constructor(readonly page: Page) {
    const top = page.locator('.nav-layer[data-route="/messagePage"]');
    // Matched as a pattern, so extra text in the button's name, such as a count, does not matter.
    this.alarms = top.getByRole('button', { name: /卫监警报/ });
    this.business = top.getByRole('button', { name: /业务消息/ });
    this.businessBadge = top.getByTestId('business-badge');
    // The cards sit in another layer than the buttons above, so they resolve only once the
    // business list is open.
    this.cards = page.locator('.nav-layer[data-route="/businessMsgPage"]').getByRole('article');
  }

  /** The layer of the page opened under a route name. */
  route(name: string): Locator {
    return this.page.locator(`.nav-layer[data-route="${name}"]`);
  }
}

/** The code scanner page. */
export class Scanner {
  readonly layer: Locator;
  readonly code: Locator;
  readonly confirm: Locator;
  readonly picture: Locator;

  constructor(readonly page: Page) {
    this.layer = page.locator('.nav-layer[data-route="/scanMedicine"]');
    this.code = this.layer.getByLabel('条码内容');
    this.confirm = this.layer.getByRole('button', { name: '确定' });
    this.picture = this.layer.getByLabel('选择图片');
  }
}
