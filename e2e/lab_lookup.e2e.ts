/*
 * Covers two ways to look things up from the lab tab: from a disease to its recommended tests,
 * which end up selected in the catalogue, and through a paged list of index meanings to a single
 * one. The first test follows the interface alone. The second also reads the simulator's log, to
 * prove which pages and search texts were asked for and which requests were dropped. Its expected
 * numbers count from the opening of the list, so the scrolling must come before the search.
 */
import { TESTS_PATH } from '../sim/modules/lab_lookup';
import { expectAccessible } from './a11y';
import { expect, screenshot, test } from './fixtures';
import { HomeFrame } from './pages/home_page';
import { LabDiseaseDetailPage, LabDiseaseListPage, LabTargetPage } from './pages/lab_lookup_pages';
import { LabCartPage, LabSelectedSheet, LabTabPage } from './pages/lab_pages';
import { toast } from './pages/overlay';

test.beforeEach(async ({ page, sim }) => {
  await sim.signIn(page);
  await page.goto('/');
  await new HomeFrame(page).pushNamed('/lab');
});

test('a common disease to its recommended tests, two of them ordered through the catalogue', async ({
  page,
}) => {
  await new LabTabPage(page).tile('诊断查询').click();
  const list = new LabDiseaseListPage(page);
  await expect(list.title).toBeVisible();
  await expect(list.tabs).toHaveText(['内科', '儿科', '妇科']);
  await expect(list.rows).toHaveText(['高血压', '2型糖尿病', '缺铁性贫血', '慢性胃炎', '高脂血症']);
  await list.tab('儿科').click();
  await expect(list.rows).toHaveText(['小儿腹泻', '手足口病', '小儿肺炎']);
  await screenshot(page, 'lab-disease-list');
  await expectAccessible(page, 'lab-disease-list');

  // The focus shows the common diseases; suggestions take their place; a tap beside hides both.
  await expect(list.common).toHaveCount(0);
  // Focus alone has to open the panel, before a letter is typed; the check above makes sure it was
  // not open already.
  await list.search.focus();
  await expect(list.common).toBeVisible();
  await expect(list.common.getByRole('button')).toHaveCount(7);
  await screenshot(page, 'lab-disease-common');
  await expectAccessible(page, 'lab-disease-common');
  await list.search.fill('贫血');
  await expect(list.suggestions).toHaveText(['缺铁性贫血']);
  await expect(list.common).toHaveCount(0);
  // Emptying the field must bring the common diseases back while the focus is still there, and not
  // leave an empty suggestion list.
  await list.search.fill('');
  await expect(list.common).toBeVisible();
  await list.title.click();
  await expect(list.common).toHaveCount(0);

  await list.search.focus();
  await list.chip('高血压').click();
  const result = new LabDiseaseDetailPage(page);
  await expect(result.title).toBeVisible();
  await expect(result.name).toHaveText('高血压');
  await expect(result.rows).toHaveCount(4);
  await expect(result.order).toHaveCount(0);

  // The lab lacks one: both of its controls only say so.
  const missing = result.check('同型半胱氨酸');
  await expect(missing).toHaveAttribute('aria-disabled', 'true');
  // force skips Playwright's wait for an enabled element, which a control marked aria-disabled
  // would never pass; the click still has to reach the page for the toast to show.
  await missing.click({ force: true });
  await expect(toast(page, '实验室暂不提供该项目的检验服务')).toBeVisible();
  await expect(missing).toHaveAttribute('aria-checked', 'false');
  await result.more('同型半胱氨酸').click();
  await expect(page.getByRole('heading', { name: '项目详情' })).toHaveCount(0);

  await result.check('肾功能').click();
  await result.check('血常规').click();
  await expect(result.check('肾功能')).toHaveAttribute('aria-checked', 'true');
  await expect(result.order).toBeVisible();
  await screenshot(page, 'lab-disease-result');
  await expectAccessible(page, 'lab-disease-result');

  await result.order.click();
  const cart = new LabCartPage(page);
  const sheet = new LabSelectedSheet(page);
  await expect(cart.title).toBeVisible();
  await expect(sheet.sheet).toBeVisible();
  // The rows do not follow the order of ticking: 肾功能 was ticked first, yet 血常规 leads. The patterns
  // fix only the start of each row.
  await expect(sheet.rows).toHaveText([/^血常规/, /^肾功能/]);
  await sheet.close.click();
  await expect(cart.selected).toHaveText('已选(2)');
  // The result page stays below the catalogue.
  await page.goBack();
  await expect(result.check('肾功能')).toHaveAttribute('aria-checked', 'true');
});

test('the index meanings paged in by scrolling, a quick search, and one meaning', async ({ page, sim }) => {
  await new LabTabPage(page).tile('指标意义').click();
  const target = new LabTargetPage(page);
  await expect(target.row('白细胞计数(WBC)')).toBeVisible();
  await screenshot(page, 'lab-target-list');
  await expectAccessible(page, 'lab-target-list');

  // The requests are read as a list of page numbers, so a page asked for twice would show as a
  // repeat.
  const pagesAsked = () => sim.requests(TESTS_PATH).map((e) => (e.body as { pageNo: number }).pageNo);
  const last = target.row('β2-微球蛋白(β2-MG)');
  // Each round scrolls to the bottom as it is now, since a loaded page makes the list taller. The
  // limit of 20 keeps a list that stops growing from looping for ever; the check after the loop
  // then fails.
  for (let i = 0; i < 20 && !(await last.isVisible()); i++) {
    await target.scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await page.waitForTimeout(150);
  }
  await expect(last).toBeVisible();
  // Leaves time for a surplus request to reach the log, so that the exact list also rules out a
  // fourth page.
  await page.waitForTimeout(300);
  expect(pagesAsked()).toEqual([1, 2, 3]);

  // The first two searches are slow: each keystroke cancels the one before, and only the last shows.
  sim.fault({ path: TESTS_PATH, kind: 'delay', delayMs: 1500, count: 2 });
  // With 200 ms between keys, 'ALT' is complete after about 400 ms, well before the delayed answer
  // to 'A' is due at 1500 ms. The fault covers two requests, so the third is answered without
  // delay.
  await target.search.pressSequentially('ALT', { delay: 200 });
  await expect(target.rows).toHaveText(['丙氨酸氨基转移酶(ALT)']);
  const searched = () => sim.requests(TESTS_PATH).map((e) => (e.body as { indexNm: string }).indexNm);
  // The first three entries are the pages loaded by scrolling; the searches start after them.
  expect(searched().slice(3)).toEqual(['A', 'AL', 'ALT']);
  // Polled, because the simulator may notice a dropped request a little after the page has given
  // it up.
  await expect
    .poll(() => sim.givenUp(TESTS_PATH).map((e) => (e.body as { indexNm: string }).indexNm))
    .toEqual(['A', 'AL']);
  // Longer than the 1500 ms delay: an answer to 'A' or 'AL' that still got through would have
  // replaced the rows by now.
  await page.waitForTimeout(1600);
  await expect(target.rows).toHaveText(['丙氨酸氨基转移酶(ALT)']);

  await target.row('丙氨酸氨基转移酶(ALT)').click();
  const detail = target.detail();
  await expect(detail.title).toBeVisible();
  await expect(detail.name).toHaveText('丙氨酸氨基转移酶(ALT)');
  await expect(detail.name).toHaveCSS('font-weight', '700');
  await expect(detail.text).toContainText('肝细胞损伤的敏感指标');
  await screenshot(page, 'lab-target-detail');
  await expectAccessible(page, 'lab-target-detail');
});
