/*
 * Keeps the clinic's stock-in records and suppliers in the shared data and serves the photos of
 * the delivery notes. A save stores a record as open (inputSt 0) or confirmed (inputSt 1); an open
 * one can be saved again or deleted, a confirmed one refuses both. Saving re-sorts the list newest
 * first, so the load can page it by slicing. A record holds photo keys in imgKey, and the detail
 * turns them into addresses that the photo handler at the end answers.
 */
import type { SimApp } from '../app';
import { squarePng } from '../captcha_png';
import { clinicDate } from '../clinic_time';
import { data } from '../data';
import { fail, ok } from '../envelope';
import { seedStockIn, STOCK_IN_ID_BASE, type StockInRecord } from '../seed_warehouse_in';
import { supplierImage } from './uploads';

type Row = Record<string, unknown>;

/** Where the delivery-note photos are served, by their key. */
export const PUTIN_IMAGE_PATH = 'vyxapp_putin_image/';

/**
 * Arrays also have typeof "object", so they are ruled out separately. Whatever isn't a plain
 * object becomes {}, and the handlers then see undefined fields instead of throwing.
 */
const objectBody = (body: unknown): Row =>
  body && typeof body === 'object' && !Array.isArray(body) ? (body as Row) : {};

/**
 * Splitting an empty string yields one empty key, so blanks are dropped: '' gives no photo and
 * 'UP000001,' gives one.
 */
const keysOf = (imgKey: unknown): string[] =>
  typeof imgKey === 'string' ? imgKey.split(',').filter((k) => k !== '') : [];

/** A seeded photo: a plain square whose colour follows its key. */
function seededPng(key: string): Buffer {
  return squarePng(48, key.endsWith('A') ? [60, 150, 160] : [210, 170, 80]);
}

/** The "yyyy-MM-dd" the upload writes as the clinic's day; NaN for any other value. */
function dayOf(text: unknown): number {
  const m = typeof text === 'string' ? /^(\d{4})-(\d{2})-(\d{2})$/.exec(text) : null;
  return m ? clinicDate(Number(m[1]), Number(m[2]), Number(m[3])) : NaN;
}

/**
 * Two records of the same day differ by 0, which is falsy, so the higher id then decides and comes
 * first.
 */
const byDateDesc = (a: StockInRecord, b: StockInRecord) =>
  Number(b.head.inputDt) - Number(a.head.inputDt) || Number(b.head.id) - Number(a.head.id);

/** The stock-in records, the delivery-note photos and the suppliers of the clinic. */
export function registerWarehouseIn(app: SimApp): void {
  // The map can be held for good because the uploads' reset clears it in place instead of
  // replacing it.
  const photos = supplierImage(app);
  let next = 1;
  app.onReset(() => {
    next = 1;
  });

  const photoUrl = (key: string) => `${app.publicOrigin}/emr/${PUTIN_IMAGE_PATH}${key}`;
  const find = (inputCd: unknown) => data.stockIn.find((r) => r.head.inputCd === inputCd);

  app.on('emr', 'vyxapp_clinic_warehouse_in.do/load', (req) => {
    const b = objectBody(req.body);
    const pageNo = Number(b.pageNo);
    const pageSize = Number(b.pageSize);
    // Pages count from 1 here: pageNo 2 with pageSize 20 slices rows 20 to 39.
    if (!Number.isInteger(pageNo) || pageNo < 1 || !Number.isInteger(pageSize) || pageSize < 1)
      return fail(1, '分页参数错误');
    let rows = data.stockIn;
    if (b.startDt !== undefined || b.endDt !== undefined) {
      // Both bounds are needed once one is sent: a missing one becomes NaN and fails the integer
      // test. The range includes both ends.
      const start = Number(b.startDt);
      const end = Number(b.endDt);
      if (!Number.isInteger(start) || !Number.isInteger(end)) return fail(1, '日期参数错误');
      rows = rows.filter((r) => Number(r.head.inputDt) >= start && Number(r.head.inputDt) <= end);
    }
    const page = rows.slice((pageNo - 1) * pageSize, pageNo * pageSize).map((r) => ({ ...r.head }));
    return ok(page);
  });

  app.on('emr', 'vyxapp_clinic_warehouse_in.do/load_detail', (req) => {
    const r = find(objectBody(req.body).inputCd);
    if (!r) return fail(1, '入库单不存在');
    return ok({
      ...r.head,
      details: r.details.map((d) => structuredClone(d)),
      originImgUrl: keysOf(r.head.imgKey).map(photoUrl),
    });
  });

  app.on('emr', 'vyxapp_clinic_warehouse_in.do/doinput', (req) => {
    const b = objectBody(req.body);
    // The checks come before the counter and the list are touched, so a refused save uses up no
    // number and changes no record.
    if (typeof b.confirmTag !== 'boolean') return fail(1, '缺少confirmTag');
    const inputDt = dayOf(b.inputDt);
    if (Number.isNaN(inputDt)) return fail(1, '入库日期格式错误');
    if (!Array.isArray(b.inputDetails) || b.inputDetails.length === 0) return fail(1, '请添加药品');
    // A missing, empty or non-string inputCd means a new record; other text must match a stored
    // one.
    const existing = typeof b.inputCd === 'string' && b.inputCd !== '' ? find(b.inputCd) : undefined;
    if (typeof b.inputCd === 'string' && b.inputCd !== '' && !existing) return fail(1, '入库单不存在');
    if (existing && existing.head.inputSt !== 0) return fail(1, '入库单已验收，不能修改');
    // These fields stay out of the stored head: confirmTag becomes inputSt, the lines go to
    // details, and the photo addresses are built again from imgKey when the detail is read.
    const { confirmTag, inputDetails, originImgUrl: _urls, doctorId: _d, ...head } = b;
    // The first new record after a reset gets n = 1, so its id is the base plus 901 and its code
    // is that number after "RK". An edit takes no number and keeps its code.
    const n = existing ? null : next++;
    const inputCd = existing ? existing.head.inputCd : `RK${STOCK_IN_ID_BASE + 900 + (n ?? 0)}`;
    // Later entries win: the stored head, then the sent fields, then the values worked out here.
    // An edit thus keeps stored fields the request leaves out, and a sent inputSt has no effect.
    const record: StockInRecord = {
      head: {
        ...(existing?.head ?? {
          id: STOCK_IN_ID_BASE + 900 + (n ?? 0),
          createDoctorId: 2001,
          createDoctorName: '张医生',
        }),
        ...head,
        inputCd,
        inputDt,
        inputSt: confirmTag ? 1 : 0,
        ...(confirmTag ? { confirmDoctorId: 2001, confirmDoctorName: '张医生' } : {}),
      },
      details: (inputDetails as Row[]).map((d) => ({ ...d, inputCd })),
    };
    // The old version is removed by identity; for a new record existing is undefined, so the
    // filter drops nothing.
    data.stockIn = [...data.stockIn.filter((r) => r !== existing), record].sort(byDateDesc);
    return ok();
  });

  app.on('emr', 'vyxapp_clinic_warehourse_in.do/delete', (req) => {
    const r = find(objectBody(req.body).inputCd);
    if (!r) return fail(1, '入库单不存在');
    if (r.head.inputSt !== 0) return fail(1, '已验收的入库单不能删除');
    data.stockIn = data.stockIn.filter((x) => x !== r);
    return ok();
  });

  app.onPrefix(
    'emr',
    PUTIN_IMAGE_PATH,
    (req) => {
      const key = req.path.slice(PUTIN_IMAGE_PATH.length);
      const stored = photos.get(key);
      // An uploaded photo comes first. Seeded keys such as PUTIN3A have no stored bytes, so their
      // square is drawn on request.
      if (stored) return { bytes: stored.bytes, contentType: stored.contentType };
      if (/^PUTIN\d+[AB]$/.test(key)) return { bytes: seededPng(key), contentType: 'image/png' };
      return { status: 404, statusText: 'Not Found', text: 'no such image' };
    },
    { public: true },
  );

  app.on('emr', 'vyxapp_his_supplier.do/getSupplier', () => ok(data.stockInSuppliers.map((s) => ({ ...s }))));

  app.on('emr', 'vyxapp_his_supplier.do/addSupplier', (req) => {
    const name = objectBody(req.body).supplierName;
    if (typeof name !== 'string' || name === '') return fail(1, '供应商名称不能为空');
    const list = data.stockInSuppliers;
    if (list.some((s) => s.supplierName === name)) return fail(1, '供应商已存在');
    // The id follows the list's length: with three suppliers stored, the next gets the base plus
    // 853.
    const id = STOCK_IN_ID_BASE + 850 + list.length;
    data.stockInSuppliers = [
      ...list,
      { id, institutionId: '1001', supplierCode: `GYS${id}`, supplierName: name },
    ];
    return ok();
  });

  // Tests and the benchmark fill the list: POST /__sim/warehouse-in {"count": 300, "suppliers": 0}.
  app.onTest('warehouse-in', (body) => {
    const b = objectBody(body);
    // A missing or negative count falls back to 45, and a fraction is rounded down.
    const count = typeof b.count === 'number' && b.count >= 0 ? Math.floor(b.count) : 45;
    data.stockIn = seedStockIn(count, { daysApart: count > 60 ? 0.2 : 1 });
    if (typeof b.suppliers === 'number')
      data.stockInSuppliers = data.stockInSuppliers.slice(0, Math.max(0, b.suppliers));
    return { json: { ok: true, count } };
  });
}
