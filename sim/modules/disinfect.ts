/*
 * Keeps the disinfection registers in memory and answers the requests that read, extend and prune
 * them. The module-level disinfectData is the shared state: handlers look it up on each request,
 * so a reset or a test can swap its members. Saving a form checks it against the catalogues,
 * methods and lamps, then copies the names into a new record, which the counts, histories and
 * details read back. Checks return a text for bad input and a value for good, and the handlers
 * turn that text into a failed reply. The counters for new ids live in registerDisinfect, which
 * hands them to its helpers as functions.
 */
import type { SimApp } from '../app';
import { clinicDayOf, clinicDayStart, clinicDayText } from '../clinic_time';
import { fail, ok, requestParams as params } from '../envelope';
import { LAMP_INSTITUTION, seedLampLog, seedLamps, type UltravioletLamp } from '../seed_ultraviolet';
import { invsImage, invsImageUrl } from './uploads';

/** The registers: 1 instruments, 2 sites, 3 surface objects (also the method catalogues' kinds). */
export type RegisterKind = 1 | 2 | 3;

/** One item line of a record (an instrument or a surface object, with its count). */
export interface RecordItem {
  instrumentId: number;
  instrumentName: string;
  quantity: number;
}

/** One site's entry of a site record. */
export interface RecordSite {
  /**
   * The names are copies taken at saving, so deleting the site or method later leaves the record
   * as it was.
   */
  disinfectSiteName: string;
  disinfectTypeName: string;
  paperImgId?: string;
  ultravioletId?: number;
  ultravioletName?: string;
  /**
   * Start and end are epoch milliseconds, while the duration is in minutes.
   */
  disinfectStartTm?: number;
  disinfectEndTm?: number;
  disinfectDuration?: number;
}

/** One stored register record; the later fields are those its form sent. */
export interface DisinfectRecord {
  /**
   * The first letter tells the origin: D for seeded records, N for saved forms, F for the test
   * route's filling.
   */
  id: string;
  instrumentType: RegisterKind;
  /** The day of the disinfection, epoch milliseconds. */
  disinfectDt: number;
  /**
   * The method's id, such as 101, not its code.
   */
  disinfectType?: number;
  disinfectTypeName?: string;
  temperatureDesc?: string;
  /** The photographs' image ids joined by ",". */
  attachmentId?: string;
  /**
   * Seeded and saved records carry items for kinds 1 and 3 and sites for kind 2. Readers treat a
   * missing list as empty.
   */
  items?: RecordItem[];
  sites?: RecordSite[];
}

/** One row of a register's catalogue (instruments, sites, surface objects). */
export interface CatalogueRow {
  id: number;
  name: string;
}

/**
 * Within a register a code can repeat across groups: 101 and 103 both have code 1, under catalogId
 * 4 and 5. The id, or catalogId and code together, singles out a method.
 */
export interface DisinfectMethod {
  id: number;
  catalogId: number;
  code: number;
  name: string;
  /** 1 for a method the clinic added itself. */
  editableFlag: number;
}

const HOUR = 60 * 60 * 1000;

const item = (instrumentId: number, instrumentName: string, quantity: number): RecordItem => ({
  instrumentId,
  instrumentName,
  quantity,
});

/**
 * Records of the last days: none of the instruments today, one surface round and two site rounds;
 * the instrument register holds 60 records in all (two full history pages).
 */
function seedRecords(): DisinfectRecord[] {
  const at = (daysAgo: number, hour: number) => clinicDayStart(daysAgo) + hour * HOUR;
  // Each row is kind, days ago and hour. The position gives the id, D5001 to D5009, so a row put
  // in the middle renames those below it.
  const rows: [RegisterKind, number, number][] = [
    [1, 1, 10],
    [1, 3, 10],
    [1, 5, 15],
    [3, 0, 8],
    [3, 1, 8],
    [3, 2, 8],
    [2, 0, 7],
    [2, 0, 18],
    [2, 1, 7],
  ];
  const seeded = rows.map(([instrumentType, daysAgo, hour], i): DisinfectRecord => {
    const id = `D${String(5001 + i)}`;
    const disinfectDt = at(daysAgo, hour);
    if (instrumentType === 1)
      return {
        id,
        instrumentType,
        disinfectDt,
        disinfectType: 101,
        disinfectTypeName: '压力蒸汽灭菌',
        temperatureDesc: '121~134℃',
        items: [item(11, '止血钳', 4), item(12, '手术剪', 2)],
      };
    if (instrumentType === 3)
      return {
        id,
        instrumentType,
        disinfectDt,
        disinfectType: 301,
        disinfectTypeName: '含氯消毒剂擦拭',
        items: [item(31, '桌面', 1), item(32, '地面', 1)],
      };
    // Only site rows get this far. The 7 o'clock rounds run their lamp from 7:30 to 8:00, which
    // matches the stored 30 minutes.
    return {
      id,
      instrumentType,
      disinfectDt,
      sites: [
        // The morning round by lamp, the others by spraying.
        hour < 12
          ? {
              disinfectSiteName: '治疗室',
              disinfectTypeName: '紫外线灯照射',
              ultravioletId: 1,
              ultravioletName: '治疗室1号灯',
              disinfectStartTm: disinfectDt + 30 * 60 * 1000,
              disinfectEndTm: disinfectDt + 60 * 60 * 1000,
              disinfectDuration: 30,
            }
          : { disinfectSiteName: '诊室', disinfectTypeName: '含氯消毒剂喷洒' },
      ],
    };
  });
  // One record a day, from 6 days ago (D6001) back to 62 days ago (D6057), so these lie behind the
  // seeded rows above. With the three instrument rows there they make up the 60.
  const older = Array.from({ length: 57 }, (_, i): DisinfectRecord => ({
    id: `D${String(6001 + i)}`,
    instrumentType: 1,
    disinfectDt: at(6 + i, 10),
    disinfectType: 103,
    disinfectTypeName: '化学消毒剂浸泡',
    items: [item(13, '弯盘', 1 + (i % 5))],
  }));
  return [...seeded, ...older];
}

/** The clinic's catalogues: 1 instruments, 2 sites, 3 surface objects. */
function seedCatalogues(): Record<RegisterKind, CatalogueRow[]> {
  return {
    1: [
      { id: 11, name: '止血钳' },
      { id: 12, name: '手术剪' },
      { id: 13, name: '弯盘' },
      { id: 14, name: '持针器' },
    ],
    2: [
      { id: 21, name: '治疗室' },
      { id: 22, name: '诊室' },
      { id: 23, name: '候诊区' },
    ],
    3: [
      { id: 31, name: '桌面' },
      { id: 32, name: '地面' },
      { id: 33, name: '门把手' },
      { id: 34, name: '诊疗床' },
    ],
  };
}

/** The fixed methods of each register; their ids differ from their codes. */
function seedMethods(): Record<RegisterKind, DisinfectMethod[]> {
  // The flag 0 is what makes delMethod refuse these.
  const fixed = (id: number, catalogId: number, code: number, name: string): DisinfectMethod => ({
    id,
    catalogId,
    code,
    name,
    editableFlag: 0,
  });
  return {
    1: [
      // The temperature method: the instrument form asks for its temperature.
      fixed(101, 4, 1, '压力蒸汽灭菌'),
      fixed(102, 4, 2, '干热灭菌'),
      fixed(103, 5, 1, '化学消毒剂浸泡'),
    ],
    2: [
      // The ultraviolet method: the site form asks for the lamp and its times.
      fixed(201, 14, 1, '紫外线灯照射'),
      fixed(202, 15, 1, '含氯消毒剂喷洒'),
      fixed(203, 15, 2, '空气消毒机'),
    ],
    3: [fixed(301, 20, 1, '含氯消毒剂擦拭'), fixed(302, 20, 2, '75%酒精擦拭')],
  };
}

/** The clinic's register records and method catalogues; tests may change them after a reset. */
export const disinfectData = {
  records: seedRecords(),
  methods: seedMethods(),
  catalogues: seedCatalogues(),
  lamps: seedLamps(),
  lampLog: seedLampLog(seedLamps()),
};

/**
 * Takes 2 as well as "2", and gives null for anything else. No valid kind is 0, so callers can
 * test the result with a plain negation.
 */
function kindOf(v: unknown): RegisterKind | null {
  const n = typeof v === 'string' ? Number(v) : v;
  return n === 1 || n === 2 || n === 3 ? n : null;
}

/** How many records of a register fall on the clinic's day of `now`. */
export function todayCount(kind: RegisterKind, now = Date.now()): number {
  // Comparing day texts counts records of any hour on that day, including one dated later today.
  const today = clinicDayText(now);
  return disinfectData.records.filter(
    (r) => r.instrumentType === kind && clinicDayText(r.disinfectDt) === today,
  ).length;
}

/** The registers' counts of today and their method catalogues. */
export function registerDisinfect(app: SimApp): void {
  let nextMethod = 1;
  let nextRow = 1;
  let nextRecord = 1;
  app.onReset(() => {
    disinfectData.records = seedRecords();
    disinfectData.methods = seedMethods();
    disinfectData.catalogues = seedCatalogues();
    disinfectData.lamps = seedLamps();
    // The log is built from the lamps just assigned, so this must follow the line that reseeds
    // them.
    disinfectData.lampLog = seedLampLog(disinfectData.lamps);
    nextMethod = 1;
    nextRow = 1;
    nextRecord = 1;
  });

  app.on('invs', 'appinvs_instrument_disinfect.do/record/check', () =>
    ok(undefined, {
      result: { instrumentCount: todayCount(1), siteCount: todayCount(2), surfaceCount: todayCount(3) },
    }),
  );

  app.on('invs', 'appinvs_instrument_disinfect.do/getAllMethod', (req) => {
    const kind = kindOf(params(req).instrumentType);
    if (!kind) return fail(1, '登记类型错误');
    return ok(undefined, { itemList: disinfectData.methods[kind] });
  });

  app.on('invs', 'appinvs_instrument_disinfect.do/addMethod', (req) => {
    const p = params(req);
    const kind = kindOf(p.instrumentType);
    // A name that is not text becomes empty and fails the check below. Trimming comes first, so
    // outer spaces count neither towards the 20 characters nor in the comparison for duplicates.
    const name = typeof p.name === 'string' ? p.name.trim() : '';
    if (!kind) return fail(1, '登记类型错误');
    if (name === '' || name.length > 20) return fail(1, '请输入20字以内的名称');
    const methods = disinfectData.methods[kind];
    if (methods.some((m) => m.name === name)) return fail(1, '该消毒方式已存在');
    // Drawn after the checks, so a refused request uses up no number. The first method gets id
    // 9001 and code 1001, and deleting it does not free them before a reset.
    const n = nextMethod++;
    // The clinic's own methods have a group and codes apart from the fixed ones.
    methods.push({ id: 9000 + n, catalogId: 99, code: 1000 + n, name, editableFlag: 1 });
    return ok();
  });

  // The app deletes a method by its code, sent under "id".
  app.on('invs', 'appinvs_instrument_disinfect.do/delMethod', (req) => {
    const p = params(req);
    const kind = kindOf(p.instrumentType);
    if (!kind) return fail(1, '登记类型错误');
    const code = typeof p.id === 'string' ? Number(p.id) : p.id;
    const methods = disinfectData.methods[kind];
    // Looks among the clinic's own methods only. Code 1 finds nothing here although fixed methods
    // have it, and the lookup below then picks the message that system methods cannot be deleted.
    const i = methods.findIndex((m) => m.code === code && m.editableFlag === 1);
    if (i < 0)
      return methods.some((m) => m.code === code)
        ? fail(1, '系统消毒方式不可删除')
        : fail(1, '该消毒方式不存在');
    methods.splice(i, 1);
    return ok();
  });

  // The helpers get functions, not numbers, so they see the counters as a reset leaves them.
  registerCatalogues(app, () => nextRow++);
  registerLamps(app);
  registerHistories(app);
  // Site records draw on the same counter as the instrument form below, so an N id is not given
  // twice between two resets.
  registerSiteSave(app, () => nextRecord++);
  // The same methods as getAllMethod returns, but under "list" instead of "itemList".
  app.on('invs', 'appinvs_instrument_disinfect.do/getMethod', (req) => {
    const kind = kindOf(params(req).instrumentType);
    if (!kind) return fail(1, '登记类型错误');
    return ok(undefined, { list: disinfectData.methods[kind] });
  });

  app.on('invs', 'appinvs_instrument_disinfect.do/saveDisinfect', (req) => {
    const p = params(req);
    if (kindOf(p.instrumentType) !== 1) return fail(1, '登记类型错误');
    const day = clinicDayOf(p.currentDate);
    if (day === null) return fail(1, '日期格式错误');
    // Strict comparison: the number 101 finds a method, the text "101" does not.
    const method = disinfectData.methods[1].find((m) => m.id === p.disinfectTypeCode);
    if (!method) return fail(1, '请选择消毒方式');
    const items = readItems(p.itemList, disinfectData.catalogues[1]);
    if (typeof items === 'string') return fail(1, items);
    // The form must send this key, if only as null; leaving it out fails.
    if (p.attachmentId !== null && typeof p.attachmentId !== 'string') return fail(1, '附件格式错误');
    // Code 1 alone would also match method 103, so the group is compared too.
    const temperature = method.catalogId === 4 && method.code === 1;
    // Both sides must agree: the temperature method needs a text, and the others must come without
    // one.
    if (temperature !== (typeof p.temperatureDesc === 'string')) return fail(1, '温度与消毒方式不符');
    // One reading of the clock serves both terms below. A form sent 14 hours into the clinic's day
    // is dated 14 hours into the day it names, which keeps the newest-first order meaningful among
    // forms for one day.
    const now = Date.now();
    disinfectData.records.push({
      id: `N${String(nextRecord++).padStart(4, '0')}`,
      instrumentType: 1,
      // The day the form named, at the time it was sent.
      disinfectDt: day + (now - clinicDayStart(0, now)),
      disinfectType: method.id,
      disinfectTypeName: method.name,
      ...(temperature && { temperatureDesc: p.temperatureDesc as string }),
      ...(typeof p.attachmentId === 'string' && { attachmentId: p.attachmentId }),
      items,
    });
    return ok();
  });

  // The benchmark fills a register's history: POST /__sim/disinfect-history {"kind": 1, "count": 600};
  // without a count the register's seeded records come back.
  app.onTest('disinfect-history', (body) => {
    const b = body && typeof body === 'object' ? (body as Record<string, unknown>) : {};
    const kind = kindOf(b.kind) ?? 1;
    const others = disinfectData.records.filter((r) => r.instrumentType !== kind);
    // A count of 0 passes this test and empties the register; a missing or negative one restores
    // the seeds.
    if (typeof b.count !== 'number' || b.count < 0) {
      disinfectData.records = [...others, ...seedRecords().filter((r) => r.instrumentType === kind)];
      return { json: { ok: true } };
    }
    // Three records a day at hours 8, 9 and 10, starting yesterday. With a count of 600 the last
    // has i = 599, which puts it 1 + 199 = 200 days ago at hour 10. Today's count for the register
    // thus becomes 0.
    const filled = Array.from({ length: Math.floor(b.count) }, (_, i): DisinfectRecord => ({
      id: `F${String(i + 1).padStart(5, '0')}`,
      instrumentType: kind,
      disinfectDt: clinicDayStart(1 + Math.floor(i / 3)) + (8 + (i % 3)) * HOUR,
      disinfectTypeName: disinfectData.methods[kind][0].name,
      items: [item(11, '止血钳', 1)],
    }));
    disinfectData.records = [...others, ...filled];
    return { json: { ok: true, count: filled.length } };
  });
}

/** The item lines a form sent: each {"id", "quantity"} of a catalogue row; a text says what is wrong. */
function readItems(list: unknown, catalogue: CatalogueRow[]): RecordItem[] | string {
  if (!Array.isArray(list) || list.length === 0) return '请选择器械';
  const items: RecordItem[] = [];
  for (const e of list) {
    const row = catalogue.find((c) => c.id === (e as { id?: unknown } | null)?.id);
    const quantity = (e as { quantity?: unknown }).quantity;
    if (!row) return '器械不存在';
    // Writing the range as a negated test also refuses NaN, for which both comparisons are false.
    if (typeof quantity !== 'number' || !(quantity > 0 && quantity <= 9999)) return '数量错误';
    // The name comes from the catalogue, not from the request.
    items.push(item(row.id, row.name, quantity));
  }
  return items;
}

const CATALOGUE = 'appinvs_instrument_disinfect.do/';
/**
 * Fills the duplicate and not-found messages of the catalogue routes.
 */
const NAMES: Record<RegisterKind, string> = { 1: '器械', 2: '场所', 3: '物品' };

/** The clinic's catalogues of instruments, sites and surface objects, by "instrumentType". */
function registerCatalogues(app: SimApp, nextId: () => number): void {
  app.on('invs', `${CATALOGUE}getDisinfectList`, (req) => {
    const kind = kindOf(params(req).instrumentType);
    if (!kind) return fail(1, '登记类型错误');
    return ok(undefined, { itemList: disinfectData.catalogues[kind] });
  });

  app.on('invs', `${CATALOGUE}addDisinfect`, (req) => {
    const p = params(req);
    const kind = kindOf(p.instrumentType);
    if (!kind) return fail(1, '登记类型错误');
    const name = typeof p.name === 'string' ? p.name : '';
    if (name.trim() === '' || name.length > 20) return fail(1, '请输入20字以内的名称');
    const rows = disinfectData.catalogues[kind];
    if (rows.some((r) => r.name === name)) return fail(1, `该${NAMES[kind]}已存在`);
    // The counter is shared by the three catalogues: a first addition to the sites gets 2001, and
    // a next one to the surface objects gets 3002. The seeded ids, 11 to 34, stay clear of these.
    rows.push({ id: kind * 1000 + nextId(), name });
    return ok();
  });

  app.on('invs', `${CATALOGUE}delDisinfect`, (req) => {
    const p = params(req);
    const kind = kindOf(p.instrumentType);
    if (!kind) return fail(1, '登记类型错误');
    const rows = disinfectData.catalogues[kind];
    const i = rows.findIndex((r) => r.id === p.id);
    if (i < 0) return fail(1, `该${NAMES[kind]}不存在`);
    // Stored records hold their own names, so the history does not change.
    rows.splice(i, 1);
    return ok();
  });
}

const HISTORY: Record<RegisterKind, string> = {
  1: 'appinvs_instrument_disinfect.do/',
  2: 'appinvs_site_disinfect.do/',
  3: 'appinvs_surface_disinfect.do/',
};

/** A register's records, newest first. */
function recordsOf(kind: RegisterKind): DisinfectRecord[] {
  // The filter makes a new array, so sorting it leaves the stored order alone. Records with equal
  // times keep the order they were stored in.
  return disinfectData.records
    .filter((r) => r.instrumentType === kind)
    .sort((a, b) => b.disinfectDt - a.disinfectDt);
}

/**
 * The replies carry quantities as text, 4 as "4". Each line is copied, so the stored number stays
 * a number.
 */
const lines = (r: DisinfectRecord) => (r.items ?? []).map((i) => ({ ...i, quantity: String(i.quantity) }));

/** The three histories (paged from 1) and the three details of stored records. */
function registerHistories(app: SimApp): void {
  for (const kind of [1, 2, 3] as const) {
    app.on('invs', `${HISTORY[kind]}history`, (req) => {
      const p = params(req);
      // The instrument history demands the number 1 here, and the text "1" fails, unlike in routes
      // that use kindOf. The other two histories refuse the parameter altogether.
      if (kind === 1 && p.instrumentType !== 1) return fail(1, '登记类型错误');
      if (kind !== 1 && 'instrumentType' in p) return fail(1, '多余的参数 instrumentType');
      // Anything but a number becomes 0 and is refused two lines down.
      const pageNo = typeof p.pageNo === 'number' ? p.pageNo : 0;
      const pageSize = typeof p.pageSize === 'number' ? p.pageSize : 0;
      if (pageNo < 1 || pageSize < 1) return fail(1, '分页参数错误');
      // Page 2 of size 30 takes positions 30 to 59. A page past the end gives an empty list, not a
      // failure.
      const page = recordsOf(kind).slice((pageNo - 1) * pageSize, pageNo * pageSize);
      const itemList =
        kind === 1
          ? page.map((r) => ({
              serialDate: clinicDayText(r.disinfectDt),
              headEntity: { id: r.id, disinfectDt: r.disinfectDt },
            }))
          : page.map((r) => ({ id: r.id, disinfectDt: r.disinfectDt }));
      return ok(undefined, { itemList });
    });

    app.on('invs', `${HISTORY[kind]}detail`, (req) => {
      // The search stays within this register, so the id of a record from another one is not
      // found.
      const r = recordsOf(kind).find((x) => x.id === params(req).id);
      if (!r) return fail(1, '记录不存在');
      // Splitting an empty text would give one empty id, hence the test first.
      const ids = r.attachmentId ? r.attachmentId.split(',') : [];
      const originImgList = ids.map((id) => invsImageUrl(app, id));
      const info = {
        id: r.id,
        disinfectDt: r.disinfectDt,
        instrumentType: kind,
        disinfectType: r.disinfectType,
        disinfectTypeName: r.disinfectTypeName,
        ...(r.temperatureDesc !== undefined && { temperatureDesc: r.temperatureDesc }),
      };
      // Kind 1 carries its lines inside info as detailList, while kind 3 has them beside info as
      // details.
      if (kind === 1) return ok(undefined, { originImgList, info: { ...info, detailList: lines(r) } });
      if (kind === 3) return ok(undefined, { originImgList, details: lines(r), info });
      const sites = r.sites ?? [];
      // Keyed by image id, so sites that share a picture share one entry, and sites without one
      // add none.
      const originImgMap = Object.fromEntries(
        sites.flatMap((s) => (s.paperImgId ? [[s.paperImgId, invsImageUrl(app, s.paperImgId)]] : [])),
      );
      return ok(undefined, {
        details: sites.map((s) => ({ ...s, id: r.id, disinfectDt: r.disinfectDt, instrumentType: 2 })),
        originImgMap,
        info: { id: r.id, disinfectDt: r.disinfectDt },
      });
    });
  }
}

const LAMP = 'appinvs_instrument_disinfect.do/ultraviolet/';
/** The app's longest life, 9999999 hours, in minutes. */
const MAX_LIFE = 9999999 * 60;
/**
 * A check must send one of these texts exactly.
 */
const BANDS = ['≥90uw/cm²', '70~90uw/cm²', '≤70uw/cm²'];

/**
 * Text such as "5", fractions and NaN all give null.
 */
const wholeNumber = (v: unknown): number | null => (Number.isSafeInteger(v) ? (v as number) : null);

/** A lamp's life and use in minutes as sent; a text says what is wrong. */
function lampTimes(p: Record<string, unknown>): { maxTime: number; useTime: number } | string {
  const maxTime = wholeNumber(p.maxTime);
  const useTime = wholeNumber(p.useTime);
  // The life runs from 1 to 599999940 minutes. The use may be 0 and may equal the life, but not
  // exceed it.
  if (maxTime === null || maxTime <= 0 || maxTime > MAX_LIFE) return '使用寿命错误';
  if (useTime === null || useTime < 0) return '已使用时间错误';
  if (useTime > maxTime) return '已使用时间大于使用寿命';
  return { maxTime, useTime };
}

/** The lamps in use (list, add, replace, check, retire) and their log, newest first. */
function registerLamps(app: SimApp): void {
  // One above the highest id, or 1 for an empty list. Retired lamps stay in the list, so their ids
  // are not given out again.
  const nextId = (rows: { id: number }[]) => rows.reduce((n, r) => Math.max(n, r.id), 0) + 1;
  const inUse = (id: unknown) => disinfectData.lamps.find((l) => l.id === wholeNumber(id) && l.status === 1);
  // Copies the lamp's times and status as they are at the call, so callers change the lamp first
  // and log afterwards. Adding at the front keeps the log newest first.
  const logEntry = (l: UltravioletLamp, operationType: number, operationDesc: string) =>
    disinfectData.lampLog.unshift({
      id: nextId(disinfectData.lampLog),
      name: l.name,
      institutionId: l.institutionId,
      ultravioletId: l.id,
      operationType,
      maxTime: l.maxTime,
      useTime: l.useTime,
      ultraStatus: l.status,
      createDt: Date.now(),
      operationDesc,
    });

  app.on('invs', `${LAMP}load`, () =>
    ok(undefined, { instruments: disinfectData.lamps.filter((l) => l.status === 1) }),
  );
  app.on('invs', `${LAMP}record/load`, () => ok(undefined, { records: disinfectData.lampLog }));

  app.on('invs', `${LAMP}save`, (req) => {
    const p = params(req);
    const name = typeof p.name === 'string' ? p.name.trim() : '';
    if (name === '') return fail(1, '请输入紫外线灯的名称');
    const times = lampTimes(p);
    if (typeof times === 'string') return fail(1, times);
    // Retired lamps do not count, so their names can be used again.
    if (disinfectData.lamps.some((l) => l.status === 1 && l.name === name))
      return fail(1, '该紫外线灯已存在');
    const lamp: UltravioletLamp = {
      id: nextId(disinfectData.lamps),
      name,
      institutionId: typeof p.institutionId === 'string' ? p.institutionId : LAMP_INSTITUTION,
      ...times,
      enableDate: Date.now(),
      intensityStatus: -1,
      status: 1,
    };
    disinfectData.lamps.push(lamp);
    logEntry(lamp, 1, '新增');
    return ok();
  });

  // A replacement is a new tube in the lamp's place: new times, not checked yet.
  app.on('invs', `${LAMP}refresh`, (req) => {
    const p = params(req);
    const lamp = inUse(p.ultraId);
    if (!lamp) return fail(1, '该紫外线灯不存在');
    // The name only confirms the choice of lamp; a replacement cannot rename it.
    if (p.name !== lamp.name) return fail(1, '紫外线灯名称不符');
    const times = lampTimes(p);
    if (typeof times === 'string') return fail(1, times);
    // The lamp keeps its id and name. The explicit undefined overwrites the date of the old tube's
    // check, which would otherwise remain beside the status -1.
    Object.assign(lamp, times, { enableDate: Date.now(), intensityStatus: -1, intensityDt: undefined });
    logEntry(lamp, 2, '更换');
    return ok();
  });

  app.on('invs', `${LAMP}check`, (req) => {
    const p = params(req);
    const lamp = inUse(p.ultraId);
    if (!lamp) return fail(1, '该紫外线灯不存在');
    // 0 is a pass and 1 a failure, as the log texts below show.
    if (p.intensityStatus !== 0 && p.intensityStatus !== 1) return fail(1, '检测结果错误');
    if (typeof p.lightIntensity !== 'string' || !BANDS.includes(p.lightIntensity))
      return fail(1, '请选择辐照强度值');
    // The picture has to be uploaded before the check is sent, since only its id comes here.
    if (typeof p.pageImgId !== 'string' || !invsImage(app).has(p.pageImgId)) return fail(1, '未上传图片');
    lamp.intensityStatus = p.intensityStatus;
    lamp.intensityDt = Date.now();
    logEntry(lamp, 3, p.intensityStatus === 0 ? '检测合格' : '检测不合格');
    return ok();
  });

  app.on('invs', `${LAMP}abandon`, (req) => {
    const lamp = inUse(params(req).ultraId);
    if (!lamp) return fail(1, '该紫外线灯不存在');
    // The lamp is marked, not removed, and before logging, so that the entry shows status 0.
    lamp.status = 0;
    logEntry(lamp, 4, '删除');
    return ok();
  });
}

/**
 * Both parts need two digits: "07:30" matches, "7:30" and "24:00" do not.
 */
const CLOCK = /^([01]\d|2[0-3]):([0-5]\d)$/;
/** Minutes into the day of an "HH:nn" text; null for anything else. */
const clockMinutes = (v: unknown): number | null => {
  const m = typeof v === 'string' ? CLOCK.exec(v) : null;
  // "07:30" gives 7 * 60 + 30 = 450.
  return m ? Number(m[1]) * 60 + Number(m[2]) : null;
};
const orNull = (v: unknown) => v === null || v === undefined;

/**
 * One site detail as sent; a text says what is wrong. The lamp keys are stored as they come,
 * whatever the method, so a form that reports a lamp for another method shows it in the detail.
 */
function readSiteDetail(app: SimApp, d: Record<string, unknown>, day: number): RecordSite | string {
  const site = disinfectData.catalogues[2].find((s) => s.id === d.id);
  if (!site) return '场所不存在';
  const method = disinfectData.methods[2].find((m) => m.id === d.disinfectTypeCode);
  // The id and the name sent must belong to the same method.
  if (!method || d.disinfectType !== method.name) return `请选择"${site.name}"的消毒方法`;
  if (!orNull(d.paperImgId) && (typeof d.paperImgId !== 'string' || !invsImage(app).has(d.paperImgId)))
    return '图片不存在';
  const start = clockMinutes(d.startTm);
  const end = clockMinutes(d.endTm);
  // clockMinutes gives null for a missing time and for a malformed one alike, so the raw value
  // decides: a missing time passes here, "7:30" fails.
  if ((!orNull(d.startTm) && start === null) || (!orNull(d.endTm) && end === null)) return '时间格式错误';
  if (!orNull(d.duration) && !Number.isSafeInteger(d.duration)) return '使用时长错误';
  // Method 202 has code 1 as well, so the group is needed to tell the lamp method.
  if (method.catalogId === 14 && method.code === 1) {
    const lamp = disinfectData.lamps.find((l) => l.id === d.ultravioletId && l.status === 1);
    if (!lamp || d.ultravioletName !== lamp.name) return `请选择"${site.name}"消毒的紫外线灯`;
    if (start === null || end === null) return `请选择"${site.name}"消毒的时间`;
    // Both times belong to one day, so a round from 23:50 to 00:10 is refused. Equal times pass
    // with a duration of 0.
    if (end < start) return `"${site.name}"消毒的开始时间不能晚于结束时间`;
    // "07:30" to "08:00" is 480 - 450, so the form must send 30.
    if (d.duration !== end - start) return '使用时长与时间不符';
  }
  const MINUTE = 60 * 1000;
  // Values not sent leave their keys out of the entry. A start of 450 minutes is stored as day +
  // 27000000 milliseconds.
  return {
    disinfectSiteName: site.name,
    disinfectTypeName: method.name,
    ...(typeof d.paperImgId === 'string' && { paperImgId: d.paperImgId }),
    ...(typeof d.ultravioletId === 'number' && { ultravioletId: d.ultravioletId }),
    ...(typeof d.ultravioletName === 'string' && { ultravioletName: d.ultravioletName }),
    ...(start !== null && { disinfectStartTm: day + start * MINUTE }),
    ...(end !== null && { disinfectEndTm: day + end * MINUTE }),
    ...(typeof d.duration === 'number' && { disinfectDuration: d.duration }),
  };
}

/** The site form's record: the day and one detail per site, in the form's order. */
function registerSiteSave(app: SimApp, nextRecord: () => number): void {
  app.on('invs', 'appinvs_site_disinfect.do/saveDisinfect', (req) => {
    const p = params(req);
    const day = clinicDayOf(p.disinfectDate);
    if (day === null) return fail(1, '日期格式错误');
    if (!Array.isArray(p.details) || p.details.length === 0) return fail(1, '请选择场所');
    const sites: RecordSite[] = [];
    // Each detail is checked before anything is stored, so one bad site rejects the whole form and
    // uses up no record number.
    for (const d of p.details) {
      if (d === null || typeof d !== 'object') return fail(1, '场所格式错误');
      const site = readSiteDetail(app, d as Record<string, unknown>, day);
      if (typeof site === 'string') return fail(1, site);
      sites.push(site);
    }
    const now = Date.now();
    // One form makes one record, however many sites it lists, so it adds one to siteCount when its
    // day is today.
    disinfectData.records.push({
      id: `N${String(nextRecord()).padStart(4, '0')}`,
      instrumentType: 2,
      disinfectDt: day + (now - clinicDayStart(0, now)),
      sites,
    });
    return ok();
  });
}
