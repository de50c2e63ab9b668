import { beforeEach, describe, expect, it, vi } from 'vitest';
import { showToast } from '../../../../../../common/tool/loading';
import { amoxicillin as fixture } from '../../../../../../test/prescription_fixtures';
import { toasts } from '../../../../../../test/toasts';
import { ChinesePrescriptionsModel } from '../../../history/model/chinese_prescription_history_result_model';
import {
  ChinesePrescriptionUploadDetailModel,
  ChinesePrescriptionUploadModel,
  transToChineseMedicineUploadModel,
} from './chinese_prescription_upload_model';
import { PrescriptionMedicine } from './prescription_medicine';
import {
  transToWesternMedicineUploadModel,
  WesternExtendList,
  WesternPrescriptionUploadDetailModel,
  WesternPrescriptionUploadModel,
} from './western_prescription_upload_detail_model';

vi.mock('../../../../../../common/tool/loading', async (original) => ({
  ...(await original<typeof import('../../../../../../common/tool/loading')>()),
  showToast: vi.fn(),
}));
vi.mock('../../../../../../common/alert/optional_select_picker', () => ({
  OptionalSelectPicker: { shared: { getOptionalSelectList: () => undefined } },
}));
beforeEach(() => vi.mocked(showToast).mockClear());

/** The fixture as a saved line reads it: 0.5 g three times a day for 7 days, 42 tablets. */
const amoxicillin = (over: Partial<PrescriptionMedicine> = {}) =>
  fixture({
    goodsDefaultQuantity: 0.5,
    goodsDefaultQuantityType: 0,
    goodsDefaultDrugUse: '1',
    goodsDefaultFrequency: 'tid',
    goodsDefaultFrequencyText: '每日三次',
    costDays: 7,
    totalNum: 42,
    drugSort: 0,
    ...over,
  });

describe('the Western line', () => {
  it('a split sale of 42 tablets is written in the server’s order', () => {
    const line = transToWesternMedicineUploadModel(amoxicillin(), '1', '2026-12-26', 'p1');
    expect(Object.entries(line!.toJson())).toEqual([
      ['drugSort', 0],
      ['tmpPrescriptionId', 'p1'],
      ['issueDtText', '2026-12-26'],
      ['onceDose', '0.5'],
      ['doseUnit', 'g'],
      ['showYbUnitType', '粒'],
      ['onceDoseUnitType', '0'],
      ['dosage', 42],
      ['dosageUnit', '粒'],
      ['dosageUnitType', 2],
      ['totalPrice', 63],
      ['skinTest', 0],
      ['retailPrice', '1.5'],
      ['comment', ''],
      ['preparationAmount', 42],
      ['goodsCode', ''],
      ['groupNo', '1'],
      ['itemName', '阿莫西林胶囊'],
      ['itemId', 501],
      ['itemType', 20],
      ['drugUse', '1'],
      ['drugUseText', '口服'],
      ['frequency', 'tid'],
      ['frequencyText', '每日三次'],
      ['prescribingNumber', '7'],
      ['operationFlag', '0'],
      ['feeMode', 1],
      ['source', 0],
      ['separate', 1],
      ['defaultQuantityType', 0],
    ]);
  });

  it.each<[string, Partial<PrescriptionMedicine>, unknown[]]>([
    ['whole packages', { goodsDetachable: 0, totalNum: 2 }, [1, '盒', 60, '30', 0]],
    [
      'no flag: whole packages too, the flag carried as it is',
      { goodsDetachable: null, totalNum: 2 },
      [1, '盒', 60, '30', undefined],
    ],
    ['a whole dose', { goodsDefaultQuantity: 2, currentDoseUnitText: '粒' }, [2, '粒', 63, '1.5', 1]],
  ])('%s', (_name, over, [type, unit, price, retail, separate]) => {
    const json = transToWesternMedicineUploadModel(amoxicillin(over), '1', '', '')!.toJson();
    expect([json.dosageUnitType, json.dosageUnit, json.totalPrice, json.retailPrice, json.separate]).toEqual([
      type,
      unit,
      price,
      retail,
      separate,
    ]);
    expect(json.onceDose).toBe(over.goodsDefaultQuantity === 2 ? '2.0' : '0.5');
  });

  it.each([
    ['split sale without a tablet price', { goodsSellAt2: null }],
    ['whole packages without a box price', { goodsDetachable: 0, goodsSellAt1: null }],
  ])('%s is refused, naming the medicine', (_name, over) => {
    expect(transToWesternMedicineUploadModel(amoxicillin(over), '1', '', '')).toBeNull();
    expect(toasts()).toEqual(['"阿莫西林胶囊"请删除后重新添加']);
  });

  it('reads loose texts, defaults, and leaves the read-only keys out of what it writes', () => {
    const line = WesternPrescriptionUploadDetailModel.fromJson({
      groupNo: 2,
      onceDose: 0.5,
      prescribingNumber: 'null',
      medicalId: 7,
      doctorName: '张医生',
      createTime: 1,
      defaultDrugUseText: '口服',
    });
    expect([line.groupNo, line.onceDose, line.skinTest, line.defaultQuantityType]).toEqual([
      '2',
      '0.5',
      0,
      0,
    ]);
    expect(line.toJson()).toEqual({
      onceDose: '0.5',
      skinTest: 0,
      groupNo: '2',
      prescribingNumber: 'null',
      defaultQuantityType: 0,
    });
    expect(line.transToPrescriptionMedicine().costDays).toBeNull();
    expect(() => WesternPrescriptionUploadDetailModel.fromJson({ dosage: '3' })).toThrow();
  });

  it('groups saved lines by number: "1", "2", "2", "3" give one group and two singles', () => {
    const lines = ['1', '2', '2', '3', null].map((groupNo, i) =>
      WesternPrescriptionUploadDetailModel.fromJson({
        groupNo,
        itemName: `m${i}`,
        dosageUnitType: i === 0 ? 1 : null,
      }),
    );
    const [groups, singles] = WesternPrescriptionUploadDetailModel.parseMedicine(lines);
    expect(groups.map((r) => r.map((m) => m.goodsName))).toEqual([['m1', 'm2']]);
    expect(singles.map((r) => r.map((m) => m.goodsName))).toEqual([['m0'], ['m3']]);
    expect([singles[0][0].goodsDetachable, singles[1][0].goodsDetachable]).toEqual([0, 1]);
  });

  it('the save body keeps the extension entries’ nulls', () => {
    const body = new WesternPrescriptionUploadModel([
      new WesternExtendList({ prescriptionId: 1, totalPrice: 63 }),
    ]);
    expect(body.toJson()).toEqual({
      extendList: [
        {
          id: null,
          medicalId: null,
          prescriptionId: 1,
          tmpPrescriptionId: null,
          plusPrice: null,
          totalPrice: 63,
          externalCode: null,
        },
      ],
    });
  });
});

describe('the Chinese prescription', () => {
  const herbs = { detailsList: [2, 0, 1].map((sort) => ({ itemName: `h${sort}`, sort })) };

  it('reads lines in their order, renumbers them when written, and writes the fixed keys', () => {
    const rp = ChinesePrescriptionUploadModel.fromJson({ ...herbs, plusList: [{ x: 1 }], medicineCnt: 9 });
    expect(rp.detailsList!.map((l) => l.itemName)).toEqual(['h0', 'h1', 'h2']);
    rp.detailsList!.splice(1, 1);
    const json = rp.toJson(2);
    expect(
      (json.detailsList as { sort: number; itemName: string }[]).map((l) => [l.itemName, l.sort]),
    ).toEqual([
      ['h0', 0],
      ['h2', 1],
    ]);
    expect([json.medicineCnt, json.plusList, json.totalPrice, 'classicList' in json]).toEqual([
      2,
      [],
      0,
      false,
    ]);
    expect(Object.keys(ChinesePrescriptionUploadModel.fromJson({}).toJson(0))).not.toContain('detailsList');
  });

  it('a loaded prescription read back as the upload record keeps every key the record knows', () => {
    const loaded = ChinesePrescriptionsModel.fromJson({
      prescriptionId: 21,
      spec: 1,
      dosage: 7,
      frequency: '2',
      frequencyText: '每天2次',
      drugUse: '1',
      drugUseText: '内服',
      dose: 150,
      doseUnitText: 'ml',
      totalPrice: 49.35,
      advice: '饭后温服',
      tisane: 0,
      issueDtText: '2026-12-23',
      feeMode: 1,
      source: 0,
      drug: '1',
      drugText: '汤剂',
      detailsList: [{ itemId: 601, itemName: '黄芪', onceDose: 10, onceDoseUnit: 'g', sort: 0 }],
    });
    const written = loaded.toJson();
    const upload = ChinesePrescriptionUploadModel.fromJson(written).toJson(1);
    for (const [key, value] of Object.entries(upload))
      if (key in written && key !== 'medicineCnt') expect([key, value]).toEqual([key, written[key]]);
    expect(Object.keys(ChinesePrescriptionsModel.fromJson({}).toJson())).toHaveLength(36);
  });

  it('fills only unset defaults', () => {
    const rp = ChinesePrescriptionUploadModel.fromJson({ spec: 2 });
    rp.adjustForDefault();
    expect([rp.feeMode, rp.spec, rp.drugUseText, rp.frequencyText, rp.doseUnitText, rp.dosage]).toEqual([
      1,
      2,
      '内服',
      '每天2次',
      'ml',
      null,
    ]);
    expect(rp.issueDtText).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  });

  it('a herb line and back: the use code as a number, an empty one absent', () => {
    const line = ChinesePrescriptionUploadDetailModel.fromJson({
      itemId: 602,
      drugUnitUse: '2',
      retailPrice: 0.35,
    });
    const herb = line.transToPrescriptionMedicine();
    expect([line.drugUnitUse, herb.goodsDefaultDrugUse, herb.goodsSellAt2]).toEqual([2, '2', 0.35]);
    expect(
      ChinesePrescriptionUploadDetailModel.fromJson({}).transToPrescriptionMedicine().goodsDefaultDrugUse,
    ).toBe('null');
    const back = transToChineseMedicineUploadModel(
      new PrescriptionMedicine({ goodsDefaultDrugUse: '', goodsSellAt2: 1 }),
    );
    expect([back.drugUnitUse, back.oncePrice, back.feeMode, back.sort]).toEqual([null, 1, 1, 0]);
  });
});
