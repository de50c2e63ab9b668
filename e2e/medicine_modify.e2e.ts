/*
 * Drives the medicine edit page in a browser against a simulated backend and checks both what the
 * user sees and what gets posted. The page is reached in two ways: pushed directly with a partial
 * record through the window.__appTest hook, or opened from the stock-in scan when a code is
 * unknown. From there a page object fills fields and pickers, the save is clicked, and the request
 * captured by sim is compared with the typed values. The stock-in path ends by scanning the same
 * code again, which must now succeed because the simulator kept the saved medicine.
 */
import { expect, screenshot, test } from './fixtures';
import { HomeFrame } from './pages/home_page';
import { Scanner } from './pages/message_centre';
import { MedicineModifyPage } from './pages/medicine_modify_pages';
import { toast } from './pages/overlay';
import { StockInPages } from './pages/stock_in_pages';

const SAVE = 'vyxapp_medications.do/west/save';

// Waiting for the tab matters because two tests call window.__appTest straight afterwards. Those
// calls use optional chaining, so with the hook not yet installed they would do nothing and the
// failure would surface later as a missing page.
test.beforeEach(async ({ page, sim }) => {
  await sim.signIn(page);
  await page.goto('/');
  await expect(new HomeFrame(page).tab('药房')).toBeVisible();
});

test('a new drug: package size, producer typed anew, dosage form, split price, default usage, "保存"', async ({
  page,
  sim,
}) => {
  await page.evaluate(() => window.__appTest?.pushMedicineModify({ barCode: '6909990000028' }));
  const edit = new MedicineModifyPage(page);
  await expect(page.locator('header h1').last()).toHaveText('核对药品信息');
  await expect(edit.field('条形码')).toHaveValue('6909990000028');
  await expect(edit.picker('处方规格')).toHaveText('/');

  // chooseSpec leaves its sheet open and returns it, so the picture can be taken before the choice
  // is confirmed. The picker text changes from '/' only after 确认.
  const spec = await edit.chooseSpec('0.5', 'mg', '10', '片', '盒');
  await screenshot(page, 'medicine-modify-spec');
  await spec.getByRole('button', { name: '确认' }).click();
  await expect(edit.picker('处方规格')).toHaveText('0.5mg*10片/盒');

  await edit.field('零售价').fill('25');
  // Both inputs of the derived price are in place by now: a retail price of 25 over 10 tablets per
  // box gives 2.50. The unit 元/片 comes from the same spec.
  await edit.row('是否拆零').getByRole('radio', { name: '是' }).click();
  await expect(edit.field('拆零价')).toHaveValue('2.50');
  await expect(edit.row('拆零价')).toContainText('元/片');
  await edit.field('名称').fill('复方甘草片');
  await edit.field('规格').fill('0.5mg*10片');

  await edit.picker('厂家').click();
  const producers = await edit.chooseName('/chooseProducer', '新华制药厂');
  await screenshot(page, 'medicine-modify-producer');
  await producers.getByRole('button', { name: '新华制药厂' }).click();
  await expect(edit.picker('厂家')).toHaveText('新华制药厂');

  await edit.picker('类型').click();
  await edit.pick('西药');
  await edit.picker('剂型').click();
  // Two texts are passed here and the second one is the entry clicked, whereas the producer call
  // passes a single text and clicks that.
  const forms = await edit.chooseName('/chooseDosage', '片', '片剂');
  await forms.getByRole('button', { name: '片剂' }).click();
  await expect(edit.picker('剂型')).toHaveText('片剂');

  await edit.picker('默认用法').click();
  await edit.pick('口服');
  await edit.picker('默认频率').click();
  await edit.pick('每日三次');
  await edit.field('默认用量').fill('2');
  await edit.row('默认用量').getByRole('button', { name: '默认用量单位' }).click();
  await edit.pick('片');
  await expect(edit.row('默认用量')).toContainText('片');
  await screenshot(page, 'medicine-modify-filled');

  await edit.save.click();
  await expect(toast(page, '保存成功')).toBeVisible();
  await expect(edit.layer).toHaveCount(0);
  expect(sim.requests(SAVE)).toHaveLength(1);
  // The types matter as much as the values: the retail price travels as the typed string '25',
  // while the dose, amount, split price and default quantity travel as numbers. The split price
  // shown as 2.50 is therefore 2.5 here.
  expect(sim.requests(SAVE)[0].body).toMatchObject({
    itemName: '复方甘草片',
    spec: '0.5mg*10片',
    producer: '新华制药厂',
    itemType: 1,
    itemTypeText: '西药',
    form: '片剂',
    barCode: '6909990000028',
    dose: 0.5,
    doseUnitText: 'mg',
    preparationAmount: 10,
    preparationUnitText: '片',
    stockKeepingUnitText: '盒',
    retailPrice: '25',
    separate: 1,
    separatePrice: 2.5,
    defaultDrugUseText: '口服',
    defaultFrequencyText: '每日三次',
    defaultQuantity: 2,
    defaultQuantityType: 1,
  });
  const saved = await page.evaluate(() => window.__appTest?.medicineSaved());
  expect(saved).toMatchObject({ putin: false, record: { itemName: '复方甘草片', separatePrice: 2.5 } });
});

// The record is complete except for type and retail price, so each save stops at the next unmet
// check: type first, then a missing price, then a price over the limit. Each step mends just what
// the last toast named.
test('the save refuses in order and keeps what was typed', async ({ page, sim }) => {
  await page.evaluate(() =>
    window.__appTest?.pushMedicineModify({
      itemName: '布洛芬缓释胶囊',
      spec: '0.3g*20粒',
      producer: '中美史克',
      form: '胶囊剂',
      preparationAmount: 20,
      preparationUnitText: '粒',
      stockKeepingUnitText: '盒',
    }),
  );
  const edit = new MedicineModifyPage(page);
  await edit.save.click();
  await expect(toast(page, '请选择药品类型')).toBeVisible();
  await edit.picker('类型').click();
  await edit.pick('中成药');
  await edit.save.click();
  await expect(toast(page, '请输入零售价')).toBeVisible();
  await edit.field('零售价').fill('99999.5');
  await edit.save.click();
  await expect(toast(page, '零售价高于最大值(99999)')).toBeVisible();
  // A letter and a sixth decimal are refused as they are typed.
  await edit.field('零售价').fill('');
  // Keys go in one at a time, since fill would set the whole value at once. The 'a' drops out,
  // 12.34567 builds up, and the final 8 is not taken.
  await edit.field('零售价').pressSequentially('1a2.345678');
  await expect(edit.field('零售价')).toHaveValue('12.34567');
  // None of the three refusals may reach the backend. This also makes index 0 below the accepted
  // save.
  expect(sim.requests(SAVE)).toHaveLength(0);
  await edit.save.click();
  await expect(toast(page, '保存成功')).toBeVisible();
  expect(sim.requests(SAVE)[0].body).toMatchObject({ itemType: 2, retailPrice: '12.34567' });
});

test('from the stock-in scan: an unknown code, "是", the edit page, "保存"; the next scan finds the new goods', async ({
  page,
  sim,
}) => {
  await page.getByRole('tab', { name: '药房' }).click();
  await page.getByRole('button', { name: '入库管理' }).click();
  const stockIn = new StockInPages(page);
  await stockIn.row('RK104000').click();
  await expect(stockIn.lines).toHaveCount(1);

  // Runs twice with the same code and must lead to different places: the new-medicine question
  // first, the stock-in edit page after the save. It returns the scanner so the first run can
  // check that its layer closes.
  const scan = async () => {
    await stockIn.formButton('扫码添加药品').click();
    const scanner = new Scanner(page);
    await scanner.code.fill('6938881500012');
    await scanner.confirm.click();
    return scanner;
  };
  const scanner = await scan();
  // A locator is looked up afresh on each use, so this one also serves at the end to show that the
  // question does not return.
  const dialog = page.getByRole('dialog').filter({ hasText: '未找到该条码产品，是否新建药品信息' });
  await dialog.getByRole('button', { name: '是' }).click();
  await expect(scanner.layer).toHaveCount(0);

  const edit = new MedicineModifyPage(page);
  // Nothing has been typed yet; these values arrive with the scanned code.
  await expect(edit.field('名称')).toHaveValue('氯雷他定片');
  await expect(edit.field('规格')).toHaveValue('10mg*6片');
  await expect(edit.picker('剂型')).toHaveText('片剂');
  await expect(edit.field('批准文号')).toHaveValue('国药准字H10970410');
  await expect(edit.field('条形码')).toHaveValue('6938881500012');
  // Not offered from the stock-in form.
  await expect(edit.layer.getByRole('checkbox', { name: '保存后进行药品入库' })).toHaveCount(0);
  await screenshot(page, 'medicine-modify-from-scan');

  // Ten per box is chosen although the prefilled text says 6. The split price follows this choice,
  // 25 / 10 = 2.50, not the text.
  const spec = await edit.chooseSpec('10', 'mg', '10', '片', '盒');
  await spec.getByRole('button', { name: '确认' }).click();
  await expect(edit.picker('处方规格')).toHaveText('10mg*10片/盒');
  await edit.picker('厂家').click();
  const producers = await edit.chooseName('/chooseProducer', '拜耳医药保健有限公司');
  await producers.getByRole('button', { name: '拜耳医药保健有限公司' }).click();
  await edit.picker('剂型').click();
  const forms = await edit.chooseName('/chooseDosage', '缓释', '缓释片');
  await forms.getByRole('button', { name: '缓释片' }).click();
  await edit.field('零售价').fill('25');
  await edit.row('是否拆零').getByRole('radio', { name: '是' }).click();
  await expect(edit.field('拆零价')).toHaveValue('2.50');
  await edit.save.click();

  await expect(toast(page, '请重新扫码添加')).toBeVisible();
  await expect(edit.layer).toHaveCount(0);
  await expect(stockIn.form).toBeVisible();
  expect(sim.requests(SAVE)[0].body).toMatchObject({
    itemName: '氯雷他定片',
    producer: '拜耳医药保健有限公司',
    form: '缓释片',
    barCode: '6938881500012',
    retailPrice: '25',
    separatePrice: 2.5,
  });
  // toMatchObject ignores extra keys, so the absence of an id needs its own check.
  expect(sim.requests(SAVE)[0].body).not.toHaveProperty('id');
  // The new medicine is not a line of the record until it is scanned again.
  await expect(stockIn.lines).toHaveCount(1);

  await scan();
  // Waiting for this layer first gives the absence check below its meaning: the scan has been
  // answered by then.
  await expect(page.locator('.nav-layer[data-route="/putinRecordMedicineEdit"]')).toBeVisible();
  await expect(dialog).toHaveCount(0);
});
