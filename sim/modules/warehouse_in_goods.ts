import type { SimApp } from '../app';
import { data } from '../data';
import { ok } from '../envelope';
import type { SimRequest, SimResponse } from '../types';

const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

/**
 * The goods a stock-in record can take (Western and patent medicines, not herbs) by the scanned
 * bar code, or by a part of the name for the search page.
 */
function masterGoods(req: SimRequest): SimResponse {
  const body = req.body && typeof req.body === 'object' ? (req.body as Record<string, unknown>) : {};
  const wanted = text(body.goodsName).trim();
  const found =
    wanted === ''
      ? []
      : data.goods.filter(
          (g) =>
            g.goodsType !== 30 && (text(g.goodsBarCode) === wanted || text(g.goodsName).includes(wanted)),
        );
  return ok(found);
}

/** The stock-in form's goods lookup. */
export function registerWarehouseInGoods(app: SimApp): void {
  app.on('emr', 'vyxapp_clinic_warehourse_in.do/master_goods', masterGoods);
}
