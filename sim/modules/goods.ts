import type { SimApp } from '../app';
import { data } from '../data';
import { fail, ok } from '../envelope';

/** The warehouse goods by id: "goodsIdList" arrives as its JSON text in the query. */
export function registerGoods(app: SimApp): void {
  app.on('emr', 'vyxapp_clinic_warehourse.do/goods/load', (req) => {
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
  });
}
