// The demo clinic keeps China Standard Time (UTC+8, no daylight saving), whatever the time zone
// of the machine the stand-in runs on: its days begin and end as the clinic's do.

export const DAY_MS = 24 * 60 * 60 * 1000;
const OFFSET_MS = 8 * 60 * 60 * 1000;

/** The start (epoch ms) of the clinic's day `daysAgo` days before the one of `now`. */
export function clinicDayStart(daysAgo = 0, now = Date.now()): number {
  return Math.floor((now + OFFSET_MS) / DAY_MS) * DAY_MS - OFFSET_MS - daysAgo * DAY_MS;
}

/** The clinic's calendar parts of a moment. */
export function clinicParts(ms: number): {
  year: number;
  month: number;
  day: number;
  hh: number;
  mm: number;
  ss: number;
} {
  const d = new Date(ms + OFFSET_MS);
  return {
    year: d.getUTCFullYear(),
    month: d.getUTCMonth() + 1,
    day: d.getUTCDate(),
    hh: d.getUTCHours(),
    mm: d.getUTCMinutes(),
    ss: d.getUTCSeconds(),
  };
}

/** The start of a clinic's calendar day. */
export function clinicDate(year: number, month: number, day: number): number {
  return Date.UTC(year, month - 1, day) - OFFSET_MS;
}

/** The start of the clinic's day a "YYYY-MM-DD" text names; null for any other value. */
export function clinicDayOf(text: unknown): number | null {
  const m = typeof text === 'string' ? /^(\d{4})-(\d{2})-(\d{2})$/.exec(text) : null;
  return m ? clinicDate(Number(m[1]), Number(m[2]), Number(m[3])) : null;
}
