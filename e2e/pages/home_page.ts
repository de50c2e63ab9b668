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

  /** Opens a page with a visit (its JSON, as the visit list gives it) as a model under `key`. */
  async pushNamedWithVisit(
    name: string,
    visit: Record<string, unknown>,
    o: { key?: string; args?: Record<string, unknown> } = {},
  ): Promise<void> {
    await this.page.evaluate(([n, v, opts]) => window.__appTest?.pushNamedWithVisit(n, v, opts), [
      name,
      visit,
      o,
    ] as const);
  }

  /** What the page pushed last closed with (models as their JSON); null while it is open. */
  async popped(): Promise<{ result: unknown } | null> {
    return this.page.evaluate(() => window.__appTest?.popped() ?? null);
  }
}
