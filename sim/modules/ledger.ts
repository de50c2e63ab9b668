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

export const WEEK_DAYS = [
  'monday',
  'tuesday',
  'wednesday',
  'thursday',
  'friday',
  'saturday',
  'sunday',
] as const;
export type WeekDay = (typeof WEEK_DAYS)[number];

/** The clinic's stored week: 1 marks a fixed rest day. */
export type WeeklyRecord = { id: number } & Record<WeekDay, number>;

/** The clinic's ledger settings and business calendar; tests may change them after a reset. */
export const ledgerData = {
  settings: seedSettings(),
  /** The market-supervision server's settings. */
  marketSettings: { marketHumiSet: 1 } as Record<string, number>,
  /** A day's business status by "yyyy-MM-dd" (0 open, 1 rest day, 2 afternoon only, 3 morning only); a day not listed is open. */
  dayStatus: new Map<string, number>(),
  /** Absent for a clinic that never saved a week. */
  weekly: undefined as WeeklyRecord | undefined,
  /** How many weekly records were created (a save with a null id over a stored week is a fault). */
  weeklyRecords: 0,
};

const PROMISE = {
  txtTitle: '承诺书',
  txtContent: '本单位承诺：所填报的台账设置及变更理由真实、准确、完整，如有虚假，愿承担相应法律责任。',
};

/** The fixed rest day of the stored week that a day falls on, if any. */
function weeklyRest(date: string): number | undefined {
  const ms = clinicDayOf(date);
  if (ms === null || !ledgerData.weekly) return undefined;
  const [y, m, d] = date.split('-').map(Number);
  // Monday first, as the week is stored.
  const weekday = (new Date(Date.UTC(y, m - 1, d)).getUTCDay() + 6) % 7;
  return ledgerData.weekly[WEEK_DAYS[weekday]] === 1 ? 1 : undefined;
}

/** A day's status: what was set for it, else the week's rest day, else open. */
export function statusOfDay(date: string): number {
  return ledgerData.dayStatus.get(date) ?? weeklyRest(date) ?? 0;
}

/** The status of the clinic's day of a moment. */
export function dayStatusOf(ms: number): number {
  return statusOfDay(clinicDayText(ms));
}

const two = (n: number) => String(n).padStart(2, '0');

function modifySettings(store: Record<string, number>, body: Record<string, unknown>) {
  const { modifyProperty: key, modifyValue: value, modifyReason: reason } = body;
  if (typeof key !== 'string' || !(key in store)) return fail(1, '设置项不存在');
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 0) return fail(1, '设置值错误');
  if (typeof reason !== 'string' || reason === '' || reason.length > 120) return fail(1, '请填写修改理由');
  store[key] = value;
  return ok();
}

/** The ledger settings of both servers and the business calendar. */
export function registerLedger(app: SimApp): void {
  app.onReset(() => {
    ledgerData.settings = seedSettings();
    ledgerData.marketSettings = { marketHumiSet: 1 };
    ledgerData.dayStatus = new Map();
    ledgerData.weekly = undefined;
    ledgerData.weeklyRecords = 0;
  });

  app.on('invs', 'appinvs_invs_settings.do/load', () =>
    ok(undefined, { settings: { ...ledgerData.settings } }),
  );
  app.on('invs', 'appinvs_invs_settings.do/modify', (req) =>
    modifySettings(ledgerData.settings, params(req)),
  );
  app.on('invs', 'appinvs_invs_settings.do/promise', (req) =>
    typeof params(req).column === 'string' ? ok(undefined, { txtBean: PROMISE }) : fail(1, '参数错误'),
  );
  app.on('ms', 'appms_market_settings.do/load', () =>
    ok(undefined, { settings: { ...ledgerData.marketSettings } }),
  );
  app.on('ms', 'appms_market_settings.do/modify', (req) =>
    modifySettings(ledgerData.marketSettings, params(req)),
  );

  app.on('invs', 'appinvs_holiday.do/check', (req) => {
    const date = params(req).date;
    if (clinicDayOf(date) === null) return fail(1, '日期格式错误');
    return ok(undefined, { result: statusOfDay(date as string) });
  });

  app.on('invs', 'appinvs_holiday.do/load', (req) => {
    const { year, month } = params(req);
    if (typeof year !== 'number' || typeof month !== 'number' || month < 1 || month > 12) {
      return fail(1, '参数错误');
    }
    const days = new Date(Date.UTC(year, month, 0)).getUTCDate();
    const holidays = [];
    for (let d = 1; d <= days; d++) {
      const date = `${year}-${two(month)}-${two(d)}`;
      const set = ledgerData.dayStatus.get(date);
      const isHoliday = set ?? weeklyRest(date);
      if (isHoliday === undefined) continue;
      holidays.push({
        id: year * 10000 + month * 100 + d,
        date,
        institutionId: 'ins-1',
        isHoliday,
        status: '1',
        updateTm: Date.now(),
        createTm: Date.now(),
      });
    }
    return ok(undefined, { holidays });
  });

  app.on('invs', 'appinvs_holiday.do/save', (req) => {
    const { date, isHoliday } = params(req);
    if (clinicDayOf(date) === null) return fail(1, '日期格式错误');
    if (typeof isHoliday !== 'number' || ![0, 1, 2, 3].includes(isHoliday)) return fail(1, '营业情况错误');
    ledgerData.dayStatus.set(date as string, isHoliday);
    return ok();
  });

  app.on('invs', 'appinvs_holiday_weekly.do/load', () =>
    ledgerData.weekly ? ok(undefined, { detail: { ...ledgerData.weekly } }) : ok(),
  );

  app.on('invs', 'appinvs_holiday_weekly.do/save', (req) => {
    const body = params(req);
    const week = {} as Record<WeekDay, number>;
    for (const day of WEEK_DAYS) {
      const v = body[day];
      if (v !== 0 && v !== 1) return fail(1, '参数错误');
      week[day] = v;
    }
    const id = body.id;
    if (id === null || id === undefined) {
      ledgerData.weeklyRecords++;
      ledgerData.weekly = { id: 700 + ledgerData.weeklyRecords, ...week };
    } else if (ledgerData.weekly && id === ledgerData.weekly.id) {
      ledgerData.weekly = { id, ...week };
    } else {
      return fail(1, '记录不存在');
    }
    return ok();
  });
}
