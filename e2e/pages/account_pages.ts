import type { Locator, Page } from '@playwright/test';
import type { SimApp } from '../../sim/app';
import { latestCaptcha } from '../../sim/modules/account';

/** The form of the account pages (registration, reset, phone change): fields by their label. */
export class AccountForm {
  constructor(readonly page: Page) {}

  field(label: string): Locator {
    return this.page.getByLabel(label, { exact: true });
  }

  button(name: string): Locator {
    return this.page.getByRole('button', { name, exact: true });
  }

  get captcha(): Locator {
    return this.page.getByRole('img', { name: '图片验证码' });
  }

  get smsButton(): Locator {
    return this.page.getByRole('button', { name: /获取验证码|秒后重试/ });
  }

  /** Types the text of the picture on screen, once it has arrived. */
  async fillCaptcha(app: SimApp): Promise<void> {
    await this.captcha.waitFor();
    await this.field('验证码').fill(latestCaptcha(app)!);
  }

  /** Asks for the SMS code and types the one the stand-in sent to the number. */
  async fillSmsCode(app: SimApp, phone: string): Promise<void> {
    await this.button('获取验证码').click();
    await this.page.getByText('请在59秒后重试').waitFor();
    await this.field('短信验证').fill(app.smsCodes.get(phone)!);
  }
}
