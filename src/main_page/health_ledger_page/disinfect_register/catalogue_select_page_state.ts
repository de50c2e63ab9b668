/*
 * Loads one catalogue, tracks which rows are chosen, and hands the chosen rows to the next page.
 * Adding or deleting runs through a shared SingleFlight and gets getDetail as its callback, so the
 * list is read again instead of being patched locally. The scope goes along with each request and
 * is asked again before the page closes itself.
 */
import { Navigator } from '../../../base/navigator/navigator';
import { ChangeNotifier } from '../../../common/notifier/change_notifier';
import type { PageScope } from '../../../common/notifier/page_scope';
import { showToast } from '../../../common/tool/loading';
import { readRows } from '../../../common/util/json_fields';
import { SingleFlight } from '../../../http/single_flight';
import {
  addToCatalogue,
  askDelete,
  askName,
  deleteFromCatalogue,
  loadCatalogue,
  type CatalogueTexts,
  type NextRoute,
} from './catalogue_select';
import { DisinfectModel } from './model/disinfect_model';

/**
 * The instrument and surface selection: the catalogue in the server's order, each row holding
 * whether it is chosen; a reload brings every row back unchosen.
 */
export class CatalogueSelectPageState extends ChangeNotifier {
  rows: DisinfectModel[] = [];
  private readonly writes = new SingleFlight();

  constructor(
    readonly texts: CatalogueTexts,
    private readonly next: NextRoute,
    private readonly scope: PageScope,
  ) {
    super();
  }

  initState(): void {
    this.getDetail();
  }

  getDetail(): void {
    loadCatalogue(
      this.texts.instrumentType,
      (list) => {
        // When readRows gives nothing, the list becomes empty; the previous rows do not stay.
        this.rows = readRows(list, (e) => DisinfectModel.fromJson(e)) ?? [];
        this.notifyListeners();
      },
      this.scope,
    );
  }

  toggle(index: number): void {
    const row = this.rows[index];
    if (!row) return;
    // The flag is set on the row object itself, and goToNext later hands over these same objects.
    row.isSelected = !row.isSelected;
    this.notifyListeners();
  }

  add(): void {
    askName(this.texts, (name) => this.addQixie(name));
  }

  addQixie(name: string): void {
    this.writes.run(() =>
      addToCatalogue(this.texts.instrumentType, name, () => this.getDetail(), this.scope),
    );
  }

  askDelete(index: number): void {
    const row = this.rows[index];
    // This calls the imported askDelete, not the method. The row is captured before the question
    // opens, so the id stays right even if a reload replaces the rows meanwhile.
    if (row) askDelete(index, this.texts.deleteQuestion, () => this.deleteQixie(row.id));
  }

  deleteQixie(id: number | undefined): void {
    this.writes.run(() =>
      deleteFromCatalogue(this.texts.instrumentType, id ?? null, () => this.getDetail(), this.scope),
    );
  }

  /** The form with the chosen rows themselves; whatever it returns, this page hands it down. */
  async goToNext(): Promise<void> {
    const chosen = this.rows.filter((r) => r.isSelected);
    if (chosen.length === 0) {
      showToast(this.texts.noneChosen);
      return;
    }
    const result = await Navigator.pushNamed(this.next, chosen);
    // The page may be gone by the time the form returns; popping then could close a different one.
    if (this.scope.live) Navigator.pop(result);
  }
}
