// The Chinese herbal entry's own seeds: more herbs, a taboo pair, and a visit whose AI record
// recommends herbs.
import { clinicDayStart } from './clinic_time';
import type { Visit } from './data';
import { seedVisit } from './seed_visit';

type Row = Record<string, unknown>;

/** A visit of a patient with a diagnosis and an AI record that retrieved one prescription. */
export const HERB_VISIT = 7200;
/** The same patient's visit whose AI record holds only its own Chinese prescription. */
export const HERB_OWN_VISIT = 7201;
export const HERB_PATIENT = 'u-0011';
/** Far from the weeks that the day and patient lists read. */
const HERB_DAYS_AGO = 45;

/** The incompatible pair of the taboo check and its finding. */
export const TABOO_PAIR = ['甘草', '甘遂'] as const;
export const TABOO_FINDING = { id: 72001, msgTxt: '甘草与甘遂相反，不宜同用' };

/** More herbs: twelve of them match "黄"; one is a granule form only. */
export function seedMoreHerbs(): Row[] {
  const herb = (goodsId: number, goodsName: string, price: number, goodsChineseItemType = 1): Row => ({
    id: goodsId,
    goodsId,
    goodsType: 30,
    goodsName,
    goodsSpec: goodsChineseItemType === 1 ? '饮片' : '颗粒',
    goodsUnit1: 'g',
    goodsUnit2: 'g',
    goodsSellAt2: price,
    goodsDetachable: 1,
    goodsPreparationQt: 1,
    goodsChineseItemType,
    useStatus: 0,
    stockQt1: 500,
    stockQt2: 500,
    goodsYbChargeRank: '甲类',
    institutionId: '1001',
    producer: '亳州药材',
  });
  const yellow = [
    '黄连',
    '黄芩',
    '黄柏',
    '大黄',
    '熟地黄',
    '生地黄',
    '黄精',
    '姜黄',
    '蒲黄',
    '麻黄',
    '黄药子',
  ];
  return [
    ...yellow.map((name, i) => herb(72601 + i, name, 0.3)),
    herb(72620, '黄芪颗粒', 1.2, 2),
    herb(72621, TABOO_PAIR[0], 0.15),
    herb(72622, TABOO_PAIR[1], 0.8),
  ];
}

export function seedHerbVisits(): Visit[] {
  const start = clinicDayStart(HERB_DAYS_AGO);
  const visit = (medicalId: number, minutes: number): Visit =>
    seedVisit(medicalId, HERB_PATIENT, start + minutes * 60_000, {
      medicalRecordStatus: 3,
      medicalRecordType: 2,
      aiMedicalRecordId: `${700000 + medicalId}`,
      diagnosis: '气血两虚',
      diagnosisIcdCode: 'BNX020',
    });
  return [visit(HERB_VISIT, 9 * 60), visit(HERB_OWN_VISIT, 10 * 60)];
}

/** The two visits' AI records. */
export function seedHerbRecords(): Record<number, Row> {
  const own = {
    name: '八珍汤',
    ingredients: [
      { component: '党参', dosage: '15g' },
      { component: '白术', dosage: '10g' },
    ],
  };
  return {
    [HERB_VISIT]: {
      medicalRecordType: 2,
      complain: '乏力1月',
      diagnosisChinese: '气血两虚',
      retrieveTcmPrescription: [
        {
          name: '当归补血汤',
          ingredients: [
            { component: '黄芪', dosage: '30g' },
            { component: '当归', dosage: '10g' },
          ],
        },
      ],
      tcmPrescription: [own],
      doctorName: '张医生',
    },
    [HERB_OWN_VISIT]: {
      medicalRecordType: 2,
      complain: '乏力',
      tcmPrescription: [own],
      doctorName: '张医生',
    },
  };
}
