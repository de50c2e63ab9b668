/*
 * Checks how the surgical record turns times into days and how it travels through JSON. The day
 * tests compare UTC instants with the local midnight expected in Berlin, so a shift caused by the
 * clock change shows up as a wrong number. The JSON tests then cover key order, nulls, refused
 * kinds and the independence of a copy, which is itself made by writing and reading JSON.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { JsonKindError } from '../../../../../common/util/json_fields';
import {
  dayStartOf,
  OPERATIVE_TEXT_KEYS,
  OperativeMedicalRecordModel,
} from './operative_medical_record_model';

// A zone with a daylight-saving change (at 02:00 on 2026-03-29 and 03:00 on 2026-10-25).
const zone = process.env.TZ;
beforeAll(() => {
  process.env.TZ = 'Europe/Berlin';
});
afterAll(() => {
  process.env.TZ = zone;
  vi.useRealTimers();
});

/**
 * Months count from 0. Date.UTC ignores the local zone, so the table rows below hold right even
 * though they are built before beforeAll sets the zone.
 */
const utc = (...p: [number, number, number, number?, number?]) => Date.UTC(...p);

describe('a date is held as 00:00 local time of its day', () => {
  it.each([
    ['midday in winter', utc(2026, 0, 15, 11, 30), utc(2026, 0, 14, 23)],
    ['midday in summer', utc(2026, 6, 15, 10), utc(2026, 6, 14, 22)],
    ['just before midnight', utc(2026, 6, 15, 21, 59), utc(2026, 6, 14, 22)],
    ['midnight itself', utc(2026, 6, 14, 22), utc(2026, 6, 14, 22)],
    // The day of the change in spring has 23 hours, the one in autumn 25.
    ['the spring change day, after the change', utc(2026, 2, 29, 10), utc(2026, 2, 28, 23)],
    ['the day after the spring change', utc(2026, 2, 30, 1), utc(2026, 2, 29, 22)],
    ['the autumn change day, late', utc(2026, 9, 25, 22, 30), utc(2026, 9, 24, 22)],
  ])('%s', (_, at, day) => {
    // For midday in winter, 11:30 UTC is 12:30 in Berlin, and that day began at 23:00 UTC on the
    // 14th.
    expect(dayStartOf(at)).toBe(day);
    expect(OperativeMedicalRecordModel.fromJson({ surgicalDate: at, recordDate: at }).surgicalDate).toBe(day);
  });

  it('a missing or null date, and a new record, take today', () => {
    // Only Date is faked, so real timers keep running.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(utc(2026, 2, 29, 15, 20));
    // 15:20 UTC is already summer time, but midnight came before the change, at UTC+1: 23:00 UTC
    // on the 28th.
    const today = utc(2026, 2, 28, 23);
    const read = OperativeMedicalRecordModel.fromJson({ surgicalDate: null });
    expect([read.surgicalDate, read.recordDate]).toEqual([today, today]);
    const made = new OperativeMedicalRecordModel();
    expect([made.surgicalDate, made.recordDate]).toEqual([today, today]);
    vi.useRealTimers();
  });
});

describe('the JSON form', () => {
  it('writes the 24 keys in order, nulls included', () => {
    const json = new OperativeMedicalRecordModel().toJson();
    expect(Object.keys(json)).toEqual([
      'surgicalDate',
      'recordDate',
      'surgicalStart',
      'surgicalEnd',
      ...OPERATIVE_TEXT_KEYS,
    ]);
    // Four dates and times plus 20 texts. The list above spreads the constant, so only this count
    // notices a text key added or dropped.
    expect(Object.keys(json)).toHaveLength(24);
    const { surgicalDate, recordDate, ...rest } = json;
    expect(typeof surgicalDate).toBe('number');
    expect(recordDate).toBe(surgicalDate);
    expect(Object.values(rest).every((v) => v === null)).toBe(true);
  });

  it('reads only its keys, and refuses a value of the wrong kind', () => {
    const m = OperativeMedicalRecordModel.fromJson({ surgicalStart: 5, bedNumber: '12', other: 'x' });
    expect(m.toJson()).not.toHaveProperty('other');
    expect([m.surgicalStart, m.bedNumber]).toEqual([5, '12']);
    expect(() => OperativeMedicalRecordModel.fromJson({ bedNumber: 12 })).toThrow(JsonKindError);
    expect(() => OperativeMedicalRecordModel.fromJson({ surgicalDate: '2026-01-01' })).toThrow(JsonKindError);
  });

  it('a copy is equal and independent', () => {
    const source = OperativeMedicalRecordModel.fromJson({
      surgicalDate: utc(2026, 4, 1, 9),
      surgicalStart: utc(2026, 4, 1, 7),
      surgeryProcess: '常规消毒铺巾',
      cutLevel: 'Ⅰ类',
    });
    const copy = source.copyWith();
    expect(copy).not.toBe(source);
    expect(copy.toJson()).toEqual(source.toJson());
    copy.surgeryProcess = '改';
    copy.surgicalDate = 0;
    copy.surgicalStart = null;
    expect(source.surgeryProcess).toBe('常规消毒铺巾');
    // 09:00 UTC on 1 May is stored as local midnight, 22:00 UTC on 30 April.
    expect(source.surgicalDate).toBe(utc(2026, 3, 30, 22));
    expect(source.surgicalStart).toBe(utc(2026, 4, 1, 7));
  });
});
