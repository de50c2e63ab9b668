/*
 * Serves option lists for form fields out of a table held in memory. registerDictionary seeds that
 * table, seeds it again on a reset, and answers one route that picks out the lists whose codes the
 * request names. The reply carries the table's own arrays, not copies.
 */
import type { SimApp } from '../app';
import { fail, ok } from '../envelope';

/**
 * A value is a number in the lists built by opts, but text such as "qd" in frequency_list.
 */
interface DictOption {
  key: string;
  value: unknown;
  mapValue?: string | null;
}

/**
 * Numbers the labels from 1 by position: opts('mg', 'g', 'ml') gives 1, 2 and 3. A label inserted
 * in the middle therefore shifts the value of each one after it.
 */
const opts = (...keys: string[]): DictOption[] => keys.map((key, i) => ({ key, value: i + 1 }));

function seedDictionaries(): Record<string, DictOption[]> {
  return {
    drug_defualt_use_list: [
      // Only a usage mapped to "1" takes whole pieces each time.
      { key: '口服', value: 1, mapValue: '0' },
      { key: '外用', value: 2, mapValue: '0' },
      { key: '静脉滴注', value: 3, mapValue: '0' },
      { key: '肌肉注射', value: 4, mapValue: '1' },
      { key: '雾化吸入', value: 5, mapValue: '0' },
    ],
    frequency_list: [
      { key: '每日一次', value: 'qd', mapValue: '1' },
      { key: '每日两次', value: 'bid', mapValue: '2' },
      { key: '每日三次', value: 'tid', mapValue: '3' },
      { key: '每日四次', value: 'qid', mapValue: '4' },
      { key: '必要时', value: 'prn', mapValue: null },
      // The Chinese prescription's default frequency.
      { key: '每天2次', value: '2', mapValue: '2' },
    ],
    dosage_unit_list: opts('片', '粒', '袋', '支', '瓶', '盒'),
    west_dose_unit: opts('mg', 'g', 'ml', '片', '粒', '袋'),
    dose_unit_list: opts('mg', 'g', 'ml', 'μg', 'IU'),
    app_prescription_sex: [
      { key: '男', value: 1 },
      { key: '女', value: 2 },
    ],
    app_prescription_fee_type: opts('自费', '医保', '公费'),
    app_prescription_chinese_drug_spec: opts('饮片', '颗粒', '膏方'),
    chinese_decoction: opts('先煎', '后下', '包煎', '另煎', '烊化', '冲服'),
    app_prescription_usage_unit: opts('剂', '袋', 'ml'),
    app_prescription_reagent_type: opts('汤剂', '丸剂', '散剂'),
    // "1"/"内服" is the Chinese prescription's default way of taking.
    app_prescription_take_drug_way: opts('内服', '温服', '冲服', '含服', '外敷'),
  };
}

/** The option dictionaries of prescriptions and staff pages, by code. */
export function registerDictionary(app: SimApp): void {
  let dictionaries = seedDictionaries();
  // The route reads this variable at request time, so assigning a new table is enough.
  app.onReset(() => {
    dictionaries = seedDictionaries();
  });
  app.on('emr', 'vyxapp_clinic_prescription.do/dictionary', (req) => {
    const codes = (req.body as { codeList?: unknown } | undefined)?.codeList;
    if (!Array.isArray(codes)) return fail(1, '参数错误');
    const out: Record<string, DictOption[]> = {};
    // A code the table lacks is left out without failing the request, and an empty list gets an
    // empty object.
    for (const code of codes)
      if (typeof code === 'string' && code in dictionaries) out[code] = dictionaries[code];
    return ok(out);
  });
}
