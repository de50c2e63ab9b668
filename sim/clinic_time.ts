// The clinic's days follow the time zone of the machine the stand-in runs on, so that the app and
// the stand-in on one machine agree on what "today" is. `SIM_TZ` (an IANA name such as
// "Asia/Shanghai") pins another; the browser tests pin it to the zone their browser runs in.

export const DAY_MS = 24 * 60 * 60 * 1000;

interface Zone {
  name: string;
  parts: Intl.DateTimeFormat;
}

function zoneOf(name: string): Zone {
  let parts: Intl.DateTimeFormat;
  try {
    parts = new Intl.DateTimeFormat('en-US', {
      timeZone: name,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
  } catch {
    throw new Error(`unknown time zone "${name}" (SIM_TZ takes a name such as Asia/Shanghai)`);
  }
  return { name: parts.resolvedOptions().timeZone, parts };
}

const machineZone = (): string => Intl.DateTimeFormat().resolvedOptions().timeZone;

let zone = zoneOf(process.env.SIM_TZ || machineZone());

/** Pins the clinic's zone; without a name it follows the machine again. */
export function setClinicTimeZone(name?: string): void {
  zone = zoneOf(name || machineZone());
}

export function clinicTimeZone(): string {
  return zone.name;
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
  const p: Record<string, number> = {};
  for (const { type, value } of zone.parts.formatToParts(ms)) p[type] = Number(value);
  return { year: p.year, month: p.month, day: p.day, hh: p.hour, mm: p.minute, ss: p.second };
}

/** How far the clinic's wall clock is ahead of UTC at a moment. */
function offsetAt(ms: number): number {
  const p = clinicParts(ms);
  return Date.UTC(p.year, p.month - 1, p.day, p.hh, p.mm, p.ss) - Math.floor(ms / 1000) * 1000;
}

/** The start of a clinic's calendar day (a day past the month's end runs into the next month). */
export function clinicDate(year: number, month: number, day: number): number {
  const wall = Date.UTC(year, month - 1, day);
  // The offset at the first guess may differ from the one at midnight across a clock change.
  return wall - offsetAt(wall - offsetAt(wall));
}

/** The start (epoch ms) of the clinic's day `daysAgo` days before the one of `now`. */
export function clinicDayStart(daysAgo = 0, now = Date.now()): number {
  const p = clinicParts(now);
  return clinicDate(p.year, p.month, p.day - daysAgo);
}

const two = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd" of the clinic's day of a moment. */
export function clinicDayText(ms: number): string {
  const p = clinicParts(ms);
  return `${p.year}-${two(p.month)}-${two(p.day)}`;
}

/** "yyyy-MM-dd HH:mm:ss" (or without the seconds) of a moment on the clinic's clock. */
export function clinicTimeText(ms: number, { seconds = true } = {}): string {
  const p = clinicParts(ms);
  const time = `${two(p.hh)}:${two(p.mm)}${seconds ? `:${two(p.ss)}` : ''}`;
  return `${p.year}-${two(p.month)}-${two(p.day)} ${time}`;
}

/** The start of the clinic's day a "YYYY-MM-DD" text names; null for any other value. */
export function clinicDayOf(text: unknown): number | null {
  const m = typeof text === 'string' ? /^(\d{4})-(\d{2})-(\d{2})$/.exec(text) : null;
  return m ? clinicDate(Number(m[1]), Number(m[2]), Number(m[3])) : null;
}
