/** A ledger's settings entry: its title and flags (a flag counts only when it equals 1). */
export type SettingsEntry = {
  title: string;
  editable?: number;
  disabled?: number;
  promiseTag?: number;
  positionTag?: number;
  monthTag?: number;
};

/** The ledgers' fixed tables and the two supervision flags. */
export class HealthLedgerData {
  /** The clinic is under health-inspection supervision. */
  static underInvs = false;
  /** The clinic is under market supervision. */
  static underMs = false;

  static readonly invs_settings_map: ReadonlyMap<string, SettingsEntry> = new Map([
    ['invsInstrumentSet', { title: '器械消毒', editable: 1, promiseTag: 1 }],
    ['invsRoomSet', { title: '场所消毒(1天1次)', disabled: 1 }],
    ['invsSurfaceSet', { title: '物表消毒(1天1次)' }],
    ['invsWasteSet', { title: '医疗废物', editable: 1, promiseTag: 1 }],
    ['invsDisinfectantSet', { title: '污水余氯日检', editable: 1, promiseTag: 1, positionTag: 1 }],
    ['invsSewageReportSet', { title: '污水检测报告', editable: 1, promiseTag: 1, monthTag: 1 }],
    ['invsIntensitySet', { title: '紫外线强度检测' }],
    ['invsInstrumentReportSet', { title: '生物监测报告', editable: 1, promiseTag: 1, monthTag: 1 }],
  ]);

  static readonly market_settings_map: ReadonlyMap<string, SettingsEntry> = new Map([
    ['marketHumiSet', { title: '温湿度登记(1天2次)' }],
  ]);

  static readonly temperatureList: readonly string[] = ['小于121℃', '121~134℃', '大于134℃'];
  static readonly intensityList: readonly string[] = ['≥90uw/cm²', '70~90uw/cm²', '≤70uw/cm²'];
  static readonly unitMap: ReadonlyMap<number, string> = new Map([
    [1, '箱'],
    [2, 'kg'],
    [4, '斤'],
  ]);
  static readonly holidayTitles: readonly string[] = ['正常营业', '休息日', '营业(仅下午)', '营业(仅上午)'];

  /** A settings row's label from its entry and value N. */
  static frequencyLabel(entry: SettingsEntry, n: number): string {
    const unit = entry.monthTag === 1 ? '月' : '天';
    if (entry.editable !== 1 || n === 0) return entry.title;
    if (entry.positionTag === 1) return `${entry.title}(1${unit}${n}次)`;
    return `${entry.title}(${n}${unit}1次)`;
  }
}
