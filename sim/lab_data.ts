import { data } from './data';
import Decimal from 'decimal.js';
import { asGiven, NumberAsGiven, numberValue } from './envelope';
import { seedLabCoupons, type LabCoupons } from './seed_lab_coupons';
import { seedLabOrders, type LabTrade } from './seed_lab_orders';
import { seedLabWallet, type LabWallet } from './seed_lab_wallet';

/** A price as the lab server writes it: a plain number, or one written as given (35.0). */
export type LabPrice = number | NumberAsGiven;

const isFloating = (p: LabPrice | null) =>
  p instanceof NumberAsGiven ? /[.eE]/.test(p.literal) : typeof p === 'number' && !Number.isInteger(p);

/** A sum of lab prices, of the floating kind when any of them is (as the lab server writes it). */
export function priceSum(prices: (LabPrice | null)[]): LabPrice {
  const total = prices.reduce((s: Decimal, p) => s.plus(numberValue(p) ?? 0), new Decimal(0));
  if (!prices.some(isFloating)) return total.toNumber();
  const text = total.toString();
  return asGiven(/[.eE]/.test(text) ? text : `${text}.0`);
}

/** One orderable test of the lab's catalogue, as the server object. */
export interface LabItem {
  id: number;
  name: string;
  price: LabPrice | null;
  typeName: string;
  gender?: number;
  reportOutTime?: string;
  comment?: string;
  quantity?: string;
  type?: number;
  itemCnt?: number;
  cost?: LabPrice;
}

/** A row of "hotList", "promotionList" or "combinationList": a catalogue item in a package. */
export interface LabPackageRow {
  /** The package's id (only the first row of each name counts). */
  id: number;
  /** The catalogue item's id. */
  packageId: number;
  /** The package's name. */
  name: string;
}

export interface LabCatalogue {
  groupList: { groupId: number; packageIds: string | null }[];
  itemList: LabItem[];
  hotList: { packageId: number }[];
  promotionList: LabPackageRow[];
  combinationList: LabPackageRow[];
}

/** What the detail of a test or package tells beyond the catalogue. */
export interface LabDetailSeed {
  /** The clinical use. */
  clinic?: string;
  /** The sample tubes or kits, joined by "+". */
  comment?: string;
  /** Their amounts, joined by "+" in the same order. */
  quantity?: string;
  reportOutTime?: string;
  /** The explanation under the test's line in a package's detail. */
  explainTxt?: string;
}

/** The details: of items by id, of packages by name. */
export interface LabDetails {
  items: Record<number, LabDetailSeed>;
  packages: Record<string, LabDetailSeed>;
}

/**
 * The lab server's seeded data: the catalogue, the test details, the banners, the outside
 * platform's addresses, the order lines and the clinic's coupons.
 */
export interface LabData {
  catalogue: LabCatalogue;
  /** The entries of "getExaminationPackage" with "type" 100: the sanitary tests among others. */
  sanitary: LabItem[];
  /** The infection-monitoring series, each with its fee per sample ("cost"). */
  yuanGan: LabItem[];
  /** The extra fees of an infection-monitoring order. */
  plusCosts: { id: number; name: string; quotaVl: LabPrice }[];
  /** The clinic's barcode rule of infection monitoring ("testType"): 0 asks for sub-codes. */
  testType: unknown;
  nextYuanGanLineId: number;
  details: LabDetails;
  /** Banner ids; each banner's image is served by the stand-in. */
  banners: number[];
  /** The outside platform's address per "sourceType" ("1" pathology, "3" quick tests). */
  platformUrls: Record<string, string>;
  /** The order lines: the seeded orders', then those made by "createExaminationTrade", in order. */
  orderLines: LabOrderLine[];
  nextOrderLineId: number;
  /** The clinic's barcode rule at sampling: 0 every tube, 1 all or none, anything else none. */
  allowSkip: number;
  coupons: LabCoupons;
  /** The orders (trades), each of some order lines: the seeded ones and those the ordering road made. */
  trades: LabTrade[];
  nextTradeNo: number;
  /** The wallet's top-up offers and movements (its balance is the "me" tab's, `data.myCenter.ewallet`). */
  wallet: LabWallet;
}

/** One ordered test of a patient ("exManageId"): unpaid and unsampled until the later calls. */
export interface LabOrderLine {
  id: number;
  /** The catalogue item ordered. */
  packageId: number;
  userUUID: string;
  /** The cart was closed ("cartOver"). */
  cartOver: boolean;
  paid: boolean;
  sampled: boolean;
  /** The tube groups reported for it by "samplingOver", as sent. */
  samplings: { mergeId: string; commentId: string | null; comment: string; tradeNo: string }[];
  /** An infection-monitoring sample: one line each, priced at its test's "cost". */
  sample?: { commet: string; barCode: string; tradeNo: string };
}

// Ids the tests rely on: 1 (35), 3 (35.0, fasting), 6 (men only), 7 (women only), 5 + 11 (0.1 + 0.2).
function seedItems(): LabItem[] {
  return [
    { id: 1, name: '血常规', price: 35, typeName: '临床检验', reportOutTime: '当天' },
    { id: 2, name: '尿常规', price: 20, typeName: '临床检验', reportOutTime: '当天' },
    { id: 3, name: '肝功能（空腹）', price: asGiven('35.0'), typeName: '生化检验', reportOutTime: '次日' },
    { id: 4, name: '肾功能', price: 120.5, typeName: '生化检验', reportOutTime: '次日' },
    { id: 5, name: '血糖（空腹）', price: 0.1, typeName: '生化检验', reportOutTime: '当天' },
    { id: 6, name: '前列腺特异抗原PSA', price: 80, typeName: '免疫检验', gender: 1, reportOutTime: '3天' },
    {
      id: 7,
      name: '人绒毛膜促性腺激素HCG',
      price: 60,
      typeName: '激素检测',
      gender: 2,
      reportOutTime: '次日',
    },
    { id: 8, name: '乙肝五项', price: 98, typeName: '免疫检验', reportOutTime: '次日' },
    { id: 9, name: '甲功三项', price: 150, typeName: '激素检测', reportOutTime: '3天' },
    { id: 10, name: '幽门螺杆菌抗体', price: 45, typeName: '微生物检验', reportOutTime: '次日' },
    { id: 11, name: '凝血四项', price: 0.2, typeName: '临床检验', reportOutTime: '当天' },
    { id: 12, name: '血脂四项（空腹）', price: 40, typeName: '生化检验', reportOutTime: '次日' },
    { id: 13, name: 'C反应蛋白', price: asGiven('35.0'), typeName: '免疫检验', reportOutTime: '当天' },
    {
      id: 14,
      name: '血糖血脂组合（空腹）',
      price: 38,
      typeName: '生化检验',
      reportOutTime: '次日',
      itemCnt: 2,
    },
    { id: 15, name: '性激素六项', price: null, typeName: '激素检测', gender: 3, reportOutTime: '3天' },
    // Two group tests that list each other.
    { id: 16, name: '心肌酶谱', price: 65, typeName: '生化检验', reportOutTime: '次日' },
    { id: 17, name: '心肌损伤标志物', price: asGiven('88.0'), typeName: '生化检验', reportOutTime: '当天' },
  ];
}

export function seedCatalogue(): LabCatalogue {
  return {
    // Item 14 already holds tests 5 and 12; 16 and 17 hold each other ("abc" names no item).
    groupList: [
      { groupId: 14, packageIds: '5,12' },
      { groupId: 16, packageIds: '17' },
      { groupId: 17, packageIds: '16,abc' },
    ],
    itemList: seedItems(),
    // 99 names no item: its row is left out.
    hotList: [{ packageId: 1 }, { packageId: 3 }, { packageId: 10 }, { packageId: 99 }],
    promotionList: [
      { id: 501, packageId: 1, name: '入职体检套餐' },
      { id: 502, packageId: 2, name: '入职体检套餐' },
      { id: 503, packageId: 5, name: '基础筛查套餐' },
      { id: 504, packageId: 11, name: '基础筛查套餐' },
    ],
    combinationList: [
      { id: 601, packageId: 6, name: '男性健康套餐' },
      { id: 602, packageId: 4, name: '男性健康套餐' },
      { id: 603, packageId: 7, name: '女性健康套餐' },
      { id: 604, packageId: 9, name: '女性健康套餐' },
      // A package holding a group test.
      { id: 605, packageId: 14, name: '代谢筛查套餐' },
      { id: 606, packageId: 4, name: '代谢筛查套餐' },
    ],
  };
}

// Tubes: a pair with two amounts (P501), a pair with one (P503), three with a kind outside the
// colour table and two amounts (G605), a kit (G601), one without amounts (3), none at all (10, G603).
export function seedDetails(): LabDetails {
  return {
    items: {
      1: {
        clinic: '贫血、感染与血液系统疾病的筛查和随访。',
        comment: '紫帽试管',
        quantity: '2ml',
        explainTxt: '白细胞、红细胞、血红蛋白和血小板的计数。',
      },
      2: { clinic: '泌尿系统疾病的筛查。', comment: '尿杯', quantity: '10ml' },
      3: { clinic: '肝脏疾病的诊断与疗效观察。', comment: '红帽试管' },
      4: {
        clinic: '肾脏功能的评估。',
        comment: '红帽试管',
        quantity: '3ml',
        explainTxt: '尿素、肌酐和尿酸。',
      },
      5: { comment: '灰帽试管', quantity: '2ml', explainTxt: '空腹血糖，采血前禁食8小时以上。' },
      6: { clinic: '前列腺疾病的筛查。', comment: '红帽试管', quantity: '3ml' },
      11: { comment: '蓝帽试管', quantity: '2.7ml', explainTxt: '凝血酶原时间等四项。' },
      12: {
        comment: '红帽试管',
        quantity: '3ml',
        explainTxt: '总胆固醇、甘油三酯、高密度和低密度脂蛋白胆固醇。',
      },
      14: { clinic: '糖尿病与血脂异常的筛查。', comment: '灰帽试管+红帽试管', quantity: '2ml+3ml' },
      16: { clinic: '心肌损伤的辅助诊断。', comment: '红帽试管', quantity: '3ml' },
      17: { clinic: '急性心肌梗死的早期诊断。', comment: '绿帽3ML试管', quantity: '3ml' },
    },
    packages: {
      入职体检套餐: {
        clinic: '入职前的基础健康检查。',
        comment: '紫帽试管+红帽试管',
        quantity: '2ml+3ml',
        reportOutTime: '当天',
      },
      基础筛查套餐: { clinic: '常规的血糖与凝血筛查。', comment: '灰帽试管+蓝帽试管', quantity: '2ml' },
      男性健康套餐: { comment: '红帽试管+Tallix采样盒', quantity: '3ml+1盒', reportOutTime: '3天' },
      女性健康套餐: { clinic: '女性激素与妊娠相关检查。', reportOutTime: '3天' },
      代谢筛查套餐: {
        clinic: '代谢性疾病的综合筛查。',
        comment: '灰帽试管+红帽试管+尿杯',
        quantity: '2ml+3ml',
        reportOutTime: '次日',
      },
    },
  };
}

// The sanitary tests, 249 with its bacteria named on the page, and entries of other kinds that
// the same call lists.
function seedSanitary(): LabItem[] {
  return [
    { id: 241, name: '空气消毒效果检测', price: 200, typeName: '卫生消毒', reportOutTime: '3天' },
    { id: 245, name: '物体表面消毒效果检测', price: 150.5, typeName: '卫生消毒', reportOutTime: '3天' },
    { id: 249, name: '餐饮具消毒效果检测', price: 180, typeName: '卫生消毒', reportOutTime: '5天' },
    {
      id: 252,
      name: '消毒液有效浓度检测',
      price: asGiven('60.0'),
      typeName: '卫生消毒',
      reportOutTime: '次日',
    },
    { id: 260, name: '生活饮用水检测', price: 300, typeName: '环境检测', reportOutTime: '7天' },
    { id: 261, name: '空气培养', price: 120, typeName: '院感检测', reportOutTime: '3天' },
  ];
}

// The infection-monitoring series: fees 120 and 80.5 per sample, and one test without a fee.
function seedYuanGan(): LabItem[] {
  return [
    { id: 301, name: '空气培养', price: 120, cost: 120, typeName: '院感系列' },
    { id: 302, name: '物体表面培养', price: 80.5, cost: 80.5, typeName: '院感系列' },
    { id: 303, name: '医务人员手卫生', price: 0, typeName: '院感系列' },
  ];
}

/** A catalogue of `count` plain items spread over `categories` categories (the benchmark's). */
export function longCatalogue(count: number, categories: number): LabCatalogue {
  const itemList: LabItem[] = [];
  for (let i = 0; i < count; i++)
    itemList.push({
      id: 1000 + i,
      name: `检验项目${i + 1}${i % 7 === 0 ? '（空腹）' : ''}`,
      price: i % 3 === 0 ? asGiven(`${10 + (i % 50)}.0`) : 10 + (i % 50),
      typeName: `分类${(i % categories) + 1}`,
    });
  return { groupList: [], itemList, hotList: [], promotionList: [], combinationList: [] };
}

function seedLab(): LabData {
  const catalogue = seedCatalogue();
  const orders = seedLabOrders(data.patients, catalogue.itemList, Date.now());
  return {
    catalogue,
    sanitary: seedSanitary(),
    yuanGan: seedYuanGan(),
    plusCosts: [{ id: 1, name: '检测服务费', quotaVl: 500 }],
    testType: 0,
    nextYuanGanLineId: 31,
    details: seedDetails(),
    banners: [1, 2],
    platformUrls: {},
    orderLines: orders.lines,
    nextOrderLineId: 101,
    allowSkip: 0,
    coupons: seedLabCoupons(),
    trades: orders.trades,
    nextTradeNo: 1,
    wallet: seedLabWallet(Date.now()),
  };
}

export let lab: LabData = seedLab();

/** New unpaid, unsampled order lines of a patient, one per catalogue item, ids from 101 on. */
export function addOrderLines(userUUID: string, packageIds: readonly number[]): LabOrderLine[] {
  const made = packageIds.map((packageId): LabOrderLine => ({
    id: lab.nextOrderLineId++,
    packageId,
    userUUID,
    cartOver: false,
    paid: false,
    sampled: false,
    samplings: [],
  }));
  lab.orderLines.push(...made);
  return made;
}

/** A test by id: of the catalogue, the sanitary tests or the infection-monitoring series. */
export function labItem(id: unknown): LabItem | undefined {
  return [lab.catalogue.itemList, lab.sanitary, lab.yuanGan]
    .map((list) => list.find((i) => i.id === id))
    .find((i) => i !== undefined);
}

/** What a line costs: an infection-monitoring sample its test's fee, any other its test's price. */
export function linePrice(l: LabOrderLine): LabPrice {
  const item = labItem(l.packageId);
  return (l.sample ? item?.cost : item?.price) ?? 0;
}

export function reseedLab(): void {
  lab = seedLab();
}
