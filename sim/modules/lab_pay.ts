import { randomBytes } from 'node:crypto';
import Decimal from 'decimal.js';
import type { SimApp } from '../app';
import { data } from '../data';
import { asGiven, fail, NumberAsGiven, numberValue, ok } from '../envelope';
import { lab, type LabOrderLine, type LabPrice } from '../lab_data';
import type { SimCoupon } from '../seed_lab_coupons';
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

const isFloating = (p: LabPrice | null) =>
  p instanceof NumberAsGiven ? /[.eE]/.test(p.literal) : typeof p === 'number' && !Number.isInteger(p);

/** A sum of lab prices, of the floating kind when any of them is (as the lab server writes it). */
function priceSum(prices: (LabPrice | null)[]): LabPrice {
  const total = prices.reduce((s: Decimal, p) => s.plus(numberValue(p) ?? 0), new Decimal(0));
  if (!prices.some(isFloating)) return total.toNumber();
  const text = total.toString();
  return asGiven(/[.eE]/.test(text) ? text : `${text}.0`);
}

const itemOf = (l: LabOrderLine) => lab.catalogue.itemList.find((i) => i.id === l.packageId);

function amountOf(lines: LabOrderLine[]): LabPrice {
  return priceSum(lines.map((l) => itemOf(l)?.price ?? 0));
}

function originalCostOf(lines: LabOrderLine[]): LabPrice {
  return priceSum(lines.map((l) => LIST_PRICES[l.packageId] ?? itemOf(l)?.price ?? 0));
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
      yuanGanFlg: settings.yuanGanFlg,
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
