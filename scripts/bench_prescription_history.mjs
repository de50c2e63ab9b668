// Prescription-history benchmark: a patient with 100 earlier Western prescriptions (the history
// pages' benchmark, `bench_history_page.mjs`).

import { measureHistoryPage } from './bench_history_page.mjs';

const PATIENT = 'u-7801';

export function measurePrescriptionHistory(browser, appUrl, simOrigin, prescriptions = 100) {
  return measureHistoryPage(browser, appUrl, simOrigin, {
    seed: { name: 'west-history', body: { count: prescriptions } },
    route: '/patientPrescriptionHistoryPage',
    args: { userUUID: PATIENT, prescriptionType: 0 },
    list: '[data-testid="prescription-history"]',
    item: '[data-testid="history-card"]',
  });
}
