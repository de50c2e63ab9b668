// The demo clinic's warehouse goods, fee items, and the prescriptions of two visits of one patient.
import { clinicDayStart, clinicDayText } from './clinic_time';
import type { Visit } from './data';
import { seedVisit } from './seed_visit';

/**
 * These builders give the demo clinic its goods, its fee items, a few visits and the prescriptions
 * written at them. They share no state and can be called in any order, but their results are tied
 * together by ids: a prescription names its visit by the exported visit constants and its items by
 * the ids of the two catalogues. Days count back from today, and the visits and their
 * prescriptions work them out separately from the same offsets, so both must move together. Names
 * and prices are copied into the saved lines, so a change in a catalogue does not reach them.
 */
type Row = Record<string, unknown>;

/**
 * The codes the scanner page's example pictures show belong to the amoxicillin capsule: its
 * package bar code, and the head of its traceability codes (the example reads 81234567890123456789).
 */
export const EXAMPLE_CODES = { barCode: '6901234567892', tracePrefix: '8123456' } as const;

/** The warehouse's amoxicillin capsule: 0.5 g three times a day by mouth, sold by the capsule. */
const AMOXICILLIN_CAPSULE: Row = {
  goodsName: '阿莫西林胶囊',
  goodsSpec: '0.25g*24粒',
  goodsUnit1: '盒',
  goodsUnit2: '粒',
  goodsDoseUnitText: 'g',
  goodsDose: 0.25,
  goodsPreparationQt: 24,
  goodsSellAt1: 30,
  goodsSellAt2: 1.5,
  goodsDetachable: 1,
  goodsDefaultQuantity: 0.5,
  goodsDefaultDrugUse: '1',
  goodsDefaultDrugUseText: '口服',
  goodsDefaultFrequency: 'tid',
  goodsDefaultFrequencyText: '每日三次',
};

/** Warehouse goods (Western 20, Chinese herbal 30), as the goods calls answer them. */
export function seedGoods(): Row[] {
  // `extra` is spread last, so an item can replace a default; item 504 does so with useStatus 1.
  const west = (goodsId: number, extra: Row): Row => ({
    id: goodsId,
    goodsId,
    goodsType: 20,
    institutionId: '1001',
    goodsDefaultQuantityType: 0,
    useStatus: 0,
    stockQt1: 20,
    stockQt2: 0,
    ...extra,
  });
  // A herb has one unit and a package size of 1, so package and piece are the same thing and only
  // goodsSellAt2 gives a price.
  const herb = (goodsId: number, goodsName: string, unit: string, price: number): Row => ({
    id: goodsId,
    goodsId,
    goodsType: 30,
    goodsName,
    goodsUnit1: unit,
    goodsUnit2: unit,
    goodsSellAt2: price,
    goodsDetachable: 1,
    goodsPreparationQt: 1,
    useStatus: 0,
    stockQt1: 500,
    stockQt2: 500,
    goodsYbChargeRank: '甲类',
    institutionId: '1001',
  });
  // Items 501 to 504 and 601 to 602 are named by id in the saved prescription lines below, so
  // these ids must not be renumbered on their own.
  return [
    west(501, {
      ...AMOXICILLIN_CAPSULE,
      producer: '华北制药',
      goodsBarCode: EXAMPLE_CODES.barCode,
      tracePrefix: EXAMPLE_CODES.tracePrefix,
    }),
    west(502, {
      goodsName: '布洛芬缓释胶囊',
      goodsSpec: '0.3g*20粒',
      goodsUnit1: '盒',
      goodsUnit2: '粒',
      goodsDoseUnitText: 'g',
      goodsDose: 0.3,
      goodsPreparationQt: 20,
      goodsSellAt1: 26,
      goodsSellAt2: 1.3,
      goodsDetachable: 0,
      producer: '中美史克',
    }),
    west(503, {
      goodsName: '维生素C片',
      goodsSpec: '0.1g*100片',
      goodsUnit1: '瓶',
      goodsUnit2: '片',
      goodsDoseUnitText: 'g',
      goodsDose: 0.1,
      goodsPreparationQt: 100,
      goodsSellAt1: 8,
      goodsSellAt2: 0.08,
      goodsDetachable: 1,
      producer: '东北制药',
    }),
    // Still listed, but no longer to be prescribed.
    west(504, {
      goodsName: '头孢克肟分散片',
      goodsSpec: '0.1g*6片',
      goodsUnit1: '盒',
      goodsUnit2: '片',
      goodsDoseUnitText: 'g',
      goodsDose: 0.1,
      goodsPreparationQt: 6,
      goodsSellAt1: 18,
      goodsSellAt2: 3,
      goodsDetachable: 1,
      useStatus: 1,
    }),
    herb(601, '黄芪', 'g', 0.12),
    herb(602, '当归', 'g', 0.35),
    herb(603, '大枣', '枚', 0.2),
    ...searchGoods(west),
  ];
}

/**
 * Goods for paging the search: with the capsule above, 15 match "阿莫" (two pages) and 23 match
 * "阿" (three pages).
 */
function searchGoods(west: (goodsId: number, extra: Row) => Row): Row[] {
  // The piece price is the package price divided by 12 and is not rounded: 18 gives 1.5, while 19
  // gives 1.58333 and so on.
  const tablet = (goodsName: string, goodsSpec: string, price: number): Row => ({
    goodsName,
    goodsSpec,
    goodsUnit1: '盒',
    goodsUnit2: '片',
    goodsDoseUnitText: 'g',
    goodsDose: 0.25,
    goodsPreparationQt: 12,
    goodsSellAt1: price,
    goodsSellAt2: price / 12,
    goodsDetachable: 0,
  });
  // The length of this list sets the search counts: each producer adds one tablet and one capsule,
  // so 7 producers give 14 matches for "阿莫", and the capsule 501 makes 15. One more producer would
  // add two to both totals.
  const producers = ['联邦制药', '石药集团', '白云山制药', '鲁抗医药', '珠海联邦', '哈药集团', '齐鲁制药'];
  // The tablets first, so that the second page of "阿莫" holds capsules.
  const amox = [
    ...producers.map((producer, i) => ({
      ...tablet(i % 2 ? '阿莫西林分散片' : '阿莫西林克拉维酸钾片', '0.25g*12片', 18 + i),
      producer,
    })),
    ...producers.map((producer) => ({ ...AMOXICILLIN_CAPSULE, producer })),
  ];
  // These eight names start with "阿" but not "阿莫", which lifts 15 matches to 23. The eighth item
  // wraps round to the first producer.
  const others = [
    tablet('阿司匹林肠溶片', '0.1g*30片', 12),
    tablet('阿奇霉素片', '0.25g*6片', 22),
    tablet('阿昔洛韦片', '0.1g*24片', 9),
    tablet('阿托伐他汀钙片', '20mg*7片', 35),
    tablet('阿卡波糖片', '50mg*30片', 42),
    tablet('阿法骨化醇软胶囊', '0.25μg*20粒', 28),
    tablet('阿司匹林泡腾片', '0.5g*10片', 15),
    tablet('阿替洛尔片', '25mg*30片', 6),
  ].map((g, i) => ({ ...g, producer: producers[i % producers.length] }));
  // Ids follow the position: tablets 71001 to 71007, capsules 71008 to 71014, the others 71015 to
  // 71022. Inserting an item shifts the ids after it. The capsules carry no bar code or trace
  // prefix, so the example codes match item 501 alone.
  return [...amox, ...others].map((g, i) => west(71001 + i, g));
}

/** The fee catalogue: treatment items (100), materials (10) and one each of kinds 50 and 70. */
export function seedFeeItems(): Row[] {
  // The code is made from the id, so 701 gets "F701", the itemCode that the treatment rows below
  // repeat. `extra` comes last and fills in the pinyin code or the spec where an item has one.
  const item = (
    goodsId: number,
    goodsType: number,
    goodsName: string,
    unit: string,
    price: number,
    extra: Row = {},
  ) => ({
    goodsId,
    goodsType,
    goodsName,
    goodsCode: `F${goodsId}`,
    goodsPinyinCode: '',
    goodsFivePenCode: '',
    goodsSpec: '',
    goodsUnit2: unit,
    goodsSellAt2: price,
    ...extra,
  });
  // 23 of these names contain "针". The order matters, since 73002 and 73004 stand early to bring
  // kinds 50 and 70 onto the first page. The generated blocks start at 73011 and 73031, so the
  // first can grow to 20 entries before the ids meet.
  return [
    item(701, 100, '针灸', '次', 50, { goodsPinyinCode: 'ZJ' }),
    item(702, 100, '艾灸', '次', 30, { goodsPinyinCode: 'AJ' }),
    item(711, 10, '一次性针灸针', '盒', 12, { goodsPinyinCode: 'YCXZJZ', goodsSpec: '0.25*40mm 100支' }),
    item(721, 50, '血常规检查', '次', 20, { goodsPinyinCode: 'XCGJC' }),
    item(731, 70, '换药', '次', 15, { goodsPinyinCode: 'HY' }),
    // More than a page of items matching "针", kinds 50 and 70 on the first page.
    item(73001, 100, '电针', '次', 40, { goodsPinyinCode: 'DZ' }),
    item(73002, 50, '针吸细胞学检查', '次', 80, { goodsPinyinCode: 'ZXXBXJC' }),
    item(73003, 10, '揿针', '盒', 25, { goodsPinyinCode: 'QZ', goodsSpec: '0.20*1.5mm 10支' }),
    item(73004, 70, '留置针护理', '次', 10, { goodsPinyinCode: 'LZZHL' }),
    ...[
      ['温针', 'WZ'],
      ['火针', 'HZ'],
      ['耳针', 'EZ'],
      ['头针', 'TZ'],
      ['腹针', 'FZ'],
      ['浮针', 'FZ'],
      ['小针刀', 'XZD'],
      ['梅花针叩刺', 'MHZKC'],
      ['三棱针放血', 'SLZFX'],
      ['穴位埋针', 'XWMZ'],
    ].map(([name, code], i) => item(73011 + i, 100, name, '次', 30 + i, { goodsPinyinCode: code })),
    ...[
      ['皮内针', 'PNZ', '0.22*1.5mm 100支'],
      ['一次性无菌注射针', 'YCXWJZSZ', '0.45*16mm'],
      ['一次性采血针', 'YCXCXZ', '28G'],
      ['针灸针', 'ZJZ', '0.30*50mm 100支'],
      ['三棱针', 'SLZ', '2.6*65mm'],
    ].map(([name, code, spec], i) =>
      item(73031 + i, 10, name, '盒', 8 + i, { goodsPinyinCode: code, goodsSpec: spec }),
    ),
    item(73041, 50, '针刺肌电图', '次', 120, { goodsPinyinCode: 'ZCJDT' }),
    item(73042, 70, '针眼换药', '次', 12, { goodsPinyinCode: 'ZYHY' }),
  ];
}

/** The two visits of the prescriptions below: a finished one and an open one, three days back. */
export const RX_PATIENT = 'u-0010';
/**
 * Seeded with status 2, a completed medical record and the charged flag set.
 */
export const RX_FINISHED_VISIT = 6001;
/**
 * Seeded with status 1 and not charged. It has the most varied prescriptions: two typed Western
 * ones, a Chinese one, two kept as images and a treatment.
 */
export const RX_OPEN_VISIT = 6002;
/** Two visits of another patient a month back, out of the week's list: charged but open, and one
 * with the five Western prescriptions a type may have. */
export const RX_OTHER_PATIENT = 'u-0011';
/**
 * This visit keeps status 1 while medicalHadCharged is true, so code that takes "charged" to mean
 * "finished" shows itself here.
 */
export const RX_CHARGED_VISIT = 6006;
export const RX_FIVE_VISIT = 6007;
/**
 * Used for both the visits and their prescriptions, which keeps them on the same day.
 */
const RX_OLDER_DAYS = 30;
/** An open visit of the prescription patient ten days back, with a diagnosis and no prescriptions. */
export const TREATMENT_VISIT = 7300;
const TREATMENT_VISIT_DAYS = 10;

export function seedPrescriptionVisits(): Visit[] {
  // seedPrescriptions uses the same offset of 3 days; changing one alone would date the
  // prescriptions on another day than their visits.
  const start = clinicDayStart(3);
  // Status 2 brings the finished record status 3 and the charged flag with it; other statuses get
  // 0 and false. The three completed flags are true in either case.
  const visit = (medicalId: number, minutes: number, status: number): Visit =>
    seedVisit(medicalId, RX_PATIENT, start + minutes * 60_000, {
      status,
      medicalRecordStatus: status === 2 ? 3 : 0,
      westPrescriptionIsCompleted: true,
      chinesePrescriptionIsCompleted: true,
      treatPrescriptionIsCompleted: true,
      medicalHadCharged: status === 2,
      drafts: [
        { draftTemplateId: 101, draftTemplateName: '知情同意书', draftStatus: 0, draftRecordId: null },
      ],
    });
  const older = clinicDayStart(RX_OLDER_DAYS);
  // Starts from an open visit and replaces the patient, the time and the flags. The 0 minutes
  // passed to `visit` have no effect, because createTm is set again from the older day.
  // westPrescriptionIsCompleted stays true, and the other two flags are false because these visits
  // get Western lines only.
  const westOnly = (medicalId: number, minutes: number, charged: boolean): Visit => ({
    ...visit(medicalId, 0, 1),
    userUUID: RX_OTHER_PATIENT,
    createTm: older + minutes * 60_000,
    medicalRecordStatus: 0,
    chinesePrescriptionIsCompleted: false,
    treatPrescriptionIsCompleted: false,
    medicalHadCharged: charged,
  });
  // The visits start at 11:00 and 15:00 three days back, at 9:00 and 10:00 thirty days back, and
  // at 10:00 ten days back. The prescriptions' creation times below are set to fall after these.
  return [
    { ...visit(RX_FINISHED_VISIT, 11 * 60, 2), diagnosis: '急性上呼吸道感染', diagnosisIcdCode: 'J06.900' },
    visit(RX_OPEN_VISIT, 15 * 60, 1),
    westOnly(RX_CHARGED_VISIT, 9 * 60, true),
    westOnly(RX_FIVE_VISIT, 10 * 60, false),
    seedVisit(TREATMENT_VISIT, RX_PATIENT, clinicDayStart(TREATMENT_VISIT_DAYS) + 10 * 3600_000, {
      diagnosis: '腰肌劳损',
      diagnosisIcdCode: 'M54.502',
    }),
  ];
}

/** A Western line as saved. */
function westLine(
  prescriptionId: number,
  medicalId: number,
  groupNo: string,
  drugSort: number,
  extra: Row,
): Row {
  // The id joins prescription and position: prescription 14 at position 2 gives 142. drugSort must
  // be below 10 and unique within its prescription, or ids would repeat. Lines of one prescription
  // with the same groupNo are taken together. `extra` is last, so a line can name another doctor.
  return {
    id: prescriptionId * 10 + drugSort,
    prescriptionId,
    medicalId,
    drugSort,
    groupNo,
    skinTest: 0,
    comment: '',
    goodsCode: '',
    operationFlag: '0',
    feeMode: 1,
    source: 0,
    doctorName: '张医生',
    ...extra,
  };
}

/**
 * The total is taken as given and not worked out from the days. For 7 days, 0.5 g is two capsules
 * of 0.25 g, three times a day, so the caller passes 42, and the price is 1.5 * 42 = 63. A line
 * that spreads this for another medicine must set its own totalPrice, or it keeps the capsule's.
 */
const amoxicillin = (days: number, total: number): Row => ({
  itemId: 501,
  itemName: '阿莫西林胶囊',
  itemType: 20,
  spec: '0.25g*24粒',
  onceDose: '0.5',
  doseUnit: 'g',
  showYbUnitType: '粒',
  onceDoseUnitType: '0',
  dosage: total,
  dosageUnit: '粒',
  dosageUnitType: 2,
  retailPrice: '1.5',
  totalPrice: 1.5 * total,
  preparationAmount: total,
  goodsPreparationQt: 24,
  goodsDose: 0.25,
  drugUse: '1',
  drugUseText: '口服',
  frequency: 'tid',
  frequencyText: '每日三次',
  prescribingNumber: String(days),
  separate: 1,
});

export interface SeededPrescriptions {
  /**
   * One entry per visit. `lines` holds the lines of all its prescriptions in one flat list, told
   * apart by prescriptionId, and `extendList` has one entry per prescription with its total.
   */
  west: { medicalId: number; issueDtText: string; createTime: number; lines: Row[]; extendList: Row[] }[];
  /**
   * One row per prescription, with its herbs inside it as detailsList.
   */
  chinese: Row[];
  photos: Row[];
  /**
   * One entry per visit; rows with the same prescriptionId form one prescription.
   */
  treatments: { medicalId: number; items: Row[] }[];
}

/** The prescriptions of the two visits, in the forms the history calls answer. */
export function seedPrescriptions(): SeededPrescriptions {
  const day = clinicDayStart(3);
  // Minutes count from the start of the day, so at(15 * 60 + 10) is 15:10.
  const at = (minutes: number) => day + minutes * 60_000;
  const dayText = clinicDayText(day);
  const older = clinicDayStart(RX_OLDER_DAYS);
  const olderAt = (minutes: number) => older + minutes * 60_000;
  const olderText = clinicDayText(older);
  // One day fewer back is the day after the older visits. Only the issue date of the second of the
  // five prescriptions uses it; its createTime stays on the visit's own day, at 10:20.
  const dayAfterText = clinicDayText(clinicDayStart(RX_OLDER_DAYS - 1));
  // totalPrice is passed in and must equal the sum of the prescription's lines. For prescription
  // 14 that is 63 + 1.44 + 54 = 118.44, and for number n of the five it is 1.5 * 3n = 4.5n.
  const ext = (medicalId: number, prescriptionId: number, totalPrice: number): Row => ({
    id: prescriptionId + 100,
    medicalId,
    prescriptionId,
    tmpPrescriptionId: null,
    plusPrice: 0,
    totalPrice,
    externalCode: null,
  });
  // The third herb has a null itemId, so code that looks herbs up by id must cope with a line that
  // has only a name.
  const chineseHerbs = (prescriptionId: number): Row[] => [
    {
      itemId: 601,
      itemName: '黄芪',
      onceDose: 10,
      onceDoseUnit: 'g',
      retailPrice: 0.12,
      oncePrice: 0.12,
      sort: 0,
      source: 0,
      feeMode: 1,
    },
    {
      itemId: 602,
      itemName: '当归',
      onceDose: 15,
      onceDoseUnit: 'g',
      retailPrice: 0.35,
      oncePrice: 0.35,
      sort: 1,
      source: 0,
      feeMode: 1,
      drugUnitUse: 2,
      drugUnitUseText: '后下',
    },
    // The warehouse no longer knows this line's herb.
    {
      itemId: null,
      itemName: '大枣',
      onceDose: 3,
      onceDoseUnit: '枚',
      retailPrice: 0.2,
      oncePrice: 0.2,
      sort: 2,
      source: 0,
      feeMode: 1,
      prescriptionId,
    },
  ];
  // The total is seven doses of the three herbs: 7 * (1.2 + 5.25 + 0.6), about 49.35. The amounts
  // and prices are typed again from chineseHerbs, as is medicineCnt, so a change to the herbs must
  // be made here too.
  const chinese = (medicalId: number, prescriptionId: number, createTime: number): Row => ({
    uid: 30010,
    medicalId,
    prescriptionId,
    spec: 1,
    dosage: 7,
    medicineCnt: 3,
    diagnosis: '气血两虚',
    frequency: '2',
    frequencyText: '每天2次',
    drugUse: '1',
    drugUseText: '内服',
    dose: 150,
    doseUnitText: 'ml',
    totalPrice: 7 * (10 * 0.12 + 15 * 0.35 + 3 * 0.2),
    advice: '饭后温服',
    tisane: 0,
    doctorId: 2001,
    doctorName: '张医生',
    issueDtText: dayText,
    feeMode: 1,
    source: 0,
    drug: '1',
    drugText: '汤剂',
    detailsList: chineseHerbs(prescriptionId),
    createTime,
  });
  // imgKey joins the full paths with commas, so an image name must not contain one, while
  // sourceUrl keeps the bare names as a list. The row's id is the prescription's id.
  const photo = (
    medicalId: number,
    prescriptionId: number,
    type: number,
    sourceType: number,
    images: string[],
    createTime: number,
  ): Row => ({
    prescriptionId,
    id: prescriptionId,
    uid: 30010,
    medicalId,
    institutionId: '1001',
    type,
    sourceType,
    imgKey: images.map((i) => `Uploads/Picture/workorder/${i}`).join(','),
    doctorId: 2001,
    issueDtText: dayText,
    doctorName: '张医生',
    sourceUrl: images,
    createTime,
  });
  // `id` is the row's own and prescriptionId is shared: rows 3201 and 3202 both belong to
  // prescription 32.
  const treatmentItem = (prescriptionId: number, id: number, extra: Row): Row => ({
    id,
    prescriptionId,
    institutionId: '1001',
    issueDtText: dayText,
    issueDt: day + 9 * 3600_000,
    doctorName: '张医生',
    source: 0,
    feeMode: 1,
    ...extra,
  });
  // Repeats fee item 701 under the field names of a saved row: goodsSellAt2 becomes itemPrice and
  // goodsUnit2 becomes itemUnitText. A new price in seedFeeItems has to be copied here by hand.
  const acupuncture = {
    itemType: 100,
    itemId: 701,
    itemName: '针灸',
    itemCode: 'F701',
    itemPrice: 50,
    itemUnitText: '次',
  };
  // Prescription ids are not reused across the kinds: 11, 12, 14, 41 to 45 and 51 are typed
  // Western ones, 21 and 22 Chinese, 13 and 23 images, 31 and 32 treatments. In prescription 32,
  // one session twice a day for 3 days gives amount 6, so 6 * 50 plus one box at 12 comes to 312.
  return {
    west: [
      {
        medicalId: RX_FINISHED_VISIT,
        issueDtText: dayText,
        createTime: at(11 * 60 + 10),
        lines: [westLine(11, RX_FINISHED_VISIT, '1', 0, amoxicillin(7, 42))],
        extendList: [ext(RX_FINISHED_VISIT, 11, 63)],
      },
      {
        medicalId: RX_OPEN_VISIT,
        issueDtText: dayText,
        createTime: at(15 * 60 + 10),
        lines: [
          // The first typed prescription: one medicine sold by the package.
          westLine(12, RX_OPEN_VISIT, '1', 0, {
            itemId: 502,
            itemName: '布洛芬缓释胶囊',
            itemType: 20,
            spec: '0.3g*20粒',
            onceDose: '0.3',
            doseUnit: 'g',
            showYbUnitType: '粒',
            onceDoseUnitType: '0',
            dosage: 1,
            dosageUnit: '盒',
            dosageUnitType: 1,
            retailPrice: '26',
            totalPrice: 26,
            preparationAmount: 1,
            drugUse: '1',
            drugUseText: '口服',
            frequency: 'bid',
            frequencyText: '每日两次',
            prescribingNumber: '3',
            separate: 0,
            createTime: at(15 * 60 + 10),
          }),
          // The second: a single and a group of two taken together.
          westLine(14, RX_OPEN_VISIT, '1', 0, { ...amoxicillin(7, 42), createTime: at(15 * 60 + 30) }),
          westLine(14, RX_OPEN_VISIT, '2', 1, {
            ...amoxicillin(3, 18),
            itemId: 503,
            itemName: '维生素C片',
            spec: '0.1g*100片',
            onceDose: '0.2',
            showYbUnitType: '片',
            dosageUnit: '片',
            retailPrice: '0.08',
            totalPrice: 1.44,
            goodsPreparationQt: 100,
            goodsDose: 0.1,
            createTime: at(15 * 60 + 30),
          }),
          westLine(14, RX_OPEN_VISIT, '2', 2, {
            ...amoxicillin(3, 18),
            itemId: 504,
            itemName: '头孢克肟分散片',
            spec: '0.1g*6片',
            onceDose: '0.1',
            showYbUnitType: '片',
            dosageUnit: '片',
            retailPrice: '3',
            totalPrice: 54,
            goodsPreparationQt: 6,
            goodsDose: 0.1,
            frequency: 'qd',
            frequencyText: '每日一次',
            createTime: at(15 * 60 + 30),
          }),
        ],
        extendList: [ext(RX_OPEN_VISIT, 12, 26), ext(RX_OPEN_VISIT, 14, 118.44)],
      },
      {
        medicalId: RX_CHARGED_VISIT,
        issueDtText: olderText,
        createTime: olderAt(9 * 60 + 10),
        lines: [
          westLine(51, RX_CHARGED_VISIT, '1', 0, {
            ...amoxicillin(7, 42),
            issueDtText: olderText,
            createTime: olderAt(9 * 60 + 10),
          }),
        ],
        extendList: [ext(RX_CHARGED_VISIT, 51, 63)],
      },
      {
        medicalId: RX_FIVE_VISIT,
        issueDtText: olderText,
        createTime: olderAt(10 * 60 + 10),
        // Prescription n holds one amoxicillin line for n days (3n capsules).
        lines: [1, 2, 3, 4, 5].map((n) =>
          westLine(40 + n, RX_FIVE_VISIT, '1', 0, {
            ...amoxicillin(n, 3 * n),
            // The second was issued the day after the visit, by another doctor.
            issueDtText: n === 2 ? dayAfterText : olderText,
            doctorName: n === 2 ? '李医生' : '张医生',
            createTime: olderAt(10 * 60 + 10 * n),
          }),
        ),
        extendList: [1, 2, 3, 4, 5].map((n) => ext(RX_FIVE_VISIT, 40 + n, 4.5 * n)),
      },
    ],
    chinese: [chinese(RX_FINISHED_VISIT, 21, at(11 * 60 + 20)), chinese(RX_OPEN_VISIT, 22, at(15 * 60 + 40))],
    photos: [
      // The photo was taken between the open visit's two typed Western prescriptions.
      photo(RX_OPEN_VISIT, 13, 1, 1, ['rx-photo-1.png', 'rx-photo-2.png'], at(15 * 60 + 20)),
      photo(RX_OPEN_VISIT, 23, 2, 2, ['rx-drawing-1.png'], at(15 * 60 + 50)),
    ],
    treatments: [
      {
        medicalId: RX_FINISHED_VISIT,
        items: [
          // No price: the Rp's total cannot be worked out.
          treatmentItem(31, 3101, {
            itemType: 100,
            itemId: 702,
            itemName: '艾灸',
            itemCode: 'F702',
            itemPrice: null,
            itemUnitText: '次',
            onceDose: 1,
            frequency: 'qd',
            frequencyText: '每日一次',
            prescribingNumber: 3,
            amount: 3,
          }),
        ],
      },
      {
        medicalId: RX_OPEN_VISIT,
        items: [
          treatmentItem(32, 3201, {
            ...acupuncture,
            onceDose: 1,
            frequency: 'bid',
            frequencyText: '每日两次',
            prescribingNumber: 3,
            amount: 6,
            comment: '足三里',
          }),
          treatmentItem(32, 3202, {
            itemType: 10,
            itemId: 711,
            itemName: '一次性针灸针',
            itemCode: 'F711',
            itemPrice: 12,
            itemUnitText: '盒',
            spec: '0.25*40mm 100支',
            amount: 1,
          }),
        ],
      },
    ],
  };
}
