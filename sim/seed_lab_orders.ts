import type { Patient } from './data';
import type { LabItem, LabOrderLine } from './lab_data';
import { LAB_TUBES } from './seed_lab_tubes';

/**
 * One lab order of a patient (a trade): the order lines ordered together and where their
 * examination stands.
 */
export interface LabTrade {
  tradeNo: string;
  userUUID: string;
  /** Its order lines (ids of `lab.orderLines`). */
  lineIds: number[];
  orderTm: number;
  /** When the samples were taken; none while waiting for sampling. */
  samplingTm: number | null;
  /** 0 waiting for sampling, 6 waiting for pickup, 10 testing, 15 partly and 20 fully finished. */
  examinationStatus: number;
  /** 2: charged back. */
  chargebackFlg: number;
}

/** The seeded orders and the order lines they hold. */
export interface SeededOrders {
  trades: LabTrade[];
  lines: LabOrderLine[];
}

const MINUTE = 60_000;
/** Seeded order lines are numbered from here, apart from the ordering road's (101 on). */
export const SEEDED_LINE_ID = 20001;

/**
 * The orders of each examination state, newest first. Tests rely on: 40 waiting for sampling;
 * a charged-back finished order; among the pickup orders one with a tube kind whose colour is no
 * "#RRGGBB".
 */
export const SEEDED_STATES: readonly {
  status: number;
  count: number;
  chargedBack?: number;
  /** The catalogue items of the newest orders, in turn. */
  leading?: number[][];
}[] = [
  // The third newest: 肝功能 (3) in two tube kinds, one of them the kind of 肾功能 (4).
  { status: 0, count: 40, leading: [[1], [2, 9], [3, 4]] },
  // 尿常规 (2) is sampled in a cup whose colour is no "#RRGGBB"; 血常规 (1) in two tube kinds.
  { status: 6, count: 5, leading: [[2, 1]] },
  { status: 10, count: 4 },
  { status: 15, count: 2 },
  { status: 20, count: 4, chargedBack: 1 },
];

/** The tube groups one sampling gave its lines: one per requirement, with a barcode per kind. */
function sampledGroups(lines: LabOrderLine[], barcodeStem: string): LabOrderLine['samplings'] {
  const groups: LabOrderLine['samplings'] = [];
  for (const r of LAB_TUBES) {
    const served = lines.filter((l) => r.items.includes(l.packageId));
    if (served.length === 0) continue;
    const kinds = r.comment.split('+');
    groups.push({
      mergeId: served.map((l) => l.id).join(','),
      commentId: r.commentId,
      comment: r.comment,
      tradeNo: kinds.map((_, k) => `${barcodeStem}${groups.length}${k}`).join(','),
    });
  }
  return groups;
}

/**
 * `count` orders of one examination state for the clinic's patients, each of one or two catalogue
 * items, ordered `stepMinutes` apart back from `now`.
 */
export function seedTrades(
  patients: readonly Patient[],
  items: readonly LabItem[],
  status: number,
  count: number,
  {
    firstLineId,
    tradeStem,
    now,
    chargedBack = 0,
    leading = [],
  }: {
    firstLineId: number;
    tradeStem: string;
    now: number;
    chargedBack?: number;
    leading?: number[][];
  },
): SeededOrders {
  const trades: LabTrade[] = [];
  const lines: LabOrderLine[] = [];
  let lineId = firstLineId;
  for (let i = 0; i < count; i++) {
    const patient = patients[(i * 7 + status) % patients.length];
    const first = items[(i + status) % items.length];
    const second = items[(i * 5 + status + 3) % items.length];
    const ordered =
      i < leading.length
        ? leading[i].map((id) => items.find((item) => item.id === id)!)
        : i % 3 === 0 || second.id === first.id
          ? [first]
          : [first, second];
    const own = ordered.map((item): LabOrderLine => ({
      id: lineId++,
      packageId: item.id,
      userUUID: patient.userUUID,
      cartOver: true,
      paid: true,
      sampled: status !== 0,
      samplings: [],
    }));
    const tradeNo = `${tradeStem}${String(i + 1).padStart(4, '0')}`;
    if (status !== 0) {
      const groups = sampledGroups(own, `${tradeNo.slice(-6)}`);
      for (const l of own) l.samplings = groups.filter((g) => g.mergeId.split(',').includes(String(l.id)));
    }
    const orderTm = now - (i * 37 + status * 11) * MINUTE;
    trades.push({
      tradeNo,
      userUUID: patient.userUUID,
      lineIds: own.map((l) => l.id),
      orderTm,
      samplingTm: status === 0 ? null : orderTm + 30 * MINUTE,
      examinationStatus: status,
      chargebackFlg: i < chargedBack ? 2 : 0,
    });
    lines.push(...own);
  }
  return { trades, lines };
}

/** The seeded orders of every state. */
export function seedLabOrders(
  patients: readonly Patient[],
  items: readonly LabItem[],
  now: number,
): SeededOrders {
  const out: SeededOrders = { trades: [], lines: [] };
  let firstLineId = SEEDED_LINE_ID;
  for (const s of SEEDED_STATES) {
    const seeded = seedTrades(patients, items, s.status, s.count, {
      firstLineId,
      tradeStem: `JY${String(s.status).padStart(2, '0')}`,
      now,
      chargedBack: s.chargedBack,
      leading: s.leading,
    });
    firstLineId += seeded.lines.length;
    out.trades.push(...seeded.trades);
    out.lines.push(...seeded.lines);
  }
  return out;
}
