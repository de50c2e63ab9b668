// The lab server's earlier reports of one patient ("getReportInfoHistory" with "packageList"): of
// a result group's item ("imgFlg" 0, by "testCode") or of an image package ("imgFlg" 1, by "id",
// the package's "packageId"); and the explanations of a group's abnormal items
// ("vyxapp_examination_interpretation.do", by the item's code).

import { group, images, pkg, row } from './seed_lab_reports';

type Json = Record<string, unknown>;

export interface LabReportHistory {
  userUUID: string;
  /** The item's "hospItemCode" (imgFlg 0) or the image package's "packageId" (imgFlg 1). */
  key: string | number;
  packageName: string;
  packageList: Json[];
}

const done = (tradeNo: string) => ({ tradeNo, examinationStatus: 20 });

function bloodRoutine(tradeNo: string, id: number, samplingTime: string, rest: Json, wbc: string): Json {
  return pkg(done(tradeNo), {
    id,
    packageId: 501,
    packageName: '血常规五分类',
    userUUID: 'lab-u-0001',
    samplingTime,
    ...rest,
    reportResultInfoList: [
      group('XCG', '血常规', {
        indexList: [
          row('白细胞计数(WBC)', wbc, '10^9/L', '3.5-9.5', 'QT', Number(wbc) > 9.5 ? 1 : 0, 'WBC'),
          row('红细胞计数(RBC)', '4.6', '10^12/L', '4.3-5.8', 'QT', 0, 'RBC'),
        ],
      }),
      ...((rest.reportResultInfoList as Json[] | undefined) ?? []),
    ],
  });
}

function slides(tradeNo: string, id: number, samplingTime: string, chargebackFlg: number | null): Json {
  return pkg(done(tradeNo), {
    id,
    packageId: 503,
    packageName: '病理切片',
    userUUID: 'lab-u-0001',
    samplingTime,
    showReportPic: 1,
    chargebackFlg,
    resultReportId: id - 1000,
    imgList: images(tradeNo, id, 2),
  });
}

export function seedLabReportHistory(): LabReportHistory[] {
  return [
    {
      userUUID: 'lab-u-0001',
      key: 'XCG',
      packageName: '血常规五分类',
      packageList: [
        bloodRoutine('R20261101001', 8001, '2026-11-01 08:40:00', { resultReportId: 55 }, '10.6'),
        // Its second group has no rows and is not listed.
        bloodRoutine(
          'R20261015001',
          8002,
          '2026-10-15 09:05:00',
          {
            resultReportId: 56,
            reportResultInfoList: [group('XCG', '血常规', { showReportPic: 1, imgList: [], indexList: [] })],
          },
          '8.9',
        ),
        bloodRoutine('R20260920001', 8003, '2026-09-20 10:30:00', { resultReportId: 57 }, '7.4'),
        // A package whose only group has no rows is not listed at all.
        pkg(done('R20260801001'), {
          id: 8004,
          packageId: 501,
          packageName: '血常规五分类',
          samplingTime: '2026-08-01 08:00:00',
          resultReportId: 58,
          reportResultInfoList: [group('XCG', '血常规', { indexList: [] })],
        }),
      ],
    },
    {
      userUUID: 'lab-u-0001',
      key: 503,
      packageName: '病理切片',
      packageList: [
        slides('R20261102001', 8011, '2026-11-02 14:00:00', 0),
        slides('R20261010001', 8012, '2026-10-10 15:20:00', 2),
        slides('R20260905001', 8013, '2026-09-05 11:10:00', null),
      ],
    },
  ];
}

function explain(
  testItemId: string,
  testItemName: string,
  resultTip: string | null,
  explainText: string,
): Json {
  return { testItemId, testItemName, resultTip, explainText };
}

/** The explanations of each seeded group's abnormal items, by the group's "hospItemCode". */
export function seedLabReportExplains(): Record<string, Json[]> {
  return {
    XCG: [
      explain(
        'WBC',
        '白细胞计数',
        '↑',
        '白细胞计数升高常见于细菌感染、炎症、组织损伤及剧烈运动后，也可见于白血病等血液系统疾病。建议结合临床症状和C反应蛋白等指标综合判断，必要时复查。',
      ),
      explain(
        'RBC',
        '红细胞计数',
        '↓',
        '红细胞计数降低提示贫血的可能，常见于缺铁、维生素B12或叶酸缺乏、慢性失血等情况，建议进一步检查血清铁蛋白及网织红细胞。',
      ),
    ],
    NCG: [
      explain(
        'PRO',
        '尿蛋白',
        null,
        '尿蛋白阳性可见于剧烈运动、发热等生理情况，持续阳性需排查肾小球疾病，建议复查晨尿。',
      ),
    ],
    XZ: [
      explain(
        'TC',
        '总胆固醇',
        '↑',
        '总胆固醇偏高会增加动脉粥样硬化的风险，建议低脂饮食、适量运动，并定期复查血脂。',
      ),
    ],
    GLU: [
      explain(
        'GLU',
        '血糖',
        '↑',
        '空腹血糖高于正常范围，提示糖代谢异常的可能，建议复查空腹血糖并检测糖化血红蛋白。',
      ),
    ],
    XDT: [],
  };
}
