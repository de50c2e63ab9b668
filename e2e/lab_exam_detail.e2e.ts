/*
 * Walks the exam detail page from the cart's catalogue against a simulated server, in one test.
 * Setup signs in and opens the cart; the test then opens one package after another, going back
 * between them, so each step needs the page the last one left. What the page shows is checked
 * beside what it asked for, through the simulator's request log, and an injected fault brings
 * about the failed load.
 */
import { DETAIL_PATH } from '../sim/modules/lab_catalogue';
import { expectAccessible } from './a11y';
import { expect, screenshot, test, type Sim } from './fixtures';
import { HomeFrame } from './pages/home_page';
import { ExamDetailPage, LabCartPage } from './pages/lab_pages';
import { toast } from './pages/overlay';

test.beforeEach(async ({ page, sim }) => {
  await sim.signIn(page);
  await page.goto('/');
  await new HomeFrame(page).pushNamed('/labCart');
  await expect(new LabCartPage(page).tabs.first()).toBeVisible();
});

/**
 * The ids stay unknown because their types differ: the package is asked for with the string
 * 'G605', its group with the number 14.
 */
const detailIds = (sim: Sim) => sim.requests(DETAIL_PATH).map((e) => (e.body as { id: unknown }).id);

test("a package's detail: its sections, its tubes in their colours, a group's own detail", async ({
  page,
  sim,
}) => {
  const cart = new LabCartPage(page);
  const detail = new ExamDetailPage(page);
  // Reads the rows as they are at the moment of the call, with no retry of its own. innerText is
  // compared exactly, so the run of spaces before the amount counts, and the cup without an amount
  // still ends in spaces.
  const tubes = () =>
    detail
      .tubes()
      .evaluateAll((rows) =>
        rows.map((r) => [
          (r.querySelector('.lab-sampling-text') as HTMLElement).innerText,
          getComputedStyle(r.querySelector('.lab-sampling-square')!).backgroundColor,
        ]),
      );

  await cart.tab('常用套餐').click();
  await cart.row('代谢筛查套餐').getByRole('button').first().click();
  await expect(detail.name).toHaveText('代谢筛查套餐');
  await expect(detail.price).toHaveText('¥ 158.5');
  await expect(detail.section('出报告时间')).toContainText('次日');
  await expect(detail.section('临床应用')).toContainText('代谢性疾病的综合筛查。');
  // Three tubes, two amounts; a kind outside the colour table is grey.
  expect(await tubes()).toEqual([
    ['灰帽试管      2ml', 'rgb(118, 113, 113)'],
    ['红帽试管      3ml', 'rgb(255, 0, 0)'],
    ['尿杯      ', 'rgb(158, 158, 158)'],
  ]);
  const lines = detail.section('检验项目(2项)');
  await expect(lines.getByText('肾功能', { exact: true })).toBeVisible();
  await expect(lines).toContainText('尿素、肌酐和尿酸。');
  await screenshot(page, 'lab-exam-detail');
  await expectAccessible(page, 'lab-exam-detail');

  await detail.group('血糖血脂组合（空腹）').click();
  await expect(detail.name).toHaveText('血糖血脂组合（空腹）');
  await expect(detail.section('检验项目(2项)')).toContainText('空腹血糖，采血前禁食8小时以上。');
  await page.waitForTimeout(300);
  await screenshot(page, 'lab-exam-detail-group');
  // Both detail pages can have a back button in the document; the last one belongs to the page
  // opened last.
  await page.getByRole('button', { name: '返回' }).last().click();
  await expect(detail.name).toHaveText('代谢筛查套餐');
  expect(await tubes()).toHaveLength(3);
  // Read after the return, so it also shows that going back to the package asked for nothing a
  // third time.
  expect(detailIds(sim)).toEqual(['G605', 14]);

  // A pair with its two amounts, purple first.
  await page.getByRole('button', { name: '返回' }).last().click();
  await cart.tab('精选套餐').click();
  await cart.row('入职体检套餐').getByRole('button').first().click();
  await expect(detail.name).toHaveText('入职体检套餐');
  // The name can show before the tubes do, so the snapshot is polled until both rows match.
  await expect.poll(tubes).toEqual([
    ['紫帽试管      2ml', 'rgb(102, 36, 250)'],
    ['红帽试管      3ml', 'rgb(255, 0, 0)'],
  ]);

  // A failed load: the message, an empty header and no section.
  await page.getByRole('button', { name: '返回' }).last().click();
  // Set only now, just before the click, so that it meets this package's request and not an
  // earlier one.
  sim.fault({ path: DETAIL_PATH, kind: 'envelope', code: 5, msg: '项目已下架' });
  await cart.row('基础筛查套餐').getByRole('button').first().click();
  await expect(toast(page, '项目已下架')).toBeVisible();
  await expect(detail.title).toBeVisible();
  await expect(detail.name).toHaveText('');
  await expect(detail.price).toHaveText('¥');
  // Searched in the whole page, so no section of the earlier details may linger either.
  await expect(page.locator('.lab-detail-section')).toHaveCount(0);
});
