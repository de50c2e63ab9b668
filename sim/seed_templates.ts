/** Prescription templates of the doctor and the clinic, and the classical formulas. */
type Row = Record<string, unknown>;

/**
 * count is written by hand, apart from the medicineCnt inside content: 79003 leaves count out
 * while its content still counts 2 herbs.
 */
export interface TemplateSeed {
  id: number;
  name: string;
  /** 1 the doctor's own, 2 the clinic's. */
  owner: 1 | 2;
  /** 5 Chinese herbal, 4 Western. */
  templateType: 4 | 5;
  /** Absent: the list reply leaves "count" out. */
  count?: number;
  /**
   * The shape follows templateType: 5 holds a chinese() row that repeats the id and name, 4 holds
   * just a templateRecord list of west() lines. Row is too loose for the compiler to check this.
   */
  content: Row;
}

/**
 * A null itemId leaves the key out instead of storing null, as for 人参 in 79001.
 */
const herb = (itemId: number | null, itemName: string, onceDose: number, onceDoseUnit = 'g'): Row => ({
  ...(itemId === null ? {} : { itemId }),
  itemName,
  onceDose,
  onceDoseUnit,
  itemType: 30,
});

/**
 * medicineCnt comes from the lines, so adding a herb updates it; a hand-written count on the seed
 * must be changed separately. A null spec drops the key, as in 79005.
 */
const chinese = (id: number, name: string, spec: number | null, lines: Row[], extra: Row = {}): Row => ({
  id,
  name,
  ...(spec === null ? {} : { spec }),
  medicineCnt: lines.length,
  dosage: 7,
  detailsList: lines,
  ...extra,
});

/**
 * The null checks are strict so that a drugSort of 0 (79103) or -1 (79101) stays in the line; a
 * truthiness test would lose the 0. extra comes last and overrides the defaults, which is how
 * 维生素C片 gets 片 and 瓶.
 */
const west = (
  itemId: number | null,
  itemName: string,
  groupNo: string,
  drugSort: number | null,
  extra: Row = {},
): Row => ({
  ...(itemId === null ? {} : { itemId }),
  itemName,
  itemType: 20,
  groupNo,
  ...(drugSort === null ? {} : { drugSort }),
  onceDose: '1',
  doseUnit: '粒',
  onceDoseUnitType: '0',
  dosage: 1,
  dosageUnit: '盒',
  drugUse: '1',
  drugUseText: '口服',
  frequency: 'tid',
  frequencyText: '每日三次',
  prescribingNumber: '3',
  ...extra,
});

export function seedTemplates(): TemplateSeed[] {
  // Template 79101 lists its lines with drugSort 3, -1, 1, 7, 2, so list order and sort order
  // differ, and item 503 occurs in both group b and group c. 79102 has groups but no drugSort
  // keys.
  return [
    {
      id: 79001,
      name: '补气养血方',
      owner: 1,
      templateType: 5,
      count: 4,
      content: chinese(79001, '补气养血方', 1, [
        herb(601, '黄芪', 30),
        herb(602, '当归', 10),
        herb(null, '人参', 9),
        herb(603, '大枣', 5, '枚'),
      ]),
    },
    {
      id: 79002,
      name: '黄芪颗粒方',
      owner: 1,
      templateType: 5,
      count: 1,
      content: chinese(79002, '黄芪颗粒方', 2, [herb(72620, '黄芪颗粒', 10)]),
    },
    {
      id: 79003,
      name: '清热燥湿方',
      owner: 1,
      templateType: 5,
      content: chinese(79003, '清热燥湿方', 1, [herb(72601, '黄连', 6), herb(72602, '黄芩', 9)]),
    },
    {
      id: 79004,
      name: '诊所当归补血汤',
      owner: 2,
      templateType: 5,
      count: 2,
      content: chinese(79004, '诊所当归补血汤', 1, [herb(601, '黄芪', 30), herb(602, '当归', 6)]),
    },
    {
      id: 79005,
      name: '诊所无规格方',
      owner: 2,
      templateType: 5,
      count: 1,
      content: chinese(79005, '诊所无规格方', null, [herb(601, '黄芪', 15)]),
    },
    {
      id: 79101,
      name: '感冒发热常用',
      owner: 1,
      templateType: 4,
      content: {
        templateRecord: [
          west(501, '阿莫西林胶囊', 'a', 3),
          west(503, '维生素C片', 'b', -1, { doseUnit: '片', dosageUnit: '瓶' }),
          west(502, '布洛芬缓释胶囊', 'c', 1),
          west(503, '维生素C片', 'c', 7, { doseUnit: '片', dosageUnit: '瓶' }),
          west(null, '奥司他韦胶囊', 'd', 2),
        ],
      },
    },
    {
      id: 79102,
      name: '未排序模板',
      owner: 1,
      templateType: 4,
      content: {
        templateRecord: [
          west(502, '布洛芬缓释胶囊', 'g', null),
          west(503, '维生素C片', 'g', null, { doseUnit: '片', dosageUnit: '瓶' }),
          west(501, '阿莫西林胶囊', 'h', null),
        ],
      },
    },
    {
      id: 79103,
      name: '诊所抗感染',
      owner: 2,
      templateType: 4,
      content: { templateRecord: [west(501, '阿莫西林胶囊', 'a', 0)] },
    },
  ];
}

/**
 * descriptionShort keeps the first 12 characters: 麻黄汤 is cut to 外感风寒表实证，恶寒发热, while the 9
 * characters of 当归补血汤 stay whole. The herbs sit under classicList here, not detailsList.
 */
const formula = (
  id: number,
  name: string,
  lines: Row[],
  description: string,
  drugUseDetail: string,
): Row => ({
  id,
  name,
  spec: 1,
  medicineCnt: lines.length,
  descriptionShort: description.slice(0, 12),
  description,
  drugUseDetail,
  classicList: lines,
});

/** Three categories of classical formulas. */
export function seedClassics(): Row[] {
  // Herbs shared with the templates keep the same itemId, such as 601 for 黄芪 and 72601 for 黄连, so
  // change an id in both functions.
  return [
    {
      id: 79201,
      name: '解表剂',
      classicDetails: [
        formula(
          79211,
          '麻黄汤',
          [herb(72610, '麻黄', 9), herb(null, '桂枝', 6), herb(null, '杏仁', 6)],
          '外感风寒表实证，恶寒发热，无汗而喘',
          '水煎服，温覆取微汗',
        ),
      ],
    },
    {
      id: 79202,
      name: '补益剂',
      classicDetails: [
        formula(
          79221,
          '当归补血汤',
          [herb(601, '黄芪', 30), herb(602, '当归', 6)],
          '血虚发热，肌热面赤',
          '水煎服',
        ),
      ],
    },
    {
      id: 79203,
      name: '清热剂',
      classicDetails: [
        formula(
          79231,
          '黄连解毒汤',
          [herb(72601, '黄连', 9), herb(72602, '黄芩', 6), herb(72603, '黄柏', 6)],
          '三焦火毒证，大热烦躁',
          '水煎服',
        ),
      ],
    },
  ];
}
