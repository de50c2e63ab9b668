import { randomBytes } from 'node:crypto';
import Decimal from 'decimal.js';
import type { SimApp } from '../app';
import { data } from '../data';
import { fail, numberValue, ok } from '../envelope';
import { lab, labItem, linePrice, priceSum, type LabOrderLine, type LabPrice } from '../lab_data';
import type { SimCoupon } from '../seed_lab_coupons';
import { clinicParts } from '../clinic_time';
import { recordJson } from '../seed_lab_wallet';
import type { SimRequest } from '../types';
import { linesOf } from './lab_orders';

export const PACKAGE_COUPONS_PATH = 'vyxapp_test_coupon.do/getPackageCoupons';
export const ALL_COUPONS_PATH = 'vyxapp_test_coupon.do/getAllCoupons';

type Body = Record<string, unknown>;

function body(req: SimRequest): Body {
  return req.body && typeof req.body === 'object' ? (req.body as Body) : {};
}

/** The usable coupons with their tabs and limits; "packageCnt" counts the goods coupons. */
function usableReply() {
  const { types, limits, usable } = lab.coupons;
  return ok(undefined, {
    couponList: usable,
    couponTypes: types,
    couponType: limits,
    packageCnt: usable.filter((c) => c.couponType === 1).length,
  });
}

const isWhole = (v: unknown, min: number): v is number => Number.isInteger(v) && (v as number) >= min;

const TRADE = 'vyxapp_examination_trade_manage.do/';
export const PAY_MONEY_PATH = 'vyxapp_institution_order.do/getPayMoney';
export const MONTH_PAY_PATH = `${TRADE}onlineMonthPay`;
export const EWALLET_PAY_PATH = `${TRADE}onlineEwalletPay`;
export const ONLINE_PAY_PATH = `${TRADE}onlinePay`;

/** How "onlinePay" answers: WeChat's parameters, the code 10 of an order paid already, or a text "timestamp". */
export type OnlinePayAnswer = 'ok' | 'code10' | 'textTimestamp';

/** The clinic's payment settings, as a test sets them (POST /__sim/lab-pay). */
interface PaySettings {
  isMonthlyPayMode: boolean;
  /** The clinic's infection-monitoring orders: the closing notice adds the delivery note. */
  yuanGanFlg: boolean;
  onlinePay: OnlinePayAnswer;
}

const seedSettings = (): PaySettings => ({ isMonthlyPayMode: false, yuanGanFlg: false, onlinePay: 'ok' });

// List prices of the catalogue items that sell below them (by item id).
const LIST_PRICES: Record<number, number> = { 9: 200, 8: 128 };

const isYuanGan = (lines: LabOrderLine[]) => lines.some((l) => l.sample !== undefined);

/** The lines' prices, and an infection-monitoring order's extra fees once. */
function amountOf(lines: LabOrderLine[]): LabPrice {
  const fees = isYuanGan(lines) ? lab.plusCosts.map((f) => f.quotaVl) : [];
  return priceSum([...lines.map(linePrice), ...fees]);
}

function originalCostOf(lines: LabOrderLine[]): LabPrice {
  if (isYuanGan(lines)) return amountOf(lines);
  return priceSum(lines.map((l) => LIST_PRICES[l.packageId] ?? labItem(l.packageId)?.price ?? 0));
}

/** The unpaid lines of an "exManageIds" text "101,102"; a text why not when they cannot be paid. */
function payable(ids: string): LabOrderLine[] | string {
  const lines = linesOf(`[${ids}]`);
  if (!lines) return '订单不存在';
  return lines.some((l) => l.paid) ? '订单已支付' : lines;
}

const wallet = () => new Decimal(data.myCenter.ewallet?.amount ?? 0);

/** The coupons of a "couponIds" text "12_3,15_1" (id "_" version), in its order; null when one is not usable. */
function couponsOf(text: string | null): SimCoupon[] | null {
  if (text === null) return [];
  const picked = text.split(',').map((t) => lab.coupons.usable.find((c) => `${c.id}_${c.version}` === t));
  return picked.every((c) => c !== undefined) && new Set(picked).size === picked.length ? picked : null;
}

/** What is left to pay after the coupons in order (a factor, else less its value), never below 0. */
function dueAfter(amount: LabPrice, coupons: SimCoupon[]): Decimal {
  let left = new Decimal(numberValue(amount) ?? 0);
  for (const c of coupons)
    left =
      c.couponMode === 5 ? left.times(numberValue(c.quotaVl) ?? 1) : left.minus(numberValue(c.freeCost) ?? 0);
  return Decimal.max(left, 0);
}

interface Payment {
  lines: LabOrderLine[];
  coupons: SimCoupon[];
  due: Decimal;
}

/**
 * A pay body: "ids" "[101,102]" and "uuids" "[u-1]" (each line's patient among them),
 * "couponIds" a text or null, "deviceId" "". A text why not when it cannot be paid.
 */
function paymentOf(b: Body): Payment | string {
  const { ids, uuids, couponIds, deviceId } = b;
  if (typeof ids !== 'string' || !ids.startsWith('[')) return '订单不存在';
  const lines = payable(ids.slice(1, -1));
  if (typeof lines === 'string') return lines;
  if (typeof uuids !== 'string' || !/^\[.*\]$/.test(uuids)) return '患者信息有误';
  const patients = uuids.slice(1, -1).split(',');
  if (lines.some((l) => !patients.includes(l.userUUID))) return '患者信息有误';
  if (deviceId !== '') return '设备信息有误';
  const coupons = couponIds === null || typeof couponIds === 'string' ? couponsOf(couponIds) : null;
  if (!coupons) return '优惠券不可用';
  return { lines, coupons, due: dueAfter(amountOf(lines), coupons) };
}

/** The lines are paid, and their coupons used (the newest of the past ones). */
function settle({ lines, coupons }: Payment): void {
  for (const l of lines) l.paid = true;
  const { usable, past } = lab.coupons;
  lab.coupons.usable = usable.filter((c) => !coupons.includes(c));
  past.unshift(...coupons.map((c) => ({ ...c, status: 1 })));
}

/** What `settle` did, undone: the lines unpaid, their coupons usable again. */
function unsettle({ lines, coupons }: Payment): void {
  for (const l of lines) l.paid = false;
  lab.coupons.past = lab.coupons.past.filter((c) => !coupons.some((u) => u.id === c.id));
  lab.coupons.usable.push(...coupons);
}

/** Takes the amount from the wallet (a negative one gives it back). */
function debit(amount: Decimal): void {
  const w = data.myCenter.ewallet;
  if (w && !amount.isZero()) w.amount = new Decimal(w.amount).minus(amount).toNumber();
}

/** WeChat's app-pay parameters of a pay order. */
function wxParams(timestampAsText: boolean): Body {
  const timestamp = Math.floor(Date.now() / 1000);
  return {
    appid: 'wxsimulatedpay00001',
    partnerid: '1900000109',
    prepayid: `wx${randomBytes(8).toString('hex')}`,
    package: 'Sign=WXPay',
    noncestr: randomBytes(8).toString('hex'),
    timestamp: timestampAsText ? String(timestamp) : timestamp,
    paySign: randomBytes(16).toString('hex').toUpperCase(),
  };
}

/**
 * The lab's coupons and payment: the amount due with the wallet's balance and the clinic's pay
 * settings ("getPayMoney"), and the monthly, wallet and WeChat payments, which mark the lines paid
 * and the coupons used. The wallet is the one the "me" tab shows (`data.myCenter.ewallet`).
 * Replies carry their keys beside the envelope's code.
 */
export function registerLabPay(app: SimApp): void {
  registerCoupons(app);
  registerWallet(app);
  let settings = seedSettings();
  // The last WeChat order: WeChat's answer never reaches the stand-in, so the same lines asked
  // again (after a cancel in WeChat) replace it, its wallet share and coupons given back.
  let wxOrder: { ids: string; pay: Payment; share: Decimal } | null = null;
  app.onReset(() => {
    settings = seedSettings();
    wxOrder = null;
  });

  app.on('emr', PAY_MONEY_PATH, (req) => {
    const { exManageIds } = body(req);
    const lines = typeof exManageIds === 'string' ? payable(exManageIds) : '订单不存在';
    if (typeof lines === 'string') return fail(1, lines);
    const w = data.myCenter.ewallet;
    return ok(undefined, {
      model: {
        ids: lines.map((l) => l.id).join(','),
        amount: amountOf(lines),
        originalCost: originalCostOf(lines),
        ...(w ? { amountEncode: new Decimal(w.amount).toFixed(2) } : {}),
      },
      couponCnt: lab.coupons.usable.length,
      isMonthlyPayMode: settings.isMonthlyPayMode,
      yuanGanFlg: settings.yuanGanFlg || isYuanGan(lines),
    });
  });

  app.on('emr', MONTH_PAY_PATH, (req) => {
    if (!settings.isMonthlyPayMode) return fail(1, '本机构未开通月结');
    const pay = paymentOf(body(req));
    if (typeof pay === 'string') return fail(1, pay);
    settle(pay);
    return ok();
  });

  app.on('emr', EWALLET_PAY_PATH, (req) => {
    const pay = paymentOf(body(req));
    if (typeof pay === 'string') return fail(1, pay);
    if (wallet().lt(pay.due)) return fail(1, '余额不足');
    debit(pay.due);
    settle(pay);
    return ok();
  });

  app.on('emr', ONLINE_PAY_PATH, (req) => {
    const b = body(req);
    if (wxOrder && wxOrder.ids === b.ids) {
      unsettle(wxOrder.pay);
      debit(wxOrder.share.negated());
      wxOrder = null;
    }
    const pay = paymentOf(b);
    if (typeof pay === 'string') return fail(1, pay);
    const share = numberValue(b.ewalletPayMoney);
    if (share === undefined || share < 0) return fail(1, '余额支付金额有误');
    if (wallet().lt(share) || pay.due.lt(share)) return fail(1, '余额支付金额有误');
    debit(new Decimal(share));
    settle(pay);
    wxOrder = { ids: String(b.ids), pay, share: new Decimal(share) };
    if (settings.onlinePay === 'code10') return fail(10, '订单已支付');
    return ok(undefined, wxParams(settings.onlinePay === 'textTimestamp'));
  });

  // Tests set the clinic's payment: POST /__sim/lab-pay {"isMonthlyPayMode": true, "yuanGanFlg": true,
  // "onlinePay": "code10", "wallet": 100} ("wallet" null: the clinic has none).
  app.onTest('lab-pay', (b) => {
    const v = (b ?? {}) as Body;
    if (typeof v.isMonthlyPayMode === 'boolean') settings.isMonthlyPayMode = v.isMonthlyPayMode;
    if (typeof v.yuanGanFlg === 'boolean') settings.yuanGanFlg = v.yuanGanFlg;
    if (v.onlinePay === 'ok' || v.onlinePay === 'code10' || v.onlinePay === 'textTimestamp')
      settings.onlinePay = v.onlinePay;
    if (v.wallet === null) data.myCenter.ewallet = null;
    else if (typeof v.wallet === 'number') data.myCenter.ewallet = { amount: v.wallet };
    return ok();
  });
}

/** The coupons: every usable coupon applies to any order lines. */
function registerCoupons(app: SimApp): void {
  app.on('emr', PACKAGE_COUPONS_PATH, (req) => {
    const ids = body(req).ids;
    if (typeof ids !== 'string' || ids === '') return fail(1, '请选择订单');
    return usableReply();
  });

  // "mode" 0: the usable coupons; 1: a page of the past ones, "couponCnt" 0 past the end.
  app.on('emr', ALL_COUPONS_PATH, (req) => {
    const { mode, pageNo, pageSize } = body(req);
    if (mode === 0) return usableReply();
    if (mode !== 1) return fail(1, '参数错误');
    if (!isWhole(pageNo, 1) || !isWhole(pageSize, 1)) return fail(1, '分页参数错误');
    const page = lab.coupons.past.slice((pageNo - 1) * pageSize, pageNo * pageSize);
    return ok(undefined, { couponList: page, couponCnt: page.length });
  });
}

export const TOPUP_SET_PATH = 'vyxapp_institution_topup_set.do/recharge';
export const RECHARGE_PATH = 'vyxapp_institution_recharge.do/payMoney';
export const FIRST_RECHARGE_PATH = 'vyxapp_institution_first_recharge.do/payMoney';
export const WALLET_RECORDS_PATH = 'vyxapp_institution_ewallet_records.do/load';
export const ACTIVITY_PICTURE = 'lab_activity/first_recharge.svg';

/** The first top-up's offers: pay so much, get so much on top. */
const FIRST_GIFTS: Record<number, number> = { 1000: 200, 2000: 500 };

/** The promotion picture, 375 × 768: the two offers where the page's tap areas lie. */
function activityPicture(): string {
  const card = (x: number, pay: number) =>
    `<g transform="translate(${x} 250)"><rect width="160" height="190" rx="12" fill="#fff7e6" stroke="#fa8c16" stroke-width="3"/>` +
    `<text x="80" y="70" font-size="34" font-weight="bold" fill="#d4380d" text-anchor="middle">${pay}元</text>` +
    `<text x="80" y="115" font-size="18" fill="#ad4e00" text-anchor="middle">赠送${FIRST_GIFTS[pay]}元</text>` +
    `<rect x="20" y="136" width="120" height="36" rx="18" fill="#fa541c"/>` +
    `<text x="80" y="160" font-size="16" fill="#fff" text-anchor="middle">立即充值</text></g>`;
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="375" height="768" viewBox="0 0 375 768">' +
    '<rect width="375" height="768" fill="#d4380d"/>' +
    '<text x="187.5" y="110" font-size="40" font-weight="bold" fill="#fff" text-anchor="middle">首次充值有礼</text>' +
    '<text x="187.5" y="160" font-size="18" fill="#ffe7ba" text-anchor="middle">检验专款账户首次充值，多充多送</text>' +
    card(10, 1000) +
    card(205, 2000) +
    '<text x="187.5" y="520" font-size="14" fill="#ffe7ba" text-anchor="middle">每家机构限参加一次，赠送金额仅可用于支付检验费用</text>' +
    '</svg>'
  );
}

const isMoney = (v: unknown): v is number => typeof v === 'number' && v > 0 && v <= 100000;

/**
 * The clinic's wallet: the top-up offers, the pay orders of a top-up and of the first top-up
 * (WeChat's parameters), the records by month and kind, and the promotion picture. WeChat's answer
 * never reaches the stand-in: a test says the last pay order was paid (POST /__sim/lab-topup
 * {"paid": true}), which credits the wallet with the amount and its gift and records it.
 */
function registerWallet(app: SimApp): void {
  let pending: { money: number; gift: number } | null = null;
  app.onReset(() => (pending = null));

  app.on('emr', TOPUP_SET_PATH, () => ok(undefined, { topupSet: { id: 1, details: lab.wallet.offers } }));

  app.on('emr', RECHARGE_PATH, (req) => {
    const { money } = body(req);
    if (!isMoney(money)) return fail(1, '充值金额有误');
    pending = { money, gift: lab.wallet.offers.find((o) => o.topupAmount === money)?.giftAmount ?? 0 };
    return ok(undefined, wxParams(false));
  });

  app.on('emr', FIRST_RECHARGE_PATH, (req) => {
    const { money, source } = body(req);
    if (source !== 'first') return fail(1, '活动来源有误');
    if (typeof money !== 'number' || !(money in FIRST_GIFTS)) return fail(1, '充值金额有误');
    pending = { money, gift: FIRST_GIFTS[money] };
    return ok(undefined, wxParams(false));
  });

  app.on('emr', WALLET_RECORDS_PATH, (req) => {
    const { ewalletId, countYear, countMonth, useType } = body(req);
    if (ewalletId !== 0) return fail(1, '账户不存在');
    if (typeof countYear !== 'string' || !/^\d{4}$/.test(countYear)) return fail(1, '年份有误');
    if (typeof countMonth !== 'string' || !/^(0[1-9]|1[0-2])$/.test(countMonth)) return fail(1, '月份有误');
    if (useType !== undefined && useType !== 10 && useType !== 20 && useType !== 30)
      return fail(1, '分类有误');
    const rows = lab.wallet.records.filter((r) => {
      const p = clinicParts(r.at);
      return (
        p.year === Number(countYear) &&
        p.month === Number(countMonth) &&
        (useType === undefined || r.useType === useType)
      );
    });
    return ok(undefined, { ewalletDetails: rows.map(recordJson) });
  });

  app.onPrefix(
    'emr',
    ACTIVITY_PICTURE,
    () => ({ bytes: Buffer.from(activityPicture()), contentType: 'image/svg+xml' }),
    { public: true },
  );

  app.onTest('lab-topup', (b) => {
    if ((b as Body | undefined)?.paid !== true || !pending) return fail(1, '没有待支付的充值');
    const credit = pending.money + pending.gift;
    const w = data.myCenter.ewallet;
    data.myCenter.ewallet = { amount: new Decimal(w?.amount ?? 0).plus(credit).toNumber() };
    lab.wallet.records.unshift({ at: Date.now(), useType: 30, amount: credit });
    pending = null;
    return ok();
  });
}
