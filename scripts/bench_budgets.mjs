// The benchmark's budgets, one line per figure. A page that lists many rows or computes heavily
// adds its line here and its measurement to scripts/bench.mjs.
//
// Kinds:
//   floor:  the app's value over the floor page's figure named by `of` is at most `max`
//   ms:     a time of at most `max` ms, with no long task (> 50 ms) when `noLongTask`
//   growth: the JS heap (or, with `unit: 'count'`, the event listeners) after the last round
//           compared is at most (1 + max) × the figure after the first (the figure's `rounds`)
//   bytes:  a size (gzipped) of at most `max` bytes
export const budgets = [
  {
    key: 'firstScreen',
    figure: 'first screen (the consent dialog)',
    kind: 'floor',
    of: 'firstScreen',
    max: 1.25,
  },
  {
    key: 'startJs',
    figure: 'JS loaded before the first screen, gzipped',
    kind: 'floor',
    of: 'startJs',
    max: 1.4,
  },
  {
    key: 'startChartJs',
    figure: 'chart library in the JS loaded before the first screen, gzipped',
    kind: 'bytes',
    max: 0,
  },
  {
    key: 'signedInStart',
    figure: 'signed-in cold start to the first rows of the day',
    kind: 'floor',
    of: 'firstScreen',
    max: 1.5,
  },
  {
    key: 'dayScroll',
    figure: '500-visit day scrolled to its end: longest task',
    kind: 'ms',
    max: 50,
    noLongTask: true,
  },
  {
    key: 'patientsScroll',
    figure: '1,000-patient tab scrolled to its end: longest task',
    kind: 'ms',
    max: 50,
    noLongTask: true,
  },
  {
    key: 'checksScroll',
    figure: '400-row review list scrolled to its end: longest task',
    kind: 'ms',
    max: 50,
    noLongTask: true,
  },
  {
    key: 'stockInScroll',
    figure: '300 stock-in records scrolled to the end, 20 a page: longest task',
    kind: 'ms',
    max: 50,
    noLongTask: true,
  },
  {
    key: 'disinfectHistoryScroll',
    figure: '600 instrument disinfection records scrolled to the end, 30 a page: longest task',
    kind: 'ms',
    max: 50,
    noLongTask: true,
  },
  {
    key: 'alarmListScroll',
    figure: '400 inspection alarms of "近一年" in one reply, scrolled to the end: longest task',
    kind: 'ms',
    max: 50,
    noLongTask: true,
  },
  {
    key: 'humitureHistoryScroll',
    figure: '600 temperature and humidity checks scrolled to the end, 30 a page: longest task',
    kind: 'ms',
    max: 50,
    noLongTask: true,
  },
  {
    key: 'catalogueScroll',
    figure: '345 Western drugs of the catalogue scrolled to the end, 20 a page: longest task',
    kind: 'ms',
    max: 50,
    noLongTask: true,
  },
  {
    key: 'labCatalogue',
    figure: 'lab catalogue of 1,000 items in 10 categories: every tab, one scrolled to its end: longest task',
    kind: 'ms',
    max: 50,
    noLongTask: true,
  },
  {
    key: 'labOrdersScroll',
    figure: '300 lab orders waiting for sampling scrolled to the end, 15 a page: longest task',
    kind: 'ms',
    max: 50,
    noLongTask: true,
  },
  {
    key: 'recordTyping',
    figure: '20 characters typed into 主诉 of a full record: longest task',
    kind: 'ms',
    max: 50,
    noLongTask: true,
  },
  {
    key: 'historyFirst',
    figure: 'record history of 100 records: push to the first card',
    kind: 'ms',
    max: 1000,
  },
  {
    key: 'historyScroll',
    figure: 'record history of 100 records scrolled to its end: longest task',
    kind: 'ms',
    max: 50,
    noLongTask: true,
  },
  {
    key: 'rxHistoryFirst',
    figure: 'prescription history of 100 Western prescriptions: push to the first card',
    kind: 'ms',
    max: 1000,
  },
  {
    key: 'rxHistoryScroll',
    figure: 'prescription history of 100 Western prescriptions scrolled to its end: longest task',
    kind: 'ms',
    max: 50,
    noLongTask: true,
  },
  {
    key: 'drawingStroke',
    figure: 'one stroke drawn on a board of 500 strokes: longest frame',
    kind: 'ms',
    max: 50,
    noLongTask: true,
  },
  {
    key: 'appointmentBook',
    figure:
      'appointment book, a month of 600 (60 on one day): open, choose the day, search, turn: longest task',
    kind: 'ms',
    max: 50,
    noLongTask: true,
  },
  {
    key: 'reportChartFirst',
    figure: 'trend chart, 3 series of 500 results: push to the drawn chart (its library fetched)',
    kind: 'ms',
    max: 1500,
  },
  {
    key: 'reportChartSwitch',
    figure: 'trend chart, 3 series of 500 results: each chip tapped, its chart drawn: longest task',
    kind: 'ms',
    max: 200,
  },
  {
    key: 'studioHeap',
    figure: 'JS heap, 30 studio opens and closes: the 30th against the 10th',
    kind: 'growth',
    max: 0.05,
  },
  {
    key: 'studioListeners',
    figure: 'event listeners, 30 studio opens and closes: the 30th against the 10th',
    kind: 'growth',
    unit: 'count',
    max: 0.05,
  },
  {
    key: 'searchHeap',
    figure: 'JS heap, 30 search-page pushes and pops: the 30th against the 10th',
    kind: 'growth',
    max: 0.05,
  },
  {
    key: 'searchListeners',
    figure: 'event listeners, 30 search-page pushes and pops: the 30th against the 10th',
    kind: 'growth',
    unit: 'count',
    max: 0.05,
  },
];

const kib = (n) => `${(n / 1024).toFixed(1)} KiB`;
const mib = (n) => `${(n / 1024 / 1024).toFixed(2)} MiB`;
const ms = (n) => `${n.toFixed(0)} ms`;

/**
 * One row per budget: [figure, app, floor, ratio, budget, verdict]. `figures` holds the app's
 * values by key: { value, ratio? } for a floor ratio (ms or bytes), { longest, count } for a scroll,
 * { first, last, rounds } for a heap (bytes) or listeners (a count) after the two rounds compared;
 * `floor` holds the floor page's figures by name.
 */
export function budgetRows(figures, floor) {
  return budgets.map((b) => {
    const f = figures[b.key];
    if (!f) return [b.figure, 'not measured', '', '', '', 'over'];
    const show = b.key === 'startJs' ? kib : ms;
    if (b.kind === 'floor') {
      // The median of paired rounds' ratios where the run gives it, else the medians' ratio.
      const ratio = f.ratio ?? f.value / floor[b.of];
      return [
        b.figure,
        show(f.value),
        show(floor[b.of]),
        ratio.toFixed(2),
        `≤ ${b.max.toFixed(2)}`,
        verdict(ratio <= b.max),
      ];
    }
    if (b.kind === 'bytes') {
      const ok = f.bytes <= b.max;
      return [b.figure, kib(f.bytes), '—', '—', `≤ ${kib(b.max)}`, verdict(ok)];
    }
    if (b.kind === 'ms') {
      const ok = f.longest <= b.max && (!b.noLongTask || f.count === 0) && f.complete !== false;
      const app = `${ms(f.longest)} (${f.count} long tasks)${f.complete === false ? ', end not reached' : ''}`;
      return [b.figure, app, '—', '—', `≤ ${b.max} ms${b.noLongTask ? ', no long task' : ''}`, verdict(ok)];
    }
    const ratio = f.last / f.first;
    const amount = b.unit === 'count' ? String : mib;
    return [
      b.figure,
      `${f.rounds[0]}th ${amount(f.first)}, ${f.rounds[1]}th ${amount(f.last)}`,
      '—',
      ratio.toFixed(2),
      `≤ ${(1 + b.max).toFixed(2)}`,
      verdict(ratio <= 1 + b.max),
    ];
  });
}

function verdict(ok) {
  return ok ? 'within' : 'over';
}

/** The rows as a text table. */
export function formatTable(rows) {
  const head = ['figure', 'app', 'floor page', 'ratio', 'budget', ''];
  const all = [head, ...rows];
  const widths = head.map((_, i) => Math.max(...all.map((r) => String(r[i]).length)));
  const line = (r) =>
    r
      .map((c, i) => String(c).padEnd(widths[i]))
      .join('  ')
      .trimEnd();
  return [line(head), widths.map((w) => '-'.repeat(w)).join('  '), ...rows.map(line)].join('\n');
}
