/*
 * Checks the settings labels and the fixed tables of HealthLedgerData. The label cases take their
 * entries from the two real maps, so an edited title or flag shows up here, while the flag rules
 * are tried on hand-made entries. No server or page is involved.
 */
import { describe, expect, it } from 'vitest';
import { HealthLedgerData, type SettingsEntry } from './health_ledger_data';

/**
 * The key must be in one of the two maps: the "!" only quiets the type checker, and frequencyLabel
 * would throw on undefined.
 */
const entry = (key: string): SettingsEntry =>
  HealthLedgerData.invs_settings_map.get(key) ?? HealthLedgerData.market_settings_map.get(key)!;

describe('HealthLedgerData.frequencyLabel', () => {
  // The labels for N = 0, 1 and 3.
  it.each([
    ['invsInstrumentSet', '器械消毒', '器械消毒(1天1次)', '器械消毒(3天1次)'],
    ['invsRoomSet', '场所消毒(1天1次)', '场所消毒(1天1次)', '场所消毒(1天1次)'],
    ['invsSurfaceSet', '物表消毒(1天1次)', '物表消毒(1天1次)', '物表消毒(1天1次)'],
    ['invsWasteSet', '医疗废物', '医疗废物(1天1次)', '医疗废物(3天1次)'],
    ['invsDisinfectantSet', '污水余氯日检', '污水余氯日检(1天1次)', '污水余氯日检(1天3次)'],
    ['invsSewageReportSet', '污水检测报告', '污水检测报告(1月1次)', '污水检测报告(3月1次)'],
    ['invsIntensitySet', '紫外线强度检测', '紫外线强度检测', '紫外线强度检测'],
    ['invsInstrumentReportSet', '生物监测报告', '生物监测报告(1月1次)', '生物监测报告(3月1次)'],
    ['marketHumiSet', '温湿度登记(1天2次)', '温湿度登记(1天2次)', '温湿度登记(1天2次)'],
  ])('%s', (key, n0, n1, n3) => {
    // With N = 3, "positionTag" puts N on the times (1天3次), while an entry without it puts N on
    // the period (3天1次). N = 0 gives the bare title.
    expect([0, 1, 3].map((n) => HealthLedgerData.frequencyLabel(entry(key), n))).toEqual([n0, n1, n3]);
  });

  it('an entry with both "positionTag" and "monthTag" reads N times a month; a flag other than 1 counts as unset', () => {
    expect(
      HealthLedgerData.frequencyLabel({ title: '甲', editable: 1, positionTag: 1, monthTag: 1 }, 3),
    ).toBe('甲(1月3次)');
    expect(HealthLedgerData.frequencyLabel({ title: '乙', editable: 2 }, 3)).toBe('乙');
    expect(HealthLedgerData.frequencyLabel({ title: '丙', editable: 1, monthTag: 0 }, 2)).toBe('丙(2天1次)');
  });

  it('the tables: the inspection keys in their order, no unit for code 3, four day statuses', () => {
    expect([...HealthLedgerData.invs_settings_map.keys()]).toEqual([
      'invsInstrumentSet',
      'invsRoomSet',
      'invsSurfaceSet',
      'invsWasteSet',
      'invsDisinfectantSet',
      'invsSewageReportSet',
      'invsIntensitySet',
      'invsInstrumentReportSet',
    ]);
    expect(HealthLedgerData.unitMap.get(3)).toBeUndefined();
    // Order matters: checkHoliday uses the server's code as the index, so code 2 reads '营业(仅下午)'.
    expect(HealthLedgerData.holidayTitles).toEqual(['正常营业', '休息日', '营业(仅下午)', '营业(仅上午)']);
  });
});
