/*
 * Keeps a medical waste ledger in one shared object, wasteData, together with two catalogues that
 * name the waste sources and the disposal ways. A save puts a record at the front of the list; the
 * history pages that list and the detail looks one record up by id. Records hold catalogue codes
 * rather than names, so the detail resolves the texts when it is read. The handlers read wasteData
 * at the time of the call, so a change made by a test shows in the next reply, and a reset seeds
 * it again.
 */
import type { SimApp } from '../app';
import { clinicDayOf, clinicDayStart } from '../clinic_time';
import { fail, ok, requestParams as params } from '../envelope';
import { invsImageUrl } from './uploads';

/** One catalogue item: a waste source (type 1) or a disposal way (type 2). */
export interface WasteItem {
  id: number;
  /**
   * Records, the delete and the choice of shown items go by this code; the id is merely passed out
   * in replies.
   */
  code: number;
  name: string;
  /**
   * With 1 the item appears in getInvsItem; pageLoad returns it either way.
   */
  showFlag: 0 | 1;
  editableFlag: 0 | 1;
}

export interface WasteRecord {
  id: string;
  deliveryTm: number;
  sourceCode: number;
  deliveryType: number;
  /**
   * Five quantities by position, in the order of CATEGORY_TEXTS: index 0 is wasteType 1. A zero
   * means the delivery had none of that kind.
   */
  amounts: number[];
  unit: number;
  imgIds: string[];
  doctorName?: string;
}

const CATEGORY_TEXTS = ['感染性', '损伤性', '医药性', '病理性', '化学性'];
const UNIT_TEXTS: Record<number, string> = { 1: '箱', 2: 'kg', 4: '斤' };
const SEED_RECORDS = 31;

// Ids differ from codes, so a delete by the wrong one finds nothing.
function seedItems(): Record<1 | 2, WasteItem[]> {
  // Built anew on each call because the handlers change these lists and items in place; a shared
  // constant would carry those changes past a reset.
  return {
    1: [
      { id: 501, code: 1, name: '门诊', showFlag: 1, editableFlag: 0 },
      { id: 502, code: 2, name: '治疗室', showFlag: 0, editableFlag: 0 },
    ],
    2: [
      { id: 601, code: 1, name: '集中处置', showFlag: 1, editableFlag: 0 },
      { id: 602, code: 2, name: '自行焚烧', showFlag: 0, editableFlag: 0 },
    ],
  };
}

function seedRecords(): WasteRecord[] {
  // The day offset grows with the index, which puts the newest first, and 10 hours are added to
  // the start of the day. Amounts run from 1.5 for W0001 to 31.5 for W0031.
  return Array.from({ length: SEED_RECORDS }, (_, i) => ({
    id: `W${String(i + 1).padStart(4, '0')}`,
    deliveryTm: clinicDayStart(i + 1) + 10 * 3600_000,
    sourceCode: 1,
    deliveryType: 1,
    amounts: [1.5 + i, 0, 0, 0, 0],
    unit: 2,
    imgIds: [],
    doctorName: '王医生',
  }));
}

/** The medical waste ledger; tests may change it after a reset. */
export const wasteData = {
  /** The unit code every history reply carries (1 箱, 2 kg, 4 斤; others have no text). */
  unit: 2 as number | null,
  items: seedItems(),
  /** Newest first. */
  records: seedRecords(),
  nextCode: 100,
  nextId: 900,
  nextRecord: 1,
};

/**
 * Rounding to three decimals removes binary fraction noise: 0.1 + 0.2 gives 0.3, not
 * 0.30000000000000004.
 */
const sum = (ns: readonly number[]) => Math.round(ns.reduce((a, n) => a + n, 0) * 1000) / 1000;

const itemJson = (m: WasteItem) => ({
  id: m.id,
  catalogId: 7,
  institutionId: 'INS001',
  code: m.code,
  name: m.name,
  showFlag: m.showFlag,
  editableFlag: m.editableFlag,
  orderNb: m.code,
  status: 1,
});

/**
 * Gives undefined once the code has been deleted from the catalogue; a record that uses it keeps
 * its code but loses the text.
 */
const nameOf = (type: 1 | 2, code: number) => wasteData.items[type].find((m) => m.code === code)?.name;

/** "YYYY-MM-DD HH:mm" on the clinic's clock, as epoch ms; null for any other value. */
function minuteOf(text: unknown): number | null {
  const m = typeof text === 'string' ? /^(\d{4}-\d{2}-\d{2}) (\d{2}):(\d{2})$/.exec(text) : null;
  const day = m ? clinicDayOf(m[1]) : null;
  // The day is compared with null because 0 is a valid epoch value. For "08:30" the sum adds
  // 28,800,000 ms and 1,800,000 ms to the start of the day.
  return m && day !== null ? day + Number(m[2]) * 3600_000 + Number(m[3]) * 60_000 : null;
}

/**
 * The comparison is strict, so the text "1" gives null. The result indexes wasteData.items, which
 * has no other keys than 1 and 2.
 */
const typeOf = (v: unknown): 1 | 2 | null => (v === 1 || v === 2 ? v : null);

export function registerWaste(app: SimApp): void {
  app.onReset(() => {
    // The fields are set on the same object, since importers hold a reference to it and would miss
    // a replacement.
    wasteData.unit = 2;
    wasteData.items = seedItems();
    wasteData.records = seedRecords();
    wasteData.nextCode = 100;
    wasteData.nextId = 900;
    wasteData.nextRecord = 1;
  });

  const path = (p: string) => `appinvs_waste_delivery.do/${p}`;

  app.on('invs', path('history'), (req) => {
    const { pageNo, pageSize } = params(req);
    // Numbers sent as text are refused. Pages count from 1, so page 2 of size 10 takes rows 10 to
    // 19.
    if (typeof pageNo !== 'number' || typeof pageSize !== 'number' || pageNo < 1 || pageSize < 1)
      return fail(1, '分页参数错误');
    const rows = wasteData.records.slice((pageNo - 1) * pageSize, pageNo * pageSize);
    // A null unit leaves the key out of the reply altogether instead of sending null.
    return ok(undefined, {
      ...(wasteData.unit === null ? {} : { unit: wasteData.unit }),
      itemList: rows.map((r) => ({
        id: r.id,
        deliveryDt: clinicDayStart(0, r.deliveryTm),
        registryCnt: sum(r.amounts),
      })),
    });
  });

  app.on('invs', path('detail'), (req) => {
    const r = wasteData.records.find((x) => x.id === params(req).id);
    if (!r) return fail(1, '记录不存在');
    // The detail lines skip zero amounts but keep the original position as the type: [0, 2, 0, 0,
    // 0] gives one line with wasteType 2. A unit code without a text shows "-".
    return ok(undefined, {
      originImgList: r.imgIds.map((id) => invsImageUrl(app, id)),
      info: {
        id: r.id,
        deliveryDt: clinicDayStart(0, r.deliveryTm),
        deliveryTm: r.deliveryTm,
        source: r.sourceCode,
        sourceTxt: nameOf(1, r.sourceCode),
        deliveryType: r.deliveryType,
        deliveryTypeTxt: nameOf(2, r.deliveryType),
        receiptImgId: r.imgIds.join(','),
        status: 1,
        doctorName: r.doctorName,
        detailList: r.amounts.flatMap((quantity, i) =>
          quantity > 0
            ? [
                {
                  wasteType: i + 1,
                  wasteTypeTxt: CATEGORY_TEXTS[i],
                  quantity,
                  unit: r.unit,
                  unitTxt: UNIT_TEXTS[r.unit] ?? '-',
                },
              ]
            : [],
        ),
      },
    });
  });

  app.on('invs', path('getInvsItem'), () =>
    ok(undefined, {
      deliveryList: wasteData.items[2].filter((m) => m.showFlag === 1).map(itemJson),
      sourceList: wasteData.items[1].filter((m) => m.showFlag === 1).map(itemJson),
    }),
  );

  app.on('invs', path('pageLoad'), () =>
    ok(undefined, {
      deliveryList: wasteData.items[2].map(itemJson),
      sourceList: wasteData.items[1].map(itemJson),
    }),
  );

  app.on('invs', path('addItem'), (req) => {
    const { name, instrumentType } = params(req);
    const type = typeOf(instrumentType);
    if (type === null || typeof name !== 'string' || name.trim() === '' || name.length > 20)
      return fail(1, '参数错误');
    // A new item starts hidden, so getInvsItem leaves it out until saveShowItem names its code.
    // The counters start at 900 and 100, above the seeded ids and codes.
    wasteData.items[type].push({
      id: wasteData.nextId++,
      code: wasteData.nextCode++,
      name,
      showFlag: 0,
      editableFlag: 1,
    });
    return ok();
  });

  app.on('invs', path('delItem'), (req) => {
    const { id, instrumentType } = params(req);
    const type = typeOf(instrumentType);
    // An unknown type gets an empty list, so it ends in the same refusal as an unknown code.
    const list = type === null ? [] : wasteData.items[type];
    const at = list.findIndex((m) => m.code === id);
    if (type === null || at < 0) return fail(1, '该项不存在');
    list.splice(at, 1);
    return ok();
  });

  app.on('invs', path('saveShowItem'), (req) => {
    const { ids1, ids2 } = params(req);
    // An empty string is refused along with non-strings: splitting it would give one blank, which
    // Number turns into code 0.
    const codes = (v: unknown) => (typeof v === 'string' && v !== '' ? v.split(',').map(Number) : null);
    const c1 = codes(ids1);
    const c2 = codes(ids2);
    if (!c1 || !c2) return fail(1, '参数错误');
    // Both lists were checked first, so a refusal changes no flag. The choice is replaced as a
    // whole: with ids1 "2", source 1 is hidden and source 2 shown.
    for (const m of wasteData.items[1]) m.showFlag = c1.includes(m.code) ? 1 : 0;
    for (const m of wasteData.items[2]) m.showFlag = c2.includes(m.code) ? 1 : 0;
    return ok();
  });

  app.on('invs', path('save'), (req) => {
    const { currentTime, sourceCode, deliveryType, wasteType, attachmentId, unit } = params(req);
    const at = minuteOf(currentTime);
    // The amounts must be five finite numbers of zero or more, because the detail reads each kind
    // from its position.
    const amounts = Array.isArray(wasteType) ? wasteType : null;
    if (
      at === null ||
      typeof sourceCode !== 'number' ||
      typeof deliveryType !== 'number' ||
      !amounts ||
      amounts.length !== 5 ||
      !amounts.every((n) => typeof n === 'number' && Number.isFinite(n) && n >= 0) ||
      typeof attachmentId !== 'string' ||
      attachmentId === '' ||
      typeof unit !== 'number'
    )
      return fail(1, '参数错误');
    // Adding at the front makes the latest save open page 1 of the history. The "N" keeps its id
    // apart from the seeded "W" ids.
    wasteData.records.unshift({
      id: `N${String(wasteData.nextRecord++).padStart(4, '0')}`,
      deliveryTm: at,
      sourceCode,
      deliveryType,
      amounts: amounts as number[],
      unit,
      imgIds: attachmentId.split(','),
      doctorName: '测试医生',
    });
    return ok();
  });
}
