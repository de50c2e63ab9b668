/*
 * Finds the login controls on the page and submits an account with a password; it does not wait
 * for the outcome, which callers must check.
 */
import type { Locator, Page } from '@playwright/test';

/** The login page. */
export class LoginPage {
  readonly account: Locator;
  readonly password: Locator;
  readonly smsCode: Locator;
  readonly agreement: Locator;
  readonly login: Locator;

  constructor(readonly page: Page) {
    this.account = page.getByLabel('请输入Qivra诊所云账号');
    this.password = page.getByLabel('请输入密码');
    this.smsCode = page.locator('input[aria-label="请输入验证码"], input[aria-label^="已发送至"]');
    this.agreement = page.getByRole('checkbox', { name: '同意服务协议和隐私政策' });
    this.login = page.getByRole('button', { name: '登录', exact: true });
  }

  async signIn(account: string, password: string): Promise<void> {
    await this.account.fill(account);
    await this.password.fill(password);
    // A click toggles the box, so one already ticked is left alone; a missing attribute counts as
    // unticked.
    if ((await this.agreement.getAttribute('aria-checked')) !== 'true') await this.agreement.click();
    await this.login.click();
  }
}
