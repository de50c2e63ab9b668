// Record-history benchmark: a patient with 100 earlier records of mixed kinds (the history pages'
// benchmark, `bench_history_page.mjs`).

import { measureHistoryPage } from './bench_history_page.mjs';

const PATIENT = 'u-0020';

export function measureRecordHistory(browser, appUrl, simOrigin, records = 100) {
  return measureHistoryPage(browser, appUrl, simOrigin, {
    seed: { name: 'record-history', body: { userUUID: PATIENT, count: records } },
    route: '/medicalRecordHistoryPage',
    args: { userUUID: PATIENT },
    list: '[data-testid="record-history"]',
    item: '[data-testid="record-history-item"]',
  });
}
