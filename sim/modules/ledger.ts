import type { SimApp } from '../app';
import { clinicDayOf, clinicDayText } from '../clinic_time';
import { fail, ok, requestParams as params } from '../envelope';

/** Every inspection ledger's frequency (0: the clinic does not keep it). */
function seedSettings(): Record<string, number> {
  return {
    invsInstrumentSet: 2,
    invsRoomSet: 1,
    invsSurfaceSet: 1,
    invsWasteSet: 2,
    invsDisinfectantSet: 1,
    invsSewageReportSet: 6,
    invsIntensitySet: 1,
    invsInstrumentReportSet: 3,
  };
}

/** The clinic's ledger settings and business calendar; tests may change them after a reset. */
export const ledgerData = {
  settings: seedSettings(),
  /** A day's business status by "yyyy-MM-dd" (0 open, 1 rest day, 2 afternoon only, 3 morning only); a day not listed is open. */
  dayStatus: new Map<string, number>(),
};

/** The status of the clinic's day of a moment. */
export function dayStatusOf(ms: number): number {
  return ledgerData.dayStatus.get(clinicDayText(ms)) ?? 0;
}

/** The inspection server's ledger settings and its day check. */
export function registerLedger(app: SimApp): void {
  app.onReset(() => {
    ledgerData.settings = seedSettings();
    ledgerData.dayStatus = new Map();
  });

  app.on('invs', 'appinvs_invs_settings.do/load', () =>
    ok(undefined, { settings: { ...ledgerData.settings } }),
  );

  app.on('invs', 'appinvs_holiday.do/check', (req) => {
    const date = params(req).date;
    if (clinicDayOf(date) === null) return fail(1, '日期格式错误');
    return ok(undefined, { result: ledgerData.dayStatus.get(date as string) ?? 0 });
  });
}
