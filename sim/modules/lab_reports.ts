import type { SimApp } from '../app';
import { encodePng } from '../captcha_png';
import { fail, ok } from '../envelope';
import { seedLabReports, type LabReportOrder } from '../seed_lab_reports';
import type { SimRequest } from '../types';

export const REPORT_INFO_PATH = 'vyxapp_examination_trade_manage.do/getReportInfo';
const REPORT_IMAGE = 'lab_report_img/';

type Json = Record<string, unknown>;

function body(req: SimRequest): Json {
  return req.body && typeof req.body === 'object' ? (req.body as Json) : {};
}

/**
 * A report page: a light sheet with as many dark bars as its number, so that the pictures of a
 * package tell apart; its hue follows the package.
 */
function reportPng(key: string, thumb: boolean): Buffer {
  const [, packageId = '0', n = '1'] = /-(\d+)-(\d+)$/.exec(key) ?? [];
  const w = thumb ? 120 : 600;
  const h = thumb ? 150 : 750;
  const hue = (Number(packageId) * 53) % 256;
  const bars = Number(n);
  const px = new Uint8Array(w * h * 4);
  for (let y = 0; y < h; y++)
    for (let x = 0; x < w; x++) {
      const band = Math.floor((y / h) * (2 * bars + 1));
      const bar = band % 2 === 1 && x > w / 6 && x < (w * 5) / 6;
      px.set(
        bar ? [40, 60 + hue / 4, 120 - hue / 4, 255] : [235, 240 - hue / 10, 230 + hue / 12, 255],
        (y * w + x) * 4,
      );
    }
  return encodePng(w, h, px);
}

/** A copy of a package with each image's two addresses beside its key. */
function withAddresses(p: Json, origin: string): Json {
  const address = (img: Json) => ({
    ...img,
    originImgUrl: `${origin}/emr/${REPORT_IMAGE}${String(img.objKey)}.png`,
    thumbImgUrl: `${origin}/emr/${REPORT_IMAGE}${String(img.objKey)}_thumb.png`,
  });
  const imgs = (list: unknown) => (Array.isArray(list) ? (list as Json[]).map(address) : list);
  const groups = Array.isArray(p.reportResultInfoList)
    ? (p.reportResultInfoList as Json[]).map((g) => ({ ...g, imgList: imgs(g.imgList) }))
    : p.reportResultInfoList;
  return { ...p, imgList: imgs(p.imgList), reportResultInfoList: groups };
}

/** The lab reports of tested and finished orders, and their pictures. */
export function registerLabReports(app: SimApp): void {
  let reports: LabReportOrder[] = [];
  app.onReset(() => {
    reports = seedLabReports();
  });

  app.on('emr', REPORT_INFO_PATH, (req) => {
    const { tradeNo, ids } = body(req);
    const order = reports.find((r) => r.tradeNo === tradeNo && r.ids === ids);
    if (!order) return fail(1, '未查询到该订单的报告');
    return ok(undefined, {
      userUUID: order.userUUID,
      userInfo: order.userInfo,
      userAge: order.userAge,
      orderId: order.orderId,
      packageList: order.packageList.map((p) => withAddresses(p, app.publicOrigin)),
    });
  });

  // "<key>.png" full size, "<key>_thumb.png" the thumbnail; served without a session, as <img> asks.
  app.onPrefix(
    'emr',
    REPORT_IMAGE,
    (req) => {
      const name = req.path.slice(REPORT_IMAGE.length).replace(/\.png$/, '');
      const thumb = name.endsWith('_thumb');
      return {
        bytes: reportPng(thumb ? name.slice(0, -'_thumb'.length) : name, thumb),
        contentType: 'image/png',
      };
    },
    { public: true },
  );
}
