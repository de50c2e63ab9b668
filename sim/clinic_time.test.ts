/*
 * Checks that clinic days start at local midnight in several time zones and that counting back
 * follows the calendar, even over a clock change. Each test sets the zone first and passes a fixed
 * moment, so the machine's own clock and zone don't matter.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { clinicDate, clinicDayStart, clinicParts, clinicTimeText, setClinicTimeZone } from './clinic_time';

// Puts the default zone back, so that one test's zone doesn't carry into the next.
afterEach(() => setClinicTimeZone());

describe("the clinic's day in its zone", () => {
  it.each([
    // zone, a moment, the day's start, the moment on the clinic's clock
    ['Asia/Shanghai', '2026-12-27T16:30:00Z', '2026-12-27T16:00:00Z', '2026-12-28 00:30:00'],
    ['UTC', '2026-12-27T16:30:00Z', '2026-12-27T00:00:00Z', '2026-12-27 16:30:00'],
    ['America/Los_Angeles', '2026-12-28T07:59:00Z', '2026-12-27T08:00:00Z', '2026-12-27 23:59:00'],
    // The day the clocks go forward has 23 hours, and its start is still midnight.
    ['America/Los_Angeles', '2026-03-08T20:00:00Z', '2026-03-08T08:00:00Z', '2026-03-08 13:00:00'],
    ['America/Los_Angeles', '2026-03-09T20:00:00Z', '2026-03-09T07:00:00Z', '2026-03-09 13:00:00'],
  ])('%s at %s', (zone, at, start, wall) => {
    setClinicTimeZone(zone);
    const now = Date.parse(at);
    expect(new Date(clinicDayStart(0, now)).toISOString()).toBe(new Date(start).toISOString());
    expect(clinicTimeText(now)).toBe(wall);
    expect(clinicParts(clinicDayStart(0, now))).toMatchObject({ hh: 0, mm: 0, ss: 0 });
  });

  it('counts days back by the calendar, across a clock change and a month', () => {
    setClinicTimeZone('America/Los_Angeles');
    const now = Date.parse('2026-03-09T20:00:00Z');
    // Subtracting 24 hours from the start of 9 March (07:00Z) would give 07:00Z on the 8th, an
    // hour before that day's midnight at 08:00Z.
    expect(clinicDayStart(1, now)).toBe(clinicDate(2026, 3, 8));
    expect(clinicDayStart(9, now)).toBe(clinicDate(2026, 2, 28));
    expect(clinicDate(2026, 3, 8) - clinicDate(2026, 3, 7)).toBe(24 * 3600_000);
    expect(clinicDate(2026, 3, 9) - clinicDate(2026, 3, 8)).toBe(23 * 3600_000);
  });

  it('refuses a zone it does not know', () => {
    expect(() => setClinicTimeZone('Mars/Olympus')).toThrow('unknown time zone "Mars/Olympus"');
  });
});
