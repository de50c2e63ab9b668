import type { SimApp } from '../app';
import { encodePng } from '../captcha_png';
import { data } from '../data';
import { fail, ok } from '../envelope';
import { lab } from '../lab_data';
import { longLabReportCharts, seedLabReportCharts, type LabReportChart } from '../seed_lab_report_charts';
import {
  seedLabReportExplains,
  seedLabReportHistory,
  type LabReportHistory,
} from '../seed_lab_report_history';
import { seedLabReports, tradeReport, type LabReportOrder } from '../seed_lab_reports';
import type { SimRequest } from '../types';
import { itemOf, labAgeText, linesOfTrade } from './lab_orders';

export const REPORT_INFO_PATH = 'vyxapp_examination_trade_manage.do/getReportInfo';
export const NOTIFY_PATIENT_PATH = 'vyxapp_examination_trade_manage.do/notifyPatient';
export const DOWNLOAD_FILES_PATH = 'vyxapp_examination_trade_manage.do/getDownloadFiles';
export const REPORT_HISTORY_PATH = 'vyxapp_examination_trade_manage.do/getReportInfoHistory';
export const REPORT_EXPLAIN_PATH = 'vyxapp_examination_interpretation.do';
const REPORT_IMAGE = 'lab_report_img/';
// Files the server names but no longer has.
const GONE_FILE = 'lab_report_gone/';

/** A report sent by SMS: the order and the number it went to. */
export interface ReportSms {
  orderId: number;
  phone: string;
}

const smsSent = new WeakMap<SimApp, ReportSms[]>();

/** The report SMS the stand-in was asked to send, in order. */
export function reportSmsSent(app: SimApp): ReportSms[] {
  return smsSent.get(app) ?? [];
}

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

/** The reports of the order lists' orders that are tested or finished, as they stand now. */
function listedReports(): LabReportOrder[] {
  return lab.trades
    .filter((t) => t.examinationStatus >= 10)
    .map((t) => {
      const p = data.patients.find((x) => x.userUUID === t.userUUID);
      const lines = linesOfTrade(t).map((l) => ({ id: l.id, item: itemOf(l) }));
      return tradeReport(t, lines, p, labAgeText(p?.birthday ?? ''));
    });
}

/**
 * The trend of one item across the patient's reports of the order lists: a series of each measured
 * result, a point per report.
 */
function trendOf(userUUID: unknown, testCode: unknown): LabReportChart | undefined {
  const groups = listedReports()
    .filter((r) => r.userUUID === userUUID)
    .flatMap((r) => r.packageList)
    .flatMap((p) => (Array.isArray(p.reportResultInfoList) ? (p.reportResultInfoList as Json[]) : []))
    .filter((g) => g.hospItemCode === testCode);
  if (groups.length === 0) return undefined;
  const series = new Map<string, Json & { charts: unknown[] }>();
  for (const g of groups)
    for (const r of Array.isArray(g.indexList) ? (g.indexList as Json[]) : []) {
      if (r.resultType !== 'QT') continue;
      const name = String(r.testItemName);
      const [min = null, max = null] = typeof r.reference === 'string' ? r.reference.split('-') : [];
      const line = series.get(name) ?? {
        name,
        unit: r.unit,
        code: r.testItemCode,
        min,
        max,
        maxData: max,
        charts: [],
      };
      line.charts.push([g.reportDate, r.result]);
      series.set(name, line);
    }
  return {
    userUUID: String(userUUID),
    testCode: String(testCode),
    packageName: String(groups[0].hospItemName),
    chartsList: [...series.values()],
  };
}

/** The lab reports of tested and finished orders, and their pictures. */
export function registerLabReports(app: SimApp): void {
  let seeded: LabReportOrder[] = [];
  // The seeded reports, then those of the order lists' orders.
  const reports = () => [...seeded, ...listedReports()];
  let charts: LabReportChart[] = [];
  let history: LabReportHistory[] = [];
  let explains: Record<string, Json[]> = {};
  app.onReset(() => {
    seeded = seedLabReports();
    charts = seedLabReportCharts();
    history = seedLabReportHistory();
    explains = seedLabReportExplains();
    smsSent.set(app, []);
  });

  app.on('emr', REPORT_INFO_PATH, (req) => {
    const { tradeNo, ids } = body(req);
    const order = reports().find((r) => r.tradeNo === tradeNo && r.ids === ids);
    if (!order) return fail(1, '未查询到该订单的报告');
    return ok(undefined, {
      userUUID: order.userUUID,
      userInfo: order.userInfo,
      userAge: order.userAge,
      orderId: order.orderId,
      packageList: order.packageList.map((p) => withAddresses(p, app.publicOrigin)),
    });
  });

  // Mode 3 prepares the WeChat card of the order's report; mode 2 sends the report to "phone".
  app.on('emr', NOTIFY_PATIENT_PATH, (req) => {
    const { orderId, mode, phone } = body(req);
    const order = reports().find((r) => r.orderId === orderId) ?? earlierReport('resultReportId', orderId);
    if (!order) return fail(1, '未查询到该订单');
    if (mode === 3)
      return ok(undefined, {
        thumbImage: `${app.publicOrigin}/emr/${REPORT_IMAGE}${order.tradeNo}-card-1_thumb.png`,
        description: `${String(order.userInfo.name)}的检验报告已出，点击查看`,
        title: '检验报告单',
        webpageUrl: `${app.publicOrigin}/pages/lab_report/${order.tradeNo}`,
      });
    if (mode !== 2) return fail(1, '不支持的通知方式');
    if (typeof phone !== 'string' || !/^1\d{10}$/.test(phone)) return fail(1, '手机号格式不正确');
    smsSent.get(app)?.push({ orderId: order.orderId, phone });
    return ok();
  });

  // The report's files: two pages of a package; for 尿常规+心电图 one of them is gone, and the
  // order R20261201003 names none.
  app.on('emr', DOWNLOAD_FILES_PATH, (req) => {
    const { id, tradeNo } = body(req);
    const order =
      reports().find((r) => r.tradeNo === tradeNo) ?? earlierReport('examinationTradeNo', tradeNo);
    if (!order) return fail(1, '未查询到该订单的报告');
    const page = (n: number, dir = REPORT_IMAGE) =>
      `${app.publicOrigin}/emr/${dir}${order.tradeNo}-${String(id)}-${n}.png`;
    if (order.tradeNo === 'R20261201003') return ok(undefined, { fileList: [] });
    if (id === 8102) return ok(undefined, { fileList: [page(1), page(2, GONE_FILE)] });
    return ok(undefined, { fileList: [page(1), page(2)] });
  });

  /**
   * An earlier report as an order of its own, by its result report id or its order number: the
   * patient's name from the order of the same patient.
   */
  function earlierReport(
    key: 'resultReportId' | 'examinationTradeNo',
    value: unknown,
  ): LabReportOrder | undefined {
    if (value === undefined || value === null) return undefined;
    for (const h of history)
      for (const p of h.packageList)
        if (p[key] === value) {
          const patient = reports().find((r) => r.userUUID === h.userUUID);
          if (!patient) return undefined;
          return {
            ...patient,
            tradeNo: String(p.examinationTradeNo),
            orderId: Number(p.resultReportId),
            packageList: [p],
          };
        }
    return undefined;
  }

  // The past results of one item ("chartsList", for the trend) and its earlier reports
  // ("packageList", for the history); "imgFlg" 1 asks for the earlier reports of an image package.
  app.on('emr', REPORT_HISTORY_PATH, (req) => {
    const { userUUID, testCode, id, imgFlg } = body(req);
    const key = imgFlg === 1 ? id : testCode;
    const past = history.find((h) => h.userUUID === userUUID && h.key === key);
    const packageList = (past?.packageList ?? []).map((p) => withAddresses(p, app.publicOrigin));
    if (imgFlg === 1) return ok(undefined, { packageName: past?.packageName ?? null, packageList });
    const item =
      charts.find((c) => c.userUUID === userUUID && c.testCode === testCode) ?? trendOf(userUUID, testCode);
    return ok(undefined, {
      packageName: item?.packageName ?? past?.packageName ?? null,
      chartsList: item?.chartsList ?? [],
      packageList,
    });
  });

  // The explanations of a group's abnormal items, by the item's code.
  app.on('emr', REPORT_EXPLAIN_PATH, (req) => {
    const { testPackageId } = body(req);
    return ok(undefined, {
      abnormalInfoList: typeof testPackageId === 'string' ? (explains[testPackageId] ?? []) : [],
    });
  });

  // The benchmark's long series: POST /__sim/lab-report-chart {"points": 500}; {} seeds them again.
  app.onTest('lab-report-chart', (b) => {
    const points = (b as { points?: unknown } | undefined)?.points;
    charts = typeof points === 'number' && points > 0 ? longLabReportCharts(points) : seedLabReportCharts();
    return ok();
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
