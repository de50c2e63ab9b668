// The clinic's own drug catalogue that "search_medications_west" pages through: 45 Western
// drugs and exactly 20 patent ones (one full page, so the next page comes back empty).

type Row = Record<string, unknown>;

export const CATALOGUE_FIRST_ID = 107000;

const WEST_NAMES = ['阿莫西林胶囊', '布洛芬缓释胶囊', '头孢克肟分散片', '奥美拉唑肠溶胶囊', '氨溴索口服液'];
const PATENT_NAMES = ['连花清瘟胶囊', '藿香正气水', '复方丹参滴丸', '六味地黄丸'];
const PRODUCERS = ['华北制药', '石药集团', '扬子江药业', '华润三九', '同仁堂'];

function westRow(i: number): Row {
  const split = i % 3 === 0;
  const withDose = i % 4 !== 1;
  return {
    id: CATALOGUE_FIRST_ID + i,
    itemName: `${WEST_NAMES[i % WEST_NAMES.length]}${i + 1}`,
    spec: withDose ? `0.25g*${10 + (i % 3) * 2}粒` : `${10 + i}粒`,
    producer: PRODUCERS[i % PRODUCERS.length],
    itemType: 1,
    itemTypeText: '西药',
    form: '胶囊剂',
    chineseMedicine: `国药准字H2010${String(1000 + i)}`,
    barCode: `69000000${String(10000 + i)}`,
    retailPrice: `${25 + i}`,
    separate: split ? 1 : 0,
    ...(split ? { separatePrice: 2.5 } : {}),
    ...(withDose ? { dose: 0.5, doseUnit: '2', doseUnitText: 'mg' } : {}),
    preparationAmount: 10,
    preparationUnit: '1',
    preparationUnitText: '片',
    stockKeepingUnit: '1',
    stockKeepingUnitText: '盒',
    // The usage option "口服" of "drug_defualt_use_list": its code and its text.
    defaultDrugUse: '1',
    defaultDrugUseText: '口服',
    defaultFrequencyText: '一日三次',
    defaultQuantity: 1,
    defaultQuantityType: i % 2,
  };
}

function patentRow(i: number): Row {
  return {
    id: CATALOGUE_FIRST_ID + 100 + i,
    itemName: `${PATENT_NAMES[i % PATENT_NAMES.length]}${i + 1}`,
    spec: `0.35g*24粒`,
    producer: PRODUCERS[(i + 2) % PRODUCERS.length],
    itemType: 2,
    itemTypeText: '中成药',
    form: '胶囊剂',
    chineseMedicine: `国药准字Z2010${String(2000 + i)}`,
    barCode: `69000001${String(10000 + i)}`,
    retailPrice: `${18 + i}`,
    separate: i % 5 === 0 ? 1 : 0,
    ...(i % 5 === 0 ? { separatePrice: 1.2 } : {}),
    preparationAmount: 24,
    preparationUnitText: '粒',
    stockKeepingUnitText: '盒',
    defaultQuantity: 2,
    defaultQuantityType: 1,
  };
}

/** The most Western drugs `fillerWestRows` gives: their ids stay below 107900. */
export const MAX_FILLER_ROWS = 700;

/** Further Western drugs after the 45 seeded, for a long catalogue (ids from 107200). */
export function fillerWestRows(count: number): Row[] {
  const n = Math.min(Math.max(0, Math.floor(count)), MAX_FILLER_ROWS);
  return Array.from({ length: n }, (_, i) => ({ ...westRow(45 + i), id: CATALOGUE_FIRST_ID + 200 + i }));
}

export const CATALOGUE_SEEDS: readonly Row[] = [
  ...Array.from({ length: 45 }, (_, i) => westRow(i)),
  ...Array.from({ length: 20 }, (_, i) => patentRow(i)),
];

/** The base drug library that "load_base_drug" searches by name, pinyin code or bar code. */
export const BASE_LIBRARY: readonly Row[] = [
  {
    id: 88101,
    name: '盐酸二甲双胍片',
    pinyin: 'ysejsgp',
    specification: '0.5g*20片',
    prepForm: '片剂',
    registerCode: '国药准字H20023370',
    manufacturer: '中美史克',
    drugType: '1',
    drugTypeText: '西药',
    contentSpec: 0.5,
    contentSpecUnit: '1',
    contentUnitText: 'g',
    barCode: '6938881500111',
  },
  {
    id: 88102,
    name: '维生素C片',
    pinyin: 'wsscp',
    specification: '100mg*100片',
    prepForm: '片剂',
    registerCode: '国药准字H13020869',
    manufacturer: '华北制药',
    drugType: '1',
    drugTypeText: '西药',
    contentSpec: 100,
    contentSpecUnit: '2',
    contentUnitText: 'mg',
    barCode: '6938881500128',
  },
  {
    id: 88103,
    name: '感冒灵颗粒',
    pinyin: 'gmlkl',
    specification: '10g*9袋',
    prepForm: '颗粒剂',
    registerCode: '国药准字Z44021940',
    manufacturer: '华润三九',
    drugType: '2',
    drugTypeText: '中成药',
    barCode: '6938881500135',
  },
  {
    // A library row of an unusable kind: the whole answer that holds it is dropped.
    id: 88104,
    name: '异常类型药',
    pinyin: 'yclxy',
    specification: '1g',
    drugType: '中成药',
    drugTypeText: '中成药',
  },
];
