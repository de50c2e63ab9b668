import { ChangeNotifier } from '../../../../common/notifier/change_notifier';
import { CancelToken } from '../../../../http/client';
import { MedicineModifyApis } from './medicine_modify_apis';

/** A list of names that scrolls back to its top when it changes. */
class NameListState extends ChangeNotifier {
  /** The list's element: the page's scroll controller. */
  readonly scrollController: { current: HTMLElement | null } = { current: null };
  protected closed = false;

  protected shown(): void {
    if (this.closed) return;
    this.notifyListeners();
    if (this.scrollController.current) this.scrollController.current.scrollTop = 0;
  }

  dispose(): void {
    this.closed = true;
    this.scrollController.current = null;
  }
}

/** The dosage forms, loaded once and filtered on the phone. */
export class ChooseDosagePageState extends NameListState {
  allNames: string[] = [];
  showNames: string[] = [];
  private filter = '';

  getData(): void {
    MedicineModifyApis.loadDosageForms((names) => {
      this.allNames = names;
      this.showNames = this.filtered();
      this.shown();
    });
  }

  private filtered(): string[] {
    return this.filter === '' ? this.allNames : this.allNames.filter((n) => n.includes(this.filter));
  }

  onChanged(text: string): void {
    this.filter = text;
    this.showNames = this.filtered();
    this.shown();
  }
}

/**
 * The producers: the full list once, then the server's answer for each search text. A text the
 * server lacks is offered as typed; an answer for a text the field no longer holds is dropped.
 */
export class ChooseProducerPageState extends NameListState {
  allNames: string[] = [];
  searchNames: string[] = [];
  private searchText = '';
  private readonly tokens = new Set<CancelToken>();

  getData(key: string): void {
    const token = new CancelToken();
    this.tokens.add(token);
    MedicineModifyApis.loadProducers(
      key,
      (names) => {
        this.tokens.delete(token);
        if (key === '') this.allNames = names;
        else if (key !== this.searchText) return;
        else this.searchNames = names.length > 0 ? names : [key];
        this.shown();
      },
      token,
    );
  }

  onChanged(text: string): void {
    this.searchText = text;
    if (text !== '') {
      this.getData(text);
      return;
    }
    this.searchNames = [];
    this.shown();
  }

  /** The rows: the search result, or the full list while there is none. */
  getList(): string[] {
    return this.searchNames.length > 0 ? this.searchNames : this.allNames;
  }

  override dispose(): void {
    super.dispose();
    for (const t of this.tokens) t.cancel();
    this.tokens.clear();
  }
}
