/*
 * Finds the consent dialog by text it contains, then looks up its buttons and agreement links
 * inside it, so same-named controls elsewhere on the page cannot match.
 */
import type { Locator, Page } from '@playwright/test';

/** The start page's privacy-consent dialog. */
export class ConsentDialog {
  readonly dialog: Locator;
  readonly agree: Locator;
  readonly decline: Locator;

  constructor(readonly page: Page) {
    this.dialog = page.getByRole('dialog').filter({ hasText: '用户协议和隐私条款' });
    this.agree = this.dialog.getByRole('button', { name: '同意并继续' });
    this.decline = this.dialog.getByRole('button', { name: '不同意' });
  }

  link(name: '《服务协议》' | '《隐私政策》'): Locator {
    return this.dialog.getByRole('link', { name });
  }
}
