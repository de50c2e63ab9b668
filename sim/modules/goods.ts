import type { SimApp } from '../app';
import { data } from '../data';
import { fail, ok } from '../envelope';
import type { SimRequest, SimResponse } from '../types';

const whole = (text: string | undefined, fallback: number): number => {
  const n = Number(text);
  return text !== undefined && text !== '' && Number.isInteger(n) && n >= 0 ? n : fallback;
};

const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

/** The goods by id: "goodsIdList" arrives as its JSON text in the query. */
function byIds(req: SimRequest): SimResponse {
  let ids: unknown;
  try {
    ids = JSON.parse(req.query.goodsIdList ?? 'null');
  } catch {
    return fail(1, '参数错误');
  }
  if (!Array.isArray(ids)) return fail(1, '参数错误');
  const type = Number(req.query.goodsType);
  const goodsList = data.goods.filter((g) => ids.includes(g.goodsId) && (!type || g.goodsType === type));
  // The goods list comes at the top level of the reply.
  return ok(undefined, { goodsList });
}

/** The search by name (or pinyin): "limit" is the start index, "offset" the page size. */
function byName(req: SimRequest): SimResponse {
  const q = req.query;
  const wanted = (q.goodsName ?? '').trim().toLowerCase();
  const type = Number(q.goodsType);
  const spec = q.goodsChineseItemType;
  const found = data.goods.filter(
    (g) =>
      (!type || g.goodsType === type) &&
      (spec === undefined || g.goodsChineseItemType === undefined || text(g.goodsChineseItemType) === spec) &&
      (text(g.goodsName).toLowerCase().includes(wanted) ||
        text(g.goodsPinyinCode).toLowerCase().includes(wanted)),
  );
  const start = whole(q.limit, 0);
  const size = whole(q.offset, 10) || 10;
  return ok(undefined, { goodsList: found.slice(start, start + size) });
}

/** A dosage text ("30g", "10") as its number; none when it has no leading number. */
function amountOf(dosage: unknown): number | undefined {
  const m = /^\s*(\d+(?:\.\d+)?)/.exec(text(dosage));
  return m ? Number(m[1]) : undefined;
}

/**
 * Recommended prescriptions resolved to the clinic's herbs: the body is the JSON array of the
 * prescriptions; each ingredient the warehouse has comes back as its goods with "amount".
 */
function byChineseName(req: SimRequest): SimResponse {
  if (!Array.isArray(req.body)) return fail(1, '参数错误');
  const out: Record<string, unknown>[] = [];
  for (const p of req.body as Record<string, unknown>[]) {
    const ingredients = Array.isArray(p?.ingredients) ? (p.ingredients as Record<string, unknown>[]) : [];
    for (const i of ingredients) {
      const goods = data.goods.find((g) => g.goodsType === 30 && g.goodsName === i?.component);
      if (!goods || out.some((g) => g.goodsId === goods.goodsId)) continue;
      const amount = amountOf(i.dosage);
      out.push({ ...goods, ...(amount === undefined ? {} : { amount }) });
    }
  }
  return ok(out);
}

/** The warehouse goods: by id, or searched by name a page at a time. */
export function registerGoods(app: SimApp): void {
  app.on('emr', 'kwoapp/medical/chinese/loadByChineseName', byChineseName);
  app.on('emr', 'vyxapp_clinic_warehourse.do/goods/load', (req) =>
    req.query.goodsIdList !== undefined ? byIds(req) : byName(req),
  );
}
