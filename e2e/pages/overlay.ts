import type { Locator, Page } from '@playwright/test';

/** A toast of the overlay. */
export function toast(page: Page, text: string): Locator {
  return page.locator('.adm-toast-main').filter({ hasText: text });
}
