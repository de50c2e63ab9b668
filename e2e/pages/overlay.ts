import type { Locator, Page } from '@playwright/test';

/**
 * A toast of the overlay with this text. An indicator raised while a message shows carries the
 * message's text, so for a moment two may hold it: either one counts.
 */
export function toast(page: Page, text: string): Locator {
  return page.locator('.adm-toast-main').filter({ hasText: text }).first();
}

/**
 * Turns the open wheel's columns to the given labels (null leaves a column), then confirms. The
 * wheel's rows take a click of their own (a mouse click counts as a drag there, and rows far off
 * sit out of view).
 */
export async function pickWheel(page: Page, ...labels: (string | null)[]): Promise<void> {
  const sheet = page.locator('.cp-sheet');
  for (const [i, label] of labels.entries()) {
    if (label === null) continue;
    const column = sheet.locator('.adm-picker-view-column').nth(i);
    await column.evaluate((el, text) => {
      const rows = [...el.querySelectorAll<HTMLElement>('.adm-picker-view-column-item')];
      rows.find((r) => r.textContent === text)?.click();
    }, label);
    await column
      .locator('.adm-picker-view-column-item[data-selected="true"]', { hasText: label })
      .waitFor({ state: 'attached' });
  }
  await sheet.getByRole('button', { name: '确定' }).click();
  await sheet.waitFor({ state: 'detached' });
}

/** Picks pictures from the gallery through the source sheet that the button opens. */
export async function pickFromGallery(
  button: Locator,
  files: { name: string; buffer: Buffer }[],
): Promise<void> {
  const page = button.page();
  await button.click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '相册', exact: true }).click();
  await (await chooser).setFiles(files.map((f) => ({ ...f, mimeType: 'image/png' })));
}
