import { ChangeNotifier, ValueNotifier } from '../../../common/notifier/change_notifier';
import type { PageScope } from '../../../common/notifier/page_scope';
import type { Pager } from '../../../common/notifier/pager';
import type { Json } from '../../../common/util/json_fields';
import { DisinfectApi } from '../disinfect_register/model/disinfect_api';
import { ledgerHistoryPager, type LedgerHistory } from '../ledger_history';
import { ledgerInt } from '../ledger_json';

/** The N of a report's frequency: the setting when it is above 0, else 1. */
export function frequencyTimes(settings: Json, key: string): number {
  const v = ledgerInt(settings, key);
  return v !== undefined && v > 0 ? v : 1;
}

/**
 * The history of a report ledger: the ledger settings (for its frequency text), its rows page by
 * page, and the form that adds one, after whose save (true) the list starts again from page 1.
 */
export abstract class ReportHistoryState<T> extends ChangeNotifier {
  readonly settingsNotifier = new ValueNotifier<Json>({});
  readonly pager: Pager<T>;

  constructor(
    history: LedgerHistory<T>,
    protected readonly scope: PageScope,
  ) {
    super();
    this.pager = ledgerHistoryPager(history);
  }

  /** The frequency text from the settings as they stand. */
  abstract getFrequency(): string;

  /** Pushes the form; resolves with what it popped with. */
  protected abstract pushForm(): Promise<unknown>;

  initState(): void {
    DisinfectApi.getHealthSettings((settings) => {
      this.settingsNotifier.value = settings;
    }, this.scope);
  }

  /** "  上传报告". */
  async beginNewRecord(): Promise<void> {
    const result = await this.pushForm();
    if (result === true && this.scope.live) this.pager.reset();
  }

  dispose(): void {
    this.pager.cancel();
  }
}
