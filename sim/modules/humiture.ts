/*
 * Keeps a ledger of storage sites and their temperature and humidity checks in memory and serves
 * it under the "ms" endpoints. The handlers work on the one shared `humitureData` object, whose
 * parts the reset hook replaces with fresh seeds. A sent check passes through `readReading` record
 * by record and is stored only when all its records are accepted. Readings keep just a picture's
 * id; the bytes stay in the picture store of the uploads module, so a picture has to be there
 * before a check can name it. History lists the checks a page at a time, and detail expands one of
 * them.
 */
import type { SimApp } from '../app';
import { squarePng } from '../captcha_png';
import { clinicDayStart, clinicParts } from '../clinic_time';
import { fail, ok, requestParams as params } from '../envelope';
import { invsImage, invsImageUrl } from './uploads';

/** A storage site: zone 1 the normal-temperature zone, 2 the cool zone. */
export interface HumitureSite {
  id: number;
  name: string;
  siteType: 1 | 2;
}

/** One site's reading of a stored check, as the form sent it. */
export interface HumitureReading {
  siteId: number;
  /**
   * Kept with the reading, so a later rename or deletion of the site leaves old checks as they
   * were.
   */
  siteName: string;
  siteType: number;
  adjustStatus: number | null;
  reportImgId: string;
  temperature: number;
  humidity: number;
  solution: string | null;
}

/**
 * One stored check. The id's first letter tells its source: H for seeded, N for saved through the
 * form, F for the benchmark's filling, so the three numberings can't collide.
 */
export interface HumitureCheck {
  id: string;
  /** When the check was made, epoch ms. */
  checkAt: number;
  doctorName: string;
  records: HumitureReading[];
}

/** The eight keys of a sent reading, in the form's order. */
export const READING_KEYS = [
  'siteId',
  'siteName',
  'siteType',
  'adjustStatus',
  'reportImgId',
  'temperature',
  'humidity',
  'solution',
] as const;

/**
 * An odd count at two checks a day: 31 checks reach back 16 days, and the oldest day has only its
 * 15:00 check.
 */
const SEED_CHECKS = 31;
/** The seeded checks' picture, in the inspection server's picture store. */
const SEED_PICTURE = 'HUMSEED1';

// The zones interleave, so the reply's order differs from the form's zone-grouped one.
function seedSites(): HumitureSite[] {
  // Built anew on each call, because saving a site renames the object in place and deleting
  // splices the array; a shared constant would carry such changes over a reset.
  return [
    { id: 301, name: '药房', siteType: 1 },
    { id: 302, name: '阴凉柜', siteType: 2 },
    { id: 303, name: '中药饮片储藏区一号', siteType: 1 },
  ];
}

const reading = (site: HumitureSite, temperature: number, humidity: number): HumitureReading => ({
  siteId: site.id,
  siteName: site.name,
  siteType: site.siteType,
  adjustStatus: null,
  reportImgId: SEED_PICTURE,
  temperature,
  humidity,
  solution: null,
});

/** Two checks a day, newest first; the newest one took a measure in the cool zone. */
function seedChecks(): HumitureCheck[] {
  // Only the first two seeded sites get readings, so the order in `seedSites` matters here; site
  // 303 has none.
  const [pharmacy, cabinet] = seedSites();
  return Array.from({ length: SEED_CHECKS }, (_, i) => {
    // Even indexes are the 15:00 check and odd ones the 09:00 check of the same day: 0 is
    // yesterday 15:00, 1 yesterday 09:00, 2 the day before at 15:00. That keeps the list newest
    // first.
    const checkAt = clinicDayStart(1 + Math.floor(i / 2)) + (i % 2 === 0 ? 15 : 9) * 3600_000;
    const records = [reading(pharmacy, 25, 50 + (i % 5)), reading(cabinet, 18.5, 60)];
    if (i === 0) records[1] = { ...records[1], temperature: 22.5, solution: '开空调降温', adjustStatus: 1 };
    return { id: `H${String(i + 1).padStart(4, '0')}`, checkAt, doctorName: '王医生', records };
  });
}

/** The temperature and humidity ledger; tests may change it after a reset. */
export const humitureData = {
  sites: seedSites(),
  /** Newest first. */
  checks: seedChecks(),
  nextSite: 400,
  nextCheck: 1,
};

const two = (n: number) => String(n).padStart(2, '0');

/** "HH:mm" on the clinic's clock, as the server words a check's time. */
function timeText(ms: number): string {
  const p = clinicParts(ms);
  return `${two(p.hh)}:${two(p.mm)}`;
}

/**
 * Strict on type: the text "1" gives null, just as 3 does.
 */
const zoneOf = (v: unknown): 1 | 2 | null => (v === 1 || v === 2 ? v : null);
const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** A sent reading, or what is wrong with it. */
function readReading(app: SimApp, e: unknown): HumitureReading | string {
  // A string result is the error message for the reply; the caller tells it from a reading by
  // `typeof`.
  if (e === null || typeof e !== 'object' || Array.isArray(e)) return '记录格式错误';
  const r = e as Record<string, unknown>;
  // Comparing the joined keys checks names, count and order at once, so a missing, extra or
  // reordered key is refused. A reading without a measure still has to send `solution` and
  // `adjustStatus` as null.
  if (Object.keys(r).join() !== READING_KEYS.join()) return '记录字段错误';
  const site = humitureData.sites.find((s) => s.id === r.siteId);
  if (!site) return '场所不存在';
  // Comes after the site lookup because the message names the site. Zero and negative values pass,
  // as only finite numbers are asked for.
  if (!isNumber(r.temperature) || !isNumber(r.humidity)) return `请填写${site.name}的温湿度`;
  if (typeof r.reportImgId !== 'string' || !invsImage(app).has(r.reportImgId)) return '图片不存在';
  if (r.adjustStatus !== null && r.adjustStatus !== 0 && r.adjustStatus !== 1) return '调控结果错误';
  if (r.solution !== null && typeof r.solution !== 'string') return '调控措施错误';
  return {
    siteId: site.id,
    siteName: typeof r.siteName === 'string' ? r.siteName : site.name,
    siteType: typeof r.siteType === 'number' ? r.siteType : site.siteType,
    adjustStatus: r.adjustStatus,
    reportImgId: r.reportImgId,
    temperature: r.temperature,
    humidity: r.humidity,
    solution: r.solution,
  };
}

/** The market-supervision server's temperature and humidity ledger: its sites and its checks. */
export function registerHumiture(app: SimApp): void {
  const seedPicture = () =>
    invsImage(app).set(SEED_PICTURE, { bytes: squarePng(48, [70, 140, 200]), contentType: 'image/png' });
  // After the uploads' reset, which empties the picture store.
  app.onReset(() => {
    humitureData.sites = seedSites();
    humitureData.checks = seedChecks();
    humitureData.nextSite = 400;
    humitureData.nextCheck = 1;
    seedPicture();
  });

  const path = (p: string) => `appms_market_humidity_temperature.do/${p}`;

  app.on('ms', path('site/load'), (req) => {
    const p = params(req);
    // Tests for the key, not its value: leaving `siteType` out lists both zones, while sending it
    // as null is an error.
    if (!('siteType' in p)) return ok(undefined, { siteList: humitureData.sites });
    const zone = zoneOf(p.siteType);
    if (zone === null) return fail(1, '场所类型错误');
    return ok(undefined, { siteList: humitureData.sites.filter((s) => s.siteType === zone) });
  });

  app.on('ms', path('site/save'), (req) => {
    const { name, siteType, id } = params(req);
    const zone = zoneOf(siteType);
    if (zone === null) return fail(1, '场所类型错误');
    if (typeof name !== 'string' || name === '' || name.length > 20) return fail(1, '请输入20字以内的名称');
    // An explicit null id adds a site. An absent id is undefined, which falls through to the
    // lookup below and ends as an unknown site.
    if (id === null) {
      humitureData.sites.push({ id: humitureData.nextSite++, name, siteType: zone });
      return ok();
    }
    // Id and zone must both match, so a save can rename a site but not move it: id 301 sent with
    // zone 2 is not found.
    const site = humitureData.sites.find((s) => s.id === id && s.siteType === zone);
    if (!site) return fail(1, '场所不存在');
    site.name = name;
    return ok();
  });

  app.on('ms', path('site/delete'), (req) => {
    const { id, siteType } = params(req);
    const at = humitureData.sites.findIndex((s) => s.id === id && s.siteType === siteType);
    if (at < 0) return fail(1, '场所不存在');
    humitureData.sites.splice(at, 1);
    return ok();
  });

  app.on('ms', path('history'), (req) => {
    const { pageNo, pageSize } = params(req);
    if (typeof pageNo !== 'number' || typeof pageSize !== 'number' || pageNo < 1 || pageSize < 1)
      return fail(1, '分页参数错误');
    // Pages count from 1: page 2 of size 10 takes indexes 10 to 19. A page past the end is an
    // empty list, not an error.
    const rows = humitureData.checks.slice((pageNo - 1) * pageSize, pageNo * pageSize);
    return ok(undefined, {
      itemList: rows.map((c) => ({
        id: c.id,
        checkDt: clinicDayStart(0, c.checkAt),
        checkTm: timeText(c.checkAt),
      })),
    });
  });

  app.on('ms', path('detail'), (req) => {
    const c = humitureData.checks.find((x) => x.id === params(req).id);
    if (!c) return fail(1, '记录不存在');
    const checkDt = clinicDayStart(0, c.checkAt);
    const checkTm = timeText(c.checkAt);
    return ok(undefined, {
      detail: {
        id: c.id,
        checkDt,
        checkTm,
        doctorName: c.doctorName,
        records: c.records.map((r, i) => ({
          id: `${c.id}-${i + 1}`,
          institutionId: 'INS001',
          overviewId: c.id,
          checkDt,
          checkTm,
          amPm: clinicParts(c.checkAt).hh < 12 ? 1 : 2,
          siteType: r.siteType,
          siteId: r.siteId,
          siteName: r.siteName,
          temperature: r.temperature,
          humidity: r.humidity,
          solution: r.solution,
          adjustStatus: r.adjustStatus,
          reportImgId: invsImageUrl(app, r.reportImgId),
          doctorId: 'DOC001',
        })),
      },
    });
  });

  app.on('ms', path('save/list'), (req) => {
    const { checkDt, records } = params(req);
    // Here `checkDt` is the full moment of the check and becomes `checkAt`; in the replies the
    // same key carries a day start, with the clock time apart in `checkTm`.
    if (!isNumber(checkDt) || !Number.isInteger(checkDt)) return fail(1, '登记时间错误');
    if (!Array.isArray(records) || records.length === 0) return fail(1, '至少填写一个场所的记录');
    // Collected apart from the ledger, so a bad record halfway through returns before anything is
    // stored or an id is used up.
    const readings: HumitureReading[] = [];
    for (const e of records) {
      const r = readReading(app, e);
      if (typeof r === 'string') return fail(1, r);
      readings.push(r);
    }
    // Goes to the front whatever its `checkAt`, so a back-dated check is still listed first.
    humitureData.checks.unshift({
      id: `N${String(humitureData.nextCheck++).padStart(4, '0')}`,
      checkAt: checkDt,
      doctorName: '测试医生',
      records: readings,
    });
    return ok();
  });

  // The benchmark fills the history: POST /__sim/humiture-history {"count": 600}; without a count
  // the seeded checks come back.
  app.onTest('humiture-history', (body) => {
    const count = (body as { count?: unknown } | null)?.count;
    // A count of 0 is valid and empties the history; a missing or negative one brings the seeds
    // back.
    if (typeof count !== 'number' || count < 0) {
      humitureData.checks = seedChecks();
      return { json: { ok: true } };
    }
    // The newest seeded check is the pattern. The spread is shallow, so all the copies share one
    // `records` array, which must not be changed in place.
    const [first] = seedChecks();
    humitureData.checks = Array.from({ length: Math.floor(count) }, (_, i) => ({
      ...first,
      id: `F${String(i + 1).padStart(5, '0')}`,
      checkAt: clinicDayStart(1 + Math.floor(i / 2)) + (i % 2 === 0 ? 15 : 9) * 3600_000,
    }));
    return { json: { ok: true, count: humitureData.checks.length } };
  });
}
