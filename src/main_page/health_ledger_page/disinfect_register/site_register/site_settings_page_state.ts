import { Navigator } from '../../../../base/navigator/navigator';
import { ChangeNotifier } from '../../../../common/notifier/change_notifier';
import type { PageScope } from '../../../../common/notifier/page_scope';
import { TabTitle } from '../../../../common/widget/common_tab_widget';
import { RemindDialog } from '../../../../common/alert/common_alert';
import { readRows } from '../../../../common/util/json_fields';
import { getFormatDate } from '../../../../common/util/util_date';
import { HttpUtils } from '../../../../http/http_utils';
import { SingleFlight } from '../../../../http/single_flight';
import { ledgerPost, ledgerSuccess } from '../../ledger_page_helpers';
import { MethodSettingsPageState } from '../method_settings_page_state';
import { UltraOperationModel, UltravioletModel } from '../model/ultraviolet_model';

export const LAMP_LOAD_PATH = 'appinvs_instrument_disinfect.do/ultraviolet/load';
export const LAMP_LOG_PATH = 'appinvs_instrument_disinfect.do/ultraviolet/record/load';
export const LAMP_ABANDON_PATH = 'appinvs_instrument_disinfect.do/ultraviolet/abandon';
/** The methods' chips stand lower here than on a settings page of their own: under the tabs. */
const SITE_CHIP_GRID_TOP = 140;

export type CardTone = 'danger' | 'grey';

/** What a lamp card shows: its hours, the latest check and the check button's words. */
export interface UltraCardLook {
  life: string;
  used: string;
  usedTone: CardTone;
  result: string;
  resultTone: CardTone;
  checkTitle: '检测' | '重新检测';
}

/** Whole hours of a time in minutes, cut toward zero; "-" when the server left it out. */
const hours = (minutes: number | undefined) =>
  minutes === undefined ? '-' : String(Math.trunc(minutes / 60));

/** A lamp without a check result counts as never checked. */
export const neverChecked = (lamp: UltravioletModel): boolean =>
  lamp.intensityStatus === undefined || lamp.intensityStatus < 0;

export function ultraCardLook(lamp: UltravioletModel): UltraCardLook {
  const { maxTime, useTime, intensityStatus } = lamp;
  const over = maxTime !== undefined && useTime !== undefined && useTime > maxTime;
  const never = neverChecked(lamp);
  const date = getFormatDate(lamp.intensityDt ?? 0, ['yyyy', '/', 'mm', '/', 'dd']);
  return {
    life: `使用寿命：${hours(maxTime)}小时`,
    used: `已使用：${hours(useTime)}小时`,
    usedTone: over ? 'danger' : 'grey',
    result: never ? '' : `${intensityStatus === 0 ? '合格' : '不合格'}${date}`,
    resultTone: intensityStatus === 0 ? 'grey' : 'danger',
    checkTitle: never ? '检测' : '重新检测',
  };
}

/** A log entry's day, as its row shows it. */
export const logDay = (entry: UltraOperationModel): string =>
  getFormatDate(entry.createDt ?? 0, ['yyyy', '-', 'mm', '-', 'dd']);

/** "设置" of the site register: the site methods, and the ultraviolet lamps with their log. */
export class SiteSettingsPageState extends ChangeNotifier {
  /** 0 the methods, 1 the lamps. */
  tab = 0;
  readonly tabs: readonly TabTitle[];
  readonly methods: MethodSettingsPageState;
  lamps: UltravioletModel[] = [];
  records: UltraOperationModel[] = [];
  private readonly retiring = new SingleFlight();

  constructor(private readonly scope: PageScope) {
    super();
    this.tabs = ['消毒方法', '紫外线灯'].map(
      (title, i) =>
        new TabTitle(
          title,
          () => this.tab === i,
          () => this.selectTab(i),
        ),
    );
    // The lamps load after each method list, as the methods' tab is the page's first.
    this.methods = new MethodSettingsPageState(2, scope, {
      gridTop: SITE_CHIP_GRID_TOP,
      afterLoad: () => this.getUltraInstruments(),
    });
  }

  initState(): void {
    this.methods.getDetail();
    this.getUltraInstrumentsRecords();
  }

  selectTab(i: number): void {
    this.tab = i;
    this.notifyListeners();
  }

  getUltraInstruments(): void {
    ledgerPost(
      LAMP_LOAD_PATH,
      {},
      (reply) => {
        this.lamps = readRows(reply.instruments, (e) => UltravioletModel.fromJson(e)) ?? [];
        this.notifyListeners();
      },
      { scope: this.scope, pageLoad: true },
    );
  }

  /** The log loads without the indicator; a reply without "records" keeps the log shown. */
  getUltraInstrumentsRecords(): void {
    const read = ledgerSuccess((reply) => {
      const records = readRows(reply.records, (e) => UltraOperationModel.fromJson(e));
      if (!records) return;
      this.records = records;
      this.notifyListeners();
    }, this.scope);
    HttpUtils.post(LAMP_LOG_PATH, {}, read, undefined, this.scope.cancelToken);
  }

  private reload(): void {
    this.getUltraInstruments();
    this.getUltraInstrumentsRecords();
  }

  /** "  添加设备" (no lamp) and "更换" (the card's lamp); a save back here reloads. */
  async updateUltra(lamp?: UltravioletModel): Promise<void> {
    const saved = await Navigator.pushNamed('/ultraUpdatePage', lamp);
    if (saved === true && this.scope.live) this.reload();
  }

  async checkUltra(lamp: UltravioletModel): Promise<void> {
    const saved = await Navigator.pushNamed('/ultraCheckPage', lamp);
    if (saved === true && this.scope.live) this.reload();
  }

  /** "删除": asked first; one retirement at a time. */
  deleteUltra(lamp: UltravioletModel): void {
    RemindDialog.shared.showDialogAlert(
      () =>
        this.retiring.run(() =>
          ledgerPost(LAMP_ABANDON_PATH, { ultraId: lamp.id ?? null }, () => this.reload(), {
            scope: this.scope,
          }),
        ),
      `确定要删除 ${lamp.name ?? ''} 这盏灯吗？`,
      '删除确认',
    );
  }
}
