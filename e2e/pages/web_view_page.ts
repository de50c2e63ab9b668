import type { FrameLocator, Locator, Page } from '@playwright/test';
import { SIM_ORIGIN } from '../fixtures';

export const BRIDGE_PAGE = `${SIM_ORIGIN}/pages/bridge_test.html`;

/** The in-app web page and the bridge test page shown in it. */
export class WebViewPage {
  constructor(readonly page: Page) {}

  /** Opens the route "/webview" as the app's own links do. */
  async open(args: Record<string, unknown>): Promise<void> {
    await this.page.waitForFunction(() => window.__appTest !== undefined);
    await this.page.evaluate((a) => window.__appTest!.pushNamed('/webview', a), args);
  }

  /** The frame of the top web page. */
  get frame(): FrameLocator {
    return this.page.frameLocator('iframe[title="网页"] >> nth=-1');
  }

  get frames(): Locator {
    return this.page.locator('iframe[title="网页"]');
  }

  title(text: string): Locator {
    return this.page.getByRole('heading', { name: text, exact: true });
  }

  /** Taps one of the test page's method buttons. */
  async call(method: string): Promise<void> {
    await this.frame.getByRole('button', { name: method, exact: true }).click();
  }

  answer(method: string): Locator {
    return this.frame.locator(`#answers li[data-method="${method}"]`);
  }

  get answers(): Locator {
    return this.frame.locator('#answers li');
  }
}
