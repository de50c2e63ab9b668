import { Navigator } from '../../../base/navigator/navigator';
import { ChangeNotifier } from '../../../common/notifier/change_notifier';
import { Pager } from '../../../common/notifier/pager';
import type { Json } from '../../../common/util/json_fields';
import { dayText } from '../../../common/util/util_date';
import { ledgerInt, ledgerObject, ledgerText } from '../ledger_json';
import { ledgerHistoryPager, type LedgerHistory } from '../ledger_history';
import type { RegisterKey } from './disinfect_register_page_state';
import { RegisterListItemModel } from './model/register_list_item_model';

export const PAGE_SIZE = 30;

/** What the register home opens a history with. */
export interface DisinfectListArgs {
  key: RegisterKey;
  frequency?: number | null;
}

/** An instrument row: its date as it comes and the id of its "headEntity". */
function instrumentRow(row: Json): RegisterListItemModel {
  const head = ledgerObject(row, 'headEntity');
  return new RegisterListItemModel(
    ledgerText(row, 'serialDate') ?? '',
    (head && ledgerText(head, 'id')) ?? '',
  );
}

/** A surface or site row: its id and its day of disinfection as a local date. */
function recordRow(row: Json): RegisterListItemModel {
  return new RegisterListItemModel(
    dayText(new Date(ledgerInt(row, 'disinfectDt') ?? 0)),
    ledgerText(row, 'id') ?? '',
  );
}

const history = (path: string, readRow: (row: Json) => RegisterListItemModel, params?: Json) =>
  ({
    path,
    params,
    listKey: 'itemList',
    pageSize: PAGE_SIZE,
    readRow,
  }) satisfies LedgerHistory<RegisterListItemModel>;

/** Each register's history, and the selection page that starts its new record. */
interface Register {
  history: LedgerHistory<RegisterListItemModel>;
  begin: () => Promise<unknown>;
}

export const REGISTERS: Record<RegisterKey, Register> = {
  invsInstrumentSet: {
    history: history('appinvs_instrument_disinfect.do/history', instrumentRow, { instrumentType: 1 }),
    begin: () => Navigator.pushNamed('/qixieSelectPage'),
  },
  invsSurfaceSet: {
    history: history('appinvs_surface_disinfect.do/history', recordRow),
    begin: () => Navigator.pushNamed('/surfaceSelectPage'),
  },
  invsRoomSet: {
    history: history('appinvs_site_disinfect.do/history', recordRow),
    begin: () => Navigator.pushNamed('/disinfectSiteSelectPage', {}),
  },
};

/** "1天1次" when the frequency is absent or 0, else N天1次. */
export function frequencyText(frequency: number | null | undefined): string {
  return `${frequency ? frequency : 1}天1次`;
}

/** A register's history: its rows page by page, and a new record through its selection page. */
export class DisinfectRegisterListPageState extends ChangeNotifier {
  readonly key: RegisterKey | null;
  readonly frequency: number | null | undefined;
  private readonly register: Register | null;
  /** The rows; a key of no register asks for nothing and stays empty. */
  readonly pager: Pager<RegisterListItemModel>;

  constructor(args: DisinfectListArgs) {
    super();
    this.key = Object.hasOwn(REGISTERS, args.key) ? args.key : null;
    this.frequency = typeof args.frequency === 'number' ? args.frequency : undefined;
    this.register = this.key ? REGISTERS[this.key] : null;
    this.pager = this.register
      ? ledgerHistoryPager(this.register.history)
      : new Pager((_page, _token, reply) => reply([], undefined, false), PAGE_SIZE);
  }

  get frequencyText(): string {
    return frequencyText(this.frequency);
  }

  /** The selection page; a saved record (true) makes the list start again from page 1. */
  async beginNewRecord(): Promise<void> {
    if (!this.register) return;
    const result = await this.register.begin();
    if (result === true) void this.pager.refresh();
  }

  /** A row's record. */
  openDetail(row: RegisterListItemModel): void {
    if (this.key) void Navigator.pushNamed('/disinfectDetailPage', { key: this.key, id: row.id });
  }

  dispose(): void {
    this.pager.cancel();
  }
}
