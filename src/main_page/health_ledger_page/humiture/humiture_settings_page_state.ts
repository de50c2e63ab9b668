/*
 * Keeps the site lists of both zones and the chosen zone for the settings page. Loading fills each
 * list separately, and switching tabs only changes which one the sites getter returns. Adding,
 * renaming and deleting post to the server and then load a zone again instead of editing the list
 * locally.
 */
import { ChangeNotifier } from '../../../common/notifier/change_notifier';
import type { PageScope } from '../../../common/notifier/page_scope';
import { readRows } from '../../../common/util/json_fields';
import { TabTitle } from '../../../common/widget/common_tab_widget';
import { SingleFlight } from '../../../http/single_flight';
import { ledgerPost } from '../ledger_page_helpers';
import { HUMITURE_SITE_LOAD_PATH } from './humiture_add_new_page_state';
import { HumitureSiteModel } from './model/humiture_site_model';

export const HUMITURE_SITE_SAVE_PATH = 'appms_market_humidity_temperature.do/site/save';
export const HUMITURE_SITE_DELETE_PATH = 'appms_market_humidity_temperature.do/site/delete';

/** 1 the normal-temperature zone, 2 the cool zone. */
export type SiteZone = 1 | 2;

/** "设置放置场所": the sites of both zones, added, renamed and deleted in the chosen one. */
export class HumitureSettingsPageState extends ChangeNotifier {
  siteType: SiteZone = 1;
  normalSites: HumitureSiteModel[] = [];
  coolSites: HumitureSiteModel[] = [];
  readonly tabs: readonly TabTitle[];
  /**
   * Shared by add and delete, so both kinds of write pass through the same instance.
   */
  private readonly writes = new SingleFlight();

  constructor(private readonly scope: PageScope) {
    super();
    this.tabs = [this.tab('常温区', 1), this.tab('阴凉区', 2)];
  }

  /**
   * The selected test is a function, so the same TabTitle stays right after siteType changes and
   * the tabs are built only once.
   */
  private tab(title: string, zone: SiteZone): TabTitle {
    return new TabTitle(
      title,
      () => this.siteType === zone,
      () => {
        this.siteType = zone;
        this.notifyListeners();
      },
    );
  }

  /** Both zones at once, side by side. */
  initState(): void {
    // Each load stands alone, so one zone can fill while the other is still waiting.
    this.getDetail(1);
    this.getDetail(2);
  }

  get sites(): HumitureSiteModel[] {
    return this.siteType === 1 ? this.normalSites : this.coolSites;
  }

  getDetail(zone: SiteZone): void {
    ledgerPost(
      HUMITURE_SITE_LOAD_PATH,
      { siteType: zone },
      (reply) => {
        const sites = readRows(reply.siteList, (e) => HumitureSiteModel.fromJson(e));
        // Without a readable list the zone keeps the sites it had.
        if (!sites) return;
        // The zone is the one asked for, not the one now chosen, so a reply arriving after a tab
        // switch still fills its own list.
        if (zone === 1) this.normalSites = sites;
        else this.coolSites = sites;
        this.notifyListeners();
      },
      { scope: this.scope, pageLoad: true },
    );
  }

  /** A new site (no id) or a rename, in the chosen zone, which then reloads. */
  add(name: string, siteId?: number): void {
    // A new site goes out with a null id, a rename with the site's own.
    this.writes.run(() =>
      ledgerPost(
        HUMITURE_SITE_SAVE_PATH,
        { name, siteType: this.siteType, id: siteId ?? null },
        () => this.getDetail(this.siteType),
        { scope: this.scope },
      ),
    );
  }

  /**
   * Posts straight away; the confirmation has to come from the caller.
   */
  delete(siteId: number | undefined): void {
    this.writes.run(() =>
      ledgerPost(
        HUMITURE_SITE_DELETE_PATH,
        { id: siteId ?? null, siteType: this.siteType },
        () => this.getDetail(this.siteType),
        { scope: this.scope },
      ),
    );
  }
}
