// The lab server's reports of tested and finished orders, by the order's "tradeNo" and "ids".
// Package, group and row objects carry the keys the server sends beside the ones the app keeps.
import type { Patient } from './data';
import type { LabItem } from './lab_data';
import type { LabTrade } from './seed_lab_orders';

type Json = Record<string, unknown>;

export interface LabReportOrder {
  tradeNo: string;
  /** The order row's "ids" text, which the report call sends back. */
  ids: string;
  orderId: number;
  userUUID: string;
  userInfo: Json;
  userAge: string;
  /** Package objects; an image is its "objKey" until the reply adds its addresses. */
  packageList: Json[];
}

/** A report image by its key ("<tradeNo>-<package id>-<n>"); the stand-in serves both sizes. */
function image(tradeNo: string, packageId: number, n: number): Json {
  return {
    id: packageId * 10 + n,
    objKey: `${tradeNo}-${packageId}-${n}`,
    fileType: 1,
    bucketName: 'lab-report',
  };
}

export function images(tradeNo: string, packageId: number, count: number): Json[] {
  return Array.from({ length: count }, (_, i) => image(tradeNo, packageId, i + 1));
}

/** A result row: name, result, unit, reference, kind, mark. */
export function row(
  testItemName: string,
  result: string,
  unit: string | null,
  reference: string | null,
  resultType: string,
  resultTip: number | null,
  testItemCode: string,
): Json {
  return {
    id: null,
    structId: 1,
    testItemCode,
    testItemName,
    result,
    unit,
    reference,
    resultType,
    resultTip,
  };
}

export function group(hospItemCode: string, hospItemName: string, rest: Json): Json {
  return {
    id: `${hospItemCode}-1`,
    hospBarcode: '2026120100817',
    reportOdd: 'RO-1',
    reportDate: Date.UTC(2026, 11, 1, 10, 0),
    groupItemCode: hospItemCode,
    groupItemName: hospItemName,
    hospItemCode,
    hospItemName,
    showReportPic: 0,
    imgList: null,
    indexList: null,
    ...rest,
  };
}

/** A package object with the order keys the server repeats on each one. */
export function pkg(order: { tradeNo: string; examinationStatus: number }, fields: Json): Json {
  return {
    examinationTradeNo: order.tradeNo,
    examinationStatus: order.examinationStatus,
    notSend: 0,
    testBarcode: '2026120100817',
    uid: 30101,
    amount: 1,
    samplingTm: '09:12',
    samplingTime: '2026-12-01 09:12:00',
    payStatus: 1,
    serviceType: 1,
    userName: null,
    chargebackFlg: 0,
    showReportPic: 0,
    ...fields,
  };
}

function finishedOrder(): LabReportOrder {
  const tradeNo = 'R20261201001';
  const o = { tradeNo, examinationStatus: 15 };
  return {
    tradeNo,
    ids: '3101,3102,3103,3104,3105,3106',
    orderId: 9101,
    userUUID: 'lab-u-0001',
    userInfo: { name: '陈立华', gender: 1, phone: '13912345678' },
    userAge: '45岁',
    packageList: [
      pkg(o, {
        id: 8101,
        packageId: 501,
        resultReportId: 7101,
        packageName: '血常规五分类',
        reportOutTime: '2026-12-01 18:00',
        reportResultInfoList: [
          group('XCG', '血常规', {
            indexList: [
              row('白细胞计数(WBC)', '11.8', '10^9/L', '3.5-9.5', 'QT', 1, 'WBC'),
              row('红细胞计数(RBC)', '3.6', '10^12/L', '4.3-5.8', 'QT', -1, 'RBC'),
              row('血红蛋白(HGB)', '145', 'g/L', '130-175', 'QT', 0, 'HGB'),
              row('血小板计数(PLT)', '210', '10^9/L', '125-350', 'QT', 2, 'PLT'),
              row(
                '中性粒细胞百分比（中性粒细胞占白细胞总数的比例）',
                '68.5',
                '%',
                '40.0-75.0（成人）；儿童的参考范围随年龄不同，请结合临床判断',
                'QT',
                null,
                'NEUT%',
              ),
            ],
          }),
        ],
      }),
      pkg(o, {
        id: 8102,
        packageId: 502,
        resultReportId: 7101,
        packageName: '尿常规+心电图',
        reportResultInfoList: [
          group('NCG', '尿常规', {
            indexList: [
              row('尿蛋白(PRO)', '阳性(+)', null, '阴性', 'DX', 1, 'PRO'),
              row('尿糖(GLU)', '阴性', null, '阴性', 'DX', -1, 'GLU'),
              row('尿潜血(BLD)', '阴性', null, '阴性', 'DX', 0, 'BLD'),
              row('尿比重(SG)', '1.020', null, '1.003-1.030', 'QT', null, 'SG'),
            ],
          }),
          group('XDT', '心电图', { showReportPic: 1, imgList: images(tradeNo, 8102, 2), indexList: [] }),
        ],
      }),
      pkg(o, {
        id: 8103,
        packageId: 503,
        resultReportId: 7101,
        packageName: '病理切片',
        showReportPic: 1,
        imgList: images(tradeNo, 8103, 5),
      }),
      pkg(o, {
        id: 8104,
        packageId: 504,
        resultReportId: 7101,
        packageName: '胸部X线',
        showReportPic: 1,
        chargebackFlg: 2,
        imgList: images(tradeNo, 8104, 2),
      }),
      pkg(o, { id: 8105, packageId: 505, packageName: '甲功三项', reportOutTime: '2026-12-03 18:00' }),
      pkg(o, {
        id: 8106,
        packageId: 506,
        packageName: '性激素六项',
        reportOutTime: null,
        reportResultInfoList: [],
      }),
    ],
  };
}

function testingOrder(): LabReportOrder {
  const tradeNo = 'R20261201002';
  const o = { tradeNo, examinationStatus: 10 };
  return {
    tradeNo,
    ids: '3201,3202',
    orderId: 9102,
    userUUID: 'lab-u-0002',
    userInfo: { name: '林晓梅', gender: 2, phone: '13987654321' },
    userAge: '32岁',
    packageList: [
      pkg(o, { id: 8201, packageId: 511, packageName: '肝功能', reportOutTime: '2026-12-02 17:00' }),
      pkg(o, { id: 8202, packageId: 512, packageName: '肾功能' }),
    ],
  };
}

function groupsOrder(): LabReportOrder {
  const tradeNo = 'R20261201003';
  const o = { tradeNo, examinationStatus: 20 };
  return {
    tradeNo,
    ids: '3301,3302',
    orderId: 9103,
    userUUID: 'lab-u-0003',
    userInfo: { name: '王建国', phone: '13711112222' },
    userAge: '61岁',
    packageList: [
      pkg(o, {
        id: 8301,
        packageId: 521,
        resultReportId: 7301,
        packageName: '血脂血糖',
        reportResultInfoList: [
          group('XZ', '血脂四项', {
            indexList: [
              row('总胆固醇(TC)', '6.4', 'mmol/L', '0-5.2', 'QT', 1, 'TC'),
              row('甘油三酯(TG)', '1.2', 'mmol/L', '0-1.7', 'QT', 0, 'TG'),
            ],
          }),
          group('GLU', '空腹血糖', {
            indexList: [row('葡萄糖(GLU)', '7.2', 'mmol/L', '3.9-6.1', 'QT', 1, 'GLU')],
          }),
        ],
      }),
      pkg(o, {
        id: 8302,
        packageId: 522,
        resultReportId: 7301,
        packageName: '眼底照相',
        showReportPic: 1,
        chargebackFlg: null,
        imgList: images(tradeNo, 8302, 1),
      }),
    ],
  };
}

export function seedLabReports(): LabReportOrder[] {
  return [finishedOrder(), testingOrder(), groupsOrder()];
}

/** The result rows of a catalogue item's report, by the item's id; one plain row for the others. */
const ITEM_ROWS: Record<number, Json[]> = {
  1: [
    row('白细胞计数(WBC)', '6.2', '10^9/L', '3.5-9.5', 'QT', 0, 'WBC'),
    row('血红蛋白(HGB)', '118', 'g/L', '130-175', 'QT', -1, 'HGB'),
  ],
  2: [row('尿蛋白(PRO)', '阴性', null, '阴性', 'DX', 0, 'PRO')],
  4: [row('肌酐(CREA)', '86', 'μmol/L', '57-111', 'QT', 0, 'CREA')],
  5: [row('葡萄糖(GLU)', '6.5', 'mmol/L', '3.9-6.1', 'QT', 1, 'GLU')],
};

/**
 * The report of an order of the order lists, once it is tested: a finished order (20) has the
 * results of all its items, a partly finished one (15) of its first; the others are still tested.
 * Its "orderId" is the number in its trade number; each package is its order line.
 */
export function tradeReport(
  t: LabTrade,
  lines: readonly { id: number; item: LabItem | undefined }[],
  patient: Patient | undefined,
  userAge: string | null,
): LabReportOrder {
  const orderId = Number(t.tradeNo.replace(/\D/g, ''));
  const o = { tradeNo: t.tradeNo, examinationStatus: t.examinationStatus };
  return {
    tradeNo: t.tradeNo,
    ids: lines.map((l) => l.id).join(','),
    orderId,
    userUUID: t.userUUID,
    userInfo: { name: patient?.name ?? null, gender: patient?.gender ?? null, phone: patient?.phone ?? null },
    userAge: userAge ?? '',
    packageList: lines.map(({ id, item }, i) => {
      const name = item?.name ?? '';
      const done = t.examinationStatus === 20 || (t.examinationStatus === 15 && i === 0);
      const fields: Json = { id, packageId: item?.id ?? null, resultReportId: orderId, packageName: name };
      if (!done) return pkg(o, { ...fields, reportOutTime: item?.reportOutTime ?? null });
      const rows = ITEM_ROWS[item?.id ?? 0] ?? [row(name, '正常', null, '正常', 'DX', 0, 'RES')];
      return pkg(o, {
        ...fields,
        reportResultInfoList: [group(`LAB${item?.id ?? 0}`, name, { indexList: rows })],
      });
    }),
  };
}
