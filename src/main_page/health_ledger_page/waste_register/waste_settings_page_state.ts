import { Navigator } from '../../../base/navigator/navigator';
import { ChangeNotifier } from '../../../common/notifier/change_notifier';
import type { PageScope } from '../../../common/notifier/page_scope';
import { showToast } from '../../../common/tool/loading';
import { TabTitle } from '../../../common/widget/common_tab_widget';
import { SingleFlight } from '../../../http/single_flight';
import { ledgerPost } from '../ledger_page_helpers';
import { WasteSourceModel } from './model/waste_source_model';

export const WASTE_PAGE_LOAD_PATH = 'appinvs_waste_delivery.do/pageLoad';
export const WASTE_ADD_ITEM_PATH = 'appinvs_waste_delivery.do/addItem';
export const WASTE_DEL_ITEM_PATH = 'appinvs_waste_delivery.do/delItem';
export const WASTE_SAVE_SHOW_PATH = 'appinvs_waste_delivery.do/saveShowItem';

/** 1 the waste sources, 2 the disposal ways. */
export type WasteCatalogue = 1 | 2;

/** The marked items' codes joined by ",", in list order; null when none is marked. */
export function markedCodes(items: readonly WasteSourceModel[]): string | null {
  const codes = items.filter((m) => m.isSelected).map((m) => String(m.code ?? ''));
  return codes.length === 0 ? null : codes.join(',');
}

/** The marks to store, or the refusal; both catalogues are checked whichever tab is on show. */
export function showItemsBody(
  sources: readonly WasteSourceModel[],
  deliveries: readonly WasteSourceModel[],
): { ids1: string; ids2: string } | string {
  if (sources.length === 0) return '请添加来源';
  const ids1 = markedCodes(sources);
  if (ids1 === null) return '请选择至少一种来源';
  if (deliveries.length === 0) return '请添加处置方式';
  const ids2 = markedCodes(deliveries);
  if (ids2 === null) return '请选择至少一种处置方式';
  return { ids1, ids2 };
}

const read = (value: unknown): WasteSourceModel[] =>
  (WasteSourceModel.listOf(value) ?? []).map((m) => {
    m.isSelected = m.showFlag === 1;
    return m;
  });

/** The two catalogues of the medical waste ledger, their marks, additions and deletions. */
export class WasteSettingsPageState extends ChangeNotifier {
  type: WasteCatalogue = 1;
  sourceItems: WasteSourceModel[] = [];
  deliveryItems: WasteSourceModel[] = [];
  readonly tabs: readonly TabTitle[];
  private readonly flight = new SingleFlight();

  constructor(private readonly scope: PageScope) {
    super();
    this.tabs = [this.tab('来源', 1), this.tab('处置', 2)];
  }

  private tab(title: string, type: WasteCatalogue): TabTitle {
    return new TabTitle(
      title,
      () => this.type === type,
      () => {
        this.type = type;
        this.notifyListeners();
      },
    );
  }

  initState(): void {
    this.getDetail();
  }

  get items(): WasteSourceModel[] {
    return this.type === 1 ? this.sourceItems : this.deliveryItems;
  }

  /** "来源" or "处置方式", by the tab on show. */
  get kindText(): string {
    return this.type === 1 ? '来源' : '处置方式';
  }

  getDetail(): void {
    ledgerPost(
      WASTE_PAGE_LOAD_PATH,
      {},
      (reply) => {
        this.deliveryItems = read(reply.deliveryList);
        this.sourceItems = read(reply.sourceList);
        this.notifyListeners();
      },
      { scope: this.scope, pageLoad: true },
    );
  }

  flip(item: WasteSourceModel): void {
    item.isSelected = !item.isSelected;
    this.notifyListeners();
  }

  add(name: string): void {
    this.flight.run(() =>
      ledgerPost(WASTE_ADD_ITEM_PATH, { name, instrumentType: this.type }, () => this.getDetail(), {
        scope: this.scope,
      }),
    );
  }

  /** Deletes by the item's code, whatever its "editableFlag". */
  delete(code: number | undefined): void {
    this.flight.run(() =>
      ledgerPost(
        WASTE_DEL_ITEM_PATH,
        { id: code ?? null, instrumentType: this.type },
        () => this.getDetail(),
        {
          scope: this.scope,
        },
      ),
    );
  }

  /** "确定": the marks of both catalogues. One write at a time: a tap during an add, a delete or a save does nothing. */
  save(): void {
    this.flight.run(() => {
      const body = showItemsBody(this.sourceItems, this.deliveryItems);
      if (typeof body === 'string') {
        showToast(body);
        return;
      }
      ledgerPost(
        WASTE_SAVE_SHOW_PATH,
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
