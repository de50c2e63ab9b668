// Record-editor benchmark: the seeded Western record opened in the editor, 20 characters typed
// into 主诉 one key at a time with 4× CPU throttling; reports the longest task.

import { openSignedIn, post } from './bench_list.mjs';

const WESTERN_VISIT = 5026;

/** Returns { longest, count, typed } in ms / tasks / characters that reached the field. */
export async function measureRecordTyping(browser, appUrl, simOrigin, chars = 20) {
  // The list benchmarks filled the day and the clinic with others.
  await post(simOrigin, 'reset', {});
  const { context, page } = await openSignedIn(browser, appUrl, simOrigin);
  await page.click(`[data-testid="visit-row"][data-medical-id="${WESTERN_VISIT}"]`, { timeout: 60_000 });
  await page.getByTestId('record-preview').getByText('发热、咳嗽3天').click();
  const field = page.getByTestId('record-editor').getByRole('textbox', { name: '主诉', exact: true });
  await field.waitFor();
  await page.waitForTimeout(1000);
  const from = await page.evaluate(() => performance.now());
  const before = (await field.inputValue()).length;
  await field.press('End');
  await field.pressSequentially('伴咽痛流涕乏力食欲下降夜间咳嗽加重明显。'.slice(0, chars));
  await page.waitForTimeout(300);
  const tasks = await page.evaluate((t0) => window.__longTasks.filter((t) => t.start >= t0), from);
  const typed = (await field.inputValue()).length - before;
  await context.close();
  return { longest: tasks.reduce((m, t) => Math.max(m, t.ms), 0), count: tasks.length, typed };
}
