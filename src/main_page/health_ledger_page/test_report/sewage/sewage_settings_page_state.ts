import { Navigator } from '../../../../base/navigator/navigator';
import { ChangeNotifier } from '../../../../common/notifier/change_notifier';
import type { PageScope } from '../../../../common/notifier/page_scope';
import { showToast } from '../../../../common/tool/loading';
import { SingleFlight } from '../../../../http/single_flight';
import { ledgerPost } from '../../ledger_page_helpers';
import { SewageXdjModel } from './model/sewage_xdj_model';

export const XDJ_ALL_PATH = 'appinvs_invs_item.do/getAllXdj';
export const XDJ_ADD_PATH = 'appinvs_invs_item.do/addItem';
export const XDJ_DEL_PATH = 'appinvs_invs_item.do/delItem';
export const XDJ_SAVE_SHOW_PATH = 'appinvs_invs_item.do/saveShowXdj';

/** The "ids" to store: the offered disinfectants' codes joined by ",", in list order; or the refusal. */
export function showIds(items: readonly SewageXdjModel[]): { ids: string } | string {
  if (items.length === 0) return '请添加消毒剂';
  const codes = items.filter((m) => m.showFlag === 1).map((m) => String(m.code ?? ''));
  if (codes.length === 0) return '请至少选择一种消毒剂';
  return { ids: codes.join(',') };
}

/** "配置消毒剂": the clinic's disinfectants, which of them the form offers, its own added and deleted. */
export class SewageSettingsPageState extends ChangeNotifier {
  items: SewageXdjModel[] = [];
  /** One write at a time: a tap during an add, a delete or a save does nothing. */
  private readonly flight = new SingleFlight();

  constructor(private readonly scope: PageScope) {
    super();
  }

  /** The whole list; what was chosen since the last save is dropped. */
  getDetail(): void {
    ledgerPost(
      XDJ_ALL_PATH,
      {},
      (reply) => {
        const items = SewageXdjModel.listOf(reply.itemList);
        if (!items) return;
        this.items = items;
        this.notifyListeners();
      },
      { scope: this.scope, pageLoad: true },
    );
  }

  flip(index: number): void {
    const m = this.items[index];
    if (!m) return;
    m.showFlag = m.showFlag === 1 ? 0 : 1;
    this.notifyListeners();
  }

  /** Only the clinic's own may be deleted. */
  deletable(m: SewageXdjModel): boolean {
    return m.editableFlag === 1;
  }

  add(name: string, unit: string): void {
    this.flight.run(() =>
      ledgerPost(XDJ_ADD_PATH, { name, unit }, () => this.getDetail(), { scope: this.scope }),
    );
  }

  /** Deletes by the disinfectant's code. */
  delete(m: SewageXdjModel): void {
    this.flight.run(() =>
      ledgerPost(XDJ_DEL_PATH, { id: m.code ?? null }, () => this.getDetail(), { scope: this.scope }),
    );
  }

  save(): void {
    this.flight.run(() => {
      const body = showIds(this.items);
      if (typeof body === 'string') {
        showToast(body);
        return;
      }
      ledgerPost(
        XDJ_SAVE_SHOW_PATH,
        body,
        () => {
          this.flight.seal();
          Navigator.pop(true);
        },
        { scope: this.scope },
      );
    });
  }
}
