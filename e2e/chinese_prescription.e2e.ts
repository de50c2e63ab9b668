import { expectAccessible } from './a11y';
import { data } from '../sim/data';
import { HERB_VISIT } from '../sim/seed_chinese_entry';
import { expect, readPreferences, screenshot, test } from './fixtures';
import { ChinesePrescriptionPage, openChinesePrescriptions } from './pages/chinese_prescription_page';

const SAVE = 'vyxapp_clinic_prescription.do/save';

type Row = Record<string, unknown>;
const savedPrescription = (sim: { requests(path: string): { body: unknown }[] }) =>
  (sim.requests(SAVE).at(-1)?.body as { newChinesePrescription: { prescriptions: Row[] } })
    .newChinesePrescription.prescriptions[0];

test.beforeEach(async ({ page, sim }) => {
  test.setTimeout(120_000);
  data.homeSettings.accountType = 4;
  data.homeSettings.drWorkspaceRetailPriceFlg = 1;
  const price = (id: number, p: number) => {
    const g = data.goods.find((x) => x.goodsId === id);
    if (g) g.goodsSellAt2 = p;
  };
  price(601, 0.2);
  price(602, 0.5);
  await sim.signIn(page);
});

async function openEditor(page: import('@playwright/test').Page) {
  // As the visit's row opens it: with its AI record.
  const rx = await openChinesePrescriptions(page, HERB_VISIT, `${700000 + HERB_VISIT}`);
  await rx.addMark.click();
  const editor = new ChinesePrescriptionPage(page);
  await expect(editor.root).toBeVisible();
  return { rx, editor };
}

test('a Chinese herbal prescription is searched, dosed, set and saved, and shows on the tab with "饮片"', async ({
  page,
  sim,
}) => {
  const { rx, editor } = await openEditor(page);
  await expect(editor.spec).toHaveText('饮片');
  await expect(editor.root.getByText('总共')).toBeVisible();
  await expect(editor.picker('内服')).toBeVisible();
  await expect(editor.picker('每天2次')).toBeVisible();
  await expect(editor.picker('ml')).toBeVisible();

  // More than ten herbs match: the first page holds ten.
  await editor.search.fill('黄');
  await expect(editor.results).toHaveCount(10);
  await screenshot(page, 'chinese-prescription-search');
  await editor.results.filter({ hasText: '黄芪' }).first().click();
  await expect(editor.herbs).toHaveCount(1);
  await expect(editor.search).toHaveValue('');
  await editor.add('当归');
  await editor.add('黄芪');
  await expect(page.getByText('药品已添加')).toBeVisible();
  await expect(editor.herbs).toHaveCount(2);
  await expect(editor.herbs.first()).toContainText('¥');

  await editor.dose(0).fill('30');
  await editor.dose(1).fill('10');
  await editor.field('剂数').fill('7');
  await expect(editor.summary).toHaveText('每帖：40g   共：280g ');
  await expect(editor.price).toHaveText('药品金额：¥77.00');
  await editor.picker('剂型').click();
  await editor.choose('汤剂');
  await editor.herbs.nth(1).getByRole('button', { name: '用法' }).click();
  await editor.choose('后下');
  await expect(editor.herbs.nth(1)).toContainText('后下');
  await screenshot(page, 'chinese-prescription-editor');
  await expectAccessible(page, 'chinese-prescription-editor');

  await editor.save.click();
  await expect(editor.root).toHaveCount(0);
  const saved = savedPrescription(sim);
  expect(saved).toMatchObject({ spec: 1, dosage: 7, totalPrice: 77, drugText: '汤剂', medicineCnt: 2 });
  expect((saved.detailsList as Row[]).map((l) => [l.itemName, l.onceDose, l.drugUnitUseText])).toEqual([
    ['黄芪', 30, null],
    ['当归', 10, '后下'],
  ]);
  expect((await readPreferences(page)).latestPrescribingType).toBe(0);
  // The tab selects the new chip: its Rp line says "饮片" above the statistics.
  await expect(rx.chips).toHaveCount(1);
  await expect(rx.root.getByText('饮片')).toBeVisible();
  await expect(rx.root.getByTestId('chinese-statistics')).toContainText('总共 7 剂');
  await expect(rx.root.getByTestId('herb')).toHaveText(['黄芪30g', '当归10g/后下']);
  await screenshot(page, 'chinese-prescription-saved');
});

test('the form switch asks first with herbs present; two incompatible herbs bring the notice', async ({
  page,
  sim,
}) => {
  const { editor } = await openEditor(page);
  await editor.add('甘草');
  await editor.add('甘遂');
  await expect(page.getByText('甘草与甘遂相反，不宜同用')).toBeVisible();
  await expect(page.getByText('提醒')).toBeVisible();
  await screenshot(page, 'chinese-prescription-taboo');
  await editor.dialogButton('确认').click();

  await editor.spec.click();
  await editor.choose('颗粒');
  await expect(page.getByText('修改类型将清空药品列表')).toBeVisible();
  await editor.dialogButton('否').click();
  await expect(editor.herbs).toHaveCount(2);
  await editor.spec.click();
  await editor.choose('颗粒');
  await editor.dialogButton('是').click();
  await expect(editor.herbs).toHaveCount(0);
  await expect(editor.spec).toHaveText('颗粒');
  // The search asks for granules now.
  await editor.search.fill('黄芪');
  await expect(editor.results.filter({ hasText: '黄芪颗粒' })).toHaveCount(1);
  expect(sim.requests('vyxapp_clinic_warehourse.do/goods/load').at(-1)?.query).toMatchObject({
    goodsName: '黄芪',
    goodsChineseItemType: '2',
  });
});

test('the recommendation strip: "一键引用" takes the retrieved herbs, and a save right after sends their total', async ({
  page,
  sim,
}) => {
  const { editor } = await openEditor(page);
  await expect(editor.advice).toContainText('药方推荐：');
  await expect(editor.advice.getByRole('button')).toHaveText(['黄芪30g', '当归10g', '一键引用']);
  await editor.advice.getByRole('button', { name: '黄芪30g' }).click();
  await expect(editor.search).toHaveValue('黄芪');
  await expect(editor.results).toHaveCount(1);
  await screenshot(page, 'chinese-prescription-advice');
  await editor.search.blur();

  await editor.add('黄连');
  await editor.field('剂数').fill('7');
  await editor.advice.getByRole('button', { name: '一键引用' }).click();
  await expect(editor.herbs).toHaveCount(2);
  await expect(editor.dose(0)).toHaveValue('30');
  await expect(editor.dose(1)).toHaveValue('10');
  await expect(editor.price).toHaveText('药品金额：¥77.00');
  await editor.picker('剂型').click();
  await editor.choose('汤剂');
  await editor.save.click();
  await expect(editor.root).toHaveCount(0);
  expect(savedPrescription(sim)).toMatchObject({ totalPrice: 77, dosage: 7 });
});
