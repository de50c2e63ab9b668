import type { SimApp } from '../app';
import { encodePng } from '../captcha_png';
import { asGiven, fail, numberValue, ok, type NumberAsGiven } from '../envelope';
import {
  lab,
  labItem,
  longCatalogue,
  reseedLab,
  seedCatalogue,
  type LabDetailSeed,
  type LabItem,
  type LabPrice,
} from '../lab_data';
import type { SimRequest, SimResponse } from '../types';

export const CATALOGUE_PATH = 'vyxapp_examination_trade_manage.do/getExaminationPackage';
export const DETAIL_PATH = 'vyxapp_examination_trade_manage.do/getExaminationPackageItemNew';
export const BANNER_PATH = 'vyxapp_activity_benner.do';
export const PLATFORM_PATH = 'api/velmaro/getUrlByInstitutionId';
export const YUANGAN_PATH = 'vyxapp_examination_trade_manage.do/getExaminationPackageYuanGan';
export const TEST_INSTITUTION_PATH = 'vyxapp_examination_trade_manage.do/checkTestInstitution';
export const PLUS_COST_PATH = 'vyxapp_examination_trade_manage.do/getPlusCost';
/** "getExaminationPackage" with this "type" lists the clinic's own tests, the sanitary ones among them. */
const CLINIC_TESTS_TYPE = 100;
const BANNER_IMAGE = 'lab_banner/';

export function body(req: SimRequest): Record<string, unknown> {
  return req.body && typeof req.body === 'object' ? (req.body as Record<string, unknown>) : {};
}

/** A banner picture: a band of its own colour with a lighter stripe. */
function bannerPng(id: number): Buffer {
  const w = 750;
  const h = 200;
  const px = new Uint8Array(w * h * 4);
  const hue = (id * 70) % 256;
  for (let y = 0; y < h; y++)
    for (let x = 0; x < w; x++) {
      const i = (y * w + x) * 4;
      const stripe = y > 80 && y < 120 && x > 60 && x < 520;
      px.set(stripe ? [250, 250, 250, 255] : [30 + hue / 2, 120 + (x * 80) / w, 200 - hue / 3, 255], i);
    }
  return encodePng(w, h, px);
}

/** A package's price as the lab server writes it: the sum of its members', as a floating number. */
function packagePrice(prices: readonly (LabPrice | null)[]): NumberAsGiven {
  const cents = prices.reduce<number>((n, p) => n + Math.round((numberValue(p) ?? 0) * 100), 0);
  const text = String(cents / 100);
  return asGiven(text.includes('.') ? text : `${text}.0`);
}

/** A line of a detail: a test, or a group test (whose own detail is opened by its id). */
function detailLine(item: LabItem): Record<string, unknown> {
  const isGroup = lab.catalogue.groupList.some((g) => g.groupId === item.id);
  return {
    id: item.id,
    groupId: isGroup ? item.id : null,
    testItemId: `T${item.id}`,
    name: item.name,
    price: item.price,
    medicalInsuranceType: null,
    baseIndexId: null,
    explainTxt: lab.details.items[item.id]?.explainTxt ?? null,
  };
}

function detailReply(
  info: { name: string; price: LabPrice | null; reportOutTime?: string },
  seed: LabDetailSeed,
  lines: readonly LabItem[],
): SimResponse {
  return ok(undefined, {
    packageClinic: seed.clinic === undefined ? undefined : { clinic: seed.clinic },
    itemInfo: { ...info, comment: seed.comment, quantity: seed.quantity },
    itemList: lines.map(detailLine),
  });
}

/**
 * The detail of "P…" (a promotion package by its first row's id), "G…" (a common package) or an
 * item's id (text or number): a group test lists the tests it holds, any other item itself.
 */
function examDetail(id: unknown): SimResponse {
  const c = lab.catalogue;
  const key = /^([PG]?)(\d+)$/.exec(typeof id === 'number' || typeof id === 'string' ? String(id) : '');
  const itemOf = (n: number) => labItem(n);
  const items = (ids: readonly number[]) => ids.flatMap((n) => itemOf(n) ?? []);
  if (!key) return fail(1, '项目不存在');
  const n = Number(key[2]);
  if (key[1] === '') {
    const item = itemOf(n);
    if (!item) return fail(1, '项目不存在');
    const group = c.groupList.find((g) => g.groupId === n);
    const held = group ? items((group.packageIds ?? '').split(',').map(Number)) : [item];
    const info = { name: item.name, price: item.price, reportOutTime: item.reportOutTime };
    return detailReply(info, lab.details.items[n] ?? {}, held);
  }
  const rows = key[1] === 'P' ? c.promotionList : c.combinationList;
  const name = rows.find((r) => r.id === n)?.name;
  if (name === undefined) return fail(1, '项目不存在');
  const members = items(rows.filter((r) => r.name === name).map((r) => r.packageId));
  const seed = lab.details.packages[name] ?? {};
  const price = packagePrice(members.map((m) => m.price));
  return detailReply({ name, price, reportOutTime: seed.reportOutTime }, seed, members);
}

/**
 * The lab catalogue, the lab tab's banners and the outside platform's address. Lab replies carry
 * their keys beside the envelope's code and message; the platform answers under "data".
 */
export function registerLabCatalogue(app: SimApp): void {
  app.onReset(reseedLab);

  app.on('emr', CATALOGUE_PATH, (req) => {
    const c = lab.catalogue;
    const { name, type } = body(req);
    if (type === CLINIC_TESTS_TYPE) return ok(undefined, { itemList: lab.sanitary });
    if (typeof name === 'string' && name !== '')
      // The search lists matching items only.
      return ok(undefined, {
        itemList: c.itemList.filter((i) => i.name.includes(name)),
        hotList: [],
        promotionList: [],
        combinationList: [],
      });
    return ok(undefined, { ...c });
  });

  app.on('emr', DETAIL_PATH, (req) => examDetail(body(req).id));

  app.on('emr', YUANGAN_PATH, () => ok(undefined, { packageList: lab.yuanGan }));
  app.on('emr', TEST_INSTITUTION_PATH, () => ok(undefined, { testType: lab.testType }));
  // The fees of an infection-monitoring order of these tests ("ids" [{id}]).
  app.on('emr', PLUS_COST_PATH, (req) => {
    const ids = body(req).ids;
    const tests = Array.isArray(ids) ? ids.map((e) => (e as { id?: unknown } | null)?.id) : [];
    if (tests.length === 0 || !tests.every((id) => lab.yuanGan.some((t) => t.id === id)))
      return fail(1, '请选择院感项目');
    return ok(undefined, { plusCostList: lab.plusCosts });
  });

  app.on('emr', BANNER_PATH, () =>
    ok(undefined, {
      activityList: lab.banners.map((id) => ({
        id,
        imgPath: `${app.publicOrigin}/emr/${BANNER_IMAGE}${id}.png`,
      })),
    }),
  );
  app.onPrefix(
    'emr',
    BANNER_IMAGE,
    (req) => ({
      bytes: bannerPng(Number.parseInt(req.path.slice(BANNER_IMAGE.length), 10) || 0),
      contentType: 'image/png',
    }),
    { public: true },
  );

  app.on('emr', PLATFORM_PATH, (req) => {
    const url = lab.platformUrls[String(body(req).sourceType)];
    return ok(url === undefined ? {} : { redirectUrl: url });
  });

  // Tests set the platform's addresses by "sourceType": POST /__sim/lab-platform {"1": "https://…"}.
  app.onTest('lab-platform', (b) => {
    lab.platformUrls = { ...((b ?? {}) as Record<string, string>) };
    return ok();
  });
  // Tests set the clinic's infection-monitoring barcode rule: POST /__sim/lab-test-type {"testType": 1}.
  app.onTest('lab-test-type', (b) => {
    lab.testType = (b as { testType?: unknown } | undefined)?.testType;
    return ok();
  });
  // Tests set the banners: POST /__sim/lab-banners {"ids": [1]}.
  app.onTest('lab-banners', (b) => {
    const ids = (b as { ids?: unknown } | undefined)?.ids;
    lab.banners = Array.isArray(ids) ? ids.filter((id): id is number => typeof id === 'number') : [];
    return ok();
  });
  // The benchmark's catalogue: POST /__sim/lab-catalogue {"count": 1000, "categories": 10}; {} seeds it again.
  app.onTest('lab-catalogue', (b) => {
    const { count, categories } = (b ?? {}) as { count?: number; categories?: number };
    if (typeof count === 'number' && count > 0) lab.catalogue = longCatalogue(count, categories ?? 10);
    else lab.catalogue = seedCatalogue();
    return ok();
  });
}
