import { Navigator } from '../../../base/navigator/navigator';
import { ChangeNotifier } from '../../../common/notifier/change_notifier';
import type { PageScope } from '../../../common/notifier/page_scope';
import type { Json } from '../../../common/util/json_fields';
import { ledgerInt, ledgerObject } from '../ledger_json';
import { ledgerPost } from '../ledger_page_helpers';
import { DisinfectApi } from './model/disinfect_api';
import { DisinfectCheck } from './model/disinfect_check';

export const RECORD_CHECK_PATH = 'appinvs_instrument_disinfect.do/record/check';

/** A number not known yet (no reply, or a reply without it) stands as "-". */
const shown = (n: number | undefined) => (n === undefined ? '-' : String(n));

/**
 * A register's line: "无需登记" for a setting of 0, else its frequency and today's count, which
 * reads "(今日未登记)" only once the counts have come and this one is 0.
 */
export function registerLine(
  setting: number | undefined,
  frequency: string,
  check: DisinfectCheck | undefined,
  count: number | undefined,
): string {
  if (setting === 0) return '无需登记';
  if (check && count === 0) return `${frequency}(今日未登记)`;
  return `${frequency}(今日已登记${shown(count)}次)`;
}

export type RegisterKey = 'invsInstrumentSet' | 'invsSurfaceSet' | 'invsRoomSet';

export interface RegisterRow {
  key: RegisterKey;
  title: string;
  line: string;
  /** What the history is opened with. */
  frequency: number | undefined;
}

/** The register home: the settings and today's counts of the three registers. */
export class DisinfectRegisterPageState extends ChangeNotifier {
  settings: Json = {};
  check: DisinfectCheck | undefined;

  constructor(private readonly scope: PageScope) {
    super();
  }

  initState(): void {
    this.checkRecords();
  }

  /** Today's counts, then the settings (a reply without "result" keeps the counts). */
  checkRecords(): void {
    ledgerPost(
      RECORD_CHECK_PATH,
      {},
      (reply) => {
        const result = ledgerObject(reply, 'result');
        if (result) {
          this.check = DisinfectCheck.fromJson(result);
          this.notifyListeners();
        }
        this.updateSettings();
      },
      { scope: this.scope, pageLoad: true },
    );
  }

  updateSettings(): void {
    DisinfectApi.getHealthSettings((settings) => {
      this.settings = settings;
      this.notifyListeners();
    }, this.scope);
  }

  /** A register's history; whatever it returns, the counts and settings are loaded again. */
  async goNextPage(key: RegisterKey, frequency: number | undefined): Promise<void> {
    await Navigator.pushNamed('/disinfectRegisterList', { key, frequency });
    if (this.scope.live) this.checkRecords();
  }

  get rows(): RegisterRow[] {
    const setting = (key: RegisterKey) => ledgerInt(this.settings, key);
    const c = this.check;
    const row = (
      key: RegisterKey,
      title: string,
      frequency: string,
      count: number | undefined,
      arg: number | undefined,
    ) => ({
      key,
      title,
      line: registerLine(setting(key), frequency, c, count),
      frequency: arg,
    });
    return [
      row(
        'invsInstrumentSet',
        '器械消毒',
        `${shown(setting('invsInstrumentSet'))}天1次`,
        c?.instrumentCount,
        setting('invsInstrumentSet'),
      ),
      row('invsSurfaceSet', '物表消毒', '1天1次', c?.surfaceCount, undefined),
      row('invsRoomSet', '场所消毒', '1天1次', c?.siteCount, setting('invsRoomSet')),
    ];
  }
}
