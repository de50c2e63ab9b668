/*
 * Keeps the list of sites and the choices among them, and leads on to the site form. Adding and
 * deleting do not touch the list here: each hands `_reloadSiteList` to the catalogue call as its
 * callback, and the reload replaces the list and carries the choices over. Listeners are told
 * after each reload and toggle. The chosen objects go to the form as they are, and its result
 * decides whether this page closes too.
 */
import { Navigator } from '../../../../base/navigator/navigator';
import { ChangeNotifier } from '../../../../common/notifier/change_notifier';
import type { PageScope } from '../../../../common/notifier/page_scope';
import { showToast } from '../../../../common/tool/loading';
import { readRows } from '../../../../common/util/json_fields';
import { isStrEmpty } from '../../../../common/util/util_text';
import { SingleFlight } from '../../../../http/single_flight';
import {
  addToCatalogue,
  askDelete,
  askName,
  deleteFromCatalogue,
  loadCatalogue,
  SITE_CATALOGUE,
} from '../catalogue_select';
import { DisinfectSiteModel } from '../model/disinfect_site_model';

/** "选择场所": the sites of a new record; choices are kept through a reload by id. */
export class DisinfectSiteSelectPageState extends ChangeNotifier {
  readonly texts = SITE_CATALOGUE;
  sites: DisinfectSiteModel[] = [];
  /** The chosen sites, objects of `sites`, in the order chosen. */
  chosen: DisinfectSiteModel[] = [];
  /**
   * Shared by adding and deleting, so both kinds of write go through the same guard.
   */
  private readonly writes = new SingleFlight();

  constructor(private readonly scope: PageScope) {
    super();
  }

  initState(): void {
    this._reloadSiteList();
  }

  _reloadSiteList(): void {
    loadCatalogue(
      this.texts.instrumentType,
      (list) => {
        const sites = readRows(list, (e) => DisinfectSiteModel.fromJson(e)) ?? [];
        const kept = new Set(this.chosen.map((s) => s.id));
        this.sites = sites;
        // Picks the choices out of the new list, because `isChosen` compares objects and the old
        // ones would no longer match a chip. The order becomes the list's: ids 7 and 3 chosen from
        // a list of 3, 5, 7 come back as 3, 7.
        this.chosen = sites.filter((s) => kept.has(s.id));
        this.notifyListeners();
      },
      this.scope,
    );
  }

  isChosen(site: DisinfectSiteModel): boolean {
    return this.chosen.includes(site);
  }

  toggle(index: number): void {
    const site = this.sites[index];
    // An index outside the current list is ignored.
    if (!site) return;
    // Builds a new array each time and leaves the old one as it was; a newly chosen site goes to
    // the end.
    this.chosen = this.isChosen(site) ? this.chosen.filter((s) => s !== site) : [...this.chosen, site];
    this.notifyListeners();
  }

  add(): void {
    askName(this.texts, (name) => this._addCustomSite(name));
  }

  _addCustomSite(name: string): void {
    if (isStrEmpty(name)) return;
    this.writes.run(() =>
      addToCatalogue(this.texts.instrumentType, name, () => this._reloadSiteList(), this.scope, false),
    );
  }

  /** Only a site with an id can be deleted. */
  askDelete(index: number): void {
    const site = this.sites[index];
    // `!= null` covers both an index without a site and a site without an id. The bare `askDelete`
    // is the imported function, not a call of this method.
    if (site?.id != null) askDelete(index, this.texts.deleteQuestion, () => this._deleteSite(site.id));
  }

  _deleteSite(id: number | null): void {
    this.writes.run(() =>
      deleteFromCatalogue(this.texts.instrumentType, id, () => this._reloadSiteList(), this.scope),
    );
  }

  /** The site form; this page closes with true only after a save, else it keeps its choices. */
  async _gotoRegister(): Promise<void> {
    if (this.chosen.length === 0) {
      showToast(this.texts.noneChosen);
      return;
    }
    const result = await Navigator.pushNamed('/disinfectSiteRegisterPage', { siteList: this.chosen });
    // The form may stay open for long, so the scope is checked first: without that, a page already
    // gone would close whichever page is on top.
    if (result === true && this.scope.live) Navigator.pop(true);
  }
}
