import type { Locator, Page } from '@playwright/test';
import { data } from '../sim/data';
import { TREATMENT_VISIT } from '../sim/seed_prescriptions';
import { expect, test } from './fixtures';
import { PhotoStudioPage } from './pages/photo_studio_page';
import { openPrescriptions, type PrescriptionTab } from './pages/prescription_page';

/**
 * A type of a visit without prescriptions: its empty box, and what shows that the editor a tap on
 * it should open is up (a typed editor's search, the photo editor's "添加").
 */
const BOXES: {
  name: string;
  type: string;
  latestPrescribingType: number;
  box: (rx: PrescriptionTab) => Locator;
  opened: (editor: Locator) => Locator;
  /** What the editor opens by itself, put away before the back. */
  settle?: (page: Page) => Promise<void>;
}[] = [
  {
    name: 'Western, typed',
    type: '西药/中成药',
    latestPrescribingType: 0,
    box: (rx) => rx.root.locator('.rx-content'),
    opened: (editor) => editor.getByPlaceholder('输入药品名称或拼音'),
  },
  {
    name: 'Chinese herbal, typed',
    type: '中草药',
    latestPrescribingType: 0,
    box: (rx) => rx.root.locator('.rx-herbs'),
    opened: (editor) => editor.getByPlaceholder('输入药品名称或拼音'),
  },
  {
    name: 'treatment',
    type: '诊疗',
    latestPrescribingType: 0,
    box: (rx) => rx.root.getByTestId('rx-treatment-box'),
    opened: (editor) => editor.getByRole('textbox', { name: '输入名称或拼音码' }),
  },
  {
    name: 'Western, photographed',
    type: '西药/中成药',
    latestPrescribingType: 1,
    box: (rx) => rx.root.locator('.rx-empty'),
    opened: (editor) => editor.getByRole('button', { name: '添加', exact: true }),
    settle: (page) => new PhotoStudioPage(page).sheetEntry('取消').click(),
  },
];

for (const b of BOXES) {
  test(`${b.name}: "点击新建处方" and any other point of the empty box open the editor`, async ({
    page,
    sim,
  }) => {
    test.setTimeout(90_000);
    data.homeSettings.accountType = 4;
    await sim.signIn(page, 'demo', { latestPrescribingType: b.latestPrescribingType });
    const rx = await openPrescriptions(page, TREATMENT_VISIT);
    await rx.type(b.type).click();
    await expect(rx.chips).toHaveCount(0);
    const editor = page.getByTestId('prescription-editor');
    const taps: (() => Promise<void>)[] = [
      () => rx.root.getByText('点击新建处方', { exact: true }).click(),
      // The box's top left corner, away from the text.
      () => b.box(rx).click({ position: { x: 4, y: 4 } }),
    ];
    for (const tap of taps) {
      await tap();
      await expect(editor.getByRole('tab', { name: b.type, selected: true })).toBeVisible();
      await expect(b.opened(editor)).toBeVisible();
      await b.settle?.(page);
      // An editor without an edit closes at once.
      await page.goBack();
      await expect(editor).toHaveCount(0);
    }
  });
}
