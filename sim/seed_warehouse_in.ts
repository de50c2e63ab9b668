import { clinicDayStart, DAY_MS } from './clinic_time';

type Row = Record<string, unknown>;

/** A stored stock-in record: the header, its lines and its photo keys. */
export interface StockInRecord {
  head: Row;
  details: Row[];
}

/** A supplier of the clinic. */
export type Supplier = Row;

/** The ids of the stock-in seeds (records, lines, lots, stored photos). */
export const STOCK_IN_ID_BASE = 104000;

/** The goods a stock-in line receives; each carries the trace-code prefixes of its maker. */
const STOCK_IN_GOODS: Row[] = [
  {
    id: 104901,
    goodsId: 104901,
    goodsType: 20,
    goodsName: '阿莫西林胶囊',
    goodsSpec: '0.25g*24粒',
    goodsUnit1: '盒',
    goodsUnit2: '粒',
    producer: '华北制药',
    tracePrefix: '8100,8101',
  },
  {
    id: 104902,
    goodsId: 104902,
    goodsType: 20,
    goodsName: '布洛芬缓释胶囊',
    goodsSpec: '0.3g*20粒',
    goodsUnit1: '盒',
    goodsUnit2: '粒',
    producer: '中美天津史克',
    tracePrefix: '8102',
  },
  {
    id: 104903,
    goodsId: 104903,
    goodsType: 20,
    goodsName: '复方甘草片',
    goodsSpec: '100片',
    goodsUnit1: '瓶',
    goodsUnit2: '片',
    producer: '北京双鹤',
    tracePrefix: '8103',
  },
];

export const SEED_SUPPLIERS: readonly Supplier[] = [
  {
    id: 104801,
    institutionId: '1001',
    supplierCode: 'GYS104801',
    supplierName: '华东医药股份有限公司',
    supplierType: 1,
  },
  {
    id: 104802,
    institutionId: '1001',
    supplierCode: 'GYS104802',
    supplierName: '国药控股医药有限公司',
    supplierType: 1,
  },
  {
    id: 104803,
    institutionId: '1001',
    supplierCode: 'GYS104803',
    supplierName: '本地药材供应站',
    supplierType: 2,
  },
];

const KINDS = [10, 20, 30, 40];

/** The line `n` of a record: a lot of one of the goods, with its trace codes. */
function line(inputCd: string, recordNo: number, n: number, inputDt: number): Row {
  const goods = STOCK_IN_GOODS[(recordNo + n) % STOCK_IN_GOODS.length];
  const qty = 2 + ((recordNo + n) % 4);
  const cost = [12.5, 8.8, 3.2][(recordNo + n) % 3];
  const lotNb = `L${String(recordNo).padStart(3, '0')}${n}`;
  const prefix = String(goods.tracePrefix).split(',')[0];
  const codes = Array.from({ length: Math.min(qty, 2) }, (_, i) => ({
    code: `${prefix}${String(recordNo * 100 + n * 10 + i).padStart(16, '0')}`,
    scanTime: inputDt + i * 1000,
    isZsm: true,
  }));
  return {
    id: STOCK_IN_ID_BASE + recordNo * 4 + n,
    goodsId: goods.goodsId,
    goodsType: goods.goodsType,
    inputCd,
    goodsLotId: STOCK_IN_ID_BASE + 500 + recordNo * 4 + n,
    institutionId: '1001',
    goodsLot: {
      id: STOCK_IN_ID_BASE + 500 + recordNo * 4 + n,
      goodsId: goods.goodsId,
      goodsType: goods.goodsType,
      goods: { ...goods },
      lotNb,
      inputCost: cost,
      institutionId: '1001',
      tracePrefix: goods.tracePrefix,
    },
    traceabilityData: { scannedCount: codes.length, scannedData: codes, tracePrefix: goods.tracePrefix },
    inputQt1: qty,
    inputCost: cost,
    lotNb,
    productionDt: inputDt - 200 * DAY_MS,
    expiryDt: inputDt + 700 * DAY_MS,
    producer: goods.producer,
    tracePrefix: goods.tracePrefix,
  };
}

/** The purchase total of the lines, to the cent. */
export function linesTotal(details: readonly Row[]): number {
  let cents = 0;
  for (const d of details) {
    if (typeof d.inputCost === 'number' && typeof d.inputQt1 === 'number')
      cents += Math.round(d.inputCost * 100) * d.inputQt1;
  }
  return cents / 100;
}

/**
 * Record `n` (0 the newest): every third one a draft, one or more days apart. The newest, a draft
 * of "其它入库" without supplier or photos, is the one a test turns into a purchase.
 */
export function stockInRecord(n: number, { daysApart = 1, now = Date.now() } = {}): StockInRecord {
  const inputDt = clinicDayStart(Math.floor(n * daysApart), now) + 9 * 3600 * 1000;
  const inputCd = `RK${STOCK_IN_ID_BASE + n}`;
  const draft = n % 3 === 0;
  const inputType = n === 0 ? 40 : KINDS[n % KINDS.length];
  const details = Array.from({ length: n === 0 ? 1 : 1 + (n % 3) }, (_, i) => line(inputCd, n, i, inputDt));
  const supplier = inputType === 10 ? SEED_SUPPLIERS[n % 2] : null;
  const photos = inputType === 10 ? [`PUTIN${STOCK_IN_ID_BASE + n}A`, `PUTIN${STOCK_IN_ID_BASE + n}B`] : [];
  return {
    head: {
      id: STOCK_IN_ID_BASE + n,
      institutionId: '1001',
      inputCd,
      inputType,
      inputDt,
      createDoctorId: 2001,
      createDoctorName: '张医生',
      ...(draft ? {} : { confirmDoctorId: 2001, confirmDoctorName: '张医生', confirmTm: '' }),
      totalInputAt: linesTotal(details),
      supplier: supplier?.supplierCode ?? null,
      supplierName: supplier?.supplierName ?? null,
      invoiceNb: inputType === 10 ? `FP${STOCK_IN_ID_BASE + n}` : null,
      comment: n % 5 === 0 ? '月初补货' : null,
      inputSt: draft ? 0 : 1,
      imgKey: photos.length > 0 ? photos.join(',') : null,
      version: 1,
    },
    details,
  };
}

/** The seeded records, newest first. */
export function seedStockIn(count = 45, options: { daysApart?: number } = {}): StockInRecord[] {
  return Array.from({ length: count }, (_, n) => stockInRecord(n, options));
}
