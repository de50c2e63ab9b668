import type { Page } from '@playwright/test';
import { clinicDayStart, clinicDayText, clinicParts, DAY_MS } from '../sim/clinic_time';
import { data, DEMO_PASSWORD } from '../sim/data';
import { medicalAi } from '../sim/medical_ai_state';
import { disinfectData } from '../sim/modules/disinfect';
import { EWALLET_PAY_PATH } from '../sim/modules/lab_pay';
import { reportSmsSent } from '../sim/modules/lab_reports';
import { SAMPLING_OVER_PATH } from '../sim/modules/lab_orders';
import { expect, screenshot, test, type Sim } from './fixtures';
import { ConsentDialog } from './pages/consent_page';
import { DoctorStudioTabPage } from './pages/doctor_studio_tab_page';
import { AppointmentBookPage } from './pages/appointment_book_page';
import { AppointmentEditPage } from './pages/appointment_edit_page';
import { ChinesePrescriptionPage } from './pages/chinese_prescription_page';
import { HomeFrame } from './pages/home_page';
import { HumiturePages } from './pages/humiture_pages';
import {
  alertButton,
  LabCartPage,
  LabCouponListPage,
  LabOrderConfirmPage,
  LabPayPage,
  LabTabPage,
} from './pages/lab_pages';
import { LabOrderListPage } from './pages/lab_order_pages';
import { LabReportDetailPage, ReportChartPage, ReportForwardSheet } from './pages/lab_report_pages';
import {
  CatalogueSelectPage,
  DisinfectHistoryPage,
  DisinfectRegisterHome,
  LedgerHomePage,
  WastePages,
} from './pages/ledger_pages';
import { LoginPage } from './pages/login_page';
import { MedicineModifyPage } from './pages/medicine_modify_pages';
import { MyTabPage } from './pages/my_tab_page';
import { pickFromGallery, pickWheel, toast } from './pages/overlay';
import { solidPng } from './pages/kit_showcase_page';
import { AddUserPage, PatientsTabPage, RegisterPage } from './pages/patients_pages';
import { PrescriptionCheckPages } from './pages/prescription_check_pages';
import { PrescriptionTab } from './pages/prescription_page';
import { RecordEditorPage } from './pages/record_editor_page';
import { RecordPage } from './pages/record_page';
import { SiteRegisterPage } from './pages/site_register_page';
import { RecordingPage, useWavMicrophone } from './pages/sound_record_page';
import { LineEditor, scanCode, StockInPages } from './pages/stock_in_pages';
import { StudioPage } from './pages/studio_page';
import { TreatmentEditorPage } from './pages/treatment_editor_page';
import { WesternInputPage } from './pages/western_input_page';

// A day of the demo clinic as its staff live it, page after page on one stand-in: what each step
// sends is read from the stand-in's log, and what it leaves behind is what the next step shows.

const PATIENT = { name: '林晓禾', age: '36', phone: '13912340086' };
const REGISTER = 'plxcx_public_interface/addNewPatient/zzgh';
const GET_MEDICAL = 'vyxzs/medical_ai/getMedical';
const SAVE_RECORD = 'vyxapp_outpatient.do/save/outpatient_medical';
const SAVE_RX = 'vyxapp_clinic_prescription.do/save';
const SAVE_TREATMENT = 'vyxapp_outpatient_prescription.do/save/outpatient_treatment';
const REVIEW = 'vyxapp_prescription_check.do/update';
const STOCK_IN = 'vyxapp_clinic_warehouse_in.do/doinput';
const BOOK = 'vyxapp_appointment.do/appointment/add';
const WASTE_SAVE = 'appinvs_waste_delivery.do/save';
const SITE_SAVE = 'appinvs_site_disinfect.do/saveDisinfect';
const HUMITURE_SAVE = 'appms_market_humidity_temperature.do/save/list';
const two = (n: number) => String(n).padStart(2, '0');
/** A balance as the "me" tab writes it: no trailing zeros. */
const numberText = (n: number) => String(Math.round(n * 100) / 100);
/** The bar code of a drug of the base library that the clinic's catalogue does not hold yet. */
const NEW_DRUG_CODE = '6938881500012';

const bodies = (sim: Sim, path: string) => sim.requests(path).map((e) => e.body as Record<string, unknown>);

/**
 * The road's own world: the demo clinic, Western and Chinese medicine, on a day with no visits
 * and no site disinfected yet.
 */
function freshDay(sim: Sim): void {
  data.visits = data.visits.filter((v) => v.createTm < clinicDayStart(0));
  disinfectData.records = disinfectData.records.filter((r) => r.instrumentType !== 2);
  data.homeSettings.accountType = 4;
  // Its herbs are charged at their retail prices.
  data.homeSettings.drWorkspaceRetailPriceFlg = 1;
  // The draft record of a dictation is ready a moment after it is sent.
  medicalAi(sim.app).generateMs = 500;
}

/** A fresh install: the consent, then the login with the password. */
async function signInWithPassword(page: Page, login: string): Promise<void> {
  await page.goto('/');
  const consent = new ConsentDialog(page);
  await consent.agree.click();
  await new LoginPage(page).signIn(login, DEMO_PASSWORD);
  await expect(page.getByRole('heading', { name: '医生站' })).toBeVisible();
}

test('a clinic day from the first login to the last', async ({ page, sim, secondPhone }) => {
  // About a minute on a quiet machine; a busy one (CI beside other jobs) may take twice that.
  test.setTimeout(180_000);
  freshDay(sim);
  await useWavMicrophone(page);
  let reviewer: Page;
  const dayList = new DoctorStudioTabPage(page);

  await test.step('1. the manager signs in with the password, a doctor by SMS code', async () => {
    await signInWithPassword(page, 'demo');
    await expect(toast(page, '登录成功')).toBeVisible();
    expect(sim.requests('vyxapp_emr_login.do')[0].query).toMatchObject({ userid: 'demo', smsCode: '' });

    reviewer = await secondPhone();
    await reviewer.goto('/');
    await new ConsentDialog(reviewer).agree.click();
    const login = new LoginPage(reviewer);
    await login.signIn('smsdoc', DEMO_PASSWORD);
    await expect(toast(reviewer, '请输入短信验证码')).toBeVisible();
    await reviewer.getByRole('button', { name: '发送验证码' }).click();
    const sent = reviewer.getByLabel('已发送至138****0002');
    await expect(sent).toBeVisible();
    const code = sim.app.smsCodes.get('13800000002')!;
    await sent.fill(code);
    await login.login.click();
    await expect(reviewer.getByRole('heading', { name: '医生站' })).toBeVisible();
    expect(sim.requests('vyxapp_emr_login.do').at(-1)!.query).toMatchObject({
      userid: 'smsdoc',
      smsCode: code,
    });
    await screenshot(reviewer, 'road-1-sms-login');
    await screenshot(page, 'road-1-home');
  });

  await test.step('2. the desk registers a new patient, who is on the day’s list', async () => {
    const tab = new PatientsTabPage(page);
    await tab.open();
    await tab.button('挂号').click();
    const reg = new RegisterPage(page);
    await expect(reg.heading).toBeVisible();
    await reg.field('请输入姓名').fill(PATIENT.name);
    await reg.gender('女').click();
    await reg.field('请输入年龄').fill(PATIENT.age);
    await reg.field('请输入手机号').fill(PATIENT.phone);
    await reg.chip('咳嗽').click();
    await reg.submit.click();
    await expect(toast(page, '挂号成功~')).toBeVisible();
    await expect(reg.heading).toHaveCount(0);
    expect(bodies(sim, REGISTER)).toEqual([
      expect.objectContaining({ name: PATIENT.name, gender: 2, age: PATIENT.age, phone: PATIENT.phone }),
    ]);
    await page.getByRole('tab', { name: '医生站' }).click();
    await expect(dayList.rows).toHaveCount(1);
    await expect(dayList.row(PATIENT.name)).toContainText('待接诊');
    await screenshot(page, 'road-2-day-list');
  });

  await test.step('3. the visit: a dictation drafts the record, which is completed with a diagnosis and saved', async () => {
    await dayList.row(PATIENT.name).click();
    const studio = page.locator('[data-route="/doctorStudioHomePage"]');
    const record = new RecordPage(page);
    await expect(record.preview).toBeVisible();
    await studio.getByRole('button', { name: '语音录入' }).click();
    const rec = new RecordingPage(page);
    await rec.chooseModel('AI西医');
    await expect(page.getByText('当前模型：AI西医')).toBeVisible();
    await rec.start.click();
    await rec.recognised(2);
    await screenshot(page, 'road-3-dictation');
    await rec.finish.click();
    await expect(rec.uploadDialog).toBeHidden({ timeout: 10_000 });
    await expect(studio).toHaveCount(0);
    const [sent] = bodies(sim, GET_MEDICAL);
    const medicalId = data.visits.at(-1)!.medicalId;
    expect(sent).toMatchObject({ medicalId, medicalRecordType: 0 });
    expect((sent.messageList as unknown[]).length).toBeGreaterThanOrEqual(2);

    // The draft waits on the day's list for the doctor (a pull brings it before the list's own
    // reload), and opens in the record.
    await expect.poll(() => data.visits.at(-1)!.medicalRecordStatus).toBe(2);
    await dayList.pullDown();
    await expect(dayList.row(PATIENT.name)).toContainText('病历待确认');
    await dayList.row(PATIENT.name).click();
    await expect(record.value('主诉')).toHaveText('咳嗽三天，夜间加重');
    await expect(record.value('现病史')).toContainText('医生，我咳嗽三天了');
    await screenshot(page, 'road-3-draft');
    await record.value('主诉').click();
    const editor = new RecordEditorPage(page);
    await expect(editor.input('主诉')).toHaveValue('咳嗽三天，夜间加重');
    await editor.addDiagnosis('支气管', '急性支气管炎');
    await editor.input('体温').fill('37.8');
    await editor.save.click();
    await expect(editor.root).toHaveCount(0);
    await expect(record.value('辅助诊断')).toHaveText('急性支气管炎');
    expect(bodies(sim, SAVE_RECORD).at(-1)!.medical).toMatchObject({
      medicalId,
      complain: '咳嗽三天，夜间加重',
      diagnosis: '急性支气管炎',
      medicalRecordType: 0,
    });
    await screenshot(page, 'road-3-record');
  });

  await test.step('4. three prescriptions with their totals; the second doctor passes the review, the first sees it', async () => {
    await new StudioPage(page).prescriptionSegment.click();
    const rx = new PrescriptionTab(page);
    await expect(rx.types).toHaveText(['西药/中成药', '中草药', '  诊疗  ']);

    await rx.addMark.click();
    const western = new WesternInputPage(page);
    await western.search.fill('阿莫');
    await western.resultRows.first().click();
    await western.row(1).getByLabel('天数').fill('7');
    await expect(western.price).toHaveValue('63.00');
    await western.save.click();
    await expect(western.root).toHaveCount(0);
    await expect(rx.chip(1)).toHaveAttribute('aria-selected', 'true');
    await expect(rx.price).toHaveText('药品金额：¥63.00');

    await rx.type('中草药').click();
    await rx.addMark.click();
    const herbs = new ChinesePrescriptionPage(page);
    await herbs.add('黄芪');
    await herbs.add('当归');
    await herbs.dose(0).fill('30');
    await herbs.dose(1).fill('10');
    await herbs.field('剂数').fill('7');
    await expect(herbs.summary).toHaveText('每帖：40g   共：280g ');
    const herbTotal = await herbs.price.textContent();
    await herbs.picker('剂型').click();
    await herbs.choose('汤剂');
    await herbs.save.click();
    await expect(herbs.root).toHaveCount(0);
    await expect(rx.root.getByTestId('herb')).toHaveText(['黄芪30g', '当归10g']);
    await expect(rx.price).toHaveText(herbTotal!);

    await rx.type('诊疗').click();
    await rx.addMark.click();
    const treatment = new TreatmentEditorPage(page);
    await treatment.add('针', '针灸');
    await treatment.box('单次剂量').fill('1');
    await treatment.box('天数').fill('3');
    await expect(treatment.box('总量')).toHaveValue('3');
    const treatmentTotal = await treatment.total.inputValue();
    await treatment.save.click();
    await expect(treatment.root).toHaveCount(0);
    await expect(rx.root.getByTestId('treatment-row')).toContainText('针灸');
    await expect(rx.price).toHaveText(`药品金额：¥${treatmentTotal}`);
    await screenshot(page, 'road-4-prescriptions');

    // All three stand on the tab, each type with its own total.
    await rx.type('西药/中成药').click();
    await expect(rx.price).toHaveText('药品金额：¥63.00');
    await rx.type('中草药').click();
    await expect(rx.price).toHaveText(herbTotal!);
    const medicalId = data.visits.at(-1)!.medicalId;
    expect(bodies(sim, SAVE_RX).map((b) => (b.medical as { medicalId: number }).medicalId)).toEqual([
      medicalId,
      medicalId,
    ]);
    expect(bodies(sim, SAVE_TREATMENT)).toHaveLength(1);

    // The second doctor reviews the visit on the other phone.
    const checks = new PrescriptionCheckPages(reviewer);
    const theirTab = new MyTabPage(reviewer);
    await theirTab.open();
    await theirTab.row('处方审核').click();
    await expect(checks.rows.first()).toContainText(`患者：${PATIENT.name}`);
    await checks.rows.first().click();
    await expect(checks.block('西药处方1')).toContainText('阿莫西林胶囊');
    await expect(checks.block('治疗项目1')).toContainText('针灸');
    await checks.opinion.fill('用药合理');
    await checks.pass.click();
    await reviewer
      .getByRole('dialog')
      .filter({ hasText: '确定审核通过吗?' })
      .getByRole('button', { name: '是' })
      .click();
    await expect(toast(reviewer, '操作成功')).toBeVisible();
    expect(bodies(sim, REVIEW)).toEqual([
      expect.objectContaining({ medicalId: String(medicalId), checkStatus: 2, checkIdea: '用药合理' }),
    ]);
    await screenshot(reviewer, 'road-4-reviewed');

    // The first doctor finds it passed.
    await page.getByRole('button', { name: '返回' }).first().click();
    const mine = new MyTabPage(page);
    await mine.open();
    await mine.row('处方审核').click();
    const myChecks = new PrescriptionCheckPages(page);
    await myChecks.chooseFilter('审核通过');
    const passed = myChecks.rows.filter({ hasText: `患者：${PATIENT.name}` });
    await expect(passed).toContainText('审核通过');
    await passed.click();
    await expect(myChecks.result).toContainText('用药合理');
    await screenshot(page, 'road-4-passed');
    await page.getByRole('button', { name: '返回' }).last().click();
    await page.getByRole('button', { name: '返回' }).last().click();
  });

  await test.step('5. the pharmacy receives a new medicine by its code; the catalogue then holds it', async () => {
    const home = new HomeFrame(page);
    await home.tab('药房').click();
    await page.getByRole('button', { name: '入库管理' }).click();
    const stockIn = new StockInPages(page);
    await expect(stockIn.rows.first()).toBeVisible();
    await stockIn.list.getByRole('button', { name: '新建记录' }).click();
    await stockIn.formButton('扫码添加药品').click();
    await scanCode(page, NEW_DRUG_CODE);
    // Not in the catalogue yet: it is taken from the base library into the catalogue first.
    await page
      .getByRole('dialog')
      .filter({ hasText: '未找到该条码产品，是否新建药品信息' })
      .getByRole('button', { name: '是' })
      .click();
    const drug = new MedicineModifyPage(page);
    await expect(drug.field('名称')).toHaveValue('氯雷他定片');
    const spec = await drug.chooseSpec('10', 'mg', '6', '片', '盒');
    await spec.getByRole('button', { name: '确认' }).click();
    await drug.field('零售价').fill('15');
    await drug.save.click();
    await expect(toast(page, '请重新扫码添加')).toBeVisible();
    await expect(drug.layer).toHaveCount(0);

    await stockIn.formButton('扫码添加药品').click();
    await scanCode(page, NEW_DRUG_CODE);
    const line = new LineEditor(page);
    await expect(line.layer.getByText('氯雷他定片')).toBeVisible();
    await line.field(1, '数量').fill('20');
    await line.field(1, '批号').fill('LR2612');
    await line.field(1, '进货价').fill('9.5');
    const { year } = clinicParts(Date.now());
    await line.lot(1).getByRole('button', { name: '生产日期' }).click();
    await page.locator('.cp-sheet').getByRole('button', { name: '确定' }).click();
    await line.lot(1).getByRole('button', { name: '有效期' }).click();
    await stockIn.pickDate(year + 2, 6, 1);
    await line.layer.getByRole('button', { name: '确认' }).click();
    await expect(stockIn.lines).toHaveCount(1);
    await expect(stockIn.lines.first()).toContainText('批号：LR2612');
    await stockIn.formRow('入库方式').getByRole('button').click();
    await stockIn.pick('其它入库');
    await screenshot(page, 'road-5-stock-in');
    await stockIn.formButton('验收入库').click();
    await expect(stockIn.form).toHaveCount(0);
    const [received] = bodies(sim, STOCK_IN);
    expect(received).toMatchObject({ confirmTag: true });
    const drugId = data.goods.find((g) => g.goodsBarCode === NEW_DRUG_CODE)?.goodsId;
    expect(
      (received.inputDetails as Record<string, unknown>[]).map((d) => [d.goodsId, d.lotNb, d.inputQt1]),
    ).toEqual([[drugId, 'LR2612', 20]]);
    // The list shows the record received: 20 boxes at 9.5.
    const record = stockIn.rows.filter({ hasText: '￥190' });
    await expect(record).toContainText('其它入库');
    await expect(record).not.toContainText('待确认');
    await page.getByRole('button', { name: '返回' }).last().click();

    await page.getByRole('button', { name: '药品基础信息' }).click();
    const catalogue = page.locator('.nav-layer[data-route="/medicineManagement"]');
    await catalogue.getByPlaceholder('请输入药品名称').fill('氯雷他定');
    await expect(catalogue.getByTestId('medicine-row')).toHaveCount(1);
    await expect(catalogue.getByTestId('medicine-row')).toContainText('氯雷他定片');
    await screenshot(page, 'road-5-catalogue');
    await page.getByRole('button', { name: '返回' }).last().click();
  });

  await test.step('6. a lab order paid with a coupon and the wallet; the released report, its trend, sent by SMS', async () => {
    const patient = data.patients.find((p) => p.name === PATIENT.name)!;
    const me = new MyTabPage(page);
    await me.open();
    await me.row('实验室').click();
    const lab = new LabTabPage(page);
    await lab.tile('检测下单').click();
    const cart = new LabCartPage(page);
    await cart.tab('临床检验').click();
    await cart.check('血常规').click();
    await cart.tab('激素检测').click();
    await cart.check('甲功三项').click();
    await cart.done.click();
    const choose = new AddUserPage(page);
    await choose.search.focus();
    await choose.dropDown.getByRole('option').filter({ hasText: PATIENT.phone }).click();
    const confirm = new LabOrderConfirmPage(page);
    await expect(confirm.patient).toContainText(PATIENT.name);
    await expect(confirm.items).toHaveCount(2);
    for (const [n, field] of (await confirm.root.getByRole('textbox', { name: /条形码$/ }).all()).entries())
      await field.fill(`T-${5001 + n}`);
    await screenshot(page, 'road-6-order');
    await confirm.submit.click();
    const pay = new LabPayPage(page);
    await expect(pay.title).toBeVisible();
    expect(bodies(sim, SAMPLING_OVER_PATH)).toEqual([
      expect.objectContaining({
        userUUID: patient.userUUID,
        samplings: expect.arrayContaining([expect.objectContaining({ tradeNo: 'T-5001,T-5002' })]),
      }),
    ]);
    await pay.coupons.click();
    const coupons = new LabCouponListPage(page);
    await coupons.tabs.filter({ hasText: '代金券' }).click();
    await coupons.cards.filter({ hasText: '检验立减20元' }).click();
    await coupons.confirm.click();
    await expect(pay.coupons).toHaveText('已选择1张(抵¥20)');
    await expect(pay.wallet).toHaveAttribute('aria-checked', 'true');
    const wallet = data.myCenter.ewallet!.amount;
    const due = Number((await pay.total.textContent())!.replace('¥', ''));
    await screenshot(page, 'road-6-pay');
    await pay.pay.click();
    await alertButton(page, '提示', '是').click();
    await alertButton(page, '支付成功', '确认').click();
    await expect(pay.root).toHaveCount(0);
    expect(bodies(sim, EWALLET_PAY_PATH)).toEqual([
      expect.objectContaining({ uuids: `[${patient.userUUID}]`, couponIds: expect.stringMatching(/\S/) }),
    ]);
    expect(data.myCenter.ewallet!.amount).toBeCloseTo(wallet - due, 2);

    // The "me" tab's balance follows the payment.
    await me.open();
    await expect(me.row('检验余额')).toContainText(`（¥${numberText(wallet - due)}）`);

    // The lab's results come in; the report lists first among the finished ones.
    sim.app.testRoute('lab-release')!({ userUUID: patient.userUUID }, {});
    await me.row('实验室').click();
    await lab.tile('报告查阅').click();
    const reports = new LabOrderListPage(page, '/labReports');
    await reports.rows('检验完成').first().click();
    const report = new LabReportDetailPage(page);
    await expect(report.patient).toContainText(PATIENT.name);
    const blood = report.card('血常规');
    // The low haemoglobin is flagged.
    await expect(report.result(blood, '血红蛋白(HGB)')).toContainText('118');
    await expect(blood.getByRole('row').filter({ hasText: '血红蛋白(HGB)' })).toContainText('↓');
    await screenshot(page, 'road-6-report');

    await report.action(blood, '趋势').click();
    const chart = new ReportChartPage(page);
    await expect(chart.header).toHaveText('血常规');
    await expect(chart.chips).toHaveText(['白细胞计数(WBC)', '血红蛋白(HGB)']);
    await expect.poll(() => chart.drawings()).toBeGreaterThan(0);
    await page.waitForTimeout(300);
    await screenshot(page, 'road-6-trend');
    await page.getByRole('button', { name: '返回' }).last().click();

    await report.action(blood, '转发').click();
    const forward = new ReportForwardSheet(page);
    await forward.way('短信').click();
    await forward.phone.fill(PATIENT.phone);
    await forward.confirmSms();
    await expect(toast(page, '发送成功')).toBeVisible();
    expect(reportSmsSent(sim.app)).toEqual([expect.objectContaining({ phone: PATIENT.phone })]);
    for (let open = 3; open > 0; open--) await page.getByRole('button', { name: '返回' }).last().click();
    await expect(page.locator('.nav-layer')).toHaveCount(1);
  });

  await test.step('7. the follow-up booked for tomorrow with an SMS reminder, on that day of the book', async () => {
    const me = new MyTabPage(page);
    await me.open();
    await me.row('预约').click();
    const book = new AppointmentBookPage(page);
    await expect(book.heading).toBeVisible();
    await page.getByRole('button', { name: '新增预约' }).click();
    const form = new AppointmentEditPage(page);
    await expect(form.title).toHaveText('新建预约');
    await form.field('患者姓名').fill(PATIENT.name);
    await form.suggestions.filter({ hasText: PATIENT.phone }).click();
    await expect(form.field('联系电话')).toHaveValue(PATIENT.phone);
    const day = clinicParts(Date.now() + DAY_MS);
    await form.pickDate('预约日期', day.year, day.month, day.day);
    await form.pickTime(form.picker('预约时间开始时间'), '10', '00');
    await form.pickTime(form.picker('预约时间结束时间'), '10', '30');
    await form.picker('预约医生').click();
    await form.pickEntry('选择医生', '李明');
    await form.radio('立即').click();
    await expect(form.preview).toContainText(
      `尊敬的${PATIENT.name}女士，您成功预约了${day.year}-${two(day.month)}-${two(day.day)} 10:00-10:30`,
    );
    await screenshot(page, 'road-7-appointment');
    await form.layer.getByRole('button', { name: '保存' }).click();
    await expect(toast(page, '保存成功')).toBeVisible();
    await expect(form.layer).toHaveCount(0);
    expect(bodies(sim, BOOK)).toEqual([
      expect.objectContaining({
        appointUsername: PATIENT.name,
        appointUserPhone: PATIENT.phone,
        asms: expect.any(Object),
      }),
    ]);

    if (day.month !== clinicParts(Date.now()).month) await book.turn('下个月');
    await book.day(day.day).click();
    await expect(book.rows.filter({ hasText: PATIENT.name })).toContainText('10:00');
    await screenshot(page, 'road-7-book');
    await page.getByRole('button', { name: '返回' }).last().click();
  });

  await test.step('8. the day’s hygiene ledgers: a lamp’s use on a site, the medical-waste hand-over and the morning’s temperature and humidity, each in its history', async () => {
    const me = new MyTabPage(page);
    await me.open();
    await me.row('卫生台账').click();
    const ledgers = new LedgerHomePage(page);
    await ledgers.tile('消毒登记').click();
    const registers = new DisinfectRegisterHome(page);
    await expect(registers.row('场所消毒')).toContainText('今日未登记');
    await registers.row('场所消毒').click();
    const history = new DisinfectHistoryPage(page);
    await history.newRecord.click();
    const select = new CatalogueSelectPage(page, '/disinfectSiteSelectPage');
    await select.chip('诊室').click();
    await select.confirm.click();
    const form = new SiteRegisterPage(page);
    const room = form.block('诊室');
    await room.method.click();
    await pickWheel(page, '紫外线灯照射');
    await room.lamp.click();
    await pickWheel(page, '紫外灯A 剩余150.0小时');
    await room.start.click();
    await pickWheel(page, '07时', '30分');
    await room.end.click();
    await pickWheel(page, '08时', '00分');
    await expect(room.minutes).toHaveText('30');
    await pickFromGallery(room.addPhoto, [{ name: 'room.png', buffer: solidPng(40, 30, [40, 120, 200]) }]);
    await screenshot(page, 'road-8-site');
    await form.save.click();
    await expect(toast(page, '登记成功')).toBeVisible();
    await expect(form.layer).toHaveCount(0);
    expect(bodies(sim, SITE_SAVE)).toEqual([
      expect.objectContaining({
        details: [
          expect.objectContaining({
            name: '诊室',
            ultravioletName: '紫外灯A',
            startTm: '07:30',
            endTm: '08:00',
            duration: 30,
          }),
        ],
      }),
    ]);
    await expect(history.rows.first()).toContainText(clinicDayText(Date.now()));
    await screenshot(page, 'road-8-site-history');
    // Back on the registers, today's count follows.
    await page.getByRole('button', { name: '返回' }).last().click();
    await expect(registers.row('场所消毒')).not.toContainText('今日未登记');
    await page.getByRole('button', { name: '返回' }).last().click();

    await ledgers.tile('医疗废物').click();
    const waste = new WastePages(page);
    await expect(waste.rows.first()).toBeVisible();
    await waste.newRecord.click();
    await waste.form.getByRole('button', { name: /来源/ }).click();
    await pickWheel(page, '门诊');
    await waste.form.getByRole('button', { name: /处置方式/ }).click();
    await pickWheel(page, '集中处置');
    await waste.amount('感染性废物(kg)').fill('0.8');
    await pickFromGallery(waste.form.getByRole('button', { name: '添加图片' }), [
      { name: 'handover.png', buffer: solidPng(40, 40, [30, 160, 90]) },
    ]);
    await waste.form.getByRole('button', { name: '保存' }).click();
    await expect(toast(page, '保存成功')).toBeVisible();
    await expect(waste.form).toHaveCount(0);
    expect(bodies(sim, WASTE_SAVE)).toEqual([expect.objectContaining({ wasteType: [0.8, 0, 0, 0, 0] })]);
    await expect(waste.rows.first()).toContainText('数量：0.8');
    await screenshot(page, 'road-8-waste');
    await page.getByRole('button', { name: '返回' }).last().click();

    // The hand-over's toast gone, so the check's own "保存成功" is the one seen below.
    await expect(toast(page, '保存成功')).toHaveCount(0);
    await ledgers.tile('温湿度').click();
    const humiture = new HumiturePages(page);
    // The seeded checks end yesterday.
    await expect(humiture.rows.first()).not.toContainText(clinicDayText(Date.now()));
    await humiture.newRecord.click();
    // The pharmacy's readings lie in its range, so no measure is asked for.
    const pharmacy = humiture.site('药房');
    await pharmacy.getByRole('textbox', { name: '药房——温度℃' }).fill('24.5');
    await pharmacy.getByRole('textbox', { name: '药房——相对湿度%' }).fill('55');
    await pickFromGallery(pharmacy.getByRole('button', { name: '添加图片' }), [
      { name: 'pharmacy.png', buffer: solidPng(40, 40, [60, 140, 200]) },
    ]);
    await screenshot(page, 'road-8-humiture');
    await humiture.save();
    await expect(toast(page, '保存成功')).toBeVisible();
    await expect(humiture.form).toHaveCount(0);
    const checks = sim.requests(HUMITURE_SAVE);
    expect(checks.map((e) => e.service)).toEqual(['ms']);
    expect(checks[0].body).toMatchObject({
      records: [{ siteName: '药房', temperature: 24.5, humidity: 55, solution: null, adjustStatus: null }],
    });
    await expect(humiture.rows.first()).toHaveText(
      new RegExp(`^${clinicDayText(Date.now())} \\d{2}:\\d{2}$`),
    );
    await screenshot(page, 'road-8-humiture-history');
    await page.getByRole('button', { name: '返回' }).last().click();
    await page.getByRole('button', { name: '返回' }).last().click();
  });

  await test.step('9. signed out and in again, the day holds everything', async () => {
    const me = new MyTabPage(page);
    await me.open();
    await me.openSettings();
    await page.getByRole('button', { name: '退出登录' }).click();
    await me.dialogButton('是').click();
    const login = new LoginPage(page);
    await expect(login.account).toHaveValue('demo');
    await login.signIn('demo', DEMO_PASSWORD);
    await expect(page.getByRole('heading', { name: '医生站' })).toBeVisible();
    await new HomeFrame(page).tab('医生站').click();
    await expect(dayList.rows).toHaveCount(1);
    const row = dayList.row(PATIENT.name);
    await expect(row).toContainText('病历(2/2)');
    await row.click();
    const record = new RecordPage(page);
    await expect(record.value('辅助诊断')).toHaveText('急性支气管炎');
    await new StudioPage(page).prescriptionSegment.click();
    const rx = new PrescriptionTab(page);
    await expect(rx.price).toHaveText('药品金额：¥63.00');
    await rx.type('诊疗').click();
    await expect(rx.root.getByTestId('treatment-row')).toContainText('针灸');
    await screenshot(page, 'road-9-again');
  });
});
