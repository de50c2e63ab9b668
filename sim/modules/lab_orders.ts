import type { SimApp } from '../app';
import { clinicTimeText } from '../clinic_time';
import { data } from '../data';
import { fail, numberValue, ok } from '../envelope';
import { addOrderLines, lab, labItem, priceSum, type LabOrderLine } from '../lab_data';
import {
  SEEDED_LINE_ID,
  seedLabOrders,
  seedTrades,
  seedUnpaidTrades,
  type LabTrade,
} from '../seed_lab_orders';
import { LAB_TUBES } from '../seed_lab_tubes';
import type { SimRequest } from '../types';
import { ageOf } from './outpatient_day';

const BASE = 'vyxapp_examination_trade_manage.do/';
export const CREATE_TRADE_PATH = `${BASE}createExaminationTrade`;
export const READY_TUBE_PATH = `${BASE}readyTestTube`;
export const CART_OVER_PATH = `${BASE}cartOver`;
export const SAMPLING_OVER_PATH = `${BASE}samplingOver`;
export const CLINIC_USER_PATH = 'vyxapp_examination_sanitary.do/getUser';
export const CREATE_YUANGAN_PATH = `${BASE}createExaminationTradeYuanGan`;

/** The patient identity the lab keeps for the clinic itself: its own orders go under it. */
export const clinicUserUUID = () => `inst-${data.clinic.institutionId}`;

type Body = Record<string, unknown>;

function body(req: SimRequest): Body {
  return req.body && typeof req.body === 'object' ? (req.body as Body) : {};
}

const isText = (v: unknown): v is string => typeof v === 'string' && v !== '';

/** The lines of a list text "[101,102]"; null when it is not one or names a line that is not there. */
export function linesOf(ids: unknown): LabOrderLine[] | null {
  if (typeof ids !== 'string' || !/^\[\d+(,\d+)*\]$/.test(ids)) return null;
  const lines = ids
    .slice(1, -1)
    .split(',')
    .map((id) => lab.orderLines.find((l) => l.id === Number(id)));
  return lines.every((l) => l !== undefined) ? lines : null;
}

/**
 * The tube groups of some order lines: one per sampling requirement, in the order the
 * requirements are listed. `mergeId` names the lines it serves, so "samplingOver" finds them.
 */
function tubeGroups(lines: LabOrderLine[]): Body[] {
  const groups: Body[] = [];
  for (const r of LAB_TUBES) {
    const served = lines.filter((l) => r.items.includes(l.packageId));
    if (served.length === 0) continue;
    const group: Body = {
      mergeId: served.map((l) => l.id).join(','),
      commentId: r.commentId,
      packageIdGroup: r.packageIdGroup ?? [...new Set(served.map((l) => l.packageId))].join(','),
      comment: r.comment,
      quantity: r.quantity,
    };
    if (r.title !== undefined) group.title = r.title;
    if (r.plusmsg !== undefined) group.plusmsg = r.plusmsg;
    groups.push(group);
  }
  return groups;
}

/**
 * The lab's order lines: their making from the cart ("createExaminationTrade"), the tubes they
 * need ("readyTestTube"), the closing of the cart ("cartOver") and the barcodes of their samples
 * ("samplingOver"). The lines are kept for the order lists, the sampling and the payment.
 */
export function registerLabOrders(app: SimApp): void {
  app.on('emr', CREATE_TRADE_PATH, (req) => {
    const { uuid, ids } = body(req);
    if (!isText(uuid)) return fail(1, '患者不存在');
    if (!Array.isArray(ids) || ids.length === 0) return fail(1, '请选择检验项目');
    const itemIds = ids.map((e) => (e && typeof e === 'object' ? (e as Body).id : undefined));
    if (!itemIds.every((id) => labItem(id) !== undefined)) return fail(1, '检验项目不存在');
    const made = addOrderLines(uuid, itemIds as number[]);
    return ok(undefined, { packages: made.map((l) => ({ id: l.id, packageId: l.packageId })) });
  });

  app.on('emr', READY_TUBE_PATH, (req) => {
    const lines = linesOf(body(req).ids);
    if (!lines) return fail(1, '订单不存在');
    const items = lines.map((l) => labItem(l.packageId)!);
    return ok(undefined, { msgList: tubeGroups(lines), packageList: items, allowSkip: lab.allowSkip });
  });

  app.on('emr', CART_OVER_PATH, (req) => {
    const { uuid } = body(req);
    if (!isText(uuid)) return fail(1, '患者不存在');
    for (const l of lab.orderLines) if (l.userUUID === uuid) l.cartOver = true;
    return ok();
  });

  app.on('emr', SAMPLING_OVER_PATH, (req) => {
    const { samplings, userUUID } = body(req);
    if (!isText(userUUID) || !Array.isArray(samplings) || samplings.length === 0)
      return fail(1, '采样信息不完整');
    const groups = samplings as Body[];
    const served = groups.map((g) =>
      typeof g?.mergeId === 'string'
        ? g.mergeId.split(',').map((id) => lab.orderLines.find((l) => l.id === Number(id)))
        : [],
    );
    if (served.some((ls) => ls.length === 0 || ls.some((l) => l?.userUUID !== userUUID)))
      return fail(1, '采样信息有误');
    groups.forEach((g, i) => {
      for (const l of served[i] as LabOrderLine[]) {
        l.sampled = true;
        l.samplings.push({
          mergeId: String(g.mergeId),
          commentId: typeof g.commentId === 'string' ? g.commentId : null,
          comment: typeof g.comment === 'string' ? g.comment : '',
          tradeNo: typeof g.tradeNo === 'string' ? g.tradeNo : '',
        });
      }
    });
    return ok();
  });

  app.on('emr', CLINIC_USER_PATH, () => ok({ userUUID: clinicUserUUID() }));

  // One unpaid line per sample of the clinic's infection monitoring, ids from 31 on.
  app.on('emr', CREATE_YUANGAN_PATH, (req) => {
    const { ids, uuid } = body(req);
    if (uuid !== clinicUserUUID()) return fail(1, '机构信息有误');
    if (!Array.isArray(ids) || ids.length === 0) return fail(1, '请添加院感项目');
    const samples = ids.map((e) => (e && typeof e === 'object' ? (e as Body) : {}));
    const sound = samples.every(
      (e) =>
        lab.yuanGan.some((t) => t.id === e.id) &&
        isText(e.commet) &&
        isText(e.barCode) &&
        e.tradeNo === e.barCode.split('-')[0],
    );
    if (!sound) return fail(1, '样本信息有误');
    const made = samples.map((e): LabOrderLine => ({
      id: lab.nextYuanGanLineId++,
      packageId: e.id as number,
      userUUID: uuid,
      cartOver: false,
      paid: false,
      sampled: false,
      samplings: [],
      sample: { commet: e.commet as string, barCode: e.barCode as string, tradeNo: e.tradeNo as string },
    }));
    lab.orderLines.push(...made);
    return ok(undefined, { packages: made.map((l) => ({ id: l.id })) });
  });

  // Tests set the clinic's barcode rule: POST /__sim/lab-allow-skip {"allowSkip": 1}.
  app.onTest('lab-allow-skip', (b) => {
    const v = (b as { allowSkip?: unknown } | undefined)?.allowSkip;
    lab.allowSkip = typeof v === 'number' ? v : 0;
    return ok();
  });
}

// ---- The order lists, the sampling and pickup of an order, and its deletion. ----

export const WAITING_PAY_PATH = `${BASE}hasWaitingPayOrder`;
export const REPORT_LIST_PATH = `${BASE}getExaminationReport`;
export const DELETE_TRADE_PATH = `${BASE}deleteTrade`;
export const TRADE_DETAIL_PATH = `${BASE}getExaminationTradeAPP`;
export const DELETE_BY_TRADE_NO_PATH = `${BASE}deleteTradeByTradeNo`;
export const WAITING_PAY_LIST_PATH = `${BASE}getWaitingPayOrder`;

/** The examination codes each list code ("orderStatus") lists. */
const LIST_CODES: Record<string, number[]> = { '0': [0], '3': [6], '5': [10], '10': [15, 20] };

/** How the lab keeps each kind of sample; its colour as the lab writes it (the cup's is a name). */
const STORAGE: Record<string, { color: string; normal: string; cold: string; frozen: string }> = {
  紫帽试管: { color: '#6624FA', normal: '4小时内送检', cold: '2-8℃保存24小时', frozen: '不可冷冻' },
  红帽试管: { color: '#FF0000', normal: '2小时内分离血清', cold: '2-8℃保存48小时', frozen: '-20℃保存30天' },
  灰帽试管: { color: '#767171', normal: '2小时内送检', cold: '2-8℃保存24小时', frozen: '不可冷冻' },
  绿帽3ML试管: { color: '#0A650C', normal: '2小时内送检', cold: '2-8℃保存24小时', frozen: '不可冷冻' },
  蓝帽试管: { color: '#23CDFD', normal: '2小时内送检', cold: '不可冷藏', frozen: '-20℃保存14天' },
  Brevok采样盒: { color: '#BECB52', normal: '常温保存7天', cold: '无需冷藏', frozen: '不可冷冻' },
  尿杯: { color: '淡黄色', normal: '2小时内送检', cold: '2-8℃保存24小时', frozen: '不可冷冻' },
};

export const linesOfTrade = (t: LabTrade): LabOrderLine[] =>
  t.lineIds.map((id) => lab.orderLines.find((l) => l.id === id)).filter((l) => l !== undefined);

export const itemOf = (l: LabOrderLine) => labItem(l.packageId);

/** A patient's age as the lab server writes it: years, or months under one. */
export function labAgeText(birthday: string): string | null {
  const { age, ageMonth } = ageOf(birthday);
  return age === null ? null : age >= 1 ? `${age}岁` : `${ageMonth}月`;
}

/**
 * Brings the orders up to date with the ordering road: lines whose cart was closed and that no
 * order holds become a new order of their patient, and an order waiting for sampling whose lines
 * were all sampled waits for pickup from then on.
 */
function settleTrades(): void {
  const held = new Set(lab.trades.flatMap((t) => t.lineIds));
  const fresh = new Map<string, LabOrderLine[]>();
  for (const l of lab.orderLines)
    if (l.cartOver && !held.has(l.id)) fresh.set(l.userUUID, [...(fresh.get(l.userUUID) ?? []), l]);
  const now = Date.now();
  for (const [userUUID, lines] of fresh)
    lab.trades.push({
      tradeNo: `JYAPP${String(lab.nextTradeNo++).padStart(4, '0')}`,
      userUUID,
      lineIds: lines.map((l) => l.id),
      orderTm: now,
      samplingTm: null,
      examinationStatus: 0,
      chargebackFlg: 0,
    });
  for (const t of lab.trades) {
    const lines = linesOfTrade(t);
    if (t.examinationStatus === 0 && lines.length > 0 && lines.every((l) => l.sampled)) {
      t.examinationStatus = 6;
      t.samplingTm = now;
    }
  }
}

/** The order's amount: its items' prices, in cents so that 0.1 and 0.2 make 0.3. */
function costOf(lines: LabOrderLine[]): number {
  const cents = lines.reduce((sum, l) => sum + Math.round((numberValue(itemOf(l)?.price) ?? 0) * 100), 0);
  return cents / 100;
}

/** One row of "reportList". */
function orderRow(t: LabTrade): Body {
  const p = data.patients.find((x) => x.userUUID === t.userUUID);
  const lines = linesOfTrade(t);
  const { age, ageMonth } = ageOf(p?.birthday ?? '');
  return {
    userName: p?.name ?? null,
    userAge: labAgeText(p?.birthday ?? ''),
    age,
    ageMonth,
    gender: p?.gender ?? null,
    phone: p?.phone ?? null,
    samplingTm: t.samplingTm === null ? null : clinicTimeText(t.samplingTm),
    orderTm: t.orderTm,
    status: 1,
    originalCost: costOf(lines),
    packageName: lines.map((l) => itemOf(l)?.name ?? '').join(','),
    packageId: lines.map((l) => l.packageId).join(','),
    abnormalStatus: 0,
    examinationTradeNo: t.tradeNo,
    examinationStatus: t.examinationStatus,
    chargebackFlg: t.chargebackFlg,
    ids: lines.map((l) => l.id).join(','),
    userUUID: t.userUUID,
    uid: p?.uid ?? null,
    childId: p?.childId ?? null,
    serviceType: 0,
    notSend: 0,
  };
}

const unpaidLines = (t: LabTrade) => linesOfTrade(t).filter((l) => !l.paid);
const unpaid = (t: LabTrade) => unpaidLines(t).length > 0;

/** One entry of "orderList": an order's unpaid lines; no "originalCost" when none of them has a price. */
function waitingRow(t: LabTrade): Body {
  const { userName, userAge, gender, samplingTm, childId } = orderRow(t);
  const lines = unpaidLines(t);
  const prices = lines.map((l) => itemOf(l)?.price ?? null);
  return {
    userName,
    userAge,
    gender,
    samplingTm,
    ...(prices.some((p) => p !== null) ? { originalCost: priceSum(prices) } : {}),
    packageName: lines.map((l) => itemOf(l)?.name ?? '').join(','),
    examinationStatus: t.examinationStatus,
    examinationTradeNo: t.tradeNo,
    ids: lines.map((l) => l.id).join(','),
    userUUID: t.userUUID,
    childId,
    serviceType: t.serviceType ?? 0,
  };
}

/** The tubes of a sampled order as "getExaminationTradeAPP" lists them: one per kind of each group. */
function pickupTubes(t: LabTrade): Body[] {
  const seen = new Set<string>();
  const tubes: Body[] = [];
  for (const l of linesOfTrade(t))
    for (const g of l.samplings) {
      const key = `${g.mergeId}|${g.commentId}`;
      if (seen.has(key)) continue;
      seen.add(key);
      const barcodes = g.tradeNo.split(',');
      g.comment.split('+').forEach((kind, i) => {
        const s = STORAGE[kind];
        tubes.push({
          refrigerateComment: s?.cold ?? '',
          testComment: kind,
          normalComment: s?.normal ?? '',
          color: s?.color ?? '',
          testBarcode: barcodes[i] ?? '',
          freezeComment: s?.frozen ?? '',
        });
      });
    }
  return tubes;
}

/** Takes an order and its lines out. */
function removeTrade(t: LabTrade): void {
  lab.trades = lab.trades.filter((x) => x !== t);
  const gone = new Set(t.lineIds);
  lab.orderLines = lab.orderLines.filter((l) => !gone.has(l.id));
}

const isPage = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v) && v >= 1;

/**
 * The lab's order lists by state with the search on name and phone, the unpaid-orders answer, the
 * tubes of an order waiting for pickup and the deletion of an order; over the seeded orders and
 * those the ordering road makes.
 */
export function registerLabOrderLists(app: SimApp): void {
  app.on('emr', WAITING_PAY_PATH, () => {
    settleTrades();
    const count = lab.trades.filter(unpaid).length;
    return ok(undefined, {
      hasOrderCnt: count,
      hasOrder: count > 0,
      showMsg: count > 0 ? `您有${count}笔检验订单待支付` : '',
    });
  });

  // The unpaid orders, newest first: those of the ordering road nobody paid, and the seeded ones.
  app.on('emr', WAITING_PAY_LIST_PATH, () => {
    settleTrades();
    const rows = lab.trades
      .filter(unpaid)
      .sort((a, b) => b.orderTm - a.orderTm)
      .map(waitingRow);
    return ok(undefined, { orderList: rows });
  });

  app.on('emr', REPORT_LIST_PATH, (req) => {
    const { pageNo, pageSize, orderStatus, searchStr } = body(req);
    const codes = LIST_CODES[String(orderStatus)];
    if (!codes || !isPage(pageNo) || !isPage(pageSize)) return fail(1, '参数错误');
    settleTrades();
    const text = typeof searchStr === 'string' ? searchStr.trim() : '';
    const matches = (t: LabTrade) => {
      const p = data.patients.find((x) => x.userUUID === t.userUUID);
      return text === '' || (p !== undefined && (p.name.includes(text) || p.phone.includes(text)));
    };
    const rows = lab.trades
      .filter((t) => codes.includes(t.examinationStatus) && matches(t))
      .sort((a, b) => b.orderTm - a.orderTm)
      .map(orderRow);
    return ok(undefined, { reportList: rows.slice((pageNo - 1) * pageSize, pageNo * pageSize) });
  });

  app.on('emr', TRADE_DETAIL_PATH, (req) => {
    const { userUUID, tradeNo } = body(req);
    settleTrades();
    const t = lab.trades.find((x) => x.tradeNo === tradeNo && x.userUUID === userUUID);
    if (!t) return fail(1, '订单不存在');
    const row = orderRow(t);
    return ok(undefined, {
      list: pickupTubes(t),
      trade: {
        tradeNo: t.tradeNo,
        originalCost: row.originalCost,
        packageName: row.packageName,
        testTime: t.samplingTm === null ? null : clinicTimeText(t.samplingTm, { seconds: false }),
      },
    });
  });

  app.on('emr', DELETE_TRADE_PATH, (req) => {
    const { ids, uuid } = body(req);
    const lines = linesOf(ids);
    if (!lines || !isText(uuid) || lines.some((l) => l.userUUID !== uuid)) return fail(1, '订单不存在');
    settleTrades();
    const gone = new Set(lines.map((l) => l.id));
    for (const t of lab.trades.filter((x) => x.lineIds.some((id) => gone.has(id)))) removeTrade(t);
    lab.orderLines = lab.orderLines.filter((l) => !gone.has(l.id));
    return ok();
  });

  app.on('emr', DELETE_BY_TRADE_NO_PATH, (req) => {
    settleTrades();
    const t = lab.trades.find((x) => x.tradeNo === body(req).tradeNo);
    if (!t) return fail(1, '订单不存在');
    removeTrade(t);
    return ok();
  });

  // The benchmark's long list: POST /__sim/lab-orders {"examinationStatus": 0, "count": 300}
  // replaces the orders of that state; {} puts the seeded orders back.
  app.onTest('lab-orders', (b) => {
    const { examinationStatus, count } = (b ?? {}) as { examinationStatus?: unknown; count?: unknown };
    if (typeof examinationStatus !== 'number' || typeof count !== 'number') {
      const seeded = seedLabOrders(data.patients, lab.catalogue.itemList, Date.now());
      lab.trades = seeded.trades;
      lab.orderLines = seeded.lines;
      return ok();
    }
    for (const t of lab.trades.filter((x) => x.examinationStatus === examinationStatus)) removeTrade(t);
    const made = seedTrades(data.patients, lab.catalogue.itemList, examinationStatus, count, {
      firstLineId: Math.max(SEEDED_LINE_ID, ...lab.orderLines.map((l) => l.id)) + 1,
      tradeStem: `JYB${examinationStatus}`,
      now: Date.now(),
    });
    lab.trades.push(...made.trades);
    lab.orderLines.push(...made.lines);
    return ok();
  });
  // The lab's results are in: POST /__sim/lab-release {"userUUID": "…"} finishes the patient's orders.
  app.onTest('lab-release', (b) => {
    const { userUUID } = (b ?? {}) as { userUUID?: unknown };
    settleTrades();
    const now = Date.now();
    for (const t of lab.trades.filter((x) => x.userUUID === userUUID && x.examinationStatus < 20)) {
      t.examinationStatus = 20;
      t.samplingTm ??= now;
    }
    return ok();
  });
  // Orders waiting for payment: POST /__sim/lab-unpaid {"count": 1} leaves the newest orders
  // waiting for sampling unpaid; {"seeded": true} adds the seeded unpaid orders.
  app.onTest('lab-unpaid', (b) => {
    const { count, seeded } = (b ?? {}) as { count?: unknown; seeded?: unknown };
    if (seeded === true) {
      const made = seedUnpaidTrades(Date.now());
      // Once: a second call adds nothing.
      if (lab.trades.some((t) => t.tradeNo === made.trades[0].tradeNo)) return ok();
      lab.trades.push(...made.trades);
      lab.orderLines.push(...made.lines);
      return ok();
    }
    const waiting = lab.trades.filter((t) => t.examinationStatus === 0).sort((x, y) => y.orderTm - x.orderTm);
    for (const t of waiting.slice(0, typeof count === 'number' ? count : 1))
      for (const l of linesOfTrade(t)) l.paid = false;
    return ok();
  });
}
