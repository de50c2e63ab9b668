import type { Locator, Page } from '@playwright/test';

/** The home frame. */
export class HomeFrame {
  readonly title: Locator;
  readonly voice: Locator;
  readonly scan: Locator;
  readonly messages: Locator;

  constructor(readonly page: Page) {
    this.title = page.locator('header h1').last();
    this.voice = page.getByRole('button', { name: '语音录入' });
    this.scan = page.getByRole('button', { name: '扫码' });
    this.messages = page.getByRole('button', { name: '消息' });
  }

  tab(label: '医生站' | '患者' | '药房' | '我的'): Locator {
    return this.page.getByRole('tab', { name: label });
  }

  /** Opens a page by route name, as any page of the app would. */
  async pushNamed(name: string, args?: unknown): Promise<void> {
    await this.page.evaluate(([n, a]) => window.__appTest?.pushNamed(n, a), [name, args] as const);
  }
}
