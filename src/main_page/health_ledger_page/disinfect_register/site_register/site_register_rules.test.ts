/*
 * Checks the rules of the site form on entries built by hand, with no server and no page. The lamp
 * tests cover the hours left and the warnings drawn from them, the time tests how clock times are
 * picked, restored and counted, and the record tests the checks before a save and the body it
 * sends. The photo tests hold the upload callbacks back and answer them in a chosen order. Fixed
 * dates stand in for the current time, so results do not depend on the day of the run.
 */
import { describe, expect, it } from 'vitest';
import { DisinfectModel } from '../model/disinfect_model';
import { DisinfectSiteModel } from '../model/disinfect_site_model';
import { DisinfectSiteUploadModel } from '../model/disinfect_site_upload_model';
import { DisinfectUltravioletInfoModel } from '../model/disinfect_ultraviolet_info_model';
import {
  pickedClock,
  restoredClock,
  siteProblem,
  SitePhotoUploads,
  siteSaveBody,
  timePickerIndexes,
  lampWarnings,
} from './site_register_rules';

/**
 * An entry with this method needs a lamp and times; with the next one it needs neither. Tests copy
 * them to switch an entry between the two cases.
 */
const uv = DisinfectModel.fromJson({ id: 201, catalogId: 14, code: 1, name: '紫外线灯照射' });
const wipe = DisinfectModel.fromJson({ id: 202, catalogId: 15, code: 1, name: '含氯消毒剂喷洒' });
const lamp = (json: Record<string, unknown>) => DisinfectUltravioletInfoModel.fromJson(json);
const entry = (id: number, name: string) =>
  DisinfectSiteUploadModel.ofSite(DisinfectSiteModel.fromJson({ id, name }));
/**
 * Months count from 0, so 2 is March; the day is given only where a time from the day before is
 * needed.
 */
const at = (h: number, m: number, day = 5) => new Date(2026, 2, day, h, m, 0);

/** An ultraviolet entry with a lamp and the times given. */
function lit(name: string, start: Date | null, end: Date | null): DisinfectSiteUploadModel {
  // The id is 22 whatever the name, so two entries from here differ by name only.
  const e = entry(22, name);
  e.disinfectMethod = uv.copyWith();
  // 9000 minutes with none used leave 150 hours, and status 0 is a passed check, so this lamp
  // gives no warning.
  e.takeLamp(lamp({ id: 2, name: '紫外灯A', maxTime: 9000, useTime: 0, intensityStatus: 0 }));
  e.setTime('start', start);
  e.setTime('end', end);
  return e;
}

describe('the lamps', () => {
  // The hours left are (maxTime - useTime) / 60: 2000 - 1000 gives 16.67. They may go below zero,
  // a maxTime sent as text is read as a number, and without useTime there are no hours and the
  // label is the bare name.
  it.each([
    [{ maxTime: 9000, useTime: 0 }, 150, '紫外灯A 剩余150.0小时'],
    [{ maxTime: 2000, useTime: 1000 }, 16.666666666666668, '紫外灯A 剩余16.666666666666668小时'],
    [{ maxTime: '6000', useTime: 6059 }, -59 / 60, `紫外灯A 剩余${String(-59 / 60)}小时`],
    [{ maxTime: 9000 }, undefined, '紫外灯A'],
  ])('%j leaves %s hours: "%s"', (times, restTime, label) => {
    const l = lamp({ id: 2, name: '紫外灯A', ...times });
    expect([l.restTime, l.label]).toEqual([restTime, label]);
    // The hours left are worked out from the two times and must not be sent back as a field.
    expect(Object.keys(l.toJson())).not.toContain('restTime');
  });

  const texts = {
    failed: '注意：你选择的紫外线灯辐照强度不合格。',
    unchecked: '注意：你选择的紫外线灯辐照强度未做检测。',
    over: '注意：你选择的紫外线灯已经超过使用寿命，请尽快更换',
    near: '注意：你选择的紫外线灯接近使用寿命，请及时更换',
  };
  // The edges of the life warning: exactly 0 is already over, exactly 50 is still near the end,
  // 50.5 is past the limit, and unknown hours give no warning.
  const rests: [number | null, string | null][] = [
    [0, texts.over],
    [50.0, texts.near],
    [50.5, null],
    [null, null],
  ];
  const statuses: [number, string | null][] = [
    [1, texts.failed],
    [-1, texts.unchecked],
    [0, null],
  ];
  // Every status is paired with every number of hours, twelve cases, since the two warnings must
  // not affect each other.
  it.each(statuses.flatMap(([s, check]) => rests.map(([r, life]) => [s, r, check, life] as const)))(
    'intensity %s with %s hours left',
    (status, rest, check, life) => {
      const e = entry(21, '治疗室');
      // The fields are set directly, as takeLamp would work the hours out from the lamp.
      e.ultravioletId = 2;
      e.ultravioletIntensityStatus = status;
      e.restTime = rest;
      // The check's warning comes before the life warning; dropping the nulls leaves the expected
      // texts in that order.
      expect(lampWarnings(e).map((w) => w.text)).toEqual([check, life].filter((t) => t !== null));
    },
  );

  it('the tones: red for a failed check and a lamp past its life, orange for the others', () => {
    const e = entry(21, '治疗室');
    // 59 minutes past its life and with a failed check, so both warnings are red.
    e.takeLamp(lamp({ id: 3, name: '诊室旧灯', maxTime: 6000, useTime: 6059, intensityStatus: 1 }));
    expect(lampWarnings(e).map((w) => w.tone)).toEqual(['danger', 'danger']);
    // 3000 minutes are exactly 50 hours, the upper edge of the near-end warning.
    e.takeLamp(lamp({ id: 2, name: '紫外灯A', maxTime: 3000, useTime: 0, intensityStatus: -1 }));
    expect(lampWarnings(e).map((w) => w.tone)).toEqual(['warning', 'warning']);
  });

  it('the warnings stay with the lamp when the method changes; no lamp, no life warning', () => {
    const e = lit('诊室', null, null);
    // The lamp passed its check, so the 10 hours left are the only cause of a warning.
    e.restTime = 10;
    e.disinfectMethod = wipe.copyWith();
    expect(lampWarnings(e)).toHaveLength(1);
    // The hours are still 10, but without a lamp id they no longer count.
    e.ultravioletId = null;
    expect(lampWarnings(e)).toEqual([]);
  });
});

describe('the times', () => {
  // Equal times pass, since only an end before the start is refused; a reversed pair still has its
  // minutes, as a negative number.
  it.each([
    ['equal times', at(8, 0), at(8, 0), 0, null],
    ['half an hour', at(8, 0), at(8, 30), 30, null],
    ['reversed', at(8, 0), at(7, 30), -30, '"诊室"消毒的开始时间不能晚于结束时间'],
  ])('%s: the minutes and the check', (_n, start, end, minutes, problem) => {
    const e = lit('诊室', start, end);
    expect(e.duration).toBe(minutes);
    expect(siteProblem([e])).toBe(problem);
  });

  it('cut toward zero; kept while a time is emptied', () => {
    // The end is 90 seconds before the start, or -1.5 minutes; cutting gives -1 where rounding
    // down would give -2.
    const e = lit('诊室', new Date(2026, 2, 5, 8, 0, 0), new Date(2026, 2, 5, 7, 58, 30));
    expect(e.duration).toBe(-1);
    e.setTime('end', at(8, 45));
    // Emptying one time leaves the last count, 08:00 to 08:45, in place.
    e.setTime('start', null);
    expect(e.duration).toBe(45);
  });

  it('the picker opens at 08:07 on hour 8 and minute index 1, at an empty time on the hour of now', () => {
    // Minutes go in steps of 5: 7 / 5 is cut to 1, and 59 / 5 to 11, the last step.
    expect(timePickerIndexes(at(8, 7), at(15, 40))).toEqual([8, 1]);
    expect(timePickerIndexes(at(23, 59), at(15, 40))).toEqual([23, 11]);
    // The minutes of now are not used: 15:40 opens at minute index 0, not 8.
    expect(timePickerIndexes(null, at(15, 40))).toEqual([15, 0]);
  });

  it('a picked time is today at that hour and minute', () => {
    // The unit is cut from each text, and the 41 seconds of now must not get into the time.
    expect(pickedClock('08时', '05分', new Date(2026, 2, 5, 17, 23, 41))).toEqual(at(8, 5));
  });

  it('a start saved yesterday comes back on today: with an end of 08:30 it is 30 minutes', () => {
    const now = new Date(2026, 2, 5, 9, 10, 0);
    // With its own day kept, this start would be 24 hours and 30 minutes before the end, 1470
    // minutes instead of 30.
    const start = restoredClock(at(8, 0, 4).getTime(), now);
    expect(start).toEqual(at(8, 0));
    expect(lit('诊室', start, pickedClock('08时', '30分', now)).duration).toBe(30);
    // As full dates yesterday 09:00 is before today 08:30; put on today it is after it, so the
    // check refuses it.
    expect(siteProblem([lit('诊室', restoredClock(at(9, 0, 4).getTime(), now), at(8, 30))])).toBe(
      '"诊室"消毒的开始时间不能晚于结束时间',
    );
  });
});

describe('the record', () => {
  it('an ultraviolet entry sends its lamp, "HH:nn" times and minutes; a wiped one sends none of them but keeps them', () => {
    const a = lit('治疗室', at(8, 5), at(8, 35));
    a.paperImgId = 'INV000001';
    const b = lit('诊室', at(9, 0), at(9, 20));
    // Changed after the lamp and times were set, so the entry still holds them while its detail
    // must not.
    b.disinfectMethod = wipe.copyWith();
    const body = siteSaveBody('2026-03-05', [a, b]);
    // The order of the keys is checked apart, because toEqual ignores it.
    expect(Object.keys((body.details as object[])[0])).toEqual([
      'id',
      'name',
      'instrumentId',
      'disinfectType',
      'disinfectTypeCode',
      'paperImgId',
      'ultravioletId',
      'ultravioletName',
      'startTm',
      'endTm',
      'duration',
    ]);
    // The wiped site's lamp fields must be present as null; a missing key would not match.
    expect(body).toEqual({
      disinfectDate: '2026-03-05',
      details: [
        {
          id: 22,
          name: '治疗室',
          instrumentId: 22,
          disinfectType: '紫外线灯照射',
          disinfectTypeCode: 201,
          paperImgId: 'INV000001',
          ultravioletId: 2,
          ultravioletName: '紫外灯A',
          startTm: '08:05',
          endTm: '08:35',
          duration: 30,
        },
        {
          id: 22,
          name: '诊室',
          instrumentId: 22,
          disinfectType: '含氯消毒剂喷洒',
          disinfectTypeCode: 202,
          paperImgId: null,
          ultravioletId: null,
          ultravioletName: null,
          startTm: null,
          endTm: null,
          duration: null,
        },
      ],
    });
    // Going back to the lamp method brings the lamp and times back without choosing them again.
    b.disinfectMethod = uv.copyWith();
    expect(b.toJson()).toMatchObject({ ultravioletId: 2, startTm: '09:00', duration: 20 });
  });

  it('the checks go site by site, each site through its own list first', () => {
    const first = entry(21, '治疗室');
    const second = lit('诊室', at(8, 0), at(8, 30));
    // Each step builds on the ones before. The second site is complete at first, so its problems
    // show only once the first site has none.
    const steps: [() => void, string | null][] = [
      [() => undefined, '请选择"治疗室"的消毒方法'],
      [() => (first.disinfectMethod = uv.copyWith()), '请选择"治疗室"消毒的紫外线灯'],
      [() => (first.ultravioletId = 2), '请选择"治疗室"消毒的开始时间'],
      [() => first.setTime('start', at(8, 0)), '请选择"治疗室"消毒的结束时间'],
      [() => first.setTime('end', at(7, 0)), '"治疗室"消毒的开始时间不能晚于结束时间'],
      [() => first.setTime('end', at(9, 0)), null],
      [() => (second.ultravioletId = null), '请选择"诊室"消毒的紫外线灯'],
      [() => (second.disinfectMethod = wipe.copyWith()), null],
    ];
    for (const [change, problem] of steps) {
      change();
      expect(siteProblem([first, second])).toBe(problem);
    }
  });
});

describe('the photos of a save', () => {
  const photo = (name: string) => new File([name], `${name}.png`, { type: 'image/png' });
  /** Uploads that answer when the test says, in any order. */
  function pending() {
    // Keeps every callback so that a test answers it when it likes; one that is never called
    // stands for a failed upload.
    const calls: { file: File; done: (id: string) => void }[] = [];
    return { calls, upload: (file: File, done: (id: string) => void) => calls.push({ file, done }) };
  }

  it('replies out of order: the save starts with the last, every entry with its own id', () => {
    const [a, b, c] = [entry(21, '治疗室'), entry(22, '诊室'), entry(23, '候诊区')];
    a.imageFile = photo('a');
    c.imageFile = photo('c');
    const up = pending();
    let saves = 0;
    // The uploads are started within the call, one for each photo, and their number is returned;
    // the entry without a photo is not counted.
    expect(new SitePhotoUploads().start([a, b, c], up.upload, () => saves++)).toBe(2);
    // Index 1 is the third entry's photo, since the second has none. One answer of two must not
    // start the save.
    up.calls[1].done('I-c');
    expect(saves).toBe(0);
    up.calls[0].done('I-a');
    expect(saves).toBe(1);
    expect([a.paperImgId, b.paperImgId, c.paperImgId]).toEqual(['I-a', null, 'I-c']);
  });

  it('without photos the save starts at once', () => {
    let saves = 0;
    new SitePhotoUploads().start([entry(21, '治疗室')], pending().upload, () => saves++);
    // Nothing is awaited: with no photo to upload, the save runs inside start itself.
    expect(saves).toBe(1);
  });

  it('a retry after a failed first attempt counts afresh; the first attempt’s late reply is dropped', () => {
    const [a, b] = [entry(21, '治疗室'), entry(22, '诊室')];
    a.imageFile = photo('a');
    b.imageFile = photo('b');
    // Both attempts use this one instance, as its counter is what makes the first attempt's
    // replies stale.
    const uploads = new SitePhotoUploads();
    const first = pending();
    let saves = 0;
    uploads.start([a, b], first.upload, () => saves++);
    first.calls[0].done('old-a'); // b's upload failed: no answer.
    b.imageFile = null; // The user drops b's photo before trying again.
    const second = pending();
    // Clears the ids of the first attempt, so "old-a" cannot end up in the record.
    uploads.start([a, b], second.upload, () => saves++);
    expect(second.calls.map((c) => c.file.name)).toEqual(['a.png']);
    // This would be the first attempt's second answer of two; if it counted, the save would start
    // before the new upload has its id.
    first.calls[1].done('old-b');
    expect([saves, b.paperImgId]).toEqual([0, null]);
    second.calls[0].done('new-a');
    expect([saves, a.paperImgId, b.paperImgId]).toEqual([1, 'new-a', null]);
  });
});
