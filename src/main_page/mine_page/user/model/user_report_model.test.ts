/*
 * Pins how a document is read from JSON, written back and given its images, and how the upload's
 * "reportInfo" is laid out. The dates are built from local parts and expected as local days, so
 * the results hold in whichever time zone the tests run.
 */
import { describe, expect, it } from 'vitest';
import { dayText, pickedDate, reportInfo } from '../add_user_report_page_state';
import { UserReportModel } from './user_report_model';

const ROW = {
  id: 7,
  userId: 30040,
  childId: 30040,
  checkDate: new Date(2024, 2, 5, 9, 30).getTime(),
  reportType: 26,
  reportImgId: 'RPT1',
  comment: '血常规',
  uploadMember: 1,
  doctorId: 2001,
  fromType: 3,
  reportTypeName: '化验单',
  doctorName: '张医生',
};

describe('UserReportModel', () => {
  it('reads twelve keys, not the image lists; writes all fourteen in order', () => {
    const m = UserReportModel.fromJson({ ...ROW, thumbImgList: ['t'], originImgList: ['o'] });
    expect(m.originImgList).toEqual([]);
    expect(m.isExpanded).toBe(false);
    expect(m.toJson()).toEqual({ ...ROW, thumbImgList: [], originImgList: [] });
    // `toEqual` ignores key order, so the order is compared through the key lists.
    expect(Object.keys(m.toJson())).toEqual([...Object.keys(ROW), 'thumbImgList', 'originImgList']);
    // The missing thumbnail list becomes empty and the 3, which is no string, is dropped.
    m.setImages({ originImgList: ['a', 3, 'b'] });
    expect([m.thumbImgList, m.originImgList]).toEqual([[], ['a', 'b']]);
  });

  // The epoch may fall on 1969-12-31 or 1970-01-01 locally, so the second row computes its
  // expected day.
  it.each([
    ['the check day in local time', ROW.checkDate, '2024-03-05'],
    ['a missing date counts as 0', null, dayText(new Date(0))],
  ])('%s', (_, checkDate, text) => {
    expect(UserReportModel.fromJson({ checkDate }).checkDateText).toBe(text);
  });

  it('a number sent as its text is read, any other kind left out', () => {
    // '22' becomes 22, 'soon' holds no number and becomes null, and the number 5 becomes the text
    // '5'.
    const m = UserReportModel.fromJson({ reportType: '22', checkDate: 'soon', comment: 5 });
    expect([m.reportType, m.checkDate, m.comment]).toEqual([22, null, '5']);
  });
});

describe('"reportInfo"', () => {
  it('stands in the order the server reads, the date as year-month-day', () => {
    const info = reportInfo({
      doctorId: '2001',
      imgId: 'IMG000001,IMG000002',
      reportType: 26,
      checkTime: new Date(2026, 0, 9, 23, 59),
      comment: '',
    });
    expect(Object.entries(info)).toEqual([
      ['doctorId', '2001'],
      ['uploadMember', 1],
      ['reportImgId', 'IMG000001,IMG000002'],
      ['reportType', 26],
      ['checkDateStr', '2026-01-09'],
      ['comment', ''],
    ]);
  });

  // The year 0999 must keep its leading zero through parsing and formatting.
  it.each([
    ['2025-12-31 10:20:30', '2025-12-31'],
    ['0999-01-02 00:00:00', '0999-01-02'],
  ])('the picked %s is the day %s', (picked, day) => {
    expect(dayText(pickedDate(picked)!)).toBe(day);
  });
});
