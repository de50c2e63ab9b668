// The lab server's past results of one item of one patient ("getReportInfoHistory" with "imgFlg"
// 0), by the patient's uuid and the item's "hospItemCode".

type Json = Record<string, unknown>;

export interface LabReportChart {
  userUUID: string;
  testCode: string;
  packageName: string;
  chartsList: Json[];
}

/** A moment of the clinic's zone (UTC+8), as the lab server stamps its results. */
function at(month: number, day: number, hour: number, minute = 0): number {
  return Date.UTC(2026, month - 1, day, hour - 8, minute);
}

function series(name: string, unit: string, fields: Json): Json {
  return {
    name,
    unit,
    code: name.replace(/.*\((\w+)\)$/, '$1'),
    min: null,
    max: null,
    maxData: null,
    charts: [],
    ...fields,
  };
}

export function seedLabReportCharts(): LabReportChart[] {
  return [
    {
      userUUID: 'lab-u-0001',
      testCode: 'XCG',
      packageName: '血常规五分类',
      chartsList: [
        // Only a lower limit; the top of the value axis from "maxData".
        series('白细胞计数(WBC)', '10^9/L', {
          min: '3.5',
          max: '',
          maxData: '7.2',
          charts: [
            [at(11, 28, 9), '5.1'],
            [at(11, 29, 15, 30), '6.3'],
            [at(11, 30, 10), '7.2'],
            [at(12, 1, 9, 12), '4.8'],
          ],
        }),
        series('红细胞计数(RBC)', '10^12/L', {
          min: '4.3',
          max: '5.8',
          maxData: '5.8',
          charts: [[at(12, 1, 9, 12), '3.6']],
        }),
        // No results yet: the limits stand alone.
        series('血红蛋白(HGB)', 'g/L', { min: '130', max: '175', maxData: '175' }),
      ],
    },
    {
      userUUID: 'lab-u-0003',
      testCode: 'GLU',
      packageName: '血脂血糖',
      chartsList: [
        series('葡萄糖(GLU)', 'mmol/L', {
          min: '3.9',
          max: '6.1',
          maxData: '7.2',
          charts: [
            [at(11, 3, 8), '6.8'],
            [at(11, 17, 8, 30), '未检出'],
            [at(12, 1, 8, 5), '7.2'],
          ],
        }),
      ],
    },
  ];
}

/** The benchmark's item: each of its series with `points` results, six hours apart. */
export function longLabReportCharts(points: number): LabReportChart[] {
  const charts = seedLabReportCharts();
  const first = at(1, 1, 8);
  for (const s of charts[0].chartsList)
    s.charts = Array.from({ length: points }, (_, i) => [
      first + i * 21_600_000,
      (3 + ((i * 37) % 40) / 10).toFixed(1),
    ]);
  return charts;
}
