import { Navigator } from '../../../base/navigator/navigator';
import { ChangeNotifier } from '../../../common/notifier/change_notifier';
import type { PageScope } from '../../../common/notifier/page_scope';
import type { Json } from '../../../common/util/json_fields';
import { DisinfectApi } from '../disinfect_register/model/disinfect_api';
import { HealthLedgerData, type SettingsEntry } from '../health_ledger_data';
import { ledgerInt, ledgerObject } from '../ledger_json';
import { ledgerPost } from '../ledger_page_helpers';

export const MS_SETTINGS_PATH = 'appms_market_settings.do/load';

/** One row of the settings list: a settings key and its value N (0: the ledger is not kept). */
export interface ListItemData {
  key: string;
  value: number;
}

/** The rows of one table from a settings reply; a key the reply lacks (or not an integer) reads 0. */
export function settingsRows(table: ReadonlyMap<string, SettingsEntry>, settings: Json): ListItemData[] {
  return [...table.keys()].map((key) => ({ key, value: ledgerInt(settings, key) ?? 0 }));
}

/** The settings entry of a key of either table. */
export function settingsEntry(key: string): SettingsEntry | undefined {
  return HealthLedgerData.invs_settings_map.get(key) ?? HealthLedgerData.market_settings_map.get(key);
}

/** "设置": every ledger of the servers that supervise the clinic, with its frequency. */
export class HealthSettingsPageState extends ChangeNotifier {
  invsRows: ListItemData[] = [];
  msRows: ListItemData[] = [];

  constructor(private readonly scope: PageScope) {
    super();
  }

  get rows(): ListItemData[] {
    return [...this.invsRows, ...this.msRows];
  }

  load(): void {
    this.getInvsSettings();
    this.getMsSettings();
  }

  getInvsSettings(): void {
    if (!HealthLedgerData.underInvs) return;
    DisinfectApi.getHealthSettings((settings) => {
      this.invsRows = settingsRows(HealthLedgerData.invs_settings_map, settings);
      this.notifyListeners();
    }, this.scope);
  }

  getMsSettings(): void {
    if (!HealthLedgerData.underMs) return;
    ledgerPost(
      MS_SETTINGS_PATH,
      {},
      (reply) => {
        const settings = ledgerObject(reply, 'settings');
        if (!settings) return;
        this.msRows = settingsRows(HealthLedgerData.market_settings_map, settings);
        this.notifyListeners();
      },
      { scope: this.scope, pageLoad: true },
    );
  }

  /** A row's change page; back with a saved change, both lists load again. A fixed row opens nothing. */
  async open(row: ListItemData): Promise<void> {
    const entry = settingsEntry(row.key);
    if (!entry || entry.disabled === 1) return;
    const saved = await Navigator.pushNamed('/healthSettingsDetail', {
      ...entry,
      value: row.value,
      key: row.key,
    });
    if (saved === true && this.scope.live) this.load();
  }
}
