/*
 * Checks how stock-in records, their lines, lots and trace codes are read from JSON and written
 * back. Many cases build a model with fromJson and compare its toJson, some down to the key order,
 * because defaults, dropped nulls and the renamed lines key all arise in those two steps. Others
 * cover lines made from a goods record or from another line, the supplier model and the table of
 * stock-in kinds.
 */
import { describe, expect, it } from 'vitest';
import {
  GoodsLot,
  inputTypeCode,
  inputTypeText,
  PutinRecordEditModel,
  PutinRecordGoodsModel,
  PutinRecordModel,
  ScannedData,
  TraceabilityData,
} from './putin_record_model';
import { SupplierModel } from './supplier_model';
import { PrescriptionMedicine } from '../../../doctor_studio_page/prescription_page/prescription_input/template_input_studio/model/prescription_medicine';

/**
 * Compared whole with what the medicine model writes back, so a key added here must survive that
 * round trip or the lot and new-line cases fail.
 */
const goods = {
  id: 7,
  goodsId: 70,
  goodsType: 1,
  goodsName: '阿莫西林胶囊',
  goodsSpec: '0.25g*24粒',
  goodsUnit1: '盒',
  tracePrefix: '8100',
};

/**
 * Built from local date parts because the expected day depends on the time zone: 1970-01-01 in
 * UTC, but 1969-12-31 in zones behind it.
 */
const localEpochDay = (() => {
  const d = new Date(0);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
})();

describe('PutinRecordModel', () => {
  it('an empty map is a new record: date 0, total 0, no lines, no photos, nothing else', () => {
    const r = PutinRecordModel.fromJson({});
    expect([r.inputDt, r.totalInputAt, r.details, r.originImgUrl, r.inputCd, r.inputSt]).toEqual([
      0,
      0,
      [],
      [],
      null,
      null,
    ]);
    // Date 0 goes out as the local date of the epoch; null keys are left out.
    expect(r.toJson()).toEqual({
      inputDt: localEpochDay,
      totalInputAt: 0,
      inputDetails: [],
      originImgUrl: [],
    });
  });

  it('writes the header keys in their order, lines under "inputDetails", the date as its local day', () => {
    // Months count from 0, so 11 is December; the 15:20 is dropped when the date is written as
    // 2026-12-03.
    const ms = new Date(2026, 11, 3, 15, 20).getTime();
    const json = {
      yxbhs: 'y',
      inputCd: 'RK1',
      details: [{ id: 1, inputQt1: 2 }],
      inputDt: ms,
      orderNo: 'o',
      inputSt: 0,
      imgKey: 'k1,k2',
      originImgUrl: ['u1', 'u2'],
      comment: '',
      totalInputAt: 63,
    };
    const out = PutinRecordModel.fromJson(json).toJson();
    // The input opens with yxbhs, yet the output opens with orderNo: the order comes from the
    // model's field table, with the lines and photo addresses appended after the head.
    expect(Object.keys(out)).toEqual([
      'orderNo',
      'inputCd',
      'inputDt',
      'totalInputAt',
      'comment',
      'inputSt',
      'imgKey',
      'yxbhs',
      'inputDetails',
      'originImgUrl',
    ]);
    expect(out.inputDt).toBe('2026-12-03');
    expect(out.inputDetails).toEqual([{ id: 1, inputQt1: 2 }]);
    expect(out).not.toHaveProperty('details');
    // An empty text stays; only nulls go.
    expect(out.comment).toBe('');
  });

  it.each([
    [{ inputSt: 0 }, true],
    [{ inputSt: 2 }, false],
    [{}, false],
  ])('%o is a draft: %s', (json, draft) => {
    // Only an exact 0 makes a draft, so a record without inputSt counts as confirmed.
    expect(PutinRecordModel.fromJson(json).isDraft).toBe(draft);
  });

  it('a value of the wrong kind makes the record unreadable', () => {
    // The date is read as a whole number of milliseconds but written as text, so the output of
    // toJson cannot be fed back into fromJson.
    expect(() => PutinRecordModel.fromJson({ inputDt: '2026-01-01' })).toThrow();
    // A null or absent list would read as empty; an object in its place throws.
    expect(() => PutinRecordModel.fromJson({ details: {} })).toThrow();
  });
});

describe('PutinRecordGoodsModel', () => {
  it('a line without lot, trace data or price writes only the keys that hold values', () => {
    const line = PutinRecordGoodsModel.fromJson({ lotNb: 'A1', goodsId: 3, inputQt1: 5 });
    expect(line.toJson()).toEqual({ goodsId: 3, inputQt1: 5, lotNb: 'A1' });
    expect(Object.keys(line.toJson())).toEqual(['goodsId', 'inputQt1', 'lotNb']);
  });

  it('trace data is written with null "scannedCount" and "tracePrefix"; the line filter leaves them', () => {
    const line = PutinRecordGoodsModel.fromJson({
      id: 1,
      traceabilityData: { scannedData: [{ code: 'C1' }] },
    });
    // Nulls are filtered at the line's own level only, which is why the nested ones survive. The
    // missing isZsm has already become true on reading.
    expect(line.toJson()).toEqual({
      id: 1,
      traceabilityData: {
        scannedCount: null,
        tracePrefix: null,
        scannedData: [{ code: 'C1', scanTime: null, isZsm: true }],
      },
    });
  });

  it('the lot keeps its 42 keys in order, drops its nulls, and reads its goods record', () => {
    const lot = GoodsLot.fromJson({ tracePrefix: 't', goods, id: 9, status: null, stockQt1: 4 });
    // A lot key outside this table is not carried from the reply into the upload, so the count
    // guards against losing one.
    expect(GoodsLot.keys).toHaveLength(42);
    expect(lot.goods).toBeInstanceOf(PrescriptionMedicine);
    const out = lot.toJson();
    // The null status is gone, and tracePrefix, first in the input, comes last as in the table.
    expect(Object.keys(out)).toEqual(['id', 'goods', 'stockQt1', 'tracePrefix']);
    expect(out.goods).toEqual(goods);
  });

  it('copyWithMedicineInfo takes the medicine, production date and trace data, not quantity, price or lot', () => {
    const other = PutinRecordGoodsModel.fromJson({
      id: 7,
      goodsId: 70,
      goodsType: 1,
      inputQt1: 5,
      inputCost: 2.5,
      lotNb: 'A1',
      batchNb: 'B',
      expiryDt: 2000,
      productionDt: 1000,
      goodsLot: { goods },
      traceabilityData: { tracePrefix: '8100', scannedData: [{ code: '81001' }] },
    });
    // The receiver itself is changed and returned. It starts blank here, so the nulls below are
    // its own values left untouched; a quantity it already held would stay too.
    const copy = PutinRecordGoodsModel.fromJson({}).copyWithMedicineInfo(other);
    expect([copy.inputQt1, copy.inputCost, copy.lotNb, copy.batchNb, copy.expiryDt]).toEqual([
      null,
      null,
      null,
      null,
      null,
    ]);
    // The production date moves across although the expiry date does not.
    expect([copy.id, copy.goodsId, copy.goodsType, copy.productionDt]).toEqual([7, 70, 1, 1000]);
    expect(copy.goods?.goodsName).toBe('阿莫西林胶囊');
    expect(copy.traceabilityData?.toJson()).toEqual(other.traceabilityData?.toJson());
    // New copies, not shared with the other line.
    expect(copy.goodsLot).not.toBe(other.goodsLot);
    expect(copy.traceabilityData).not.toBe(other.traceabilityData);
  });

  it('a new line for a goods record carries its ids and the record inside an empty lot', () => {
    const m = PrescriptionMedicine.fromJson(goods);
    const line = PutinRecordGoodsModel.forGoods(m);
    expect([line.id, line.goodsId, line.goodsType, line.inputQt1, line.lotNb]).toEqual([
      7,
      70,
      1,
      null,
      null,
    ]);
    // The same object, not a copy: a change to the medicine through the line also shows in the
    // caller's record.
    expect(line.goods).toBe(m);
    expect(line.toJson()).toEqual({ id: 7, goodsId: 70, goodsType: 1, goodsLot: { goods } });
  });
});

describe('trace codes', () => {
  // A missing or null flag counts as passed; only an explicit false marks a code that failed.
  it.each([
    [{ code: 'C' }, true],
    [{ code: 'C', isZsm: null }, true],
    [{ code: 'C', isZsm: false }, false],
  ])('%o passed the prefix check: %s', (json, zsm) => {
    expect(ScannedData.fromJson(json).isZsm).toBe(zsm);
  });

  it('writes all three keys, copies and prints them', () => {
    const s = ScannedData.fromJson({ code: 'C', scanTime: 5 });
    expect(s.toJson()).toEqual({ code: 'C', scanTime: 5, isZsm: true });
    const c = s.copyWith();
    // The copy is shallow, which is enough because the three fields hold plain values.
    expect(c).not.toBe(s);
    expect(c.toJson()).toEqual(s.toJson());
    expect(String(s)).toContain('C');
  });

  it('trace data without codes reads an empty list and writes it', () => {
    const t = TraceabilityData.fromJson({ scannedCount: 2 });
    expect(t.scannedData).toEqual([]);
    expect(t.toJson()).toEqual({ scannedCount: 2, tracePrefix: null, scannedData: [] });
    // A list read from JSON is never null, so its key is written even when empty; an instance made
    // directly has a null list and leaves the key out.
    expect(new TraceabilityData().toJson()).toEqual({ scannedCount: null, tracePrefix: null });
  });

  it('the dialog record prints its six fields', () => {
    const e = new PutinRecordEditModel();
    e.lotNb = 'A1';
    e.isEdit = true;
    // The pattern relies on lotNb being printed before isEdit, on a single line.
    expect(String(e)).toMatch(/lotNb: A1.*isEdit: true/);
  });
});

describe('SupplierModel', () => {
  it('reads "" for a missing code and name, prints its name, writes its 28 keys with nulls', () => {
    const s = SupplierModel.fromJson({ id: 3 });
    expect([s.supplierCode, s.supplierName, String(s)]).toEqual(['', '', '']);
    const out = s.toJson();
    expect(Object.keys(out)).toHaveLength(28);
    expect(Object.keys(out).slice(0, 4)).toEqual(['id', 'institutionId', 'supplierCode', 'supplierName']);
    // Unlike the stock-in record, the supplier writes its null keys too.
    expect(out).toMatchObject({ id: 3, institutionId: null, supplierCode: '', overdueCnt: null });
    expect(String(SupplierModel.fromJson({ supplierName: '华东医药' }))).toBe('华东医药');
  });
});

describe('the kinds of stock-in', () => {
  it.each([
    [10, '采购入库'],
    [20, '科室退药'],
    [30, '调拨入库'],
    [40, '其它入库'],
    [50, ''],
    [null, ''],
  ])('%s reads %s', (code, text) => {
    expect(inputTypeText(code)).toBe(text);
    // The reverse lookup is skipped for an empty text: it matches no kind and gives null, which
    // would not equal 50.
    if (text) expect(inputTypeCode(text)).toBe(code);
  });
});
