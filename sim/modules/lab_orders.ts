import type { SimApp } from '../app';
import { fail, ok } from '../envelope';
import { lab, type LabOrderLine } from '../lab_data';
import { LAB_TUBES } from '../seed_lab_tubes';
import type { SimRequest } from '../types';

const BASE = 'vyxapp_examination_trade_manage.do/';
export const CREATE_TRADE_PATH = `${BASE}createExaminationTrade`;
export const READY_TUBE_PATH = `${BASE}readyTestTube`;
export const CART_OVER_PATH = `${BASE}cartOver`;
export const SAMPLING_OVER_PATH = `${BASE}samplingOver`;

type Body = Record<string, unknown>;

function body(req: SimRequest): Body {
  return req.body && typeof req.body === 'object' ? (req.body as Body) : {};
}

const isText = (v: unknown): v is string => typeof v === 'string' && v !== '';

/** The lines of a list text "[101,102]"; null when it is not one or names a line that is not there. */
function linesOf(ids: unknown): LabOrderLine[] | null {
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
    if (!itemIds.every((id) => lab.catalogue.itemList.some((i) => i.id === id)))
      return fail(1, '检验项目不存在');
    const made = (itemIds as number[]).map((packageId): LabOrderLine => ({
      id: lab.nextOrderLineId++,
      packageId,
      userUUID: uuid,
      cartOver: false,
      paid: false,
      sampled: false,
      samplings: [],
    }));
    lab.orderLines.push(...made);
    return ok(undefined, { packages: made.map((l) => ({ id: l.id, packageId: l.packageId })) });
  });

  app.on('emr', READY_TUBE_PATH, (req) => {
    const lines = linesOf(body(req).ids);
    if (!lines) return fail(1, '订单不存在');
    const items = lines.map((l) => lab.catalogue.itemList.find((i) => i.id === l.packageId)!);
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

  // Tests set the clinic's barcode rule: POST /__sim/lab-allow-skip {"allowSkip": 1}.
  app.onTest('lab-allow-skip', (b) => {
    const v = (b as { allowSkip?: unknown } | undefined)?.allowSkip;
    lab.allowSkip = typeof v === 'number' ? v : 0;
    return ok();
  });
}
